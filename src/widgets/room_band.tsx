// The header band of pushed screens, the match room's score band, the lock line and the tab bar.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { heldOpen, isLastHour, lockChecking } from '@/core/countdown';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { LiveState, type MatchSummary, type TeamSide } from '@/models/matches';
import { goBackOrRoot } from '@/navigation/back';
import { measureTextWidth } from '@/platform/text_measure';
import { AppText } from '@/widgets/app_text';
import { CheckIcon, ChevronLeftIcon } from '@/widgets/band_icons';
import { CountdownBuilder } from '@/widgets/countdowns';
import { BandBackground, BandSystemBars, bandLightText, useTopInset } from '@/widgets/home_band';
import { ScaleDown } from '@/widgets/scale_down';
import { isTabStop, tabKeys } from '@/widgets/tab_keys';
import { useTextScale } from '@/widgets/text_scale';

// ---- BandLine and BandBackButton -----------------------------------------------------

const lineStyle: TextStyle = { ...typeface(400), fontSize: TypeScale.small, color: bandLightText, ...tabularFigures };
// One-line texts on web drop a space at either end, which runs a lead or a tail into the countdown.
const keepEdgeSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

export interface BandLineProps {
  readonly text: string;
  /**
   * Can be set by the caller so that two lines on one screen can be told apart.
   */
  readonly testID?: string;
}

/** A line under a band title, in the band's light colour. */
export function BandLine({ text, testID = 'band-line' }: BandLineProps) {
  return (
    <AppText testID={testID} numberOfLines={1} ellipsizeMode="tail" style={lineStyle}>
      {text}
    </AppText>
  );
}

/** Pops the current route when the navigator allows it; a route guarding unsaved work can refuse. */
export function BandBackButton({ testID = 'band-back' }: { testID?: string }) {
  // Read straight from the context, because `useNavigation` throws outside a navigator. Here the
  // value is then undefined, and the button still renders but does nothing when pressed.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => {
        // The tests expect three outcomes: with a page beneath, it goes back; a lone page is
        // replaced by the root; on the root nothing is sent.
        if (navigation !== undefined) goBackOrRoot(navigation);
      }}
      style={({ pressed }) => [styles.round48, pressed ? styles.roundPressed : null]}
    >
      <View style={styles.backDisc}>
        <ChevronLeftIcon size={26} color={AppPalette.primary} />
      </View>
    </Pressable>
  );
}

// ---- BandIconButton ------------------------------------------------------------------

export interface BandIconButtonProps {
  /**
   * A component rather than a finished element, so the button itself decides the icon's size and
   * colour.
   */
  readonly icon: React.ComponentType<{ size?: number; color: string }>;
  /** What screen readers say. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The icon is hidden from accessibility services and the label sits on the pressable, so a screen
 * reader meets one named button. The 48 by 48 target is larger than the 24 icon, which leaves room
 * for the finger.
 */
export function BandIconButton({ icon: Icon, label, onPress, testID = 'band-icon-button' }: BandIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round48, pressed ? styles.roundPressed : null]}
    >
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <Icon size={24} color={AppPalette.white} />
      </View>
    </Pressable>
  );
}

// ---- RoomBand ------------------------------------------------------------------------

export interface RoomBandProps {
  readonly title: string;
  /** Under the title: a `BandLine` or a `RoomLockLine`. */
  readonly line: React.ReactNode;
  readonly walletPill?: React.ReactNode;
  /**
   * Also changes the title row: its right inset drops from 16 to 8 when a button is given.
   */
  readonly iconButton?: React.ReactNode;
  /** Shown under the title row, full width. */
  readonly bottom?: React.ReactNode;
  /**
   * A prefix as well as an id: the title row, the back button and the bottom block add
   * `-title-row`, `-back` and `-bottom` to it.
   */
  readonly testID?: string;
}

/**
 * Stacks the title row and an optional block on the shared band background. The title column takes
 * the width left over by the back button, the pill and the icon, and cuts a long title with an
 * ellipsis, so those controls keep their size.
 */
