// Whole-paisa helpers. A leaf module: records and the prize arithmetic both import it without
// importing each other.

/** Rounds to the nearest whole number, halves away from zero (`Math.round(-12.5)` is -12). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/**
 * Taka to whole paisa. The shift by 100 is done on the number's decimal text, so 1.005 is
 * 100.5 paisa (and rounds to 101), not the 100.4999… that a binary product gives.
 */
export function toPaisa(amount: number): number {
  const textForm = String(amount);
  const shifted = /e/i.test(textForm) ? amount * 100 : Number(`${textForm}e2`);
  return roundHalfAwayFromZero(shifted);
}
