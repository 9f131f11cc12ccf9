/*
 * Drives the whole app with a logged-in demo session against a fixture service, and checks the
 * shell's places, Home's lists, the match hub and the back key. Each test gets a new rig and logs
 * in before the app is rendered, so it starts on Home. The tests press elements by test id and
 * then read either the screen or rig.sent, the record of requests. A planned fault must be in
 * place before the request it is to hit, which for the failing lists means before the render.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import App, { resetRootForTests } from '@/main';
import { pressBackKey } from '@/navigation/guard';
import { navigationRef } from '@/navigation/navigation_ref';
import { openMatchHub } from '@/navigation/open';
import { PushBanner } from '@/widgets/push_banner';
import { triggerRefresh } from '@/widgets/refresh_trigger';
import { matchesKeys } from '@/state/keys';
import { ShellPlace, shellPlaceProvider } from '@/state/shell';
import { aMatch } from '@/test/builders';
import { testMetrics } from '@/test/render';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

import { type FaultPlan } from '../../../fixture-api/testing';

let rig: SessionRig;

beforeEach(async () => {
  resetRootForTests();
  PushBanner.resetForTests();
  rig = await sessionRig();
  await logInDemo();
});

// The view is unmounted first, so no mounted screen is still using the rig when it is disposed of.
afterEach(async () => {
  cleanup();
  await rig.dispose();
});

const control = (plan: FaultPlan) => rig.planFault(plan);

/**
 * Renders the app and waits for the lists, which arrive by request. A test that expects them to
 * fail cannot use it and renders the app itself.
 */
async function home() {
  render(<App initialMetrics={testMetrics} />);
  return screen.findByTestId('home-tab-list', {}, { timeout: 5_000 });
}

test('Home shows the fixture lists: my matches once as mini cards, the others as cards, and the link to all results', async () => {
  await home();
  expect(screen.getByText('Live Now')).toBeTruthy();
  expect(screen.getByText('Upcoming Matches')).toBeTruthy();
  const mine = screen.getByTestId('home-tab-my-matches');
  for (const id of [501, 502, 505]) expect(within(mine).getByTestId(`match-mini-${id}`)).toBeTruthy();
  // The live match of mine is under "Live Now" too; my recent result is not repeated.
  expect(within(screen.getByTestId('home-tab-live')).getByTestId('match-card-501')).toBeTruthy();
  // Match 505 is mine and already has a mini card, so only 506 and 507 remain here. The pattern
  // ends after the digits, so the ids of parts inside a card are not counted as cards.
  const recent = screen.getByTestId('home-tab-recent');
  expect(within(recent).queryByTestId('match-card-505')).toBeNull();
  expect(within(recent).getAllByTestId(/^match-card-\d+$/).map((n) => n.props.testID)).toEqual(['match-card-506', 'match-card-507']);
  expect(screen.getByTestId('home-tab-recent-header-all')).toBeTruthy();
  // My live team's standing reaches both cards of the live match.
  await waitFor(() => expect(screen.getByTestId('match-mini-501-foot-text')).toHaveTextContent(/^of 946 · [\d,]+\.\d pts$/));
});

test('a card opens the hub; the hub turns the match page into the room when the lists say it is live', async () => {
  await home();
  fireEvent.press(screen.getByTestId('match-card-502'));
  expect(await screen.findByTestId('match-page')).toHaveTextContent(/BAN vs IND/);
  // Counts the reads of this match by its id. Zero after the hub has opened shows that the page
  // was built from the lists alone.
  const readsOf502 = () => rig.sent.filter((r) => r.path === '/matches/502').length;
  expect(readsOf502()).toBe(0);

  // Past the start and the service's lag: the next read of the lists finds it live.
  rig.fixture.state.clockOffsetMs = 2 * 60 * 60_000;
  // Moving the fixture's clock sends nothing by itself. Invalidating the match queries makes the
  // mounted ones read again, and that answer turns the page into the room.
  await act(() => rig.queryClient.invalidateQueries({ queryKey: matchesKeys.all }));
  expect(await screen.findByTestId('match-room')).toHaveTextContent(/BAN vs IND/);
  expect(screen.queryByTestId('match-page')).toBeNull();
});

test('a match in no list is read by its id', async () => {
  await home();
  act(() => void navigationRef.navigate('MatchHub', { matchId: 490 }));
  expect(await screen.findByTestId('match-room')).toHaveTextContent(/PAK vs IND/);
  // Exactly one read: the hub fetches the match itself, and does not do so twice.
  expect(rig.sent.filter((r) => r.method === 'GET' && r.path === '/matches/490')).toHaveLength(1);
});

