// The player-photo cache's storage: an index of what is stored and the files themselves.
import { memoryPhotoStore } from './memory';
import type { PhotoStore } from './types';

export type { PhotoEntry, PhotoFiles, PhotoIndex, PhotoStore, SqlDriver, SqlValue } from './types';
export { MemoryPhotoFiles, MemoryPhotoIndex, memoryPhotoStore } from './memory';
export { photoSchema, SqlPhotoIndex } from './sql_index';

function openPlatform(name: string): Promise<PhotoStore> {
  // Loaded at first use, so a missing native module fails the opening and not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDevicePhotoStore } = require('./device') as typeof import('./device');
  return openDevicePhotoStore(name);
}

/** Opens the store of the named cache; under Jest, a memory store. */
export async function openPhotoStore(name: string): Promise<PhotoStore> {
  return process.env.NODE_ENV === 'test' ? memoryPhotoStore(name) : openPlatform(name);
}
