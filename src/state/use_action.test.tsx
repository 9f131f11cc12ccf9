/*
 * Mounts a small button that runs `useAction`, so the hook's flags can be checked as rendered text
 * and its callbacks as spies. A test presses it, lets the action's promise settle inside `act` so
 * that React applies the updates, and then checks what is shown or was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useAction } from '@/state/use_action';

/**
 * The promise constructor runs its function at once, so both `resolve` and `reject` are set before
 * the return, which the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Button({ action, onSuccess }: { action: (n: number) => Promise<string>; onSuccess: (v: string) => void }) {
  const run = useAction(action);
  return (
    <Pressable testID="go" onPress={() => run.mutate(7, { onSuccess })}>
      <Text testID="state">{run.isPending ? 'busy' : run.error !== null ? `failed: ${String(run.error)}` : 'idle'}</Text>
    </Pressable>
  );
}

test('a double tap sends one request; busy until it answers, then the answer is handed on', async () => {
  const answer = deferred<string>();
  const action = jest.fn((_: number) => answer.promise);
  const onSuccess = jest.fn();
  render(<Button action={action} onSuccess={onSuccess} />);
  fireEvent.press(screen.getByTestId('go'));
  fireEvent.press(screen.getByTestId('go'));
  expect(action).toHaveBeenCalledTimes(1);
  // The button passes only 7; the second argument is the watch the hook makes for the run.
  expect(action).toHaveBeenCalledWith(7, expect.anything());
  expect(screen.getByTestId('state')).toHaveTextContent('busy');
  await act(async () => answer.resolve('ok'));
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
  expect(onSuccess).toHaveBeenCalledWith('ok');
});

test('a failure is kept as the error, and the next tap may try again', async () => {
  const action = jest.fn().mockRejectedValueOnce('refused').mockResolvedValueOnce('ok');
  render(<Button action={action} onSuccess={() => undefined} />);
  fireEvent.press(screen.getByTestId('go'));
  // An empty `act` is enough: the promise has already been rejected, and this lets its handler run
  // and the view render.
  await act(async () => undefined);
  expect(screen.getByTestId('state')).toHaveTextContent('failed: refused');
  fireEvent.press(screen.getByTestId('go'));
  await act(async () => undefined);
  expect(action).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
});

test('an answer that arrives after the screen closed is dropped', async () => {
  const answer = deferred<string>();
  const onSuccess = jest.fn();
  render(<Button action={() => answer.promise} onSuccess={onSuccess} />);
  fireEvent.press(screen.getByTestId('go'));
  screen.unmount();
  // Settled only after the unmount, so the hook's handler does run, finds the view gone and
  // returns before `onSuccess`.
  await act(async () => answer.resolve('late'));
  expect(onSuccess).not.toHaveBeenCalled();
});
