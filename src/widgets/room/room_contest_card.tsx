// The room's card of one contest when the room summary is not there: name, prize word, pool, teams
// and fee, and one row per team of the user's in the contest's leaderboard. `PlaceWithCaret` is
// the place figure every room row shows.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestNameOfCopy } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { calledOff, placeOf, roomBands, roomPool, roomTag, roomWinners, standingLine, type StandingLine } from '@/core/room_rules';
import { AppColors, AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow } from '@/models/live';
import type { AppUser } from '@/models/user';
import { AppText } from '@/widgets/app_text';
import { TeamTag } from '@/widgets/contests/contest_tile';
import { initialsOf, parseHexColor } from '@/widgets/form_parts';
import { TrophyIcon } from '@/widgets/icons';
import { ScaleDown, type ScaleAlign } from '@/widgets/scale_down';

const p = AppPalette;
/**
 * Colours the stat labels, the prize word and a row's standing line when that line is not marked
 * good.
 */
export const roomMuted = '#5E6975';
/**
 * Shared with the result banner, which uses it for its line and money labels, so a change here
 * shows in both places.
 */
export const roomGrey = '#8A94A0';
export const caretRed = '#D7192F';

// ---- place with caret ----------------------------------------------------------------

// A bordered box rather than a drawing: a long board makes one at nearly every frame of a scroll.
function Caret({ up }: { up: boolean }) {
  // The box has no width or height, so its borders form the shape: two transparent sides of 4.5
  // and one coloured edge of 7 make a triangle 9 wide and 7 high. Colouring the bottom edge points
  // it up, colouring the top edge points it down.
  return <View style={up ? styles.caretUp : styles.caretDown} testID={up ? 'caret-up' : 'caret-down'} />;
}

export interface PlaceWithCaretProps {
  /**
   * Null prints a dash. It does not hide the caret, so a caller that wants neither must also pass
   * a movement of 0.
   */
  readonly place: number | null;
  /**
   * Just the sign counts: above 0 draws the upward caret, below 0 the downward one, and 0 none.
   * The number of places moved is not shown.
   */
  readonly movement: number;
  readonly size?: number;
  readonly testID?: string;
}

/** "#12" (or "—" without a place) with a green up or red down caret when the place moved. */
export function PlaceWithCaret({ place, movement, size = 16, testID = 'place' }: PlaceWithCaretProps) {
  // The place goes through `AppStrings.ordinal`, which adds the "#" and the thousands separator,
  // so 1234 reads "#1,234".
  return (
    <View testID={testID} style={styles.placeRow}>
      <AppText numberOfLines={1} style={[styles.place, tabularFigures, { fontSize: size }]}>
        {place === null ? '—' : AppStrings.ordinal(place)}
      </AppText>
      {movement === 0 ? null : <Caret up={movement > 0} />}
    </View>
  );
}

// ---- the card ------------------------------------------------------------------------

function Stat({ label, value, align, strong, testID }: { label: string; value: string; align: ScaleAlign; strong?: boolean; testID: string }) {
  // `align` is a text direction, while the column needs a flex value, so it is translated here for
  // the label. The same `align` goes to `ScaleDown`, which keeps the figure on the label's side.
  const alignItems = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <View style={[styles.stat, { alignItems }]}>
      <AppText style={styles.statLabel}>
        {label}
      </AppText>
      <ScaleDown align={align} testID={`${testID}-fit`}>
        <AppText testID={testID} numberOfLines={1} style={[styles.statValue, tabularFigures, strong ? typeface(800) : null]}>
          {value}
        </AppText>
      </ScaleDown>
    </View>
  );
}

/**
 * The pill drawn for a contest that was called off; otherwise the card prints the same word as
 * plain text under the same test id.
 */
