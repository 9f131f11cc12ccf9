// One contest after its match has locked: the prize break-up and the standings, with the user's
// rows highlighted (the first pinned on top while out of view), the paid line and the tie groups.
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { contestName } from '@/core/contest_names';
import { AppPalette } from '@/core/theme';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import { handedContest, handedMatch } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { findInLists } from '@/screens/match/match_hub_rules';
import { useSessionToken } from '@/state/auth';
import { contestLeaderboardProvider, roomSummaryProvider } from '@/state/contests';
import { matchDetailProvider, useLiveRefresh } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { BoardBreakup } from '@/widgets/board/board_breakup';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RefreshControl } from '@/widgets/refresh_control';
import { BandLine, RoomBand, RoomTabBar } from '@/widgets/room_band';
import { usePull } from '@/widgets/refresh_trigger';
import { ContestBoardBody } from './contest_board_parts';
import { boardLine } from './contest_board_rules';

/**
 * The order matters: the selected tab is kept as an index, 0 for the break-up and 1 for the
 * leaderboard.
 */
const boardTabs = [
  { key: 'breakup', caption: 'Winning Breakup' },
  { key: 'leaderboard', caption: 'Leaderboard' },
];

export interface ContestBoardViewProps {
  readonly match: MatchSummary;
  /**
   * The contest as first known; the copy that comes with the leaderboard takes its place once
   * read.
   */
  readonly contest: ContestInfo;
}

/**
 * Draws the band, the tabs and the chosen tab for a match and contest already in hand. One
 * leaderboard query feeds both tabs, and the live refresh, the pull and the retry all read it
 * again.
 */
export function ContestBoardView({ match, contest }: ContestBoardViewProps) {
  const token = useSessionToken();
  // Can be null. Hooks must still run in the same order, so the query below is given 0 as an id
  // and kept disabled.
  const id = contest.id;
  const [tab, setTab] = useState(1);
  const board = useQuery({ ...contestLeaderboardProvider(id ?? 0, token), enabled: id !== null });
  // `refetch` runs even on a disabled query, so without the null check a contest with no id would
  // be asked for as 0.
  const readAgain = () => (id === null ? undefined : board.refetch());
  useLiveRefresh({ live: match.status === 'live', onLiveRefresh: readAgain });
  // The leaderboard's contest is preferred because each re-read renews it, so a status that turns
  // settled while the board is open reaches the title, the fee line and both tabs.
  const shown = board.data?.contest ?? contest;
  // Why a contest closed is told by the room's summary, which the room has read; the board asks nothing for it.
  const room = useQuery({ ...roomSummaryProvider(match.id, token), enabled: false });
  // The query above is disabled and just watches the cache. With no summary there, or no table for
  // this contest, the reason is null.
  const reason = room.data?.contests.find((table) => table.contest.id === id)?.standing?.closedReason ?? null;
  // Either source is enough: the match may say so itself, or the summary may give the reason while
  // the match held here still has an older status.
  const abandoned = match.status === 'abandoned' || reason === 'match_abandoned';
  const { refreshing, refresh } = usePull(() => board.refetch());
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        // The same guard as in `readAgain`, since a pull ends in `refetch` too.
        if (id !== null) refresh();
      }}
    />
  );
  // Serves both a contest with no id and a board read with no entries. The first has nothing to
  // read again, so it gets no pull.
  const empty = (
    <EmptyState title="Nobody joined this contest" body="Ranks show here once teams are made" refreshControl={id === null ? undefined : refreshControl} testID="board-empty" />
  );

  let leaderboardTab: React.ReactNode;
  // Has to come first: a disabled query stays pending, so a contest with no id would otherwise
  // show the loading rows for good.
  if (id === null) leaderboardTab = empty;
  else if (board.data !== undefined) {
    // Data is checked before the error, so when a later refresh fails the standings already read
    // stay on screen.
    leaderboardTab = board.data.isEmpty ? empty : <ContestBoardBody match={match} contest={shown} leaderboard={board.data} refreshControl={refreshControl} />;
  } else if (board.isError) leaderboardTab = <LiveError error={board.error} onRetry={readAgain} refreshControl={refreshControl} testID="board-error" />;
  else leaderboardTab = <LiveLoading count={6} rowHeight={56} refreshControl={refreshControl} testID="board-loading" />;

  return (
    <View style={styles.page} testID="contest-board-screen">
      <RoomBand title={contestName(shown)} line={<BandLine text={boardLine(match, shown)} />} testID="board-band" />
      <RoomTabBar tabs={boardTabs} selectedIndex={tab} onSelect={setTab} testID="board-tabs" />
      <View style={styles.fill}>{tab === 0 ? <BoardBreakup contest={shown} rows={board.data?.entries ?? []} abandoned={abandoned} /> : leaderboardTab}</View>
    </View>
  );
}

/**
 * Finds the match and contest for the route's ids, then leaves the rest to `ContestBoardView`.
 * What the previous screen handed over is used at once; otherwise the lists, the match detail and
 * the leaderboard fill in.
 */
export function ContestBoardScreen({ route }: ScreenProps<'ContestBoard'>) {
  const { matchId, contestId } = route.params;
  const token = useSessionToken();
  const lists = useQuery(matchesProvider(token)).data;
  // Null both while the lists are unread and when they lack the match; the next query tells the
  // two apart by `lists` itself.
  const listed = lists === undefined ? null : findInLists(lists, matchId);
  // Asked only once the lists are in and the match isn't among them, which spares a request for a
  // match already listed.
  const detail = useQuery({ ...matchDetailProvider(matchId), enabled: lists !== undefined && listed === null });
  // The screen keeps the match it was opened with: a live board goes on refreshing until closed.
  const [opened] = useState(() => handedMatch(matchId));
  const match = opened ?? listed ?? detail.data ?? null;
  // The view asks the same provider for its board, so with the same id and token the two share one
  // cached answer.
  const board = useQuery(contestLeaderboardProvider(contestId, token));
  const contest = handedContest(contestId) ?? board.data?.contest ?? null;
  if (match === null || contest === null) {
    // Reached only while the match or contest is lacking, so a failed query matters here just when
    // nothing else has supplied both. The match's error is shown ahead of the board's.
    const error = detail.isError ? detail.error : board.isError ? board.error : null;
    return (
      <View style={styles.page} testID="contest-board-screen">
        <RoomBand title="" line={null} testID="board-band" />
        {error !== null ? (
          <LiveError
            error={error}
            onRetry={() => Promise.all([detail.refetch(), board.refetch()])}
            testID="board-error"
          />
        ) : (
          <LiveLoading count={6} rowHeight={56} testID="board-loading" />
        )}
      </View>
    );
  }
  return <ContestBoardView match={match} contest={contest} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
});
