import type { CrashRecord, CrashReporter, ErrorTrap } from './types';

/** Reports kept in memory: the web build and tests. Set `failure` to make every call reject. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  collectionEnabled: boolean | null = null;
  failure: Error | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.collectionEnabled = enabled;
  }

  async recordError(record: CrashRecord): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.records.push(record);
  }
}

/** An error trap that a test can spring with `raise`. */
export class MemoryErrorTrap implements ErrorTrap {
  handler: ((error: unknown) => void) | null = null;

  setUncaughtHandler(handler: (error: unknown) => void): void {
    this.handler = handler;
  }

  /** An uncaught error; false when no handler is installed. */
  raise(error: unknown): boolean {
    if (this.handler === null) return false;
    this.handler(error);
    return true;
  }
}
