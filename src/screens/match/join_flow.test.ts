/*
 * Tests joining a contest with one or more teams, from the money and the wording up to the whole
 * flow. joinTeams runs against a scripted API, so the requests it sends can be read back in order.
 * joinFlow runs against fakePage, a page of fakes that answers with prepared teams and sheet
 * results and writes what the flow did into seen, which the tests then compare. Small builders
 * turn a few fields into teams, refusals and outcomes. Team ids are 7000 plus the team number, so
 * 7002 is team 2.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';
import type { ContestInfo } from '@/models/contests';
import { MatchContests } from '@/state/contests';
import { MatchTeams } from '@/state/teams';
import { UncertainOutcome } from '@/state/uncertain';
import { aContest, aMatch, aWallet, contestJson } from '@/test/builders';
import { scriptedApi, uninstallScriptedApi } from '@/test/scripted_api';

import {
  depositNeed,
  joinFlow,
  joinMoney,
  joinTeams,
  newTeamOutcome,
  refusalText,
  takenWords,
  type JoinOutcome,
  type JoinPage,
} from './join_flow';

/**
 * max is the user's team limit, which decides whether the flow may offer another team; with teams
 * [1] and max 1 there is no room left. Team 1 is marked primary, so it is the one preselected
 * after a first team is built.
 */
function teamsJson(nos: number[], max = 3): MatchTeams {
  return MatchTeams.fromJson({
    max_teams: max,
    teams: nos.map((no) => ({ match_id: 50, team_id: 7000 + no, team_no: no, is_primary: no === 1, players: [] })),
  });
}

const refusal = (code: string, details: Record<string, unknown> = {}, message = 'server says no') =>
  new ApiException(code, message, { status: 409, details });

const outcome = (fields: Partial<JoinOutcome>): JoinOutcome => ({
  joined: 0,
  total: 1,
  error: null,
  unsettled: null,
  wantsNewTeam: false,
  movedTo: null,
  teamIds: [7001],
  ...fields,
});

describe('joinTeams', () => {
  let queryClient: QueryClient;
  beforeEach(() => {
    queryClient = new QueryClient();
  });
  afterEach(() => {
    queryClient.clear();
    uninstallScriptedApi();
  });

  test('a move to a copy sends the rest of the run to the copy', async () => {
    // Contest 902 answers with moved_from and a contest 905, which makes the run switch ids. The
    // single answer for 905 serves the second and third team.
    const api = scriptedApi()
      .on('POST /contests/902/join', { data: { moved_from: 902, contest: contestJson({ id: 905, joined: true }) } })
      .on('POST /contests/905/join', { data: { contest: contestJson({ id: 905 }) } });
    const result = await joinTeams(queryClient, 902, 50, [7001, 7002, 7003]);
    // The whole order is compared, since the teams must go one after another: the contest id to
    // use for 7002 is known just after 7001 has been answered.
    expect(api.sent.map((r) => `${r.path} ${JSON.stringify(r.body)}`)).toEqual([
      '/contests/902/join {"team_id":7001}',
      '/contests/905/join {"team_id":7002}',
      '/contests/905/join {"team_id":7003}',
    ]);
    expect(result).toMatchObject({ joined: 3, total: 3, error: null, teamIds: [7001, 7002, 7003] });
    expect(result.movedTo?.id).toBe(905);
  });

  test('the first refusal ends the run and the teams after it are not sent', async () => {
    const api = scriptedApi().on(
      'POST /contests/902/join',
      { data: { contest: contestJson() } },
      { status: 409, error: { code: 'entry_limit', message: 'no more' } },
    );
    const result = await joinTeams(queryClient, 902, 50, [7001, 7002, 7003]);
    // Two requests, not three: 7003 was never sent, yet total stays 3, so the user can be told 1
    // of 3.
    expect(api.sent).toHaveLength(2);
    expect(result).toMatchObject({ joined: 1, total: 3, error: { code: 'entry_limit' } });
  });

  // The request succeeded, so the entry counts even though the contest in the answer can't be
  // parsed. Reporting an error here would invite a second join.
  test('an accepted join whose answer does not read counts as joined', async () => {
    scriptedApi().on('POST /contests/902/join', { data: { contest: { id: 'not a number' } } });
    const result = await joinTeams(queryClient, 902, 50, [7001]);
    expect(result).toMatchObject({ joined: 1, error: null });
  });

  test('a team id of none is sent without a body', async () => {
    const api = scriptedApi().on('POST /contests/902/join', { data: {} });
    await joinTeams(queryClient, 902, 50, [null]);
    expect(api.sent[0].body).toBeUndefined();
  });
});

