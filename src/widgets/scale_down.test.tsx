import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScaleDown, fitScale, type ScaleAlign } from '@/widgets/scale_down';

afterEach(cleanup);

test.each([
  [200, 100, 0.5],
  [100, 200, 1],
  [100, null, 1],
  [0, 50, 1],
])('content %p wide in %p gives the factor %p', (natural, available, factor) => {
  expect(fitScale(natural, available)).toBe(factor);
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
  expect(transform).toEqual([{ translateX: shift }, { translateY: -5 }, { scale: 0.5 }]);
  expect(StyleSheet.flatten(screen.getByTestId('scale-down').props.style).height).toBe(10);
});

test('a hugging box takes the natural width of its child', () => {
  render(
    <ScaleDown hug>
      <Text>pill</Text>
    </ScaleDown>,
  );
  fireEvent(screen.getByTestId('scale-down-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 20 } } });
  expect(StyleSheet.flatten(screen.getByTestId('scale-down').props.style)).toMatchObject({ width: 80, maxWidth: '100%' });
});
