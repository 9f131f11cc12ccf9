// What the root does for a signed-in player: push wired to the session, notifications opened and shown
// in the app, the bonus welcome, the update offer, and the home page's wrappers. The web build loads it
// with the signed-in pages, after the first screen.
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { Push, type PushTap } from '@/core/push';
import { PushTopics } from '@/core/push_topics';
import { AppNotification, NotificationKind } from '@/models/app_notification';
import type { AppMeta } from '@/models/meta';
import { marks, rootMounted, signedInNow } from '@/app/root_marks';
import { HomeShell } from '@/screens/home/home_shell';
import { ResumeKnock } from '@/screens/home/resume_knock';
import { openNotification } from '@/screens/notifications/notification_open';
import { UpdateNudge } from '@/screens/update/update_nudge';
import { apiClientProvider } from '@/state/api';
import { authProvider, pendingBonusProvider } from '@/state/auth';
import { matchesKeys, metaKeys, notificationsKeys } from '@/state/keys';
import { metaProvider } from '@/state/providers';
import { showBonusWelcome } from '@/widgets/bonus_widgets';
import { DeadlineWatch } from '@/widgets/deadline_watch';
import { PushBanner } from '@/widgets/push_banner';

/** Opens what a notification leads to, while the root is mounted. */
async function routeNotification(kind: NotificationKind, matchId: number | null, txKind: string | null): Promise<void> {
  if (!rootMounted()) return;
  await openNotification(kind, { matchId, txKind, isShown: () => rootMounted() && signedInNow() });
}

// Handlers stay attached for the run; a message that arrives while signed out is dropped.
function showInApp(queryClient: QueryClient, notification: AppNotification): void {
  if (!rootMounted() || !signedInNow()) return;
  void queryClient.invalidateQueries({ queryKey: notificationsKeys.all });
  if (notification.matchId !== null) void queryClient.invalidateQueries({ queryKey: matchesKeys.all });
  if (notification.title !== '' || notification.body !== '') {
    PushBanner.show(notification, (tapped) => void routeNotification(tapped.kind, tapped.matchId, tapped.txKind));
  }
}

function openFromPush(queryClient: QueryClient, tap: PushTap): void {
  if (!rootMounted() || !signedInNow()) return;
  PushBanner.markShown(tap.notificationId);
  void queryClient.invalidateQueries({ queryKey: notificationsKeys.all });
  void routeNotification(NotificationKind.parse(tap.kind), tap.matchId, tap.txKind);
}

async function joinTopics(queryClient: QueryClient): Promise<void> {
  try {
    // The document already read serves; only a run that has none yet asks for it.
    const meta = await queryClient.ensureQueryData(metaProvider());
    await PushTopics.sync(meta.pushTopics);
  } catch {
    // Joined at the next session.
  }
}

/** Registers `token` for push, attaches the handlers once per run and joins the service's topics. */
export async function wirePush(queryClient: QueryClient, token: string): Promise<void> {
  if (marks.wiredToken === token) return;
  marks.wiredToken = token;
  // Registration waits for the device token however long it takes; the handlers and the topics
  // do not wait for it, so no tap is lost meanwhile.
  const registering = Push.registerWith(apiClientProvider());
  if (!marks.handlersAttached) {
    marks.handlersAttached = true;
    await Push.onTap((tap) => openFromPush(queryClient, tap));
    await Push.onForeground((notification) => showInApp(queryClient, notification));
  }
  await joinTopics(queryClient);
  await registering;
}

/** Shows the bonus welcome for `amount`, then has the gate build again. */
export async function celebrate(amount: number, rebuild: () => void): Promise<void> {
  if (!rootMounted()) return;
  const name = authProvider.getState().user?.displayName ?? '';
  const { held, welcome, from } = pendingBonusProvider.getState();
  const extra = welcome > 0 && from !== null ? AppStrings.welcomeReferExtra(formatMoney(welcome), from) : null;
  pendingBonusProvider.getState().clear();
  try {
    await showBonusWelcome(name, extra, held, amount);
  } finally {
    marks.bonusUnderWay = false;
    // The update offer waits for a build without a bonus sheet: make one.
    if (rootMounted()) rebuild();
  }
}

/** Offers the recommended update once per run, when the meta document already asks for it. */
export async function nudge(queryClient: QueryClient): Promise<void> {
  // Only a meta document already loaded: the offer never waits for one.
  const meta = queryClient.getQueryData<AppMeta>(metaKeys.all);
  if (meta === undefined || !meta.needsNudge || meta.recommendedAppVersion === null) return;
  if (await UpdateNudge.alreadyDismissed(meta.recommendedAppVersion)) return;
  if (rootMounted() && signedInNow()) await UpdateNudge.show(meta);
}

/** The signed-in home page: the home shell inside the root's wrappers. */
export function SignedInHome() {
  return (
    <ResumeKnock onOpen={(n) => void routeNotification(n.kind, n.matchId, n.txKind)}>
      <DeadlineWatch largestRandomDelayMs={2_000}>
        <HomeShell />
      </DeadlineWatch>
    </ResumeKnock>
  );
}
