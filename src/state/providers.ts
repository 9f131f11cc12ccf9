import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ApiException, type JsonMap } from '@/core/api_client';
import { ChannelCard } from '@/core/channel_card';
import { localDigits } from '@/core/phone';
import { HowToCard } from '@/core/how_to_card';
import { valueOf } from '@/models/json_read';
import { MatchLists, type MatchSummary } from '@/models/matches';
import { AppUser } from '@/models/user';
import { apiClientProvider } from '@/state/api';
import { authProvider, currentToken, guarded, persistSession, useAuth, userOf } from '@/state/auth';
import { channelCardKeys, howToCardKeys, matchContestsKeys, matchesKeys, matchTeamsKeys, meKeys, walletKeys } from '@/state/keys';
import { disposedWhenUnwatched } from '@/state/query_client';
import { isUncertain, readBack } from '@/state/uncertain';

export { metaProvider } from '@/state/meta_provider';

/** The match lists; they follow the session token only. A view passes the token it watches. */
export function matchesProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: matchesKeys.of(token),
    queryFn: guarded(async () => MatchLists.fromJson(await apiClientProvider().get('/matches'))),
    gcTime: disposedWhenUnwatched,
  });
}

/** Around a deadline: the match lists read again, then the contests and teams of each match given. */
export function refreshClosingMatches(queryClient: QueryClient, matches: readonly MatchSummary[]): void {
  void queryClient.invalidateQueries({ queryKey: matchesKeys.all });
  for (const match of matches) {
    void queryClient.invalidateQueries({ queryKey: matchContestsKeys.ofMatch(match.id) });
    void queryClient.invalidateQueries({ queryKey: matchTeamsKeys.ofMatch(match.id) });
  }
}

/** The signed-in user as the service sees it now. */
export function meProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: meKeys.of(token),
    queryFn: guarded(async () => {
      const user = AppUser.fromJson(await apiClientProvider().get('/auth/me'));
      answerNumbers.set(user, ++answered);
      return user;
    }),
    gcTime: disposedWhenUnwatched,
  });
}

/** Whether the user is finished with the how-to-play card, kept on the device; off while signed out. */
export function howToCardProvider(userId: number | null, signedIn: boolean) {
  return queryOptions({
    queryKey: howToCardKeys.of(userId),
    queryFn: () => HowToCard.done(userId ?? 0),
    enabled: signedIn,
    gcTime: disposedWhenUnwatched,
  });
}

/** Whether the Telegram card is due for the handle (kept on the device); off while there is no channel. */
export function channelCardProvider(handle: string | null) {
  return queryOptions({
    queryKey: channelCardKeys.of(handle === null ? null : ChannelCard._key(handle)),
    queryFn: () => ChannelCard.shows(handle ?? ''),
    enabled: handle !== null,
    gcTime: disposedWhenUnwatched,
  });
}

// Each answer of `meProvider` is numbered as it arrives; the watcher hands a record to the
// session only when its number is above the last one handed over, so each fresh answer is stored
// once and a cached older answer never overwrites a newer record. A count, not the wall clock:
// after the phone's clock is set back, fresh answers still count as fresh.
const answerNumbers = new WeakMap<AppUser, number>();
let answered = 0;
let applied = 0;

/**
 * For a view that shows the user: the freshest known record, none while signed out. Each fresh
 * answer of `meProvider` becomes the session's user and is stored again.
 */
export function useWatchMe(): AppUser | null {
  const token = useAuth((notifier) => notifier.token);
  const user = useAuth((notifier) => notifier.user);
  const signedIn = token !== null && user !== null;
  const me = useQuery({ ...meProvider(token), enabled: signedIn });
  const fresh = me.data;
  useEffect(() => {
    const number = fresh === undefined ? undefined : answerNumbers.get(fresh);
    if (fresh === undefined || number === undefined || number <= applied) return;
    applied = number;
    void authProvider.getState().updateUser(fresh);
  }, [fresh]);
  if (!signedIn) return null;
  return fresh ?? user;
}

