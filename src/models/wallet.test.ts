/*
 * Checks how wallet records are read from JSON: which keys have defaults, which mistyped values
 * throw, and what the getters derive from what was read. Most cases build a small record, pass it
 * through a `fromJson` and compare the resulting getters; statement tabs and match cards are then
 * tested on transactions read that way. The last test instead runs `parseLedgerNote` against a
 * simpler reader of the same format on thousands of generated notes.
 */
import { RecordReadError } from '@/models/json_read';
import {
  DepositIntent,
  DepositSentTo,
  StatementMatch,
  StatementPage,
  StatementTab,
  WalletSummary,
  WalletTx,
  parseLedgerNote,
} from '@/models/wallet';

/**
 * Holds just the four keys a transaction cannot do without. `extra` is spread last, so a case can
 * replace any of them as well as add keys.
 */
const tx = (extra: Record<string, unknown> = {}) => ({ id: 1, kind: 'deposit', amount: 500, status: 'approved', ...extra });

describe('WalletSummary', () => {
  // Null limits return the shared `builtIn`, while an empty object takes the fallback of each key.
  // Those defaults are written twice in the model, and this keeps them equal.
  test.each([
    ['no limits', {}],
    ['empty limits', { limits: {} }],
    ['null limits', { limits: null }],
  ])('%s gives the built-in limits', (_, json) => {
    const limits = WalletSummary.fromJson(json).limits;
    expect([limits.unit, limits.minDeposit, limits.minWithdraw, limits.maxDeposit]).toEqual(['BDT', 50, 50, 5000]);
  });

  // The sums go through paisa: 13.3 and 6.3 become 1330 - 630 = 700, exactly 7, where plain
  // subtraction gives 7.000000000000001 and would fail `toBe`. A sent withdrawable of 0 counts as
  // a figure and does not fall back to available; a negative difference, 10 - 30, is raised to 0.
  test.each([
    [{ available: 100, bonus_locked: 30, withdrawable: null }, 70],
    [{ available: 13.3, bonus_locked: 6.3 }, 7],
    [{ available: 100, withdrawable: 0 }, 0],
    [{ available: 10, bonus_locked: 30 }, 0],
    [{ available: 100, withdrawable: 40.5 }, 40.5],
  ])('withdrawable amount of %j is %p', (json, amount) => {
    expect(WalletSummary.fromJson(json).withdrawableAmount).toBe(amount);
  });

  test('reads whole-number fields by truncation and fails on a mistyped key', () => {
    expect(WalletSummary.fromJson({ bonus_min_seats: 12.7 }).bonusMinSeats).toBe(12);
    expect(() => WalletSummary.fromJson({ balance: '12' })).toThrow(RecordReadError);
    // One bad row fails the whole summary; it is not skipped.
    expect(() => WalletSummary.fromJson({ recent: [tx({ id: 'x' })] })).toThrow(RecordReadError);
    expect(() => WalletSummary.fromJson({ bonus_expires_at: 'soon' })).toThrow(RecordReadError);
  });
});

