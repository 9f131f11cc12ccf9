// Pure text rules of the wallet: TrxIDs, account numbers, amounts, the hold clock and method names.
// None of them fails; they are what the user compares with the payment service's own SMS.

import { latinDigits } from '@/core/formats';
import { toPaisa } from '@/core/money';

// ---- payment methods

interface MethodLook {
  readonly label: string;
  readonly color: string;
  readonly tint: string;
}

const methods: Readonly<Record<string, MethodLook>> = Object.assign(Object.create(null) as Record<string, MethodLook>, {
  bkash: { label: 'bKash', color: '#E2136E', tint: '#FDEBF3' },
  nagad: { label: 'Nagad', color: '#EC5B24', tint: '#FEEFE7' },
  rocket: { label: 'Rocket', color: '#8C3494', tint: '#F5EAF6' },
  cash: { label: 'Cash', color: '#5E6975', tint: '#F6F7F9' },
});

function lookOf(key: string): MethodLook | null {
  return Object.prototype.hasOwnProperty.call(methods, key) ? methods[key] : null;
}

/** The method's display name; an unknown key (any other letter case included) shows as sent. */
export function methodLabel(key: string): string {
  return lookOf(key)?.label ?? key;
}

export function methodColor(key: string): string {
  return lookOf(key)?.color ?? '#5E6975';
}

export function methodTint(key: string): string {
  return lookOf(key)?.tint ?? '#F6F7F9';
}

// ---- TrxID

/** A valid TrxID: 6 to 20 capital letters or digits. No global flag, so sharing it keeps no state. */
export const trxPattern = /^[A-Z0-9]{6,20}$/;

export function normalTrx(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

export function isValidTrx(text: string): boolean {
  return trxPattern.test(normalTrx(text));
}

/** The TrxID in pasted text: after the word "TrxID" in an SMS, or the whole text when it is one. */
export function trxIdIn(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const found = /TrxID\s*[:#-]?\s*([A-Za-z0-9]{6,20})/i.exec(trimmed);
  if (found !== null) return found[1].toUpperCase();
  const whole = normalTrx(trimmed);
  return trxPattern.test(whole) ? whole : null;
}

// ---- account numbers

/** 01712345678 → 017•••••678; shorter than 7 characters stays as it is. */
export function maskedNumber(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length < 7) return trimmed;
  return `${trimmed.slice(0, 3)}${'\u2022'.repeat(trimmed.length - 6)}${trimmed.slice(-3)}`;
}

export function lastThree(text: string): string {
  const trimmed = text.trim();
  return trimmed.length < 4 ? trimmed : trimmed.slice(-3);
}

/** A Bangladeshi mobile number as 01712-345678; anything else trimmed and unchanged. */
export function groupedNumber(text: string): string {
  const trimmed = text.trim();
  return /^01\d{9}$/.test(trimmed) ? `${trimmed.slice(0, 5)}-${trimmed.slice(5)}` : trimmed;
}

/** The phone number without the "+88" country prefix. */
export function localPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.startsWith('+88') ? text.slice(3) : text;
}

// ---- amounts

/** 500 for a whole amount, else exactly two decimals: 12.50. */
export function plainAmount(amount: number): string {
  if (Number.isInteger(amount)) return (amount === 0 ? 0 : amount).toFixed(0);
  if (!Number.isFinite(amount)) return String(amount);
  // Rounded in whole paisa: toFixed works on the binary value, so 1.005 would show 1.00.
  const paisa = toPaisa(amount);
  const size = Math.abs(paisa);
  const sign = paisa < 0 ? '-' : '';
  return `${sign}${Math.trunc(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** Thousands separators in the integer part; the decimals stay as typed. */
export function groupAmountText(text: string): string {
  const pieces = text.split('.');
  const integerPart = pieces[0].replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return pieces.length > 1 ? `${integerPart}.${pieces[1]}` : integerPart;
}

export function amountText(amount: number): string {
  return groupAmountText(plainAmount(amount));
}

/** Minutes and seconds left of a hold, without hours: 62:05. */
export function holdClock(durationMs: number): string {
  const seconds = Math.max(0, Math.trunc(durationMs / 1000));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

// ---- marked text

export interface TextSpan<S> {
  readonly text: string;
  /** The marked style, or none for the surrounding style. */
  readonly style: S | null;
}

/** Splits at "**": the pieces between markers take the marked style; empty pieces are dropped. */
export function markedSpans<S>(text: string, markedStyle: S): TextSpan<S>[] {
  const spans: TextSpan<S>[] = [];
  text.split('**').forEach((piece, i) => {
    if (piece !== '') spans.push({ text: piece, style: i % 2 === 1 ? markedStyle : null });
  });
  return spans;
}

// ---- the amount field

export interface EditingValue {
  readonly text: string;
  /** The caret (the selection's base); none counts as 0. */
  readonly selection: { readonly start: number; readonly end: number } | null;
}

/** Keeps digits and one point with at most two decimals, grouped with commas as the user types. */
export const AmountInputFormatter = {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const typed = latinDigits(newValue.text);
    const caret = Math.min(Math.max(newValue.selection?.start ?? 0, 0), typed.length);
    let kept = '';
    let keptBeforeCaret = 0;
    let point = -1;
    for (let i = 0; i < typed.length; i += 1) {
      const ch = typed[i];
      let keep = false;
      if (ch >= '0' && ch <= '9') keep = point < 0 || kept.length - point - 1 < 2;
      else if (ch === '.') keep = point < 0;
      if (!keep) continue;
      if (ch === '.') point = kept.length;
      kept += ch;
      if (i < caret) keptBeforeCaret += 1;
    }
    const shown = groupAmountText(kept);
    let offset = shown.length;
    let seen = 0;
    if (keptBeforeCaret === 0) offset = 0;
    else {
      for (let i = 0; i < shown.length; i += 1) {
        if (shown[i] !== ',') seen += 1;
        if (seen === keptBeforeCaret) {
          offset = i + 1;
          break;
        }
      }
    }
    return { text: shown, selection: { start: offset, end: offset } };
  },
};
