// Every reader meets values of every odd kind under every key: it reads them or fails with a
// RecordReadError, never with an error of its own code. The derived getters are run on every
// record that does read, so nothing downstream trips over an odd value either.

import { tieGroups, tieOnTheLine, tieSegments } from '@/core/ties';

import { ContestInfo, EntrantsPage } from './contests';
import { RecordReadError, type JsonObject } from './json_read';
import { Leaderboard, MatchPoints, MyTeam } from './live';
import { MatchLists, MatchSummary } from './matches';
import { AppMeta } from './meta';
import { RoomSummary } from './room';
import { Squad } from './squad';

/**
 * The last value goes through `JSON.parse` because a literal `__proto__` key would set the
 * object's prototype, while parsing makes it an ordinary own key.
 */
const oddValues: readonly unknown[] = [
  null,
  0,
  -1,
  2.5,
  -0.5,
  1e21,
  '',
  ' ',
  'x',
  '2026-10-08T14:00:00Z',
  true,
  [],
  [null],
  [1, 'a'],
  [{}],
  [[]],
  {},
  { a: 1 },
  JSON.parse('{"__proto__": {"x": 1}, "constructor": 1}'),
];

function touch(record: object): void {
  // Reads every getter of the record and the records it holds, two levels down.
  const seen = new Set<object>();
  // The record is at depth 0 and a list counts as a level, so in a leaderboard the entries are at
  // 1, an entry at 2 and its user at 3, the last depth visited. `seen` keeps shared or circular
  // objects from being walked again.
  const visit = (value: unknown, depth: number): void => {
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 3) return;
    seen.add(value);
    if (Array.isArray(value)) {
      value.forEach((v) => visit(v, depth + 1));
      return;
    }
    let proto = Object.getPrototypeOf(value);
    // Class getters sit on the prototypes, not on the record, so the chain is climbed to find
    // them. Stopping at `Object.prototype` leaves out its own `__proto__` accessor, and a plain
    // object skips the loop.
    while (proto !== null && proto !== Object.prototype) {
      for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        // Read through the record and not through `proto`, so the getter runs with the record's
        // fields as `this`.
        if (descriptor.get) visit((value as Record<string, unknown>)[name], depth + 1);
      }
      proto = Object.getPrototypeOf(proto);
    }
    // The own fields come after the getters and lead on to the records this one holds.
    for (const v of Object.values(value)) visit(v, depth + 1);
  };
  visit(record, 0);
  // These methods take an argument, so the walk over getters cannot reach them. The counts lie
  // below, within and far above the base contest's 2 to 10 entrants.
  if (record instanceof ContestInfo) {
    for (const n of [-1, 0, 1, 3, 1000]) {
      record.prizesAt(n);
      record.bandsAt(n);
    }
  }
  // The tie helpers live outside the models but work on entries as read, so they are run on odd
  // entries too.
  if (record instanceof Leaderboard) {
    const groups = tieGroups(record.entries);
    tieOnTheLine(record.entries, 3);
    for (const group of groups.values()) tieSegments(group, record.contest?.bandsNow ?? []);
  }
}

function attempt(read: () => object): void {
  let record: object;
  try {
    record = read();
  } catch (error) {
    // Any other error, such as a TypeError from using a null, is thrown on and fails the test.
    if (!(error instanceof RecordReadError)) throw error;
    return;
  }
  // Outside the `try` on purpose of the check: a RecordReadError thrown by a getter must fail the
  // test, not pass as a refused read.
  touch(record);
}

/** Each odd value under each key of the base document, and under each key of its nested objects. */
function variants(base: JsonObject): JsonObject[] {
  // One place differs from the base in each variant. With 19 odd values, `{ a: 1, b: { c: 1 } }`
  // gives 19 for a, 19 for b and 19 for b.c, 57 in all.
  const out: JsonObject[] = [];
  for (const key of Object.keys(base)) {
    for (const value of oddValues) out.push({ ...base, [key]: value });
    const nested = base[key];
    if (typeof nested === 'object' && nested !== null && !Array.isArray(nested)) {
      for (const inner of variants(nested as JsonObject)) out.push({ ...base, [key]: inner });
    }
    // Only a list's first element is varied, and the variant's list holds that element alone. An
    // empty list in a base document therefore only gets replaced whole.
    if (Array.isArray(nested) && typeof nested[0] === 'object' && nested[0] !== null) {
      for (const inner of variants(nested[0] as JsonObject)) out.push({ ...base, [key]: [inner] });
    }
  }
  return out;
}

/**
 * Shared by the match, match lists, leaderboard and room documents, so each key added here adds
 * variants to all four.
 */
