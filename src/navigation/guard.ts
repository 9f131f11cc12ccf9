// Pages that hold unsaved work ask before they go. `beforeRemove` is what the back button,
// the Android back key, a swipe and the browser's back all pass through.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { goBackOrRoot, type BackNavigation } from '@/navigation/back';
import { navigationRef } from '@/navigation/navigation_ref';
import { isFinishing } from '@/navigation/results';
import { dismissTopLayerByBack } from '@/widgets/tap_guard';

/**
 * While `guarding`, a pop of this page waits for `confirm()`: true lets it go, false keeps the
 * page. A page that answered through `useFinish` is let go without asking; a sign-out never asks.
 */
export function useGuardedPop(guarding: boolean, confirm: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const route = useRoute();
  const latest = useRef(confirm);
  useEffect(() => {
    latest.current = confirm;
  });
  useEffect(() => {
    if (!guarding) return;
    let asking = false;
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (isFinishing(route.key)) return;
      event.preventDefault();
      if (asking) return;
      asking = true;
      void latest
        .current()
        .catch(() => false)
        .then((leave) => {
          asking = false;
          if (leave) {
            // Once let go, the same removal must not ask again.
            unsubscribe();
            navigation.dispatch(event.data.action);
          }
        });
    });
    return unsubscribe;
  }, [guarding, navigation, route.key]);
}

// Handlers of the back key, newest first, as Android calls them.
const backHandlers: (() => boolean)[] = [];

/**
 * A view that takes the back key before the stack does (a place of the home shell going back
 * to Home): `handler` answers true when it has used the key.
 */
export function useBackKey(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const entry = () => latest.current();
    backHandlers.unshift(entry);
    const subscription = BackHandler.addEventListener('hardwareBackPress', entry);
    return () => {
      subscription.remove();
      const at = backHandlers.indexOf(entry);
      if (at >= 0) backHandlers.splice(at, 1);
    };
  }, [enabled]);
}

/**
 * What the Android back key does, for the web build's test hook: the top dialog or sheet takes it
 * first (as its modal window does on the device), then the views' handlers, then a pop of the
 * stack. False when nothing took it (Android would leave the app).
 */
export function pressBackKey(): boolean {
  if (dismissTopLayerByBack()) return true;
  for (const handler of [...backHandlers]) if (handler()) return true;
  return navigationRef.isReady() && goBackOrRoot(navigationRef as unknown as BackNavigation);
}
