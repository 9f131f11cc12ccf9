/*
 * Serves the fixture's credential routes: one-time codes by SMS and e-mail, password reset, and
 * changes to an account's phone and e-mail. A send passes its checks and the rate limit, then
 * stores a pending code under channel, purpose and address; the matching verify route must rebuild
 * that same key to find it. For phones and for resets by e-mail, a right code is traded for a
 * verification token, which a later request spends to change the account. Pending codes, send
 * times, timings and the outbox live in one area per fixture state, and a reset replaces that area
 * whole.
 */
import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { normalizeEmail } from '@/core/email_rules';

import { blockedRefusal, currentUser, hashPassword, issueToken, passwordMatches, signedInUser } from '../auth';
import { badRequest, fail, ok, readObjectBody } from '../envelope';
import { allowAnonymous, type FixtureState, type FixtureUser, type JsonObject } from '../state';
import { judgeTeamName } from '../team_names';
import {
  TERMS_VERSION,
  byReferCode,
  issueVerificationToken,
  normalPhone,
  passwordProblem,
  phoneTaken,
  referWelcome,
  signupBonus,
  takeVerification,
  verificationOf,
} from './session';

/** How long a code works, how long until the next may be asked for, and the tries it allows. */
export const SMS_EXPIRES_S = 300;
export const EMAIL_EXPIRES_S = 600;
export const RESEND_S = 60;
/**
 * Counts wrong tries only: the fifth wrong one removes the code, so a right code after it is
 * refused.
 */
export const CODE_TRIES = 5;
/** Codes one number or address may be sent within an hour. */
export const SENDS_PER_HOUR = 5;
const HOUR_MS = 3_600_000;

/** A code the fixture "sent", standing in for the phone or the mail box. */
export interface SentCode {
  channel: 'sms' | 'email';
  /** "+880…" or the address. */
  to: string;
  /**
   * Kept as a string because leading zeros are part of the code.
   */
  code: string;
  purpose: string;
  sent_at: string;
}

/**
 * The code as the server checks it. expiresAt is in epoch milliseconds, and triesLeft is counted
 * down in place on the stored object.
 */
interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

/** How long codes work and how long a resend waits, in seconds; tests may shorten them. */
export interface CodeTimings {
  smsExpiresS: number;
  emailExpiresS: number;
  resendS: number;
}

/**
 * All code-related state of one fixture. The timings are read afresh by each request, but a code's
 * expiry is fixed when it is sent, so shortening smsExpiresS later does not shorten a code already
 * out.
 */
interface CodeArea {
  timings: CodeTimings;
  /** `${channel}:${purpose}:${to}` → the code that works now. */
  codes: Map<string, PendingCode>;
  /** `${channel}:${to}` → the times codes were sent. */
  sends: Map<string, number[]>;
  outbox: SentCode[];
}

/**
 * Keyed by the state object, so two fixtures in one process share no codes, and an area can be
 * collected along with its state.
 */
const areas = new WeakMap<FixtureState, CodeArea>();

/**
 * Creates the area on first use. Callers should ask again rather than hold on to the result,
 * because after a reset an old reference points at the discarded area.
 */
function area(state: FixtureState): CodeArea {
  let found = areas.get(state);
  if (found === undefined) {
    const fresh = (): CodeArea => ({
      timings: { smsExpiresS: SMS_EXPIRES_S, emailExpiresS: EMAIL_EXPIRES_S, resendS: RESEND_S },
      codes: new Map(),
      sends: new Map(),
      outbox: [],
    });
    found = fresh();
    areas.set(state, found);
    // Replaces the entry instead of deleting it, so the lookup keeps succeeding and the hook is
    // pushed once per state, not again after each reset.
    state.resetHooks.push(() => areas.set(state, fresh()));
  }
  return found;
}

/** The run's code timings, to change in a test; a reset restores them. */
export function codeTimingsOf(state: FixtureState): CodeTimings {
  // Hands out the live object, so assigning to its fields changes what the next request uses.
  return area(state).timings;
}

/** Every code "sent" in this run, oldest first. */
export function outboxOf(state: FixtureState): readonly SentCode[] {
  return area(state).outbox;
}

