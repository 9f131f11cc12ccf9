// Addresses split as RFC 3986 does it: React Native's URL has no `hostname`, so this is by hand.

export interface UriParts {
  /** In lower case. */
  readonly scheme: string;
  /** In lower case, without user information or port; an IPv6 address keeps its brackets. */
  readonly host: string;
  /** The path as written (still percent-encoded), without query or fragment. */
  readonly path: string;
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
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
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
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), path };
}

/** The machine's own addresses, reached only in development. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
