// The Home place: the band with the brand, the wallet pill and the bell; the user's own matches
// as mini cards; the banner slot; then "Live Now", "Upcoming Matches" and "Recent Results".
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppPalette, cappedTextProps, typeface } from '@/core/theme';
import { LiveStanding } from '@/models/live';
import type { MatchLists, MatchSummary } from '@/models/matches';
import { openMatchHub, openNotifications, openResults } from '@/navigation/open';
import { onResume } from '@/platform/app_state';
import { useSessionToken } from '@/state/auth';
import { matchesKeys, myTeamLiveKeys, oldAppKeys, walletKeys } from '@/state/keys';
import { homeResults, myMatches, myTeamLiveProvider } from '@/state/live';
import { oldAppProvider, removeOldApp } from '@/state/old_app';
import { matchesProvider } from '@/state/providers';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { BandBackground, BandBar, bandRowHeight, PinnedBandBar, StripHeading, useTopInset } from '@/widgets/home_band';
import { LiveError } from '@/widgets/live_widgets';
import { MatchCard } from '@/widgets/matches/match_card';
import { MatchMini } from '@/widgets/matches/match_mini';
import { EntranceFade } from '@/widgets/motion';
import { NotificationNudgeCard } from '@/widgets/notification_nudge';
import { OldAppCard } from '@/widgets/old_app_card';
import { useRefreshTrigger } from '@/widgets/refresh_trigger';
import { showSnack } from '@/widgets/snack_host';

export interface HomeTabProps {
  readonly onOpenMyContest: () => void;
  readonly onOpenAccount: () => void;
}

const openMatch = (match: MatchSummary) => void openMatchHub(match);

// ---- pieces ------------------------------------------------------------------------

