// The list readers check once per answer that nothing is planted on Object.prototype and then
// take plain records as they stand; a record of any other make still goes through its own keys.
// Transactions keep their instants and note pieces until asked for.

import { integerListValue, RecordReadError, type JsonObject } from './json_read';
import { Leaderboard } from './live';
import { MatchLists } from './matches';
import { Squad } from './squad';
import { StatementPage, WalletTx } from './wallet';

/**
 * Stands both as the match's main contest and as an item in its `contests`, and again in the
 * leaderboard answer, so one record passes through several readers.
 */
const contest = {
  id: 7,
  name: 'Grand League',
  entry_fee: 49,
  prize_ranges: [{ from: 1, to: 2, amount: 500 }],
  my_team_ids: [5011, 5012],
  status: 'open',
};
const match = {
  id: 9000,
  title: 'Bangladesh vs Sri Lanka',
  status: 'pre',
  start_time: '2026-12-26T22:11:10.215Z',
  teama: { name: 'Bangladesh', shortname: 'BAN' },
  live_state: { teama: { scores_full: '183/6 (20 ov)' } },
  contest,
  contests: [contest],
};
const note = 'Dhaka Dynamites vs Sylhet Strikers · Grand League · T2 · entry';
/**
 * Leaves out `decided_at`, `contest_name` and `team_no`. That lets a later test show what is taken
 * from the note, and makes a planted `decided_at` visible if a reader looks past the record's own
 * keys.
 */
const entryFee = { id: 4999, requested_at: '2026-04-28T13:00:00.000Z', kind: 'entry_fee', amount: -49, status: 'approved', match_id: 7101, note };

/**
 * Each reader is passed as a bare function and later called as `read(...)`, so a `fromJson` that
 * relied on `this` would find it undefined here.
 */
const answers: readonly (readonly [string, JsonObject, (json: JsonObject) => unknown])[] = [
  ['statement page', { transactions: [entryFee, { ...entryFee, id: 4998, decided_at: '2026-04-28T13:05:00Z' }] }, StatementPage.fromJson],
  ['match lists', { live: [match], upcoming: [{ ...match, id: 9001 }], recent: [] }, MatchLists.fromJson],
  [
    'leaderboard',
    { match_id: 1, contest, entries: [{ rank: 1, user: { id: 3, display_name: 'U' }, total_points: 410.5 }] },
    Leaderboard.fromJson,
  ],
  ['squad', { match_id: 1, players: [{ player_id: 1, name: 'A', role: 'BAT', team_side: 'a', credit: 9 }] }, Squad.fromJson],
];

/** A copy of a plain value whose every object reaches its keys through a prototype that holds decoys. */
function withDecoyPrototypes(value: unknown): unknown {
  // Lists stay ordinary arrays; only the records inside them get a decoy prototype.
  if (Array.isArray(value)) return value.map(withDecoyPrototypes);
  // `typeof null` is 'object', so without the null test `Object.entries` would throw on fields
  // such as `match_id: null`.
  if (typeof value !== 'object' || value === null) return value;
  // An own key hides its decoy, so a decoy shows only where the record lacks that key. The deposit
  // row further down has no `note`, for instance, and a reader looking through the prototype would
  // take 'x' for it.
  const decoys = { id: 'x', kind: 'x', status: 'x', name: 'x', amount: 'x', from: 'x', user: 'x', note: 'x', title: 'x' };
  const copy = Object.create(decoys) as Record<string, unknown>;
  // `Object.entries` gives own keys only, and the assignment makes them own keys of the copy. A
  // key set to undefined stays present as undefined, and -0 stays -0; a trip through JSON text
  // would lose both.
  for (const [key, v] of Object.entries(value)) copy[key] = withDecoyPrototypes(v);
  return copy;
}

describe.each(answers)('the %s reader', (_, answer, read) => {
  test('reads only own keys, whatever is planted on Object.prototype or reached through a prototype', () => {
    // The expected result has to be read before anything is planted. The JSON round trip gives
    // fresh records with the ordinary prototype.
    const plain = read(JSON.parse(JSON.stringify(answer)) as JsonObject);
    expect(read(withDecoyPrototypes(answer) as JsonObject)).toEqual(plain);
    // Keys the readers take that the records above leave out, and a value no reader takes.
    const planted = ['decided_at', 'user', 'venue', 'winner', 'joined', 'seats_left', 'is_me', 'prize', 'playing11', 'img', 'live'];
    // Every plain object in the process inherits from this one, so a planted key appears on each
    // record that lacks it.
    const proto = Object.prototype as Record<string, unknown>;
    for (const key of planted) proto[key] = [[]];
    try {
      // Both the read and the comparison run while the keys are planted.
      expect(read(JSON.parse(JSON.stringify(answer)) as JsonObject)).toEqual(plain);
    } finally {
      // Runs even when the expectation fails; otherwise the planted keys would stay and upset the
      // tests that follow.
      for (const key of planted) delete proto[key];
    }
  });
});

