import type { Context, Hono } from 'hono';

import { badRequest, ok, readObjectBody } from '../envelope';
import { packageBytes, type SigningPair } from '../package_file';
import { allowAnonymous, type FixtureState } from '../state';

/** Where the meta document's `latest_apk_url` points. */
export const PACKAGE_PATH = '/downloads/VelmoraPro.apk';
/** In test mode, the same package under other paths: where a redirect within the host leads. */
export const MIRROR_PATH = '/downloads/mirror/*';

/** The ID-value pair ID that carries a referrer's code in the package's signing block. */
export const REFER_PAIR_ID = 0x564c4d4f;
const CHUNK_BYTES = 16 * 1024;
const DEFAULT_SIZE = 256 * 1024;
const CUT_DELAY_MS = 300;

/** One request for the package, as the service saw it. */
export interface PackageRequest {
  method: string;
  path: string;
  range: string | null;
  ifRange: string | null;
  authorization: string | null;
  appVersion: string | null;
  status: number;
}

interface PackageArea {
  bytes: Uint8Array;
  etag: string;
  version: number;
  code: string | null;
  size: number;
  /** The next GET bodies stop after this many bytes: silent (stall) or with a broken connection (cut). */
  spoils: { kind: 'stall' | 'cut'; after: number; remaining: number }[];
  /** Chains of redirects the next requests for the package follow, `remaining` times each. */
  redirects: { locations: string[]; status: number; remaining: number }[];
  /** The chain under way: the path each hop asks for, and where it is sent next. */
  chain: { path: string; location: string | null; status: number }[];
  requests: PackageRequest[];
}

const areas = new WeakMap<FixtureState, PackageArea>();

/** Deterministic filler, so a package of one version is the same bytes in every run. */
function filler(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

function build(area: Pick<PackageArea, 'version' | 'code' | 'size'>): { bytes: Uint8Array; etag: string } {
  const pairs: SigningPair[] = [{ id: 0x7109871a, value: filler(64, 7) }];
  if (area.code !== null) pairs.push({ id: REFER_PAIR_ID, value: area.code });
  const bytes = packageBytes({
    entries: [
      { name: 'AndroidManifest.xml', data: `<manifest package="com.orvane.velmorapro" versionName="2.6.${area.version}"/>` },
      { name: 'classes.dex', data: filler(area.size, 1000 + area.version) },
    ],
    pairs,
  });
  return { bytes, etag: `"pkg-${area.version}-${bytes.length}"` };
}

function seeded(): PackageArea {
  const base = { version: 1, code: null, size: DEFAULT_SIZE };
  return { ...base, ...build(base), spoils: [], redirects: [], chain: [], requests: [] };
}

/** The package area of a fixture: its served bytes, tag and the requests it saw (for tests). */
export function packageArea(state: FixtureState): PackageArea {
  let found = areas.get(state);
  if (found === undefined) {
    found = seeded();
    areas.set(state, found);
    state.resetHooks.push(() => areas.set(state, seeded()));
  }
  return found;
}

function rebuild(area: PackageArea): void {
  Object.assign(area, build(area));
}

/** A body of the bytes in chunks; a spoil stops it after some bytes, silent or broken. */
function bodyOf(state: FixtureState, bytes: Uint8Array, spoil: PackageArea['spoils'][number] | null): ReadableStream<Uint8Array> {
  let at = 0;
  const limit = spoil === null ? bytes.length : Math.min(spoil.after, bytes.length);
  let release: (() => void) | null = null;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at < limit) {
        const end = Math.min(at + CHUNK_BYTES, limit);
        controller.enqueue(bytes.slice(at, end));
        at = end;
        return;
      }
      if (spoil === null) {
        controller.close();
        return;
      }
      if (spoil.kind === 'cut') {
        // A moment later, as a dropped network would: a browser given the cut at once drops
        // the bytes it has not handed over yet.
        return new Promise<void>((resolve) => {
          const cut = () => {
            clearTimeout(timer);
            state.holds.delete(cut);
            try {
              controller.error(new Error('connection cut'));
            } catch {
              // Already closed by the client.
            }
            resolve();
          };
          const timer = setTimeout(cut, CUT_DELAY_MS);
          state.holds.add(cut);
        });
      }
      // Stalled: nothing more until the client gives up or the fixture is reset.
      return new Promise<void>((resolve) => {
        release = () => {
          state.holds.delete(release!);
          try {
            controller.error(new Error('stalled body released'));
          } catch {
            // Already closed by the client.
          }
          resolve();
        };
        state.holds.add(release);
      });
    },
    cancel() {
      if (release !== null) state.holds.delete(release);
    },
  });
}

/**
 * Where a request for the package is sent: the package's own path starts the next chain, and each
 * hop's path leads to the next location; the last hop serves the package.
 */
