/*
 * Turns a stored points value into display text and colour: `-4` gets a true minus sign and the
 * error colour, `×2` amber, and `+1` the primary colour.
 */
import { AppStrings } from '@/core/app_strings';
import { AppPalette } from '@/core/theme';

/** The stored "-4" shown as "−4", coloured by its kind. */
export function ruleValueLook(value: string): { text: string; color: string } {
  const text = AppStrings.bn(value.startsWith('-') ? `\u2212${value.slice(1)}` : value);
  const color = value.startsWith('-') ? AppPalette.error : value.startsWith('×') ? AppPalette.amberInk : AppPalette.primary;
  return { text, color };
}
