import { logger, scrubbed, stackOf, textOf } from '@/core/log';
import { Push } from '@/core/push';
import { crashReporter, errorTrap, type CrashReporter } from '@/platform/crash_reports';

/** What the view layer knows about an error it caught while building or drawing. */
export interface ToolkitError {
  readonly error: unknown;
  /** Where it happened, for example the component stack's first line. */
  readonly context?: string | null;
  readonly information?: readonly unknown[];
}

const log = logger('crash reports');

function presentOnConsole(details: ToolkitError): void {
  log.error(details.error);
}

let toolkitHandler: (details: ToolkitError) => void = presentOnConsole;

/** Sends the view layer's errors and uncaught errors as non-fatal reports, scrubbed. Nothing here throws. */
export const CrashReports = {
  /** Sets crash reporting up when the push service (and with it the report service) is available. */
  async init(): Promise<void> {
    try {
      if (!(await Push.init())) return;
      const reporter = crashReporter();
      await CrashReports.start(true, (enabled) => reporter.setCollectionEnabled(enabled), reporter);
    } catch (error) {
      log.info(`unavailable (${textOf(error)})`);
    }
  },

  async start(enabled: boolean, setCollection: (enabled: boolean) => Promise<void>, sink: CrashReporter): Promise<void> {
    await setCollection(enabled);
    if (enabled) CrashReports.route(sink);
  },

  route(sink: CrashReporter): void {
    toolkitHandler = (details) => {
      presentOnConsole(details);
      void CrashReports._send(sink, textOf(details.error), stackOf(details.error), {
        reason: details.context ?? null,
        information: (details.information ?? []).map(textOf),
      });
    };
    errorTrap().setUncaughtHandler((error) => {
      void CrashReports._send(sink, textOf(error), stackOf(error), {});
    });
  },

  async _send(
    sink: CrashReporter,
    text: string,
    stack: string | null,
    { information = [], reason = null }: { information?: readonly string[]; reason?: string | null },
  ): Promise<void> {
    try {
      // The stack too: in JavaScript it starts with the message itself.
      await sink.recordError({
        text: scrubbed(text),
        stack: stack === null ? null : scrubbed(stack),
        reason: reason === null ? null : scrubbed(reason),
        information: information.map(scrubbed),
      });
    } catch {
      // A report that cannot be sent is dropped.
    }
  },

  /** Where the view layer (error boundaries, the root's error callbacks) hands its errors. */
  reportToolkitError(details: ToolkitError): void {
    try {
      toolkitHandler(details);
    } catch {
      // Reporting must never add an error of its own.
    }
  },

  /** Back to the console-only presentation; for tests only. */
  resetForTests(): void {
    toolkitHandler = presentOnConsole;
  },
};
