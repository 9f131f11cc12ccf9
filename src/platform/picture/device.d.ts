// Resolved per platform: device.native.ts on the device, device.web.ts in the browser.
import type { PictureLayer } from './types';

export declare function createPlatformPictureLayer(): PictureLayer;
