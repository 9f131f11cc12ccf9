/*
 * Renders the whole app on a session rig and checks what its root decides: which screen comes
 * first, what holds that screen back, how push is wired, and what a log-out closes. The rig
 * supplies the key-value store, the fixture server's state, the log of sent requests and the query
 * client, while a push fake stands for the device's messaging. Stored values, fixture changes and
 * planned faults are put in place before the render, because the root acts on them as it starts.
 * Many tests then wait for a screen or a request to mark the moment from which their checks count.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deviceKeys, sessionKeys } from '@/core/device_keys';
import App, { resetRootForTests } from '@/main';
import { MemoryPushMessaging } from '@/platform/push';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { MemorySystemBars, setSystemBarsForTests } from '@/platform/system_bars';
import { authProvider, pendingBonusProvider } from '@/state/auth';
import { resetInviteForTests } from '@/state/invite';
import { matchesKeys, metaKeys, notificationsKeys } from '@/state/keys';
import { testMetrics } from '@/test/render';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import { showDialog } from '@/widgets/dialog_host';
import { dismissAllSheets, showSheet } from '@/widgets/sheet_host';

import { issueVerificationToken } from '../fixture-api/routes/session';

let rig: SessionRig;
/**
 * The same object that is handed to the rig, so a test can deliver or tap a message on it and read
 * which topics the app followed.
 */
let push: MemoryPushMessaging;

// The root and the pending invite keep state outside the component tree, so both are reset before
// each test; otherwise one test's start would depend on the test before it. The push fake must
// exist before the rig that takes it.
beforeEach(async () => {
  resetRootForTests();
  resetInviteForTests();
  push = new MemoryPushMessaging({ token: 'device-token-1' });
  rig = await sessionRig({ push });
});

// Open sheets are dismissed while the tree is still mounted, and the rig goes last because the app
// uses it until it is unmounted.
afterEach(async () => {
  dismissAllSheets();
  cleanup();
  await rig.dispose();
});

/**
 * Filters the request log anew on each call, so it can be polled inside `waitFor`.
 */
const registrations = () => rig.sent.filter((r) => r.method === 'POST' && r.path === '/me/devices');

