/*
 * Checks the banner over a finished match on its two paths: summaryOutcome, which reads a room
 * summary, and roomOutcome, which puts the same kind of banner together from contests, rows, the
 * team and a history record. Both are run mostly from tables of cases whose results are flattened
 * by one helper. The cases matter mainly for precedence: a win goes before a pending prize, that
 * before no prize, then refunded fees, and last the plain finishing place.
 */
import { outcomeNet, roomOutcome, summaryOutcome, type OutcomeRecord, type RoomOutcome } from '@/core/room_outcome';
import { aBoardRow, aContest, aMatch, aRoomSummary } from '@/test/builders';

type Fields = Record<string, unknown>;

const final = aMatch({ status: 'final' });
const abandoned = aMatch({ status: 'abandoned' });
const live = aMatch({ status: 'live' });
/**
 * A standing that holds a single entry of the user's, team 1, at the given place and points.
 */
const mine = (position: number, points: number, fields: Fields = {}) => ({ mine: [{ team_id: 1, position, points, ...fields }] });
/**
 * Flattens a banner to title, line, good, entryPaid, won and showMoney, in that order, to match
 * the expected arrays. No banner stays null.
 */
const shown = (o: RoomOutcome | null) => o && [o.title, o.line, o.good, o.entryPaid, o.won, o.showMoney];

describe('summaryOutcome', () => {
  // Each row gives a name, the match, the contests, the totals and the expected banner. In the
  // sponsored free contest the paid sum is 0, so the prize is pending but the money row stays
  // hidden. With every contest called off none is left in play, so the checks for pending and for
  // no prize can't match and the refund of 98 decides. Among free contests the default one gives
  // the place, #3 of 1,200, although another comes first in the list.
  test.each<[string, typeof final, Fields[], Fields, unknown]>([
    ['live: no banner', live, [{ status: 'settled', standing: mine(1, 90, { prize: 5 }) }], { won: 5 }, null],
    ['no contests', final, [], { won: 5 }, null],
    ['abandoned with refunds', abandoned, [{ status: 'refunded' }], { refunded: 49 }, ['Entry fees refunded', null, false, null, null, false]],
    ['abandoned without refunds: no banner', abandoned, [{}], {}, null],
    [
      'won wins over a pending prize',
      final,
      [
        { id: 1, status: 'settled', standing: mine(1, 90, { prize: 100 }) },
        { id: 2, standing: mine(2, 80, { in_money: true }) },
      ],
      { entry_paid: 98, won: 100 },
      ['You won ৳100', '1 team in 2 contests · won in 1 of 2', true, 98, 100, true],
    ],
    [
      'pending',
      final,
      [{ standing: mine(2, 80, { in_money: true }) }],
      { entry_paid: 49 },
      ['Prize pending', '1 team in 1 contest', false, 49, null, true],
    ],
    [
      'pending in a sponsored free contest: no money row',
      final,
      [{ entry_fee: 0, kind: null, prize_amounts: [100], standing: mine(1, 80, { in_money: true }) }],
      {},
      ['Prize pending', '1 team in 1 contest', false, 0, null, false],
    ],
    [
      'no prize in a paid contest',
      final,
      [{ status: 'settled', standing: mine(40, 20) }],
      { entry_paid: 49 },
      ['No prize this time', '1 team in 1 contest', false, 49, 0, true],
    ],
    [
      'every contest called off with fees',
      final,
      [
        { id: 1, status: 'cancelled', my_team_ids: [1] },
        { id: 2, status: 'refunded', my_team_ids: [2] },
      ],
      { refunded: 98 },
      ['Entry fees refunded', '2 teams in 2 contests', false, null, null, false],
    ],
    [
      'only free contests without prizes: the default contest',
      final,
      [
        { id: 1, entry_fee: 0, kind: null, is_default: false, entrants: 9, standing: mine(1, 99) },
        { id: 2, entry_fee: 0, kind: null, entrants: 1200, standing: mine(3, 88.5) },
      ],
      {},
      ['You finished #3 of 1,200', '88.5 pts', false, null, null, false],
    ],
    [
      'only free contests, no default: the first',
      final,
      [{ id: 1, entry_fee: 0, kind: null, is_default: false, entrants: 9, standing: mine(2, 50) }],
      {},
      ['You finished #2 of 9', '50.0 pts', false, null, null, false],
    ],
    [
      'a free contest without entrants: the teams line is the title',
      final,
      [{ id: 1, entry_fee: 0, kind: null, entrants: 0, standing: mine(1, 50) }],
      {},
      ['1 team in 1 contest', null, false, null, null, false],
    ],
  ])('%s', (_, match, contests, totals, expected) => {
    expect(shown(summaryOutcome(match, aRoomSummary(contests, totals)))).toEqual(expected);
  });
});

