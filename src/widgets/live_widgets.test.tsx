/*
 * Checks what a failed load and a running load show the user. The wording cases call the message
 * function directly, while the view cases render a component and find its parts by ids built from
 * the view's default test id. The retry cases press the button in the rendered tree, so they also
 * cover the busy state that lies between a press and the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/api_client';
import { LiveError, LiveLoading, liveErrorMessage } from '@/widgets/live_widgets';

// Only an ApiException is asked for its kind or code. The SyntaxError, the string and undefined
// fail that instance check and take the fixed fallback text.
test.each([
  ['a time-out', new ApiException('timeout', 'request timed out'), "Can't reach the server"],
  ['a network failure', new ApiException('network', 'offline'), "Can't reach the server"],
  ['a code the table lacks', new ApiException('no_such_code_here', 'x', { status: 400 }), 'Something went wrong'],
  ['a format error', new SyntaxError('Unexpected token'), 'Something went wrong'],
  ['a thrown text', 'boom', 'Something went wrong'],
  ['nothing', undefined, 'Something went wrong'],
])('%s reads %p', (_name, error, message) => {
  expect(liveErrorMessage(error)).toBe(message);
});

test('a known refusal code gives its message from the string table', () => {
  // requireActual loads the real table even if the module is mocked, so the expected text is the
  // table's own and not a copy kept here.
  const { forCode } = jest.requireActual<typeof import('@/core/app_strings/error_codes')>('@/core/app_strings/error_codes');
  const error = new ApiException('contest_full', 'full', { status: 409 });
  expect(liveErrorMessage(error)).toBe(forCode('contest_full'));
});

test('the error view shows the message and "Try Again" calls retry; it always scrolls', () => {
  const retry = jest.fn();
  render(<LiveError error={new ApiException('timeout', 't')} onRetry={retry} />);
  expect(screen.getByTestId('live-error-message')).toHaveTextContent("Can't reach the server");
  fireEvent.press(screen.getByText('Try Again'));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('live-error').props.alwaysBounceVertical).toBe(true);
});

test('the loading view is a placeholder list of the rows asked for, 16 inside', () => {
  render(<LiveLoading count={3} rowHeight={170} />);
  // Rows are numbered from 0: a count of 3 ends at row-2, and row-3 must not exist.
  expect(screen.getByTestId('live-loading-row-2')).toBeTruthy();
  expect(screen.queryByTestId('live-loading-row-3')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('live-loading').props.contentContainerStyle)).toMatchObject({ padding: 16 });
});

test('"Try Again" shows busy while the read it started runs, and is not pressed again meanwhile', async () => {
  // The executor of a promise runs at once, so each call of retry replaces this placeholder with
  // the resolver of the newest promise.
  let settle: () => void = () => undefined;
  const retry = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  render(<LiveError error={new ApiException('network', 'offline')} onRetry={retry} />);
  fireEvent.press(screen.getByTestId('live-error-retry'));
  expect(screen.getByTestId('live-error-retry-busy')).toBeTruthy();
  expect(screen.getByTestId('live-error-retry')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  fireEvent.press(screen.getByTestId('live-error-retry'));
  expect(retry).toHaveBeenCalledTimes(1);
  // The async act lets the promise's follow-up work and the resulting state change finish before
  // the busy mark is looked for.
  await act(async () => settle());
  expect(screen.queryByTestId('live-error-retry-busy')).toBeNull();
  fireEvent.press(screen.getByTestId('live-error-retry'));
  expect(retry).toHaveBeenCalledTimes(2);
});