// The order of choice: connection trouble has one text for both codes, a known code has its own
// words, an unknown code shows the server's message, and the bare code 'error' gives the general
// text and not 'unknown error'.
test.each([
  ['a network failure', new ApiException('network', 'x'), "Can't reach the server"],
  ['a time-out', new ApiException('timeout', 'x'), "Can't reach the server"],
  ['a code with a text', refusal('entry_limit'), 'This contest takes no more of your teams'],
  ['a code without a text', refusal('quota_weird', {}, 'Come back after the toss'), 'Come back after the toss'],
  ['ok false without an error object', refusal('error', {}, 'unknown error'), 'Something went wrong'],
])('refusalText of %s', (_, error, text) => {
  expect(refusalText(error)).toBe(text);
});

describe('the money of a join', () => {
  const fee20 = aContest({ entry_fee: 20, max_entrants: 4 });
  // Two teams at 20 make 4000 paisa. The locked bonus is part of available: 100 stays 10000 when
  // the bonus counts, and drops by 15 to 8500 when the contest has 4 seats but the bonus needs 10.
  // With 30 available, 3000 is under 4000, so it is short.
  test.each([
    ['the bonus counts', { bonus_locked: 15, available: 100 }, fee20, { fromBonusPaisa: 1500, spendablePaisa: 10000, short: false }],
    [
      'too few seats for the bonus',
      { bonus_locked: 15, available: 100, bonus_min_seats: 10 },
      fee20,
      { bonusCounts: false, fromBonusPaisa: 0, spendablePaisa: 8500, short: false },
    ],
    ['short without bonus', { available: 30 }, fee20, { fromBonusPaisa: 0, spendablePaisa: 3000, short: true }],
  ])('%s', (_, wallet, contest, expected) => {
    expect(joinMoney(aWallet(wallet), contest, 2)).toMatchObject({ totalPaisa: 4000, ...expected });
  });

  test('the deposit need is one fee minus what the contest can spend, exact to the paisa', () => {
    // Plain subtraction of 10.1 from 20.3 gives 10.200000000000001, and toBe allows no rounding,
    // so the sum has to come out as if done in whole paisa: 2030 - 1010 = 1020.
    expect(depositNeed(aWallet({ available: 10.1 }), aContest({ entry_fee: 20.3 }))).toBe(10.2);
    // A locked bonus that does not play here is not money for this contest.
    expect(depositNeed(aWallet({ available: 25, bonus_locked: 15, bonus_min_seats: 10 }), aContest({ entry_fee: 20, max_entrants: 2 }))).toBe(10);
    expect(depositNeed(aWallet({ available: 50 }), aContest({ entry_fee: 20 }))).toBeNull();
    expect(depositNeed(null, aContest({ entry_fee: 20 }))).toBeNull();
  });
});

test('the taken dialog names the taker and the waiter, or says nobody waits', () => {
  // The entrant marked is_me is passed over, so the taker named is Rafi. With no name of its own,
  // the contest is called by its fee and kind.
  const taken = aContest({ kind: 'h2h', name: null, max_entrants: 2, entrants_named: [{ display_name: 'Me', is_me: true }, { display_name: 'Rafi' }] });
  const waiting = aContest({ id: 906, entry_fee: 50, entrants: 1, entrants_named: [{ display_name: 'Tania' }] });
  expect(takenWords(waiting, taken)).toEqual({
    lead: "Rafi's ৳50 Head-to-Head filled a moment ago.",
    line: 'In the next one, Tania is waiting for an opponent.',
    action: 'Join the next · ৳50',
  });
  const empty = aContest({ id: 906, entry_fee: 0, entrants: 0 });
  expect(takenWords(empty, aContest({ name: 'Sunday Special' }))).toEqual({
    lead: 'This Sunday Special filled a moment ago.',
    line: 'The next one has nobody waiting yet: you would wait for an opponent.',
    action: 'Join the next',
  });
});

// ---- the page's join, over a page of fakes

interface Seen {
  said: string[];
  built: [number | null, number | null][];
  sheets: { pick: number | null; canCreate: boolean }[];
  deposits: [number | null, string][];
  moved: [number | null, number][];
  invalidated: number;
  joinedTo: [number, readonly (number | null)[]][];
  unconfirmed: string[];
}

/**
 * Each call copies its sequences and starts a new seen, so tests don't affect one another.
 * Overrides are spread last and replace a fake whole: one given here no longer writes to seen
 * unless it does so itself.
 */
