// Prize arithmetic. Money crosses the API as decimal taka; everything here counts in whole paisa
// and turns back to taka only for the result.

import { toPaisa } from '@/core/money';
import { PrizeBand } from '@/models/prize_band';

function toTaka(paisa: number | bigint): number {
  return Number(paisa) / 100;
}

/** Integer division of exact integers, rounding halves away from zero; `den` is positive. */
function divRoundHalfAway(num: bigint, den: bigint): bigint {
  const negative = num < 0n;
  const abs = negative ? -num : num;
  let q = abs / den;
  if ((abs % den) * 2n >= den) q += 1n;
  return negative ? -q : q;
}

function bandPaisa(band: PrizeBand): number {
  return toPaisa(band.amount) * band.places;
}

/** Whole paisa as an exact integer; none for an amount too large to work in paisa. */
function paisaOf(amount: number): bigint | null {
  const paisa = toPaisa(amount);
  return Number.isFinite(paisa) ? BigInt(paisa) : null;
}

/** The money of a whole prize table, in taka. */
export function totalOf(bands: readonly PrizeBand[]): number {
  let paisa = 0;
  for (const band of bands) paisa += bandPaisa(band);
  return toTaka(paisa);
}

/** Per-place amounts (place 1 first) folded into bands of equal neighbouring amounts. */
export function bandsOf(amounts: readonly number[]): PrizeBand[] {
  const bands: PrizeBand[] = [];
  amounts.forEach((amount, i) => {
    const place = i + 1;
    const last = bands[bands.length - 1];
    if (last !== undefined && last.to === place - 1 && toPaisa(last.amount) === toPaisa(amount)) {
      bands[bands.length - 1] = new PrizeBand(last.from, place, last.amount);
    } else {
      bands.push(new PrizeBand(place, place, amount));
    }
  });
  return bands;
}

/** The last paid place; 0 for no bands. */
export function winnersOf(bands: readonly PrizeBand[]): number {
  return bands.length === 0 ? 0 : bands[bands.length - 1].to;
}

/** The bands that start at or before place n, each ending at n at the latest. */
export function cutBands(bands: readonly PrizeBand[], n: number): PrizeBand[] {
  return bands
    .filter((band) => band.from <= n)
    .map((band) => (band.to <= n ? band : new PrizeBand(band.from, n, band.amount)));
}

/** The entries' money in paisa; none for a fee too large to work in paisa. */
function grossPaisa(entrants: number, entryFee: number): bigint | null {
  const fee = paisaOf(entryFee);
  return fee === null ? null : fee * BigInt(Math.max(0, Math.trunc(entrants)));
}

function feePaisa(entrants: number, basisPoints: number, entryFee: number): bigint {
  const gross = grossPaisa(entrants, entryFee);
  const bp = BigInt(Math.trunc(basisPoints));
  if (gross === null || bp < 1n || gross < 1n) return 0n;
  return (gross * bp) / 10000n;
}

/** The platform fee in taka, rounded down to the paisa. */
export function platformFeeAt(entrants: number, basisPoints: number, entryFee: number): number {
  return toTaka(feePaisa(entrants, basisPoints, entryFee));
}

/**
 * The entries' money less the platform fee, in taka; fee plus pool is the gross to the paisa.
 * A fee too large to work in paisa gives no pool (and with it no table).
 */
export function poolAfterFee(entrants: number, basisPoints: number, entryFee: number): number {
  const gross = grossPaisa(entrants, entryFee);
  return gross === null ? 0 : toTaka(gross - feePaisa(entrants, basisPoints, entryFee));
}

interface PaisaBand {
  from: number;
  to: number;
  paisa: bigint;
}

/** Neighbouring bands of equal amounts without a gap between them become one. */
function joinBands(bands: readonly PaisaBand[]): PrizeBand[] {
  const joined: PaisaBand[] = [];
  for (const band of bands) {
    const last = joined[joined.length - 1];
    if (last !== undefined && last.paisa === band.paisa && last.to + 1 === band.from) {
      last.to = band.to;
    } else {
      joined.push({ ...band });
    }
  }
  return joined.map((band) => new PrizeBand(band.from, band.to, toTaka(band.paisa)));
}

/**
 * The table a partly filled contest pays: the places paid shrink with the fill, the money cut
 * from the later places is shared out equally over the kept ones, and everything is scaled to
 * the pool, rounded down to the taka, with the remainder going to place 1.
 */
