/*
 * Checks that both launchers turn the platform's success, refusal or exception into a plain true
 * or false. A Linking spy stands in for the device and a stub window for the browser.
 */
import { Linking } from 'react-native';

import { createPlatformUrlLauncher as deviceLauncher } from './device.native';
import { createPlatformUrlLauncher as webLauncher } from './device.web';

describe('the device launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an app took the address', () => Promise.resolve(true), true],
    ['no app handles it', () => Promise.reject(new Error('No Activity found')), false],
  ])('answers whether %s', async (_case, answer, expected) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(deviceLauncher().open('tg://resolve?domain=velmora_bd')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('tg://resolve?domain=velmora_bd');
  });
});

describe('the browser launcher', () => {
  const host = globalThis as { window?: unknown };
  const before = host.window;
  // The browser tests overwrite the global window, so the value saved beforehand goes back after
  // each.
  afterEach(() => {
    host.window = before;
  });

  it('opens a new tab that holds no handle back to the app', async () => {
    // Starts as an object, so the null check below proves the launcher cleared it.
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    host.window = { open };
    await expect(webLauncher().open('https://t.me/velmora_bd')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://t.me/velmora_bd', '_blank');
    expect(tab.opener).toBeNull();
  });

  // Null comes back as a value while the throw has to be caught; both must end in false.
  it.each([
    ['a blocked pop-up', () => null],
    ['a throwing browser', () => {
      throw new Error('blocked');
    }],
  ])('counts %s as not opened', async (_case, open) => {
    host.window = { open };
    await expect(webLauncher().open('https://t.me/velmora_bd')).resolves.toBe(false);
  });
});
