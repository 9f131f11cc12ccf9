/*
 * Runs the countdown views on Jest's fake clock, which moves both the timers and the current time.
 * Each case places the clock relative to one fixed start, renders, and then steps time forward to
 * see what is built or shown. The first group counts builds to pin down the timer's period, and
 * the second reads the match card's text, colours and widths. After each case the views are
 * unmounted and no timer may remain, so a countdown that leaks its interval fails whichever case
 * used it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ServerClock } from '@/core/server_clock';
import { MatchSummary } from '@/models/matches';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { CountdownBuilder, MatchCountdown } from '@/widgets/countdowns';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const start = new Date('2026-05-01T14:00:00Z'); // 8:00 PM in Dhaka

beforeEach(() => {
  jest.useFakeTimers();
  setReduceMotionSource(new FakeReduceMotion(false));
});

// The order matters: unmounting comes first so that the views can cancel their timers, and the
// count is taken while the fake timers are still installed.
afterEach(() => {
  cleanup();
  // Every countdown's timer and pulse ends with its view (the renderer's own clean-up timer aside).
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  setReduceMotionSource(null);
  ServerClock.resetForTests();
});

/** Puts the clock `d` ms before the start (negative: after it). */
function at(d: number): void {
  // With d = 2 h the clock reads 12:00 UTC, and with d = −30 s it reads 14:00:30 UTC.
  jest.setSystemTime(new Date(start.getTime() - d));
}

/**
 * An open match by default; a case overrides only the fields it is about.
 */
const match = (fields: Partial<ConstructorParameters<typeof MatchSummary>[0]> = {}) =>
  new MatchSummary({ id: 7, status: 'pre', startTime: start, ...fields });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** One act per second, so that each tick renders on its own. */
const seconds = (n: number) => {
  // A single act over several seconds would batch the ticks into one render, so builds would go
  // uncounted and a change of period would take effect late.
  for (let i = 0; i < n; i += 1) advance(s);
};
/**
 * Joins the text found under a view in tree order, so a clock reads as "09 min : 59 sec".
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/[\s\S]*/)
    .map((t) => ([] as unknown[]).concat(t.props.children).join(''))
    .join(' ');
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('CountdownBuilder', () => {
  function Counter({ m, seen }: { m: MatchSummary; seen: number[] }) {
    // The comma expression records the time left at every build, so the list's length is the
    // number of builds.
    return <CountdownBuilder match={m} builder={(d) => (seen.push(d), <Text>{d}</Text>)} />;
  }

  test('ticks every minute until the last hour, then every second, then every minute from 75 s after', () => {
    // Two seconds outside the last hour, so the first timer is still a minute one and its first
    // tick lands at 59 min 2 s.
    at(h + 2 * s);
    const seen: number[] = [];
    render(<Counter m={match()} seen={seen} />);
    seconds(59);
    expect(seen).toEqual([h + 2 * s]); // a minute period
    seconds(1);
    expect(seen).toEqual([h + 2 * s, h - 58 * s]); // now inside the last hour
    seconds(3);
    expect(seen.slice(2)).toEqual([h - 59 * s, h - 60 * s, h - 61 * s]);
    // Through the start and the checking window, a build every second.
    act(() => jest.setSystemTime(new Date(start.getTime() - 2 * s)));
    // Moving the system time fires no timer, so the count starts before any build at the new time.
    const before = seen.length;
    seconds(78);
    expect(seen.length - before).toBe(78);
    // From 2 s before the start, 78 ticks end at 2 − 78 = −76. The build at −75 s still kept the
    // one-second timer, or this one would not have come.
    expect(seen[seen.length - 1]).toBe(-76 * s); // 76 s after: back to a minute
    const late = seen.length;
    seconds(59);
    expect(seen.length).toBe(late);
    seconds(1);
    expect(seen.length).toBe(late + 1);
  });

  test('a match that is not open gets no checking window', () => {
    at(-10 * s);
    const seen: number[] = [];
    render(<Counter m={match({ status: 'live' })} seen={seen} />);
    const first = seen.length;
    seconds(30);
    // Ten seconds past the start, an open match would have been built 30 more times.
    expect(seen.length).toBe(first);
  });

  test('another match restarts the timer; one timer per view', () => {
    at(2 * h);
    const seen: number[] = [];
    const view = render(<Counter m={match()} seen={seen} />);
    advance(30 * s);
    // The new match has 1 h 29 min 30 s left, so the period stays at a minute and only the changed
    // id can restart the timer. The old timer, already 30 s in, would have fired within the next
    // 30 s.
    view.rerender(<Counter m={match({ id: 8, startTime: new Date(start.getTime() - 30 * min) })} seen={seen} />);
    expect(jest.getTimerCount()).toBe(1);
    const after = seen.length;
    seconds(30);
    expect(seen.length).toBe(after); // the new minute timer started at the switch
  });
});

