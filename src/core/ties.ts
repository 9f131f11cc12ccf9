// Teams on equal points share the prizes of the places they cover. These rules find the ties of a
// settled leaderboard and cut the places a tie covers into pieces of the prize table.

import type { LeaderboardRow } from '@/models/live';
import type { PrizeBand } from '@/models/prize_band';

import { toPaisa } from './money';
import { winnersOf } from './prizes';

/** The tie fields of a leaderboard row. */
export type TieRow = Pick<LeaderboardRow, 'position' | 'rank' | 'tied' | 'tiePrize' | 'prize' | 'totalPoints'>;

/** The place of row i: its position, else its rank, else i + 1. */
function placeAt(rows: readonly TieRow[], i: number): number {
  const row = rows[i];
  return row.position ?? row.rank ?? i + 1;
}

/** One tie on a leaderboard. */
export class TieGroup {
  constructor(
    /** The first place the tied teams hold. */
    readonly place: number,
    readonly tied: number,
    readonly points: number,
    /** The money the tied teams share, in taka. */
    readonly tiePrize: number,
    /** Each tied row's prize, in row order; an absent prize counts 0. */
    readonly prizes: readonly number[],
  ) {}

  /** The last place the tie covers. */
  get lastPlace(): number {
    return this.place + this.tied - 1;
  }

  // A fold rather than Math.max(...prizes): spreading a long tie overflows the call stack.
  get high(): number {
    return this.prizes.length === 0 ? 0 : this.prizes.reduce((a, b) => (b > a ? b : a));
  }

  get low(): number {
    return this.prizes.length === 0 ? 0 : this.prizes.reduce((a, b) => (b < a ? b : a));
  }

  /** When the shared money did not divide evenly to the paisa, how many rows got the higher prize. */
  get oddPaisa(): number {
    const high = toPaisa(this.high);
    if (high <= toPaisa(this.low)) return 0;
    return this.prizes.filter((prize) => toPaisa(prize) === high).length;
  }
}

/** The piece of one prize band that a tie's places cover. */
export class TieSegment {
  constructor(
    readonly from: number,
    readonly to: number,
    /** The band's prize per place; 0 for the piece past the last paid place. */
    readonly amount: number,
  ) {}
}

/** The ties of a leaderboard, keyed by the index of each tie's first row. */
export function tieGroups(rows: readonly TieRow[]): Map<number, TieGroup> {
  const groups = new Map<number, TieGroup>();
  rows.forEach((row, i) => {
    if (row.tied < 2 || row.tiePrize === null || !(row.tiePrize > 0)) return;
    const place = placeAt(rows, i);
    if (i > 0 && placeAt(rows, i - 1) === place) return;
    const prizes: number[] = [];
    for (let j = i; j < rows.length && placeAt(rows, j) === place; j++) prizes.push(rows[j].prize ?? 0);
    groups.set(i, new TieGroup(place, row.tied, row.totalPoints, row.tiePrize, prizes));
  });
  return groups;
}

/** The index of the last row whose place is at most n; -1 when there is none. */
export function lineAfter(rows: readonly TieRow[], n: number): number {
  let last = -1;
  for (let i = 0; i < rows.length; i++) {
    if (placeAt(rows, i) <= n) last = i;
  }
  return last;
}

/** The tie that begins at or before the last paid place n and ends after it, or none. */
export function tieOnTheLine(rows: readonly TieRow[], n: number): TieGroup | null {
  let a = lineAfter(rows, n);
  if (a === -1) return null;
  while (a > 0 && placeAt(rows, a - 1) === placeAt(rows, a)) a--;
  const group = tieGroups(rows).get(a);
  if (group === undefined || group.lastPlace <= n) return null;
  return group;
}

/** The pieces of the prize bands that a tie's places cover, in band order. */
export function tieSegments(group: TieGroup, bands: readonly PrizeBand[]): TieSegment[] {
  const a = group.place;
  const b = group.lastPlace;
  const segments: TieSegment[] = [];
  for (const band of bands) {
    const from = Math.max(band.from, a);
    const to = Math.min(band.to, b);
    if (from <= to) segments.push(new TieSegment(from, to, band.amount));
  }
  const lastPaid = winnersOf(bands);
  if (lastPaid < b) segments.push(new TieSegment(Math.max(lastPaid + 1, a), b, 0));
  return segments;
}