const contest = {
  id: 1,
  name: 'Grand League',
  kind: 'mega',
  status: 'open',
  entry_fee: 50,
  entrants: 7,
  max_entrants: 10,
  seats_left: 3,
  min_entrants: 2,
  prize_split: [50, 30, 20],
  prizes: [100, 50],
  prize_amounts: [10],
  prizes_if_full: [200, 100],
  pool_if_full: 450,
  platform_fee_bp: 1000,
  prize_ranges: [{ from: 1, to: 2, amount: 100 }],
  prize_ranges_now: [{ from: 1, to: 1, amount: 50 }],
  entrants_named: [{ id: 1, display_name: 'A', avatar_color: '#112233', is_me: true }],
  my_team_ids: [1],
  section: { key: 'k', title: 'T', line: 'l', plural: 'p', order: 1 },
  settled_at: '2026-10-08T14:00:00Z',
};
/**
 * Holds the contest as an object and in a list, so each odd contest value is tried by both ways
 * in.
 */
const match = {
  id: 1,
  title: 'BAN vs IND',
  status: 'pre',
  start_time: '2026-10-08T14:00:00Z',
  scheduled_start: '2026-10-08T13:00:00Z',
  teama: { name: 'Bangladesh', shortname: 'BAN', img: 'a.png' },
  teamb: { name: 'India', shortname: 'IND', img: 'b.png' },
  live_state: { teama: { scores_full: '1/0 (1 ov)' }, teamb: { scores_full: '2/0' }, status_note: 'x', toss: { text: 't' } },
  contest,
  contests: [contest],
  winner: { display_name: 'A', prize: 5, is_me: false },
  my_result: { rank: 1, points: 5, prize: 5 },
  lineups_out_at: '2026-10-08T13:00:00Z',
  card_line: 'x',
};
const teamPlayer = {
  player_id: 1,
  name: 'A',
  role: 'WK',
  team_side: 'a',
  credit: 9,
  breakdown: { runs: 4 },
  stats: { runs: 4 },
};

/**
 * A null from `maybeFrom` gets past the `!` and does no harm: `touch` passes over anything that is
 * not an object.
 */
const readers: [string, (json: JsonObject) => object, JsonObject][] = [
  ['meta', AppMeta.fromJson, {
    live_refresh_seconds: 30,
    signup: { code: true, refer_reward: 5 },
    wallet: { payment_accounts: [{ method: 'bkash', number: '1', type: 'agent' }], deposit_chips: [100], deposit_methods: ['bkash'] },
    push_topics: { all: 'all' },
    min_app_version: '1.0.0',
  }],
  ['match lists', MatchLists.fromJson, { server_time_utc: '2026-10-08T14:00:00Z', live: [match], upcoming: [], recent: [] }],
  ['match', MatchSummary.fromJson, match],
  ['contest', (json) => ContestInfo.maybeFrom(json)!, contest],
  ['entrants', EntrantsPage.fromJson, { total: 1, mine: [], entries: [{ entry_id: 1, user: { id: 1, display_name: 'A' }, team_no: 2 }], next: 5 }],
  ['squad', Squad.fromJson, { match_id: 1, players: [{ player_id: 1, name: 'A', role: 'WK', team_side: 'a', credit: 9, playing11: true }] }],
  ['team', MyTeam.fromJson, { match_id: 1, team_no: 1, user: { id: 1 }, players: [teamPlayer], credits_used: 90 }],
  ['leaderboard', Leaderboard.fromJson, {
    match_id: 1,
    contest,
    entries: [{ position: 1, tied: 2, tie_prize: 50, prize: 25, user: { id: 1, display_name: 'A' }, total_points: 5 }],
  }],
  ['match points', MatchPoints.fromJson, { match_id: 1, players: [{ player_id: 1, name: 'A', role: 'WK', picked_pct: 5, breakdown: { runs: 1 } }] }],
  ['room', RoomSummary.fromJson, {
    match_id: 1,
    totals: { entry_paid: 5 },
    contests: [{ ...contest, standing: { mine: [{ team_no: 1, prize: 5 }], opponent: { user: { id: 1 }, points: 5 }, prizes_end: { place: 1 } } }],
  }],
];

describe.each(readers)('the %s reader', (_name, read, base) => {
  // This guards the next test: if the base itself were refused, most variants could be refused as
  // well, and `attempt` would accept that without any getter being run.
  test('reads its base document', () => {
    expect(() => touch(read(base))).not.toThrow();
  });

  test('odd values read or fail with a RecordReadError', () => {
    for (const json of variants(base)) attempt(() => read(json));
  });
});
