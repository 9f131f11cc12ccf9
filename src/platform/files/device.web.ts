// A browser page has no file system of its own: the files live for the page's life.
import { MemoryFiles } from './memory';
import type { AppFiles } from './types';

export function createDeviceFiles(): AppFiles {
  return new MemoryFiles('memory://app');
}
