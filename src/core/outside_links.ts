// The one gate of every address the app hands to the platform (the browser, Telegram) or fetches as
// its update package: a web address with a plain host and no user in it, or Telegram's own link
// where the support chat and the channel may use one. Whatever else the service's documents name
// (`javascript:`, `intent:`, `file:`, `tel:`, ...) is never opened.

import { apiBaseUrl } from '@/core/config';
import { logger } from '@/core/log';
import { isLoopbackHost, parseUri, type UriParts } from '@/core/uri';

/**
 * Which addresses a link may be: `web` (https or http), `secure` (https only), `telegram` (a web
 * address or a `tg:` link), `package` (https; plain http only to the machine itself, and only in
 * development).
 */
export type LinkKind = 'web' | 'secure' | 'telegram' | 'package';

const schemesOf: Record<Exclude<LinkKind, 'package'>, readonly string[]> = {
  web: ['https', 'http'],
  secure: ['https'],
  telegram: ['https', 'http', 'tg'],
};

const log = logger('links');

// ASCII labels only: a host in another script can pass for the service's own.
const hostPattern = /^(?:(?:[a-z0-9_-]+\.)*[a-z0-9_-]+\.?|\[[0-9a-f:.]+\])$/;

/** A development build: its API is the machine's own (the fixture service). */
function inDevelopment(): boolean {
  return isLoopbackHost(parseUri(apiBaseUrl)?.host ?? '');
}

/** Why `parts` may not be opened as `kind`, or null when it may. */
function refusal(parts: UriParts, kind: LinkKind): string | null {
  if (parts.host === '' || !hostPattern.test(parts.host)) return 'no plain host';
  // The same host in its ASCII spelling: the browser shows it in its own script again.
  if (parts.host.split('.').some((label) => label.startsWith('xn--'))) return 'no plain host';
  if (parts.userInfo !== null) return 'a user in the address';
  if (parts.port !== '' && Number(parts.port) > 65_535) return 'no such port';
  if (kind !== 'package') return schemesOf[kind].includes(parts.scheme) ? null : 'a scheme the app does not open';
  if (parts.scheme === 'https') return null;
  if (parts.scheme === 'http' && isLoopbackHost(parts.host) && inDevelopment()) return null;
  return 'not a package address';
}

/** The parts of `text` when it is an address of `kind`; null otherwise, and a refusal is logged. */
export function checkedAddress(text: string | null | undefined, kind: LinkKind): UriParts | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const parts = parseUri(trimmed);
  const reason = parts === null ? 'not an address with a host' : refusal(parts, kind);
  if (reason === null) return parts;
  // The scheme and host only: the rest may carry anything.
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed)?.[1].toLowerCase() ?? 'no scheme';
  log.info(`not opened (${reason}): ${parts === null ? `${scheme}:` : `${parts.scheme}://${parts.host}`}`);
  return null;
}

/**
 * The address to hand on (trimmed, its scheme in lower case: Android matches schemes by case), or
 * null when it is missing or not one of `kind`.
 */
export function outsideLink(text: string | null | undefined, kind: LinkKind): string | null {
  const parts = checkedAddress(text, kind);
  if (parts === null) return null;
  const trimmed = (text ?? '').trim();
  return `${parts.scheme}${trimmed.slice(trimmed.indexOf(':'))}`;
}

/** A host as DNS reads it: one trailing dot names the same host. */
export function sameHost(a: string, b: string): boolean {
  return a.replace(/\.$/, '') === b.replace(/\.$/, '');
}