test.each([
  ['a list for a transaction', () => StatementPage.fromJson({ transactions: [[]] }), '"transactions[0]": expected object, got list'],
  ['a list for a match', () => MatchLists.fromJson({ live: [{ ...match }, [match]] }), '"live[1]": expected object, got list'],
  ['a number for a player', () => Squad.fromJson({ match_id: 1, players: [3] }), '"players[0]": expected object, got number'],
  ['a list for a prize band', () => MatchLists.fromJson({ live: [{ ...match, contests: [{ prize_ranges: [[]] }] }] }), 'prize band 0: expected object'],
  ['a list for a contest', () => MatchLists.fromJson({ live: [{ ...match, contests: [[]] }] }), 'contests[0]: expected object'],
])('a list element of the wrong kind fails the read: %s', (_, read, message) => {
  // Passing an error object compares the whole message, where a string would match any part of it.
  // The errors come from `fromJson` itself, so the kind of each element is checked during the read
  // and not when a field is first used.
  expect(read).toThrow(new RecordReadError(message));
});

describe('a transaction', () => {
  test('gives its instants as new Dates at each read', () => {
    // The offset is taken off when the instant is read: 13:05 at +06:00 is 07:05 UTC, as expected
    // below.
    const [tx] = StatementPage.fromJson({ transactions: [{ ...entryFee, decided_at: '2026-04-28T13:05:00+06:00' }] }).transactions;
    expect(tx.requestedAt).toEqual(new Date('2026-04-28T13:00:00.000Z'));
    // A Date can be changed in place, so handing out a new one each time keeps a caller's change
    // away from the transaction.
    expect(tx.requestedAt).not.toBe(tx.requestedAt);
    expect(tx.decidedAt).toEqual(new Date('2026-04-28T07:05:00.000Z'));
    const at = new Date('2026-01-02T03:04:05Z');
    // The constructor takes camel-case fields and a ready Date; a `decidedAt` left out reads as
    // null.
    const built = new WalletTx({ id: 1, kind: 'deposit', amount: 5, status: 'pending', requestedAt: at });
    expect([built.requestedAt, built.decidedAt]).toEqual([at, null]);
    // February 2026 has 28 days. The bad day fails the read at once, though `decidedAt` has not
    // been asked for.
    expect(() => StatementPage.fromJson({ transactions: [{ ...entryFee, decided_at: '2026-02-30T00:00:00Z' }] })).toThrow(
      new RecordReadError('"decided_at": not a date: "2026-02-30T00:00:00Z"'),
    );
  });

  test('takes its note pieces when read with a match, and a sent key wins over the note', () => {
    const [read, sent, noMatch] = StatementPage.fromJson({
      transactions: [entryFee, { ...entryFee, contest_name: 'Own', team_no: 5 }, { ...entryFee, match_id: null }],
    }).transactions;
    // The note is split at its dots: the first piece is the match label, the second the contest
    // name, and 'T2' becomes the number 2.
    expect([read.matchLabel, read.contestName, read.teamNo]).toEqual(['Dhaka Dynamites vs Sylhet Strikers', 'Grand League', 2]);
    // The choice is made field by field: 'Own' and 5 replace the note's values, while the label
    // still comes from the note.
    expect([sent.matchLabel, sent.contestName, sent.teamNo]).toEqual(['Dhaka Dynamites vs Sylhet Strikers', 'Own', 5]);
    // The note is the same, but without a match id none of its pieces are used.
    expect([noMatch.matchLabel, noMatch.contestName, noMatch.teamNo]).toEqual([null, null, null]);
    // A match id and a note are not enough here: only rows read through `fromJson` take pieces
    // from the note.
    const built = new WalletTx({ id: 1, kind: 'entry_fee', amount: -49, status: 'approved', matchId: 7101, note });
    expect([built.matchLabel, built.contestName, built.teamNo]).toEqual([null, null, null]);
  });
});

/**
 * This row and the next two carry different sets of keys; the tables below spread them and change
 * one or two keys per case.
 */
const deposit = { id: 4996, requested_at: '2026-04-27T22:00:00.000Z', kind: 'deposit', amount: 1000, status: 'approved', method: 'nagad', account_number: '01711000000', reference: 'NGH5ABX', decided_at: '2026-04-27T23:00:00.000Z' };
const payout = { id: 4992, requested_at: '2026-04-27T02:00:00.000Z', kind: 'withdrawal', amount: -300, status: 'approved', method: 'bkash', account_number: '01711000000', admin_note: 'Payout BKP777 sent', decided_at: '2026-04-27T04:00:00.000Z' };
const bonus = { id: 4990, requested_at: '2026-04-26T16:00:00.000Z', kind: 'bonus', amount: 20, status: 'approved', note: 'Weekly bonus' };

