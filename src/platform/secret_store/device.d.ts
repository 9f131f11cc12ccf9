// Resolved per platform: device.native.ts on the device, device.web.ts in the browser.
import type { SecretStore } from './types';

export declare function createPlatformSecretStore(): SecretStore;
