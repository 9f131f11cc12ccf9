import { QueryObserver, queryOptions, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException, type JsonMap } from '@/core/api_client';
import { hourMs, longTimeout, minuteMs, seededRandom, type CancelTimeout } from '@/core/timing';
import { asJsonObject, valueOf } from '@/models/json_read';
import { Leaderboard, MatchPoints, MyTeam } from '@/models/live';
import { MatchSummary, type MatchLists } from '@/models/matches';
import { apiClientProvider } from '@/state/api';
import { guarded } from '@/state/auth';
import {
  leaderboardKeys,
  matchDetailKeys,
  matchPointsKeys,
  myTeamLiveKeys,
  userTeamKeys,
  walletKeys,
  type UserTeamKey,
} from '@/state/keys';
import { matchesProvider, metaProvider } from '@/state/providers';
import { disposedWhenUnwatched } from '@/state/query_client';
import { useIsShown } from '@/state/use_is_shown';

const api = () => apiClientProvider();

// ---- live providers (they follow no session token: the live screens re-read them on their ticks)

export function matchPointsProvider(matchId: number) {
  return queryOptions({
    queryKey: matchPointsKeys.of(matchId),
    queryFn: guarded(async () => MatchPoints.fromJson(await api().get(`/matches/${matchId}/points`))),
    gcTime: disposedWhenUnwatched,
  });
}

/** The standings of a whole match. */
export function leaderboardProvider(matchId: number) {
  return queryOptions({
    queryKey: leaderboardKeys.of(matchId),
    queryFn: guarded(async () => Leaderboard.fromJson(await api().get(`/matches/${matchId}/leaderboard`))),
    gcTime: disposedWhenUnwatched,
  });
}

/** Another user's team once the match has locked. */
export function userTeamProvider(key: UserTeamKey) {
  return queryOptions({
    queryKey: userTeamKeys.of(key),
    queryFn: guarded(async () =>
      MyTeam.fromJson(await api().get(`/matches/${key.matchId}/teams/${key.userId}`, { query: { team_no: key.teamNo } })),
    ),
    gcTime: disposedWhenUnwatched,
  });
}

/** The user's own team of a match, as it scores; none when the user has no team there. */
export function myTeamLiveProvider(matchId: number) {
  return queryOptions({
    queryKey: myTeamLiveKeys.of(matchId),
    queryFn: guarded(async (): Promise<MyTeam | null> => {
      try {
        return MyTeam.fromJson(await api().get(`/teams/my/${matchId}`));
      } catch (error) {
        // "no_team" is an answer, not a failure, and is told before the guard looks at the error.
        if (error instanceof ApiException && error.code === 'no_team') return null;
        throw error;
      }
    }),
    gcTime: disposedWhenUnwatched,
  });
}

/** One match; "has_my_team" is taken from the count of the user's teams, whatever the answer says. */
export function matchDetailProvider(matchId: number) {
  return queryOptions({
    queryKey: matchDetailKeys.of(matchId),
    queryFn: guarded(async () => {
      const data: JsonMap = { ...(await api().get(`/matches/${matchId}`)) };
      const myTeams = valueOf(data, 'my_teams');
      // A mistyped count still fails the read below.
      data.has_my_team = typeof myTeams === 'number' && myTeams > 0;
      return MatchSummary.fromJson(asJsonObject(data));
    }),
    gcTime: disposedWhenUnwatched,
  });
}

// ---- the live refresh period

export const defaultLiveRefreshMs = 45_000;

export interface LiveRefreshState {
  /** The period of the live screens' re-reads, in milliseconds. */
  readonly period: number;
  /** Follows the meta document of this query client (once per client); gives the unsubscribe. */
  follow(queryClient: QueryClient): () => void;
}

const followed = new WeakMap<QueryClient, () => void>();

/** The meta document's live refresh period; 45 s while no document is loaded. */
export const liveRefreshProvider: StoreApi<LiveRefreshState> = createStore<LiveRefreshState>()((set) => ({
  period: defaultLiveRefreshMs,
  follow(queryClient) {
    const known = followed.get(queryClient);
    if (known !== undefined) return known;
    // Watching the meta document reads it when nobody has yet. A failed re-read keeps the
    // document last loaded, and with it its period.
    const meta = new QueryObserver(queryClient, metaProvider());
    const update = () => set({ period: meta.getCurrentResult().data?.liveRefresh ?? defaultLiveRefreshMs });
    update();
    const unsubscribe = meta.subscribe(update);
    const stop = () => {
      unsubscribe();
      followed.delete(queryClient);
    };
    followed.set(queryClient, stop);
    return stop;
  },
}));

/** The live refresh period from a view. */
export function useLiveRefreshPeriod(): number {
  const queryClient = useQueryClient();
  useEffect(() => {
    liveRefreshProvider.getState().follow(queryClient);
  }, [queryClient]);
  return useStore(liveRefreshProvider, (state) => state.period);
}

// ---- jitter

let jitter = seededRandom(Date.now());

/** Replaces the jitter's generator; for tests. */
export function setJitterForTests(next: (() => number) | null): void {
  jitter = next ?? seededRandom(Date.now());
}

