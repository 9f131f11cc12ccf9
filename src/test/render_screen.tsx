// A page of the app as the player gets it: the real root and stack over the fixture service,
// signed in as the demo account (or not), the page pushed for its result.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App, { resetRootForTests } from '@/main';
import { navigationRef } from '@/navigation/navigation_ref';
import { pushForResult } from '@/navigation/results';
import type { RootParamList, RouteName, RouteResult } from '@/navigation/routes';
import type { MemoryPushMessaging } from '@/platform/push';
import { testMetrics } from '@/test/render';
import type { SentRequest } from '@/test/sent';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { dismissAllSheets } from '@/widgets/sheet_host';

import type { ScenarioName } from '../../fixture-api/scenarios';

export interface ScreenOptions {
  /** Signed in as the demo account (by its e-mail with 'email'); true unless set. */
  signedIn?: boolean | 'email';
  /** A named fixture scenario to start from; the base seed by default. */
  scenario?: ScenarioName;
  /** The push service the app meets; an unavailable one by default. */
  push?: MemoryPushMessaging;
  /** Runs once the app stands, before the page is pushed (to plan a fault of its first request). */
  prepare?: (rig: SessionRig) => unknown;
}

export interface RenderedScreen<R extends RouteName> {
  readonly rig: SessionRig;
  /** Every request the app sent, in order. */
  readonly sent: SentRequest[];
  /** What the page answered its opener: undefined while it has not, null when it went without. */
  answer(): RouteResult<R> | null | undefined;
  /** Resolves with the page's answer. */
  readonly answered: Promise<RouteResult<R> | null>;
  /** Unmounts the app and puts the test stores back. */
  dispose(): Promise<void>;
}

export async function renderScreen<R extends RouteName>(
  route: R,
  params: RootParamList[R],
  { signedIn = true, scenario, push, prepare }: ScreenOptions = {},
): Promise<RenderedScreen<R>> {
  resetRootForTests();
  const rig = await sessionRig({ scenario, push });
  if (signedIn !== false) await logInDemo(signedIn === 'email' ? 'email' : 'phone');
  render(<App initialMetrics={testMetrics} />);
  // The gate has chosen and the stack stands.
  // A first render in a busy run takes longer than waitFor's default second.
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute() !== undefined).toBe(true), { timeout: 10_000 });

  await prepare?.(rig);
  let answer: RouteResult<R> | null | undefined;
  let answered!: Promise<RouteResult<R> | null>;
  await act(async () => {
    const pushed = (pushForResult as (name: R, p: RootParamList[R]) => Promise<RouteResult<R> | null>)(route, params);
    answered = pushed.then((value) => (answer = value));
  });
  // On the stack, if not on top: a page may open the next one at once (a deposit to resume).
  await waitFor(() => expect(navigationRef.getRootState()?.routes.some((r) => r.name === route)).toBe(true), { timeout: 10_000 });
  return {
    rig,
    sent: rig.sent,
    answer: () => answer,
    answered,
    async dispose() {
      dismissAllSheets();
      dismissAllDialogs();
      cleanup();
      await rig.dispose();
    },
  };
}

export { screen };
