// Refer & Earn, Your friends and the partner dashboard. They share one page frame, the loading
// list and the view parts of widgets/refer.
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppMeta } from '@/models/meta';
import type { JoinedWith, MyReferrals, PartnerCode, PartnerMonth, PartnerMonthRow, PartnerView, ReferRules } from '@/models/referrals';
import { openPartnerDashboard, openReferFriends, openTermsPrivacy } from '@/navigation/open';
import { TermsPart, type ScreenProps } from '@/navigation/routes';
import { textShare } from '@/platform/share';
import { useAuth, useSessionToken } from '@/state/auth';
import { metaProvider } from '@/state/providers';
import { partnerProvider, ReferralFriends, referralsProvider, refreshPartner, refreshReferrals } from '@/state/referrals';
import { useIsShown } from '@/state/use_is_shown';
import { usePagedList, type PagedList } from '@/state/use_paged_list';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { FormErrorBox } from '@/widgets/form_parts';
import { PagedFooter } from '@/widgets/paged_footer';
import {
  FriendRow,
  GiftIcon,
  HourglassIcon,
  InfoDiscIcon,
  PauseIcon,
  ReferBar,
  ReferCapCard,
  ReferCard,
  ReferCodeCard,
  ReferFigures,
  ReferFine,
  ReferHero,
  ReferList,
  ReferLockCard,
  ReferNote,
  ReferSectionHead,
  ReferWaitCard,
  type ReferFigure,
} from '@/widgets/refer/refer_parts';
import { RefreshControl } from '@/widgets/refresh_control';
import { useRefreshTrigger } from '@/widgets/refresh_trigger';
import { CopyButton, copyWithNote } from '@/widgets/wallet/wallet_parts';
import { StepsCard } from '@/widgets/sign_up_parts';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { showSnack } from '@/widgets/snack_host';
import { oneAtATime } from '@/widgets/tap_guard';
import { ScaleDown } from '@/widgets/scale_down';

import { feePercent, friendLine, inviteFor, referDay, referMonth, referMonthShort, summedWhen } from './refer_text';

const gap = <View style={{ height: 12 }} />;

// ---- the page frame and the loading list

function ReferPage({ title, line, onRefresh, children, testID }: { title: string; line: string; onRefresh: () => Promise<unknown>; children: React.ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsShown();
  const refresh = () => {
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (isShown()) setRefreshing(false);
      });
  };
  useRefreshTrigger(testID, refresh);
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

function failureWords(error: unknown): string {
  return error instanceof ApiException && error.isNetworkFailure ? AppStrings.cantReachServer() : 'Something went wrong';
}

function Waiting({ query, retry, testID }: { query: UseQueryResult<unknown>; retry: () => Promise<unknown>; testID: string }) {
  if (!query.isError) {
    return (
      <View style={styles.spinner} testID={`${testID}-loading`}>
        <ActivityIndicator color={AppPalette.primary} />
      </View>
    );
  }
  return <FormErrorBox message={failureWords(query.error)} actionLabel="Try Again" action={retry} testID={`${testID}-error`} />;
}

// ---- Refer & Earn

function cameBy(j: JoinedWith, rules: ReferRules): string {
  const whose = AppStrings.joinedWhose(j.kind, j.code, j.from);
  if (!(j.welcome > 0)) return AppStrings.joinedWithPlain(whose);
  const money = formatMoney(j.welcome);
  switch (j.stage) {
    case 'rewarded':
      return AppStrings.joinedWithPaid(whose, money);
    case 'checking':
      return AppStrings.joinedWithChecking(whose, money);
    case 'notCounted':
      return AppStrings.joinedWithPlain(whose);
    default:
      return AppStrings.joinedWithWaiting(whose, money, formatMoney(rules.qualifyDeposit), formatMoney(rules.qualifyPlay), rules.qualifyPlayers);
  }
}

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
  const players = meta !== undefined ? meta.bonusMinSeats : r.rules.qualifyPlayers;
  const days = meta !== undefined ? meta.bonusIdleDays : 0;
  const first = r.partner ? 'Your share of our fee is on your dashboard, as your agreement sets it.' : AppStrings.referFineFirst(r.rules.autoPerMonth);
  return [first, AppStrings.referFineBonus(players, days), "A friend on your own phone doesn't count."].join(' ');
}

