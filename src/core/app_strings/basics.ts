// Number and word building blocks of the string table. Every shown number
// passes through `bn`, so a change of digits would happen in one place.

import { roundHalfAwayFromZero } from '@/core/money';
import { dayMs, hourMs, minuteMs } from '@/core/timing';

/**
 * A formatter per pattern, made once at its first use: building one per call is slow on device,
 * and building them all as the module loads holds the first screen up (the first one loads the
 * locale's data). No `signDisplay: 'negative'`: Hermes on Android refuses that option with a
 * RangeError. `format` drops the sign of a value that rounds to zero instead.
 */
function numberFormat(options: Intl.NumberFormatOptions): (x: number) => string {
  let format: Intl.NumberFormat | null = null;
  return (x) => {
    format ??= new Intl.NumberFormat('en-US', options);
    const text = format.format(x);
    return /^-[0.,]+$/.test(text) ? text.slice(1) : text;
  };
}

const groupedFormat = numberFormat({ maximumFractionDigits: 0 });
const oneDecimalGroupedFormat = numberFormat({ minimumFractionDigits: 1, maximumFractionDigits: 1 });
const oneDecimalPlainFormat = numberFormat({
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});
const wholePlainFormat = numberFormat({ maximumFractionDigits: 0, useGrouping: false });

/** The value's plain text; digits are left as they are. */
export function bn(value: unknown): string {
  return String(value);
}

/** "#,##0": 1234567 gives 1,234,567. */
export function grouped(n: number): string {
  return bn(groupedFormat(n));
}

/** A count with its word: zero takes the plural. */
export function _count(n: number, one: string, many: string): string {
  return `${grouped(n)} ${n === 1 ? one : many}`;
}

/** A span of numbers joined by an en dash: 4–10. */
export function _span(from: number, to: number): string {
  return `${grouped(from)}–${grouped(to)}`;
}

export function counted(label: string, n: number): string {
  // A count that is no number shows as none, not as "(NaN)".
  return !(n >= 1) ? textOf(label) : `${label} (${bn(n)})`;
}

export function ordinal(n: number): string {
  return `#${grouped(n)}`;
}

/** "#,##0.0": always exactly one decimal. */
export function pointsFigure(x: number): string {
  return bn(oneDecimalGroupedFormat(x));
}

export function pointsSuffix(x: number): string {
  return `${pointsFigure(x)} pts`;
}

/** No decimals when whole, else one; never grouped. */
export function playerPoints(x: number): string {
  return bn(x % 1 === 0 ? wholePlainFormat(x) : oneDecimalPlainFormat(x));
}

/** A real number with exactly one decimal and no grouping (credits, averages). */
export function oneDecimal(x: number): string {
  return bn(oneDecimalPlainFormat(x));
}

/** Basis points as a percent: 1000 gives 10%, 1250 gives 12.5%, 1205 gives 12.05%. */
export function percentBp(bp: number): string {
  // A rate that is no number shows as no fee rather than "NaN.NaN%".
  if (!Number.isFinite(bp)) return '0%';
  const abs = Math.trunc(Math.abs(bp));
  // A fraction of a basis point below zero truncates to 0%, which takes no minus.
  const sign = bp < 0 && abs > 0 ? '-' : '';
  const whole = Math.trunc(abs / 100);
  const r = abs % 100;
  if (r === 0) return `${sign}${bn(whole)}%`;
  if (r % 10 === 0) return `${sign}${bn(whole)}.${bn(r / 10)}%`;
  return `${sign}${bn(whole)}.${bn(String(r).padStart(2, '0'))}%`;
}

/** part of whole as a percent with at most one decimal: 1 of 3 gives 33.3%. */
export function sharePercent(part: number, whole: number): string {
  // A share of nothing has no sensible percent; show 0% rather than NaN%.
  if (!(whole > 0)) return '0%';
  const t = roundHalfAwayFromZero((part * 1000) / whole);
  if (!Number.isFinite(t)) return '0%';
  const sign = t < 0 ? '-' : '';
  const abs = Math.abs(t);
  const d = abs % 10;
  const tenths = Math.trunc(abs / 10);
  return d !== 0 ? `${sign}${bn(tenths)}.${bn(d)}%` : `${sign}${bn(tenths)}%`;
}

/** Days and hours, hours and minutes, or minutes; "" when the time is past. */
export function compactRemaining(ms: number): string {
  // A past time, or no real duration at all, shows nothing rather than "NaNh NaNm".
  if (!Number.isFinite(ms) || ms < 0) return '';
  const days = Math.floor(ms / dayMs);
  const hours = Math.floor(ms / hourMs);
  const minutes = Math.floor(ms / minuteMs);
  if (days >= 1) return `${bn(days)}d ${bn(hours - 24 * days)}h`;
  if (hours === 0) return `${bn(minutes)}m`;
  return `${bn(hours)}h ${bn(minutes - 60 * hours)}m`;
}

/** As `compactRemaining`, but down to the second within the last hour. */
export function pillRemaining(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return '';
  if (ms >= hourMs) return compactRemaining(ms);
  const minutes = Math.floor(ms / minuteMs);
  const seconds = Math.floor((ms - minutes * minuteMs) / 1000);
  return `${bn(minutes)}m ${bn(String(seconds).padStart(2, '0'))}s`;
}

export function unitSymbol(unit: string): string {
  return unit === 'COIN' ? 'coins' : '৳';
}

/** A value the caller may leave out: null, undefined. */
export type Maybe<T> = T | null | undefined;

/** Text members that work on their input treat a missing or non-text value as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const basicStrings = {
  bn,
  grouped,
  _count,
  _span,
  counted,
  ordinal,
  pointsFigure,
  pointsSuffix,
  playerPoints,
  oneDecimal,
  percentBp,
  sharePercent,
  compactRemaining,
  pillRemaining,
  unitSymbol,
} as const;
