// One of the user's saved teams shown compactly: the team card of the match page and the room,
// the list of a team's eleven, and the playing-XI chip and warning they share.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { XiState, xiAnnounced, xiStateOf } from '@/core/playing_xi';
import { CREDIT_CAP } from '@/core/team_rules';
import { AppColors, AppPalette, cardShadow, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyTeam, MyTeamPlayer } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { GrassColors, GrassPainter, GrassPlayer, SideWell, shortName } from '@/widgets/grass';
import { CheckCircleIcon, CopyIcon, EditIcon, WarningIcon } from '@/widgets/icons';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { ScaleDown } from '@/widgets/scale_down';
import { TapTarget } from '@/widgets/tap_target';
import { CrestTeamTag } from '@/widgets/team_flag';

/**
 * The colours carry meaning: green and red tell in or out of the XI, gold and green tell captain
 * from vice-captain.
 */
const green = AppPalette.primary;
const red = AppPalette.error;
const gold = AppPalette.amber;
/**
 * The order counts twice: it sets the columns of the card's role counts and, through roleRank, the
 * order of the open team list. A player whose role is not here is counted in no column and gets
 * rank -1, which puts him at the top of the list.
 */
const cardRoles = ['WK', 'BAT', 'AR', 'BOWL'] as const;
// The light amber behind the captain's row.
const captainWash = AppPalette.amberWash;

// ---- playing-XI marks ------------------------------------------------------------------

/** "XI" for a player in the announced XI, "Not in the XI" for one left out; nothing before it is out. */
export function XiChip({ state, testID = 'xi-chip' }: { state: XiState; testID?: string }) {
  if (state === XiState.notAnnounced) return null;
  // With notAnnounced already returned, whatever is not inXi is drawn as left out, here and in the
  // text below.
  const colour = state === XiState.inXi ? green : red;
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: AppColors.washOf(colour, { alpha: 0.14 }), borderColor: withAlpha(colour, 0.55) }]}
    >
      <AppText numberOfLines={1} style={[styles.chipText, { color: colour }]}>
        {state === XiState.inXi ? 'XI' : 'Not in the XI'}
      </AppText>
    </View>
  );
}

export interface XiWarningBannerProps {
  /**
   * Put into the sentence as given, with no check for zero: MatchTeamCard mounts the banner only
   * when its count is above 0.
   */
  readonly count: number;
  /**
   * Without it the banner is a plain notice with no button.
   */
  readonly onFix?: () => void;
  /**
   * The text and the button add their own endings, so a card that passes team-card-3-xi gets
   * team-card-3-xi-text and team-card-3-xi-fix.
   */
  readonly testID?: string;
}

