import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';

import { closing, nextRecheck } from '@/core/deadline_watch';
import { ServerClock } from '@/core/server_clock';
import { hourMs, longTimeout, secondMs, seededRandom, type CancelTimeout } from '@/core/timing';
import type { MatchLists } from '@/models/matches';
import { onResume } from '@/platform/app_state';
import { useSessionToken } from '@/state/auth';
import { matchesProvider, refreshClosingMatches } from '@/state/providers';
import { useIsShown } from '@/state/use_is_shown';

/** Matches whose start is this close are read again at a planned tick. */
const tickWindowMs = 5 * secondMs;
/** Matches whose start is this close are read again when the app comes back. */
const resumeWindowMs = hourMs;

export interface DeadlineWatchProps {
  children: ReactNode;
  /** The largest random delay added to each planned time, so devices don't all ask at once. */
  largestRandomDelayMs?: number;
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
  const isShown = useIsShown();

  useEffect(() => {
    const stopResume = onResume(() => {
      const current = queryClient.getQueryData(matchesProvider(token).queryKey);
      if (current === undefined) return;
      const due = closing(current, ServerClock.now(), resumeWindowMs);
      if (due.length > 0) refreshClosingMatches(queryClient, due);
    });
    return () => {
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
        if (!isShown()) return;
        const current = queryClient.getQueryData(matchesProvider(token).queryKey) ?? null;
        refreshClosingMatches(queryClient, closing(current, ServerClock.now(), tickWindowMs));
        // The lists are being read again: plan on from the ones at hand, so a read that fails (or
        // keeps retrying) does not stop the later re-reads; fresh lists replace this plan.
        plan(current);
      }, delay);
    };
    plan(lists);
  }, [lists, queryClient, token, largestRandomDelayMs, isShown]);

  return <>{children}</>;
}
