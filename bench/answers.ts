// Answer texts as the service sends them: taken from the fixture service in-process and grown to
// the sizes the figures name (copies get their own ids, so nothing is shared between records).

import { createFixtureApp } from '../fixture-api/app';
import { DEMO_ACCOUNT, FIXTURE_BASE_URL } from '../fixture-api/testing';

type Json = Record<string, unknown>;

export interface Answers {
  /** The standings of one contest, 2,000 entries. */
  readonly leaderboard: string;
  /** One match's squad of 22 players. */
  readonly squad: string;
  /** One statement page of 50 transactions. */
  readonly statement: string;
  /** The match lists: 24 matches, each with 9 contests. */
  readonly matchLists: string;
}

async function fixtureGetter(): Promise<(path: string) => Promise<Json>> {
  const { fetch } = createFixtureApp();
  const call = async (path: string, init?: RequestInit): Promise<Json> => {
    const response = await fetch(`${FIXTURE_BASE_URL}${path}`, init);
    const body = (await response.json()) as { ok: boolean; data: Json };
    if (!body.ok) throw new Error(`${path}: ${JSON.stringify(body)}`);
    return body.data;
  };
  const login = await call('/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  const headers = { Authorization: `Bearer ${String(login.token)}` };
  return (path) => call(path, { headers });
}

/** `count` elements made by cycling through `from`, each passed to `vary` with its index. */
function grown<T>(from: readonly T[], count: number, vary: (copy: T, i: number) => T): T[] {
  if (from.length === 0) throw new Error('nothing to grow the answer from');
  return Array.from({ length: count }, (_, i) => vary(structuredClone(from[i % from.length]), i));
}

const asList = (value: unknown) => (Array.isArray(value) ? (value as Json[]) : []);

export async function answerTexts(): Promise<Answers> {
  const get = await fixtureGetter();
  const lists = await get('/matches');
  const matches = [...asList(lists.live), ...asList(lists.upcoming), ...asList(lists.recent)];

  // The largest leaderboard the fixture has, grown to 2,000 entries.
  let board: Json | null = null;
  for (const match of matches) {
    for (const contest of asList(match.contests)) {
      const standing = await get(`/contests/${String(contest.id)}/leaderboard`).catch(() => null);
      if (standing !== null && asList(standing.entries).length > asList(board?.entries).length) board = standing;
    }
  }
  if (board === null) throw new Error('the fixture has no leaderboard');
  const entries = grown(asList(board.entries), 2000, (entry, i) => {
    const user = entry.user as Json;
    return { ...entry, rank: i + 1, position: i + 1, user: { ...user, id: 100_000 + i } };
  });

  const squad = await get(`/matches/${String(matches[0].id)}/squad`);
  if (asList(squad.players).length !== 22) throw new Error('the fixture squad is not 22 players');

  const statement = await get('/wallet/transactions?limit=50');
  if (asList(statement.transactions).length !== 50) throw new Error('the fixture statement page is not 50 long');

  const allContests = matches.flatMap((match) => asList(match.contests));
  const grownMatches = grown(matches, 24, (match, i) => ({
    ...match,
    id: 9000 + i,
    contests: grown(allContests, 9, (contest, j) => ({ ...contest, id: (9000 + i) * 100 + j })),
  }));
  const matchLists = {
    server_time_utc: lists.server_time_utc,
    live: grownMatches.slice(0, 4),
    upcoming: grownMatches.slice(4, 16),
    recent: grownMatches.slice(16),
  };

  return {
    leaderboard: JSON.stringify({ ...board, entries }),
    squad: JSON.stringify(squad),
    statement: JSON.stringify(statement),
    matchLists: JSON.stringify(matchLists),
  };
}
