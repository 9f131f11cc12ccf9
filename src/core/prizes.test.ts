/*
 * Pins the prize arithmetic to worked amounts, from the rounding of a single paisa up to the whole
 * table of a contest. The first two groups call the functions directly, and the last builds
 * ContestInfo objects and asks them for prizes, tables and pools. Tables are mostly compared as
 * text, which checks the places and the amount of a band together.
 */
import { roundHalfAwayFromZero, toPaisa } from '@/core/money';
import { ContestInfo, type ContestInit } from '@/models/contests';
import { PrizeBand } from '@/models/prize_band';

import {
  FeeTag,
  bandsOf,
  cutBands,
  platformFeeAt,
  poolAfterFee,
  ruleB,
  totalOf,
  winnersOf,
} from './prizes';

const band = (from: number, to: number, amount: number) => new PrizeBand(from, to, amount);
const text = (bands: readonly PrizeBand[]) => bands.map(String);

describe('whole paisa', () => {
  test.each([
    [0.125, 13],
    [-0.125, -13],
    [1.005, 101],
    [33.33, 3333],
    [0, 0],
    [-0.004, 0],
  ])('toPaisa(%p) is %p', (taka, paisa) => {
    // Object.is tells 0 from −0, which toBe on a boolean comparison with === would not, so −0.004
    // has to come out as plain 0.
    expect(Object.is(toPaisa(taka), paisa)).toBe(true);
  });

  test('halves go away from zero', () => {
    expect(roundHalfAwayFromZero(-12.5)).toBe(-13);
    expect(roundHalfAwayFromZero(12.5)).toBe(13);
    expect(roundHalfAwayFromZero(12.49)).toBe(12);
  });

  test('table helpers', () => {
    expect(text(bandsOf([100, 50, 50, 20, 20, 20]))).toEqual([
      'PrizeBand(1–1: 100)',
      'PrizeBand(2–3: 50)',
      'PrizeBand(4–6: 20)',
    ]);
    // Only neighbouring places fold: the two 50s stay apart because place 2 lies between them.
    expect(bandsOf([50, 100, 50])).toHaveLength(3);
    // Zero amounts still form a band, so winnersOf would answer 3 for this table.
    expect(text(bandsOf([10, 0, 0]))).toEqual(['PrizeBand(1–1: 10)', 'PrizeBand(2–3: 0)']);
    expect(winnersOf([])).toBe(0);
    expect(totalOf([])).toBe(0);
    // 0.1 × 3 in floating point is 0.30000000000000004.
    expect(totalOf([band(1, 3, 0.1)])).toBe(0.3);
    // The band of places 2–3 is shortened to end at 2, and the one starting at 4 is dropped.
    expect(text(cutBands([band(1, 1, 100), band(2, 3, 50), band(4, 5, 20)], 2))).toEqual([
      'PrizeBand(1–1: 100)',
      'PrizeBand(2–2: 50)',
    ]);
  });

  test('the platform fee rounds down to the paisa and the pool keeps the rest', () => {
    // Three fees of 3333 paisa make 9999; 250 basis points of that is 249.975, cut to 249, which
    // leaves 9750 for the pool.
    expect(platformFeeAt(3, 250, 33.33)).toBe(2.49);
    expect(poolAfterFee(3, 250, 33.33)).toBe(97.5);
    expect(platformFeeAt(3, 0, 33.33)).toBe(0);
    // A negative entrant count is clamped to 0 before multiplying, so neither fee nor pool goes
    // below zero.
    expect(platformFeeAt(-3, 250, 33.33)).toBe(0);
    expect(poolAfterFee(-3, 250, 33.33)).toBe(0);
  });

  test.each([
    [50, 50, FeeTag.feeBack],
    [25, 50, FeeTag.halfFee],
    [30, 50, FeeTag.belowFee],
    [80, 50, FeeTag.none],
  ])('a prize of %p against a fee of %p is %s', (prize, fee, tag) => {
    // The exact half is tested before the less-than check; otherwise 25 against 50 would come out
    // as belowFee.
    expect(FeeTag.of(prize, fee)).toBe(tag);
  });
});

