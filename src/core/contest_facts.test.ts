/*
 * Pins down what a contest list shows, from raw service JSON to finished values: prize pools,
 * winner counts, rule labels, section order and entry ranges. Most cases are table rows of a
 * title, the JSON fields that matter and the expected result. Each JSON object goes through
 * `ContestInfo.maybeFrom` first, so the model's defaults for absent fields are tested along with
 * the functions.
 */
import {
  contestFirstPrize,
  contestPool,
  contestRule,
  contestSections,
  contestWinners,
  entryRangeText,
} from '@/core/contest_facts';
import { ContestSection } from '@/core/contest_sections';
import { ContestInfo } from '@/models/contests';

/**
 * The `!` only quiets the type checker; JSON that the model rejected would reach the tested
 * function as null.
 */
const contest = (json: Record<string, unknown>) => ContestInfo.maybeFrom(json)!;

describe('contestPool', () => {
  // The rows fix which source wins. With seats, 20 × 100 gives 2000 although the pool so far is
  // 140, and a sent `pool_full` of 1800 beats both that product and a `pool_if_full` of 1900. A
  // free contest adds up its table, 300 + 200 + 100 = 600, or else takes the sponsored amount.
  test.each([
    ['a paid contest without a seat limit shows its current pool', { entry_fee: 20, pool: 360, entrants: 18 }, 360],
    ['a paid contest with seats and no pool is fee × seats, whatever its entrants', { entry_fee: 20, max_entrants: 100, entrants: 7, pool: 140 }, 2000],
    ['the service\'s pool when full goes first', { entry_fee: 20, max_entrants: 100, pool_full: 1800, pool_if_full: 1900 }, 1800],
    ['a sponsored free contest takes its full table', { prize_amounts: [300, 200, 100] }, 600],
    ['a sponsored free contest with an empty table takes the sponsored amount', { sponsored: 500 }, 500],
    ['a free contest with empty ranges and a sponsor', { sponsored: 250, prize_ranges: [] }, 250],
    ['a free contest without prizes plays for points', { entry_fee: 0 }, null],
  ])('%s', (_, json, pool) => {
    expect(contestPool(contest(json))).toBe(pool);
  });
});

describe('winners and the first prize', () => {
  // Without seats, 10 entrants at 10 pay in 100 and the first prize is 50. With seats the full
  // pool counts even at one entrant: 60 percent of 100 is 60. For sent ranges the last `to`, 12,
  // is the number of winners.
  test.each([
    ['a paid contest without seats or bands has as many winners as split shares', { entry_fee: 20 }, 3, null],
    ['a paid contest without seats pays on its entrants now', { entry_fee: 10, entrants: 10 }, 3, 50],
    ['a paid contest with seats shows its full table', { entry_fee: 10, max_entrants: 10, entrants: 1, pool_if_full: 100, prize_split: [60, 40] }, 2, 60],
    ['the service\'s ranges', { entry_fee: 10, max_entrants: 50, prize_ranges: [{ from: 1, to: 1, amount: 200 }, { from: 2, to: 12, amount: 20 }] }, 12, 200],
    ['a free contest without prizes has neither', {}, null, null],
    ['a sponsored free contest', { prize_amounts: [100, 50, 50] }, 3, 100],
  ])('%s', (_, json, winners, first) => {
    const c = contest(json);
    expect([contestWinners(c), contestFirstPrize(c)]).toEqual([winners, first]);
  });
});

describe('contestRule', () => {
  // The floor decides the refund wording: equal to the seats (10 of 10) it reads "if not full",
  // below them (1500 of 5000) it names the number, and without one the contest counts as flexible.
  // A free contest is guaranteed at a floor of 1 but not at 1200.
  test.each([
    ['a refund head-to-head', { entry_fee: 50, kind: 'h2h', max_entrants: 2, fill_rule: 'refund', min_entrants: 2 }, [false, 'undo', 'Refund if unfilled']],
    ['a refund table that must fill', { entry_fee: 50, max_entrants: 10, fill_rule: 'refund', min_entrants: 10 }, [false, 'undo', 'Refund if not full']],
    ['a refund table with a floor', { entry_fee: 50, max_entrants: 5000, fill_rule: 'refund', min_entrants: 1500 }, [false, 'undo', 'Refund if under 1,500']],
    ['a refund rule without a floor is flexible', { entry_fee: 50, max_entrants: 10, fill_rule: 'refund' }, [false, 'trend', 'Flexible']],
    ['a paid table', { entry_fee: 50, max_entrants: 10 }, [false, 'trend', 'Flexible']],
    ['a guaranteed free contest', { sponsored: 100, min_entrants: 1 }, [true, 'shield', 'Guaranteed']],
    ['a free contest with a floor', { sponsored: 100, min_entrants: 1200 }, [false, 'undo', 'No prizes under 1,200 teams']],
  ])('%s', (_, json, [good, icon, text]) => {
    expect(contestRule(contest(json))).toEqual({ good, icon, text });
  });

  // These expect null rather than an empty rule, so a caller must handle having nothing to show.
  test.each([
    ['a paid contest without a seat limit', { entry_fee: 50 }],
    ['a paid head-to-head without the refund rule', { entry_fee: 50, max_entrants: 2, prize_split: [100] }],
    ['a free contest without prizes', {}],
  ])('%s states no rule', (_, json) => {
    expect(contestRule(contest(json))).toBeNull();
  });
});

