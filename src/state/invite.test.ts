/*
 * Drives the pending invite through its real provider over a scripted platform: in-memory files,
 * answered method channels and the rig's key-value store. The start-up cases follow a code from
 * launch link or package to both the provider state and the stored keys. The running cases emit
 * links on the channel and check how they interleave with the load and with signing in. The
 * provider's state is module-wide, so each test depends on the reset after the one before it.
 */
import { packageBytes } from '../../fixture-api/package_file';
import { inviteKeys, referPairId } from '@/core/invite_links';
import { MemoryFiles, setAppFilesForTests } from '@/platform/files';
import { channelNames } from '@/platform/method_channels';
import { inviteCodeProvider, resetInviteForTests } from '@/state/invite';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

/**
 * The same path is the file's key in MemoryFiles and the channel's answer to "apkPath"; if the two
 * differed, the package code would not be found.
 */
const apk = 'memory://app/base.apk';
const link = (code: string) => `https://velmorapro.com/r/${code}`;
let rig: SessionRig;

beforeEach(async () => {
  rig = await sessionRig();
  const files = new MemoryFiles();
  files.put(apk, packageBytes({ pairs: [{ id: referPairId, value: 'PKG123' }] }));
  setAppFilesForTests(files);
  rig.channels.setAnswer(channelNames.invite, 'apkPath', apk);
});

afterEach(async () => {
  // Reset comes before the rig is disposed, so the auth subscription and link handler are already
  // gone, and a load still running finds its generation outdated.
  resetInviteForTests();
  setAppFilesForTests(null);
  await rig.dispose();
});

async function started() {
  inviteCodeProvider.getState().build();
  // State is read afresh at each step, because the reset puts in a new `ready` and taking a code
  // replaces the state object.
  await inviteCodeProvider.getState().ready;
  return inviteCodeProvider.getState().invite;
}

describe('the start-up load', () => {
  test('a first start without a link offers the package code and stores it', async () => {
    expect(await started()).toEqual({ code: 'PKG123', seq: 1 });
    expect(rig.kv.values.get(inviteKeys.code)).toBe('PKG123');
    expect(rig.kv.values.get(inviteKeys.apkRead)).toBe(true);
  });

  test("the launch link's code wins over the package's, is stored, and the package counts as read", async () => {
    rig.channels.setAnswer(channelNames.invite, 'launchLink', link('ab12cd'));
    expect(await started()).toEqual({ code: 'AB12CD', seq: 1 });
    expect(rig.kv.values.get(inviteKeys.code)).toBe('AB12CD');
    expect(rig.kv.values.get(inviteKeys.apkRead)).toBe(true);
  });

  test('with no code anywhere the notifier is ready with nothing pending', async () => {
    rig.channels.removeAnswer(channelNames.invite, 'apkPath');
    expect(await started()).toBeNull();
  });

  test('a signed-in start drops the stored code', async () => {
    // Signing in before `build` means no subscription sees it; the drop comes from `take`, which
    // finds the user signed in and calls `forget`.
    await logInDemo();
    expect(await started()).toBeNull();
    expect(rig.kv.values.has(inviteKeys.code)).toBe(false);
  });
});

describe('links while the app runs', () => {
  test('the same link twice gives two invites with consecutive seq, and the newest code is stored', async () => {
    await started();
    rig.channels.emit(channelNames.invite, 'link', link('VLM1'));
    expect(inviteCodeProvider.getState().invite).toEqual({ code: 'VLM1', seq: 2 });
    rig.channels.emit(channelNames.invite, 'link', link('VLM1'));
    expect(inviteCodeProvider.getState().invite).toEqual({ code: 'VLM1', seq: 3 });
    rig.channels.emit(channelNames.invite, 'link', 'https://evil.com/r/EVIL1');
    expect(inviteCodeProvider.getState().invite?.code).toBe('VLM1');
    // The state changes synchronously on a link, but the store write is not awaited by the
    // handler, so it gets a turn first.
    await Promise.resolve();
    expect(rig.kv.values.get(inviteKeys.code)).toBe('VLM1');
  });

  test('a link taken while the start-up load runs is replaced by the launch code at its end', async () => {
    let answerLaunch: (link: string) => void = () => undefined;
    rig.channels.setAnswer(channelNames.invite, 'launchLink', () => new Promise<string>((resolve) => (answerLaunch = resolve)));
    inviteCodeProvider.getState().build();
    // `answerLaunch` does nothing until the launch link is asked for; only then is the resolver
    // put in it.
    await Promise.resolve();
    rig.channels.emit(channelNames.invite, 'link', link('LATE1'));
    expect(inviteCodeProvider.getState().invite).toEqual({ code: 'LATE1', seq: 1 });
    answerLaunch(link('FIRST1'));
    await inviteCodeProvider.getState().ready;
    // The load takes its code last, so FIRST1 replaces LATE1 and moves seq from 1 to 2.
    expect(inviteCodeProvider.getState().invite).toEqual({ code: 'FIRST1', seq: 2 });
  });

  test('signing in forgets the pending code; a link that arrives signed in is dropped', async () => {
    expect((await started())?.code).toBe('PKG123');
    await logInDemo();
    expect(inviteCodeProvider.getState().invite).toBeNull();
    rig.channels.emit(channelNames.invite, 'link', link('VLM1'));
    expect(inviteCodeProvider.getState().invite).toBeNull();
    // The link's code is first sent to the store and then forgotten, neither awaited, so both must
    // settle before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rig.kv.values.has(inviteKeys.code)).toBe(false);
  });
});
