/*
 * Pins the exact strings that the number, percent and time helpers return when reached through
 * AppStrings. Tables of input and expected text drive the cases, with the edges (zero, negative
 * zero, NaN, Infinity, halves) beside ordinary values. One test instead loads a fresh copy of the
 * string table while Intl.NumberFormat is replaced, because formatters are built at first use and
 * then kept. It puts the real constructor back afterwards, so the remaining tests don't depend on
 * it.
 */
import { AppStrings as S } from '@/core/app_strings';

/**
 * The text is a function so that the formatting call runs inside its own test: a throw then fails
 * one row instead of stopping the whole file while its tests are being collected.
 */
type Row = [label: string, text: () => string, expected: string];

/**
 * Milliseconds, worked out here rather than imported from the timing module, so a wrong constant
 * there can't agree with itself.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('number building blocks', () => {
  // Intl writes -0.04 to one decimal as '-0.0', and the helpers drop that minus because only zeros
  // follow it. -0.25 becomes '-0.3' and keeps its sign. For playerPoints(-2) the remainder is -0,
  // which equals 0, so it still counts as whole.
  test.each<Row>([
    ['bn of an integer', () => S.bn(1234), '1234'],
    ['bn of a text', () => S.bn('৳১২'), '৳১২'],
    ['grouped', () => S.grouped(1234567), '1,234,567'],
    ['grouped below a thousand', () => S.grouped(999), '999'],
    ['grouped negative keeps the hyphen-minus', () => S.grouped(-1234), '-1,234'],
    ['grouped negative zero', () => S.grouped(-0), '0'],
    ['_count of 0 takes the plural', () => S._count(0, 'team', 'teams'), '0 teams'],
    ['_count of 1', () => S._count(1, 'team', 'teams'), '1 team'],
    ['_count groups', () => S._count(1500, 'team', 'teams'), '1,500 teams'],
    ['_span uses the en dash and groups', () => S._span(1000, 2500), '1,000–2,500'],
    ['counted below 1', () => S.counted('My Teams', 0), 'My Teams'],
    ['counted', () => S.counted('My Teams', 3), 'My Teams (3)'],
    ['counted of no number shows no count', () => S.counted('My Teams', NaN), 'My Teams'],
    ['counted is not grouped', () => S.counted('All Teams', 1200), 'All Teams (1200)'],
    ['ordinal', () => S.ordinal(1000), '#1,000'],
    ['pointsFigure of 0', () => S.pointsFigure(0), '0.0'],
    ['pointsFigure of a whole number', () => S.pointsFigure(12), '12.0'],
    ['pointsFigure rounds and groups', () => S.pointsFigure(1234.56), '1,234.6'],
    ['pointsFigure takes a half tenth away from zero', () => S.pointsFigure(0.25), '0.3'],
    ['pointsFigure takes a negative half tenth away from zero', () => S.pointsFigure(-0.25), '-0.3'],
    ['pointsFigure of a tiny negative shows no minus', () => S.pointsFigure(-0.04), '0.0'],
    ['pointsSuffix negative', () => S.pointsSuffix(-3), '-3.0 pts'],
    ['playerPoints whole', () => S.playerPoints(12.0), '12'],
    ['playerPoints half', () => S.playerPoints(0.5), '0.5'],
    ['playerPoints one decimal', () => S.playerPoints(7.5), '7.5'],
    ['playerPoints negative whole', () => S.playerPoints(-2.0), '-2'],
    ['playerPoints is not grouped', () => S.playerPoints(1234), '1234'],
    ['playerPoints to the nearest tenth', () => S.playerPoints(7.46), '7.5'],
    ['grouped of a value that rounds to zero shows no minus', () => S.grouped(-0.4), '0'],
    ['playerPoints of a tiny negative shows no minus', () => S.playerPoints(-0.04), '0.0'],
    ['seasonAverage of a tiny negative shows no minus', () => S.seasonAverage(-0.04), 'avg\u00A00.0'],
  ])('%s', (_label, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('asks Intl only for the sign options Hermes on Android accepts', () => {
    // Hermes throws a RangeError for any other signDisplay, at module load here.
    const accepted = [undefined, 'auto', 'never', 'always', 'exceptZero'];
    // Saved before the spy goes in; calling Intl.NumberFormat from inside the mock would reach the
    // mock again.
    const RealFormat = Intl.NumberFormat;
    // The implementation returns an object, so `new Intl.NumberFormat(...)` in the tested code
    // yields that real formatter.
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(((
      locales?: string | string[],
      options?: Intl.NumberFormatOptions,
    ) => {
      // Leaving out the options or signDisplay gives undefined, which is on the accepted list.
      if (!accepted.includes(options?.signDisplay)) throw new RangeError('signDisplay');
      return new RealFormat(locales, options);
    }) as typeof Intl.NumberFormat);
    try {
      // The table imported at the top may already hold formatters made with the real constructor.
      // A fresh module registry makes new ones, which have to go through the mock.
      jest.isolateModules(() => {
        const { AppStrings } = jest.requireActual<typeof import('@/core/app_strings')>('@/core/app_strings');
        // These calls are needed as well as the load, since a formatter is built only when first
        // used. The two lines use different patterns and so build two formatters.
        expect(AppStrings.grouped(-1234)).toBe('-1,234');
        expect(AppStrings.pointsFigure(-0.04)).toBe('0.0');
      });
    } finally {
      // In `finally`, so a failed expectation can't leave the replaced constructor behind for
      // later tests.
      spy.mockRestore();
    }
  });
});

describe('percentBp', () => {
  // The remainder after dividing by 100 decides the decimals: 1250 leaves 50 and shows '.5', while
  // 1205 leaves 5 and has to be padded to '.05'.
  test.each([
    [0, '0%'],
    [5, '0.05%'],
    [10, '0.1%'],
    [999, '9.99%'],
    [1000, '10%'],
    [1200, '12%'],
    [1205, '12.05%'],
    [1250, '12.5%'],
    [123456, '1234.56%'],
    // a fraction of a basis point below zero truncates to 0%, with no minus
    [-0.5, '0%'],
    [NaN, '0%'],
  ])('%d basis points give %s', (bp, expected) => {
    expect(S.percentBp(bp)).toBe(expected);
  });
});

describe('sharePercent', () => {
  // The share is rounded in tenths of a percent: 2 of 3 is 666.67 tenths, rounded to 667, shown as
  // 66.7%.
  test.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [2, 4, '50%'],
    [1, 8, '12.5%'],
    [3, 3, '100%'],
    [0, 5, '0%'],
    // 1/16 is 62.5 tenths: halves go away from zero
    [1, 16, '6.3%'],
  ])('%d of %d gives %s', (part, whole, expected) => {
    expect(S.sharePercent(part, whole)).toBe(expected);
  });

  // The two cases stop at different guards: a whole of 0 is turned away before the division, a NaN
  // part only after it.
  it('gives 0% for a whole of nothing, or a part that is no number, instead of NaN', () => {
    expect(S.sharePercent(1, 0)).toBe('0%');
    expect(S.sharePercent(NaN, 3)).toBe('0%');
  });
});

describe('remaining times', () => {
  // Both helpers get the same duration. Their texts differ only below one hour, where the pill
  // adds padded seconds; parts are cut off, not rounded, so 59m 59s stays '59m' in the compact
  // form.
  test.each<[string, number, string, string]>([
    ['negative', -1, '', ''],
    ['not a number', NaN, '', ''],
    ['endless', Infinity, '', ''],
    ['zero', 0, '0m', '0m 00s'],
    ['30 seconds', 30_000, '0m', '0m 30s'],
    ['4 minutes 5 seconds', 4 * MIN + 5_000, '4m', '4m 05s'],
    ['59 minutes 59 seconds', 59 * MIN + 59_000, '59m', '59m 59s'],
    ['exactly one hour', HOUR, '1h 0m', '1h 0m'],
    ['1 hour 5 minutes', HOUR + 5 * MIN, '1h 5m', '1h 5m'],
    ['exactly one day', DAY, '1d 0h', '1d 0h'],
    ['2 days 3 hours 10 minutes', 2 * DAY + 3 * HOUR + 10 * MIN, '2d 3h', '2d 3h'],
  ])('%s', (_label, ms, compact, pill) => {
    expect(S.compactRemaining(ms)).toBe(compact);
    expect(S.pillRemaining(ms)).toBe(pill);
  });
});

describe('unitSymbol', () => {
  // The match is case-sensitive, and whatever is not exactly 'COIN' takes the taka sign. %j puts
  // quotes round the value, which keeps the empty one visible in the test name.
  test.each([
    ['COIN', 'coins'],
    ['coin', '৳'],
    ['BDT', '৳'],
    ['', '৳'],
  ])('%j gives %s', (unit, expected) => {
    expect(S.unitSymbol(unit)).toBe(expected);
  });
});
