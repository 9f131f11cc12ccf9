// Resolved per platform: device.native.ts on the device, device.web.ts in the browser.
import type { CrashReporter, ErrorTrap } from './types';

export declare function createPlatformCrashReporter(): CrashReporter;
export declare function createPlatformErrorTrap(): ErrorTrap;
