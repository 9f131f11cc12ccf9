import type { Haptics } from './types';

/** Counts the taps it was asked for. */
export class MemoryHaptics implements Haptics {
  lightTaps = 0;

  selectionClicks = 0;

  async light(): Promise<void> {
    this.lightTaps += 1;
  }

  async selectionClick(): Promise<void> {
    this.selectionClicks += 1;
  }
}
