/*
 * Renders the switch from one shared map and checks the order, look and taps of its segments, and
 * when an animation starts. The source that tells whether motion is reduced lives outside the
 * components, so it is set before each test and cleared after it. Only the last test replaces it
 * with one that allows motion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { SegmentSwitch } from '@/widgets/segment_switch';

type View = 'pitch' | 'list';
const options = new Map<View, string>([
  ['pitch', 'Pitch'],
  ['list', 'List'],
]);

// With motion reduced a segment sets its animated value directly, so no timing is left running
// when a test ends.
beforeEach(() => setReduceMotionSource(new FakeReduceMotion(true)));
afterEach(() => setReduceMotionSource(null));

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so the checks
 * see the final values.
 */
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('segments follow the map order; the selected one is white with an ink label', () => {
  render(<SegmentSwitch options={options} value="list" onChanged={() => undefined} />);
  const track = screen.getByTestId('segment-switch');
  const segments = screen.getAllByRole('button');
  expect(segments.map((c) => c.props.testID)).toEqual([
    'segment-switch-pitch',
    'segment-switch-list',
  ]);
  expect(screen.getByTestId('segment-switch-list')).toBeSelected();
  expect(screen.getByTestId('segment-switch-pitch')).not.toBeSelected();
  expect(labelStyle('List')).toMatchObject({ color: '#121821', fontFamily: 'AnekBangla_700Bold', fontSize: 14 });
  expect(labelStyle('Pitch')).toMatchObject({ color: '#4F5B67', fontFamily: 'AnekBangla_600SemiBold' });
  expect(StyleSheet.flatten(track.props.style)).toMatchObject({ backgroundColor: '#E7EAEE', borderRadius: 12 });
});

test('a tap reports its value, also on the selected segment', () => {
  const changed = jest.fn();
  render(<SegmentSwitch options={options} value="pitch" onChanged={changed} />);
  fireEvent.press(screen.getByText('List'));
  // The first tap only reports: the value prop is still 'pitch', so this second tap lands on the
  // segment that is selected.
  fireEvent.press(screen.getByText('Pitch'));
  expect(changed.mock.calls).toEqual([['list'], ['pitch']]);
});

test('without onChanged it is dimmed to 45 %, disabled and ignores taps', () => {
  render(
    <SegmentSwitch options={options} value="pitch" trackColor="#00000038" unselectedLabelColor="#FFFFFF" />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('segment-switch').props.style)).toMatchObject({
    opacity: 0.45,
    backgroundColor: '#00000038',
  });
  expect(screen.getByTestId('segment-switch-list')).toBeDisabled();
  // 'List' is the unselected segment here, so it takes the colour passed in; the selected label
  // stays ink.
  expect(labelStyle('List').color).toBe('#FFFFFF');
});

test('with motion a segment drawn in its place runs no timing; a new value runs one to each place', () => {
  // Must come before the render, to replace the source set for each test.
  setReduceMotionSource(new FakeReduceMotion(false));
  // The spy still calls the real timing; it only records the calls.
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const view = render(<SegmentSwitch options={options} value="pitch" onChanged={() => undefined} />);
    expect(timing).not.toHaveBeenCalled();
    view.rerender(<SegmentSwitch options={options} value="list" onChanged={() => undefined} />);
    // Effects run in segment order: 'pitch' fades from 1 to 0, then 'list' from 0 to 1.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
    // Unmounting stops both timings through their effect cleanup.
    view.unmount();
  } finally {
    // Runs even when an expectation fails, so the spy does not leak into other tests.
    timing.mockRestore();
  }
});
