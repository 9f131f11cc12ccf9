/*
 * Gives the browser a reporter that keeps records in memory and a trap fed by two window events,
 * one for thrown errors and one for rejected promises.
 */
import { MemoryCrashReporter } from './memory';
import type { CrashReporter, ErrorTrap } from './types';

// Reports stay in the page's memory: no crash-report service runs in a browser.
export function createPlatformCrashReporter(): CrashReporter {
  return new MemoryCrashReporter();
}

interface ErrorTarget {
  addEventListener(type: string, listener: (event: { error?: unknown; reason?: unknown; preventDefault(): void }) => void): void;
}

export function createPlatformErrorTrap(): ErrorTrap {
  return {
    setUncaughtHandler(handler) {
      const target = (globalThis as { window?: ErrorTarget }).window;
      // Without a window there is nothing to listen on, so the handler is never called.
      if (target === undefined) return;
      target.addEventListener('error', (event) => {
        // Cancelling the event keeps the browser from also logging the error as uncaught.
        event.preventDefault();
        handler(event.error);
      });
      target.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        handler(event.reason);
      });
    },
  };
}
