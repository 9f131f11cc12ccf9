// Home's pieces: the section headings, the live standing under a card, the banner slot with its
// one home card, the user's own matches and the three lists.
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { LiveStanding } from '@/models/live';
import type { MatchLists, MatchSummary } from '@/models/matches';
import { openHowToPlay, openMatchHub, openResults } from '@/navigation/open';
import { onResume } from '@/platform/app_state';
import { ChannelCard } from '@/core/channel_card';
import { HowToCard } from '@/core/how_to_card';
import { useAuth, useSessionToken } from '@/state/auth';
import { homeResults, myTeamLiveProvider } from '@/state/live';
import { oldAppProvider, removeOldApp } from '@/state/old_app';
import { channelCardProvider, howToCardProvider, matchesProvider, meProvider, metaProvider } from '@/state/providers';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { StripHeading } from '@/widgets/home_band';
import { MatchCard } from '@/widgets/matches/match_card';
import { MatchMini } from '@/widgets/matches/match_mini';
import { EntranceFade } from '@/widgets/motion';
import { HowToPlayCard, TelegramCard } from '@/widgets/home_cards';
import { openChannel, useLinkContext } from '@/widgets/more_links';
import { NotificationNudgeCard } from '@/widgets/notification_nudge';
import { OldAppCard } from '@/widgets/old_app_card';
import { showSnack } from '@/widgets/snack_host';

const openMatch = (match: MatchSummary) => void openMatchHub(match);

/**
 * The first heading on the page has no gap above it. The link appears only when a handler is
 * given, and its test id is the heading's id with "-all" added.
 */
