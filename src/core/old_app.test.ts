/*
 * Checks the two wrappers around native calls, one for the old app and one for installing an APK.
 * Both turn a failed call or any answer other than true into false, so their callers get a plain
 * boolean.
 */
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';

import { ApkInstall } from './apk_install';
import { OldApp } from './old_app';

const defaults = { probe: OldApp.probe, ask: OldApp.ask };

afterEach(() => {
  // Puts back the probe that the slow-answer test replaces.
  Object.assign(OldApp, defaults);
  setMethodChannelsForTests(null);
  jest.useRealTimers();
});

describe('OldApp', () => {
  test('answers the channel; a missing native side or an empty answer is false', async () => {
    const channels = new MemoryMethodChannels();
    setMethodChannelsForTests(channels);
    await expect(OldApp.installed()).resolves.toBe(false);
    await expect(OldApp.remove()).resolves.toBe(false);
    // `installed` now answers true while `remove` answers null, which must not pass for success.
    channels.setAnswer(channelNames.oldApp, 'installed', true).setAnswer(channelNames.oldApp, 'remove', null);
    await expect(OldApp.installed()).resolves.toBe(true);
    await expect(OldApp.remove()).resolves.toBe(false);
  });

  test('a probe that answers after 3 s counts as not installed', async () => {
    jest.useFakeTimers();
    OldApp.probe = () => new Promise((resolve) => setTimeout(() => resolve(true), 3_000));
    const pending = OldApp.installed();
    // The answer is due at 3 s, but the wait must have been given up by 2 s for the next line to
    // resolve.
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(pending).resolves.toBe(false);
    // Lets the late true arrive after the result was already settled as false.
    await jest.advanceTimersByTimeAsync(1_000);
  });
});

describe('ApkInstall', () => {
  test('sends the three calls with their arguments; failures and non-true answers are false', async () => {
    const channels = new MemoryMethodChannels()
      .setAnswer(channelNames.install, 'canInstall', true)
      .setAnswer(channelNames.install, 'install', () => {
        throw new Error('no installer');
      });
    setMethodChannelsForTests(channels);
    await expect(ApkInstall.canInstall()).resolves.toBe(true);
    await expect(ApkInstall.install('/u/VelmoraPro.apk')).resolves.toBe(false);
    await expect(ApkInstall.openSettings()).resolves.toBe(false);
    // Calls are recorded even when they throw or have no answer, and those without arguments carry
    // null.
    expect(channels.calls.map(({ method, args }) => [method, args])).toEqual([
      ['canInstall', null],
      ['install', { path: '/u/VelmoraPro.apk' }],
      ['openInstallSettings', null],
    ]);
  });
});
