/*
 * Checks what the browser channels answer when there is no native side, using a fake location
 * placed on the global object.
 */
import { channelNames } from './types';
import { createPlatformMethodChannels } from './channels.web';

describe('web method channels', () => {
  const page = globalThis as { location?: unknown };
  afterEach(() => {
    delete page.location;
  });

  test("the page's address is the launch link, and no package is installed", async () => {
    // Must be set before the channels are created: the address is read once at creation, not when
    // launchLink is invoked.
    page.location = { href: 'https://velmorapro.com/r/ab12cd' };
    const channels = createPlatformMethodChannels();
    await expect(channels.invoke(channelNames.invite, 'launchLink')).resolves.toBe('https://velmorapro.com/r/ab12cd');
    await expect(channels.invoke(channelNames.invite, 'apkPath')).resolves.toBeNull();
    await expect(channels.invoke(channelNames.install, 'canInstall')).rejects.toMatchObject({ failure: 'unavailable' });
  });
});
