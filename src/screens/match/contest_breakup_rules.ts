/*
 * Turns a contest record into the sentences and figures of the prize breakup, with no state and no
 * requests. The sentences for the full table come from a chain of cases, free, without a seat
 * limit, refunding, and the rest, where the first match returns, so the order of the checks
 * matters. The view of the current fill falls back to a note alone when there is no table to show.
 * Sentences are gathered in a list and joined with spaces, so each part must be complete in
 * itself.
 */
import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { winnersOf } from '@/core/prizes';
import type { ContestInfo } from '@/models/contests';
import type { PrizeBand } from '@/models/prize_band';

/** "With {n} teams: ..." for the prizes the bands pay at n teams. */
export function breakupWithTeams(n: number, bands: readonly PrizeBand[]): string {
  // Beyond four bands the list gives way to a summary of the last paid rank and the first band's
  // amount, which relies on bands sorted from rank 1 down. Five bands ending in 11–50 pass 50 as
  // the last rank.
  if (bands.length > 4) {
    return AppStrings.withTeamsSummary(n, bands[bands.length - 1].to, formatMoney(bands[0].amount));
  }
  // A band for one rank prints one number and a wider band prints its span, as in "#1 ৳50 · #2–5
  // ৳10".
  const list = bands
    .map((band) =>
      band.from === band.to
        ? `#${AppStrings.grouped(band.from)} ${formatMoney(band.amount)}`
        : `#${AppStrings.grouped(band.from)}–${AppStrings.grouped(band.to)} ${formatMoney(band.amount)}`,
    )
    .join(' · ');
  return AppStrings.withTeamsPrizes(n, list);
}

/** The sentences under the full table. */
export function breakupMaxNote(contest: ContestInfo): string {
  const parts: string[] = [];
  const split = contest.prizeSplit;
  const splitFrom = contest.minEntrantsForSplit;
  // Written as a negation so that a fee that is not a number also counts as free.
  if (!(contest.entryFee > 0)) {
    if (!contest.hasSponsoredPrizes) return 'No prizes here: this contest is for points and the match leaderboard.';
    parts.push('The admin pays these prizes.');
    if (contest.minEntrants > 1) parts.push(`${AppStrings.minEntrantsForPrize(contest.minEntrants)}.`);
    return parts.join(' ');
  }
  const seats = contest.maxEntrants;
  if (seats === null) {
    const refundRule = contest.fillRule === 'refund' && contest.minEntrants >= 1;
    // The winner-takes-all sentence is dropped when the refund minimum already reaches splitFrom.
    // With a minimum of 5 and a split from 4, a contest of 3 teams is refunded, so one winner
    // never takes all; with a minimum of 2 it can happen at 2 or 3 teams.
    const splitRule = split.length > 1 && splitFrom > 1 && (!refundRule || contest.minEntrants < splitFrom);
    const n = contest.entrants;
    if (n > 0) parts.push(AppStrings.prizesAtCount(n));
    else if (split.length > 1) parts.push(AppStrings.emptySplitNote(split.length, split.map((p) => `${p}%`).join(' · ')));
    else parts.push('Nobody is in yet. The winner takes the whole pool.');
    if (splitRule && n < splitFrom) parts.push(`${AppStrings.winnerTakesAllBelow(splitFrom)}.`);
    if (refundRule) parts.push(AppStrings.refundUnderAtLock(contest.minEntrants));
    return parts.join(' ');
  }
  if (contest.platformFeeBp > 0) parts.push(AppStrings.feeLine(contest.platformFeeBp));
  const min = contest.minEntrants;
  // A minimum below the seats gives two pictures, the full table and the prizes at the minimum.
  // With 10 seats and a minimum of 4, the bands at 4 teams are spelled out too.
  if (contest.fillRule === 'refund' && min > 0 && min < seats) {
    parts.push(AppStrings.fullTableOf(seats));
    const at = contest.bandsAt(min);
    if (at.length > 0) parts.push(breakupWithTeams(min, at));
    parts.push(AppStrings.refundUnderAtLock(min));
    return parts.join(' ');
  }
  // Here the minimum can only be met by a full table, so there is no smaller field to describe.
  if (contest.fillRule === 'refund' && min >= seats) {
    parts.push(AppStrings.fullTableOf(seats), "If it isn't full at the lock, every fee is refunded.");
    return parts.join(' ');
  }
  if (contest.paysByRanges) {
    parts.push(AppStrings.followsTeamsLine(seats));
  } else {
    parts.push(AppStrings.fullTableOf(seats));
    if (split.length > 1 && splitFrom > 1) parts.push(`${AppStrings.winnerTakesAllBelow(splitFrom)}.`);
  }
  return parts.join(' ');
}

const nobodyYet = 'Nobody has joined yet. The prizes follow the teams that join, until the start.';

/** What the current-fill view shows: a note alone, or the table of the bands paid now. */
export type CurrentFill = { readonly note: string } | { readonly bands: PrizeBand[]; readonly winners: number; readonly pool: number; readonly note: string };

export function breakupCurrentFill(contest: ContestInfo): CurrentFill {
  const n = contest.entrants;
  if (!(n > 0)) return { note: nobodyYet };
  // Below the refund minimum a start now would pay no prizes, so 3 teams against a minimum of 5
  // give the note without a table.
  if (contest.fillRule === 'refund' && contest.minEntrants > 0 && n < contest.minEntrants) {
    return { note: AppStrings.teamsInNowRefund(n, contest.minEntrants) };
  }
  const bands = contest.bandsNow;
  if (bands.length === 0) return { note: nobodyYet };
  const w = winnersOf(bands);
  const parts: string[] = [];
  if (contest.platformFeeBp > 0) parts.push(AppStrings.feeLine(contest.platformFeeBp));
  const seats = contest.maxEntrants ?? 0;
  // A share of no seats has no percent: the sentence that needs it is left out.
  if (contest.paysByRanges && n > 1 && seats > 0) {
    parts.push(AppStrings.ifStartedNowShared(n, AppStrings.sharePercent(contest.winnersWhenFull ?? w, seats), w));
  } else {
    parts.push(AppStrings.ifStartedNow(n));
  }
  // Tells why the table has one winner although the contest has a split, for instance 3 teams in
  // when the split starts at 4.
  if (!contest.paysByRanges && contest.prizeSplit.length > 1 && n < contest.minEntrantsForSplit) {
    parts.push(`${AppStrings.winnerTakesAllBelow(contest.minEntrantsForSplit)}.`);
  }
  return { bands, winners: w, pool: contest.poolNowValue, note: parts.join(' ') };
}

/** Whether the "Max Fill" / "Current Fill" switch shows. */
export function showsFillSwitch(contest: ContestInfo, openNow: boolean): boolean {
  // An unknown number of seats left counts as none, which hides the switch just as a full contest
  // does.
  return contest.entryFee > 0 && contest.maxEntrants !== null && contest.status === 'open' && openNow && (contest.seatsLeft ?? 0) >= 1;
}
