// An action that sends ends done, refused or uncertain: it went out and no refusal came back (a
// time-out, a dropped connection, a gateway page, an empty body, an answer that does not read).
// The service may have acted, so an uncertain try is never told as a refusal and never sent again
// by the app: the action reads again what it changes, at once and a few times over ten seconds,
// until the service's state says whether it happened.
import { ApiException } from '@/core/api_client';
import { currentToken } from '@/state/auth';
import { sessionScope } from '@/state/keys';

/** What the action needs of the screen that shows its check. */
export interface CheckWatch {
  /** The answer was uncertain: the screen shows its checking line from now on. */
  checking(): void;
  /** The screen has gone; the timed reads stop then. */
  gone(): boolean;
  /** Runs `then` once the screen goes; gives the un-subscribe. */
  whenGone(then: () => void): () => void;
}

/** For a caller without a screen: every read runs and nothing is shown. */
export const unwatched: CheckWatch = { checking: () => undefined, gone: () => false, whenGone: () => () => undefined };

/** A watch a screen ends with `leave()` when it unmounts. */
export class ScreenWatch implements CheckWatch {
  private left = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onChecking: () => void = () => undefined) {}

  checking(): void {
    if (!this.left) this.onChecking();
  }

  gone(): boolean {
    return this.left;
  }

  whenGone(then: () => void): () => void {
    if (this.left) {
      then();
      return () => undefined;
    }
    this.listeners.add(then);
    return () => this.listeners.delete(then);
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }
}

/** When the reads run, counted from the uncertain answer. */
const checkTimesMs: readonly number[] = [0, 2_000, 5_000, 10_000];

/** An uncertain try the reads did not turn into a success. */
export class UncertainOutcome extends Error {
  constructor(
    /** `notDone`: the service's state shows it did not happen; `unconfirmed`: the reads could not tell. */
    readonly verdict: 'notDone' | 'unconfirmed',
    override readonly cause: unknown,
  ) {
    super(verdict === 'notDone' ? 'the service does not hold it' : 'the service could not be read');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UncertainOutcome';
  }
}

/**
 * A failure after which the service may still be at work: the app stopped waiting (a time-out, a
 * dropped connection) or a gateway did. Reads that find nothing then prove nothing yet.
 */
export function mayStillAct(error: unknown): boolean {
  return error instanceof ApiException && (error.isNetworkFailure || error.status === 504);
}

/** A failure after which the service may still have acted. */
export function isUncertain(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  return error.isNetworkFailure || error.code === 'bad_response' || error.unread || (error.status !== null && error.status >= 500);
}

export interface Check<T> {
  /** Reads again at once what the action changes, as after a success, so the screens follow. */
  refresh(): void;
  /** Reads the service's state: the action's result when it holds it, none when it does not. */
  look(): Promise<T | null>;
}

function pause(ms: number, watch: CheckWatch): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => undefined as unknown;
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, ms);
    stop = watch.whenGone(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Reads until the service's state holds the result (given back) or the last read is done (an
 * `UncertainOutcome`). The first read always runs; the later ones stop once the screen has gone.
 * Reads that find nothing say it did not happen only when the service answered the try.
 */
export async function settle<T>(check: Check<T>, cause: unknown, watch: CheckWatch): Promise<T> {
  watch.checking();
  check.refresh();
  const start = Date.now();
  let told = false;
  for (const at of checkTimesMs) {
    if (at > 0) {
      if (watch.gone()) break;
      await pause(Math.max(0, start + at - Date.now()), watch);
      if (watch.gone()) break;
    }
    try {
      const found = await check.look();
      if (found !== null) return found;
      told = true;
    } catch {
      told = false;
    }
  }
  throw new UncertainOutcome(told && !watch.gone() && !mayStillAct(cause) ? 'notDone' : 'unconfirmed', cause);
}

/**
 * After a send that failed: the service's state read back, as the send's answer, when the failure
 * left it uncertain and the state shows the action done; else the send's own failure. After a
 * time-out the service may act later still, so it is read a few times over some seconds.
 */
export async function readBack<T>(error: unknown, check: Check<T>): Promise<T> {
  if (!isUncertain(error)) throw error;
  if (mayStillAct(error)) return settle(check, error, unwatched).catch(() => Promise.reject(error));
  const now = await check.look().catch(() => null);
  if (now === null) throw error;
  return now;
}

// The tries that ended uncertain, so that the player's next try, refused as already done, is
// taken as the answer to the first.
const uncertainTries = new Set<string>();

export interface CheckedSend<T> {
  /** Names the try, for its later "already happened" refusal. */
  readonly key: string;
  /** The refusal codes that mean the action already happened. */
  readonly already: readonly string[];
  readonly check: Check<T>;
  readonly watch: CheckWatch;
}

/**
 * Sends once. On an uncertain outcome, and on an "already happened" refusal after an uncertain
 * try, the service's state is read until it tells the result (see `settle`).
 */
export async function sendChecked<T>(send: () => Promise<T>, { key: what, already, check, watch }: CheckedSend<T>): Promise<T> {
  // A try belongs to its session: another account's same request is its own.
  const key = `${sessionScope(currentToken())}:${what}`;
  try {
    const value = await send();
    uncertainTries.delete(key);
    return value;
  } catch (error) {
    if (isUncertain(error)) {
      uncertainTries.add(key);
      const value = await settle(check, error, watch);
      uncertainTries.delete(key);
      return value;
    }
    if (!(error instanceof ApiException && already.includes(error.code) && uncertainTries.has(key))) {
      uncertainTries.delete(key);
      throw error;
    }
    try {
      const value = await settle(check, error, watch);
      uncertainTries.delete(key);
      return value;
    } catch (failure) {
      // The reads show it did not happen after all: the refusal stands.
      if (failure instanceof UncertainOutcome && failure.verdict === 'notDone') throw error;
      throw failure;
    }
  }
}
