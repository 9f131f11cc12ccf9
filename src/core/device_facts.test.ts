/*
 * Checks how the phone's facts become request headers, from the raw answer of the native channel
 * to the finished map. headersOf is tested alone with good and malformed facts, then headers is
 * run through a fake channel or a replaced read. Whatever goes wrong, the result is an empty map
 * instead of an error. The read function, the channels and the timers are shared state, restored
 * after each test.
 */
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';

import { PhoneSignals } from './device_facts';

/**
 * 16 characters four times over give the 64 lower-case hex digits a well-formed id needs.
 */
const id = '0123456789abcdef'.repeat(4);
const defaultRead = PhoneSignals.read;

afterEach(() => {
  PhoneSignals.read = defaultRead;
  setMethodChannelsForTests(null);
  jest.useRealTimers();
});

describe('PhoneSignals.headersOf', () => {
  // The install id decides over everything: when it is malformed, even a true emulator or vpn flag
  // sends nothing. Flags count only as the boolean true, not "true" or 1, and a profile other than
  // "secondary" falls back to "main". The line-break row matters because the id must match to its
  // very end.
  test.each<[string, unknown, Record<string, string>]>([
    ['all facts', { install: id, profile: 'secondary', emulator: true, vpn: true }, {
      'X-Install-Id': id,
      'X-Install-Profile': 'secondary',
      'X-Install-Emulator': '1',
      'X-Install-Vpn': '1',
    }],
    ['only the id', { install: id }, { 'X-Install-Id': id, 'X-Install-Profile': 'main' }],
    ['another profile text', { install: id, profile: 'work' }, { 'X-Install-Id': id, 'X-Install-Profile': 'main' }],
    ['flags that are not booleans', { install: id, emulator: 'true', vpn: 1 }, {
      'X-Install-Id': id,
      'X-Install-Profile': 'main',
    }],
    ['a capital letter in the id', { install: id.slice(0, 63) + 'A', emulator: true }, {}],
    ['an id one character short', { install: id.slice(1), vpn: true }, {}],
    ['an id with a line break after it', { install: `${id}\n` }, {}],
    ['an id that is not text', { install: 42 }, {}],
    ['no facts', {}, {}],
    ['not a map', [id], {}],
    ['nothing', null, {}],
  ])('%s', (_, facts, expected) => {
    expect(PhoneSignals.headersOf(facts)).toEqual(expected);
  });

  // toEqual ignores key order, so the keys are compared as a list. The facts are given in reverse
  // to show that their order has no influence.
  test('the headers come in their fixed order', () => {
    const headers = PhoneSignals.headersOf({ vpn: true, emulator: true, profile: 'main', install: id });
    expect(Object.keys(headers)).toEqual(['X-Install-Id', 'X-Install-Profile', 'X-Install-Emulator', 'X-Install-Vpn']);
  });
});

describe('PhoneSignals.headers', () => {
  test('reads the signals channel', async () => {
    const channels = new MemoryMethodChannels().setAnswer(channelNames.signals, 'read', { install: id, vpn: true });
    setMethodChannelsForTests(channels);
    await expect(PhoneSignals.headers()).resolves.toEqual({
      'X-Install-Id': id,
      'X-Install-Profile': 'main',
      'X-Install-Vpn': '1',
    });
    expect(channels.calls).toEqual([{ channel: channelNames.signals, method: 'read', args: null }]);
  });

  // A null answer is replaced by an empty map and so fails the id check, while a throwing channel
  // ends in the catch of headers.
  test.each<[string, MemoryMethodChannels]>([
    ['absent', new MemoryMethodChannels()],
    ['answering nothing', new MemoryMethodChannels().setAnswer(channelNames.signals, 'read', null)],
    [
      'failing',
      new MemoryMethodChannels().setAnswer(channelNames.signals, 'read', () => {
        throw new Error('boom');
      }),
    ],
  ])('a native side %s gives no headers', async (_, channels) => {
    setMethodChannelsForTests(channels);
    await expect(PhoneSignals.headers()).resolves.toEqual({});
  });

  // At 1,999 ms the call is still pending and at 2,000 ms it gives up. The further 500 ms let the
  // late answer's own timer fire, so a count of 0 covers both timers.
  test('waits at most 2 s: an answer after 2.5 s is dropped and no timer is left', async () => {
    jest.useFakeTimers();
    PhoneSignals.read = () => new Promise((resolve) => setTimeout(() => resolve({ install: id }), 2_500));
    let headers: Record<string, string> | undefined;
    // Not awaited, since the promise settles only once the fake clock is moved on.
    void PhoneSignals.headers().then((h) => (headers = h));
    await jest.advanceTimersByTimeAsync(1_999);
    expect(headers).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(headers).toEqual({});
    await jest.advanceTimersByTimeAsync(500);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The answer wins with 100 ms to spare; a count of 0 shows that the waiting timer was cancelled
  // and not left to run out.
  test('an answer within 2 s is used and its timer cleared', async () => {
    jest.useFakeTimers();
    PhoneSignals.read = () => new Promise((resolve) => setTimeout(() => resolve({ install: id }), 1_900));
    const pending = PhoneSignals.headers();
    await jest.advanceTimersByTimeAsync(1_900);
    await expect(pending).resolves.toEqual({ 'X-Install-Id': id, 'X-Install-Profile': 'main' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // This read throws before there is a promise to wait for, so the call to it must sit inside the
  // try block as well.
  test('a read that throws at once gives no headers', async () => {
    PhoneSignals.read = () => {
      throw new Error('no channel');
    };
    await expect(PhoneSignals.headers()).resolves.toEqual({});
  });
});
