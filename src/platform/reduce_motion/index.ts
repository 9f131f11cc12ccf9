// Whether the platform asks for reduced motion. Every animation of the app reads this first.
import { deviceReduceMotion } from './device';

export interface ReduceMotionSource {
  /** The last answer the platform gave; false until it has said otherwise. */
  isReduced(): boolean;
  /** Calls the listener with every change; returns the unsubscribe. */
  subscribe(listener: (reduced: boolean) => void): () => void;
  /** Resolves once the platform has given its first answer, or could not. */
  whenKnown(): Promise<void>;
}

let current: ReduceMotionSource | null = null;

/** The source in use: the platform's, unless a test installed its own. */
export function reduceMotionSource(): ReduceMotionSource {
  if (current === null) current = deviceReduceMotion();
  return current;
}

/** Installs a source (a fake in tests); null goes back to the platform's. */
export function setReduceMotionSource(source: ReduceMotionSource | null): void {
  current = source;
}

export { FakeReduceMotion } from './fake';
