/*
 * Pins the numbers behind the app's animations: entrance delays, placeholder opacity, the two
 * curves and the page transition. A replaceable reduce-motion source drives the cases that depend
 * on the platform setting.
 */
import {
  FadeThroughTransitions,
  easeOutCubic,
  easeOutQuad,
  entranceDelayMs,
  motionEnabled,
  skeletonOpacity,
} from '@/core/motion';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';

afterEach(() => setReduceMotionSource(null));

// The index is truncated and held to 0…8, at 34 ms a step: 2.7 gives 2 × 34 = 68, and 20 gives 8 ×
// 34 = 272. NaN counts as 0.
test.each([
  [0, 0],
  [1, 34],
  [8, 272],
  [20, 272],
  [-3, 0],
  [2.7, 68],
  [Number.NaN, 0],
])('an entrance at index %p waits %p ms', (index, ms) => {
  expect(entranceDelayMs(index)).toBe(ms);
});

test('placeholder boxes fade toward the bottom down to 0.4', () => {
  // Index 3 gives 1 − 0.54 = 0.46; index 4 would take off 0.72, but the cut stops at 0.6.
  expect([0, 1, 2, 3, 4, 5, 9].map(skeletonOpacity)).toEqual([1, 0.82, 0.64, 0.46, 0.4, 0.4, 0.4]);
});

test('the curves run from 0 to 1', () => {
  expect([easeOutCubic(0), easeOutCubic(0.5), easeOutCubic(1)]).toEqual([0, 0.875, 1]);
  expect([easeOutQuad(0), easeOutQuad(0.5), easeOutQuad(1)]).toEqual([0, 0.75, 1]);
});

test('motionEnabled follows the platform setting', () => {
  const fake = new FakeReduceMotion(false);
  setReduceMotionSource(fake);
  expect(motionEnabled()).toBe(true);
  fake.set(true);
  expect(motionEnabled()).toBe(false);
});

test('the page transition fades with motion and is cut without it', () => {
  expect(FadeThroughTransitions.screenOptions(true)).toEqual({ animation: 'fade', animationDuration: 300 });
  expect(FadeThroughTransitions.screenOptions(false)).toEqual({ animation: 'none' });
  setReduceMotionSource(new FakeReduceMotion(true));
  // Without an argument the setting is read at the moment of the call.
  expect(FadeThroughTransitions.screenOptions()).toEqual({ animation: 'none' });
});
