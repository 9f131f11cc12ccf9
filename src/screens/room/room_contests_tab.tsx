// The room's first tab: the user's contests of a locked match with their results. A room summary
// with contests gives one card per contest (with group chips once the match is over); a summary
// without contests lists every contest of the match; no summary at all falls back to the match's
// contests and one leaderboard per contest.
import { useQueries, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { copyNumbers } from '@/core/contest_names';
import type { PlayedEntry } from '@/core/room_entry';
import { roomOutcome, summaryOutcome } from '@/core/room_outcome';
import { roomOrder } from '@/core/room_rules';
import { roomCardOrder, roomGroupCounts, roomResult, roomShowsChips, type RoomGroup } from '@/core/room_wording';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { RoomTable, type RoomSummary } from '@/models/room';
import { openContestBoard } from '@/navigation/open';
import { RoomOutcomeChips } from '@/screens/room/room_contests_parts';
import { FreshRow, RoomList } from '@/screens/room/room_parts';
import { roomTeamCount } from '@/screens/room/room_rules';
import { useAuth, useSessionToken } from '@/state/auth';
import { contestLeaderboardProvider, roomSummaryProvider, type MatchContests } from '@/state/contests';
import { refreshRoomContests } from '@/state/room_refresh';
import type { MatchTeams } from '@/state/teams';
import { AppText } from '@/widgets/app_text';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RoomCard } from '@/widgets/room/room_card';
import { RoomContestCard } from '@/widgets/room/room_contest_card';
import { RoomResultBanner } from '@/widgets/room/room_result_banner';
import { showRoomTeamsSheet } from '@/widgets/room/room_teams_sheet';

/**
 * An abandoned match counts as over just like a final one. Any other status is unfinished, which
 * affects the card order, the chips and how the cards are drawn.
 */
const isFinished = (match: MatchSummary) => match.status === 'final' || match.status === 'abandoned';
const open = (match: MatchSummary, contest: ContestInfo) => void openContestBoard(match, contest);

// ---- the three shapes --------------------------------------------------------------------

interface ShapeProps {
  readonly match: MatchSummary;
  readonly entry: PlayedEntry | null;
  /**
   * The whole query is handed down, not just its data, because the shapes that list these contests
   * also draw its loading and error states.
   */
  readonly contests: UseQueryResult<MatchContests>;
  /**
   * Null until the teams have loaded, so the shapes must work without them.
   */
  readonly teams: MatchTeams | null;
  /**
   * One control, made by the tab and shared by the lists, the loading view and the error view, so
   * a pull works in each of those states.
   */
  readonly refreshControl: React.ReactElement<RefreshControlProps>;
}

/**
 * A table for which `roomResult` gives nothing falls under `noPrize`, so every table has a group
 * the filter can compare.
 */
const groupOf = (table: RoomTable): RoomGroup => roomResult(table, true)?.group ?? 'noPrize';

/**
 * Derives the whole list from the summary on each render. The picked group is the only choice
 * involved and it belongs to the parent, so a refreshed summary changes order, counts and filter
 * together.
 */
function Cards({ match, summary, selected, onSelect, refreshControl }: {
  match: MatchSummary;
  summary: RoomSummary;
  selected: RoomGroup | null;
  onSelect: (group: RoomGroup | null) => void;
  refreshControl: React.ReactElement<RefreshControlProps>;
}) {
  const finished = isFinished(match);
  const user = useAuth((notifier) => notifier.user);
  const outcome = summaryOutcome(match, summary);
  const tables = summary.contests;
  const ordered = roomCardOrder(tables, finished);
  const chips = roomShowsChips(tables, finished);
  // Without chips the map stays empty, which turns any held selection into null below, so cards
  // cannot be filtered by a chip the user can't see. With `won` held and only `noPrize` counted,
  // `group` is null and all cards show. The parent still holds `won`, so the filter applies again
  // if that group returns.
  const counts = chips ? roomGroupCounts(tables) : new Map<RoomGroup, number>();
  // A picked group that has gone is ignored, not forgotten.
  const group = selected !== null && counts.has(selected) ? selected : null;
  const kept = group === null ? ordered : ordered.filter((table) => groupOf(table) === group);
  // Numbered over all tables, not over `kept`, so a contest's copy number stays the same when a
  // chip narrows the list.
  const copies = copyNumbers(tables.map((table) => table.contest));
  return (
    <RoomList refreshControl={refreshControl} testID="room-contests-list">
      {outcome !== null ? <RoomResultBanner outcome={outcome} /> : null}
      {outcome !== null ? <View style={styles.gap} /> : null}
      {match.status === 'live' ? <FreshRow lastSync={summary.lastSyncedAt ?? match.lastSyncedAt} /> : null}
      {chips ? <RoomOutcomeChips total={tables.length} counts={counts} selected={group} onPick={onSelect} /> : null}
      {chips ? <View style={styles.gap} /> : null}
      <View style={styles.cards}>
        {kept.map((table, i) => {
          const { contest } = table;
          // A contest without an id has no board to open, so its card gets no tap handler.
          const openIt = contest.id === null ? undefined : () => open(match, contest);
          // The sheet is offered from the fourth team on: 3 entries in `mine` give false, 4 give
          // true, and a missing standing counts as 0.
          const many = (table.standing?.mine.length ?? 0) > 3;
          return (
            <RoomCard
              key={contest.id ?? `n${i}`}
              table={table}
              finished={finished}
              user={user}
              copyNo={contest.id === null ? null : (copies.get(contest.id) ?? null)}
              onTap={openIt}
              onMore={many ? () => void showRoomTeamsSheet(() => open(match, contest), finished, table) : undefined}
            />
          );
        })}
      </View>
    </RoomList>
  );
}

