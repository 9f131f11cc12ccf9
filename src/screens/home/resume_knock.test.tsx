/*
 * Checks which missed notification is picked for a banner, and then that the mounted knock shows
 * it at the right moments. The first group calls `PushBanner.catchUp` directly with a fixed time.
 * The second mounts `ResumeKnock` in a signed-in session with a fake app state, so a return to the
 * foreground can be played by hand. `PushBanner` remembers what it has shown for the whole run, so
 * it is reset around every test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PushBanner, shownBanner } from '@/widgets/push_banner';
import { FakeAppState, setAppStateSource } from '@/platform/app_state';
import { ResumeKnock } from '@/screens/home/resume_knock';
import { aNotification } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import { notificationsProvider } from '@/state/notifications';

const now = new Date('2026-03-01T12:00:00Z');
/**
 * A negative number gives a time after `now`: `ago(-60)` is one minute ahead.
 */
const ago = (s: number) => new Date(now.getTime() - s * 1000).toISOString();

beforeEach(() => PushBanner.resetForTests());
afterEach(() => PushBanner.resetForTests());

describe('the missed notification', () => {
  // The limit of 15 minutes is inclusive: 900 seconds still passes, 901 does not. An id of 0
  // stands for an entry without one.
  test.each([
    ['created 900 s ago still qualifies', [{ id: 1, created_at: ago(900) }], 1],
    ['created 901 s ago does not', [{ id: 1, created_at: ago(901) }], null],
    ['one stamped after now qualifies', [{ id: 1, created_at: ago(-60) }], 1],
    ['a read one, or one without an id, is skipped', [{ id: 1, read: true, created_at: ago(10) }, { id: 0, created_at: ago(5) }], null],
    ['the newest wins', [{ id: 1, created_at: ago(300) }, { id: 2, created_at: ago(60) }], 2],
    ['of equally new ones the first in the feed', [{ id: 3, created_at: ago(60) }, { id: 4, created_at: ago(60) }], 3],
  ])('%s', (_, entries, expected) => {
    const picked = PushBanner.catchUp(entries.map((fields) => aNotification(fields)), now);
    expect(picked?.id ?? null).toBe(expected);
  });

  test('one shown as a banner, or tapped as a push, is not picked again in the run', () => {
    const feed = [aNotification({ id: 1, created_at: ago(10) }), aNotification({ id: 2, created_at: ago(20) })];
    // Picks id 1, the newer of the two. Id 2 is then marked without a banner, so each way of being
    // marked is covered by one entry.
    PushBanner.show(PushBanner.catchUp(feed, now)!, () => undefined);
    PushBanner.markShown(2);
    expect(PushBanner.catchUp(feed, now)).toBeNull();
  });
});

describe('the knock', () => {
  let rig: SessionRig;
  const appState = new FakeAppState('active');

  beforeEach(async () => {
    // Set before anything is rendered, since the knock subscribes to resumes when it mounts.
    setAppStateSource(appState);
    rig = await sessionRig();
    await logInDemo();
  });

  afterEach(async () => {
    // Unmounts first, so the knock has dropped its timer and its resume listener before the source
    // and the session go.
    cleanup();
    setAppStateSource(null);
    await rig.dispose();
  });

  test('after the first frame it shows the newest missed notification once; a resume reads the feed again', async () => {
    renderWithApp(
      <ResumeKnock onOpen={() => undefined}>
        <Text>app</Text>
      </ResumeKnock>,
      { queryClient: rig.queryClient },
    );
    expect(screen.getByText('app')).toBeTruthy();
    await waitFor(() => expect(shownBanner()?.title).toBe('📋 Line-ups are out'));
    const first = shownBanner();
    const feedReads = () => rig.sent.filter((r) => r.path === '/me/notifications').length;
    // The check after the first frame uses the feed already being loaded, so it adds no request of
    // its own.
    expect(feedReads()).toBe(1);

    await act(async () => {
      appState.resume();
      appState.resume();
    });
    await waitFor(() => expect(feedReads()).toBeGreaterThanOrEqual(2));
    // Waits until the feed has settled, so the last check does not run ahead of a late answer.
    await act(() => rig.queryClient.fetchQuery(notificationsProvider()));
    // Already shown, and the next one is older than 15 minutes: no banner again.
    expect(shownBanner()).toBe(first);
  });
});
