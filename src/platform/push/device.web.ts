import { MemoryPushMessaging } from './memory';
import type { PermissionStatus, PushMessaging } from './types';

interface BrowserNotification {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

const statusOf = (permission: string): PermissionStatus =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';

/**
 * No push service runs in a browser: messaging starts, has no token and hears nothing, unless
 * something drives it as memory messaging. The permission is the browser's notification permission.
 */
class BrowserPushMessaging extends MemoryPushMessaging {
  private browser(): BrowserNotification | null {
    const found = (globalThis as { Notification?: BrowserNotification }).Notification;
    return found !== undefined && typeof found.requestPermission === 'function' ? found : null;
  }

  override async getPermission(): Promise<PermissionStatus> {
    const browser = this.browser();
    return browser === null ? super.getPermission() : statusOf(browser.permission);
  }

  override async requestPermission(): Promise<PermissionStatus> {
    const browser = this.browser();
    return browser === null ? super.requestPermission() : statusOf(await browser.requestPermission());
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new BrowserPushMessaging();
}
