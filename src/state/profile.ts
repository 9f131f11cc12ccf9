// The private profile and the district list, and the save that sends only what changed.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { JsonMap } from '@/core/api_client';
import { birthDateText, DistrictList, MyProfile } from '@/models/profile';
import { apiClientProvider } from '@/state/api';
import { authProvider, currentToken, guarded } from '@/state/auth';
import { districtsKeys, profileKeys } from '@/state/keys';
import { meProvider } from '@/state/providers';
import { disposedWhenUnwatched, keptAlive } from '@/state/query_client';
import { readBack } from '@/state/uncertain';

/** The signed-in player's private profile; read again for a new token and after each save. */
export function profileProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: profileKeys.of(token),
    queryFn: guarded(async () => MyProfile.fromJson(await apiClientProvider().get('/auth/me/profile'))),
    gcTime: disposedWhenUnwatched,
  });
}

/** The districts by division, read once per run at the first opening of the picker. */
export function districtsProvider() {
  return queryOptions({
    queryKey: districtsKeys.all,
    queryFn: async () => DistrictList.fromJson(await apiClientProvider().get('/meta/districts')),
    gcTime: keptAlive,
    staleTime: Infinity,
  });
}

/**
 * Sends the changed keys (and only those) and answers the saved profile. It completes once the
 * session's user was read again, so a screen that closes on it leaves a session that shows the save.
 */
export async function saveProfile(queryClient: QueryClient, changes: JsonMap): Promise<MyProfile> {
  let profile: MyProfile;
  try {
    profile = MyProfile.fromJson(await apiClientProvider().patch('/auth/me/profile', changes));
  } catch (error) {
    // An answer lost on the way back: the profile read again tells whether the save went through.
    profile = await readBack(error, {
      refresh: () => void queryClient.invalidateQueries({ queryKey: profileKeys.all }),
      look: async () => {
        const now = MyProfile.fromJson(await apiClientProvider().get('/auth/me/profile'));
        return holdsChanges(now, changes) ? now : null;
      },
    });
  }
  void queryClient.invalidateQueries({ queryKey: profileKeys.all });
  await refreshMe(queryClient);
  return profile;
}

/** Whether a profile holds every sent change (a sent full name also confirms it). */
function holdsChanges(profile: MyProfile, changes: JsonMap): boolean {
  const held: Record<string, unknown> = {
    full_name: profile.fullNameConfirmed ? profile.fullName : undefined,
    birth_date: profile.birthDate === null ? null : birthDateText(profile.birthDate),
    gender: profile.gender,
    district: profile.district?.code ?? null,
    upazila: profile.upazila,
    address: profile.address,
    postcode: profile.postcode,
  };
  return Object.entries(changes).every(([key, sent]) => Object.hasOwn(held, key) && held[key] === sent);
}

/** Reads the signed-in user again and hands it to the session; never fails. */
export async function refreshMe(queryClient: QueryClient): Promise<void> {
  const token = currentToken();
  if (token === null) return;
  try {
    const user = await queryClient.fetchQuery({ ...meProvider(token), staleTime: 0 });
    // A late answer of an ended or replaced session goes nowhere.
    if (currentToken() !== token) return;
    await authProvider.getState().updateUser(user);
  } catch {
    // The save (or the pull) counts as done; the next read of the user catches up.
  }
}

/** For a pull-to-refresh: the profile read again, then the user. */
export async function refreshProfile(queryClient: QueryClient): Promise<void> {
  await Promise.all([queryClient.invalidateQueries({ queryKey: profileKeys.all }), refreshMe(queryClient)]);
}
