import { toPaisa } from '@/core/money';

import { RecordReadError, elementFields, integerValue, need, plainRecordsReadable, realValue, type JsonObject } from './json_read';

/** A run of places paid the same amount each; `amount` is taka. */
export class PrizeBand {
  readonly from: number;
  readonly to: number;
  readonly amount: number;

  constructor(from: number, to: number, amount: number) {
    this.from = from;
    this.to = to;
    this.amount = amount;
  }

  /** None when the value is not a list; every element must be a band object. */
  static listFrom(value: unknown, plain = plainRecordsReadable()): PrizeBand[] | null {
    const rows = PrizeBand.checkedRows(value, plain);
    return rows === null ? null : PrizeBand.fromRows(rows);
  }

  /**
   * The list as `listFrom` reads it, checked but with no band made yet: its own rows when they
   * are plain records, else their own fields. `fromRows` makes the bands when they are asked for:
   * an answer holds prize bands by the thousand, and most are never drawn.
   */
  static checkedRows(value: unknown, plain = plainRecordsReadable()): readonly JsonObject[] | null {
    if (!Array.isArray(value)) return null;
    let rows: JsonObject[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (typeof element !== 'object' || element === null) throw new RecordReadError(`prize band ${i}: expected object`);
      // The band's fields are read before its prototype is asked for: the reads have proved the
      // band's shape by then, which makes the question free. A band of another make is read again.
      let f = element as JsonObject;
      const { from, to, amount } = f;
      // A number less itself is 0 exactly when it is finite.
      if (typeof from === 'number' && typeof to === 'number' && typeof amount === 'number' && from - from + (to - to) + (amount - amount) === 0) {
        if (plain && Object.getPrototypeOf(element) === Object.prototype) {
          if (rows !== null) rows.push(f);
          continue;
        }
      }
      if (!plain || Object.getPrototypeOf(element) !== Object.prototype) {
        const fields = elementFields(element, plain);
        if (fields === null) throw new RecordReadError(`prize band ${i}: expected object`);
        f = fields;
      }
      PrizeBand.fromRow(f);
      // From here on the list is kept as the fields read, not as sent.
      if (rows === null) rows = (value as JsonObject[]).slice(0, i);
      rows.push(f);
    }
    return rows ?? (value as JsonObject[]);
  }

  /** The bands of rows `checkedRows` gave. */
  static fromRows(rows: readonly JsonObject[]): PrizeBand[] {
    const bands: PrizeBand[] = [];
    for (let i = 0; i < rows.length; i++) bands.push(PrizeBand.fromRow(rows[i]));
    return bands;
  }

  private static fromRow(f: JsonObject): PrizeBand {
    return new PrizeBand(
      need(integerValue(f.from, 'from'), 'from'),
      need(integerValue(f.to, 'to'), 'to'),
      need(realValue(f.amount, 'amount'), 'amount'),
    );
  }

  /** The number of places the band covers. */
  get places(): number {
    return this.to - this.from + 1;
  }

  /** Amounts are compared in whole paisa, so taka that picked up binary noise still match. */
  equals(other: unknown): boolean {
    return (
      other instanceof PrizeBand &&
      other.from === this.from &&
      other.to === this.to &&
      toPaisa(other.amount) === toPaisa(this.amount)
    );
  }

  /** Agrees with `equals`. */
  get hashCode(): number {
    let hash = 17;
    for (const part of [this.from, this.to, toPaisa(this.amount)]) {
      hash = (Math.imul(hash, 31) + (Math.imul(part | 0, 0x9e3779b1) ^ Math.floor(part / 0x1_0000_0000))) | 0;
    }
    return hash;
  }

  toString(): string {
    return `PrizeBand(${this.from}–${this.to}: ${this.amount})`;
  }
}
