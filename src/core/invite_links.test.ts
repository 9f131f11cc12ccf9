/*
 * Exercises the two ways a refer code arrives, by link and inside the installed package, on
 * in-memory files, preferences and channels. The package tests build real byte layouts and then
 * damage single fields, to show that each bound ends in null and not in an exception. The
 * firstOpen tests join both halves: path from the channel, code from the file, result and read
 * flag in the store.
 */
import { packageBytes, signingBlock, type SigningPair } from '../../fixture-api/package_file';
import { MemoryFiles, setAppFilesForTests } from '@/platform/files';
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';

import { InviteLinks, inviteKeys, referPairId } from './invite_links';

/**
 * Taken before any test runs, because tests overwrite these static members and afterEach copies
 * the originals back.
 */
const defaults = { apkPath: InviteLinks.apkPath, launchLink: InviteLinks.launchLink, host: InviteLinks.host };
const apk = 'memory://app/base.apk';
let files: MemoryFiles;
let store: MemoryKvStore;

beforeEach(() => {
  files = new MemoryFiles();
  store = new MemoryKvStore();
  setAppFilesForTests(files);
  setKvStoreForTests(store);
});

afterEach(() => {
  Object.assign(InviteLinks, defaults);
  setAppFilesForTests(null);
  setKvStoreForTests(null);
  setMethodChannelsForTests(null);
  jest.useRealTimers();
});

describe('codeOfLink', () => {
  test('the site host defaults to the service site', () => {
    expect(InviteLinks.host).toBe('velmorapro.com');
  });

  // Empty path segments are skipped, which lets trailing and doubled slashes through. Only the
  // code is upper-cased, never the path, so /R/ fails. The host must match as a whole, so a longer
  // host, a sub-domain or a name placed before an @ gives null; the port is not compared.
  test.each([
    ['small letters on /r/', 'https://velmorapro.com/r/ab12cd', 'AB12CD'],
    ['http, host in capitals, /bn/r/ and a trailing slash', 'http://VELMORAPRO.COM/bn/r/AB12CD/', 'AB12CD'],
    ['doubled slashes', 'https://velmorapro.com//r//AB12CD', 'AB12CD'],
    ['port, query and fragment', 'https://velmorapro.com:8443/r/AB12CD?utm=x#top', 'AB12CD'],
    ['white space around it', '  https://velmorapro.com/r/AB12CD\n', 'AB12CD'],
    ['12 characters', 'https://velmorapro.com/r/ABCDEF123456', 'ABCDEF123456'],
    ['/R/ in capitals', 'https://velmorapro.com/R/AB12CD', null],
    ['3 characters', 'https://velmorapro.com/r/ABC', null],
    ['13 characters', 'https://velmorapro.com/r/ABCDEF1234567', null],
    ['a further segment', 'https://velmorapro.com/r/AB12CD/x', null],
    ['another language', 'https://velmorapro.com/en/r/AB12CD', null],
    ['a hyphen in the code', 'https://velmorapro.com/r/AB-12', null],
    ['a longer host', 'https://velmorapro.com.evil.com/r/AB12CD', null],
    ['the host as user information', 'https://velmorapro.com@evil.com/r/AB12CD', null],
    ['a sub-domain', 'https://www.velmorapro.com/r/AB12CD', null],
    ['another scheme', 'ftp://velmorapro.com/r/AB12CD', null],
    ['a blank inside', 'https://velmorapro.com/r/AB 12CD', null],
    ['no link at all', 'AB12CD', null],
    ['nothing', null, null],
  ])('%s', (_, link, code) => {
    expect(InviteLinks.codeOfLink(link)).toBe(code);
  });

  test('the host is the configured one', () => {
    InviteLinks.host = '127.0.0.1';
    expect(InviteLinks.codeOfLink('http://127.0.0.1:8797/r/ab12cd')).toBe('AB12CD');
    expect(InviteLinks.codeOfLink('https://velmorapro.com/r/AB12CD')).toBeNull();
  });
});

const code = (value: string): SigningPair => ({ id: referPairId, value });
/**
 * A pair under a different ID, which the search has to step over by its length.
 */
const other: SigningPair = { id: 0x7109871a, value: 'signature bytes' };

/**
 * Overwrites four bytes, little-endian, in a copy, so one good block can serve several damaged
 * variants. Since sizes are 64-bit, writing at the field's start changes the lower half and
 * writing 4 bytes later the upper half.
 */
