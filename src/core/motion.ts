// Curves, timings and the reduce-motion question shared by every animation of the app.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { reduceMotionSource } from '@/platform/reduce_motion';

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - Math.pow(1 - t, 3);

/** y = t × (2 − t); the welcome screen's entrance uses it. */
export const easeOutQuad: Curve = (t) => t * (2 - t);

/** False when the platform asks for reduced motion, else true (also when it says nothing). */
export function motionEnabled(): boolean {
  return !reduceMotionSource().isReduced();
}

/** Resolves once the platform has said whether it asks for reduced motion (or could not say). */
export function motionKnown(): Promise<void> {
  return reduceMotionSource().whenKnown();
}

/** The longest the first frame waits for that answer; after it motion is on. */
export const motionAnswerWaitMs = 1_000;

export const entranceFadeMs = 260;
export const entranceRise = 8;
const entranceStepMs = 34;
const entranceMaxSteps = 8;

/** The wait before a row's entrance: 34 ms per index, the index held to 0…8. */
export function entranceDelayMs(index: number): number {
  const steps = Number.isFinite(index) ? Math.min(Math.max(Math.trunc(index), 0), entranceMaxSteps) : 0;
  return steps * entranceStepMs;
}

export const skeletonSweepMs = 1150;
export const pulseLegMs = 1200;

/** Opacity of the i-th placeholder box of a list: the boxes fade toward the bottom. */
export function skeletonOpacity(i: number): number {
  return Math.round((1 - Math.min(Math.max(i, 0) * 0.18, 0.6)) * 100) / 100;
}

/**
 * The page transition of the stack. The native stack runs its own animation, so the new page
 * fades in over the one it covers (which stays still); with reduced motion it appears at once.
 */
export const FadeThroughTransitions = {
  durationMs: 300,
  curve: easeOutCubic,
  screenOptions(motionOn: boolean = motionEnabled()): Pick<NativeStackNavigationOptions, 'animation' | 'animationDuration'> {
    return motionOn ? { animation: 'fade', animationDuration: 300 } : { animation: 'none' };
  },
} as const;