/** The last code sent to a number or address, or null. */
export function lastCodeTo(state: FixtureState, to: string): string | null {
  // Brings the argument to the stored form: a normalised phone number if it is one, otherwise a
  // trimmed, lower-case address.
  const wanted = normalPhone(to) ?? to.trim().toLowerCase();
  // Copied first because reverse works in place and would turn the outbox itself around.
  const found = [...area(state).outbox].reverse().find((message) => message.to === wanted);
  return found?.code ?? null;
}

/**
 * The first two work without a session; the other two act on the signed-in account.
 */
const PURPOSES = ['register', 'reset', 'change_phone', 'verify_phone'];
/**
 * Turns a missing or non-string field into null, so the handlers need not trust the shape of the
 * body.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads a flag from the signup settings. Only a literal true counts as on; a missing key, a string
 * or a signup value that is no object reads as off.
 */
function switchOn(state: FixtureState, key: string): boolean {
  const signup = state.meta.signup;
  return typeof signup === 'object' && signup !== null && !Array.isArray(signup) && signup[key] === true;
}

/** Refuses a send too soon after the last, or past the hourly cap, with the wait in `Retry-After`. */
function rateRefusal(c: Context, state: FixtureState, sendKey: string, now: number): Response | null {
  // The key has no purpose in it, so a register send also holds back a reset send to the same
  // number. A send exactly one hour old no longer counts.
  const times = (area(state).sends.get(sendKey) ?? []).filter((at) => now - at < HOUR_MS);
  // Stores the pruned list only; the send itself is recorded later by sendNewCode, so a refused
  // request does not lengthen the wait.
  area(state).sends.set(sendKey, times);
  let waitMs = 0;
  // With a 60 second wait and the last send 20 seconds ago, this gives 40000 ms. Once the wait is
  // over it is zero or negative, which lets the send through.
  if (times.length > 0) waitMs = times[times.length - 1] + area(state).timings.resendS * 1000 - now;
  // At the cap, the oldest send has to leave the hour first: if it was 50 minutes ago, the wait is
  // 10 minutes, unless the resend wait is longer.
  if (times.length >= SENDS_PER_HOUR) waitMs = Math.max(waitMs, times[0] + HOUR_MS - now);
  if (waitMs <= 0) return null;
  // Rounded up so that a client waiting the stated time is not early: 1200 ms becomes 2 seconds.
  c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return fail(c, 429, 'rate_limited', 'too many codes for this address');
}

/** Makes a new code the one that works for the key, and "delivers" it. */
function sendNewCode(
  state: FixtureState,
  { channel, purpose, to, deliver, expiresS }: { channel: 'sms' | 'email'; purpose: string; to: string; deliver: boolean; expiresS: number },
  now: number,
): void {
  const codeArea = area(state);
  const sendKey = `${channel}:${to}`;
  // Recorded before the delivery check, so an address without an account runs into the same limits
  // as one with an account.
  codeArea.sends.set(sendKey, [...(codeArea.sends.get(sendKey) ?? []), now]);
  // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Overwrites the earlier code for this key, which stops working at once, and starts with a full
  // set of tries. Codes for other purposes stay as they are.
  codeArea.codes.set(`${channel}:${purpose}:${to}`, { code, expiresAt: now + expiresS * 1000, triesLeft: CODE_TRIES });
  // A reset for an unknown account sends nothing, but answers as if it had.
  if (!deliver) return;
  codeArea.outbox.push({ channel, to, code, purpose, sent_at: new Date(now).toISOString() });
  if (!state.testMode) {
    const where = channel === 'sms' ? `SMS to ${to}` : `e-mail to ${to}`;
    console.log(`fixture: ${where}: Velmora code ${code} (${purpose})`);
  }
}

