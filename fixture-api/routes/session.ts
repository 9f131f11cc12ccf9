/*
 * Opens accounts and then serves their password, profile, privacy and push-device requests, all in
 * memory. Accounts and session tokens live on the fixture state; verification tokens, known
 * installs, devices and reset requests sit in a side area per state that a reset replaces. A
 * sign-up checks everything first, then builds the record with `newUser` and ends in
 * `createAccount`, which stores it, credits the bonus and issues the session. In a sign-up by code
 * the verification token is used up only after the last check, so a refused form can be sent again
 * with it.
 */
import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { hashPassword, issueToken, passwordMatches, signedInUser } from '../auth';
import { badRequest, fail, ok, readObjectBody } from '../envelope';
import { allowAnonymous, type FixtureState, type FixtureUser, type JsonObject } from '../state';
import { judgeTeamName } from '../team_names';
import { localPhone } from './auth';
import { creditSignupBonus } from './wallet';

/** Invite codes that open the sign-up by invite (used while SMS codes are off). */
export const INVITE_CODES: readonly string[] = ['VELMORA25', 'FRIENDS10'];
/**
 * A sign-up by verified number must send exactly this text; an older or missing version is
 * refused.
 */
export const TERMS_VERSION = '2026-10-08';
export const DEVICE_PLATFORM = 'android';

/** What a checked code proved, for the one next step that takes its token. */
export interface Verification {
  /** The number in "+880" form, or null for an e-mail reset. */
  phone: string | null;
  /** "register", "reset", "change_phone" or "verify_phone". */
  purpose: string;
  /** The account the step acts on: the signed-in one, or the one the reset is for. */
  userId: number | null;
}

interface SessionArea {
  /** Verification token → what it proved; each is used once. */
  verifications: Map<string, Verification>;
  /** Install ids that already hold an account: a further sign-up's bonus waits for review. */
  installs: Set<string>;
  /** User id → push tokens registered for the user. */
  devices: Map<number, Set<string>>;
  /** Reset requests as the admin would see them. */
  resetRequests: { username: string; phone: string }[];
}

/**
 * Kept outside the state object but tied to its lifetime: separate apps get separate areas, and a
 * dropped state frees its own.
 */
const areas = new WeakMap<FixtureState, SessionArea>();

function freshArea(): SessionArea {
  return { verifications: new Map(), installs: new Set(), devices: new Map(), resetRequests: [] };
}

function area(state: FixtureState): SessionArea {
  let found = areas.get(state);
  if (found === undefined) {
    found = freshArea();
    areas.set(state, found);
    // Added once per state, when the area is first made. After a reset the old object is no longer
    // used, so callers fetch the area anew each time.
    state.resetHooks.push(() => areas.set(state, freshArea()));
  }
  return found;
}

/** A one-use token proving `phone` for a step (a sign-up unless told), as a code check hands out. */
export function issueVerificationToken(
  state: FixtureState,
  phone: string | null,
  purpose = 'register',
  userId: number | null = null,
): string {
  // 18 random bytes make exactly 24 base64url characters, with no padding.
  const token = `ver_${randomBytes(18).toString('base64url')}`;
  // A recognised mobile number is stored in "+880" form, so 01812345678 becomes +8801812345678 and
  // later comparisons match. Any other text is kept as given.
  area(state).verifications.set(token, { phone: phone === null ? null : (normalPhone(phone) ?? phone), purpose, userId });
  return token;
}

/** The verification a token stands for when it was issued for `purpose`; it is used up only by `take`. */
export function verificationOf(state: FixtureState, token: unknown, purpose: string): Verification | null {
  // The token comes straight from a request body and may be of any type; a non-text is simply not
  // found.
  if (typeof token !== 'string') return null;
  const found = area(state).verifications.get(token);
  // A token issued for another purpose looks the same as an unknown one and is not used up, so a
  // reset token cannot open an account.
  return found !== undefined && found.purpose === purpose ? found : null;
}

/** Uses a verification token up. */
export function takeVerification(state: FixtureState, token: string): void {
  area(state).verifications.delete(token);
}

