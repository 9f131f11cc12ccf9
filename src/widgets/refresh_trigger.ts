// The pull-to-refresh of the pages shown, by the page's testID. The browser build cannot pull
// (react-native-web draws no refresh control), so its test hooks start a page's refresh here,
// through the page's own handler: no second code path.
import { useEffect, useRef, useState } from 'react';

import { pullOnce } from '@/state/pull';
import { queryClientProvider } from '@/state/query_client';
import { useIsShown } from '@/state/use_is_shown';

const refreshers = new Map<string, () => void>();
// The newest page last: the one on top.
const order: string[] = [];

/** Registers the page's pull-to-refresh while it is mounted. */
export function useRefreshTrigger(testID: string, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const run = () => latest.current();
    refreshers.set(testID, run);
    order.push(testID);
    return () => {
      if (refreshers.get(testID) === run) refreshers.delete(testID);
      const at = order.lastIndexOf(testID);
      if (at >= 0) order.splice(at, 1);
    };
  }, [testID]);
}

/** Pulls the page with this testID (the newest page when none is named); false when none is there. */
export function triggerRefresh(testID?: string): boolean {
  const id = testID ?? order[order.length - 1];
  const run = id === undefined ? undefined : refreshers.get(id);
  if (run === undefined) return false;
  run();
  return true;
}

/**
 * A pull: `refreshing` while `onRefresh` runs, ended as soon as a read under it fails once. The
 * caller reports its own failures; the spinner stops either way.
 */
export function usePull(onRefresh: () => unknown): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsShown();
  const refresh = () => {
    setRefreshing(true);
    void pullOnce(queryClientProvider(), onRefresh).then(() => {
      if (isShown()) setRefreshing(false);
    });
  };
  return { refreshing, refresh };
}

/** A page's pull, and the same run for the test hooks. */
export function usePagePull(testID: string, onRefresh: () => unknown): { refreshing: boolean; refresh: () => void } {
  const pull = usePull(onRefresh);
  useRefreshTrigger(testID, pull.refresh);
  return pull;
}
