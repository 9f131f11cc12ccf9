// Facts fixed in this build of the app.

import { pageOrigin, sameOrigin } from '@/core/config';

/** The app's own version: sent as X-App-Version and compared with the service's version gates. */
export const appVersion = '2.5.0';

/** The terms version the sign-up agrees to. */
export const termsVersion = '2026-10-08';

/** The privacy version built into the app, used until the service names a newer one. */
export const builtInPrivacyVersion = '2026-10-15';

/** The service's own web site, where refer links point unless the build names another. */
export const defaultSiteUrl = 'https://velmorapro.com';

/**
 * A configured site address without its trailing slashes; the service's own site when none is set.
 * "same-origin" is the origin that served the web build (the browser tests serve one build from many ports).
 */
export function siteUrlFrom(configured: string | undefined, origin: string | null = pageOrigin()): string {
  const trimmed = (configured ?? '').trim().replace(/\/+$/, '');
  if (trimmed === sameOrigin) return origin ?? defaultSiteUrl;
  return trimmed === '' ? defaultSiteUrl : trimmed;
}

// Read as `process.env.EXPO_PUBLIC_...` literally: Expo inlines it into the bundle at build time.
/**
 * The service's public web site: scheme and host, no path. A build setting, so that a local or
 * test build's refer links open the app it serves.
 */
// Guarded: the API client is also bundled alone for a page where `process` does not exist.
export const siteUrl: string = siteUrlFrom(typeof process === 'undefined' ? undefined : process.env.EXPO_PUBLIC_SITE_URL);

/** The maker's rights notice: the About page's footer and the licence page's legal line. */
export const rightsNotice = '© 2026 Orvane. All rights reserved.';

/** The service's admin web site, opened by "Admin Tools"; a build setting. */
export const adminSiteUrl: string =
  (typeof process === 'undefined' ? undefined : process.env.EXPO_PUBLIC_ADMIN_SITE_URL) ?? 'https://admin.velmorapro.com';
