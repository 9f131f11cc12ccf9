// How a screen runs one of the `state/` actions: busy while it runs, its error once it failed,
// one request however often the button is tapped, and nothing touched once the screen has gone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsShown } from '@/state/use_is_shown';

export interface ActionCallbacks<T> {
  onSuccess?: (value: T) => void;
  onError?: (error: unknown) => void;
  onSettled?: () => void;
}

export interface ActionHandle<I, T> {
  /** Runs the action unless it is running already (a second tap while busy sends nothing). */
  mutate(input: I, callbacks?: ActionCallbacks<T>): void;
  readonly isPending: boolean;
  /** The last run's failure, until the next run or `reset`. */
  readonly error: unknown;
  reset(): void;
}

/**
 * `action` is a plain async function of `state/` that sends its request and invalidates what it
 * changed. An answer that arrives after the screen unmounted is dropped: no state, no callback.
 */
export function useAction<I, T>(action: (input: I) => Promise<T>): ActionHandle<I, T> {
  const [isPending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const isShown = useIsShown();
  // Set at once, before any render: two taps in one frame send one request.
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const mutate = useCallback((input: I, callbacks: ActionCallbacks<T> = {}) => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    setError(null);
    let run: Promise<T>;
    try {
      run = latest.current(input);
    } catch (thrown) {
      run = Promise.reject(thrown);
    }
    run.then(
      (value) => {
        running.current = false;
        if (!isShown()) return;
        setPending(false);
        callbacks.onSuccess?.(value);
        callbacks.onSettled?.();
      },
      (failure: unknown) => {
        running.current = false;
        if (!isShown()) return;
        setPending(false);
        setError(failure);
        callbacks.onError?.(failure);
        callbacks.onSettled?.();
      },
    );
  }, [isShown]);

  const reset = useCallback(() => setError(null), []);

  return { mutate, isPending, error, reset };
}
