// Where the app finds the service's API.

/** The local fixture service that `npm start` and the browser tests run. */
export const fixtureServiceUrl = 'http://127.0.0.1:8787';

/**
 * The setting that makes a web build talk to (and link to) the origin that served it: the browser
 * tests run one export against many fixture services, each serving it on its own port.
 */
export const sameOrigin = 'same-origin';

/** The origin of the page the web build runs in; null off the web. */
export function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** A configured base address without its trailing slashes; the fixture service when none is set. */
export function baseUrlFrom(configured: string | undefined, origin: string | null = pageOrigin()): string {
  const trimmed = (configured ?? '').trim().replace(/\/+$/, '');
  if (trimmed === sameOrigin) return origin ?? fixtureServiceUrl;
  return trimmed === '' ? fixtureServiceUrl : trimmed;
}

// Read as `process.env.EXPO_PUBLIC_...` literally: Expo inlines it into the bundle at build time.
/** The API's base address: scheme, host and port, and a path prefix when the host has one. */
// Guarded: the API client is also bundled alone for a page where `process` does not exist.
export const apiBaseUrl: string = baseUrlFrom(typeof process === 'undefined' ? undefined : process.env.EXPO_PUBLIC_API_BASE_URL);
