import { clipboard } from '@/platform/clipboard';

import type { TextShare } from './types';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
}

// The browser's share sheet where it has one; elsewhere (most desktops) the text is copied.
export function createPlatformTextShare(): TextShare {
  return {
    async shareText(text) {
      const browser = (globalThis as { navigator?: SharingNavigator }).navigator;
      if (browser?.share !== undefined && (browser.canShare?.({ text }) ?? true)) {
        try {
          await browser.share({ text });
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing more to do.
          if (error instanceof Error && error.name === 'AbortError') return 'shared';
        }
      }
      try {
        await clipboard().setText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}
