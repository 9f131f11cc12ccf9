// The card a contest is listed in, and the small views other screens reuse: the fee button, the
// fill bar, the coloured team tag, the section header, the "View all" row and the full-contests line.
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestFirstPrize, contestPool, contestRule, contestWinners, type RuleIcon } from '@/core/contest_facts';
import { contestNameOfCopy } from '@/core/contest_names';
import type { ContestSection } from '@/core/contest_sections';
import { formatMoney } from '@/core/formats';
import { AppPalette, cardShadow, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import { AppText } from '@/widgets/app_text';
import { CheckIcon, ChevronRightIcon } from '@/widgets/band_icons';
import { LayersIcon, MedalIcon, TrendUpIcon, UndoIcon } from '@/widgets/contests/contest_icons';
import { ShieldCheckIcon } from '@/widgets/credential_icons';
import { teamNumberColor } from '@/widgets/grass';
import { TrophyIcon, type IconProps } from '@/widgets/icons';
import { ScaleDown } from '@/widgets/scale_down';
import { TapTarget } from '@/widgets/tap_target';

const p = AppPalette;

/**
 * Either flag is enough. The result does two jobs: it dims the whole tile, and it keeps feeIsMine
 * from claiming the fee, so that the button can say what happened to the contest.
 */
const isCalledOff = (contest: ContestInfo): boolean => contest.isCancelled || contest.isRefunded;

/** "৳20", or "Free" for a contest without a fee. */
function feeText(contest: ContestInfo): string {
  // A fee of zero or less reads as "Free", so formatMoney gets positive fees alone.
  return contest.entryFee > 0 ? formatMoney(contest.entryFee) : 'Free';
}

// ---- the fee button ------------------------------------------------------------------

export type FeeLook = 'join' | 'mine' | 'plain';

/** The look and label of a fee button. */
export function feeButtonState(
  contest: ContestInfo,
  canJoin: boolean,
  feeIsMine: boolean,
): { look: FeeLook; label: string } {
  // The order of these checks is the rule: joining wins over everything. A user who is already in
  // but may join again sees the join look, and a contest passed as joinable shows its fee even
  // when one of its called-off flags is set.
  if (canJoin) return { look: 'join', label: feeText(contest) };
  // Returns before the status words below, so a caller that passes feeIsMine for a cancelled
  // contest would get the fee instead of "Cancelled". The tile's own feeIsMine returns false for
  // those contests.
  if (feeIsMine) return { look: 'mine', label: feeText(contest) };
  // The fee stays as the label when none of the cases below applies, for example an open contest
  // shown on a screen that passes no join handler.
  let label = feeText(contest);
  // The first match wins: a contest that is both cancelled and refunded reads "Cancelled", and one
  // that is called off while full does not read "Full". A contest without a seat limit
  // (maxEntrants null) cannot become "Full".
  if (contest.isCancelled) label = 'Cancelled';
  else if (contest.isRefunded) label = 'Refunded';
  else if (contest.maxEntrants !== null && !((contest.seatsLeft ?? 0) > 0)) label = 'Full';
  // All status words share the plain look, so a caller can tell them apart by the label alone.
  return { look: 'plain', label };
}

/**
 * Box and text colours are kept in pairs, so a look cannot mix the background of one with the text
 * of another. The Record type makes the type check fail when a new FeeLook has no entry here.
 */
const feeLooks: Record<FeeLook, { box: ViewStyle; text: string }> = {
  join: {
    box: { backgroundColor: p.primary, boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: withAlpha(p.primary, 0.3) }] },
    text: p.onPrimary,
  },
  mine: { box: { backgroundColor: p.paleGreen }, text: p.primary },
  plain: { box: { backgroundColor: p.page }, text: p.textSecondary },
};

/**
 * The join permission has no flag of its own: passing onJoin is what makes the button joinable. A
 * caller must therefore leave it undefined, not pass an empty function, when joining is closed.
 */