/** Takes a typed code for the key: null when it works (it is then used up), else the refusal. */
function codeRefusal(c: Context, state: FixtureState, key: string, typed: unknown, now: number): Response | null {
  // A malformed code is turned away before the lookup and costs no try.
  if (typeof typed !== 'string' || !/^[0-9]{6}$/.test(typed)) {
    return fail(c, 422, 'code_invalid', 'the code must be six digits', { field: 'code' });
  }
  const codes = area(state).codes;
  const pending = codes.get(key);
  // The code is already dead at the exact millisecond of expiresAt.
  if (pending === undefined || pending.expiresAt <= now) {
    codes.delete(key);
    return fail(c, 422, 'code_expired', 'no code works for this address now');
  }
  if (pending.code === typed) {
    // Removed before the caller goes on, so the code is spent even if the caller then refuses for
    // another reason.
    codes.delete(key);
    return null;
  }
  pending.triesLeft -= 1;
  // From 5 tries, four wrong codes answer 4, 3, 2 and 1 left; the fifth reaches 0 and drops the
  // code, after which the key answers code_expired.
  if (pending.triesLeft <= 0) {
    codes.delete(key);
    return fail(c, 422, 'code_used_up', 'too many wrong tries');
  }
  return fail(c, 422, 'code_wrong', 'the code is not right', { tries_left: pending.triesLeft });
}

/**
 * Expects an already normalised number; the stored one is normalised here, so records may hold
 * either form.
 */
function byPhone(state: FixtureState, phone: string): FixtureUser | undefined {
  return state.users.find(({ record }) => typeof record.phone === 'string' && normalPhone(record.phone) === phone);
}

/**
 * Matches confirmed addresses only, so an unconfirmed one neither blocks others nor identifies an
 * account. The argument must be in lower case, since only the record's side is lowered here. The
 * except id leaves out the caller's own account.
 */
function byVerifiedEmail(state: FixtureState, email: string, except?: number): FixtureUser | undefined {
  return state.users.find(
    ({ record }) =>
      record.id !== except &&
      record.email_verified === true &&
      typeof record.email === 'string' &&
      record.email.toLowerCase() === email,
  );
}

function accountOf(user: FixtureUser | undefined): JsonObject {
  if (user === undefined) return { exists: false };
  return { exists: true, team_name: user.record.username, joined_at: user.record.joined_at ?? null };
}

/**
 * An ISO time 24 hours ahead, set whenever the phone or the password changes.
 */
const withdrawHold = () => new Date(Date.now() + 24 * HOUR_MS).toISOString();

/**
 * Returns null when the password is right, like the other refusal helpers, so handlers can return
 * a non-null result directly.
 */
function wrongPassword(c: Context, user: FixtureUser, typed: unknown): Response | null {
  if (typeof typed !== 'string' || !passwordMatches(typed, user.passwordHash)) {
    return fail(c, 422, 'wrong_password', 'the current password is wrong', { field: 'current_password' });
  }
  return null;
}

function unauthorized(c: Context): Response {
  return fail(c, 401, 'unauthorized', 'a valid session token is required');
}

/**
 * Handlers run their checks from cheap to binding and change state last, so most refusals leave
 * the account untouched. The paths opened to anonymous callers include the two otp routes, which
 * therefore check the session themselves for the purposes that need one.
 */
