// Resolved per platform: channels.native.ts on the device, channels.web.ts in the browser.
import type { MethodChannels } from './types';

export declare function createPlatformMethodChannels(): MethodChannels;
