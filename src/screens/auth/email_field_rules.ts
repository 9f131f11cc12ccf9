import { FirstStrings } from '@/core/first_strings';
import { normalizeEmail } from '@/core/email_rules';

/** The address field's check: any text that is no address. */
export function emailFieldRule(text: string): string | null {
  return normalizeEmail(text ?? '') === null ? FirstStrings.forCode('email_invalid') : null;
}

/** "Fill this in" for an empty password; a password is never trimmed. */
export const passwordRequired = (text: string): string | null => (text === '' ? 'Fill this in' : null);