export interface FeeButtonProps {
  readonly contest: ContestInfo;
  /** Given only when the contest can be joined now. */
  readonly onJoin?: () => void;
  /** The fee is the user's own: they are in the contest, or it is the default one. */
  readonly feeIsMine?: boolean;
  readonly testID?: string;
}

/**
 * One condition, whether onJoin is given, drives the look, the disabled state and the
 * accessibility role together, so a button that looks joinable is also pressable and announced as
 * a button. Without onJoin the same view is announced as plain text.
 */
export function FeeButton({ contest, onJoin, feeIsMine = false, testID = 'fee-button' }: FeeButtonProps) {
  const { look, label } = feeButtonState(contest, onJoin !== undefined, feeIsMine);
  const { box, text } = feeLooks[look];
  // In the join look the spoken label names the action, since the visible text is just an amount.
  // A fee of 20 passes the formatted "৳20" to joinFor; a free contest says "Join", because "Free"
  // would not fit a phrase built for an amount. The other looks speak the visible label.
  const a11yLabel = look === 'join' ? (contest.entryFee > 0 ? AppStrings.joinFor(label) : 'Join') : label;
  return (
    <TapTarget testID={`${testID}-area`}>
      <Pressable
        testID={testID}
        onPress={onJoin}
        disabled={onJoin === undefined}
        accessible
        accessibilityRole={onJoin === undefined ? 'text' : 'button'}
        accessibilityLabel={a11yLabel}
        style={[styles.fee, box]}
      >
        <AppText numberOfLines={1} style={[styles.feeText, tabularFigures, { color: text }]}>
          {label}
        </AppText>
      </Pressable>
    </TapTarget>
  );
}

// ---- the fill bar and the team tag ---------------------------------------------------

export function FillBar({ fraction, testID = 'fill-bar' }: { readonly fraction: number; readonly testID?: string }) {
  // Anything not finite counts as empty, so 0 / 0 gives an empty bar instead of a "NaN%" width.
  // Finite values are clamped to 0..1: 1.2 fills the bar and -0.1 leaves it empty.
  const filled = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  // The spoken value is a whole percentage while the width keeps its decimals: a fraction of 0.456
  // is announced as 46 and drawn 45.6% wide.
  return (
    <View testID={testID} style={styles.track} accessibilityRole="progressbar" aria-valuenow={Math.round(filled * 100)}>
      <View testID={`${testID}-fill`} style={[styles.fill, { width: `${filled * 100}%` }]} />
    </View>
  );
}

/**
 * The default testID contains the team number, so two tags for the same team on one screen need
 * their own testID to be told apart. The strip passes one prefixed with the tile's.
 */
export function TeamTag({ teamNo, testID = `team-tag-${teamNo}` }: { readonly teamNo: number; readonly testID?: string }) {
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: teamNumberColor(teamNo) }]}>
      <AppText numberOfLines={1} style={styles.tagText}>
        {AppStrings.teamTag(teamNo)}
      </AppText>
    </View>
  );
}

// ---- the tile ------------------------------------------------------------------------

export interface ContestTileProps {
  readonly contest: ContestInfo;
  /** The numbers of the user's teams in the contest, in the order given; empty when none. */
  readonly enteredNos?: readonly number[];
  /**
   * Off by default; without it copyNo has no visible effect, because the name is the one place
   * where it is used.
   */
  readonly showName?: boolean;
  /**
   * Handed to contestNameOfCopy together with the contest to make the name; null is the default.
   */
  readonly copyNo?: number | null;
  /** The tile stands in the user's own contest list; only the strip's words change. */
  readonly inMyList?: boolean;
  /**
   * Without it the tile is disabled and loses its button role, so it is not announced as something
   * to press.
   */
  readonly onTap?: () => void;
  /**
   * Passed down to the fee button, where its presence means that the contest can be joined now. It
   * also switches off the "mine" look.
   */
  readonly onJoin?: () => void;
  /**
   * Shown as an action in the strip, so it has no effect while enteredNos is empty, because the
   * strip is not drawn then. The same holds for onAddTeam.
   */
  readonly onSwitch?: () => void;
  readonly onAddTeam?: () => void;
  readonly testID?: string;
}

