import type { PackageFetch } from './types';

// The browser's fetch streams. Looked up at each call, so a fetch installed later is the one used.
// Past the browser's cache: it would keep a second copy of the package and answer our ranges
// with ranges of its own.
export const devicePackageFetch: PackageFetch = (url, init) => globalThis.fetch(url, { ...init, cache: 'no-store' });
