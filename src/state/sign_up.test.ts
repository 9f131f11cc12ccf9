/*
 * Exercises sign-up, password reset and the changes of team name, number and e-mail against the
 * fixture service, down to the request bodies. The usual path is a send, a code picked out of the
 * fixture's state, a check that yields a verification token, and a last call that spends the
 * token. Planned faults then break the answer of that last call, to see whether the app finds out
 * what really happened. Each test gets its own rig, so codes, waits and changed passwords don't
 * carry over.
 */
import { ApiException } from '@/core/api_client';
import { SmsCode } from '@/core/sms_code';
import { channelNames } from '@/platform/method_channels';
import { authProvider } from '@/state/auth';
import { meKeys } from '@/state/keys';
import {
  CodeChecked,
  CodePurpose,
  CodeSent,
  ReferCheck,
  TeamNameVerdict,
  changeNumber,
  changeTeamName,
  checkCode,
  checkReferCode,
  checkTeamName,
  resetPasswordByCode,
  sendCode,
  verifyNumber,
} from '@/state/sign_up';
import { checkResetEmailCode, removeEmail, sendAddEmailCode, sendResetEmailCode, verifyAddedEmail } from '@/state/email';

import { lastCodeTo } from '../../fixture-api/routes/credentials';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

let rig: SessionRig;

beforeEach(async () => {
  rig = await sessionRig();
  // A hash learned in one test would add `app_hash` to the code sends of another, and the exact
  // body comparisons would fail.
  SmsCode._forgetHash();
});

afterEach(async () => {
  SmsCode._forgetHash();
  await rig.dispose();
});

const lastBody = () => rig.sent[rig.sent.length - 1].body;

/**
 * Runs a call that must be refused and gives the error back for inspection. Success becomes null,
 * which fails the instance check, so a call that wrongly succeeds can't pass unnoticed.
 */
async function refusal(run: Promise<unknown>): Promise<ApiException> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('readers', () => {
  // Seconds become milliseconds, with the fraction dropped first: 120.9 gives 120 000, not 120
  // 900. A missing or null value falls back to 300 s for the expiry and 60 s for the wait.
  test.each([
    [{}, 300_000, 60_000],
    [{ expires_in: 120.9, resend_in: 30 }, 120_000, 30_000],
    [{ expires_in: null }, 300_000, 60_000],
  ])('a code send answer %p gives %p ms and %p ms', (json, expires, resend) => {
    expect(CodeSent.fromJson(json)).toEqual(new CodeSent(expires, resend));
  });

  test('a code check reads the account, and tolerates a bad date or a missing account', () => {
    const found = CodeChecked.fromJson({
      verification_token: 'v',
      purpose: 'reset',
      account: { exists: true, team_name: 'Tigers', joined_at: 'yesterday' },
    });
    expect(found).toMatchObject({ purpose: CodePurpose.reset, exists: true, teamName: 'Tigers', joinedAt: null });
    // The capital letter makes the purpose unknown, which reads as register, and an account that
    // isn't an object counts as none.
    const bare = CodeChecked.fromJson({ verification_token: 'v', purpose: 'Reset', account: 7 });
    expect(bare).toMatchObject({ purpose: CodePurpose.register, exists: false, teamName: null });
    // The verification token has no fallback, since the step after the check can't do without it.
    expect(() => CodeChecked.fromJson({ purpose: 'register' })).toThrow();
  });

  test('a verdict keeps only the text suggestions; a mistyped key fails the read', () => {
    // Suggestions are read leniently, dropping the 7 and the null, while a `kind` of the wrong
    // type below makes the whole read throw.
    expect(TeamNameVerdict.fromJson({ name: 'Tigers', free: false, suggestions: ['TigersXI', 7, null] }).suggestions).toEqual([
      'TigersXI',
    ]);
    expect(() => ReferCheck.fromJson({ valid: true, kind: 3 })).toThrow();
  });

  test('CodePurpose.parse matches the wire value exactly', () => {
    expect(CodePurpose.parse('change_phone')).toBe(CodePurpose.changePhone);
    expect(CodePurpose.parse('changePhone')).toBeNull();
  });
});

