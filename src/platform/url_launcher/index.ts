import { MemoryUrlLauncher } from './memory';
import type { UrlLauncher } from './types';

export { MemoryUrlLauncher } from './memory';
export type { UrlLauncher } from './types';

let current: UrlLauncher | null = null;

function openPlatform(): UrlLauncher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformUrlLauncher } = require('./device') as typeof import('./device');
  return createPlatformUrlLauncher();
}

/** The URL launcher of this platform; under Jest, one that records and opens nothing. */
export function urlLauncher(): UrlLauncher {
  current ??= process.env.NODE_ENV === 'test' ? new MemoryUrlLauncher() : openPlatform();
  return current;
}

/** Installs `replacement` (usually a `MemoryUrlLauncher`); null goes back to the default. */
export function setUrlLauncherForTests(replacement: UrlLauncher | null): void {
  current = replacement;
}
