// The private profile: what the service keeps about a player apart from the public user record.
// Nothing of it is stored on the device; it lives in the query cache while a screen shows it.
import { bool, isJsonObject, RecordReadError, textOrNull, valueOf, type JsonObject } from './json_read';

/** A district of Bangladesh; two are equal when their codes are. */
export class District {
  constructor(
    readonly code: string,
    readonly name: string,
    /** The name of its division; empty when the service gave none. */
    readonly division: string,
  ) {}

  equals(other: District | null | undefined): boolean {
    return other != null && other.code === this.code;
  }

  /** Nothing for a missing object or one without a code or name; a present key of another kind fails. */
  static maybeFrom(value: unknown): District | null {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new RecordReadError('"district": expected object');
    const code = textOrNull(value, 'code');
    const name = textOrNull(value, 'name');
    const division = textOrNull(value, 'division') ?? '';
    if (code === null || name === null) return null;
    return new District(code, name, division);
  }
}

/** Codes of two districts or none compared; nothing equals nothing. */
export function sameDistrict(a: District | null, b: District | null): boolean {
  return (a?.code ?? null) === (b?.code ?? null);
}

export class Division {
  constructor(
    readonly name: string,
    readonly districts: readonly District[],
  ) {}
}

function listAt(json: JsonObject, key: string): readonly unknown[] {
  const value = valueOf(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new RecordReadError(`"${key}": expected list`);
  return value;
}

function objectIn(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordReadError(`"${what}": expected object`);
  return value;
}

/** The service's districts by division, in its order; the app holds no list of its own. */
export class DistrictList {
  constructor(readonly divisions: readonly Division[]) {}

  get count(): number {
    return this.divisions.reduce((sum, division) => sum + division.districts.length, 0);
  }

  /** A division whose name holds the query is kept whole; else only its districts that hold it. */
  search(query: string): readonly Division[] {
    const q = query.trim().toLowerCase();
    if (q === '') return this.divisions;
    const found: Division[] = [];
    for (const division of this.divisions) {
      if (division.name.toLowerCase().includes(q)) {
        found.push(division);
        continue;
      }
      const districts = division.districts.filter((district) => district.name.toLowerCase().includes(q));
      if (districts.length > 0) found.push(new Division(division.name, districts));
    }
    return found;
  }

  static fromJson(json: JsonObject): DistrictList {
    const divisions = listAt(json, 'divisions').map((element) => {
      const entry = objectIn(element, 'divisions');
      const name = textOrNull(entry, 'name') ?? '';
      const districts = listAt(entry, 'districts').map((item) => {
        const district = objectIn(item, 'districts');
        const code = textOrNull(district, 'code');
        const label = textOrNull(district, 'name');
        if (code === null || label === null) throw new RecordReadError('a district needs a code and a name');
        return new District(code, label, name);
      });
      return new Division(name, districts);
    });
    return new DistrictList(divisions);
  }
}

/** A date of the shape year-month-day as a local midnight; out-of-range months and days roll over. */
export function parseBirthDate(value: string | null | undefined): Date | null {
  if (value == null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (match === null) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Years 0 to 99 would otherwise be taken as 1900 to 1999.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The local calendar date as year-month-day (1990-01-05). */
export function birthDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Two chosen dates compared by calendar day; nothing equals nothing. */
export function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return birthDateText(a) === birthDateText(b);
}

export class MyProfile {
  constructor(
    readonly fullName: string | null,
    readonly fullNameConfirmed: boolean,
    readonly birthDate: Date | null,
    readonly gender: string | null,
    readonly district: District | null,
    readonly upazila: string | null,
    readonly address: string | null,
    readonly addressUnreadable: boolean,
    readonly postcode: string | null,
    readonly identityLocked: boolean,
  ) {}

  get hasFullName(): boolean {
    return this.fullName !== null && this.fullName.trim() !== '';
  }

  static fromJson(json: JsonObject): MyProfile {
    return new MyProfile(
      textOrNull(json, 'full_name'),
      bool(json, 'full_name_confirmed'),
      parseBirthDate(textOrNull(json, 'birth_date')),
      textOrNull(json, 'gender'),
      District.maybeFrom(valueOf(json, 'district')),
      textOrNull(json, 'upazila'),
      textOrNull(json, 'address'),
      bool(json, 'address_unreadable'),
      textOrNull(json, 'postcode'),
      bool(json, 'identity_locked'),
    );
  }
}
