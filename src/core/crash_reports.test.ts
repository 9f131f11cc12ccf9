/*
 * Runs the scrubber over a table of texts, then drives CrashReports against an in-memory reporter,
 * error trap and push messaging. Setting up goes through push first, then switches collection on,
 * and only then routes uncaught and view errors to the reporter. Push, the platform fakes and the
 * view-error handler are module-wide state, so they are put back around each test. Reports go out
 * without being awaited, so tests let pending work finish before reading the records.
 */
import { MemoryCrashReporter, MemoryErrorTrap, setCrashReportsForTests } from '@/platform/crash_reports';
import { MemoryPushMessaging, setPushMessagingForTests } from '@/platform/push';

import { CrashReports } from './crash_reports';
import { scrubbed } from './log';
import { Push } from './push';

describe('scrubbing', () => {
  // The rows pin the limits on both sides. A bare run of 9 digits stays and one of 10 goes, while
  // after a plus 8 digits are enough and 7 are not. Spaced local numbers need all 11 digits: "0171
  // 2345 678" goes, "0171 234 567" stays. A question mark starts a query only when an equals sign
  // follows before a space or "#", so "/p?x#y=1" is left alone.
  test.each([
    ['mail to first.last+tag@mail.example.com failed', 'mail to [email] failed'],
    ['GET /auth/login?phone=01712345678&x=1 failed', 'GET /auth/login?[query] failed'],
    ['what? no', 'what? no'],
    ['/x?email=a.b@c.com#top', '/x?[query]#top'],
    ['call +880 1712-345678 now', 'call [number] now'],
    ['call 8801712345678 now', 'call [number] now'],
    ['call 01712345678 now', 'call [number] now'],
    ['call +44 20 7946 0958 now', 'call [number] now'],
    ['order 123456789 kept', 'order 123456789 kept'],
    ['order 123456789012 gone', 'order [number] gone'],
    ['a012345678901b', 'a[number]b'],
    ['+12345678 and +1234567', '[number] and +1234567'],
    ['id 0171234567 or 017123456', 'id [number] or 017123456'],
    ['reach a@localhost', 'reach a@localhost'],
    ['x??a=b c', 'x??[query] c'],
    ['from a@b.co, c.d+e@f-g.example.org and x@y.io', 'from [email], [email] and [email]'],
    ['a@b.c@d.e', '[email]@d.e'],
    ['https://v.test/p?q=1&r=2#frag?s=3 end', 'https://v.test/p?[query]#frag?[query] end'],
    ['/p?x#y=1', '/p?x#y=1'],
    ['call +88 01712345678, 88-01712345678 or +8801712345678', 'call [number], [number] or [number]'],
    ['call 0171 2345 678 or 01712-345678', 'call [number] or [number]'],
    ['short 0171 234 567', 'short 0171 234 567'],
    ['local 01212345678 and 01712345678', 'local [number] and [number]'],
    ['runs 123456789 1234567890 12345678901', 'runs 123456789 [number] [number]'],
    ['ref +1234567890123456789', 'ref +[number]'],
  ])('%j becomes %j', (text, expected) => {
    expect(scrubbed(text)).toBe(expected);
  });
});

describe('reporting', () => {
  let reporter: MemoryCrashReporter;
  let trap: MemoryErrorTrap;
  let messaging: MemoryPushMessaging;
  let log: jest.SpyInstance;

  // The fakes must be in place before a test calls init, which fetches the reporter and the trap
  // at that moment.
  beforeEach(() => {
    Push.resetForTests();
    reporter = new MemoryCrashReporter();
    trap = new MemoryErrorTrap();
    messaging = new MemoryPushMessaging();
    setCrashReportsForTests({ reporter, trap });
    setPushMessagingForTests(messaging);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Without the first reset, the view-error handler would still hold the finished test's reporter.
  // The console spies are restored last.
  afterEach(() => {
    CrashReports.resetForTests();
    setCrashReportsForTests({ reporter: null, trap: null });
    setPushMessagingForTests(null);
    Push.resetForTests();
    jest.restoreAllMocks();
  });

  // CrashReports.init calls Push.init itself, and a failed start is tried again, hence the same
  // push line twice. It then returns early, so there is no line of its own, and the null
  // collectionEnabled shows the reporter was never asked to switch on or off.
  test('with push unavailable at both tries no handler is installed and only the push line shows', async () => {
    messaging.initFailure = new Error('no services');
    await Push.init();
    await CrashReports.init();
    expect(trap.handler).toBeNull();
    expect(reporter.collectionEnabled).toBeNull();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'push: Firebase unavailable (Error: no services)',
      'push: Firebase unavailable (Error: no services)',
    ]);
  });

  // Collection is switched on before the routes are installed, so a failure there ends in init's
  // catch with the trap untouched.
  test('a reporter that fails to start is logged and leaves no handler', async () => {
    reporter.failure = new Error('no crash module');
    await CrashReports.init();
    expect(trap.handler).toBeNull();
    expect(log).toHaveBeenCalledWith('crash reports: unavailable (Error: no crash module)');
  });

  test('uncaught errors are recorded scrubbed, the stack too', async () => {
    await CrashReports.init();
    expect(reporter.collectionEnabled).toBe(true);
    const error = new Error('login failed for a@b.co with 01712345678');
    trap.raise(error);
    // The trap's handler starts the send and does not wait for it; one turn of the event loop lets
    // the record arrive.
    await new Promise((resolve) => setImmediate(resolve));
    const [record] = reporter.records;
    expect(record.text).toBe('Error: login failed for [email] with [number]');
    // The stack's first line repeats the message, so scrubbing the text alone would still leak the
    // address here.
    expect(record.stack).toMatch(/^Error: login failed for \[email\] with \[number\]\n/);
    expect(record.stack).not.toContain('a@b.co');
  });

  // Text, context and each information item are scrubbed separately. The number 7 is turned into
  // text first, since the scrubber works on strings.
  test('view errors show on the console, then go out with their context and information', async () => {
    await CrashReports.init();
    CrashReports.reportToolkitError({
      error: new Error('render failed'),
      context: 'while building Profile for a@b.co',
      information: ['phone 01712345678', 7],
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.error).toHaveBeenCalled();
    expect(reporter.records[0]).toMatchObject({
      text: 'Error: render failed',
      reason: 'while building Profile for [email]',
      information: ['phone [number]', '7'],
    });
  });

  // The handler reads the stack before _send and its try block are entered, so reading it must not
  // throw by itself. The exact record also pins the defaults: null reason and empty information.
  test('an uncaught value whose stack cannot be read still goes out, without a stack', async () => {
    await CrashReports.init();
    const odd = Object.defineProperty({ toString: () => 'odd value' }, 'stack', {
      get() {
        throw new Error('no stack here');
      },
    });
    expect(() => trap.raise(odd)).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(reporter.records).toEqual([{ text: 'odd value', stack: null, reason: null, information: [] }]);
  });

  // The failure is set after init so that only the send meets it. _send is called directly because
  // the handlers discard its promise, where a rejection would go unhandled.
  test('a sink that fails drops the report without an error', async () => {
    await CrashReports.init();
    reporter.failure = new Error('offline');
    await expect(CrashReports._send(reporter, 'x', null, {})).resolves.toBeUndefined();
  });
});
