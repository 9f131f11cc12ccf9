/*
 * Runs the waits on Jest's fake clock, so a delay of days takes no real time. Where a delay has to
 * pass, the test moves the clock by hand and looks at what ran. The hook after each test then
 * fails it if a timer is left over. The seeded generator is judged by its draws alone.
 */
import { dayMs, longTimeout, maxTimerMs, seededRandom, WaitTimeout, within } from './timing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Counted while the fake clock is still in place, since that clock holds the timers.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

test('an answer in time is passed on and its timer cleared', async () => {
  await expect(within(Promise.resolve(7), 1_000)).resolves.toBe(7);
});

test('a failure in time is passed on', async () => {
  await expect(within(Promise.reject(new Error('no')), 1_000)).rejects.toThrow('no');
});

test('no answer in time fails with WaitTimeout', async () => {
  const waiting = within(new Promise(() => undefined), 2_000);
  // Must come before the await: the fake clock stands still unless moved, so waiting first would
  // hang.
  jest.advanceTimersByTime(2_000);
  await expect(waiting).rejects.toBeInstanceOf(WaitTimeout);
});

describe('longTimeout', () => {
  // Thirty days are 2,592,000,000 ms: one full step of 2,147,483,647, then 444,516,353.
  test.each([
    ['a short delay', 1_500],
    ['exactly the longest a timer keeps', maxTimerMs],
    ['past it, where a plain timer would fire at once', maxTimerMs + 1],
    ['thirty days, several steps', 30 * dayMs],
  ])('%s runs once, on time', (_, ms) => {
    const run = jest.fn();
    longTimeout(run, ms);
    jest.advanceTimersByTime(ms - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a negative or unreadable delay runs at the next turn', () => {
    const run = jest.fn();
    longTimeout(run, -5);
    longTimeout(run, Number.NaN);
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('cancelled between steps, it never runs and leaves no timer', () => {
    const run = jest.fn();
    const cancel = longTimeout(run, maxTimerMs * 2);
    // The first step is over and a second timer runs, so the cancel has to reach the current
    // timer.
    jest.advanceTimersByTime(maxTimerMs + 10);
    cancel();
    cancel();
    jest.advanceTimersByTime(maxTimerMs);
    expect(run).not.toHaveBeenCalled();
  });
});

test('the seeded generator repeats per seed and draws evenly in [0, 1)', () => {
  const draws = (seed: number) => Array.from({ length: 2_000 }, seededRandom(seed));
  expect(draws(42)).toEqual(draws(42));
  expect(draws(42)).not.toEqual(draws(43));
  const all = draws(7);
  expect(all.every((x) => x >= 0 && x < 1)).toBe(true);
  const low = all.filter((x) => x < 0.5).length;
  expect(low).toBeGreaterThan(900);
  expect(low).toBeLessThan(1_100);
});
