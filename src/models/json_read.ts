// Shared reading rules for records decoded from the service's JSON.
//
// Absent (missing or null) keys give the record's default; a present value of the wrong JSON kind
// fails the whole read with a RecordReadError. Keys are looked up as own properties only, so a key
// such as "constructor" never reaches Object.prototype.
//
// Two ways to read: by key (`text(json, 'name')`), for any key; and by value, in the hot readers:
// `ownFields(json)` once per record, then a plain property read per field handed to the value's
// check (`textValue(fields.name, 'name')`). A plain read at each field is what keeps those readers
// near the cost of JSON.parse: one shared keyed lookup sees every record shape and every key.

export type JsonObject = { readonly [key: string]: unknown };

/** The failure of a record reader: a value of the wrong kind, or a required key that is absent. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key as it stands, or undefined when the key is not the object's own. */
export function ownValue(map: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as JsonObject)[key] : undefined;
}

/** The value under an own key, or undefined; null counts as absent. A record that is not an object fails. */
export function valueOf(json: JsonObject, key: string): unknown {
  if (!isJsonObject(json)) throw wrongKind('record', 'object', json);
  const value = ownValue(json, key);
  return value === null ? undefined : value;
}

export function isAbsent(json: JsonObject, key: string): boolean {
  return valueOf(json, key) === undefined;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongKind(key: string, wanted: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}": expected ${wanted}, got ${kindOf(value)}`);
}

function missing(key: string): RecordReadError {
  return new RecordReadError(`"${key}" is required`);
}

/** The decoded JSON value as an object, or a read failure. */
export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'object', value);
  return value;
}

// ---- own fields

const objectPrototype = Object.prototype;
const emptyProbe: object = Object.freeze({});

function onlyOwnKeysReachable(json: object): boolean {
  const proto: unknown = Object.getPrototypeOf(json);
  if (proto === null) return true;
  if (proto !== objectPrototype) return false;
  // Anything enumerable planted on Object.prototype would read as a key of every record.
  for (const planted in emptyProbe) return planted === undefined;
  return true;
}

/**
 * The record as an object whose plain property reads find its own keys only: the record itself
 * when nothing but its own keys can be reached, else a copy of its own keys without a prototype.
 * Read only fixed field names through it, none of them a name Object.prototype has.
 * A record that is not an object fails.
 */
export function ownFields(json: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(json)) throw wrongKind(what, 'object', json);
  return onlyOwnKeysReachable(json) ? json : ownKeysCopy(json);
}

/** A copy of an object's own keys without a prototype: plain property reads of it find nothing else. */
export function ownKeysCopy(json: object): JsonObject {
  const copy = Object.create(null) as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(json)) copy[key] = (json as JsonObject)[key];
  return copy;
}

/**
 * Whether the plain property reads of an object found its own keys only: it has no prototype, or
 * Object.prototype where `plain` is what `plainRecordsReadable` said. Asked after the reader has
 * loaded the object's fields (and before it checks them), this costs nothing: the loads have
 * proved the object's shape and with it its prototype, which a question asked first must look up.
 * When it is not so, the reader loads its fields again from `ownKeysCopy`.
 */
export function readOwnKeys(json: object, plain: boolean): boolean {
  const proto: unknown = Object.getPrototypeOf(json);
  return proto === null || (plain && proto === objectPrototype);
}

/**
 * Whether a record with Object.prototype can be read by plain property reads as it stands: nothing
 * enumerable is planted on Object.prototype. A list reader asks once for all its records.
 */
export function plainRecordsReadable(): boolean {
  for (const planted in emptyProbe) return planted === undefined;
  return true;
}

/** `ownFields` of an object in a list, where `plain` is what `plainRecordsReadable` said for the list. */
export function listRecordFields(json: JsonObject, plain: boolean): JsonObject {
  return plain && Object.getPrototypeOf(json) === objectPrototype ? json : ownFields(json);
}

/** `listRecordFields` of a list element, or null when the element is not an object. */
export function elementFields(element: unknown, plain: boolean): JsonObject | null {
  if (typeof element !== 'object' || element === null) return null;
  // A plain record's prototype also tells it from a list.
  if (plain && Object.getPrototypeOf(element) === objectPrototype) return element as JsonObject;
  return isJsonObject(element) ? ownFields(element) : null;
}

