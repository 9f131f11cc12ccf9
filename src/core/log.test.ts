/*
 * Covers the scrubbing of secrets on its own, then the console lines that pass through it. The
 * second group spies on the console and drives a logger directly as well as the crash reports,
 * whose fakes are put in place per test, to show that lines from other modules come out scrubbed
 * too.
 */
import { MemoryCrashReporter, setCrashReportsForTests } from '@/platform/crash_reports';
import { MemoryPushMessaging, setPushMessagingForTests } from '@/platform/push';

import { CrashReports } from './crash_reports';
import { logger, scrubbed } from './log';
import { Push } from './push';

describe('secrets are scrubbed before anything else', () => {
  // The replacements run in a fixed order, and the digits row depends on it: were phone numbers
  // replaced first, "Bearer 8801712345678" would end as "Bearer [number]", which the bearer
  // pattern no longer matches. The last row holds no value after either word, so it must pass
  // through unchanged.
  test.each([
    ['a bearer token', 'sent Bearer eyJhbGciOi.J9x-_~+/abc== to /me', 'sent Bearer [token] to /me'],
    ['a bearer token in lower case', 'bearer abc123', 'bearer [token]'],
    ['a header line', 'Authorization: Bearer abc.def', 'Authorization: [secret]'],
    ['a header without a scheme', 'authorization=s3cr3t&x=1', 'authorization=[secret]&x=1'],
    ['a JSON header', '{"Authorization":"Bearer 01712345678abc"}', '{"Authorization":"[secret]"}'],
    ['a printed headers object', "{ Authorization: 'Basic dXNlcjpwdw==', Accept: 'json' }", "{ Authorization: '[secret]', Accept: 'json' }"],
    ['a token of digits is not left half-numbered', 'Bearer 8801712345678', 'Bearer [token]'],
    ['the words alone', 'authorization failed: no bearer', 'authorization failed: no bearer'],
  ])('%s', (_, text, expected) => {
    expect(scrubbed(text)).toBe(expected);
  });
});

describe('log lines', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    CrashReports.resetForTests();
    setCrashReportsForTests({ reporter: null, trap: null });
    setPushMessagingForTests(null);
    Push.resetForTests();
    // Restored last, so anything the resets above might print is still silenced.
    jest.restoreAllMocks();
  });

  test('carry their prefix and are scrubbed, errors with their stack', () => {
    const lines = logger('wallet');
    lines.info('deposit for a@b.co with Bearer tok3n');
    lines.error(new Error('failed for 01712345678'));
    expect(log.mock.calls).toEqual([['wallet: deposit for [email] with Bearer [token]']]);
    // The stack is preferred over the plain text and begins with the message, so the number has to
    // be scrubbed inside the stack as well.
    expect(error.mock.calls[0][0]).toMatch(/^wallet: Error: failed for \[number\]\n\s+at /);
  });

  test('the crash reports line is scrubbed too', async () => {
    Push.resetForTests();
    setPushMessagingForTests(new MemoryPushMessaging());
    const reporter = new MemoryCrashReporter();
    reporter.failure = new Error('no module for a@b.co, Authorization: Bearer abc');
    setCrashReportsForTests({ reporter });
    await CrashReports.init();
    // The closing bracket survives because the pattern for an authorization value stops at ")".
    expect(log).toHaveBeenCalledWith('crash reports: unavailable (Error: no module for [email], Authorization: [secret])');
  });

  test('a view error shown on the console names no address', () => {
    CrashReports.reportToolkitError({ error: new Error('render failed for a@b.co') });
    expect(error.mock.calls[0][0]).toMatch(/^crash reports: Error: render failed for \[email\]\n/);
  });
});
