// Resolved per platform: device.native.ts on the device, device.web.ts in the browser.
import type { TextShare } from './types';

export declare function createPlatformTextShare(): TextShare;
