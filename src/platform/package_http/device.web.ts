import type { PackageFetch } from './types';

// The browser's fetch streams. Looked up at each call, so a fetch installed later is the one used.
// Past the browser's cache: it would keep a second copy of the package and answer our ranges
// with ranges of its own. A page cannot read a redirect it is handed back (it comes as an opaque
// answer without its `Location`), so the browser follows them and the answer's `url` tells the
// caller where it ended.
export const devicePackageFetch: PackageFetch = (url, init) =>
  globalThis.fetch(url, { ...init, redirect: 'follow', cache: 'no-store' });
