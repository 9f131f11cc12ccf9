// Pictures that failed (a player's photo, a side's flag) ask again at the next round: when the
// connection comes back, when the app comes back to the front, and when a page shows again.
import { useSyncExternalStore } from 'react';

import { onResume } from '@/platform/app_state';

let round = 0;
const listeners = new Set<() => void>();
let detach: (() => void) | null = null;

function attach(): () => void {
  const stopResume = onResume(retryPictures);
  const online = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (online) window.addEventListener('online', retryPictures);
  return () => {
    stopResume();
    if (online) window.removeEventListener('online', retryPictures);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  detach ??= attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && detach !== null) {
      detach();
      detach = null;
    }
  };
}

const currentRound = () => round;

/** Starts a new round: every picture that failed asks for its file again. */
export function retryPictures(): void {
  round += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * The round now. A picture that failed passes true and draws again when the round moves on, to ask
 * once more; one that has not failed passes false and is not drawn again by a new round.
 */
export function usePictureRound(failed: boolean): number {
  return useSyncExternalStore(failed ? subscribe : noSubscribe, currentRound, currentRound);
}

const noSubscribe = () => () => undefined;
