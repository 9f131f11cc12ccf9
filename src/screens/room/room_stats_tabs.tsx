// The room's second and third tabs: the user's teams of the match with their points, and every
// player's points so far, with an "All Players" / "My Team" switch and the chosen team's marks.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { roundHalfAwayFromZero } from '@/core/money';
import { statsRows, type StatsRow } from '@/core/room_stats';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { RoomList } from '@/screens/room/room_parts';
import { matchPointsProvider } from '@/state/live';
import type { MatchTeams } from '@/state/teams';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { TapTarget } from '@/widgets/tap_target';
import { MatchTeamCard } from '@/widgets/team_cards';
import { showTeamSheet } from '@/widgets/team_preview/team_sheet';
import { pressedProps } from '@/widgets/toggle_props';

// ---- teams -------------------------------------------------------------------------------

export interface TeamsTabProps {
  /**
   * Goes to both the card and the team sheet that a tap on the card opens.
   */
  readonly match: MatchSummary;
  /**
   * The whole query result rather than its data, because the tab tells error, loading and loaded
   * apart itself and calls refetch for both pull and retry.
   */
  readonly teams: UseQueryResult<MatchTeams>;
  /** The match's contests; empty while they load. */
  readonly contests: readonly ContestInfo[];
}

/**
 * Settles one state at a time: error, first load, no teams, then the cards. The order matters,
 * because a failed refetch sets isError even while older data is still held, so the error view
 * then takes the place of the cards. The code below the undefined check can rely on data being
 * there.
 */
export function TeamsTab({ match, teams, contests }: TeamsTabProps) {
  // Made before the early returns because a hook must run on every render. The same control is
  // then handed to whichever state is drawn, so pulling works on the error, loading and empty
  // views too.
  const refreshControl = usePullRefresh(() => teams.refetch(), 'room-teams');
  if (teams.isError) {
    return (
      <LiveError
        error={teams.error}
        onRetry={() => teams.refetch()}
        refreshControl={refreshControl}
        testID="room-teams-error"
      />
    );
  }
  // With errors handled above, undefined data means the first read has not finished. A refetch
  // keeps the old data, so the cards stay up during a pull.
  if (teams.data === undefined) return <LiveLoading count={1} rowHeight={214} refreshControl={refreshControl} testID="room-teams-loading" />;
  const value = teams.data;
  if (value.isEmpty) {
    return (
      <EmptyState
        title="You didn't make a team"
        body="Teams can't be made for this match any more"
        refreshControl={refreshControl}
        testID="room-teams-empty"
      />
    );
  }
  // The primary mark is asked for from two teams up; with a single team there is nothing to tell
  // apart.
  const many = value.teams.length > 1;
  // The key joins id and number because the id can be missing: two teams without ids and numbered
  // 1 and 2 get "n-1" and "n-2" and stay distinct. The contest count is worked out per team from
  // the shared contests list, so it changes when that list arrives.
  return (
    <RoomList refreshControl={refreshControl} testID="room-teams-list">
      <View style={styles.cards}>
        {value.teams.map((team) => (
          <MatchTeamCard
            key={`${team.teamId ?? 'n'}-${team.teamNo}`}
            match={match}
            team={team}
            contests={value.contestsOf(contests, team).length}
            showPrimary={many}
            afterLock
            onTap={() => void showTeamSheet(match, team)}
            testID={`room-team-card-${team.teamNo}`}
          />
        ))}
      </View>
    </RoomList>
  );
}

// ---- stats -------------------------------------------------------------------------------

function Mark({ captain }: { captain: boolean }) {
  // There is no third look: false means vice-captain, not "no role". The caller must therefore
  // leave the mark out for a player who is neither.
  return (
    <View style={[styles.mark, captain ? styles.markC : styles.markVc]}>
      <AppText unscaled style={[styles.markText, { color: captain ? AppPalette.ink : AppPalette.primary }]}>
        {captain ? 'C' : 'VC'}
      </AppText>
    </View>
  );
}

/**
 * Draws one player from a prepared row. The row already carries the ownership and captain flags,
 * so nothing here looks at the user's team. If both captain flags were set, the mark would read C,
 * since only the captain flag is passed on.
 */
