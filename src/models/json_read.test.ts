import {
  RecordReadError,
  blankToNull,
  bool,
  integer,
  listOf,
  moment,
  parseIsoDateTime,
  real,
  requiredText,
  strictDateOrNull,
  text,
  textOrNull,
  validateOnly,
  whole,
} from './json_read';

describe('absent keys and kinds', () => {
  test.each([
    ['missing', {}],
    ['null', { k: null }],
  ])('a %s key takes the default', (_label, json) => {
    expect(text(json, 'k', 'd')).toBe('d');
    expect(bool(json, 'k', true)).toBe(true);
    expect(whole(json, 'k', 3)).toBe(3);
    expect(textOrNull(json, 'k')).toBeNull();
    expect(() => requiredText(json, 'k')).toThrow(RecordReadError);
  });

  test.each([
    ['text given a number', () => text({ k: 1 }, 'k')],
    ['boolean given text', () => bool({ k: 'true' }, 'k')],
    ['whole given 7.5', () => whole({ k: 7.5 }, 'k')],
    ['whole given text', () => whole({ k: '7' }, 'k')],
    ['real given a boolean', () => real({ k: true }, 'k')],
    ['list element null', () => listOf({ k: [{}, null] }, 'k', (o) => o)],
    ['list given an object', () => listOf({ k: {} }, 'k', (o) => o)],
    ['validated only, wrong kind', () => validateOnly({ k: [] }, 'k', 'object')],
  ])('%s fails the read', (_label, read) => {
    expect(read).toThrow(RecordReadError);
  });

  test('an integral number is whole, however the JSON spells it', () => {
    expect(whole(JSON.parse('{"k": 7.0}'), 'k')).toBe(7);
    expect(whole(JSON.parse('{"k": 7e2}'), 'k')).toBe(700);
  });

  test('number to integer truncates toward zero', () => {
    expect(integer({ k: 2.9 }, 'k')).toBe(2);
    expect(integer({ k: -2.9 }, 'k')).toBe(-2);
    expect(Object.is(integer({ k: -0.5 }, 'k'), 0)).toBe(true);
  });

  test.each([null, undefined, 7, 'x', [1]])('a record given as %p fails the read, never with a TypeError', (record) => {
    expect(() => text(record as never, 'k')).toThrow(RecordReadError);
    expect(() => integer(record as never, 'k')).toThrow(RecordReadError);
  });

  test('inherited names are not keys', () => {
    expect(text({}, 'constructor', 'd')).toBe('d');
    expect(text({}, 'toString', 'd')).toBe('d');
    expect(text(JSON.parse('{"__proto__": "x"}'), '__proto__')).toBe('x');
  });
});

describe('dates', () => {
  test('a zoned strict date is that moment', () => {
    expect(strictDateOrNull({ k: '2026-10-08T14:00:00Z' }, 'k')?.toISOString()).toBe('2026-10-08T14:00:00.000Z');
    expect(parseIsoDateTime('2026-10-08 20:00:00.123456+06:00')?.toISOString()).toBe('2026-10-08T14:00:00.123Z');
    expect(parseIsoDateTime('2026-10-08T20:00+0600')?.toISOString()).toBe('2026-10-08T14:00:00.000Z');
    expect(parseIsoDateTime('2026-10-08T11:30:00-02:30')?.toISOString()).toBe('2026-10-08T14:00:00.000Z');
  });

  test('a zone-less text is local time', () => {
    const d = parseIsoDateTime('2026-10-08T20:00:00')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 9, 8, 20, 0]);
    expect(parseIsoDateTime('2026-10-08T20:00:00', true)?.toISOString()).toBe('2026-10-08T20:00:00.000Z');
  });

  test.each([
    'tomorrow',
    '2026-1-5',
    '2026-02-30',
    '2026-13-01',
    '2026-10-08T25:00',
    '2026-10-08T14:60:00Z',
    '2026-10-08T14:00:00+24:00',
    '',
    ' 2026-10-08',
  ])(
    'strict date %j fails, lenient gives none',
    (value) => {
      expect(() => strictDateOrNull({ k: value }, 'k')).toThrow(RecordReadError);
      expect(moment(value)).toBeNull();
    },
  );

  test('lenient date of a non-text is none', () => {
    expect(moment(1700000000)).toBeNull();
    expect(moment({})).toBeNull();
  });
});

test.each([
  [null, null],
  ['   ', null],
  ['  two words ', 'two words'],
])('blankToNull(%j) is %j', (input, expected) => {
  expect(blankToNull(input)).toBe(expected);
});