/** The fields of an absent object: nothing is found in it. */
export const noFields: JsonObject = Object.freeze(Object.create(null) as JsonObject);

/** The failure for an element of a list of records that is not an object. */
export function notRecordAt(key: string, index: number, element: unknown): RecordReadError {
  return wrongKind(`${key}[${index}]`, 'object', element);
}

/** The value itself, or a read failure naming `key` when it is absent. */
export function need<T>(value: T | null, key: string): T {
  if (value === null) throw missing(key);
  return value;
}

// ---- values: undefined and null are absent
//
// A record reader calls these a dozen times or more, and the engine inlines only so much code
// into one function (any amount of functions as short as textValue): each keeps its common case
// short and its rarer cases and failures in functions of its own. `== null` is undefined or null.

function notKind(key: string, wanted: string, value: unknown): never {
  throw wrongKind(key, wanted, value);
}

export function textValue(value: unknown, key: string): string | null {
  return typeof value === 'string' ? value : value == null ? null : notKind(key, 'text', value);
}

export function boolValue(value: unknown, key: string): boolean | null {
  return typeof value === 'boolean' ? value : value == null ? null : notKind(key, 'boolean', value);
}

/** Any finite number. */
export function realValue(value: unknown, key: string): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return value == null ? null : notKind(key, 'number', value);
}

/** A whole number: the value must already be integral (JSON cannot tell 7.0 from 7). */
export function wholeValue(value: unknown, key: string): number | null {
  // Most ids and counts fit 32 bits, which asks no more of the number; a negative zero reads as 0.
  return typeof value === 'number' && (value | 0) === value ? value | 0 : wideWholeValue(value, key);
}

function wideWholeValue(value: unknown, key: string): number | null {
  if (typeof value !== 'number') return value == null ? null : notKind(key, 'whole number', value);
  return Number.isInteger(value) ? value : notKind(key, 'whole number', value);
}

/** Any number, truncated toward zero. */
export function integerValue(value: unknown, key: string): number | null {
  // As in wholeValue: a number that fits 32 bits is its own truncation.
  return typeof value === 'number' && (value | 0) === value ? value | 0 : truncatedValue(value, key);
}

function truncatedValue(value: unknown, key: string): number | null {
  const real = realValue(value, key);
  return real === null ? null : Math.trunc(real) || 0;
}

export function objectValue(value: unknown, key: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  return isJsonObject(value) ? value : notKind(key, 'object', value);
}

/** A list of any JSON values; absent gives an empty list. */
export function rawListValue(value: unknown, key: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : notKind(key, 'list', value);
}

/** A list of records: every element must be an object and is read by `read`. */
export function recordList<T>(value: unknown, key: string, read: (element: JsonObject) => T): T[] {
  const list = rawListValue(value, key);
  const records: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'object', element);
    records.push(read(element));
  }
  return records;
}

/**
 * A list of records read by their fields (`ownFields`): every element must be an object. `read`
 * is also given what `plainRecordsReadable` said, for the objects inside each record.
 */
export function recordFieldsList<T>(
  value: unknown,
  key: string,
  read: (fields: JsonObject, plain: boolean) => T,
): T[] {
  const list = rawListValue(value, key);
  const plain = plainRecordsReadable();
  const records: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const fields = elementFields(list[i], plain);
    if (fields === null) throw notRecordAt(key, i, list[i]);
    records.push(read(fields, plain));
  }
  return records;
}

/**
 * A list of records, each handed to `read` as sent (any object but a list): `read` loads its
 * fields, then asks `readOwnKeys` and loads them again from `ownKeysCopy` when it says no. `read`
 * is also given what `plainRecordsReadable` said.
 */
export function sentRecordList<T>(
  value: unknown,
  key: string,
  read: (record: JsonObject, plain: boolean) => T,
): T[] {
  const list = rawListValue(value, key);
  const plain = plainRecordsReadable();
  const records: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw notRecordAt(key, i, element);
    records[i] = read(element as JsonObject, plain);
  }
  return records;
}

