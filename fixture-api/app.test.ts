import { createFixtureApp, type FixtureApp } from './app';

const BASE = 'http://fixture.test';

async function send(fixture: FixtureApp, path: string, init: RequestInit = {}) {
  const res = await fixture.fetch(BASE + path, init);
  const text = await res.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { res, body: body as { ok: unknown; data?: Record<string, unknown>; error?: Record<string, unknown> } };
}

function post(fixture: FixtureApp, path: string, body: unknown, headers: Record<string, string> = {}) {
  return send(fixture, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function logIn(fixture: FixtureApp, identifier = '01711000000', password = 'demo1234') {
  const { body } = await post(fixture, '/auth/login', { identifier, password });
  return body.data!.token as string;
}

describe('meta document', () => {
  test('is public and carries the switches, wallet settings and an address on this host', async () => {
    const fixture = createFixtureApp();
    const { res, body } = await send(fixture, '/meta');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(body.ok).toBe(true);
    const data = body.data!;
    expect(data).toMatchObject({
      live_refresh_seconds: 45,
      signup: { code: true, refer: true, email: true, email_login: true },
      wallet: { bonus_min_seats: 10, deposit_methods: ['bkash', 'nagad', 'rocket'] },
      min_app_version: '2.0.0',
      privacy_version: '2026-10-15',
    });
    expect(data.latest_apk_url).toBe(`${BASE}/downloads/VelmoraPro.apk`);
    for (const topic of Object.values(data.push_topics as Record<string, string>)) {
      expect(topic).toMatch(/^[A-Za-z0-9\-_.~%]{1,900}$/);
    }
  });
});

describe('log-in and the bearer check', () => {
  test.each(['01711000000', '+8801711000000', '  01711000000 ', 'demo@velmora.test', 'Demo@Velmora.TEST'])(
    'the demo account logs in as %j and reads itself back',
    async (identifier) => {
      const fixture = createFixtureApp();
      const { res, body } = await post(fixture, '/auth/login', { identifier, password: 'demo1234' });
      expect(res.status).toBe(200);
      const token = body.data!.token as string;
      expect(token).toMatch(/^\S{20,}$/);
      expect(body.data!.user).toMatchObject({ id: 1042, phone: '+8801711000000', email_verified: true });

      const me = await send(fixture, '/auth/me', { headers: { Authorization: `Bearer ${token}` } });
      expect(me.res.status).toBe(200);
      expect(me.body.data).toEqual(body.data!.user);
    },
  );

  test.each([
    ['a wrong password', { identifier: '01711000000', password: 'demo12345' }],
    ['an unknown number', { identifier: '01711000001', password: 'demo1234' }],
    ['an unknown address', { identifier: 'nobody@velmora.test', password: 'demo1234' }],
    ['an empty identifier', { identifier: '', password: 'demo1234' }],
  ])('%s is refused as bad credentials', async (_name, credentials) => {
    const fixture = createFixtureApp();
    const { res, body } = await post(fixture, '/auth/login', credentials);
    expect(res.status).toBe(401);
    expect(body).toEqual({ ok: false, error: { code: 'bad_credentials', message: expect.any(String) } });
  });

  test.each([
    ['no body', undefined],
    ['a list', [1]],
    ['a missing password', { identifier: '01711000000' }],
  ])('a log-in with %s is a bad request', async (_name, payload) => {
    const fixture = createFixtureApp();
    const init: RequestInit = { method: 'POST', headers: { 'Content-Type': 'application/json' } };
    if (payload !== undefined) init.body = JSON.stringify(payload);
    const { res, body } = await send(fixture, '/auth/login', init);
    expect(res.status).toBe(400);
    expect(body.error!.code).toBe('bad_request');
  });

  test.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-session' }],
    ['another scheme', { Authorization: 'Basic ZGVtbzpkZW1vMTIzNA==' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('a private path with %s answers 401 unauthorized', async (_name, headers) => {
    const fixture = createFixtureApp();
    for (const path of ['/auth/me', '/matches']) {
      const { res, body } = await send(fixture, path, { headers });
      expect(res.status).toBe(401);
      expect(body).toEqual({ ok: false, error: { code: 'unauthorized', message: expect.any(String) } });
    }
  });

  test('a token from one app instance means nothing to another, and reset ends sessions', async () => {
    const first = createFixtureApp({ testMode: true });
    const token = await logIn(first);
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    expect((await send(createFixtureApp(), '/auth/me', auth)).res.status).toBe(401);
    expect((await send(first, '/matches', auth)).res.status).toBe(200);
    await post(first, '/__control/reset', {});
    expect((await send(first, '/auth/me', auth)).res.status).toBe(401);
  });

  test('an unknown path is 404 not_found with or without a token', async () => {
    const fixture = createFixtureApp();
    const { res, body } = await send(fixture, '/no/such/path');
    expect(res.status).toBe(404);
    expect(body.error!.code).toBe('not_found');
  });
});

describe('CORS', () => {
  test('a preflight of a private path is answered without a token', async () => {
    const fixture = createFixtureApp();
    const res = await fixture.fetch(`${BASE}/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5000',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-app-version,x-install-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const methods = res.headers.get('access-control-allow-methods')!.split(',');
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PATCH', 'DELETE']));
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-type',
        'authorization',
        'x-app-version',
        'x-install-id',
        'x-install-profile',
        'x-install-emulator',
        'x-install-vpn',
      ]),
    );
  });

  test('answers and refusals name the origin and expose retry-after', async () => {
    const fixture = createFixtureApp();
    for (const path of ['/meta', '/auth/me']) {
      const res = await fixture.fetch(BASE + path, { headers: { Origin: 'http://127.0.0.1:5000' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-expose-headers')).toMatch(/retry-after/i);
    }
  });
});

describe('faults', () => {
  const plan = (fixture: FixtureApp, body: Record<string, unknown>) => post(fixture, '/__control/fault', body);

  test('the control path exists only in test mode', async () => {
    const fixture = createFixtureApp();
    expect((await plan(fixture, { path: '/meta', fault: 'html_502' })).res.status).toBe(404);
    expect((await post(fixture, '/__control/reset', {})).res.status).toBe(404);
    expect((await send(fixture, '/meta')).body.ok).toBe(true);
  });

  test.each([
    ['html_502', {}, 502, (text: string) => expect(text).toMatch(/^<html>/)],
    // The route runs (the service's state keeps its effect) and the answer is lost on the way back.
    ['lost_answer', {}, 502, (text: string) => expect(text).toMatch(/^<html>/)],
    // Held past the app's wait, then a gateway's time-out page: the route never runs.
    ['hang_drop', { ms: 10 }, 504, (text: string) => expect(text).toMatch(/^<html>/)],
    ['empty_204', {}, 204, (text: string) => expect(text).toBe('')],
    ['ok_false_no_error', {}, 200, (text: string) => expect(JSON.parse(text)).toEqual({ ok: false })],
    [
      'ok_text_true',
      {},
      200,
      (text: string) => expect(JSON.parse(text)).toMatchObject({ ok: 'true', data: { min_app_version: '2.0.0' } }),
    ],
    [
      'retry_after',
      { retry_after: 120 },
      429,
      (text: string) => expect(JSON.parse(text).error.code).toBe('rate_limited'),
    ],
    [
      'error',
      { status: 409, error: { code: 'contest_full', message: 'full', similar_contest_id: 5 } },
      409,
      (text: string) =>
        expect(JSON.parse(text)).toEqual({
          ok: false,
          error: { code: 'contest_full', message: 'full', similar_contest_id: 5 },
        }),
    ],
  ])('%s spoils the next answer of the path only', async (fault, extra, status, check) => {
    const fixture = createFixtureApp({ testMode: true });
    expect((await plan(fixture, { path: '/meta', fault, ...extra })).res.status).toBe(200);

    const other = await send(fixture, '/auth/login', { method: 'POST', body: '{}' });
    expect(other.res.status).toBe(400);

    const spoiled = await fixture.fetch(`${BASE}/meta`, { headers: { Origin: 'http://127.0.0.1:5000' } });
    expect(spoiled.status).toBe(status);
    expect(spoiled.headers.get('access-control-allow-origin')).toBe('*');
    check(await spoiled.text());
    if (fault === 'retry_after') expect(spoiled.headers.get('retry-after')).toBe('120');
    if (fault === 'html_502' || fault === 'lost_answer') expect(spoiled.headers.get('content-type')).toMatch(/text\/html/);

    const next = await send(fixture, '/meta');
    expect(next.res.status).toBe(200);
    expect(next.body.ok).toBe(true);
  });

  test('a fault applies before the bearer check and can last several answers of one method', async () => {
    const fixture = createFixtureApp({ testMode: true });
    await plan(fixture, { path: '/auth/me', fault: 'empty_204', times: 2, method: 'get' });
    expect((await send(fixture, '/auth/me')).res.status).toBe(204);
    expect((await send(fixture, '/auth/me', { method: 'DELETE' })).res.status).toBe(404);
    expect((await send(fixture, '/auth/me')).res.status).toBe(204);
    expect((await send(fixture, '/auth/me')).res.status).toBe(401);
  });

  test('a fault planned `after` answers lets that many through first (the second of a run)', async () => {
    const fixture = createFixtureApp({ testMode: true });
    await plan(fixture, { path: '/meta', fault: 'empty_204', after: 1 });
    expect((await send(fixture, '/meta')).res.status).toBe(200);
    expect((await send(fixture, '/meta')).res.status).toBe(204);
    expect((await send(fixture, '/meta')).res.status).toBe(200);
  });

  test('a hang holds the answer back, and reset lets it go at once', async () => {
    const fixture = createFixtureApp({ testMode: true });
    await plan(fixture, { path: '/meta', fault: 'hang', ms: 40 });
    const started = Date.now();
    expect((await send(fixture, '/meta')).body.ok).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);

    await plan(fixture, { path: '/meta', fault: 'hang' });
    const held = send(fixture, '/meta');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await post(fixture, '/__control/reset', {});
    expect((await held).res.status).toBe(200);
    expect(fixture.state.holds.size).toBe(0);
  });

  test.each([
    [{ fault: 'html_502' }],
    [{ path: 'meta', fault: 'html_502' }],
    [{ path: '/meta', fault: 'explode' }],
    [{ path: '/meta', fault: 'hang', ms: -1 }],
    [{ path: '/meta', fault: 'html_502', times: 0 }],
    [{ path: '/meta', fault: 'html_502', after: -1 }],
    [{ path: '/meta', fault: 'error', error: 'contest_full' }],
  ])('a malformed plan %j is refused and plans nothing', async (body) => {
    const fixture = createFixtureApp({ testMode: true });
    const { res, body: answer } = await plan(fixture, body);
    expect(res.status).toBe(400);
    expect(answer.error!.code).toBe('bad_request');
    expect(fixture.state.faults.size).toBe(0);
  });
});

describe('the clock control', () => {
  test('moves the service time the match lists tell, and a reset puts it back', async () => {
    const fixture = createFixtureApp({ testMode: true });
    const serverTime = async () => {
      const auth = { headers: { Authorization: `Bearer ${await logIn(fixture)}` } };
      return Date.parse((await send(fixture, '/matches', auth)).body.data!.server_time_utc as string);
    };

    const before = await serverTime();
    const moved = await post(fixture, '/__control/clock', { advance_ms: 3_600_000 });
    expect(moved.body.data!.offset_ms).toBe(3_600_000);
    expect((await serverTime()) - before).toBeGreaterThanOrEqual(3_600_000);

    expect((await post(fixture, '/__control/clock', { advance_ms: 'soon' })).res.status).toBe(400);
    await post(fixture, '/__control/reset', {});
    expect((await serverTime()) - before).toBeLessThan(60_000);
  });
});
