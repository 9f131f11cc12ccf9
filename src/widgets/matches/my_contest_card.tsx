// The card of one of the user's matches on the My Contest place: the countdown of an upcoming
// match, the live rank and points of a live one, the rank and money of a finished one. Also the
// wording of a finished match's outcome from the playing history and the fresher lists.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { LiveStanding } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { GroupIcon } from '@/widgets/contests/contest_icons';
import { MatchCountdown } from '@/widgets/countdowns';
import { CardTeamRow, cardShadow, FreshLabel, LiveNoteLine, MatchCardHead, ResultLine } from '@/widgets/matches/match_card';
import { ScaleDown } from '@/widgets/scale_down';

/** The outcome of a finished match, as the card shows it. */
export interface CardResult {
  /**
   * Null when neither the fresh list nor the history gives a rank; the card then shows a dash in
   * grey.
   */
  readonly rank: number | null;
  /** 0 when not known. */
  readonly entrants: number;
  /** The money line; none when there is nothing to say. */
  readonly text: string | null;
  /** The user won money. */
  readonly won: boolean;
}

/** What `completedResult` reads of one played match of the history. */
export interface CompletedEntry {
  /**
   * Stands in for the match's status and contest entrants when the recent list no longer holds the
   * match.
   */
  readonly match: MatchSummary;
  /**
   * Anything below 1 counts as not known and sends `completedResult` to the match's own contest.
   */
  readonly entrants: number;
  /**
   * Above 0 it lets a lost match say "No prize" without a fresh copy, and keeps a fresh refund sum
   * from taking over the money line.
   */
  readonly entryFee: number;
  /**
   * Gives way to the fresh result's prize when there is one, even when that is 0.
   */
  readonly prize: number;
  /**
   * Gives the bare word "Refunded" when the fresh list supplies no amount.
   */
  readonly refunded: boolean;
  /**
   * Used when the fresh result has no rank.
   */
  readonly rank: number | null;
}

/**
 * Whether money was at stake in a contest: a free one without sponsored prizes gets neither "Prize
 * pending" nor "No prize".
 */
const counts = (contest: ContestInfo) => contest.entryFee > 0 || contest.hasSponsoredPrizes;

/** The outcome of a history entry; `fresh` is the same match from the recent list, when it is there. */
export function completedResult(entry: CompletedEntry, fresh: MatchSummary | null | undefined): CardResult {
  // Status and contest come from the fresh copy when there is one, since the history's copy may be
  // older.
  const match = fresh ?? entry.match;
  // Without a fresh copy this list is empty, so the refund sum stays 0 and "Prize pending" cannot
  // come up.
  const mine = fresh == null ? [] : fresh.contests.filter((contest) => contest.joined);
  // Summed in paisa and divided by 100 just before formatting: a fee of 50 with three teams adds
  // 5000 * 3 = 15000, shown as 150.
  let refundedPaisa = 0;
  for (const contest of mine) {
    // Free contests have nothing to give back. The negated comparison also skips a fee that is not
    // a number, which would spoil the whole sum.
    if (!(contest.entryFee > 0) || !(contest.status === 'refunded' || contest.status === 'cancelled')) continue;
    // The fee is paid per team. A joined contest that lists no team ids still counts as one, or
    // its refund would drop out of the sum.
    const teams = contest.myTeamIds.length === 0 ? 1 : contest.myTeamIds.length;
    refundedPaisa += toPaisa(contest.entryFee) * teams;
  }
  // A fresh result that names no prize (not settled yet) leaves the history's prize standing.
  const prize = fresh?.myResult?.prize ?? entry.prize;
  // The result is 0 when neither source knows the number, and `doneStanding` then leaves the line
  // out.
  const entrants = entry.entrants >= 1 ? entry.entrants : (match.contest?.entrants ?? 0);
  // Rank and prize fall back separately, so a fresh result may supply one while the history
  // supplies the other.
  const rank = fresh?.myResult?.rank ?? entry.rank;

  let text: string | null = null;
  let won = false;
  // The order of the cases decides the wording. A prize comes first, so a user who won in one
  // contest and was refunded in another reads the winnings. Refunds come next, then a prize still
  // open, and "No prize" last, once the others are ruled out.
  if (prize > 0) {
    text = AppStrings.wonMoney(formatMoney(prize));
    won = true;
  } else if (match.status === 'abandoned' || entry.refunded || (refundedPaisa > 0 && !(entry.entryFee > 0))) {
    // An amount says more than the bare word, so it is preferred. An abandoned match with neither
    // an amount nor the refunded flag keeps a null text, and the foot shows no money line.
    if (refundedPaisa > 0) text = AppStrings.refundedMoney(formatMoney(refundedPaisa / 100));
    else if (entry.refunded) text = 'Refunded';
  } else if (mine.some((contest) => contest.status === 'open' && counts(contest))) {
    // The match is over but a joined contest with money at stake is still open, so "No prize"
    // would be too early here.
    text = 'Prize pending';
  } else if (fresh == null ? entry.entryFee > 0 : mine.some(counts)) {
    // With a fresh copy the joined contests decide; without one the history's entry fee is the
    // only sign that money was at stake. A free match stays without text.
    text = 'No prize';
  }
  return { rank, entrants, text, won };
}

