import { MemoryTextShare } from './memory';
import type { TextShare } from './types';

export { MemoryTextShare } from './memory';
export type { ShareOutcome, TextShare } from './types';

let current: TextShare | null = null;

function openPlatform(): TextShare {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformTextShare } = require('./device') as typeof import('./device');
  return createPlatformTextShare();
}

/** The text share of this platform; under Jest, one that records and opens nothing. */
export function textShare(): TextShare {
  current ??= process.env.NODE_ENV === 'test' ? new MemoryTextShare() : openPlatform();
  return current;
}

/** Installs `replacement` (usually a `MemoryTextShare`); null goes back to the default. */
export function setTextShareForTests(replacement: TextShare | null): void {
  current = replacement;
}
