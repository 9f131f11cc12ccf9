// The local rules of the private profile: they tidy what the player types, check it with the
// limits the service enforces, and word the service's refusals.
import { AppStrings } from '@/core/app_strings';
import { latinDigits } from '@/core/formats';
import { ServerClock } from '@/core/server_clock';

/** The earliest birth date the picker offers. */
export const kEarliestBirthDate = new Date(1920, 0, 1);

/** Curly apostrophes and hyphen-like dashes made plain, white space runs made one blank, trimmed. */
export function tidyProfileText(text: string): string {
  return text
    .replace(/[\u2018\u2019\u02BC]/g, "'")
    .replace(/[\u2010-\u2013]/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
}

type Refusal = 'tooLong' | 'tooShort' | 'letters';

function isCountedLetter(point: number): boolean {
  return (
    (point >= 0x41 && point <= 0x5a) ||
    (point >= 0x61 && point <= 0x7a) ||
    (point >= 0xc0 && point <= 0x17f && point !== 0xd7 && point !== 0xf7) ||
    (point >= 0x985 && point <= 0x9b9) ||
    point === 0x9ce ||
    (point >= 0x9dc && point <= 0x9e1) ||
    point === 0x9f0 ||
    point === 0x9f1
  );
}

const isDigit = (point: number): boolean => (point >= 0x30 && point <= 0x39) || (point >= 0x9e6 && point <= 0x9ef);

function check(text: string, digitsAllowed: boolean, maxUnits: number, minLetters: number, extra: string): Refusal | null {
  if (text.length > maxUnits) return 'tooLong';
  let letters = 0;
  // Walking by code point: a lone surrogate stands as itself and is refused as any other sign.
  for (const char of text) {
    const point = char.codePointAt(0)!;
    if (isCountedLetter(point)) letters += 1;
    else if (isDigit(point)) {
      if (!digitsAllowed) return 'letters';
    } else if ((point >= 0x980 && point <= 0x9ff) || point === 0x200c || point === 0x200d) {
      // A Bengali sign or a joiner: allowed, not counted.
    } else if (!extra.includes(char)) return 'letters';
  }
  if (text.length < 2 || letters < minLetters) return 'tooShort';
  return null;
}

interface TextRule {
  readonly digits: boolean;
  readonly max: number;
  readonly minLetters: number;
  readonly extra: string;
  readonly tooShort: string;
  readonly letters: string;
}

const lettersOnly = "Use English or Bengali letters, spaces and . ' -";

const rules = {
  full_name: { digits: false, max: 60, minLetters: 2, extra: " .'-", tooShort: 'Write your full name', letters: lettersOnly },
  upazila: {
    digits: false,
    max: 40,
    minLetters: 2,
    extra: " .'-",
    tooShort: 'Write the name of your upazila or thana',
    letters: lettersOnly,
  },
  address: {
    digits: true,
    max: 120,
    minLetters: 1,
    extra: " .'-,/#",
    tooShort: 'Write at least 2 characters',
    letters: 'Use letters, digits, spaces and . \' - , / # only',
  },
} as const satisfies Record<string, TextRule>;

function checkBy(rule: TextRule, typed: string): string | null {
  const text = tidyProfileText(typed);
  if (text === '') return null;
  const refusal = check(text, rule.digits, rule.max, rule.minLetters, rule.extra);
  if (refusal === null) return null;
  if (refusal === 'tooLong') return AppStrings.atMostChars(rule.max);
  return refusal === 'tooShort' ? rule.tooShort : rule.letters;
}

export function checkFullName(typed: string, hasFullName: boolean): string | null {
  if (tidyProfileText(typed) === '') return hasFullName ? "A full name can't be removed. Change it instead." : null;
  return checkBy(rules.full_name, typed);
}

export function checkUpazila(typed: string): string | null {
  return checkBy(rules.upazila, typed);
}

export function checkAddressLine(typed: string): string | null {
  return checkBy(rules.address, typed);
}

/** The postcode as four Latin digits, or null; an empty text gives null too. */
export function tidyPostcode(typed: string): string | null {
  const text = latinDigits(typed).replace(/\s/g, '');
  return /^[0-9]{4}$/.test(text) ? text : null;
}

const refusalWords = new Map<string, string>([
  ['profile_locked', 'Locked since your first withdrawal was paid. Message Support to correct it.'],
  ['withdrawal_pending', "Your name can't change while a withdrawal waits. Cancel it, or wait until it is paid."],
  ['too_young', 'You must be 18 or older to play'],
  ['birth_date_invalid', 'Pick a date on or after 1 January 1920'],
  ['postcode_shape', 'A postcode is 4 digits'],
  ['district_unknown', 'Pick a district from the list'],
  ['profile_key_missing', "Your address can't be saved right now. Try again later."],
]);

const textRules = new Map<string, TextRule>(Object.entries(rules));

/** The words of a refused profile save, by its code, else by the field and the service's message. */
export function profileRefusal(code: string, field: string | null, message: string): string {
  const fixed = refusalWords.get(code);
  if (fixed !== undefined) return fixed;
  const rule = field === null ? undefined : textRules.get(field);
  if (rule === undefined) return AppStrings.forCode(code);
  const said = message.toLowerCase();
  if (said.includes('at most') || said.includes('too long')) return AppStrings.atMostChars(rule.max);
  if (said.includes('at least') || said.includes('in letters') || said.includes('blank')) return rule.tooShort;
  return rule.letters;
}

/** Today's calendar day in Bangladesh (UTC+6, no summer time), by the service's clock. */
export function todayInDhaka(): Date {
  const dhaka = new Date(ServerClock.now().getTime() + 6 * 3600_000);
  return new Date(dhaka.getUTCFullYear(), dhaka.getUTCMonth(), dhaka.getUTCDate());
}

/** The latest birth date of someone who is 18 on `day`; 29 February falls back to the 28th. */
export function latestBirthDate(day: Date): Date {
  const year = day.getFullYear() - 18;
  const month = day.getMonth();
  const date = day.getDate();
  if (month === 1 && date === 29) return new Date(year, 1, 28);
  return new Date(year, month, date);
}
