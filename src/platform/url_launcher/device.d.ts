// Resolved per platform: device.native.ts on the device, device.web.ts in the browser.
import type { UrlLauncher } from './types';

export declare function createPlatformUrlLauncher(): UrlLauncher;