describe('ruleB', () => {
  // Five paid places worth 450 in all: 200 + 2 × 100 + 2 × 25.
  const full = [band(1, 1, 200), band(2, 3, 100), band(4, 5, 25)];

  test('the worked example: 7 and 3 entrants of 10 seats at a 10 % fee', () => {
    // The pool is 350 − 35 = 315 and 7 × 5 / 10 rounds up to 4 places. The 25 of place 5 is spread
    // over those four, 6.25 each, and scaling by 315/450 gives 144, 74 and 21 after rounding down.
    // That pays 313, so place 1 gets the other 2.
    expect(text(ruleB(full, 10, 7, poolAfterFee(7, 1000, 50)))).toEqual([
      'PrizeBand(1–1: 146)',
      'PrizeBand(2–3: 74)',
      'PrizeBand(4–4: 21)',
    ]);
    // Here the pool is 135 and two places stay. The 150 cut from places 3 to 5 adds 75 to each, so
    // 275 and 175 scale by 0.3 to 82 and 52, and the taka left makes place 1 83.
    expect(text(ruleB(full, 10, 3, poolAfterFee(3, 1000, 50)))).toEqual(['PrizeBand(1–1: 83)', 'PrizeBand(2–2: 52)']);
  });

  test('a full contest with the table’s own pool keeps the table', () => {
    // An equal pool with no place cut returns before scaling, which would otherwise round paisa
    // amounts down to whole taka and move the difference to place 1. The result is a new array of
    // new bands.
    const same = ruleB(full, 10, 10, 450);
    expect(same.every((b, i) => b.equals(full[i]))).toBe(true);
    expect(same).not.toBe(full);
  });

  test('a full contest with a smaller pool scales each place down, the rest to place 1', () => {
    // 400 of 450: 200 → 177, 100 → 88, 25 → 22; paid 177 + 176 + 44 = 397, so place 1 gets 180.
    expect(text(ruleB(full, 10, 10, 400))).toEqual([
      'PrizeBand(1–1: 180)',
      'PrizeBand(2–3: 88)',
      'PrizeBand(4–5: 22)',
    ]);
  });

  test('a first band of several places splits off place 1 for the remainder', () => {
    // Each place scales to 100.33 and is rounded down to 100. The taka left belongs to place 1
    // alone, so the band has to be split before it is added.
    expect(text(ruleB([band(1, 3, 100)], 3, 3, 301))).toEqual(['PrizeBand(1–1: 101)', 'PrizeBand(2–3: 100)']);
  });

  test('places that scale to the same taka join into one band', () => {
    // 201 and 200 at half the table both round down to 100; place 1 takes the half taka left.
    expect(text(ruleB([band(1, 1, 300), band(2, 2, 201), band(3, 3, 200)], 3, 3, 350.5))).toEqual([
      'PrizeBand(1–1: 150.5)',
      'PrizeBand(2–3: 100)',
    ]);
  });

  test('when every place rounds to nothing, place 1 takes the pool', () => {
    // Both shares are below one taka and round to 0, so no scaled band is left to carry the
    // remainder.
    expect(text(ruleB([band(1, 1, 100000), band(2, 2, 1)], 1000, 1000, 0.5))).toEqual(['PrizeBand(1–1: 0.5)']);
  });

  test('nothing to pay gives no bands', () => {
    expect(ruleB([], 10, 5, 100)).toEqual([]);
    expect(ruleB(full, 10, 0, 100)).toEqual([]);
    expect(ruleB(full, 10, 5, 0)).toEqual([]);
    // A table without money has a total of 0, which must be caught before it becomes a divisor:
    // BigInt division by zero throws.
    expect(ruleB([band(1, 2, 0)], 10, 5, 100)).toEqual([]);
  });

  test.each([
    ['a full contest whose last band ends at place 0', [band(1, 1, 100), band(2, 0, 50)], 10, 10, 100],
    ['a table ending below place 0', [band(-3, -1, 100)], 0, 5, 100],
    ['an amount too large to work in paisa', [band(1, 1, 1e307)], 10, 5, 100],
    ['a pool too large to work in paisa', [band(1, 1, 100)], 10, 5, 1e307],
  ])('%s gives no bands', (_name, bands, seats, entrants, pool) => {
    // The first two tables stop at the check that the last paid place is at least 1. For the other
    // two, 1e307 taka in paisa exceeds the largest double, and paisaOf answers null because BigInt
    // throws on a number that is not finite.
    expect(ruleB(bands, seats, entrants, pool)).toEqual([]);
  });

  test('huge tables stay exact (the products pass 64 bits)', () => {
    // In paisa the pool and the first prize are both 9e14, so their product is near 1e30, far past
    // what a double or a 64-bit integer holds exactly.
    const bands = ruleB([band(1, 1, 9e12), band(2, 2, 1e12)], 10, 9, 9e12);
    expect(totalOf(bands)).toBe(9e12);
  });
});

