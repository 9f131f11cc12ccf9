// An older install of the app (2.3.0 or older) beside this one doubles every notification:
// the old-app channel tells whether it is still there and asks Android to uninstall it.

import { within } from '@/core/timing';
import { channelNames, methodChannels } from '@/platform/method_channels';

/** How long the check waits; a slower answer counts as not installed for that check. */
export const oldAppProbeWaitMs = 2_000;

const call = (method: string) => async (): Promise<boolean> =>
  (await methodChannels().invoke(channelNames.oldApp, method)) === true;

export class OldApp {
  /** The channel's "installed"; replaceable, so the card's flow runs without the native side. */
  static probe: () => Promise<boolean> = call('installed');
  /** The channel's "remove"; replaceable. */
  static ask: () => Promise<boolean> = call('remove');

  /** True when the old package is on the phone; false on a failure or after 2 s. */
  static async installed(): Promise<boolean> {
    try {
      return (await within(OldApp.probe(), oldAppProbeWaitMs)) === true;
    } catch {
      return false;
    }
  }

  /** True when the native side started the uninstall of the old package. */
  static async remove(): Promise<boolean> {
    try {
      return (await OldApp.ask()) === true;
    } catch {
      return false;
    }
  }
}
