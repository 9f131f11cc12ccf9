/*
 * Checks a wrapper that gives a small control a larger area to press. Size and alignment are read
 * from the flattened styles; the hit slop depends on measured boxes, which the test renderer does
 * not supply, so `layout` sends them by hand for the outer box, the area and the child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TapTarget, tapSlopOf } from '@/widgets/tap_target';

const layout = (testID: string, x: number, y: number, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y, width, height } } });

test('the area is at least 48 × 48 and centres its child by default', () => {
  render(
    <TapTarget>
      <Pressable testID="icon" onPress={() => undefined} style={{ width: 24, height: 24 }} />
    </TapTarget>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tap-target-area').props.style)).toMatchObject({
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
  });
});

test('in a 40 × 40 parent the area is held to it, the icon centred in it and answering anywhere in it', () => {
  render(
    <TapTarget>
      <Pressable testID="icon" onPress={() => undefined} />
    </TapTarget>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tap-target').props.style)).toMatchObject({ maxWidth: '100%', maxHeight: '100%' });
  layout('tap-target', 0, 0, 40, 40);
  layout('tap-target-area', 0, 0, 48, 48);
  layout('icon', 12, 12, 24, 24);
  // The area is 8 wider and higher than the box that holds it, so (40 - 48) / 2 = -4 on each axis
  // centres it again.
  expect(StyleSheet.flatten(screen.getByTestId('tap-target-area').props.style).transform).toEqual([
    { translateX: -4 },
    { translateY: -4 },
  ]);
  // Measured against the 40 × 40 box: the shift puts the icon at 12 - 4 = 8, which leaves 40 - 8 -
  // 24 = 8 on the far sides.
  expect(screen.getByTestId('icon').props.hitSlop).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
});

test('a 24 × 24 icon answers taps anywhere in the 48 × 48 area', () => {
  const press = jest.fn();
  const onLayout = jest.fn();
  render(
    <TapTarget>
      <Pressable testID="icon" onPress={press} onLayout={onLayout} />
    </TapTarget>,
  );
  layout('tap-target', 0, 0, 48, 48);
  layout('icon', 12, 12, 24, 24);
  // Grown by this slop, the icon's box covers the whole area, (2, 2) included.
  expect(screen.getByTestId('icon').props.hitSlop).toEqual({ left: 12, top: 12, right: 12, bottom: 12 });
  // The wrapper needs the child's layout for itself, yet the child's own handler still has to be
  // called.
  expect(onLayout).toHaveBeenCalledTimes(1);
});

test.each([
  ['a wide child, centred', { width: 100, height: 48 }, { x: 0, y: 9, width: 100, height: 30 }, { left: 0, top: 9, right: 0, bottom: 9 }],
  ['a wide child, top left', { width: 100, height: 48 }, { x: 0, y: 0, width: 100, height: 30 }, { left: 0, top: 0, right: 0, bottom: 18 }],
  ['a child larger than the area', { width: 40, height: 40 }, { x: 0, y: 0, width: 60, height: 60 }, { left: 0, top: 0, right: 0, bottom: 0 }],
])('the slop of %s', (_name, area, child, slop) => {
  // Right and bottom are what remains: 48 - 0 - 30 = 18 for the child at the top left. A child of
  // 60 in an area of 40 would give -20, which is held at 0.
  expect(tapSlopOf(area, child)).toEqual(slop);
});

test('without a child it is an empty 48 × 48 area', () => {
  render(<TapTarget>{null}</TapTarget>);
  expect(screen.getByTestId('tap-target-area').children).toHaveLength(0);
});

test('the alignment places the child', () => {
  render(
    <TapTarget alignment="topLeft">
      <View />
    </TapTarget>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tap-target-area').props.style)).toMatchObject({
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  });
});
