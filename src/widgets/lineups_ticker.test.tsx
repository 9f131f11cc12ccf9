/*
 * Checks the ticker in two parts: the pure timing functions with worked numbers, then the
 * component as it is laid out, tapped, hidden and switched to reduced motion. The component tests
 * replace the motion setting and the text measurer with fakes, so widths are known and motion can
 * be changed at will. A layout event has to be fired by hand before the text can run. The tests
 * that follow the animation also swap in fake timers and their own frame callback, and put both
 * back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { clampTextScale } from '@/core/theme';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { fixedWidthMeasurer, setTextMeasurer } from '@/platform/text_measure';

import { LineupsTicker, lineupsNoticeText, tickerOffset, tickerPassMs } from './lineups_ticker';

describe('the ticker’s timing', () => {
  const width = 332; // (332 + 48) / 38 = 10 s a pass
  const pass = tickerPassMs(width);

  test('a pass moves the text over its width and the gap at 38 px a second', () => {
    // 380 px at 38 px a second is exactly 10 s. The next case, 148 / 38 s, does not come out even
    // and shows the rounding to three decimals of a millisecond.
    expect(pass).toBe(10_000);
    expect(tickerPassMs(100)).toBe(3894.737);
  });

  // Each row gives a name, the elapsed time, the pause and the expected offset. One pass covers
  // 380 px, so a quarter of it is -95 and a half is -190; the run ends at 1500 + 30,000 ms.
  test.each([
    ['during the pause', 1000, 1500, 0],
    ['at the end of the pause', 1500, 1500, 0],
    ['a quarter into the first pass', 1500 + 2500, 1500, -95],
    ['half into the third pass', 1500 + 25_000, 1500, -190],
    ['after three passes', 1500 + 30_000, 1500, 0],
    ['long after', 99_000, 1500, 0],
    ['a replay starts at once', 5000, 0, -190],
  ])('%s', (_name, elapsed, pause, offset) => {
    expect(tickerOffset(elapsed, pause, pass, width)).toBeCloseTo(offset, 6);
  });

  test('without a pass time the text rests', () => {
    // A pass time of 0 must not lead to a division by zero.
    expect(tickerOffset(5000, 0, 0, width)).toBe(0);
  });
});

describe('LineupsTicker', () => {
  let motion: FakeReduceMotion;
  // False means motion is not reduced, so the tests start with the moving form.
  beforeEach(() => {
    motion = new FakeReduceMotion(false);
    setReduceMotionSource(motion);
    setTextMeasurer(fixedWidthMeasurer(5));
  });
  // Both sources are module-wide, so they are reset here or the fakes would leak into later tests.
  afterEach(() => {
    setReduceMotionSource(null);
    setTextMeasurer(null);
  });

  // The moving copies are hidden from screen readers, which read the label once.
  const hidden = { includeHiddenElements: true };
  // The test renderer does no layout of its own, so the box width stays 0 until this event is
  // fired.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('lineups-notice-text'), 'layout', {
      nativeEvent: { layout: { width, height: 48, x: 0, y: 0 } },
    });

  test('reads the whole notice once and hides on the button', () => {
    const onHide = jest.fn();
    render(<LineupsTicker onHide={onHide} />);
    expect(screen.getByLabelText(lineupsNoticeText)).toBeTruthy();
    const hide = screen.getByRole('button', { name: 'Hide for this match' });
    fireEvent.press(hide);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('a notice that fits stands still at the left', () => {
    render(<LineupsTicker onHide={() => undefined} />);
    // The notice's 89 characters at 5 px come to 445 px at scale 1, well inside 2000, so a single
    // copy is drawn.
    layout(2000);
    expect(screen.getAllByText(lineupsNoticeText, hidden)).toHaveLength(1);
  });

  test('a notice wider than the bar runs as two copies', () => {
    render(<LineupsTicker onHide={() => undefined} />);
    layout(200);
    expect(screen.getAllByText(lineupsNoticeText, hidden)).toHaveLength(2);
  });

  test('reduced motion shows the still notice, and the ticker again when motion comes back', () => {
    render(<LineupsTicker onHide={() => undefined} />);
    act(() => motion.set(true));
    // The line limit tells the two forms apart: the ticker holds its text to one line, and the
    // still notice sets no limit.
    expect(screen.getByText(lineupsNoticeText).props.numberOfLines).toBeUndefined();
    act(() => motion.set(false));
    expect(screen.getByText(lineupsNoticeText, hidden).props.numberOfLines).toBe(1);
  });

  test('rests unfaded through the pause, runs three passes, then rests; a tap runs them again at once', () => {
    jest.useFakeTimers();
    // Frames 16 ms apart, so the fake clock moves between them.
    const frame = global.requestAnimationFrame;
    global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
    // The restore sits in finally, so a failed expectation cannot leave the fake clock or frame
    // callback to later tests.
    try {
      render(<LineupsTicker onHide={() => undefined} />);
      layout(200);
      // Five pixels a letter at the app's capped text scale.
      const width = lineupsNoticeText.length * 5 * clampTextScale(Dimensions.get('window').fontScale);
      const pass = tickerPassMs(width);
      // Gives the first copy's offset and the left fade's opacity, the two values that show
      // whether the text is running.
      const at = () => {
        const style = StyleSheet.flatten(screen.getByTestId('lineups-notice-copy', hidden).props.style);
        const fade = StyleSheet.flatten(screen.getByTestId('lineups-notice-fade-left', hidden).props.style);
        // + 0 reads -0 as 0.
        return [(style.transform as { translateX: number }[])[0].translateX + 0, fade.opacity];
      };
      const advance = (ms: number) =>
        act(() => {
          jest.advanceTimersByTime(ms);
        });

      // 1400 ms is still inside the pause of 1500. The next step adds the missing 100 and a
      // quarter of a pass.
      advance(1400);
      expect(at()).toEqual([0, 0]);
      advance(100 + pass / 4);
      const [quarter, opacity] = at();
      // Frames come every 16 ms and the text moves about 0.6 px in each, so the check allows half
      // a pixel instead of an exact match.
      expect(quarter).toBeCloseTo(-(width + 48) / 4, 0);
      expect(opacity).toBe(1);
      // The clock now stands 3.25 passes after the pause, beyond the end of the run, so both
      // values are back at 0.
      advance(3 * pass);
      expect(at()).toEqual([0, 0]);

      fireEvent.press(screen.getByTestId('lineups-notice-text'));
      // No 1500 ms is added this time: a tap replays without the pause, so a quarter pass later
      // the text is a quarter of the way.
      advance(pass / 4);
      expect(at()[0]).toBeCloseTo(-(width + 48) / 4, 0);
      advance(3 * pass);
      expect(at()).toEqual([0, 0]);
    } finally {
      global.requestAnimationFrame = frame;
      jest.useRealTimers();
    }
  });

  test('a ticker first built with reduced motion starts, after the pause, once motion is allowed; not again after that', () => {
    jest.useFakeTimers();
    const frame = global.requestAnimationFrame;
    global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
    try {
      // Set before the first render, so the ticker mounts in its still form with its run not yet
      // started.
      motion.set(true);
      render(<LineupsTicker onHide={() => undefined} />);
      act(() => motion.set(false));
      // The layout event comes after motion is allowed, because the still form has no layout
      // handler.
      layout(200);
      const width = lineupsNoticeText.length * 5 * clampTextScale(Dimensions.get('window').fontScale);
      const pass = tickerPassMs(width);
      const offset = () =>
        (StyleSheet.flatten(screen.getByTestId('lineups-notice-copy', hidden).props.style).transform as {
          translateX: number;
        }[])[0].translateX + 0;
      const advance = (ms: number) =>
        act(() => {
          jest.advanceTimersByTime(ms);
        });

      advance(1400);
      expect(offset()).toBe(0);
      advance(100 + pass / 4);
      expect(offset()).toBeCloseTo(-(width + 48) / 4, 0);
      advance(3 * pass);
      // Motion is turned off and on again after the run has ended. A second automatic run would
      // stand a quarter of the way after the wait below, so an offset of 0 shows that none began.
      act(() => motion.set(true));
      act(() => motion.set(false));
      layout(200);
      advance(1500 + pass / 4);
      expect(offset()).toBe(0);
    } finally {
      global.requestAnimationFrame = frame;
      jest.useRealTimers();
    }
  });

  test('no timer is left when the view goes', () => {
    jest.useFakeTimers();
    try {
      const view = render(<LineupsTicker onHide={() => undefined} />);
      layout(200);
      // The tap starts a run without a pause, so the view is removed while an animation is under
      // way.
      fireEvent.press(screen.getByTestId('lineups-notice-text'));
      view.unmount();
      act(() => {
        // One round of pending timers is let through; anything that rescheduled itself would then
        // still be counted.
        jest.runOnlyPendingTimers();
      });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
