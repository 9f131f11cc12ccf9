import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import type { MatchSummary } from '@/models/matches';
import type { SquadPlayer } from '@/models/squad';
import { type SaveResult } from '@/state/team_builder';
import { actionFailure } from '@/widgets/check_line';

/** What saving costs: the main contest's fee when this is the user's first team and not in it yet. */
export function feeDue(match: MatchSummary): number {
  const main = match.contest;
  if (main !== null && main.entryFee > 0 && match.hasMyTeam !== true && main.joined !== true) return main.entryFee;
  return 0;
}

/** The message after a save, by what the service answered. */
export function savedMessage(answer: SaveResult): string {
  const free = answer.contests.filter((c) => c.isDefault && !(c.entryFee > 0));
  const n = answer.teamNo;
  if (n <= 1 && answer.isPrimary) return free.length > 0 ? "Team saved · you're in the Free contest" : 'Team saved';
  const p = answer.primaryTeamNo;
  if (p === null || p === n || !free.some((c) => c.joined)) return AppStrings.teamNSaved(n);
  return AppStrings.teamNSavedFreeIs(n, p);
}

export function saveErrorText(error: unknown): string {
  if (error instanceof ApiException) {
    if (error.violations !== null && error.violations.length > 0) return error.violations.map((code) => AppStrings.forCode(code)).join('\n');
  }
  return actionFailure(error, 'My Contests').message;
}

/** The list's order: higher average first, none counting as −1, then name by character codes. */
export function captainOrder(a: SquadPlayer, b: SquadPlayer): number {
  const d = (b.avgPoints ?? -1) - (a.avgPoints ?? -1);
  if (d !== 0) return d;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}