/**
 * The plain data between contestFactsOf, which decides what is worth saying, and the views that
 * draw it. Another screen can take the same list and lay it out in its own way.
 */
export interface ContestFact {
  /**
   * Serves as the React key and as the end of the chip's testID, so it must be unique within one
   * contest's facts.
   */
  readonly key: string;
  readonly Icon: React.ComponentType<IconProps>;
  readonly text: string;
  /**
   * Foot takes the rule out of the wrapping group and gives it a place of its own at the end of
   * the row.
   */
  readonly isRule: boolean;
  /**
   * Draws the icon and text in the primary colour and the text in bold. It can be true for the
   * rule alone; the other facts are built with false.
   */
  readonly good: boolean;
}

/**
 * Keyed by every RuleIcon name, so adding a name in contest_facts fails the type check until an
 * icon is chosen here.
 */
const ruleIcons: Record<RuleIcon, React.ComponentType<IconProps>> = {
  undo: UndoIcon,
  trend: TrendUpIcon,
  shield: ShieldCheckIcon,
};

/** The facts a contest is described by, in their order: first prize, winners, teams per person, its rule. */
export function contestFactsOf(contest: ContestInfo): ContestFact[] {
  // Facts are pushed in display order and absent ones are skipped, so the list may be empty. The
  // tile relies on that to leave out its foot.
  const facts: ContestFact[] = [];
  const first = contestFirstPrize(contest);
  // Both null and zero drop the fact, so a contest without a money prize has no first-prize chip.
  if (first !== null && first > 0) {
    facts.push({ key: 'first', Icon: TrophyIcon, text: AppStrings.firstPrize(formatMoney(first)), isRule: false, good: false });
  }
  const winners = contestWinners(contest);
  // Tested against null and not for truth, so a count of 0 would still be listed.
  if (winners !== null) {
    facts.push({ key: 'winners', Icon: MedalIcon, text: AppStrings.winnersCount(winners), isRule: false, good: false });
  }
  // One team per person goes unsaid; the chip starts at a limit of 2.
  if (contest.maxEntriesPerUser > 1) {
    const text = AppStrings.maxTeamsPerPerson(contest.maxEntriesPerUser);
    facts.push({ key: 'teams', Icon: LayersIcon, text, isRule: false, good: false });
  }
  const rule = contestRule(contest);
  // The rule goes last and there is at most one, which is why Foot can pick it out with a single
  // find.
  if (rule !== null) facts.push({ key: 'rule', Icon: ruleIcons[rule.icon], text: rule.text, isRule: true, good: rule.good });
  return facts;
}

/** The tile's fee shows as the user's own: they are in it, or it is the default contest. */
function feeIsMine(contest: ContestInfo, canJoin: boolean, enteredNos: readonly number[]): boolean {
  // Matches the order in feeButtonState, where joining comes first. The called-off check has to
  // stand before the checks for membership: if the user is in a cancelled contest, returning true
  // would show the fee in green where "Cancelled" belongs.
  if (canJoin || isCalledOff(contest)) return false;
  // Either sign of membership is enough, so a contest marked joined counts even when the caller
  // passes no team numbers.
  if (contest.joined || enteredNos.length > 0) return true;
  // The default contest counts as the user's own even before a team of theirs is known to be in
  // it.
  return contest.isDefault;
}

