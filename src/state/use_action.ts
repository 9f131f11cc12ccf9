// How a screen runs one of the `state/` actions: busy while it runs, its error once it failed,
// one request however often the button is tapped, and nothing touched once the screen has gone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ScreenWatch, type CheckWatch } from '@/state/uncertain';

export interface ActionCallbacks<T> {
  onSuccess?: (value: T) => void;
  onError?: (error: unknown) => void;
  onSettled?: () => void;
}

export interface ActionHandle<I, T> {
  /** Runs the action unless it is running already (a second tap while busy sends nothing). */
  mutate(input: I, callbacks?: ActionCallbacks<T>): void;
  readonly isPending: boolean;
  /** The answer was uncertain and the action is reading the service's state again. */
  readonly isChecking: boolean;
  /** The last run's failure, until the next run or `reset`. */
  readonly error: unknown;
  reset(): void;
}

/**
 * `action` is a plain async function of `state/` that sends its request and invalidates what it
 * changed. An answer that arrives after the screen unmounted is dropped: no state, no callback.
 * The watch it is given tells it when its check begins and when the screen has gone.
 */
export function useAction<I, T>(action: (input: I, watch: CheckWatch) => Promise<T>): ActionHandle<I, T> {
  const [isPending, setPending] = useState(false);
  const [isChecking, setChecking] = useState(false);
  const watches = useRef(new Set<ScreenWatch>());
  const [error, setError] = useState<unknown>(null);
  const mounted = useRef(true);
  // Set at once, before any render: two taps in one frame send one request.
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    const live = watches.current;
    return () => {
      mounted.current = false;
      for (const watch of live) watch.leave();
      live.clear();
    };
  }, []);

  const mutate = useCallback((input: I, callbacks: ActionCallbacks<T> = {}) => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    setChecking(false);
    setError(null);
    const watch = new ScreenWatch(() => {
      if (mounted.current) setChecking(true);
    });
    watches.current.add(watch);
    let run: Promise<T>;
    try {
      run = latest.current(input, watch);
    } catch (thrown) {
      run = Promise.reject(thrown);
    }
    run.then(
      (value) => {
        running.current = false;
        watches.current.delete(watch);
        if (!mounted.current) return;
        setPending(false);
        setChecking(false);
        callbacks.onSuccess?.(value);
        callbacks.onSettled?.();
      },
      (failure: unknown) => {
        running.current = false;
        watches.current.delete(watch);
        if (!mounted.current) return;
        setPending(false);
        setChecking(false);
        setError(failure);
        callbacks.onError?.(failure);
        callbacks.onSettled?.();
      },
    );
  }, []);

  const reset = useCallback(() => setError(null), []);

  return { mutate, isPending, isChecking, error, reset };
}
