import { contestPool, contestSections } from '@/core/contest_facts';
import { ContestSection } from '@/core/contest_sections';
import type { ContestInfo } from '@/models/contests';
import { handedSection } from '@/navigation/open';
import type { MatchContests } from '@/state/contests';

/** The section page's orders, in the order of its sort bar. */
export const ContestSort = { entry: 'entry', prizePool: 'prizePool', spotsLeft: 'spotsLeft' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type ContestSort = (typeof ContestSort)[keyof typeof ContestSort];

const unlimitedSeats = 1_073_741_824;

/** A new list: open contests first, then by the order, then by id (a missing id counts as 0). */
export function sortSectionContests(contests: readonly ContestInfo[], sort: ContestSort, lowToHigh: boolean): ContestInfo[] {
  const byId = (a: ContestInfo, b: ContestInfo) => (a.id ?? 0) - (b.id ?? 0);
  const seats = (c: ContestInfo) => (c.maxEntrants === null || c.seatsLeft === null ? unlimitedSeats : c.seatsLeft);
  const compare = (a: ContestInfo, b: ContestInfo): number => {
    const open = (a.status === 'open' ? 0 : 1) - (b.status === 'open' ? 0 : 1);
    if (open !== 0) return open;
    let order = 0;
    if (sort === ContestSort.entry) order = lowToHigh ? a.entryFee - b.entryFee : b.entryFee - a.entryFee;
    else if (sort === ContestSort.prizePool) order = (contestPool(b) ?? -1) - (contestPool(a) ?? -1);
    else order = seats(a) - seats(b);
    return order !== 0 ? order : byId(a, b);
  };
  return [...contests].sort(compare);
}

/**
 * The page's section by its key: as its listed contests name it; once they have all filled (or on a
 * page opened from an address), as any contest of the match names it, as it was opened, or built in.
 */
export function sectionOfPage(contests: MatchContests | undefined, key: string): ContestSection | null {
  const onTab = contests?.onTab ?? [];
  return (
    contestSections(onTab).find((group) => group.section.key === key)?.section ??
    contests?.contests.find((contest) => contest.section.key === key)?.section ??
    handedSection(key) ??
    ContestSection.builtIn.find((builtIn) => builtIn.key === key) ??
    null
  );
}

/** The next order and direction after a tap on a chip. */
export function chooseSort(current: { sort: ContestSort; lowToHigh: boolean }, picked: ContestSort): { sort: ContestSort; lowToHigh: boolean } {
  if (picked !== ContestSort.entry) return { sort: picked, lowToHigh: current.lowToHigh };
  if (current.sort === ContestSort.entry) return { sort: picked, lowToHigh: !current.lowToHigh };
  return { sort: picked, lowToHigh: true };
}