function withSize(block: Uint8Array, at: number, size: number): Uint8Array {
  const copy = block.slice();
  new DataView(copy.buffer).setUint32(at, size, true);
  return copy;
}

describe('codeInBlock', () => {
  // The first pair with the refer ID decides: if its value is malformed the search ends, even with
  // a good one behind it. Unlike a link's code, the value is not upper-cased first.
  test.each([
    ['the only pair', [code('AB12CD')], 'AB12CD'],
    ['after another pair', [other, code('VLM0')], 'VLM0'],
    ['no pair with the ID', [other], null],
    ['a value with a hyphen, a good one later', [code('AB-12'), code('AB12CD')], null],
    ['small letters (no case change)', [code('ab12cd')], null],
    ['longer than 12', [code('ABCDEFGHIJKLM')], null],
  ])('%s', (_, pairs, expected) => {
    expect(InviteLinks.codeInBlock(signingBlock(pairs))).toBe(expected);
  });

  // The block is 50 bytes: 8 for the leading size, 18 for the pair and 24 for the footer. The
  // leading size must therefore be 42, not 50, and its upper half zero. A pair length must be at
  // least 4, to hold the ID, and must end before the footer. The last case is one byte short of
  // the 32 that an empty block takes.
  test('broken sizes give nothing', () => {
    const block = signingBlock([code('AB12CD')]);
    expect(InviteLinks.codeInBlock(withSize(block, 0, block.length))).toBeNull();
    expect(InviteLinks.codeInBlock(withSize(block, 4, 1))).toBeNull();
    expect(InviteLinks.codeInBlock(withSize(block, 8, 3))).toBeNull();
    expect(InviteLinks.codeInBlock(withSize(block, 8, 1000))).toBeNull();
    const wrongMagic = block.slice();
    wrongMagic[wrongMagic.length - 1] = 0x41;
    expect(InviteLinks.codeInBlock(wrongMagic)).toBeNull();
    expect(InviteLinks.codeInBlock(block.subarray(0, 31))).toBeNull();
  });
});

describe('codeInApk', () => {
  async function codeOf(bytes: Uint8Array): Promise<string | null> {
    files.put(apk, bytes);
    return InviteLinks.codeInApk(apk);
  }

  test('reads the code of a package signing block', async () => {
    await expect(codeOf(packageBytes({ pairs: [other, code('AB12CD')] }))).resolves.toBe('AB12CD');
  });

  // The end record is looked for only in the last 22 bytes, so even a one-byte comment shifts it
  // out of place. 45 bytes is one less than the end record and the block footer need together.
  test.each([
    ['no signing block', packageBytes()],
    ['an archive comment', packageBytes({ pairs: [code('AB12CD')], comment: 'x' })],
    ['45 bytes', new Uint8Array(45)],
  ])('a package with %s gives nothing', async (_, bytes) => {
    await expect(codeOf(bytes)).resolves.toBeNull();
  });

  // The field 16 bytes into the end record holds the central directory's offset. The 24-byte
  // footer is read just before that offset, so 23 leaves no room for it, and the directory cannot
  // start after the end record does.
  test('a central directory offset below 24 or past the end record gives nothing', async () => {
    const bytes = packageBytes({ pairs: [code('AB12CD')] });
    const endAt = bytes.length - 22;
    for (const offset of [23, endAt + 1]) {
      const broken = bytes.slice();
      new DataView(broken.buffer).setUint32(endAt + 16, offset, true);
      await expect(codeOf(broken)).resolves.toBeNull();
    }
  });

  test('a missing file gives nothing', async () => {
    await expect(InviteLinks.codeInApk('memory://app/none.apk')).resolves.toBeNull();
  });

  // A block of 1,048,576 bytes with its leading size field has the footer size 1,048,568.
  test.each([
    [1_048_568, 'AB12CD'],
    [1_048_569, null],
  ])('a footer size of %i', async (footerSize, expected) => {
    const codePair = 12 + 'AB12CD'.length;
    // The 32 covers the leading size and the footer, and the last 12 is the padding pair's own
    // length and ID. For 1,048,568 that leaves 1,048,514 bytes of padding and a block exactly at
    // the limit; one more byte is refused.
    const padding = footerSize + 8 - 32 - codePair - 12;
    const bytes = packageBytes({ pairs: [{ id: 1, value: new Uint8Array(padding) }, code('AB12CD')] });
    await expect(codeOf(bytes)).resolves.toBe(expected);
  });
});