function stripText(contest: ContestInfo, entered: number, inMyList: boolean): string {
  // Tested first, so the default contest keeps its own wording whatever its limit of teams per
  // person is.
  if (contest.isDefault) return inMyList ? 'Your primary team' : 'Your primary team is in';
  const most = contest.maxEntriesPerUser;
  // With one team per person a count would say nothing, so the words are the same inside and
  // outside the user's own list.
  if (most <= 1) return 'You are in';
  if (inMyList) return AppStrings.teamsInOf(entered, most);
  // With a limit of 5 and 2 teams entered, more is 3 and the text goes on with
  // moreTeamsAllowed(3). With 5 entered it is 0 and the text stops at "You are in"; a count above
  // the limit gives a negative number and ends the same way.
  const more = most - entered;
  return more <= 0 ? 'You are in' : `You are in · ${AppStrings.moreTeamsAllowed(more)}`;
}

/**
 * The left column may shrink (flex 1, minWidth 0) and its amount sits in ScaleDown, so a long pool
 * gives way to the fee button and not the other way round. The button's testID ends in "-join"
 * whatever look it has.
 */
function Top({ contest, onJoin, mine, testID }: { contest: ContestInfo; onJoin?: () => void; mine: boolean; testID: string }) {
  const pool = contestPool(contest);
  // Null and zero are different cases: null has no amount and reads "Points only", while 0 is
  // printed as money and greyed by the style check below.
  const poolText = pool === null ? 'Points only' : formatMoney(pool);
  return (
    <View style={styles.top}>
      <View style={styles.topLeft}>
        <AppText style={styles.label}>
          Prize pool
        </AppText>
        <ScaleDown testID={`${testID}-pool-fit`}>
          <AppText
            testID={`${testID}-pool`}
            numberOfLines={1}
            style={[styles.pool, tabularFigures, pool === 0 ? { color: p.textTertiary } : null]}
          >
            {poolText}
          </AppText>
        </ScaleDown>
      </View>
      <View style={styles.topRight}>
        <AppText style={styles.label}>
          Entry
        </AppText>
        <FeeButton contest={contest} onJoin={onJoin} feeIsMine={mine} testID={`${testID}-join`} />
      </View>
    </View>
  );
}

