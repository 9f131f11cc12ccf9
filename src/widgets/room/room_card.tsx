// One contest of the room summary: the head with its kind mark, name, chip and facts, then a
// head-to-head versus block or the user's teams (sum line, strip, three rows, "See all"), and a
// closing note. The team row is also the row of the room teams sheet.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppStrings } from '@/core/app_strings';
import { contestNameOfCopy } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import {
  roomFacts,
  roomMoreLine,
  roomNote,
  roomResult,
  roomRivalLine,
  roomRivalWinner,
  roomSumLine,
  type RoomChipKind,
  type RoomResult,
  type TextPiece,
} from '@/core/room_wording';
import { AppColors, AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { RoomEntry, RoomTable } from '@/models/room';
import type { AppUser } from '@/models/user';
import { AppText } from '@/widgets/app_text';
import { CheckIcon, ChevronRightIcon, Icon } from '@/widgets/band_icons';
import { LayersIcon, UndoIcon } from '@/widgets/contests/contest_icons';
import { TeamTag } from '@/widgets/contests/contest_tile';
import { decorative } from '@/widgets/decorative';
import { initialsOf, parseHexColor } from '@/widgets/form_parts';
import { CheckCircleIcon, TrophyIcon, type IconProps } from '@/widgets/icons';
import { PlaceWithCaret, roomGrey, roomMuted } from '@/widgets/room/room_contest_card';
import { ScaleDown } from '@/widgets/scale_down';

const p = AppPalette;
/**
 * Shared stroke attributes, spread into the shapes below. `fill: 'none'` matters: SVG fills shapes
 * black by default, which would blot out the outlines.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Whether places mean anything yet. A settled contest counts as ranked even when its standing is
 * missing or not marked scored. The strip, the places and the "of" text of a row depend on this.
 */
const isRanked = (table: RoomTable): boolean => (table.standing?.scored ?? false) || table.contest.isSettled;

// ---- icons ---------------------------------------------------------------------------

/** A card with a bow: a free contest. */
function GiftCardIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={3} y={6} width={18} height={13} rx={2} stroke={color} {...line} />
      <Path d="M3 11 H21 M12 6 V19" stroke={color} {...line} />
      <Path d="M12 6 C10 2.5 6.5 4 8.5 6 M12 6 C14 2.5 17.5 4 15.5 6" stroke={color} {...line} />
    </Icon>
  );
}

function TimerIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={13.5} r={7.5} stroke={color} {...line} />
      <Path d="M12 13.5 V9.5 M9.5 2.5 H14.5" stroke={color} {...line} />
    </Icon>
  );
}

/**
 * Each string is drawn as its own path and doubles as its React key, so two equal strings would
 * clash.
 */
const swordStrokes = [
  'M14.5 17.5 L3 6 L3 3 L6 3 L17.5 14.5',
  'M13 19 L19 13',
  'M16 16 L20 20',
  'M19 21 L21 19',
  'M14.5 6.5 L18 3 L21 3 L21 6 L17.5 9.5',
  'M5 14 L9 18',
  'M7 17 L4 20',
  'M3 19 L5 21',
];

/** Crossed swords on the 24-unit grid; repaints only for a new colour. */
const Swords = memo(function Swords({ color, size = 19 }: { color: string; size?: number }) {
  // The view box stays at 24 units whatever the size, so strokes shrink with the drawing: at the
  // default 19, a stroke of 2 comes out about 1.6 wide.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" accessible={false} testID="room-swords">
      {swordStrokes.map((d) => (
        <Path key={d} d={d} stroke={color} {...line} />
      ))}
    </Svg>
  );
});

// ---- head: kind mark, chip, facts ----------------------------------------------------

const kindLooks: Record<string, { background: string; ink: string; Glyph: React.ComponentType<IconProps> | null }> = {
  mega: { background: '#FEF3C7', ink: '#92400E', Glyph: TrophyIcon },
  league: { background: '#E0E7FF', ink: '#4338CA', Glyph: LayersIcon },
  h2h: { background: '#EDE9FE', ink: '#6D28D9', Glyph: null },
  other: { background: '#F1F5F9', ink: '#475569', Glyph: GiftCardIcon },
};

