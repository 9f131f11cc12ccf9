// The full-width card of one match in the home lists and the results list, and its pieces that
// the mini card and the My Contest card reuse.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppColors, AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale, type TypeSize } from '@/core/type_scale';
import type { LiveStanding } from '@/models/live';
import { LineupsTag, LiveState, type MatchSummary, type MyResult, type TeamSide } from '@/models/matches';
import { Freshness } from '@/state/live';
import { AppText } from '@/widgets/app_text';
import { CheckIcon, ChevronRightIcon } from '@/widgets/band_icons';
import { GroupIcon, UndoIcon } from '@/widgets/contests/contest_icons';
import { MatchCountdown } from '@/widgets/countdowns';
import { TrophyIcon } from '@/widgets/icons';
import { BatIcon, ClipboardIcon, GiftIcon, MegaphoneIcon, SwapIcon, UmbrellaIcon } from '@/widgets/matches/match_icons';
import { FitText, ScaleDown } from '@/widgets/scale_down';
import { TeamFlag } from '@/widgets/team_flag';

const grey = AppPalette.textTertiary;
const green = AppPalette.primary;
/**
 * The dark amber shared by the changed-lineups chip, a stale sync label, a sponsored free contest
 * and the staff ribbon. Like grey and green, it has to be set above the style sheet, which reads
 * all three while the module loads.
 */
const amberInk = AppColors.inkOf(AppPalette.amber);

// ---- LivePill, LineupsChip ---------------------------------------------------------

export function LivePill({ testID = 'live-pill' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.livePill}>
      <View style={styles.liveDot} />
      <AppText style={styles.livePillText}>
        LIVE
      </AppText>
    </View>
  );
}

export function LineupsChip({ tag, testID = 'lineups-chip' }: { tag: LineupsTag; testID?: string }) {
  // Only the changed tag is tested for; another tag value would be drawn as "Lineups out". A match
  // without a tag never gets here from the head, which leaves the chip out on null.
  const changed = tag === LineupsTag.changed;
  const ink = changed ? amberInk : green;
  return (
    <View testID={testID} style={[styles.lineupsChip, { backgroundColor: changed ? AppColors.washOf(AppPalette.amber) : AppPalette.paleGreen }]}>
      {changed ? <SwapIcon size={12} color={ink} /> : <ClipboardIcon size={12} color={ink} />}
      <AppText numberOfLines={1} style={[styles.chipText, { color: ink }]}>
        {changed ? 'Lineups changed' : 'Lineups out'}
      </AppText>
    </View>
  );
}

// ---- MatchCardHead -----------------------------------------------------------------

/** The format after the series line, unless that line already names it (in any letter case). */
function formatAfter(seriesLine: string | null, format: string | null): string {
  // The empty format is dealt with first, then the empty line, so the search below always has two
  // real texts. It is a plain substring search: "Tri-Series · 3rd t20i" contains "t20", so the
  // format T20 is dropped, while "Gulf Cup · 1st" keeps ODI.
  if (format === null || format === '') return '';
  if (seriesLine === null || seriesLine === '') return format;
  return seriesLine.toLowerCase().includes(format.toLowerCase()) ? '' : format;
}

export interface MatchCardHeadProps {
  readonly match: MatchSummary;
  /** Shown when the match has no series line (the My Contest card gives the match day). */
  readonly fallbackLine?: string | null;
  readonly testID?: string;
}

function MatchCardHeadView({ match, fallbackLine = null, testID = `match-card-head-${match.id}` }: MatchCardHeadProps) {
  // The fallback replaces only a null or undefined series line. An empty string counts as a line
  // and stays empty.
  const lineText = match.seriesLine ?? fallbackLine ?? '';
  // The format is compared with the line that is really shown, fallback included. The " · " goes
  // in only when both texts exist, so a format alone stands without a leading dot.
  const format = formatAfter(lineText, match.format);
  const tag = match.lineupsTag;
  return (
    <View testID={testID} style={styles.head}>
      {match.isLive ? <LivePill testID={`${testID}-live`} /> : null}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.headLine} testID={`${testID}-line`}>
        {lineText}
        {format === '' ? '' : lineText === '' ? format : ` · ${format}`}
      </AppText>
      {tag !== null ? <LineupsChip tag={tag} testID={`${testID}-lineups`} /> : null}
    </View>
  );
}

