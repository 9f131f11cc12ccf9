/*
 * Exercises the notification feed through the session rig: loading it, marking it read, losing the
 * session and showing the unread count in a view. Several tests plan a fault on a path, then look
 * at what the caller was told and at the state of the cached feed. A test that reads the
 * invalidated mark must first load the feed and keep it cached.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { authProvider } from '@/state/auth';
import { markNotificationsRead, notificationsProvider, useUnreadCount } from '@/state/notifications';

import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import type { FaultPlan } from '../../fixture-api/testing';

let rig: SessionRig;

beforeEach(async () => {
  rig = await sessionRig();
  await logInDemo();
});

afterEach(() => rig.dispose());

const fault = (plan: FaultPlan) => rig.planFault(plan);

test('the feed loads in the server’s order, and marking read empties the unread count', async () => {
  const feed = await rig.queryClient.fetchQuery(notificationsProvider());
  expect(feed.unread).toBe(3);
  expect(feed.notifications[0]).toMatchObject({ kind: 'lineups_out', matchId: 504, read: false });

  await markNotificationsRead(rig.queryClient);
  // Nothing watches the feed here, so the invalidation after the mark starts no read and the POST
  // stays the last request sent.
  expect(rig.sent.at(-1)).toMatchObject({ method: 'POST', path: '/me/notifications/read', body: {} });
  const again = await rig.queryClient.fetchQuery({ ...notificationsProvider(), staleTime: 0 });
  expect(again.unread).toBe(0);
});

test('a refused mark-read is passed on and invalidates nothing', async () => {
  // With no view watching, the provider's own gcTime could drop the feed; Infinity keeps the query
  // cached so its invalidated flag can still be read.
  await rig.queryClient.fetchQuery({ ...notificationsProvider(), gcTime: Infinity });
  await fault({ path: '/me/notifications/read', fault: 'error', status: 500, error: { code: 'server_error', message: 'x' } });
  await expect(markNotificationsRead(rig.queryClient)).rejects.toMatchObject({ code: 'server_error' });
  expect(rig.queryClient.getQueryState(notificationsProvider().queryKey)?.isInvalidated).toBe(false);
});

// `lost_answer` marks and drops the answer; `html_502` is a gateway page before the service.
test.each([
  ['lost on its way back, the feed marked', 'lost_answer', true],
  ['a gateway page, nothing marked', 'html_502', false],
] as const)('a mark-read whose answer is %s is told by the feed read again', async (_, kind, marked) => {
  await rig.queryClient.fetchQuery({ ...notificationsProvider(), gcTime: Infinity });
  await fault({ path: '/me/notifications/read', fault: kind });
  const marking = markNotificationsRead(rig.queryClient);
  // Both failures make markNotificationsRead read the feed back. After the lost answer it finds 0
  // unread and resolves; after the gateway page some are still unread, so the first error reaches
  // the caller.
  if (marked) await expect(marking).resolves.toBeUndefined();
  else await expect(marking).rejects.toMatchObject({ code: 'bad_response' });
  expect(rig.queryClient.getQueryState(notificationsProvider().queryKey)?.isInvalidated).toBe(marked);
  expect(rig.sent.filter(({ path }) => path === '/me/notifications/read')).toHaveLength(1);
});

test('an authentication failure signs out and fails the feed', async () => {
  // Only the server side forgets the token; the client still holds its own until the 401 comes
  // back.
  rig.fixture.state.tokens.clear();
  await expect(rig.queryClient.fetchQuery({ ...notificationsProvider(), retry: false })).rejects.toMatchObject({
    status: 401,
  });
  expect(authProvider.getState().token).toBeNull();
});

test('the unread count is 0 before a feed, and keeps the last count after a failed reload', async () => {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={rig.queryClient}>{children}</QueryClientProvider>
  );
  rig.queryClient.setQueryDefaults(notificationsProvider().queryKey, { retry: false });
  const { result, unmount } = renderHook(() => useUnreadCount(), { wrapper });
  expect(result.current).toBe(0);
  await waitFor(() => expect(result.current).toBe(3));
  await fault({ path: '/me/notifications', fault: 'html_502' });
  await rig.queryClient.invalidateQueries({ queryKey: notificationsProvider().queryKey });
  // The count was already 3, so waiting for the error status makes sure the reload has failed
  // first; a query keeps its last data through a failed read.
  await waitFor(() => expect(rig.queryClient.getQueryState(notificationsProvider().queryKey)?.status).toBe('error'));
  expect(result.current).toBe(3);
  unmount();
});
