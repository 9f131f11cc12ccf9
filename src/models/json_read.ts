// Shared reading rules for records decoded from the service's JSON.
//
// Absent (missing or null) keys give the record's default; a present value of the wrong JSON kind
// fails the whole read with a RecordReadError. Keys are looked up as own properties only, so a key
// such as "constructor" never reaches Object.prototype.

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

// ---- text and booleans

export function textOrNull(json: JsonObject, key: string): string | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function text(json: JsonObject, key: string, fallback = ''): string {
  return textOrNull(json, key) ?? fallback;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = textOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function boolOrNull(json: JsonObject, key: string): boolean | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'boolean', value);
  return value;
}

export function bool(json: JsonObject, key: string, fallback = false): boolean {
  return boolOrNull(json, key) ?? fallback;
}

// ---- numbers

function numberOrNull(json: JsonObject, key: string): number | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'number', value);
  return value;
}

/** A whole number: the value must already be integral (JSON cannot tell 7.0 from 7). */
export function wholeOrNull(json: JsonObject, key: string): number | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'whole number', value);
  return value === 0 ? 0 : value;
}

export function whole(json: JsonObject, key: string, fallback = 0): number {
  return wholeOrNull(json, key) ?? fallback;
}

export function requiredWhole(json: JsonObject, key: string): number {
  const value = wholeOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** Any number, truncated toward zero. */
export function integerOrNull(json: JsonObject, key: string): number | null {
  const value = numberOrNull(json, key);
  if (value === null) return null;
  const truncated = Math.trunc(value);
  return truncated === 0 ? 0 : truncated;
}

export function integer(json: JsonObject, key: string, fallback = 0): number {
  return integerOrNull(json, key) ?? fallback;
}

export function requiredInteger(json: JsonObject, key: string): number {
  const value = integerOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function realOrNull(json: JsonObject, key: string): number | null {
  return numberOrNull(json, key);
}

export function real(json: JsonObject, key: string, fallback = 0): number {
  return numberOrNull(json, key) ?? fallback;
}

export function requiredReal(json: JsonObject, key: string): number {
  const value = numberOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

// ---- objects and lists

export function objectOrNull(json: JsonObject, key: string): JsonObject | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'object', value);
  return value;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = objectOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** A list of any JSON values; absent gives an empty list. */
export function rawList(json: JsonObject, key: string): readonly unknown[] {
  const value = valueOf(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
  return value;
}

export function rawListOrNull(json: JsonObject, key: string): readonly unknown[] | null {
  return isAbsent(json, key) ? null : rawList(json, key);
}

/** A list of records: every element must be an object and is read by `read`. */
export function listOf<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  return rawList(json, key).map((element, i) => {
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'object', element);
    return read(element);
  });
}

/** A list of numbers read as reals: a null or non-number element fails. */
export function realList(json: JsonObject, key: string): number[] {
  return rawList(json, key).map((element, i) => {
    if (typeof element !== 'number' || !Number.isFinite(element)) throw wrongKind(`${key}[${i}]`, 'number', element);
    return element;
  });
}

export function realListOrNull(json: JsonObject, key: string): number[] | null {
  return isAbsent(json, key) ? null : realList(json, key);
}

/** A list of numbers truncated toward zero: a null or non-number element fails. */
export function integerList(json: JsonObject, key: string): number[] {
  return realList(json, key).map((element) => Math.trunc(element) || 0);
}

// ---- dates

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Parses ISO 8601 text: a date, optionally a time after "T" or a blank, optionally "Z" or an
 * offset. Text without a zone is local time, unless `zonelessAsUtc` is set.
 */
export function parseIsoDateTime(value: string, zonelessAsUtc = false): Date | null {
  const m = isoPattern.exec(value);
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, fs, z, sign, ohs, oms] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  const millis = fs === undefined ? 0 : Math.floor(Number(`0.${fs}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (z === undefined && sign === undefined && !zonelessAsUtc) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const oh = Number(ohs);
    const om = oms === undefined ? 0 : Number(oms);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  const time = utc.getTime() - offsetMinutes * 60_000;
  return Number.isNaN(time) ? null : new Date(time);
}

/** A strict date: absent gives none; text that does not parse, or another kind, fails. */
export function strictDateOrNull(json: JsonObject, key: string): Date | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'date text', value);
  const parsed = parseIsoDateTime(value);
  if (parsed === null) throw new RecordReadError(`"${key}": not a date: ${JSON.stringify(value)}`);
  return parsed;
}

export function requiredStrictDate(json: JsonObject, key: string): Date {
  const value = strictDateOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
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

export type JsonKind = 'text' | 'boolean' | 'number' | 'whole number' | 'object' | 'list';

/** Checks a key's kind without keeping the value: a mistyped value still fails the read. */
export function validateOnly(json: JsonObject, key: string, kind: JsonKind): void {
  switch (kind) {
    case 'text':
      textOrNull(json, key);
      return;
    case 'boolean':
      boolOrNull(json, key);
      return;
    case 'number':
      numberOrNull(json, key);
      return;
    case 'whole number':
      wholeOrNull(json, key);
      return;
    case 'object':
      objectOrNull(json, key);
      return;
    case 'list':
      rawList(json, key);
      return;
  }
}
