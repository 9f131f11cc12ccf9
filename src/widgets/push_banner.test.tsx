/*
 * Shows banners through PushBanner and watches them in a rendered PushBannerHost, stepping fake
 * time past the stay and the slide. The timing tests run with and without motion. The last test
 * needs no host, as it only asks catchUp what is left to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { aNotification } from '@/test/builders';
import { testMetrics } from '@/test/render';
import { advance, installFakeTimers } from '@/test/timers';
import { bannerStayMs, PushBanner, PushBannerHost, shownBanner } from '@/widgets/push_banner';

installFakeTimers();

// The banner and the shown ids live in the module and outlast an unmounted tree, so they would
// leak into the next test.
beforeEach(() => PushBanner.resetForTests());
afterEach(() => {
  PushBanner.resetForTests();
  setReduceMotionSource(null);
});

function host() {
  return render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PushBannerHost />
    </SafeAreaProvider>,
  );
}

describe.each([
  ['with motion', false],
  ['with motion reduced', true],
])('the banner %s', (_, reduced) => {
  // Must be set before a banner is shown: it reads the motion setting once, when it mounts.
  beforeEach(() => setReduceMotionSource(new FakeReduceMotion(reduced)));

  test('stays 5 s, then goes', async () => {
    const view = host();
    act(() => PushBanner.show(aNotification({ id: 7, title: '📋 Line-ups are out' }), () => undefined));
    expect(screen.getByTestId('push-banner-title')).toHaveTextContent('Line-ups are out');
    await advance(bannerStayMs - 10);
    expect(screen.queryByTestId('push-banner')).not.toBeNull();
    // Now at 5,390 ms, past the 5,000 stay and the 240 slide out.
    await advance(400);
    expect(screen.queryByTestId('push-banner')).toBeNull();
    view.unmount();
  });

  test('a second one replaces the first at once; the first one\'s timer leaves the second alone', async () => {
    const view = host();
    act(() => PushBanner.show(aNotification({ id: 1, title: 'First' }), () => undefined));
    await advance(3_000);
    act(() => PushBanner.show(aNotification({ id: 2, title: 'Second' }), () => undefined));
    expect(screen.getByTestId('push-banner-title')).toHaveTextContent('Second');
    // 5,500 ms after the first banner but only 2,500 after the second, so a timer left over from
    // the first would have fired by now.
    await advance(2_500);
    expect(shownBanner()?.id).toBe(2);
    await advance(3_000);
    expect(shownBanner()).toBeNull();
    view.unmount();
  });
});

test('a tap opens the notification at once and the banner leaves', async () => {
  setReduceMotionSource(new FakeReduceMotion(false));
  const view = host();
  const tapped: number[] = [];
  act(() => PushBanner.show(aNotification({ id: 3, title: 'Toss' }), (n) => tapped.push(n.id)));
  fireEvent.press(screen.getByTestId('push-banner'));
  expect(tapped).toEqual([3]);
  // Outlasts the 240 ms slide; the tap itself was reported before it.
  await advance(300);
  expect(screen.queryByTestId('push-banner')).toBeNull();
  view.unmount();
});

test('a shown banner is not caught up again; id 0 is never remembered', () => {
  const now = new Date();
  PushBanner.show(aNotification({ id: 0, created_at: now.toISOString() }), () => undefined);
  // Dismissing does not forget the shown ids.
  PushBanner.dismiss();
  const feed = [aNotification({ id: 0, created_at: now.toISOString() }), aNotification({ id: 5, created_at: now.toISOString() })];
  // Both are equally new and the first would win the tie, so getting 5 proves that id 0 is
  // skipped.
  expect(PushBanner.catchUp(feed, now)?.id).toBe(5);
  PushBanner.show(feed[1], () => undefined);
  expect(PushBanner.catchUp(feed, now)).toBeNull();
});
