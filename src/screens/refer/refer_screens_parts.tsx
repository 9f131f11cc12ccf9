// The refer screens' shared frame (the page, the loading list, the figures) and the bodies of
// Refer & Earn and Your friends.
import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppPalette } from '@/core/theme';
import type { AppMeta } from '@/models/meta';
import type { JoinedWith, MyReferrals, ReferRules } from '@/models/referrals';
import { openPartnerDashboard, openReferFriends, openTermsPrivacy } from '@/navigation/open';
import { TermsPart } from '@/navigation/routes';
import { useIsShown } from '@/state/use_is_shown';
import type { PagedList } from '@/state/use_paged_list';
import { EmptyState } from '@/widgets/empty_state';
import { FormErrorBox } from '@/widgets/form_parts';
import { Spinner } from '@/widgets/live_widgets';
import { PagedFooter } from '@/widgets/paged_footer';
import { FriendRow, GiftIcon, PauseIcon, ReferCapCard, ReferCodeCard, ReferFigures, ReferFine, ReferHero, ReferList, ReferLockCard, ReferNote, ReferSectionHead, ReferWaitCard, type ReferFigure } from '@/widgets/refer/refer_parts';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { copyWithNote } from '@/widgets/wallet/wallet_parts';
import { StepsCard } from '@/widgets/sign_up_parts';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { showSnack } from '@/widgets/snack_host';

import { friendLine, inviteFor, referMonth } from './refer_text';

/**
 * These two ids are also prefixes: the frame, the cards and the rows add their suffixes to them,
 * so changing one renames each id built from it.
 */
export const testIDEarn = 'refer-earn-screen';
export const testIDFriends = 'refer-friends-screen';

/**
 * One element shared by both bodies and waitCard. Elements are immutable, so the same one can
 * stand in many places; an optional card brings its own gap inside its condition, so a hidden card
 * leaves no double space.
 */
export const gap = <View style={{ height: 12 }} />;

// ---- the page frame and the loading list

export function ReferPage({ title, line, onRefresh, children, testID }: { title: string; line: string; onRefresh: () => Promise<unknown>; children: React.ReactNode; testID: string }) {
  // The bottom inset is added to the list's padding instead of the page's, so the content scrolls
  // under the system bar while its last line can still be scrolled clear of it.
  const insets = useSafeAreaInsets();
  // The screen's testID doubles as the key given to usePagePull, so each screen using this frame
  // passes its own.
  const { refreshing, refresh } = usePagePull(testID, onRefresh);
  return (
    <View testID={testID} style={styles.page}>
      <RoomBand title={title} line={<BandLine text={line} testID={`${testID}-line`} />} testID={`${testID}-band`} />
      <ScrollView
        testID={`${testID}-list`}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppPalette.primary]} tintColor={AppPalette.primary} />}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Only an ApiException flagged as a network failure blames the connection. Any other value, a null
 * error included, gets the general words, so callers can pass an error without checking it first.
 */
function failureWords(error: unknown): string {
  return error instanceof ApiException && error.isNetworkFailure ? AppStrings.cantReachServer() : 'Something went wrong';
}

/**
 * Stands in for a body that has no data yet, so the caller must test for data before drawing it.
 * It tells only error from not error: a query that succeeded with null would show the spinner for
 * good. A retry of a query that never loaded puts it back to pending, which brings the spinner
 * back in place of the error box.
 */
export function Waiting({ query, retry, testID }: { query: UseQueryResult<unknown>; retry: () => Promise<unknown>; testID: string }) {
  if (!query.isError) {
    return (
      <View style={styles.spinner} testID={`${testID}-loading`}>
        <Spinner />
      </View>
    );
  }
  return <FormErrorBox message={failureWords(query.error)} actionLabel="Try Again" action={retry} testID={`${testID}-error`} />;
}

// ---- Refer & Earn

function cameBy(j: JoinedWith, rules: ReferRules): string {
  const whose = AppStrings.joinedWhose(j.kind, j.code, j.from);
  // Written as a negated comparison so that NaN is caught along with zero and negative amounts.
  // With a welcome of 0 even the rewarded stage gets the plain line, and no sentence speaks of ৳0.
  if (!(j.welcome > 0)) return AppStrings.joinedWithPlain(whose);
  const money = formatMoney(j.welcome);
  switch (j.stage) {
    case 'rewarded':
      return AppStrings.joinedWithPaid(whose, money);
    case 'checking':
      return AppStrings.joinedWithChecking(whose, money);
    // The welcome is left out on purpose here: the amount may be above zero, but a join that
    // wasn't counted must not read as money paid or on its way.
    case 'notCounted':
      return AppStrings.joinedWithPlain(whose);
    // Stages not named above still have the conditions ahead of them, so this line alone spells
    // out the deposit, the play and the number of players from the rules.
    default:
      return AppStrings.joinedWithWaiting(whose, money, formatMoney(rules.qualifyDeposit), formatMoney(rules.qualifyPlay), rules.qualifyPlayers);
  }
}

