/*
 * Pins the rules for reading decoded JSON: absent keys give defaults, wrong kinds throw
 * RecordReadError, only own keys are seen, and date text becomes an instant. Small literals cover
 * the plain rules. Dates are also compared with a second reader built on a regex and kept here as
 * the reference, over fixed edge texts and 20,000 generated ones. The check for the UTC form is
 * then compared with parseIsoDateTime in the same way, so those cases rest on the date reader
 * being right. Both generators start from fixed seeds, so a text that fails turns up again on the
 * next run.
 */
import {
  RecordReadError,
  blankToNull,
  instantOf,
  isUtcForm,
  strictInstantSent,
  bool,
  integer,
  listOf,
  moment,
  ownFields,
  parseIsoDateTime,
  real,
  requiredText,
  strictDateOrNull,
  text,
  textOrNull,
  textValue,
  validateOnly,
  whole,
} from './json_read';

describe('absent keys and kinds', () => {
  // valueOf turns null into undefined, so both rows take the same path. A required key has no
  // default to fall back on and throws.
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

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // built. In the row with a null element, the good first element does not save the list.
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

  // JSON.parse has already made both spellings plain numbers, so whole can judge only whether the
  // value is integral.
  test('an integral number is whole, however the JSON spells it', () => {
    expect(whole(JSON.parse('{"k": 7.0}'), 'k')).toBe(7);
    expect(whole(JSON.parse('{"k": 7e2}'), 'k')).toBe(700);
  });

  test('number to integer truncates toward zero', () => {
    expect(integer({ k: 2.9 }, 'k')).toBe(2);
    expect(integer({ k: -2.9 }, 'k')).toBe(-2);
    // Math.trunc(-0.5) is -0, which the reader turns into 0. Object.is tells the two zeros apart,
    // while === does not.
    expect(Object.is(integer({ k: -0.5 }, 'k'), 0)).toBe(true);
  });

  // The record is checked before the key is looked up. Without that, null would raise a TypeError
  // and 7 would quietly give the default.
  test.each([null, undefined, 7, 'x', [1]])('a record given as %p fails the read, never with a TypeError', (record) => {
    expect(() => text(record as never, 'k')).toThrow(RecordReadError);
    expect(() => integer(record as never, 'k')).toThrow(RecordReadError);
  });

  test('inherited names are not keys', () => {
    // A plain property read would find the inherited function here and fail as a wrong kind.
    expect(text({}, 'constructor', 'd')).toBe('d');
    expect(text({}, 'toString', 'd')).toBe('d');
    // JSON.parse makes "__proto__" an own key, whereas in an object literal it is syntax for
    // setting the prototype.
    expect(text(JSON.parse('{"__proto__": "x"}'), '__proto__')).toBe('x');
  });
});

