/*
 * Runs the motion widgets on fake timers and reads their styles and text at chosen moments. A fake
 * reduced-motion source, installed before each render, lets a test start with motion on or off and
 * switch it while a widget is mounted. The checks cover timing, the still form under reduced
 * motion, and odd input such as a negative index or an endless count. After every test the views
 * are unmounted and no timer may be left.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { CountingNumber, EntranceFade, Pulse, Skeleton, SkeletonList, useColourFade } from '@/widgets/motion';

/**
 * Starts with motion allowed; tests call `set(true)` to reduce it.
 */
let motion: FakeReduceMotion;

beforeEach(() => {
  // Must come before any render, so that the animations are scheduled on the fake clock.
  jest.useFakeTimers();
  motion = new FakeReduceMotion(false);
  setReduceMotionSource(motion);
});

afterEach(() => {
  cleanup();
  // Nothing the kit started may outlive its views: a loop left running would re-arm its frames.
  act(() => jest.advanceTimersByTime(5000));
  // Counted while the fake timers are still installed; the switch back to real ones has to come
  // after.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  setReduceMotionSource(null);
});

/**
 * Flattened because the style may be an array, in which the opacity can sit at any depth.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
/**
 * Wrapped in `act` so that state changes made by a timer are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('EntranceFade', () => {
  // The wait grows by 34 ms per index, 3 * 34 = 102, and is capped: 272 is 8 * 34, so index 20
  // waits no longer than index 8 would. Rows far down a list do not stay blank for long.
  test.each([
    [20, 272],
    [3, 102],
  ])('index %p waits %p ms, then fades in over 260 ms', (index, wait) => {
    render(
      <EntranceFade index={index} testID="row">
        <Text>Row</Text>
      </EntranceFade>,
    );
    // Stops 10 ms short of the wait, where the row must still be hidden.
    advance(wait - 10);
    expect(opacityOf('row')).toBe(0);
    // The first 10 ms end the wait, the other 130 are half of the fade.
    advance(10 + 130);
    const mid = opacityOf('row');
    expect(mid).toBeGreaterThan(0.5); // ease-out runs ahead of time
    expect(mid).toBeLessThan(1);
    // 130 ms of the fade are left, so 200 passes its end.
    advance(200);
    expect(opacityOf('row')).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).transform).toEqual([{ translateY: 0 }]);
  });

  test('a negative index starts at once, the row rising from 8 below', () => {
    render(<EntranceFade index={-4} testID="row" />);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).transform).toEqual([{ translateY: 8 }]);
    // The slightest opacity after 20 ms shows that the negative index did not turn into a wait.
    advance(20);
    expect(opacityOf('row')).toBeGreaterThan(0);
  });

  test('with reduced motion the row shows at once', () => {
    // Set before the render, so no mounted view has to react and `act` is not needed.
    motion.set(true);
    render(<EntranceFade index={5} testID="row" />);
    expect(opacityOf('row')).toBe(1);
  });

  test('a started entrance finishes when the setting changes midway', () => {
    render(<EntranceFade testID="row" />);
    advance(100);
    // 100 of the 260 ms have passed. The row must neither stick half faded nor start over, and the
    // 300 ms that follow cover the rest.
    act(() => motion.set(true));
    advance(300);
    expect(opacityOf('row')).toBe(1);
  });
});

describe('Skeleton', () => {
  // The test renderer does no layout, so the size is reported by hand; the band's travel depends
  // on the width.
  const layout = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } } });

  test('is a white box with a line border, radius 14', () => {
    render(<Skeleton height={56} testID="box" />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      height: 56,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: '#E6E9EE',
      backgroundColor: '#FFFFFF',
    });
  });

  test('sweeps a band across with motion, and drops it when motion is turned off', () => {
    render(<Skeleton height={56} testID="box" />);
    layout('box');
    const xAt = () => StyleSheet.flatten(screen.getByTestId('box-shimmer').props.style).transform[0].translateX;
    // With its left side at -75 and its centre on the edge, the band is 150 wide, half of the
    // box's 300.
    expect(xAt()).toBe(-75); // the band is centred on the left edge
    advance(575);
    // At 75 the band's centre is at 150, the middle of the box.
    expect(xAt()).toBeCloseTo(75, 0);
    act(() => motion.set(true));
    expect(screen.queryByTestId('box-shimmer')).toBeNull();
    act(() => motion.set(false));
    // No second layout event is fired, so the box must have kept its width while the band was
    // gone.
    expect(screen.getByTestId('box-shimmer')).toBeTruthy();
  });

  test('has no shimmer with reduced motion', () => {
    motion.set(true);
    render(<Skeleton height={40} testID="box" />);
    // Layout is reported here too, so the missing band is due to the setting and not to an unknown
    // width.
    layout('box');
    expect(screen.queryByTestId('box-shimmer')).toBeNull();
  });
});

describe('SkeletonList', () => {
  test('six boxes fade toward the bottom, 8 apart, none after the last', () => {
    render(<SkeletonList count={6} height={80} testID="list" />);
    const rows = [0, 1, 2, 3, 4, 5].map((i) => StyleSheet.flatten(screen.getByTestId(`list-row-${i}`).props.style));
    // Each row loses 0.18 down to a floor of 0.4: the fifth would be 1 - 4 * 0.18 = 0.28 and is
    // held at 0.4.
    expect(rows.map((r) => r.opacity)).toEqual([1, 0.82, 0.64, 0.46, 0.4, 0.4]);
    expect(rows.map((r) => r.marginBottom)).toEqual([8, 8, 8, 8, 8, 0]);
    // `list-row-0` is the wrapper with opacity and gap, `list-0` the box inside it that takes the
    // height.
    expect(screen.getByTestId('list-0').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 80 })]));
  });

  // Counts that cannot be drawn; an endless one would otherwise never finish building its rows.
  test.each([Number.POSITIVE_INFINITY, Number.NaN, -2])('a count of %p draws no boxes', (count) => {
    render(<SkeletonList count={count} height={80} testID="list" />);
    expect(screen.queryByTestId('list-row-0')).toBeNull();
  });

  test('one box has no gap below it', () => {
    render(<SkeletonList count={1} height={80} testID="list" />);
    // The first row is also the last here, and the last has no gap.
    expect(StyleSheet.flatten(screen.getByTestId('list-row-0').props.style).marginBottom).toBe(0);
    expect(screen.queryByTestId('list-1')).toBeNull();
  });
});

describe('Pulse', () => {
  test('breathes down to its lowest opacity and back', () => {
    render(
      <Pulse lowest={0.5} testID="pulse">
        <Text>Live</Text>
      </Pulse>,
    );
    expect(opacityOf('pulse')).toBe(1);
    advance(600);
    // Halfway down after 600 of 1200 ms: 1 - 0.5 / 2 = 0.75. The way back takes another 1200 ms.
    expect(opacityOf('pulse')).toBeCloseTo(0.75, 1);
    advance(600);
    expect(opacityOf('pulse')).toBeCloseTo(0.5, 2);
    advance(1200);
    expect(opacityOf('pulse')).toBeCloseTo(1, 2);
  });

  test('stands still with reduced motion, also when it turns on while pulsing', () => {
    render(<Pulse lowest={0.5} testID="pulse" />);
    advance(900);
    act(() => motion.set(true));
    // Back to full opacity at once, not frozen at the level reached after 900 ms. The later check
    // shows that the loop does not start again.
    expect(opacityOf('pulse')).toBe(1);
    advance(900);
    expect(opacityOf('pulse')).toBe(1);
  });
});

describe('CountingNumber', () => {
  // Rounds, so the values in between show as whole numbers.
  const format = (v: number) => `৳${Math.round(v)}`;

  test('shows the first value at once and counts to a new one', () => {
    const view = render(<CountingNumber value={100} format={format} durationMs={550} testID="n" />);
    expect(screen.getByTestId('n')).toHaveTextContent('৳100');
    view.rerender(<CountingNumber value={200} format={format} durationMs={550} testID="n" />);
    advance(275);
    // `slice(1)` drops the currency sign. At half time an ease-out cubic has covered 1 - 0.5³ =
    // 0.875 of the way, about 187, well inside the bounds; an even pace would give 150 and fail.
    const mid = Number(String(screen.getByTestId('n').props.children).slice(1));
    expect(mid).toBeGreaterThan(170);
    expect(mid).toBeLessThan(200);
    advance(400);
    expect(screen.getByTestId('n')).toHaveTextContent('৳200');
  });

  test('a new value midway counts on from the number shown, not from the old target', () => {
    const plain = (v: number) => v.toFixed(1);
    const view = render(<CountingNumber value={0} format={plain} durationMs={1000} testID="n" />);
    view.rerender(<CountingNumber value={100} format={plain} durationMs={1000} testID="n" />);
    advance(500);
    const shown = Number(screen.getByTestId('n').props.children);
    // A precision of -1 allows a difference of up to 5.
    expect(shown).toBeCloseTo(87.5, -1); // ease-out cubic at half time
    view.rerender(<CountingNumber value={0} format={plain} durationMs={1000} testID="n" />);
    // About one frame. Restarting from the old target would show a number near 100, above `shown`,
    // and jumping to the new one would fall more than 10 below it.
    advance(16);
    const next = Number(screen.getByTestId('n').props.children);
    expect(next).toBeLessThanOrEqual(shown);
    expect(next).toBeGreaterThan(shown - 10);
    advance(1100);
    expect(screen.getByTestId('n')).toHaveTextContent('0.0');
  });

  test('with reduced motion a new value shows at once', () => {
    motion.set(true);
    const view = render(<CountingNumber value={100} format={format} durationMs={550} testID="n" />);
    view.rerender(<CountingNumber value={350} format={format} durationMs={550} testID="n" />);
    // No time is advanced, so the new number has to be there right after the rerender.
    expect(screen.getByTestId('n')).toHaveTextContent('৳350');
  });
});

describe('useColourFade', () => {
  // A hook needs a component to run in; this one does nothing but wear the colour.
  function Swatch({ color }: { color: string }) {
    return <Animated.View testID="swatch" style={useColourFade(color, 200)} />;
  }
  /** The red channel of the swatch's colour, written as #RRGGBB or rgba(...). */
  const red = () => {
    const color = String(StyleSheet.flatten(screen.getByTestId('swatch').props.style).backgroundColor);
    // The animated value may come back in either form, and the first number of an rgba text is the
    // red channel.
    return color.startsWith('#') ? parseInt(color.slice(1, 3), 16) : Number(/\d+/.exec(color)![0]);
  };

  test('the first colour shows at once; a change runs over 200 ms from the colour before', () => {
    const { rerender } = render(<Swatch color="#FF0000" />);
    expect(red()).toBe(255);
    rerender(<Swatch color="#000000" />);
    advance(100);
    // Halfway from 255 to 0 is about 127; the wide bounds leave room for the easing and still rule
    // out both ends.
    expect(red()).toBeGreaterThan(60);
    expect(red()).toBeLessThan(195);
    advance(120);
    expect(red()).toBe(0);
    rerender(<Swatch color="#FF0000" />);
    // A tenth of the fade: red must still be near the black it started from, where a jump would
    // already read 255.
    advance(20);
    expect(red()).toBeLessThan(60);
  });

  test('with reduced motion a change shows at once', () => {
    motion.set(true);
    const { rerender } = render(<Swatch color="#FF0000" />);
    rerender(<Swatch color="#000000" />);
    // Read without advancing the clock, so a fade that had merely begun would still read 255.
    expect(red()).toBe(0);
  });
});
