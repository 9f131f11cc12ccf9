import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android answers with the app that handles the address (the browser, Telegram); with none it rejects.
export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    async open(address) {
      try {
        await Linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}
