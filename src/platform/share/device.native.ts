import { Share } from 'react-native';

import type { TextShare } from './types';

export function createPlatformTextShare(): TextShare {
  return {
    async shareText(text) {
      try {
        // A dismissed sheet still counts: it was opened with the text.
        await Share.share({ message: text });
        return 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