describe('contest prize operations', () => {
  const contest = (init: ContestInit) => new ContestInfo(init);

  // The winner's correction is the gross less the rounded shares, and it can be negative: two
  // shares of 49.995 both round to 50, a paisa more than the 99.99 taken in, so place 1 drops to
  // 49.99.
  test('prizesAt: rounding remainders go to the winner', () => {
    expect(contest({ entryFee: 10, prizeSplit: [33, 33, 33] }).prizesAt(10)).toEqual([34, 33, 33]);
    // Two entrants cut the split to its first two shares, 10 and 6 of 20; the 4 meant for place 3
    // goes to the winner.
    expect(contest({ entryFee: 10, minEntrantsForSplit: 2 }).prizesAt(2)).toEqual([14, 6]);
    expect(contest({ entryFee: 10 }).prizesAt(3)).toEqual([30]);
    expect(contest({ entryFee: 10 }).prizesAt(0)).toEqual([]);
    // A split short of 100 % leaves its rest to the winner.
    expect(contest({ entryFee: 10, prizeSplit: [50, 30] }).prizesAt(5)).toEqual([35, 15]);
    // 33.33 × 3 × 50 % is 49.995 taka: half a paisa, rounded away from zero.
    expect(contest({ entryFee: 33.33, prizeSplit: [50, 50], minEntrantsForSplit: 1 }).prizesAt(3)).toEqual([
      49.99, 50,
    ]);
  });

  test('prizesAt: an empty split pays the winner everything', () => {
    // An empty split is replaced by a single 100 % share, which gives the remainder an element to
    // be added to.
    expect(contest({ entryFee: 10, prizeSplit: [] }).prizesAt(5)).toEqual([50]);
  });

  test('prizesAt: a free contest pays only from its minimum', () => {
    const free = contest({ prizeAmounts: [100, 50, 25], minEntrants: 3 });
    expect(free.prizesAt(2)).toEqual([]);
    expect(free.prizesAt(3)).toEqual([100, 50, 25]);
    // A free table is cut and not rescaled: with two entrants the 25 of place 3 is simply not
    // paid.
    expect(contest({ prizeAmounts: [100, 50, 25] }).prizesAt(2)).toEqual([100, 50]);
  });

  test('bandsAt scales the full table when the contest pays by ranges', () => {
    const ranged = contest({
      entryFee: 50,
      maxEntrants: 10,
      platformFeeBp: 1000,
      prizeRanges: [band(1, 1, 200), band(2, 3, 100), band(4, 5, 25)],
    });
    expect(ranged.paysByRanges).toBe(true);
    expect(text(ranged.bandsAt(7))).toEqual(['PrizeBand(1–1: 146)', 'PrizeBand(2–3: 74)', 'PrizeBand(4–4: 21)']);
    expect(ranged.bandsAt(0)).toEqual([]);
    // The platform fee alone makes the contest pay by ranges, but with no ranges and no full pool
    // to split there is no table to scale.
    expect(contest({ entryFee: 50, maxEntrants: 10, platformFeeBp: 1000 }).bandsAt(7)).toEqual([]);
  });

  test.each([
    ['a fee too large to work in paisa, paid by ranges', { entryFee: 1e307, maxEntrants: 10, platformFeeBp: 1000, prizeRanges: [band(1, 1, 100)] }],
    ['a fee too large to work in paisa, paid by split', { entryFee: 1e307 }],
    ['a full table ending at place 0, at the seat limit', { entryFee: 50, maxEntrants: 5, platformFeeBp: 1000, prizeRanges: [band(1, 1, 100), band(2, 0, 50)] }],
  ])('bandsAt with %s gives no bands', (_name, init) => {
    // The oversized fee gives a pool of 0 on the ranges path and no gross on the split path; the
    // third table is stopped by its last place being 0.
    expect(contest(init).bandsAt(5)).toEqual([]);
  });

  test('bandsAt of a paid contest that does not pay by ranges ignores the platform fee', () => {
    // Without a seat limit paysByRanges is false, so the whole gross of 100 is split, not the 90
    // left after the fee.
    const plain = contest({ entryFee: 10, platformFeeBp: 1000 });
    expect(plain.paysByRanges).toBe(false);
    expect(text(plain.bandsAt(10))).toEqual(['PrizeBand(1–1: 50)', 'PrizeBand(2–2: 30)', 'PrizeBand(3–3: 20)']);
  });

  test('paysByRanges with a split for one entrant', () => {
    // The split has to start at one entrant, have more than one share and come with a seat limit;
    // each of the next two cases lacks one of these.
    expect(contest({ entryFee: 10, maxEntrants: 5, minEntrantsForSplit: 1 }).paysByRanges).toBe(true);
    expect(contest({ entryFee: 10, minEntrantsForSplit: 1 }).paysByRanges).toBe(false);
    expect(contest({ entryFee: 10, maxEntrants: 5, minEntrantsForSplit: 1, prizeSplit: [100] }).paysByRanges).toBe(
      false,
    );
  });

  test('a free contest cuts its table at the entrants once it reaches its minimum', () => {
    const free = contest({ prizeAmounts: [100, 50, 50, 10], maxEntrants: 3, minEntrants: 2 });
    // The seat limit drops place 4 before anything is summed, which is why the full pool below is
    // 200 and not 210.
    expect(text(free.bandsFull!)).toEqual(['PrizeBand(1–1: 100)', 'PrizeBand(2–3: 50)']);
    expect(text(free.bandsAt(2))).toEqual(['PrizeBand(1–1: 100)', 'PrizeBand(2–2: 50)']);
    expect(free.bandsAt(1)).toEqual([]);
    expect(free.poolWhenFull).toBe(200);
    expect(free.winnersWhenFull).toBe(3);
  });

  test('pools and tables when full', () => {
    expect(contest({ entryFee: 10 }).poolWhenFull).toBeNull();
    expect(contest({ entryFee: 33.33, maxEntrants: 3 }).poolWhenFull).toBe(99.99);
    // A given full pool wins over fee times seats, which would be 30 here.
    expect(contest({ entryFee: 10, maxEntrants: 3, poolIfFull: 25 }).poolWhenFull).toBe(25);
    expect(contest({ entryFee: 10, poolFull: 7 }).poolWhenFull).toBe(7);
    // A free contest without a table has no pool of its own.
    expect(contest({ sponsored: 500 }).poolWhenFull).toBeNull();

    const split = contest({ entryFee: 10, maxEntrants: 10, poolIfFull: 90 });
    expect(split.prizesWhenFull).toEqual([45, 27, 18]);
    expect(split.winnersWhenFull).toBe(3);
    // 45.3 × 45 % is 20.385 taka, not the 20.384999… of a binary product, so place 1 keeps its half paisa.
    const odd = contest({ entryFee: 10, maxEntrants: 10, poolIfFull: 45.3, prizeSplit: [45, 35, 20] });
    expect(odd.prizesWhenFull).toEqual([20.385, 15.855, 9.06]);
    // The shares above are not rounded, but totalOf rounds each to the paisa first: 2039 + 1586 +
    // 906 = 4531.
    expect(totalOf(odd.bandsFull!)).toBe(45.31);
    expect(contest({ entryFee: 10 }).bandsFull).toBeNull();
    expect(contest({ entryFee: 10 }).winnersWhenFull).toBeNull();
    expect(contest({ entryFee: 10, winners: 4 }).winnersWhenFull).toBe(4);
  });

  test('the table and pool now', () => {
    expect(text(contest({ entryFee: 10, entrants: 2 }).bandsNow)).toEqual(['PrizeBand(1–1: 20)']);
    expect(text(contest({ entryFee: 10, prizes: [5, 5] }).bandsNow)).toEqual(['PrizeBand(1–2: 5)']);
    // An empty current table is still a table: only null falls through to the listed prizes.
    expect(contest({ prizeRangesNow: [], prizes: [5] }).bandsNow).toEqual([]);
    expect(contest({ entryFee: 10, pool: 30 }).poolNowValue).toBe(30);
    // A free contest has its pool summed from the current table, 10 + 5, while a paid one reports
    // its stored pool.
    expect(contest({ prizeAmounts: [10, 5], entrants: 4 }).poolNowValue).toBe(15);
    expect(contest({ poolNow: 12 }).poolNowValue).toBe(12);
  });
});