export function RoomBand({ title, line, walletPill, iconButton, bottom, testID = 'room-band' }: RoomBandProps) {
  const topInset = useTopInset();
  // Only undefined and null count as absent. A caller that passes `false` from a condition still
  // gets the slot and the narrow inset, so use null for no button.
  const hasIcon = iconButton !== undefined && iconButton !== null;
  // With a block below, the band drops its own 10 of bottom padding and the block reaches the
  // band's edge.
  const hasBottom = bottom !== undefined && bottom !== null;
  return (
    <BandBackground testID={testID} style={{ paddingTop: topInset, paddingBottom: hasBottom ? 0 : 10 }}>
      <BandSystemBars />
      <View testID={`${testID}-title-row`} style={[styles.roomTitleRow, { paddingRight: hasIcon ? 8 : 16 }]}>
        <BandBackButton testID={`${testID}-back`} />
        <View style={styles.titleColumn}>
          <AppText accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.roomTitle}>
            {title}
          </AppText>
          {line}
        </View>
        {walletPill !== undefined && walletPill !== null ? <View style={styles.pillSlot}>{walletPill}</View> : null}
        {hasIcon ? <View style={styles.iconSlot}>{iconButton}</View> : null}
      </View>
      {hasBottom ? (
        <View testID={`${testID}-bottom`} style={styles.stretch}>
          {bottom}
        </View>
      ) : null}
    </BandBackground>
  );
}

// ---- RoomScoreBand -------------------------------------------------------------------

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The score band's status line: by the match's status, the first text its live state holds. */
export function statusLineOf(match: MatchSummary): string {
  const live = match.liveState;
  // Comes before the status checks, so an abandoned match without a live state gives an empty line
  // and not the fixed sentence.
  if (live === null) return '';
  // Takes the candidates in order of preference and skips null and blank ones; a note of one space
  // lets the equation through.
  const first = (...texts: (string | null)[]) => texts.find(present) ?? '';
  // The note goes first because an interruption such as "Rain stops play" matters more than the
  // equation it has put on hold.
  if (match.status === 'live') return first(live.note, live.equation);
  // The fixed sentence stands last as a fallback, so an abandoned match with a live state has a
  // non-empty line.
  if (match.status === 'abandoned') return first(live.note, live.result, 'Match abandoned — everyone scores 0');
  // Reached by every other status, 'pre' included. The result is preferred here, so a leftover
  // "Stumps" note cannot hide who won.
  return first(live.result, live.note);
}

/** The side's label over its score: the name, else the short name, else "?"; nothing without a side. */
export function sideLabel(side: TeamSide | null): string {
  if (side === null) return '';
  // `??` falls through on null and undefined alone; an empty name would be kept as it is.
  return side.name ?? side.shortName ?? '?';
}

/**
 * Draws one half of the score row, with `end` turning the alignment for the right-hand side. The
 * label is cut with an ellipsis when too long, whereas the score is scaled down, since a score
 * missing its last digits would read as a different one.
 */
function Side({ side, score, end, testID }: { side: TeamSide | null; score: string | null; end: boolean; testID: string }) {
  // Splits the raw score into runs and overs: the tests feed '*183/6 (20 ov)' and expect "183/6
  // (20)", with the brackets added below. Null stands for no usable score and is drawn as a dash.
  const parts = LiveState.scoreParts(score);
  const align = end ? 'flex-end' : 'flex-start';
  return (
    <View testID={testID} style={[styles.side, { alignItems: align }]}>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.sideLabel, { textAlign: end ? 'right' : 'left' }]}>
        {sideLabel(side)}
      </AppText>
      <ScaleDown align={end ? 'right' : 'left'} testID={`${testID}-score`}>
        <AppText numberOfLines={1} style={styles.score}>
          {parts === null ? '—' : parts.score}
          {parts !== null && parts.overs !== null && parts.overs !== '' ? <AppText style={styles.overs}>{` (${parts.overs})`}</AppText> : null}
        </AppText>
      </ScaleDown>
    </View>
  );
}

/**
 * What `statePillOf` decides and `StatePill` draws, so the choice can be used without rendering.
 */
interface PillLook {
  readonly label: string;
  readonly color: string;
  /**
   * True draws a check mark in place of the dot.
   */
  readonly check: boolean;
}

/**
 * The last return is the default for statuses not named above it, so a 'pre' match shown in this
 * band also reads "Completed". A new status needs its own branch before that line.
 */
