/*
 * Drives Push against an in-memory messaging service and an ApiClient whose fetch is faked, so no
 * device or network is involved. The first group feeds raw messages to the two readers,
 * Push.notificationOf and PushTap.of, and checks what they make of missing or malformed parts. The
 * second runs the service itself: start, registration, unregistration, taps, foreground messages,
 * topics and permission. Push keeps its start, refresh listener and generation at module level, so
 * the state is reset around each service test. Gates on the fake hold a call open, which lets a
 * test overlap calls or stretch them over a minute.
 */
import { ApiClient, type HttpFetch } from '@/core/api_client';
import { MemoryPushMessaging, setPushMessagingForTests, type PushMessage } from '@/platform/push';

import { Push, PushTap } from './push';

function message(data: Record<string, unknown>, notification: PushMessage['notification'] = null): PushMessage {
  return { data, notification };
}

describe('reading a message', () => {
  // Only strings made of whole digits, with an optional sign, count as ids: '12.5' fails the
  // pattern, and the number 31 is ignored because it is not a string.
  test.each([
    ['missing', {}, 0, null],
    ['not a number', { notification_id: 'abc', match_id: 'abc' }, 0, null],
    ['a fraction', { notification_id: '7', match_id: '12.5' }, 7, null],
    ['whole numbers', { notification_id: '31', match_id: '12' }, 31, 12],
    ['not a text', { notification_id: 31, match_id: { id: 12 } }, 0, null],
  ])('ids that are %s', (_name, data, id, matchId) => {
    const note = Push.notificationOf(message(data));
    const tap = PushTap.of(message(data));
    expect([note.id, note.matchId]).toEqual([id, matchId]);
    // The note falls back to id 0 while the tap keeps null. Mapping 0 to null is sound here
    // because no row sends a real id of 0.
    expect([tap.notificationId, tap.matchId]).toEqual([id === 0 ? null : id, matchId]);
  });

  // '[]' and '"text"' are valid JSON but not plain objects, so they end as {} just like text that
  // fails to parse.
  test.each([
    ['[]', {}],
    ['not json', {}],
    ['', {}],
    ['"text"', {}],
    ['{"tx_kind":"withdrawal","amount":500}', { tx_kind: 'withdrawal', amount: 500 }],
  ])('a payload of %j gives the data %j', (payload, data: Record<string, unknown>) => {
    expect(Push.notificationOf(message({ payload })).data).toEqual(data);
    expect(PushTap.of(message({ payload })).txKind).toBe(data.tx_kind ?? null);
  });

  test.each([
    ['no message at all', null],
    ['data that is no map', { data: 'kind=toss', notification: null }],
    ['a notification part of another kind', { data: {}, notification: 'Toss done' }],
    ['texts of another kind', { data: { kind: 7, payload: 1 }, notification: { title: 5, body: ['x'] } }],
  ])('a message with %s gives the defaults without throwing', (_name, raw) => {
    // The cast gets shapes past the type checker that the type forbids but the readers must
    // survive at run time.
    const malformed = raw as unknown as PushMessage;
    expect(Push.notificationOf(malformed)).toMatchObject({ id: 0, kind: 'unknown', title: '', body: '', matchId: null, data: {} });
    expect(PushTap.of(malformed)).toEqual(new PushTap(null, null, null, null));
  });

  // 'Toss' with a capital parses to 'unknown' in the note, while the tap keeps the raw text;
  // lower-case 'toss' is recognised.
  test('a message without a notification part has empty texts; the kind is parsed for the note only', () => {
    const note = Push.notificationOf(message({ kind: 'Toss' }));
    expect(note).toMatchObject({ title: '', body: '', kind: 'unknown', read: false });
    expect(PushTap.of(message({ kind: 'Toss' })).kind).toBe('Toss');
    const shown = Push.notificationOf(message({ kind: 'toss' }, { title: 'Toss done', body: null }));
    expect(shown).toMatchObject({ title: 'Toss done', body: '', kind: 'toss' });
  });
});