function SectionHeader({ title, first, onAll, testID }: { title: string; first: boolean; onAll?: () => void; testID: string }) {
  return (
    <View style={[styles.header, first ? null : styles.headerGap]} testID={testID}>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.headerTitle}>
        {title}
      </AppText>
      {onAll !== undefined ? (
        <Pressable testID={`${testID}-all`} accessibilityRole="link" onPress={onAll} style={styles.allLink}>
          <AppText style={styles.allText}>
            All results
          </AppText>
          <ChevronRightIcon size={16} color={AppPalette.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Gives `build` my live standing in the match: only for a live match that holds my team. */
function Standing({ match, build }: { match: MatchSummary; build: (standing: LiveStanding | null) => React.ReactElement }) {
  // Hooks must run on every render, so the query is always declared and merely switched off for
  // other matches. The same condition is checked again on return, because a switched-off query can
  // still hold data from when the match was live.
  const watch = match.isLive && match.hasMyTeam;
  const team = useQuery({ ...myTeamLiveProvider(match.id), enabled: watch });
  return build(watch ? LiveStanding.of(team.data, match) : null);
}

function NothingOpen() {
  return (
    <View style={styles.nothing} testID="home-tab-nothing-open">
      <AppText style={styles.nothingTitle}>
        No upcoming matches yet
      </AppText>
      <AppText style={styles.nothingBody}>
        Matches show here as soon as they open for teams. We&apos;ll remind you an hour before each one starts.
      </AppText>
    </View>
  );
}

/**
 * Whether the how-to-play card is due: undefined while that is still being decided. A player who
 * has a team in the lists or has played is finished with it for good.
 */
function useHowToCardDue(): boolean | undefined {
  // The questions are asked one after another, each only when the one before leaves the card
  // possible: is it finished with, is there a team in the lists, has the player played. A player
  // who is finished with the card therefore causes no read of the lists or the profile from here.
  const token = useSessionToken();
  const userId = useAuth((notifier) => notifier.user?.id ?? null);
  const signedIn = userId !== null && token !== null;
  const done = useQuery(howToCardProvider(userId, signedIn));
  const lists = useQuery({ ...matchesProvider(token), enabled: signedIn && done.data === false }).data;
  // Undefined means the lists are not known yet. That must stay apart from false, which starts the
  // read of the profile.
  const hasTeam = lists === undefined ? undefined : [...lists.live, ...lists.upcoming, ...lists.recent].some((m) => m.hasMyTeam);
  const me = useQuery({ ...meProvider(token), enabled: signedIn && hasTeam === false }).data;
  // The first matching case decides. With the card not finished, no team in the lists and 0
  // matches played, it is due; with 3 played it is not, and it ends for good. If the stored answer
  // cannot be read, or the profile has no stats, the card stays away without being ended, so a
  // later visit can decide anew.
  let due: boolean | undefined;
  let ends = false;
  if (!signedIn) due = false;
  else if (done.data === undefined) due = done.isError ? false : undefined;
  else if (done.data) due = false;
  else if (hasTeam === undefined) due = undefined;
  else if (hasTeam) [due, ends] = [false, true];
  else if (me === undefined) due = undefined;
  else if (me.stats === null) due = false;
  else if (me.stats.matchesPlayed === 0) due = true;
  else [due, ends] = [false, true];
  // The ending is stored from an effect, since rendering must not write. It runs when the decision
  // is reached, not on every render.
  useEffect(() => {
    if (ends && userId !== null) void HowToCard.end(userId);
  }, [ends, userId]);
  return due;
}

/**
 * At most one of the home cards, by precedence: the old-app card hides every other; then the
 * how-to card, whose decision the others wait for; then the channel card.
 */
function BannerSlot({ upcoming }: { upcoming: boolean }) {
  // All hooks run before the first return below, because their order must be the same whichever
  // card is chosen.
  const oldApp = useQuery(oldAppProvider());
  const howToDue = useHowToCardDue();
  const meta = useQuery(metaProvider()).data;
  const userId = useAuth((notifier) => notifier.user?.id ?? null);
  const context = useLinkContext();
  // Hides the card in the same moment it is dismissed, without waiting for the stored answer to be
  // written and read again.
  const [closedHowTo, setClosedHowTo] = useState(false);
  // What the nudge card last said of itself; null before its first report.
  const [nudgeShown, setNudgeShown] = useState<boolean | null>(null);
  // Closing is remembered per handle, so a card for another channel can still appear while this
  // slot is mounted.
  const [closedHandles, setClosedHandles] = useState<ReadonlySet<string>>(new Set());
  // Null both while the service's data is still loading and when it names no channel; either way
  // no channel card is wanted.
  const handle = meta !== undefined && meta.hasChannel ? (meta.telegramChannel ?? '') : null;
  const channelDue = useQuery(channelCardProvider(handle)).data;
  const isShown = useIsShown();
  // Taken out of the result because the result object changes with each state of the query while
  // this function stays the same. Depending on the whole object would restart the effect below and
  // drop its waiting timer.
  const { refetch: recheckOldApp } = oldApp;
  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | null = null;
    // A removal done in the phone's settings hides the card soon after the user is back.
    const stop = onResume(() => {
      void recheckOldApp();
      if (later !== null) clearTimeout(later);
      // Checks once on the return and again 2 seconds later. Another return in between replaces
      // the waiting check: returns at 0 and 1 second give checks at 0, 1 and 3 seconds.
      later = setTimeout(() => {
        later = null;
        if (isShown()) void recheckOldApp();
      }, 2_000);
    });
    // Without this a waiting check could still run after the slot has gone.
    return () => {
      stop();
      if (later !== null) clearTimeout(later);
    };
  }, [isShown, recheckOldApp]);

  // Only a definite true shows this card. While the answer is loading, or after a failure without
  // data, the slot goes on to the other cards.
  if (oldApp.data === true) {
    const remove = async () => {
      const manual = await removeOldApp();
      // A non-null result is a message for the user. The removal takes time, so it is shown only
      // if this page is still the one in view.
      if (manual !== null && isShown()) showSnack(manual, { durationMs: 4_000 });
    };
    return (
      <View style={styles.slot}>
        <OldAppCard onRemove={() => void remove()} />
      </View>
    );
  }
  // While the decision is open the slot stays empty, so no lower card appears only to be replaced
  // a moment later. Once dismissed, the card no longer holds the others back.
  if (!closedHowTo) {
    if (howToDue === undefined) return null;
    if (howToDue) {
      const dismiss = () => {
        setClosedHowTo(true);
        if (userId !== null) void HowToCard.end(userId);
      };
      return (
        <View style={styles.slot}>
          <HowToPlayCard onOpen={() => void openHowToPlay()} onDismiss={dismiss} />
        </View>
      );
    }
  }
  // The nudge card shows first while there is an upcoming match; the channel card waits below
  // until the nudge has said it is not showing itself.
  const channelWanted = handle !== null && !closedHandles.has(handle) && channelDue === true;
  // Without an upcoming match the channel card shows at once. With one, it waits while the nudge
  // has said nothing (null), stays away while the nudge is shown (true) and comes only after
  // false.
  const showChannel = channelWanted && (!upcoming || nudgeShown === false);
  // With an upcoming match the slot goes on even if no card turns out to be visible: the nudge
  // must be mounted to report on itself, and the channel card waits for that report.
  if (!upcoming && !showChannel) return null;
  let channel: React.ReactNode = null;
  if (showChannel) {
    const closeHandle = () => setClosedHandles((closed) => new Set([...closed, handle]));
    const join = async () => {
      // The card goes first, so it cannot be pressed again while the joining is stored. The
      // channel is opened only after that, and only if the user is still on this page.
      closeHandle();
      await ChannelCard.joined(handle);
      if (isShown()) await openChannel(context, meta ?? null);
    };
    const close = () => {
      closeHandle();
      void ChannelCard.closed(handle);
    };
    channel = (
      <View style={styles.slot}>
        <TelegramCard onJoin={() => void join()} onClose={close} />
      </View>
    );
  }
  // The margin is added only once the nudge says it is visible, so a mounted but empty nudge
  // leaves no gap above the lists.
  return (
    <>
      {upcoming ? (
        <View style={nudgeShown === true ? styles.nudge : null}>
          <NotificationNudgeCard onVisible={(shown) => setNudgeShown((last) => (last === shown ? last : shown))} />
        </View>
      ) : null}
      {channel}
    </>
  );
}

export function MyMatchesBlock({ matches, onSeeAll }: { matches: readonly MatchSummary[]; onSeeAll: () => void }) {
  // A single card gets no fixed width and stands alone with the page's margins. Two or more are
  // 290 wide each and scroll sideways.
  const single = matches.length === 1;
  // Shared by both layouts below. The key sits on the outer element of each card, where React
  // looks for it, so a live standing stays with its match when the order changes.
  const cards = matches.map((match) => (
    <Standing
      key={match.id}
      match={match}
      build={(standing) => (
        <MatchMini width={single ? undefined : 290} match={match} standing={standing} onPress={() => openMatch(match)} />
      )}
    />
  ));
  return (
    <View testID="home-tab-my-matches">
      <StripHeading onPress={onSeeAll} testID="home-tab-my-matches-heading" />
      {single ? (
        <View style={styles.miniSingle}>{cards}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.miniRow} testID="home-tab-my-matches-row">
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

export function Lists({ lists, mine }: { lists: MatchLists; mine: readonly MatchSummary[] }) {
  // The ids of my matches go to the selection of results, so a finished match with a mini card is
  // not shown twice. Live and upcoming matches of mine are not filtered and do appear in both
  // places.
  const ids = new Set(mine.map((match) => match.id));
  const results = homeResults(lists, ids);
  // Both counters start again on every render and rely on the sections being built in the order
  // they appear on screen.
  let position = 0;
  let headers = 0;
  const card = (match: MatchSummary) => {
    // Numbers the cards across all sections for the entrance. With one live and two upcoming
    // matches, the live card gets 0, the upcoming ones 1 and 2, and the results go on from 3.
    const index = position++;
    return (
      <EntranceFade key={match.id} index={index} style={styles.cardGap}>
        <Standing match={match} build={(standing) => <MatchCard match={match} standing={standing} onPress={() => openMatch(match)} />} />
      </EntranceFade>
    );
  };
  // The first call gets no gap above it: "Live Now" when a match is live, otherwise "Upcoming
  // Matches". A heading that is left out must not call this, or the next one would wrongly get the
  // gap.
  const header = (title: string, testID: string, onAll?: () => void) => (
    <SectionHeader title={title} first={headers++ === 0} onAll={onAll} testID={testID} />
  );
  // "Upcoming Matches" is always present, with a notice in place of cards when the list is empty.
  // The link to all results appears only when something was left out: three recent matches with
  // two shown give the link, two with two shown do not.
  return (
    <View style={styles.lists}>
      <BannerSlot upcoming={lists.upcoming.length > 0} />
      {lists.live.length > 0 ? (
        <View testID="home-tab-live">
          {header('Live Now', 'home-tab-live-header')}
          {lists.live.map(card)}
        </View>
      ) : null}
      <View testID="home-tab-upcoming">
        {header('Upcoming Matches', 'home-tab-upcoming-header')}
        {lists.upcoming.length > 0 ? lists.upcoming.map(card) : <NothingOpen />}
      </View>
      {results.length > 0 ? (
        <View testID="home-tab-recent">
          {header('Recent Results', 'home-tab-recent-header', lists.recent.length > results.length ? () => void openResults() : undefined)}
          {results.map(card)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width of its row, which pushes the link to the right edge. The row of
 * mini cards carries its side margins inside the scrolling content, so the cards can slide to the
 * edge of the screen.
 */
const styles = StyleSheet.create({
  miniSingle: { paddingHorizontal: 16 },
  miniRow: { paddingHorizontal: 16, gap: 12 },
  lists: { paddingHorizontal: 16, paddingTop: 16 },
  slot: { marginBottom: 4 },
  nudge: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerGap: { marginTop: 26 },
  headerTitle: { ...typeface(700), flex: 1, fontSize: TypeScale.heading, color: AppPalette.ink },
  allLink: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingLeft: 8 },
  allText: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
  cardGap: { marginBottom: 12 },
  nothing: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, gap: 6 },
  nothingTitle: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  nothingBody: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
});
