/*
 * Serves the signed-in user's history, another player's history and the season table, computed on
 * request from the seed and the state. Figures are derived from ids, ranks and indexes, partly
 * through `noise`, so a player comes out the same in the table and in the history without being
 * stored. Both history routes go through `historyOf`, which takes a seeded book where there is one
 * and otherwise finds the player in the season rows and builds records from there. The routes
 * share two closure variables, the current seed data and the records grown during the run, which a
 * reset hook renews.
 */
import type { Context, Hono } from 'hono';

import { signedInUser } from '../auth';
import seed from '../data/history.json';
import { badRequest, fail, ok } from '../envelope';
import { DEMO_USER_ID, seedOf } from '../scenarios';
import { fixtureNow, own, userById, type FixtureState, type Json, type JsonObject } from '../state';
import { matchDocument, sideDocument } from './matches';

// Playing histories and the season table. The demo account's history starts with matches of the
// match area and goes on with older ones made from the seed's pairs; other players' histories and
// both season tables are made from the seed the same way on every run, so they read alike.

type Seed = typeof seed;
type Book = Seed['users']['1042'];
type Head = Book['head'][number];

const dayMs = 86_400_000;
/** The older matches every history draws from: ids counting down from here, three days apart. */
const olderFirstId = 480;
const olderCount = 34;

