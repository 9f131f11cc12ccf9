import { AppStrings } from '@/core/app_strings';
import type { MatchSummary } from '@/models/matches';
import { Freshness } from '@/state/live';

const every = 'refreshes every 45 s';

/** The freshness line's words and whether the data is old; it always names 45 s, whatever the timer uses. */
export function freshLine(lastSync: Date | null, now: Date = new Date()): { text: string; stale: boolean } {
  const age = Freshness.since(lastSync, now);
  if (age.age === null) return { text: every, stale: false };
  if (age.isStale) return { text: 'Showing old data', stale: true };
  const ago = age.isJustNow ? 'just now' : age.inHours ? AppStrings.hoursAgo(age.hours) : AppStrings.minutesAgo(age.minutes);
  return { text: `Updated ${ago} · ${every}`, stale: false };
}

/** The second caption's count: the loaded teams, else the match's count, else 1 for a match with a team. */
export function roomTeamCount(match: MatchSummary, loaded: number | null): number {
  if (loaded !== null) return loaded;
  if ((match.myTeams ?? 0) >= 1) return match.myTeams!;
  return match.hasMyTeam ? 1 : 0;
}