describe('MatchCountdown', () => {
  test('2 h before: the compact time in near-black over the lock time', () => {
    at(2 * h);
    render(<MatchCountdown match={match()} />);
    expect(colorOf('2h 0m')).toBe('#121821');
    expect(textOf('match-countdown-7-lock-time')).toBe('Today 8:00 PM');
    expect(screen.queryByTestId('match-countdown-7-clock')).toBeNull();
  });

  test('59:59 before: a red clock of 59 min 59 sec, not pulsing; 9:59 before it pulses', () => {
    at(h - s);
    render(<MatchCountdown match={match()} />);
    expect(textOf('match-countdown-7-clock-min')).toBe('59 min');
    expect(textOf('match-countdown-7-clock-sec')).toBe('59 sec');
    // Minutes and seconds both read "59", so the first match is taken.
    expect(StyleSheet.flatten(screen.getAllByText('59')[0].props.style).color).toBe('#D7192F');
    expect(screen.queryByTestId('match-countdown-7-pulse')).toBeNull();
    act(() => jest.setSystemTime(new Date(start.getTime() - 10 * min)));
    // The tick is needed to redraw after the jump, and it brings the time left to 9:59.
    seconds(1);
    expect(textOf('match-countdown-7-clock')).toBe('09 min : 59 sec');
    expect(screen.getByTestId('match-countdown-7-pulse')).toBeTruthy();
  });

  // Zero still counts as time left: the locked wording starts only below zero.
  test('at d = 0 the clock shows 00:00, pulsing, over a full lock bar', () => {
    at(0);
    render(<MatchCountdown match={match()} />);
    expect(textOf('match-countdown-7-clock')).toBe('00 min : 00 sec');
    expect(screen.getByTestId('match-countdown-7-pulse')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('match-countdown-7-lock-bar-fill').props.style).width).toBe(80);
  });

  test('the lock bar is half full with 30 minutes left', () => {
    at(30 * min);
    render(<MatchCountdown match={match()} />);
    // 30 of 60 minutes fills half of the 80-wide bar.
    expect(StyleSheet.flatten(screen.getByTestId('match-countdown-7-lock-bar-fill').props.style).width).toBe(40);
  });

  test('with reduced motion the clock does not breathe', () => {
    // Replaces the source set before each case, and must come before the render under test.
    setReduceMotionSource(new FakeReduceMotion(true));
    at(5 * min);
    render(<MatchCountdown match={match()} />);
    expect(StyleSheet.flatten(screen.getByTestId('match-countdown-7-pulse').props.style).opacity).toBe(1);
    // Shorter than a second, so no countdown tick falls within the wait.
    advance(600);
    expect(StyleSheet.flatten(screen.getByTestId('match-countdown-7-pulse').props.style).opacity).toBe(1);
  });

  test('30 s after the start of a "pre" match: "Checking…" in grey; 76 s after: "Team locked"', () => {
    at(-30 * s);
    render(<MatchCountdown match={match()} />);
    expect(colorOf('Checking…')).toBe('#4F5B67');
    // 30 + 46 = 76 s after the start, just past the checking window.
    seconds(46);
    expect(screen.getByText('Team locked')).toBeTruthy();
  });

  test('a live match 10 s after its start is locked at once', () => {
    at(-10 * s);
    render(<MatchCountdown match={match({ status: 'live' })} />);
    expect(screen.getByText('Team locked')).toBeTruthy();
  });

  // Without the hold, 20 minutes would show the clock and 2 hours the compact time; the hold has
  // to win over both.
  test.each([20 * min, 2 * h])('a held match %p ms ahead shows "Late start" in red over "until the first ball"', (d) => {
    at(d);
    render(<MatchCountdown match={match({ scheduledStart: new Date(start.getTime() - d - 20 * min) })} />); // due 20 min ago
    expect(colorOf('Late start')).toBe('#D7192F');
    expect(textOf('match-countdown-7-below')).toBe('until the first ball');
    expect(screen.queryByTestId('match-countdown-7-lock-time')).toBeNull();
  });

  test('carries its two rules', () => {
    expect(MatchCountdown.segmentsFor(-1)).toEqual([]);
    expect(MatchCountdown.colorFor(-1)).toBe('#4F5B67');
  });
});
