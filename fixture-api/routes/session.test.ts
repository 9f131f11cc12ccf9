/*
 * Exercises the session routes through whole requests against a fixture app, from sign-up to push
 * devices, and reads the wallet and the notification feed to check their effects. Each test, and
 * each row of a table, builds its own app, so accounts and tokens do not leak between cases.
 * `call` sends a request and flattens the answer, `logIn` gives the headers of a seeded account,
 * and `byCode` builds a valid sign-up body to spoil or extend. Verification tokens are put
 * straight into the state, which spares the tests a code check.
 */
import { createFixtureApp, type FixtureApp } from '../app';
import { devicesOf, issueVerificationToken } from './session';

const BASE = 'http://fixture.test';

/**
 * Returns the HTTP status beside the envelope's `ok`, `data` and `error`, so a test can check
 * either. Every answer is parsed as JSON, refusals included.
 */
async function call(fixture: FixtureApp, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', ...headers } };
  // Set only when given, because fetch refuses a GET request that has a body.
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await fixture.fetch(BASE + path, init);
  const json = (await res.json()) as { ok: boolean; data?: Record<string, any>; error?: Record<string, any> };
  return { status: res.status, ...json };
}

/**
 * Each call opens a further session of the same account, which the password test relies on.
 */
async function logIn(fixture: FixtureApp) {
  const { data } = await call(fixture, 'POST', '/auth/login', { identifier: '01711000000', password: 'demo1234' });
  return { Authorization: `Bearer ${data!.token}` };
}

/**
 * `extra` is spread last, so a case can replace one valid field and leave the rest good. The terms
 * version has to equal `TERMS_VERSION`, or every sign-up here would be refused.
 */
const byCode = (verification_token: string, extra: Record<string, unknown> = {}) => ({
  verification_token,
  team_name: 'NewStar9',
  password: 'secret123',
  terms_version: '2026-10-08',
  privacy_version: '2026-10-15',
  ...extra,
});

