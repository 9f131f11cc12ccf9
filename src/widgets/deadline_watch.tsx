import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';

import { closing, nextRecheck } from '@/core/deadline_watch';
import { ServerClock } from '@/core/server_clock';
import { hourMs, longTimeout, secondMs, seededRandom, type CancelTimeout } from '@/core/timing';
import type { MatchLists, MatchSummary } from '@/models/matches';
import { onResume } from '@/platform/app_state';
import { useSessionToken } from '@/state/auth';
import { matchContestsKeys, matchesKeys, matchTeamsKeys } from '@/state/keys';
import { matchesProvider } from '@/state/providers';

/** Matches whose start is this close are read again at a planned tick. */
const tickWindowMs = 5 * secondMs;
/** Matches whose start is this close are read again when the app comes back. */
const resumeWindowMs = hourMs;

export interface DeadlineWatchProps {
  children: ReactNode;
  /** The largest random delay added to each planned time, so devices don't all ask at once. */
  largestRandomDelayMs?: number;
}

/** The match lists, then each match's contests and teams. */
function readAgain(queryClient: QueryClient, matches: readonly MatchSummary[]): void {
  void queryClient.invalidateQueries({ queryKey: matchesKeys.all });
  for (const match of matches) {
    void queryClient.invalidateQueries({ queryKey: matchContestsKeys.ofMatch(match.id) });
    void queryClient.invalidateQueries({ queryKey: matchTeamsKeys.ofMatch(match.id) });
  }
}

// Its own generator for the random delays, apart from the live screens' jitter.
const random = seededRandom(Date.now());

/**
 * Reads the match lists, and the contests and teams of the matches concerned, again just after
 * each open match's start (0, 10, 20, 40 and 60 s after it) and whenever the app comes back to
 * the foreground for matches that start within the hour. Shows its child unchanged.
 */
export function DeadlineWatch({ children, largestRandomDelayMs = 2_000 }: DeadlineWatchProps) {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  const lists = useQuery(matchesProvider(token)).data ?? null;
  const timer = useRef<CancelTimeout | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const stopResume = onResume(() => {
      const current = queryClient.getQueryData<MatchLists>(matchesKeys.of(token));
      if (current === undefined) return;
      const due = closing(current, ServerClock.now(), resumeWindowMs);
      if (due.length > 0) readAgain(queryClient, due);
    });
    return () => {
      mounted.current = false;
      stopResume();
      timer.current?.();
      timer.current = null;
    };
  }, [queryClient, token]);

  // Every new state of the lists replaces the plan; the previous lists stand while loading or after a failure.
  useEffect(() => {
    const plan = (from: MatchLists | null) => {
      timer.current?.();
      timer.current = null;
      const at = nextRecheck(from, ServerClock.now());
      if (at === null) return;
      const extra = Math.floor(random() * (Math.max(0, Math.floor(largestRandomDelayMs)) + 1));
      const delay = Math.max(0, at.getTime() - ServerClock.now().getTime() + extra);
      timer.current = longTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        const current = queryClient.getQueryData<MatchLists>(matchesKeys.of(token)) ?? null;
        readAgain(queryClient, closing(current, ServerClock.now(), tickWindowMs));
        // The lists are being read again: plan on from the ones at hand, so a read that fails (or
        // keeps retrying) does not stop the later re-reads; fresh lists replace this plan.
        plan(current);
      }, delay);
    };
    plan(lists);
  }, [lists, queryClient, token, largestRandomDelayMs]);

  return <>{children}</>;
}