describe('dates', () => {
  test('a zoned strict date is that moment', () => {
    expect(strictDateOrNull({ k: '2026-10-08T14:00:00Z' }, 'k')?.toISOString()).toBe('2026-10-08T14:00:00.000Z');
    // Digits after the third are cut, so .123456 gives 123 ms. An offset is subtracted: 20:00 less
    // 6 hours is 14:00, and below, 11:30 less -2:30 is 14:00 too.
    expect(parseIsoDateTime('2026-10-08 20:00:00.123456+06:00')?.toISOString()).toBe('2026-10-08T14:00:00.123Z');
    expect(parseIsoDateTime('2026-10-08T20:00+0600')?.toISOString()).toBe('2026-10-08T14:00:00.000Z');
    expect(parseIsoDateTime('2026-10-08T11:30:00-02:30')?.toISOString()).toBe('2026-10-08T14:00:00.000Z');
  });

  test('a zone-less text is local time', () => {
    const d = parseIsoDateTime('2026-10-08T20:00:00')!;
    // Local getters are compared because the instant depends on the machine's time zone. Months
    // count from 0, so 9 is October.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 9, 8, 20, 0]);
    expect(parseIsoDateTime('2026-10-08T20:00:00', true)?.toISOString()).toBe('2026-10-08T20:00:00.000Z');
  });

  // 2026-02-30 has the right shape and fails only on the length of the month; a Date built from it
  // would roll over into March.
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
    // A number is not taken as milliseconds; only text can give a moment.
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

describe('the hand-written date reader against the pattern it replaced', () => {
  // The reader as it was: a pattern, numbers and Date objects. The hand-written one must agree on every text.
  const pattern =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;
  // A missing time part is undefined and counts as 0, so a bare date is midnight. Bad shape and
  // bad range both give null, as in parseIsoDateTime.
  function byPattern(value: string, zonelessAsUtc = false): Date | null {
    const m = pattern.exec(value);
    if (!m) return null;
    const [, ys, mos, ds, hs, mis, ss, fs, z, sign, ohs, oms] = m;
    const [year, month, day] = [Number(ys), Number(mos), Number(ds)];
    const hour = hs === undefined ? 0 : Number(hs);
    const minute = mis === undefined ? 0 : Number(mis);
    const second = ss === undefined ? 0 : Number(ss);
    // The fraction passes through a floating-point number before it is cut, so
    // .1239999999999999999 becomes 0.124 and gives 124, not 123. The hand-written reader must do
    // the same.
    const millis = fs === undefined ? 0 : Math.floor(Number(`0.${fs}`) * 1000);
    // Day 0 is the last day of the month before, and the month counted from 1 is the next month's
    // index: (2024, 2, 0) is 29 February. Date.UTC takes year 0 as 1900, so 0000-02-29 is refused.
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
    if (month < 1 || month > 12 || day < 1 || day > days) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (z === undefined && sign === undefined && !zonelessAsUtc) {
      const local = new Date(year, month - 1, day, hour, minute, second, millis);
      // The Date constructor moves the years 0 to 99 into the 1900s; this puts the written year
      // back.
      local.setFullYear(year);
      return Number.isNaN(local.getTime()) ? null : local;
    }
    let offset = 0;
    if (sign !== undefined) {
      const oh = Number(ohs);
      const om = oms === undefined ? 0 : Number(oms);
      if (oh > 23 || om > 59) return null;
      offset = (sign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    // The offset is how far the written time is ahead of UTC, so it is taken away: -02:30 is -150
    // minutes and moves the instant later.
    return new Date(utc.getTime() - offset * 60_000);
  }

  // These sit on the borders of the grammar: half-written times and offsets, a zone without a
  // time, leap days of century years, a full-width digit that \d does not match, and a final
  // newline that $ refuses without the m flag.
  const edges = [
    '2026-10-08T14:00:00.161Z', '2026-10-08 14:00:00,5+06', '2026-10-08T14:00z', '2026-10-08Z', '2026-10-08+0600',
    '2026-10-08-02:30', '2026-10-08T14:00:00.', '2026-10-08T14:00:', '2026-10-08T14', '2026-10-08T14:00+06:',
    '2026-10-08T14:00+06:3', '2026-10-08T14:00+063', '2026-10-08T14:00:00.1239999999999999999Z', '2026-10-08T14:00:00.0295Z',
    '0000-02-29', '0004-02-29T01:02:03', '1900-02-29', '2000-02-29', '2100-02-29', '9999-12-31T23:59:59.999-23:59',
    '2026-10-08T14:00:00Zx', '2026-10-08\n', '２026-10-08', '2026-10-08T14:00:00.1.2Z', '2026-00-10', '2026-10-00',
  ];

  test.each(edges)('%j reads alike', (value) => {
    // Null stands for a refused text on both sides, so refusing the same text counts as agreement.
    expect(parseIsoDateTime(value)?.getTime() ?? null).toBe(byPattern(value)?.getTime() ?? null);
    expect(parseIsoDateTime(value, true)?.getTime() ?? null).toBe(byPattern(value, true)?.getTime() ?? null);
  });


  test('texts made of date pieces read alike', () => {
    let seed = 33;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    // The pairs crowd around the limits, such as 23 and 24 or 59 and 60, while "1" and "x" break
    // the two-digit shape.
    const two = () => pick(['00', '01', '09', '12', '13', '23', '24', '28', '29', '30', '31', '59', '60', '99', '1', 'x']);
    for (let i = 0; i < 20_000; i++) {
      const date = `${pick(['2026', '2024', '1900', '2000', '0000', '0099', '999', '20x6'])}-${two()}-${two()}`;
      const time = pick(['', `T${two()}:${two()}`, ` ${two()}:${two()}:${two()}`, `T${two()}:${two()}:${two()}${pick(['.', ',', '.5', '.12', '.123', '.1234567', ',999999'])}`]);
      const zone = pick(['', 'Z', 'z', `+${two()}`, `-${two()}:${two()}`, `+${two()}${two()}`, '+', 'Zz', ' ']);
      const value = date + time + zone;
      const expected = byPattern(value)?.getTime() ?? null;
      if ((parseIsoDateTime(value)?.getTime() ?? null) !== expected) throw new Error(`differs on ${JSON.stringify(value)}`);
      if ((parseIsoDateTime(value, true)?.getTime() ?? null) !== (byPattern(value, true)?.getTime() ?? null)) {
        throw new Error(`differs as UTC on ${JSON.stringify(value)}`);
      }
    }
  });
});

describe('instants kept as sent', () => {
  // Text in the service's UTC form is checked on reading and kept; its number is made when asked.
  const utcForm = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{3})?Z$/;
  // The regex settles only the shape and the date reader then settles the ranges:
  // 2026-02-29T00:00:00Z matches the form but gives null.
  const expectedOf = (value: string) => (utcForm.test(value) ? (parseIsoDateTime(value)?.getTime() ?? null) : null);

  test('the UTC form is told from other text, and its number agrees with the date reader', () => {
    let seed = 71;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    // "/" and ":" are the neighbours of 0 and 9 in ASCII. "/9" works out as -1 * 10 + 9 = -1 and
    // ":0" as 100, so the range test must refuse both.
    const two = () => pick(['00', '01', '09', '10', '12', '13', '19', '20', '23', '24', '28', '29', '30', '31', '32', '59', '60', '99', '/9', ':0', 'x1']);
    // The last text has the right length of 20, but its second dash stands one place early.
    const edges = ['2024-02-29T23:59:59.999Z', '2026-02-29T00:00:00Z', '1900-02-29T00:00:00Z', '2000-02-29T00:00:00Z', '0000-02-29T00:00:00Z', '2026-04-31T00:00:00Z', '2026-12-31T24:00:00Z', '2026-1-031T00:00:00Z'];
    const values = [...edges];
    for (let i = 0; i < 20_000; i++) {
      const year = pick(['2026', '2024', '1900', '2000', '0000', '0099', '20x6', '2 26']);
      const fraction = pick(['', '', '.000', '.999', '.5', '.12a', ',123']);
      values.push(`${year}-${two()}-${two()}${pick(['T', 'T', ' '])}${two()}:${two()}:${two()}${fraction}${pick(['Z', 'Z', 'z', '+06'])}`);
    }
    for (const value of values) {
      const expected = expectedOf(value);
      // The check comes first because instantOf gives NaN, not null, for text outside the form.
      if ((isUtcForm(value) ? instantOf(value) : null) !== expected) throw new Error(`differs on ${JSON.stringify(value)}`);
    }
  });

  // The UTC form comes back as the same text, while the offset form is turned into a number at
  // once: 13:00 at +06:00 is 07:00 UTC.
  test.each([
    ['2026-04-28T13:00:00.000Z', '2026-04-28T13:00:00.000Z'],
    ['2026-04-28T13:00:00+06:00', Date.parse('2026-04-28T07:00:00Z')],
    [null, null],
  ])('%j is kept as %j', (value, kept) => {
    expect(strictInstantSent(value, 'at')).toBe(kept);
  });

  // The first text has the UTC shape but no such day exists, so it falls through to the strict
  // reader, which throws.
  test.each([
    ['2026-02-29T00:00:00Z', '"at": not a date: "2026-02-29T00:00:00Z"'],
    [20260228, '"at": expected date text, got number'],
  ])('%j still fails on reading', (value, message) => {
    expect(() => strictInstantSent(value, 'at')).toThrow(new RecordReadError(message));
  });
});

describe('own fields', () => {
  test('a record with its own prototype is read through a copy of its own keys', () => {
    // Only kind: 'own' belongs to the record itself. Its prototype is not Object.prototype, so
    // ownFields must copy it; read directly, name would give 'inherited'.
    const inherited = Object.assign(Object.create({ name: 'inherited', kind: 'x' }) as Record<string, unknown>, { kind: 'own' });
    const fields = ownFields(inherited);
    expect([fields.name, fields.kind]).toEqual([undefined, 'own']);
    expect(ownFields(JSON.parse('{"__proto__": 1}')).__proto__).toBe(1);
  });

  test('a key planted on Object.prototype is not read as a field', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // Assignment makes the key enumerable, which is how the for...in probe finds it. The record's
    // prototype is still Object.prototype, so looking at the prototype alone would not reveal the
    // key.
    proto.planted = 'x';
    try {
      expect(ownFields({ a: 1 }).planted).toBeUndefined();
      expect(textValue(ownFields({}).planted, 'planted')).toBeNull();
    } finally {
      // Object.prototype is shared by the tests that follow, so the key is removed even when an
      // expectation throws.
      delete proto.planted;
    }
  });

  // typeof gives 'object' for both null and a list, so each needs a test of its own.
  test.each([null, 7, 'x', [1]])('a record given as %p fails the read', (record) => {
    expect(() => ownFields(record)).toThrow(RecordReadError);
  });
});
