// On the device (and under Jest) the later pages are part of the one bundle: `later` hands each over
// as it is. The web build loads them apart (later.web.tsx).
import * as screens from '@/app/later_screens';

export type LaterScreens = typeof screens;

const pages: LaterScreens = screens;

/** The page `name` of the later pages. */
export function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return pages[name];
}

/** The view `name` of the later pages, drawn once they have come, never asking for them itself. */
export function laterPart<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return pages[name];
}

/** Runs `run` with the later pages, at once where they are part of the bundle. */
export function withLater(run: (screens: LaterScreens) => void, _failed?: () => void): void {
  run(pages);
}

/** Runs `run` with the later pages only if they have come; nothing of theirs can be showing otherwise. */
export function ifLaterLoaded(run: (screens: LaterScreens) => void): void {
  run(pages);
}

/** Starts loading the later pages where they load apart; nothing to do here. */
export function preloadLater(): void {}