/**
 * Both screens draw their figures from here, so they agree. A partner gets the count of playing
 * friends where others see the money earned, and only that money is emphasized.
 */
function figuresOf(r: MyReferrals): ReferFigure[] {
  const s = r.summary;
  if (r.partner) {
    return [
      { label: 'Joined', value: AppStrings.grouped(s.joined) },
      { label: 'Playing', value: AppStrings.grouped(s.playing) },
      { label: 'Rewarded', value: AppStrings.grouped(s.rewarded) },
    ];
  }
  return [
    { label: 'Joined', value: AppStrings.grouped(s.joined) },
    { label: 'Rewarded', value: AppStrings.grouped(s.rewarded) },
    { label: 'You earned', value: formatMoney(s.earned), emphasized: true },
  ];
}

function fineOf(r: MyReferrals, meta: AppMeta | undefined): string {
  // Meta may still be loading. Until it arrives the player count falls back to the refer rules and
  // the days are passed as 0, so the text can change once when meta loads.
  const players = meta !== undefined ? meta.bonusMinSeats : r.rules.qualifyPlayers;
  const days = meta !== undefined ? meta.bonusIdleDays : 0;
  const first = r.partner ? 'Your share of our fee is on your dashboard, as your agreement sets it.' : AppStrings.referFineFirst(r.rules.autoPerMonth);
  return [first, AppStrings.referFineBonus(players, days), "A friend on your own phone doesn't count."].join(' ');
}

function waitCard(r: MyReferrals, you: string, friend: string, testID: string) {
  const m = r.summary.thisMonth;
  // With nothing waiting the card and its gap both disappear. The amounts arrive already
  // formatted, because the two screens take them from different places: Refer & Earn may pass a
  // partner's own welcome, Your friends passes the rules' values.
  if (!(m.waiting > 0)) return null;
  return (
    <>
      {gap}
      <ReferWaitCard title={AppStrings.rewardsThisMonth(m.rewarded)} body={AppStrings.rewardsWaiting(m.waiting, m.limit, you, friend)} testID={`${testID}-waiting`} />
    </>
  );
}

export function ReferEarnBody({ r, meta, you, friend, shareInvite }: { r: MyReferrals; meta: AppMeta | undefined; you: string; friend: string; shareInvite: (text: string) => Promise<unknown> }) {
  // A function, not a flag, so that it can be asked again after an await, when the user may have
  // left the screen.
  const isShown = useIsShown();
  const rules = r.rules;
  const deposit = formatMoney(rules.qualifyDeposit);
  const play = formatMoney(rules.qualifyPlay);
  // Held in a const so that the null check made before the code card still counts inside its copy
  // and share callbacks.
  const code = r.code;
  const share = async (text: string) => {
    const outcome = await shareInvite(text);
    // The outcome is known only after the share ends. A copy would otherwise pass unnoticed, so it
    // gets a note, but not over another screen.
    if (outcome === 'copied' && isShown()) showSnack('Copied', { durationMs: 3000 });
  };
  // The code card and the lock card exclude each other and both need refer codes to be enabled.
  // While codes are paused neither shows, even for a user who has a code; with codes enabled, no
  // code and a null unlock, neither shows either. The link to all friends needs at least one
  // joined friend, and its label and tap handler turn null under the same condition.
  return (
    <>
      {!r.enabled ? (
        <>
          <ReferNote icon={PauseIcon} text="Refer codes are paused: a new sign-up can't use one for now. What your friends have earned is still paid." testID={`${testIDEarn}-paused`} />
          {gap}
        </>
      ) : null}
      <ReferHero
        title={r.partner ? AppStrings.referHeroTitlePartner(friend) : AppStrings.referHeroTitle(you, friend)}
        lead={AppStrings.referHeroLead(deposit, play, rules.qualifyPlayers)}
        bold={r.partner ? AppStrings.referHeroBoldPartner(friend) : AppStrings.referHeroBold(you, friend)}
        tail={r.partner ? ', and their play counts toward your share.' : '.'}
        testID={`${testIDEarn}-hero`}
      />
      {r.joinedWith !== null ? (
        <>
          {gap}
          <ReferNote icon={GiftIcon} text={cameBy(r.joinedWith, rules)} testID={`${testIDEarn}-joined-with`} />
        </>
      ) : null}
      {r.enabled && code !== null ? (
        <>
          {gap}
          <ReferCodeCard
            code={code}
            copyLabel={AppStrings.copyCode(code)}
            onCopy={() => void copyWithNote(code, { note: AppStrings.codeCopied(code), stillShown: isShown })}
            onShare={() => void share(inviteFor(code))}
            testID={`${testIDEarn}-code`}
          />
        </>
      ) : r.enabled && r.unlock !== null ? (
        <>
          {gap}
          <ReferLockCard
            title={AppStrings.codeOpensAfter(formatMoney(r.unlock.needed))}
            body={AppStrings.codeOpensBody(formatMoney(r.unlock.left))}
            share={r.unlock.share}
            testID={`${testIDEarn}-lock`}
          />
        </>
      ) : null}
      {gap}
      <ReferSectionHead
        title="Your friends"
        actionLabel={r.summary.joined >= 1 ? 'See all' : null}
        onTap={r.summary.joined >= 1 ? () => void openReferFriends() : null}
        testID={`${testIDEarn}-friends-head`}
      />
      <ReferFigures figures={figuresOf(r)} testID={`${testIDEarn}-figures`} />
      {waitCard(r, you, friend, testIDEarn)}
      <View style={{ height: 16 }} />
      <StepsCardOf r={r} you={you} friend={friend} deposit={deposit} play={play} />
      <ReferFine
        text={fineOf(r, meta)}
        linkLabel={r.partner ? 'Partner dashboard' : 'Terms'}
        onTap={r.partner ? () => void openPartnerDashboard() : () => void openTermsPrivacy({ part: TermsPart.terms })}
        testID={`${testIDEarn}-fine`}
      />
    </>
  );
}

