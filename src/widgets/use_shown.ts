import { useEffect, useRef } from 'react';

// The "still shown" hook lives in state/ so that actions' hooks can use it too.
export { useIsShown } from '@/state/use_is_shown';

/** The latest value, for callbacks that outlive the render that made them. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
