import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionSource } from './index';
import { feedSource } from './shared_source';

export function deviceReduceMotion(): ReduceMotionSource {
  return feedSource((update) => {
    const first = AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => update(reduced === true),
      () => undefined,
    );
    // Kept for the app's whole run: the setting can change while the app is open.
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => update(reduced === true));
    return first;
  });
}
