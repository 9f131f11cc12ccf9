/*
 * Drives the site handler directly with `Request` objects, without a listening port, against a
 * small export written to a temporary folder. The cases cover who answers a path (API, file, app
 * page or 404), which paths stay out of reach, and when a body is compressed. The folder and the
 * handler are shared by the tests and made once, so tests only read them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createFixtureApp, UNROUTED_HEADER } from './app';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createSiteHandler, encodingFor } from './site';

const ORIGIN = 'http://127.0.0.1:8787';
const PAGE = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

let dir: string;
/**
 * About 4,300 bytes, well over the 1,024 below which an answer is sent uncompressed; `app.js`
 * stays far under it.
 */
const bigScript = `const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];`;
let site: (request: Request) => Promise<Response>;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  mkdirSync(path.join(dir, 'web', '_expo'), { recursive: true });
  writeFileSync(path.join(dir, 'web', 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, 'web', '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'web', '_expo', 'big.js'), bigScript);
  // A precompressed copy beside a file stands in for compressing it here.
  writeFileSync(path.join(dir, 'web', '_expo', 'kept.js'), bigScript);
  // Deliberately not brotli data, so the test can tell this copy from one compressed on the spot.
  // It is written after `kept.js` because a copy older than its file is passed over.
  writeFileSync(path.join(dir, 'web', '_expo', 'kept.js.br'), 'the kept copy');
  // A file named like an API path must not shadow it.
  writeFileSync(path.join(dir, 'web', 'meta'), 'not the meta document');
  // One level above the served root `web`, where a path that climbs out would find it.
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the export');
  site = createSiteHandler({ fixture: createFixtureApp(), distDir: path.join(dir, 'web') });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Without headers this is a script's request: no `Accept` with text/html, so an unknown path does
 * not fall back to the app page.
 */
const get = (urlPath: string, headers: Record<string, string> = {}) =>
  site(new Request(ORIGIN + urlPath, { headers }));

// `/match/12/contests` appears twice on purpose: only the `Accept` header decides between
// index.html with 200 and the API's JSON 404.
test.each([
  ['an API path, even from a page request', '/meta', PAGE, 200, 'application/json'],
  ['a file of the export', '/_expo/app.js', {}, 200, 'text/javascript'],
  ['the root', '/', {}, 200, 'text/html'],
  ['an app route opened as a page', '/match/12/contests', PAGE, 200, 'text/html'],
  ['an unknown path fetched by a script', '/match/12/contests', {}, 404, 'application/json'],
  ['a private API path without a token', '/auth/me', PAGE, 401, 'application/json'],
])('%s', async (_name, urlPath, headers, status, type) => {
  const res = await get(urlPath, headers);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toContain(type);
  // The marker is how the fixture tells the handler that no route matched; it has to be stripped
  // even when the 404 itself is passed on.
  expect(res.headers.has(UNROUTED_HEADER)).toBe(false);
  if (urlPath === '/meta') expect((await res.json()).ok).toBe(true);
});

// The URL parser already resolves the first two to `/secret.txt`. The `%2f` form survives parsing
// and is only decoded and normalised by the handler, and `%00` decodes to a NUL character, which
// names no file. The body is checked instead of the status, since what matters is the content.
test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/%00'])(
  'no file outside the export is served for %s',
  async (urlPath) => {
    const res = await get(urlPath);
    expect(await res.text()).not.toContain('outside the export');
  },
);

test('a missing favicon is an empty answer, not a failed load', async () => {
  expect((await get('/favicon.ico')).status).toBe(204);
});

// `index.html` exists in the export, yet only GET and HEAD may fall through to files.
test('a POST to an unknown path stays an API 404', async () => {
  const res = await site(new Request(`${ORIGIN}/index.html`, { method: 'POST', body: '{}' }));
  expect(res.status).toBe(404);
  expect((await res.json()).error.code).toBe('not_found');
});

test('a page request before the first build says how to build', async () => {
  // The folder is never created, so index.html cannot be found, and the page request gets a 503
  // with instructions.
  const bare = createSiteHandler({ fixture: createFixtureApp(), distDir: path.join(dir, 'missing') });
  const res = await bare(new Request(`${ORIGIN}/`, { headers: PAGE }));
  expect(res.status).toBe(503);
  expect(await res.text()).toMatch(/npm run build/);
});

describe('compression', () => {
  // In `br;q=0, gzip` brotli is stored with weight 0 and gzip with the default 1, so brotli fails
  // the above-zero test and gzip is chosen. A name not listed takes the weight of `*`, which is
  // why `*` alone gives brotli.
  test.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip without brotli', 'gzip, deflate', 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['anything through *', '*', 'br'],
    ['nothing offered', null, null],
    ['only identity', 'identity', null],
  ])('%s', (_name, accept, encoding) => {
    expect(encodingFor(accept)).toBe(encoding);
  });

  test('a script goes compressed as the browser accepts, and plain to one that takes neither', async () => {
    const br = await get('/_expo/big.js', { 'Accept-Encoding': 'gzip, br' });
    expect(br.headers.get('content-encoding')).toBe('br');
    // Caches must keep the variants apart, as one URL has a brotli, a gzip and a plain body.
    expect(br.headers.get('vary')).toBe('Accept-Encoding');
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(bigScript);
    const gz = await get('/_expo/big.js', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(bigScript);
    const plain = await get('/_expo/big.js');
    expect(plain.headers.has('content-encoding')).toBe(false);
    expect(await plain.text()).toBe(bigScript);
    // A small file is not worth it.
    expect((await get('/_expo/app.js', { 'Accept-Encoding': 'br' })).headers.has('content-encoding')).toBe(false);
  });

  // The raw body is compared without decompressing: nothing between the handler and the test
  // decodes it.
  test('the copy precompressed beside a file is what goes', async () => {
    const res = await get('/_expo/kept.js', { 'Accept-Encoding': 'br' });
    expect(Buffer.from(await res.arrayBuffer()).toString()).toBe('the kept copy');
  });

  test('an API answer of some size goes compressed and reads the same', async () => {
    const plain = await (await get('/meta')).text();
    // Guards the test itself: a meta document under the limit would be sent plain and the brotli
    // check below would fail for the wrong reason.
    expect(plain.length).toBeGreaterThan(1024);
    const res = await get('/meta', { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(plain);
    // A short answer (a refusal here) goes as it is.
    const short = await get('/auth/me', { 'Accept-Encoding': 'br' });
    // Compression must leave the status alone, here that of a refusal.
    expect(short.status).toBe(401);
    expect(short.headers.has('content-encoding')).toBe(false);
  });
});