export function ruleB(
  bands: readonly PrizeBand[],
  seatLimit: number,
  entrants: number,
  pool: number,
): PrizeBand[] {
  const bigC = paisaOf(pool);
  if (bands.length === 0 || entrants <= 0 || bigC === null || bigC <= 0n) return [];
  const w = winnersOf(bands);
  // A table that pays no place, or sums that do not fit in paisa: nothing to scale.
  if (w < 1) return [];
  const perPlace = bands.map((band) => paisaOf(band.amount));
  if (perPlace.some((p) => p === null)) return [];
  const n = Math.trunc(entrants);
  const m = Math.trunc(seatLimit);
  const e =
    n >= m ? w : Math.max(1, Math.min(n, w, Number((BigInt(n) * BigInt(w) + BigInt(m) - 1n) / BigInt(m))));

  let t = 0n;
  bands.forEach((band, i) => (t += perPlace[i]! * BigInt(band.places)));
  if (e === w && bigC === t) return bands.map((band) => new PrizeBand(band.from, band.to, band.amount));
  if (t <= 0n) return [];

  let k = 0n;
  const kept: { from: number; to: number; p: bigint }[] = [];
  for (const [i, band] of bands.entries()) {
    const p = perPlace[i]!;
    if (band.from > e) {
      k += p * BigInt(band.places);
    } else if (band.to > e) {
      kept.push({ from: band.from, to: e, p });
      k += p * BigInt(band.to - e);
    } else {
      kept.push({ from: band.from, to: band.to, p });
    }
  }

  const bigE = BigInt(e);
  const scaled: PaisaBand[] = [];
  let paid = 0n;
  for (const band of kept) {
    const h = (bigC * (band.p * bigE + k)) / (bigE * t * 100n);
    if (h <= 0n) continue;
    scaled.push({ from: band.from, to: band.to, paisa: h * 100n });
    paid += h * 100n * BigInt(band.to - band.from + 1);
  }
  if (scaled.length === 0) return [new PrizeBand(1, 1, toTaka(bigC))];

  const diff = bigC - paid;
  if (diff !== 0n) {
    const first = scaled[0];
    if (first.from === first.to) {
      scaled[0] = { ...first, paisa: first.paisa + diff };
    } else {
      scaled.splice(
        0,
        1,
        { from: first.from, to: first.from, paisa: first.paisa + diff },
        { from: first.from + 1, to: first.to, paisa: first.paisa },
      );
    }
  }
  return joinBands(scaled);
}

/** How a band's prize compares with the entry fee. */
export class FeeTag {
  static readonly none = new FeeTag('none');
  static readonly feeBack = new FeeTag('feeBack');
  static readonly halfFee = new FeeTag('halfFee');
  static readonly belowFee = new FeeTag('belowFee');
  static readonly values: readonly FeeTag[] = [FeeTag.none, FeeTag.feeBack, FeeTag.halfFee, FeeTag.belowFee];

  private constructor(readonly name: string) {}

  /** The tag of a prize against a fee, both compared in whole paisa. */
  static of(prize: number, entryFee: number): FeeTag {
    const prizePaisa = toPaisa(prize);
    const feePaisaValue = toPaisa(entryFee);
    if (prizePaisa === feePaisaValue) return FeeTag.feeBack;
    if (prizePaisa * 2 === feePaisaValue) return FeeTag.halfFee;
    if (prizePaisa < feePaisaValue) return FeeTag.belowFee;
    return FeeTag.none;
  }

  toString(): string {
    return `FeeTag.${this.name}`;
  }
}

/** The contest fields the prize rules read. */
export interface PrizeTerms {
  readonly entryFee: number;
  readonly entrants: number;
  readonly pool: number;
  readonly prizes: readonly number[];
  readonly prizeSplit: readonly number[];
  readonly minEntrantsForSplit: number;
  readonly maxEntrants: number | null;
  readonly minEntrants: number;
  readonly prizeAmounts: readonly number[];
  readonly prizesIfFull: readonly number[] | null;
  readonly poolIfFull: number | null;
  readonly platformFeeBp: number;
  readonly prizeRanges: readonly PrizeBand[] | null;
  readonly prizeRangesNow: readonly PrizeBand[] | null;
  readonly winners: number | null;
  readonly poolFull: number | null;
  readonly poolNow: number | null;
}

