// The shared test kit working together: a view in the app's providers over a scripted API, on fake time.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '@/core/api_client';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import { walletKeys } from '@/state/keys';
import { walletProvider } from '@/state/wallet';
import { showDialog } from '@/widgets/dialog_host';
import { BandBar, WalletPill } from '@/widgets/home_band';
import { showSnack } from '@/widgets/snack_host';

import { aFeed, aMatch, aUser, aWallet, matchJson, matchLists } from './builders';
import { renderWithApp } from './render';
import { scriptedApi } from './scripted_api';
import { signedInFixture } from './signed_in';
import { advance, installFakeTimers } from './timers';

// Each test below starts on a fake clock and fails if it leaves a timer running, so a test that
// starts something lasting must also stop it.
installFakeTimers();

// `renderWithApp` clears its own query client and the hosts, but not the API client or the
// session; left set, they would reach the next test.
afterEach(() => {
  setApiClientForTests(null);
  authProvider.setState({ token: null, user: null, restoring: false });
});

test('the band reads the wallet and the bell through the scripted API, with the session token', async () => {
  const api = scriptedApi()
    .on('GET /wallet', { data: { balance: 250 } })
    .on('GET /me/notifications', { data: { notifications: [], unread: 12 } });
  // Set before the render, because the last check reads the first wallet request, which must
  // already carry the token.
  authProvider.setState({ token: 'tok-1', user: aUser(), restoring: false });
  renderWithApp(<BandBar onWallet={() => undefined} onNotifications={() => undefined} />);
  // No time passes; this lets the scripted answers and the renders they cause settle.
  await advance(0);
  expect(screen.getByTestId('wallet-pill-money')).toHaveTextContent('৳250');
  expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent('9+');
  expect(api.sentTo('GET /wallet')[0].headers.Authorization).toBe('Bearer tok-1');
});

test('scripted answers go in order, the last one standing; an unscripted request is refused and noted', async () => {
  // The bare path matches any method. The 429 is taken off the queue by the first request; the
  // balance, now the only reply left, answers the second and third.
  const api = scriptedApi({ install: false }).on(
    '/wallet',
    { error: { code: 'rate_limited' }, status: 429, headers: { 'Retry-After': '3' } },
    { data: { balance: 1 } },
  );
  await expect(api.client.get('/wallet')).rejects.toMatchObject({ code: 'rate_limited', status: 429 });
  await expect(api.client.get('/wallet')).resolves.toEqual({ balance: 1 });
  // Routes are matched on the path alone, so the query does not keep this request from the
  // `/wallet` script.
  await expect(api.client.get('/wallet', { query: { page: 2 } })).resolves.toEqual({ balance: 1 });
  await expect(api.client.post('/teams')).rejects.toBeInstanceOf(ApiException);
  // Requests are noted before they are answered, so the refused POST is listed too.
  expect(api.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    'GET /wallet',
    'GET /wallet',
    'GET /wallet',
    'POST /teams',
  ]);
  expect(api.sent[2].url).toContain('page=2');
});

test('the hosts above the view show dialogs and snacks', async () => {
  const { queryClient } = renderWithApp(<></>);
  // Awaited only after the press: the promise waits for a choice, so awaiting it here would hang.
  const choice = showDialog({ title: 'Leave contest?', actions: [{ label: 'Leave', value: 'leave' }] });
  await advance(0);
  fireEvent.press(screen.getByText('Leave'));
  await expect(choice).resolves.toBe('leave');
  showSnack('Team saved');
  await advance(0);
  expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Team saved');
  await advance(4_000);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  // The made client is the run's client for the test: what actions invalidate is what views watch.
  queryClient.setQueryData(walletProvider('tok').queryKey, aWallet());
  expect(queryClient.getQueryData(walletKeys.of('tok'))).toBeDefined();
});

test('builders read their records from small JSON, filling in the rest as the readers do', () => {
  // Match 2 gives no status and lands in the upcoming list.
  const lists = matchLists(matchJson({ id: 1, status: 'live' }), matchJson({ id: 2 }), matchJson({ id: 3, status: 'result' }));
  expect([lists.live, lists.upcoming, lists.recent].map((list) => list.map((match) => match.id))).toEqual([[1], [2], [3]]);
  expect(aMatch({ title: 'X vs Y' }).isOpen).toBe(true);
  expect(aUser({ phone: null }).phone).toBeNull();
  expect(aFeed([{ id: 1, read: false }, { id: 2, read: true }]).unread).toBe(1);
});

test('a Jest rig starts from the same named scenarios as the browser tests', async () => {
  const app = await signedInFixture({ scenario: 'empty_wallet' });
  // The fixture's own client is passed in; otherwise `renderWithApp` would make another and
  // install it as the run's client in its place.
  const view = renderWithApp(<WalletPill onPress={() => undefined} />, { queryClient: app.queryClient });
  try {
    await advance(0);
    expect(screen.getByTestId('wallet-pill-money')).toHaveTextContent('৳0');
  } finally {
    // The view goes first, so nothing is still mounted when `dispose` clears the queries and the
    // session. `finally` runs both even when an expectation fails.
    view.unmount();
    app.dispose();
  }
});