/** How many of the team's players are left out of the XI, with the way to fix the team. */
export function XiWarningBanner({ count, onFix, testID = 'xi-warning' }: XiWarningBannerProps) {
  return (
    <View testID={testID} style={styles.banner}>
      <WarningIcon size={18} color={red} />
      <AppText style={styles.bannerText} testID={`${testID}-text`}>
        {AppStrings.xiOutWarning(count)}
      </AppText>
      {onFix ? (
        <Pressable testID={`${testID}-fix`} accessibilityRole="button" onPress={onFix} style={styles.fix} hitSlop={8}>
          <AppText style={styles.fixText}>
            Fix Team
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

// ---- the team card ---------------------------------------------------------------------

export interface MatchTeamCardProps {
  /**
   * Read only for the labels of the two sides. Whether the match has locked comes from afterLock,
   * so the caller has to keep the two in step.
   */
  readonly match: MatchSummary;
  readonly team: MyTeam;
  /** In how many of the match's contests the team is entered. */
  readonly contests: number;
  /** Tag the primary team (the user has more than one). */
  readonly showPrimary?: boolean;
  /** The match has locked: points instead of side counts. */
  readonly afterLock?: boolean;
  readonly onTap: () => void;
  /**
   * This button and the clone button are drawn only when their callbacks are given, and the gap of
   * 6 between them only when both are.
   */
  readonly onEdit?: () => void;
  readonly onClone?: () => void;
  /**
   * Handed on to the warning banner, so it matters only while some player is left out of the XI.
   */
  readonly onFixXi?: () => void;
  /**
   * Falls back to team-card- and the team number. Two cards for the same team number on one screen
   * need a value of their own to be told apart.
   */
  readonly testID?: string;
}

/** Players of the team left out of an announced XI; none are counted after the lock. */
function outOfXi({ team, afterLock = false }: Pick<MatchTeamCardProps, 'team' | 'afterLock'>): number {
  // Comes before the flags are looked at: a team with one true and one false flag gives 0 here,
  // and so no warning once the team can no longer be changed.
  if (afterLock) return 0;
  // A false flag alone does not mean the XI is out. A team with one false flag and one missing
  // flag gives 0, where the filter below would have counted 2.
  if (!xiAnnounced(team.players.map((player) => player.playing11))) return 0;
  // Compares with true, so a missing flag counts as left out too: true, false and no flag give 2.
  return team.players.filter((player) => player.playing11 !== true).length;
}

/**
 * The search gives undefined when nobody is flagged; it is turned into null because the card tests
 * its leaders against null. If several players were flagged, the first in the team's order would
 * be taken.
 */
const firstCaptain = (team: MyTeam) => team.players.find((player) => player.isCaptain) ?? null;
const firstVice = (team: MyTeam) => team.players.find((player) => player.isViceCaptain) ?? null;

/**
 * Stacks the grass block, the warning if there is one, the role counts and the footer inside one
 * pressable. The children are a function so that the pressed state can add a cover as the last
 * layer, over all of these; the cover ignores touches itself.
 */
export function MatchTeamCard(props: MatchTeamCardProps) {
  const { match, team, contests, showPrimary = false, afterLock = false, onTap, onEdit, onClone, onFixXi } = props;
  const testID = props.testID ?? `team-card-${team.teamNo}`;
  const n = team.teamNo;
  // Gets the props as they came in, so a missing afterLock is replaced by the function's own
  // default, which matches the one above.
  const out = outOfXi(props);
  // The position carries the meaning: 0 is the captain, 1 the vice-captain, and the badge, the
  // test ID and the captain flag are chosen by it. Nulls therefore stay in the list, so that a
  // vice-captain without a captain still gets VC; the margin of 10 before him is left out in that
  // case.
  const leaders = [firstCaptain(team), firstVice(team)];
  // After the lock two places change: the total points replace the two side counts, and the number
  // of players who have played replaces the contest count. The credits and role counts stay in
  // both states.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={AppStrings.openPreviewHint(n)}
      onPress={onTap}
      style={styles.card}
    >
      {({ pressed }) => (
        <>
          <View style={styles.grassBlock}>
            <GrassPainter testID={`${testID}-grass`} />
            <View style={styles.header}>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.teamName}>
                {AppStrings.teamName(n)}
              </AppText>
              {showPrimary && team.isPrimary ? (
                <View style={styles.primaryTag} testID={`${testID}-primary`}>
                  <AppText numberOfLines={1} style={styles.primaryText}>
                    Primary
                  </AppText>
                </View>
              ) : null}
              <View style={styles.grow} />
              {onEdit ? <GrassAction icon="edit" label={AppStrings.editTeamLabel(n)} onPress={onEdit} testID={`${testID}-edit`} /> : null}
              {onEdit && onClone ? <View style={{ width: 6 }} /> : null}
              {onClone ? <GrassAction icon="clone" label={AppStrings.cloneTeamLabel(n)} onPress={onClone} testID={`${testID}-clone`} /> : null}
            </View>
            <View style={styles.body}>
              {afterLock ? (
                <View testID={`${testID}-points`}>
                  <AppText style={styles.pointsCaption}>
                    Points
                  </AppText>
                  <AppText numberOfLines={1} style={styles.points}>
                    {AppStrings.pointsFigure(team.totalPoints)}
                  </AppText>
                </View>
              ) : (
                <View style={styles.wells}>
                  <SideWell label={match.teamLabel('a')} side="a" count={team.sideCount('a')} testID={`${testID}-side-a`} />
                  <View style={{ width: 8 }} />
                  <SideWell label={match.teamLabel('b')} side="b" count={team.sideCount('b')} testID={`${testID}-side-b`} />
                </View>
              )}
              <ScaleDown align="right" style={styles.leaders} testID={`${testID}-leaders`}>
                {leaders.map((player, i) =>
                  player === null ? null : (
                    <View key={i} style={i === 1 && leaders[0] !== null ? { marginLeft: 10 } : null}>
                      <GrassPlayer
                        testID={`${testID}-${i === 0 ? 'captain' : 'vice'}`}
                        plateText={shortName(player.name)}
                        name={player.name}
                        side={player.teamSide}
                        photoUrl={player.imageUrl}
                        badge={i === 0 ? 'C' : 'VC'}
                        isCaptain={i === 0}
                        plateSize="caption"
                        platePadding={7}
                        width={80}
                      />
                    </View>
                  ),
                )}
              </ScaleDown>
            </View>
          </View>
          {out > 0 ? (
            <View style={styles.bannerSlot}>
              <XiWarningBanner count={out} onFix={onFixXi} testID={`${testID}-xi`} />
            </View>
          ) : null}
          <View style={styles.roles}>
            {cardRoles.map((role) => (
              <AppText key={role} numberOfLines={1} style={styles.roleCell} testID={`${testID}-role-${role}`}>
                {`${role} `}
                <AppText style={styles.roleCount}>{team.players.filter((player) => player.role === role).length}</AppText>
              </AppText>
            ))}
          </View>
          <View style={styles.footer}>
            <AppText numberOfLines={1} style={styles.footLeft} testID={`${testID}-contests`}>
              {afterLock
                ? AppStrings.havePlayed(team.playersPlayed, team.playersTotal)
                : contests < 1
                  ? 'Not in a contest yet'
                  : AppStrings.inContests(contests)}
            </AppText>
            <AppText numberOfLines={1} style={styles.footRight} testID={`${testID}-credits`}>
              {AppStrings.creditsOf(AppStrings.oneDecimal(team.creditsTotal), AppStrings.grouped(CREDIT_CAP))}
            </AppText>
          </View>
          {pressed ? <View pointerEvents="none" style={styles.pressedCover} /> : null}
        </>
      )}
    </Pressable>
  );
}

// The function is not exported by itself. As a property of the card it lets a caller get the very
// count that the card's warning uses, without rendering a card.
MatchTeamCard.outOfXi = outOfXi;

/**
 * The disc is 34 × 34, while the area around it is 48 × 48. Centred, it has (48 - 34) / 2 = 7 free
 * on each side, and that becomes its hit slop. The header's minimum height of 48 leaves room for
 * the area.
 */
function GrassAction({ icon, label, onPress, testID }: { icon: 'edit' | 'clone'; label: string; onPress: () => void; testID: string }) {
  const Icon = icon === 'edit' ? EditIcon : CopyIcon;
  // The Pressable has to be the direct child: TapTarget clones its child to add the hit slop and a
  // layout handler, and a view in between would receive them instead.
  return (
    <TapTarget testID={`${testID}-target`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
      >
        <Icon size={17} color={AppPalette.white} />
      </Pressable>
    </TapTarget>
  );
}

// ---- the team list ---------------------------------------------------------------------

const roleRank = (role: string) => cardRoles.indexOf(role as (typeof cardRoles)[number]);
/**
 * A comparator for descending order: 10 against 9 gives -1, so 10 goes first. Equal values give 0,
 * which leaves the players in the order they came in.
 */
const higherFirst = (a: number, b: number) => (a > b ? -1 : a < b ? 1 : 0);

/** Open: by role, then credit. Locked: scored players first, then by points. Stable either way. */
export function teamViewOrder(match: MatchSummary, players: readonly MyTeamPlayer[]): MyTeamPlayer[] {
  // Sorting works in place, so it is done on a copy; the array passed in belongs to the team and
  // keeps its order.
  const sorted = [...players];
  if (match.isOpen) {
    // The credit is compared only when the ranks differ by 0. Two WK players with 8 and 8.5 give 0
    // and then 1, so 8.5 goes first; a WK against a BAT is settled by 0 - 1 = -1 whatever their
    // credits. A missing credit counts as 0.
    sorted.sort((a, b) => roleRank(a.role) - roleRank(b.role) || higherFirst(a.credit ?? 0, b.credit ?? 0));
  } else {
    // A separate first key, since points alone would not keep unscored players last: someone on -2
    // would fall behind a player without points, who compares as 0. Base points of 0 count as
    // scored, as only null is tested.
    const scored = (p: MyTeamPlayer) => (p.basePoints !== null ? 0 : 1);
    // Sorts by the points after the multiplier: a captain with base 7.5 and effective 15 goes
    // ahead of a player with 10 and 10.
    sorted.sort((a, b) => scored(a) - scored(b) || higherFirst(a.effectivePoints ?? 0, b.effectivePoints ?? 0));
  }
  return sorted;
}

export interface TeamViewProps {
  /**
   * Its isOpen decides the sort order, whether rows show credit or points, and whether an "XI"
   * chip can appear. There is no separate lock flag as on the card.
   */
  readonly match: MatchSummary;
  readonly team: MyTeam;
  /**
   * Receives the player object from the team's own list, since sorting copies the array but not
   * the players in it.
   */
  readonly onPlayer: (player: MyTeamPlayer) => void;
  /**
   * Applied to the scrolled content, so the space moves with the card and does not narrow the
   * scroll area itself.
   */
  readonly padding?: StyleProp<ViewStyle>;
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  readonly testID?: string;
}

/** The team's eleven as a list in one card. */
export function TeamView({ match, team, onPlayer, padding, refreshControl, testID = 'team-view' }: TeamViewProps) {
  // Worked out once from the whole team, because one player's flag cannot tell it: false means
  // left out only when the XI is out.
  const announced = TeamView.xiIsAnnounced({ team });
  // On the user's own team the marks would say nothing new, so they are kept for another player's
  // team that comes with a common count.
  const markCommon = !team.isMe && team.commonCount !== null;
  const open = match.isOpen;
  const players = teamViewOrder(match, team.players);
  // The key joins the player ID with the position, so it stays unique even if an ID came twice.
  // The divider is drawn above each row but the first, which leaves none at the card's bottom
  // edge.
  return (
    <ScrollView testID={testID} contentContainerStyle={padding} alwaysBounceVertical refreshControl={refreshControl}>
      <View style={styles.listCard}>
        {players.map((player, i) => (
          <View key={`${player.playerId}-${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <PlayerRow
              testID={`${testID}-player-${player.playerId}`}
              match={match}
              player={player}
              open={open}
              markCommon={markCommon}
              xi={xiStateOf(announced, player.playing11)}
              onTap={() => onPlayer(player)}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// Set while the module loads, so it is in place before TeamView first renders and calls it.
TeamView.xiIsAnnounced = ({ team }: Pick<TeamViewProps, 'team'>): boolean => xiAnnounced(team.players.map((player) => player.playing11));

interface PlayerRowProps {
  readonly match: MatchSummary;
  readonly player: MyTeamPlayer;
  readonly open: boolean;
  /**
   * Reserves the slot on each row, marked or not, so the credit or points column stays in line
   * down the list.
   */
  readonly markCommon: boolean;
  /**
   * Already combines the team-wide announcement with the player's own flag, so the row does not
   * look at playing11 again.
   */
  readonly xi: XiState;
  readonly onTap: () => void;
  readonly testID: string;
}

function PlayerRow({ match, player, open, markCommon, xi, onTap, testID }: PlayerRowProps) {
  const side = player.teamSide;
  // A player without a side gets an empty label and no crest; the tag is still drawn and carries
  // his role.
  const label = side === null ? '' : match.teamLabel(side);
  const crest = side === null ? null : match.teamFor(side);
  // Missing base points dim a row only once the match is no longer open. Before that the row shows
  // the credit, and having no points is normal.
  const unscored = !open && player.basePoints === null;
  // Later styles win: the pressed background covers the captain's wash, while dimming changes only
  // the opacity and can go with either. The chip for a player left out shows in both states of the
  // match, the "XI" chip only while it is open.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        player.isCaptain ? styles.captainRow : null,
        pressed ? styles.rowPressed : null,
        unscored ? styles.dimmed : null,
      ]}
    >
      <PlayerAvatar name={player.name} imageUrl={player.imageUrl} radius={18} testID={`${testID}-photo`} />
      <View style={styles.rowMiddle}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {player.name}
          </AppText>
          {player.multiplierLabel !== null ? <MultiplierBadge captain={player.isCaptain} testID={`${testID}-multiplier`} /> : null}
          {xi === XiState.out || (open && xi === XiState.inXi) ? (
            <View style={styles.nameChip}>
              <XiChip state={xi} testID={`${testID}-xi`} />
            </View>
          ) : null}
        </View>
        <CrestTeamTag label={label} side={crest} role={player.role} testID={`${testID}-tag`} />
        {!open && player.statLine !== null && player.statLine !== '' ? (
          <AppText numberOfLines={1} style={styles.statLine} testID={`${testID}-stats`}>
            {player.statLine}
          </AppText>
        ) : null}
      </View>
      {open ? <CreditColumn credit={player.credit} testID={`${testID}-credit`} /> : <PointsColumn player={player} testID={`${testID}-points`} />}
      {markCommon ? (
        <View style={styles.commonSlot} testID={`${testID}-common`}>
          {player.inViewerTeam === true ? <CheckCircleIcon size={18} color={green} testID={`${testID}-common-mark`} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The row mounts it when the player has a multiplier label, but the label's text is not shown. The
 * captain flag alone picks the letters and the colour, so a labelled player who is not captain
 * reads VC.
 */
function MultiplierBadge({ captain, testID }: { captain: boolean; testID: string }) {
  const colour = captain ? gold : green;
  return (
    <View testID={testID} style={[styles.multiplier, { backgroundColor: withAlpha(colour, 0.18), borderColor: colour }]}>
      <AppText style={[styles.multiplierText, { color: AppColors.inkOf(colour) }]}>
        {captain ? 'C' : 'VC'}
      </AppText>
    </View>
  );
}

/**
 * Only null becomes a dash; a credit of 0 is still written as a figure.
 */
function CreditColumn({ credit, testID }: { credit: number | null; testID: string }) {
  return (
    <View style={styles.figures} testID={testID}>
      <AppText numberOfLines={1} style={styles.figure}>
        {credit === null ? '—' : AppStrings.oneDecimal(credit)}
      </AppText>
      <AppText style={styles.figureCaption}>
        Credit
      </AppText>
    </View>
  );
}

function PointsColumn({ player, testID }: { player: MyTeamPlayer; testID: string }) {
  // The same test as the row's dimming, so in a locked match the dash and the dimmed row come
  // together. Base points of 0 go on to the figures below.
  if (player.basePoints === null) {
    return (
      <View style={styles.figures} testID={testID}>
        <AppText style={[styles.figure, styles.noFigure]}>
          —
        </AppText>
      </View>
    );
  }
  // The column expects both figures; an answer with base points alone shows those.
  const effective = player.effectivePoints ?? player.basePoints;
  // The large figure is the points after the multiplier, and the small line shows how they came
  // about: base 7.5 for a captain reads 15 above "7.5 ×2", base 20 for a vice-captain 30 above "20
  // ×1.5". The factor follows the captain flag, and the label only decides whether the line is
  // there.
  return (
    <View style={styles.figures} testID={testID}>
      <AppText numberOfLines={1} style={styles.figure}>
        {AppStrings.pointsFigure(effective)}
      </AppText>
      {player.multiplierLabel !== null ? (
        <AppText
          numberOfLines={1}
          style={[styles.multiplierLine, { color: player.isCaptain ? AppPalette.amberInk : green }]}
          testID={`${testID}-line`}
        >
          {`${AppStrings.playerPoints(player.basePoints)} ×${player.isCaptain ? 2 : '1.5'}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Some values hang together. The card's hidden overflow cuts the grass to its corners of 14, and
 * the pressed cover repeats that radius. The common slot is as wide as its icon, 18. The name may
 * shrink and its chip may not, so a long name is cut before the chip. Alphas written as a byte
 * over 255 are fractions: 0x14 is 20 / 255, about 0.08, and 0x40 is 64 / 255, about 0.25.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 4, borderWidth: 1, paddingHorizontal: 5, paddingVertical: 1 },
  chipText: { ...typeface(700), fontSize: TypeScale.caption },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppPalette.errorWash,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withAlpha(red, 0.5),
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 8,
  },
  bannerText: { ...typeface(600), flex: 1, fontSize: TypeScale.small, color: red },
  fix: { paddingHorizontal: 4, paddingVertical: 4 },
  fixText: { ...typeface(800), fontSize: TypeScale.detail, color: red },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  pressedCover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: 14, backgroundColor: withAlpha(AppPalette.ink, 0x14 / 255) },
  grassBlock: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  teamName: { ...typeface(700), flexShrink: 1, fontSize: TypeScale.callout, color: AppPalette.white },
  primaryTag: {
    marginLeft: 8,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: AppPalette.white,
    justifyContent: 'center',
  },
  primaryText: { ...typeface(700), fontSize: TypeScale.caption, color: GrassColors.deepGreen },
  grow: { flex: 1 },
  action: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: withAlpha(AppPalette.white, 0x29 / 255),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPressed: { backgroundColor: withAlpha(AppPalette.white, 0x40 / 255) },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  wells: { flexDirection: 'row' },
  pointsCaption: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.paleGreen },
  points: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.headlineLarge, color: AppPalette.white },
  leaders: { flex: 1, marginLeft: 12, paddingTop: 6 },
  bannerSlot: { paddingHorizontal: 12, paddingTop: 12 },
  roles: { flexDirection: 'row', paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  roleCell: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, color: AppPalette.textTertiary, textAlign: 'center' },
  roleCount: { ...typeface(800), color: AppPalette.ink },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: AppPalette.line,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  footLeft: { ...typeface(500), flex: 1, fontSize: TypeScale.small, color: AppPalette.textSecondary },
  footRight: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.small, color: AppPalette.ink, marginLeft: 8 },
  listCard: { backgroundColor: AppPalette.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  divider: { height: 1, backgroundColor: AppPalette.line },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: AppPalette.surface },
  captainRow: { backgroundColor: captainWash },
  rowPressed: { backgroundColor: AppPalette.page },
  dimmed: { opacity: 0.55 },
  rowMiddle: { flex: 1, minWidth: 0, marginLeft: 10, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  name: { ...typeface(600), flexShrink: 1, fontSize: TypeScale.body, color: AppPalette.ink },
  nameChip: { flexShrink: 0 },
  multiplier: { borderRadius: 4, borderWidth: 1, paddingHorizontal: 4, minWidth: 20, alignItems: 'center' },
  multiplierText: { ...typeface(800), fontSize: TypeScale.micro },
  statLine: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  figures: { alignItems: 'flex-end', marginLeft: 8, minWidth: 44 },
  figure: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead, color: AppPalette.ink },
  noFigure: { color: AppPalette.textTertiary },
  figureCaption: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  multiplierLine: { ...typeface(600), ...tabularFigures, fontSize: TypeScale.caption },
  commonSlot: { width: 18, marginLeft: 8, alignItems: 'center' },
});
