// The board's first tab: how the contest's prizes were or will be paid, and why the table looks
// as it does. Built from the contest and, once settled, the leaderboard's rows; it reads nothing.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { platformFeeAt, winnersOf } from '@/core/prizes';
import { roomBands, roomPool } from '@/core/room_rules';
import { AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { tieOnTheLine } from '@/core/ties';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow } from '@/models/live';
import type { PrizeBand } from '@/models/prize_band';
import { AppText } from '@/widgets/app_text';
import { WalletIcon } from '@/widgets/band_icons';
import { MedalIcon } from '@/widgets/contests/contest_icons';
import { BreakupNote, BreakupTable, SummaryFact, TieRule } from '@/widgets/contests/prize_breakup';
import { TrophyIcon } from '@/widgets/icons';
import { FitText } from '@/widgets/scale_down';

/** The closing note: why the table looks as it does; `abandoned` when the match was (or the contest closed for it). */
export function breakupNote(contest: ContestInfo, bands: readonly PrizeBand[], entrants: number, abandoned = false): string {
  // The order of these checks matters. A cancelled or refunded contest may still have a prize
  // table, so both are answered before the table is looked at; otherwise the note would speak of
  // prizes that were not paid.
  if (contest.status === 'cancelled') return 'The admin cancelled this contest. Every fee was refunded.';
  if (contest.status === 'refunded') {
    return abandoned ? AppStrings.whyAbandoned('every fee was refunded') : 'Too few teams at the lock, so every fee was refunded.';
  }
  // From here on there is at least one band, and the status decides only the closing sentence.
  if (bands.length === 0) return 'No prizes here: this contest is for points and the match leaderboard.';
  const settled = contest.status === 'settled';
  const tail = settled
    ? "Paid into the winners' wallets when the result was confirmed."
    : 'Prizes are paid once the admin confirms the result.';
  const seats = contest.maxEntrants;
  // The sentences about seats need both a fee and a seat limit. A free contest, or one without a
  // limit, gets the shorter text at the end.
  if (contest.entryFee > 0 && seats !== null) {
    const parts: string[] = [entrants < seats ? AppStrings.startedWith(entrants, seats) : AppStrings.allSpotsFilled(seats)];
    // Explains a table shared out again for fewer teams, so it is left out for a full contest and
    // for a single entrant.
    if (contest.paysByRanges && entrants > 1 && entrants < seats) {
      // `w` is the number of winners with every seat taken, falling back to the current table's
      // count. With 20 winners for 100 seats, the share is worked out from 20 and 100, while the
      // sentence's second number counts the winners of `bands`, say 2 for 10 teams.
      const w = contest.winnersWhenFull ?? winnersOf(bands);
      parts.push(AppStrings.sharedOut(AppStrings.sharePercent(w, seats), winnersOf(bands)));
    }
    if (contest.platformFeeBp > 0) {
      // The fee is worked out on the teams that entered, not on the seats, and shown beside what
      // they paid in: 10 teams at ৳50 make ৳500.
      const fee = platformFeeAt(entrants, contest.platformFeeBp, contest.entryFee);
      parts.push(AppStrings.feeCameOff(contest.platformFeeBp, formatMoney(fee), formatMoney(contest.entryFee * entrants)));
    }
    parts.push(tail);
    return parts.join(' ');
  }
  // A contest with a fee gets here only when it has no seat limit. The leading space belongs to
  // the sentence, because the template below joins the two without one.
  const free = contest.entryFee > 0 ? '' : ' The admin pays these prizes.';
  return `${AppStrings.breakupPlayed(entrants)}${free} ${tail}`;
}

/** The sentence about a tie across the paid line of a settled contest, or null. */
export function breakupTieOnTheLine(contest: ContestInfo, bands: readonly PrizeBand[], rows: readonly LeaderboardRow[]): string | null {
  // The sentence quotes `paidTeams`, so a settled contest without that number gets none.
  if (contest.status !== 'settled' || contest.paidTeams === null) return null;
  const w = winnersOf(bands);
  const group = tieOnTheLine(rows, w);
  if (group === null) return null;
  // Places are counted inclusively. With 10 paid places and 4 teams tied at place 9, the group
  // ends at 9 + 4 - 1 = 12, and 10 - 9 + 1 = 2 paid places are shared among the 4.
  const last = group.place + group.tied - 1;
  return AppStrings.tieCrossedLine(last, formatMoney(group.tiePrize), group.place, w - group.place + 1, group.tied, contest.paidTeams);
}

