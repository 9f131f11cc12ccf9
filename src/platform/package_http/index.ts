import type { PackageFetch } from './types';

export type { PackageAnswer, PackageFetch, PackageRequestInit } from './types';

let current: PackageFetch | null = null;

function platformFetch(): PackageFetch {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { devicePackageFetch } = require('./device') as typeof import('./device');
  return devicePackageFetch;
}

/** The HTTP client of the update package: never the API client, so no token and no API headers. */
export function packageFetch(): PackageFetch {
  if (current !== null) return current;
  if (process.env.NODE_ENV === 'test') return (url, init) => globalThis.fetch(url, init);
  current = platformFetch();
  return current;
}

/** Installs a client (a fixture's `fetch`, or one over a real socket); null goes back to the default. */
export function setPackageFetchForTests(fetch: PackageFetch | null): void {
  current = fetch;
}
