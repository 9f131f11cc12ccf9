// The playing history (the user's own, paged; another player's last 20) and the season table.
import { queryOptions, useQuery, type QueryClient, type QueryFunction, type QueryKey } from '@tanstack/react-query';

import { RecordPage, SeasonTable } from '@/models/history';
import { apiClientProvider } from '@/state/api';
import { currentToken, guarded, useSessionToken } from '@/state/auth';
import { friendRecordKeys, matchesKeys, myHistoryKeys, seasonTableKeys } from '@/state/keys';
import { extendPage, isExtending } from '@/state/paging';
import { disposedWhenUnwatched } from '@/state/query_client';

/** Records per history request. */
export const historyPageSize = 20;

const api = () => apiClientProvider();

async function readOwnPage(offset: number): Promise<RecordPage> {
  const data = await api().get('/me/history', {
    query: { limit: String(historyPageSize), offset: String(offset) },
  });
  return RecordPage.fromJson(data);
}

/** The user's own history from its first page; a new session token reads it from the start. */
export function myHistoryProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: myHistoryKeys.of(token),
    queryFn: guarded(() => readOwnPage(0)),
    gcTime: disposedWhenUnwatched,
  });
}

export const MyHistory = {
  /**
   * Appends the next page to the held one, each match listed once, with the new page's summary
   * and more flag. Does nothing without a page, without more to read, while a `more` runs or the
   * history is read again; a failure reaches the caller and leaves the page as it was.
   */
  more(queryClient: QueryClient, token: string | null = currentToken()): Promise<void> {
    return extendPage<RecordPage>(
      queryClient,
      myHistoryKeys.of(token),
      (page) => page.hasMore,
      guarded(async (page: RecordPage) => page.extendedWith(await readOwnPage(page.items.length))),
    );
  },

  /** True while a `more` runs on the held page. */
  isLoading(queryClient: QueryClient, token: string | null = currentToken()): boolean {
    return isExtending(queryClient, myHistoryKeys.of(token));
  },
};

/** Another player's last 20 records; it follows no session token. */
export function friendRecordProvider(userId: number) {
  return queryOptions({
    queryKey: friendRecordKeys.of(userId),
    queryFn: guarded(async () => {
      const data = await api().get(`/users/${String(userId)}/history`, { query: { limit: String(historyPageSize) } });
      return RecordPage.fromJson(data);
    }),
    gcTime: disposedWhenUnwatched,
  });
}

/** The history a record screen shows: the user's own without a user id, else that player's. */
export function recordProvider(userId: number | null, token: string | null = currentToken()) {
  const options = userId === null ? myHistoryProvider(token) : friendRecordProvider(userId);
  return queryOptions<RecordPage, Error, RecordPage, QueryKey>({
    queryKey: options.queryKey,
    queryFn: options.queryFn as QueryFunction<RecordPage, QueryKey>,
    gcTime: disposedWhenUnwatched,
  });
}

// ---- the season table

/** The span of a season table: both days for a month, neither for all time. */
export interface SeasonRange {
  readonly from: Date | null;
  readonly to: Date | null;
}

export const allTime: SeasonRange = { from: null, to: null };

/** The first and the last day of the device's current month, at local midnight. */
export function thisMonth(now: Date = new Date()): SeasonRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  // Day 0 of the next month is this month's last day; setFullYear keeps years below 100 as they are.
  const from = new Date(year, month, 1);
  from.setFullYear(year, month, 1);
  const to = new Date(from.getTime());
  to.setMonth(month + 1, 0);
  return { from, to };
}

/** A calendar day as the service reads it: 2026-10-01. */
export function calendarDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

const dayOrNull = (date: Date | null): string | null => (date === null ? null : calendarDay(date));

/** The season table of a span; two spans of the same days are one entry. */
export function seasonTableProvider(range: SeasonRange) {
  const from = dayOrNull(range.from);
  const to = dayOrNull(range.to);
  return queryOptions({
    queryKey: seasonTableKeys.of(from, to),
    queryFn: guarded(async () => {
      const data = await api().get('/season/table', { query: { from: from ?? undefined, to: to ?? undefined } });
      return SeasonTable.fromJson(data);
    }),
    gcTime: disposedWhenUnwatched,
  });
}

// ---- reloads

const historyKeyOf = (userId: number | null) => recordProvider(userId).queryKey;

/**
 * A pull on a history: the match lists read again, then the history from its first page; resolves
 * when the new history is in (a failure stays on the provider).
 */
export async function reloadHistory(queryClient: QueryClient, userId: number | null = null): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: matchesKeys.all });
  await queryClient.invalidateQueries({ queryKey: historyKeyOf(userId) });
}

// ---- My Contest

const maxCount = 1_073_741_824;

/** The Completed tab's count: matches played less the loaded entries still live, within 0..2^30; none while loading. */
export function useCompletedCount(): number | null {
  const page = useQuery(myHistoryProvider(useSessionToken())).data;
  if (page === undefined) return null;
  const live = page.items.filter((entry) => entry.match.isLive).length;
  return Math.min(maxCount, Math.max(0, page.summary.matchesPlayed - live));
}
