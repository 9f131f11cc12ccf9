import type { PackageFetch } from './types';

// The browser's fetch streams. Looked up at each call, so a fetch installed later is the one used.
export const devicePackageFetch: PackageFetch = (url, init) => globalThis.fetch(url, init);
