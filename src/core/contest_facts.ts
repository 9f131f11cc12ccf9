// The figures and facts a contest shows (pool, bands, winners, first prize, its one rule), the
// sections a match's contests are listed under, and the entry-fee line of a list.

import { AppStrings } from '@/core/app_strings';
import type { ContestSection } from '@/core/contest_sections';
import { formatMoney } from '@/core/formats';
import { winnersOf } from '@/core/prizes';
import type { ContestInfo } from '@/models/contests';
import type { PrizeBand } from '@/models/prize_band';

const isPaid = (contest: ContestInfo): boolean => contest.entryFee > 0;

/** The prize pool a tile shows, in taka; none for a contest that plays for points only. */
export function contestPool(contest: ContestInfo): number | null {
  if (isPaid(contest)) return contest.maxEntrants === null ? contest.pool : contest.poolWhenFull;
  if (!contest.hasSponsoredPrizes) return null;
  // A sponsored contest whose table is still empty shows what the sponsor put up, never ৳0.
  return contest.poolWhenFull ?? contest.sponsored;
}

/** The prize table a contest shows: the full one where the contest has a size to fill, else the one of now. */
export function contestBands(contest: ContestInfo): PrizeBand[] {
  if (!isPaid(contest) || contest.maxEntrants !== null) {
    const full = contest.bandsFull;
    if (full !== null && full.length > 0) return full;
  }
  return contest.bandsNow;
}

/** The number of paid places; for a paid contest without a table, the places of its split. */
export function contestWinners(contest: ContestInfo): number | null {
  const bands = contestBands(contest);
  if (bands.length > 0) return winnersOf(bands);
  return isPaid(contest) ? contest.prizeSplit.length : null;
}

export function contestFirstPrize(contest: ContestInfo): number | null {
  const bands = contestBands(contest);
  return bands.length === 0 ? null : bands[0].amount;
}

/** The icon of a rule fact, named by its role; the views choose the drawing. */
export type RuleIcon = 'undo' | 'trend' | 'shield';

/** The one rule a contest states; `good` marks good news (drawn in the accent green). */
export interface RuleFact {
  readonly good: boolean;
  readonly icon: RuleIcon;
  readonly text: string;
}

export function contestRule(contest: ContestInfo): RuleFact | null {
  const seats = contest.maxEntrants;
  if (isPaid(contest)) {
    if (contest.refundsIfShort && contest.minEntrants > 0) {
      if (contest.isHeadToHead) return { good: false, icon: 'undo', text: 'Refund if unfilled' };
      if (seats !== null && contest.minEntrants >= seats) return { good: false, icon: 'undo', text: 'Refund if not full' };
      return { good: false, icon: 'undo', text: AppStrings.refundIfUnder(contest.minEntrants) };
    }
    if (seats !== null && !contest.isHeadToHead) return { good: false, icon: 'trend', text: 'Flexible' };
    return null;
  }
  if (!contest.hasSponsoredPrizes) return null;
  if (contest.minEntrants < 2) return { good: true, icon: 'shield', text: 'Guaranteed' };
  return { good: false, icon: 'undo', text: AppStrings.minEntrantsForPrize(contest.minEntrants) };
}

/** A section and the contests listed under it. */
export interface SectionGroup {
  readonly section: ContestSection;
  readonly contests: readonly ContestInfo[];
}

// Open contests first, then the cheaper, then the older (a missing id counts as 0).
function compareInSection(a: ContestInfo, b: ContestInfo): number {
  const rank = (c: ContestInfo) => (c.isOpen ? 0 : 1);
  return rank(a) - rank(b) || a.entryFee - b.entryFee || (a.id ?? 0) - (b.id ?? 0);
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The contests grouped by section. A section the service sends takes the place of the built-in
 * one of the same key for the whole group, whichever contest came first.
 */
export function contestSections(contests: readonly ContestInfo[]): SectionGroup[] {
  const groups = new Map<string, { section: ContestSection; contests: ContestInfo[] }>();
  for (const contest of contests) {
    const section = contest.section;
    const group = groups.get(section.key);
    if (group === undefined) {
      groups.set(section.key, { section, contests: [contest] });
      continue;
    }
    group.contests.push(contest);
    if (group.section.isKind && !section.isKind) group.section = section;
  }
  return [...groups.values()]
    .sort((a, b) => a.section.order - b.section.order || byCodeUnits(a.section.key, b.section.key))
    .map((group) => ({ section: group.section, contests: [...group.contests].sort(compareInSection) }));
}

/** "Entry ৳10" or "Entry ৳10–৳1,500" over the paid contests of a list; none without one. */
export function entryRangeText(contests: readonly ContestInfo[]): string | null {
  const fees = contests.filter(isPaid).map((c) => c.entryFee);
  if (fees.length === 0) return null;
  const low = fees.reduce((a, b) => (b < a ? b : a));
  const high = fees.reduce((a, b) => (b > a ? b : a));
  return AppStrings.entryRange(formatMoney(low), formatMoney(high));
}
