// The notification feed as cards. Opening it marks the whole feed read on the service, while the
// notifications that were unread stay marked new for the rest of the visit.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette } from '@/core/theme';
import { groupFeed } from '@/models/app_notification';
import type { ScreenProps } from '@/navigation/routes';
import { FeedCard, type OpenRequest } from '@/screens/notifications/notifications_parts';
import { groupKey } from '@/screens/notifications/notifications_rules';
import { openNotification } from '@/screens/notifications/notification_open';
import { markNotificationsRead, notificationsProvider } from '@/state/notifications';
import { useIsShown } from '@/state/use_is_shown';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { NotificationsOffCard } from '@/widgets/notification_notice';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { BandLine, RoomBand } from '@/widgets/room_band';

/**
 * Also the name under which the pull is registered, so `triggerRefresh('notifications-screen')`
 * reaches this page.
 */
const testID = 'notifications-screen';

/**
 * Two counts run side by side: `unread` from the service drives the mark request, while `fresh`
 * remembers what was new and drives everything shown. The mark can therefore bring the first to 0
 * without changing the page.
 */
export function NotificationsScreen(_: ScreenProps<'Notifications'>) {
  const queryClient = useQueryClient();
  const feed = useQuery(notificationsProvider());
  // Ids unread when this visit saw them; never emptied during the visit.
  const [fresh, setFresh] = useState<ReadonlySet<number>>(() => new Set());
  // Outside the render state, so a failed mark cannot loop: the next build tries again.
  const marking = useRef(false);
  const isShown = useIsShown();

  // Leaving out the ids already in `fresh` is what ends the state update below: after it, this
  // list is empty on the next pass. Without that test the render would repeat without end.
  const unseen = feed.data?.notifications.filter((note) => !note.read && !fresh.has(note.id)) ?? [];
  // Set during render and not in an effect, so React renders again at once and no frame shows
  // unread rows without their marks. A new set is built because React would not notice a change
  // inside the old one.
  if (unseen.length > 0) setFresh(new Set([...fresh, ...unseen.map((note) => note.id)]));

  const unread = feed.data?.unread ?? 0;
  // Has no dependency list, so it runs after each render, and `marking` alone prevents a second
  // request. After a success the flag stays set until the next pull; after a failure it is
  // cleared, but a ref causes no render, so the retry waits for one.
  useEffect(() => {
    if (unread <= 0 || marking.current) return;
    marking.current = true;
    markNotificationsRead(queryClient).catch(() => {
      marking.current = false;
    });
  });

  // A pull clears the flag first, so unread notifications brought by the refetch can be marked as
  // well.
  const { refreshing, refresh } = usePagePull(testID, () => {
    marking.current = false;
    return feed.refetch();
  });
  const refreshControl = (
    <RefreshControl
      testID={`${testID}-refresh`}
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppPalette.primary]}
      tintColor={AppPalette.primary}
      progressBackgroundColor={AppPalette.white}
    />
  );

  // `fromList` is set only for taps inside the feed. `isShown` goes along so the opener can ask
  // about this page.
  const open = useCallback(
    ({ kind, matchId, match, txKind }: OpenRequest) =>
      void openNotification(kind, { fromList: true, matchId, match, txKind, isShown, queryClient }),
    [isShown, queryClient],
  );

  // Counts `fresh` and not `unread`, so with three new notifications the line still says "3 new"
  // after the mark. It is blank until the first data arrives.
  const line = feed.data === undefined ? '' : fresh.size === 0 ? 'Nothing new' : AppStrings.notificationsNew(fresh.size);
  let body: React.ReactNode;
  // Tests for data before errors, so a failed refetch leaves the loaded cards in place; the error
  // view appears only when there is nothing to show.
  if (feed.data === undefined) {
    body = feed.isError ? (
      <LiveError
        testID={`${testID}-error`}
        error={feed.error}
        refreshControl={refreshControl}
        onRetry={() => feed.refetch()}
      />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={3} rowHeight={150} refreshControl={refreshControl} />
    );
  } else {
    const groups = groupFeed(feed.data.notifications);
    body = (
      <ScrollView
        testID={`${testID}-list`}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      >
        <NotificationsOffCard showOn={false} testID={`${testID}-off`} />
        {groups.length === 0 ? (
          <EmptyState.inline
            testID={`${testID}-empty`}
            title="No news yet"
            body="News lands here an hour before each match, at the toss and the lineups, when a match ends, and when your wallet changes."
          />
        ) : (
          groups.map((group) => {
            // Serves as the React key and as part of the test id, giving for example
            // `notifications-screen-match-504`.
            const key = groupKey(group);
            return <FeedCard key={key} group={group} fresh={fresh} onOpen={open} testID={`${testID}-${key}`} />;
          })
        )}
      </ScrollView>
    );
  }

  return (
    <View testID={testID} style={styles.page}>
      <RoomBand testID={`${testID}-band`} title="Notifications" line={<BandLine text={line} testID={`${testID}-line`} />} />
      {body}
    </View>
  );
}

/**
 * `flexGrow` makes a short feed fill the height of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { flexGrow: 1, padding: 16, gap: 12 },
});
