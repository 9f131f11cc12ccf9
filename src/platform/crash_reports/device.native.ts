/*
 * Passes crash records and uncaught errors between the app and the native side. The reporter looks
 * its native module up on every call and unpacks a record into positional arguments, while the
 * trap hands errors from React Native's global handler to the given one. Reporter and trap share
 * no state.
 */
import { NativeModules } from 'react-native';

import type { CrashRecord, CrashReporter, ErrorTrap } from './types';

// The native side registers one module that forwards records to the crash-report service.
const moduleName = 'VelmoraCrashReports';

interface CrashBridge {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(text: string, stack: string | null, reason: string | null, information: readonly string[]): Promise<void>;
}

/**
 * Called inside the async methods, so the throw for a missing module reaches callers as a rejected
 * promise and creating the reporter never fails.
 */
function bridge(): CrashBridge {
  const found: unknown = (NativeModules as Record<string, unknown>)[moduleName];
  if (typeof found !== 'object' || found === null || typeof (found as Partial<CrashBridge>).recordError !== 'function') {
    throw new Error('unavailable: no native crash-report module');
  }
  return found as CrashBridge;
}

const nativeReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    await bridge().setCollectionEnabled(enabled);
  },
  async recordError(record: CrashRecord) {
    await bridge().recordError(record.text, record.stack, record.reason, record.information);
  },
};

export function createPlatformCrashReporter(): CrashReporter {
  return nativeReporter;
}

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export function createPlatformErrorTrap(): ErrorTrap {
  return {
    setUncaughtHandler(handler) {
      // Where the global is absent, the optional call installs nothing and raises nothing.
      const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
      // Replacing the default handler is what makes the error count as handled.
      utils?.setGlobalHandler((error) => handler(error));
    },
  };
}
