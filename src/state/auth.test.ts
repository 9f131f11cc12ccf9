/*
 * Runs the whole session against the fixture service: log-in, restore at start, log-out, the guard
 * on refused reads, and sign-ups. A rig supplies the secret store, the preferences, the device
 * channels and the list of requests sent, and the tests compare these with the state of the auth
 * store. A restart of the rig stands for a new start of the app over the same stores. Time is fake
 * throughout, so a wait ends only when a test moves the clock, and promises held open by a test
 * decide which of two racing steps comes first.
 */
import { ApiException, type HttpFetch } from '@/core/api_client';
import { Push } from '@/core/push';
import { PushTopics } from '@/core/push_topics';
import { MemoryPushMessaging } from '@/platform/push';
import { setKvStoreForTests } from '@/platform/kv_store';
import { channelNames } from '@/platform/method_channels';
import { sessionKeys } from '@/core/device_keys';
import { authProvider, pendingBonusProvider, settledWrites } from '@/state/auth';
import { notificationsProvider } from '@/state/notifications';
import { matchesProvider, meProvider } from '@/state/providers';

import { devicesOf, issueVerificationToken } from '../../fixture-api/routes/session';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

/**
 * Set by each test or its group's hook before anything else is done, since `auth()` and the hook
 * after each test both work on the rig made last.
 */
let rig: SessionRig;

// Every wait of the session (the stores' 5 s, the device facts' 2 s, the push service's 5 s) runs on
// fake time, so a loaded machine can never make one run out; a test moves the clock where it means to.
beforeEach(() => {
  // The three left real are what promise chains and the fixture's answers run on, so ordinary
  // requests finish without a test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  try {
    // Disposal comes before the count, so a timer that is still there afterwards belongs to a wait
    // that was answered but not cleared.
    await rig.dispose();
    // Every bounded wait cleared its timer once it was answered.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Done even when the disposal or the count fails; otherwise one failing test would leave its
    // fake clock and its spies to the next.
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});

/** Resolves at the first state that holds a token. */
function tokenSet(): Promise<void> {
  return new Promise((resolve) => {
    // `stop` has its value only after `subscribe` has returned, so this counts on the listener not
    // being called at once with the present state. The caller must therefore subscribe before it
    // starts the log-in.
    const stop = authProvider.subscribe((state) => {
      if (state.token === null) return;
      stop();
      resolve();
    });
  });
}

/**
 * Reads the store at each call. A result kept across an await would be the old state, so the tests
 * call it again after every step.
 */
const auth = () => authProvider.getState();
const installId = 'a'.repeat(64);