describe('the root gate', () => {
  test('a first visit with nothing stored opens on the welcome screen', async () => {
    render(<App initialMetrics={testMetrics} />);
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  test('a first visit with a refer code pending opens the log-in and sign-up screen', async () => {
    // Both keys are written before the render, since the gate picks its first screen from what is
    // stored at the start.
    await rig.kv.setBool(deviceKeys.inviteApkRead, true);
    await rig.kv.setString(deviceKeys.inviteCode, 'AB12CD');
    render(<App initialMetrics={testMetrics} />);
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });

  test('a stored phone number opens the log-in screen, with the number filled in', async () => {
    // Only the phone number is stored and nobody is logged in, so the number alone turns the first
    // screen from welcome to log-in.
    await rig.kv.setString(sessionKeys.lastPhone, demo.phone);
    render(<App initialMetrics={testMetrics} />);
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    // Polled, because the number may reach the field after the screen itself has appeared.
    await waitFor(() => expect(screen.getByTestId('auth-screen-login-phone-input').props.value).toBe('1711-000000'));
  });

  test('a log-in replaces the log-in screen by home, and a log-out lands on the log-in screen', async () => {
    await rig.kv.setString(sessionKeys.lastPhone, demo.phone);
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('auth-screen');
    fireEvent.changeText(screen.getByTestId('auth-screen-password-input'), demo.password);
    fireEvent.press(screen.getByTestId('auth-screen-submit'));
    expect(await screen.findByTestId('home-shell')).toBeTruthy();
    await act(() => authProvider.getState().logout());
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });
});

describe('start-up', () => {
  // Runs before the outer `afterEach`, as Jest runs inner teardown first. Passing null drops the
  // fakes so that they do not reach later tests.
  afterEach(() => {
    setReduceMotionSource(null);
    setSystemBarsForTests(null);
  });

  test('makes the navigation bar white with dark buttons and the status bar transparent with dark icons', async () => {
    const bars = new MemorySystemBars();
    setSystemBarsForTests(bars);
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('welcome-screen');
    // Compares the full list, so a repeated request or a changed order fails as well as a wrong
    // style.
    expect(bars.asked).toEqual(['navigation bar: white, dark buttons', 'status bar: transparent, dark icons']);
  });

  test('the gate waits until the platform has said whether motion is reduced', async () => {
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so by the end of this line `answer` is the resolver and
    // the placeholder is gone. The motion source stays unready until the test calls it.
    setReduceMotionSource(new FakeReduceMotion(true, new Promise<void>((resolve) => (answer = resolve))));
    render(<App initialMetrics={testMetrics} />);
    // Lets pending effects and promise callbacks run, so the checks below see a gate that had its
    // chance to open and still waits.
    await act(async () => undefined);
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });
});

/** The demo record without its privacy flag, and the privacy status's answer held for `ms`. */
async function withoutPrivacyFlag(ms: number) {
  // Changes the live fixture record, so this has to run before `logInDemo`, which is when the app
  // receives the user.
  const demoRecord = rig.fixture.state.users.find((u) => u.record.id === demo.id)!.record;
  delete demoRecord.privacy_due;
  await rig.planFault({ path: '/auth/me/privacy', fault: 'hang', ms });
}

test('below the minimum version, the wait for the privacy status stands inside the update gate: the blocking screen shows', async () => {
  rig.fixture.state.meta.min_app_version = '9.0.0';
  await withoutPrivacyFlag(3_000);
  await logInDemo();
  render(<App initialMetrics={testMetrics} />);
  expect(await screen.findByTestId('update-required-screen', {}, { timeout: 3_000 })).toBeTruthy();
  // The privacy answer is being held meanwhile. Were that wait outside the update gate, the
  // spinner would stand here in place of the blocking screen.
  expect(screen.queryByTestId('root-spinner')).toBeNull();
});

test('a user record without the privacy flag shows the spinner until the privacy status has answered, then home', async () => {
  await withoutPrivacyFlag(300);
  await logInDemo();
  // Null means the flag is unknown, which differs from false; this confirms the starting condition
  // the test depends on.
  expect(authProvider.getState().user?.privacyDue).toBeNull();
  render(<App initialMetrics={testMetrics} />);
  // Waiting for the request first places the spinner check inside the 300 ms hold, and not merely
  // in the moments before anything was asked.
  await waitFor(() => expect(rig.sent.some((r) => r.path === '/auth/me/privacy')).toBe(true));
  expect(screen.getByTestId('root-spinner')).toBeTruthy();
  expect(screen.queryByTestId('home-shell')).toBeNull();
  expect(await screen.findByTestId('home-shell', {}, { timeout: 3_000 })).toBeTruthy();
});

describe('the root wiring', () => {
  test('push is wired once per session token, and again for a new session in the same run', async () => {
    await logInDemo();
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('home-shell');
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].body).toEqual({ token: 'device-token-1', platform: 'android' });
    // Then the meta document's topics, from the document already read.
    await waitFor(() => expect([...push.topics].sort()).toEqual(['velmora_all', 'velmora_lineups', 'velmora_news', 'velmora_reminders']));
    // One read in total shows that following the topics used the document already fetched and did
    // not ask again.
    expect(rig.sent.filter((r) => r.path === '/meta')).toHaveLength(1);

    await act(() => authProvider.getState().logout());
    await screen.findByTestId('auth-screen');
    await act(() => logInDemo());
    await screen.findByTestId('home-shell');
    // The list covers the whole run, so two means the first session's registration plus exactly
    // one for the new session.
    await waitFor(() => expect(registrations()).toHaveLength(2));
  });

  test('a sign-up bonus shows its sheet once, and the update offer waits until it has closed', async () => {
    rig.fixture.state.meta.recommended_app_version = '2.6.0';
    rig.fixture.state.meta.latest_apk_url = '';
    await logInDemo();
    // Granted before the render, so the bonus is already waiting when the signed-in root is first
    // built.
    pendingBonusProvider.getState().grant(false, null, 100, 0);
    render(<App initialMetrics={testMetrics} />);
    expect(await screen.findByTestId('bonus-welcome-sheet')).toBeTruthy();
    // The amount is back to 0 while the sheet is still open: showing the bonus uses it up, so a
    // later build finds nothing to show again.
    expect(pendingBonusProvider.getState().amount).toBe(0);
    expect(screen.queryByTestId('update-nudge-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('bonus-welcome-later'));
    expect(await screen.findByTestId('update-nudge-sheet')).toBeTruthy();
    expect(screen.getByTestId('update-nudge-sheet-title')).toHaveTextContent('New version available · 2.6.0');
    fireEvent.press(screen.getByTestId('update-nudge-sheet-later'));
    // Putting the offer off stores the version it was for. The write is asynchronous, so the
    // stored value is read again until it matches.
    await waitFor(async () => expect(await rig.kv.getString('update_nudge_dismissed')).toBe('2.6.0'));
    expect(screen.queryByTestId('bonus-welcome-sheet')).toBeNull();
  });

  test('in a real sign-up, which signs in before the bonus is known, the update offer still waits for the bonus sheet', async () => {
    rig.fixture.state.meta.recommended_app_version = '2.6.0';
    rig.fixture.state.meta.latest_apk_url = '';
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('welcome-screen');
    // The session's writes take a while, as on a phone, so the app draws the signed-in session before the bonus is known.
    const write = rig.kv.setString.bind(rig.kv);
    // Each string write now takes 300 ms longer. `write` was bound before the spy was set, so it
    // reaches the real method; calling `rig.kv.setString` here would call the mock again without
    // end.
    jest.spyOn(rig.kv, 'setString').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return write(key, value);
    });
    // Left unawaited so that the app can draw the signed-in session while the sign-up is still
    // running; it is awaited further down.
    const registering = authProvider.getState().registerByCode({
      password: 'secret123',
      privacyVersion: '2026-10-15',
      referCode: null,
      teamName: 'NewStar9',
      verificationToken: issueVerificationToken(rig.fixture.state, '+8801812345678'),
    });
    // The default wait of one second could run out, as every delayed write adds 300 ms to the
    // sign-up.
    expect(await screen.findByTestId('bonus-welcome-sheet', {}, { timeout: 5_000 })).toBeTruthy();
    await act(() => registering);
    // Ends the slow writes once the sign-up has finished, before the sheet is closed and the offer
    // awaited.
    jest.restoreAllMocks();
    expect(screen.queryByTestId('update-nudge-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('bonus-welcome-later'));
    expect(await screen.findByTestId('update-nudge-sheet')).toBeTruthy();
  });
});

describe('push entries', () => {
  const message = (title: string, body = '') => ({
    notification: { title, body },
    data: { kind: 'match_starting', match_id: '12', notification_id: '77' },
  });

  test('a foreground push while signed in re-reads the feed and the lists, and shows a banner only with a text', async () => {
    await logInDemo();
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('home-shell');
    // The registration shows that push is wired, so the message below finds its handler. The spy
    // comes after it and leaves out any refreshes made during start-up.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const invalidate = jest.spyOn(rig.queryClient, 'invalidateQueries');

    act(() => push.deliver(message('', '')));
    // Only the first part of each query key is compared, but the list must match whole: the feed
    // first, then the matches, and nothing else.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual([
      notificationsKeys.all[0],
      matchesKeys.all[0],
    ]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    act(() => push.deliver(message('Toss won by BAN')));
    expect(await screen.findByText('Toss won by BAN')).toBeTruthy();
  });

  test('the tap and foreground handlers go on while the device token is still on its way; it registers when it comes', async () => {
    let release: () => void = () => undefined;
    // While this promise is unresolved the fake holds its token back, which keeps the registration
    // from happening.
    push.tokenGate = new Promise<void>((resolve) => (release = resolve));
    await logInDemo();
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('home-shell');
    const invalidate = jest.spyOn(rig.queryClient, 'invalidateQueries');
    // With no registration to wait for, nothing tells when the handlers are attached, so the
    // message is sent again on each try until one is handled. Its empty text keeps the repeats
    // from showing banners.
    await waitFor(() => {
      push.deliver(message(''));
      expect(invalidate).toHaveBeenCalled();
    });
    // Forgets the calls from the repeated deliveries; otherwise they would satisfy the check on
    // the tap.
    invalidate.mockClear();
    act(() => push.tap(message('Toss won by BAN')));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toContain(notificationsKeys.all[0]);
    // Confirms the token was still held while both handlers worked, so neither of them depends on
    // the registration.
    expect(registrations()).toHaveLength(0);
    await act(async () => release());
    await waitFor(() => expect(registrations()).toHaveLength(1));
  });

  test('a push that arrives after a log-out is dropped', async () => {
    await logInDemo();
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('home-shell');
    await waitFor(() => expect(registrations()).toHaveLength(1));
    await act(() => authProvider.getState().logout());
    await screen.findByTestId('auth-screen');
    // Set up after the log-out has finished, so any refresh caused by the log-out itself is not
    // counted.
    const invalidate = jest.spyOn(rig.queryClient, 'invalidateQueries');
    act(() => push.deliver(message('Toss won by BAN')));
    act(() => push.tap(message('Toss won by BAN')));
    expect(invalidate).not.toHaveBeenCalled();
    expect(screen.queryByText('Toss won by BAN')).toBeNull();
  });

  test('a signed-out start clears the followed push topics', async () => {
    await rig.kv.setStringList(deviceKeys.followedTopics, ['news_all']);
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('welcome-screen');
    // The fake logs this removal with a leading minus. The exact match also shows that no topic
    // was followed in the signed-out start.
    await waitFor(() => expect(push.topicCalls).toEqual(['-news_all']));
  });
});

describe('a sign-out', () => {
  test('closes the sheets and dialogs the signed-in pages left open', async () => {
    await logInDemo();
    render(<App initialMetrics={testMetrics} />);
    await screen.findByTestId('home-shell');
    // Starting from 'open' tells a promise that never settled from one that was answered with
    // null, the answer expected when a log-out closes the sheet and the dialog.
    let sheetAnswer: unknown = 'open';
    let dialogAnswer: unknown = 'open';
    act(() => {
      void showSheet<string>(() => null, { testID: 'left-sheet' }).then((a) => (sheetAnswer = a));
      void showDialog({ title: 'Leave?', actions: [{ label: 'Yes', value: 'yes' }] }).then((a) => (dialogAnswer = a));
    });
    expect(await screen.findByTestId('left-sheet')).toBeTruthy();
    await act(() => authProvider.getState().logout());
    await screen.findByTestId('auth-screen');
    expect([sheetAnswer, dialogAnswer]).toEqual([null, null]);
    expect(screen.queryByTestId('left-sheet')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

test('the update offer is not made in a run whose first signed-in build came before the meta document', async () => {
  rig.fixture.state.meta.recommended_app_version = '2.6.0';
  // Holds the meta document for 300 ms so that home can be drawn before it arrives, which is the
  // order this test is about.
  await rig.planFault({ path: '/meta', fault: 'hang', ms: 300 });
  await logInDemo();
  render(<App initialMetrics={testMetrics} />);
  await screen.findByTestId('home-shell');
  // The document must be in the cache before the absence of the offer means anything; until then
  // there is no recommended version to offer.
  await waitFor(() => expect(rig.queryClient.getQueryData(metaKeys.all)).toBeDefined(), { timeout: 3_000 });
  // Leaves 50 ms for an offer to appear after the document has landed, as a check made at once
  // could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('update-nudge-sheet')).toBeNull();
});
