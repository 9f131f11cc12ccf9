/*
 * Checks the wicket's geometry as plain numbers first, through wicketBars, and then the rendered
 * marks through their flattened styles and test ids. The geometry tests mostly use a box of 100 by
 * 100, so a share of the side reads directly as a percentage. The mark hides itself from
 * accessibility, which is why lookups inside it must ask for hidden elements; without that option
 * they would find nothing, even when the bar is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BrandBadge, BrandTile, WicketMark, WicketRise, Wordmark, wicketBars } from '@/widgets/brand_mark';

const green = '#006A4E';
const accent = '#23C273';

describe('wicketBars', () => {
  // In a box of 100 a stump is 14.5 wide and a gap 9.75. The wicket is then 3 * 14.5 + 2 * 9.75 =
  // 63 wide, which leaves x0 = 18.5 on either side.
  const w = 100;
  const s = 14.5;
  const g = 9.75;
  const x0 = (w - (3 * s + 2 * g)) / 2;

  test('whole: three stumps and two bails meeting over the middle stump with a gap of 0.7 gaps', () => {
    const bars = wicketBars(w, w, green, accent);
    // The order matters: bails come before stumps, and the destructuring below relies on it.
    expect(bars.map((b) => b.key)).toEqual(['bail-left', 'bail-right', 'stump-0', 'stump-1', 'stump-2']);
    const [left, right, ...stumps] = bars;
    // Each bail stops 0.35 of a gap short of the middle stump's centre, so the space between them
    // is 6.825.
    expect(right.x - (left.x + left.width)).toBeCloseTo(0.7 * g);
    expect(left.x).toBeCloseTo(x0);
    expect(right.x + right.width).toBeCloseTo(x0 + 3 * s + 2 * g);
    expect(left.height).toBeCloseTo(5.5);
    expect(left.radius).toBeCloseTo(2.75);
    expect(stumps.map((b) => b.color)).toEqual([green, accent, green]);
    // The positions are sums of fractions, so they are compared with a tolerance inside toEqual.
    expect(stumps.map((b) => b.x)).toEqual([x0, x0 + s + g, x0 + 2 * (s + g)].map((x) => expect.closeTo(x)));
    for (const b of stumps) {
      expect(b).toMatchObject({ y: 9, height: 91 });
      expect([b.width, b.radius]).toEqual([expect.closeTo(s), expect.closeTo(s / 2)]);
    }
  });

  test('with the accent equal to the colour the mark is single-coloured', () => {
    // The set folds the five bars' colours into one entry only if they are equal.
    expect(new Set(wicketBars(40, 40, green, green).map((b) => b.color))).toEqual(new Set([green]));
  });

  test.each([
    ['all at 0 draw nothing', { stumps: [0, 0, 0], bails: 0 }, []],
  ] as const)('a rise with values %s', (_name, rise, keys) => {
    // A bar at 0 is left out of the list, not returned with a height or opacity of 0.
    expect(wicketBars(w, w, green, accent, rise).map((b) => b.key)).toEqual(keys);
  });

  test('bails at 0.5 are at half opacity, 6.25 % of the height above their place', () => {
    const [left, right] = wicketBars(w, w, green, accent, { stumps: [1, 1, 1], bails: 0.5 });
    expect([left.opacity, right.opacity]).toEqual([0.5, 0.5]);
    // The lift is 0.125 * 100 * (1 - 0.5) = 6.25, negative because y grows downwards; the bails
    // start above the box and settle to 0.
    expect(left.y).toBeCloseTo(-6.25);
  });

  test('a stump at 0.5 is half-height, standing on the bottom edge', () => {
    const stump = wicketBars(w, w, green, accent, { stumps: [1, 0.5, 1], bails: 1 }).find((b) => b.key === 'stump-1')!;
    // A full stump is 91 high, so half is 45.5 and its top lies at 54.5.
    expect(stump.height).toBeCloseTo(45.5);
    expect(stump.y + stump.height).toBeCloseTo(100);
  });
});

test('a mark follows its rise as the animations tick', () => {
  // The values are set by hand, so no timers are involved; act lets the listener's state update
  // render before the next check.
  const stumps = [new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)] as const;
  const bails = new Animated.Value(0);
  const rise = new WicketRise(stumps, bails);
  render(<WicketMark size={40} color={green} rise={rise} />);
  expect(screen.queryByTestId('wicket-mark-stump-0', { includeHiddenElements: true })).toBeNull();
  act(() => stumps[0].setValue(1));
  expect(screen.getByTestId('wicket-mark-stump-0', { includeHiddenElements: true })).toBeTruthy();
  // The bails have their own value, still 0, so a risen stump must not bring them in.
  expect(screen.queryByTestId('wicket-mark-bail-left', { includeHiddenElements: true })).toBeNull();
  act(() => bails.setValue(1));
  expect(screen.getByTestId('wicket-mark-bail-left', { includeHiddenElements: true })).toBeTruthy();
});

/**
 * The mark's drawn width, read from its outer view.
 */
const markSize = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).width;

// The mark is half the tile plus 4 and the corner 0.3 of it: 80 gives 44 and 24, 60 gives 34 and
// 18.
test.each([
  [80, 44, 24],
  [60, 34, 18],
])('a tile of %p holds a mark of %p with corners of %p', (size, mark, radius) => {
  render(<BrandTile size={size} />);
  expect(StyleSheet.flatten(screen.getByTestId('brand-tile').props.style)).toMatchObject({ width: size, borderRadius: radius });
  expect(markSize('brand-tile-mark')).toBe(mark);
});

test('a tile in flight is drawn at the shortest side of the flight size', () => {
  // shuttle is a plain function that returns an element, so its result is rendered directly.
  render(BrandTile.shuttle({ width: 80, height: 60 }));
  expect(StyleSheet.flatten(screen.getByTestId('brand-tile').props.style)).toMatchObject({ width: 60, borderRadius: 18 });
  expect(markSize('brand-tile-mark')).toBe(34);
});

test('a badge of 32 holds a mark of 16', () => {
  render(<BrandBadge size={32} />);
  expect(markSize('brand-badge-mark')).toBe(16);
});

test('the word mark: spacing in proportion, the tag fixed at 11, neither text scaled', () => {
  render(<Wordmark height={24} />);
  const word = screen.getByTestId('wordmark-word');
  const tag = screen.getByTestId('wordmark-tag');
  expect(word).toHaveTextContent('Velmora');
  expect(tag).toHaveTextContent('PRO');
  // The spacing is -0.01625 of the height, and 24 * -0.01625 = -0.39.
  expect(StyleSheet.flatten(word.props.style).letterSpacing).toBeCloseTo(-0.39);
  expect(StyleSheet.flatten(word.props.style).fontSize).toBe(24);
  expect(StyleSheet.flatten(tag.props.style).fontSize).toBe(11);
  expect([word.props.allowFontScaling, tag.props.allowFontScaling]).toEqual([false, false]);
});
