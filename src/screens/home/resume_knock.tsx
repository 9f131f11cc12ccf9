// Around the signed-in app: after its first frame and at every return to the foreground, the newest
// notification the user missed in the last 15 minutes shows as an in-app banner, once per run.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, type ReactNode } from 'react';

import { ServerClock } from '@/core/server_clock';
import type { AppNotification } from '@/models/app_notification';
import { PushBanner } from '@/widgets/push_banner';
import { onResume } from '@/platform/app_state';
import { feedForCatchUp, notificationsProvider } from '@/state/notifications';
import { useIsShown } from '@/state/use_is_shown';

export interface ResumeKnockProps {
  /** Runs when the user taps a banner the knock showed. */
  readonly onOpen: (notification: AppNotification) => void;
  readonly children: ReactNode;
}

async function check(queryClient: QueryClient, shown: () => boolean, refresh: boolean, onOpen: (n: AppNotification) => void): Promise<void> {
  if (!shown()) return;
  const feed = await feedForCatchUp(queryClient, refresh);
  // A failed read waits for the next resume.
  if (feed === null || !shown()) return;
  const missed = PushBanner.catchUp(feed.notifications, ServerClock.now());
  if (missed !== null) PushBanner.show(missed, onOpen);
}

export function ResumeKnock({ onOpen, children }: ResumeKnockProps) {
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Watched so the feed stays loaded while the signed-in app runs.
  useQuery(notificationsProvider());
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });

  useEffect(() => {
    const open = (n: AppNotification) => latest.current(n);
    // After the first frame, from the feed as it is.
    const first = setTimeout(() => void check(queryClient, isShown, false, open), 0);
    const stop = onResume(() => void check(queryClient, isShown, true, open));
    return () => {
      clearTimeout(first);
      stop();
    };
  }, [isShown, queryClient]);

  return <>{children}</>;
}
