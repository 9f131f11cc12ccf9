import { latinDigits } from '@/core/formats';

/** The number a user typed: Bengali digits read as Latin, commas dropped; none when it is no number. */
export function parseAmount(text: string | null | undefined): number | null {
  const plain = latinDigits(text ?? '').replace(/,/g, '').trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}
