import { MemorySystemBars } from './memory';
import type { SystemBars } from './types';

// A browser has no system bars to style.
export function createPlatformSystemBars(): SystemBars {
  return new MemorySystemBars();
}
