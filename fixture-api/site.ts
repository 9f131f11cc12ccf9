import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

async function fileAnswer(file: string, method: string): Promise<Response> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Bundles carry a hash in their names; the page itself is always checked again.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  const headers = { 'Content-Type': type, 'Cache-Control': cache };
  if (method === 'HEAD') return new Response(null, { status: 200, headers });
  return new Response(new Uint8Array(await readFile(file)), { status: 200, headers });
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
    if (!answer.headers.has(UNROUTED_HEADER) || (method !== 'GET' && method !== 'HEAD')) {
      return withoutMarker(answer);
    }
    const { pathname } = new URL(request.url);
    const file = pathname === '/' ? null : await fileFor(root, pathname);
    if (file !== null) return fileAnswer(file, method);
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
    return fileAnswer(index, method);
  };
}
