import type { QueryClient, QueryKey } from '@tanstack/react-query';

// Paged lists (a contest's entrants, a statement tab) are a query of their own whose first page is
// the query's data, plus a `more` that appends the next page. An invalidation starts the query
// again from the first page; a `more` that ends after that is dropped, so a stale page never
// overwrites a fresh one.

// Per client: the query hash → the page a `more` is extending right now.
const running = new WeakMap<QueryClient, Map<string, unknown>>();

function runningOf(queryClient: QueryClient): Map<string, unknown> {
  let map = running.get(queryClient);
  if (map === undefined) {
    map = new Map();
    running.set(queryClient, map);
  }
  return map;
}

function queryOf(queryClient: QueryClient, queryKey: QueryKey) {
  return queryClient.getQueryCache().find({ queryKey, exact: true });
}

type ListState = { readonly fetchStatus: string; readonly isInvalidated: boolean; readonly status: string };

/**
 * The list is being read again, or is due to be: its page is about to be replaced. A reload that
 * failed leaves its invalidated mark set but the held page standing, which a `more` may extend.
 */
function reloading(state: ListState): boolean {
  return state.fetchStatus === 'fetching' || (state.isInvalidated && state.status !== 'error');
}

/** True while a `more` of this list runs on its current page. */
export function isExtending(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const query = queryOf(queryClient, queryKey);
  return query !== undefined && query.state.data !== undefined && runningOf(queryClient).get(query.queryHash) === query.state.data;
}

/**
 * Appends to the list's current page with `extend`. Returns at once when there is no page yet, when
 * the page has nothing more, when a `more` already runs on it, or while the list is being read
 * again (not after a reload that failed: the held page stands). A failure of `extend` reaches the caller and leaves the page as it was.
 */
export async function extendPage<P>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  hasMore: (page: P) => boolean,
  extend: (page: P) => Promise<P>,
): Promise<void> {
  const query = queryOf(queryClient, queryKey);
  if (query === undefined) return;
  const page = query.state.data as P | undefined;
  if (page === undefined || !hasMore(page)) return;
  if (reloading(query.state)) return;
  const map = runningOf(queryClient);
  const hash = query.queryHash;
  if (map.get(hash) === page) return;
  map.set(hash, page);
  try {
    const next = await extend(page);
    const now = queryOf(queryClient, queryKey);
    // Dropped when the list was read again (or is being read again) meanwhile.
    if (now !== undefined && now.state.data === page && !reloading(now.state)) {
      queryClient.setQueryData(queryKey, next);
    }
  } finally {
    if (map.get(hash) === page) map.delete(hash);
  }
}

/** The requests of a double-tap guard that are running or waiting, per lane, in the order made. */
export type InFlight = Map<string, { readonly request: string; readonly answer: Promise<unknown> }[]>;

/**
 * A double-tap guard. `lane` names what the requests act on (the deposit, one contest's team);
 * `request` is what is sent. The same request made again while it runs or waits gets the same
 * promise; a different one of the lane is sent after those made before it, so it is never
 * answered with another request's result.
 */
export function once<T>(inFlight: InFlight, lane: string, request: unknown, work: () => Promise<T>): Promise<T> {
  const signature = JSON.stringify(request) ?? '';
  const queue = inFlight.get(lane) ?? [];
  const same = queue.find((entry) => entry.request === signature);
  if (same !== undefined) return same.answer as Promise<T>;
  const before = queue.at(-1)?.answer;
  const run = () => work();
  const answer = before === undefined ? run() : before.then(run, run);
  const entry = { request: signature, answer };
  queue.push(entry);
  inFlight.set(lane, queue);
  const done = () => {
    const now = inFlight.get(lane);
    if (now === undefined) return;
    const left = now.filter((other) => other !== entry);
    if (left.length === 0) inFlight.delete(lane);
    else inFlight.set(lane, left);
  };
  answer.then(done, done);
  return answer;
}
