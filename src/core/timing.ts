/** The longest delay a JavaScript timer keeps; longer ones fire at once, so they are capped and re-planned. */
export const maxTimerMs = 2 ** 31 - 1;

/** The failure of a wait that ran out. */
export class WaitTimeout extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'WaitTimeout';
  }
}

/** `work`'s answer, or a WaitTimeout once `ms` have passed; the timer never outlives the wait. */
export async function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitTimeout(ms)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

/** Runs `run` once the main thread is idle (at most `timeoutMs` later), where the runtime can tell; else soon. */
export function whenIdle(run: () => void, timeoutMs = 2_000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle !== undefined) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 200);
}

/** Time units, in milliseconds. */
export const secondMs = 1_000;
export const minuteMs = 60 * secondMs;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

/** Stops a timer of `longTimeout`; calling it again, or after the timer ran, does nothing. */
export type CancelTimeout = () => void;

/**
 * Runs `run` once `ms` have passed, however long that is: a delay beyond what one timer keeps
 * (`maxTimerMs`) is waited out in steps, where a plain `setTimeout` would fire at once.
 */
export function longTimeout(run: () => void, ms: number): CancelTimeout {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (left: number) => {
    const step = Math.min(left, maxTimerMs);
    timer = setTimeout(() => {
      if (left > step) wait(left - step);
      else run();
    }, step);
  };
  wait(Number.isNaN(ms) ? 0 : Math.max(0, ms));
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once, in a task after the next frame is drawn (a task queued from an animation frame
 * runs once that frame is painted), or after `atLatestMs` if no frame comes first: a hidden page
 * draws none.
 */
export function afterNextFrame(run: () => void, atLatestMs: number): CancelTimeout {
  let pending = true;
  const once = () => {
    if (!pending) return;
    pending = false;
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(once, atLatestMs);
  requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    pending = false;
    clearTimeout(latest);
  };
}

/** A small seeded generator (mulberry32): even draws in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
