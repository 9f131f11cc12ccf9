/*
 * Walks the whole app through the privacy gate, from a signed-in player who owes agreement to the
 * home shell. The newer policy is published before the log-in, so the gate is what the app first
 * settles on. The test then opens the reader, goes back, agrees, and checks the one request that
 * was sent. Each test gets its own rig, and the app's root is reset before it.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import App, { resetRootForTests } from '@/main';
import { navigationRef } from '@/navigation/navigation_ref';
import { testMetrics } from '@/test/render';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

import { NEWER_PRIVACY_VERSION, newerPolicyText, publishPolicy } from '../../../fixture-api/routes/privacy';

let rig: SessionRig;

// The whole app starts here; on a busy machine its first frames take longer than a single view's.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

beforeEach(async () => {
  resetRootForTests();
  rig = await sessionRig();
});

afterEach(async () => {
  cleanup();
  await rig.dispose();
});

test('a player who owes agreement reads the newer policy, agrees to its version and goes on to the app', async () => {
  publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
  await logInDemo();
  render(<App initialMetrics={testMetrics} />);
  expect(await screen.findByTestId('privacy-agree-screen')).toBeTruthy();
  expect(screen.queryByTestId('home-shell')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('privacy-agree-screen-read-all-version')).toHaveTextContent(`Version ${NEWER_PRIVACY_VERSION} · Orvane`));

  fireEvent.press(screen.getByTestId('privacy-agree-screen-read-all'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TermsPrivacy'));
  const reader = screen.getByTestId('terms-privacy-screen-privacy');
  // The pattern is anchored at both ends, so only the numbered cards count and not test IDs that
  // merely begin the same way.
  expect(within(reader).getAllByTestId(/^terms-privacy-screen-card-\d+$/)).toHaveLength(14);
  act(() => navigationRef.goBack());

  // The button is busy while the policy is being fetched, so a press before this wait could be
  // lost.
  await waitFor(() => expect(screen.getByTestId('privacy-agree-screen-agree')).not.toBeBusy());
  fireEvent.press(screen.getByTestId('privacy-agree-screen-agree'));
  expect(await screen.findByTestId('home-shell')).toBeTruthy();
  // Comparing the full list proves that a single agreement went out, carrying the version that was
  // on screen.
  expect(rig.sent.filter((r) => r.method === 'POST' && r.path === '/auth/me/privacy').map((r) => r.body)).toEqual([
    { version: NEWER_PRIVACY_VERSION },
  ]);
});
