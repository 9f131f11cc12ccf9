// The match room: what a match becomes once it has locked. A score band (with the share action
// once the match is final), three tabs (the user's contests, teams and the players' points) and,
// while the match is live, a re-read of the shown tab on every tick of the live refresh and as
// soon as the user settles on another tab.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { entryFor, type PlayedEntry } from '@/core/room_entry';
import type { RoomGroup } from '@/core/room_wording';
import { AppPalette, withAlpha } from '@/core/theme';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { RoomTab } from '@/navigation/routes';
import { ContestsTab } from '@/screens/room/room_contests_tab';
import { StatsTab, TeamsTab, type StatsChoice } from '@/screens/room/room_stats_tabs';
import { roomTeamCount } from '@/screens/room/room_rules';
import { useAuth, useSessionToken } from '@/state/auth';
import { matchContestsProvider } from '@/state/contests';
import { leaderboardProvider, myTeamLiveProvider, useLiveRefresh } from '@/state/live';
import { refreshRoomLive, refreshRoomTab } from '@/state/room_refresh';
import { matchTeamsProvider } from '@/state/teams';
import { useIsShown } from '@/state/use_is_shown';
import { ShareIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/live_widgets';
import { RoomScoreBand, RoomTabBar } from '@/widgets/room_band';
import { SwipePager } from '@/widgets/swipe_pager';
import { sharePicture, useSharePrepared } from '@/widgets/share_picture';
import { TeamPoster } from '@/widgets/team_preview/team_poster';
import { useTooltip } from '@/widgets/tooltip';
import { busyProps } from '@/widgets/retry_press';

const tabOrder: readonly RoomTab[] = [RoomTab.contests, RoomTab.teams, RoomTab.stats];

export interface MatchRoomProps {
  readonly match: MatchSummary;
  /** The played-match record the room was opened from (My Contest, the playing history). */
  readonly entry?: PlayedEntry | null;
  readonly tab: RoomTab;
}

function ShareButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  useSharePrepared();
  return (
    <Pressable
      ref={useTooltip('Share result')}
      testID="match-room-share"
      accessibilityRole="button"
      accessibilityLabel="Share result"
      {...busyProps(busy)}
      onPress={onPress}
      style={({ pressed }) => [styles.share, pressed ? styles.sharePressed : null]}
    >
      {busy ? <Spinner size={18} color={AppPalette.white} testID="match-room-share-busy" /> : <ShareIcon size={22} color={AppPalette.white} />}
    </Pressable>
  );
}

export function MatchRoom({ match, entry = null, tab }: MatchRoomProps) {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  const id = match.id;
  const [index, setIndex] = useState(() => Math.max(0, tabOrder.indexOf(tab)));
  // A tab once shown stays built (beside the others in the pager), so coming back to it reads nothing.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([Math.max(0, tabOrder.indexOf(tab))]));
  const [sharing, setSharing] = useState(false);
  // The tabs' own choices live here, so they last while another tab shows.
  const [group, setGroup] = useState<RoomGroup | null>(null);
  const [stats, setStats] = useState<StatsChoice>({ myTeamOnly: false, teamNo: null });
  const isShown = useIsShown();
  const view = useRef<View>(null);

  const live = match.status === 'live';
  const contests = useQuery(matchContestsProvider(id, token));
  const teams = useQuery(matchTeamsProvider(id, token));
  // The user's team as it scores: the stats and teams ticks re-read it, and the poster draws it.
  const myTeam = useQuery({ ...myTeamLiveProvider(id), enabled: match.hasMyTeam });
  const shareable = match.status === 'final' && match.hasMyTeam;
  const board = useQuery({ ...leaderboardProvider(id), enabled: shareable && entry === null });
  const team = shareable ? (myTeam.data ?? null) : null;
  const shareEntry = !shareable ? null : (entry ?? entryFor(match, board.data ?? null, team));

  // The hook keeps the newest tick, so the tab read is the one shown at the tick.
  useLiveRefresh({
    live,
    onLiveRefresh: () => refreshRoomLive(queryClient, id, tabOrder[index]),
  });

  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
    // Settling on another tab of a live match reads it again at once; a finished match reads nothing.
    if (live) refreshRoomTab(queryClient, id, tabOrder[next]);
  };

  const user = useAuth((notifier) => notifier.user);
  const share = (played: PlayedEntry, mine: MyTeam) => {
    const name = user?.displayName ?? AppStrings.teamName(mine.teamNo);
    const field = match.contest !== null && match.contest.entrants >= 1 ? match.contest.entrants : played.entrants;
    void sharePicture(
      {
        isShown,
        origin: () =>
          new Promise((resolve) => {
            const node = view.current;
            if (node === null) resolve(null);
            else node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
          }),
      },
      (busy) => {
        if (isShown()) setSharing(busy);
      },
      mine.players.map((player) => player.imageUrl),
      (photos) => TeamPoster.ofTeam({ match, photos, team: mine, name, rank: mine.rank ?? played.rank, field }),
      'Share result',
    );
  };

  const teamCount = roomTeamCount(match, teams.data?.teams.length ?? null);
  const captions = [AppStrings.myContestsCount(contests.data?.mine.length ?? match.myContests), AppStrings.tabMyTeams(teamCount), 'Stats'];
  const action =
    team !== null && shareEntry !== null ? <ShareButton busy={sharing} onPress={() => share(shareEntry, team)} /> : null;

  const views: Record<RoomTab, () => React.ReactNode> = {
    contests: () => (
      <ContestsTab match={match} entry={entry} contests={contests} teams={teams.data ?? null} selected={group} onSelect={setGroup} />
    ),
    teams: () => <TeamsTab match={match} teams={teams} contests={contests.data?.contests ?? []} />,
    stats: () => <StatsTab match={match} teams={teams.data ?? null} choice={stats} onChoice={setStats} />,
  };
  return (
    <View ref={view} style={styles.page} testID="match-room">
      <RoomScoreBand match={match} action={action} testID="match-room-band" />
      <RoomTabBar tabs={tabOrder.map((key, i) => ({ key, caption: captions[i]! }))} selectedIndex={index} onSelect={select} testID="match-room-tabs" />
      <SwipePager
        index={index}
        count={tabOrder.length}
        onSettle={select}
        testID="match-room-pager"
        pageTestID={(i) => (visited.has(i) ? `match-room-${tabOrder[i]!}` : undefined)}
        page={(i) => (visited.has(i) ? views[tabOrder[i]!]() : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  share: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(AppPalette.white, 0.16) },
  sharePressed: { backgroundColor: withAlpha(AppPalette.white, 0.28) },
});
