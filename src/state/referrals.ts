// Refer and earn and the partner dashboard: the user's referrals with their first page of friends,
// the pages after it (appended to the held page), and the partner view.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';
import { MyReferrals, PartnerView } from '@/models/referrals';
import { apiClientProvider } from '@/state/api';
import { currentToken, guarded } from '@/state/auth';
import { partnerKeys, referralsKeys } from '@/state/keys';
import { extendPage } from '@/state/paging';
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

export const ReferralFriends = {
  /** The page of friends after the cursor; failures reach the caller as they are (no sign-out). */
  async readAfter(before: number): Promise<MyReferrals> {
    return MyReferrals.fromJson(await apiClientProvider().get('/me/referrals', { query: { before: String(before) } }));
  },

  /**
   * Appends the next page of friends to the held referrals. Does nothing without a page, without a
   * further one, while a `more` runs or the referrals are read again; a page that ends after a pull
   * is dropped, and a failure reaches the caller and leaves the list as it was.
   */
  more(queryClient: QueryClient, token: string | null = currentToken()): Promise<void> {
    return extendPage<MyReferrals>(
      queryClient,
      referralsKeys.of(token),
      (held) => held.next !== null,
      async (held) => {
        const page = await ReferralFriends.readAfter(held.next!);
        return new MyReferrals(held.enabled, held.code, held.unlock, held.partner, held.rules, held.summary, [...held.friends, ...page.friends], page.next, held.joinedWith);
      },
    );
  },
};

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