/**
 * Shown above the full contest list, both when the summary is empty and when the fallback shape
 * finds no contests of the user's own.
 */
function NotPlayed() {
  return (
    <View style={styles.notPlayed} testID="room-not-played">
      <AppText style={styles.notPlayedTitle}>
        You didn&apos;t play this match
      </AppText>
      <AppText style={styles.notPlayedLine}>
        Every contest of the match is here. Tap one to see who won it.
      </AppText>
    </View>
  );
}

/** The loading and failure views of the shapes that read the match's contests. */
function contestsPending(contests: UseQueryResult<MatchContests>, rowHeight: number, refreshControl: React.ReactElement<RefreshControlProps>, retry: () => unknown) {
  // The error is tested first. Callers come here only when the query has failed or has no data, so
  // whatever is left below is still loading.
  if (contests.isError) return <LiveError error={contests.error} onRetry={retry} refreshControl={refreshControl} testID="room-contests-error" />;
  return <LiveLoading count={3} rowHeight={rowHeight} refreshControl={refreshControl} testID="room-contests-loading" />;
}

/**
 * The summary supplies only the sync time here, since it holds no contests. The list comes from
 * the match's contests query, and each contest is wrapped in a `RoomTable` with a null standing so
 * that the same card can draw it.
 */
function EveryContest({ match, summary, contests, refreshControl, retry }: ShapeProps & { summary: RoomSummary; retry: () => unknown }) {
  // The error test also covers a failed re-read: the error view then replaces the list even if
  // earlier data is still held.
  if (contests.data === undefined || contests.isError) return contestsPending(contests, 80, refreshControl, retry);
  const finished = isFinished(match);
  return (
    <RoomList refreshControl={refreshControl} testID="room-contests-list">
      {match.status === 'live' ? <FreshRow lastSync={summary.lastSyncedAt ?? match.lastSyncedAt} /> : null}
      <NotPlayed />
      <View style={styles.cards}>
        {roomOrder(contests.data.contests).map((contest, i) => (
          <RoomCard
            key={contest.id ?? `n${i}`}
            table={new RoomTable(contest, null)}
            finished={finished}
            onTap={contest.id === null ? undefined : () => open(match, contest)}
          />
        ))}
      </View>
    </RoomList>
  );
}

/**
 * Rebuilds the results from one leaderboard per contest when there is no summary. The contests
 * query decides which boards to read, their rows are gathered per contest, and the user's own rows
 * feed the outcome banner. Cards appear as soon as the contests are known and fill in as each
 * board arrives.
 */
