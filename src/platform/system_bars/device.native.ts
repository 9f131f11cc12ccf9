import { NavigationBar } from 'expo-navigation-bar';

import type { SystemBars } from './types';

export function createPlatformSystemBars(): SystemBars {
  return {
    whiteNavigationBar() {
      try {
        // "dark" is the buttons' colour: dark buttons over the app's white edge.
        NavigationBar.setStyle('dark');
      } catch {
        // Without the native module the bar keeps the style the app started with.
      }
    },
  };
}
