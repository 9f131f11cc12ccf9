/*
 * Draws the bell over a query cache filled by hand, so the unread count comes from the cached
 * feed. The tests cover the badge and the spoken label, a later change of the feed, and the three
 * outcomes of a tap: the given action, a push on the navigator, or nothing. Fake timers run
 * throughout, and the teardown checks that none is left over.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationFeed } from '@/models/app_notification';
import { notificationsProvider } from '@/state/notifications';
import { createQueryClient } from '@/state/query_client';
import { NotificationBell, notificationsRouteName } from '@/widgets/notification_bell';

let queryClient: QueryClient;

beforeEach(() => {
  // Comes before the client is made, so timers it starts are fake ones the teardown can count.
  jest.useFakeTimers();
  queryClient = createQueryClient();
});

afterEach(() => {
  cleanup();
  queryClient.clear();
  // Runs off short timers left after the unmount and the clearing; the count below must come
  // before the return to real timers, as it reads the fake clock.
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

function showBell(unread: number, element: React.ReactElement = <NotificationBell />) {
  // Filling the cache before the render gives the first draw its count. The item list is empty, so
  // the badge must come from the unread number and not from the length of the list.
  queryClient.setQueryData(notificationsProvider().queryKey, new NotificationFeed([], unread));
  return render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
}

// 9 is the last count shown as it is; 12 becomes "9+" on the badge while the label still says 12.
test.each([
  [0, null, 'Notifications'],
  [5, '5', 'Notifications, 5 new'],
  [9, '9', 'Notifications, 9 new'],
  [12, '9+', 'Notifications, 12 new'],
])('with %p unread the badge reads %p and the label %p', (unread, badge, label) => {
  showBell(unread);
  const bell = screen.getByTestId('notification-bell');
  expect(bell.props.accessibilityLabel).toBe(label);
  if (badge === null) expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
  else expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent(badge);
});

test('the badge follows the feed when it is read again', () => {
  showBell(2);
  act(() => {
    queryClient.setQueryData(notificationsProvider().queryKey, new NotificationFeed([], 0));
    jest.advanceTimersByTime(0); // the query cache tells its watchers on the next turn
  });
  expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
});

test('a tap calls the given action', () => {
  const onPress = jest.fn();
  showBell(1, <NotificationBell onPress={onPress} />);
  fireEvent.press(screen.getByTestId('notification-bell'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without an action a tap pushes the feed on the nearest navigator', () => {
  const dispatch = jest.fn();
  // The bell uses nothing but `dispatch`, so a bare object cast to the context's type will do.
  const navigation = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;
  showBell(
    0,
    <NavigationContext.Provider value={navigation}>
      <NotificationBell />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('notification-bell'));
  // A push adds the feed on top of the stack, so the type matters as much as the route name.
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: { name: notificationsRouteName, params: undefined } }));
});

test('outside a navigator the bell shows, and a tap does nothing', () => {
  // No provider is mounted, so the context is empty and the optional call on it is skipped.
  showBell(3);
  expect(() => fireEvent.press(screen.getByTestId('notification-bell'))).not.toThrow();
});
