/*
 * Drives the snack store and its host together under fake timers, so each check sees the bar on
 * screen at an exact millisecond. The store lives in the module, not in the host, and so outlasts
 * a single test; the clean-up after each one empties it. Calls that change the store or move the
 * clock run inside `act`, so the host has redrawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackHost, currentSnack, hideSnack, showSnack } from '@/widgets/snack_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideSnack());
  jest.useRealTimers();
});

test('a snack shows for 4 s by default, then hides', () => {
  render(<SnackHost />);
  act(() => showSnack('Profile saved'));
  expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Profile saved');
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByTestId('snack-bar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('a new snack replaces the one shown and runs its own time', () => {
  render(<SnackHost />);
  act(() => showSnack('First'));
  act(() => jest.advanceTimersByTime(3000));
  // The first snack would have ended at 4000 ms; this one, shown at 3000, ends at 6000. Finding it
  // at 5000 shows that the old timer did not take it away.
  act(() => showSnack('Copied', { durationMs: 3000 }));
  expect(screen.queryByText('First')).toBeNull();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(currentSnack()).toBeNull();
});

test('hideSnack hides at once, and an unmounted host leaves no timer', () => {
  const view = render(<SnackHost />);
  act(() => showSnack('Picks kept — carry on later'));
  act(() => hideSnack());
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  act(() => showSnack('Again'));
  // The snack is still up here, so the count reaches 0 only if unmounting clears its timer.
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a duration past the timer limit is waited out in steps, not fired at once', () => {
  render(<SnackHost />);
  // A timer delay is held in 32 signed bits, at most 2^31 - 1 ms, and a longer one would fire at
  // once. After that much time 5001 ms are left.
  act(() => showSnack('Long', { durationMs: 2 ** 31 + 5000 }));
  act(() => jest.advanceTimersByTime(2 ** 31 - 1));
  expect(screen.getByText('Long')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5001));
  expect(screen.queryByText('Long')).toBeNull();
});
