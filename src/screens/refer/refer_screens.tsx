// Refer & Earn, Your friends and the partner dashboard. They share one page frame, the loading
// list and the view parts of widgets/refer.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import type { ScreenProps } from '@/navigation/routes';
import { textShare } from '@/platform/share';
import { useAuth, useSessionToken } from '@/state/auth';
import { metaProvider } from '@/state/providers';
import { partnerProvider, ReferralFriends, referralsProvider, refreshPartner, refreshReferrals } from '@/state/referrals';
import { usePagedList } from '@/state/use_paged_list';
import { EmptyState } from '@/widgets/empty_state';
import { oneAtATime } from '@/widgets/tap_guard';

import { PartnerBody, endedText, testIDPartner } from './partner_dash_parts';
import { FriendsBody, ReferEarnBody, ReferPage, Waiting, testIDEarn, testIDFriends } from './refer_screens_parts';
import { inviteFor } from './refer_text';

// ---- Refer & Earn

// A tap while the share sheet is up would be refused by it and copy instead.
const shareOnce = oneAtATime((text: string) => ReferEarnScreen.shareInvite(text));

/**
 * Only the referrals query chooses between the body and the loading list. Meta reaches the body as
 * undefined until it loads, so a slow meta doesn't hold the page back.
 */
function ReferEarnView(_: ScreenProps<'ReferEarn'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const referrals = useQuery(referralsProvider(token));
  const meta = useQuery(metaProvider());
  const r = referrals.data;
  // The enabled override comes after the spread so that it wins: the query stays idle until the
  // referrals say the user is a partner.
  const partner = useQuery({ ...partnerProvider(token), enabled: r?.partner === true });
  // A partner's welcome comes from the entry whose code equals their refer code. While the
  // dashboard loads, or when no entry matches, own is undefined and the rules' welcome is used
  // instead.
  const own = r?.partner === true && r.code !== null ? partner.data?.codes.find((c) => c.code === r.code) : undefined;
  const friend = formatMoney(own !== undefined ? own.welcome : (r?.rules.welcome ?? 0));
  const you = formatMoney(r?.rules.reward ?? 0);
  const line = r === undefined ? '' : r.partner ? AppStrings.referEarnLinePartner(friend) : AppStrings.referEarnLine(you, friend);
  return (
    <ReferPage title="Refer & Earn" line={line} onRefresh={() => refreshReferrals(queryClient, r?.partner === true)} testID={testIDEarn}>
      {r !== undefined ? (
        <ReferEarnBody r={r} meta={meta.data} you={you} friend={friend} shareInvite={shareOnce} />
      ) : (
        <Waiting query={referrals} retry={() => referrals.refetch()} testID={testIDEarn} />
      )}
    </ReferPage>
  );
}

/** Refer & Earn. `shareInvite` opens the system share sheet with a text; replaceable. */
export const ReferEarnScreen = Object.assign(ReferEarnView, {
  inviteFor,
  // shareOnce looks this property up on ReferEarnScreen at each tap, so a replacement set later is
  // the one called.
  shareInvite: (text: string) => textShare().shareText(text),
});

// ---- Your friends

export function ReferFriendsScreen(_: ScreenProps<'ReferFriends'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const referrals = useQuery(referralsProvider(token));
  const r = referrals.data;
  // The loose comparison covers undefined, before the first load, as well as null, so hasMore is
  // true only once loaded data carries a next.
  const list = usePagedList({ hasMore: r?.next != null, more: () => ReferralFriends.more(queryClient, token) });

  // The promise settles with the refetch. By default refetch resolves even when the request fails,
  // so the error is read from the query's state, not from a catch.
  const refresh = async () => {
    list.reset();
    await referrals.refetch();
  };

  // One code is named only for a user who isn't a partner and has a code.
  const line = r === undefined ? '' : r.partner ? 'Joined with your codes' : r.code !== null ? AppStrings.joinedWithYourCode(r.code) : 'Joined with your codes';
  return (
    <ReferPage title="Your friends" line={line} onRefresh={refresh} testID={testIDFriends}>
      {r !== undefined ? (
        <FriendsBody r={r} list={list} />
      ) : (
        <Waiting query={referrals} retry={() => referrals.refetch()} testID={testIDFriends} />
      )}
    </ReferPage>
  );
}

// ---- the partner dashboard

export function PartnerDashScreen(_: ScreenProps<'PartnerDash'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const partner = useQuery(partnerProvider(token));
  const username = useAuth((n) => n.user?.username ?? null);
  const view = partner.data;
  const line = view != null && username !== null ? AppStrings.partnerBandLine(username, view.name) : '';
  // The order of the branches matters: success with null data must reach the ended card before
  // Waiting, which spins for whatever isn't an error and would never stop.
  return (
    <ReferPage title="Partner dashboard" line={line} onRefresh={() => refreshPartner(queryClient)} testID={testIDPartner}>
      {view != null ? (
        <PartnerBody view={view} />
      ) : partner.isSuccess ? (
        <EmptyState.card title="Partner dashboard" body={endedText} testID={`${testIDPartner}-ended`} />
      ) : (
        <Waiting query={partner} retry={() => partner.refetch()} testID={testIDPartner} />
      )}
    </ReferPage>
  );
}
