import { useStore } from 'zustand';
import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import { ApiException, type ApiClient, type JsonMap } from '@/core/api_client';
import { termsVersion } from '@/core/build_info';
import { PhoneSignals } from '@/core/device_facts';
import { Push } from '@/core/push';
import { PushTopics } from '@/core/push_topics';
import { sessionKeys } from '@/core/device_keys';
import { within } from '@/core/timing';
import { type JsonObject, isJsonObject, valueOf } from '@/models/json_read';
import { AppUser } from '@/models/user';
import { openKvStore } from '@/platform/kv_store';
import { secretStore } from '@/platform/secret_store';
import { apiClientProvider } from '@/state/api';
import { metaKeys } from '@/state/keys';
import { queryClientProvider } from '@/state/query_client';

/** How long the restore and `lastPhone` wait for the stores. */
export const storeWaitMs = 5_000;

/** Who is signed in. Signed in means both `user` and `token` are held. */
export interface AuthState {
  readonly user: AppUser | null;
  readonly token: string | null;
  /** True only while the stored session is read at start. */
  readonly restoring: boolean;
}

export const restoringState: AuthState = Object.freeze({ user: null, token: null, restoring: true });
export const signedOutState: AuthState = Object.freeze({ user: null, token: null, restoring: false });

export function isSignedIn(state: AuthState): boolean {
  return state.user !== null && state.token !== null;
}

export interface InviteSignUp {
  displayName: string;
  inviteCode: string;
  password: string;
  phone: string;
  /** The team name, sent as `username`. */
  username: string;
}

export interface CodeSignUp {
  password: string;
  privacyVersion: string;
  referCode?: string | null;
  teamName: string;
  verificationToken: string;
}

/** The session notifier: its state and operations. Read it as `authProvider`. */
export interface AuthNotifier extends AuthState {
  /** Starts the restore once; later calls do nothing. */
  build(): void;
  updateUser(user: AppUser): Promise<void>;
  login(identifier: string, password: string): Promise<void>;
  /** Sign-up by invite code; gives the credited sign-up bonus. */
  register(form: InviteSignUp): Promise<number>;
  /** Sign-up by a verified number; gives the credited sign-up bonus. */
  registerByCode(form: CodeSignUp): Promise<number>;
  logout(): Promise<void>;
  lastPhone(): Promise<string | null>;
}

/** The sign-up bonus still to be celebrated: `amount` is the state, 0 when nothing is due. */
export interface PendingBonus {
  readonly amount: number;
  readonly held: boolean;
  readonly welcome: number;
  readonly from: string | null;
  grant(held: boolean, from: string | null, amount: number, welcome: number): void;
  clear(): void;
}

export const pendingBonusProvider: StoreApi<PendingBonus> = createStore<PendingBonus>()((set) => ({
  amount: 0,
  held: false,
  welcome: 0,
  from: null,
  grant: (held, from, amount, welcome) => set({ held, from, amount, welcome }),
  clear: () => set({ held: false, welcome: 0, from: null, amount: 0 }),
}));

/** The pending bonus from a view. */
export function usePendingBonus<T>(selector: (bonus: PendingBonus) => T): T {
  return useStore(pendingBonusProvider, selector);
}

// ---- the notifier

const api = (): ApiClient => apiClientProvider();

// Every change of the session bumps this; a restore that answers after a change is dropped.
let epoch = 0;
let built = false;
let restoring: Promise<void> = Promise.resolve();

// The stores' writes and removals in the order they were asked for, so a log-out's removals
// can never be overtaken by an earlier write of the session.
let writes: Promise<void> = Promise.resolve();

function queueWrite(write: () => Promise<void>): Promise<void> {
  const run = writes.then(write).catch(() => undefined);
  writes = run;
  return run;
}

function setState(state: AuthState): void {
  epoch += 1;
  authProvider.setState({ user: state.user, token: state.token, restoring: state.restoring });
}

