// How a view pages a list past its first page: one page read at a time, its failure kept until the
// next ask, and nothing touched once the view has gone or the list has started over. Dropping a page
// the list has moved past (a pull, a fresh first page) is the `more` action's own work
// (`state/paging.ts`); this hook keeps only the view's flags.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsShown } from '@/state/use_is_shown';

export interface PagedListOptions {
  /** Whether the held page has a further one. */
  readonly hasMore: boolean;
  /** Reads the next page into the list. */
  readonly more: () => Promise<unknown>;
  /** A page that failed, while the view is shown (to word it in a snack, say). */
  readonly onError?: (error: unknown) => void;
}

export interface PagedList {
  readonly hasMore: boolean;
  /** A further page is being read. */
  readonly loading: boolean;
  /** The last page failed; it stays so until the next ask or `reset`. */
  readonly failed: boolean;
  /** That failure (null when none). */
  readonly error: unknown;
  /** The list scrolled near its end: reads the next page unless one is read, the last one failed or there is none. */
  nearEnd(): void;
  /** The player asked ("Show More", "Try Again"): reads the next page unless one is read or there is none. */
  loadMore(): void;
  /** Forgets a failure without reading: the next `nearEnd` reads again. */
  clearFailure(): void;
  /** The list starts over (a pull): a page still on its way no longer counts, and its end changes nothing here. */
  reset(): void;
}

export function usePagedList(options: PagedListOptions): PagedList {
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const isShown = useIsShown();
  // Read at once, before any render: two calls in one frame read one page.
  const busy = useRef(false);
  const failedNow = useRef(false);
  const generation = useRef(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const read = useCallback(() => {
    if (busy.current || !latest.current.hasMore) return;
    busy.current = true;
    failedNow.current = false;
    const mine = generation.current;
    setLoading(true);
    setFailure(null);
    const ours = () => generation.current === mine;
    let run: Promise<unknown>;
    try {
      run = latest.current.more();
    } catch (thrown) {
      run = Promise.reject(thrown);
    }
    run.then(
      () => {
        if (!ours()) return;
        busy.current = false;
        if (isShown()) setLoading(false);
      },
      (error: unknown) => {
        if (!ours()) return;
        busy.current = false;
        failedNow.current = true;
        if (!isShown()) return;
        setLoading(false);
        setFailure({ error });
        latest.current.onError?.(error);
      },
    );
  }, [isShown]);

  const nearEnd = useCallback(() => {
    if (!failedNow.current) read();
  }, [read]);

  const clearFailure = useCallback(() => {
    failedNow.current = false;
    setFailure(null);
  }, []);

  const reset = useCallback(() => {
    generation.current += 1;
    busy.current = false;
    failedNow.current = false;
    setLoading(false);
    setFailure(null);
  }, []);

  return {
    hasMore: options.hasMore,
    loading,
    failed: failure !== null,
    error: failure?.error ?? null,
    nearEnd,
    loadMore: read,
    clearFailure,
    reset,
  };
}
