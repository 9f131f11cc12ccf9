// The app's lifecycle: whether it is in the foreground, and when it comes back to it.
import { deviceAppState } from './device';

export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  /** The state the platform last reported. */
  current(): AppLifecycleState;
  /** Calls the listener with every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

let source: AppStateSource | null = null;

/** The source in use: the platform's, unless a test installed its own. */
export function appStateSource(): AppStateSource {
  if (source === null) source = deviceAppState();
  return source;
}

/** Installs a source (a fake in tests); null goes back to the platform's. */
export function setAppStateSource(replacement: AppStateSource | null): void {
  source = replacement;
}

/** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
export function onResume(listener: () => void): () => void {
  const from = appStateSource();
  let last = from.current();
  return from.subscribe((state) => {
    const wasAway = last !== 'active';
    last = state;
    if (state === 'active' && wasAway) listener();
  });
}

export { FakeAppState } from './fake';
