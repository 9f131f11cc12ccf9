// The device build takes device.native.ts, the web build device.web.ts; both export this.
import type { DatePicker } from './types';

export declare function createPlatformDatePicker(): DatePicker;
