/*
 * Exercises the shrink-to-fit box at two levels: the factor calculation on bare numbers, and the
 * styles of the rendered box. The test renderer computes no layout, so the rendering tests fire
 * the layout events by hand: on the outer box for the room available, on the content for the
 * natural size. Each event updates state, and the flattened styles read afterwards show the
 * result.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScaleDown, fitScale, type ScaleAlign } from '@/widgets/scale_down';

afterEach(cleanup);

test.each([
  [200, 100, 0, 0.5],
  [100, 200, 0, 1],
  [100, null, 0, 1],
  [0, 50, 0, 1],
  [200, 100, 0.7, 0.7],
  [200, 160, 0.7, 0.8],
])('content %p wide in %p (at least %p) gives the factor %p', (natural, available, minScale, factor) => {
  expect(fitScale(natural, available, minScale)).toBe(factor);
});

test('past its smallest factor the child is held to the width that fills the row at that factor, so it ends in its ellipsis', () => {
  render(
    <ScaleDown minScale={0.5}>
      <Text numberOfLines={1}>a very long label</Text>
    </ScaleDown>,
  );
  fireEvent(screen.getByTestId('scale-down'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 0 } } });
  // The content reports 120, the width it would have once held to the cap, so the factor is 60 /
  // 120 = 0.5.
  fireEvent(screen.getByTestId('scale-down-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 20 } } });
  const content = StyleSheet.flatten(screen.getByTestId('scale-down-content').props.style);
  // The cap is the row divided by the floor, 60 / 0.5 = 120, which drawn at 0.5 fills the 60
  // exactly.
  expect(content.maxWidth).toBe(120);
  expect(content.transform).toContainEqual({ scale: 0.5 });
});

test.each([
  ['left', -50],
  ['right', 50],
  ['center', 0],
] as [ScaleAlign, number][])('aligned %s, a shrunk child keeps its edge (shift %p) and the box takes the shrunk height', (align, shift) => {
  render(
    <ScaleDown align={align}>
      <Text>wide</Text>
    </ScaleDown>,
  );
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  layout('scale-down-content', 200, 20);
  layout('scale-down', 100, 0);
  const transform = StyleSheet.flatten(screen.getByTestId('scale-down-content').props.style).transform as Record<string, number>[];
  // At 0.5 about its centre, the 200 by 20 child leaves 50 free on each side and 5 above and
  // below, which the shifts take up. They stand before the scale in the list; after it they would
  // be halved too.
  expect(transform).toEqual([{ translateX: shift }, { translateY: -5 }, { scale: 0.5 }]);
  // The content is positioned absolutely and gives the box no height, so the box sets its own: 20
  // * 0.5 = 10.
  expect(StyleSheet.flatten(screen.getByTestId('scale-down').props.style).height).toBe(10);
});

test('a hugging box takes the natural width of its child', () => {
  render(
    <ScaleDown hug>
      <Text>pill</Text>
    </ScaleDown>,
  );
  // Only the content is measured here: the row's width is still unknown, so the factor stays 1.
  fireEvent(screen.getByTestId('scale-down-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 20 } } });
  expect(StyleSheet.flatten(screen.getByTestId('scale-down').props.style)).toMatchObject({ width: 80, maxWidth: '100%' });
});

test('a box laid out at no width holds nothing at 0: the child keeps its size until the row has room', () => {
  render(
    <ScaleDown hug minScale={0.7}>
      <Text numberOfLines={1}>bKash</Text>
    </ScaleDown>,
  );
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  layout('scale-down-content', 38, 19);
  // A width of 0 is stored as null, the same as not measured. Taken as a number it would give a
  // cap of 0 / 0.7 = 0.
  layout('scale-down', 0, 19);
  const content = StyleSheet.flatten(screen.getByTestId('scale-down-content').props.style);
  expect(content.maxWidth).toBeUndefined();
  expect(content.transform).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByTestId('scale-down').props.style)).toMatchObject({ width: 38 });
});