function SectionHeader({ title, first, onAll, testID }: { title: string; first: boolean; onAll?: () => void; testID: string }) {
  return (
    <View style={[styles.header, first ? null : styles.headerGap]} testID={testID}>
      <Text {...cappedTextProps} accessibilityRole="header" numberOfLines={1} style={styles.headerTitle}>
        {title}
      </Text>
      {onAll !== undefined ? (
        <Pressable testID={`${testID}-all`} accessibilityRole="link" onPress={onAll} style={styles.allLink}>
          <Text {...cappedTextProps} style={styles.allText}>
            All results
          </Text>
          <ChevronRightIcon size={16} color={AppPalette.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Gives `build` my live standing in the match: only for a live match that holds my team. */
function Standing({ match, build }: { match: MatchSummary; build: (standing: LiveStanding | null) => React.ReactElement }) {
  const watch = match.isLive && match.hasMyTeam;
  const team = useQuery({ ...myTeamLiveProvider(match.id), enabled: watch });
  return build(watch ? LiveStanding.of(team.data, match) : null);
}

function NothingOpen() {
  return (
    <View style={styles.nothing} testID="home-tab-nothing-open">
      <Text {...cappedTextProps} style={styles.nothingTitle}>
        No upcoming matches yet
      </Text>
      <Text {...cappedTextProps} style={styles.nothingBody}>
        Matches show here as soon as they open for teams. We&apos;ll remind you an hour before each one starts.
      </Text>
    </View>
  );
}

/**
 * At most one of the home cards, by precedence. The old-app card hides every other; the how-to,
 * notification and channel cards join here with their own areas.
 */
function BannerSlot({ upcoming }: { upcoming: boolean }) {
  const queryClient = useQueryClient();
  const oldApp = useQuery(oldAppProvider());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    let later: ReturnType<typeof setTimeout> | null = null;
    // A removal done in the phone's settings hides the card soon after the user is back.
    const stop = onResume(() => {
      void queryClient.invalidateQueries({ queryKey: oldAppKeys.all });
      if (later !== null) clearTimeout(later);
      later = setTimeout(() => {
        later = null;
        if (mounted.current) void queryClient.invalidateQueries({ queryKey: oldAppKeys.all });
      }, 2_000);
    });
    return () => {
      mounted.current = false;
      stop();
      if (later !== null) clearTimeout(later);
    };
  }, [queryClient]);

  if (oldApp.data === true) {
    const remove = async () => {
      const manual = await removeOldApp();
      if (manual !== null && mounted.current) showSnack(manual, { durationMs: 4_000 });
    };
    return (
      <View style={styles.slot}>
        <OldAppCard onRemove={() => void remove()} />
      </View>
    );
  }
  // The nudge is offered only while there is an upcoming match to be told about.
  if (upcoming) return <NudgeSlot />;
  return null;
}

function NudgeSlot() {
  const [shown, setShown] = useState(false);
  return (
    <View style={shown ? styles.nudge : null}>
      <NotificationNudgeCard onVisible={setShown} />
    </View>
  );
}

function MyMatchesBlock({ matches, onSeeAll }: { matches: readonly MatchSummary[]; onSeeAll: () => void }) {
  const single = matches.length === 1;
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

function Lists({ lists, mine }: { lists: MatchLists; mine: readonly MatchSummary[] }) {
  const ids = new Set(mine.map((match) => match.id));
  const results = homeResults(lists, ids);
  let position = 0;
  let headers = 0;
  const card = (match: MatchSummary) => {
    const index = position++;
    return (
      <EntranceFade key={match.id} index={index} style={styles.cardGap}>
        <Standing match={match} build={(standing) => <MatchCard match={match} standing={standing} onPress={() => openMatch(match)} />} />
      </EntranceFade>
    );
  };
  const header = (title: string, testID: string, onAll?: () => void) => (
    <SectionHeader title={title} first={headers++ === 0} onAll={onAll} testID={testID} />
  );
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

// ---- the tab -----------------------------------------------------------------------

export function HomeTab({ onOpenMyContest, onOpenAccount }: HomeTabProps) {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  const matches = useQuery(matchesProvider(token));
  const topInset = useTopInset();
  const [refreshing, setRefreshing] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = () => {
    setRefreshing(true);
    void queryClient.invalidateQueries({ queryKey: walletKeys.all });
    for (const match of matches.data?.live ?? []) {
      if (match.hasMyTeam) void queryClient.invalidateQueries({ queryKey: myTeamLiveKeys.of(match.id) });
    }
    // The lists stay on screen while they reload; a failure shows the error block.
    void matches.refetch().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  useRefreshTrigger('home-tab', refresh);
  const refreshControl = (
    <RefreshControl
      testID="home-tab-refresh"
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppPalette.primary]}
      tintColor={AppPalette.primary}
      progressBackgroundColor={AppPalette.white}
    />
  );

  let body: React.ReactNode;
  if (matches.isError) {
    body = (
      <LiveError
        testID="home-tab-error"
        error={matches.error}
        refreshControl={refreshControl}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: matchesKeys.all })}
      />
    );
  } else if (matches.data === undefined) {
    body = (
      <View style={styles.spinner} testID="home-tab-loading">
        <ActivityIndicator size="large" color={AppPalette.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else {
    const lists = matches.data;
    const mine = myMatches(lists);
    body = (
      <ScrollView
        testID="home-tab-list"
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > 0)}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      >
        {mine.length > 0 ? (
          <BandBackground offset={topInset + bandRowHeight} style={styles.mineBand}>
            <MyMatchesBlock matches={mine} onSeeAll={onOpenMyContest} />
          </BandBackground>
        ) : null}
        <Lists lists={lists} mine={mine} />
      </ScrollView>
    );
  }

  return (
    <View testID="home-tab" style={styles.page}>
      <PinnedBandBar topInset={topInset} scrolledBy={scrolled ? 1 : 0} testID="home-tab-bar">
        <BandBar onWallet={onOpenAccount} onNotifications={() => void openNotifications()} />
      </PinnedBandBar>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  mineBand: { paddingBottom: 16 },
  miniSingle: { paddingHorizontal: 16 },
  miniRow: { paddingHorizontal: 16, gap: 12 },
  lists: { paddingHorizontal: 16, paddingTop: 16 },
  slot: { marginBottom: 4 },
  nudge: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerGap: { marginTop: 26 },
  headerTitle: { ...typeface(700), flex: 1, fontSize: 20, color: AppPalette.ink },
  allLink: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingLeft: 8 },
  allText: { ...typeface(600), fontSize: 14, color: AppPalette.primary },
  cardGap: { marginBottom: 12 },
  nothing: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, gap: 6 },
  nothingTitle: { ...typeface(700), fontSize: 16, color: AppPalette.ink },
  nothingBody: { ...typeface(400), fontSize: 13, lineHeight: 19, color: AppPalette.textSecondary },
});
