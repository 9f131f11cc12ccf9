// The transaction, contest and match readers take each record's own keys in one pass: what they
// read must not depend on the order the keys come in, on keys they do not know, or on how the
// record reaches its keys.

import { ContestInfo } from './contests';
import { RecordReadError, parseIsoDateTime, type JsonObject } from './json_read';
import { MatchSummary } from './matches';
import { WalletTx } from './wallet';

/**
 * The tests compare one read of this record with another read of it, so nothing here pins what a
 * value becomes. That leaves room for awkward forms: a fractional deposit id (12.8), an account
 * number with blanks around it, and one instant with milliseconds beside one without.
 */
const transaction: JsonObject = {
  id: 4999,
  requested_at: '2026-04-28T13:00:00.000Z',
  decided_at: '2026-04-28T13:05:00Z',
  kind: 'entry_fee',
  amount: -49,
  status: 'approved',
  method: 'wallet',
  account_number: '01711000000',
  reference: 'R1',
  admin_note: 'Payout 8KX2 sent',
  match_id: 7101,
  note: 'Dhaka Dynamites vs Sylhet Strikers · Grand League · T2 · entry',
  self_approved: false,
  user: { id: 3, username: 'u', display_name: 'U', avatar_color: '#fff', phone: '017' },
  bonus_amount: 2,
  returns_deposit_id: 12.8,
  intent: { id: 31, method: 'BKash', number: ' 01819000111 ', name: 'Velmora', type: 'merchant', usable: true },
  balance_after: 451,
  contest_kind: 'mega',
};

/**
 * Used on its own and again inside the match below, so a key added here also changes what the
 * match tests read. `cancelled_at` is written with a +06:00 offset while the other instants end in
 * Z.
 */
const contest: JsonObject = {
  id: 900001,
  name: 'Mirpur Mega Night',
  kind: 'mega',
  entry_fee: 99,
  max_entrants: 500,
  max_entries_per_user: 10,
  is_default: false,
  platform_fee_bp: 1000,
  fill_rule: 'refund',
  winners: 150,
  first_prize: 10000,
  pool_full: 44550,
  prize_ranges: [{ from: 1, to: 1, amount: 10000 }],
  prize_ranges_now: [{ from: 1, to: 2, amount: 500 }],
  entrants: 388,
  seats_left: 112,
  created_at: '2026-12-23T22:11:10.215Z',
  joined: true,
  my_team_ids: [5011, 5012.7],
  pool: 34570.8,
  status: 'settled',
  prize_split: [60, 40],
  min_entrants_for_split: 3,
  min_entrants: 2,
  pool_if_full: 250,
  group_id: 3,
  copy_no: 1,
  settled_at: '2026-12-24T10:00:00Z',
  cancelled_at: '2026-12-24T11:00:00+06:00',
  prizes: [100, 50],
  prize_amounts: [10],
  sponsored: 5,
  prizes_if_full: [1000],
  settle_note: 'done',
  entrants_named: [{ id: 1, display_name: 'A', avatar_color: '#111', is_me: true }],
  names_revealed: true,
  pool_now: 300,
  section: { key: 'mega', title: 'Mega', line: 'Big prizes', plural: 'Megas', order: 2 },
  paid_teams: 4,
};

/**
 * The contest stands here twice, as a single object and in a list that also has a null between two
 * records. `lineups_changed_at` is text that is no date; the read must still succeed, since the
 * tests compare its result.
 */
const match: JsonObject = {
  id: 9000,
  title: 'Bangladesh vs Sri Lanka',
  status: 'pre',
  start_time: '2026-12-26T22:11:10.215Z',
  scheduled_start: '2026-12-26T21:00:00Z',
  has_my_team: true,
  venue: 'Mirpur',
  series: 'Tour',
  subtitle: '1st T20',
  format: 't20',
  teama: { name: 'Bangladesh', shortname: 'BAN', img: 'a.png' },
  teamb: { name: 'Sri Lanka', shortname: 'SL', img: 'b.png' },
  last_synced_at: '2026-12-26T20:00:00.000Z',
  live_state: { teama: { scores_full: '183/6 (20 ov)' }, toss: { text: ' BAN chose to bat ' } },
  contest,
  my_result: { rank: 3, points: 410.5, prize: 100 },
  winner: { display_name: 'W', prize: 500, is_me: false },
  contests: [contest, null, { ...contest, id: 900002 }],
  my_contests: 2,
  my_teams: 3,
  lineups_out_at: '2026-12-26T21:30:00Z',
  lineups_changed_at: 'not a date',
  card_line: '  Rain expected  ',
};

/** The same record with its keys in reverse order and an unknown key between each. */
function reordered(record: JsonObject): JsonObject {
  // Text keys keep the order they were added in, so a record with keys id, title comes out as
  // title, unknown_title, id, unknown_id. Only the top level is turned round; nested objects are
  // the same ones the original holds.
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record).reverse()) {
    copy[key] = record[key];
    copy[`unknown_${key}`] = 'x';
  }
  return copy;
}

