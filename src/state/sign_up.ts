// The credential requests of the sign-up, code, reset and number screens (log-in and
// registration themselves are the session's). None keeps state; every failure reaches the
// caller as it came.
import type { QueryClient } from '@tanstack/react-query';

import { noServerMessage, type ApiException, type JsonMap } from '@/core/api_client';
import { termsVersion } from '@/core/build_info';
import { SmsCode } from '@/core/sms_code';
import { localDigits } from '@/core/phone';
import {
  type JsonObject,
  bool,
  integerOrNull,
  isJsonObject,
  momentOf,
  rawList,
  requiredObject,
  requiredText,
  text,
  textOrNull,
  real,
  validateOnly,
  valueOf,
} from '@/models/json_read';
import type { AppUser } from '@/models/user';
import { apiClientProvider } from '@/state/api';
import { authProvider, persistSession, userOf, type CodeSignUp } from '@/state/auth';
import { meKeys } from '@/state/keys';
import { readUserBack } from '@/state/providers';
import { isUncertain } from '@/state/uncertain';

// ---- answers

/** Why a code is asked for, with its wire value. */
export class CodePurpose {
  private constructor(
    readonly name: 'register' | 'reset' | 'changePhone' | 'verifyPhone',
    readonly wire: string,
  ) {}

  static readonly register = new CodePurpose('register', 'register');
  static readonly reset = new CodePurpose('reset', 'reset');
  static readonly changePhone = new CodePurpose('changePhone', 'change_phone');
  static readonly verifyPhone = new CodePurpose('verifyPhone', 'verify_phone');

  static readonly values: readonly CodePurpose[] = [
    CodePurpose.register,
    CodePurpose.reset,
    CodePurpose.changePhone,
    CodePurpose.verifyPhone,
  ];

  /** The member whose wire value is exactly the text (case matters), or null. */
  static parse(wire: unknown): CodePurpose | null {
    return CodePurpose.values.find((purpose) => purpose.wire === wire) ?? null;
  }

  toString(): string {
    return this.wire;
  }
}

/** Defaults of a code send's answer, by channel, in milliseconds. */
export const smsCodeDefaults = { expiresIn: 300_000, resendIn: 60_000 } as const;
export const emailCodeDefaults = { expiresIn: 600_000, resendIn: 60_000 } as const;

/** The answer of a code send: how long the code works and how long until another may be asked for. */
export class CodeSent {
  constructor(
    /** Milliseconds (whole seconds on the wire). */
    readonly expiresIn: number,
    /** Milliseconds (whole seconds on the wire). */
    readonly resendIn: number,
  ) {}

  /** What is left of the resend's wait `elapsedMs` after the code went out. */
  resendLeft(elapsedMs: number): number {
    return Math.max(0, this.resendIn - elapsedMs);
  }

  static fromJson(json: JsonObject, defaults: { expiresIn: number; resendIn: number } = smsCodeDefaults): CodeSent {
    const expires = integerOrNull(json, 'expires_in');
    const resend = integerOrNull(json, 'resend_in');
    return new CodeSent(
      expires === null ? defaults.expiresIn : expires * 1000,
      resend === null ? defaults.resendIn : resend * 1000,
    );
  }
}

/** The answer of a code check: the one-use token of the next step and what the number holds. */
export class CodeChecked {
  constructor(
    readonly verificationToken: string,
    readonly purpose: CodePurpose,
    readonly exists: boolean,
    readonly teamName: string | null,
    readonly joinedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): CodeChecked {
    const raw = valueOf(json, 'account');
    const account: JsonObject = isJsonObject(raw) ? raw : {};
    const purposeText = textOrNull(json, 'purpose');
    return new CodeChecked(
      requiredText(json, 'verification_token'),
      CodePurpose.parse(purposeText) ?? CodePurpose.register,
      bool(account, 'exists'),
      textOrNull(account, 'team_name'),
      momentOf(account, 'joined_at'),
    );
  }
}

/** The verdict on a refer code. */
export class ReferCheck {
  constructor(
    readonly code: string,
    readonly valid: boolean,
    readonly from: string | null,
    /** Taka. */
    readonly welcome: number,
  ) {}