async function restore(): Promise<void> {
  const started = epoch;
  let next: AuthState = signedOutState;
  try {
    const { token, record } = await within(
      (async () => {
        const [storedToken, kv] = await Promise.all([secretStore().read(sessionKeys.token), openKvStore()]);
        return { token: storedToken, record: await kv.getString(sessionKeys.user) };
      })(),
      storeWaitMs,
    );
    if (token !== null && token !== '' && record !== null) {
      const json: unknown = JSON.parse(record);
      if (isJsonObject(json)) next = { user: AppUser.fromJson(json), token, restoring: false };
    }
  } catch {
    // A slow or failing store, or a record that does not decode: signed out, nothing removed.
  }
  if (epoch !== started) return;
  setState(next);
}

/** Makes a session current at once, then stores it; a failed write does not undo the session. */
export async function persistSession(token: string, user: AppUser): Promise<void> {
  const before = authProvider.getState();
  setState({ user, token, restoring: false });
  // A new sign-in starts from an empty cache: nothing of the previous account is shown.
  if (before.token === null || before.user?.id !== user.id) dropSessionData();
  const record = JSON.stringify(user.toJson());
  await queueWrite(async () => {
    await attempt(() => secretStore().write(sessionKeys.token, token));
    const kv = await openKvStore();
    await attempt(() => kv.setString(sessionKeys.user, record));
    await attempt(() => kv.setString(sessionKeys.lastUsername, user.username));
    if (user.phone !== null && user.phone !== '') await attempt(() => kv.setString(sessionKeys.lastPhone, user.phone!));
  });
}

async function attempt(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // The session stays current in memory; the next persist writes it again.
  }
}

function dropSessionData(): void {
  try {
    queryClientProvider().removeQueries({ predicate: (query) => query.queryKey[0] !== metaKeys.all[0] });
  } catch {
    // No cache, nothing to drop.
  }
}

function textField(data: JsonObject, key: string): string | null {
  const value = valueOf(data, key);
  return typeof value === 'string' ? value : null;
}

