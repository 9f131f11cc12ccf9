/*
 * Feeds the shared source from the browser's media query: the current match is the first answer,
 * and later change events replace it.
 */
import type { ReduceMotionSource } from './index';
import { feedSource } from './shared_source';

const query = '(prefers-reduced-motion: reduce)';

export function deviceReduceMotion(): ReduceMotionSource {
  return feedSource((update) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(query);
    update(list.matches);
    list.addEventListener('change', (event) => update(event.matches));
  });
}