describe('contestSections', () => {
  // Cuts each group down to its key and contest ids, so one comparison checks the order of the
  // sections and of the contests inside them.
  const ids = (groups: ReturnType<typeof contestSections>) => groups.map((g) => [g.section.key, g.contests.map((c) => c.id)]);

  // Contests 3 and 4 differ only in their split: two seats with a single prize go under
  // head-to-head despite the kind 'mega', while 70/30 stays in mega. Contest 5 has a fee but no
  // kind and lands in mega too.
  test('built-in sections go in their order, and each contest under its kind', () => {
    const groups = contestSections([
      contest({ id: 1, entry_fee: 0 }),
      contest({ id: 2, entry_fee: 20, kind: 'league', max_entrants: 10 }),
      contest({ id: 3, entry_fee: 20, kind: 'mega', max_entrants: 2, prize_split: [100] }),
      contest({ id: 4, entry_fee: 20, kind: 'mega', max_entrants: 2, prize_split: [70, 30] }),
      contest({ id: 5, entry_fee: 49 }),
    ]);
    expect(ids(groups)).toEqual([
      ['mega', [4, 5]],
      ['league', [2]],
      ['h2h', [3]],
      ['free', [1]],
    ]);
    // `toBe` asks for the very same object, so the built-in section must be passed on, not copied.
    expect(groups[0].section).toBe(ContestSection.mega);
  });

  // Contest 2 opens the mega group with the built-in section, then contest 3 replaces that section
  // and contest 2 stays in the group. Contest 4 sends another title for the same key, but the
  // first one sent is kept.
  test('a server section takes the place of the built-in one of its key, also when a plain contest came first', () => {
    const sent = { key: 'mega', title: 'Mega Nights', line: 'Big pools', plural: 'Mega Nights', order: 5 };
    const groups = contestSections([
      contest({ id: 1, entry_fee: 0 }),
      contest({ id: 2, entry_fee: 30 }),
      contest({ id: 3, entry_fee: 10, section: sent }),
      contest({ id: 4, entry_fee: 10, section: { ...sent, title: 'Second' } }),
    ]);
    expect(ids(groups)).toEqual([
      ['mega', [3, 4, 2]],
      ['free', [1]],
    ]);
    expect(groups[0].section).toMatchObject({ title: 'Mega Nights', line: 'Big pools', order: 5 });
  });

  // The explicit 1000 of 'a' ties with the sections that have no order, so the key decides: 'B' is
  // 66, 'a' 97 and 'b' 98. A locale-aware comparison could order them differently. A section
  // without a key is ignored, which puts contest 4 in mega.
  test('server sections without an order sort last, equal orders by key in code-unit order', () => {
    const groups = contestSections([
      contest({ id: 1, section: { key: 'b', title: 'B' } }),
      contest({ id: 2, section: { key: 'B', title: 'Upper B' } }),
      contest({ id: 3, section: { key: 'a', title: 'A', order: 1000 } }),
      contest({ id: 4, entry_fee: 5, section: { title: 'No key' } }),
    ]);
    expect(ids(groups)).toEqual([
      ['mega', [4]],
      ['B', [2]],
      ['a', [3]],
      ['b', [1]],
    ]);
  });

  // Contest 9 has the lowest fee but is full, so it goes last. Among the three at 20, the missing
  // id counts as 0 and comes before 3 and 5.
  test('inside a section: open first, then by fee, then by id with a missing id as 0', () => {
    const groups = contestSections([
      contest({ id: 9, entry_fee: 10, status: 'full' }),
      contest({ id: 8, entry_fee: 100 }),
      contest({ id: 5, entry_fee: 20 }),
      contest({ id: 3, entry_fee: 20 }),
      contest({ entry_fee: 20 }),
    ]);
    expect(ids(groups)).toEqual([['mega', [null, 3, 5, 8, 9]]]);
  });

  test('no contests give no sections', () => {
    expect(contestSections([])).toEqual([]);
  });
});

describe('entryRangeText', () => {
  // Free contests are left out of the range, so 0 never shows as its low end. Equal fees shrink to
  // one amount, and the unsorted 1500, 10, 49 still give the lowest and the highest.
  test.each([
    ['one fee among free contests', [0, 10, 10], 'Entry ৳10'],
    ['a range', [1500, 10, 49], 'Entry ৳10–৳1,500'],
    ['only free contests', [0, 0], null],
  ])('%s', (_, fees, text) => {
    expect(entryRangeText(fees.map((entry_fee) => contest({ entry_fee })))).toBe(text);
  });
});
