// The builder's picks as a small store of the screen's own.
import { useRef, useSyncExternalStore } from 'react';

import { TeamSelection } from '@/core/team_rules';

/**
 * The picks, held outside React's state: a tap sets them here and only the parts that show them
 * (the band's counts, the tabs, the lists, the strips that count, the bar) draw again, not the page.
 */
export interface PicksStore {
  get(): TeamSelection;
  set(next: TeamSelection): void;
  subscribe(listener: () => void): () => void;
}

export function makePicksStore(): PicksStore {
  let picks = TeamSelection.empty;
  const listeners = new Set<() => void>();
  return {
    get: () => picks,
    set(next) {
      if (next === picks) return;
      picks = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const usePicks = (store: PicksStore) => useSyncExternalStore(store.subscribe, store.get, store.get);

/**
 * One value of the picks, worked out once per selection and `of` (React reads it at the store's
 * change, the draw and the commit, so `of` should keep from one draw to the next): the part that
 * shows it draws again only when it comes out otherwise.
 */
export function usePicksValue<T>(store: PicksStore, of: (picks: TeamSelection) => T): T {
  const last = useRef<{ picks: TeamSelection; of: (picks: TeamSelection) => T; value: T } | null>(null);
  const read = () => {
    const picks = store.get();
    if (last.current?.picks !== picks || last.current.of !== of) last.current = { picks, of, value: of(picks) };
    return last.current.value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
