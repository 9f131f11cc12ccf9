// The text formats the log-in screen and the signed-out pages use: money, Latin digits and calendar
// days, without the date library, which comes with the later pages (formats.ts).
import { ServerClock } from './server_clock';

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

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar day given as "yyyy-MM-dd" text: "Thu 8 Oct" (with the year when not this year), or none. */
export function formatCalendarDay(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  const day = `${weekdays[date.getDay()]} ${d} ${months[m - 1]}`;
  return y === ServerClock.now().getFullYear() ? day : `${day} ${String(y).padStart(4, '0')}`;
}

/** Bengali digits turned into Latin ones; everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6));
}