function redirectOf(area: PackageArea, path: string, url: string): { location: string; status: number } | null {
  const next = area.redirects[0];
  if (path === PACKAGE_PATH && next !== undefined) {
    if ((next.remaining -= 1) <= 0) area.redirects.shift();
    let at = url;
    area.chain = next.locations.map((location, i) => {
      at = new URL(location, at).toString();
      return { path: new URL(at).pathname, location: next.locations[i + 1] ?? null, status: next.status };
    });
    return { location: next.locations[0], status: next.status };
  }
  const hop = area.chain.find((step) => step.path === path);
  return hop !== undefined && hop.location !== null ? { location: hop.location, status: hop.status } : null;
}

export function registerDownloadRoutes(app: Hono, state: FixtureState): void {
  allowAnonymous(state, PACKAGE_PATH);

  const servePackage = (c: Context) => {
    const area = packageArea(state);
    const { bytes, etag } = area;
    const record = (status: number) =>
      area.requests.push({
        method: c.req.method,
        path: c.req.path,
        range: c.req.header('range') ?? null,
        ifRange: c.req.header('if-range') ?? null,
        authorization: c.req.header('authorization') ?? null,
        appVersion: c.req.header('x-app-version') ?? null,
        status,
      });
    const redirect = redirectOf(area, c.req.path, c.req.url);
    if (redirect !== null) {
      record(redirect.status);
      return new Response(null, { status: redirect.status, headers: { Location: redirect.location } });
    }
    const common = { ETag: etag, 'Accept-Ranges': 'bytes', 'Content-Type': 'application/vnd.android.package-archive' };
    if (c.req.method === 'HEAD') {
      record(200);
      return new Response(null, { status: 200, headers: { ...common, 'Content-Length': String(bytes.length) } });
    }

    // Only `bytes=N-` is resumed, and only while `If-Range` names the current tag.
    const range = /^bytes=(\d+)-$/.exec(c.req.header('range') ?? '');
    const ifRange = c.req.header('if-range');
    let from = 0;
    if (range !== null && (ifRange === undefined || ifRange === etag)) {
      from = Number(range[1]);
      if (from >= bytes.length) {
        record(416);
        return new Response(null, { status: 416, headers: { ...common, 'Content-Range': `bytes */${bytes.length}` } });
      }
    }
    const spoil = area.spoils[0] ?? null;
    if (spoil !== null && (spoil.remaining -= 1) <= 0) area.spoils.shift();
    const status = from > 0 ? 206 : 200;
    record(status);
    const headers: Record<string, string> = { ...common, 'Content-Length': String(bytes.length - from) };
    if (status === 206) headers['Content-Range'] = `bytes ${from}-${bytes.length - 1}/${bytes.length}`;
    return new Response(bodyOf(state, bytes.slice(from), spoil), { status, headers });
  };
  app.on(['GET', 'HEAD'], PACKAGE_PATH, servePackage);

  if (!state.testMode) return;

  allowAnonymous(state, MIRROR_PATH);
  app.on(['GET', 'HEAD'], MIRROR_PATH, servePackage);

  // Test knobs: {stall_after | cut_after, times}, {change: true}, {code}, {size},
  // {redirect: [location, ...], redirect_status, times}: the package redirects to the first location,
  // each location's path to the next one.
  app.post('/__control/package', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const area = packageArea(state);
    const { stall_after: stallAfter, cut_after: cutAfter, times = 1, change, code, size, redirect, redirect_status: redirectStatus = 302 } = body;
    const count = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
    if (!count(times) || (times as number) < 1) return badRequest(c, 'times must be a whole number from 1');
    if (stallAfter !== undefined) {
      if (!count(stallAfter)) return badRequest(c, 'stall_after must be a whole number of bytes');
      area.spoils.push({ kind: 'stall', after: stallAfter as number, remaining: times as number });
    }
    if (cutAfter !== undefined) {
      if (!count(cutAfter)) return badRequest(c, 'cut_after must be a whole number of bytes');
      area.spoils.push({ kind: 'cut', after: cutAfter as number, remaining: times as number });
    }
    if (code !== undefined) {
      if (code !== null && typeof code !== 'string') return badRequest(c, 'code must be a text or null');
      area.code = code;
    }
    if (size !== undefined) {
      if (!count(size) || (size as number) > 64 * 1024 * 1024) return badRequest(c, 'size must be at most 64 MiB');
      area.size = size as number;
    }
    if (redirect !== undefined) {
      if (!Array.isArray(redirect) || !redirect.every((location) => typeof location === 'string')) {
        return badRequest(c, 'redirect must be a list of addresses');
      }
      if (![301, 302, 303, 307, 308].includes(redirectStatus as number)) return badRequest(c, 'redirect_status must be a redirect status');
      if (redirect.length > 0) area.redirects.push({ locations: redirect as string[], status: redirectStatus as number, remaining: times as number });
    }
    if (change === true) area.version += 1;
    if (code !== undefined || size !== undefined || change === true) rebuild(area);
    return ok(c, { etag: area.etag, length: area.bytes.length, spoils: area.spoils.length });
  });

  app.get('/__control/package', (c) => {
    const area = packageArea(state);
    return ok(c, { etag: area.etag, length: area.bytes.length, requests: area.requests });
  });
}