/** A list of numbers read as reals: a null or non-number element fails. The list is kept as sent. */
export function realListValue(value: unknown, key: string): readonly number[] {
  const list = rawListValue(value, key);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'number' || !Number.isFinite(element)) throw wrongKind(`${key}[${i}]`, 'number', element);
  }
  return list as readonly number[];
}

/** Whether every element is a number that fits 32 bits and is its own truncation (so no negative zero). */
function smallWholeNumbers(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) {
    const n = list[i];
    if (typeof n !== 'number' || (n | 0) !== n || (n === 0 && 1 / n < 0)) return false;
  }
  return true;
}

/** A list of numbers truncated toward zero: a null or non-number element fails. A list of whole numbers is kept as sent. */
export function integerListValue(value: unknown, key: string): readonly number[] {
  // The usual list (ids, counts, shares) holds whole numbers that fit 32 bits: one pass keeps it.
  if (Array.isArray(value) && smallWholeNumbers(value)) return value as number[];
  const numbers = realListValue(value, key);
  for (let i = 0; i < numbers.length; i++) {
    const n = numbers[i];
    // A fraction or a negative zero needs a copy of its own.
    if (Math.trunc(n) !== n || (n === 0 && 1 / n < 0)) return numbers.map((m) => Math.trunc(m) || 0);
  }
  return numbers;
}

/** A strict date value: absent gives none; text that does not parse, or another kind, fails. */
export function strictDateValue(value: unknown, key: string): Date | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'date text', value);
  const parsed = parseIsoDateTime(value);
  if (parsed === null) throw new RecordReadError(`"${key}": not a date: ${JSON.stringify(value)}`);
  return parsed;
}

/**
 * A strict date value as it is kept by records that make the instant when asked: text in the
 * service's own UTC form is checked and kept as sent (`instantOf` makes the number from it), any
 * other form read now into milliseconds since 1970. Absent gives none; other text or kinds fail.
 */
export function strictInstantSent(value: unknown, key: string): string | number | null {
  return typeof value === 'string' && isUtcForm(value) ? value : strictInstantValue(value, key);
}

/** The instant in milliseconds since 1970 of what `strictInstantSent` gave. */
export function instantOf(sent: string | number): number {
  return typeof sent === 'string' ? utcFormMillis(sent) : sent;
}

/**
 * A strict date value as it is kept by records that make its Date when first asked: text in the
 * service's UTC form checked and kept as sent, any other form read now. A Date is dear to make,
 * and most of an answer's are never shown.
 */
export function strictDateSent(value: unknown, key: string): Date | string | null {
  return typeof value === 'string' && isUtcForm(value) ? value : strictDateValue(value, key);
}

/** A lenient date (`moment`) kept as `strictDateSent` keeps a strict one. */
export function momentSent(value: unknown): Date | string | null {
  return typeof value === 'string' && isUtcForm(value) ? value : moment(value);
}

/** The Date of what `strictDateSent` or `momentSent` kept. */
export function dateOf(kept: Date | string): Date {
  return typeof kept === 'string' ? new Date(utcFormMillis(kept)) : kept;
}

/** A strict date value as its instant in milliseconds since 1970, for records that make the Date when asked. */
export function strictInstantValue(value: unknown, key: string): number | null {
  if (typeof value !== 'string') {
    if (value === undefined || value === null) return null;
    throw wrongKind(key, 'date text', value);
  }
  let instant = utcFormMillis(value);
  if (Number.isNaN(instant)) instant = anyFormInstant(value, false);
  if (Number.isNaN(instant)) throw new RecordReadError(`"${key}": not a date: ${JSON.stringify(value)}`);
  return instant;
}

export type JsonKind = 'text' | 'boolean' | 'number' | 'whole number' | 'object' | 'list';

/** Checks a value's kind without keeping it: a mistyped value still fails the read. */
export function checkKind(value: unknown, key: string, kind: JsonKind): void {
  switch (kind) {
    case 'text':
      textValue(value, key);
      return;
    case 'boolean':
      boolValue(value, key);
      return;
    case 'number':
      realValue(value, key);
      return;
    case 'whole number':
      wholeValue(value, key);
      return;
    case 'object':
      objectValue(value, key);
      return;
    case 'list':
      rawListValue(value, key);
      return;
  }
}

// ---- text and booleans by key