export function statePillOf(match: MatchSummary): PillLook {
  if (match.status === 'live') return { label: 'Live', color: AppPalette.error, check: false };
  if (match.status === 'abandoned') return { label: 'Abandoned', color: AppPalette.textSecondary, check: false };
  return { label: 'Completed', color: AppPalette.primary, check: true };
}

function StatePill({ match, testID }: { match: MatchSummary; testID: string }) {
  const look = statePillOf(match);
  return (
    <View testID={testID} style={styles.statePill}>
      {look.check ? (
        <CheckIcon size={15} color={look.color} testID={`${testID}-check`} />
      ) : (
        <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: look.color }]} />
      )}
      <AppText numberOfLines={1} style={[styles.stateLabel, { color: look.color }]}>
        {look.label}
      </AppText>
    </View>
  );
}

export interface RoomScoreBandProps {
  readonly match: MatchSummary;
  /** At the end of the title row (the match room's share button). */
  readonly action?: React.ReactNode;
  /**
   * Prefix for the ids inside the band, such as `-side-a`, `-state`, `-series` and `-status`.
   */
  readonly testID?: string;
}

/**
 * Lays out the title row, then the two sides with the state pill between them, then the status
 * line. Both sides share the free width equally, which keeps the pill in the middle however long
 * the names are.
 */
export function RoomScoreBand({ match, action, testID = 'room-score-band' }: RoomScoreBandProps) {
  const topInset = useTopInset();
  // The format stands in when there is no series line. If both are missing the text is empty and
  // the line is not rendered, so no blank row is left under the title.
  const series = match.seriesLine ?? match.format ?? '';
  // Null when the match has no live data; both sides then get a null score and show a dash.
  const live = match.liveState;
  // The status text is rendered even when empty: its minimum height of 20 keeps the band from
  // changing height when a first status arrives.
  return (
    <BandBackground testID={testID} style={{ paddingTop: topInset }}>
      <BandSystemBars />
      <View style={[styles.roomTitleRow, { paddingRight: 16 }]}>
        <BandBackButton testID={`${testID}-back`} />
        <View style={styles.titleColumn}>
          <AppText accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.roomTitle}>
            {match.versus}
          </AppText>
          {series !== '' ? (
            <AppText testID={`${testID}-series`} numberOfLines={1} ellipsizeMode="tail" style={styles.seriesLine}>
              {series}
            </AppText>
          ) : null}
        </View>
        {action !== undefined && action !== null ? <View style={styles.iconSlot}>{action}</View> : null}
      </View>
      <View style={styles.sidesRow}>
        <Side side={match.teamA} score={live?.scoreA ?? null} end={false} testID={`${testID}-side-a`} />
        <StatePill match={match} testID={`${testID}-state`} />
        <Side side={match.teamB} score={live?.scoreB ?? null} end testID={`${testID}-side-b`} />
      </View>
      <AppText testID={`${testID}-status`} numberOfLines={2} ellipsizeMode="tail" style={styles.statusLine}>
        {statusLineOf(match)}
      </AppText>
    </BandBackground>
  );
}

// ---- RoomLockLine --------------------------------------------------------------------

const chipText: TextStyle = { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.white, ...tabularFigures };
/** The chip's padding across, both sides. */
const chipPadding = 14;

/** The width of a one-line text in a style, under the screen's text scale. */
function widthOf(text: string, style: TextStyle, weight: number, textScale: number): number {
  // Each weight is its own family, so the weight is named here for the measurer.
  return measureTextWidth(
    text,
    { fontSize: style.fontSize ?? 14, fontFamily: style.fontFamily, fontWeight: weight, letterSpacing: style.letterSpacing },
    textScale,
  );
}

/**
 * Kept apart from the drawing so that the wording depends only on the match, the time left and
 * `namesMatch`.
 */
export interface LockLineTexts {
  readonly countdown: string;
  /**
   * The countdown is drawn as a red chip, in a bolder and wider style that the width calculation
   * has to follow.
   */
  readonly hot: boolean;
  /** What leads the countdown when the line names the match. */
  readonly versusLead: string;
}