describe('the code send carries exactly the keys of its purpose', () => {
  // `toEqual` also fails on an extra key, so these rows show what is left out as well. The refer
  // code is trimmed but keeps its letter case, a blank one is omitted, and a reset drops both the
  // code and the terms version.
  test.each([
    ['register with a refer code', CodePurpose.register, ' rafi24 ', { purpose: 'register', phone: '+8801812345678', terms_version: '2026-10-08', refer_code: 'rafi24' }],
    ['register with a blank refer code', CodePurpose.register, '   ', { purpose: 'register', phone: '+8801812345678', terms_version: '2026-10-08' }],
    ['reset', CodePurpose.reset, 'RAFI24', { purpose: 'reset', phone: '+8801812345678' }],
  ])('%s', async (_name, purpose, referCode, body) => {
    await sendCode({ purpose, phone: '+8801812345678', referCode });
    expect(lastBody()).toEqual(body);
  });

  test('the app hash goes with it when the phone knows it; verifyPhone sends no phone', async () => {
    rig.channels.setAnswer(channelNames.sms, 'appHash', 'AbCdEfGhIj+');
    await logInDemo();
    // The demo number is already verified, so the service refuses, but the request has gone out
    // and its body can still be read. The phone is passed in here to show that it is left out.
    await refusal(sendCode({ purpose: CodePurpose.verifyPhone, phone: demo.phone }));
    expect(lastBody()).toEqual({ purpose: 'verify_phone', app_hash: 'AbCdEfGhIj+' });
  });

  test('changePhone sends neither the terms nor a refer code', async () => {
    await logInDemo();
    await sendCode({ purpose: CodePurpose.changePhone, phone: '+8801812345678', referCode: 'RAFI24' });
    expect(lastBody()).toEqual({ purpose: 'change_phone', phone: '+8801812345678' });
  });
});

