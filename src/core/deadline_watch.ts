// When to read the match lists again around the starts of open matches. Times are judged on the
// server clock; the watch view arms the timers.

import type { MatchLists, MatchSummary } from '@/models/matches';

/** Offsets after an open match's start at which the lists are read again. */
export const recheckOffsetsMs: readonly number[] = [0, 10_000, 20_000, 40_000, 60_000];

/** The next planned re-read: the earliest first offset after `now` over the open matches. */
export function nextRecheck(lists: MatchLists | null | undefined, now: Date): Date | null {
  if (lists === null || lists === undefined) return null;
  let best: number | null = null;
  for (const match of lists.all) {
    if (!match.isOpen) continue;
    const start = match.startTime.getTime();
    const at = recheckOffsetsMs.map((offset) => start + offset).find((time) => time > now.getTime());
    if (at !== undefined && (best === null || at < best)) best = at;
  }
  return best === null ? null : new Date(best);
}

/** The open matches whose start is less than `withinMs` away, passed starts included. */
export function closing(lists: MatchLists | null | undefined, now: Date, withinMs: number): MatchSummary[] {
  if (lists === null || lists === undefined) return [];
  return lists.all.filter((match) => match.isOpen && match.startTime.getTime() - now.getTime() < withinMs);
}