/**
 * Hangs the plain function on the component, so that other code and the tests can call
 * MatchCardHead.formatAfter while the name still works as a JSX element.
 */
export const MatchCardHead = Object.assign(MatchCardHeadView, { formatAfter });

// ---- Score, CardTeamRow ------------------------------------------------------------

export interface ScoreProps {
  /**
   * The raw score text, such as "*145/6 (18.2 ov)"; it is split up at render, so callers pass it
   * unformatted.
   */
  readonly text: string | null;
  readonly size?: TypeSize;
  /** The overs' step, about three quarters of the runs'. */
  readonly oversSize?: TypeSize;
  readonly testID?: string;
}

/** The runs in bold, the overs after them in small grey; "—" without a score. */
export function Score({ text, size = 'callout', oversSize = 'small', testID = 'score' }: ScoreProps) {
  // Splits the raw text into runs and overs: "*145/6 (18.2 ov)" shows as "145/6 (18.2)", and "171"
  // has no overs and shows alone. Null parts give the dash. The overs are nested inside the runs'
  // text so that both stay on one line and are cut off together.
  const parts = LiveState.scoreParts(text);
  return (
    <AppText numberOfLines={1} testID={testID} size={size} style={styles.score}>
      {parts === null ? '—' : parts.score}
      {parts?.overs != null ? (
        <AppText size={oversSize} style={styles.overs}>{` (${parts.overs})`}</AppText>
      ) : null}
    </AppText>
  );
}

export interface CardTeamRowProps {
  readonly side: TeamSide;
  readonly score: string | null;
  /**
   * With showFullName this picks the layout: scores without the full name give the compact row,
   * and the other three combinations use the wide one.
   */
  readonly showScores: boolean;
  readonly showFullName: boolean;
  readonly testID?: string;
}

/**
 * Gives an empty text when the name is missing or equals the short name, so that the row doesn't
 * say the same thing twice.
 */
function fullNameOf(side: TeamSide): string {
  return side.name === null || side.name === side.shortName ? '' : side.name;
}

