// Addresses split as RFC 3986 does it: React Native's URL has no `hostname`, so this is by hand.

export interface UriParts {
  /** In lower case. */
  readonly scheme: string;
  /** In lower case, without user information or port; an IPv6 address keeps its brackets. */
  readonly host: string;
  /** The path as written (still percent-encoded), without query or fragment. */
  readonly path: string;
  /** What stands before the host's "@", or null when the address names no user. */
  readonly userInfo: string | null;
  /** The port's digits; empty when the address gives none. */
  readonly port: string;
}

const uriPattern = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

/** The parts of an absolute address with an authority, or null for anything else. */
export function parseUri(text: string): UriParts | null {
  // Control characters, blanks and the characters no URI may hold.
  if (/[\u0000-\u0020\u007f<>"{}|\\^`]/.test(text)) return null;
  const match = uriPattern.exec(text);
  if (match === null) return null;
  const [, scheme, authority, path] = match;
  // User information ends at the last "@"; what follows is the host and an optional port.
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    port = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon);
  }
  if (port !== '' && !/^:\d*$/.test(port)) return null;
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    path,
    userInfo: at < 0 ? null : authority.slice(0, at),
    port: port.slice(1),
  };
}

/** The machine's own addresses, reached only in development. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A path with its "." and ".." segments worked out (RFC 3986, 5.2.4). */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  }
  return out.join('/');
}

/**
 * `reference` (a redirect's `Location`, say) read against the address `base`, as RFC 3986 resolves
 * it; null when `base` is not an absolute address with an authority.
 */
export function resolveReference(base: string, reference: string): string | null {
  const ref = reference.trim();
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(ref)) return ref;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:)(\/\/[^/?#]*)([^?#]*)(\?[^#]*)?/.exec(base);
  if (match === null) return null;
  const [, scheme, authority, path, query = ''] = match;
  if (ref.startsWith('//')) return `${scheme}${ref}`;
  if (ref === '' || ref.startsWith('#')) return `${scheme}${authority}${path}${query}${ref}`;
  if (ref.startsWith('?')) return `${scheme}${authority}${path}${ref}`;
  const tail = /^([^?#]*)(.*)$/.exec(ref)!;
  const merged = tail[1].startsWith('/') ? tail[1] : `${path === '' ? '/' : path.slice(0, path.lastIndexOf('/') + 1)}${tail[1]}`;
  return `${scheme}${authority}${withoutDotSegments(merged)}${tail[2]}`;
}
