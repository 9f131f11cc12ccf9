import { MemoryDatePicker } from './memory';
import type { DatePicker } from './types';

export { MemoryDatePicker } from './memory';
export type { DatePicker, DatePickRequest } from './types';

let current: DatePicker | null = null;

function openPlatform(): DatePicker {
  // Loaded at first use: the web build takes device.web.ts, the device build device.native.ts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformDatePicker } = require('./device') as typeof import('./device');
  return createPlatformDatePicker();
}

/** The platform's date picker; under Jest, one in memory. */
export function datePicker(): DatePicker {
  current ??= process.env.NODE_ENV === 'test' ? new MemoryDatePicker() : openPlatform();
  return current;
}

/** Installs `replacement`; null goes back to the default. */
export function setDatePickerForTests(replacement: DatePicker | null): void {
  current = replacement;
}
