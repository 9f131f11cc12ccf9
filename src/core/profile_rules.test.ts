/*
 * Pins the exact wording or value that each profile rule returns for a typed text, where null
 * means accepted in the check functions and refused in tidyPostcode. Inputs go in untidied, so the
 * check cases cover tidying and checking together. The date cases use local calendar days, and
 * only the last of them touches shared state, the clock's device time.
 */
import {
  checkAddressLine,
  checkFullName,
  checkUpazila,
  latestBirthDate,
  profileRefusal,
  tidyPostcode,
  tidyProfileText,
  todayInDhaka,
} from '@/core/profile_rules';
import { ServerClock } from '@/core/server_clock';

const letters = "Use English or Bengali letters, spaces and . ' -";

describe('checkFullName', () => {
  // The order of the checks shows here: the 61-unit text (59 + blank + digit) also holds a
  // forbidden digit, yet length is tested first. Vowel signs are allowed but not counted, so one
  // Bengali consonant with two signs scores 1 of the 2 letters needed.
  test.each([
    ['a name with a digit', 'Anna 2', false, letters],
    ['one letter', 'A', false, 'Write your full name'],
    ['61 code units, digits too', `${'a'.repeat(59)} 2`, false, 'At most 60 characters'],
    ['a curly apostrophe, tidied', 'O\u2019Neil', false, null],
    ['an en dash, tidied', 'Anna\u2013Maria', false, null],
    ['an em dash', 'Anna\u2014Maria', false, letters],
    ['an emoji', 'Anna \u{1F600}', false, letters],
    ['two Bengali consonants with vowel signs', '\u0995\u09BE\u09B2\u09BF', false, null],
    ['one Bengali consonant with vowel signs', '\u0995\u09BE\u09BF', false, 'Write your full name'],
    ['emptied on a profile that has one', '   ', true, "A full name can't be removed. Change it instead."],
    ['empty on a profile without one', '', false, null],
    ['a lone surrogate', 'Anna \uD800', false, letters],
  ])('%s', (_case, typed, has, expected) => {
    expect(checkFullName(typed, has)).toBe(expected);
  });
});

// An address needs 2 code units and 1 counted letter: '12' has the length but no letter, while
// '7B' meets both.
test.each([
  ['7: under 2 code units', '7', 'Write at least 2 characters'],
  ['12: no counted letter', '12', 'Write at least 2 characters'],
  ['7B passes', '7B', null],
  ['Road #5, 2/A passes', 'Road #5, 2/A', null],
  ['a semicolon', 'Road 5; 2', "Use letters, digits, spaces and . ' - , / # only"],
])('checkAddressLine of %s', (_case, typed, expected) => {
  expect(checkAddressLine(typed)).toBe(expected);
});

test('checkUpazila refuses digits and a short name, and is optional', () => {
  expect([checkUpazila('Ward 5'), checkUpazila('D'), checkUpazila(' '), checkUpazila('Dhanmondi')]).toEqual([
    letters,
    'Write the name of your upazila or thana',
    null,
    null,
  ]);
});

test('tidyProfileText makes apostrophes, dashes and spaces plain', () => {
  expect(tidyProfileText('  O\u2018Neil\u00A0\u00A0Anna\u2011Maria\u2014x  ')).toBe("O'Neil Anna-Maria\u2014x");
});

test.each([
  ['Bengali digits', '\u09E7\u09E8\u09E6\u09ED', '1207'],
  ['blanks around and inside', ' 12 07 ', '1207'],
  ['five digits', '12345', null],
  ['a letter', '12a4', null],
  ['empty', '', null],
])('tidyPostcode of %s', (_case, typed, expected) => {
  expect(tidyPostcode(typed)).toBe(expected);
});

// Months count from 0, so 1 is February. 2028 - 18 gives 2010, which has no 29 February; without
// the fallback, Date would roll over to 1 March.
test.each([
  ['29 February 2028', new Date(2028, 1, 29), new Date(2010, 1, 28)],
  ['15 March 2026', new Date(2026, 2, 15), new Date(2008, 2, 15)],
])('latestBirthDate of %s', (_case, day, expected) => {
  expect(latestBirthDate(day)).toEqual(expected);
});

test('todayInDhaka is already the next day at 20:00 UTC on 31 December', () => {
  const deviceNow = ServerClock.deviceNow;
  // 20:00 UTC plus 6 hours is 02:00 on 1 January 2027 in Dhaka. Taking the offset off first
  // cancels the one the server clock applies.
  ServerClock.deviceNow = () => new Date(Date.UTC(2026, 11, 31, 20, 0) - ServerClock.offsetMs);
  try {
    expect(todayInDhaka()).toEqual(new Date(2027, 0, 1));
  } finally {
    // The clock is shared, so it is restored even when the expectation fails.
    ServerClock.deviceNow = deviceNow;
  }
});

describe('profileRefusal', () => {
  // A known code wins over field and message. Otherwise the lower-cased message picks between the
  // field's three wordings, with the letters wording as the fallback.
  test.each([
    ['a known code, whatever the field', 'postcode_shape', 'address', 'x', 'A postcode is 4 digits'],
    ['an unknown code, a long full name', 'bad_request', 'full_name', 'Full name is TOO LONG', 'At most 60 characters'],
    ['an unknown code, a short upazila', 'bad_request', 'upazila', 'must be at least 2 letters', 'Write the name of your upazila or thana'],
    ['an unknown code, bad address signs', 'bad_request', 'address', 'has odd characters', "Use letters, digits, spaces and . ' - , / # only"],
  ])('%s', (_case, code, field, message, expected) => {
    expect(profileRefusal(code, field, message)).toBe(expected);
  });

  test('an unknown code on another field is worded by its code', () => {
    // 'gender' has no text rule, so the result must equal the one for no field at all.
    expect(profileRefusal('rate_limited', 'gender', 'slow down')).toBe(profileRefusal('rate_limited', null, ''));
    expect(profileRefusal('rate_limited', 'gender', 'slow down')).not.toBe('slow down');
  });
});
