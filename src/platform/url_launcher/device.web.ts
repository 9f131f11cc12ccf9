import type { UrlLauncher } from './types';

interface OpenedWindow {
  opener: unknown;
}

interface BrowserWindow {
  open(url: string, target: string): OpenedWindow | null;
}

// A new tab, so the app keeps its place. A blocked pop-up gives null, which counts as not opened.
export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    async open(address) {
      const browser = (globalThis as { window?: BrowserWindow }).window;
      if (browser === undefined) return false;
      try {
        const opened = browser.open(address, '_blank');
        if (opened === null) return false;
        // The opened page gets no handle back to the app.
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}