  static fromJson(json: JsonObject): ReferCheck {
    validateOnly(json, 'kind', 'text');
    validateOnly(json, 'signup_bonus', 'number');
    validateOnly(json, 'message', 'text');
    return new ReferCheck(text(json, 'code'), bool(json, 'valid'), textOrNull(json, 'from'), real(json, 'welcome'));
  }
}

/** The verdict on a Team Name: free, or refused with a code, the service's words and free names. */
export class TeamNameVerdict {
  constructor(
    readonly name: string,
    readonly free: boolean,
    readonly code: string | null = null,
    readonly message: string | null = null,
    readonly suggestions: readonly string[] = [],
  ) {}

  static fromJson(json: JsonObject): TeamNameVerdict {
    return new TeamNameVerdict(
      text(json, 'name'),
      bool(json, 'free'),
      textOrNull(json, 'code'),
      textOrNull(json, 'message'),
      textsOf(rawList(json, 'suggestions')),
    );
  }

  /**
   * The verdict of a refused save of `typed`: the service's words when it gave any (the client's
   * filler is none, so the field words the code by its own rule) and the texts of its suggestions.
   */
  static refused(typed: string, failure: ApiException): TeamNameVerdict {
    const message = failure.message === noServerMessage ? null : failure.message;
    return new TeamNameVerdict(typed.trim(), false, failure.code, message, textsOf(failure.details.suggestions));
  }

  /** Two verdicts that say the same. */
  sameAs(other: TeamNameVerdict | null): boolean {
    return (
      other !== null &&
      other.name === this.name &&
      other.free === this.free &&
      other.code === this.code &&
      other.message === this.message &&
      other.suggestions.length === this.suggestions.length &&
      other.suggestions.every((s, i) => s === this.suggestions[i])
    );
  }
}

/** The texts of a list; other values are dropped. */
export function textsOf(values: readonly unknown[] | unknown): string[] {
  return Array.isArray(values) ? values.filter((value): value is string => typeof value === 'string') : [];
}

// ---- requests

const api = () => apiClientProvider();

export interface SendCodeRequest {
  purpose: CodePurpose;
  /** "+880" and the ten local digits; not sent for `verifyPhone`. */
  phone?: string | null;
  /** Sent for `register` only, when not blank. */
  referCode?: string | null;
}

/**
 * Asks for an SMS code. Callers start `SmsCode.next` before this and call `SmsCode.cancel`
 * when it fails.
 */
export async function sendCode({ purpose, phone, referCode }: SendCodeRequest): Promise<CodeSent> {
  const hash = await SmsCode.appHash();
  const refer = (referCode ?? '').trim();
  const body: JsonMap = { purpose: purpose.wire };
  if (phone !== undefined && phone !== null && purpose !== CodePurpose.verifyPhone) body.phone = phone;
  if (hash !== null) body.app_hash = hash;
  if (purpose === CodePurpose.register) {
    body.terms_version = termsVersion;
    if (refer !== '') body.refer_code = refer;
  }
  return CodeSent.fromJson(await api().post('/auth/otp/send', { body }), smsCodeDefaults);
}

/** Checks an SMS code. `verifyPhone` sends no phone: the service takes the account's own. */
export async function checkCode({
  code,
  phone,
  purpose,
}: {
  code: string;
  phone: string;
  purpose: CodePurpose;
}): Promise<CodeChecked> {
  const body: JsonMap = { purpose: purpose.wire };
  if (purpose !== CodePurpose.verifyPhone) body.phone = phone;
  body.code = code;
  return CodeChecked.fromJson(await api().post('/auth/otp/verify', { body }));
}

/** The verdict on a refer code, or null when the answer's `valid` is no yes/no value. */
export async function checkReferCode(code: string): Promise<ReferCheck | null> {
  const data = await api().get('/auth/refer-code/check', { query: { code: code.trim() } });
  if (typeof valueOf(data, 'valid') !== 'boolean') return null;
  return ReferCheck.fromJson(data);
}

/** The verdict on a Team Name, or null when the answer's `free` is no yes/no value. */
export async function checkTeamName(name: string): Promise<TeamNameVerdict | null> {
  const data = await api().get('/auth/team-name/check', { query: { name: name.trim() } });
  if (typeof valueOf(data, 'free') !== 'boolean') return null;
  return TeamNameVerdict.fromJson(data);
}