/** The same hook under the name the rest of the app knows it by. */
export const watchMe = useWatchMe;

/** Asks the admin for a temporary password. */
export async function requestPasswordReset({ phone, username }: { phone: string; username: string }): Promise<void> {
  await apiClientProvider().post('/auth/reset-request', {
    body: { username: username.trim().toLowerCase(), phone: phone.trim() },
  });
}

/**
 * Changes the password and signs every other device out; the answer may carry a new token. An
 * answer lost on the way back is told by reading the user again: a change that was made ended
 * this session too, so the token no longer reads, and the player must log in with the new password.
 */
export async function changePassword(
  queryClient: QueryClient,
  { current, next }: { current: string; next: string },
): Promise<'changed' | 'logInAgain'> {
  const asked = currentToken();
  let data: JsonMap;
  try {
    data = await apiClientProvider().post('/auth/change-password', {
      body: { current_password: current, new_password: next, sign_out_others: true },
    });
  } catch (error) {
    if (!isUncertain(error) || currentToken() !== asked || !(await sessionEnded())) throw error;
    return 'logInAgain';
  }
  const user = userOf(data);
  const token = tokenOf(data);
  // Only the session that sent the request takes its answer: a late one must not sign a
  // logged-out user back in, nor hand one account's record to another.
  if (currentToken() !== asked) return 'changed';
  if (token !== null) await persistSession(token, user);
  else await authProvider.getState().updateUser(user);
  void queryClient.invalidateQueries({ queryKey: meKeys.all });
  return 'changed';
}

/** Whether the service no longer takes the session's token. */
async function sessionEnded(): Promise<boolean> {
  try {
    await apiClientProvider().get('/auth/me');
    return false;
  } catch (error) {
    return error instanceof ApiException && error.isAuthFailure;
  }
}

/** Saves the avatar colour or the phone number; gives the record the service returns. */
export async function updateProfile(
  queryClient: QueryClient,
  { avatarColor, phone }: { avatarColor?: string | null; phone?: string | null } = {},
): Promise<AppUser> {
  const body: JsonMap = {};
  if (avatarColor !== undefined && avatarColor !== null) body.avatar_color = avatarColor;
  if (phone !== undefined && phone !== null) body.phone = phone.trim();
  const asked = currentToken();
  let data: JsonMap;
  try {
    data = await apiClientProvider().patch('/auth/me', body);
  } catch (error) {
    data = await readUserBack(queryClient, error, (now) => {
      if (body.avatar_color !== undefined && now.avatarColor.toLowerCase() !== String(body.avatar_color).toLowerCase()) return false;
      return body.phone === undefined || (now.phone !== null && localDigits(now.phone) === localDigits(String(body.phone)));
    });
  }
  const user = userOf(data);
  if (currentToken() !== asked) return user;
  await authProvider.getState().updateUser(user);
  void queryClient.invalidateQueries({ queryKey: meKeys.all });
  // The wallet asks for a number until one is saved.
  if (body.phone !== undefined) void queryClient.invalidateQueries({ queryKey: walletKeys.all });
  return user;
}

/**
 * After a change of the user record that failed: the user read again, as the change's answer,
 * when the failure left it uncertain and the user holds the change (`made`); else the failure.
 */
export function readUserBack(queryClient: QueryClient, error: unknown, made: (user: AppUser) => boolean): Promise<JsonMap> {
  return readBack(error, {
    refresh: () => void queryClient.invalidateQueries({ queryKey: meKeys.all }),
    look: async () => {
      const now = await apiClientProvider().get('/auth/me');
      return made(userOf(now)) ? now : null;
    },
  });
}

function tokenOf(data: JsonMap): string | null {
  const value = valueOf(data, 'token');
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Forgets which answer was last stored; for tests only. */
export function resetProvidersForTests(): void {
  applied = 0;
}