describe('WalletTx', () => {
  test('required keys and JSON integers', () => {
    for (const key of ['id', 'kind', 'amount', 'status']) {
      const json: Record<string, unknown> = tx();
      delete json[key];
      expect(() => WalletTx.fromJson(json)).toThrow(RecordReadError);
    }
    // A match id must be whole, unlike `bonus_min_seats`, which drops its fraction.
    expect(() => WalletTx.fromJson(tx({ match_id: 12.5 }))).toThrow(RecordReadError);
    // The user object is not kept on the transaction, yet a wrong kind inside it still fails the
    // read.
    expect(() => WalletTx.fromJson(tx({ user: { id: 'me' } }))).toThrow(RecordReadError);
    expect(WalletTx.fromJson(tx({ team_no: 2.0 })).teamNo).toBe(2);
  });

  test('a transaction without a request time is dated when read', () => {
    // The missing time is filled from the clock during the read, so it is bracketed by two clock
    // readings; both bounds are inclusive because all three may fall in the same millisecond.
    const before = Date.now();
    const read = WalletTx.fromJson(tx());
    expect(read.requestedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.requestedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // A piece counts only when a separator follows it: the contest needs a second separator and the
  // team tag a third, so "T2" at the end of a three-piece note is ignored. A blank first piece
  // voids the whole note.
  test.each([
    ['three pieces', 'BAN vs IND · Mega · T2', 'BAN vs IND', 'Mega', null],
    ['four pieces', 'BAN vs IND · Mega · T2 · entry', 'BAN vs IND', 'Mega', 2],
    ['two pieces', 'BAN vs IND · Mega', 'BAN vs IND', null, null],
    ['a blank first piece', '  · Mega · T2 · x', null, null, null],
    ['a lower-case tag', 'A · B · t2 · x', 'A', 'B', null],
  ])('a note of %s fills what the keys lack', (_, note, match, contest, teamNo) => {
    const read = WalletTx.fromJson(tx({ kind: 'entry_fee', match_id: 7, note }));
    expect([read.matchLabel, read.contestName, read.teamNo]).toEqual([match, contest, teamNo]);
  });

  test('keys win over the note, and without a match id the note is not read', () => {
    const note = 'A · B · T3 · x';
    // The fallback works field by field: the label and team come from their keys, while the
    // contest, which was not sent, still comes from the note.
    const keyed = WalletTx.fromJson(tx({ match_id: 7, note, match_label: 'Own', team_no: 1 }));
    expect([keyed.matchLabel, keyed.contestName, keyed.teamNo]).toEqual(['Own', 'B', 1]);
    const loose = WalletTx.fromJson(tx({ note }));
    expect([loose.matchLabel, loose.contestName, loose.teamNo]).toEqual([null, null, null]);
    expect(parseLedgerNote(null)).toBeNull();
  });

  // The word must open the trimmed note, in any letter case, and the reference is the next run of
  // non-space characters.
  test.each([
    ['  PAYOUT   8KX2ZQ sent by hand', '8KX2ZQ'],
    ['payout', null],
    ['sent payout 8KX2', null],
  ])('payout reference of %p', (adminNote, reference) => {
    expect(WalletTx.fromJson(tx({ admin_note: adminNote })).payoutReference).toBe(reference);
  });

  test('reason only for a rejection with a written note', () => {
    expect(WalletTx.fromJson(tx({ status: 'rejected', admin_note: '   ' })).reason).toBeNull();
    expect(WalletTx.fromJson(tx({ status: 'rejected', admin_note: ' wrong TrxID ' })).reason).toBe('wrong TrxID');
    expect(WalletTx.fromJson(tx({ status: 'approved', admin_note: 'fine' })).reason).toBeNull();
  });

  test('sent-to: a blank number or an odd id gives none', () => {
    expect(DepositSentTo.maybeFrom({ id: 3, method: 'BKash', number: ' 017 ', usable: true })).toMatchObject({
      id: 3,
      usable: true,
      account: { method: 'bkash', number: '017' },
    });
    expect(DepositSentTo.maybeFrom({ id: 3, number: '  ' })).toBeNull();
    expect(DepositSentTo.maybeFrom({ id: 'x', number: '017' })).toBeNull();
    // An intent without an id costs only `sentTo`; the transaction itself is still read.
    expect(WalletTx.fromJson(tx({ intent: { number: '017' } })).sentTo).toBeNull();
  });
});

describe('DepositIntent', () => {
  const base = { id: 9.0, method: 'nagad', number: '018', expires_at: '2026-05-01T10:00:00Z' };

  test('defaults to held; an expiry equal to the instant is over', () => {
    const intent = DepositIntent.fromJson(base);
    expect(intent.state).toBe('held');
    expect(intent.overAt(new Date('2026-05-01T10:00:00Z'))).toBe(true);
    expect(intent.overAt(new Date('2026-05-01T09:59:59Z'))).toBe(false);
    // The expired state decides by itself, even at an instant long before the expiry.
    expect(DepositIntent.fromJson({ ...base, state: 'expired' }).overAt(new Date(0))).toBe(true);
  });

  test.each([
    [{ ...base, id: undefined }],
    [{ ...base, expires_at: undefined }],
    [{ ...base, expires_at: 'tomorrow' }],
    [{ ...base, repeated: 'yes' }],
  ])('fails on %j', (json) => {
    // The JSON round trip drops keys set to undefined, so the reader meets a record where the key
    // is truly absent.
    expect(() => DepositIntent.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(RecordReadError);
  });
});

describe('statement records', () => {
  test.each([
    [StatementTab.all, 'withdrawal', true],
    [StatementTab.deposits, 'deposit', true],
    [StatementTab.deposits, 'withdrawal', false],
    [StatementTab.contests, 'refund', true],
    [StatementTab.contests, 'bonus', false],
  ])('%s includes %s: %p', (tab, kind, included) => {
    expect(tab.includes(WalletTx.fromJson(tx({ kind })))).toBe(included);
  });

  test('a page reads its cursor, and a match card sums approved money in paisa', () => {
    const page = StatementPage.fromJson({ transactions: [tx()], next_before: 41.9 });
    expect(page.nextBefore).toBe(41);
    expect(StatementPage.fromJson({}).nextBefore).toBeNull();
    // Approved rows give -630 + 1330 = 700 paisa, so 7 taka; the pending 100 is left out. The
    // label comes from the first row that has one, here the second.
    const card = new StatementMatch(7, [
      WalletTx.fromJson(tx({ kind: 'entry_fee', amount: -6.3 })),
      WalletTx.fromJson(tx({ kind: 'prize', amount: 13.3, match_label: 'A vs B' })),
      WalletTx.fromJson(tx({ kind: 'prize', amount: 100, status: 'pending' })),
    ]);
    expect(card.net).toBe(7);
    expect(card.label).toBe('A vs B');
    expect(new StatementMatch(7, [WalletTx.fromJson(tx({ status: 'pending' }))]).net).toBe(0);
  });
});

test('the ledger note reader cuts notes as splitting on the separator did', () => {
  // The plain statement of the format: cut everywhere, trim, then decide by the number of pieces.
  // `parseLedgerNote` stops at the third separator and must still agree.
  const bySplit = (note: string) => {
    const pieces = note.split(' \u00B7 ').map((piece) => piece.trim());
    if (pieces[0] === '') return null;
    const contest = pieces.length >= 3 && pieces[1] !== '' ? pieces[1] : null;
    const tag = pieces.length >= 4 ? /^T(\d+)$/.exec(pieces[2]) : null;
    return { match: pieces[0], contest, teamNo: tag === null ? null : Number(tag[1]) };
  };
  // Picked to hit the edges: blanks, near-miss tags, a leading zero, no-break spaces that `trim`
  // removes, and parts holding a separator themselves, which shift the piece count.
  const parts = ['', ' ', 'A vs B', ' Grand League ', 'T2', 'T', 'T02', 'T2x', 'x T2', '\u00A0T3\u00A0', 'entry', '·', ' · '];
  let seed = 7;
  // A fixed seed makes every run build the same notes, so a failure repeats. The product stays
  // below 2^53, so the remainder is exact.
  const pick = () => parts[(seed = (seed * 48271) % 2147483647) % parts.length];
  for (let i = 0; i < 5000; i++) {
    // Joins one to six parts; every seventh note gets an extra space after the separator, which
    // trimming must absorb.
    const note = Array.from({ length: 1 + (i % 6) }, pick).join(i % 7 === 0 ? ' ·  ' : ' \u00B7 ');
    // The note sits on both sides so that a failure prints the input that caused it.
    expect([note, parseLedgerNote(note)]).toEqual([note, bySplit(note)]);
  }
});
