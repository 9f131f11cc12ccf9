import type { ReduceMotionSource } from './index';

/**
 * A source fed by a platform: `start` is called once, on first use, with the setter the
 * platform calls for its first answer and for every change; it gives the promise of that first
 * answer when the answer comes later.
 */
export function feedSource(start: (update: (reduced: boolean) => void) => Promise<unknown> | void): ReduceMotionSource {
  let reduced = false;
  let started = false;
  let known: Promise<void> = Promise.resolve();
  const listeners = new Set<(reduced: boolean) => void>();
  const update = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    try {
      const first = start(update);
      if (first !== undefined) known = first.then(() => undefined, () => undefined);
    } catch {
      // A platform that cannot tell us leaves motion on.
    }
  };
  return {
    isReduced() {
      ensureStarted();
      return reduced;
    },
    whenKnown() {
      ensureStarted();
      return known;
    },
    subscribe(listener) {
      ensureStarted();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