/** The period moved by up to a tenth either way, in whole milliseconds, so screens and devices don't keep step. */
export function jittered(periodMs: number): number {
  const whole = Number.isFinite(periodMs) ? Math.max(0, Math.trunc(periodMs)) : defaultLiveRefreshMs;
  const a = Math.floor(whole / 10);
  if (a === 0) return whole;
  const r = Math.min(2 * a, Math.floor(jitter() * (2 * a + 1)));
  return whole + r - a;
}

// ---- the live refresh of a screen

export interface LiveRefreshOptions {
  /** Refreshing runs while this holds (the screen's match is live). */
  live: boolean;
  /** What one tick re-reads. */
  onLiveRefresh: () => void;
  /** The period; the meta document's when not given. */
  period?: number;
}

/**
 * Re-reads a live screen on a jittered one-shot timer: armed when `live` turns on, re-armed after each
 * tick with the period then current, cancelled when `live` turns off or the screen goes away. A new
 * period takes effect at the next arming.
 */
export function useLiveRefresh({ live, onLiveRefresh, period }: LiveRefreshOptions): void {
  useLiveRefreshPeriod();
  const periodRef = useRef<number | undefined>(undefined);
  const tickRef = useRef(onLiveRefresh);
  const timer = useRef<CancelTimeout | null>(null);
  const isShown = useIsShown();

  // Every build stores the newest period and tick; declared first, so arming below sees them.
  useEffect(() => {
    periodRef.current = period;
    tickRef.current = onLiveRefresh;
  });

  useEffect(() => {
    return () => {
      timer.current?.();
      timer.current = null;
    };
  }, []);

  useEffect(() => {
    if (!live) {
      timer.current?.();
      timer.current = null;
      return;
    }
    if (timer.current !== null) return;
    // The meta document's period is read when arming: on the first build it may only just have been followed.
    const arm = () => {
      timer.current = longTimeout(() => {
        timer.current = null;
        if (!isShown()) return;
        tickRef.current();
        if (isShown() && timer.current === null) arm();
      }, jittered(periodRef.current ?? liveRefreshProvider.getState().period));
    };
    arm();
  }, [live, isShown]);
}

// ---- freshness

/** How old the last sync of live data is, on the device's own clock. */
export class Freshness {
  constructor(
    /** Milliseconds since the sync; none without a sync time. */
    readonly age: number | null,
  ) {}

  static since(time: Date | null | undefined, now: Date = new Date()): Freshness {
    return new Freshness(time === null || time === undefined ? null : now.getTime() - time.getTime());
  }

  get minutes(): number {
    return this.age === null ? 0 : Math.trunc(this.age / minuteMs);
  }

  get hours(): number {
    return this.age === null ? 0 : Math.trunc(this.age / hourMs);
  }

  get inHours(): boolean {
    return this.age !== null && this.minutes >= 60;
  }

  /** Older than five minutes (exactly five is not stale). */
  get isStale(): boolean {
    return this.age !== null && this.age > 300_000;
  }

  /** Under a minute old; an age in the future counts as just now. */
  get isJustNow(): boolean {
    return this.age !== null && this.minutes < 1;
  }
}

// ---- home selections

/** The first two recent matches not shown elsewhere on Home. */
export function homeResults(lists: MatchLists, shownIds: ReadonlySet<number>): MatchSummary[] {
  return lists.recent.filter((match) => !shownIds.has(match.id)).slice(0, 2);
}

/** Live matches with the user's team, then upcoming ones, then the latest recent result of the user's. */
export function myMatches(lists: MatchLists): MatchSummary[] {
  const result = [...lists.live.filter((m) => m.hasMyTeam), ...lists.upcoming.filter((m) => m.hasMyTeam)];
  const recent = lists.recent.find((m) => m.myResult !== null);
  if (recent !== undefined) result.push(recent);
  return result;
}

/** Has the standings of the user's teams in the live matches the lists hold read again. */
function rereadLiveTeams(queryClient: QueryClient, token: string | null): void {
  const held = queryClient.getQueryData<MatchLists>(matchesProvider(token).queryKey);
  for (const match of held?.live ?? []) {
    if (match.hasMyTeam) void queryClient.invalidateQueries({ queryKey: myTeamLiveKeys.of(match.id) });
  }
}

/**
 * The pull of a page of the match lists (Home, My Contest): the wallet pill and the standings of
 * the user's live teams read again, then the lists, waited for; the lists held stay on screen
 * while they reload.
 */
export async function refreshMatchLists(queryClient: QueryClient, token: string | null): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: walletKeys.all });
  rereadLiveTeams(queryClient, token);
  await queryClient.refetchQueries({ queryKey: matchesProvider(token).queryKey });
}

/** The live refresh of a page of the user's live matches: the lists and the live teams' standings read again. */
export function rereadLiveMatches(queryClient: QueryClient, token: string | null): void {
  void queryClient.invalidateQueries({ queryKey: matchesProvider(token).queryKey });
  rereadLiveTeams(queryClient, token);
}