/** Makes the answer's user the session's and has every screen that shows the user read it again. */
export async function saveUserOf(queryClient: QueryClient, data: JsonMap): Promise<AppUser> {
  const user = userOf(data);
  await authProvider.getState().updateUser(user);
  void queryClient.invalidateQueries({ queryKey: meKeys.all });
  return user;
}

/**
 * Sends a change of the user record and stores the user it answers. An answer lost on the way
 * back is settled by reading the user again: when it holds the change (`made`), it is the answer,
 * so a change carried out is not told as failed, with its code or its one chance spent. After a
 * time-out the service may act later still, so the user is read a few times over some seconds.
 */
export async function saveUserChecked(
  queryClient: QueryClient,
  send: () => Promise<JsonMap>,
  made: (user: AppUser) => boolean,
): Promise<AppUser> {
  let data: JsonMap;
  try {
    data = await send();
  } catch (error) {
    data = await readUserBack(queryClient, error, made);
  }
  return saveUserOf(queryClient, data);
}

/** Marks the account's own number verified with a checked code's token. */
export function verifyNumber(queryClient: QueryClient, verificationToken: string): Promise<AppUser> {
  return saveUserChecked(
    queryClient,
    () => api().post('/auth/me/phone/verify', { body: { verification_token: verificationToken } }),
    (user) => user.phoneVerified,
  );
}

/**
 * Moves the account to the checked number (`number`, the one the code went to); the password is
 * sent as typed. A lost answer is settled by the user read again: the account on that number.
 */
export function changeNumber(
  queryClient: QueryClient,
  { currentPassword, verificationToken, number }: { currentPassword: string; verificationToken: string; number: string },
): Promise<AppUser> {
  return saveUserChecked(
    queryClient,
    () => api().post('/auth/me/phone', { body: { verification_token: verificationToken, current_password: currentPassword } }),
    (user) => user.phone !== null && localDigits(user.phone) === localDigits(number),
  );
}

/**
 * After an uncertain answer to a request that sets the account's password (a sign-up, a reset):
 * whether that password now logs in, which tells that the request was carried out. Signs in when
 * it does.
 */
async function signedInAfterLostAnswer(error: unknown, identifier: string | null, password: string): Promise<boolean> {
  if (!isUncertain(error) || identifier === null) return false;
  return authProvider
    .getState()
    .login(identifier, password)
    .then(
      () => true,
      () => false,
    );
}

/**
 * Signs up by a verified number (`registerByCode`). An answer lost on the way back may have made
 * the account: the password, tried at the log-in with the number, tells, and signs the player in;
 * the bonus of such a sign-up is not known, so none is celebrated.
 */
export async function registerByNumber(form: CodeSignUp, phone: string | null): Promise<number> {
  try {
    return await authProvider.getState().registerByCode(form);
  } catch (error) {
    if (await signedInAfterLostAnswer(error, phone, form.password)) return 0;
    throw error;
  }
}

/**
 * Sets a new password with a checked code's token and signs in with the answer's session. An
 * answer lost on the way back spends the token either way: the new password, tried at the log-in
 * with the account's number or e-mail (`identifier`), tells whether it was set.
 */
export async function resetPasswordByCode({
  newPassword,
  verificationToken,
  identifier = null,
}: {
  newPassword: string;
  verificationToken: string;
  identifier?: string | null;
}): Promise<void> {
  let data: JsonMap;
  try {
    data = await api().post('/auth/password/reset', {
      body: { verification_token: verificationToken, new_password: newPassword },
    });
  } catch (error) {
    if (await signedInAfterLostAnswer(error, identifier, newPassword)) return;
    throw error;
  }
  const token = requiredText(data, 'token');
  const user = userOf(requiredObject(data, 'user'));
  await persistSession(token, user);
}

/** Changes the Team Name (sent trimmed); a lost answer is settled by the name the user holds now. */
export function changeTeamName(queryClient: QueryClient, teamName: string): Promise<AppUser> {
  const name = teamName.trim();
  return saveUserChecked(queryClient, () => api().patch('/auth/me', { team_name: name }), (user) => user.username === name);
}