function numberField(data: JsonObject, key: string): number {
  const value = valueOf(data, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The user record of an answer. One that does not read is the service's fault: the screen gets
 * the one error type it words ("bad_response"), and the session stays as it was.
 */
export function userOf(json: JsonObject): AppUser {
  try {
    return AppUser.fromJson(json);
  } catch (error) {
    throw new ApiException('bad_response', `the answer's user does not read: ${String(error)}`);
  }
}

/** The session of a log-in or sign-up answer; a malformed one is a "bad_response". */
function sessionOf(data: JsonMap): { token: string; user: AppUser } {
  const token = textField(data, 'token');
  const user = valueOf(data, 'user');
  if (token === null || token === '' || !isJsonObject(user)) {
    throw new ApiException('bad_response', 'the answer holds no session');
  }
  return { token, user: userOf(user) };
}

async function signedUp(data: JsonMap): Promise<number> {
  const { token, user } = sessionOf(data);
  // The bonus is known before the session signs in: the root's first signed-in build sees it, so
  // the optional update offer waits for the bonus sheet instead of opening beneath it.
  const bonus = numberField(data, 'signup_bonus');
  const pending = numberField(data, 'signup_bonus_pending');
  const referValue = valueOf(data, 'refer');
  const refer = isJsonObject(referValue) ? referValue : null;
  if (bonus > 0 || pending > 0) {
    const from = refer !== null ? textField(refer, 'from') : null;
    pendingBonusProvider
      .getState()
      .grant(bonus <= 0, from, bonus > 0 ? bonus : pending, refer !== null ? numberField(refer, 'welcome') : 0);
  }
  await persistSession(token, user);
  return bonus;
}

// The log-out under way and the session it ends: a burst of refusals of one session signs out once.
let leaving: { token: string | null; run: Promise<void> } | null = null;

function logout(): Promise<void> {
  const { token } = authProvider.getState();
  if (leaving !== null && leaving.token === token) return leaving.run;
  const run = signOut().finally(() => {
    if (leaving?.run === run) leaving = null;
  });
  leaving = { token, run };
  return run;
}

async function signOut(): Promise<void> {
  const client = api();
  await Push.unregisterFrom(client);
  await PushTopics.clear();
  setState(signedOutState);
  const removals = queueWrite(async () => {
    await attempt(() => secretStore().remove(sessionKeys.token));
    await attempt(async () => (await openKvStore()).remove(sessionKeys.user));
  });
  // Already signed out: a store that never answers must not hold up the caller, nor a
  // provider's guard that awaits this. The removals still run, in order, when it does answer.
  await within(removals, storeWaitMs).catch(() => undefined);
}

async function lastPhone(): Promise<string | null> {
  try {
    const phone = await within((async () => (await openKvStore()).getString(sessionKeys.lastPhone))(), storeWaitMs);
    return phone === null || phone === '' ? null : phone;
  } catch {
    return null;
  }
}

/**
 * The one place the API client's token is written: every change of the session's state, by an
 * operation or a test, hands the client the token the state now holds, so the two never differ.
 */
function tokenFollows(creator: StateCreator<AuthNotifier>): StateCreator<AuthNotifier> {
  return (set, get, store) => {
    const setAndHandOver = ((partial: Parameters<typeof set>[0], replace?: boolean) => {
      (set as (partial: Parameters<typeof set>[0], replace?: boolean) => void)(partial, replace);
      api().token = get().token;
    }) as typeof set;
    store.setState = setAndHandOver;
    return creator(setAndHandOver, get, store);
  };
}

/** The session, kept for the whole run. The restore starts when the module loads. */
export const authProvider: StoreApi<AuthNotifier> = createStore<AuthNotifier>()(tokenFollows((_set, get) => ({
  ...restoringState,

  build() {
    if (built) return;
    built = true;
    restoring = restore();
  },

  async updateUser(user) {
    const { token } = get();
    if (token === null) return;
    await persistSession(token, user);
  },

  async login(identifier, password) {
    const headers = await PhoneSignals.headers();
    const data = await api().post('/auth/login', {
      body: { identifier: identifier.trim(), password },
      headers,
    });
    const { token, user } = sessionOf(data);
    await persistSession(token, user);
  },

  async register(form) {
    const headers = await PhoneSignals.headers();
    const data = await api().post('/auth/register', {
      body: {
        invite_code: form.inviteCode.trim(),
        username: form.username.trim(),
        display_name: form.displayName.trim(),
        password: form.password,
        phone: form.phone.trim(),
      },
      headers,
    });
    return signedUp(data);
  },

  async registerByCode(form) {
    const headers = await PhoneSignals.headers();
    const body: JsonMap = {
      verification_token: form.verificationToken,
      team_name: form.teamName.trim(),
      password: form.password,
      terms_version: termsVersion,
      privacy_version: form.privacyVersion,
    };
    const refer = (form.referCode ?? '').trim();
    if (refer !== '') body.refer_code = refer;
    return signedUp(await api().post('/auth/register', { body, headers }));
  },

  logout,
  lastPhone,
})));

authProvider.getState().build();

/** A selection of the session from a view; re-renders only when the selection changes. */
export function useAuth<T>(selector: (notifier: AuthNotifier) => T): T {
  return useStore(authProvider, selector);
}

/** The session token now, for callers outside a view: the default of providers that watch it. */
export function currentToken(): string | null {
  return authProvider.getState().token;
}

/** The session token from a view: providers that watch the token take it. */
export function useSessionToken(): string | null {
  return useAuth((notifier) => notifier.token);
}

/**
 * The authentication guard of every provider that reads the user's data: an authentication
 * failure signs the user out, then fails the provider with the same error.
 */
export function guarded<A extends unknown[], T>(read: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  return async (...args) => {
    const asked = currentToken();
    try {
      return await read(...args);
    } catch (error) {
      // The refusal of a session that has since been replaced says nothing about the new one,
      // and one that ended meanwhile is signed out already.
      const current = currentToken();
      if (error instanceof ApiException && error.isAuthFailure && current !== null && current === asked) {
        await authProvider.getState().logout();
      }
      throw error;
    }
  };
}

/**
 * A fresh session store in the restoring state, restored again from the installed stores; resolves
 * when that restore has ended. Writes still queued by an earlier test are no longer waited on.
 * For tests only.
 */
export function resetAuthForTests(): Promise<void> {
  epoch += 1;
  built = false;
  writes = Promise.resolve();
  leaving = null;
  authProvider.setState({ ...restoringState });
  pendingBonusProvider.getState().clear();
  authProvider.getState().build();
  return restoring;
}

/** Resolves once the last restore started by `build` has ended; for tests. */
export function restoreEnded(): Promise<void> {
  return restoring;
}

/** Resolves once the stores' queued writes have ended; for tests. */
export function settledWrites(): Promise<void> {
  return writes;
}
