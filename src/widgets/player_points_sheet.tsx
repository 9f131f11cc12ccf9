// One player of one team: who they are, the credit before the lock, and after it the points lines
// with the captain's or vice-captain's share and the total. Built from what the caller passes.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { type PointsLine, pointsLines, signedPoints } from '@/core/points_lines';
import { XiState } from '@/core/playing_xi';
import { MatchFormat } from '@/core/points_table';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyTeam, MyTeamPlayer } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { openPointsRules } from '@/navigation/open';
import { AppText } from '@/widgets/app_text';
import { CheckIcon, ChevronRightIcon } from '@/widgets/band_icons';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { showSheet } from '@/widgets/sheet_host';
import { XiChip } from '@/widgets/team_cards';
import { CrestTeamTag } from '@/widgets/team_flag';

/**
 * One shared empty map for a player without a breakdown or stats, so `pointsLines` gets a map in
 * either case. It is typed read-only because the same instance is reused across calls.
 */
const noMap: ReadonlyMap<string, number> = new Map();

/** "in" or "out" of an announced XI; null before the XI is announced. */
export function xiState(team: MyTeam, player: MyTeamPlayer): 'in' | 'out' | null {
  // There is no separate flag for the announcement: it is inferred from the team's own players,
  // and a single `playing11` of true is enough. When the values are all false or missing, the
  // answer is null and the sheet shows no chip.
  const announced = team.players.some((p) => p.playing11 === true);
  if (!announced) return null;
  // Once the XI is known, anything but true counts as out, a missing value included. With players
  // marked true, false and null, the first is 'in' and the other two are 'out'.
  return player.playing11 === true ? 'in' : 'out';
}

/** The lines the sheet shows after the lock: the points lines, the captain's share, the total. */
export function sheetLines(match: MatchSummary, team: MyTeam, player: MyTeamPlayer): (PointsLine & { kind: 'line' | 'share' | 'total' })[] {
  // A missing base counts as 0 so that the subtraction below works. The sheet itself calls this
  // function only when base points exist, but it is exported and must also cope with a player who
  // has none.
  const base = player.basePoints ?? 0;
  // The scoring flag, the format, the stats and the base go along with the breakdown, so the
  // choice and wording of the lines are left to `pointsLines`. The mapping then copies each line
  // and tags it; `as const` keeps the tag a literal, since a plain string would not fit the type
  // of `out`.
  const lines = pointsLines(
    player.breakdown ?? noMap,
    team.isManuallyScored,
    MatchFormat.fromLabel(match.format),
    player.stats ?? noMap,
    base,
  ).map((line) => ({ ...line, kind: 'line' as const }));
  // Unlike `base`, this may stay null. When the effective points are missing it equals the base,
  // so the test below finds no difference and adds no share line.
  const effective = player.effectivePoints ?? player.basePoints;
  const out: (PointsLine & { kind: 'line' | 'share' | 'total' })[] = [...lines];
  // The share is the difference between effective and base points, not a multiplication, so base
  // plus share equals the total. A captain with 40 and 80 gets +40; a vice-captain with 40 and 60
  // gets +20. The ×2 and ×1.5 notes are text and take no part in the sum. When both figures are
  // equal, as with 0 and 0, the line is left out.
  if ((player.isCaptain || player.isViceCaptain) && effective !== null && effective !== base) {
    out.push({
      label: player.isCaptain ? 'Captain' : 'Vice-captain',
      note: player.isCaptain ? '×2' : '×1.5',
      points: effective - base,
      kind: 'share',
    });
  }
  // Added last and without a condition, so even an empty breakdown yields one line. The 'total'
  // kind also tells the sheet to print the number without `signedPoints` and to leave out the rule
  // under the row.
  out.push({ label: 'Total points', points: player.effectivePoints ?? player.basePoints ?? 0, kind: 'total' });
  return out;
}

/**
 * `player` is expected to be one of `team.players`: the XI state is worked out from the whole
 * team, while points and captaincy are read from `player`. The sheet does not check that the two
 * belong together.
 */
