import { appFiles, MemoryFiles } from '@/platform/files';

import { MemoryMethodChannels } from './memory';
import { channelNames, type MethodChannels } from './types';

/**
 * A browser test's stand-in for the installed package (test builds only), set before the page
 * loads: the package is fetched from `packageUrl` into the page's files after `delayMs`.
 */
export interface TestInstalledPackage {
  readonly packageUrl: string;
  readonly delayMs?: number;
}

const testPackagePath = 'memory://app/installed/base.apk';

async function testPackagePathOrNull(): Promise<string | null> {
  const plan = (globalThis as { velmoraTestPackage?: TestInstalledPackage }).velmoraTestPackage;
  if (plan === undefined) return null;
  await new Promise((resolve) => setTimeout(resolve, plan.delayMs ?? 0));
  const bytes = new Uint8Array(await (await fetch(plan.packageUrl)).arrayBuffer());
  const files = appFiles();
  if (!(files instanceof MemoryFiles)) return null;
  files.put(testPackagePath, bytes);
  return testPackagePath;
}

// A browser has no native side: every call reports "unavailable", except the invite channel's.
// The address the page was opened at is its launch link (an app link such as `/r/<code>` opens
// the app there), and no package is installed, so there is no package path.
export function createPlatformMethodChannels(): MethodChannels {
  const launch = typeof location === 'undefined' ? null : location.href;
  const channels = new MemoryMethodChannels().setAnswer(channelNames.invite, 'launchLink', launch);
  channels.setAnswer(
    channelNames.invite,
    'apkPath',
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? () => testPackagePathOrNull() : null,
  );
  return channels;
}