/**
 * Head-to-head takes precedence over the contest's own kind key. The result can be a key that
 * `kindLooks` lacks; it also ends the mark's test ID, as in "room-card-902-mark-mega".
 */
function kindOf(contest: ContestInfo): string {
  return contest.isHeadToHead ? 'h2h' : contest.kindKey;
}

export function RoomKindMark({ contest, testID = 'room-kind-mark' }: { readonly contest: ContestInfo; readonly testID?: string }) {
  const kind = kindOf(contest);
  // The own-property check keeps a key such as "constructor" from picking up something inherited
  // from Object. An unknown kind takes the "other" look. So does "free", which has no entry of its
  // own and gains a border below.
  const look = Object.prototype.hasOwnProperty.call(kindLooks, kind) && kind !== 'other' ? kindLooks[kind] : kindLooks.other;
  // Hidden from screen readers on both platforms and on the web, so a test has to ask for hidden
  // elements to find it.
  return (
    <View
      testID={`${testID}-${kind}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.mark, { backgroundColor: look.background }, kind === 'free' ? styles.markBorder : null]}
    >
      {look.Glyph === null ? <Swords color={look.ink} /> : <look.Glyph size={20} color={look.ink} />}
    </View>
  );
}

/**
 * Typed over RoomChipKind, so a new kind does not compile until it has a look here. "won" and
 * "inMoney" share their colours and differ by the icon; null draws none.
 */
const chipLooks: Record<RoomChipKind, { background: string; ink: string; Icon: React.ComponentType<IconProps> | null }> = {
  won: { background: '#E4F2EC', ink: '#006A4E', Icon: CheckCircleIcon },
  inMoney: { background: '#E4F2EC', ink: '#006A4E', Icon: null },
  refunded: { background: '#E0ECFF', ink: '#1D4ED8', Icon: UndoIcon },
  pending: { background: '#FDF1DC', ink: '#8A5A00', Icon: TimerIcon },
  plain: { background: '#F2F4F6', ink: '#4F5B67', Icon: null },
};

export function RoomOutcomeChip({ result, testID = 'room-chip' }: { readonly result: RoomResult; readonly testID?: string }) {
  // The look is chosen by kind and the wording comes ready in `result.text`. A plain chip is set
  // in weight 600, the others in 800.
  const look = chipLooks[result.kind];
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: look.background }]}>
      {look.Icon === null ? null : <look.Icon size={14} color={look.ink} />}
      <ScaleDown hug align="right" testID={`${testID}-fit`}>
        <AppText
          testID={`${testID}-text`}
          numberOfLines={1}
          style={[styles.chipText, tabularFigures, { color: look.ink }, typeface(result.kind === 'plain' ? 600 : 800)]}
        >
          {result.text}
        </AppText>
      </ScaleDown>
    </View>
  );
}

/**
 * The top of the card, present in every state of it. A null result leaves the chip out and gives
 * the name the whole row; otherwise the chip's slot is capped at 66% of the row, so a long outcome
 * cannot push the name away.
 */
function Head({ contest, copyNo, result, testID }: { contest: ContestInfo; copyNo: number | null; result: RoomResult | null; testID: string }) {
  return (
    <View style={styles.head}>
      <RoomKindMark contest={contest} testID={`${testID}-mark`} />
      <View style={styles.headWords}>
        <View style={styles.headTop}>
          <AppText testID={`${testID}-name`} numberOfLines={2} style={styles.title}>
            {contestNameOfCopy(contest, copyNo)}
          </AppText>
          {result === null ? null : (
            <View style={styles.chipSlot}>
              <RoomOutcomeChip result={result} testID={`${testID}-chip`} />
            </View>
          )}
        </View>
        <AppText testID={`${testID}-facts`} numberOfLines={2} style={[styles.facts, tabularFigures]}>
          {roomFacts(contest)}
        </AppText>
      </View>
    </View>
  );
}

// ---- pieces, strip, rows -------------------------------------------------------------

function Spans({ pieces, testID }: { pieces: readonly TextPiece[]; testID: string }) {
  // The pieces are nested inside one text element, so they wrap as a single paragraph and a test
  // reads them as one string. They hold no state, which makes the index good enough as a key.
  return (
    <AppText testID={testID} style={[styles.spans, tabularFigures]}>
      {pieces.map((piece, i) => (
        <AppText key={i} style={piece.bold ? styles.spanBold : null}>
          {piece.text}
        </AppText>
      ))}
    </AppText>
  );
}

/**
 * Keeps a share of the strip's width within 0 to 1: 1.3 becomes 1 and −0.05 becomes 0. NaN passes
 * through, so callers must not divide zero by zero.
 */
function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** Where the user's entries stand among all teams, with the paid places tinted. */
export function RoomTeamsStrip({ table, finished, testID = 'room-strip' }: { readonly table: RoomTable; readonly finished: boolean; readonly testID?: string }) {
  // The drawing needs its width in numbers, known after the first layout. Until then the width is
  // 0 and the band stays empty at its fixed height, so nothing below it jumps when the strip
  // appears.
  const [width, setWidth] = useState(0);
  const standing = table.standing;
  const entries = standing?.mine ?? [];
  const n = table.contest.entrants;
  // Without entrants there is nothing to divide by, so an empty view keeps the test ID. This
  // return must stay below the state hook, or the order of hooks would change between renders.
  if (n < 1) return <View testID={testID} />;
  const settled = table.contest.isSettled;
  const prizesEnd = standing?.prizesEnd ?? null;
  // The prize line as a share of the width: place 10 of 500 gives 0.02, and a place beyond the
  // last entrant stops at 1. Null means no prize line, so tint, marker and cut label are left out.
  // The cut also makes room for its own label: at 0.22 or less "#1" is dropped, at 0.78 or more
  // the last place is.
  const cut = prizesEnd === null ? null : clamp01(prizesEnd.place / n);
  // Once settled, the prize decides and a missing one counts as zero; before that the in-money
  // flag does. The same test colours the dots and feeds the count in the label, so the two agree.
  const inside = (entry: RoomEntry) => (settled ? toPaisa(entry.prize ?? 0) > 0 : entry.inMoney);
  // The drawing itself is decorative, so this sentence is how a screen reader learns the counts.
  const label = AppStrings.stripLabel(entries.length, entries.filter(inside).length);
  // Runs again when the band changes size, and the new width redraws the strip to fit.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A dot sits in the middle of its place's slot, hence the half: of 500 teams, place 10 lands at
  // 1.9%, just left of a cut at 2%, and place 11 at 2.1%, just right of it. The list is drawn in
  // reverse so that the first entry is painted last and stays on top where dots overlap. Reversing
  // a copy leaves the table's own array untouched.
  return (
    <View testID={testID} accessible accessibilityLabel={label} aria-label={label} style={styles.strip}>
      <View onLayout={onLayout} style={styles.band}>
        {width > 0 ? (
          <Svg {...decorative} width={width} height={22} accessible={false}>
            <Rect x={0} y={9} width={width} height={6} rx={3} fill={p.line} />
            {cut === null ? null : (
              <>
                <Rect x={0} y={9} width={width * cut} height={6} rx={3} fill={p.primary} fillOpacity={0.3} />
                <Rect x={width * cut - 1} y={3} width={2} height={18} fill={p.primary} />
              </>
            )}
            {[...entries].reverse().map((entry, i) => (
              <Circle
                key={i}
                cx={width * clamp01((entry.position - 0.5) / n)}
                cy={6.5 + 5.5}
                r={5.5}
                fill={inside(entry) ? p.primary : roomGrey}
                stroke={p.white}
                strokeWidth={1.5}
              />
            ))}
          </Svg>
        ) : null}
      </View>
      <View style={styles.stripLabels}>
        {cut === null || cut > 0.22 ? (
          <AppText testID={`${testID}-first`} style={[styles.stripEnd, styles.stripLeft]}>
            #1
          </AppText>
        ) : null}
        {cut === null || cut < 0.78 ? (
          <AppText testID={`${testID}-last`} style={[styles.stripEnd, styles.stripRight]}>
            {AppStrings.ordinal(n)}
          </AppText>
        ) : null}
        {cut === null || prizesEnd === null ? null : (
          <AppText
            testID={`${testID}-cut`}
            numberOfLines={1}
            style={[styles.stripCut, tabularFigures, cutPosition(cut)]}
          >
            {settled || finished ? AppStrings.stripPrizesEnd(prizesEnd.place) : AppStrings.stripPrizesNow(prizesEnd.place)}
          </AppText>
        )}
      </View>
    </View>
  );
}

// The cut label's alignment 2c − 1 puts its left edge at 0 on the left and its right edge at the
// right; between, the label's own point at c lands on the cut.
function cutPosition(c: number) {
  // The two percentages have different bases: `left` is a share of the row, translateX a share of
  // the label. With c = 0.2, a row of 300 and a label of 100, the left edge is at 60 − 20 = 40 and
  // the right edge at 140, so the label stays inside the row. This needs c within 0 to 1, which
  // the clamp provides.
  return { left: `${c * 100}%` as const, transform: [{ translateX: `${-c * 100}%` as const }] };
}

/**
 * Either a text with its style, or "in", which is kept apart because it is drawn as a check icon
 * with a word.
 */
type WorthLook = { text: string; style: 'muted' | 'won' } | 'in';

/**
 * What the last cell of a row says. The order of the cases matters: settled comes first, then
 * finished, then live, since an entry can still carry its in-money flag in the later states.
 */
function worthOf(table: RoomTable, entry: RoomEntry, finished: boolean): WorthLook {
  const standing = table.standing;
  // After settlement the prize alone counts. Comparing in paisa treats a missing prize as zero,
  // which shows "—" and not an amount of 0.
  if (table.contest.isSettled) {
    return toPaisa(entry.prize ?? 0) > 0 ? { text: formatMoney(entry.prize ?? 0), style: 'won' } : { text: '—', style: 'muted' };
  }
  // Inside this function the name hides the stroke attributes of the same name at the top of the
  // module.
  const line = standing?.prizesEnd ?? null;
  // A non-null line implies a standing, which is why the assertion holds. An unscored standing
  // skips to the dash even when it has a prize line.
  if (line !== null && standing!.scored) {
    // The match is over but the prizes are not settled, so an entry in the money shows "…" in
    // place of an amount.
    if (finished) return { text: entry.inMoney ? '…' : '—', style: 'muted' };
    if (entry.inMoney) return 'in';
    // The gap is shown only while it is positive: 70 points against a line of 75 gives 5. An entry
    // level with the line or above it but not flagged as in the money falls through to the dash,
    // as does a line without points.
    if (line.points !== null && entry.points < line.points) return { text: AppStrings.minusGap(line.points - entry.points), style: 'muted' };
  }
  return { text: '—', style: 'muted' };
}

function Worth({ table, entry, finished, testID }: { table: RoomTable; entry: RoomEntry; finished: boolean; testID: string }) {
  // The "-text" test ID exists for the text looks; the "in" look does not have it, so a test for
  // that state has to find the word itself.
  const look = worthOf(table, entry, finished);
  return (
    <View testID={testID} style={styles.worth}>
      <ScaleDown align="right" testID={`${testID}-fit`}>
        {look === 'in' ? (
          <View style={styles.worthIn}>
            <CheckIcon size={14} color={p.primary} />
            <AppText numberOfLines={1} style={styles.worthInText}>
              In
            </AppText>
          </View>
        ) : (
          <AppText
            testID={`${testID}-text`}
            numberOfLines={1}
            style={[look.style === 'won' ? styles.worthWon : styles.worthMuted, tabularFigures]}
          >
            {look.text}
          </AppText>
        )}
      </ScaleDown>
    </View>
  );
}

export interface RoomTeamRowProps {
  readonly table: RoomTable;
  readonly entry: RoomEntry;
  readonly finished: boolean;
  /** No divider above the first row. */
  readonly first?: boolean;
  /** The entry is the user's only one in the contest. */
  readonly single?: boolean;
  /**
   * Horizontal padding of the row, 14 unless given, so another container can line the row up with
   * its own edges.
   */
  readonly inset?: number;
  /**
   * When absent, the ID is built from the team's id, or from its number if it has no id.
   */
  readonly testID?: string;
}

export function RoomTeamRow({ table, entry, finished, first = false, single = false, inset = 14, testID }: RoomTeamRowProps) {
  const id = testID ?? `room-team-row-${entry.teamId ?? entry.teamNo}`;
  // Before ranking, a null place is passed on and the stored position is not shown, whatever it
  // holds.
  const ranked = isRanked(table);
  // Either a finished match or a settled contest ends the live state. Movement is then passed as
  // 0, which removes the caret, and a single entry gains its "of 1500" after the place.
  const live = !finished && !table.contest.isSettled;
  // Tag, place and worth have fixed widths and the points take the rest, so the columns line up
  // from row to row.
  return (
    <View testID={id} style={[styles.teamRow, { paddingHorizontal: inset }, first ? null : styles.divider]}>
      <View style={styles.tagSlot}>
        <ScaleDown testID={`${id}-tag-fit`}>
          <TeamTag teamNo={entry.teamNo} testID={`${id}-tag`} />
        </ScaleDown>
      </View>
      <AppText testID={`${id}-points`} numberOfLines={1} style={[styles.rowPoints, tabularFigures]}>
        {AppStrings.pointsFigure(entry.points)}
        <AppText style={styles.rowPts}> pts</AppText>
      </AppText>
      <View style={styles.rowPlace}>
        <PlaceWithCaret place={ranked ? entry.position : null} movement={ranked && live ? entry.movement : 0} size={16} testID={`${id}-place`} />
        {single && ranked && !live ? (
          <AppText testID={`${id}-of`} style={[styles.rowOf, tabularFigures]}>
            {' '}
            {AppStrings.entrants2(table.contest.entrants)}
          </AppText>
        ) : null}
      </View>
      <Worth table={table} entry={entry} finished={finished} testID={`${id}-worth`} />
    </View>
  );
}

/**
 * `count` is the number of the user's teams and not of the hidden ones: with five, the button says
 * "See all 5" while the line speaks of 2 more. Without `onMore` the row is still drawn but cannot
 * be pressed. With it, a press is handled here and does not reach the card's own handler.
 */
function MoreRow({ pieces, count, onMore, testID }: { pieces: readonly TextPiece[]; count: number; onMore?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onMore} disabled={onMore === undefined} accessibilityRole="button" style={[styles.more, styles.divider]}>
      <View style={styles.moreWords}>
        <Spans pieces={pieces} testID={`${testID}-line`} />
      </View>
      <AppText testID={`${testID}-see-all`} style={styles.seeAll}>
        {AppStrings.seeAllTeams(count)}
      </AppText>
      <ChevronRightIcon size={16} color={p.primary} />
    </Pressable>
  );
}

// ---- versus --------------------------------------------------------------------------

function Side({ name, initials, color, teamNo, right, testID }: { name: string; initials: string; color: string; teamNo: number; right: boolean; testID: string }) {
  // Starts as a row and is corrected by the first layout: under 80 wide, the avatar goes above the
  // words. The side's width comes from its flex share and not from its content, so stacking does
  // not change the measurement that caused it.
  const [narrow, setNarrow] = useState(false);
  // Parsed once and used twice, for the circle and for choosing an ink for the initials on it.
  const fill = parseHexColor(color);
  const avatar = (
    <View style={[styles.sideAvatar, { backgroundColor: fill }]}>
      <AppText unscaled testID={`${testID}-initials`} style={[styles.sideInitials, { color: AppColors.inkOn(fill) }]}>
        {initials}
      </AppText>
    </View>
  );
  // Name and team tag align to the outer edge of their side: left for the user, right for the
  // rival.
  const words = (
    <View style={[styles.sideWords, { alignItems: right ? 'flex-end' : 'flex-start' }]}>
      <AppText testID={`${testID}-name`} numberOfLines={1} style={styles.sideName}>
        {name}
      </AppText>
      <AppText style={[styles.sideTeam, tabularFigures]}>
        {AppStrings.teamTag(teamNo)}
      </AppText>
    </View>
  );
  // The right side is mirrored while there is room, words first and avatar last, which puts both
  // avatars at the outer edges. When narrow, both sides have the avatar first, and only the
  // alignment differs.
  return (
    <View
      testID={testID}
      onLayout={(e) => setNarrow(e.nativeEvent.layout.width < 80)}
      style={[
        styles.side,
        narrow ? { flexDirection: 'column', alignItems: right ? 'flex-end' : 'flex-start' } : { flexDirection: 'row', justifyContent: right ? 'flex-end' : 'flex-start' },
      ]}
    >
      {right && !narrow ? words : avatar}
      {right && !narrow ? avatar : words}
    </View>
  );
}

/**
 * The caller decides about dimming, since one score alone cannot tell which side is behind.
 */
function Score({ points, dimmed, testID }: { points: number; dimmed: boolean; testID: string }) {
  return (
    <AppText testID={testID} numberOfLines={1} style={[styles.score, tabularFigures, dimmed ? styles.scoreDim : null]}>
      {AppStrings.pointsFigure(points)}
    </AppText>
  );
}

/**
 * One labelled image to a screen reader, so the winner is not conveyed by the icon alone.
 */
function Trophy({ testID }: { testID: string }) {
  return (
    <View testID={testID} accessible accessibilityLabel="Winner" aria-label="Winner" accessibilityRole="image">
      <TrophyIcon size={18} color="#B45309" />
    </View>
  );
}

/**
 * Needs a standing with an opponent and at least one entry of the user. RoomCard checks this
 * before rendering it, and the assertions below rely on that check.
 */
function Versus({ table, finished, user, testID }: { table: RoomTable; finished: boolean; user: AppUser | null; testID: string }) {
  const standing = table.standing!;
  const rival = standing.opponent!;
  // The user's first entry stands for their side; further ones would not be shown here.
  const mine = standing.mine[0];
  // Seen from the user: 40 against 52.5 gives −12.5, which dims the user's score. Only the sign is
  // used, and 0 dims neither side.
  const gap = mine.points - rival.entry.points;
  // 1 puts the trophy on the user's side and −1 on the rival's; another value draws none. It is
  // decided apart from the dimming, so a score can be grey without a trophy on the other side.
  const winner = roomRivalWinner(table, finished);
  // Before scoring, a difference in points dims nobody.
  const scored = standing.scored || table.contest.isSettled;
  // The user's side is named "You" even when the user is known; the profile supplies just the
  // initials and the colour, with fallbacks for when it is null.
  return (
    <View testID={testID} style={styles.versus}>
      <Side
        name="You"
        initials={initialsOf(user?.displayName ?? 'You')}
        color={user?.avatarColor ?? '#2B3A52'}
        teamNo={mine.teamNo}
        right={false}
        testID={`${testID}-me`}
      />
      <View style={styles.versusMiddle}>
        <ScaleDown hug align="center" testID={`${testID}-fit`}>
          <View style={styles.scores}>
            {winner === 1 ? <Trophy testID={`${testID}-trophy-me`} /> : null}
            <Score points={mine.points} dimmed={scored && gap < 0} testID={`${testID}-my-score`} />
            <AppText style={styles.dash}>
              –
            </AppText>
            <Score points={rival.entry.points} dimmed={scored && gap > 0} testID={`${testID}-rival-score`} />
            {winner === -1 ? <Trophy testID={`${testID}-trophy-rival`} /> : null}
          </View>
        </ScaleDown>
      </View>
      <Side
        name={rival.displayName}
        initials={initialsOf(rival.displayName)}
        color={rival.avatarColor}
        teamNo={rival.entry.teamNo}
        right
        testID={`${testID}-rival`}
      />
    </View>
  );
}

// ---- the card ------------------------------------------------------------------------

export interface RoomCardProps {
  readonly table: RoomTable;
  /**
   * The match is over, which does not mean that prizes are settled; that state is read from the
   * contest. The two together tell live, awaiting prizes and settled apart.
   */
  readonly finished: boolean;
  /**
   * Used by the versus block alone; the team rows do not need it.
   */
  readonly user?: AppUser | null;
  readonly copyNo?: number | null;
  /**
   * Without it the card is disabled and is not announced as a button.
   */
  readonly onTap?: () => void;
  /** Opens all of the user's teams; the caller gives it only for more than three. */
  readonly onMore?: () => void;
  /**
   * Prefix of the test IDs inside the card, so two cards of the same contest on one page can be
   * told apart.
   */
  readonly testID?: string;
}

/**
 * Chooses one of three bodies: the versus block, the user's team rows, or none. Head, chip and
 * note are worked out from the table independently of that choice, so they still appear when there
 * is no body.
 */
export function RoomCard({ table, finished, user = null, copyNo = null, onTap, onMore, testID }: RoomCardProps) {
  const { contest, standing } = table;
  const id = testID ?? `room-card-${contest.id ?? 0}`;
  // A called-off contest is treated as having no entries. That one step switches off both bodies
  // below, even if the standing still lists teams and an opponent.
  const entries = table.isCalledOff ? [] : (standing?.mine ?? []);
  // The loose comparison covers a missing standing (undefined) as well as a null opponent. The
  // check on entries protects `mine[0]` in the versus block. A head-to-head that fails here but
  // has entries falls back to the team rows.
  const versus = contest.isHeadToHead && standing?.opponent != null && entries.length > 0;
  const result = roomResult(table, finished);
  const note = roomNote(table);
  let body: React.ReactNode = null;
  if (versus) {
    // May be null, in which case the scores stand without a sentence below them.
    const rivalLine = roomRivalLine(table, finished);
    body = (
      <>
        <Versus table={table} finished={finished} user={user} testID={`${id}-versus`} />
        {rivalLine === null ? null : (
          <AppText
            testID={`${id}-rival-line`}
            style={[styles.rivalLine, tabularFigures, { color: rivalLine.good ? p.primary : roomMuted }]}
          >
            {rivalLine.text}
          </AppText>
        )}
      </>
    );
  } else if (entries.length > 0) {
    // Sum line and more line are each dropped when null, independently of the other.
    const sum = roomSumLine(table, finished);
    const more = roomMoreLine(table, finished);
    // The strip needs more than three entries and a ranking. The rows are the first three in the
    // order given, with no sorting here, so the table must arrive in display order. The index in
    // the key keeps two entries apart even if they lack an id and share a number. The container
    // draws the line above the first row, which therefore leaves out its own.
    body = (
      <>
        {sum === null ? null : (
          <View style={styles.sum}>
            <Spans pieces={sum} testID={`${id}-sum`} />
          </View>
        )}
        {entries.length > 3 && isRanked(table) ? (
          <View style={styles.stripBox}>
            <RoomTeamsStrip table={table} finished={finished} testID={`${id}-strip`} />
          </View>
        ) : null}
        <View style={[styles.rows, styles.divider]}>
          {entries.slice(0, 3).map((entry, i) => (
            <RoomTeamRow
              key={`${entry.teamId ?? 'n'}-${entry.teamNo}-${i}`}
              table={table}
              entry={entry}
              finished={finished}
              first={i === 0}
              single={entries.length === 1}
              inset={14}
              testID={`${id}-team-${entry.teamNo}`}
            />
          ))}
        </View>
        {more === null ? null : <MoreRow pieces={more} count={entries.length} onMore={onMore} testID={`${id}-more`} />}
      </>
    );
  }
  // The role is removed together with the handler, so a card that does nothing does not present
  // itself as a button.
  return (
    <Pressable
      testID={id}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={styles.card}
    >
      <Head contest={contest} copyNo={copyNo} result={result} testID={id} />
      {body}
      {note === null ? null : (
        <View style={[styles.note, styles.divider]}>
          <AppText testID={`${id}-note`} style={styles.noteText}>
            {note}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Some sizes depend on the code above. `band` must match the drawing's height of 22. `stripLabels`
 * needs its fixed height because its labels are positioned absolutely and add none. `scoreDim` is
 * applied after `score`, so its grey and lighter weight win.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: p.surface, borderRadius: 16, paddingVertical: 4, ...cardShadow, overflow: 'hidden' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.line },
  head: { flexDirection: 'row', gap: 12, padding: 14 },
  mark: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markBorder: { borderWidth: 1, borderColor: p.line },
  headWords: { flex: 1, minWidth: 0 },
  headTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { ...typeface(800), fontSize: TypeScale.subhead, lineHeight: 20, color: p.ink, flex: 1, minWidth: 0 },
  chipSlot: { maxWidth: '66%', flexShrink: 0 },
  chip: { minHeight: 28, borderRadius: 14, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { fontSize: TypeScale.small },
  facts: { ...typeface(500), fontSize: TypeScale.small, color: roomMuted, marginTop: 4 },
  spans: { ...typeface(500), fontSize: TypeScale.small, color: roomMuted },
  spanBold: { ...typeface(800), color: p.ink },
  sum: { paddingHorizontal: 14, paddingBottom: 10 },
  stripBox: { paddingHorizontal: 14, paddingBottom: 10 },
  strip: {},
  band: { height: 22 },
  stripLabels: { height: 16, marginTop: 2 },
  stripEnd: { ...typeface(600), fontSize: TypeScale.caption, color: roomMuted, position: 'absolute', top: 0 },
  stripLeft: { left: 0 },
  stripRight: { right: 0 },
  stripCut: { ...typeface(800), fontSize: TypeScale.caption, color: p.primary, position: 'absolute', top: 0 },
  rows: {},
  teamRow: { minHeight: 42, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  tagSlot: { width: 36 },
  rowPoints: { ...typeface(700), fontSize: TypeScale.body, color: p.ink, flex: 1 },
  rowPts: { ...typeface(500), fontSize: TypeScale.caption, color: roomMuted },
  rowPlace: { width: 84, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  rowOf: { ...typeface(500), fontSize: TypeScale.small, color: roomMuted },
  worth: { width: 58, alignItems: 'flex-end' },
  worthMuted: { ...typeface(600), fontSize: TypeScale.detail, color: roomMuted },
  worthWon: { ...typeface(800), fontSize: TypeScale.detail, color: p.primary },
  worthIn: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  worthInText: { ...typeface(700), fontSize: TypeScale.detail, color: p.primary },
  more: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14 },
  moreWords: { flex: 1, minWidth: 0 },
  seeAll: { ...typeface(800), fontSize: TypeScale.detail, color: p.primary },
  versus: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 10, gap: 8 },
  versusMiddle: { maxWidth: '50%', flexShrink: 1, alignItems: 'center' },
  scores: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  score: { ...typeface(800), fontSize: TypeScale.headlineLarge, letterSpacing: -0.5, color: p.ink },
  scoreDim: { ...typeface(700), color: roomGrey },
  dash: { ...typeface(500), fontSize: TypeScale.heading, color: '#C3CAD2' },
  side: { flex: 1, minWidth: 0, gap: 8, alignItems: 'center' },
  sideAvatar: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  sideInitials: { ...typeface(700), fontSize: TypeScale.small },
  sideWords: { minWidth: 0, flexShrink: 1, maxWidth: '100%' },
  sideName: { ...typeface(700), fontSize: TypeScale.detail, color: p.ink },
  sideTeam: { ...typeface(500), fontSize: TypeScale.caption, color: roomMuted },
  rivalLine: { ...typeface(700), fontSize: TypeScale.small, textAlign: 'center', paddingHorizontal: 14, paddingBottom: 12 },
  note: { paddingHorizontal: 14, paddingVertical: 12 },
  noteText: { ...typeface(500), fontSize: TypeScale.small, lineHeight: 12 * 1.45, color: roomMuted },
});
