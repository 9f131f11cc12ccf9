import type { MatchLists, MatchSummary } from '@/models/matches';

/** The first match with this id in the live, then the upcoming, then the recent list. */
export function findInLists(lists: MatchLists, matchId: number): MatchSummary | null {
  return lists.all.find((match) => match.id === matchId) ?? null;
}