describe('the fixture refuses as the service does', () => {
  test('a second send within the wait is "rate_limited" with the seconds left', async () => {
    const sent = await sendCode({ purpose: CodePurpose.register, phone: '+8801812345678' });
    expect(sent).toEqual(new CodeSent(300_000, 60_000));
    const error = await refusal(sendCode({ purpose: CodePurpose.register, phone: '+8801812345678' }));
    expect(error.code).toBe('rate_limited');
    // In seconds, out of a wait of 60; the margin allows for the time the test itself takes.
    expect(error.retryAfter).toBeGreaterThan(50);
  });

  test('a wrong code says how many tries are left; the right one checks once', async () => {
    const phone = '+8801812345678';
    await sendCode({ purpose: CodePurpose.register, phone });
    const code = lastCodeTo(rig.fixture.state, phone)!;
    // Picks a value sure to differ from the real code: 000000, or 111111 if that happens to be the
    // code.
    const wrong = code === '000000' ? '111111' : '000000';
    const error = await refusal(checkCode({ code: wrong, phone, purpose: CodePurpose.register }));
    expect([error.code, error.details.tries_left]).toEqual(['code_wrong', 4]);
    const checked = await checkCode({ code, phone, purpose: CodePurpose.register });
    expect(checked).toMatchObject({ purpose: CodePurpose.register, exists: false });
    // The successful check used the code up, so the same code now counts as expired.
    expect((await refusal(checkCode({ code, phone, purpose: CodePurpose.register }))).code).toBe('code_expired');
  });

  test('a register code for a number with an account answers a reset for it', async () => {
    await sendCode({ purpose: CodePurpose.register, phone: demo.phone });
    const checked = await checkCode({ code: lastCodeTo(rig.fixture.state, demo.phone)!, phone: demo.phone, purpose: CodePurpose.register });
    // The caller asked to register, but the number has an account, so the answer's purpose is
    // reset. The next step must follow the purpose in the answer, not the one that was sent.
    expect(checked).toMatchObject({ purpose: CodePurpose.reset, exists: true, teamName: demo.username });
    expect(checked.joinedAt).toEqual(new Date('2026-03-14T09:30:00Z'));
    // The spaces around the password are part of it and must reach the service untouched.
    await resetPasswordByCode({ newPassword: ' new pass 1 ', verificationToken: checked.verificationToken });
    expect(authProvider.getState()).toMatchObject({ user: { id: demo.id } });
    expect(lastBody()).toEqual({ verification_token: checked.verificationToken, new_password: ' new pass 1 ' });
    await authProvider.getState().logout();
    // Rejects, and so fails the test, if the service had stored a trimmed password.
    await authProvider.getState().login(demo.phone, ' new pass 1 ');
  });

  // In both rows the app gets no usable answer, but only in the first has the service set the
  // password. Trying to log in with the new password tells the two apart.
  test.each([
    ['lost on its way back, the password set', 'lost_answer', true],
    ['a gateway page, the password not set', 'html_502', false],
  ] as const)('a reset whose answer is %s is told by the new password at the log-in', async (_, fault, set) => {
    await sendCode({ purpose: CodePurpose.reset, phone: demo.phone });
    const checked = await checkCode({ code: lastCodeTo(rig.fixture.state, demo.phone)!, phone: demo.phone, purpose: CodePurpose.reset });
    await rig.planFault({ path: '/auth/password/reset', fault });
    // The identifier is what the log-in with the new password needs; the earlier reset, whose
    // answer arrived, passes none.
    const reset = resetPasswordByCode({ newPassword: 'new pass 1', verificationToken: checked.verificationToken, identifier: demo.phone });
    if (set) {
      await reset;
      expect(authProvider.getState()).toMatchObject({ user: { id: demo.id } });
    } else {
      // The caller gets the reset's own failure, not the one from the log-in tried after it.
      await expect(reset).rejects.toMatchObject({ code: 'bad_response' });
      expect(authProvider.getState().token).toBeNull();
    }
  });

  test('an unknown refer code at the send is "refer_code_invalid"', async () => {
    const error = await refusal(sendCode({ purpose: CodePurpose.register, phone: '+8801812345678', referCode: 'NOPE99' }));
    expect(error.code).toBe('refer_code_invalid');
  });
});

describe('checks', () => {
  test('a refer code is checked trimmed; an answer without a yes/no "valid" gives no verdict', async () => {
    // The code goes out trimmed but in lower case, as the URL below shows; the capitals come from
    // the service's answer.
    expect(await checkReferCode(' rafi24 ')).toEqual(new ReferCheck('RAFI24', true, demo.username, 100));
    expect(rig.sent[rig.sent.length - 1].url).toContain('code=rafi24');
    expect(await checkReferCode('NOPE')).toMatchObject({ valid: false });
    // `afterEach` disposes only of the rig held at the end, so the first one must go before it is
    // replaced.
    await rig.dispose();
    // The least a transport answer needs here: a status, a header lookup and the bytes of an `ok`
    // envelope around the data.
    const answer = (data: unknown) => ({
      status: 200,
      headers: { get: () => null },
      arrayBuffer: async () => new TextEncoder().encode(JSON.stringify({ ok: true, data })).buffer as ArrayBuffer,
    });
    // Both values are truthy but not booleans. Null means that nothing is known, which a caller
    // must keep apart from a refused code or a taken name.
    rig = await sessionRig({ transport: async (url) => answer(url.includes('refer') ? { valid: 'yes' } : { free: 1 }) });
    expect(await checkReferCode('RAFI24')).toBeNull();
    expect(await checkTeamName('Tigers')).toBeNull();
  });

  test('a taken name comes with free suggestions; a free one says so', async () => {
    const taken = await checkTeamName(' royaltigers7 ');
    expect(taken).toMatchObject({ free: false, code: 'team_name_taken' });
    expect(taken!.suggestions.length).toBeGreaterThan(0);
    expect(await checkTeamName('Riyan_XI')).toMatchObject({ name: 'Riyan_XI', free: true });
  });
});

