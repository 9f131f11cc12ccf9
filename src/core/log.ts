// The one door of the app's console lines: each carries the prefix of the part that speaks
// ("push: ", "crash reports: ") and is scrubbed on the way out, so no token, phone number or
// e-mail address reaches a log, whoever wrote the line.

// An `Authorization` value (header, JSON or query form), with its scheme word if any.
const authorization = /\b(authorization["']?\s*[:=]\s*["']?)(?:(?:bearer|basic|token)\s+)?[^\s"',;&})\]]+/gi;
const bearer = /\b(bearer\s+)[\w\-.~+/]+=*/gi;
const email = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const query = /\?[^\s#?]*=[^\s#]*/g;
const phoneNumber = /(?<!\d)(?:\+?88[ -]?)?01[3-9](?:[ -]?\d){8}(?!\d)|\+\d(?:[ -]?\d){7,14}(?!\d)|(?<!\d)\d{10,}/g;

/**
 * The text with `Authorization` values, bearer tokens, e-mail addresses, URL queries and phone
 * numbers taken out, in that order (secrets first, so no part of one is left behind).
 */
export function scrubbed(text: string): string {
  return text
    .replace(authorization, '$1[secret]')
    .replace(bearer, '$1[token]')
    .replace(email, '[email]')
    .replace(query, '?[query]')
    .replace(phoneNumber, '[number]');
}

/** Any value as text, never throwing (a `toString` that throws gives a fixed phrase). */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'an error that cannot be shown';
  }
}

/** The stack of an error, or null when it has none or reading it throws. */
export function stackOf(error: unknown): string | null {
  try {
    const stack = (error as { stack?: unknown } | null)?.stack;
    return typeof stack === 'string' ? stack : null;
  } catch {
    return null;
  }
}

export interface Logger {
  /** An ordinary line. */
  info(line: string): void;
  /** An error line: the error's stack (which starts with its message) or its text. */
  error(error: unknown): void;
}

/** The logger of one part of the app; every line it writes starts with `prefix: ` and is scrubbed. */
export function logger(prefix: string): Logger {
  return {
    info(line) {
      console.log(`${prefix}: ${scrubbed(line)}`);
    },
    error(error) {
      console.error(`${prefix}: ${scrubbed(stackOf(error) ?? textOf(error))}`);
    },
  };
}