describe("a statement row, read by name when it holds just what such a row holds", () => {
  // What the general reader gives for the row, through a copy that reaches its keys by a prototype.
  const general = (row: object) => StatementPage.fromJson(withDecoyPrototypes({ transactions: [row] }) as JsonObject).transactions[0];

  test.each([
    ['the row as the service sends it', entryFee],
    ['a key no reader takes', { ...entryFee, created_at: 'x' }],
    ['an instant in another form', { ...entryFee, requested_at: '2026-04-28T19:00:00+06:00' }],
    ['a wide id', { ...entryFee, id: 2 ** 40 }],
    ['a negative zero', { ...entryFee, amount: -0, match_id: -0 }],
    ['a key more of the row', { ...entryFee, team_no: 3, contest_kind: 'mega' }],
    ['a deposit as the service sends it', deposit],
    ['a payout as the service sends it', payout],
    ['a bonus as the service sends it', bonus],
    ['a pending deposit with its intent', { ...deposit, status: 'pending', decided_at: undefined, note: null, intent: { id: 31, method: 'bkash', number: '01819000111' } }],
    ['a deposit sent back', { ...payout, returns_deposit_id: 4996, balance_after: 700 }],
    ['a decision in another form', { ...deposit, decided_at: '2026-04-28T05:00:00+06:00' }],
    ['a bonus with a match id of none', { ...bonus, match_id: null }],
  ])('reads as the general reader does: %s', (_, row) => {
    const [tx] = StatementPage.fromJson({ transactions: [row] }).transactions;
    // `toEqual` does not compare classes, so the type needs its own check.
    expect(tx).toBeInstanceOf(WalletTx);
    // `toEqual` tells -0 from 0, so the negative zero case holds both ways of reading to the same
    // sign.
    expect(tx).toEqual(general(row));
    // These values are worked out on request, so they are asked for by name rather than left to
    // the comparison of stored fields.
    expect([tx.requestedAt, tx.matchLabel, tx.teamNo]).toEqual([general(row).requestedAt, general(row).matchLabel, general(row).teamNo]);
  });

  test.each([
    ['an amount as text', { ...entryFee, amount: '49' }, '"amount": expected number, got string'],
    ['a fractional id', { ...entryFee, id: 1.5 }, '"id": expected whole number, got number'],
    ['no kind', { ...entryFee, kind: null }, '"kind" is required'],
    ['a day past the month', { ...entryFee, requested_at: '2026-04-31T13:00:00.000Z' }, '"requested_at": not a date: "2026-04-31T13:00:00.000Z"'],
    ['a match id as text', { ...entryFee, match_id: '7101' }, '"match_id": expected whole number, got string'],
    ['a note as a number', { ...entryFee, note: 5 }, '"note": expected text, got number'],
    ['a bonus amount as text', { ...bonus, amount: '20' }, '"amount": expected number, got string'],
    ['a deposit with no status', { ...deposit, status: undefined }, '"status" is required'],
    ['a method as a number', { ...deposit, method: 7 }, '"method": expected text, got number'],
    ['a decision past the month', { ...payout, decided_at: '2026-02-29T04:00:00.000Z' }, '"decided_at": not a date: "2026-02-29T04:00:00.000Z"'],
    ['a staff note as a list', { ...payout, admin_note: [] }, '"admin_note": expected text, got list'],
  ])("fails with the general reader's error: %s", (_, row, message) => {
    // A row that fails the quick form must still give the general error. Null and undefined both
    // count as missing for a required key, and the message names the key without the row's index.
    expect(() => StatementPage.fromJson({ transactions: [row] })).toThrow(new RecordReadError(message));
  });
});

test('a number list keeps the list as sent unless a number must change', () => {
  const whole = [5011, 5012];
  // The very same array comes back, not a copy, so a later change to the sent list would show in
  // the result too.
  expect(integerListValue(whole, 'k')).toBe(whole);
  // Both numbers lie outside the 32-bit range; a bitwise cut such as `| 0` would turn each into 0.
  const wide = [2 ** 40, -(2 ** 33)];
  expect(integerListValue(wide, 'k')).toBe(wide);
  // Fractions are cut towards zero: 5012.7 gives 5012, and -0.5 gives 0 where rounding down would
  // give -1.
  expect(integerListValue([5012.7, -0.5, -0], 'k')).toEqual([5012, 0, 0]);
  // `===` treats -0 and 0 as equal; `Object.is` does not, so this proves the sign is gone.
  expect(Object.is(integerListValue([-0], 'k')[0], 0)).toBe(true);
});
