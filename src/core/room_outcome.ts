// What the banner over a finished match's contests says: won, pending, no prize, fees back, or
// where the user finished, with the money paid, won and net. Nothing while the match is live.

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { calledOff } from '@/core/room_rules';
import { roomTeamsLine } from '@/core/room_wording';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow, MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import type { RoomSummary } from '@/models/room';

/**
 * A null sum means it isn't stated, which differs from 0: a pending prize has won null and so no
 * net, while a lost one has won 0 and a net of minus the fees.
 */
export interface RoomOutcome {
  readonly title: string;
  readonly line: string | null;
  /** Good news, drawn green. */
  readonly good: boolean;
  /** Taka. */
  readonly entryPaid: number | null;
  /** Taka. */
  readonly won: number | null;
  /** Show the row of paid, won and net. */
  readonly showMoney: boolean;
}

/** What the outcome reads of a played match's history record. */
export interface OutcomeRecord {
  readonly points: number;
  readonly entrants: number;
  /** Taka. */
  readonly entryFee: number;
  /** Taka. */
  readonly prize: number;
  readonly refunded: boolean;
  readonly rank: number | null;
}

const isFinished = (match: MatchSummary): boolean => match.status === 'final' || match.status === 'abandoned';

/**
 * Starts from a banner with a title only; the given fields are spread last and replace the
 * defaults.
 */
function outcome(title: string, fields: Partial<Omit<RoomOutcome, 'title'>> = {}): RoomOutcome {
  return { title, line: null, good: false, entryPaid: null, won: null, showMoney: false, ...fields };
}

const feesRefunded = 'Entry fees refunded';
const prizePending = 'Prize pending';
const noPrize = 'No prize this time';

/** The banner of a finished match from its room summary. */
export function summaryOutcome(match: MatchSummary, summary: RoomSummary): RoomOutcome | null {
  if (!isFinished(match) || summary.contests.length === 0) return null;
  const { totals, contests } = summary;
  const refunded = toPaisa(totals.refunded) > 0;
  // An abandoned match ends here: either the fees came back or there is no banner, whatever the
  // prizes or standings say.
  if (match.status === 'abandoned') return refunded ? outcome(feesRefunded) : null;
  const line = roomTeamsLine(contests);
  const paid = totals.entryPaid;
  const paidSome = toPaisa(paid) > 0;
  // Comes before the pending check, so a prize already won is shown even while another contest is
  // unsettled.
  if (toPaisa(totals.won) > 0) {
    return outcome(AppStrings.noteWon(formatMoney(totals.won)), { line, good: true, entryPaid: paid, won: totals.won, showMoney: true });
  }
  // Contests called off can neither be pending nor be lost, so they are kept out of the next two
  // checks.
  const inPlay = contests.filter((table) => !table.isCalledOff);
  if (inPlay.some((table) => !table.contest.isSettled && (table.standing?.mine ?? []).some((entry) => entry.inMoney))) {
    return outcome(prizePending, { line, entryPaid: paid, showMoney: paidSome });
  }
  // "No prize" is said only if there was something to win or a fee at stake; plain free contests
  // fall through to the finishing place.
  if (inPlay.some((table) => toPaisa(table.contest.entryFee) > 0 || table.contest.hasSponsoredPrizes)) {
    return outcome(noPrize, { line, entryPaid: paid, won: 0, showMoney: paidSome });
  }
  if (refunded) return outcome(feesRefunded, { line });
  // The list was found non-empty at the top, so contests[0] exists.
  const table = contests.find((t) => t.contest.isDefault) ?? contests[0];
  const first = table.standing?.mine[0];
  // Without an entry of the user's or a count of entrants there is no place to tell, and the teams
  // line becomes the title.
  if (first !== undefined && table.contest.entrants >= 1) {
    return outcome(AppStrings.youFinished(first.position, table.contest.entrants), { line: AppStrings.pointsSuffix(first.points) });
  }
  return outcome(line);
}

