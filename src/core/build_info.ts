// Facts fixed in this build of the app.

/** The app's own version: sent as X-App-Version and compared with the service's version gates. */
export const appVersion = '2.5.0';

/** The terms version the sign-up agrees to. */
export const termsVersion = '2026-10-08';

/** The privacy version built into the app, used until the service names a newer one. */
export const builtInPrivacyVersion = '2026-10-15';

/** The service's public web site: scheme and host, no path. */
export const siteUrl = 'https://velmorapro.com';
