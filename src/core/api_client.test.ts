/*
 * Pins down how the API client builds a request and how it turns whatever comes back into either a
 * data object or one ApiException. Most tests run over a transport made here, which records each
 * request and answers with a reply the test supplies; one group runs over the fixture service with
 * planned faults instead. Failures go through a helper that insists on an ApiException, so a raw
 * transport or parsing error fails the test. The time-out tests need fake timers in place before
 * the request is sent, because the 15 s are stepped through by hand.
 */
import { fixtureClient } from '../../fixture-api/testing';

import { ApiClient, ApiException, type HttpAnswer, type HttpFetch, type HttpRequestInit } from './api_client';

const base = 'http://api.test';

interface Sent {
  url: string;
  init: HttpRequestInit;
}

/** A client over an in-test transport that answers every request with `reply`. */
function clientWith(reply: (sent: Sent) => HttpAnswer | Promise<HttpAnswer>, baseUrl = base) {
  const sent: Sent[] = [];
  const fetch: HttpFetch = async (url, init) => {
    // Recorded before the reply is made, so a request shows up in the list even when its answer
    // rejects or never comes.
    sent.push({ url, init });
    return reply({ url, init });
  };
  // The list is handed out live: requests made after this call still appear in it.
  return { api: new ApiClient(baseUrl, { fetch }), sent };
}

function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers });
}

/**
 * A function rather than one shared Response, because a Response body can be read once and several
 * tests send more than one request.
 */
const okEmpty = () => json({ ok: true, data: {} });

