// Bangladeshi mobile numbers in their three forms: international ("+880" and ten digits, as
// sent and stored), local digits (the ten that begin with 1) and field form ("1712-345678").
import { FirstStrings } from '@/core/first_strings';

let patterns: { separators: RegExp; local: RegExp; mobile: RegExp } | null = null;

function compiled() {
  patterns ??= {
    separators: /[\s\-().]/g,
    local: /^01[3-9]\d{8}$/,
    mobile: /^1[3-9][0-9]{8}$/,
  };
  return patterns;
}

/** "+88" and the 11-digit local number of a typed Bangladeshi mobile number, or null. */
export function normalizeBdPhone(typed: string): string | null {
  let text = typed.trim().replace(compiled().separators, '');
  if (text.startsWith('+')) text = text.slice(1);
  if (text.startsWith('0088')) text = text.slice(4);
  else if (text.startsWith('8801')) text = text.slice(2);
  return compiled().local.test(text) ? `+88${text}` : null;
}

const bullets = '\u2022\u2022\u2022\u2022';

/** The number with the four digits before its last four hidden. */
export function maskPhone(phone: string): string {
  if (phone.length < 8) return phone;
  return `${phone.slice(0, phone.length - 8)}${bullets}${phone.slice(-4)}`;
}

/** The local digits of any typed or stored number, without validation. */
export function localDigits(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  // A number pasted with the international call prefix: "0088 01712 345678".
  if (digits.startsWith('00880')) digits = digits.slice(2);
  if (digits.startsWith('880') && digits.length > 10) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** The international form of a typed number, or null when it is no Bangladeshi mobile number. */
export function phoneFromField(text: string): string | null {
  const digits = localDigits(text);
  return compiled().mobile.test(digits) ? `+880${digits}` : null;
}

/** The field form of a stored number, to put it back into a number field. */
export function fieldFromPhone(phone: string): string {
  return FirstStrings.phoneShown(localDigits(phone));
}

/** What a number field shows after an edit: at most ten local digits, in field form. */
export function formatLocalPhone(typed: string): string {
  return FirstStrings.phoneShown(localDigits(typed).slice(0, 10));
}