/** A stable number from 0 to 1. */
function noise(a: number, b: number): number {
  // The fraction left after a large multiplication looks random but depends on the arguments
  // alone. Subtracting the floor keeps it at 0 or above for a negative sine too, and below 1.
  const x = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Rounds to the nearest half: 280.3 doubles to 560.6, rounds to 561 and gives 280.5.
 */
const half = (value: number) => Math.round(value * 2) / 2;

/**
 * Index 0 is match 480, four days before `now`; index 9 is match 471, 31 days before, and the
 * first abandoned one, followed by 20 and 31.
 */
function olderMatch(c: Context, data: Seed, index: number, now: number): JsonObject {
  const [a, b, series, format] = data.pairs[index % data.pairs.length];
  const abandoned = index % 11 === 9;
  const sideA = sideDocument(c, a);
  const sideB = sideDocument(c, b);
  const doc: JsonObject = {
    id: olderFirstId - index,
    title: `${sideA.name as string} vs ${sideB.name as string}`,
    status: abandoned ? 'abandoned' : 'final',
    start_time: new Date(now - (4 + 3 * index) * dayMs).toISOString(),
    series,
    format,
    teama: sideA,
    teamb: sideB,
  };
  if (!abandoned) doc.live_state = { result: `${(index % 2 === 0 ? sideA : sideB).name as string} won` };
  return doc;
}

/** One record of an older match; `wins` and `prizes` pick the places that paid. */
function olderRecord(c: Context, data: Seed, userId: number, index: number, now: number): JsonObject {
  const match = olderMatch(c, data, index, now);
  const entrants = 40 + Math.floor(noise(userId, index) * 160);
  if (match.status === 'abandoned') {
    // An abandoned match has no `rank` or `net` key, so code that reads ranks must first filter on
    // the match's status.
    return { match, points: 0, entrants, entry_fee: 0, prize: 0, refunded: true, teams: [team(userId, index, 0)], contests: 1 };
  }
  // The arguments are swapped against the `entrants` draw, which gives a separate number for the
  // same player and match.
  const roll = noise(index, userId);
  // A roll under 0.18 wins, one under 0.33 lands on places 5 to 8, and the rest start at 12. With
  // 100 entrants a roll of 0.5 gives 12 + 40 = 52.
  const rank = roll < 0.18 ? 1 : roll < 0.33 ? 2 + Math.floor(roll * 20) : 12 + Math.floor(roll * entrants * 0.8);
  const fee = [25, 49, 0, 99][index % 4];
  // A win pays 500, 750 or 1000 by index, places up to 8 pay 120, and the places from 12 on pay
  // nothing.
  const prize = rank === 1 ? 500 + (index % 3) * 250 : rank <= 8 ? 120 : 0;
  const points = half(280 + noise(userId, index + 100) * 320);
  return {
    match,
    points,
    entrants,
    entry_fee: fee,
    prize,
    refunded: false,
    rank,
    net: prize - fee,
    captain: 'Litton Das',
    vice_captain: 'Mehidy Hasan',
    teams: [team(userId, index, points)],
    contests: 1 + (index % 2),
  };
}

function team(userId: number, index: number, points: number): JsonObject {
  return { team_id: userId * 100 + index, team_no: 1, points, is_primary: true };
}

/**
 * Turns a seeded entry into a record around the live match document. It gives null when the match
 * area has no such match, and `historyOf` drops those.
 */
function headRecord(c: Context, state: FixtureState, head: Head, userId: number): JsonObject | null {
  const match = matchDocument(c, state, head.match_id, userId);
  if (match === null) return null;
  // In the seed `teams` is a count; it is taken out here and replaced below by a list of that
  // length.
  const { match_id: _, teams, ...seeded } = head;
  // The match's result, where its boards give one, stands over the book's own figures.
  const result = match.my_result as { rank: number; points: number; prize?: number } | undefined;
  const rest = result === undefined ? seeded : { ...seeded, rank: result.rank, points: result.points, prize: result.prize ?? 0 };
  // Match 505 with two teams gives ids 5050 and 5051, the first one primary. Each team carries the
  // record's points, after a board result has replaced them.
  const list = Array.from({ length: teams }, (_unused, i) => ({ team_id: head.match_id * 10 + i, team_no: i + 1, points: rest.points, is_primary: i === 0 }));
  return { ...rest, match, teams: list } as unknown as JsonObject;
}

// ---- the season tables

type Window = 'month' | 'all';

interface SeasonPlayer {
  id: number;
  name: string;
  colour: string | null;
}

function playerOf(data: Seed, rank: number, window: Window): SeasonPlayer {
  // Players keep their ids across both tables; the all-time table has the monthly ones and more.
  const index = window === 'month' ? rank - 1 : ((rank - 1) * 7) % data.season.all.people;
  const base = data.names[index % data.names.length];
  // Past the end of the name list names repeat, so the index is appended to the bare letters to
  // tell the players apart.
  const name = index < data.names.length ? base : `${base.replace(/[^A-Za-z]/g, '')}${index}`;
  // One in thirteen players never chose a colour.
  const colour = index % 13 === 5 ? null : data.colours[index % data.colours.length];
  return { id: 3001 + index, name, colour };
}

function seasonRows(state: FixtureState, data: Seed, window: Window): JsonObject[] {
  const { people, me_rank: meRank, me_matches: meMatches } = data.season[window];
  const demo = userById(state, DEMO_USER_ID)?.record;
  const rows: JsonObject[] = [];
  const most = window === 'month' ? 12 : 60;
  // The demo account takes one rank without using up a player. With it at rank 10, rank 9 is
  // player 9 and rank 11 is player 10, so no player is left out.
  let skipped = 0;
  for (let rank = 1; rank <= people; rank += 1) {
    const isMe = rank === meRank;
    const player = isMe ? null : playerOf(data, rank - skipped, window);
    if (isMe) skipped = 1;
    // Matches fall with rank, with up to 3 added by noise and never fewer than 1. In an all-time
    // table of 130, rank 67 gives 60 × 0.5 = 30 plus the noise.
    const matches = isMe ? meMatches : Math.max(1, Math.round(most * (1 - rank / (people + 4)) + noise(rank, people) * 3));
    // Has no noise, so points fall steadily and agree with the rank. The same rank 67 gets 25200 ×
    // 0.5 = 12600.
    const total = half(most * 420 * (1 - (rank - 1) / (people + 2)));
    // Ranks 1 to 3 get 3, 2 and 1 wins, then the rest of the top fifth get one each.
    const wins = rank <= 3 ? 4 - rank : rank <= people / 5 ? 1 : 0;
    const user: JsonObject = isMe
      ? { id: DEMO_USER_ID, display_name: (demo?.team_name as string | undefined) ?? 'RoyalTigers7', avatar_color: (demo?.avatar_color as Json) ?? '#1E7A5A' }
      : { id: player!.id, display_name: player!.name, ...(player!.colour === null ? {} : { avatar_color: player!.colour }) };
    const row: JsonObject = { rank, user, is_me: isMe, matches, wins, total_points: total };
    if (matches >= 3) row.avg_points = Math.round((total / matches) * 100) / 100;
    // Some players keep their money to themselves.
    if (noise(rank, 7) < 0.8) row.net = Math.round((noise(rank, 11) - 0.45) * 1200);
    rows.push(row);
  }
  return rows;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDay(text: string): boolean {
  const m = dayPattern.exec(text);
  if (m === null) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` accepts impossible days and rolls them over, so 2026-02-30 becomes 2 March.
  // Comparing the parts afterwards catches that.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// ---- routes

function wholeQuery(c: Context, key: string, fallback: number, most: number): number | string {
  const text = c.req.query(key);
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text)) return `${key} must be a whole number`;
  const value = Number(text);
  return value > most ? `${key} must be at most ${most}` : value;
}

export function registerHistoryRoutes(app: Hono, state: FixtureState): void {
  let data = seedOf(state, 'history', seed);
  /** The demo account's records made in this run (the history grows when its seed says so). */
  let grown: JsonObject[] = [];
  // The routes read both variables through the closure, so assigning them here reaches each route
  // at once.
  state.resetHooks.push(() => {
    data = seedOf(state, 'history', seed);
    grown = [];
  });

  const bookOf = (userId: number): Book | undefined => own(data.users as Record<string, Book>, String(userId));

  /** A player's whole history, newest first, with its summary; none for an unknown player. */
  function historyOf(c: Context, userId: number): { summary: JsonObject; items: JsonObject[]; name: string } | null {
    const now = fixtureNow(state);
    const book = bookOf(userId);
    if (book !== undefined) {
      const head = book.head.map((entry) => headRecord(c, state, entry, userId)).filter((entry) => entry !== null);
      // The book may ask for fewer older matches than there are, but not for more.
      const older = Array.from({ length: Math.min(book.older, olderCount) }, (_unused, i) => olderRecord(c, data, userId, i, now));
      // Only the match count follows the grown records; the other totals stay as seeded.
      const summary = { ...book.summary, matches_played: book.summary.matches_played + grown.length } as JsonObject;
      return { summary, items: [...grown, ...head, ...older], name: book.display_name };
    }
    // The all-time table is searched first, so its row decides whether `net` is shown for a player
    // who is in both.
    for (const window of ['all', 'month'] as const) {
      const row = seasonRows(state, data, window).find((entry) => (entry.user as JsonObject).id === userId);
      if (row === undefined) continue;
      // Keeps about 55 in 100 of the older matches, and the same ones for a player each time, so
      // paging and totals stay consistent.
      const played = Array.from({ length: olderCount }, (_unused, i) => i).filter((i) => noise(userId, i) < 0.55);
      const items = played.map((i) => olderRecord(c, data, userId, i, now));
      // Ranks exist only on finished matches. With none, `best_rank` is null, since `Math.min` of
      // nothing would give Infinity.
      const finals = items.filter((entry) => (entry.match as JsonObject).status === 'final');
      const summary: JsonObject = {
        matches_played: items.length,
        wins: finals.filter((entry) => entry.rank === 1).length,
        prize_finishes: finals.filter((entry) => (entry.prize as number) > 0).length,
        contests_played: items.reduce((sum, entry) => sum + (entry.contests as number), 0),
        total_points: items.reduce((sum, entry) => sum + (entry.points as number), 0),
        fees_paid: items.reduce((sum, entry) => sum + (entry.entry_fee as number), 0),
        prizes_won: items.reduce((sum, entry) => sum + (entry.prize as number), 0),
        best_rank: finals.length === 0 ? null : Math.min(...finals.map((entry) => entry.rank as number)),
      };
      if ('net' in row) summary.net = (summary.prizes_won as number) - (summary.fees_paid as number);
      return { summary, items, name: ((row.user as JsonObject).display_name as string) ?? '?' };
    }
    // A known user with neither a book nor a table row gets an empty history; null is kept for an
    // unknown one and becomes a 404.
    return userById(state, userId) === undefined ? null : { summary: {}, items: [], name: '?' };
  }

  app.get('/me/history', (c) => {
    const user = signedInUser(c, state);
    const userId = user.record.id as number;
    const limit = wholeQuery(c, 'limit', 20, data.page_size_max);
    const offset = wholeQuery(c, 'offset', 0, 1_000_000);
    if (typeof limit === 'string') return badRequest(c, limit);
    if (typeof offset === 'string') return badRequest(c, offset);
    if (limit === 0) return badRequest(c, 'limit must be at least 1');
    const history = historyOf(c, userId) ?? { summary: {}, items: [], name: user.record.team_name as string };
    const items = history.items.slice(offset, offset + limit);
    const answer = {
      summary: history.summary,
      items: items as Json[],
      has_more: history.items.length > offset + limit,
      user: { id: userId, display_name: history.name },
    };
    // A match finishes between two reads: the next page starts one record later.
    const book = bookOf(userId);
    // Runs after `answer` is built, so the new record is not in this page. With a limit of 20, the
    // record at place 19 moves to 20 and comes again at the top of the next page. Only a first
    // page grows the history, so reading on does not shift it further.
    if (book?.grows === true && offset === 0) {
      const now = fixtureNow(state);
      const match = olderMatch(c, data, grown.length, now);
      // Grown ids count up from 600, clear of the older ones that count down from 480.
      const id = 600 + grown.length;
      grown.unshift({
        match: { ...match, id, start_time: new Date(now - 3_600_000).toISOString() },
        points: 350,
        entrants: 80,
        entry_fee: 25,
        prize: 0,
        rank: 30,
        teams: [team(userId, id, 350)],
        contests: 1,
      });
    }
    return ok(c, answer);
  });

  app.get('/users/:id/history', (c) => {
    signedInUser(c, state);
    const idText = c.req.param('id');
    // An id that is not plain digits gets the same answer as an unknown player.
    if (!/^\d{1,9}$/.test(idText)) return fail(c, 404, 'not_found', 'no such player');
    const limit = wholeQuery(c, 'limit', 20, data.page_size_max);
    if (typeof limit === 'string') return badRequest(c, limit);
    const userId = Number(idText);
    const history = historyOf(c, userId);
    if (history === null) return fail(c, 404, 'not_found', 'no such player');
    return ok(c, {
      summary: history.summary,
      items: history.items.slice(0, limit) as Json[],
      has_more: history.items.length > limit,
      user: { id: userId, display_name: history.name },
    });
  });

  app.get('/season/table', (c) => {
    signedInUser(c, state);
    const from = c.req.query('from');
    const to = c.req.query('to');
    if ((from === undefined) !== (to === undefined)) return badRequest(c, 'send both from and to, or neither');
    if (from !== undefined && to !== undefined) {
      if (!isCalendarDay(from) || !isCalendarDay(to)) return badRequest(c, 'from and to must be days written as 2026-10-01');
      // Comparing as text works because both have the fixed form year, month, day with leading
      // zeros.
      if (from > to) return badRequest(c, 'from must not be after to');
    }
    // The dates choose the table but do not filter it: each accepted range gives the same monthly
    // rows.
    return ok(c, { entries: seasonRows(state, data, from === undefined ? 'all' : 'month') as Json[] });
  });
}
