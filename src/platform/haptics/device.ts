import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export function createPlatformHaptics(): Haptics {
  return {
    async light() {
      try {
        await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
      } catch {
        // No vibrator (the browser, an emulator): nothing to feel.
      }
    },
    async selectionClick() {
      try {
        await ExpoHaptics.selectionAsync();
      } catch {
        // As above.
      }
    },
  };
}
