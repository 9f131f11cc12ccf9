// The My Contest place of the home shell: the matches the user has teams in, under Upcoming, Live
// and Completed. It opens on the tab that matters now and polls the live data while one of the
// user's matches is live, whatever tab is shown.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { LiveStanding } from '@/models/live';
import type { MatchLists, MatchSummary } from '@/models/matches';
import { openMatchHub } from '@/navigation/open';
import { RoomTab } from '@/navigation/routes';
import { useSessionToken } from '@/state/auth';
import { useCompletedCount } from '@/state/history';
import { myTeamLiveProvider, refreshMatchLists, rereadLiveMatches, useLiveRefresh } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { EmptyState } from '@/widgets/empty_state';
import { BandBackground, BandSystemBars, BandTitleRow, useTopInset, WalletPill } from '@/widgets/home_band';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { MyContestCard } from '@/widgets/matches/my_contest_card';
import { EntranceFade } from '@/widgets/motion';
import { NotificationBell } from '@/widgets/notification_bell';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RoomTabBar } from '@/widgets/room_band';

import { CompletedTab, type OpenMatch } from './my_contest_completed';
import { MyContestTab, openingTab, tabLabel } from './my_contest_rules';

/**
 * The words of an empty tab. `actionLabel` and `action` are given together or left out together.
 */
interface Empty {
  readonly title: string;
  readonly body: string;
  readonly actionLabel?: string;
  readonly action?: () => void;
}

/** A live card follows the user's live team for its standing. */
function Card({ match, onOpen, testID }: { match: MatchSummary; onOpen: OpenMatch; testID: string }) {
  const live = match.isLive;
  // Hooks must run in the same order on every render, so the query is set up for upcoming matches
  // too and `enabled` keeps it from asking for a team there.
  const team = useQuery({ ...myTeamLiveProvider(match.id), enabled: live });
  // Forced to null off live, so a team left in the cache gives an upcoming card no standing. On a
  // live card `team.data` is undefined until the first answer, and `LiveStanding.of` takes it as
  // such.
  const standing = live ? LiveStanding.of(team.data, match) : null;
  return <MyContestCard match={match} standing={standing} onTap={() => onOpen(match, null)} testID={testID} />;
}

interface MatchesTabProps {
  /**
   * Read only for the loading and error states. The cards come from `matches`, already narrowed to
   * the user's own.
   */
  readonly lists: { data: MatchLists | undefined; isError: boolean; error: unknown };
  readonly matches: readonly MatchSummary[];
  readonly onRefresh: () => Promise<unknown>;
  readonly onRetry: () => unknown;
  readonly onOpen: OpenMatch;
  readonly empty: Empty;
  readonly testID: string;
}

/**
 * Draws either Live or Upcoming; which of them is decided wholly by the props.
 */
function MatchesTab({ lists, matches, onRefresh, onRetry, onOpen, empty, testID }: MatchesTabProps) {
  const refreshControl = usePullRefresh(onRefresh, testID);
  // Must stay ahead of the empty check: `matches` is an empty list while the lists are unread too,
  // and would show "no matches" during loading. As it looks at the data before the error, a failed
  // re-read leaves the cards already shown in place.
  if (lists.data === undefined) {
    return lists.isError ? (
      <LiveError testID={`${testID}-error`} error={lists.error} onRetry={onRetry} refreshControl={refreshControl} />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={2} rowHeight={170} refreshControl={refreshControl} />
    );
  }
  if (matches.length === 0) return <EmptyState {...empty} refreshControl={refreshControl} testID={`${testID}-empty`} />;
  return (
    <ScrollView testID={testID} alwaysBounceVertical refreshControl={refreshControl} contentContainerStyle={styles.list}>
      {matches.map((match, i) => (
        <EntranceFade key={match.id} index={i}>
          <Card match={match} onOpen={onOpen} testID={`${testID}-card-${match.id}`} />
        </EntranceFade>
      ))}
    </ScrollView>
  );
}

function Band({ tab, onTab, counts, onOpenAccount }: { tab: MyContestTab; onTab: (tab: MyContestTab) => void; counts: (number | null)[]; onOpenAccount: () => void }) {
  const topInset = useTopInset();
  // The order is that of the `MyContestTab` values (0, 1, 2), and the `tabs` array below keeps it
  // as well. `onSelect` hands back a bare position that is taken as a tab, so a reordering has to
  // be made in all of these places.
  const [upcoming, live, completed] = counts;
  return (
    <>
      <BandBackground style={{ paddingTop: topInset }} testID="my-contest-band">
        <BandSystemBars />
        <BandTitleRow
          title="My Contest"
          actions={[<WalletPill key="wallet" onPress={onOpenAccount} testID="my-contest-wallet" />, <NotificationBell key="bell" />]}
          testID="my-contest-screen-title"
        />
      </BandBackground>
      <RoomTabBar
        tabs={[
          { key: 'upcoming', caption: tabLabel('Upcoming', upcoming) },
          { key: 'live', caption: tabLabel('Live', live) },
          { key: 'completed', caption: tabLabel('Completed', completed) },
        ]}
        selectedIndex={tab}
        onSelect={(i) => onTab(i as MyContestTab)}
        hotIndex={live !== null && live > 0 ? MyContestTab.live : null}
        testID="my-contest-tabs"
      />
    </>
  );
}

