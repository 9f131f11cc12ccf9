// Refer and earn and the partner dashboard: the user's referrals with their first page of friends,
// the pages after it, and the partner view.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';
import { MyReferrals, PartnerView } from '@/models/referrals';
import { apiClientProvider } from '@/state/api';
import { currentToken, guarded } from '@/state/auth';
import { partnerKeys, referralsKeys } from '@/state/keys';
import { disposedWhenUnwatched } from '@/state/query_client';

/** The user's referrals, once per session token; an authentication failure signs out. */
export function referralsProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: referralsKeys.of(token),
    queryFn: guarded(async () => MyReferrals.fromJson(await apiClientProvider().get('/me/referrals'))),
    gcTime: disposedWhenUnwatched,
  });
}

/** The partner view, or null for a user who is not (or no longer) a partner. */
export function partnerProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: partnerKeys.of(token),
    // "not_a_partner" is an answer, tested before the guard sees any failure.
    queryFn: guarded(async (): Promise<PartnerView | null> => {
      try {
        return PartnerView.fromJson(await apiClientProvider().get('/me/partner'));
      } catch (error) {
        if (error instanceof ApiException && error.code === 'not_a_partner') return null;
        throw error;
      }
    }),
    gcTime: disposedWhenUnwatched,
  });
}

/** The page of friends after the cursor; failures reach the caller as they are (no sign-out). */
export async function readFriendsAfter(before: number): Promise<MyReferrals> {
  return MyReferrals.fromJson(await apiClientProvider().get('/me/referrals', { query: { before: String(before) } }));
}

/**
 * Refer & Earn's pull: the referrals read again, and the partner view too for a partner; resolves
 * with the new referrals (a failure stays on the provider, which the page shows).
 */
export async function refreshReferrals(queryClient: QueryClient, partner: boolean): Promise<void> {
  const referrals = referralsProvider();
  const reading = queryClient.invalidateQueries({ queryKey: referrals.queryKey });
  if (partner) void queryClient.invalidateQueries({ queryKey: partnerProvider().queryKey });
  await reading;
}

/** The partner dashboard's pull: the partner view read again. */
export async function refreshPartner(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: partnerProvider().queryKey });
}