/**
 * The summary card above the table: the pool, the entrants, the winners and a row of facts that
 * appear only when they apply.
 */
function PaidOn({ contest, bands, entrants }: { contest: ContestInfo; bands: readonly PrizeBand[]; entrants: number }) {
  const w = winnersOf(bands);
  // Null or 0 paid teams counts as not known, and the table's own count is shown instead. When a
  // tie takes the paid teams from 10 to 12, the card shows 12 winners and adds a separate fact for
  // the 10 places.
  const settledPaid = contest.status === 'settled' && (contest.paidTeams ?? 0) >= 1 ? contest.paidTeams : null;
  const seats = contest.maxEntrants;
  // Follows the bold count directly, which is why the two literal endings start with a space.
  const tail = seats === null ? (entrants === 1 ? ' team in' : ' teams in') : AppStrings.spotsFilledWords(entrants, seats);
  return (
    <View style={styles.card} testID="board-breakup-paid-on">
      <View style={styles.cardTop}>
        <View style={styles.shrink}>
          <AppText style={styles.muted}>
            Prize pool
          </AppText>
          <FitText style={styles.pool}>{formatMoney(roomPool(contest) ?? 0)}</FitText>
          <AppText style={styles.muted}>
            <AppText style={styles.bold}>{AppStrings.grouped(entrants)}</AppText>
            {tail}
          </AppText>
        </View>
        <View style={styles.winners}>
          <AppText style={styles.muted}>
            Winners
          </AppText>
          <AppText style={styles.winnersCount} testID="board-breakup-winners">
            {AppStrings.grouped(settledPaid ?? w)}
          </AppText>
        </View>
      </View>
      <View style={styles.facts}>
        {bands.length > 0 ? <SummaryFact icon={TrophyIcon} text={AppStrings.firstPrize(formatMoney(bands[0].amount))} testID="board-fact-first" /> : null}
        {settledPaid !== null && settledPaid !== w ? (
          <SummaryFact icon={MedalIcon} text={AppStrings.placesPaid(w)} testID="board-fact-places" />
        ) : null}
        {contest.platformFeeBp > 0 ? (
          <SummaryFact
            icon={WalletIcon}
            text={AppStrings.platformFeeFact(contest.platformFeeBp, formatMoney(platformFeeAt(entrants, contest.platformFeeBp, contest.entryFee)))}
            testID="board-fact-fee"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `rows` serves only the sentence about a tie, so it has no effect until the contest is settled.
 */
export function BoardBreakup({ contest, rows, abandoned = false }: { contest: ContestInfo; rows: readonly LeaderboardRow[]; abandoned?: boolean }) {
  // Worked out once and handed to the summary, the table, the tie rule and the note, so that they
  // all describe the same prizes.
  const bands = roomBands(contest);
  const entrants = contest.entrants;
  // Without bands only the note remains, and its gap drops to 0 because nothing stands above it.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="board-breakup">
      {bands.length > 0 ? (
        <>
          <PaidOn contest={contest} bands={bands} entrants={entrants} />
          <View style={styles.gap} />
          <BreakupTable bands={bands} entryFee={contest.entryFee} />
          <TieRule extra={breakupTieOnTheLine(contest, bands, rows)} filled={false} gap={12} />
        </>
      ) : null}
      <BreakupNote text={breakupNote(contest, bands, entrants, abandoned)} gap={bands.length > 0 ? 10 : 0} testID="board-breakup-note" />
    </ScrollView>
  );
}

/**
 * `shrink` lets the pool's column narrow under a long amount instead of pushing the winners'
 * column out of the card.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, ...cardShadow },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  shrink: { flexShrink: 1 },
  muted: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  bold: { ...typeface(700), color: AppPalette.ink },
  pool: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.displayLarge, color: AppPalette.ink },
  winners: { alignItems: 'flex-end' },
  winnersCount: { ...typeface(800), fontSize: TypeScale.headline, color: AppPalette.ink },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
  },
});
