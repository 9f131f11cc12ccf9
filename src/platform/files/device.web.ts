// A browser page has no file system of its own: the files live for the page's life.
import { MemoryFiles } from './memory';
import type { AppFiles } from './types';

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createDeviceFiles(): AppFiles {
  const files = new MemoryFiles('memory://app');
  // Test builds only: files a browser test left before the page loaded (path → base64).
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const left = (globalThis as { velmoraTestFiles?: Record<string, string> }).velmoraTestFiles ?? {};
    for (const [path, content] of Object.entries(left)) files.put(path, base64Bytes(content));
  }
  return files;
}