describe('saving the user', () => {
  test('a Team Name change stores the user and has the user screens read again; a refusal changes nothing', async () => {
    await logInDemo();
    const before = authProvider.getState().user;
    const invalidate = jest.spyOn(rig.queryClient, 'invalidateQueries');
    // The refusal comes first, while the spy has no calls yet; after the successful change, the
    // check for no calls could not hold.
    expect((await refusal(changeTeamName(rig.queryClient, '9bad'))).code).toBe('team_name_shape');
    // Identity, not equality: the store must still hold the very same record.
    expect(authProvider.getState().user).toBe(before);
    expect(invalidate).not.toHaveBeenCalled();
    const user = await changeTeamName(rig.queryClient, '  NewTigers ');
    expect(lastBody()).toEqual({ team_name: 'NewTigers' });
    expect(authProvider.getState().user).toBe(user);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: meKeys.all });
  });

  test('a number change sends the password as typed; a wrong one keeps the token for another try', async () => {
    await logInDemo();
    const phone = '+8801812345678';
    await sendCode({ purpose: CodePurpose.changePhone, phone });
    const checked = await checkCode({ code: lastCodeTo(rig.fixture.state, phone)!, phone, purpose: CodePurpose.changePhone });
    // The leading space alone makes the password wrong. Had the app trimmed it, the service would
    // have accepted it.
    const wrong = await refusal(changeNumber(rig.queryClient, { currentPassword: ' demo1234', verificationToken: checked.verificationToken, number: phone }));
    expect(wrong.code).toBe('wrong_password');
    expect(lastBody()).toEqual({ verification_token: checked.verificationToken, current_password: ' demo1234' });
    // Reuses the verification token of the failed try: a wrong password doesn't spend it, so no
    // new code is needed.
    const user = await changeNumber(rig.queryClient, { currentPassword: demo.password, verificationToken: checked.verificationToken, number: phone });
    expect(user.phone).toBe(phone);
  });

  // The user is read again after either fault. If the record holds the new number, the change
  // counts as made; otherwise the first failure stands.
  test.each([
    ['lost on its way back, the number moved', 'lost_answer', true],
    ['a gateway page, nothing done', 'html_502', false],
  ] as const)('a number change whose answer is %s is settled by the user read again', async (_, fault, made) => {
    await logInDemo();
    const phone = '+8801812345678';
    await sendCode({ purpose: CodePurpose.changePhone, phone });
    const checked = await checkCode({ code: lastCodeTo(rig.fixture.state, phone)!, phone, purpose: CodePurpose.changePhone });
    await rig.planFault({ path: '/auth/me/phone', fault });
    // The number as the field gives it, without the country prefix the service stores.
    const changing = changeNumber(rig.queryClient, { currentPassword: demo.password, verificationToken: checked.verificationToken, number: '01812345678' });
    // The record read back starts with +880 where the typed number starts with 0, so comparing the
    // plain strings would report a completed move as failed.
    if (made) {
      expect(await changing).toMatchObject({ phone });
      expect(authProvider.getState().user?.phone).toBe(phone);
    } else {
      await expect(changing).rejects.toMatchObject({ code: 'bad_response' });
      expect(authProvider.getState().user?.phone).not.toBe(phone);
    }
  });

  test('verifying the own number answers "phone_verified" once it is verified', async () => {
    await logInDemo();
    expect((await refusal(sendCode({ purpose: CodePurpose.verifyPhone }))).code).toBe('phone_verified');
    // A token the service never issued is refused for itself, even though this number is already
    // verified.
    expect((await refusal(verifyNumber(rig.queryClient, 'ver_nothing'))).code).toBe('verification_invalid');
  });
});

