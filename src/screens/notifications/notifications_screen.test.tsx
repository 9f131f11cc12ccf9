/*
 * Drives the notifications screen and `openNotification` through the real navigation against a
 * fixture service. Each test renders a starting page into the shared `page`, acts, then checks the
 * current route, the requests sent or the text on screen. The first group starts mostly from the
 * feed itself; the second calls the opener directly from the About page, as something outside the
 * feed would. Expected ids such as 504 or 5003 come from the fixture data, so changing that data
 * changes these tests.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationKind } from '@/models/app_notification';
import { navigationRef } from '@/navigation/navigation_ref';
import { openNotification } from '@/screens/notifications/notification_open';
import { ShellPlace, shellPlaceProvider } from '@/state/shell';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { triggerRefresh } from '@/widgets/refresh_trigger';

import { type FaultPlan } from '../../../fixture-api/testing';

/**
 * Shared with the helpers below, which use `page!` and therefore work only after a test has
 * rendered.
 */
let page: RenderedScreen<'Notifications'> | RenderedScreen<'About'> | null = null;

// Disposes the page even when a test failed halfway; the reset to null keeps a later test that
// fails before rendering from disposing the same page twice.
afterEach(async () => {
  await page?.dispose();
  page = null;
});

/**
 * Counts the mark requests actually sent, whether or not they succeeded, so a retry shows up as a
 * second one.
 */
const marks = () => page!.sent.filter((r) => r.method === 'POST' && r.path === '/me/notifications/read').length;
const route = () => navigationRef.getCurrentRoute();

const planFault = (plan: FaultPlan) => page!.rig.planFault(plan);

describe('the notifications screen', () => {
  test('3 unread stay new for the visit after one mark; the cards read as time lines', async () => {
    page = await renderScreen('Notifications', undefined);
    await waitFor(() => expect(screen.getByTestId('notifications-screen-line')).toHaveTextContent('3 new'));
    await waitFor(() => expect(marks()).toBe(1));
    // Waits until the cached count has dropped to 0. Only then does the next check prove that "3
    // new" comes from the screen's own memory and not from the service's count.
    await waitFor(() => expect(page!.rig.queryClient.getQueryData<{ unread: number }>(['notificationsProvider'])?.unread).toBe(0));
    expect(screen.getByTestId('notifications-screen-line')).toHaveTextContent('3 new');
    // The end anchor restricts the match to the dots; rows, titles and rails have ids that end
    // differently.
    expect(screen.getAllByTestId(/-note-\d+-new$/)).toHaveLength(3);
    // Match 504's card: two rows, the first without the upper rail, the last without the lower.
    const first = 'notifications-screen-match-504-note-5001';
    const last = 'notifications-screen-match-504-note-5002';
    expect(screen.queryByTestId(`${first}-rail-up`)).toBeNull();
    expect(screen.getByTestId(`${first}-rail-down`)).toBeTruthy();
    expect(screen.getByTestId(`${last}-rail-up`)).toBeTruthy();
    expect(screen.queryByTestId(`${last}-rail-down`)).toBeNull();
    // The result of match 505 reads as a win in money form.
    expect(screen.getByTestId('notifications-screen-match-505-note-5004-title')).toHaveTextContent('You won ৳49');
    // Checked again at the end, after the cache update has caused further renders, to show that
    // these sent no second mark.
    expect(marks()).toBe(1);
  });

  test('a failed mark is tried again at the next build, not in a loop of its own', async () => {
    // Starts on another page because the fault must be in place before the feed mounts and sends
    // its first mark.
    page = await renderScreen('About', undefined);
    await planFault({ path: '/me/notifications/read', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } });
    await act(async () => void navigationRef.navigate('Notifications'));
    await waitFor(() => expect(marks()).toBe(1));
    // Leaves 300 ms in which a retry loop would show itself; the count must still be 1 afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(marks()).toBe(1);
    // The pull clears the screen's guard and refetches, which is what allows the second attempt.
    await act(async () => void triggerRefresh('notifications-screen'));
    await waitFor(() => expect(marks()).toBe(2));
    expect(screen.getByTestId('notifications-screen-line')).toHaveTextContent('3 new');
  });

  test('an empty feed says so', async () => {
    page = await renderScreen('Notifications', undefined, { scenario: 'no_notifications' });
    expect(await screen.findByText('No news yet')).toBeTruthy();
    expect(screen.getByTestId('notifications-screen-line')).toHaveTextContent('Nothing new');
  });

  test('a row opens its place: a confirmed XI the match hub on the teams tab', async () => {
    page = await renderScreen('Notifications', undefined);
    fireEvent.press(await screen.findByTestId('notifications-screen-match-504-note-5002'));
    await waitFor(() => expect(route()?.name).toBe('MatchHub'));
    expect(route()?.params).toMatchObject({ matchId: 504, tab: 'teams' });
  });

  // Both cases must end alike, whether or not Home already lies beneath the feed.
  test.each([
    ['above home', false],
    ['opened by its web address, with nothing beneath', true],
  ])('a wallet row opens the Account place from a feed %s', async (_, alone) => {
    page = await renderScreen('Notifications', undefined);
    // Replaces the whole stack, leaving the feed as its only route, so going back is not possible.
    if (alone) await act(async () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Notifications' }] })));
    fireEvent.press(await screen.findByTestId('notifications-screen-wallet-note-5003'));
    // The exact list matters: the feed must be gone from the stack, and Home must be there once
    // only.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']));
    expect(shellPlaceProvider.getState().place).toBe(ShellPlace.account);
  });
});