describe('log-in and the stored session', () => {
  beforeEach(async () => {
    rig = await sessionRig();
  });

  test('a log-in keeps the token only in the secret store and the user record in the preferences', async () => {
    rig.channels.setAnswer(channelNames.signals, 'read', { install: installId, profile: 'main', vpn: true });
    // The spaces around the number are there to be trimmed: the body checked below has the bare
    // number.
    await auth().login(`  ${demo.phone} `, demo.password);

    const [login] = rig.sent;
    expect(login.body).toEqual({ identifier: demo.phone, password: demo.password });
    expect(login.headers).toMatchObject({ 'X-Install-Id': installId, 'X-Install-Profile': 'main', 'X-Install-Vpn': '1' });

    const { token, user } = auth();
    expect(token).toMatch(/\S{20,}/);
    expect(user?.id).toBe(demo.id);
    expect(rig.api.token).toBe(token);
    // The whole content is compared, so the token is the only thing the secret store holds.
    expect([...rig.secrets.values]).toEqual([[sessionKeys.token, token]]);
    expect(JSON.parse(rig.kv.values.get(sessionKeys.user) as string)).toMatchObject({ id: demo.id, username: demo.username });
    expect(rig.kv.values.get(sessionKeys.lastUsername)).toBe(demo.username);
    expect(rig.kv.values.get(sessionKeys.lastPhone)).toBe(demo.phone);
    // Searches every preference, keys and values alike, so a copy of the token under an unexpected
    // key would be found too.
    expect(JSON.stringify([...rig.kv.values])).not.toContain(token!);
  });

  test('a restart restores the session without a request', async () => {
    await logInDemo();
    const { token } = auth();
    // Empties the list in place, because the rig goes on adding to this same array; what is in it
    // afterwards was sent after this line.
    rig.sent.length = 0;
    await rig.restart();
    expect(auth()).toMatchObject({ token, restoring: false });
    expect(auth().user?.username).toBe(demo.username);
    expect(rig.api.token).toBe(token);
    expect(rig.sent).toEqual([]);
  });

  test('a refused log-in passes its error on and leaves the session signed out', async () => {
    await expect(auth().login(demo.phone, 'wrong-one')).rejects.toMatchObject({ code: 'bad_credentials' });
    // `restoring` is checked as well, since a failed log-in must not leave the app waiting for a
    // session.
    expect(auth()).toMatchObject({ user: null, token: null, restoring: false });
    expect(rig.secrets.values.size).toBe(0);
  });

  test('a store that fails to write does not fail a log-in that succeeded', async () => {
    // Only the secret store fails. The session then lives in memory, and the user record still
    // reaches the preferences, so one failed write does not hold back the other.
    rig.secrets.failure = new Error('keystore locked');
    await logInDemo();
    expect(auth().token).not.toBeNull();
    expect(rig.kv.values.has(sessionKeys.user)).toBe(true);
  });

  test('updateUser while signed out changes and stores nothing', async () => {
    await logInDemo();
    // Taken before the log-out, which leaves the store without a user to pass in.
    const user = auth().user!;
    await auth().logout();
    // A copy, because the rig's own map goes on changing and would always equal itself.
    const stored = new Map(rig.kv.values);
    await auth().updateUser(user);
    expect(auth()).toMatchObject({ user: null, token: null });
    expect(rig.kv.values).toEqual(stored);
  });
});

describe('restore', () => {
  const record = JSON.stringify({ id: 7, username: 'Kept', display_name: 'Kept' });

  // The last two rows fail at different steps: the first text lacks its closing brace and is no
  // JSON at all, while the second parses but has a text where the reader wants a number.
  test.each([
    ['a token without a user record', { token: 't-1' }],
    ['a user record without a token', { user: record }],
    ['a user record that does not decode', { token: 't-1', user: '{"id": "seven"' }],
    ['a user record that fails its reader', { token: 't-1', user: '{"id": "seven"}' }],
  ])('%s starts signed out and keeps what is stored', async (_name, stored: { token?: string; user?: string }) => {
    rig = await sessionRig();
    // Written straight into the stores, past the session code, so that the restart finds exactly
    // the half or broken session of the row.
    if (stored.token !== undefined) await rig.secrets.write(sessionKeys.token, stored.token);
    if (stored.user !== undefined) await rig.kv.setString(sessionKeys.user, stored.user);
    await rig.restart();
    expect(auth()).toMatchObject({ user: null, token: null, restoring: false });
    expect(rig.api.token).toBeNull();
    // A key that is not there reads as undefined, and so does a field the row leaves out, so one
    // comparison covers both "still there" and "never there".
    expect(rig.secrets.values.get(sessionKeys.token)).toBe(stored.token);
    expect(rig.kv.values.get(sessionKeys.user)).toBe(stored.user);
    expect(rig.sent).toEqual([]);
  });

  test('a store that does not open within 5 s gives the signed-out state', async () => {
    rig = await sessionRig();
    await rig.secrets.write(sessionKeys.token, 't-1');
    await rig.kv.setString(sessionKeys.user, record);
    // The promise never settles, so only the time limit can end the restore.
    setKvStoreForTests(() => new Promise(() => undefined));
    const restarting = rig.restart();
    // 4,999 ms is one short of the limit and the restore still waits; the single millisecond after
    // it makes 5,000 and ends it.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(auth().restoring).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await restarting;
    expect(auth()).toMatchObject({ token: null, restoring: false });
    // Giving up on the read does not remove the token, so a later start with a working store still
    // has it.
    expect(rig.secrets.values.get(sessionKeys.token)).toBe('t-1');
  });

  test('a log-in during the restore wins over the restore that answers later', async () => {
    rig = await sessionRig();
    await rig.secrets.write(sessionKeys.token, 'stale-token');
    await rig.kv.setString(sessionKeys.user, record);
    let open: () => void = () => undefined;
    // Both the restore and the writes of the log-in need the preferences, so this one gate holds
    // them back until the test opens it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    setKvStoreForTests(async () => {
      await gate;
      return rig.kv;
    });
    const restarting = rig.restart();
    // Subscribed before the log-in begins, so the first state with a token cannot slip by.
    const signedIn = tokenSet();
    const login = logInDemo();
    // The session is current before its writes, which wait on the same slow store.
    await signedIn;
    // The store is still shut here, so it was the log-in that ended the restoring state, not the
    // restore.
    expect(auth().restoring).toBe(false);
    // From here the restore can read the stale token, while a newer session is already current. It
    // has to notice this and give way.
    open();
    await Promise.all([login, restarting]);
    expect(auth().user?.id).toBe(demo.id);
    // The client's token is compared too: a late restore could otherwise leave the state right and
    // the requests signed with the old token.
    expect(rig.api.token).toBe(auth().token);
    expect(auth().token).not.toBe('stale-token');
  });
});