function StatsLine({ match, row, showPicked }: { match: MatchSummary; row: StatsRow; showPicked: boolean }) {
  // An empty label means the side is unknown for this row; the second line then shows the role
  // alone, without a leading dot.
  const side = match.teamLabel(row.teamSide);
  const role = AppStrings.roleName(row.role);
  // Base for the ids of the row's check icon and its points and picked cells, so it has to stay
  // unique per player.
  const testID = `room-stats-player-${row.playerId}`;
  // Null and zero differ here: null points or a null share show a dash, while 0 goes through the
  // formatter as a real figure. The share is rounded before formatting, so the narrow cell gets a
  // whole number.
  return (
    <View testID={testID} style={[styles.line, row.mine ? styles.lineMine : null]}>
      <PlayerAvatar name={row.name} imageUrl={row.imageUrl} radius={18} />
      <View style={styles.lineMiddle}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {row.name}
          </AppText>
          {row.mine ? <CheckIcon size={14} color={AppPalette.primary} testID={`${testID}-mine`} /> : null}
          {row.captain || row.viceCaptain ? <Mark captain={row.captain} /> : null}
        </View>
        <AppText numberOfLines={1} style={styles.sub}>
          {side === '' ? role : `${side} · ${role}`}
        </AppText>
      </View>
      <AppText testID={`${testID}-points`} style={[styles.pointsCell, styles.figure, tabularFigures]}>
        {row.points === null ? '—' : AppStrings.playerPoints(row.points)}
      </AppText>
      {showPicked ? (
        <AppText testID={`${testID}-picked`} style={[styles.pickedCell, styles.figureMuted, tabularFigures]}>
          {row.pickedPct === null ? '—' : AppStrings.percent(roundHalfAwayFromZero(row.pickedPct))}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Draws rows in the order given and sorts nothing, so the arrow beside "Points" holds only as long
 * as the caller's rows come highest first.
 */
function StatsTable({ match, rows, showPicked }: { match: MatchSummary; rows: readonly StatsRow[]; showPicked: boolean }) {
  // One showPicked flag drives the head and the lines alike; passing different values would leave
  // a heading without figures or figures without a heading. With no rows the head still shows.
  return (
    <View style={styles.table} testID="room-stats-table">
      <View style={styles.head}>
        <AppText style={[styles.headText, styles.fill]}>
          Player
        </AppText>
        <AppText style={[styles.headText, styles.pointsCell]}>
          Points ↓
        </AppText>
        {showPicked ? (
          <AppText style={[styles.headText, styles.pickedCell]}>
            Picked by
          </AppText>
        ) : null}
      </View>
      {rows.map((row) => (
        <StatsLine key={row.playerId} match={match} row={row} showPicked={showPicked} />
      ))}
    </View>
  );
}

/**
 * Expects the number of the team actually in use, not the raw choice. That way the primary team's
 * chip is lit even before the user has picked one.
 */
function TeamChips({ teams, selected, onPick }: { teams: readonly MyTeam[]; selected: number | null; onPick: (teamNo: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.teamChips} testID="room-stats-teams">
      {teams.map((team) => {
        // A null selection matches no team number, so no chip is lit.
        const on = team.teamNo === selected;
        return (
          <TapTarget key={`${team.teamId ?? 'n'}-${team.teamNo}`} testID={`room-stats-team-${team.teamNo}-area`}>
            <Pressable
              testID={`room-stats-team-${team.teamNo}`}
              accessibilityRole="button"
              {...pressedProps(on)}
              onPress={() => onPick(team.teamNo)}
              style={[styles.teamChip, on ? styles.teamChipOn : null]}
            >
              <AppText style={[styles.teamChipText, on ? styles.teamChipTextOn : null]}>
                {AppStrings.teamName(team.teamNo)}
              </AppText>
            </Pressable>
          </TapTarget>
        );
      })}
    </ScrollView>
  );
}

/**
 * Treated as a value: a change is sent up as a new object that copies the other field, so flipping
 * the switch keeps the chosen team and choosing a team keeps the switch.
 */
export interface StatsChoice {
  /**
   * False lists all players, true asks statsRows for the user's own.
   */
  readonly myTeamOnly: boolean;
  /** The chosen team's number; none picks the primary team. */
  readonly teamNo: number | null;
}

/**
 * The tab holds no choice of its own. It draws what it is given and reports changes through
 * onChoice, so a tap has no visible effect until the owner passes the new choice back.
 */
export interface StatsTabProps {
  readonly match: MatchSummary;
  /**
   * Null when there are no teams to offer yet; the points still show, without the team chips.
   */
  readonly teams: MatchTeams | null;
  /** The room keeps the choices while another tab shows. */
  readonly choice: StatsChoice;
  /**
   * Receives the complete new choice, not just the changed field, so it can be stored as it is.
   */
  readonly onChoice: (choice: StatsChoice) => void;
}

/**
 * Reads the match's points, settles which team to mark, then builds the rows from both. Example:
 * with choice.teamNo 3, no Team 3 and Team 1 as primary, the rows and the lit chip use Team 1,
 * while the choice itself keeps 3 until another chip is tapped.
 */
export function StatsTab({ match, teams, choice, onChoice }: StatsTabProps) {
  const points = useQuery(matchPointsProvider(match.id));
  // Pulling reads the points again but not the teams, which belong to the parent.
  const refreshControl = usePullRefresh(() => points.refetch(), 'room-stats');
  // A chosen number that no longer names a team falls back to the primary team.
  const team = teams?.byNo(choice.teamNo) ?? teams?.primary ?? null;
  if (points.isError) {
    return (
      <LiveError
        error={points.error}
        onRetry={() => points.refetch()}
        refreshControl={refreshControl}
        testID="room-stats-error"
      />
    );
  }
  // Reached when no points have arrived and no error is set; six placeholder rows use the 58
  // height of a real line, so the list hardly jumps when data lands.
  if (points.data === undefined) return <LiveLoading count={6} rowHeight={58} refreshControl={refreshControl} testID="room-stats-loading" />;
  const value = points.data;
  // Tests the unfiltered players. A match without points gets this full empty view, while a filter
  // that leaves nothing is handled further down and keeps the switch within reach.
  if (value.players.length === 0) {
    return <EmptyState title="No points yet" body="They update every few minutes during the match" refreshControl={refreshControl} testID="room-stats-empty" />;
  }
  // Can come out empty although players is not, when "My Team" is on; the table head then stays
  // and a short line below explains it.
  const rows = statsRows(value, choice.myTeamOnly, team);
  // Decides three things together: the picked column, the note that explains it, and the plain gap
  // that stands in for the note.
  const showPicked = value.hasPicked;
  // The switch needs a team or a team count in the points answer, since "My Team" would otherwise
  // have nothing to show. The chips need at least two teams. When pickedOf is null the note falls
  // back to general wording without a number.
  return (
    <RoomList refreshControl={refreshControl} testID="room-stats-list">
      {team !== null || value.myTeamCount !== null ? (
        <SegmentSwitch
          options={new Map([[false, 'All Players'], [true, 'My Team']])}
          value={choice.myTeamOnly}
          onChanged={(myTeamOnly) => onChoice({ ...choice, myTeamOnly })}
          testID="room-stats-switch"
        />
      ) : null}
      {teams !== null && teams.teams.length > 1 ? (
        <>
          <View style={styles.gap10} />
          <TeamChips teams={teams.teams} selected={team?.teamNo ?? null} onPick={(teamNo) => onChoice({ ...choice, teamNo })} />
        </>
      ) : null}
      {showPicked ? (
        <AppText style={styles.note} testID="room-stats-note">
          {value.pickedOf === null ? "Picked by = share of this match's teams" : AppStrings.pickedByNote(value.pickedOf)}
        </AppText>
      ) : (
        <View style={styles.gap12} />
      )}
      <StatsTable match={match} rows={rows} showPicked={showPicked} />
      {rows.length === 0 ? (
        <AppText style={styles.none} testID="room-stats-none">
          None of your players has scored yet
        </AppText>
      ) : null}
    </RoomList>
  );
}

/**
 * Where styles are given as an array the later entry wins, so lineMine, teamChipOn and
 * teamChipTextOn must follow their base style. In a row, name may shrink and lineMiddle has
 * minWidth 0, so a long name is cut with an ellipsis instead of pushing out the check, the mark or
 * the figures. The table clips its content to keep its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { gap: 12 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  note: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginVertical: 10 },
  none: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textTertiary, textAlign: 'center', marginTop: 16 },
  table: { backgroundColor: AppPalette.surface, borderRadius: 14, overflow: 'hidden' },
  head: { minHeight: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: AppPalette.inputFill },
  headText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  pointsCell: { width: 60, textAlign: 'right' },
  pickedCell: { width: 70, textAlign: 'right' },
  line: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
  },
  lineMine: { backgroundColor: withAlpha(AppPalette.primary, 0.05) },
  lineMiddle: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  name: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink, flexShrink: 1 },
  sub: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginTop: 1 },
  figure: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  figureMuted: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  mark: { height: 16, minWidth: 18, borderRadius: 4, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  markC: { backgroundColor: AppPalette.amber },
  markVc: { backgroundColor: AppPalette.surface, borderWidth: 1, borderColor: AppPalette.primary },
  markText: { ...typeface(800), fontSize: TypeScale.micro, lineHeight: 12 },
  teamChips: { gap: 8, alignItems: 'center' },
  teamChip: { minHeight: 32, borderRadius: 16, borderWidth: 1, borderColor: AppPalette.line, paddingHorizontal: 14, justifyContent: 'center', backgroundColor: AppPalette.surface },
  teamChipOn: { backgroundColor: AppPalette.paleGreen, borderColor: AppPalette.primary },
  teamChipText: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  teamChipTextOn: { ...typeface(800), color: AppPalette.primary },
});
