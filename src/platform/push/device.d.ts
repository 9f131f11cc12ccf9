// Resolved per platform: device.native.ts on the device, device.web.ts in the browser.
import type { PushMessaging } from './types';

export declare function createPlatformPushMessaging(): PushMessaging;