export function textOrNull(json: JsonObject, key: string): string | null {
  return textValue(valueOf(json, key), key);
}

export function text(json: JsonObject, key: string, fallback = ''): string {
  return textOrNull(json, key) ?? fallback;
}

export function requiredText(json: JsonObject, key: string): string {
  return need(textOrNull(json, key), key);
}

export function boolOrNull(json: JsonObject, key: string): boolean | null {
  return boolValue(valueOf(json, key), key);
}

export function bool(json: JsonObject, key: string, fallback = false): boolean {
  return boolOrNull(json, key) ?? fallback;
}

// ---- numbers by key

/** A whole number: the value must already be integral (JSON cannot tell 7.0 from 7). */
export function wholeOrNull(json: JsonObject, key: string): number | null {
  return wholeValue(valueOf(json, key), key);
}

export function whole(json: JsonObject, key: string, fallback = 0): number {
  return wholeOrNull(json, key) ?? fallback;
}

export function requiredWhole(json: JsonObject, key: string): number {
  return need(wholeOrNull(json, key), key);
}

/** Any number, truncated toward zero. */
export function integerOrNull(json: JsonObject, key: string): number | null {
  return integerValue(valueOf(json, key), key);
}

export function integer(json: JsonObject, key: string, fallback = 0): number {
  return integerOrNull(json, key) ?? fallback;
}

export function requiredInteger(json: JsonObject, key: string): number {
  return need(integerOrNull(json, key), key);
}

export function realOrNull(json: JsonObject, key: string): number | null {
  return realValue(valueOf(json, key), key);
}

export function real(json: JsonObject, key: string, fallback = 0): number {
  return realOrNull(json, key) ?? fallback;
}

export function requiredReal(json: JsonObject, key: string): number {
  return need(realOrNull(json, key), key);
}

// ---- objects and lists by key

export function objectOrNull(json: JsonObject, key: string): JsonObject | null {
  return objectValue(valueOf(json, key), key);
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  return need(objectOrNull(json, key), key);
}

/** A list of any JSON values; absent gives an empty list. */
export function rawList(json: JsonObject, key: string): readonly unknown[] {
  return rawListValue(valueOf(json, key), key);
}

export function rawListOrNull(json: JsonObject, key: string): readonly unknown[] | null {
  return isAbsent(json, key) ? null : rawList(json, key);
}

/** A list of records: every element must be an object and is read by `read`. */
export function listOf<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  return recordList(valueOf(json, key), key, read);
}

/** A list of numbers read as reals: a null or non-number element fails. */
export function realList(json: JsonObject, key: string): readonly number[] {
  return realListValue(valueOf(json, key), key);
}

export function realListOrNull(json: JsonObject, key: string): readonly number[] | null {
  return isAbsent(json, key) ? null : realList(json, key);
}

/** A list of numbers truncated toward zero: a null or non-number element fails. */
export function integerList(json: JsonObject, key: string): readonly number[] {
  return integerListValue(valueOf(json, key), key);
}

// ---- dates
//
// Read by hand rather than by a regex, as this runs for every date of every answer:
//   YYYY-MM-DD, then optionally (T or a blank)hh:mm[:ss[(. or ,)fraction]],
//   then optionally Z, z, or (+ or -)hh with an optional [:]mm.

/** The two ASCII digits at `i` as a number, or -1. */
function twoDigits(value: string, i: number): number {
  const a = value.charCodeAt(i) - 48;
  const b = value.charCodeAt(i + 1) - 48;
  // Past the end charCodeAt is NaN, which fails both tests.
  if (!(a >= 0 && a <= 9 && b >= 0 && b <= 9)) return -1;
  return a * 10 + b;
}

function isDigitAt(value: string, i: number): boolean {
  const c = value.charCodeAt(i);
  return c >= 48 && c <= 57;
}

/** A fraction of a second in whole milliseconds, cut down. */
function fractionMillis(value: string, start: number, end: number): number {
  const digit = (i: number) => value.charCodeAt(i) - 48;
  switch (end - start) {
    case 1:
      return digit(start) * 100;
    case 2:
      return digit(start) * 100 + digit(start + 1) * 10;
    case 3:
      return digit(start) * 100 + digit(start + 1) * 10 + digit(start + 2);
    default:
      // Longer fractions go through a number, as they always have: a run of nines may round up.
      return Math.floor(Number(`0.${value.slice(start, end)}`) * 1000);
  }
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  // As Date.UTC counts them: the years 0–99 are taken as 1900–1999.
  const y = year < 100 ? year + 1900 : year;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
}