describe('registration', () => {
  test('by a verified number answers a session, the bonus and the referrer; the token is used once', async () => {
    const fixture = createFixtureApp();
    const token = issueVerificationToken(fixture.state, '+8801812345678');
    // The refer code is sent in lower case on purpose or not, it still matches: `byReferCode`
    // upper-cases what was typed.
    const first = await call(fixture, 'POST', '/auth/register', byCode(token, { refer_code: 'rafi24' }));
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({
      user: { username: 'NewStar9', phone: '+8801812345678', phone_verified: true },
      signup_bonus: 50,
      signup_bonus_pending: 0,
      refer: { welcome: 100, from: 'RoyalTigers7' },
    });
    const me = await call(fixture, 'GET', '/auth/me', undefined, { Authorization: `Bearer ${first.data!.token}` });
    expect(me.data!.id).toBe(first.data!.user.id);
    // The number has an account by now as well, but the token is checked first, so the answer is
    // `verification_invalid` and not `phone_taken`.
    const again = await call(fixture, 'POST', '/auth/register', byCode(token, { team_name: 'Other99' }));
    expect(again.error!.code).toBe('verification_invalid');
  });

  // Each row spoils one field. The taken name differs from the seeded RoyalTigers7 in letter case
  // alone, so names must be compared without regard to case.
  test.each([
    ['a taken team name', { team_name: 'royaltigers7' }, 'team_name_taken'],
    ['a bad team name', { team_name: '9lives' }, 'team_name_shape'],
    ['an unknown refer code', { refer_code: 'NOPE99' }, 'refer_code_invalid'],
    ['old terms', { terms_version: '2025-01-01' }, 'terms_required'],
    ['a short password', { password: 'short' }, 'bad_request'],
  ])('by a verified number with %s is refused', async (_name, extra, code) => {
    const fixture = createFixtureApp();
    const token = issueVerificationToken(fixture.state, '01812345678');
    const answer = await call(fixture, 'POST', '/auth/register', byCode(token, extra));
    expect(answer.ok).toBe(false);
    expect(answer.error!.code).toBe(code);
    // The seed holds one user; a refused sign-up must not have added a second.
    expect(fixture.state.users).toHaveLength(1);
  });

  test('a second account from one install has its bonus held for review', async () => {
    const fixture = createFixtureApp();
    // Both sign-ups send this same header value. The first one records the install, and the second
    // is then recognised.
    const install = { 'X-Install-Id': 'b'.repeat(64) };
    const bonuses = [];
    for (const [i, phone] of ['01812345678', '01912345678'].entries()) {
      const token = issueVerificationToken(fixture.state, phone);
      // Name and number differ in each round, so neither `team_name_taken` nor `phone_taken` gets
      // in the way of the bonus check.
      const { data } = await call(fixture, 'POST', '/auth/register', byCode(token, { team_name: `Star${i}abc` }), install);
      const wallet = await call(fixture, 'GET', '/wallet', undefined, { Authorization: `Bearer ${data!.token}` });
      const { balance, bonus_locked, bonus_pending, bonus_min_seats } = wallet.data!;
      bonuses.push([data!.signup_bonus, data!.signup_bonus_pending, data!.refer, { balance, bonus_locked, bonus_pending, bonus_min_seats }]);
    }
    // The granted bonus is in the wallet, locked to contests of the meta document's minimum of seats.
    expect(bonuses).toEqual([
      [50, 0, null, { balance: 50, bonus_locked: 50, bonus_pending: 0, bonus_min_seats: 10 }],
      [0, 50, null, { balance: 0, bonus_locked: 0, bonus_pending: 50, bonus_min_seats: 10 }],
    ]);
  });

  test.each([
    ['an unknown invite code', { invite_code: 'NOPE' }, 'bad_invite_code'],
    ['a taken number', { phone: '+8801711000000' }, 'phone_taken'],
    ['a taken name', { username: 'RoyalTigers7' }, 'username_taken'],
    ['a bad number', { phone: '12345' }, 'phone_invalid'],
  ])('by invite code with %s is refused', async (_name, extra, code) => {
    const fixture = createFixtureApp();
    const form = { invite_code: 'VELMORA25', username: 'MinaXI', display_name: 'Mina', password: 'secret123', phone: '01512345678' };
    expect((await call(fixture, 'POST', '/auth/register', { ...form, ...extra })).error!.code).toBe(code);
    // The unspoiled form goes to the same app after the refusal, which shows that a refused
    // sign-up keeps neither the name nor the number.
    const good = await call(fixture, 'POST', '/auth/register', form);
    // The local number comes back in "+880" form, and unverified, since an invite code proves
    // nothing about the phone.
    expect(good.data!.user).toMatchObject({ username: 'MinaXI', phone: '+8801512345678', phone_verified: false });
  });
});