export function registerCredentialRoutes(app: Hono, state: FixtureState): void {
  // Sets up the area, and with it the reset hook, before the first request arrives.
  area(state);
  allowAnonymous(
    state,
    '/auth/otp/send',
    '/auth/otp/verify',
    '/auth/refer-code/check',
    '/auth/team-name/check',
    '/auth/password/reset',
    '/auth/password/email',
    '/auth/password/email/verify',
  );

  app.post('/auth/otp/send', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const purpose = text(body.purpose);
    if (purpose === null || !PURPOSES.includes(purpose)) return badRequest(c, `purpose must be one of ${PURPOSES.join(', ')}`);
    if (!switchOn(state, 'code')) return fail(c, 503, 'sms_unavailable', 'codes by SMS are off');
    // One clock reading serves both the rate check and the new code, so the two agree.
    const now = Date.now();
    let phone: string | null;
    let deliver = true;
    // Uses the number on the account and ignores any phone in the body.
    if (purpose === 'verify_phone') {
      const user = currentUser(c, state);
      if (user === null) return unauthorized(c);
      if (user.record.phone_verified === true) return fail(c, 409, 'phone_verified', 'the number is verified');
      phone = normalPhone(text(user.record.phone) ?? '');
      if (phone === null) return fail(c, 422, 'phone_invalid', 'the account has no mobile number');
    } else {
      phone = normalPhone(text(body.phone) ?? '');
      if (phone === null) return fail(c, 422, 'phone_invalid', 'not a mobile number', { field: 'phone' });
      if (purpose === 'register') {
        if (text(body.terms_version) !== TERMS_VERSION) {
          return fail(c, 422, 'terms_required', 'the current terms must be agreed to', { field: 'terms_version' });
        }
        const refer = (text(body.refer_code) ?? '').trim();
        // An empty refer code is fine, but one given while referrals are switched off is refused
        // like an unknown one.
        if (refer !== '' && (!switchOn(state, 'refer') || byReferCode(state, refer) === undefined)) {
          return fail(c, 422, 'refer_code_invalid', 'unknown refer code', { field: 'refer_code' });
        }
      } else if (purpose === 'reset') {
        // Only delivery depends on the account existing; the rate limit and the answer are the
        // same either way.
        deliver = byPhone(state, phone) !== undefined;
      } else {
        // The change_phone case: needs a session, and a number that is neither the caller's own
        // nor another account's.
        const user = currentUser(c, state);
        if (user === null) return unauthorized(c);
        if (normalPhone(text(user.record.phone) ?? '') === phone) return fail(c, 409, 'phone_same', 'that is the number now');
        if (phoneTaken(state, phone, user.record.id as number)) return fail(c, 409, 'phone_taken', 'the number has an account');
      }
    }
    // Comes after the checks on the input, so a mistyped number gets its own error rather than a
    // wait.
    const limited = rateRefusal(c, state, `sms:${phone}`, now);
    if (limited !== null) return limited;
    const { smsExpiresS, resendS } = area(state).timings;
    sendNewCode(state, { channel: 'sms', purpose, to: phone, deliver, expiresS: smsExpiresS }, now);
    return ok(c, { expires_in: smsExpiresS, resend_in: resendS });
  });

  app.post('/auth/otp/verify', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const purpose = text(body.purpose);
    if (purpose === null || !PURPOSES.includes(purpose)) return badRequest(c, `purpose must be one of ${PURPOSES.join(', ')}`);
    // Stays null for register and reset, even if the caller happens to have a session.
    const signedIn = purpose === 'change_phone' || purpose === 'verify_phone' ? currentUser(c, state) : null;
    if ((purpose === 'change_phone' || purpose === 'verify_phone') && signedIn === null) return unauthorized(c);
    const phone = normalPhone(text(purpose === 'verify_phone' ? signedIn!.record.phone : body.phone) ?? '');
    if (phone === null) return fail(c, 422, 'phone_invalid', 'not a mobile number', { field: 'phone' });
    // The purpose is part of the key, so a code sent for register does not pass as one for reset.
    const refused = codeRefusal(c, state, `sms:${purpose}:${phone}`, body.code, Date.now());
    if (refused !== null) return refused;
    const owner = byPhone(state, phone);
    if (purpose === 'register' && owner !== undefined) {
      // The number has an account: the code may go on to choose a new password for it.
      const token = issueVerificationToken(state, phone, 'reset', owner.record.id as number);
      return ok(c, { verification_token: token, purpose: 'reset', account: accountOf(owner) });
    }
    if (purpose === 'reset') {
      // No account holds the number, so even a correctly typed code ends in the error code used
      // for a missing one.
      if (owner === undefined) return fail(c, 422, 'code_expired', 'no code works for this number now');
      const token = issueVerificationToken(state, phone, 'reset', owner.record.id as number);
      return ok(c, { verification_token: token, purpose, account: accountOf(owner) });
    }
    // A register token has no user yet. The other two are bound to the signed-in user, whose id
    // the routes under /auth/me compare before accepting the token.
    const token = issueVerificationToken(state, phone, purpose, signedIn === null ? null : (signedIn.record.id as number));
    return ok(c, { verification_token: token, purpose, account: accountOf(purpose === 'register' ? undefined : signedIn!) });
  });

  app.get('/auth/refer-code/check', (c) => {
    const code = (c.req.query('code') ?? '').trim().toUpperCase();
    // An empty code, or referrals switched off, counts as unknown. That is a normal answer with
    // valid set to false, not an error.
    const owner = code === '' || !switchOn(state, 'refer') ? undefined : byReferCode(state, code);
    if (owner === undefined) {
      return ok(c, { code, valid: false, welcome: 0, message: 'That code is not known.' });
    }
    return ok(c, {
      code,
      valid: true,
      kind: 'friend',
      from: owner.record.username,
      welcome: referWelcome(state),
      signup_bonus: signupBonus(state),
      message: `${String(owner.record.username)}'s code`,
    });
  });

  // Works with or without a session. A refused name is still a successful answer, carrying the
  // reason and suggestions.
  app.get('/auth/team-name/check', (c) => {
    const name = (c.req.query('name') ?? '').trim();
    const signedIn = currentUser(c, state);
    const refusal = judgeTeamName(state, name, signedIn === null ? undefined : (signedIn.record.id as number));
    if (refusal === null) return ok(c, { name, free: true, suggestions: [] });
    return ok(c, { name, free: false, code: refusal.code, message: refusal.message, suggestions: refusal.suggestions });
  });

  app.post('/auth/me/phone/verify', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    const token = text(body?.verification_token);
    const found = verificationOf(state, token, 'verify_phone');
    // A token issued to another user is refused just like an expired one.
    if (token === null || found === null || found.userId !== user.record.id) {
      return fail(c, 422, 'verification_invalid', 'the verification has expired');
    }
    takeVerification(state, token);
    user.record.phone_verified = true;
    return ok(c, user.record);
  });

  app.post('/auth/me/phone', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    const token = text(body?.verification_token);
    const found = verificationOf(state, token, 'change_phone');
    if (token === null || found === null || found.userId !== user.record.id || found.phone === null) {
      return fail(c, 422, 'verification_invalid', 'the verification has expired');
    }
    // The password is checked before the token is taken, so a typing mistake returns without
    // reaching takeVerification.
    const wrong = wrongPassword(c, user, body?.current_password);
    if (wrong !== null) return wrong;
    // Checked again here because the number may have gained an account since the code was sent.
    if (phoneTaken(state, found.phone, user.record.id as number)) return fail(c, 409, 'phone_taken', 'the number has an account');
    takeVerification(state, token);
    // The number comes from the verification, not from the body, so only the number that received
    // the code can be set.
    Object.assign(user.record, { phone: found.phone, phone_verified: true, withdraw_hold_until: withdrawHold() });
    return ok(c, user.record);
  });

  app.post('/auth/password/reset', async (c) => {
    const body = await readObjectBody(c);
    const token = text(body?.verification_token);
    const found = verificationOf(state, token, 'reset');
    // The loose comparison covers both a missing verification and one without a user id.
    const user = found?.userId == null ? undefined : state.users.find(({ record }) => record.id === found.userId);
    if (token === null || user === undefined) return fail(c, 422, 'verification_invalid', 'the verification has expired');
    const bad = passwordProblem(c, text(body?.new_password));
    if (bad !== null) return bad;
    const blocked = blockedRefusal(c, user);
    if (blocked !== null) return blocked;
    takeVerification(state, token);
    // The assertion leans on passwordProblem having refused a missing password above.
    user.passwordHash = hashPassword(text(body?.new_password)!);
    Object.assign(user.record, { must_change_password: false, withdraw_hold_until: withdrawHold() });
    // Every other phone is logged out.
    for (const [session, owner] of [...state.tokens]) if (owner === user.record.id) state.tokens.delete(session);
    // Issued after the old sessions are deleted; the other way round, the loop would delete this
    // one too.
    return ok(c, { token: issueToken(state, user), user: user.record });
  });

  app.post('/auth/me/email', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    if (!switchOn(state, 'email')) return fail(c, 503, 'email_unavailable', 'codes by e-mail are off');
    const email = normalizeEmail(text(body?.email) ?? '');
    if (email === null) return fail(c, 422, 'email_invalid', 'not an e-mail address', { field: 'email' });
    const wrong = wrongPassword(c, user, body?.current_password);
    if (wrong !== null) return wrong;
    const id = user.record.id as number;
    // Only a confirmed address counts as the same, so a user may ask for a code to confirm one
    // already on the record.
    if (user.record.email_verified === true && text(user.record.email)?.toLowerCase() === email) {
      return fail(c, 409, 'email_same', 'that is the address now', { field: 'email' });
    }
    if (byVerifiedEmail(state, email, id) !== undefined) return fail(c, 409, 'email_taken', 'the address is taken', { field: 'email' });
    const now = Date.now();
    const limited = rateRefusal(c, state, `email:${email}`, now);
    if (limited !== null) return limited;
    const { emailExpiresS, resendS } = area(state).timings;
    // The account id in the purpose ties the code to the asker: for user 7 it is add:7, so another
    // account cannot use the code to claim the address.
    sendNewCode(state, { channel: 'email', purpose: `add:${id}`, to: email, deliver: true, expiresS: emailExpiresS }, now);
    return ok(c, { email, expires_in: emailExpiresS, resend_in: resendS });
  });

  app.post('/auth/me/email/verify', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    const email = normalizeEmail(text(body?.email) ?? '');
    if (email === null) return fail(c, 422, 'email_invalid', 'not an e-mail address', { field: 'email' });
    // Has to match the key built at the send, with the add purpose and the same normalised
    // address.
    const refused = codeRefusal(c, state, `email:add:${String(user.record.id)}:${email}`, body?.code, Date.now());
    if (refused !== null) return refused;
    // Another account may have confirmed the address while this code was out. The code is already
    // spent by now.
    if (byVerifiedEmail(state, email, user.record.id as number) !== undefined) {
      return fail(c, 409, 'email_taken', 'the address is taken', { field: 'email' });
    }
    Object.assign(user.record, { email, email_verified: true });
    return ok(c, user.record);
  });

  app.post('/auth/me/email/remove', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    const wrong = wrongPassword(c, user, body?.current_password);
    if (wrong !== null) return wrong;
    // Clearing the flag along with the address also ends password resets by e-mail for this
    // account.
    Object.assign(user.record, { email: null, email_verified: false });
    return ok(c, user.record);
  });

  app.post('/auth/password/email', async (c) => {
    const body = await readObjectBody(c);
    if (!switchOn(state, 'email')) return fail(c, 503, 'email_unavailable', 'codes by e-mail are off');
    const email = normalizeEmail(text(body?.email) ?? '');
    if (email === null) return fail(c, 422, 'email_invalid', 'not an e-mail address', { field: 'email' });
    const now = Date.now();
    const limited = rateRefusal(c, state, `email:${email}`, now);
    if (limited !== null) return limited;
    // An unknown address still gets a stored code and the usual answer, but nothing lands in the
    // outbox.
    const deliver = byVerifiedEmail(state, email) !== undefined;
    const { emailExpiresS, resendS } = area(state).timings;
    sendNewCode(state, { channel: 'email', purpose: 'reset', to: email, deliver, expiresS: emailExpiresS }, now);
    return ok(c, { expires_in: emailExpiresS, resend_in: resendS });
  });

  app.post('/auth/password/email/verify', async (c) => {
    const body = await readObjectBody(c);
    const email = normalizeEmail(text(body?.email) ?? '');
    if (email === null) return fail(c, 422, 'email_invalid', 'not an e-mail address', { field: 'email' });
    const refused = codeRefusal(c, state, `email:reset:${email}`, body?.code, Date.now());
    if (refused !== null) return refused;
    const owner = byVerifiedEmail(state, email);
    // Reached when no account has the address confirmed, for instance because it was removed after
    // the send.
    if (owner === undefined) return fail(c, 422, 'code_expired', 'no code works for this address now');
    // The phone is null because only the address was proven; the reset route needs just the user
    // id.
    const token = issueVerificationToken(state, null, 'reset', owner.record.id as number);
    return ok(c, { verification_token: token, purpose: 'reset', account: accountOf(owner) });
  });

  // Outside test mode the route is not registered at all, and codes are printed to the console
  // instead.
  if (state.testMode) {
    // Stands in for the phone and the mail box: the codes the tests type.
    app.get('/__control/outbox', (c) => {
      const to = c.req.query('to');
      // Accepts a number in any form normalPhone understands, or an address in any case; without
      // the parameter, the whole outbox is returned.
      const wanted = to === undefined ? null : (normalPhone(to) ?? to.trim().toLowerCase());
      return ok(c, { messages: wanted === null ? outboxOf(state) : outboxOf(state).filter((m) => m.to === wanted) });
    });
  }
}