// ---- the standing block ------------------------------------------------------------

interface StandingLook {
  /**
   * The large line: the rank with a "#" before it, or a dash when there is none.
   */
  readonly figure: string;
  readonly color: string;
  /**
   * Null leaves the line out rather than drawing it empty; the same goes for `points`.
   */
  readonly under: string | null;
  readonly points: string | null;
}

const grey = AppPalette.textTertiary;

/**
 * Entrants come from the match rather than the standing, so the count can show before any standing
 * has arrived.
 */
function liveStanding(entrants: number, standing: LiveStanding | null): StandingLook {
  // A standing may exist without a rank yet: the figure is then a grey dash while the points still
  // show. The `!` on the rank below relies on this flag.
  const ranked = standing !== null && standing.rank !== null;
  return {
    figure: ranked ? `#${AppStrings.grouped(standing.rank!)}` : '—',
    color: ranked ? AppPalette.primary : grey,
    under: entrants > 0 ? AppStrings.entrants2(entrants) : null,
    points: standing === null ? null : AppStrings.pointsSuffix(standing.points),
  };
}

function doneStanding(abandoned: boolean, result: CardResult | null): StandingLook {
  // Abandonment is tested before the result, so a rank left in the result does not appear on an
  // abandoned match.
  if (abandoned) return { figure: '—', color: grey, under: 'Abandoned', points: null };
  // A non-null rank implies a non-null result, which is what `result!.won` below depends on. The
  // rank is coloured as a win by money won, not by its height.
  const rank = result?.rank ?? null;
  return {
    figure: rank === null ? '—' : `#${AppStrings.grouped(rank)}`,
    color: rank === null ? grey : result!.won ? AppPalette.primary : AppPalette.ink,
    under: result !== null && result.entrants >= 1 ? AppStrings.entrants2(result.entrants) : null,
    points: null,
  };
}

function Standing({ look, testID }: { look: StandingLook; testID: string }) {
  return (
    <ScaleDown align="center" testID={testID}>
      <View style={styles.standing}>
        <AppText numberOfLines={1} style={[styles.figure, { color: look.color }]} testID={`${testID}-figure`}>
          {look.figure}
        </AppText>
        {look.under !== null ? (
          <AppText numberOfLines={1} style={styles.under} testID={`${testID}-under`}>
            {look.under}
          </AppText>
        ) : null}
        {look.points !== null ? (
          <AppText numberOfLines={1} style={styles.points} testID={`${testID}-points`}>
            {look.points}
          </AppText>
        ) : null}
      </View>
    </ScaleDown>
  );
}

// ---- the card ----------------------------------------------------------------------