/** The push tokens registered for a user. */
export function devicesOf(state: FixtureState, userId: number): string[] {
  // A copy in a new array, so callers cannot change the registered set through it.
  return [...(area(state).devices.get(userId) ?? [])];
}

export function resetRequestsOf(state: FixtureState): readonly { username: string; phone: string }[] {
  return area(state).resetRequests;
}

/** "+880" and the ten digits of a Bangladeshi mobile number, or null. */
export function normalPhone(text: string): string | null {
  const local = localPhone(text.trim());
  // Eleven digits are expected here: 01, then 3 to 9, then eight more. "+88" in front of
  // 01711000000 gives +8801711000000.
  return /^01[3-9]\d{8}$/.test(local) ? `+88${local}` : null;
}

const colourPattern = /^#[0-9A-Fa-f]{6}$/;

/**
 * `phone` must already be in "+880" form. Stored numbers are normalised before comparing, so a
 * record in local form still counts. `except` leaves out one account, for a user who changes their
 * own number.
 */
export function phoneTaken(state: FixtureState, phone: string, except?: number): boolean {
  return state.users.some(
    ({ record }) => record.id !== except && typeof record.phone === 'string' && normalPhone(record.phone) === phone,
  );
}

export function byReferCode(state: FixtureState, code: string): FixtureUser | undefined {
  // Only the typed code is upper-cased, so stored refer codes have to be in upper case to be
  // found.
  const wanted = code.toUpperCase();
  return state.users.find(({ record }) => typeof record.refer_code === 'string' && record.refer_code === wanted);
}

function newReferCode(state: FixtureState, name: string): string {
  // The first four Latin letters of the name, filled up with X: "NewStar9" gives NEWS, "Al9" gives
  // ALXX, and a name without such letters gives XXXX.
  const stem = name.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 4).padEnd(4, 'X');
  // Counts up until a code is free: NEWS10, then NEWS11. The number simply grows past two digits
  // when needed, so the loop always ends.
  for (let n = 10; ; n += 1) {
    const code = `${stem}${n}`;
    if (byReferCode(state, code) === undefined) return code;
  }
}

function newUser(
  state: FixtureState,
  fields: { username: string; displayName: string; phone: string; phoneVerified: boolean; privacyVersion: string },
): JsonObject {
  // One above the highest id, and never below 1001 even with no users: with 1042 as the highest,
  // the next is 1043.
  const id = Math.max(1000, ...state.users.map(({ record }) => record.id as number)) + 1;
  return {
    id,
    username: fields.username,
    display_name: fields.displayName,
    avatar_color: '#2B3A52',
    is_admin: false,
    phone: fields.phone,
    must_change_password: false,
    stats: { matches_played: 0, wins: 0, best_rank: null, total_points: 0 },
    player_ref: `VP-${String(id).padStart(5, '0')}`,
    phone_verified: fields.phoneVerified,
    full_name: null,
    full_name_confirmed: false,
    identity_locked: false,
    team_name_changes_left: 1,
    team_name_cleared: false,
    withdraw_hold_until: null,
    joined_at: new Date().toISOString(),
    refer_code: newReferCode(state, fields.username),
    partner: false,
    email: null,
    email_verified: false,
    privacy_version: fields.privacyVersion,
    // Agreeing at sign-up to an older policy than the one in force leaves the newer one owed.
    privacy_due: fields.privacyVersion !== state.meta.privacy_version,
  };
}

export function signupBonus(state: FixtureState): number {
  const wallet = state.meta.wallet;
  // The meta document is loose JSON, so its shape is checked before reading. Arrays need their own
  // test, since `typeof` calls them objects too. Anything missing or not a number counts as 0.
  const amount = typeof wallet === 'object' && wallet !== null && !Array.isArray(wallet) ? wallet.signup_bonus : 0;
  return typeof amount === 'number' ? amount : 0;
}

export function referWelcome(state: FixtureState): number {
  const signup = state.meta.signup;
  const amount = typeof signup === 'object' && signup !== null && !Array.isArray(signup) ? signup.refer_welcome : 0;
  return typeof amount === 'number' ? amount : 0;
}

