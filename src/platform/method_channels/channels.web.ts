import { MemoryMethodChannels } from './memory';
import type { MethodChannels } from './types';

// A browser has no native side: every call reports "unavailable".
export function createPlatformMethodChannels(): MethodChannels {
  return new MemoryMethodChannels();
}
