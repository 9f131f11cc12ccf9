// Text formats of money, times, days and short durations. Digits are always Latin.
import { format } from 'date-fns/format';

import { ServerClock } from './server_clock';
import { dayMs, minuteMs } from './timing';

// The formats the first screen draws, kept apart from the date library.
export { formatCalendarDay, formatMoney, latinDigits, takaSign, type MoneyFormatOptions } from './first_formats';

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

/** A short duration in milliseconds: "2d", "45m", "1h 5m"; "" when negative. */
export function formatCountdownShort(durationMs: number): string {
  if (durationMs < 0) return '';
  const minutes = Math.floor(durationMs / minuteMs);
  if (durationMs >= dayMs) return `${Math.floor(durationMs / dayMs)}d`;
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** A birth date in full: 5 March 1990. */
export function formatBirthDate(date: Date): string {
  return format(date, 'd MMMM yyyy');
}

/** A birth date short: 5 Mar 1990. */
export function formatBirthDateShort(date: Date): string {
  return format(date, 'd MMM yyyy');
}