function Tag({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.tag}>
      <AppText numberOfLines={1} style={styles.tagText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Contest, row, line and place are all null for the loading placeholder, and contest, row and line
 * are set together for a real row. `place` is separate because it can be null on its own.
 */
interface MyRowProps {
  readonly contest: ContestInfo | null;
  readonly row: LeaderboardRow | null;
  readonly line: StandingLine | null;
  readonly place: number | null;
  readonly tag: boolean;
  readonly user: AppUser | null;
  readonly testID: string;
}

/**
 * Draws one team of the user's, or the placeholder while the board loads. With a null contest the
 * row counts as neither called off nor settled, and with a null row the points, line and place
 * become dashes, so the placeholder needs no branch of its own.
 */
function MyRow({ contest, row, line, place, tag, user, testID }: MyRowProps) {
  // The leaderboard row's name wins over the signed-in user's, and "?" stands in when both are
  // missing. `??` passes over null and undefined but not an empty name.
  const name = row?.displayName ?? user?.displayName ?? '?';
  // Same order of fallback as the name. The initials take their ink from this colour through
  // `inkOn`, so the two must be derived from the same value.
  const colour = parseHexColor(row?.avatarColor ?? user?.avatarColor ?? '#2B3A52');
  const off = contest !== null && calledOff(contest);
  const settled = contest?.isSettled ?? false;
  // Carets belong to a running board. A cancelled or settled contest forces 0 even when the row
  // still carries a movement, and so does a missing row.
  const movement = off || settled || row === null ? 0 : row.movement;
  // The prize figure appears after settlement when the contest has at least one winner. A team
  // that won nothing then shows a dash, while a contest without prizes shows no figure at all.
  const showPrize = contest !== null && settled && roomWinners(contest) >= 1 && row !== null;
  // A missing prize counts as 0. The amount is compared in paisa below, and the same test decides
  // both the text and the winning style, so a dash is never drawn in green.
  const prize = row?.prize ?? 0;
  return (
    <View testID={testID} style={styles.myRow}>
      <View style={[styles.avatar, { backgroundColor: colour }]}>
        <AppText unscaled style={[styles.initials, { color: AppColors.inkOn(colour) }]}>
          {initialsOf(name)}
        </AppText>
      </View>
      <View style={styles.who}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          {tag && row !== null ? <TeamTag teamNo={row.teamNo} testID={`${testID}-tag`} /> : null}
        </View>
        <AppText
          testID={`${testID}-line`}
          numberOfLines={1}
          style={[styles.line, tabularFigures, { color: line?.good ? p.primary : roomMuted }, line?.good ? typeface(700) : null]}
        >
          {line?.text ?? '—'}
        </AppText>
      </View>
      <View style={styles.points}>
        <AppText style={styles.statLabel}>
          Points
        </AppText>
        <AppText testID={`${testID}-points`} numberOfLines={1} style={[styles.pointsValue, tabularFigures]}>
          {row === null ? '—' : AppStrings.pointsFigure(row.totalPoints)}
        </AppText>
      </View>
      <View style={styles.placeBlock}>
        <ScaleDown align="right" testID={`${testID}-place-fit`}>
          <PlaceWithCaret place={off ? null : place} movement={movement} size={16} testID={`${testID}-place`} />
        </ScaleDown>
        {showPrize ? (
          <AppText
            testID={`${testID}-prize`}
            numberOfLines={1}
            style={[styles.prize, tabularFigures, toPaisa(prize) > 0 ? styles.prizeWon : null]}
          >
            {toPaisa(prize) > 0 ? formatMoney(prize) : '—'}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

export interface RoomContestCardProps {
  readonly contest: ContestInfo;
  /**
   * Passed on to `contestNameOfCopy` together with the contest to build the title.
   */
  readonly copyNo?: number | null;
  /** The contest's leaderboard; none while it loads. */
  readonly rows?: readonly LeaderboardRow[] | null;
  /**
   * Supplies the name and colour of the placeholder, and fills in for a row that lacks them.
   * Without a user there is no placeholder while the rows load.
   */
  readonly user?: AppUser | null;
  /** Tag the user's rows with their team numbers (the user has two or more teams in the match). */
  readonly tag?: boolean;
  /**
   * Without a handler the card is disabled and loses its button role, so it is not announced as
   * something to press.
   */
  readonly onTap?: () => void;
  /**
   * Prefix of the test ids inside the card as well, such as `-pool` or `-row-2-line`.
   */
  readonly testID?: string;
}

/**
 * The bottom of the card has three exclusive forms: the placeholder while rows are null and a user
 * is known, one row per team of the user's, or an empty strip. Null rows mean still loading,
 * whereas an empty list means loaded with nothing of the user's, so callers must not swap one for
 * the other.
 */
export function RoomContestCard({ contest, copyNo = null, rows = null, user = null, tag = false, onTap, testID }: RoomContestCardProps) {
  const id = testID ?? `room-contest-card-${contest.id ?? 0}`;
  // The first prize is shown when there is more than one winner. In the tests three winners give
  // "1st ৳100", while the head-to-head leaves it out.
  const winners = roomWinners(contest);
  // `bands[0]` is read as the first prize, so the list has to begin with place 1. The length check
  // beside the winner count keeps an empty list from being indexed.
  const bands = roomBands(contest);
  // Null means there is no pool to show and prints a dash, as the free contest in the tests does.
  const pool = roomPool(contest);
  // Decides between the pill and the plain prize word here; `MyRow` asks the same question again
  // to drop the place and caret.
  const off = calledOff(contest);
  const prizeWord = roomTag(contest);
  // Just the drawn rows are filtered. `standingLine` and `placeOf` still receive the full board,
  // because a gap is measured against other entrants: 52.5 points can read "Behind by 7.5 pts"
  // only if the 60-point row is there. The index in the React key keeps keys distinct should two
  // rows share a team number.
  const mine = rows === null ? [] : rows.filter((row) => row.isMe);
  return (
    <Pressable testID={id} onPress={onTap} disabled={onTap === undefined} accessibilityRole={onTap === undefined ? undefined : 'button'} style={styles.card}>
      <View style={styles.head}>
        <AppText testID={`${id}-name`} numberOfLines={1} style={styles.title}>
          {contestNameOfCopy(contest, copyNo)}
        </AppText>
        {off ? (
          <Tag text={prizeWord} testID={`${id}-tag`} />
        ) : (
          <AppText testID={`${id}-tag`} numberOfLines={1} style={styles.prizeWord}>
            {prizeWord}
          </AppText>
        )}
        <View style={styles.grow} />
        {winners > 1 && bands.length > 0 ? (
          <View testID={`${id}-first`} style={styles.first}>
            <TrophyIcon size={14} color={p.amberInk} />
            <AppText numberOfLines={1} style={[styles.firstText, tabularFigures]}>
              {AppStrings.firstPrize(formatMoney(bands[0].amount))}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.stats}>
        <Stat label="Prize pool" value={pool === null ? '—' : formatMoney(pool)} align="left" strong testID={`${id}-pool`} />
        <Stat
          label="Teams"
          value={
            contest.maxEntrants === null
              ? AppStrings.grouped(contest.entrants)
              : `${AppStrings.grouped(contest.entrants)}/${AppStrings.grouped(contest.maxEntrants)}`
          }
          align="center"
          testID={`${id}-teams`}
        />
        <Stat label="Entry" value={contest.entryFee > 0 ? formatMoney(contest.entryFee) : 'Free'} align="right" testID={`${id}-entry`} />
      </View>
      {rows === null && user !== null ? (
        <MyRow contest={null} row={null} line={null} place={null} tag={false} user={user} testID={`${id}-me`} />
      ) : null}
      {mine.map((row, i) => (
        <MyRow
          key={`${row.teamNo}-${i}`}
          contest={contest}
          row={row}
          line={standingLine(contest, rows ?? [], row)}
          place={placeOf(rows ?? [], row)}
          tag={tag}
          user={user}
          testID={`${id}-row-${row.teamNo}`}
        />
      ))}
      {mine.length === 0 && !(rows === null && user !== null) ? <View testID={`${id}-end`} style={styles.end} /> : null}
    </Pressable>
  );
}

/**
 * The card has top padding but none at the bottom: team rows bring 12 of their own, and the `end`
 * strip of 14 closes a card without rows. In the head, the title may shrink while the prize word
 * may not, so a long name is cut first, and `grow` pushes the first prize to the right edge.
 */
const styles = StyleSheet.create({
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { ...typeface(700), color: p.ink },
  caretUp: { marginLeft: 3, width: 0, height: 0, borderLeftWidth: 4.5, borderRightWidth: 4.5, borderBottomWidth: 7, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: p.primary },
  caretDown: { marginLeft: 3, width: 0, height: 0, borderLeftWidth: 4.5, borderRightWidth: 4.5, borderTopWidth: 7, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderTopColor: caretRed },
  card: { backgroundColor: p.surface, borderRadius: 16, paddingTop: 14, paddingHorizontal: 14, ...cardShadow },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...typeface(800), fontSize: TypeScale.subhead, color: p.ink, flexShrink: 1 },
  prizeWord: { ...typeface(500), fontSize: TypeScale.small, color: roomMuted, flexShrink: 0 },
  grow: { flexGrow: 1 },
  tag: { backgroundColor: p.page, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { ...typeface(700), fontSize: TypeScale.caption, color: p.textSecondary },
  first: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  firstText: { ...typeface(700), fontSize: TypeScale.small, color: p.amberInk },
  stats: { flexDirection: 'row', marginVertical: 12, gap: 8 },
  stat: { flex: 1, minWidth: 0 },
  statLabel: { ...typeface(500), fontSize: TypeScale.caption, color: roomMuted },
  statValue: { ...typeface(700), fontSize: TypeScale.callout, color: p.ink },
  myRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.line,
  },
  avatar: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typeface(700), fontSize: TypeScale.detail },
  who: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...typeface(700), fontSize: TypeScale.body, color: p.ink, flexShrink: 1 },
  line: { ...typeface(500), fontSize: TypeScale.small, marginTop: 2 },
  points: { alignItems: 'flex-end' },
  pointsValue: { ...typeface(700), fontSize: TypeScale.subhead, color: p.ink },
  placeBlock: { minWidth: 54, maxWidth: 80, alignItems: 'flex-end' },
  prize: { ...typeface(500), fontSize: TypeScale.small, color: roomGrey, marginTop: 2 },
  prizeWon: { ...typeface(800), color: p.primary },
  end: { height: 14 },
});