describe('log-out', () => {
  test('unregisters the device while still authorised, clears the topics and removes exactly the two session keys', async () => {
    const push = new MemoryPushMessaging({ token: 'push-token-1' });
    rig = await sessionRig({ push });
    await logInDemo();
    // Registers the device first, so that the log-out has something to take back.
    await Push.registerWith(rig.api);
    // The topic is set on both sides, in the preferences and at the push service, since the
    // log-out has to clear both.
    await rig.kv.setStringList('push_topics_on', ['velmora_news']);
    push.topics.add('velmora_news');
    // A preference of the device rather than of the session; the comparison of keys below shows
    // that it stays.
    await rig.kv.setBool('push_topic_off_news', false);
    expect(devicesOf(rig.fixture.state, demo.id)).toEqual(['push-token-1']);
    const keysBefore = [...rig.kv.values.keys()];
    rig.sent.length = 0;

    await auth().logout();

    const [unregister] = rig.sent;
    expect(unregister.method).toBe('DELETE');
    expect(unregister.url).toBe('http://fixture.test/me/devices?token=push-token-1');
    // The header is still there, so the request was made before the token was dropped. In the
    // other order the service would refuse it and keep the device registered.
    expect(unregister.headers.Authorization).toMatch(/^Bearer /);
    expect(devicesOf(rig.fixture.state, demo.id)).toEqual([]);
    expect(push.topics.size).toBe(0);
    expect(rig.kv.values.get('push_topics_on')).toEqual([]);
    expect(push.refreshListenerCount).toBe(0);
    expect(auth()).toMatchObject({ user: null, token: null, restoring: false });
    expect(rig.api.token).toBeNull();
    expect(rig.secrets.values.size).toBe(0);
    // Exactly the user record is gone from the preferences. With the empty secret store above,
    // that makes the two session keys and nothing more.
    expect([...rig.kv.values.keys()]).toEqual(keysBefore.filter((key) => key !== sessionKeys.user));
    // The last number used outlives the session.
    expect(await auth().lastPhone()).toBe(demo.phone);
  });

  test('sends no unregistration when push never started in the run', async () => {
    // Push is available here but `registerWith` is never called, so there is no registration to
    // take back.
    rig = await sessionRig({ push: new MemoryPushMessaging({ token: 'push-token-1' }) });
    await logInDemo();
    rig.sent.length = 0;
    await auth().logout();
    expect(rig.sent).toEqual([]);
  });

  // Each stall is released at the end, so the queued writes settle before the next test.
  test.each([
    ['a push service that never answers', (_rig: SessionRig, push: MemoryPushMessaging, stall: Promise<void>) => {
      push.tokenGate = stall;
    }],
    ['a topic that never confirms', (_rig: SessionRig, push: MemoryPushMessaging, stall: Promise<void>) => {
      push.topicGate = stall;
    }],
    ['a topic sync still waiting for a confirmation', (_rig: SessionRig, push: MemoryPushMessaging, stall: Promise<void>) => {
      push.topicGate = stall;
      // Left unawaited on purpose: it is still waiting at the closed gate when the log-out
      // arrives, which has to get past work it did not start.
      void PushTopics.sync({ lineups: 'velmora_lineups' });
    }],
    ['a preferences store that never opens', (stalled: SessionRig, _push: MemoryPushMessaging, stall: Promise<void>) => {
      setKvStoreForTests(async () => {
        await stall;
        return stalled.kv;
      });
    }],
    ['a secret store that never answers', (stalled: SessionRig, _push: MemoryPushMessaging, stall: Promise<void>) => {
      // The real method is taken and bound before it is replaced; looked up later, the name would
      // lead back to the replacement and call itself for ever.
      const remove = stalled.secrets.remove.bind(stalled.secrets);
      stalled.secrets.remove = async (key) => {
        await stall;
        return remove(key);
      };
    }],
  ])('log-out does not hang on %s', async (_name, stallOn) => {
    const push = new MemoryPushMessaging({ token: 'push-token-1' });
    rig = await sessionRig({ push });
    await logInDemo();
    await Push.registerWith(rig.api);
    await rig.kv.setStringList('push_topics_on', ['velmora_news']);
    let release: () => void = () => undefined;
    // The stall begins only after the log-in and the registration are complete, so the log-out
    // alone runs into it.
    stallOn(rig, push, new Promise<void>((resolve) => (release = resolve)));
    let ended = false;
    // Not awaited here, because its time limits run on the fake clock and would not end until the
    // clock is moved below.
    const out = auth().logout().then(() => (ended = true));
    // 10 s leaves room for two of the 5 s limits one after the other.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ended).toBe(true);
    expect(auth()).toMatchObject({ user: null, token: null });
    // Released before the log-out is awaited, so whatever still hangs on the stall can finish
    // inside this test.
    release();
    await out;
  });

  test('tries both removals even when the first fails', async () => {
    rig = await sessionRig();
    await logInDemo();
    // Set after the log-in, so that the token was stored and its removal is what fails.
    rig.secrets.failure = new Error('keystore locked');
    await auth().logout();
    expect(rig.kv.values.has(sessionKeys.user)).toBe(false);
  });

  test('lastPhone is none for an empty number or a store that does not open', async () => {
    rig = await sessionRig();
    await rig.kv.setString(sessionKeys.lastPhone, '');
    expect(await auth().lastPhone()).toBeNull();
    // An async function that throws gives a rejected promise; `lastPhone` has to turn it into null
    // instead of passing it on.
    setKvStoreForTests(async () => {
      throw new Error('no storage');
    });
    expect(await auth().lastPhone()).toBeNull();
  });
});

