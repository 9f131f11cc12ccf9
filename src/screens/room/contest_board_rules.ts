import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';

/** "{versus} · {state} · {fee}" under the board's title. */
export function boardLine(match: MatchSummary, contest: ContestInfo): string {
  const state = match.status === 'live' ? 'Live' : match.status === 'abandoned' ? 'Abandoned' : 'Completed';
  const fee = contest.entryFee > 0 ? AppStrings.entryOf(formatMoney(contest.entryFee)) : 'Free';
  return `${match.versus} · ${state} · ${fee}`;
}

/** The part of a row of height h at `top` that shows in a list window of height H. */
export function visiblePart(top: number, h: number, H: number): number {
  const clamp = (x: number) => Math.min(Math.max(x, 0), H);
  return clamp(top + h) - clamp(top);
}