/** The banner of a finished match without a room summary, from its contests and the user's rows. */
export function roomOutcome(
  contests: readonly ContestInfo[],
  match: MatchSummary,
  mine: readonly ContestInfo[],
  myRows: readonly LeaderboardRow[],
  team: MyTeam | null,
  entry: OutcomeRecord | null,
): RoomOutcome | null {
  if (!isFinished(match)) return null;
  // Rows or a team alone don't bring up a banner; one of the user's contests, a record or a result
  // on the match must be there.
  if (mine.length === 0 && entry === null && match.myResult === null) return null;
  const off = calledOff;
  // A contest of the user's that lists no team ids counts as one entry, so its fee isn't lost from
  // the sum.
  const entries = (contest: ContestInfo): number => (contest.myTeamIds.length === 0 ? 1 : contest.myTeamIds.length);
  const paidContest = (contest: ContestInfo): boolean => toPaisa(contest.entryFee) > 0;

  // Summed in whole paisa to avoid rounding drift, and without the contests called off: two teams
  // at 49 make 9,800 paisa, so 98 taka.
  const paidPaisa = mine
    .filter((contest) => paidContest(contest) && !off(contest))
    .reduce((sum, contest) => sum + toPaisa(contest.entryFee) * entries(contest), 0);
  const paid = paidPaisa / 100;
  const refunded = mine.some((contest) => paidContest(contest) && off(contest)) || (entry?.refunded ?? false);
  if (match.status === 'abandoned') return refunded ? outcome(feesRefunded) : null;

  // The first source that isn't null decides, even with 0: a match result with prize 0 hides
  // prizes in the record and the rows.
  const won =
    match.myResult?.prize ??
    entry?.prize ??
    myRows.reduce((sum, row) => sum + toPaisa(row.prize ?? 0), 0) / 100;
  const chance =
    mine.some((contest) => (paidContest(contest) && !off(contest)) || contest.hasSponsoredPrizes) ||
    toPaisa(entry?.entryFee ?? 0) > 0;
  // Any open contest with a fee or sponsored prizes is enough here. Unlike summaryOutcome, this
  // doesn't ask whether the user's place is in the money.
  const pending = mine.some((contest) => contest.isOpen && (paidContest(contest) || contest.hasSponsoredPrizes));
  const rank = match.myResult?.rank ?? entry?.rank ?? team?.rank ?? null;
  const points = match.myResult?.points ?? entry?.points ?? team?.totalPoints ?? 0;
  const defaultContest = contests.find((c) => c.isDefault) ?? mine.find((c) => c.isDefault);
  // A default contest decides the count even when it has 0 entrants; the match's contest and then
  // the record are asked only if there is no default.
  const entrants =
    defaultContest !== undefined
      ? defaultContest.entrants
      : (match.contest?.entrants ?? 0) >= 1
        ? match.contest!.entrants
        : (entry?.entrants ?? 0);

  // Points alone without a rank, "#4 · 33.0 pts" with a rank but no entrants, and "#3 of 40 · 61.5
  // pts" with both.
  const line =
    rank === null
      ? AppStrings.pointsSuffix(points)
      : `${entrants < 1 ? AppStrings.ordinal(rank) : AppStrings.placeOf(rank, entrants)} · ${AppStrings.pointsSuffix(points)}`;
  const paidSome = paidPaisa > 0;
  // The order of these returns sets the precedence: won, pending, no prize, refunded, then the
  // place.
  if (toPaisa(won) > 0) {
    return outcome(AppStrings.noteWon(formatMoney(won)), { line, good: true, entryPaid: paid, won, showMoney: true });
  }
  if (pending) return outcome(prizePending, { line, entryPaid: paid, showMoney: paidSome });
  if (chance) return outcome(noPrize, { line, entryPaid: paid, won: 0, showMoney: paidSome });
  if (refunded) return outcome(feesRefunded, { line });
  // Free play without a full place: the line moves up to be the title, so it isn't shown twice.
  if (rank === null || entrants < 1) return outcome(line);
  return outcome(AppStrings.youFinished(rank, entrants), { line: AppStrings.pointsSuffix(points) });
}

/** The banner's net in taka: won less paid, when both are known. */
export function outcomeNet(o: RoomOutcome): number | null {
  if (o.won === null || o.entryPaid === null) return null;
  // Subtracts in paisa: 13.3 won less 6.3 paid is 1330 − 630 = 700, so 7.
  return (toPaisa(o.won) - toPaisa(o.entryPaid)) / 100;
}
