/*
 * Drives the fixture app through its fetch handler and checks how codes are sent, tried and spent,
 * and how blocked accounts are refused. Tests build their own app, so state set in one does not
 * reach the next. Codes are random, so test-mode cases read them back from the outbox route before
 * typing them, while the case outside test mode looks at the console instead.
 */
import { createFixtureApp } from '../app';

const BASE = 'http://fixture.test';

/**
 * Flattens status, wait header and JSON envelope into one object. The body is left out when
 * undefined because a GET request may not carry one, and each answer, a 404 included, has to be
 * JSON or the parse throws.
 */
async function call(fixture: ReturnType<typeof createFixtureApp>, method: string, path: string, body?: unknown) {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', 'X-Install-Id': 'i-1' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await fixture.fetch(BASE + path, init);
  return { status: res.status, retryAfter: res.headers.get('retry-after'), ...((await res.json()) as { ok: boolean; data?: any; error?: any }) };
}

const send = { purpose: 'register', phone: '+8801812345678', terms_version: '2026-10-08' };

test('in test mode every request is recorded and the sent codes are readable', async () => {
  const fixture = createFixtureApp({ testMode: true });
  await call(fixture, 'POST', '/auth/otp/send', send);
  // Asks with the local form of the number; the route normalises it to the +880 form that the
  // outbox holds.
  const outbox = await call(fixture, 'GET', '/__control/outbox?to=01812345678');
  expect(outbox.data.messages).toEqual([expect.objectContaining({ channel: 'sms', to: '+8801812345678', purpose: 'register' })]);
  const requests = await call(fixture, 'GET', '/__control/requests?path=/auth/otp/send');
  expect(requests.data.requests).toEqual([
    expect.objectContaining({ method: 'POST', body: send, authorized: false, headers: expect.objectContaining({ 'x-install-id': 'i-1' }) }),
  ]);
  await call(fixture, 'POST', '/__control/reset');
  expect((await call(fixture, 'GET', '/__control/requests')).data.requests).toEqual([]);
});

test('out of test mode the code is printed for the person trying the app, and nothing is recorded', async () => {
  // The spy has to be in place before the send, as the code is printed during that request.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const fixture = createFixtureApp();
    await call(fixture, 'POST', '/auth/otp/send', send);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^fixture: SMS to \+8801812345678: Velmora code \d{6} \(register\)$/));
    expect(fixture.state.requests).toEqual([]);
    expect((await call(fixture, 'GET', '/__control/outbox')).status).toBe(404);
  } finally {
    // Runs even when an expectation fails, so later tests get the real console back.
    log.mockRestore();
  }
});

test.each([
  ['a resend inside the wait', [send, send], 'rate_limited'],
  ['an unknown refer code', [{ ...send, refer_code: 'NOPE' }], 'refer_code_invalid'],
  ['old terms', [{ ...send, terms_version: '2020-01-01' }], 'terms_required'],
  ['a number that is no mobile', [{ ...send, phone: '01212345678' }], 'phone_invalid'],
])('a code send with %s is refused', async (_name, bodies, code) => {
  const fixture = createFixtureApp({ testMode: true });
  let last: Awaited<ReturnType<typeof call>> | null = null;
  // Only the last answer matters: in the resend case the first send passes and the second meets
  // the wait.
  for (const body of bodies) last = await call(fixture, 'POST', '/auth/otp/send', body);
  expect(last!.error.code).toBe(code);
  if (code === 'rate_limited') expect(Number(last!.retryAfter)).toBeGreaterThan(0);
});

test('the fifth wrong code uses the code up', async () => {
  const fixture = createFixtureApp({ testMode: true });
  await call(fixture, 'POST', '/auth/otp/send', send);
  const code = (await call(fixture, 'GET', '/__control/outbox')).data.messages[0].code as string;
  // Picks a well-formed code that cannot equal the real one, even if that happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const answers = [];
  for (let i = 0; i < 5; i += 1) answers.push((await call(fixture, 'POST', '/auth/otp/verify', { ...send, code: wrong })).error);
  // The fifth answer carries no tries_left, so the fallback picks up its error code.
  expect(answers.map((e) => e.tries_left ?? e.code)).toEqual([4, 3, 2, 1, 'code_used_up']);
  expect((await call(fixture, 'POST', '/auth/otp/verify', { ...send, code })).error.code).toBe('code_expired');
});

test.each([
  ['paused', { code: 'account_paused', back_on: '2026-12-31' } as const, { code: 'account_paused', back_on: '2026-12-31' }],
  ['closed', { code: 'account_closed' } as const, { code: 'account_closed' }],
])('a %s account is refused at log-in and at a reset by code', async (_name, blocked, refusal) => {
  const fixture = createFixtureApp({ testMode: true });
  // Relies on the first seeded user being the owner of 01711000000.
  fixture.state.users[0].blocked = blocked;
  const login = await call(fixture, 'POST', '/auth/login', { identifier: '01711000000', password: 'demo1234' });
  expect(login.error).toMatchObject(refusal);
  await call(fixture, 'POST', '/auth/otp/send', { purpose: 'reset', phone: '01711000000' });
  const code = (await call(fixture, 'GET', '/__control/outbox')).data.messages[0].code as string;
  // A blocked account still gets its verification token; the refusal comes only at the reset,
  // after the new password has been accepted.
  const checked = await call(fixture, 'POST', '/auth/otp/verify', { purpose: 'reset', phone: '01711000000', code });
  const reset = await call(fixture, 'POST', '/auth/password/reset', { verification_token: checked.data.verification_token, new_password: 'brand new 1' });
  expect(reset.error).toMatchObject(refusal);
});
