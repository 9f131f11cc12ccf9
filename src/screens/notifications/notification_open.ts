// Opens the place a notification leads to, from a feed row, the wallet card's head, a banner or
// a tapped push. It never reports an error: a match that cannot be found opens the feed instead.
import { QueryObserver, type FetchQueryOptions, type QueryClient, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

import { Landing, landingFor } from '@/core/notification_route';
import { NotificationKind } from '@/models/app_notification';
import type { MatchSummary } from '@/models/matches';
import { backToRoot } from '@/navigation/back';
import { navigationRef } from '@/navigation/navigation_ref';
import { openMatchHub, openNotifications, openPartnerDash, openReferEarn, openTeamBuilder } from '@/navigation/open';
import { RoomTab } from '@/navigation/routes';
import { matchDetailProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { queryClientProvider } from '@/state/query_client';
import { ShellPlace, shellPlaceProvider } from '@/state/shell';

export interface OpenNotificationOptions {
  /** The user is on the notifications screen. */
  readonly fromList?: boolean;
  /** The match the caller shows, when it has one. */
  readonly match?: MatchSummary | null;
  readonly matchId?: number | null;
  readonly txKind?: string | null;
  /** Whether the caller's view is still open; a closed one ends the routing. */
  readonly isShown?: () => boolean;
  readonly queryClient?: QueryClient;
}

/** The match of this id: from freshly read lists (or the last ones), else read by its id; null when neither has it. */
export async function readMatch(queryClient: QueryClient, id: number): Promise<MatchSummary | null> {
  const fromLists = await watchedRead(queryClient, matchesProvider(), (lists) => lists.all.find((match) => match.id === id) ?? null);
  if (fromLists !== null) return fromLists;
  return watchedRead(queryClient, matchDetailProvider(id), (match) => match);
}

// Reads a provider afresh while a listener keeps it alive; a failed read falls back to the value it held.
async function watchedRead<T, K extends QueryKey, R>(
  queryClient: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K> & FetchQueryOptions<T, Error, T, K>,
  pick: (value: T) => R | null,
): Promise<R | null> {
  // Only keeps the query alive; the read below fetches.
  const observer = new QueryObserver(queryClient, { ...options, enabled: false });
  const stop = observer.subscribe(() => undefined);
  try {
    let value: T | undefined;
    try {
      // One try: a user who tapped waits for the answer.
      value = await queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
    } catch {
      value = queryClient.getQueryData<T>(options.queryKey);
    }
    return value === undefined ? null : pick(value);
  } finally {
    stop();
  }
}

/** Opens the place for a notification; resolves once it is open (for the builder, once that closed). */
export async function openNotification(kind: NotificationKind, options: OpenNotificationOptions = {}): Promise<void> {
  const { fromList = false, matchId = null, txKind = null, isShown = () => true, queryClient = queryClientProvider() } = options;
  let match = options.match ?? null;
  if (match === null && matchId !== null && !NotificationKind.isWallet(kind)) {
    match = await readMatch(queryClient, matchId);
    if (!isShown()) return;
  }
  switch (landingFor(kind, fromList, match, txKind)) {
    case Landing.builder: {
      const saved = await openTeamBuilder({ matchId: match!.id });
      if (saved === true && isShown()) void openMatchHub(match!, RoomTab.teams);
      return;
    }
    case Landing.myTeams:
      void openMatchHub(match!, RoomTab.teams);
      return;
    case Landing.match:
      void openMatchHub(match!, RoomTab.contests);
      return;
    case Landing.account:
      shellPlaceProvider.getState().set(ShellPlace.account);
      // A feed opened by its web address has no home beneath it: home takes its place.
      if (navigationRef.isReady()) backToRoot(navigationRef);
      return;
    case Landing.referEarn:
      void openReferEarn();
      return;
    case Landing.partner:
      void openPartnerDash();
      return;
    case Landing.list:
      void openNotifications();
      return;
    case Landing.stay:
      return;
  }
}