export interface PlayerPointsSheetProps {
  readonly match: MatchSummary;
  readonly team: MyTeam;
  readonly player: MyTeamPlayer;
  /**
   * Called by the Close button and also before the rules page opens. The sheet keeps no open or
   * closed state of its own, so the caller has to take it down.
   */
  readonly onClose: () => void;
}

/**
 * Whether the match is open decides the layout. While it is open the sheet shows the credit and no
 * points area; afterwards it shows the stat line if there is one, and either the "No points yet"
 * notice or the rows from `sheetLines`. Null base points select the notice, so a player with a
 * base of 0 still gets rows.
 */
export function PlayerPointsSheet({ match, team, player, onClose }: PlayerPointsSheetProps) {
  // Limits the sheet to 88 % of the window, with longer content scrolling inside. Being a hook, it
  // follows a change of window size, such as a rotation.
  const { height } = useWindowDimensions();
  // Read once per render, so the figure, its caption, the chip and the points area agree on which
  // side of the lock they are.
  const open = match.isOpen;
  const xi = xiState(team, player);
  // After the lock an in-the-XI player needs no chip; one left out keeps it.
  const chipDue = xi === 'out' || (xi === 'in' && open);
  // Before the lock this is the credit, so 9 reads "9.0". After it, it is the effective points, or
  // the base points when those are missing. The tests are against null, so a real 0 is printed as
  // a number and the dash is kept for an unknown value. The cast is needed because TypeScript does
  // not carry the null check over to the repeated expression.
  const figure = open
    ? player.credit === null
      ? '—'
      : AppStrings.oneDecimal(player.credit)
    : (player.effectivePoints ?? player.basePoints) === null
      ? '—'
      : AppStrings.playerPoints((player.effectivePoints ?? player.basePoints) as number);
  // `teamSide` can be null. The label lookup receives it as it is, while the `teamFor` call below
  // is skipped for null and the tag then gets a null side.
  const side = match.teamLabel(player.teamSide);
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.88 }]} testID="player-points-sheet">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <PlayerAvatar name={player.name} imageUrl={player.imageUrl} radius={14} />
          <View style={styles.headMiddle}>
            <View style={styles.nameLine}>
              <AppText style={styles.name} testID="player-points-name">
                {player.name}
              </AppText>
              {player.isCaptain || player.isViceCaptain ? (
                <View style={[styles.badge, { backgroundColor: player.isCaptain ? AppPalette.amber : AppPalette.primary }]}>
                  <AppText style={styles.badgeText}>
                    {player.isCaptain ? 'C' : 'VC'}
                  </AppText>
                </View>
              ) : null}
            </View>
            <CrestTeamTag
              testID="player-points-side"
              label={side}
              side={player.teamSide === null ? null : match.teamFor(player.teamSide)}
              role={player.role}
            />
            {!open && player.statLine !== null ? (
              <AppText style={styles.muted} testID="player-points-stat">
                {player.statLine}
              </AppText>
            ) : null}
            {chipDue ? (
              <View style={styles.chip}>
                <XiChip testID="player-points-xi" state={xi === 'out' ? XiState.out : XiState.inXi} />
              </View>
            ) : null}
          </View>
          <View style={styles.figure}>
            <AppText style={styles.figureText} testID="player-points-figure">
              {figure}
            </AppText>
            <AppText style={styles.muted}>
              {open ? 'Credit' : 'pts'}
            </AppText>
          </View>
        </View>
        {!team.isMe && player.inViewerTeam === true ? (
          <View style={styles.common} testID="player-points-common">
            <CheckIcon size={14} color={AppPalette.primary} />
            <AppText style={styles.commonText}>
              Also in your team
            </AppText>
          </View>
        ) : null}
        {!open ? (
          player.basePoints === null ? (
            <View style={styles.notYet} testID="player-points-not-yet">
              <AppText style={styles.notYetTitle}>
                No points yet
              </AppText>
              {match.status === 'live' ? (
                <AppText style={styles.muted}>
                  They update every few minutes during the match
                </AppText>
              ) : null}
            </View>
          ) : (
            <View style={styles.lines} testID="player-points-lines">
              {sheetLines(match, team, player).map((line, i) => (
                <View
                  key={i}
                  style={[styles.line, line.kind === 'share' ? styles.shareLine : null, line.kind === 'total' ? null : styles.lineRule]}
                  testID={`player-points-line-${i}`}
                >
                  <AppText style={[styles.lineLabel, line.kind === 'total' ? styles.totalText : null]}>
                    {line.label}
                    {line.count !== undefined ? (
                      <AppText style={styles.lineNote}>{`  × ${AppStrings.grouped(line.count)}`}</AppText>
                    ) : line.note !== undefined ? (
                      <AppText style={styles.lineNote}>{`  ${line.note}`}</AppText>
                    ) : null}
                  </AppText>
                  <AppText style={[styles.linePoints, line.kind === 'total' ? styles.totalText : null]}>
                    {line.kind === 'total' ? AppStrings.playerPoints(line.points) : signedPoints(line.points)}
                  </AppText>
                </View>
              ))}
            </View>
          )
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="player-points-rules"
            style={styles.textButton}
            onPress={() => {
              // The sheet is told to close before the rules page is asked for; in the reverse
              // order the page would be opened while the sheet is still up.
              onClose();
              // The result is deliberately not awaited, so the press handler returns at once. The
              // match's format goes along so that the page can show the rules that apply to this
              // match.
              void openPointsRules(match.format);
            }}
          >
            <AppText style={styles.textButtonLabel}>
              Points System
            </AppText>
            <ChevronRightIcon size={16} color={AppPalette.primary} />
          </Pressable>
          <Pressable accessibilityRole="button" testID="player-points-close" style={styles.outlined} onPress={onClose}>
            <AppText style={styles.outlinedLabel}>
              Close
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the sheet (the host draws its grab handle); completes when it closes. */
export async function showPlayerPointsSheet(match: MatchSummary, player: MyTeamPlayer, team: MyTeam): Promise<void> {
  // The `true` is a bare signal that the sheet was closed by a button. The awaited value is
  // dropped, so callers can wait for the sheet to go away but cannot tell Close from a dismissal.
  await showSheet<true>((close) => <PlayerPointsSheet match={match} team={team} player={player} onClose={() => close(true)} />);
}

/**
 * In the points rows `totalText` comes after `lineLabel` and `linePoints` in the style arrays, so
 * it overrides their weight and size and keeps their colour. The badge has no background here
 * because it depends on the player's role and is set inline. Both buttons keep a minimum of 48 in
 * each direction, so the text button stays easy to hit although it has no visible frame.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppPalette.surface, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  body: { padding: 16, paddingBottom: 24, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headMiddle: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink, flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { ...typeface(800), fontSize: TypeScale.caption, color: AppPalette.white },
  muted: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  chip: { alignSelf: 'flex-start', marginTop: 4 },
  figure: { alignItems: 'flex-end' },
  figureText: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headlineLarge, color: AppPalette.ink },
  common: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', backgroundColor: AppPalette.paleGreen, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  commonText: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.primary },
  notYet: { backgroundColor: AppPalette.inputFill, borderRadius: 12, padding: 14, gap: 2 },
  notYetTitle: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  lines: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 4, gap: 12 },
  lineRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppPalette.line },
  shareLine: { backgroundColor: AppPalette.amberWash },
  lineLabel: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.ink, flexShrink: 1 },
  lineNote: { ...typeface(400), color: AppPalette.textTertiary },
  linePoints: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.body, color: AppPalette.ink },
  totalText: { ...typeface(800), fontSize: TypeScale.callout },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  textButton: { minHeight: 48, minWidth: 48, flexDirection: 'row', alignItems: 'center', gap: 4 },
  textButtonLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  outlined: { minHeight: 48, minWidth: 48, paddingHorizontal: 22, borderRadius: 24, borderWidth: 1, borderColor: AppPalette.line, alignItems: 'center', justifyContent: 'center' },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
});
