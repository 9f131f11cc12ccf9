/*
 * Tables of typed input against the results of the local rules for team names, e-mail addresses
 * and Bangladeshi phone numbers. The name rule returns a code or null for a good name, while the
 * e-mail and phone rules return the normalised value or null for a bad one. The phone helpers
 * share one stored form, +880 and ten digits, and the last tests follow it from the number field
 * and back.
 */
import { normalizeEmail } from '@/core/email_rules';
import { fieldFromPhone, formatLocalPhone, localDigits, maskPhone, normalizeBdPhone, phoneFromField } from '@/core/phone';
import { teamNameShapeCode } from '@/core/team_name_rules';

describe('teamNameShapeCode', () => {
  // Names are trimmed, then need 4 to 15 characters starting with a letter. The phone code wins
  // over the others: "01712345678" also starts with a digit and "বাঘ123456" is also not English,
  // yet both give team_name_phone. Six digits trigger it, five do not. The reserved pattern is
  // case-sensitive and leaves out some characters, so "Player_ABCDEI" and "Player_ABCDE0" pass.
  test.each([
    ['RiyanXI', null],
    ['Abcd', null],
    [' Tiger_2026 ', null],
    ['Abcdefghijklmno', null],
    ['Abcdefghijklmnop', 'team_name_shape'],
    ['Abc', 'team_name_shape'],
    ['9Lives', 'team_name_shape'],
    ['_Tiger', 'team_name_shape'],
    ['   ', 'team_name_shape'],
    ['Riyan XI', 'team_name_shape'],
    ['Tiger-Kings', 'team_name_shape'],
    ['Tiger123456', 'team_name_phone'],
    ['Tiger12345', null],
    ['01712345678', 'team_name_phone'],
    ['বাঘ১২৩৪', 'team_name_english'],
    ['Tiger😀', 'team_name_english'],
    ['বাঘ123456', 'team_name_phone'],
    ['Player_ABCDEF', 'team_name_reserved'],
    ['Player_23456Z_9', 'team_name_reserved'],
    ['Player_ABCDEI', null],
    ['Player_ABCDE0', null],
    ['player_ABCDEF', null],
    ['Player_ABCDEF_1', null],
  ])('%p gives %p', (name, code) => {
    expect(teamNameShapeCode(name)).toBe(code);
  });
});

describe('normalizeEmail', () => {
  // The last row is 255 characters long, one over the limit of 254, though its local part and
  // every label would pass alone. The two rows before it sit on either side of the 64-character
  // limit for the local part.
  test.each([
    ['  Rafi.Ahmed+cricket@Gmail.COM ', 'rafi.ahmed+cricket@gmail.com'],
    ['a_b%c-d@mail.example.bd', 'a_b%c-d@mail.example.bd'],
    ['x@a-b.co', 'x@a-b.co'],
    ['', null],
    ['rafi@@gmail.com', null],
    ['rafi@gmail@com', null],
    ['rafi.@gmail.com', null],
    ['.rafi@gmail.com', null],
    ['ra..fi@gmail.com', null],
    ['rafi@gmail.c', null],
    ['rafi@localhost', null],
    ['rafi@gmail..com', null],
    ['rafi@-gmail.com', null],
    ['rafi@gmail.c0m', null],
    ['réka@gmail.com', null],
    ['rafi@gmaíl.com', null],
    [`${'a'.repeat(65)}@gmail.com`, null],
    [`${'a'.repeat(64)}@gmail.com`, `${'a'.repeat(64)}@gmail.com`],
    [`a@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(61)}`, null],
  ])('%p gives %p', (address, expected) => {
    expect(normalizeEmail(address)).toBe(expected);
  });
});

describe('normalizeBdPhone and maskPhone', () => {
  // Separators are dropped and +88, 0088 or 88 may lead, but the local zero is required:
  // "+8817123456789" leaves 11 digits starting with 1 and fails. "01212345678" has the right
  // length but a third digit that is refused.
  test.each([
    ['01712345678', '+8801712345678'],
    [' +88 017-1234 5678 ', '+8801712345678'],
    ['+8801712345678', '+8801712345678'],
    ['008801712345678', '+8801712345678'],
    ['0088 01712 345678', '+8801712345678'],
    ['8801712345678', '+8801712345678'],
    ['(017) 1234.5678', '+8801712345678'],
    ['01912345678', '+8801912345678'],
    ['01212345678', null],
    ['1712345678', null],
    ['017123456789', null],
    ['+8817123456789', null],
    ['', null],
  ])('%p gives %p', (typed, expected) => {
    expect(normalizeBdPhone(typed)).toBe(expected);
  });

  // Seven characters or fewer come back unmasked; from eight on, the last four stay readable
  // behind the dots.
  test.each([
    ['+8801712345678', '+88017••••5678'],
    ['1234567', '1234567'],
    ['12345678', '••••5678'],
    ['', ''],
  ])('maskPhone(%p) is %p', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  test('a normalised number keeps its first six and last four characters when masked', () => {
    expect(maskPhone(normalizeBdPhone(' +88 017-1234 5678 ')!)).toBe('+88017••••5678');
  });
});

describe('number field forms', () => {
  // Unlike normalizeBdPhone, the field accepts a number without its leading zero. Leading 880 is
  // not stripped from a short entry such as "880123", and local digits are returned even when they
  // make no valid phone.
  test.each([
    ['01712345678', '1712345678', '+8801712345678'],
    ['+880 1712-345678', '1712345678', '+8801712345678'],
    ['8801712345678', '1712345678', '+8801712345678'],
    ['0088 01712 345678', '1712345678', '+8801712345678'],
    ['1712-345678', '1712345678', '+8801712345678'],
    ['880123', '880123', null],
    ['171234567', '171234567', null],
    ['1212345678', '1212345678', null],
  ])('%p has the local digits %p and gives %p', (typed, digits, phone) => {
    expect(localDigits(typed)).toBe(digits);
    expect(phoneFromField(typed)).toBe(phone);
  });

  // The prefix is removed before cutting to ten digits: "017123456789" becomes 17123456789, then
  // 1712345678. The hyphen appears only with the fifth digit, so "1712" has none.
  test.each([
    ['017123456789', '1712-345678'],
    ['+880 1712 345678', '1712-345678'],
    ['0088 01712 345678', '1712-345678'],
    ['1712', '1712'],
    ['17123', '1712-3'],
    ['', ''],
  ])('typing %p shows %p', (typed, shown) => {
    expect(formatLocalPhone(typed)).toBe(shown);
  });

  // The result is also accepted by phoneFromField, so a stored number survives the trip through
  // the field.
  test('a stored number goes back into the field in field form', () => {
    expect(fieldFromPhone('+8801712345678')).toBe('1712-345678');
  });
});