/** The lock line's texts at `d` ms before the start. */
export function lockLineTexts(match: MatchSummary, d: number, namesMatch: boolean): LockLineTexts {
  // Zero is not past: at the very start the line still reads "0m 00s left".
  const past = d < 0;
  const checking = lockChecking(match, d);
  const held = heldOpen(match, d);
  let countdown: string;
  // The order of these branches decides the text. 30 s after the start of an open match both
  // `checking` and `past` hold, and "Checking…" must win; at 90 s checking is over and "Locked"
  // remains. A held match can still have time left, so it is caught before the plain countdown.
  if (checking) countdown = namesMatch ? 'checking…' : 'Checking…';
  else if (held) countdown = namesMatch ? 'open until the first ball' : 'Late start · until the first ball';
  else if (past) countdown = namesMatch ? 'locked' : 'Locked';
  else countdown = namesMatch ? AppStrings.pillRemaining(d) : AppStrings.lockCountdown(AppStrings.pillRemaining(d));
  // "locks in" fits only before a running countdown such as "2h 0m". After the start or while
  // held, the text that follows is a state like "locked", so the lead ends at the separator.
  const versusLead = past || held ? `${match.versus} · ` : `${match.versus} · locks in `;
  // Depends on the time alone, so a held match within its last hour gets the red chip as well.
  return { countdown, hot: isLastHour(d), versusLead };
}

/**
 * The text keeps the same test id in both forms, and the chip around it adds `-chip`. The plain
 * form uses `lineStyle` and the hot one `chipText`; `LockLineBody` measures with the same two
 * styles, so change them in both places.
 */
function Countdown({ text, hot, testID }: { text: string; hot: boolean; testID: string }) {
  if (!hot) {
    return (
      <AppText testID={testID} numberOfLines={1} style={lineStyle}>
        {text}
      </AppText>
    );
  }
  return (
    <View testID={`${testID}-chip`} style={styles.hotChip}>
      <AppText testID={testID} numberOfLines={1} style={chipText}>
        {text}
      </AppText>
    </View>
  );
}

interface LockLineBodyProps {
  readonly match: MatchSummary;
  /**
   * Milliseconds to the start, negative once it has passed.
   */
  readonly d: number;
  /**
   * Null means no lead was given; an empty string would still count as one.
   */
  readonly lead: string | null;
  readonly namesMatch: boolean;
  readonly testID: string;
}

/**
 * Has two layouts. With a lead or the match's name, the lead gives way and the countdown stays
 * whole. Otherwise the countdown comes first and the subtitle follows if the measured width allows
 * it. The hooks stand before the early return because React needs them to run in the same order on
 * every render.
 */
function LockLineBody({ match, d, lead, namesMatch, testID }: LockLineBodyProps) {
  const textScale = useTextScale();
  // Null until the row's first layout event. Until then the tail stays out, so it cannot appear
  // cut off for a moment and then vanish.
  const [available, setAvailable] = useState<number | null>(null);
  const { countdown, hot, versusLead } = lockLineTexts(match, d, namesMatch);
  // Made once and placed in whichever layout is chosen below, so the text and its test id are the
  // same in each.
  const view = <Countdown text={countdown} hot={hot} testID={`${testID}-countdown`} />;

  // This layout needs no measuring: the lead may shrink and ends in an ellipsis, while the
  // countdown is barred from shrinking. An explicit lead wins over the match's name when both are
  // asked for.
  if (lead !== null || namesMatch) {
    return (
      <View testID={testID} style={styles.lockRow}>
        <AppText testID={`${testID}-lead`} numberOfLines={1} ellipsizeMode="tail" style={[lineStyle, keepEdgeSpaces, styles.shrink]}>
          {lead !== null ? `${lead} · ` : versusLead}
        </AppText>
        <View style={styles.noShrink}>{view}</View>
      </View>
    );
  }

  const subtitle = match.subtitle ?? match.format ?? '';
  // Left empty when there is no subtitle, so the line does not end in a lone separator.
  const tail = subtitle === '' ? '' : ` · ${subtitle}`;
  // Must use the style and weight the countdown is drawn with, plus the chip's padding when hot.
  // With 6 per character, "30m 00s left" is 72 as text and 86 as a chip; without the 14 the tail
  // would be let in too early.
  const countdownWidth = hot
    ? widthOf(countdown, chipText, 700, textScale) + chipPadding
    : widthOf(countdown, lineStyle, 400, textScale);
  // The tail shows whole or not at all.
  const showTail = tail !== '' && available !== null && available >= countdownWidth + widthOf(tail, lineStyle, 400, textScale);
  // The width comes from the outer row and not from the texts in it, because it is compared with
  // their sum. When the tail does not fit, the countdown gets the full row and is scaled down if
  // it is still too wide.
  return (
    <View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
      style={styles.lockRow}
    >
      {showTail ? (
        <>
          {view}
          <AppText testID={`${testID}-tail`} numberOfLines={1} style={[lineStyle, keepEdgeSpaces]}>
            {tail}
          </AppText>
        </>
      ) : (
        <ScaleDown align="left" style={styles.fill} testID={`${testID}-fit`}>
          {view}
        </ScaleDown>
      )}
    </View>
  );
}

