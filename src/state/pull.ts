// A pull to refresh is one read: it ends when its reads end or the first of them fails. The retry
// rule, there for reads the app makes on its own, would otherwise hold the spinner for some 40 s.
import type { Query, QueryClient } from '@tanstack/react-query';

/**
 * Runs `refresh` and resolves when it has settled, or as soon as a read under way meanwhile fails
 * once: that read stops retrying and fails, keeping the data it held, so the screen shows the
 * failure as it shows any failed read.
 */
export function pullOnce(queryClient: QueryClient, refresh: () => unknown): Promise<void> {
  const cache = queryClient.getQueryCache();
  // A pull that meets a read already retrying joins it.
  const under = new Set<Query>(cache.findAll({ fetchStatus: 'fetching' }));
  return new Promise((resolve) => {
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      unsubscribe();
      resolve();
    };
    const unsubscribe = cache.subscribe((event) => {
      if (event.type !== 'updated') return;
      const { query, action } = event;
      if (action.type === 'fetch') under.add(query);
      else if (action.type === 'failed' && under.has(query)) {
        const error = action.error;
        // Out of the cache's own dispatch.
        queueMicrotask(() => failOnce(query, error));
        end();
      }
    });
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(refresh());
    } catch {
      running = Promise.resolve();
    }
    void running.catch(() => undefined).finally(end);
  });
}

function failOnce(query: Query, error: Error): void {
  if (query.state.fetchStatus !== 'fetching') return;
  // Back to what it held before this read, then failed with the read's error.
  void query.cancel({ revert: true });
  const state = query.state;
  query.setState({
    status: 'error',
    error,
    errorUpdateCount: state.errorUpdateCount + 1,
    errorUpdatedAt: Date.now(),
    fetchFailureCount: state.fetchFailureCount + 1,
    fetchFailureReason: error,
    fetchStatus: 'idle',
    isInvalidated: true,
  });
}
