// The user's privacy status: apart from the policy's texts, as the root gate reads it at start-up.
import { queryOptions } from '@tanstack/react-query';

import { PrivacyStatus } from '@/models/privacy';
import { apiClientProvider } from '@/state/api';
import { authProvider, currentToken, guarded } from '@/state/auth';
import { privacyStatusKeys } from '@/state/keys';
import { keptAlive } from '@/state/query_client';

/**
 * The user's privacy status, once per session token. The session's user takes its flag and version
 * when they differ, so the root gate follows. Never fails: an authentication failure signs out, and
 * every failure gives nothing.
 */
export function privacyStatusProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: privacyStatusKeys.of(token),
    queryFn: async (): Promise<PrivacyStatus | null> => {
      if (token === null) return null;
      try {
        return await readStatus(token);
      } catch {
        // The user record keeps whatever flag it had.
        return null;
      }
    },
    gcTime: keptAlive,
  });
}

const readStatus = guarded(async (token: string): Promise<PrivacyStatus> => {
  const status = PrivacyStatus.fromJson(await apiClientProvider().get('/auth/me/privacy'));
  const session = authProvider.getState();
  const user = session.user;
  if (session.token === token && user !== null && (user.privacyDue !== status.due || user.privacyVersion !== status.version)) {
    await session.updateUser(user.copyWith({ privacyDue: status.due, privacyVersion: status.version }));
  }
  return status;
});