/** The entrants line of a contest without a seat limit, else its fill bar and spots; `plain`: no note and no tile padding. */
export function ContestFill({ contest, plain = false, testID }: { contest: ContestInfo; plain?: boolean; testID: string }) {
  const seats = contest.maxEntrants;
  // Without a limit there is no fraction to draw, so this branch shows a count of teams and
  // returns before any seat arithmetic.
  if (seats === null) {
    // The first match decides: plain suppresses the note, then the default contest gets its own,
    // then a paid contest gets the one about the pool. A free contest that is not the default has
    // none.
    const note = plain
      ? null
      : contest.isDefault
      ? 'every saved team plays'
      : contest.entryFee > 0
        ? 'the pool grows with every entry'
        : null;
    // Zero entrants swap the count for an invitation, but the note still follows: a paid contest
    // reads "Be the first to join · the pool grows with every entry". One entrant takes the
    // singular "team in".
    const n = contest.entrants;
    return (
      <AppText testID={`${testID}-fill`} style={[styles.fillLine, plain ? null : styles.fillAlone, tabularFigures]}>
        {n > 0 ? (
          <>
            <AppText style={styles.bold}>{AppStrings.grouped(n)}</AppText>
            {n === 1 ? ' team in' : ' teams in'}
          </>
        ) : (
          <AppText style={styles.bold}>Be the first to join</AppText>
        )}
        {note === null ? null : ` · ${note}`}
      </AppText>
    );
  }
  // The given seatsLeft wins; the subtraction is for when it is absent. With 100 seats and 97
  // entrants it gives 3; with 104 entrants it gives -4, raised to 0. The upper bound keeps the
  // result from exceeding the seats.
  const left = contest.seatsLeft ?? Math.min(seats, Math.max(0, seats - contest.entrants));
  // A limit of 0 is handled before dividing and draws an empty bar. The bar gets a "-bar" testID
  // because FillBar adds "-fill" for its inner view, and the block itself already uses the tile's
  // "-fill".
  return (
    <View testID={`${testID}-fill`} style={plain ? styles.fillBlockPlain : styles.fillBlock}>
      <FillBar fraction={seats === 0 ? 0 : contest.entrants / seats} testID={`${testID}-bar`} />
      <View style={styles.fillRow}>
        <AppText testID={`${testID}-left`} style={[styles.fillLine, tabularFigures]}>
          <AppText style={styles.bold}>{AppStrings.grouped(left)}</AppText>
          {left === 1 ? ' spot left' : ' spots left'}
        </AppText>
        <AppText testID={`${testID}-seats`} style={[styles.fillLine, tabularFigures]}>
          {AppStrings.spotsTotal(seats)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Icon and text share one colour. The rule chip is capped at 60% of the row, so that a long rule
 * is cut to one line and leaves room for the facts beside it.
 */
function FactChip({ fact, testID }: { fact: ContestFact; testID: string }) {
  const color = fact.good ? p.primary : p.textSecondary;
  return (
    <View testID={testID} style={[styles.factChip, fact.isRule ? styles.ruleChip : null]}>
      <fact.Icon size={14} color={color} />
      <AppText
        numberOfLines={1}
        style={[styles.factText, tabularFigures, fact.good ? { ...typeface(700), color } : { color }]}
      >
        {fact.text}
      </AppText>
    </View>
  );
}

/**
 * The wrapping group is drawn even when the rule is the only fact: its flex of 1 takes up the free
 * width and so keeps the rule at the right edge.
 */
function Foot({ facts, testID }: { facts: ContestFact[]; testID: string }) {
  const rule = facts.find((f) => f.isRule);
  return (
    <View testID={`${testID}-foot`} style={styles.foot}>
      <View style={styles.factWrap}>
        {facts
          .filter((f) => !f.isRule)
          .map((f) => (
            <FactChip key={f.key} fact={f} testID={`${testID}-fact-${f.key}`} />
          ))}
      </View>
      {rule === undefined ? null : <FactChip fact={rule} testID={`${testID}-fact-rule`} />}
    </View>
  );
}

/**
 * This Pressable sits inside the tile's own Pressable. React Native gives a touch to the innermost
 * one, so pressing the action does not also run the tile's onTap.
 */
function StripAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TapTarget testID={`${testID}-area`}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.stripAction}>
        <AppText style={styles.stripActionText}>
          {label}
        </AppText>
      </Pressable>
    </TapTarget>
  );
}

function Strip({
  contest,
  enteredNos,
  inMyList,
  onSwitch,
  onAddTeam,
  testID,
}: {
  contest: ContestInfo;
  /**
   * The whole list must be passed, not a shortened one: its length feeds the counts in the strip's
   * text, while the tags are cut here.
   */
  enteredNos: readonly number[];
  inMyList: boolean;
  onSwitch?: () => void;
  onAddTeam?: () => void;
  testID: string;
}) {
  // An action brings its own vertical padding, so the strip drops its 6 when there is one. Without
  // an action, the 6 keeps text that wraps to two lines off the strip's edges.
  const hasAction = onSwitch !== undefined || onAddTeam !== undefined;
  // At most three tags are drawn, but the text counts every team: with 5 entered there are three
  // tags and a count of 5. The index in the React key keeps keys distinct even if a team number is
  // repeated.
  return (
    <View testID={`${testID}-strip`} style={[styles.strip, { paddingVertical: hasAction ? 0 : 6 }]}>
      <CheckIcon size={16} color={p.primary} />
      {enteredNos.slice(0, 3).map((n, i) => (
        <TeamTag key={`${n}-${i}`} teamNo={n} testID={`${testID}-tag-${n}`} />
      ))}
      <AppText testID={`${testID}-strip-text`} numberOfLines={2} style={styles.stripText}>
        {stripText(contest, enteredNos.length, inMyList)}
      </AppText>
      {onSwitch === undefined ? null : <StripAction label="Switch" onPress={onSwitch} testID={`${testID}-switch`} />}
      {onAddTeam === undefined ? null : <StripAction label="Add Team" onPress={onAddTeam} testID={`${testID}-add-team`} />}
    </View>
  );
}

