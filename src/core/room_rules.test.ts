/*
 * Checks the rules that turn a contest and its rows into short texts and figures: the user's
 * standing line, the place of a row, the prize word, the number of winners, the pool and the order
 * of contests in a room. Two fixtures serve several cases, a contest with three paid places and a
 * helper that makes rows from a list of points.
 */
import { placeOf, roomOrder, roomPool, roomTag, roomWinners, standingLine } from '@/core/room_rules';
import type { LeaderboardRow } from '@/models/live';
import { aBoardRow, aContest } from '@/test/builders';

// Three paid places of ৳100, ৳50 and ৳25.
const paid3 = { entry_fee: 50, pool: 175, prize_ranges_now: [{ from: 1, to: 1, amount: 100 }, { from: 2, to: 2, amount: 50 }, { from: 3, to: 3, amount: 25 }] };

/** Rows of the given points, place by order; the user's row is the one at `me`. */
function board(points: number[], me: number, fields: Record<string, unknown> = {}): { rows: LeaderboardRow[]; mine: LeaderboardRow } {
  // Positions follow the order given, not the points, so a case can put 71 points at place 4
  // behind 70.5 at place 3.
  const rows = points.map((total, i) => aBoardRow({ total_points: total, position: i + 1, is_me: i === me, ...(i === me ? fields : {}) }));
  return { rows, mine: rows[me] };
}

describe('standingLine', () => {
  // With three paid places the third row sets the mark: 70 against 70.5 is behind by 0.5, while 70
  // against 70 is already in the money. Without prizes the leader is the mark, and 90 − 80.25 =
  // 9.75 is shown as 9.8.
  test.each([
    ['the user 5th, 0.5 behind the last paid place', paid3, [90, 80, 70.5, 71, 70], 4, {}, 'Behind by 0.5 pts', false],
    ['level with the last paid place is in the money', paid3, [90, 80, 70, 70, 70], 4, {}, 'In the money', true],
    ['fewer rows than paid places', paid3, [90, 80], 1, {}, 'In the money', true],
    ['before the first points', paid3, [0, 0, 0, 0], 3, {}, 'No points yet', false],
    ['settled with a prize', { ...paid3, status: 'settled' }, [90, 80, 70], 1, { prize: 50 }, 'Won ৳50', true],
    ['settled before any points: the prize rule comes first', { ...paid3, status: 'settled' }, [0, 0], 1, {}, 'No prize', false],
    ['cancelled paid contest: one fee back', { ...paid3, status: 'cancelled' }, [90, 80], 1, {}, 'Refunded ৳50', false],
    ['refunded free contest', { entry_fee: 0, status: 'refunded' }, [90, 80], 1, {}, 'Refunded', false],
    ['cancelled free contest', { entry_fee: 0, status: 'cancelled' }, [90, 80], 1, {}, 'Cancelled', false],
    ['no prizes: behind the leader', { entry_fee: 0 }, [90, 80.25, 10], 1, {}, 'Behind #1 by 9.8 pts', false],
    ['no prizes: first place', { entry_fee: 0 }, [90, 80], 0, {}, 'Top of 2', false],
  ])('%s', (_, contest, points, me, fields, text, good) => {
    const { rows, mine } = board(points, me, fields);
    expect(standingLine(aContest(contest), rows, mine)).toEqual({ text, good });
  });
});

test('placeOf: position, else rank, else the place in the list', () => {
  // The first row has both and its position 4 wins, the second has only rank 2, and the third has
  // neither, so its index 2 gives place 3.
  const rows = [aBoardRow({ position: 4, rank: 2 }), aBoardRow({ rank: 2 }), aBoardRow()];
  expect(rows.map((row) => placeOf(rows, row))).toEqual([4, 2, 3]);
});

describe('prize word, winners and pool', () => {
  // Columns are the contest's fields, the prize word, the winners and the pool. A called-off
  // contest has 0 winners but keeps its pool of 175. Three places at 0.1 are 30 paisa, so exactly
  // 0.3.
  test.each([
    ['free without bands', { entry_fee: 0 }, 'No prizes', 0, null],
    ['one band for place 1', { entry_fee: 20, pool: 38, prize_ranges_now: [{ from: 1, to: 1, amount: 38 }] }, 'Winner takes all', 1, 38],
    ['three places', paid3, '3 winners', 3, 175],
    ['bands of nothing pay nothing', { entry_fee: 0, prize_ranges_now: [{ from: 1, to: 5, amount: 0 }] }, 'No prizes', 0, null],
    ['a sponsored free table sums in paisa', { entry_fee: 0, prize_ranges_now: [{ from: 1, to: 3, amount: 0.1 }] }, '3 winners', 3, 0.3],
    ['cancelled', { ...paid3, status: 'cancelled' }, 'Cancelled', 0, 175],
    ['refunded', { ...paid3, status: 'refunded' }, 'Refunded', 0, 175],
  ])('%s', (_, fields, tag, winners, pool) => {
    const contest = aContest({ max_entrants: null, ...fields });
    expect([roomTag(contest), roomWinners(contest), roomPool(contest)]).toEqual([tag, winners, pool]);
  });
});

test('roomOrder: larger pool, then section order, then id (none as 0); the list is left alone', () => {
  const list = [
    aContest({ id: 7, pool: 100 }),
    aContest({ id: 3, pool: 100 }),
    aContest({ id: null, pool: 100 }),
    aContest({ id: 1, pool: 500 }),
    aContest({ id: 2, pool: 500, section: { key: 'late', title: 'Late', order: 9999 } }),
  ];
  // A copy taken before the call: comparing the list with itself would pass even if roomOrder
  // sorted it in place.
  const before = [...list];
  // Both pools of 500 come first, with id 2 behind because of its section order 9999. Among the
  // pools of 100 the missing id counts as 0 and goes before 3 and 7.
  expect(roomOrder(list).map((c) => c.id)).toEqual([1, 2, null, 3, 7]);
  expect(list).toEqual(before);
});