describe('the authentication guard', () => {
  test('an authentication failure in a reading provider signs out and rethrows the same error', async () => {
    rig = await sessionRig();
    await logInDemo();
    // Ends the session at the service only: the app still holds its token and learns of it from
    // the next answer.
    rig.fixture.state.tokens.clear();
    const provider = matchesProvider();
    let thrown: unknown;
    try {
      // The function is called directly, without the query client, so no retry or cached answer
      // stands between the test and the error.
      await provider.queryFn!({} as never);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiException);
    expect((thrown as ApiException).isAuthFailure).toBe(true);
    expect(auth()).toMatchObject({ user: null, token: null });
    expect(rig.secrets.values.size).toBe(0);
  });

  test('a burst of refused reads of one expired session signs out once', async () => {
    const push = new MemoryPushMessaging({ token: 'push-token-1' });
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    // The gate holds back one path and lets the others through, so that read is refused long after
    // the sign-out the others caused.
    rig = await sessionRig({
      push,
      transport: async (url, init) => {
        // One read is answered only after the sign-out has ended.
        if (new URL(url).pathname === '/auth/me') await late;
        return rig.fixture.fetch(url, init);
      },
    });
    await logInDemo();
    await Push.registerWith(rig.api);
    rig.fixture.state.tokens.clear();
    rig.sent.length = 0;
    // Set after the log-in, so the counts below begin with the sign-out.
    const removals = jest.spyOn(rig.secrets, 'remove');
    const dropped = jest.spyOn(rig.kv, 'remove');
    // Started together before any answer is in, so all three are refused for the same session.
    // Each error is turned into a value, which lets `Promise.all` wait for all of them instead of
    // stopping at the first.
    const reads = [matchesProvider(), notificationsProvider(), matchesProvider()].map((provider) =>
      (provider.queryFn as () => Promise<unknown>)().catch((error: unknown) => error),
    );
    const lastRead = (meProvider().queryFn as () => Promise<unknown>)().catch((error: unknown) => error);
    const refused = await Promise.all(reads);
    expect(refused.every((error) => error instanceof ApiException && error.isAuthFailure)).toBe(true);
    expect(auth()).toMatchObject({ user: null, token: null });
    release();
    expect(await lastRead).toMatchObject({ status: 401 });
    // The removals are queued behind the sign-out, so the counts are final only once the queue has
    // run dry.
    await settledWrites();
    // Four refusals, but one request to unregister, one removal from the secret store and one from
    // the preferences. A second sign-out would show in at least one of these counts.
    expect(rig.sent.filter(({ method }) => method === 'DELETE')).toHaveLength(1);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(dropped.mock.calls).toEqual([[sessionKeys.user]]);
  });

  test('a 401 whose error code is nested too deep to write as text still signs out', async () => {
    // 20,000 lists, one inside the other, which is valid JSON of 40,000 characters. Turning such a
    // value into text goes one call deeper per level and can run out of stack, and that error must
    // not hide the 401.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    rig = await sessionRig({
      transport: async (url, init) =>
        new URL(url).pathname === '/matches'
          ? new Response(`{"ok":false,"error":{"code":${deep},"message":${deep}}}`, { status: 401 })
          : rig.fixture.fetch(url, init),
    });
    await logInDemo();
    // The nested value cannot serve as a code, so the error carries the general code `error`, and
    // the status alone marks it as an authentication failure.
    await expect(matchesProvider().queryFn!({} as never)).rejects.toMatchObject({ code: 'error', status: 401 });
    expect(auth()).toMatchObject({ user: null, token: null });
  });

  test('any other failure is passed on and keeps the session', async () => {
    rig = await sessionRig();
    await logInDemo();
    // The answer is a page of HTML and not the service's JSON, so it tells nothing about the
    // session and must not end it.
    await rig.planFault({ path: '/matches', fault: 'html_502' });
    await expect(matchesProvider().queryFn!({} as never)).rejects.toMatchObject({ code: 'bad_response' });
    expect(auth().token).not.toBeNull();
  });

  test('a refusal that answers after a new sign-in leaves the new session alone', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    rig = await sessionRig({
      transport: async (url, init) => {
        if (new URL(url).pathname === '/matches') await gate;
        return rig.fixture.fetch(url, init);
      },
    });
    await logInDemo();
    // Begun under the first session and held at the gate, so its refusal belongs to a token that
    // is no longer the current one.
    const reading = matchesProvider().queryFn!({} as never);
    rig.fixture.state.tokens.clear();
    await auth().logout();
    await logInDemo();
    const fresh = auth().token;
    // The 401 arrives while the second session is in force. A guard that signed out on every 401
    // would end a session the service still accepts.
    release();
    await expect(reading).rejects.toMatchObject({ status: 401 });
    expect(auth().token).toBe(fresh);
    expect(rig.api.token).toBe(fresh);
  });

  // Looks into the cache without starting a request, so undefined means that the answer is gone.
  const cached = () => rig.queryClient.getQueryData(notificationsProvider().queryKey);

  test('a new sign-in never sees the previous account’s cached answers', async () => {
    rig = await sessionRig();
    await logInDemo();
    // Nothing on screen holds this answer, so `gcTime: Infinity` is what keeps it. It also starts
    // no clean-up timer, which the timer count after the test would find.
    await rig.queryClient.fetchQuery({ ...notificationsProvider(), gcTime: Infinity });
    expect(cached()).toBeDefined();
    await auth().logout();
    await logInDemo();
    // The same account signs in again, and even so the earlier answer is gone.
    expect(cached()).toBeUndefined();
  });

  test('a sign-in as another account drops the cache even without a log-out; a fresher record keeps it', async () => {
    rig = await sessionRig();
    await logInDemo();
    await rig.queryClient.fetchQuery({ ...notificationsProvider(), gcTime: Infinity });
    // The same account with its record renewed: the id has not changed, so the cached answers
    // still belong to it.
    await auth().updateUser(auth().user!);
    expect(cached()).toBeDefined();
    // Signs up a second account while the first is still signed in, so no log-out can have emptied
    // the cache.
    await auth().registerByCode({
      password: 'secret123',
      privacyVersion: '2026-10-15',
      teamName: 'NewStar9',
      verificationToken: issueVerificationToken(rig.fixture.state, '01812345678'),
    });
    expect(auth().user?.username).toBe('NewStar9');
    expect(cached()).toBeUndefined();
  });
});

