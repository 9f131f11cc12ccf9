import { MemorySystemBars } from './memory';
import type { SystemBars } from './types';

export { MemorySystemBars } from './memory';
export type { SystemBars } from './types';

let current: SystemBars | null = null;

function openPlatform(): SystemBars {
  // Loaded at first use, so a missing native module leaves the bars alone, not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformSystemBars } = require('./device') as typeof import('./device');
  return createPlatformSystemBars();
}

/** The system bars; under Jest, a memory one. */
export function systemBars(): SystemBars {
  current ??= process.env.NODE_ENV === 'test' ? new MemorySystemBars() : openPlatform();
  return current;
}

/** Installs `replacement` (usually a `MemorySystemBars`); null goes back to the default. */
export function setSystemBarsForTests(replacement: SystemBars | null): void {
  current = replacement;
}