describe('the launch link and later links', () => {
  test('launchCode gives the code of the launch link; no native side gives none', async () => {
    const channels = new MemoryMethodChannels();
    setMethodChannelsForTests(channels);
    await expect(InviteLinks.launchCode()).resolves.toBeNull();
    channels.setAnswer(channelNames.invite, 'launchLink', 'https://velmorapro.com/r/ab12');
    await expect(InviteLinks.launchCode()).resolves.toBe('AB12');
  });

  // The link itself is valid but would come after 3 s, so the null can only be due to the 2 s
  // limit. The last advance lets the late timer fire before the test ends.
  test('a launch link slower than 2 s gives none', async () => {
    jest.useFakeTimers();
    InviteLinks.launchLink = () => new Promise((resolve) => setTimeout(() => resolve('https://velmorapro.com/r/AB12'), 3_000));
    const pending = InviteLinks.launchCode();
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(pending).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(1_000);
  });

  // The handler ignores a non-text argument and other method names. Setting null removes it from
  // the channel, so the last emit reports that nobody took the call.
  test('onLink hands "link" calls with a text to the callback until removed', () => {
    const channels = new MemoryMethodChannels();
    setMethodChannelsForTests(channels);
    const seen: string[] = [];
    InviteLinks.onLink = (link) => seen.push(link);
    channels.emit(channelNames.invite, 'link', 'https://velmorapro.com/r/AB12');
    channels.emit(channelNames.invite, 'link', 42);
    channels.emit(channelNames.invite, 'other', 'x');
    InviteLinks.onLink = null;
    expect(channels.emit(channelNames.invite, 'link', 'late')).toBe(false);
    expect(seen).toEqual(['https://velmorapro.com/r/AB12']);
  });
});

describe('firstOpen', () => {
  // The second call finds the read flag set and goes straight to the stored code, so apkPath is
  // asked only once.
  test('the first start reads the package and stores its code; the next offers it without reading', async () => {
    files.put(apk, packageBytes({ pairs: [code('PKG123')] }));
    const apkPath = jest.fn(async () => apk);
    InviteLinks.apkPath = apkPath;
    await expect(InviteLinks.firstOpen()).resolves.toBe('PKG123');
    expect(store.values.get(inviteKeys.apkRead)).toBe(true);
    await expect(InviteLinks.firstOpen()).resolves.toBe('PKG123');
    expect(apkPath).toHaveBeenCalledTimes(1);
  });

  // Finding no code is a completed read, not a failure: the flag is set and the code already
  // stored is left alone.
  test('a package without a code counts as read; a stored code stays offered', async () => {
    files.put(apk, packageBytes());
    store.values.set(inviteKeys.code, 'OLD1');
    InviteLinks.apkPath = async () => apk;
    await expect(InviteLinks.firstOpen()).resolves.toBe('OLD1');
    expect(store.values.get(inviteKeys.apkRead)).toBe(true);
  });

  // The time-out throws before the flag is written and before the stored code is fetched, so this
  // run gives null. The later call reads the package, and its code replaces the old one.
  test('an apkPath time-out gives nothing this run, not even a stored code, and reads again next start', async () => {
    jest.useFakeTimers();
    files.put(apk, packageBytes({ pairs: [code('PKG123')] }));
    store.values.set(inviteKeys.code, 'OLD1');
    InviteLinks.apkPath = () => new Promise(() => undefined);
    const pending = InviteLinks.firstOpen();
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(pending).resolves.toBeNull();
    expect(store.values.has(inviteKeys.apkRead)).toBe(false);

    InviteLinks.apkPath = async () => apk;
    await expect(InviteLinks.firstOpen()).resolves.toBe('PKG123');
  });

  // The opening never settles, so only the time limit can end the wait.
  test('a store that does not open within 5 s gives nothing', async () => {
    jest.useFakeTimers();
    setKvStoreForTests(() => new Promise(() => undefined));
    const pending = InviteLinks.firstOpen();
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(pending).resolves.toBeNull();
  });
});

test('keep and forget swallow store failures', async () => {
  await InviteLinks.keep('AB12');
  expect(store.values.get(inviteKeys.code)).toBe('AB12');
  await InviteLinks.forget();
  expect(store.values.has(inviteKeys.code)).toBe(false);
  // From here the store fails, and both calls must still resolve, since callers get no error to
  // handle.
  store.failure = new Error('disk');
  await expect(InviteLinks.keep('AB12')).resolves.toBeUndefined();
  await expect(InviteLinks.forget()).resolves.toBeUndefined();
});