describe('sign-ups', () => {
  test('by a verified number: trimmed fields, the terms version, the refer code, and the bonus with its refer line', async () => {
    rig = await sessionRig();
    rig.channels.setAnswer(channelNames.signals, 'read', { install: installId });
    // The sign-up sends no phone number, only this token, which the service has tied to the
    // number.
    const verificationToken = issueVerificationToken(rig.fixture.state, '01812345678');
    const granted = await auth().registerByCode({
      password: ' secret123 ',
      privacyVersion: '2026-10-15',
      referCode: ' RAFI24 ',
      teamName: '  NewStar9 ',
      verificationToken,
    });
    // The password keeps its spaces, because they are part of it, while the team name and the
    // refer code lose theirs. The terms version is not passed in above; the session code adds it.
    expect(rig.sent[0].body).toEqual({
      verification_token: verificationToken,
      team_name: 'NewStar9',
      password: ' secret123 ',
      terms_version: '2026-10-08',
      privacy_version: '2026-10-15',
      refer_code: 'RAFI24',
    });
    expect(rig.sent[0].headers['X-Install-Id']).toBe(installId);
    // Only the sign-up bonus is returned; the welcome of 100 that comes with the refer code is
    // kept apart in the pending bonus.
    expect(granted).toBe(50);
    expect(pendingBonusProvider.getState()).toMatchObject({ amount: 50, held: false, welcome: 100, from: demo.username });
    expect(auth().user?.username).toBe('NewStar9');
    // The number is stored as the service returns it, with the country code, and not in the local
    // form used above.
    expect(rig.kv.values.get(sessionKeys.lastPhone)).toBe('+8801812345678');
  });

  test('a blank refer code is not sent, and a second account from one install has its bonus held', async () => {
    rig = await sessionRig();
    rig.channels.setAnswer(channelNames.signals, 'read', { install: installId });
    // The index gives each account its own name and tells which result to expect. Both sign-ups
    // come from the same install id, which is what the hold on the second bonus goes by.
    for (const [i, phone] of ['01812345678', '01912345678'].entries()) {
      await auth().logout();
      const verificationToken = issueVerificationToken(rig.fixture.state, phone);
      const granted = await auth().registerByCode({
        password: 'secret123',
        privacyVersion: '2026-10-15',
        referCode: '   ',
        teamName: `Player${i}x`,
        verificationToken,
      });
      // Three spaces trim to nothing, and the key is then left out of the body altogether instead
      // of being sent empty.
      expect(rig.sent.at(-1)!.body).not.toHaveProperty('refer_code');
      // The first account is credited 50; for the second the call returns 0, although a bonus of
      // 50 waits for it.
      expect(granted).toBe(i === 0 ? 50 : 0);
    }
    expect(pendingBonusProvider.getState()).toMatchObject({ amount: 50, held: true, welcome: 0, from: null });
  });

  test('by invite code: every field but the password is trimmed', async () => {
    rig = await sessionRig();
    await auth().register({
      displayName: ' Mina Akter ',
      inviteCode: ' VELMORA25 ',
      password: 'secret123 ',
      phone: ' +8801512345678 ',
      username: ' MinaXI ',
    });
    // The space after the password survives, so the player can log in later with exactly what was
    // typed.
    expect(rig.sent[0].body).toEqual({
      invite_code: 'VELMORA25',
      username: 'MinaXI',
      display_name: 'Mina Akter',
      password: 'secret123 ',
      phone: '+8801512345678',
    });
    expect(auth().user?.displayName).toBe('Mina Akter');
  });

  const user = { id: 9, username: 'Someone', display_name: 'Someone' };
  // The columns are the extra keys of the answer, the amount returned as credited, and the pending
  // bonus. For a held bonus the last two differ: 0 is credited, while 30 is shown as held.
  test.each([
    ['a credited bonus', { signup_bonus: 30 }, 30, { amount: 30, held: false }],
    ['a held bonus', { signup_bonus: 0, signup_bonus_pending: 30 }, 0, { amount: 30, held: true }],
    ['no bonus', { signup_bonus: 0, signup_bonus_pending: 0 }, 0, { amount: 0 }],
    ['missing bonus keys', {}, 0, { amount: 0 }],
    ['a refer line', { signup_bonus: 30, refer: { welcome: 20, from: 'Rafi' } }, 30, { welcome: 20, from: 'Rafi' }],
    ['a refer welcome of 0', { signup_bonus: 30, refer: { welcome: 0, from: 'Rafi' } }, 30, { welcome: 0 }],
  ])('an answer with %s', async (_name, extra, granted, bonus) => {
    // Answers any request with the same session, so the rows differ only in the bonus keys spread
    // into the data.
    const transport: HttpFetch = async () =>
      new Response(JSON.stringify({ ok: true, data: { token: 'tok-9', user, ...extra } }));
    rig = await sessionRig({ transport });
    const result = await auth().register({ displayName: 'S', inviteCode: 'X', password: 'p', phone: 'p', username: 'S' });
    expect(result).toBe(granted);
    // Only the keys named in the row are compared. The row with a welcome of 0 therefore leaves
    // open what `from` holds.
    expect(pendingBonusProvider.getState()).toMatchObject(bonus);
  });

  test('an answer without a session is a bad response and changes nothing', async () => {
    // The answer says ok but has no token and an empty user. It has to be refused before anything
    // of the session is set.
    rig = await sessionRig({ transport: async () => new Response(JSON.stringify({ ok: true, data: { user: {} } })) });
    await expect(auth().login('x', 'y')).rejects.toMatchObject({ code: 'bad_response' });
    expect(auth().token).toBeNull();
  });
});
