import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { NotificationAsk } from '@/core/notification_ask';
import { NotificationFeed } from '@/models/app_notification';
import { apiClientProvider } from '@/state/api';
import { guarded } from '@/state/auth';
import { notificationAskKeys, notificationsKeys } from '@/state/keys';
import { disposedWhenUnwatched } from '@/state/query_client';
import { readBack } from '@/state/uncertain';

/**
 * The notification feed with its unread count. It does not follow the session token: callers
 * invalidate it to have it read again, and a new sign-in starts from an empty cache.
 */
export function notificationsProvider() {
  return queryOptions({
    queryKey: notificationsKeys.all,
    queryFn: guarded(async () => NotificationFeed.fromJson(await apiClientProvider().get('/me/notifications'))),
    gcTime: disposedWhenUnwatched,
  });
}

/** The feed's unread count: the last feed's, also while it reloads or after a failed reload. */
export function unreadCountProvider() {
  return queryOptions({ ...notificationsProvider(), select: (feed: NotificationFeed) => feed.unread });
}

/** The unread count from a view; 0 until a feed has arrived. */
export function useUnreadCount(): number {
  return useQuery(unreadCountProvider()).data ?? 0;
}

/**
 * Marks every notification read, then has the feed read again; a refused request invalidates
 * nothing. After an answer lost on the way back, a feed read again with nothing unread tells the
 * mark went through; the held feed is left alone otherwise, so a screen does not mark again at once.
 */
export async function markNotificationsRead(queryClient: QueryClient): Promise<void> {
  try {
    await apiClientProvider().post('/me/notifications/read', { body: {} });
  } catch (error) {
    await readBack(error, {
      refresh: () => undefined,
      look: async () => (NotificationFeed.fromJson(await apiClientProvider().get('/me/notifications')).unread === 0 ? true : null),
    });
  }
  void queryClient.invalidateQueries({ queryKey: notificationsKeys.all });
}

/** The feed for a catch-up banner: as held, or read again first; null when the read fails. */
export async function feedForCatchUp(queryClient: QueryClient, fresh: boolean): Promise<NotificationFeed | null> {
  if (fresh) void queryClient.invalidateQueries({ queryKey: notificationsKeys.all });
  try {
    return await queryClient.fetchQuery(notificationsProvider());
  } catch {
    return null;
  }
}

/** Whether notifications are allowed, or may still be asked for; read afresh once nobody watches it. */
export function notificationAskProvider() {
  return queryOptions({
    queryKey: notificationAskKeys.all,
    queryFn: () => NotificationAsk.state(),
    gcTime: disposedWhenUnwatched,
    staleTime: 0,
  });
}

/** Has the permission state read again (after an ask, or back from the phone's settings). */
export function refreshNotificationAsk(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: notificationAskKeys.all });
}
