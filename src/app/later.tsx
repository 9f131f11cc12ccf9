// On the device (and under Jest) the later pages are part of the one bundle: `later` hands each over
// as it is. The web build loads them apart (later.web.tsx).
import * as screens from '@/app/later_screens';

export type LaterScreens = typeof screens;

const pages: LaterScreens = screens;

/** The page `name` of the later pages. */
export function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return pages[name];
}

/** Starts loading the later pages where they load apart; nothing to do here. */
export function preloadLater(): void {}