describe('account requests', () => {
  test('the password change rotates every session of the account', async () => {
    const fixture = createFixtureApp();
    const first = await logIn(fixture);
    const other = await logIn(fixture);
    // A wrong current password must leave the sessions alone: the next request uses the same token
    // and has to succeed.
    const wrong = await call(fixture, 'POST', '/auth/change-password', { current_password: 'nope', new_password: 'newpass123', sign_out_others: true }, first);
    expect(wrong.error!.code).toBe('wrong_password');
    const done = await call(fixture, 'POST', '/auth/change-password', { current_password: 'demo1234', new_password: 'newpass123', sign_out_others: true }, first);
    expect(done.data).toMatchObject({ id: 1042, token: expect.any(String) });
    expect((await call(fixture, 'GET', '/auth/me', undefined, other)).status).toBe(401);
    // The session that asked for the change ends too. Only the token in the answer still opens the
    // account.
    expect((await call(fixture, 'GET', '/auth/me', undefined, first)).status).toBe(401);
    expect((await call(fixture, 'GET', '/auth/me', undefined, { Authorization: `Bearer ${done.data!.token}` })).status).toBe(200);
    const login = await call(fixture, 'POST', '/auth/login', { identifier: '01711000000', password: 'newpass123' });
    expect(login.ok).toBe(true);
  });

  test('the profile patch saves a colour, a number and one team-name change', async () => {
    const fixture = createFixtureApp();
    const auth = await logIn(fixture);
    // An empty patch changes nothing and answers the record, which makes it a way to read the
    // colour before the change.
    expect((await call(fixture, 'PATCH', '/auth/me', {}, auth)).data!.avatar_color).toBe('#1E7A5A');
    // Covers the tidying as well: the colour is stored in upper case, the spaces round the number
    // go, and a new number loses its verified mark.
    const saved = await call(fixture, 'PATCH', '/auth/me', { avatar_color: '#8a3f5a', phone: ' 01812345678 ' }, auth);
    expect(saved.data).toMatchObject({ avatar_color: '#8A3F5A', phone: '+8801812345678', phone_verified: false });
    expect((await call(fixture, 'PATCH', '/auth/me', { avatar_color: 'red' }, auth)).error!.code).toBe('bad_request');
    const renamed = await call(fixture, 'PATCH', '/auth/me', { team_name: 'TigerKing9' }, auth);
    expect(renamed.data).toMatchObject({ username: 'TigerKing9', team_name_changes_left: 0 });
    // The name itself is new and well formed, so the refusal can come from the used-up change
    // alone.
    expect((await call(fixture, 'PATCH', '/auth/me', { team_name: 'TigerKing10' }, auth)).error!.code).toBe('team_name_change_used');
  });

  test('the privacy status, the reset request and devices', async () => {
    const fixture = createFixtureApp();
    const auth = await logIn(fixture);
    expect((await call(fixture, 'GET', '/auth/me/privacy', undefined, auth)).data).toEqual({
      version: '2026-10-15',
      due: false,
      current: '2026-10-15',
    });
    // No such account exists, yet the answer is the ordinary success.
    expect((await call(fixture, 'POST', '/auth/reset-request', { username: 'nobody', phone: '01700000000' })).ok).toBe(true);
    // The wrong platform is sent with a session and the right one without, so 400 and 401 each
    // have a single cause.
    expect((await call(fixture, 'POST', '/me/devices', { token: 'push-1', platform: 'ios' }, auth)).status).toBe(400);
    expect((await call(fixture, 'POST', '/me/devices', { token: 'push-1', platform: 'android' })).status).toBe(401);
    await call(fixture, 'POST', '/me/devices', { token: 'push-1', platform: 'android' }, auth);
    expect(devicesOf(fixture.state, 1042)).toEqual(['push-1']);
    expect((await call(fixture, 'DELETE', '/me/devices?token=push-1', undefined, auth)).data).toEqual({ removed: true });
    expect(devicesOf(fixture.state, 1042)).toEqual([]);
  });
});

describe('the notification feed', () => {
  test('is newest first with its unread count, is the user’s own, and is marked read at once', async () => {
    const fixture = createFixtureApp();
    const auth = await logIn(fixture);
    const feed = await call(fixture, 'GET', '/me/notifications', undefined, auth);
    const times = feed.data!.notifications.map((note: { created_at: string }) => note.created_at);
    // ISO texts of one shape sort in time order. The copy matters because `sort` and `reverse`
    // work in place and would alter the expected side too.
    expect([...times].sort().reverse()).toEqual(times);
    expect(feed.data!.unread).toBe(3);
    await call(fixture, 'POST', '/me/notifications/read', {}, auth);
    expect((await call(fixture, 'GET', '/me/notifications', undefined, auth)).data!.unread).toBe(0);

    // A fresh account must start with an empty feed, which would fail if the feed were shared
    // between users.
    const token = issueVerificationToken(fixture.state, '01812345678');
    const other = await call(fixture, 'POST', '/auth/register', byCode(token));
    const theirs = await call(fixture, 'GET', '/me/notifications', undefined, { Authorization: `Bearer ${other.data!.token}` });
    expect(theirs.data).toEqual({ notifications: [], unread: 0 });
  });
});