function CardTeamRowView({ side, score, showScores, showFullName, testID = 'card-team-row' }: CardTeamRowProps) {
  // The compact row has no middle column. The score's box takes all the width left after the name
  // and aligns its text right, and the name's minimum width of 38 helps scores in stacked rows
  // start from like conditions.
  if (!showFullName && showScores) {
    // Score only: the flag, the short name, the score.
    return (
      <View testID={testID} style={styles.teamRow}>
        <TeamFlag side={side} size={28} testID={`${testID}-flag`} />
        <AppText numberOfLines={1} style={[styles.shortName, styles.scoreOnlyName]}>
          {side.label}
        </AppText>
        <View style={styles.scoreRest}>
          <Score text={score} testID={`${testID}-score`} />
        </View>
      </View>
    );
  }
  // The wide row shares its width by caps: the short name gets at most 35% beside a score and 50%
  // without one, the score at most 45%. The full name takes what is left and is cut with an
  // ellipsis. It is rendered even when empty, because its flex is what pushes the score to the
  // right edge.
  return (
    <View testID={testID} style={styles.teamRow}>
      <TeamFlag side={side} size={28} testID={`${testID}-flag`} />
      <FitText
        hug
        boxStyle={[styles.shortNameBox, { maxWidth: showScores ? '35%' : '50%' }]}
        style={styles.shortName}
        testID={`${testID}-short`}
      >
        {side.label}
      </FitText>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.fullName}>
        {showFullName ? fullNameOf(side) : ''}
      </AppText>
      {showScores ? (
        <View style={styles.scoreBox}>
          <Score text={score} testID={`${testID}-score`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Exposes the layout choice for callers that need the answer without rendering. The view's first
 * branch writes out the same condition itself, so the two have to be changed together.
 */
export const CardTeamRow = Object.assign(CardTeamRowView, {
  /** Whether a row shows only the short name and the score. */
  _scoreOnly: (showFullName: boolean, showScores: boolean) => !showFullName && showScores,
});

// ---- _Meta, RankChip, ResultChip, FreshLabel ---------------------------------------

export function RankChip({ rank, filled, testID = 'rank-chip' }: { rank: number; filled: boolean; testID?: string }) {
  // The filled form is white on green, as the live foot uses it; the other is grey on the page
  // colour.
  return (
    <View testID={testID} style={[styles.rankChip, filled ? styles.rankChipFilled : styles.rankChipPale]}>
      <AppText numberOfLines={1} style={[styles.rankText, { color: filled ? AppPalette.white : grey }]}>
        {AppStrings.ordinal(rank)}
      </AppText>
    </View>
  );
}

export function ResultChip({ result, testID = 'result-chip' }: { result: MyResult; testID?: string }) {
  const rank = result.rank ?? 0;
  // A missing prize and a prize of 0 both count as not won. This one flag sets the wash, the
  // trophy, the ink and the wording, and it is also what makes the non-null prize below hold. Rank
  // 37 with 300 reads "#37 · Won ৳300"; rank 9 without a prize reads "#9 · No prize".
  const won = (result.prize ?? 0) > 0;
  return (
    <View testID={testID} style={[styles.resultChip, { backgroundColor: won ? AppPalette.paleGreen : AppPalette.page }]}>
      {won ? <TrophyIcon size={13} color={green} /> : null}
      <AppText numberOfLines={1} style={[styles.resultText, { color: won ? green : grey }]}>
        {`${AppStrings.ordinal(rank)} · ${won ? AppStrings.wonMoney(formatMoney(result.prize!)) : 'No prize'}`}
      </AppText>
    </View>
  );
}

/** "Updated just now", "Updated 4m ago", "Updated 2h ago"; amber once older than five minutes. */
export function freshText(lastSyncedAt: Date | null, now: Date = new Date()): { text: string; stale: boolean } | null {
  // A match that was never synced has no age, and the null makes the label disappear instead of
  // showing a made-up one.
  if (lastSyncedAt === null) return null;
  const fresh = Freshness.since(lastSyncedAt, now);
  // Tested from special to general: just now, then hours, then minutes. An age of 59 s reads "just
  // now", 300 s "5m ago" and 60 minutes "1h ago". Staleness is passed on separately, since 300 s
  // and 301 s share a text but not a colour.
  const age = fresh.isJustNow ? 'just now' : fresh.inHours ? AppStrings.hoursAgo(fresh.hours) : AppStrings.minutesAgo(fresh.minutes);
  return { text: `Updated ${age}`, stale: fresh.isStale };
}

export function FreshLabel({ match, testID = `fresh-label-${match.id}` }: { match: MatchSummary; testID?: string }) {
  // The age is measured against the clock at render. Nothing here sets a timer, so the text moves
  // on only when something above renders again.
  const fresh = freshText(match.lastSyncedAt);
  if (fresh === null) return null;
  return (
    <AppText numberOfLines={1} testID={testID} style={[styles.fresh, { color: fresh.stale ? amberInk : grey }]}>
      {fresh.text}
    </AppText>
  );
}

interface MetaProps {
  readonly icon?: React.ReactNode;
  readonly chip?: React.ReactNode;
  /**
   * The full plain wording. It is shown unless pieces are given, and then becomes what a screen
   * reader says.
   */
  readonly text: string;
  /**
   * The same sentence as styled parts. It has to keep the wording of text, or the screen and the
   * screen reader would disagree.
   */
  readonly pieces?: React.ReactNode;
  readonly emphasised?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * One line of the foot: an optional chip, an optional icon, then the text, which alone may shrink
 * and be cut. The caller's style is applied last, so it overrides the green of an emphasised line.
 * The inner text gets its own "-text" id only when the row has an id, which avoids ids that begin
 * with "undefined".
 */
function Meta({ icon, chip, text, pieces, emphasised = false, style, testID }: MetaProps) {
  return (
    <View style={styles.meta} testID={testID}>
      {chip !== undefined ? <View style={styles.metaGap}>{chip}</View> : null}
      {icon !== undefined ? <View style={styles.metaGap}>{icon}</View> : null}
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityLabel={pieces !== undefined ? text : undefined}
        style={[styles.metaText, emphasised ? styles.metaStrong : null, style]}
        testID={testID === undefined ? undefined : `${testID}-text`}
      >
        {pieces ?? text}
      </AppText>
    </View>
  );
}

// ---- EntriesLine -------------------------------------------------------------------

/** The standing line: "of {entrants} · {points} pts", or only the points without entrants. */
export function standingLine(entrants: number, points: number): string {
  // The rank is left out because the chip next to this line carries it. With 1500 entrants and
  // 512.25 points the line is "of 1500 · 512.3 pts"; with 0 entrants and 45 points it is "45.0
  // pts".
  return entrants > 0 ? `${AppStrings.entrants2(entrants)} · ${AppStrings.pointsSuffix(points)}` : AppStrings.pointsSuffix(points);
}

/** An open match's foot: my entries, else its free contest, else its contest count. */
export function EntriesLine({ match, testID = `entries-line-${match.id}` }: { match: MatchSummary; testID?: string }) {
  // The user's own entries win over everything else, so a match with a free contest stops
  // advertising it once the user has a team there.
  if (match.hasMyTeam) {
    // Having a team means at least one, so a missing count or one below 1 is read as 1. With two
    // contests joined and no team count, the line reads "1 team · 2 contests".
    const teams = match.myTeams === null || match.myTeams < 1 ? 1 : match.myTeams;
    return (
      <Meta
        testID={testID}
        emphasised
        icon={<CheckIcon size={14} color={green} />}
        text={AppStrings.myEntries(teams, match.myContests)}
      />
    );
  }
  const free = match.freeContest;
  const more = match.otherContestCount;
  if (free === null) {
    return <Meta testID={testID} icon={<TrophyIcon size={14} color={grey} />} text={AppStrings.contestsCount(match.contestCount)} />;
  }
  // Built once for both free-contest lines. The text brings its own leading space, and is empty
  // when the free contest is the only one.
  const tail = more >= 1 ? AppStrings.plusMore(more) : '';
  // Written as "not above zero", so anything that isn't a positive amount takes the plain line
  // without an icon or a sum.
  if (!(free.sponsored > 0)) return <Meta testID={testID} text={`Free contest${tail}`} />;
  const money = formatMoney(free.sponsored);
  // The money is bold on screen, so the sentence exists twice, whole and in pieces. For ৳1,000
  // sponsored and one more contest both say "Free contest · ৳1,000 prizes + 1 more". A change of
  // wording has to reach both.
  return (
    <Meta
      testID={testID}
      icon={<GiftIcon size={14} color={amberInk} />}
      text={`${AppStrings.freeContestPrizes(money)}${tail}`}
      style={{ color: amberInk }}
      pieces={
        <>
          {'Free contest · '}
          <Text style={styles.bold}>{money}</Text>
          {` prizes${tail}`}
        </>
      }
    />
  );
}

// ---- the card's foot ---------------------------------------------------------------

function entrantsOf(match: MatchSummary): number {
  // A match without a contest of its own counts as 0 entrants. The finished foot reads 0 as "not
  // known" and leaves the number out.
  return match.contest?.entrants ?? 0;
}

function LiveFoot({ match, standing, testID }: { match: MatchSummary; standing: LiveStanding | null; testID: string }) {
  // A standing can exist before it has a rank, so both are checked; this is what lets the chip use
  // the rank as non-null. Without a rank the points are not shown either, and the foot gives the
  // number of teams playing. The ranked line takes its entrants from the standing, the unranked
  // one from the match's contest.
  const ranked = standing !== null && standing.rank !== null;
  return (
    <View style={[styles.foot, styles.footTall]} testID={testID}>
      <View style={styles.footMain}>
        {ranked ? (
          <Meta
            testID={`${testID}-standing`}
            chip={<RankChip rank={standing.rank!} filled />}
            text={standingLine(standing.entrants, standing.points)}
            emphasised
          />
        ) : (
          <Meta
            testID={`${testID}-playing`}
            icon={<GroupIcon size={14} color={grey} />}
            text={AppStrings.playingNow(entrantsOf(match))}
          />
        )}
      </View>
      <View style={styles.freshBox}>
        <FreshLabel match={match} />
      </View>
    </View>
  );
}

function FinishedFoot({ match, testID }: { match: MatchSummary; testID: string }) {
  const entrants = entrantsOf(match);
  const mine = match.myResult;
  // The user's own result comes before the winner, so the winner is named only to someone without
  // a result. Chip and standing share the width 5 to 4, which leaves room for the points beside a
  // long prize text.
  if (mine !== null) {
    return (
      <View style={[styles.foot, styles.footTall]} testID={testID}>
        <View style={{ flex: 5 }}>
          <ScaleDown>
            <ResultChip result={mine} testID={`${testID}-result`} />
          </ScaleDown>
        </View>
        <AppText numberOfLines={1} style={[styles.metaText, styles.footRight, { flex: 4 }]} testID={`${testID}-standing`}>
          {standingLine(entrants, mine.points)}
        </AppText>
      </View>
    );
  }
  const winner = match.winner;
  // With neither a winner nor entrants there is nothing to say, and null keeps an empty strip of
  // 36 from being added to the card.
  if (winner === null && !(entrants > 0)) return null;
  let winnerText: string | null = null;
  if (winner !== null) {
    // The user is addressed directly, anyone else by display name. A prize is added only when
    // positive, giving "Chattala Kings won · ৳8,000".
    winnerText = winner.isMe ? 'You won' : AppStrings.wonBy(winner.displayName);
    if ((winner.prize ?? 0) > 0) winnerText += ` · ${formatMoney(winner.prize!)}`;
  }
  // The left box is drawn even without a winner, because its flex keeps the number of teams at the
  // right edge.
  return (
    <View style={[styles.foot, styles.footTall]} testID={testID}>
      <View style={styles.footMain}>
        {winnerText !== null ? (
          <Meta testID={`${testID}-winner`} icon={<TrophyIcon size={14} color={AppPalette.amber} />} text={winnerText} />
        ) : null}
      </View>
      {entrants > 0 ? (
        <AppText numberOfLines={1} style={[styles.metaText, styles.footRight]} testID={`${testID}-played`}>
          {AppStrings.playedCount(entrants)}
        </AppText>
      ) : null}
    </View>
  );
}

function refundedAll(match: MatchSummary): boolean {
  // One refunded contest in the list is enough, and so is the match's own contest. Comparing with
  // true turns a missing contest into a plain false.
  return match.contests.some((c) => c.isRefunded) || match.contest?.isRefunded === true;
}

function CardFoot({ match, standing, testID }: { match: MatchSummary; standing: LiveStanding | null; testID: string }) {
  // The states are tried in order: open, live, abandoned, and whatever remains is treated as
  // finished. The standing matters only to the live foot. An abandoned match without a refund ends
  // with no foot at all, and does not fall through to the finished one.
  if (match.isOpen) {
    return (
      <View style={[styles.foot, styles.footOpen]} testID={testID}>
        <View style={styles.footMain}>
          <EntriesLine match={match} />
        </View>
        <ChevronRightIcon size={18} color={grey} />
      </View>
    );
  }
  if (match.isLive) return <LiveFoot match={match} standing={standing} testID={testID} />;
  if (match.isAbandoned) {
    if (!refundedAll(match)) return null;
    return (
      <View style={[styles.foot, styles.footTall]} testID={testID}>
        <Meta testID={`${testID}-refunded`} icon={<UndoIcon size={14} color={grey} />} text="Entry fees refunded" />
      </View>
    );
  }
  return <FinishedFoot match={match} testID={testID} />;
}

// ---- the panel ---------------------------------------------------------------------

function Panel({ match, testID }: { match: MatchSummary; testID: string }) {
  // One flag drives three things that belong together: the countdown is shown, the scores are
  // hidden, and the teams give up room on the right. The countdown is positioned absolutely and
  // takes no space itself. The teams end 124 inside the panel's padding of 12, so 136 from its
  // edge, and the 124-wide countdown leaves a gap of 12.
  const open = match.isOpen;
  const a = match.teamA;
  const b = match.teamB;
  // If either side is unknown, the title replaces both rows, so a known team is never shown
  // against a blank. A match without a live state passes null scores, which a started match shows
  // as dashes.
  return (
    <View style={styles.panel} testID={testID}>
      <View style={[styles.panelTeams, open ? { marginRight: 136 - 12 } : null]}>
        {a === null || b === null ? (
          <AppText numberOfLines={2} style={styles.panelTitle} testID={`${testID}-title`}>
            {match.title}
          </AppText>
        ) : (
          <>
            <CardTeamRow side={a} score={match.liveState?.scoreA ?? null} showScores={!open} showFullName testID={`${testID}-a`} />
            <View style={{ height: 8 }} />
            <CardTeamRow side={b} score={match.liveState?.scoreB ?? null} showScores={!open} showFullName testID={`${testID}-b`} />
          </>
        )}
      </View>
      {open ? (
        <View style={styles.countdownBox}>
          <MatchCountdown match={match} testID={`${testID}-countdown`} />
        </View>
      ) : null}
    </View>
  );
}

// ---- the live note and result lines ------------------------------------------------

/** A live match's note (or its equation) after a red dot. */
export function LiveNoteLine({ text, testID = 'live-note' }: { text: string; testID?: string }) {
  // The ink colour is listed after the shared line style to override its grey; the toss line uses
  // that same style and stays grey.
  return (
    <View style={styles.lineRow} testID={testID}>
      <View style={styles.redDot} />
      <AppText numberOfLines={2} style={[styles.lineText, styles.inkText]}>
        {text}
      </AppText>
    </View>
  );
}

/** A finished match's result line. */
export function ResultLine({ text, testID = 'result-line' }: { text: string; testID?: string }) {
  return (
    <AppText numberOfLines={2} style={styles.resultLine} testID={testID}>
      {text}
    </AppText>
  );
}

// ---- MatchCard ---------------------------------------------------------------------

export interface MatchCardProps {
  readonly match: MatchSummary;
  /**
   * Read only while the match is live. When left out, the foot shows how many teams are playing.
   */
  readonly standing?: LiveStanding | null;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * Works out the optional lines first, then stacks the pieces from head to ribbon. Rows without
 * content are not mounted at all, because the card spaces its children with a gap of 10 and an
 * empty row would show as a hole. The parts' ids grow from the card's id, for example
 * "match-card-4-panel-a-score".
 */
export function MatchCard({ match, standing = null, onPress, testID = `match-card-${match.id}` }: MatchCardProps) {
  // No status is checked here or for the staff line: the match itself gives null when they don't
  // apply, as for a live match, where the tests expect neither.
  const toss = match.tossLine;
  // A live match prefers its note to the equation; with only "Need 74 off 50" as equation, that is
  // the line shown. An empty note still counts as present, and is then dropped at render.
  const note = match.isLive ? (match.liveState?.note ?? match.liveState?.equation ?? null) : null;
  // A finished match without a result text falls back to the status note, such as "India won by 27
  // runs". This line and the live note can't both appear unless the match is live and final at
  // once.
  const result = match.isFinal ? (match.liveState?.result ?? match.liveState?.note ?? null) : null;
  // When present, it also changes the card's style: the bottom padding goes and the content is
  // clipped, so that the ribbon closes the card flush with its rounded corners.
  const staff = match.staffLine;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={match.versus}
      onPress={onPress}
      style={({ pressed }) => [styles.card, staff !== null ? styles.cardRibbon : null, pressed ? styles.pressed : null]}
    >
      <MatchCardHead match={match} testID={`${testID}-head`} />
      <Panel match={match} testID={`${testID}-panel`} />
      {toss !== null ? (
        <View style={styles.lineRow} testID={`${testID}-toss`}>
          <BatIcon size={14} color={grey} />
          <AppText numberOfLines={1} style={styles.lineText}>
            {toss}
          </AppText>
        </View>
      ) : null}
      {note !== null && note !== '' ? <LiveNoteLine text={note} testID={`${testID}-note`} /> : null}
      {result !== null && result !== '' ? <ResultLine text={result} testID={`${testID}-result`} /> : null}
      {match.isAbandoned ? (
        <View style={styles.abandoned} testID={`${testID}-abandoned`}>
          <UmbrellaIcon size={16} color={AppPalette.error} />
          <AppText style={styles.abandonedText}>
            Match abandoned — everyone scores 0
          </AppText>
        </View>
      ) : null}
      <CardFoot match={match} standing={standing} testID={`${testID}-foot`} />
      {staff !== null ? (
        <View style={styles.ribbon} testID={`${testID}-staff`}>
          <MegaphoneIcon size={14} color={amberInk} />
          <AppText numberOfLines={2} style={styles.ribbonText}>
            {staff}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Spread into the card's style while the module loads, so it has to stay above the style sheet.
 */
export const cardShadow = {
  boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: withAlpha(AppPalette.ink, 0.08) }],
};

/**
 * Several numbers depend on each other. The ribbon's side margins of -14 cancel the card's padding
 * of 14, its own padding of 14 lines the text up again, and its lower corners repeat the card's
 * radius. The countdown's width of 124 matches the margin that the panel sets for open matches.
 * Pills and chips use half their height as radius, 20 with 10 and 26 with 13, which keeps their
 * ends round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 14, gap: 10, ...cardShadow },
  cardRibbon: { paddingBottom: 0, overflow: 'hidden' },
  pressed: { opacity: 0.92 },
  head: { minHeight: 20, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headLine: { ...typeface(500), flex: 1, fontSize: TypeScale.small, color: grey },
  livePill: { flexDirection: 'row', alignItems: 'center', height: 20, borderRadius: 10, paddingHorizontal: 8, backgroundColor: AppPalette.error },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppPalette.white, marginRight: 5 },
  livePillText: { ...typeface(800), fontSize: TypeScale.caption, color: AppPalette.white, letterSpacing: 0.5 },
  lineupsChip: { flexDirection: 'row', alignItems: 'center', height: 20, borderRadius: 10, paddingHorizontal: 7, gap: 4 },
  chipText: { ...typeface(700), fontSize: TypeScale.caption },
  panel: { backgroundColor: AppPalette.page, borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center' },
  panelTeams: { flex: 1 },
  panelTitle: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  countdownBox: {
    position: 'absolute',
    right: 0,
    top: 10,
    bottom: 10,
    width: 124,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: AppPalette.line,
  },
  teamRow: { minHeight: 28, flexDirection: 'row', alignItems: 'center' },
  shortName: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.ink, marginLeft: 10 },
  shortNameBox: { flexShrink: 1 },
  scoreOnlyName: { minWidth: 38 },
  fullName: { ...typeface(400), flex: 1, fontSize: TypeScale.detail, color: grey, marginLeft: 8 },
  scoreBox: { maxWidth: '45%', alignItems: 'flex-end' },
  scoreRest: { flex: 1, alignItems: 'flex-end' },
  score: { ...typeface(800), color: AppPalette.ink, ...tabularFigures },
  overs: { ...typeface(400), color: grey },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { ...typeface(400), flex: 1, fontSize: TypeScale.small, color: grey },
  inkText: { color: AppPalette.ink },
  redDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppPalette.error },
  resultLine: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.ink },
  abandoned: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, backgroundColor: AppPalette.errorWash },
  abandonedText: { ...typeface(600), flex: 1, fontSize: TypeScale.detail, color: AppPalette.error },
  foot: { flexDirection: 'row', alignItems: 'center' },
  footOpen: { minHeight: 24 },
  footTall: { minHeight: 36 },
  footMain: { flex: 1, minWidth: 0 },
  footRight: { textAlign: 'right', marginLeft: 10 },
  freshBox: { marginLeft: 10 },
  fresh: { ...typeface(500), fontSize: TypeScale.caption, ...tabularFigures },
  meta: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  metaGap: { marginRight: 6 },
  metaText: { ...typeface(500), flexShrink: 1, fontSize: TypeScale.detail, color: grey, ...tabularFigures },
  metaStrong: { ...typeface(700), color: green },
  bold: { ...typeface(800) },
  rankChip: { height: 20, borderRadius: 10, paddingHorizontal: 7, justifyContent: 'center' },
  rankChipFilled: { backgroundColor: green },
  rankChipPale: { backgroundColor: AppPalette.page },
  rankText: { ...typeface(800), fontSize: TypeScale.caption, ...tabularFigures },
  resultChip: { height: 26, borderRadius: 13, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start' },
  resultText: { ...typeface(700), fontSize: TypeScale.small, ...tabularFigures },
  ribbon: {
    marginHorizontal: -14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: AppColors.washOf(AppPalette.amber, { alpha: 0.18 }),
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  ribbonText: { ...typeface(600), flex: 1, fontSize: TypeScale.small, color: amberInk },
});
