/*
 * Checks the contests tab's filter in two layers: first the single choices, with their labels and
 * the ranges they take, then the filter that combines them. Contests are built from JSON through
 * the model, so the defaults it fills in take part in the results. The range tables ask a whole
 * row of choices about one contest, which shows a gap or an overlap between neighbouring bands as
 * a wrong list of names.
 */
import { ContestFilter, ContestFilterChoice as C } from '@/core/contest_filter';
import { ContestInfo } from '@/models/contests';

/**
 * The `!` only satisfies the type checker; JSON that the model turns into null would show up later
 * as a failed property read.
 */
const contest = (json: Record<string, unknown>) => ContestInfo.maybeFrom(json)!;
const names = (choices: readonly C[]) => choices.map((c) => c.name);

describe('the choices', () => {
  test.each([
    ['money labels are built from the amounts; fee chips add no word', C.entryTo50, '৳1–৳50', '৳1–৳50'],
    ['the open-ended fee band', C.entryOver500, '৳501+', '৳501+'],
    ['spot chips add "spots"', C.spots2, '2', '2 spots'],
    ['the single winner reads as a count in both places', C.winners1, '1 winner', '1 winner'],
    ['other winner chips add "winners"', C.winnersOver10, '11+', '11+ winners'],
  ])('%s', (_, choice, label, onTab) => {
    expect([choice.label, choice.onTab]).toEqual([label, onTab]);
  });

  test.each([
    ['a free contest', { entry_fee: 0 }, ['free']],
    ['a negative fee counts as free', { entry_fee: -5 }, ['free']],
    ['৳50 is the top of the first band', { entry_fee: 50 }, ['entryTo50']],
    ['৳50.5 falls in the next band', { entry_fee: 50.5 }, ['entryTo100']],
    ['৳500', { entry_fee: 500 }, ['entryTo500']],
    ['৳501', { entry_fee: 501 }, ['entryOver500']],
  ])('fees: %s', (_, json, taken) => {
    // The bands meet without a gap for fractions: 50.5 fails `fee <= 50` but passes `fee > 50`, so
    // it lands in entryTo100 although that label starts at ৳51. A fee of -5 is raised to 0 before
    // the test, so it counts as free.
    expect(names(C.ofRow('entry').filter((c) => c.takes(contest(json))))).toEqual(taken);
  });

  test.each([
    [1, []],
    [2, ['spots2']],
    [10, ['spotsTo10']],
    [11, ['spotsTo100']],
    [100, ['spotsTo100']],
    [101, ['spotsOver100']],
    [null, []],
  ])('a contest of %s seats', (seats, taken) => {
    // One seat lies below the lowest band and null seats fail every spot test, so choosing any
    // spot chip hides such contests.
    expect(names(C.ofRow('spots').filter((c) => c.takes(contest({ max_entrants: seats }))))).toEqual(taken);
  });

  test.each([
    ['a paid contest without bands and the default split has 3 winners', { entry_fee: 20 }, ['winnersTo10']],
    ['a winner-takes-all contest', { entry_fee: 20, prize_split: [100] }, ['winners1']],
    ['a table paying 12 places', { entry_fee: 20, max_entrants: 50, prize_ranges: [{ from: 1, to: 12, amount: 50 }] }, ['winnersOver10']],
    ['a free contest without prizes has no winners count', {}, []],
  ])('winners: %s', (_, json, taken) => {
    // One band from 1 to 12 counts as 12 places, not as one. Without bands a paid contest falls
    // back to the length of its split, while a free one gives null, which no winners choice takes.
    expect(names(C.ofRow('winners').filter((c) => c.takes(contest(json))))).toEqual(taken);
  });
});

describe('ContestFilter', () => {
  const fee20 = contest({ id: 1, entry_fee: 20 });
  // Differs from fee20 only in id and seats, so the AND test below turns on the spots row alone.
  const fee20pair = contest({ id: 2, entry_fee: 20, max_entrants: 2 });
  const fee100 = contest({ id: 3, entry_fee: 100 });
  const fee800 = contest({ id: 4, entry_fee: 800 });

  test('choices of one row are ORed', () => {
    const filter = ContestFilter.of(C.entryTo50, C.entryOver500);
    expect([fee20, fee100, fee800].map((c) => filter.takes(c))).toEqual([true, false, true]);
  });

  test('rows are ANDed', () => {
    const filter = ContestFilter.of(C.entryTo50, C.spots2);
    expect([filter.takes(fee20), filter.takes(fee20pair)]).toEqual([false, true]);
  });

  test('the empty filter takes every contest', () => {
    expect([fee20, fee800].every((c) => ContestFilter.empty.takes(c))).toBe(true);
  });

  test('apply keeps what it takes, cheapest first, equal fees in their given order', () => {
    // Ids follow positions: the fees 100, 0, 20, 20 get ids 1 to 4, so 3 before 4 in the results
    // shows that equal fees keep their order.
    const list = [100, 0, 20, 20].map((entry_fee, i) => contest({ id: i + 1, entry_fee }));
    expect(ContestFilter.empty.apply(list).map((c) => c.id)).toEqual([2, 3, 4, 1]);
    expect(ContestFilter.of(C.entryTo50, C.entryTo100).apply(list).map((c) => c.id)).toEqual([3, 4, 1]);
  });

  test('chips follow declaration order, not the order of choosing', () => {
    const filter = ContestFilter.empty.toggled(C.winnersOver10).toggled(C.free);
    expect(names(filter.chosen)).toEqual(['winnersOver10', 'free']);
    expect(names(filter.chips)).toEqual(['free', 'winnersOver10']);
  });

  test('toggling removes and adds back; without an unchosen choice keeps the same choices; nothing changes in place', () => {
    const one = ContestFilter.of(C.spots2);
    const none = one.toggled(C.spots2);
    // The last count is still 1 because toggling returned a new filter and left `one` alone.
    expect([none.count, none.toggled(C.spots2).count, one.count]).toEqual([0, 1, 1]);
    // Toggling an unchosen choice would add it; `without` must not.
    expect(names(one.without(C.free).chips)).toEqual(['spots2']);
    expect(one.without(C.spots2).isEmpty).toBe(true);
  });
});
