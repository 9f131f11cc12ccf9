/*
 * Hands out one shared haptics object, made at the first call and kept until a test replaces it.
 */
import { MemoryHaptics } from './memory';
import type { Haptics } from './types';

export { MemoryHaptics } from './memory';
export type { Haptics } from './types';

let current: Haptics | null = null;

function openPlatform(): Haptics {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformHaptics } = require('./device') as typeof import('./device');
  // The require above runs at first use, so importing this module does not load expo-haptics.
  return createPlatformHaptics();
}

/** The device's haptics; under Jest, a counter. */
export function haptics(): Haptics {
  current ??= process.env.NODE_ENV === 'test' ? new MemoryHaptics() : openPlatform();
  return current;
}

/**
 * After null, the next `haptics` call creates the default again.
 */
export function setHapticsForTests(replacement: Haptics | null): void {
  current = replacement;
}
