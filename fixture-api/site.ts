import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { UNROUTED_HEADER, type FixtureApp } from './app';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file under `root` that a URL path names, or null (outside the root, a folder, missing). */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

// ---- compression: scripts, style, fonts, the page and the API's answers, as the browser accepts

/** Text and fonts; pictures and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.ico']);
/** Below this an answer goes as it is: the encoding would cost more than it saves. */
const MIN_COMPRESS_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none (q=0 refuses one). */
export function encodingFor(accept: string | null): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    offered.set(name, q === undefined ? 1 : Number(q![1]));
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Compresses for a file kept (strongest settings) or an answer made now (quick ones). */
export function compress(bytes: Uint8Array, encoding: Encoding, strong: boolean): Uint8Array {
  if (encoding === 'gzip') return new Uint8Array(gzipSync(bytes, { level: strong ? 9 : 6 }));
  return new Uint8Array(
    brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: strong ? 11 : 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  );
}

const suffixOf: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

// Files compressed here when the export has no precompressed copy, kept while the file stays.
const compressedFiles = new Map<string, { mtimeMs: number; bytes: Uint8Array }>();

/** The file's bytes in the encoding: its precompressed copy beside it when that is as new, else made once. */
async function encodedFile(file: string, encoding: Encoding, mtimeMs: number): Promise<Uint8Array> {
  const beside = `${file}${suffixOf[encoding]}`;
  try {
    if ((await stat(beside)).mtimeMs >= mtimeMs) return new Uint8Array(await readFile(beside));
  } catch {
    // No copy beside it: compress it here.
  }
  const key = `${file}\0${encoding}`;
  const kept = compressedFiles.get(key);
  if (kept !== undefined && kept.mtimeMs === mtimeMs) return kept.bytes;
  const bytes = compress(new Uint8Array(await readFile(file)), encoding, true);
  compressedFiles.set(key, { mtimeMs, bytes });
  return bytes;
}

async function fileAnswer(file: string, method: string, accept: string | null): Promise<Response> {
  const ext = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  // Bundles carry a hash in their names; the page itself is always checked again.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
  const info = await stat(file);
  const encoding = COMPRESSIBLE.has(ext) && info.size >= MIN_COMPRESS_BYTES ? encodingFor(accept) : null;
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding === null) {
    if (method === 'HEAD') return new Response(null, { status: 200, headers });
    return new Response(new Uint8Array(await readFile(file)), { status: 200, headers });
  }
  headers['Content-Encoding'] = encoding;
  if (method === 'HEAD') return new Response(null, { status: 200, headers });
  return new Response(new Uint8Array(await encodedFile(file, encoding, info.mtimeMs)), { status: 200, headers });
}

/** An API answer in JSON, compressed when the browser takes it and it is worth it; others as they are. */
async function compressedAnswer(res: Response, accept: string | null): Promise<Response> {
  const encoding = encodingFor(accept);
  if (encoding === null || res.body === null || res.headers.has('Content-Encoding') || !(res.headers.get('Content-Type') ?? '').includes('json')) return res;
  const bytes = new Uint8Array(await res.arrayBuffer());
  const headers = new Headers(res.headers);
  headers.append('Vary', 'Accept-Encoding');
  if (bytes.length < MIN_COMPRESS_BYTES) return new Response(bytes, { status: res.status, statusText: res.statusText, headers });
  headers.set('Content-Encoding', encoding);
  headers.delete('Content-Length');
  return new Response(new Uint8Array(compress(bytes, encoding, false)), { status: res.status, statusText: res.statusText, headers });
}

function withoutMarker(res: Response): Response {
  if (!res.headers.has(UNROUTED_HEADER)) return res;
  const headers = new Headers(res.headers);
  headers.delete(UNROUTED_HEADER);
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
}

export interface SiteOptions {
  fixture: FixtureApp;
  /** The web export's folder. */
  distDir: string;
}

/**
 * One origin for the API and the web app. The API answers first, so a static file can never
 * shadow an API path; a GET that no route knows is a file of the export, or, for a page
 * request, the app's index.html so that app routes survive a reload.
 */
export function createSiteHandler({ fixture, distDir }: SiteOptions): (request: Request) => Promise<Response> {
  const root = path.resolve(distDir);
  return async (request) => {
    const answer = await fixture.app.fetch(request);
    const method = request.method;
    const accept = request.headers.get('accept-encoding');
    if (!answer.headers.has(UNROUTED_HEADER) || (method !== 'GET' && method !== 'HEAD')) {
      return compressedAnswer(withoutMarker(answer), accept);
    }
    const { pathname } = new URL(request.url);
    const file = pathname === '/' ? null : await fileFor(root, pathname);
    if (file !== null) return fileAnswer(file, method, accept);
    // Browsers ask for it on their own; an export without one should not log a failed load.
    if (pathname === '/favicon.ico') return new Response(null, { status: 204 });

    const wantsPage = pathname === '/' || (request.headers.get('accept') ?? '').includes('text/html');
    if (!wantsPage) return withoutMarker(answer);
    const index = path.join(root, 'index.html');
    if ((await fileFor(root, '/index.html')) === null) {
      return new Response('The web app is not built yet: run npm run build.\n', {
        status: 503,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' },
      });
    }
    return fileAnswer(index, method, accept);
  };
}
