// A match by its id, for the pages opened with one: from the match lists, and for the pages that
// also show a match the lists no longer hold, from its detail or the copy its opener handed over.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { MatchLists, MatchSummary } from '@/models/matches';
import { handedMatch } from '@/navigation/open';
import { useSessionToken } from '@/state/auth';
import { matchDetailProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';

/** Where a page looks for its match: the lists alone (a page for open matches), or past them too. */
export type MatchReach = 'listed' | 'any';

export interface ListedMatch {
  /** The lists' copy: undefined while the lists load, null when the match is in none of them. */
  readonly match: MatchSummary | null | undefined;
  /** The lists' read, whose failure and retry a page shows while it has no match. */
  readonly lists: UseQueryResult<MatchLists>;
}

export interface FoundMatch {
  /** The lists' copy, else its detail, else the one its opener handed over; null while none is at hand. */
  readonly match: MatchSummary | null;
  readonly lists: UseQueryResult<MatchLists>;
  /** The read by id failed. */
  readonly failed: boolean;
  readonly error: unknown;
  /** Reads the detail again. */
  readonly retry: () => Promise<unknown>;
}

export function useMatchOf(matchId: number, reach?: 'listed'): ListedMatch;
export function useMatchOf(matchId: number, reach: 'any'): FoundMatch;
export function useMatchOf(matchId: number, reach: MatchReach = 'listed'): ListedMatch | FoundMatch {
  const lists = useQuery(matchesProvider(useSessionToken()));
  const listed = lists.data === undefined ? undefined : (lists.data.all.find((m) => m.id === matchId) ?? null);
  // Read by its id only once the lists are at hand without it, or have failed: a page waiting on
  // lists that keep failing would otherwise wait for good.
  const listsFailed = lists.data === undefined && (lists.isError || lists.failureCount > 0);
  const detail = useQuery({ ...matchDetailProvider(matchId), enabled: reach === 'any' && (listed === null || listsFailed) });
  if (reach === 'listed') return { match: listed, lists };
  return {
    match: listed ?? detail.data ?? handedMatch(matchId),
    lists,
    failed: detail.isError,
    error: detail.error,
    retry: () => Promise.all([listsFailed ? lists.refetch() : null, detail.refetch()]),
  };
}

/**
 * The match of a statement line: from the loaded match lists, else by its id once the lists have
 * loaded or failed without it; none while neither knows it.
 */
export function useLedgerMatch(matchId: number | null): MatchSummary | null {
  const lists = useQuery({ ...matchesProvider(useSessionToken()), enabled: matchId !== null });
  const listed = lists.data === undefined || matchId === null ? null : (lists.data.all.find((m) => m.id === matchId) ?? null);
  const settled = lists.data !== undefined || lists.isError;
  const detail = useQuery({ ...matchDetailProvider(matchId ?? 0), enabled: matchId !== null && settled && listed === null });
  return listed ?? detail.data ?? null;
}