function fakePage(overrides: Partial<JoinPage> & { teamsSeq?: (MatchTeams | null)[]; sheetSeq?: (JoinOutcome | null)[] } = {}) {
  const seen: Seen = { said: [], built: [], sheets: [], deposits: [], moved: [], invalidated: 0, joinedTo: [], unconfirmed: [] };
  const teamsSeq = [...(overrides.teamsSeq ?? [teamsJson([1])])];
  const sheetSeq = [...(overrides.sheetSeq ?? [outcome({ joined: 1 })])];
  const page: JoinPage = {
    match: aMatch(),
    shown: () => true,
    // Hands out the prepared teams one per read and then repeats the last, so a test lists a new
    // entry only where the teams change. The sheet below works the same way.
    teams: async () => (teamsSeq.length > 1 ? teamsSeq.shift()! : teamsSeq[0]),
    build: async (intent, teamNo) => {
      seen.built.push([intent?.id ?? null, teamNo]);
      return true;
    },
    latest: (contest) => contest,
    openNow: () => true,
    showJoinSheet: async (request) => {
      seen.sheets.push({ pick: request.pick, canCreate: request.canCreate });
      return sheetSeq.length > 1 ? sheetSeq.shift()! : sheetSeq[0];
    },
    showTakenDialog: async () => true,
    joinTeams: async (id, ids) => {
      seen.joinedTo.push([id, ids]);
      return outcome({ joined: ids.length, total: ids.length, teamIds: ids });
    },
    invalidateContests: () => {
      seen.invalidated += 1;
    },
    // The one contest to be found after a refusal is 905. A refusal naming 905 can therefore lead
    // to the next one, while 999 finds nothing.
    freshContests: async () => new MatchContests(true, [aContest({ id: 905, status: 'open' })]),
    // 10 available against grand's fee of 20 leaves the need of 10 that the deposit cases expect.
    wallet: async () => aWallet({ balance: 10, available: 10 }),
    openDeposit: async (need, purpose) => {
      seen.deposits.push([need, purpose]);
    },
    say: (text) => {
      seen.said.push(text);
    },
    announceMoved: (contest: ContestInfo, count: number) => {
      seen.moved.push([contest.id, count]);
    },
    haptic: () => undefined,
    unconfirmed: (text) => {
      seen.unconfirmed.push(text);
    },
    ...overrides,
  };
  return { page, seen };
}

const grand = aContest({ id: 902, entry_fee: 20, max_entries_per_user: 3 });

describe('joinFlow', () => {
  // The teams are read twice: none, so the builder opens, then team 1 from the second read.
  // canCreate stays true because 1 is under the limit of 3.
  test('a user without a team builds one for the contest, then the sheet preselects the new primary team', async () => {
    const { page, seen } = fakePage({ teamsSeq: [teamsJson([]), teamsJson([1])] });
    await joinFlow(page, grand);
    expect(seen.built).toEqual([[902, null]]);
    expect(seen.sheets).toEqual([{ pick: 1, canCreate: true }]);
    expect(seen.said).toEqual(["You're in"]);
  });

  test('every team in and no room for another: nothing happens', async () => {
    const full = teamsJson([1], 1);
    const { page, seen } = fakePage({ teamsSeq: [full] });
    // The user's one team is already in and the limit is 1, so a sheet would have nothing to pick
    // and no team to create.
    await joinFlow(page, aContest({ joined: true, my_team_ids: [7001] }));
    expect(seen).toMatchObject({ built: [], sheets: [], said: [] });
  });

  test('teams that cannot be read are told', async () => {
    const { page, seen } = fakePage({ teamsSeq: [null] });
    await joinFlow(page, grand);
    expect(seen.said).toEqual(["Can't reach the server"]);
  });

  test('"Create a New Team" builds the next number and opens the sheet again with it preselected', async () => {
    // newTeamOutcome is the sheet asking for a new team rather than a result; the flow then builds
    // number 2, reads the teams again and reopens.
    const { page, seen } = fakePage({ teamsSeq: [teamsJson([1]), teamsJson([1, 2])], sheetSeq: [newTeamOutcome, outcome({ joined: 1 })] });
    await joinFlow(page, grand);
    expect(seen.built).toEqual([[902, 2]]);
    expect(seen.sheets.map((s) => s.pick)).toEqual([null, 2]);
  });

  test('a closed page after the teams arrive does nothing more', async () => {
    // The default teams include one that could join, so the sheet stays closed here because of
    // shown alone.
    const { page, seen } = fakePage({ shown: () => false });
    await joinFlow(page, grand);
    expect(seen).toMatchObject({ sheets: [], said: [] });
  });

  test('a dismissed sheet says nothing', async () => {
    const { page, seen } = fakePage({ sheetSeq: [null] });
    await joinFlow(page, grand);
    expect(seen.said).toEqual([]);
  });
});

