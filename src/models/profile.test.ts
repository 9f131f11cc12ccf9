/*
 * Checks the private profile's readers and the district search against small literals and the
 * fixture list of districts. Birth dates go from text to a local midnight and back, so the
 * expected dates are built from local parts too. Missing keys fall back to defaults, while a
 * present key of the wrong type fails the read.
 */
import { birthDateText, District, DistrictList, MyProfile, parseBirthDate } from '@/models/profile';

import districts from '../../fixture-api/data/districts.json';

describe('parseBirthDate', () => {
  // Months count from 0 in `new Date`, so '1990-13-01' becomes month index 12, which is January
  // 1991. The pattern wants two ASCII digits for month and day, which is why '1-5' and Bengali
  // digits give null.
  test.each([
    ['a date with blanks around it', ' 1990-01-05 ', new Date(1990, 0, 5)],
    ['one-digit month and day', '1990-1-5', null],
    ['month 13 rolls into the next year', '1990-13-01', new Date(1991, 0, 1)],
    ['31 April rolls into May', '1990-04-31', new Date(1990, 4, 1)],
    ['Bengali digits', '\u09E7\u09EF\u09EF\u09E6-01-05', null],
    ['nothing', null, null],
  ])('%s', (_case, text, expected) => {
    expect(parseBirthDate(text)).toEqual(expected);
  });

  test('birthDateText writes the local calendar day back', () => {
    expect(birthDateText(new Date(1990, 0, 5))).toBe('1990-01-05');
    // Year 99 would become 1999 in the `Date` constructor; this passes only because the parser
    // sets the full year again and the writer pads it to four digits.
    expect(birthDateText(parseBirthDate('0099-02-03')!)).toBe('0099-02-03');
  });
});

describe('MyProfile.fromJson', () => {
  test('missing keys take their defaults', () => {
    // 'soon' is text, so it passes the type check and only fails to parse, which leaves the date
    // null. The gender is kept as sent, whatever word it is.
    const profile = MyProfile.fromJson({ birth_date: 'soon', gender: 'robot' });
    expect(profile).toMatchObject({ fullName: null, fullNameConfirmed: false, birthDate: null, gender: 'robot', district: null, identityLocked: false });
    expect(profile.hasFullName).toBe(false);
  });

  test.each([
    ['a number for a text', { full_name: 7 }],
    ['a text for the district object', { district: 'dhaka' }],
    ['a number for a district code', { district: { code: 1, name: 'Dhaka' } }],
  ])('%s fails the read', (_case, json) => {
    expect(() => MyProfile.fromJson(json)).toThrow();
  });

  test('a district without a code is none', () => {
    expect(District.maybeFrom({ name: 'Dhaka' })).toBeNull();
    expect(MyProfile.fromJson({ district: { code: 'dhaka', name: 'Dhaka', division: 'Dhaka' } }).district).toEqual(new District('dhaka', 'Dhaka', 'Dhaka'));
  });
});

describe('DistrictList', () => {
  const list = DistrictList.fromJson(districts);

  test('reads the 64 districts in 8 divisions, each with its division', () => {
    expect([list.divisions.length, list.count]).toEqual([8, 64]);
    expect(list.divisions[0].districts[0].division).toBe(list.divisions[0].name);
  });

  test.each([
    ['DHAKA with blanks keeps the Dhaka division whole', '  DHAKA ', [['Dhaka', 13]]],
    [
      'a part of some names keeps those districts under their division',
      'ganj',
      [['Dhaka', 5], ['Rajshahi', 2], ['Sylhet', 2]],
    ],
    ['nothing found', 'zzz', []],
    ['an empty query keeps the whole list', ' ', null],
  ])('search: %s', (_case, query, expected) => {
    const found = list.search(query);
    // A null expectation marks the blank query, which must give back the very same array and not
    // an equal copy.
    if (expected !== null) expect(found.map((d) => [d.name, d.districts.length])).toEqual(expected);
    else expect(found).toBe(list.divisions);
  });

  test('a district without a code fails the whole list', () => {
    // Stricter than a profile's own district, where a missing code just gives null.
    expect(() => DistrictList.fromJson({ divisions: [{ name: 'Dhaka', districts: [{ name: 'Dhaka' }] }] })).toThrow();
    expect(DistrictList.fromJson({}).count).toBe(0);
  });
});
