import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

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
    transparentStatusBar() {
      try {
        // Edge to edge the bar is transparent and its contrast is not enforced; the icons go dark.
        StatusBar.setStyle('dark');
      } catch {
        // Without the native module the bar keeps the style the app started with.
      }
    },
  };
}