function waitCard(r: MyReferrals, you: string, friend: string, testID: string) {
  const m = r.summary.thisMonth;
  if (!(m.waiting > 0)) return null;
  return (
    <>
      {gap}
      <ReferWaitCard title={AppStrings.rewardsThisMonth(m.rewarded)} body={AppStrings.rewardsWaiting(m.waiting, m.limit, you, friend)} testID={`${testID}-waiting`} />
    </>
  );
}

const testIDEarn = 'refer-earn-screen';

// A tap while the share sheet is up would be refused by it and copy instead.
const shareOnce = oneAtATime((text: string) => ReferEarnScreen.shareInvite(text));

function ReferEarnBody({ r, meta, you, friend }: { r: MyReferrals; meta: AppMeta | undefined; you: string; friend: string }) {
  const isShown = useIsShown();
  const rules = r.rules;
  const deposit = formatMoney(rules.qualifyDeposit);
  const play = formatMoney(rules.qualifyPlay);
  const code = r.code;
  const share = async (text: string) => {
    const outcome = await shareOnce(text);
    if (outcome === 'copied' && isShown()) showSnack('Copied', { durationMs: 3000 });
  };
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

function ReferEarnView(_: ScreenProps<'ReferEarn'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const referrals = useQuery(referralsProvider(token));
  const meta = useQuery(metaProvider());
  const r = referrals.data;
  const partner = useQuery({ ...partnerProvider(token), enabled: r?.partner === true });
  const own = r?.partner === true && r.code !== null ? partner.data?.codes.find((c) => c.code === r.code) : undefined;
  const friend = formatMoney(own !== undefined ? own.welcome : (r?.rules.welcome ?? 0));
  const you = formatMoney(r?.rules.reward ?? 0);
  const line = r === undefined ? '' : r.partner ? AppStrings.referEarnLinePartner(friend) : AppStrings.referEarnLine(you, friend);
  return (
    <ReferPage title="Refer & Earn" line={line} onRefresh={() => refreshReferrals(queryClient, r?.partner === true)} testID={testIDEarn}>
      {r !== undefined ? (
        <ReferEarnBody r={r} meta={meta.data} you={you} friend={friend} />
      ) : (
        <Waiting query={referrals} retry={() => referrals.refetch()} testID={testIDEarn} />
      )}
    </ReferPage>
  );
}

/** Refer & Earn. `shareInvite` opens the system share sheet with a text; replaceable. */
export const ReferEarnScreen = Object.assign(ReferEarnView, {
  inviteFor,
  shareInvite: (text: string) => textShare().shareText(text),
});

// ---- Your friends

const testIDFriends = 'refer-friends-screen';

export function ReferFriendsScreen(_: ScreenProps<'ReferFriends'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const referrals = useQuery(referralsProvider(token));
  const r = referrals.data;
  const list = usePagedList({ hasMore: r?.next != null, more: () => ReferralFriends.more(queryClient, token) });

  const refresh = async () => {
    list.reset();
    await referrals.refetch();
  };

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

function FriendsBody({ r, list }: { r: MyReferrals; list: PagedList }) {
  const friends = r.friends;
  const m = r.summary.thisMonth;
  const rules = r.rules;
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

// ---- the partner dashboard

const testIDPartner = 'partner-dash-screen';
const endedText = 'Your partnership has ended. What was earned is still credited.';

export function PartnerDashScreen(_: ScreenProps<'PartnerDash'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const partner = useQuery(partnerProvider(token));
  const username = useAuth((n) => n.user?.username ?? null);
  const view = partner.data;
  const line = view != null && username !== null ? AppStrings.partnerBandLine(username, view.name) : '';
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

function commonWelcome(codes: readonly PartnerCode[]): number | null {
  const amounts = new Set(codes.map((c) => toPaisa(c.welcome)));
  return amounts.size === 1 ? codes[0].welcome : null;
}

function clicksLine(code: PartnerCode): string | null {
  if (code.linkClicks === null) return null;
  const downloads = code.linkDownloads ?? 0;
  return `Invite link, last 30 days: ${AppStrings.grouped(code.linkClicks)} ${code.linkClicks === 1 ? 'open' : 'opens'} · ${AppStrings.grouped(downloads)} ${downloads === 1 ? 'download' : 'downloads'}`;
}

function PartnerBody({ view }: { view: PartnerView }) {
  const isShown = useIsShown();
  const common = commonWelcome(view.codes);
  const month = view.month;
  const own = view.ownRateBp !== null;
  return (
    <>
      {view.state !== 'active' ? (
        <>
          {view.state === 'paused' ? (
            <ReferNote icon={PauseIcon} text="Your codes are paused: no new sign-ups for now. Your players still count." testID={`${testIDPartner}-paused`} />
          ) : (
            <ReferNote icon={InfoDiscIcon} text={endedText} testID={`${testIDPartner}-ended-note`} />
          )}
          {gap}
        </>
      ) : null}
      <MonthCard view={view} />
      {month.heldPlayers > 0 ? (
        <>
          {gap}
          <ReferNote icon={HourglassIcon} text={AppStrings.heldPlayersNote(month.heldPlayers)} testID={`${testIDPartner}-held`} />
        </>
      ) : null}
      {gap}
      <Funnel joined={view.joined} deposited={view.deposited} active={month.active} label={month.month !== null ? referMonthShort(month.month) : null} />
      {view.codes.length > 0 ? (
        <>
          {gap}
          <ReferSectionHead title="Your codes" note={common !== null && common > 0 ? AppStrings.codesWelcome(formatMoney(common)) : null} testID={`${testIDPartner}-codes-head`} />
          <ReferList
            testID={`${testIDPartner}-codes`}
            rows={view.codes.map((code, i) => {
              let line = AppStrings.codeLine(code.label, code.joined, code.deposited);
              if (common === null && code.welcome > 0) line += ` · ${formatMoney(code.welcome)} to new players`;
              return (
                <CodeRow
                  key={`${i}-${code.code}`}
                  code={code}
                  live={view.state === 'active' && code.state === 'active'}
                  line={line}
                  clicks={clicksLine(code)}
                  onCopy={() => void copyWithNote(code.code, { note: AppStrings.codeCopied(code.code), stillShown: isShown })}
                  testID={`${testIDPartner}-code-${code.code}`}
                />
              );
            })}
          />
        </>
      ) : null}
      {view.months.length > 0 ? (
        <>
          {gap}
          <ReferSectionHead title="Month by month" testID={`${testIDPartner}-months-head`} />
          <ReferList
            testID={`${testIDPartner}-months`}
            rows={view.months.map((row, i) => (
              <MonthRow key={i} row={row} since={view.since} testID={`${testIDPartner}-month-${monthKey(row.month) ?? i}`} />
            ))}
          />
        </>
      ) : null}
      <ReferFine
        text={`Active: a player from your codes whose paid contest settled this month. Our fee is what Velmora keeps from a paid contest's entries. You get ${own ? "your rate's" : "your tier's"} share of it: never a share of anyone's deposit or loss.`}
        testID={`${testIDPartner}-fine`}
      />
    </>
  );
}

function MonthCard({ view }: { view: PartnerView }) {
  const month = view.month;
  return (
    <ReferCard testID={`${testIDPartner}-month`}>
      <View style={styles.row}>
        <AppText style={[styles.boldText, styles.grow]}>
          {month.month !== null ? AppStrings.monthSoFar(referMonth(month.month)) : 'Partner dashboard'}
        </AppText>
        <AppText style={styles.smallGrey}>
          {AppStrings.updatedAt(month.summedAt !== null ? summedWhen(month.summedAt) : 'Summed each night')}
        </AppText>
      </View>
      <AppText accessible style={styles.estimate} testID={`${testIDPartner}-estimate`}>
        {AppStrings.roughly(formatMoney(month.estimate))}
        <AppText style={styles.rateOf}> {AppStrings.yourRateOf(AppStrings.percentBp(month.rateBp))}</AppText>
      </AppText>
      <Flow month={month} />
      <TierBlock view={view} />
    </ReferCard>
  );
}

function Flow({ month }: { month: PartnerMonth }) {
  const cells: [string, string, boolean][] = [
    ['Their paid contests', formatMoney(month.play), false],
    [month.play > 0 ? AppStrings.ourFeeAt(feePercent(month.fee, month.play)) : 'Our fee', formatMoney(month.fee), false],
    [AppStrings.yourShareAt(AppStrings.percentBp(month.rateBp)), formatMoney(month.estimate), true],
  ];
  return (
    <View style={styles.flow} testID={`${testIDPartner}-flow`}>
      {cells.map(([label, value, green], i) => (
        <React.Fragment key={label}>
          {i > 0 ? <Text style={styles.chevron}>›</Text> : null}
          <View style={styles.flowCell} accessible>
            <AppText numberOfLines={1} style={styles.smallGrey}>
              {label}
            </AppText>
            <ScaleDown>
              <AppText numberOfLines={1} style={[styles.flowValue, green && styles.greenText]}>
                {value}
              </AppText>
            </ScaleDown>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function TierBlock({ view }: { view: PartnerView }) {
  const n = view.tierNumber;
  const own = view.ownRateBp !== null;
  const month = view.month;
  const tiers = view.tiers;
  const top = tiers.length > 0 ? tiers[tiers.length - 1].minPlayers : 0;
  const active = month.active;
  const rest = `${active === 1 ? ' active player' : ' active players'}${own ? ' · your own rate' : n > 0 ? AppStrings.tierSuffix(n) : ''}`;
  const end = own ? null : month.nextTier === null ? 'Top tier' : AppStrings.moreForRate(month.nextTier.more, AppStrings.percentBp(month.nextTier.rateBp));
  return (
    <View style={styles.tierBlock} testID={`${testIDPartner}-tiers`}>
      <View style={styles.row} accessible>
        <AppText style={[styles.body, styles.grow]} testID={`${testIDPartner}-tier-line`}>
          <AppText style={styles.bold} testID={`${testIDPartner}-tier-active`}>
            {AppStrings.grouped(active)}
          </AppText>
          {rest}
        </AppText>
        {end !== null ? (
          <AppText style={styles.smallGrey} testID={`${testIDPartner}-tier-next`}>
            {end}
          </AppText>
        ) : null}
      </View>
      {!own && top > 0 ? (
        <>
          <ReferBar value={active / top} marks={tiers.slice(1).filter((t) => t.minPlayers < top).map((t) => t.minPlayers / top)} testID={`${testIDPartner}-tier-bar`} />
          <View style={styles.tierBoxes}>
            {tiers.map((tier, i) => {
              const next = tiers[i + 1];
              const range = next === undefined ? `${AppStrings.grouped(tier.minPlayers)} and more` : `${AppStrings.grouped(tier.minPlayers)}\u2013${AppStrings.grouped(next.minPlayers - 1)} active`;
              return <TierBox key={i} rate={AppStrings.percentBp(tier.rateBp)} range={range} highlighted={n === i + 1} testID={`${testIDPartner}-tier-${i + 1}`} />;
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

function TierBox({ rate, range, highlighted, testID }: { rate: string; range: string; highlighted: boolean; testID: string }) {
  return (
    <View testID={testID} accessibilityState={{ selected: highlighted }} style={[styles.tierBox, highlighted ? styles.tierBoxOn : null]}>
      <AppText style={[styles.boldText, highlighted && styles.greenText]}>
        {rate}
      </AppText>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.smallGrey}>
        {range}
      </AppText>
    </View>
  );
}

function Funnel({ joined, deposited, active, label }: { joined: number; deposited: number; active: number; label: string | null }) {
  const cells: [string, number][] = [
    ['Joined', joined],
    ['Deposited', deposited],
    [label !== null ? AppStrings.activeIn(label) : 'Playing', active],
  ];
  return (
    <View style={styles.funnel} testID={`${testIDPartner}-funnel`}>
      {cells.map(([name, value]) => (
        <View key={name} style={styles.grow}>
          <ReferCard padding={12}>
            <View accessible>
              <AppText numberOfLines={1} style={styles.smallGrey}>
                {name}
              </AppText>
              <AppText style={styles.funnelValue}>
                {AppStrings.grouped(value)}
              </AppText>
            </View>
          </ReferCard>
        </View>
      ))}
    </View>
  );
}

function CodeRow({ code, live, line, clicks, onCopy, testID }: { code: PartnerCode; live: boolean; line: string; clicks: string | null; onCopy: () => void; testID: string }) {
  const badge = code.state === 'paused' ? 'Paused' : code.state === 'ended' ? 'Ended' : null;
  return (
    <View style={styles.codeRow} testID={testID}>
      <View style={styles.grow}>
        <View style={styles.row}>
          <AppText numberOfLines={1} style={[styles.codeText, !live && styles.greyText]}>
            {code.code}
          </AppText>
          {badge !== null ? (
            <View style={styles.badge}>
              <AppText style={styles.badgeText}>
                {badge}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText style={styles.smallGrey}>
          {line}
        </AppText>
        {clicks !== null ? (
          <AppText style={styles.smallGrey} testID={`${testID}-clicks`}>
            {clicks}
          </AppText>
        ) : null}
      </View>
      {live ? <CopyButton onPressed={onCopy} label={AppStrings.copyCode(code.code)} testID={`${testID}-copy`} /> : null}
    </View>
  );
}

function firstOfNextMonth(month: Date): string {
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  return `${next.getDate()} ${referMonthShort(next)}`;
}

/** A month row's id: its month, "2026-11", as the wire names it; none for a row without one. */
function monthKey(month: Date | null): string | null {
  return month === null ? null : `${month.getFullYear()}-${month.getMonth() + 1}`;
}

function MonthRow({ row, since, testID }: { row: PartnerMonthRow; since: Date | null; testID: string }) {
  const from =
    row.month !== null && since !== null && since.getFullYear() === row.month.getFullYear() && since.getMonth() === row.month.getMonth() ? referDay(since) : null;
  let amount: string;
  let status: string | null;
  let tone: { color: string } = styles.greyText;
  switch (row.state) {
    case 'soFar':
      amount = AppStrings.roughly(formatMoney(row.share));
      status = row.month !== null ? AppStrings.paidAfterReview(firstOfNextMonth(row.month)) : 'Waiting for review';
      break;
    case 'toCredit':
      amount = formatMoney(row.share);
      status = 'Waiting for review';
      tone = styles.amberText;
      break;
    case 'credited':
      amount = formatMoney(row.share);
      status = null;
      if (row.creditedAt !== null) {
        const day = referDay(row.creditedAt);
        if (row.share > 0) {
          status = AppStrings.inYourWallet(day);
          tone = styles.greenText;
        } else status = AppStrings.nothingToPay(day);
      }
      break;
  }
  return (
    <View style={styles.monthRow} accessible testID={testID}>
      <View style={styles.grow}>
        <AppText style={styles.boldText}>
          {row.month !== null ? referMonth(row.month) : ''}
        </AppText>
        <AppText style={styles.smallGrey}>
          {AppStrings.monthLine(row.active, AppStrings.percentBp(row.rateBp), from, row.state === 'soFar')}
        </AppText>
      </View>
      <View style={styles.monthEnd}>
        <AppText style={styles.monthAmount}>
          {amount}
        </AppText>
        {status !== null ? (
          <AppText style={[styles.smallType, tone]}>
            {status}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { paddingHorizontal: 16, paddingTop: 14, flexGrow: 1 },
  spinner: { paddingTop: 60, alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { ...typeface(700), color: AppPalette.ink },
  boldText: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  body: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  smallType: { ...typeface(500), fontSize: TypeScale.small, lineHeight: 17 },
  smallGrey: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 17, color: AppPalette.textTertiary },
  greyText: { color: AppPalette.textTertiary },
  greenText: { color: AppPalette.primary },
  amberText: { color: AppPalette.amberInk },
  moreSlot: { marginTop: 8 },
  estimate: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.heroLarge, color: AppPalette.primary, marginTop: 6 },
  rateOf: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.textSecondary },
  flow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, padding: 10, borderRadius: 10, backgroundColor: AppPalette.inputFill },
  flowCell: { flex: 1, minWidth: 0, gap: 2 },
  flowValue: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead, color: AppPalette.ink },
  chevron: { ...typeface(700), fontSize: TypeScale.title, color: AppPalette.textTertiary, paddingHorizontal: 4 },
  tierBlock: { marginTop: 14, gap: 8 },
  tierBoxes: { flexDirection: 'row', gap: 6 },
  tierBox: { flex: 1, minWidth: 0, borderRadius: 10, padding: 8, backgroundColor: AppPalette.inputFill },
  tierBoxOn: { backgroundColor: AppPalette.paleGreen, borderWidth: 1.5, borderColor: AppPalette.primary },
  funnel: { flexDirection: 'row', gap: 8 },
  funnelValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headline, color: AppPalette.ink },
  codeRow: { minHeight: 62, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  codeText: { ...typeface(700), fontSize: TypeScale.subhead, letterSpacing: 1, color: AppPalette.ink },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: AppPalette.line },
  badgeText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.textSecondary },
  monthRow: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  monthEnd: { alignItems: 'flex-end' },
  monthAmount: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead, color: AppPalette.ink },
});
