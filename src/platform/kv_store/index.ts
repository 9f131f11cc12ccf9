import { MemoryKvStore } from './memory';
import type { KvStore } from './types';

export type { KvStore, KvValue } from './types';
export { MemoryKvStore } from './memory';

type Opener = () => Promise<KvStore>;

function openPlatform(): Promise<KvStore> {
  // Loaded at first use: the storage package throws on import when its native module is missing,
  // and that should fail the opening, not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openPlatformKvStore } = require('./async_storage') as typeof import('./async_storage');
  return openPlatformKvStore();
}

function defaultOpener(): Opener {
  if (process.env.NODE_ENV === 'test') {
    const memory = new MemoryKvStore();
    return async () => memory;
  }
  return openPlatform;
}

let opener: Opener | null = null;
let opening: Promise<KvStore> | null = null;

/**
 * The preferences store, opened at the first call and kept; under Jest, a memory store.
 * A failed opening is forgotten, so the next call tries again.
 */
export function openKvStore(): Promise<KvStore> {
  if (opening === null) {
    const open = (opener ??= defaultOpener());
    const attempt = (async () => open())();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/**
 * Installs a store, or a function that opens one (to test a slow or failing opening);
 * null goes back to the default.
 */
export function setKvStoreForTests(store: KvStore | Opener | null): void {
  opener = store === null ? null : typeof store === 'function' ? store : async () => store;
  opening = null;
}