function isPaid(c: PrizeTerms): boolean {
  return c.entryFee > 0;
}

/** Per-place prizes in taka for n entrants. */
export function prizesAt(c: PrizeTerms, n: number): number[] {
  if (n <= 0) return [];
  if (!isPaid(c)) {
    if (c.prizeAmounts.length === 0 || n < c.minEntrants) return [];
    return c.prizeAmounts.slice(0, n);
  }
  // An empty split pays like a winner-takes-all one: every unplaced paisa goes to place 1.
  const split = n < c.minEntrantsForSplit || c.prizeSplit.length === 0 ? [100] : c.prizeSplit;
  const shares = split.slice(0, Math.min(split.length, n));
  const gross = grossPaisa(n, c.entryFee);
  if (gross === null) return [];
  const paisa = shares.map((pct) => divRoundHalfAway(gross * BigInt(Math.trunc(pct)), 100n));
  const placed = paisa.reduce((sum, share) => sum + share, 0n);
  paisa[0] += gross - placed;
  return paisa.map(toTaka);
}

/** Per-place prizes when the contest fills, or none. */
export function prizesWhenFull(c: PrizeTerms): number[] | null {
  if (c.prizesIfFull !== null) return [...c.prizesIfFull];
  if (c.maxEntrants !== null && c.poolIfFull !== null && c.poolIfFull > 0) {
    // Multiplied in whole paisa: 45.3 × 45 as binary reals is 2038.4999… paisa, not 2038.5.
    const pool = toPaisa(c.poolIfFull);
    return c.prizeSplit.map((pct) => (pool * pct) / 10000);
  }
  return null;
}

/** The table when the contest fills. */
export function bandsFull(c: PrizeTerms): PrizeBand[] | null {
  if (c.prizeRanges !== null) return [...c.prizeRanges];
  if (isPaid(c)) {
    const prizes = prizesWhenFull(c);
    return prizes === null ? null : bandsOf(prizes);
  }
  const amounts = c.maxEntrants === null ? c.prizeAmounts : c.prizeAmounts.slice(0, Math.max(0, c.maxEntrants));
  return bandsOf(amounts);
}

/** The table now. */
export function bandsNow(c: PrizeTerms): PrizeBand[] {
  if (c.prizeRangesNow !== null) return [...c.prizeRangesNow];
  if (c.prizes.length > 0) return bandsOf(c.prizes);
  return bandsOf(prizesAt(c, c.entrants));
}

/** The pool when the contest fills, in taka, or none. */
export function poolWhenFull(c: PrizeTerms): number | null {
  if (c.poolFull !== null) return c.poolFull;
  if (isPaid(c)) {
    if (c.maxEntrants === null) return null;
    return c.poolIfFull ?? toTaka(toPaisa(c.entryFee) * c.maxEntrants);
  }
  // A free contest with an empty table has no pool of its own; the sponsored amount stands in.
  const full = bandsFull(c);
  return full === null || full.length === 0 ? null : totalOf(full);
}

export function winnersWhenFull(c: PrizeTerms): number | null {
  if (c.winners !== null) return c.winners;
  const full = bandsFull(c);
  return full === null ? null : winnersOf(full);
}

/** A paid contest with a seat limit whose partial-fill prizes come from scaling the full table. */
export function paysByRanges(c: PrizeTerms): boolean {
  if (!isPaid(c) || c.maxEntrants === null) return false;
  return c.platformFeeBp > 0 || (c.minEntrantsForSplit === 1 && c.prizeSplit.length > 1);
}

/** The table for n entrants. */
export function bandsAt(c: PrizeTerms, n: number): PrizeBand[] {
  if (n <= 0) return [];
  if (paysByRanges(c)) {
    const full = bandsFull(c);
    if (full === null || c.maxEntrants === null) return [];
    return ruleB(full, c.maxEntrants, n, poolAfterFee(n, c.platformFeeBp, c.entryFee));
  }
  if (isPaid(c)) return bandsOf(prizesAt(c, n));
  const full = bandsFull(c) ?? [];
  if (full.length === 0 || n < c.minEntrants) return [];
  return cutBands(full, n);
}

/** The pool now, in taka. */
export function poolNowValue(c: PrizeTerms): number {
  if (c.poolNow !== null) return c.poolNow;
  if (isPaid(c)) return c.pool;
  return totalOf(bandsNow(c));
}
