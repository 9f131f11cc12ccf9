/*
 * Pins the countdown helpers: the split of the time left into segments, its colour, the short
 * states around the start, the refresh period, the lock bar, the pulse and the timer delay. Time
 * left is in milliseconds, positive before the start and negative after it, and many cases sit
 * exactly on a threshold or one millisecond beside it. The device clock is fixed before each test
 * and reset afterwards, so matches built from offsets agree with it.
 */
import { ServerClock } from '@/core/server_clock';
import { MatchSummary } from '@/models/matches';

import {
  colorFor,
  countdownPeriodMs,
  heldOpen,
  clockPulses,
  lockBarFill,
  lockChecking,
  segmentsFor,
  timerDelay,
  twoDigits,
} from './countdown';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;
const now = new Date('2026-05-01T12:00:00Z');

beforeEach(() => {
  // Must return the same instant the matches are built from, or a scheduled start meant as five
  // minutes ago would drift with the real time.
  ServerClock.deviceNow = () => now;
});
afterEach(() => ServerClock.resetForTests());

/**
 * `d` places the current start relative to now and `scheduledOffset` the original one; null leaves
 * the match without a scheduled start.
 */
const match = (status: string, d: number, scheduledOffset: number | null = null) =>
  new MatchSummary({
    id: 1,
    status,
    startTime: new Date(now.getTime() + d),
    scheduledStart: scheduledOffset === null ? null : new Date(now.getTime() + scheduledOffset),
  });

describe('segmentsFor', () => {
  test.each([
    [-1, []],
    [0, [[0, 'min'], [0, 'sec']]],
    [90 * s, [[1, 'min'], [30, 'sec']]],
    [h - s, [[59, 'min'], [59, 'sec']]],
    [h, [[1, 'hrs'], [0, 'min']]],
    [day + 2 * h + 59 * min + 59 * s, [[1, 'days'], [2, 'hrs'], [59, 'min']]],
    [12 * day + 5 * h + 7 * min, [[12, 'days'], [5, 'hrs'], [7, 'min']]],
  ])('%p ms gives %j', (d, pairs) => {
    // Smaller units are cut, not rounded: 59 min 59 s past the second hour still shows 59 min once
    // days appear. Zero gives two zero segments, while a negative time gives none.
    expect(segmentsFor(d).map((seg) => [seg.value, seg.label])).toEqual(pairs);
  });

  test('digits keep a leading zero', () => {
    expect([0, 7, 59, 123].map(twoDigits)).toEqual(['00', '07', '59', '123']);
  });
});

test.each([
  [-1, '#4F5B67'],
  [0, '#D7192F'],
  [h - 1, '#D7192F'],
  [h, '#121821'],
  [3 * day, '#121821'],
])('colorFor(%p) is %p', (d, color) => {
  expect(colorFor(d)).toBe(color);
});

describe('the two short states around the start', () => {
  test.each([
    ['pre', -30 * s, true],
    ['pre', -1, true],
    ['tracked', -75 * s, true],
    ['pre', -75 * s - 1, false],
    ['pre', -76 * s, false],
    ['pre', 0, false],
    ['abandoned', -10 * s, false],
    ['live', -10 * s, false],
    ['final', -10 * s, false],
  ])('lockChecking of a %p match %p ms from the start is %p', (status, d, expected) => {
    // The window includes 75 s after the start but not the start itself: -75000 is true, -75001
    // and 0 are false.
    expect(lockChecking(match(status, d), d)).toBe(expected);
  });

  test.each([
    ['moved later after the scheduled start', 'pre', 20 * min, -5 * min, true],
    ['scheduled start still ahead', 'pre', 20 * min, 5 * min, false],
    ['no scheduled start', 'pre', 20 * min, null, false],
    ['not open', 'live', 20 * min, -5 * min, false],
  ])('heldOpen: %s', (_, status, d, scheduled, expected) => {
    expect(heldOpen(match(status, d, scheduled), d)).toBe(expected);
  });

  test('a held match whose new start has passed is no longer held open', () => {
    // The scheduled start passed ten minutes ago, as in the held case above, but the new start is
    // also one second past, which ends the hold.
    const m = match('pre', -s, -10 * min);
    expect(heldOpen(m, -s)).toBe(false);
  });
});

test.each([
  ['2 h before', 'pre', 2 * h, 60 * s],
  ['exactly 1 h before', 'pre', h, 60 * s],
  ['59:59 before', 'pre', h - s, s],
  ['a moment inside the last hour', 'pre', h - 1, s],
  ['at the start', 'pre', 0, s],
  ['30 s after, still open', 'pre', -30 * s, s],
  ['exactly 75 s after, still open', 'pre', -75 * s, s],
  ['a moment past 75 s after', 'pre', -75 * s - 1, 60 * s],
  ['76 s after, still open', 'pre', -76 * s, 60 * s],
  ['10 s after, live', 'live', -10 * s, 60 * s],
])('the period %s is right', (_, status, d, period) => {
  // Exactly one hour still ticks by the minute; one millisecond less switches to seconds. That
  // lasts through 75 s after the start while the match is open, but a live match is back to
  // minutes at once.
  expect(countdownPeriodMs(match(status, d), d)).toBe(period);
});

test.each([
  [h, 0],
  [h + 5 * min, 0],
  [30 * min, 0.5],
  [30 * min + 999, 0.5],
  [0, 1],
  [-5 * s, 1],
])('the lock bar at %p ms is %p full', (d, fill) => {
  // The extra 999 ms must be dropped: counted in, they would give about 0.4997, well outside a
  // tolerance of ten decimal places.
  expect(lockBarFill(d)).toBeCloseTo(fill, 10);
});

test.each([
  [10 * min, false],
  [10 * min - 1, true],
  [9 * min + 59 * s, true],
  [0, true],
  [h - s, false],
])('the clock pulses at %p ms: %p', (d, pulses) => {
  expect(clockPulses(d)).toBe(pulses);
});

test.each([
  [-5, 0],
  [Number.NaN, 0],
  [1500.7, 1500],
  [2 ** 40, 2 ** 31 - 1],
])('timerDelay(%p) is %p', (ms, delay) => {
  // JavaScript timers hold the delay in a signed 32-bit integer, and a larger one fires almost at
  // once, so 2 ** 40 is capped at 2147483647.
  expect(timerDelay(ms)).toBe(delay);
});