// Dates of one answer mostly fall in one month: its first day is kept.
let lastMonthKey = -1;
let lastMonthDays = 0;

function keepMonth(year: number, month: number): void {
  const key = year * 16 + month;
  if (key === lastMonthKey) return;
  lastMonthDays = daysFromEpochCounted(year, month, 1);
  lastMonthKey = key;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
function daysFromEpoch(year: number, month: number, day: number): number {
  keepMonth(year, month);
  return lastMonthDays + day - 1;
}

function daysFromEpochCounted(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// The service writes every instant as "2026-04-28T18:00:00.000Z" (or without the fraction): that
// form is read in one go. A char code less 48 is a digit when, taken unsigned, it is at most 9.

/**
 * Whether text is in the service's own UTC form, told without working its instant out: the
 * characters are most of the work, and records that keep the text make the number only for the
 * rows that are drawn (`utcFormMillis`, after this check).
 */
export function isUtcForm(value: string): boolean {
  // One straight run with no calls: too big to be inlined into the hot readers that call it, and
  // calls of its own might not all be inlined in it.
  const length = value.length;
  if (length === 24) {
    if (value.charCodeAt(19) !== 46 || value.charCodeAt(23) !== 90) return false;
    const a = value.charCodeAt(20) - 48;
    const b = value.charCodeAt(21) - 48;
    const c = value.charCodeAt(22) - 48;
    if (a >>> 0 > 9 || b >>> 0 > 9 || c >>> 0 > 9) return false;
  } else if (length !== 20 || value.charCodeAt(19) !== 90) {
    return false;
  }
  if (
    value.charCodeAt(4) !== 45 ||
    value.charCodeAt(7) !== 45 ||
    value.charCodeAt(10) !== 84 ||
    value.charCodeAt(13) !== 58 ||
    value.charCodeAt(16) !== 58
  ) {
    return false;
  }
  const y0 = value.charCodeAt(0) - 48;
  const y1 = value.charCodeAt(1) - 48;
  const y2 = value.charCodeAt(2) - 48;
  const y3 = value.charCodeAt(3) - 48;
  const mo1 = value.charCodeAt(6) - 48;
  const d1 = value.charCodeAt(9) - 48;
  const h1 = value.charCodeAt(12) - 48;
  const mi1 = value.charCodeAt(15) - 48;
  const s1 = value.charCodeAt(18) - 48;
  if (y0 >>> 0 > 9 || y1 >>> 0 > 9 || y2 >>> 0 > 9 || y3 >>> 0 > 9) return false;
  if (mo1 >>> 0 > 9 || d1 >>> 0 > 9 || h1 >>> 0 > 9 || mi1 >>> 0 > 9 || s1 >>> 0 > 9) return false;
  // With its second digit a digit, a pair is out of range, or its first is no digit, when the
  // pair's number is over the greatest it may be (or negative, over it taken unsigned).
  const month = (value.charCodeAt(5) - 48) * 10 + mo1;
  const day = (value.charCodeAt(8) - 48) * 10 + d1;
  if (month === 0 || month >>> 0 > 12 || day === 0 || day >>> 0 > 31) return false;
  if (((value.charCodeAt(11) - 48) * 10 + h1) >>> 0 > 23) return false;
  if (((value.charCodeAt(14) - 48) * 10 + mi1) >>> 0 > 59 || ((value.charCodeAt(17) - 48) * 10 + s1) >>> 0 > 59) return false;
  return day <= 28 || day <= daysInMonth(y0 * 1000 + y1 * 100 + y2 * 10 + y3, month);
}

/** The instant of text in the service's own UTC form, or NaN for any other text. */
function utcFormMillis(value: string): number {
  if (!isUtcForm(value)) return NaN;
  const millis = value.length === 24 ? twoDigits(value, 20) * 10 + value.charCodeAt(22) - 48 : 0;
  keepMonth(twoDigits(value, 0) * 100 + twoDigits(value, 2), twoDigits(value, 5));
  const days = lastMonthDays + twoDigits(value, 8) - 1;
  return days * 86_400_000 + twoDigits(value, 11) * 3_600_000 + twoDigits(value, 14) * 60_000 + twoDigits(value, 17) * 1000 + millis;
}

/**
 * Parses ISO 8601 text: a date, optionally a time after "T" or a blank, optionally "Z" or an
 * offset. Text without a zone is local time, unless `zonelessAsUtc` is set.
 */
export function parseIsoDateTime(value: string, zonelessAsUtc = false): Date | null {
  const instant = isoInstant(value, zonelessAsUtc);
  return Number.isNaN(instant) ? null : new Date(instant);
}

/** The instant of ISO 8601 text as `parseIsoDateTime` reads it, in milliseconds since 1970; NaN when it does not parse. */
export function isoInstant(value: string, zonelessAsUtc = false): number {
  const utc = utcFormMillis(value);
  return Number.isNaN(utc) ? anyFormInstant(value, zonelessAsUtc) : utc;
}

/** `isoInstant` of text not in the service's UTC form. */
function anyFormInstant(value: string, zonelessAsUtc: boolean): number {
  const length = value.length;
  const century = twoDigits(value, 0);
  const yy = twoDigits(value, 2);
  if (century < 0 || yy < 0 || value.charCodeAt(4) !== 45) return NaN;
  const month = twoDigits(value, 5);
  if (month < 0 || value.charCodeAt(7) !== 45) return NaN;
  const day = twoDigits(value, 8);
  if (day < 0) return NaN;
  const year = century * 100 + yy;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  let i = 10;
  let c = value.charCodeAt(i);
  if (c === 84 || c === 32) {
    hour = twoDigits(value, i + 1);
    if (hour < 0 || value.charCodeAt(i + 3) !== 58) return NaN;
    minute = twoDigits(value, i + 4);
    if (minute < 0) return NaN;
    i += 6;
    if (value.charCodeAt(i) === 58) {
      second = twoDigits(value, i + 1);
      if (second < 0) return NaN;
      i += 3;
      c = value.charCodeAt(i);
      if (c === 46 || c === 44) {
        const start = ++i;
        while (isDigitAt(value, i)) i++;
        if (i === start) return NaN;
        millis = fractionMillis(value, start, i);
      }
    }
  }
  let zoned = false;
  let offsetMinutes = 0;
  c = value.charCodeAt(i);
  if (c === 90 || c === 122) {
    zoned = true;
    i += 1;
  } else if (c === 43 || c === 45) {
    zoned = true;
    const oh = twoDigits(value, i + 1);
    if (oh < 0) return NaN;
    i += 3;
    let om = 0;
    if (i < length) {
      if (value.charCodeAt(i) === 58) i += 1;
      om = twoDigits(value, i);
      if (om < 0) return NaN;
      i += 2;
    }
    if (oh > 23 || om > 59) return NaN;
    offsetMinutes = (c === 45 ? -1 : 1) * (oh * 60 + om);
  }
  if (i !== length) return NaN;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  if (!zoned && !zonelessAsUtc) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local.getTime();
  }
  const days = daysFromEpoch(year, month, day);
  return days * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + millis - offsetMinutes * 60_000;
}

/** A strict date: absent gives none; text that does not parse, or another kind, fails. */
export function strictDateOrNull(json: JsonObject, key: string): Date | null {
  return strictDateValue(valueOf(json, key), key);
}

export function requiredStrictDate(json: JsonObject, key: string): Date {
  return need(strictDateOrNull(json, key), key);
}

/** A lenient date: any value; text that parses gives the moment, anything else none. */
export function moment(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

/** The lenient date under a key. */
export function momentOf(json: JsonObject, key: string): Date | null {
  return moment(valueOf(json, key));
}

/** Trimmed text, or none when nothing is left. */
export function blankToNull(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

// ---- validated only

/** Checks a key's kind without keeping the value: a mistyped value still fails the read. */
export function validateOnly(json: JsonObject, key: string, kind: JsonKind): void {
  checkKind(valueOf(json, key), key, kind);
}
