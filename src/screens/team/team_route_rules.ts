// What the team pages read of their routes: whether the match is in hand, and the picks carried in
// a route's params.
import { TeamSelection } from '@/core/team_rules';
import type { MatchSummary } from '@/models/matches';

export function hasMatch(match: MatchSummary | null | undefined): match is MatchSummary {
  return match !== undefined && match !== null;
}

/** The player ids as a route carries them. */
export function picksParam(selection: TeamSelection): string {
  return [...selection.players].join(',');
}

/** The selection a route's params carry; ids that do not read are left out. */
export function selectionOfParams(params: { picks?: string; captain?: number; vice?: number }): TeamSelection {
  const ids = String(params.picks ?? '')
    .split(',')
    .filter((part) => /^\d{1,12}$/.test(part))
    .map(Number);
  const id = (value: unknown): number | null => {
    const n = typeof value === 'string' ? Number(value) : value;
    return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
  };
  return new TeamSelection(new Set(ids), id(params.captain), id(params.vice));
}
