// Switching a team in a contest and leaving a contest: each asks first (a sheet or a dialog), then
// sends its requests and tells the result. Plain functions over their collaborators.
import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import type { LeaveRequest, SwitchRequest } from '@/state/contests';
import type { MatchTeams } from '@/state/teams';
import { UncertainOutcome } from '@/state/uncertain';

import { refusalText, unsettledText } from './join_flow';

export const somethingWentWrong = 'Something went wrong';

export interface ContestActionsPage {
  readonly match: MatchSummary;
  shown(): boolean;
  say(text: string): void;
  /** An error that is no refusal of the service: reported, and told as "Something went wrong". */
  report(error: unknown): void;
  /** Tells that an action could not be confirmed, with the way to the user's contests. */
  unconfirmed(text: string): void;
  showSwitchSheet(contest: ContestInfo, match: MatchSummary, teams: MatchTeams): Promise<{ from: MyTeam; to: MyTeam } | null>;
  showLeaveSheet(contest: ContestInfo, teams: readonly MyTeam[], match: MatchSummary): Promise<MyTeam[] | null>;
  /** The one-team leave question; true on "Leave". */
  confirmLeave(body: string): Promise<boolean>;
  switchTeam(request: SwitchRequest): Promise<void>;
  leaveContest(request: LeaveRequest): Promise<number>;
}

/**
 * Tells a failed action: a refusal in its words, an uncertain answer as the reads after it found
 * it, anything else reported and told plainly.
 */
function fail(page: ContestActionsPage, error: unknown, prefix = ''): void {
  if (error instanceof UncertainOutcome) {
    if (!page.shown()) return;
    const text = `${prefix}${unsettledText(error)}`;
    if (error.verdict === 'unconfirmed') page.unconfirmed(text);
    else page.say(text);
    return;
  }
  if (error instanceof ApiException) {
    if (page.shown()) page.say(`${prefix}${refusalText(error)}`);
    return;
  }
  page.report(error);
  if (page.shown()) page.say(`${prefix}${somethingWentWrong}`);
}

/** Swaps one of the user's teams in the contest for another; true when the service took it. */
export async function switchTeamFlow(page: ContestActionsPage, contest: ContestInfo, teams: MatchTeams): Promise<boolean> {
  if (contest.id === null) return false;
  const choice = await page.showSwitchSheet(contest, page.match, teams);
  if (choice === null || !page.shown()) return false;
  if (choice.from.teamId === null || choice.to.teamId === null) return false;
  try {
    await page.switchTeam({ contestId: contest.id, fromTeamId: choice.from.teamId, matchId: page.match.id, toTeamId: choice.to.teamId });
  } catch (error) {
    fail(page, error);
    return false;
  }
  if (page.shown()) {
    page.say(contest.isDefault ? AppStrings.primaryNow(choice.to.teamNo) : AppStrings.switchedIn(choice.to.teamNo, contestName(contest)));
  }
  return true;
}

/** Takes one or more of the user's teams out of the contest; true when at least one left. */
export async function leaveContestFlow(page: ContestActionsPage, contest: ContestInfo, teams: MatchTeams | null): Promise<boolean> {
  if (contest.id === null) return false;
  const entered = teams === null ? [] : teams.entered(contest);
  let leaving: (MyTeam | null)[];
  if (entered.length > 1) {
    const chosen = await page.showLeaveSheet(contest, entered, page.match);
    if (chosen === null || chosen.length === 0 || !page.shown()) return false;
    leaving = chosen;
  } else {
    const sure = await page.confirmLeave(AppStrings.leaveContestBody(formatMoney(contest.entryFee)));
    if (sure !== true || !page.shown()) return false;
    leaving = [entered[0] ?? null];
  }
  let refundedPaisa = 0;
  let accepted = 0;
  const refunded = () => AppStrings.leftContest(formatMoney(refundedPaisa / 100));
  for (const team of leaving) {
    try {
      refundedPaisa += toPaisa(await page.leaveContest({ contestId: contest.id, matchId: page.match.id, teamId: team?.teamId ?? null }));
      accepted += 1;
    } catch (error) {
      fail(page, error, accepted > 0 ? `${refunded()} · ` : '');
      return accepted > 0;
    }
  }
  if (page.shown()) page.say(refunded());
  return true;
}
