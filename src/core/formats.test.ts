/*
 * Pins the wording of money, times, days and countdowns against a fixed "now". The day formats
 * read the current time from ServerClock, so the tests steer them through its device clock or a
 * sync. Money, countdowns and digits depend on their arguments alone.
 */
import { format } from 'date-fns/format';

import {
  formatCalendarDay,
  formatCountdownShort,
  formatDayOrTime,
  formatMoney,
  formatNoteTime,
  formatWhen,
  latinDigits,
} from './formats';
import { ServerClock } from './server_clock';

// Tests run in Asia/Dhaka; "now" is Thu 10 Dec 2026, 3:00 PM there.
const now = new Date(2026, 11, 10, 15, 0, 0);
// One test syncs the clock and another swaps deviceNow, so each test starts again from a reset
// clock at the same instant.
beforeEach(() => {
  ServerClock.resetForTests();
  ServerClock.deviceNow = () => now;
});
afterAll(() => ServerClock.resetForTests());

// Whole amounts drop the decimals, but 0.004 is not whole and keeps two even though it rounds to
// zero. Negative zero shows no sign, and the minus is the typographic one, not a hyphen.
test.each([
  [1234.5, {}, '৳1,234.50'],
  [30, {}, '৳30'],
  [-30, {}, '−৳30'],
  [30, { signed: true }, '+৳30'],
  [0, { signed: true }, '+৳0'],
  [-0, {}, '৳0'],
  [0.004, {}, '৳0.00'],
  [1234567, { symbol: 'BDT' }, '1,234,567 BDT'],
  [-12.5, { symbol: 'BDT', signed: true }, '−12.50 BDT'],
  [5, { symbol: '$' }, '$5'],
])('formatMoney(%p, %j) is %p', (amount, options, expected) => {
  expect(formatMoney(amount, options)).toBe(expected);
});

describe('times and days', () => {
  // Takes the month as 1 to 12 and defaults to 9:05 PM.
  const at = (y: number, mo: number, d: number, h = 21, mi = 5) => new Date(y, mo - 1, d, h, mi);

  test.each([
    [at(2026, 12, 10), '9:05 PM'],
    [at(2026, 12, 9), 'Yesterday 9:05 PM'],
    [at(2026, 12, 8), '8 Dec 9:05 PM'],
    [at(2025, 3, 1, 9, 0), '1 Mar 2025 9:00 AM'],
  ])('formatNoteTime(%s) is %p', (time, expected) => {
    expect(formatNoteTime(time)).toBe(expected);
  });

  test.each([
    [at(2026, 12, 10), 'Today 9:05 PM'],
    [at(2026, 12, 11, 0, 30), 'Tomorrow 12:30 AM'],
    [at(2027, 1, 4), '4 Jan 9:05 PM'],
  ])('formatWhen(%s) is %p', (time, expected) => {
    expect(formatWhen(time)).toBe(expected);
  });

  test.each([
    [at(2026, 12, 10), 'Today 9:05 PM'],
    [at(2026, 12, 11), '11 Dec'],
    [at(2027, 1, 4), '4 Jan 2027'],
  ])('formatDayOrTime(%s) is %p', (time, expected) => {
    expect(formatDayOrTime(time)).toBe(expected);
  });

  // The device clock still says the 10th here, so only the synced time can make the 11th "Today".
  test('days are judged by the server clock', () => {
    ServerClock.sync('2026-12-10T18:30:00Z'); // 00:30 on the 11th in Dhaka
    expect(formatWhen(at(2026, 12, 11))).toBe('Today 9:05 PM');
  });

  // formatNoteTime tests for yesterday before it compares years, so 31 December needs no year
  // there. formatDayOrTime has no "Yesterday" and adds the year, while formatWhen has neither.
  test('on New Year\'s Day, last night is "Yesterday" and last year\'s days carry their year', () => {
    ServerClock.deviceNow = () => new Date(2027, 0, 1, 10, 0);
    expect(formatNoteTime(at(2026, 12, 31, 23, 0))).toBe('Yesterday 11:00 PM');
    expect(formatDayOrTime(at(2026, 12, 31, 23, 0))).toBe('31 Dec 2026');
    expect(formatWhen(at(2026, 12, 31, 23, 0))).toBe('31 Dec 11:00 PM');
    expect(formatCalendarDay('2026-12-31')).toBe('Thu 31 Dec 2026');
    expect(formatCalendarDay('2027-01-04')).toBe('Mon 4 Jan');
  });

  // Only a zero-padded, existing date in a string passes: 30 February gives null and does not roll
  // over into March.
  test.each([
    ['2026-10-08', 'Thu 8 Oct'],
    ['2025-10-08', 'Wed 8 Oct 2025'],
    ['2026-1-5', null],
    ['2026-02-30', null],
    [20261008, null],
    [null, null],
  ])('formatCalendarDay(%p) is %p', (value, expected) => {
    expect(formatCalendarDay(value)).toBe(expected);
  });

  test('formatCalendarDay names every day of a leap year as the date library does', () => {
    for (let day = new Date(2028, 0, 1); day.getFullYear() === 2028; day.setDate(day.getDate() + 1)) {
      expect(formatCalendarDay(format(day, 'yyyy-MM-dd'))).toBe(format(day, 'EEE d MMM yyyy'));
    }
  });
});

// Units are rounded down, and from one day up the hours are dropped: 25 hours is "1d", yet one
// millisecond under 24 hours is still "23h 59m".
test.each([
  [0, '0m'],
  [-1, ''],
  [(59 * 60 + 59) * 1000, '59m'],
  [65 * 60 * 1000, '1h 5m'],
  [25 * 3600 * 1000, '1d'],
  [24 * 3600 * 1000 - 1, '23h 59m'],
])('formatCountdownShort(%p) is %p', (ms, expected) => {
  expect(formatCountdownShort(ms)).toBe(expected);
});

test('latinDigits turns Bengali digits only', () => {
  expect(latinDigits('৳১২৩')).toBe('৳123');
  expect(latinDigits('০৯ ab 😀')).toBe('09 ab 😀');
});
