// Where the app finds the service's API.

/** The local fixture service that `npm start` and the browser tests run. */
export const fixtureServiceUrl = 'http://127.0.0.1:8787';

/** A configured base address without its trailing slashes; the fixture service when none is set. */
export function baseUrlFrom(configured: string | undefined): string {
  const trimmed = (configured ?? '').trim().replace(/\/+$/, '');
  return trimmed === '' ? fixtureServiceUrl : trimmed;
}

// Read as `process.env.EXPO_PUBLIC_...` literally: Expo inlines it into the bundle at build time.
/** The API's base address: scheme, host and port, and a path prefix when the host has one. */
export const apiBaseUrl: string = baseUrlFrom(process.env.EXPO_PUBLIC_API_BASE_URL);
