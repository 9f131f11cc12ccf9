// Decimals added exactly. Numbers read from the service are decimals written in their shortest
// text; adding them as binary reals picks up noise (8.3 + 9.1 is 17.400000000000002) and rounding
// each one first changes the sum (50.004 + 50.004 is 100.008, not 100). A leaf: records and rules
// both import it.

/** A finite number as it is written in decimal: `units` × 10^-`scale`, exactly. */
export class ExactDecimal {
  static readonly zero = new ExactDecimal(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** The number's shortest decimal text, exactly; a value that is no finite number counts 0. */
  static of(value: number): ExactDecimal {
    const parts = Number.isFinite(value) ? /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/i.exec(String(value)) : null;
    if (parts === null) return ExactDecimal.zero;
    const [, sign, whole, fraction = '', exponent = '0'] = parts;
    let units = BigInt(whole + fraction);
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new ExactDecimal(sign === '-' ? -units : units, scale);
  }

  /** The exact sum of the values, in order. */
  static sum(values: Iterable<number>): ExactDecimal {
    let sum = ExactDecimal.zero;
    for (const value of values) sum = sum.plus(ExactDecimal.of(value));
    return sum;
  }

  plus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    return new ExactDecimal(
      this.units * 10n ** BigInt(scale - this.scale) + other.units * 10n ** BigInt(scale - other.scale),
      scale,
    );
  }

  minus(other: ExactDecimal): ExactDecimal {
    return this.plus(new ExactDecimal(-other.units, other.scale));
  }

  isAbove(other: ExactDecimal): boolean {
    return this.minus(other).units > 0n;
  }

  /** The nearest number. */
  toNumber(): number {
    return Number(`${this.units}e-${this.scale}`);
  }
}