describe('opening a notification from outside the feed', () => {
  // Not awaited: the builder's opener waits for the page's answer.
  const open = (kind: NotificationKind, matchId: number | null, txKind: string | null = null) =>
    openNotification(kind, { matchId, txKind, queryClient: page!.rig.queryClient });

  // One row per decision of the opener: kind, match id, then the expected route and its params.
  // For the same start reminder, match 503 leads to the builder and 502 to the teams tab, because
  // only 502 has a team.
  test.each([
    ['a start reminder for an open match without a team opens the builder', NotificationKind.matchStarting, 503, 'TeamBuilder', { matchId: 503 }],
    ['a start reminder with a team opens the teams tab', NotificationKind.matchStarting, 502, 'MatchHub', { matchId: 502, tab: 'teams' }],
    ['the toss opens the contests tab', NotificationKind.toss, 502, 'MatchHub', { matchId: 502, tab: 'contests' }],
    ['a match in no list is read by its id', NotificationKind.matchResult, 490, 'MatchHub', { matchId: 490, tab: 'contests' }],
    ['a match that cannot be found opens the feed', NotificationKind.toss, 999_999, 'Notifications', undefined],
    ['a refer bonus opens Refer & Earn', NotificationKind.walletApproved, null, 'ReferEarn', undefined],
  ])('%s', async (_, kind, matchId, name, params) => {
    page = await renderScreen('About', undefined);
    // Only the wallet case carries a transaction kind; it is what leads to Refer & Earn here.
    void open(kind, matchId, kind === NotificationKind.walletApproved ? 'refer_bonus' : null);
    // A longer limit than the default, since some cases read a match from the service before they
    // navigate.
    await waitFor(() => expect(route()?.name).toBe(name), { timeout: 5_000 });
    if (params !== undefined) expect(route()?.params).toMatchObject(params);
    // These two ids are in no list, so the request by id must have been sent, both when it finds
    // the match and when it does not.
    if (matchId === 490 || matchId === 999_999) expect(page.sent.some((r) => r.path === `/matches/${matchId}`)).toBe(true);
  });

  // The opener's promise stays open while the builder is shown. Leaving the builder must settle
  // it, and the route must then still be About, with no match hub pushed on top.
  test('backing out of the builder opens nothing further', async () => {
    page = await renderScreen('About', undefined);
    let done = false;
    void openNotification(NotificationKind.matchStarting, { matchId: 503, queryClient: page.rig.queryClient }).then(() => (done = true));
    await waitFor(() => expect(route()?.name).toBe('TeamBuilder'), { timeout: 5_000 });
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(done).toBe(true));
    expect(route()?.name).toBe('About');
  });
});
