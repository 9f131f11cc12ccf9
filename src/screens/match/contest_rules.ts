import type { ContestInfo } from '@/models/contests';

/** The disabled button's word when the contest can be neither joined nor left; none when nothing shows. */
export function blockedWord(contest: ContestInfo, openNow: boolean): string | null {
  if (contest.isDefault) return null;
  if (contest.status === 'cancelled') return 'Cancelled';
  if (contest.status === 'refunded') return 'Refunded';
  if (!openNow) return 'Locked';
  if (contest.maxEntrants !== null && !((contest.seatsLeft ?? 0) > 0)) return 'Full';
  return null;
}
