// The install channel: whether Android lets this app install packages, the settings page that
// allows it, and handing a package file to the system installer. Nothing here throws.

import { channelNames, methodChannels } from '@/platform/method_channels';

async function ask(method: string, args?: unknown): Promise<boolean> {
  try {
    return (await methodChannels().invoke(channelNames.install, method, args)) === true;
  } catch {
    return false;
  }
}

export class ApkInstall {
  /** Whether "Install unknown apps" is allowed for this app. */
  static canInstall(): Promise<boolean> {
    return ask('canInstall');
  }

  /** Opens the system page where the player allows it; true when the page opened. */
  static openSettings(): Promise<boolean> {
    return ask('openInstallSettings');
  }

  /** Hands the package file to the system installer; true when the native side started it. */
  static install(path: string): Promise<boolean> {
    return ask('install', { path });
  }
}
