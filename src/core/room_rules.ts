// The small rules every room view shares, so a contest reads the same on the room cards, in their
// wording, in the teams sheet and on the contest board: places, prize bands, pools, the room's
// order of contests, the standing line of one of the user's rows and a contest's prize word.

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { totalOf, winnersOf } from '@/core/prizes';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow } from '@/models/live';
import type { PrizeBand } from '@/models/prize_band';

/** A standing's words; `good` marks good news, drawn in the accent green. */
export interface StandingLine {
  readonly text: string;
  readonly good: boolean;
}

/** A contest is called off once it is cancelled or refunded. */
export function calledOff(contest: ContestInfo): boolean {
  return contest.isCancelled || contest.isRefunded;
}

/** The row's place: its position, else its rank, else its place in the list. */
export function placeOf(rows: readonly LeaderboardRow[], row: LeaderboardRow): number {
  return row.position ?? row.rank ?? rows.indexOf(row) + 1;
}

/** The bands that pay something now; none for a called-off contest. */
export function roomBands(contest: ContestInfo): PrizeBand[] {
  if (calledOff(contest)) return [];
  return contest.bandsNow.filter((band) => toPaisa(band.amount) > 0);
}

/** The number of paid places. */
export function roomWinners(contest: ContestInfo): number {
  return winnersOf(roomBands(contest));
}

/** The pool in taka: a paid contest's own, a free one's prize table; none for a free contest without prizes. */
export function roomPool(contest: ContestInfo): number | null {
  if (contest.entryFee > 0) return contest.pool;
  const bands = roomBands(contest);
  return bands.length === 0 ? null : totalOf(bands);
}

/** Larger pool first, then the section's order, then the older contest (a missing id counts 0). */
export function byPool(a: ContestInfo, b: ContestInfo): number {
  return (
    toPaisa(roomPool(b) ?? 0) - toPaisa(roomPool(a) ?? 0) ||
    a.section.order - b.section.order ||
    (a.id ?? 0) - (b.id ?? 0)
  );
}

/** The contests in the room's order; the given list is left as it is. */
export function roomOrder(contests: readonly ContestInfo[]): ContestInfo[] {
  return [...contests].sort(byPool);
}

/** The short line under one of the user's leaderboard rows. */
export function standingLine(contest: ContestInfo, rows: readonly LeaderboardRow[], row: LeaderboardRow): StandingLine {
  if (calledOff(contest)) {
    if (contest.entryFee > 0) return { text: AppStrings.refundedMoney(formatMoney(contest.entryFee)), good: false };
    return { text: contest.isCancelled ? 'Cancelled' : 'Refunded', good: false };
  }
  const place = placeOf(rows, row);
  const winners = roomWinners(contest);
  const top = rows.length === 0 ? 0 : rows[0].totalPoints;
  if (contest.isSettled && winners > 0) {
    const prize = row.prize ?? 0;
    return toPaisa(prize) > 0
      ? { text: AppStrings.wonMoney(formatMoney(prize)), good: true }
      : { text: 'No prize', good: false };
  }
  if (top === 0 && row.totalPoints === 0) return { text: 'No points yet', good: false };
  if (winners > 0) {
    if (winners < place && winners < rows.length) {
      // The gap as the service's figures give it.
      const gap = rows[winners - 1].totalPoints - row.totalPoints;
      if (gap > 0) return { text: AppStrings.behindBy(gap), good: false };
    }
    return { text: 'In the money', good: true };
  }
  if (place !== 1 && top > row.totalPoints) return { text: AppStrings.behindTopBy(top - row.totalPoints), good: false };
  return { text: AppStrings.topOf(rows.length), good: false };
}

/** The prize word of a contest in the room. */
export function roomTag(contest: ContestInfo): string {
  if (contest.isCancelled) return 'Cancelled';
  if (contest.isRefunded) return 'Refunded';
  const winners = roomWinners(contest);
  if (winners === 0) return 'No prizes';
  if (winners === 1) return 'Winner takes all';
  return AppStrings.winnersCount(winners);
}
