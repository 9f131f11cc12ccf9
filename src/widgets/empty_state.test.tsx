/*
 * Renders the three forms of `EmptyState` and checks what they share, the drawing, texts and
 * optional button, and then what the page form adds, scrolling with pull-to-refresh. With no
 * `testID` given, the parts are found under the `empty-state` prefix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EmptyState } from '@/widgets/empty_state';
import { RefreshControl } from '@/widgets/refresh_control';

const texts = { title: 'No contests yet', body: 'Contests open about a day before the match.' };

// The forms are passed as components, so one body proves that they draw the same block and differ
// only in what surrounds it.
test.each([
  ['page', EmptyState],
  ['card', EmptyState.card],
  ['inline', EmptyState.inline],
])('the %s form shows the drawing, the title and the body', (_kind, View) => {
  render(<View {...texts} />);
  expect(screen.getByTestId('wicket-scene', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('empty-state-title')).toHaveTextContent('No contests yet');
  expect(screen.getByTestId('empty-state-body')).toHaveTextContent('Contests open about a day before the match.');
  expect(screen.queryByTestId('empty-state-action')).toBeNull();
});

// Each half of the button is given alone, since the button needs both a label and an action.
test.each([
  ['a label without an action', { actionLabel: 'Refresh' }],
  ['an action without a label', { action: () => undefined }],
])('%s shows no button', (_name, extra) => {
  render(<EmptyState.inline {...texts} {...extra} />);
  expect(screen.queryByTestId('empty-state-action')).toBeNull();
});

test('a label and an action show a button that calls it', () => {
  const action = jest.fn();
  render(<EmptyState.card {...texts} actionLabel="Create Team" action={action} />);
  fireEvent.press(screen.getByText('Create Team'));
  expect(action).toHaveBeenCalledTimes(1);
});

test('the page form always scrolls, so its pull-to-refresh can be pulled', () => {
  const refresh = jest.fn();
  // The given `testID` replaces the default on the outer element, which in the page form is the
  // scroll view itself.
  render(<EmptyState {...texts} testID="empty" refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />} />);
  const scroll = screen.getByTestId('empty');
  expect(scroll.props.alwaysBounceVertical).toBe(true);
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, paddingTop: 56, paddingHorizontal: 28 });
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('the drawing is hidden from screen readers', () => {
  // The drawing has to be looked up with hidden elements included, because the property checked
  // here is what hides it from ordinary queries.
  render(<EmptyState.inline {...texts} />);
  expect(screen.getByTestId('wicket-scene', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');
});