describe('the push service', () => {
  let messaging: MemoryPushMessaging;
  let log: jest.SpyInstance;

  // Without the reset, a start made by an earlier test would make init() answer true without
  // touching the new fake.
  beforeEach(() => {
    Push.resetForTests();
    messaging = new MemoryPushMessaging({ token: 'device-1' });
    setPushMessagingForTests(messaging);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Push.resetForTests();
    setPushMessagingForTests(null);
    log.mockRestore();
  });

  // Each call returns its own list of sent requests, so a test with two clients can tell which one
  // carried a token. Every request is answered with success.
  function client() {
    const sent: { method: string; url: string; body?: string }[] = [];
    const fetch: HttpFetch = async (url, init) => {
      sent.push({ method: init.method, url, body: init.body });
      return new Response('{"ok":true,"data":{}}');
    };
    return { api: new ApiClient('http://api.test', { fetch }), sent };
  }

  // A failed start leaves nothing cached, so hasPermission, request and registerWith each try
  // once, making 3. The next init succeeds as the 4th, and the one after it returns early because
  // the service has started.
  test('unavailable: every call tries to start again, answers false and sends nothing', async () => {
    messaging.initFailure = new Error('no google services');
    const { api, sent } = client();
    expect(await Push.hasPermission()).toBe(false);
    expect(await Push.request()).toBe(false);
    await Push.registerWith(api);
    expect(sent).toEqual([]);
    expect(messaging.initCalls).toBe(3);
    expect(log).toHaveBeenCalledWith('push: Firebase unavailable (Error: no google services)');
    messaging.initFailure = null;
    expect(await Push.init()).toBe(true);
    expect(await Push.init()).toBe(true);
    expect(messaging.initCalls).toBe(4);
  });

  test('registration sends the token and then every refresh, never logging the token', async () => {
    const { api, sent } = client();
    await Push.registerWith(api);
    messaging.refreshToken('device-2');
    // The refresh listener does not wait for its POST, so the test cannot await it. One
    // setImmediate turn lets the pending promise steps finish before the list is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent.map(({ method, url, body }) => [method, url, JSON.parse(body!)])).toEqual([
      ['POST', 'http://api.test/me/devices', { token: 'device-1', platform: 'android' }],
      ['POST', 'http://api.test/me/devices', { token: 'device-2', platform: 'android' }],
    ]);
    messaging.failRefresh(new Error('boom'));
    expect(log).toHaveBeenCalledWith('push: token refresh failed (Error: boom)');
    // Covers all lines logged so far, after two registrations and a refresh failure; the shared
    // prefix 'device-' catches either token.
    expect(JSON.stringify(log.mock.calls)).not.toContain('device-');
  });

  // Push hands over the error's text whole; the masking seen here comes from the logger beneath
  // it.
  test('log lines never carry an address or a number from the error', async () => {
    messaging.initFailure = new Error('account a.b@mail.test on 01712345678 rejected');
    await Push.init();
    expect(log).toHaveBeenCalledWith('push: Firebase unavailable (Error: account [email] on [number] rejected)');
  });

  // A service refusal is logged by its code alone, so the message 'slow' must not appear. The
  // failure is caught while sending, and registerWith still resolves.
  test('a refused registration is logged by its code', async () => {
    const api = new ApiClient('http://api.test', {
      fetch: async () => new Response('{"ok":false,"error":{"code":"rate_limited","message":"slow"}}', { status: 429 }),
    });
    await Push.registerWith(api);
    expect(log).toHaveBeenCalledWith('push: registering the token failed (rate_limited)');
  });

  test('an overlapping second registration leaves one listener, bound to the later client', async () => {
    let release: () => void = () => undefined;
    messaging.tokenGate = new Promise((resolve) => (release = resolve));
    const first = client();
    const second = client();
    // Both calls raise the generation before either reaches its token. Once the gate opens, the
    // first run finds it is no longer the latest and returns before sending, hence its empty list;
    // the second sends 'device-1' and attaches the one listener.
    const both = Promise.all([Push.registerWith(first.api), Push.registerWith(second.api)]);
    release();
    await both;
    expect(messaging.refreshListenerCount).toBe(1);
    messaging.refreshToken('device-2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(first.sent).toEqual([]);
    expect(second.sent.map(({ body }) => JSON.parse(body!).token)).toEqual(['device-1', 'device-2']);
  });

  describe('slow answers', () => {
    beforeEach(() => {
      // setImmediate stays real because the tests below await it; faked, those waits would hang
      // until the clock was advanced.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    afterEach(() => {
      // A timer still pending here would mean that some wait had left its time limit behind. The
      // count has to be read before real timers return.
      expect(jest.getTimerCount()).toBe(0);
      jest.useRealTimers();
    });

    // A promise that stays pending until open() is called. The executor runs at once, so open is
    // already the real resolver when the object is returned.
    const gate = () => {
      let open: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (open = resolve));
      return { closed, open };
    };

    // The start takes 30 seconds and the token 30 more, both far beyond the 5 seconds of
    // pushWaitMs. If that limit applied to either, the registration would end early and log a
    // failure, which the last expectation rules out.
    test('a start and a device token that take a minute are still waited for, then registered with the refreshes', async () => {
      const start = gate();
      const token = gate();
      messaging.initGate = start.closed;
      messaging.tokenGate = token.closed;
      const { api, sent } = client();
      let ended = false;
      const registering = Push.registerWith(api).then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(30_000);
      start.open();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(ended).toBe(false);
      token.open();
      await registering;
      messaging.refreshToken('device-2');
      await new Promise((resolve) => setImmediate(resolve));
      expect(sent.map(({ body }) => JSON.parse(body!).token)).toEqual(['device-1', 'device-2']);
      expect(log).not.toHaveBeenCalled();
    });

    // With the 5-second limit on this call, the answer would be false although the topic was
    // confirmed later.
    test('a topic confirmed after a minute counts as subscribed', async () => {
      const confirm = gate();
      messaging.topicGate = confirm.closed;
      const subscribing = Push.subscribe('news');
      await jest.advanceTimersByTimeAsync(60_000);
      confirm.open();
      expect(await subscribing).toBe(true);
    });

    test('a tap made while the launching message is still being read is not lost', async () => {
      const read = gate();
      messaging.initialGate = read.closed;
      messaging.initialMessage = message({ kind: 'match_result', match_id: '5' });
      const taps: (string | null)[] = [];
      // onTap resolves while the launching message is still held by the gate, since that read is
      // not awaited. The later tap therefore arrives first, and the launching message follows once
      // the gate opens.
      await Push.onTap((tap) => taps.push(tap.kind));
      messaging.tap(message({ kind: 'wallet_approved' }));
      await jest.advanceTimersByTimeAsync(60_000);
      read.open();
      await new Promise((resolve) => setImmediate(resolve));
      expect(taps).toEqual(['wallet_approved', 'match_result']);
    });
  });

  test('unregistering stops the refreshes and sends the token as a query', async () => {
    const { api, sent } = client();
    await Push.registerWith(api);
    // Emptied in place, because the fake fetch keeps pushing to this same array; only the requests
    // of the unregistration remain.
    sent.length = 0;
    await Push.unregisterFrom(api);
    expect(messaging.refreshListenerCount).toBe(0);
    expect(sent).toEqual([{ method: 'DELETE', url: 'http://api.test/me/devices?token=device-1', body: undefined }]);
  });

  test('a registration still asking for the token when the device unregisters attaches nothing', async () => {
    const { api, sent } = client();
    // unregisterFrom does nothing on the service side unless push has already started, so without
    // this line no DELETE would be sent.
    await Push.init();
    let release: () => void = () => undefined;
    messaging.tokenGate = new Promise((resolve) => (release = resolve));
    const registering = Push.registerWith(api);
    // Raises the generation while the registration still waits for its token. That run then stops
    // before its POST and attaches no listener, leaving DELETE as the only request.
    const unregistering = Push.unregisterFrom(api);
    release();
    await Promise.all([registering, unregistering]);
    expect(messaging.refreshListenerCount).toBe(0);
    expect(sent.map(({ method }) => method)).toEqual(['DELETE']);
  });

  test('unregistering without a device token sends nothing', async () => {
    const { api, sent } = client();
    // Started on purpose, so that the missing token is what ends the call and not the check for a
    // started service.
    await Push.init();
    messaging.token = null;
    await Push.unregisterFrom(api);
    expect(sent).toEqual([]);
  });

  // Nothing delays the read here, so the launching message is handed over before the tap made
  // afterwards. With a slow read the order turns round, as in the gated test above.
  test('taps hand over the launching message first, then every later tap', async () => {
    messaging.initialMessage = message({ kind: 'match_result', match_id: '5' });
    const taps: PushTap[] = [];
    await Push.onTap((tap) => taps.push(tap));
    messaging.tap(message({ kind: 'wallet_approved', payload: '{"tx_kind":"deposit"}' }));
    expect(taps).toEqual([new PushTap('match_result', 5, null, null), new PushTap('wallet_approved', null, 'deposit', null)]);
  });

  test('foreground messages become notifications, and a failing handler does not stop the next', async () => {
    const seen: string[] = [];
    await Push.onForeground((note) => {
      seen.push(note.title);
      // Throws on the first message only, after its title is noted. The error is caught per
      // message, so 'two' still reaches the handler.
      if (seen.length === 1) throw new Error('handler failed');
    });
    messaging.deliver(message({}, { title: 'one' }));
    messaging.deliver(message({}, { title: 'two' }));
    expect(seen).toEqual(['one', 'two']);
  });

  test('topic calls answer false and log when they fail', async () => {
    messaging.failingTopics.add('news');
    expect(await Push.subscribe('news')).toBe(false);
    expect(await Push.unsubscribe('news')).toBe(false);
    expect(await Push.subscribe('all')).toBe(true);
    // The exact list also proves that the successful subscription to 'all' logs nothing.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'push: could not subscribe to news (Error: subscribe news failed)',
      'push: could not unsubscribe from news (Error: unsubscribe news failed)',
    ]);
  });

  // Both statuses that allow messages map to true and the other two to false. The last step checks
  // that request() goes by the answer to the prompt: 'notDetermined' before, 'denied' after, so
  // false.
  test('permission counts authorised and provisional as allowed', async () => {
    for (const [status, allowed] of [
      ['authorized', true],
      ['provisional', true],
      ['denied', false],
      ['notDetermined', false],
    ] as const) {
      messaging.permission = status;
      expect(await Push.hasPermission()).toBe(allowed);
    }
    messaging.permission = 'notDetermined';
    messaging.permissionAfterAsking = 'denied';
    expect(await Push.request()).toBe(false);
  });
});