export interface MyContestCardProps {
  readonly match: MatchSummary;
  /** The user's live standing (Live tab). */
  readonly standing?: LiveStanding | null;
  /** The outcome of a finished match (Completed tab). */
  readonly result?: CardResult | null;
  /** The head's line when the match has no series (Completed tab: the match day). */
  readonly dateLine?: string | null;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * Team rows on the left, one block on the right. The match state picks the block: countdown when
 * open, live standing when live, and the finished standing for everything else, abandoned matches
 * included.
 */
function Panel({ match, standing, result, testID }: { match: MatchSummary; standing: LiveStanding | null; result: CardResult | null; testID: string }) {
  const open = match.isOpen;
  const live = match.isLive;
  // The block is positioned absolutely and takes no room in the row, so the teams keep a right
  // margin of this width plus 12: 136 when open, 116 otherwise. Changing the width in one place
  // alone would let long names run under the block.
  const width = open ? 124 : 104;
  const a = match.teamA;
  const b = match.teamB;
  return (
    <View style={styles.panel} testID={testID}>
      <View style={[styles.teams, { marginRight: width + 12 }]}>
        {a === null || b === null ? (
          <AppText numberOfLines={2} style={styles.title} testID={`${testID}-title`}>
            {match.title}
          </AppText>
        ) : (
          <>
            <CardTeamRow side={a} score={match.liveState?.scoreA ?? null} showScores={live} showFullName={!live} testID={`${testID}-a`} />
            <View style={styles.rowGap} />
            <CardTeamRow side={b} score={match.liveState?.scoreB ?? null} showScores={live} showFullName={!live} testID={`${testID}-b`} />
          </>
        )}
      </View>
      <View style={[styles.block, { width }]} testID={`${testID}-block`}>
        {open ? (
          <ScaleDown align="center">
            <MatchCountdown match={match} testID={`${testID}-countdown`} />
          </ScaleDown>
        ) : live ? (
          <Standing look={liveStanding(match.contest?.entrants ?? 0, standing)} testID={`${testID}-standing`} />
        ) : (
          <Standing look={doneStanding(match.isAbandoned, result)} testID={`${testID}-standing`} />
        )}
      </View>
    </View>
  );
}

function Foot({ match, result, testID }: { match: MatchSummary; result: CardResult | null; testID: string }) {
  // A missing or zero team count is checked against `hasMyTeam`: a match with `myTeams` 0 and the
  // flag set shows 1 team, not 0.
  const teams = match.myTeams !== null && match.myTeams >= 1 ? match.myTeams : match.hasMyTeam ? 1 : 0;
  const contests = match.myContests;
  return (
    <View style={styles.foot} testID={testID}>
      <GroupIcon size={14} color={grey} />
      <AppText numberOfLines={1} style={styles.entries} testID={`${testID}-entries`}>
        <AppText style={styles.bold}>{AppStrings.teamsCap(teams)}</AppText>
        {` · ${AppStrings.contestsCap(contests)}`}
      </AppText>
      <View style={styles.footRight}>
        {match.isLive ? (
          <FreshLabel match={match} testID={`${testID}-fresh`} />
        ) : result?.text != null ? (
          <AppText
            numberOfLines={1}
            style={[styles.money, result.won ? styles.moneyWon : null]}
            testID={`${testID}-money`}
          >
            {result.text}
          </AppText>
        ) : null}
      </View>
      <ChevronRightIcon size={18} color={grey} />
    </View>
  );
}

export function MyContestCard({ match, standing = null, result = null, dateLine = null, onTap, testID = `my-contest-card-${match.id}` }: MyContestCardProps) {
  // `??` passes over null but not over an empty string, so an empty note hides the line even when
  // an equation exists. The check for '' below keeps that empty line from being drawn.
  const note = match.isLive ? (match.liveState?.note ?? match.liveState?.equation ?? null) : null;
  // Neither open nor live means finished here, the same test the panel uses, so the live note and
  // the result line cannot both appear.
  const resultText = !match.isOpen && !match.isLive ? (match.liveState?.result ?? match.liveState?.note ?? null) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={match.versus}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <MatchCardHead match={match} fallbackLine={dateLine} testID={`${testID}-head`} />
      <Panel match={match} standing={standing} result={result} testID={`${testID}-panel`} />
      {note !== null && note !== '' ? <LiveNoteLine text={note} testID={`${testID}-note`} /> : null}
      {resultText !== null && resultText !== '' ? <ResultLine text={resultText} testID={`${testID}-result`} /> : null}
      <Foot match={match} result={result} testID={`${testID}-foot`} />
    </Pressable>
  );
}

/**
 * `block` hangs from the panel's edges: at the panel's minimum height of 88 it is 88 - 10 - 10 =
 * 68 high. `moneyWon` holds just the weight and colour it changes and must follow `money` in the
 * style array to take effect.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 14, gap: 10, ...cardShadow },
  pressed: { opacity: 0.92 },
  panel: { backgroundColor: AppPalette.page, borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center', minHeight: 88 },
  teams: { flex: 1 },
  rowGap: { height: 8 },
  title: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  block: {
    position: 'absolute',
    right: 0,
    top: 10,
    bottom: 10,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: AppPalette.line,
  },
  standing: { alignItems: 'center' },
  figure: { ...typeface(800), fontSize: TypeScale.headlineLarge, ...tabularFigures },
  under: { ...typeface(500), fontSize: TypeScale.small, color: grey, ...tabularFigures },
  points: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.ink, ...tabularFigures },
  foot: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: 6 },
  entries: { ...typeface(500), flexShrink: 1, fontSize: TypeScale.detail, color: grey, ...tabularFigures },
  bold: { ...typeface(800), color: AppPalette.ink },
  footRight: { flex: 1, alignItems: 'flex-end', minWidth: 0 },
  money: { ...typeface(600), fontSize: TypeScale.detail, color: grey, ...tabularFigures },
  moneyWon: { ...typeface(800), color: AppPalette.primary },
});
