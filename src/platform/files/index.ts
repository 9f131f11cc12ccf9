import { MemoryFiles } from './memory';
import type { AppFiles } from './types';

export { FileSystemError, joinPath } from './types';
export type { AppFiles, FileReader, FileWriter } from './types';
export { MemoryFiles } from './memory';

function openPlatform(): AppFiles {
  // Loaded at first use, so a missing native module fails the call and not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDeviceFiles } = require('./device') as typeof import('./device');
  return createDeviceFiles();
}

let current: AppFiles | null = null;

/** The app's files; under Jest, memory files. */
export function appFiles(): AppFiles {
  if (current === null) current = process.env.NODE_ENV === 'test' ? new MemoryFiles() : openPlatform();
  return current;
}

/** Installs `files` (memory files, or a folder under Node); null goes back to the default. */
export function setAppFilesForTests(files: AppFiles | null): void {
  current = files;
}
