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
    if (!Array.isArray(value)) return null;
    const bands: PrizeBand[] = [];
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (typeof element !== 'object' || element === null) throw new RecordReadError(`prize band ${i}: expected object`);
      // The bands' fields are read before their prototype is asked for: the reads have proved the
      // band's shape by then, which makes the question free. A band of another make is read again.
      let { from, to, amount } = element as JsonObject;
      if (!plain || Object.getPrototypeOf(element) !== Object.prototype) {
        const f = elementFields(element, plain);
        if (f === null) throw new RecordReadError(`prize band ${i}: expected object`);
        ({ from, to, amount } = f);
      }
      bands.push(
        new PrizeBand(
          need(integerValue(from, 'from'), 'from'),
          need(integerValue(to, 'to'), 'to'),
          need(realValue(amount, 'amount'), 'amount'),
        ),
      );
    }
    return bands;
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