function registrationOpen(state: FixtureState): boolean {
  const signup = state.meta.signup;
  // Open unless the meta document says exactly false; a missing or odd `signup` section does not
  // close registration.
  return !(typeof signup === 'object' && signup !== null && !Array.isArray(signup) && signup.open === false);
}

/**
 * Turns any non-text into null, so handlers can treat a missing field and one of the wrong type
 * alike.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Answers the finished refusal or null when the length is fine; the caller has to return a refusal
 * itself. Since null is refused too, the password may be taken as present afterwards.
 */
export function passwordProblem(c: Context, password: string | null): Response | null {
  if (password === null || password.length < 8 || password.length > 72) {
    return fail(c, 422, 'bad_request', 'the password must be 8 to 72 characters', { field: 'password' });
  }
  return null;
}

/** Creates the account and answers the session, with the bonus held when the install already has one. */
function createAccount(c: Context, state: FixtureState, record: JsonObject, password: string, refer: FixtureUser | null) {
  // The callers must have finished every check by now, because nothing from here on is undone.
  const user: FixtureUser = { record, passwordHash: hashPassword(password) };
  state.users.push(user);
  const install = c.req.header('x-install-id');
  // Read before the id is added on the next line; the other way round, every first sign-up would
  // already look like a second. A request without the header is never held.
  const known = install !== undefined && area(state).installs.has(install);
  if (install !== undefined) area(state).installs.add(install);
  const bonus = signupBonus(state);
  // With a bonus of 50, the first account of an install is answered 50 and 0 pending, the next one
  // 0 and 50 pending.
  creditSignupBonus(state, record.id as number, bonus, known);
  return ok(c, {
    token: issueToken(state, user),
    user: record,
    signup_bonus: known ? 0 : bonus,
    signup_bonus_pending: known ? bonus : 0,
    refer: refer === null ? null : { welcome: referWelcome(state), from: refer.record.username as string },
  });
}

function registerByInvite(c: Context, state: FixtureState, body: Record<string, unknown>): Response {
  // Trimmed and upper-cased, so " velmora25 " is accepted as well.
  const invite = (text(body.invite_code) ?? '').trim().toUpperCase();
  const username = (text(body.username) ?? '').trim();
  const displayName = (text(body.display_name) ?? '').trim();
  const password = text(body.password);
  if (!INVITE_CODES.includes(invite)) return fail(c, 422, 'bad_invite_code', 'unknown invite code', { field: 'invite_code' });
  const refusal = judgeTeamName(state, username);
  // The shared name check speaks of team names. In this form a taken name gets its own code and a
  // 409, while the other refusals keep their code with 422.
  if (refusal?.code === 'team_name_taken') {
    return fail(c, 409, 'username_taken', 'that name is taken', { field: 'username', reason: refusal.code });
  }
  if (refusal !== null) return fail(c, 422, refusal.code, refusal.message, { field: 'username', reason: refusal.code });
  const phone = normalPhone(text(body.phone) ?? '');
  if (phone === null) return fail(c, 422, 'phone_invalid', 'not a mobile number', { field: 'phone' });
  if (phoneTaken(state, phone)) return fail(c, 409, 'phone_taken', 'the number has an account', { field: 'phone' });
  const bad = passwordProblem(c, password);
  if (bad !== null) return bad;
  const record = newUser(state, {
    username,
    displayName: displayName === '' ? username : displayName,
    phone,
    phoneVerified: false,
    privacyVersion: '2026-10-15',
  });
  // The `!` holds because `passwordProblem` has refused a null password. No refer code is read on
  // this path, hence the null.
  return createAccount(c, state, record, password!, null);
}

