import { MemoryMethodChannels } from './memory';
import { createPlatformMethodChannels } from './channels';
import type { MethodChannels } from './types';

export { channelNames, MethodChannelError } from './types';
export type { ChannelName, MethodCallHandler, MethodChannelFailure, MethodChannels } from './types';
export { MemoryMethodChannels } from './memory';
export type { MethodReply, RecordedCall } from './memory';

let current: MethodChannels | null = null;

/** The app's channels to its native side; under Jest, memory channels that answer nothing. */
export function methodChannels(): MethodChannels {
  if (current === null) {
    current = process.env.NODE_ENV === 'test' ? new MemoryMethodChannels() : createPlatformMethodChannels();
  }
  return current;
}

/** Installs `channels` (usually a `MemoryMethodChannels` with answers); null goes back to the default. */
export function setMethodChannelsForTests(channels: MethodChannels | null): void {
  current = channels;
}
