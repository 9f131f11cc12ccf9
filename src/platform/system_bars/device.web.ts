import { MemorySystemBars } from './memory';
import type { SystemBars } from './types';

// A browser has no navigation bar to style.
export function createPlatformSystemBars(): SystemBars {
  return new MemorySystemBars();
}
