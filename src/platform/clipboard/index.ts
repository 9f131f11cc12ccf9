import { MemoryClipboard } from './memory';
import type { Clipboard } from './types';

export { MemoryClipboard } from './memory';
export type { Clipboard } from './types';

let current: Clipboard | null = null;

function openPlatform(): Clipboard {
  // Loaded at first use, so a missing native module fails the copy, not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformClipboard } = require('./device') as typeof import('./device');
  return createPlatformClipboard();
}

/** The plain clipboard; under Jest, one in memory. */
export function clipboard(): Clipboard {
  current ??= process.env.NODE_ENV === 'test' ? new MemoryClipboard() : openPlatform();
  return current;
}

/** Installs `replacement` (usually a `MemoryClipboard`); null goes back to the default. */
export function setClipboardForTests(replacement: Clipboard | null): void {
  current = replacement;
}
