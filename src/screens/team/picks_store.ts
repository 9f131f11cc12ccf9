// The builder's picks as a small store of the screen's own.
import { useRef, useSyncExternalStore } from 'react';

import { TeamSelection } from '@/core/team_rules';
import { afterNextFrame, type CancelTimeout } from '@/core/timing';

/** When the lists catch up with a change of the picks. */
export type Settle = 'now' | 'afterFrame';

/**
 * The picks, held outside React's state: a tap sets them here and only the parts that show them
 * (the band's counts, the tabs, the lists, the strips that count, the bar) draw again, not the page.
 *
 * Beside the picks stand the settled picks that the lists draw their order and verdicts from. A
 * change set `afterFrame` reaches them in a task after the next frame: the tap's own frame then
 * shows the tapped row and the figures, and the rows that move or change their verdict follow in
 * the frame after. Every rule and handler reads `get()`, never the settled picks.
 */
export interface PicksStore {
  get(): TeamSelection;
  set(next: TeamSelection, settle?: Settle): void;
  subscribe(listener: () => void): () => void;
  settled(): TeamSelection;
  subscribeSettled(listener: () => void): () => void;
}

// A hidden page draws no frames: the lists catch up by then at the latest.
const settleAtLatestMs = 250;

export function makePicksStore(): PicksStore {
  let picks = TeamSelection.empty;
  let settled = picks;
  // The settling that is due, if any.
  let due: CancelTimeout | null = null;
  const listeners = new Set<() => void>();
  const settledListeners = new Set<() => void>();
  const notify = (set: Set<() => void>) => {
    for (const listener of [...set]) listener();
  };
  const settleNow = () => {
    due?.();
    due = null;
    if (settled === picks) return;
    settled = picks;
    notify(settledListeners);
  };
  const settleAfterFrame = () => {
    due ??= afterNextFrame(settleNow, settleAtLatestMs);
  };
  const subscribeTo = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    get: () => picks,
    set(next, settle = 'now') {
      if (next !== picks) {
        picks = next;
        notify(listeners);
      }
      if (settle === 'now') settleNow();
      else settleAfterFrame();
    },
    subscribe: subscribeTo(listeners),
    settled: () => settled,
    subscribeSettled: subscribeTo(settledListeners),
  };
}

export const usePicks = (store: PicksStore) => useSyncExternalStore(store.subscribe, store.get, store.get);

/**
 * One value of the picks (or of the settled picks), worked out once per selection and `of` (React
 * reads it at the store's change, the draw and the commit, so `of` should keep from one draw to the
 * next): the part that shows it draws again only when it comes out otherwise.
 */
export function usePicksValue<T>(store: PicksStore, of: (picks: TeamSelection) => T, when: 'now' | 'settled' = 'now'): T {
  const last = useRef<{ picks: TeamSelection; of: (picks: TeamSelection) => T; value: T } | null>(null);
  const read = () => {
    const picks = when === 'now' ? store.get() : store.settled();
    if (last.current?.picks !== picks || last.current.of !== of) last.current = { picks, of, value: of(picks) };
    return last.current.value;
  };
  return useSyncExternalStore(when === 'now' ? store.subscribe : store.subscribeSettled, read, read);
}
