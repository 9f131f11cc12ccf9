/** One non-fatal error record, already scrubbed by the caller. */
export interface CrashRecord {
  readonly text: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly information: readonly string[];
}

/** The crash-report service. Calls reject when it is missing or fails. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(record: CrashRecord): Promise<void>;
}

/** The platform's last stop for errors nothing else caught. */
export interface ErrorTrap {
  /** The handler's errors count as handled: the app carries on. */
  setUncaughtHandler(handler: (error: unknown) => void): void;
}
