/*
 * Tests the in-memory channels in both directions: calls from the app, answered by replies set
 * beforehand, and calls emitted towards the app, passed to a handler. Replies are looked up by
 * channel and method together, so each test sets just the ones it needs.
 */
import { MemoryMethodChannels } from './memory';
import { MethodChannelError, channelNames } from './types';

describe('memory method channels', () => {
  test('answers what was set, records the calls, and is unavailable otherwise', async () => {
    // A plain value is returned as it is, while a function is called with the arguments, so
    // '/u/a.apk' gives true.
    const channels = new MemoryMethodChannels()
      .setAnswer(channelNames.install, 'canInstall', true)
      .setAnswer(channelNames.install, 'install', (args: unknown) => (args as { path: string }).path.endsWith('.apk'));
    await expect(channels.invoke(channelNames.install, 'canInstall')).resolves.toBe(true);
    await expect(channels.invoke(channelNames.install, 'install', { path: '/u/a.apk' })).resolves.toBe(true);
    await expect(channels.invoke(channelNames.oldApp, 'installed')).rejects.toMatchObject({ failure: 'unavailable' });
    channels.removeAnswer(channelNames.install, 'canInstall');
    await expect(channels.invoke(channelNames.install, 'canInstall')).rejects.toBeInstanceOf(MethodChannelError);
    // Calls are recorded before the reply is looked up, so the two unavailable ones are listed as
    // well.
    expect(channels.calls.map((call) => call.method)).toEqual(['canInstall', 'install', 'installed', 'canInstall']);
  });

  test('a reply that throws is a failed call', async () => {
    const channels = new MemoryMethodChannels().setAnswer(channelNames.sms, 'appHash', () => {
      // A plain error is wrapped as "failed"; a MethodChannelError thrown here would pass through
      // unchanged.
      throw new Error('boom');
    });
    await expect(channels.invoke(channelNames.sms, 'appHash')).rejects.toMatchObject({ failure: 'failed' });
  });

  test('calls from the native side reach the channel handler until it is removed', () => {
    const channels = new MemoryMethodChannels();
    const seen: unknown[] = [];
    channels.setHandler(channelNames.invite, (method, args) => seen.push([method, args]));
    expect(channels.emit(channelNames.invite, 'link', 'https://velmorapro.com/r/ABCD')).toBe(true);
    channels.setHandler(channelNames.invite, null);
    // With the handler gone emit reports false, and 'x' never reaches seen.
    expect(channels.emit(channelNames.invite, 'link', 'x')).toBe(false);
    expect(seen).toEqual([['link', 'https://velmorapro.com/r/ABCD']]);
  });
});
