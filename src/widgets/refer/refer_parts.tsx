// The view parts of the refer screens and the partner dashboard: cards, the bar, the figures, the
// friend rows, notes and the fine print. Each is built from its arguments.
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors, AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { FriendStage, ReferFriend } from '@/models/referrals';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { parseHexColor } from '@/widgets/form_parts';
import type { IconProps } from '@/widgets/icons';
import { LockIcon } from '@/widgets/band_icons';
import { ScaleDown } from '@/widgets/scale_down';
import { CopyButton } from '@/widgets/wallet/wallet_parts';

/**
 * These shortcuts stay above the chip table and the style sheet, which read them once while the
 * module loads; moved below, they would throw on import.
 */
const green = AppPalette.primary;
const grey = AppPalette.textTertiary;
const softGrey = AppPalette.inputFill;

// ---- icons

function Frame({ size = 20, children }: { size?: number; children: React.ReactNode }) {
  // The viewBox fixes a 24 by 24 drawing square whatever the size, so the icons keep their
  // coordinates in those units. At the default size of 20, a stroke of 2 units comes out about
  // 1.67 points wide. The explicit accessible={false} comes after the spread, so it wins over
  // whatever the spread sets for it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {children}
    </Svg>
  );
}

/**
 * An undefined size falls through to Frame's default of 20, here and in the icons below. One path
 * draws the lid line, the ribbon and both bow loops; fill="none" matters because SVG fills shapes
 * with black by default, which would turn the loops and the box solid.
 */
export function GiftIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Rect x={4} y={9} width={16} height={11} rx={1.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 9 H21 M12 9 V20 M12 9 C9 9 7 7.5 8 5.8 C9 4.2 11.2 5.5 12 9 C12.8 5.5 15 4.2 16 5.8 C17 7.5 15 9 12 9" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Frame>
  );
}

/**
 * The two bars are straight lines with no area to fill, so only the circle needs fill="none".
 * Round caps add one unit at each end: a bar drawn from 8.5 to 15.5 shows from 7.5 to 16.5.
 */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M10 8.5 V15.5 M14 8.5 V15.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * The dot is filled rather than stroked, so the color goes to its fill. It reaches down to y = 9
 * and the stem's round cap starts at y = 10, which leaves a one-unit gap; a larger dot or a longer
 * stem closes it.
 */
export function InfoDiscIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 11 V16.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.8} r={1.2} fill={color} />
    </Frame>
  );
}

/**
 * The two long curves mirror each other about x = 12 (8 pairs with 16), so a change to one needs
 * the same change to the other to keep the glass even.
 */
export function HourglassIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M7 3.5 H17 M7 20.5 H17 M8 3.5 C8 9 16 9 16 12 C16 15 8 15 8 20.5 M16 3.5 C16 9 8 9 8 12 C8 15 16 15 16 20.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * The face is centred at y = 13, not 12, to make room for the crown: with its stroke the circle
 * starts at y = 4, just under the crown line, whose stroke ends at y = 3.5.
 */
export function TimerIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={13} r={8} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 9 V13 L14.5 15 M9.5 2.5 H14.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * The links end on the rims of the discs: (8.7, 10.8) lies about 2.5 units, one radius, from the
 * left disc's centre at (6.5, 12). Moving or resizing a disc means moving the link ends with it.
 */
function ShareIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={17.5} cy={5.5} r={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={6.5} cy={12} r={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={17.5} cy={18.5} r={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M8.7 10.8 L15.3 6.8 M8.7 13.2 L15.3 17.2" stroke={color} strokeWidth={2} />
    </Frame>
  );
}

// ---- cards

export function ReferCard({ children, padding = 16, testID }: { children: React.ReactNode; padding?: number; testID?: string }) {
  // Padding is set here because styles.card carries none; the figures strip and the list use that
  // style directly so that their contents can reach the card's edges.
  return (
    <View testID={testID} style={[styles.card, { padding }]}>
      {children}
    </View>
  );
}

/**
 * The lead, bold and tail are one nested text, so they wrap together as a single paragraph. JSX
 * puts no space between them, so the caller supplies it: "Invite ", "a friend", " today".
 */
export function ReferHero({ title, lead, bold, tail, testID = 'refer-hero' }: { title: string; lead: string; bold: string; tail: string; testID?: string }) {
  return (
    <ReferCard testID={testID}>
      <View style={styles.heroDisc}>
        <GiftIcon size={30} color={green} />
      </View>
      <AppText style={styles.heroTitle} testID={`${testID}-title`}>
        {title}
      </AppText>
      <AppText style={styles.heroBody} testID={`${testID}-body`}>
        {lead}
        <AppText style={styles.bold}>{bold}</AppText>
        {tail}
      </AppText>
    </ReferCard>
  );
}

/**
 * Capitals are applied to the displayed code only. Neither onCopy nor onShare receives the code,
 * so the caller decides exactly what text is copied or shared. The growing box around the code
 * takes the width the copy button leaves, and its minWidth of 0 lets a long code shrink instead of
 * pushing the button out.
 */
export function ReferCodeCard({ code, onCopy, onShare, copyLabel, testID = 'refer-code-card' }: { code: string; onCopy: () => void; onShare: () => void; copyLabel: string; testID?: string }) {
  return (
    <ReferCard testID={testID}>
      <AppText style={styles.smallGrey}>
        Your refer code
      </AppText>
      <View style={styles.codeBox}>
        <View style={styles.grow}>
          <ScaleDown>
            <AppText numberOfLines={1} style={styles.bigCode} testID={`${testID}-code`}>
              {code.toUpperCase()}
            </AppText>
          </ScaleDown>
        </View>
        <CopyButton onPressed={onCopy} label={copyLabel} testID={`${testID}-copy`} />
      </View>
      <Pressable
        testID={`${testID}-share`}
        accessibilityRole="button"
        onPress={onShare}
        style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
      >
        <ShareIcon size={18} color={AppPalette.onPrimary} />
        <AppText style={styles.shareLabel}>
          Share invite
        </AppText>
      </Pressable>
    </ReferCard>
  );
}

/**
 * The share is a fraction from 0 to 1, not a percentage: 0.25 fills a quarter of the bar, while 25
 * is clamped to a full one.
 */
export function ReferLockCard({ title, body, share, testID = 'refer-lock-card' }: { title: string; body: string; share: number; testID?: string }) {
  return (
    <ReferCard testID={testID}>
      <View style={styles.row}>
        <View style={styles.lockDisc}>
          <LockIcon size={20} color={grey} />
        </View>
        <View style={styles.grow}>
          <AppText style={styles.boldText} testID={`${testID}-title`}>
            {title}
          </AppText>
          <AppText style={styles.body} testID={`${testID}-body`}>
            {body}
          </AppText>
        </View>
      </View>
      <View style={styles.gap8} />
      <ReferBar value={share} testID={`${testID}-bar`} />
    </ReferCard>
  );
}

/**
 * The finite check comes first because Math.min and Math.max pass NaN through, which would end up
 * as a "NaN%" width. So 1.4 gives 1 and -0.2 gives 0, while 0 / 0 gives 0, and so does Infinity,
 * which is not treated as full.
 */
const clamp01 = (x: number): number => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** A thin progress bar with optional tick marks; hidden from accessibility. */
export function ReferBar({ value, marks = [], testID = 'refer-bar' }: { value: number; marks?: readonly number[]; testID?: string }) {
  // Clamped once, so the test for an empty bar and the width agree: 0.25 becomes "25%", and zero
  // or less draws no fill view.
  const filled = clamp01(value);
  // The marks are siblings of the track, not children, because the track clips its overflow and is
  // 6 high while a mark is 10. The 12-high slot holds both: top 1 centres a mark vertically, and
  // marginLeft -1 centres its width of 2 on its position. Marks are keyed by index, so two equal
  // values do not clash.
  return (
    <View testID={testID} style={styles.barSlot} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={styles.barTrack}>
        {filled > 0 ? <View testID={`${testID}-fill`} style={[styles.barFill, { width: `${filled * 100}%` }]} /> : null}
      </View>
      {marks.map((mark, i) => (
        <View key={i} testID={`${testID}-mark`} style={[styles.barMark, { left: `${clamp01(mark) * 100}%` }]} />
      ))}
    </View>
  );
}

/**
 * One column of the figures strip. The value arrives as finished text, since nothing is formatted
 * here.
 */
export interface ReferFigure {
  /**
   * Also serves as the React key and the end of the column's test id, so labels must differ within
   * one strip.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Left out, it counts as false and the value keeps the ordinary ink colour.
   */
  readonly emphasized?: boolean;
}

export function ReferFigures({ figures, testID = 'refer-figures' }: { figures: readonly ReferFigure[]; testID?: string }) {
  // Columns share the width equally, and every one after the first draws the divider on its left,
  // so n figures get n - 1 lines. Each column is a single accessibility element, so label and
  // value are read together.
  return (
    <View testID={testID} style={[styles.card, styles.figures]}>
      {figures.map((figure, i) => (
        <View key={figure.label} style={[styles.figure, i > 0 && styles.figureDivider]} accessible testID={`${testID}-${figure.label}`}>
          <AppText numberOfLines={1} style={styles.smallGrey}>
            {figure.label}
          </AppText>
          <ScaleDown align="center">
            <AppText numberOfLines={1} style={[styles.figureValue, figure.emphasized === true && styles.greenText]}>
              {figure.value}
            </AppText>
          </ScaleDown>
        </View>
      ))}
    </View>
  );
}

/**
 * The action shows only when both its label and its handler are given; either one alone draws
 * nothing.
 */
export function ReferSectionHead({ title, actionLabel = null, onTap = null, note = null, testID = 'refer-section-head' }: { title: string; actionLabel?: string | null; onTap?: (() => void) | null; note?: string | null; testID?: string }) {
  // Either the note or an empty filler takes the spare width, and that is what keeps the action at
  // the right edge. The test is against null, so an empty note still takes the note branch.
  return (
    <View testID={testID} style={styles.sectionHead}>
      <AppText style={styles.sectionTitle}>
        {title}
      </AppText>
      {note !== null ? (
        <AppText style={[styles.smallGrey, styles.note]}>
          {note}
        </AppText>
      ) : (
        <View style={styles.grow} />
      )}
      {actionLabel !== null && onTap !== null ? (
        <Pressable accessibilityRole="button" onPress={onTap} hitSlop={8} testID={`${testID}-action`}>
          <AppText style={styles.greenAction}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Title and body form one text, so the body continues on the title's line and wraps beneath it.
 * The space between them has to come with the strings.
 */
export function ReferWaitCard({ title, body, testID = 'refer-wait-card' }: { title: string; body: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.waitCard}>
      <TimerIcon size={20} color={AppPalette.amberInk} />
      <AppText style={[styles.body, styles.grow]}>
        <AppText style={styles.bold}>{title}</AppText>
        {body}
      </AppText>
    </View>
  );
}

/**
 * The icon is passed as a component, not an element, so that the note can set its size and colour.
 * It is renamed to Icon because JSX reads a lowercase tag as a built-in element name.
 */
export function ReferNote({ icon: Icon, text, testID = 'refer-note' }: { icon: (props: IconProps) => React.ReactElement; text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.noteBox}>
      <Icon size={20} color={green} />
      <AppText style={[styles.body, styles.grow]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The figure is text and the share drives the bar; neither is derived from the other, so the
 * caller must compute both from the same numbers.
 */
export function ReferCapCard({ label, figure, share, testID = 'refer-cap-card' }: { label: string; figure: string; share: number; testID?: string }) {
  return (
    <ReferCard testID={testID}>
      <View style={styles.row}>
        <AppText style={[styles.body, styles.grow]}>
          {label}
        </AppText>
        <AppText style={styles.boldText}>
          {figure}
        </AppText>
      </View>
      <View style={styles.gap8} />
      <ReferBar value={share} testID={`${testID}-bar`} />
    </ReferCard>
  );
}

/**
 * The wrapper is the mapped element, so it borrows the row's own key, which lets a row keep its
 * state when the order changes. Rows without a key fall back to their index; key all rows or none,
 * so that a row's key cannot equal another's index.
 */
export function ReferList({ rows, testID = 'refer-list' }: { rows: readonly React.ReactElement[]; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, styles.list]}>
      {rows.map((row, i) => (
        <View key={row.key ?? i} style={i > 0 ? styles.rowDivider : null}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The Record type demands an entry for each FriendStage, so adding a stage fails to compile until
 * its look is added here. Playing and checking share their colours, so only the label tells them
 * apart.
 */
const chipLooks: Record<FriendStage, { label: string; ink: string; wash: string }> = {
  joined: { label: 'Joined', ink: AppPalette.textSecondary, wash: AppPalette.line },
  playing: { label: 'Playing', ink: AppPalette.amberInk, wash: '#FDF2DC' },
  rewarded: { label: 'Rewarded', ink: green, wash: AppPalette.paleGreen },
  checking: { label: 'Checking', ink: AppPalette.amberInk, wash: '#FDF2DC' },
  notCounted: { label: 'Not counted', ink: AppPalette.error, wash: AppPalette.errorWash },
};

export function FriendChip({ stage, testID = 'friend-chip' }: { stage: FriendStage; testID?: string }) {
  // There is no fallback look, so the stage must be one of the table's keys at run time too.
  const look = chipLooks[stage];
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: look.wash }]}>
      <AppText style={[styles.chipText, { color: look.ink }]}>
        {look.label}
      </AppText>
    </View>
  );
}

/** The first character a reader sees (a grapheme, not a code unit), in capitals. */
function firstCharacter(name: string): string {
  // The cast marks Segmenter as optional, since some JavaScript engines lack it, and makes the
  // compiler insist on the check below.
  const Segmenter = (Intl as { Segmenter?: new (l?: string, o?: { granularity: 'grapheme' }) => { segment(s: string): Iterable<{ segment: string }> } }).Segmenter;
  // Trimmed first, so that " rovers" gives "R" and not a blank disc.
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  if (Segmenter !== undefined) {
    // Returns on the first pass, so only the first grapheme is used. A flag emoji, made of two
    // code points, comes out whole.
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed)) return segment.toUpperCase();
  }
  // Array.from splits by code point, so a surrogate pair stays together, though a flag would give
  // only its first half. Capitals can be longer than the input: "ß" becomes "SS".
  return (Array.from(trimmed)[0] ?? '?').toUpperCase();
}

/**
 * The whole row is one accessibility element, so name, line, chip and amount are read as a unit.
 * The line and the amount arrive already worded; a null amount leaves the chip alone at the end.
 */
export function FriendRow({ friend, line, amount = null, testID = 'friend-row' }: { friend: ReferFriend; line: string; amount?: string | null; testID?: string }) {
  // The fallback covers a null or missing colour only. The parsed result is used twice, as the
  // disc's background and to choose the initial's ink, so the two change together.
  const disc = parseHexColor(friend.avatarColor ?? '#2B3A52');
  return (
    <View testID={testID} style={styles.friendRow} accessible>
      <View style={[styles.avatar, { backgroundColor: disc }]}>
        <AppText style={[styles.avatarText, { color: AppColors.inkOn(disc) }]}>
          {firstCharacter(friend.teamName)}
        </AppText>
      </View>
      <View style={styles.grow}>
        <AppText numberOfLines={1} style={styles.boldText}>
          {friend.teamName}
        </AppText>
        <AppText numberOfLines={2} style={styles.smallGrey}>
          {line}
        </AppText>
      </View>
      <View style={styles.friendEnd}>
        <FriendChip stage={friend.stage} testID={`${testID}-chip`} />
        {amount !== null ? (
          <AppText style={styles.friendAmount}>
            {amount}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The link is text nested in the paragraph, so it flows and wraps with the words before it. The
 * explicit {' '} is needed because JSX drops whitespace that contains a line break. As in the
 * section head, label and handler are both required.
 */
export function ReferFine({ text, linkLabel = null, onTap = null, testID = 'refer-fine' }: { text: string; linkLabel?: string | null; onTap?: (() => void) | null; testID?: string }) {
  return (
    <AppText style={styles.fine} testID={testID}>
      {text}
      {linkLabel !== null && onTap !== null ? (
        <>
          {' '}
          <AppText accessibilityRole="link" onPress={onTap} style={styles.fineLink} testID={`${testID}-link`}>
            {linkLabel}
          </AppText>
        </>
      ) : null}
    </AppText>
  );
}

/**
 * iOS draws from the shadow properties and Android from elevation, so a change of depth needs
 * both. It is spread into the card style below and so must be defined first.
 */
const shadow: ViewStyle = {
  shadowColor: AppPalette.black,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * Round discs need a radius of half their side (60 and 30, 40 and 20, 36 and 18), so change the
 * two together. The bar's slot, track and mark sizes also depend on one another. Clipping in the
 * list keeps its rows inside the card's rounded corners, and tabular figures give digits equal
 * width so that amounts line up.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, ...shadow },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap8: { height: 8 },
  pressed: { opacity: 0.7 },
  bold: { ...typeface(700) },
  boldText: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  body: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  smallGrey: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 17, color: grey },
  greenText: { color: green },
  heroDisc: { alignSelf: 'center', width: 60, height: 60, borderRadius: 30, backgroundColor: AppPalette.paleGreen, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  heroTitle: { ...typeface(800), fontSize: TypeScale.headingLarge, lineHeight: 27, color: AppPalette.ink, textAlign: 'center' },
  heroBody: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 21, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 8 },
  codeBox: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8, padding: 12, borderRadius: 10, backgroundColor: softGrey },
  bigCode: { ...typeface(800), fontSize: TypeScale.display, letterSpacing: 3, color: AppPalette.ink },
  shareButton: { marginTop: 12, height: 48, borderRadius: 10, backgroundColor: green, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  shareLabel: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.onPrimary },
  lockDisc: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppPalette.line, alignItems: 'center', justifyContent: 'center' },
  barSlot: { height: 12, justifyContent: 'center' },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: AppPalette.line, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: green },
  barMark: { position: 'absolute', top: 1, width: 2, height: 10, marginLeft: -1, backgroundColor: AppPalette.ink },
  figures: { flexDirection: 'row', paddingVertical: 14 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 8, gap: 2 },
  figureDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppPalette.line },
  figureValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headline, color: AppPalette.ink },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  sectionTitle: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  note: { flex: 1, textAlign: 'right' },
  greenAction: { ...typeface(700), fontSize: TypeScale.body, color: green, paddingVertical: 6 },
  waitCard: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 12, borderWidth: 1, borderColor: AppPalette.amber, backgroundColor: '#FFF7E6' },
  noteBox: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 12, backgroundColor: AppPalette.surface },
  list: { overflow: 'hidden' },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { ...typeface(700), fontSize: TypeScale.caption },
  friendRow: { minHeight: 62, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...typeface(700), fontSize: TypeScale.callout },
  friendEnd: { alignItems: 'flex-end', gap: 4 },
  friendAmount: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.body, color: green },
  fine: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 18, color: grey, marginTop: 16 },
  fineLink: { ...typeface(700), color: green },
});