describe('telling the result', () => {
  const ids = [7001, 7002, 7003];
  // toMatchObject looks at the named parts of Seen and leaves the rest, so an empty array in a row
  // is a claim of its own: nothing said, or nothing joined.
  test.each<[string, Partial<JoinOutcome>, Partial<Seen>]>([
    ['two in', { joined: 2, total: 2 }, { said: ['Your 2 teams are in'] }],
    ['a move to a copy', { joined: 3, total: 3, movedTo: aContest({ id: 905 }) }, { moved: [[905, 3]], said: [] }],
    ['entry_limit on the second of three', { joined: 1, total: 3, error: refusal('entry_limit'), teamIds: ids }, { said: ['1 of 3 teams are in · This contest takes no more of your teams'] }],
    ['contest_full after one got in: no offer', { joined: 1, total: 2, error: refusal('contest_full', { similar_contest_id: 905 }) }, { said: ['1 of 2 teams are in · This contest is full'], joinedTo: [] }],
    [
      'insufficient_balance after one got in: told, then the deposit with one fee minus the money left',
      { joined: 1, total: 2, error: refusal('insufficient_balance') },
      { said: ["You're in"], deposits: [[10, 'Grand League']] },
    ],
    ['insufficient_balance with none in', { error: refusal('insufficient_balance') }, { said: [], deposits: [[10, 'Grand League']] }],
    ['contest_full offers the open copy and joins the same teams to it', { error: refusal('contest_full', { similar_contest_id: 905 }), teamIds: ids }, { joinedTo: [[905, ids]], said: ['Your 3 teams are in'], invalidated: 1 }],
    ['contest_full whose copy is not open', { error: refusal('contest_full', { similar_contest_id: 999 }) }, { said: ['This contest is full'], invalidated: 1 }],
    ['contest_full without a copy', { error: refusal('contest_full') }, { said: ['This contest is full'], invalidated: 1 }],
    [
      'in_another_copy',
      { error: refusal('in_another_copy') },
      { said: ["You're already in another Grand League that is still filling. Once it fills, you can join the next."], invalidated: 1 },
    ],
    ['team_required opens the builder for the contest', { error: refusal('team_required') }, { built: [[902, null]], said: [] }],
    ['an uncertain join the reads show not done', { unsettled: new UncertainOutcome('notDone', null) }, { said: ["It didn't go through — try again"], unconfirmed: [] }],
    [
      'an uncertain second team the reads could not settle',
      { joined: 1, total: 3, unsettled: new UncertainOutcome('unconfirmed', null), teamIds: ids },
      { said: [], unconfirmed: ["1 of 3 teams are in · We couldn't confirm it. Check My Contests before trying again."] },
    ],
    ['an unknown code', { error: refusal('odd_code', {}, 'The admin paused joins') }, { said: ['The admin paused joins'] }],
  ])('%s', async (_, result, expected) => {
    // The sheet's result is given ready-made, so the fake page's joinTeams runs only for the
    // offered copy; joinedTo shows that second join alone.
    const { page, seen } = fakePage({ sheetSeq: [outcome(result)] });
    await joinFlow(page, grand);
    expect(seen).toMatchObject(expected);
  });

  test.each([
    ['already_joined', 'That team is already in this contest'],
    ['bonus_not_here', 'Your bonus plays in contests of 10 or more players. Add money to join this one.'],
    ['match_started', 'The match has started — teams are locked'],
    ['contest_closed', 'This contest is no longer open'],
    ['default_contest', "This can't be done on the Free contest"],
    ['team_not_found', "That team isn't there any more — refresh and try again"],
  ])('the refusal %s is worded', async (code, text) => {
    const { page, seen } = fakePage({ sheetSeq: [outcome({ error: refusal(code) })] });
    await joinFlow(page, grand);
    expect(seen.said).toEqual([text]);
  });

  test('"Not now" on the taken dialog joins nothing', async () => {
    const { page, seen } = fakePage({
      sheetSeq: [outcome({ error: refusal('contest_full', { similar_contest_id: 905 }) })],
      // Same refusal as the offer above, but declined: the flow ends without joining and without
      // repeating that the contest is full.
      showTakenDialog: async () => false,
    });
    await joinFlow(page, grand);
    expect(seen).toMatchObject({ joinedTo: [], said: [] });
  });
});