export interface RoomLockLineProps {
  readonly match: MatchSummary;
  /** Leads the countdown, followed by " · ". */
  readonly lead?: string | null;
  /** For screens whose title is not the match: the line starts with the match. */
  readonly namesMatch?: boolean;
  /**
   * Prefix for the ids of the parts: `-lead`, `-countdown`, `-tail` and `-fit`.
   */
  readonly testID?: string;
}

/** The countdown line under a band title, ticking on the server clock. */
export function RoomLockLine({ match, lead = null, namesMatch = false, testID = 'room-lock-line' }: RoomLockLineProps) {
  // The builder returns a component instead of doing the work inline, so the hooks and the
  // measured width belong to `LockLineBody` and are kept from one tick to the next.
  return (
    <CountdownBuilder
      match={match}
      builder={(d) => <LockLineBody match={match} d={d} lead={lead} namesMatch={namesMatch} testID={testID} />}
    />
  );
}

// ---- RoomTabBar ----------------------------------------------------------------------

export interface ShortUnderlineProps {
  readonly color: string;
  /** How much of the tab's width each side leaves out. */
  readonly insetFraction: number;
  readonly testID?: string;
}

/** A short bar along the tab's bottom edge, its top corners rounded. */
export function ShortUnderline({ color, insetFraction, testID = 'short-underline' }: ShortUnderlineProps) {
  // Turns the fraction into a percentage held between 0 and 50. The tab bar's 0.14 leaves out
  // about 14% at each side, so the bar covers about 72% of the tab. At 50 the two insets meet and
  // nothing is left to draw; a larger value would make them overlap.
  const inset = `${Math.min(50, Math.max(0, insetFraction * 100))}%` as const;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.underline, { left: inset, right: inset, backgroundColor: color }]}
    />
  );
}

export interface RoomTabItem {
  /** Names the tab's test ids (`room-tabs-withdrawals`), so they keep when tabs move. */
  readonly key: string;
  readonly caption: string;
}

/**
 * The bar is controlled: it keeps no selection of its own, so a press changes nothing on screen
 * until the parent passes a new `selectedIndex`.
 */
export interface RoomTabBarProps {
  readonly tabs: readonly RoomTabItem[];
  /**
   * Zero-based position in `tabs`; an index that matches no tab leaves them all without an
   * underline.
   */
  readonly selectedIndex: number;
  /**
   * Receives the position of the chosen tab, from a press and also through `tabKeys`.
   */
  readonly onSelect: (index: number) => void;
  /** The tab whose caption is red, selected or not. */
  readonly hotIndex?: number | null;
  readonly testID?: string;
}

/**
 * Shared by the bar's style, the style of its tabs and `preferredSize`, so the height reported to
 * a parent stays equal to the height drawn.
 */
export const roomTabBarHeight = 46;

/**
 * Draws the tabs at equal widths and scales down a caption that is too wide for its share, so a
 * long caption does not push its neighbours.
 */
