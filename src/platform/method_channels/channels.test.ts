/*
 * Tests the device channels by putting a fake module into NativeModules and, for incoming calls,
 * emitting the event on React Native's device emitter. The fake has to be in place before invoke
 * or setHandler runs, since that is when the module is looked up. It is shared between tests and
 * removed after each one.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { createPlatformMethodChannels } from './channels';
import { MethodChannelError, channelNames } from './types';

// Under Jest './channels' is the device implementation.
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.VelmoraMethodChannels;
});

/**
 * Returns the MethodChannelError a call rejects with, so a test can look at several of its fields.
 * Other errors are passed on and fail the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<MethodChannelError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof MethodChannelError) return error;
    throw error;
  }
  // Reached only when the promise was fulfilled, so a call that wrongly succeeds cannot pass
  // unnoticed.
  throw new Error('call succeeded');
}

describe('device method channels', () => {
  test('without the native module every call is unavailable', async () => {
    const error = await failureOf(createPlatformMethodChannels().invoke(channelNames.signals, 'read'));
    expect([error.failure, error.channel, error.method]).toEqual(['unavailable', channelNames.signals, 'read']);
  });

  test('calls reach the native module by channel and method; a missing answer is null', async () => {
    // Answers 'read' with an object and other methods with undefined, which invoke must turn into
    // null.
    const invokeMethod = jest.fn(async (channel: string, method: string) => (method === 'read' ? { install: 'x' } : undefined));
    modules.VelmoraMethodChannels = { invokeMethod, addListener: jest.fn(), removeListeners: jest.fn() };
    const channels = createPlatformMethodChannels();
    await expect(channels.invoke(channelNames.signals, 'read')).resolves.toEqual({ install: 'x' });
    await expect(channels.invoke(channelNames.clipboard, 'copySensitive', { text: 'k' })).resolves.toBeNull();
    // The call without arguments must reach the module with null in their place, not undefined.
    expect(invokeMethod.mock.calls).toEqual([
      [channelNames.signals, 'read', null],
      [channelNames.clipboard, 'copySensitive', { text: 'k' }],
    ]);
  });

  test.each([
    ['notImplemented', 'unavailable'],
    ['E_SMS', 'failed'],
  ])('a native rejection with code %s is %s', async (code, failure) => {
    const rejection = Object.assign(new Error('native says no'), { code });
    // invokeMethod is all the lookup asks for; the listener methods matter only once a handler is
    // set.
    modules.VelmoraMethodChannels = { invokeMethod: jest.fn(() => Promise.reject(rejection)) };
    const error = await failureOf(createPlatformMethodChannels().invoke(channelNames.sms, 'wait'));
    expect(error.failure).toBe(failure);
    expect(error.message).toContain('native says no');
  });

  test('calls from the native side reach the handler of their channel', () => {
    // NativeEventEmitter calls addListener and removeListeners on the module it wraps, so the fake
    // needs both.
    modules.VelmoraMethodChannels = { invokeMethod: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
    const channels = createPlatformMethodChannels();
    const seen: unknown[] = [];
    channels.setHandler(channelNames.invite, (method, args) => seen.push([method, args]));
    // NativeEventEmitter listens on this same shared emitter, so emitting here stands for an event
    // from the native side.
    DeviceEventEmitter.emit('VelmoraMethodCall', { channel: channelNames.invite, method: 'link', arguments: 'https://x/r/AB12' });
    DeviceEventEmitter.emit('VelmoraMethodCall', { channel: channelNames.sms, method: 'link', arguments: 'other' });
    // Removing the last handler also ends the subscription, so 'late' must not show up in seen;
    // nor must 'other', sent on a channel without a handler.
    channels.setHandler(channelNames.invite, null);
    DeviceEventEmitter.emit('VelmoraMethodCall', { channel: channelNames.invite, method: 'link', arguments: 'late' });
    expect(seen).toEqual([['link', 'https://x/r/AB12']]);
  });
});