export interface MyContestScreenProps {
  /**
   * Runs when the wallet pill in the band is tapped.
   */
  readonly onOpenAccount: () => void;
  /**
   * Runs from the "See Matches" button of the empty tabs.
   */
  readonly onOpenHome: () => void;
}

/**
 * Holds the chosen tab and the match lists, and derives the rest on each render: the user's own
 * matches, the counts for the band and the words for each empty tab. The page below the band gets
 * all of it through props.
 */
export function MyContestScreen({ onOpenAccount, onOpenHome }: MyContestScreenProps) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const lists = useQuery(matchesProvider(token));
  // Decided once per visit: from the lists at hand when they are loaded, else when they arrive.
  const chosen = useRef(lists.data !== undefined);
  // The initial function runs on the first render only. Upcoming is a stand-by until the lists
  // arrive and the effect below picks the tab.
  const [tab, setTab] = useState<MyContestTab>(() => (lists.data !== undefined ? openingTab(lists.data) : MyContestTab.upcoming));
  const data = lists.data;
  // Runs again whenever a re-read brings new data, but the ref stops it after the first choice.
  // Without that, each poll with a live match would pull a user who had moved to Upcoming back to
  // Live.
  useEffect(() => {
    if (chosen.current || data === undefined) return;
    chosen.current = true;
    setTab(openingTab(data));
  }, [data]);

  // Empty both when nothing is joined and when the lists are not loaded, so code that must tell
  // these apart has to look at `data`.
  const upcomingMine = data?.upcoming.filter((match) => match.hasMyTeam) ?? [];
  const liveMine = data?.live.filter((match) => match.hasMyTeam) ?? [];
  // Counts upcoming matches with or without the user's team: it decides whether sending the user
  // to Home to pick one makes sense.
  const upcomingExist = data !== undefined && data.upcoming.length > 0;

  // The flag follows the lists themselves, so it drops to false once a re-read holds no live match
  // of the user's.
  useLiveRefresh({ live: liveMine.length > 0, onLiveRefresh: () => rereadLiveMatches(queryClient, token) });

  const refreshMatches = () => refreshMatchLists(queryClient, token);
  const retry = () => lists.refetch();
  // One opener for all three tabs: Live and Upcoming cards pass null for the record, Completed
  // passes its history entry.
  const open: OpenMatch = (match, record) => void openMatchHub(match, RoomTab.contests, record);
  const seeMatches = { actionLabel: 'See Matches', action: onOpenHome };
  // Comes from the history and not from the match lists, so it can be known while the other two
  // counts are still null, or the other way round.
  const completedCount = useCompletedCount();

  // The nearest useful step comes first. With an upcoming match of the user's the button switches
  // tab; with only other upcoming matches it leads to Home; with none there is no button, as Home
  // would have nothing to pick.
  const liveEmpty: Empty = {
    title: 'No live matches right now',
    body: 'Matches you have joined appear here the moment they start.',
    ...(upcomingMine.length > 0 ? { actionLabel: 'See Upcoming', action: () => setTab(MyContestTab.upcoming) } : upcomingExist ? seeMatches : {}),
  };
  const upcomingEmpty: Empty = upcomingExist
    ? { title: "You're not in a match yet", body: 'Pick a match on Home to make your team.', ...seeMatches }
    : {
        title: 'No upcoming matches yet',
        body: "Matches show on Home as soon as contests open. We'll remind you an hour before each one starts.",
      };
  const completedEmpty: Empty = {
    title: 'No completed matches yet',
    body: 'Once a match you played ends, your rank and prize collect here.',
    ...(upcomingExist ? seeMatches : {}),
  };

  let page: ReactNode;
  if (tab === MyContestTab.completed) {
    page = <CompletedTab recent={data?.recent ?? []} onOpen={open} empty={completedEmpty} testID="my-contest-completed" />;
  } else {
    const live = tab === MyContestTab.live;
    // The `key` makes Live and Upcoming separate instances. Without it React would reuse one
    // component for both, and the scroll position and pull state of one tab would carry over to
    // the other.
    page = (
      <MatchesTab
        key={tab}
        lists={lists}
        matches={live ? liveMine : upcomingMine}
        onRefresh={refreshMatches}
        onRetry={retry}
        onOpen={open}
        empty={live ? liveEmpty : upcomingEmpty}
        testID={live ? 'my-contest-live' : 'my-contest-upcoming'}
      />
    );
  }

  // The first two counts are null until the lists load, which keeps an unknown count apart from a
  // real 0.
  return (
    <View style={styles.page} testID="my-contest-screen">
      <Band
        tab={tab}
        onTab={setTab}
        counts={[data === undefined ? null : upcomingMine.length, data === undefined ? null : liveMine.length, completedCount]}
        onOpenAccount={onOpenAccount}
      />
      <View style={styles.fill}>{page}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 24 },
});