describe('roomOutcome', () => {
  // One settled paid contest with one team of the user's, which makes the fee paid 49 × 1 = 49.
  const paid = aContest({ id: 1, entry_fee: 49, entrants: 40, status: 'settled', my_team_ids: [1] });
  // A record at rank 3 of 40 without a prize; a case overrides the fields it is about.
  const record = (fields: Partial<OutcomeRecord> = {}): OutcomeRecord => ({
    points: 61.5,
    entrants: 40,
    entryFee: 49,
    prize: 0,
    refunded: false,
    rank: 3,
    ...fields,
  });
  // Puts the result on the match itself, the source roomOutcome asks before the record, the rows
  // and the team.
  const withResult = (rank: number | null, points: number, prize: number | null) =>
    aMatch({ status: 'final', my_result: { rank, points, prize } });

  test('no summary, a history entry at #3 of 40 in paid contests: no prize this time', () => {
    // The contest is settled, so nothing is pending, and its fee means there was a prize to miss:
    // that gives this title rather than the finishing place.
    expect(shown(roomOutcome([paid], final, [paid], [], null, record()))).toEqual([
      'No prize this time',
      '#3 of 40 · 61.5 pts',
      false,
      49,
      0,
      true,
    ]);
  });

  // The second item holds roomOutcome's arguments in order: contests, match, the user's contests,
  // the user's rows, team, record. Prizes of 0.1 and 0.2 are added as 10 and 20 paisa and give
  // 0.3. Where the match, a row and the record hold prizes of 500, 1 and 2, the match's 500 is
  // shown. A record with a fee is enough for "No prize this time" even if the user's contests are
  // free, but the money row stays hidden because the paid sum comes from the contests alone.
  test.each<[string, Parameters<typeof roomOutcome>, unknown]>([
    ['live', [[paid], live, [paid], [], null, record()], null],
    ['nothing of the user', [[paid], final, [], [], null, null], null],
    [
      'abandoned with a paid contest called off',
      [[paid], abandoned, [aContest({ entry_fee: 49, status: 'refunded' })], [], null, null],
      ['Entry fees refunded', null, false, null, null, false],
    ],
    ['abandoned without refunds', [[paid], abandoned, [aContest({ entry_fee: 0, kind: null })], [], null, null], null],
    [
      'won from the rows, summed in paisa, net over the fees',
      [[paid], final, [paid], [aBoardRow({ prize: 0.1 }), aBoardRow({ prize: 0.2 })], null, null],
      ['You won ৳0.30', '0.0 pts', true, 49, 0.3, true],
    ],
    [
      'the match result goes first',
      [[paid], withResult(1, 99, 500), [paid], [aBoardRow({ prize: 1 })], null, record({ prize: 2 })],
      ['You won ৳500', '#1 of 40 · 99.0 pts', true, 49, 500, true],
    ],
    [
      'a fee of 1.1 over 100 entries',
      (() => {
        // A hundred teams at 110 paisa make 11,000 paisa, exactly 110 taka. Multiplying 1.1 by 100
        // in floating point gives 110.00000000000001 and would fail the comparison.
        const c = aContest({ entry_fee: 1.1, status: 'settled', entrants: 500, my_team_ids: Array.from({ length: 100 }, (_, i) => i + 1) });
        return [[c], final, [c], [], null, null] as Parameters<typeof roomOutcome>;
      })(),
      ['No prize this time', '0.0 pts', false, 110, 0, true],
    ],
    [
      'pending while a paid contest is still open',
      [[paid], final, [aContest({ entry_fee: 49, entrants: 40 })], [], null, record()],
      ['Prize pending', '#3 of 40 · 61.5 pts', false, 49, null, true],
    ],
    [
      'free contests, a history entry that paid a fee',
      [[], final, [aContest({ entry_fee: 0, kind: null, is_default: false, entrants: 0 })], [], null, record({ entrants: 12 })],
      ['No prize this time', '#3 of 12 · 61.5 pts', false, 0, 0, false],
    ],
    [
      'refunded by the history entry',
      [[], final, [], [], null, record({ entryFee: 0, refunded: true })],
      ['Entry fees refunded', '#3 of 40 · 61.5 pts', false, null, null, false],
    ],
    [
      'free play without rank: the points are the title',
      [[], withResult(null, 33, null), [], [], null, null],
      ['33.0 pts', null, false, null, null, false],
    ],
    [
      'free play with a rank but no entrants',
      [[], withResult(4, 33, null), [], [], null, null],
      ['#4 · 33.0 pts', null, false, null, null, false],
    ],
    [
      'free play with a rank among the default contest entrants',
      [[aContest({ entry_fee: 0, kind: null, entrants: 70 })], withResult(4, 33, null), [], [], null, null],
      ['You finished #4 of 70', '33.0 pts', false, null, null, false],
    ],
  ])('%s', (_, args, expected) => {
    expect(shown(roomOutcome(...args))).toEqual(expected);
  });

  test('the net is counted in paisa', () => {
    // The prize comes from the match result and the fee from the one contest: 1330 less 630 paisa
    // is 700, a net of 7 taka.
    const o = roomOutcome([paid], withResult(1, 9, 13.3), [aContest({ entry_fee: 6.3, status: 'settled' })], [], null, null)!;
    expect([o.entryPaid, o.won, outcomeNet(o)]).toEqual([6.3, 13.3, 7]);
  });
});

