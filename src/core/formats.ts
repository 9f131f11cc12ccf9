// Text formats of money, times, days and short durations. Digits are always Latin.
import { format } from 'date-fns/format';

import { ServerClock } from './server_clock';
import { dayMs, minuteMs } from './timing';

// Made at first use: the first one loads the locale's data, which start-up need not wait for.
let wholeNumber: Intl.NumberFormat | null = null;
let twoDecimals: Intl.NumberFormat | null = null;

export const takaSign = '\u09F3';
const minusSign = '\u2212';

export type MoneyFormatOptions = { signed?: boolean; symbol?: string };

/** "৳1,234.50", "−৳30", "+৳0"; a longer symbol follows the number: "30 BDT". */
export function formatMoney(amount: number, { signed = false, symbol = takaSign }: MoneyFormatOptions = {}): string {
  const magnitude = Math.abs(amount);
  const number = Number.isInteger(magnitude)
    ? (wholeNumber ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })).format(magnitude)
    : (twoDecimals ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })).format(magnitude);
  const sign = amount < 0 ? minusSign : signed ? '+' : '';
  return Array.from(symbol).length <= 1 ? `${sign}${symbol}${number}` : `${sign}${number} ${symbol}`;
}

type Day = { y: number; m: number; d: number };

function dayOf(time: Date): Day {
  return { y: time.getFullYear(), m: time.getMonth(), d: time.getDate() };
}

function sameDay(a: Day, b: Day): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

function today(): { now: Date; day: Day } {
  const now = ServerClock.now();
  return { now, day: dayOf(now) };
}

function clock(time: Date): string {
  return format(time, 'h:mm a');
}

/** A note's or transaction's time: "9:05 PM", "Yesterday 9:05 PM", "8 Oct 9:05 PM", "8 Oct 2025 9:05 PM". */
export function formatNoteTime(time: Date): string {
  const { now, day } = today();
  const its = dayOf(time);
  if (sameDay(its, day)) return clock(time);
  if (sameDay(its, dayOf(new Date(now.getTime() - dayMs)))) return `Yesterday ${clock(time)}`;
  const pattern = its.y === day.y ? 'd MMM' : 'd MMM yyyy';
  return `${format(time, pattern)} ${clock(time)}`;
}

/** A start time with its day: "Today 7:30 PM", "Tomorrow 7:30 PM", "12 Jan 7:30 PM". */
export function formatWhen(time: Date): string {
  const { now, day } = today();
  const its = dayOf(time);
  let dayPart: string;
  if (sameDay(its, day)) dayPart = 'Today';
  else if (sameDay(its, dayOf(new Date(now.getTime() + dayMs)))) dayPart = 'Tomorrow';
  else dayPart = format(time, 'd MMM');
  return `${dayPart} ${clock(time)}`;
}

/** "Today 7:30 PM" today, else the day alone. */
export function formatDayOrTime(time: Date): string {
  const { day } = today();
  const its = dayOf(time);
  if (sameDay(its, day)) return `Today ${clock(time)}`;
  return format(time, its.y === day.y ? 'd MMM' : 'd MMM yyyy');
}

/** A calendar day given as "yyyy-MM-dd" text: "Thu 8 Oct" (with the year when not this year), or none. */
export function formatCalendarDay(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return format(date, y === ServerClock.now().getFullYear() ? 'EEE d MMM' : 'EEE d MMM yyyy');
}

/** A short duration in milliseconds: "2d", "45m", "1h 5m"; "" when negative. */
export function formatCountdownShort(durationMs: number): string {
  if (durationMs < 0) return '';
  const minutes = Math.floor(durationMs / minuteMs);
  if (durationMs >= dayMs) return `${Math.floor(durationMs / dayMs)}d`;
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** Bengali digits turned into Latin ones; everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6));
}

/** A birth date in full: 5 March 1990. */
export function formatBirthDate(date: Date): string {
  return format(date, 'd MMMM yyyy');
}

/** A birth date short: 5 Mar 1990. */
export function formatBirthDateShort(date: Date): string {
  return format(date, 'd MMM yyyy');
}