function StepsCardOf({ r, you, friend, deposit, play }: { r: MyReferrals; you: string; friend: string; deposit: string; play: string }) {
  // A sign-up bonus of 0 becomes null, so the second step is told that there is no bonus instead
  // of being handed a formatted zero.
  const bonus = r.rules.signupBonus > 0 ? formatMoney(r.rules.signupBonus) : null;
  return (
    <StepsCard
      testID={`${testIDEarn}-steps`}
      steps={[
        ['Share your code', ' with friends: on WhatsApp, Messenger, anywhere.'],
        ['They sign up with it', AppStrings.referStep2(bonus)],
        [AppStrings.referStep3Bold(deposit, play, r.rules.qualifyPlayers), r.partner ? AppStrings.referStep3Partner(friend) : AppStrings.referStep3(you, friend)],
      ]}
    />
  );
}

// ---- Your friends

export function FriendsBody({ r, list }: { r: MyReferrals; list: PagedList }) {
  const friends = r.friends;
  // The cap card divides by this month's limit, so it is drawn only for a limit above 0: 3
  // rewarded of 20 gives a share of 0.15. The share isn't clamped here. A null month hides the
  // card too, since referMonth needs a date.
  const m = r.summary.thisMonth;
  const rules = r.rules;
  // Friends already loaded stay on screen when a further page fails; the error box is added below
  // them, above the footer. A row shows a signed amount only when its friend is rewarded and the
  // reward isn't null. Keys and testIDs follow a row's position, so they belong to the place in
  // the list and not to the friend.
  return (
    <>
      <ReferFigures figures={figuresOf(r)} testID={`${testIDFriends}-figures`} />
      {!r.partner && m.limit > 0 && m.month !== null ? (
        <>
          {gap}
          <ReferCapCard label={AppStrings.monthsRewards(referMonth(m.month))} figure={AppStrings.rewardsOf(m.rewarded, m.limit)} share={m.rewarded / m.limit} testID={`${testIDFriends}-cap`} />
        </>
      ) : null}
      {waitCard(r, formatMoney(rules.reward), formatMoney(rules.welcome), testIDFriends)}
      {gap}
      {friends.length > 0 ? (
        <ReferList
          testID={`${testIDFriends}-friends`}
          rows={friends.map((friend, i) => (
            <FriendRow
              key={i}
              friend={friend}
              line={friendLine(friend, rules)}
              amount={friend.stage === 'rewarded' && friend.reward !== null ? formatMoney(friend.reward, { signed: true }) : null}
              testID={`${testIDFriends}-friend-${i}`}
            />
          ))}
        />
      ) : (
        <EmptyState.card title="No friends yet" body="Share your code: each friend who signs up with it shows here, with how far they have come." testID={`${testIDFriends}-empty`} />
      )}
      {list.failed ? (
        <>
          {gap}
          <FormErrorBox message={failureWords(list.error)} testID={`${testIDFriends}-more-error`} />
        </>
      ) : null}
      <PagedFooter list={list} ask="button" testID={`${testIDFriends}-more`} testIDs={{ more: `${testIDFriends}-more` }} style={styles.moreSlot} />
      <ReferFine text={AppStrings.friendsFine(formatMoney(rules.qualifyDeposit), rules.qualifyPlayers)} testID={`${testIDFriends}-fine`} />
    </>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view. The list's bottom padding is
 * missing here because ReferPage adds it with the safe area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { paddingHorizontal: 16, paddingTop: 14, flexGrow: 1 },
  spinner: { paddingTop: 60, alignItems: 'center' },
  moreSlot: { marginTop: 8 },
});