function Boards({ match, entry, contests, teams, refreshControl, retry }: ShapeProps & { retry: () => unknown }) {
  const token = useSessionToken();
  const user = useAuth((notifier) => notifier.user);
  const value = contests.data;
  const mine = value === undefined ? [] : roomOrder(value.mine);
  // Boards are read only for what is listed. With 2 own contests out of 10 that is 2 boards; with
  // none of the user's own, all 10 are listed and read.
  const shown = value === undefined ? [] : mine.length > 0 ? mine : roomOrder(value.contests);
  // This hook has to run on every render, so it sits above the early return and gets an empty list
  // while the contests load. A contest without an id still takes a slot, disabled, which keeps
  // `boards[i]` in step with `shown[i]`; the 0 only fills the argument.
  const boards = useQueries({
    queries: shown.map((contest) => ({ ...contestLeaderboardProvider(contest.id ?? 0, token), enabled: contest.id !== null })),
  });
  if (value === undefined || contests.isError) return contestsPending(contests, 150, refreshControl, retry);
  // Keyed by the contest object itself. Lookups through `mine` work because `shown` is that same
  // array whenever the user has contests; copying the contests in between would break them.
  const rowsOf = new Map<ContestInfo, readonly LeaderboardRow[]>();
  shown.forEach((contest, i) => {
    // A board without data is left out of the map, so its card gets null rows. That differs from
    // the empty array given to a contest without an id, for which no board will be read.
    const rows = boards[i]?.data?.entries;
    if (rows !== undefined) rowsOf.set(contest, rows);
  });
  const team = teams?.primary ?? null;
  // Boards that have not arrived add no rows, so the outcome is worked out from what is there and
  // again as more boards land.
  const myRows = mine.flatMap((contest) => (rowsOf.get(contest) ?? []).filter((row) => row.isMe));
  const outcome = roomOutcome(value.contests, match, value.mine, myRows, team, entry);
  // The loaded teams decide this count, with the match's own figure standing in until then. Cards
  // are tagged from 2 teams on.
  const teamCount = roomTeamCount(match, teams?.teams.length ?? null);
  // Only the user's own contests are numbered; in the list of every contest the lookup falls back
  // to null.
  const copies = copyNumbers(mine);
  return (
    <RoomList refreshControl={refreshControl} testID="room-contests-list">
      {outcome !== null ? <RoomResultBanner outcome={outcome} /> : null}
      {outcome !== null ? <View style={styles.gap} /> : null}
      {match.status === 'live' ? <FreshRow lastSync={match.lastSyncedAt} /> : null}
      {mine.length === 0 ? <NotPlayed /> : null}
      <View style={styles.cards}>
        {shown.map((contest, i) => (
          <RoomContestCard
            key={contest.id ?? `n${i}`}
            contest={contest}
            copyNo={contest.id === null ? null : (copies.get(contest.id) ?? null)}
            rows={contest.id === null ? [] : (rowsOf.get(contest) ?? null)}
            user={mine.length > 0 ? user : null}
            tag={teamCount >= 2}
            onTap={contest.id === null ? undefined : () => open(match, contest)}
          />
        ))}
      </View>
    </RoomList>
  );
}

// ---- the tab -----------------------------------------------------------------------------

export interface ContestsTabProps {
  readonly match: MatchSummary;
  readonly entry: PlayedEntry | null;
  readonly contests: UseQueryResult<MatchContests>;
  readonly teams: MatchTeams | null;
  /** The picked outcome group; the room keeps it while another tab shows. */
  readonly selected: RoomGroup | null;
  /**
   * Called with null to go back to all cards. Only the card shape uses the selection; the other
   * two shapes have no chips.
   */
  readonly onSelect: (group: RoomGroup | null) => void;
}

/**
 * Reads the room summary and lets its state choose the view. The order of the checks matters:
 * undefined means not loaded yet, null means loaded but no summary exists, and only after both are
 * ruled out can `isEmpty` be read.
 */
export function ContestsTab({ match, entry, contests, teams, selected, onSelect }: ContestsTabProps) {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  const id = match.id;
  const summary = useQuery(roomSummaryProvider(id, token));

  // Created before any return, as hooks must be, and then passed to whichever view is chosen.
  const refreshControl = usePullRefresh(() => refreshRoomContests(queryClient, id, token), 'room-contests');
  // Retries only the match's contests. The shapes that use it appear once the summary has been
  // read, so that query needs no retry there.
  const retryContests = () => contests.refetch();

  // Checked before the data, so a failed re-read of the summary shows the error even when older
  // cards could still be drawn.
  if (summary.isError) {
    return (
      <LiveError
        error={summary.error}
        onRetry={() => summary.refetch()}
        refreshControl={refreshControl}
        testID="room-contests-error"
      />
    );
  }
  if (summary.data === undefined) return <LiveLoading count={3} rowHeight={150} refreshControl={refreshControl} testID="room-contests-loading" />;
  const shape = { match, entry, contests, teams, refreshControl };
  if (summary.data === null) return <Boards {...shape} retry={retryContests} />;
  if (summary.data.isEmpty) return <EveryContest {...shape} summary={summary.data} retry={retryContests} />;
  return <Cards match={match} summary={summary.data} selected={selected} onSelect={onSelect} refreshControl={refreshControl} />;
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  cards: { gap: 12 },
  notPlayed: { marginBottom: 12 },
  notPlayedTitle: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.ink },
  notPlayedLine: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textTertiary, marginTop: 2 },
});