/**
 * Turns an expected rejection into a value to inspect. An error of another type is rethrown with
 * its text, and the throw for a request that succeeded stands after the try, so the catch above it
 * can't swallow it.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw new Error(`not an ApiException: ${String(error)}`);
  }
  throw new Error('request succeeded');
}

describe('request address', () => {
  // A query value replaces the same key in the path and keeps its place: after=7 with { after: 9 }
  // goes out as after=9, still behind limit=50. Undefined values are left out, and a question mark
  // with nothing after it goes. A plus in the path is read as a space and written back as %20,
  // while & and = inside a value are escaped so that they can't split it.
  test.each([
    ['/x?limit=50&after=7', undefined, `${base}/x?limit=50&after=7`],
    ['/x?limit=50&after=7', { after: 9 }, `${base}/x?limit=50&after=9`],
    ['/x?limit=50', { after: 9 }, `${base}/x?limit=50&after=9`],
    ['/x', { n: 5, on: true }, `${base}/x?n=5&on=true`],
    ['/x', {}, `${base}/x`],
    ['/x?', undefined, `${base}/x`],
    ['/x', { skipped: undefined }, `${base}/x`],
    ['/x?a+b=c%20d', undefined, `${base}/x?a%20b=c%20d`],
    ['/x', { q: 'a&b=c' }, `${base}/x?q=a%26b%3Dc`],
  ])('%s with %p goes to %s', async (path, query, expected) => {
    const { api, sent } = clientWith(okEmpty);
    await api.get(path, { query });
    expect(sent[0].url).toBe(expected);
  });

  test('a base address with a path prefix keeps it', async () => {
    // The base ends in a slash and the path starts with one; exactly one must remain between v1
    // and meta, and the prefix must not be lost as it would be if the path were resolved from the
    // host's root.
    const { api, sent } = clientWith(okEmpty, 'http://api.test/v1/');
    await api.get('/meta');
    expect(sent[0].url).toBe('http://api.test/v1/meta');
  });
});

describe('headers and bodies', () => {
  test('the standard headers on every method, the bearer token only while one is set', async () => {
    const { api, sent } = clientWith(okEmpty);
    await api.get('/meta');
    api.token = 'tok-1';
    await api.delete('/me/devices', { query: { token: 'push-7' } });
    api.token = null;
    await api.patch('/auth/me', { phone: '01711000000' });

    // Three requests, made before, during and after the token's life. Clearing it must take the
    // Authorization key away altogether, and the content type is sent even on the GET and DELETE
    // that have no body.
    expect(sent.map((s) => s.init.headers)).toEqual([
      { 'Content-Type': 'application/json', 'X-App-Version': '2.5.0' },
      { 'Content-Type': 'application/json', 'X-App-Version': '2.5.0', Authorization: 'Bearer tok-1' },
      { 'Content-Type': 'application/json', 'X-App-Version': '2.5.0' },
    ]);
    expect(sent.map((s) => [s.init.method, s.url, s.init.body])).toEqual([
      ['GET', `${base}/meta`, undefined],
      ['DELETE', `${base}/me/devices?token=push-7`, undefined],
      ['PATCH', `${base}/auth/me`, '{"phone":"01711000000"}'],
    ]);
  });

  test('post sends a body only when given; extra headers add to and replace standard ones', async () => {
    const { api, sent } = clientWith(okEmpty);
    await api.post('/auth/login', {
      body: { identifier: 'rafi', password: 'pw' },
      headers: { 'X-Install-Id': 'a'.repeat(64), 'content-type': 'application/json; charset=utf-8' },
    });
    await api.post('/me/notifications/read');

    expect(sent[0].init.body).toBe('{"identifier":"rafi","password":"pw"}');
    // Header names are matched without regard to case: the lower-case content-type takes the place
    // of the standard Content-Type. Were both kept, the extra key would fail this comparison.
    expect(sent[0].init.headers).toEqual({
      'X-App-Version': '2.5.0',
      'X-Install-Id': 'a'.repeat(64),
      'content-type': 'application/json; charset=utf-8',
    });
    expect(sent[1].init.body).toBeUndefined();
  });

  test('the token is read when the request is sent; a later change does not touch it', async () => {
    let release: () => void = () => undefined;
    // The answer is held back until release is called. The test calls it straight after get
    // without awaiting, so it also relies on the transport being reached synchronously; otherwise
    // release would still be the empty function and the request would hang.
    const { api, sent } = clientWith(() => new Promise<HttpAnswer>((resolve) => (release = () => resolve(okEmpty()))));
    api.token = 'old';
    const pending = api.get('/auth/me');
    api.token = 'new';
    release();
    await pending;
    expect(sent[0].init.headers.Authorization).toBe('Bearer old');
  });
});

describe('answers', () => {
  // The ok flag decides, not the HTTP status: ok true with a 500 still succeeds. Callers always
  // get an object here, so a list, a number or absent data is put under the key value, for example
  // [1, 2] becomes { value: [1, 2] }.
  test.each<[string, () => Response, Record<string, unknown>]>([
    ['an object as data, unchanged', () => json({ ok: true, data: { id: 7 } }), { id: 7 }],
    ['a list as data, wrapped', () => json({ ok: true, data: [1, 2] }), { value: [1, 2] }],
    ['a number as data, wrapped', () => json({ ok: true, data: 3 }), { value: 3 }],
    ['no data, as a null value', () => json({ ok: true }), { value: null }],
    ['ok true with HTTP 500', () => json({ ok: true, data: { late: true } }, 500), { late: true }],
  ])('success: %s', async (_, answer, expected) => {
    const { api } = clientWith(answer);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  // `unread`: neither yes nor no, so the service may have acted.
  test.each<[string, () => Response, { code: string; message: string; status: number | null; unread?: boolean }]>([
    [
      'ok false without an error',
      () => json({ ok: false }),
      { code: 'error', message: 'unknown error', status: 200, unread: false },
    ],
    [
      'ok as the text "true"',
      () => json({ ok: 'true', data: {} }),
      { code: 'error', message: 'unknown error', status: 200, unread: true },
    ],
    ['ok as 1', () => json({ ok: 1, data: {} }, 201), { code: 'error', message: 'unknown error', status: 201, unread: true }],
    [
      'an error that is not an object',
      () => json({ ok: false, error: 'boom' }, 401),
      { code: 'error', message: 'unknown error', status: 401, unread: false },
    ],
    [
      'a refusal',
      () => json({ ok: false, error: { code: 'contest_full', message: 'Contest is full' } }, 409),
      { code: 'contest_full', message: 'Contest is full', status: 409, unread: false },
    ],
    [
      'an error object without ok',
      () => json({ error: { code: 'contest_full' } }, 409),
      { code: 'contest_full', message: 'unknown error', status: 409, unread: false },
    ],
    [
      'an empty 204',
      () => new Response(null, { status: 204 }),
      { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 204)', status: null },
    ],
    [
      'an HTML 502',
      () => new Response('<html><body>Bad Gateway</body></html>', { status: 502 }),
      { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 502)', status: null },
    ],
    [
      'JSON that is not an object',
      () => json([{ ok: true }]),
      { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 200)', status: null },
    ],
    [
      'a body that is not UTF-8',
      () =>
        new Response(new Uint8Array([...new TextEncoder().encode('{"ok":true,"data":"'), 0xff, 0x22, 0x7d]), {
          status: 200,
        }),
      { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 200)', status: null },
    ],
  ])('failure: %s', async (_, answer, expected) => {
    // Just the boolean true counts as success, so the text "true" and the number 1 fail, marked
    // unread because they refuse nothing either. An error object with no ok beside it is still
    // read as a refusal.
    const { api } = clientWith(answer);
    const error = await failureOf(api.get('/x'));
    // The unread flag is compared where a case states it; the bad_response cases leave it open.
    // For those the status is null, and the HTTP number survives in the message alone.
    expect({ code: error.code, message: error.message, status: error.status, ...(expected.unread === undefined ? {} : { unread: error.unread }) }).toEqual(expected);
    expect(error.retryAfter).toBeNull();
    if (expected.code !== 'contest_full') expect({ ...error.details }).toEqual({});
  });

  test('details hold every key but code and message; violations keep their codes', async () => {
    const { api } = clientWith(() =>
      json(
        {
          ok: false,
          error: {
            code: 'validation',
            message: 'bad team',
            similar_contest_id: 5,
            violations: [{ code: 'too_short' }, 'stray', null, { field: 'x' }, { code: 'too_few_wk' }],
          },
        },
        422,
      ),
    );
    const error = await failureOf(api.post('/teams', { body: {} }));
    // Five entries go in and two codes come out, in their order: the text, the null and the object
    // without a code are passed over rather than failing the whole error. The details below keep
    // the list as it was sent.
    expect(error.violations).toEqual(['too_short', 'too_few_wk']);
    expect({ ...error.details }).toEqual({
      similar_contest_id: 5,
      violations: [{ code: 'too_short' }, 'stray', null, { field: 'x' }, { code: 'too_few_wk' }],
    });
  });

  test.each([
    ['code', (deep: string) => `{"code":${deep},"message":"m"}`, { code: 'error', message: 'm', violations: null }],
    ['message', (deep: string) => `{"code":"unauthorized","message":${deep}}`, { code: 'unauthorized', message: 'unknown error', violations: null }],
    ['violation code', (deep: string) => `{"code":"v","message":"m","violations":[{"code":${deep}},{"code":"short"}]}`, { code: 'v', message: 'm', violations: ['short'] }],
  ])('an error %s nested too deep to write as text takes the default', async (_name, error, expected) => {
    // Nested 20,000 levels, this is valid JSON, but turning the parsed value into text recurses
    // once per level and can exhaust the stack. The client must survive that with a default, or by
    // dropping the one violation, instead of letting a RangeError out.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    const { api } = clientWith(() => new Response(`{"ok":false,"error":${error(deep)}}`, { status: 401 }));
    const failure = await failureOf(api.get('/x'));
    expect({ code: failure.code, message: failure.message, violations: failure.violations }).toEqual(expected);
    // In the cases whose code is not "unauthorized", the 401 status alone makes this an
    // authentication failure, so losing the code does not hide it.
    expect(failure.isAuthFailure).toBe(true);
  });

  test('an error without a violations list has none; server keys never reach a prototype', async () => {
    // Written as raw text because __proto__ in an object literal would set the prototype and never
    // reach the JSON. JSON.parse makes it an ordinary own key.
    const { api } = clientWith(
      () =>
        new Response('{"ok":false,"error":{"code":"x","message":"m","violations":"no","__proto__":{"polluted":1}}}', {
          status: 400,
        }),
    );
    const error = await failureOf(api.get('/x'));
    expect(error.violations).toBeNull();
    // Copying the keys by plain assignment would run the __proto__ setter and swap the prototype,
    // and polluted would then be readable on the details. The key has to arrive as data of its
    // own.
    expect(Object.getPrototypeOf(error.details)).toBe(Object.prototype);
    expect(Object.keys(error.details).sort()).toEqual(['__proto__', 'violations']);
    expect((error.details as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // Whole seconds from zero up are accepted. The date form, a fraction and a negative number all
  // give null, so a caller can tell "0, retry now" from "no usable hint".
  test.each([
    ['120', 120],
    ['0', 0],
    ['Wed, 21 Oct 2026 07:28:00 GMT', null],
    ['1.5', null],
    ['-3', null],
  ])('retry-after %p gives %p', async (header, expected) => {
    const { api } = clientWith(() =>
      json({ ok: false, error: { code: 'rate_limited', message: 'slow down' } }, 429, { 'retry-after': header }),
    );
    expect((await failureOf(api.get('/x'))).retryAfter).toBe(expected);
  });

  test('a failure to connect is a network failure with its own text', async () => {
    // The transport's own message is passed on, and with no answer there is no status to report.
    const { api } = clientWith(() => Promise.reject(new TypeError('Network request failed')));
    const error = await failureOf(api.get('/x'));
    expect([error.code, error.message, error.status, error.isNetworkFailure]).toEqual([
      'network',
      'Network request failed',
      null,
      true,
    ]);
    expect({ ...error.details }).toEqual({});
  });

  test('a closed client sends nothing more', async () => {
    const { api, sent } = clientWith(okEmpty);
    api.close();
    expect((await failureOf(api.get('/x'))).code).toBe('network');
    // The refusal comes before the transport is called, and it takes the same form as a lost
    // connection.
    expect(sent).toHaveLength(0);
  });
});

describe('UTF-8 where the engine has no TextDecoder', () => {
  // Taken while the tests are being declared, before any beforeEach has removed it, so that
  // afterEach has the real decoder to put back.
  const engineDecoder = globalThis.TextDecoder;
  beforeEach(() => {
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
  });
  afterEach(() => {
    globalThis.TextDecoder = engineDecoder;
  });

  const enc = (text: string) => [...new TextEncoder().encode(text)];
  // Places raw bytes inside a JSON string value. They are joined as bytes, since malformed
  // sequences could not pass through a text encoder unchanged.
  const inText = (bytes: number[]) => new Uint8Array([...enc('{"ok":true,"data":{"s":"'), ...bytes, ...enc('"}}')]);

  // The highest code point checks the upper edge by hand: F4 8F BF BF carries 0x100000 + 0xF000 +
  // 0xFC0 + 0x3F, which is 0x10FFFF.
  test.each<[string, number[], string]>([
    ['two-, three- and four-byte forms', enc('é ৳১ 😀'), 'é ৳১ 😀'],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10FFFF}'],
  ])('%s decode', async (_, bytes, expected) => {
    const { api } = clientWith(() => new Response(inText(bytes)));
    await expect(api.get('/x')).resolves.toEqual({ s: expected });
  });

  test('a leading byte-order mark is dropped, as the engine decoder does', async () => {
    // JSON.parse rejects a leading U+FEFF, so the three bytes EF BB BF have to be gone before
    // parsing.
    const { api } = clientWith(() => new Response(new Uint8Array([0xef, 0xbb, 0xbf, ...enc('{"ok":true,"data":{}}')])));
    await expect(api.get('/x')).resolves.toEqual({});
  });

  // Each sequence breaks a different rule of UTF-8. C0 80 and E0 80 80 both spell U+0000 in too
  // many bytes, ED A0 80 would be the surrogate U+D800, and F4 90 80 80 would be 0x110000, one
  // past the end. E2 82 lacks its third byte: the closing quote follows instead. A lenient decoder
  // would put replacement characters in the data and the request would seem to succeed.
  test.each<[string, number[]]>([
    ['an overlong form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['a stray continuation byte', [0x80]],
    ['a byte that never occurs', [0xff]],
  ])('%s is a bad response', async (_, bytes) => {
    const { api } = clientWith(() => new Response(inText(bytes)));
    expect((await failureOf(api.get('/x'))).code).toBe('bad_response');
  });
});

describe('the 15 s time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no answer within 15 s fails with "timeout", cancels nothing and ignores the late answer', async () => {
    let answer: (value: HttpAnswer) => void = () => undefined;
    let sent: HttpRequestInit | undefined;
    const { api } = clientWith(({ init }) => {
      sent = init;
      return new Promise<HttpAnswer>((resolve) => (answer = resolve));
    });
    let settled = false;
    // The rejection handler is attached before the clock moves, so the time-out never counts as an
    // unhandled rejection, and the flag shows exactly when it happens: still pending at 14,999 ms,
    // settled at 15,000.
    const result = failureOf(api.get('/x')).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect([error.code, error.message, error.status, error.isNetworkFailure]).toEqual([
      'timeout',
      'request timed out',
      null,
      true,
    ]);
    // The request goes on: no abort signal was handed to the transport.
    expect(sent).not.toHaveProperty('signal');
    // The answer comes after the request has already failed. Advancing by zero lets the pending
    // promise steps run, and the count then shows that the late answer started no new timer.
    answer(okEmpty());
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body that stalls counts against the same 15 s', async () => {
    const stalled: HttpAnswer = {
      status: 200,
      headers: new Headers(),
      // Status and headers are there at once, but the body never finishes. The clock therefore has
      // to keep running until the body is read, not stop when the headers arrive.
      arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
    };
    const { api } = clientWith(() => stalled);
    const result = failureOf(api.get('/x'));
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await result).code).toBe('timeout');
  });

  test('an answer in time leaves no timer behind, success or refusal', async () => {
    const { api } = clientWith(({ url }) => (url.endsWith('/ok') ? okEmpty() : json({ ok: false }, 500)));
    await api.get('/ok');
    await failureOf(api.get('/no'));
    // Both ways of ending a request must clear its 15 s timer; one left running would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('over the fixture service', () => {
  afterEach(() => jest.useRealTimers());

  test.each<[string, { fault: string } & Record<string, unknown>, Partial<ApiException>]>([
    ['an empty 204', { fault: 'empty_204' }, { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 204)', status: null }],
    ['ok false without an error', { fault: 'ok_false_no_error' }, { code: 'error', message: 'unknown error', status: 200 }],
    ['ok as the text "true"', { fault: 'ok_text_true' }, { code: 'error', message: 'unknown error', status: 200 }],
    [
      'a refusal with violations and keys of its own',
      {
        fault: 'error',
        status: 422,
        error: { code: 'validation', message: 'bad', field: 'password', violations: [{ code: 'too_short' }] },
      },
      { code: 'validation', message: 'bad', status: 422, violations: ['too_short'], retryAfter: null },
    ],
  ])('%s reaches the client as one ApiException; the next request is fine', async (_, fault, expected) => {
    const { client, planFault } = fixtureClient();
    // The planned fault is spent on the first request to the path, which is why the second one, at
    // the end of the test, gets the real document.
    await planFault({ path: '/meta', ...fault });
    const error = await failureOf(client.get('/meta'));
    expect(error).toMatchObject(expected);
    if (fault.fault === 'error') {
      // The strict comparison also fails on a key present with the value undefined, so code and
      // message must be absent from the details, not merely blanked.
      expect(error.details).toStrictEqual({ field: 'password', violations: [{ code: 'too_short' }] });
    } else {
      expect({ ...error.details }).toEqual({});
    }
    await expect(client.get('/meta')).resolves.toHaveProperty('min_app_version');
  });

  test('a request that hangs past 15 s is a time-out', async () => {
    // The fake clock goes in before the client and the fixture service are made, so that the
    // timers of both run on it.
    jest.useFakeTimers();
    const { client, planFault } = fixtureClient();
    await planFault({ path: '/meta', fault: 'hang' });
    const result = failureOf(client.get('/meta'));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await result).toMatchObject({ code: 'timeout', status: null });
    // Let the held answer come in and be dropped.
    await jest.advanceTimersByTimeAsync(5_000);
  });
});

describe('ApiException', () => {
  // Either sign is enough for an authentication failure: the status 401 whatever the code, or the
  // code unauthorized whatever the status. A network failure goes by the code, timeout or network;
  // bad_response is neither, since an answer did arrive.
  test.each<[string, number | null, boolean, boolean]>([
    ['whatever', 401, true, false],
    ['unauthorized', 403, true, false],
    ['unauthorized', null, true, false],
    ['timeout', null, false, true],
    ['network', null, false, true],
    ['bad_response', null, false, false],
    ['contest_full', 409, false, false],
  ])('%s with status %p: auth failure %p, network failure %p', (code, status, auth, network) => {
    const error = new ApiException(code, 'm', { status });
    expect([error.isAuthFailure, error.isNetworkFailure]).toEqual([auth, network]);
  });

  test('reads as its code and message', () => {
    const error = new ApiException('no_team', 'no team yet', { status: 404 });
    // A plain Error would read as its name, a colon and the message; callers that log the
    // exception get the code as well.
    expect(String(error)).toBe('ApiException(no_team, no team yet)');
    expect(error).toBeInstanceOf(Error);
    expect(error.violations).toBeNull();
  });
});
