// How a screen runs one of the `state/` actions: busy while it runs, its error once it failed,
// one request however often the button is tapped, and nothing touched once the screen has gone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsShown } from '@/state/use_is_shown';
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
  const { isChecking, start: startCheck, end: endCheck } = useCheckWatch();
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
    const watch = startCheck();
    let run: Promise<T>;
    try {
      run = latest.current(input, watch);
    } catch (thrown) {
      run = Promise.reject(thrown);
    }
    run.then(
      (value) => {
        running.current = false;
        endCheck(watch);
        if (!isShown()) return;
        setPending(false);
        callbacks.onSuccess?.(value);
        callbacks.onSettled?.();
      },
      (failure: unknown) => {
        running.current = false;
        endCheck(watch);
        if (!isShown()) return;
        setPending(false);
        setError(failure);
        callbacks.onError?.(failure);
        callbacks.onSettled?.();
      },
    );
  }, [isShown, startCheck, endCheck]);

  const reset = useCallback(() => setError(null), []);

  return { mutate, isPending, isChecking, error, reset };
}

export interface CheckWatches {
  /** A run's answer was uncertain and it is reading the service's state again. */
  readonly isChecking: boolean;
  /** The watch of a new run. */
  start(): CheckWatch;
  /** The run has ended: its checking line goes. */
  end(watch: CheckWatch): void;
}

/** The watches of the runs a screen starts: each is left when the screen goes, which stops its timed reads. */
export function useCheckWatch(): CheckWatches {
  const [isChecking, setChecking] = useState(false);
  const [live] = useState(() => new Set<ScreenWatch>());
  useEffect(
    () => () => {
      for (const watch of live) watch.leave();
      live.clear();
    },
    [live],
  );
  const [parts] = useState(() => ({
    start(): CheckWatch {
      setChecking(false);
      const watch = new ScreenWatch(() => setChecking(true));
      live.add(watch);
      return watch;
    },
    end(watch: CheckWatch): void {
      if (watch instanceof ScreenWatch && live.delete(watch) && !watch.gone()) setChecking(false);
    },
  }));
  return { isChecking, start: parts.start, end: parts.end };
}
