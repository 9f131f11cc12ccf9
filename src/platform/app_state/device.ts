import { AppState } from 'react-native';

import type { AppLifecycleState, AppStateSource } from './index';

function known(state: string | null | undefined): AppLifecycleState {
  if (state === 'active' || state === 'background' || state === 'inactive') return state;
  // "unknown" (before the first report) counts as the foreground, so the start-up report of "active"
  // is no resume; "extension" counts as not in the foreground.
  return state === 'unknown' || state === undefined || state === null ? 'active' : 'background';
}

/** React Native's app state; react-native-web reports the page's visibility through the same interface. */
export function deviceAppState(): AppStateSource {
  return {
    current: () => known(AppState.currentState),
    subscribe(listener) {
      try {
        const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
        return () => subscription.remove();
      } catch {
        // A platform without lifecycle events never reports a resume.
        return () => undefined;
      }
    },
  };
}