function registerByCode(c: Context, state: FixtureState, body: Record<string, unknown>): Response {
  const verification = text(body.verification_token) ?? '';
  // Looks the token up without using it. A token that carries no phone ends in the same refusal as
  // an unknown one, since there would be no number to register.
  const phone = verificationOf(state, verification, 'register')?.phone ?? null;
  if (phone === null) return fail(c, 422, 'verification_invalid', 'the verification has expired');
  if (text(body.terms_version) !== TERMS_VERSION) {
    return fail(c, 422, 'terms_required', 'the current terms must be agreed to', { field: 'terms_version' });
  }
  const teamName = (text(body.team_name) ?? '').trim();
  const refusal = judgeTeamName(state, teamName);
  if (refusal !== null) {
    return fail(c, refusal.code === 'team_name_taken' ? 409 : 422, refusal.code, refusal.message, {
      field: 'team_name',
      reason: refusal.code,
      suggestions: refusal.suggestions,
    });
  }
  const bad = passwordProblem(c, text(body.password));
  if (bad !== null) return bad;
  const referText = text(body.refer_code);
  let refer: FixtureUser | null = null;
  // A blank code counts as none given, but a code that matches nobody refuses the sign-up and is
  // not ignored.
  if (referText !== null && referText.trim() !== '') {
    refer = byReferCode(state, referText.trim()) ?? null;
    if (refer === null) return fail(c, 422, 'refer_code_invalid', 'unknown refer code', { field: 'refer_code' });
  }
  // Checked again here because the number may have gained an account since the token was issued.
  if (phoneTaken(state, phone)) return fail(c, 409, 'phone_taken', 'the number has an account');
  // Nothing in this function awaits, so two requests with the same token cannot both get from the
  // lookup to this line.
  takeVerification(state, verification);
  // A body without a privacy version is taken as agreeing to this one. `newUser` compares it with
  // the version in force and marks the newer policy as owed when they differ.
  const privacy = text(body.privacy_version) ?? '2026-10-15';
  const record = newUser(state, { username: teamName, displayName: teamName, phone, phoneVerified: true, privacyVersion: privacy });
  return createAccount(c, state, record, text(body.password)!, refer);
}

