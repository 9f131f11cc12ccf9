import { createPlatformCrashReporter, createPlatformErrorTrap } from './device';
import { MemoryCrashReporter, MemoryErrorTrap } from './memory';
import type { CrashReporter, ErrorTrap } from './types';

export { MemoryCrashReporter, MemoryErrorTrap } from './memory';
export type { CrashRecord, CrashReporter, ErrorTrap } from './types';

let reporter: CrashReporter | null = null;
let trap: ErrorTrap | null = null;

/** The crash-report service of this platform; under Jest, one kept in memory. */
export function crashReporter(): CrashReporter {
  reporter ??= process.env.NODE_ENV === 'test' ? new MemoryCrashReporter() : createPlatformCrashReporter();
  return reporter;
}

/** Where uncaught errors of the platform end; under Jest, a trap that only tests spring. */
export function errorTrap(): ErrorTrap {
  trap ??= process.env.NODE_ENV === 'test' ? new MemoryErrorTrap() : createPlatformErrorTrap();
  return trap;
}

/** Installs fakes; null goes back to the defaults. */
export function setCrashReportsForTests(fakes: { reporter?: CrashReporter | null; trap?: ErrorTrap | null }): void {
  if (fakes.reporter !== undefined) reporter = fakes.reporter;
  if (fakes.trap !== undefined) trap = fakes.trap;
}
