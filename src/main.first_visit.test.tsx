import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';

import App, { resetRootForTests } from '@/main';
import { setKvStoreForTests } from '@/platform/kv_store';
import { resetInviteForTests } from '@/state/invite';
import { testMetrics } from '@/test/render';
import { advance } from '@/test/timers';
import { sessionRig, type SessionRig } from '@/test/session_rig';

let rig: SessionRig;

beforeEach(async () => {
  resetRootForTests();
  resetInviteForTests();
  rig = await sessionRig();
});

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await rig.dispose();
});

test('a device store that never opens holds the spinner for its 5 s wait, then the welcome screen shows', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The session restore has ended (signed out); from now on the store never answers.
  setKvStoreForTests(() => new Promise(() => undefined));
  render(<App initialMetrics={testMetrics} />);
  // In steps, as time passes: each wait starts when the one before it ends.
  const waitFor = async (ms: number) => {
    for (let left = ms; left > 0; left -= 100) await advance(Math.min(100, left));
  };
  await waitFor(4_800);
  expect(screen.queryByTestId('welcome-screen')).toBeNull();
  await waitFor(400);
  expect(screen.getByTestId('welcome-screen')).toBeTruthy();
});