export function registerSessionRoutes(app: Hono, state: FixtureState): void {
  // Makes the area when the routes are set up, so its reset hook is in place before the first
  // request.
  area(state);
  allowAnonymous(state, '/auth/register', '/auth/reset-request');

  app.post('/auth/register', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    if (!registrationOpen(state)) return fail(c, 403, 'registration_unavailable', 'registration is closed');
    // The token decides when both fields are sent. A token sent as null still takes this path and
    // is refused there as invalid.
    if (body.verification_token !== undefined) return registerByCode(c, state, body);
    if (body.invite_code !== undefined) return registerByInvite(c, state, body);
    return badRequest(c, 'either verification_token or invite_code is required');
  });

  // Every well-formed request is taken, so the answer tells nobody whether the account exists.
  app.post('/auth/reset-request', async (c) => {
    const body = await readObjectBody(c);
    // `body` may be null after a failed read; the optional access turns that into missing texts,
    // so one check covers both cases.
    const username = text(body?.username);
    const phone = text(body?.phone);
    if (username === null || phone === null || username.trim() === '' || phone.trim() === '') {
      return badRequest(c, 'username and phone are required texts');
    }
    area(state).resetRequests.push({ username, phone });
    return ok(c, { requested: true });
  });

  app.post('/auth/change-password', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    const current = text(body?.current_password);
    const next = text(body?.new_password);
    if (current === null || next === null) return badRequest(c, 'current_password and new_password are required');
    // The current password is checked before the new one is judged, so nothing is said about the
    // new one until the caller has proved the old.
    if (!passwordMatches(current, user.passwordHash)) {
      return fail(c, 422, 'wrong_password', 'the current password is wrong', { field: 'current_password' });
    }
    const bad = passwordProblem(c, next);
    if (bad !== null) return bad;
    user.passwordHash = hashPassword(next);
    user.record.must_change_password = false;
    // Every successful change holds withdrawals for 24 hours, whether or not the other sessions
    // are ended.
    user.record.withdraw_hold_until = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    if (body?.sign_out_others !== true) return ok(c, user.record);
    // Every session of the account ends, this one too; the answer carries its replacement.
    const id = user.record.id as number;
    // Has to run before `issueToken`, or the replacement would be deleted along with the old
    // sessions.
    for (const [token, owner] of [...state.tokens]) if (owner === id) state.tokens.delete(token);
    // The token goes into a copy, so it does not stay behind in the stored record.
    return ok(c, { ...user.record, token: issueToken(state, user) });
  });

  app.patch('/auth/me', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const id = user.record.id as number;
    // Collected here and applied after the last check, so a patch with a good colour and a bad
    // number changes neither.
    const changes: JsonObject = {};
    if (body.avatar_color !== undefined) {
      const colour = text(body.avatar_color);
      if (colour === null || !colourPattern.test(colour)) {
        return fail(c, 422, 'bad_request', 'avatar_color must be # and six hex digits', { field: 'avatar_color' });
      }
      changes.avatar_color = colour.toUpperCase();
    }
    if (body.phone !== undefined) {
      const phone = normalPhone(text(body.phone) ?? '');
      if (phone === null) return fail(c, 422, 'phone_invalid', 'not a mobile number', { field: 'phone' });
      // Sending the current number again is not a change and leaves its verified mark as it is.
      if (phone !== user.record.phone) {
        if (phoneTaken(state, phone, id)) return fail(c, 409, 'phone_taken', 'the number has an account', { field: 'phone' });
        changes.phone = phone;
        changes.phone_verified = false;
      }
    }
    if (body.team_name !== undefined) {
      const name = (text(body.team_name) ?? '').trim();
      const shape = judgeTeamName(state, name, id);
      // A badly formed name is refused straight away. A taken one waits until it is known that the
      // name differs and that a change is left.
      if (shape !== null && shape.code !== 'team_name_taken') {
        return fail(c, 422, shape.code, shape.message, { field: 'team_name', reason: shape.code });
      }
      // A name the service cleared is chosen again for free; otherwise the one change is spent.
      const free = user.record.team_name_cleared === true;
      // Sending the current name costs nothing, so a client may send the whole form back
      // unchanged.
      if (name !== user.record.username) {
        // Comes before the taken check: a user with no change left hears that, and not that the
        // name is taken.
        if (!free && (user.record.team_name_changes_left as number) <= 0) {
          return fail(c, 409, 'team_name_change_used', 'the one change is used', { field: 'team_name' });
        }
        if (shape !== null) {
          return fail(c, 409, shape.code, shape.message, {
            field: 'team_name',
            reason: shape.code,
            suggestions: shape.suggestions,
          });
        }
        changes.username = name;
        changes.display_name = name;
        if (!free) changes.team_name_changes_left = (user.record.team_name_changes_left as number) - 1;
        // Ends the free choice after one use; the next rename counts against
        // `team_name_changes_left`.
        changes.team_name_cleared = false;
      }
    }
    Object.assign(user.record, changes);
    return ok(c, user.record);
  });

  app.get('/auth/me/privacy', (c) => {
    const { record } = signedInUser(c, state);
    const current = typeof state.meta.privacy_version === 'string' ? state.meta.privacy_version : '2026-10-15';
    const version = typeof record.privacy_version === 'string' ? record.privacy_version : null;
    // Worked out afresh from the two versions and not read from the record's `privacy_due`, so it
    // follows the meta document. A record without a version is always due.
    return ok(c, { version, due: version !== current, current });
  });

  app.post('/me/devices', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    const token = text(body?.token);
    if (token === null || token.trim() === '') return badRequest(c, 'token is required');
    if (body?.platform !== DEVICE_PLATFORM) return badRequest(c, `platform must be "${DEVICE_PLATFORM}"`);
    const id = user.record.id as number;
    // A token belongs to one account at a time: the device now serves this one.
    for (const tokens of area(state).devices.values()) tokens.delete(token);
    // A user can hold several devices: the existing set is extended, and adding a token twice
    // keeps one entry.
    const tokens = area(state).devices.get(id) ?? new Set<string>();
    tokens.add(token);
    area(state).devices.set(id, tokens);
    return ok(c, { registered: true });
  });

  app.delete('/me/devices', (c) => {
    const user = signedInUser(c, state);
    const token = c.req.query('token');
    if (token === undefined || token === '') return badRequest(c, 'the query parameter token is required');
    // Looks in the caller's own set alone, so a token held by another account stays there. An
    // unknown token is no error and answers `removed: false`.
    const removed = area(state).devices.get(user.record.id as number)?.delete(token) ?? false;
    return ok(c, { removed });
  });
}
