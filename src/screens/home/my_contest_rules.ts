import type { MatchLists } from '@/models/matches';

/** The place's tabs; a member's value is its tab's position. */
export const MyContestTab = { upcoming: 0, live: 1, completed: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type MyContestTab = (typeof MyContestTab)[keyof typeof MyContestTab];

/** Live when a live match holds the user's team, else Upcoming when an upcoming one does, else Completed. */
export function openingTab(lists: MatchLists): MyContestTab {
  if (lists.live.some((match) => match.hasMyTeam)) return MyContestTab.live;
  if (lists.upcoming.some((match) => match.hasMyTeam)) return MyContestTab.upcoming;
  return MyContestTab.completed;
}

/** "Upcoming (2)": the count only when it is known and above 0. */
export function tabLabel(label: string, count: number | null): string {
  return count !== null && count > 0 ? `${label} (${count})` : label;
}
