/*
 * Pins the wallet's text rules with tables of input and expected output: TrxIDs, account numbers,
 * amounts, the hold clock, marked text, method names and the amount field. The functions keep no
 * state between calls, so no case depends on another.
 */
import {
  AmountInputFormatter,
  amountText,
  groupAmountText,
  groupedNumber,
  holdClock,
  isValidTrx,
  lastThree,
  localPhone,
  markedSpans,
  maskedNumber,
  methodLabel,
  methodColor,
  normalTrx,
  plainAmount,
  trxIdIn,
  trxPattern,
} from '@/core/wallet_text';

describe('TrxID', () => {
  // A match stops at 20 characters, so the 26 letters are cut after T. 'AB-1234' fails because its
  // dash survives normalising.
  test.each([
    ['Cash In Tk 500.00 from 01712345678 successful. TrxID 9AB3CD7EF at 12:30', '9AB3CD7EF'],
    ['trxid:ab12cd34', 'AB12CD34'],
    ['TrxID # ab12cd34', 'AB12CD34'],
    [' ab 12 cd ', 'AB12CD'],
    ['TrxID ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ABCDEFGHIJKLMNOPQRST'],
    ['AB12', null],
    ['AB-1234', null],
    ['   ', null],
    [null, null],
  ])('trxIdIn(%p) is %p', (text, id) => {
    expect(trxIdIn(text)).toBe(id);
  });

  test('normalising keeps characters outside the pattern', () => {
    expect(normalTrx(' ab 12c d9 ')).toBe('AB12CD9');
    expect(normalTrx('AB-1234')).toBe('AB-1234');
    expect(isValidTrx('AB-1234')).toBe(false);
    expect(isValidTrx('ab 12c d9')).toBe(true);
    // The pattern itself refuses small letters; isValidTrx accepts them only because it normalises
    // first.
    expect([trxPattern.test('AB12CD'), trxPattern.test('ab12cd'), trxPattern.test('AB12CD')]).toEqual([true, false, true]);
  });
});

describe('numbers', () => {
  // Three characters stay at each end, so 11 digits give 5 dots and 7 give one; 6 would leave
  // nothing to hide.
  test.each([
    ['01712345678', '017•••••678'],
    ['123456', '123456'],
    ['1234567', '123•567'],
    ['  01712345678 ', '017•••••678'],
  ])('maskedNumber(%p)', (text, masked) => {
    expect(maskedNumber(text)).toBe(masked);
  });

  test('last three, grouping and the local phone', () => {
    expect(lastThree(' 123 ')).toBe('123');
    expect(lastThree('01712345678')).toBe('678');
    expect(groupedNumber(' 01712345678 ')).toBe('01712-345678');
    expect(groupedNumber('+8801712345678')).toBe('+8801712345678');
    expect(localPhone('+8801712345678')).toBe('01712345678');
    expect(localPhone('8801712345678')).toBe('8801712345678');
    expect(localPhone(null)).toBe('');
  });
});

describe('amounts', () => {
  // 1.005 is stored slightly below its decimal value, so only rounding in paisa gives 1.01. 12.999
  // keeps its decimals as 13.00 because the whole-number check sees the unrounded amount.
  test.each([
    [500, '500', '500'],
    [0, '0', '0'],
    [12.5, '12.50', '12.50'],
    [1234.567, '1234.57', '1,234.57'],
    [1000000, '1000000', '1,000,000'],
    [1.005, '1.01', '1.01'],
    [-12.5, '-12.50', '-12.50'],
    [0.07, '0.07', '0.07'],
    [12.999, '13.00', '13.00'],
  ])('%p shows as %p and %p', (amount, plain, grouped) => {
    expect(plainAmount(amount)).toBe(plain);
    expect(amountText(amount)).toBe(grouped);
  });

  test.each([
    ['1234567', '1,234,567'],
    ['0012.5', '12.5'],
    ['000', '0'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['1.2.3', '1.2'],
  ])('groupAmountText(%p)', (text, grouped) => {
    expect(groupAmountText(text)).toBe(grouped);
  });

  // Part seconds are cut off, not rounded: 59,900 ms is 0:59.
  test.each([
    [900_000, '15:00'],
    [61_000, '1:01'],
    [59_900, '0:59'],
    [-5_000, '0:00'],
    [3_725_000, '62:05'],
  ])('holdClock(%p)', (ms, clock) => {
    expect(holdClock(ms)).toBe(clock);
  });
});

test.each([
  ['Send **500** now', [['Send ', null], ['500', 'b'], [' now', null]]],
  ['**Bold** rest', [['Bold', 'b'], [' rest', null]]],
  ['open **end', [['open ', null], ['end', 'b']]],
])('markedSpans(%p)', (text, spans) => {
  expect(markedSpans(text, 'b').map((s) => [s.text, s.style])).toEqual(spans);
});

test('methods by their exact key', () => {
  expect(methodLabel('bkash')).toBe('bKash');
  expect(methodLabel('BKASH')).toBe('BKASH');
  // Every plain object inherits 'constructor', so this holds only while the lookup accepts own
  // keys alone.
  expect(methodLabel('constructor')).toBe('constructor');
  expect(methodColor('nagad')).toBe('#EC5B24');
  expect(methodColor('bKash')).toBe('#5E6975');
});

describe('AmountInputFormatter', () => {
  const edit = (text: string, caret: number | null) =>
    AmountInputFormatter.formatEditUpdate(
      { text: '', selection: null },
      { text, selection: caret === null ? null : { start: caret, end: caret } },
    );

  // The caret follows the characters kept before it: after '1234' four are kept, and stepping over
  // the comma puts it at 5. In '0005' the dropped zeros were counted too, so the caret falls back
  // to the end of the text.
  test.each([
    ['1234', 4, '1,234', 5],
    ['51,234', 1, '51,234', 1],
    ['১২৩৪.৫৬৭', 8, '1,234.56', 8],
    ['12.3.4', 6, '12.34', 5],
    ['0005', 4, '5', 1],
    ['', null, '', 0],
    ['-12 a', 5, '12', 2],
  ])('%p with the caret at %p shows %p, caret %p', (text, caret, shown, at) => {
    expect(edit(text, caret)).toEqual({ text: shown, selection: { start: at, end: at } });
  });
});
