// The match room's reads again, tab by tab: on the live refresh's tick, on settling on another tab
// of a live match and on a pull of the contests tab.
import type { QueryClient } from '@tanstack/react-query';

import { currentToken } from '@/state/auth';
import { contestLeaderboardProvider, matchContestsProvider, roomSummaryProvider, type MatchContests } from '@/state/contests';
import { matchPointsProvider, myTeamLiveProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { matchTeamsProvider } from '@/state/teams';

export type RoomTabName = 'contests' | 'teams' | 'stats';

/**
 * The contests tab's reads: the room's summary, or, when the service keeps none for this user, the
 * match's contests and their boards (the user's boards only unless `everyBoard`; every board when none
 * is the user's). Settles when the summary or the contests have been read.
 */
function refreshContests(queryClient: QueryClient, matchId: number, token: string | null, everyBoard: boolean): Promise<void> {
  const invalidate = (queryKey: readonly unknown[]) => queryClient.invalidateQueries({ queryKey });
  const summary = queryClient.getQueryData(roomSummaryProvider(matchId, token).queryKey);
  if (summary === null) {
    const contestsKey = matchContestsProvider(matchId, token).queryKey;
    const reading = invalidate(contestsKey);
    const value = queryClient.getQueryData<MatchContests>(contestsKey);
    const mine = everyBoard ? [] : (value?.mine ?? []);
    for (const contest of mine.length > 0 ? mine : (value?.contests ?? [])) {
      if (contest.id !== null) void invalidate(contestLeaderboardProvider(contest.id, token).queryKey);
    }
    return reading;
  }
  const reading = invalidate(roomSummaryProvider(matchId, token).queryKey);
  if (summary !== undefined && summary.isEmpty) void invalidate(matchContestsProvider(matchId, token).queryKey);
  return reading;
}

/** The shown tab's reads again, without waiting for them. */
export function refreshRoomTab(queryClient: QueryClient, matchId: number, tab: RoomTabName): void {
  const invalidate = (queryKey: readonly unknown[]) => void queryClient.invalidateQueries({ queryKey });
  if (tab === 'stats') {
    invalidate(matchPointsProvider(matchId).queryKey);
    invalidate(myTeamLiveProvider(matchId).queryKey);
  } else if (tab === 'teams') {
    invalidate(matchTeamsProvider(matchId, currentToken()).queryKey);
    invalidate(myTeamLiveProvider(matchId).queryKey);
  } else {
    void refreshContests(queryClient, matchId, currentToken(), false);
  }
}

/** The live tick: the match lists and the shown tab. */
export function refreshRoomLive(queryClient: QueryClient, matchId: number, tab: RoomTabName): void {
  void queryClient.invalidateQueries({ queryKey: matchesProvider(currentToken()).queryKey });
  refreshRoomTab(queryClient, matchId, tab);
}

/** The contests tab's pull: the match lists, and the summary or every contest's board. */
export async function refreshRoomContests(queryClient: QueryClient, matchId: number, token: string | null): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: matchesProvider(token).queryKey });
  await refreshContests(queryClient, matchId, token, true);
}