/** The same record reached through a prototype of its own. */
function withOwnPrototype(record: JsonObject): JsonObject {
  // The copied keys become own keys and hide the inherited ones of the same name. The match has no
  // `kind` of its own, so there a plain property read would find 'inherited'. The prototype is
  // also not `Object.prototype`, so a reader's check for plain records does not hold for it.
  return Object.assign(Object.create({ id: 1, kind: 'inherited', status: 'inherited' }) as Record<string, unknown>, record);
}

// The two `fromJson` readers are handed over as bare functions and called without their class as
// `this`, so they must not rely on it.
describe.each([
  ['transaction', transaction, WalletTx.fromJson],
  ['contest', contest, (json: JsonObject) => ContestInfo.maybeFrom(json)],
  ['match', match, MatchSummary.fromJson],
] as const)('the %s reader', (_, record, read) => {
  test('reads alike whatever the order of the keys and with keys it does not know', () => {
    expect(read(reordered(record))).toEqual(read(record));
    // Going through text builds the nested objects anew as well, where the line above shares them
    // with `record`.
    expect(read(JSON.parse(JSON.stringify(reordered(record))) as JsonObject)).toEqual(read(record));
  });

  test('reads only own keys', () => {
    expect(read(withOwnPrototype(record))).toEqual(read(record));
    const proto = Object.prototype as Record<string, unknown>;
    // From here every object without its own `status` inherits the number 42, nested ones such as
    // a user or a team included.
    proto.status = 42;
    try {
      expect(read({ ...record })).toEqual(read(JSON.parse(JSON.stringify(record)) as JsonObject));
    } finally {
      // Must run even when the expectation throws: the changed prototype is shared by all objects,
      // and a left-over `status` would reach the tests after this one.
      delete proto.status;
    }
  });

  test('a wrongly typed key fails wherever it stands', () => {
    // Overwriting `id` in a spread keeps its place as the first key, so after reversing only
    // `unknown_id` follows it. The reader meets the wrong value after all the record's real keys.
    const bad = reordered({ ...record, id: 'x' });
    expect(() => read(bad)).toThrow(RecordReadError);
  });
});

test('the required keys of a transaction are still required when absent from any shape', () => {
  for (const key of ['id', 'kind', 'amount', 'status']) {
    // The key is taken out altogether, not set to undefined, so the reader has to notice that it
    // never came.
    const { [key]: _, ...rest } = transaction;
    expect(() => WalletTx.fromJson(rest)).toThrow(`"${key}" is required`);
  }
});

describe("the service's own instant form", () => {
  test('a repeated text gives the same instant in a Date of its own', () => {
    const text = '2026-12-23T22:11:10.215Z';
    const first = parseIsoDateTime(text)!;
    const second = parseIsoDateTime(`${text}`)!;
    expect(second).not.toBe(first);
    expect(second.getTime()).toBe(first.getTime());
    // Changing a returned Date must not reach later reads. If the reader handed out a Date it
    // keeps, the next line would give the start of 1970.
    first.setTime(0);
    expect(parseIsoDateTime(text)?.toISOString()).toBe(text);
  });

  // Each pair is one text with its UTC offset spelled two ways. The rows cover leap days that
  // exist (2024, year 0) and that do not (2026, year 99), years below 100, which `Date` can take
  // as 19xx, hour 24, minute 60, month 13, and letters among the digits.
  test.each([
    ['2026-12-23T22:11:10.215Z', '2026-12-23 22:11:10.215+00:00'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59+0000'],
    ['0000-02-29T00:00:00.000Z', '0000-02-29T00:00:00.000+00'],
    ['0099-02-29T00:00:00Z', '0099-02-29T00:00:00+00'],
    ['2026-02-29T00:00:00.000Z', '2026-02-29T00:00:00.000+00'],
    ['2026-12-23T24:00:00.000Z', '2026-12-23T24:00:00.000+00'],
    ['2026-12-23T22:60:00Z', '2026-12-23T22:60:00+00'],
    ['2026-13-01T00:00:00Z', '2026-13-01T00:00:00+00'],
    ['2026-12-23T22:11:10.2a5Z', '2026-12-23T22:11:10.2a5+00'],
    ['2026-12-23T22:11:1x.215Z', '2026-12-23T22:11:1x.215+00'],
  ])('%j reads as %j does', (serviceForm, otherForm) => {
    // Read twice, so the second read of each comes from the kept instant.
    for (let i = 0; i < 2; i++) {
      // A refused text counts as null, so a pair passes when both forms are refused or both give
      // the same instant, and fails when only one is refused.
      expect(parseIsoDateTime(serviceForm)?.getTime() ?? null).toBe(parseIsoDateTime(otherForm)?.getTime() ?? null);
    }
  });
});

test('no text reads as the instant kept before any was read', () => {
  expect(parseIsoDateTime('')).toBeNull();
});
