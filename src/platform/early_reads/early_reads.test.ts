/*
 * Checks that the page's inline script and the API client agree. The script text is run for real
 * over a fake fetch, its answers are put where takeEarlyRead looks, and the client then consumes
 * them through its `sent` option. The cases cover the request sent, the single use of an answer,
 * failures, and a page that ran no script.
 */
import { ApiClient, ApiException, type HttpRequestInit } from '@/core/api_client';
import { sameOrigin } from '@/core/config';

import { takeEarlyRead } from './index.web';
import { earlyReadsKey, earlyReadsScript } from './page_script';

interface Sent {
  url: string;
  init: HttpRequestInit;
}

const pageOrigin = 'http://127.0.0.1:8204';

/** Runs the page's script as index.html does, over `answer` for every request it sends. */
function runPageScript(apiBaseUrl: string, answer: () => Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  const fetch = (url: string, init: HttpRequestInit) => {
    sent.push({ url, init });
    return answer();
  };
  const window: Record<string, unknown> = {};
  // The script's free names become function parameters, so it writes to this local window and
  // calls the recording fetch instead of the real globals.
  new Function('window', 'fetch', 'location', earlyReadsScript(apiBaseUrl))(window, fetch, { origin: pageOrigin });
  // takeEarlyRead looks on globalThis, which in a browser is the window itself; here the answers
  // must be copied across.
  (globalThis as Record<string, unknown>)[earlyReadsKey] = window[earlyReadsKey];
  return sent;
}

/** What the client itself sends for a GET of `path`. */
async function clientRequest(baseUrl: string, path: string): Promise<Sent> {
  const sent: Sent[] = [];
  const api = new ApiClient(baseUrl, {
    fetch: async (url, init) => {
      sent.push({ url, init });
      return new Response(JSON.stringify({ ok: true, data: {} }));
    },
  });
  await api.get(path);
  return sent[0];
}

const metaAnswer = () => Promise.resolve(new Response(JSON.stringify({ ok: true, data: { min_version: '2.0.0' } })));

// Answers left on the global would otherwise be taken by a later test, and the last test needs
// none there.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[earlyReadsKey];
});

test.each([
  ['the page’s own origin', sameOrigin, pageOrigin],
  ['a configured address, its trailing slash dropped', 'https://api.example.com/v1/', 'https://api.example.com/v1'],
])('the page sends the meta read the client would send, to %s', async (_, setting, base) => {
  const sent = runPageScript(setting, metaAnswer);
  // The expected request comes from the client itself, so a change to its headers or address that
  // the script doesn't follow fails here. A base ending in /v1/ must give /v1/meta, with a single
  // slash.
  expect(sent).toEqual([await clientRequest(base, '/meta')]);
});

test('the client reads the page’s answer as its own, once; the next read is its own request', async () => {
  runPageScript(sameOrigin, metaAnswer);
  // The version tells the sources apart: 2.0.0 came from the page, 2.1.0 from the client's own
  // transport.
  const transport = jest.fn(async () => new Response(JSON.stringify({ ok: true, data: { min_version: '2.1.0' } })));
  const api = new ApiClient(pageOrigin, { fetch: transport });
  await expect(api.get('/meta', { sent: takeEarlyRead('/meta') })).resolves.toEqual({ min_version: '2.0.0' });
  expect(transport).not.toHaveBeenCalled();
  expect(takeEarlyRead('/meta')).toBeNull();
  // The entry was deleted when first taken, so `sent` is null here and the client falls back to
  // its transport.
  await expect(api.get('/meta', { sent: takeEarlyRead('/meta') })).resolves.toEqual({ min_version: '2.1.0' });
  expect(transport).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal, with its retry-after', () => Promise.resolve(new Response(JSON.stringify({ ok: false, error: { code: 'rate_limited', message: 'Slow down' } }), { status: 429, headers: { 'Retry-After': '30' } })), { code: 'rate_limited', status: 429, retryAfter: 30 }],
  ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), { code: 'network' }],
])('the page’s answer fails as the client’s own would: %s', async (_, answer, expected) => {
  runPageScript(sameOrigin, answer);
  // A client that sent the read again would meet this rejection instead of the page's 429 answer.
  const api = new ApiClient(pageOrigin, { fetch: () => Promise.reject(new Error('not sent again')) });
  const failure = await api.get('/meta', { sent: takeEarlyRead('/meta') }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject(expected);
});

test('without the page’s script there is nothing to take', () => {
  expect(takeEarlyRead('/meta')).toBeNull();
});
