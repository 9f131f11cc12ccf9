import { MemoryPushMessaging } from './memory';
import type { PushMessaging } from './types';

// No push service runs in a browser: messaging starts, has no token and hears nothing,
// unless something drives the memory implementation.
export function createPlatformPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