test('until the read by id answers, the hub shows the match it was handed', async () => {
  await home();
  // Holds one answer back for 400 ms, which leaves time to see the handed names before the
  // fixture's own replace them.
  await control({ path: '/matches/490', fault: 'hang', ms: 400, times: 1 });
  const handed = aMatch({ id: 490, status: 'final', teama: { shortname: 'OLD' }, teamb: { shortname: 'ONE' } });
  act(() => void openMatchHub(handed));
  expect(await screen.findByTestId('match-room')).toHaveTextContent(/OLD vs ONE/);
  expect(await screen.findByText('PAK vs IND', {}, { timeout: 3_000 })).toBeTruthy();
});

test('the back key on another place shows Home; on Home nothing takes it; the place starts afresh', async () => {
  await home();
  const bar = (key: string) => screen.getByTestId(`home-shell-bar-${key}`);
  // Each round starts and ends on Home, so the next place is again opened from there. That
  // home-tab is gone in between shows that a place left behind is unmounted, not just covered.
  for (const [key, place] of [
    ['myContest', 'my-contest-screen'],
    ['account', 'account-screen'],
    ['more', 'more-screen'],
  ] as const) {
    fireEvent.press(bar(key));
    expect(screen.getByTestId(place)).toBeTruthy();
    expect(screen.queryByTestId('home-tab')).toBeNull();
    // act does not hand back its callback's result, so the answer of the back key is carried out
    // in a variable.
    let took = false;
    act(() => {
      took = pressBackKey();
    });
    expect(took).toBe(true);
    expect(screen.getByTestId('home-tab')).toBeTruthy();
  }
  // Tapping the place shown changes nothing.
  fireEvent.press(bar('home'));
  expect(shellPlaceProvider.getState().place).toBe(ShellPlace.home);
  // False means that no handler took the key, which leaves it to the system.
  expect(pressBackKey()).toBe(false);
});

test('a pushed page takes the back key itself, and the shell stays on its place', async () => {
  await home();
  fireEvent.press(screen.getByTestId('home-shell-bar-more'));
  act(() => void navigationRef.navigate('Results'));
  await screen.findByTestId('results-screen');
  act(() => void pressBackKey());
  // The shell's route is called Home whichever place it shows, so the route name proves only that
  // the pushed page has gone. The More screen is checked separately.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  expect(screen.getByTestId('more-screen')).toBeTruthy();
});

test('after a log-out and a new log-in the shell opens on Home', async () => {
  await home();
  // The shell is left on More before logging out. Finding the Home tab after the new log-in
  // therefore shows that the place was reset and not remembered.
  fireEvent.press(screen.getByTestId('home-shell-bar-account'));
  fireEvent.press(screen.getByTestId('home-shell-bar-more'));
  fireEvent.press(await screen.findByTestId('more-screen-logout'));
  fireEvent.press(await screen.findByTestId('more-logout-dialog-action-1'));
  await screen.findByTestId('auth-screen');
  await act(() => logInDemo());
  expect(await screen.findByTestId('home-tab')).toBeTruthy();
});

test('a list that fails shows the error block until "Try Again" brings the lists', async () => {
  // Eleven failures cover the first read and its ten retries, so the twelfth request, sent by "Try
  // Again", is the first to succeed. The count at the end checks this.
  await control({ path: '/matches', fault: 'error', status: 503, error: { code: 'maintenance', message: 'x' }, times: 11 });
  // These three stay real so that promise work can go on while the test moves the timers by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    render(<App initialMetrics={testMetrics} />);
    // The first read and its ten retries.
    for (let i = 0; i < 40 && screen.queryByTestId('home-tab-error') === null; i++) {
      // Steps through the waits between retries, up to 40 times 2 seconds of faked time, and stops
      // as soon as the error block appears.
      await act(() => jest.advanceTimersByTimeAsync(2_000));
    }
    const error = screen.getByTestId('home-tab-error');
    fireEvent.press(within(error).getByText('Try Again'));
    // The error block stays until the new answer replaces it.
    expect(screen.getByTestId('home-tab-error')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(await screen.findByTestId('home-tab-list')).toBeTruthy();
    expect(rig.sent.filter((r) => r.path === '/matches')).toHaveLength(12);
  } finally {
    // Unmounts while the fake clock is still in place, so the view's timers are cleared on the
    // clock that made them. The finally block restores real timers even when the test fails.
    cleanup();
    jest.useRealTimers();
  }
});

test("Home's pull reads the wallet, the live standing of my live team and the lists again", async () => {
  await home();
  // The standing must have arrived before the counts are taken. Otherwise a late first read could
  // pass for one caused by the pull.
  await waitFor(() => expect(screen.getByTestId('match-mini-501-foot-text')).toHaveTextContent(/pts$/));
  const reads = (path: string) => rig.sent.filter((r) => r.method === 'GET' && r.path === path).length;
  const before = ['/wallet', '/teams/my/501', '/matches'].map(reads);
  act(() => void triggerRefresh('home-tab'));
  await waitFor(() => expect(['/wallet', '/teams/my/501', '/matches'].map(reads)).toEqual(before.map((n) => n + 1)));
});
