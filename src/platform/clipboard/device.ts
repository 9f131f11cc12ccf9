/*
 * Backs the clipboard contract with expo-clipboard, turning a write that answers false into a
 * rejection so callers see one kind of failure.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard serves both the device and the browser.
export function createPlatformClipboard(): Clipboard {
  return {
    async setText(text) {
      const done = await ExpoClipboard.setStringAsync(text);
      if (done === false) throw new Error('the clipboard refused the text');
    },
    getText: () => ExpoClipboard.getStringAsync(),
  };
}
