import { Platform } from 'react-native';

import { MemoryPictureLayer } from './memory';
import type { PictureLayer } from './types';

export { MemoryPictureLayer, type SharedFile } from './memory';
export type { PictureLayer, ScreenRect } from './types';

let current: PictureLayer | null = null;

function openPlatform(): PictureLayer {
  // Loaded at first use, so a missing native module fails the picture, not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformPictureLayer } = require('./device') as typeof import('./device');
  return createPlatformPictureLayer();
}

/** Off-screen pictures and the share sheet; under Jest, one that records. */
export function pictureLayer(): PictureLayer {
  current ??= process.env.NODE_ENV === 'test' ? new MemoryPictureLayer() : openPlatform();
  return current;
}

/**
 * Fetches what the first picture needs where that is a fetch (the browser's drawing library), for a
 * caller that picks the moment: a photo server that hangs later cannot then hold the library's
 * script up behind its own connections. Nothing to do on the device or under Jest.
 */
export function preparePictures(): void {
  if (process.env.NODE_ENV === 'test' || Platform.OS !== 'web') return;
  try {
    pictureLayer().prepare?.();
  } catch {
    // The first picture tries again.
  }
}

/** Installs `replacement` (usually a `MemoryPictureLayer`); null goes back to the default. */
export function setPictureLayerForTests(replacement: PictureLayer | null): void {
  current = replacement;
}
