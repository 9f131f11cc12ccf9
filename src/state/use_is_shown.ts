// The one answer to "is this view still on screen?", for work that ends after an await or a timer.
import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function, true from the first render until the view unmounts. It starts true because a
 * child's effects run before its parent's: a child that calls back at once must not find its
 * parent "gone" before the parent's own effect has run.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on a remount of the same view (React's strict mode runs effects twice).
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