describe('e-mail', () => {
  // The address is typed with spaces and capitals and comes back trimmed and in lower case. The
  // code lookup and the verify both use that returned form, the one the code was sent to.
  test('an added address is verified with its code; the pair carries the address as stored', async () => {
    await logInDemo();
    const sent = await sendAddEmailCode({ currentPassword: demo.password, email: '  Rafi.New@Gmail.com ' });
    expect(sent).toEqual({ sent: new CodeSent(600_000, 60_000), email: 'rafi.new@gmail.com' });
    const user = await verifyAddedEmail(rig.queryClient, { code: lastCodeTo(rig.fixture.state, sent.email)!, email: sent.email });
    expect(user).toMatchObject({ email: 'rafi.new@gmail.com', emailVerified: true });
    expect((await removeEmail(rig.queryClient, demo.password)).email).toBeNull();
  });

  // Settled like the number change: the record read back must show the new address as verified, or
  // the gateway failure reaches the caller.
  test.each([
    ['lost on its way back, the address verified', 'lost_answer', true],
    ['a gateway page, nothing done', 'html_502', false],
  ] as const)('a verify whose answer is %s is settled by the user read again', async (_, fault, made) => {
    await logInDemo();
    const sent = await sendAddEmailCode({ currentPassword: demo.password, email: 'rafi.new@gmail.com' });
    await rig.planFault({ path: '/auth/me/email/verify', fault });
    const verifying = verifyAddedEmail(rig.queryClient, { code: lastCodeTo(rig.fixture.state, sent.email)!, email: sent.email });
    if (made) {
      expect(await verifying).toMatchObject({ email: 'rafi.new@gmail.com', emailVerified: true });
      // The store must have the record too, not just the caller.
      expect(authProvider.getState().user?.verifiedEmail).toBe('rafi.new@gmail.com');
    } else {
      await expect(verifying).rejects.toMatchObject({ code: 'bad_response' });
    }
  });

  // Here the proof is an absence: a record read back without an address means the removal went
  // through.
  test.each([
    ['lost on its way back, the address removed', 'lost_answer', true],
    ['a gateway page, nothing done', 'html_502', false],
  ] as const)('a removal whose answer is %s is settled by the user read again', async (_, fault, made) => {
    await logInDemo();
    await rig.planFault({ path: '/auth/me/email/remove', fault });
    const removing = removeEmail(rig.queryClient, demo.password);
    if (made) {
      expect(await removing).toMatchObject({ email: null });
      expect(authProvider.getState().user?.email).toBeNull();
    } else {
      await expect(removing).rejects.toMatchObject({ code: 'bad_response' });
    }
  });

  // Runs signed out, as someone who forgot the password would be. The code is found under the
  // lower-case address although the request was typed with capitals and spaces.
  test('a reset by e-mail gives a reset check for the account', async () => {
    expect(await sendResetEmailCode(' Demo@Velmora.test ')).toEqual(new CodeSent(600_000, 60_000));
    const checked = await checkResetEmailCode({ code: lastCodeTo(rig.fixture.state, 'demo@velmora.test')!, email: 'demo@velmora.test' });
    expect(checked).toMatchObject({ purpose: CodePurpose.reset, exists: true, teamName: demo.username });
  });

  // Each row has one thing wrong, so the error code can have just one cause: the first and last
  // use the right password, and the second a well-formed new address. The last address lacks a dot
  // in its domain.
  test.each([
    ['the same address', 'demo@velmora.test', 'demo1234', 'email_same'],
    ['a wrong password', 'x@gmail.com', 'nope', 'wrong_password'],
    ['no address', 'x@gmail', 'demo1234', 'email_invalid'],
  ])('adding %s is refused', async (_name, email, currentPassword, code) => {
    await logInDemo();
    expect((await refusal(sendAddEmailCode({ currentPassword, email }))).code).toBe(code);
  });
});
