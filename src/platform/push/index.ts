import { createPlatformPushMessaging } from './device';
import { MemoryPushMessaging } from './memory';
import type { PushMessaging } from './types';

export { MemoryPushMessaging } from './memory';
export { PushUnavailableError } from './types';
export type { PermissionStatus, PushMessage, PushMessaging, Unsubscribe } from './types';

let current: PushMessaging | null = null;

/** The messaging service of this platform; under Jest, an unavailable memory one. */
export function pushMessaging(): PushMessaging {
  if (current === null) {
    current =
      process.env.NODE_ENV === 'test' ? new MemoryPushMessaging({ available: false }) : createPlatformPushMessaging();
  }
  return current;
}

/** Installs `messaging` (usually a `MemoryPushMessaging`); null goes back to the default. */
export function setPushMessagingForTests(messaging: PushMessaging | null): void {
  current = messaging;
}