function RoomTabBarView({ tabs, selectedIndex, onSelect, hotIndex = null, testID = 'room-tabs' }: RoomTabBarProps) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.tabBar}>
      {tabs.map(({ key, caption }, i) => {
        const selected = i === selectedIndex;
        // Independent of `selected`: a tab can be both, and then it has the red caption together
        // with the green underline.
        const hot = hotIndex !== null && i === hotIndex;
        // `hot` is tested first so that selection cannot take the red away. Selected and hot
        // captions are also heavier, 700 against 600, so colour is not the only difference from
        // the idle ones.
        const captionStyle: TextStyle = hot
          ? { ...typeface(700), color: AppPalette.error }
          : selected
            ? { ...typeface(700), color: AppPalette.primary }
            : { ...typeface(600), color: AppPalette.textSecondary };
        // `tabKeys` is spread before `onPress` and `style`, so those two win if a name is ever
        // given twice. The caption is a child of its own scaling box, while the underline is
        // placed absolutely and takes no room from it.
        return (
          <Pressable
            key={key}
            testID={`${testID}-${key}`}
            accessibilityRole="tab"
            // The aria form: react-native-web drops `accessibilityState.selected`.
            aria-selected={selected}
            {...tabKeys(i, tabs.length, isTabStop(i, selectedIndex, tabs.length), onSelect)}
            onPress={() => onSelect(i)}
            style={({ pressed }) => [styles.tab, pressed ? styles.tabPressed : null]}
          >
            <ScaleDown align="center" testID={`${testID}-${key}-caption`}>
              <AppText numberOfLines={1} style={[styles.tabCaption, captionStyle]}>
                {caption}
              </AppText>
            </ScaleDown>
            {selected ? <ShortUnderline color={AppPalette.primary} insetFraction={0.14} testID={`${testID}-${key}-underline`} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The white tab bar under a band; it asks for the full width and 46 of height. */
export const RoomTabBar = Object.assign(RoomTabBarView, {
  preferredSize: { width: Number.POSITIVE_INFINITY, height: roomTabBarHeight },
});

/**
 * Some values here depend on each other. The horizontal padding of `hotChip`, 7 at each side, must
 * add up to `chipPadding`, or the tail is fitted against a wrong width. `minWidth: 0` lets the
 * flexible columns become narrower than their text on web, which the ellipsis needs. The shadow's
 * alpha 0x33 / 255 is 51 / 255, or 0.2.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  noShrink: { flexShrink: 0 },
  round48: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  roundPressed: { backgroundColor: withAlpha(AppPalette.white, 0.14) },
  backDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: withAlpha(AppPalette.black, 0x33 / 255) }],
  },
  roomTitleRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 2 },
  titleColumn: { flex: 1, minWidth: 0, marginLeft: 8 },
  roomTitle: { ...typeface(800), fontSize: TypeScale.heading, lineHeight: 24, letterSpacing: -0.17, color: AppPalette.white },
  pillSlot: { marginLeft: 12 },
  iconSlot: { marginLeft: 8 },
  seriesLine: { ...typeface(400), fontSize: TypeScale.small, color: bandLightText },
  sidesRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 4, gap: 8 },
  side: { flex: 1, minWidth: 0 },
  sideLabel: { ...typeface(400), fontSize: TypeScale.small, color: bandLightText, alignSelf: 'stretch' },
  score: { ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.white, ...tabularFigures },
  overs: { ...typeface(500), fontSize: TypeScale.small, color: bandLightText },
  statePill: {
    minHeight: 26,
    borderRadius: 13,
    backgroundColor: AppPalette.white,
    paddingHorizontal: 11,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  stateLabel: { ...typeface(800), fontSize: TypeScale.small, lineHeight: 14.4 },
  statusLine: {
    ...typeface(600),
    fontSize: TypeScale.body,
    color: AppPalette.white,
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 14,
    minHeight: 20,
  },
  lockRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  hotChip: { backgroundColor: AppPalette.error, borderRadius: 6, marginTop: 2, paddingHorizontal: 7, paddingVertical: 1 },
  tabBar: {
    height: roomTabBarHeight,
    flexDirection: 'row',
    backgroundColor: AppPalette.white,
    borderBottomWidth: 1,
    borderBottomColor: AppPalette.line,
  },
  tab: { flex: 1, height: roomTabBarHeight, paddingHorizontal: 4, justifyContent: 'center' },
  tabPressed: { backgroundColor: AppPalette.paleGreen },
  tabCaption: { fontSize: TypeScale.body },
  underline: { position: 'absolute', bottom: 0, height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
