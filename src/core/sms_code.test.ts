/*
 * Checks which native answers are accepted as an app hash or a one-time code, and that failures
 * come out as null instead of an error. Most tests put answers on a fake channel; others replace
 * the static functions of `SmsCode` directly. Those functions and the kept hash are static state
 * shared by the tests, so both are put back after each one.
 */
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';

import { SmsCode } from './sms_code';

/**
 * Read once at load, before a test can replace them, so that `afterEach` has the originals to
 * restore.
 */
const defaults = { hashOfApp: SmsCode.hashOfApp, waitForText: SmsCode.waitForText, stopWaiting: SmsCode.stopWaiting };

afterEach(() => {
  Object.assign(SmsCode, defaults);
  SmsCode._forgetHash();
  setMethodChannelsForTests(null);
  jest.useRealTimers();
});

describe('SmsCode.appHash', () => {
  test('a valid hash is kept for the run', async () => {
    const channels = new MemoryMethodChannels().setAnswer(channelNames.sms, 'appHash', 'Ab+/0123456');
    setMethodChannelsForTests(channels);
    await expect(SmsCode.appHash()).resolves.toBe('Ab+/0123456');
    await expect(SmsCode.appHash()).resolves.toBe('Ab+/0123456');
    // Two calls but one channel request: the second answer came from the kept hash.
    expect(channels.calls).toHaveLength(1);
  });

  // The number has eleven digits and its text would match the pattern; it is refused because the
  // answer must be a string.
  test.each([['10 chars', 'abcdefghij'], ['12 chars', 'abcdefghijkl'], ['a bad char', 'abcdefghij='], ['not text', 12345678901]])(
    'a hash of %s is not kept; the next call asks again',
    async (_, answer) => {
      const hashOfApp = jest.fn(async () => answer as unknown);
      SmsCode.hashOfApp = hashOfApp;
      await expect(SmsCode.appHash()).resolves.toBeNull();
      await expect(SmsCode.appHash()).resolves.toBeNull();
      expect(hashOfApp).toHaveBeenCalledTimes(2);
    },
  );

  test('a native side that is absent or slower than 2 s gives none', async () => {
    setMethodChannelsForTests(new MemoryMethodChannels());
    await expect(SmsCode.appHash()).resolves.toBeNull();

    jest.useFakeTimers();
    SmsCode.hashOfApp = () => new Promise((resolve) => setTimeout(() => resolve('Ab+/0123456'), 3_000));
    const pending = SmsCode.appHash();
    // The answer is due at 3 s but the wait ends at 2 s, so null comes first. The further second
    // lets the late answer fire, after which no timer may be left.
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(pending).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SmsCode.next and cancel', () => {
  // The code pattern takes ASCII digits only, so Bengali digits fail, and without the multiline
  // flag `$` does not match before a final newline.
  test.each<[unknown, string | null]>([
    ['012345', '012345'],
    ['12345', null],
    ['1234567', null],
    ['12 456', null],
    ['১২৩৪৫৬', null],
    ['123456\n', null],
    [123456, null],
    [null, null],
  ])('a waited answer %p gives %p', async (answer, expected) => {
    setMethodChannelsForTests(new MemoryMethodChannels().setAnswer(channelNames.sms, 'wait', answer));
    await expect(SmsCode.next()).resolves.toBe(expected);
  });

  test('a failed wait gives none and a failed stop is swallowed', async () => {
    setMethodChannelsForTests(new MemoryMethodChannels());
    await expect(SmsCode.next()).resolves.toBeNull();
    await expect(SmsCode.cancel()).resolves.toBeUndefined();
  });

  test('cancel stops the native wait, which ends the pending next', async () => {
    let finish: (text: unknown) => void = () => undefined;
    // The wait stays open until `finish` is called. The stop answer looks `finish` up only when it
    // runs, so `next` has to start before `cancel`.
    const channels = new MemoryMethodChannels()
      .setAnswer(channelNames.sms, 'wait', () => new Promise((resolve) => (finish = resolve)))
      .setAnswer(channelNames.sms, 'stop', () => finish(null));
    setMethodChannelsForTests(channels);
    const pending = SmsCode.next();
    await SmsCode.cancel();
    await expect(pending).resolves.toBeNull();
    expect(channels.calls.map((call) => call.method)).toEqual(['wait', 'stop']);
  });
});
