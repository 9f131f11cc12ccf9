/*
 * Exercises the dialog queue and its host together: `showDialog` queues a request from outside
 * React, the rendered host draws the front one, and a press settles the promise the caller holds.
 * The queue belongs to the module and outlives a render, so it is emptied after each test;
 * otherwise a dialog left open would show up in the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { DialogHost, dismissAllDialogs, showDialog } from '@/widgets/dialog_host';
import { pastOpening } from '@/test/taps';

afterEach(() => {
  act(() => dismissAllDialogs());
  setReduceMotionSource(null);
});

/**
 * Leaves `dismissible` unset, so a tap outside may close it with null.
 */
const leave = () =>
  showDialog({
    title: 'Leave contest?',
    body: 'Your entry fee is refunded to the wallet.',
    actions: [
      { label: 'Stay', value: 'stay' },
      { label: 'Leave', value: 'leave', destructive: true },
    ],
  });

test('a dialog shows its texts and answers the chosen action', async () => {
  render(<DialogHost />);
  let answer!: Promise<string | null>;
  // The promise is kept in an outer variable. Returning it from the callback would make `act`
  // asynchronous and have it wait for an answer that comes only with the press below.
  act(() => {
    answer = leave();
  });
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Leave contest?');
  expect(screen.getByTestId('dialog-body')).toHaveTextContent('Your entry fee is refunded to the wallet.');
  fireEvent.press(screen.getByText('Leave'));
  await expect(answer).resolves.toBe('leave');
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a lead stands bold at the head of the body, a blank before the rest', () => {
  render(<DialogHost />);
  act(() => {
    void showDialog({ title: 'Taken', lead: 'This League filled a moment ago.', body: 'Join the next one?', actions: [{ label: 'OK', value: 1 }] });
  });
  expect(screen.getByTestId('dialog-body')).toHaveTextContent('This League filled a moment ago. Join the next one?');
  const family = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as StyleProp<TextStyle>).fontFamily;
  expect(family('dialog-lead')).toBe('AnekBangla_700Bold');
  expect(family('dialog-body')).toBe('AnekBangla_400Regular');
});

test('a tap outside answers null, unless the dialog is not dismissible', async () => {
  render(<DialogHost />);
  let first!: Promise<string | null>;
  act(() => {
    first = leave();
  });
  await pastOpening();
  // The barrier is a sibling of the card marked as modal, so queries treat it as hidden unless
  // told otherwise.
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  await expect(first).resolves.toBeNull();

  let second!: Promise<number | null>;
  act(() => {
    second = showDialog({ title: 'Update', actions: [{ label: 'OK', value: 1 }], dismissible: false });
  });
  await pastOpening();
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  // The refused tap leaves the request at the front of the queue and its promise pending, so the
  // button can still answer it with 1.
  expect(screen.getByTestId('dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await expect(second).resolves.toBe(1);
});

// Both requests enter the queue before the host draws again. Answering the first removes it, which
// brings the second to the front without another call.
test('dialogs asked for together show one after the other', async () => {
  render(<DialogHost />);
  let a!: Promise<string | null>;
  let b!: Promise<string | null>;
  act(() => {
    a = showDialog({ title: 'One', actions: [{ label: 'Next', value: 'a' }] });
    b = showDialog({ title: 'Two', actions: [{ label: 'Done', value: 'b' }] });
  });
  expect(screen.queryByText('Two')).toBeNull();
  fireEvent.press(screen.getByText('Next'));
  await expect(a).resolves.toBe('a');
  fireEvent.press(screen.getByText('Done'));
  await expect(b).resolves.toBe('b');
});

test.each([
  [false, 'fade'],
  [true, 'none'],
])('with reduced motion %p the dialog comes in by %p', (reduced, animation) => {
  setReduceMotionSource(new FakeReduceMotion(reduced));
  render(<DialogHost />);
  act(() => {
    void leave();
  });
  // The animation is only a prop of the `Modal` element, with no text or role to find it by.
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
});
