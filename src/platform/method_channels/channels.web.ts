import { MemoryMethodChannels } from './memory';
import { channelNames, type MethodChannels } from './types';

// A browser has no native side: every call reports "unavailable", except that the address the
// page was opened at is its launch link (an app link such as `/r/<code>` opens the app there).
export function createPlatformMethodChannels(): MethodChannels {
  const launch = typeof location === 'undefined' ? null : location.href;
  return new MemoryMethodChannels().setAnswer(channelNames.invite, 'launchLink', launch);
}