/**
 * From top to bottom: optional name, pool and fee, fill, facts, strip. The testID is the prefix
 * for every part inside; a contest without an id falls back to 0, so several such tiles in one
 * list need explicit testIDs.
 */
export function ContestTile({
  contest,
  enteredNos = [],
  showName = false,
  copyNo = null,
  inMyList = false,
  onTap,
  onJoin,
  onSwitch,
  onAddTeam,
  testID = `contest-tile-${contest.id ?? 0}`,
}: ContestTileProps) {
  const facts = contestFactsOf(contest);
  // Depends on the team numbers and not on contest.joined: a joined contest passed without numbers
  // shows its fee as the user's own but has no strip.
  const hasStrip = enteredNos.length > 0;
  const name = contestNameOfCopy(contest, copyNo);
  // The foot and the strip have coloured backgrounds that run to the tile's bottom edge, where the
  // tile's hidden overflow clips them to its round corners. When neither is drawn, the end gap
  // adds 12 of space below the fill instead.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={[styles.tile, isCalledOff(contest) ? styles.calledOff : null]}
    >
      {showName ? (
        <AppText testID={`${testID}-name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
      ) : null}
      <Top contest={contest} onJoin={onJoin} mine={feeIsMine(contest, onJoin !== undefined, enteredNos)} testID={testID} />
      <ContestFill contest={contest} testID={testID} />
      {facts.length > 0 ? <Foot facts={facts} testID={testID} /> : null}
      {hasStrip ? (
        <Strip
          contest={contest}
          enteredNos={enteredNos}
          inMyList={inMyList}
          onSwitch={onSwitch}
          onAddTeam={onAddTeam}
          testID={testID}
        />
      ) : null}
      {facts.length === 0 && !hasStrip ? <View testID={`${testID}-end-gap`} style={styles.endGap} /> : null}
    </Pressable>
  );
}

// ---- section header, "View all" and the full-contests line ----------------------------

export interface ContestSectionHeaderProps {
  readonly section: ContestSection;
  readonly count: number;
  /**
   * Set for the header at the top of a list; it drops the margin of 24 that separates a later
   * section from the one before it.
   */
  readonly first?: boolean;
  readonly testID?: string;
}

/**
 * The line under the title is left out when section.line is null, so no empty text takes up
 * height.
 */
export function ContestSectionHeader({ section, count, first = false, testID = `section-header-${section.key}` }: ContestSectionHeaderProps) {
  return (
    <View testID={testID} style={first ? null : styles.headerGap} accessibilityRole="header">
      <View style={styles.headerRow}>
        <AppText style={styles.headerTitle}>
          {section.title}
        </AppText>
        <AppText testID={`${testID}-count`} style={[styles.headerCount, tabularFigures]}>
          {AppStrings.contestsCount(count)}
        </AppText>
      </View>
      {section.line === null ? null : (
        <AppText testID={`${testID}-line`} style={styles.headerLine}>
          {section.line}
        </AppText>
      )}
    </View>
  );
}

export interface ViewAllRowProps {
  readonly section: ContestSection;
  /**
   * Passed to the label and not checked here, so whether the row is worth showing is for the
   * caller to decide.
   */
  readonly count: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * A section without a plural of its own falls back to the word "contests" in the label.
 */
export function ViewAllRow({ section, count, onPress, testID = `view-all-${section.key}` }: ViewAllRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.viewAll}>
      <AppText style={styles.viewAllText}>
        {AppStrings.viewAllSection(count, section.plural ?? 'contests')}
      </AppText>
      <ChevronRightIcon size={18} color={p.primary} />
    </Pressable>
  );
}

export interface FullContestsLineProps {
  readonly count: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The spoken label joins the sentence and the link text, so the row is read as one button with its
 * destination. The line takes the free width (flex 1), which keeps the link and the chevron at the
 * right edge.
 */
export function FullContestsLine({ count, onPress, testID = 'full-contests-line' }: FullContestsLineProps) {
  const line = AppStrings.inFullContests(count);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${line}, My Contests`}
      onPress={onPress}
      style={styles.fullLine}
    >
      <CheckIcon size={18} color={p.primary} />
      <AppText style={styles.fullLineText}>
        {line}
      </AppText>
      <AppText style={styles.fullLineLink}>
        My Contests
      </AppText>
      <ChevronRightIcon size={18} color={p.primary} />
    </Pressable>
  );
}

/**
 * Several entries depend on each other: track and fill share a height and radius, and the hidden
 * overflow on the track keeps the fill inside it. The calledOff opacity applies to the tile as a
 * whole, its strip and button included. The side padding of 14 is repeated in each block of the
 * tile, so change it in all of them to keep their edges aligned.
 */
const styles = StyleSheet.create({
  fee: {
    minWidth: 76,
    minHeight: 38,
    paddingHorizontal: 14,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feeText: { ...typeface(800), fontSize: TypeScale.subhead },
  track: { height: 6, borderRadius: 3, backgroundColor: p.line, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: p.primary },
  tag: {
    height: 20,
    minWidth: 24,
    borderRadius: 5,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { ...typeface(700), fontSize: TypeScale.caption, color: p.white },
  tile: { backgroundColor: p.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  calledOff: { opacity: 0.7 },
  name: { ...typeface(700), fontSize: TypeScale.body, color: p.ink, paddingHorizontal: 14, paddingTop: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 14, paddingTop: 8 },
  topLeft: { flex: 1, minWidth: 0, paddingBottom: 6, paddingRight: 8 },
  topRight: { alignItems: 'flex-end' },
  label: { ...typeface(500), fontSize: TypeScale.caption, color: p.textTertiary },
  pool: { ...typeface(800), fontSize: TypeScale.headlineLarge, color: p.ink },
  fillLine: { ...typeface(400), fontSize: TypeScale.small, color: p.textSecondary },
  bold: { ...typeface(700), color: p.ink },
  fillAlone: { paddingHorizontal: 14, paddingBottom: 12 },
  fillBlock: { paddingHorizontal: 14, paddingBottom: 12, gap: 6 },
  fillBlockPlain: { gap: 6 },
  fillRow: { flexDirection: 'row', justifyContent: 'space-between' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.page,
    paddingHorizontal: 14,
    paddingVertical: 9,
    gap: 12,
  },
  factWrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  factChip: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  ruleChip: { maxWidth: '60%' },
  factText: { ...typeface(400), fontSize: TypeScale.small, flexShrink: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    backgroundColor: p.paleGreen,
    paddingHorizontal: 14,
    gap: 6,
  },
  stripText: { ...typeface(700), fontSize: TypeScale.small, color: p.primary, flex: 1 },
  stripAction: { paddingHorizontal: 6, paddingVertical: 4 },
  stripActionText: { ...typeface(800), fontSize: TypeScale.detail, color: p.primary },
  endGap: { height: 12 },
  headerGap: { marginTop: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  headerTitle: { ...typeface(800), fontSize: TypeScale.title, color: p.ink },
  headerCount: { ...typeface(500), fontSize: TypeScale.detail, color: p.textTertiary },
  headerLine: { ...typeface(400), fontSize: TypeScale.detail, color: p.textSecondary, marginTop: 2 },
  viewAll: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.line,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  viewAllText: { ...typeface(700), fontSize: TypeScale.body, color: p.primary },
  fullLine: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: p.paleGreen,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  fullLineText: { ...typeface(600), fontSize: TypeScale.detail, color: p.primary, flex: 1 },
  fullLineLink: { ...typeface(800), fontSize: TypeScale.detail, color: p.primary },
});
