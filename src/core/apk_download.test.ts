/*
 * Drives ApkDownload through whole downloads, redirects, resumes, failures, cancels and size
 * checks, and compares its results with the files left behind and the requests the fixture
 * recorded. Up to the last group, files live in memory and the fixture answers in process; the
 * last group uses a real folder and an HTTP server. The hooks install a new fixture and file store
 * for each test and share them through module-level variables. A test that needs a part file,
 * another transport or a misbehaving server therefore arranges it after the hooks and before it
 * calls fetch.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { createFixtureApp, type FixtureApp } from '../../fixture-api/app';
import { PACKAGE_PATH, packageArea } from '../../fixture-api/routes/downloads';
import { startFixtureServer, type RunningFixture } from '../../fixture-api/server';
import { MemoryFiles, setAppFilesForTests } from '@/platform/files';
import { NodeFolderFiles } from '@/platform/files/node_folder';
import { setPackageFetchForTests, type PackageAnswer, type PackageFetch } from '@/platform/package_http';
import { nodeHttpFetch } from '@/test/node_http_fetch';

import { ApkDownload, ApkDownloadCancel, packageSilenceMs, type ApkDownloadResult } from './apk_download';

/**
 * The fixture is called in process, so no port is needed. Plain http to this host is accepted here
 * but refused by the copy of the module loaded with the real service's API address.
 */
const url = `http://127.0.0.1${PACKAGE_PATH}`;
/**
 * Has to equal the path the downloader picks under MemoryFiles: the tests seed part files here and
 * also compare `result.path` with it.
 */
const target = 'memory://app/update/VelmoraPro.apk';
/**
 * The tag decides what a part file is worth: with it a fetch resumes, without it the part is
 * thrown away.
 */
const tagFile = `${target}.etag`;
/**
 * Replaced before each test, so the helpers below read these variables when called; a copy taken
 * while the describe blocks are set up would be undefined.
 */
let fixture: FixtureApp;
let files: MemoryFiles;

// A new fixture for each test also means an empty request log, so `requests()[0]` is the first
// request of that test.
beforeEach(() => {
  fixture = createFixtureApp({ testMode: true });
  files = new MemoryFiles();
  setAppFilesForTests(files);
  // A test that sets its own transport replaces this one, and its requests then no longer appear
  // in `requests()`.
  setPackageFetchForTests((u, init) => fixture.fetch(u, init));
});

afterEach(() => {
  setAppFilesForTests(null);
  setPackageFetchForTests(null);
  // The limit is static, so the 100 ms one test sets would otherwise carry over and could end
  // later downloads as network failures.
  ApkDownload.silenceMs = packageSilenceMs;
});

/**
 * Evaluated at each call: after a `change` control it gives the new package, which the
 * changed-package test relies on.
 */
const served = () => packageArea(fixture.state).bytes;
/**
 * In order of arrival, with each redirect hop and each HEAD as its own entry, so lengths and
 * indexes count requests, not downloads.
 */
const requests = () => packageArea(fixture.state).requests;

/**
 * The default cancel is created for each call, so runs never share one. A failed download resolves
 * with `result.error` instead of rejecting, which lets a test check the progress of a failure too.
 */
async function run(cancel = new ApkDownloadCancel()): Promise<{ result: ApkDownloadResult; progress: [number, number][] }> {
  const progress: [number, number][] = [];
  const result = await ApkDownload.fetch(url, cancel, (received, total) => progress.push([received, total]));
  return { result, progress };
}

/**
 * Await it before the fetch it should affect. The post goes directly to the fixture and is not
 * logged among the package requests, so it does not disturb their count.
 */
function control(body: Record<string, unknown>) {
  return fixture.fetch('http://127.0.0.1/__control/package', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A transport that answers every request with this answer. */
function answering(status: number, headers: Record<string, string>, body: Uint8Array | null): PackageFetch {
  // Response serves only to turn bytes into a stream; the status reported is the one passed in. A
  // stream can be read once, so each request gets a new one over its own copy of the bytes.
  return async () =>
    ({ status, headers: new Headers(headers), body: body === null ? null : new Response(body.slice()).body }) as PackageAnswer;
}

// toEqual walks a large typed array slowly.
function identical(a: Uint8Array | null, b: Uint8Array): boolean {
  // The length has to be compared as well: `every` walks only `a`, so a file cut short would
  // otherwise pass as identical.
  return a !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The ZIP magic (0x50, 0x4b, 3, 4) and four bytes of filler. Its 8 bytes are the source of the
 * lengths and the "4-7/8" range used below.
 */
const zipStart = new Uint8Array([0x50, 0x4b, 3, 4, 9, 9, 9, 9]);

describe('a fresh download', () => {
  test('writes the package and its tag, reports progress from 0, and sends no API headers', async () => {
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(identical(files.bytesOf(target), served())).toBe(true);
    expect(await files.readText(tagFile)).toBe(packageArea(fixture.state).etag);
    expect(progress[0]).toEqual([0, served().length]);
    expect(progress.at(-1)).toEqual([served().length, served().length]);
    // Comparing the whole list also proves there was exactly one request. The two nulls at the end
    // show that the token and version headers ApiClient adds do not go out with a package request.
    expect(requests()).toEqual([expect.objectContaining({ range: null, ifRange: null, authorization: null, appVersion: null })]);
  });

  test('a partial file without a tag is deleted and fetched again from byte 0 without Range', async () => {
    await files.ensureFolder('memory://app/update');
    // Without a tag nothing can tell the server which package these 1000 bytes came from, and
    // appending to them could join two different packages.
    files.put(target, served().slice(0, 1000));
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(requests()[0].range).toBeNull();
    expect(progress[0][0]).toBe(0);
  });

  test.each([
    ['ftp', 'ftp://127.0.0.1/VelmoraPro.apk'],
    ['plain http off the machine', 'http://downloads.velmorapro.com/VelmoraPro.apk'],
    ['a malformed address', 'not an address'],
  ])('%s is refused before any request, as an address the app does not trust', async (_, address) => {
    // The malformed address must also end as a result: an exception from parsing it would fail
    // this await.
    const result = await ApkDownload.fetch(address, new ApkDownloadCancel(), () => undefined);
    expect(result.error).toBe('untrusted');
    expect(requests()).toEqual([]);
  });

  test('plain http to the machine itself is refused in a build for the real service', async () => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    // Set before the require below, so the second copy loads while this address is in force; the
    // copy imported at the top was loaded earlier.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.velmorapro.com';
    try {
      let production: typeof import('./apk_download') | undefined;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- a second copy of the module, built for that API */
        production = require('./apk_download') as typeof import('./apk_download');
        // The isolated registry holds its own package_http, which the transport set in beforeEach
        // does not reach. Without this, an empty request log would prove nothing about the copy.
        const http = require('@/platform/package_http') as typeof import('@/platform/package_http');
        /* eslint-enable @typescript-eslint/no-require-imports */
        http.setPackageFetchForTests((u, init) => fixture.fetch(u, init));
      });
      const result = await production!.ApkDownload.fetch(url, new production!.ApkDownloadCancel(), () => undefined);
      expect(result.error).toBe('untrusted');
      expect(requests()).toEqual([]);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
  });
});

describe('redirects', () => {
  // The fixture answers any host in process, so the package can stand behind an https address.
  const secure = `https://dl.velmorapro.com${PACKAGE_PATH}`;
  // A path without a host, so as a redirect target it resolves against the address that sent it.
  const mirror = (name: string) => `/downloads/mirror/${name}/VelmoraPro.apk`;
  const chain = (count: number) => Array.from({ length: count }, (_, i) => mirror(`hop${i}`));

  // Each row gives the first address, the redirect targets in turn, and whether the package is
  // reached. Relative targets resolve against the previous hop: from
  // /downloads/mirror/b/VelmoraPro.apk, "../c/VelmoraPro.apk" leads to
  // /downloads/mirror/c/VelmoraPro.apk. In the row with a user, the text before the "@" is not the
  // host, and the address is refused although its host matches.
  test.each<[string, string, string[], boolean]>([
    ['a chain within the host', secure, ['https://dl.velmorapro.com' + mirror('a'), mirror('b'), '../c/VelmoraPro.apk'], true],
    ['the limit of redirects within the host', secure, chain(5), true],
    ['the same host in capitals, with a trailing dot and a port', secure, ['https://DL.velmorapro.com.:8443' + mirror('a')], true],
    ['plain http on the machine itself, in development', url, [mirror('a')], true],
    ['one redirect past the limit', secure, chain(6), false],
    ['another host', secure, ['https://cdn.example.net/VelmoraPro.apk'], false],
    ['a lookalike host', secure, ['https://dl.velmorapro.com.evil.example/VelmoraPro.apk'], false],
    ['a user before the host', secure, ['https://evil.example@dl.velmorapro.com/VelmoraPro.apk'], false],
    ['plain http on the same host', secure, [`http://dl.velmorapro.com${mirror('a')}`], false],
    ['a file', secure, ['file:///sdcard/Download/VelmoraPro.apk'], false],
    ['an Android intent', secure, ['intent://dl.velmorapro.com/#Intent;end'], false],
    ['javascript', secure, ['javascript:alert(1)'], false],
    ['a machine of its own, from the machine itself', url, ['http://localhost/downloads/VelmoraPro.apk'], false],
    ['a good hop, then another host', secure, [mirror('a'), 'https://cdn.example.net/VelmoraPro.apk'], false],
  ])('%s', async (_case, first, locations, followed) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await control({ redirect: locations });
    const result = await ApkDownload.fetch(first, new ApkDownloadCancel(), () => undefined);
    if (followed) {
      expect(result.path).toBe(target);
      expect(identical(files.bytesOf(target), served())).toBe(true);
      // The first address plus one request per redirect: five redirects make six requests. Six
      // redirects also stop at six, because the last target is refused without being asked.
      expect(requests()).toHaveLength(locations.length + 1);
    } else {
      expect(result.error).toBe('untrusted');
      expect(files.bytesOf(target)).toBeNull();
      // Every hop before the refused one was asked, the refused address never.
      expect(requests()).toHaveLength(locations.length);
    }
    jest.restoreAllMocks();
  });

  test('a refused redirect keeps no part file, nor its tag', async () => {
    await files.ensureFolder('memory://app/update');
    files.put(target, served().slice(0, 1000));
    files.put(tagFile, packageArea(fixture.state).etag);
    await control({ redirect: ['http://localhost/VelmoraPro.apk'] });
    expect((await run()).result.error).toBe('untrusted');
    // Unlike a cut connection, which keeps the part for the next fetch, a refused redirect leaves
    // nothing to resume from.
    expect([files.bytesOf(target), files.bytesOf(tagFile)]).toEqual([null, null]);
    expect(requests()).toEqual([expect.objectContaining({ path: PACKAGE_PATH, range: 'bytes=1000-', status: 302 })]);
  });

  test('a resume keeps its Range through a redirect within the host', async () => {
    await files.ensureFolder('memory://app/update');
    files.put(target, served().slice(0, 1000));
    files.put(tagFile, packageArea(fixture.state).etag);
    // The fixture redirects with 302 unless told otherwise; 307 covers a second redirect status.
    await control({ redirect: [mirror('a')], redirect_status: 307 });
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(progress[0][0]).toBe(1000);
    expect(requests()[1]).toMatchObject({ path: mirror('a'), range: 'bytes=1000-', status: 206 });
  });

  test('an answer the platform followed to another host itself is refused', async () => {
    const followed = answering(200, { 'content-length': '8' }, zipStart);
    // The status is 200 and there is no redirect to inspect, so `url` is the only sign that the
    // bytes came from another host.
    setPackageFetchForTests(async (u, init) => ({ ...(await followed(u, init)), url: 'https://cdn.example.net/VelmoraPro.apk' }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await run()).result.error).toBe('untrusted');
    expect(files.bytesOf(target)).toBeNull();
    jest.restoreAllMocks();
  });

  test('the size of a package behind a refused redirect is unknown', async () => {
    // Puts a complete package on disk first, so the false from isComplete below comes from the
    // unknown size and not from an absent file.
    await run();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two times, because sizeOf and isComplete each ask the server once.
    await control({ redirect: ['http://localhost/VelmoraPro.apk'], times: 2 });
    await expect(ApkDownload.sizeOf(url)).resolves.toBe(0);
    await expect(ApkDownload.isComplete(url)).resolves.toBe(false);
    jest.restoreAllMocks();
  });
});

describe('resuming', () => {
  // The default tag is read when the helper runs, so a later `change` control leaves the old tag
  // on disk.
  async function partial(count: number, tag = packageArea(fixture.state).etag) {
    await files.ensureFolder('memory://app/update');
    files.put(target, served().slice(0, count));
    files.put(tagFile, tag);
  }

  test('a partial file with its tag sends Range and If-Range, reports progress from there, and ends identical', async () => {
    await partial(1000);
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(requests()[0]).toMatchObject({ range: 'bytes=1000-', ifRange: packageArea(fixture.state).etag, status: 206 });
    expect(progress[0]).toEqual([1000, served().length]);
    expect(identical(files.bytesOf(target), served())).toBe(true);
  });

  test('a package changed under the resume comes whole from byte 0 and ends identical to the new one', async () => {
    await partial(1000);
    // The saved tag no longer matches, so If-Range makes the server send the whole package with
    // 200 instead of the rest with 206. The 1000 old bytes must go, hence progress from 0 and a
    // new tag.
    await control({ change: true });
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(requests()[0].status).toBe(200);
    expect(progress[0]).toEqual([0, served().length]);
    expect(identical(files.bytesOf(target), served())).toBe(true);
    expect(await files.readText(tagFile)).toBe(packageArea(fixture.state).etag);
  });

  test('a 416 with a complete file succeeds without a transfer, reporting the size once', async () => {
    await partial(served().length);
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(progress).toEqual([[served().length, served().length]]);
    // With all N bytes on disk the request asks for "bytes=N-", which starts past the end and gets
    // a 416. The HEAD then supplies the size to check the file against.
    expect(requests().map((r) => [r.method, r.status])).toEqual([
      ['GET', 416],
      ['HEAD', 200],
    ]);
  });

  test('a 416 that does not match a complete file deletes both files', async () => {
    await partial(served().length);
    // The right length but all zeros, so the size alone would pass; the ZIP magic has to catch it.
    files.put(target, new Uint8Array(served().length));
    const { result } = await run();
    expect(result.error).toBe('incomplete');
    expect([files.bytesOf(target), files.bytesOf(tagFile)]).toEqual([null, null]);
  });

  test('a resumed answer without a length takes the total from Content-Range', async () => {
    await partial(4);
    // Four bytes are on disk and four arrive. With no content-length, the total of 8 can be read
    // only after the slash in Content-Range.
    setPackageFetchForTests(answering(206, { 'content-range': 'bytes 4-7/8', etag: '"t"' }, zipStart.slice(4)));
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(progress[0]).toEqual([4, 8]);
  });

  test('a resumed answer that starts elsewhere never reaches the file', async () => {
    await partial(4, '"t"');
    // The request asked from byte 4 but the answer starts at 0; appending it would give a 12-byte
    // file with the start in it twice.
    setPackageFetchForTests(answering(206, { 'content-range': 'bytes 0-7/8', 'content-length': '8' }, zipStart));
    const { result } = await run();
    expect(result.error).toBe('incomplete');
    expect(files.bytesOf(target)).toBeNull();
  });
});

describe('failures', () => {
  // The last column is what the file holds afterwards, null meaning deleted. Each row starts from
  // a two-byte part: a 200 replaces it, while a server error leaves it for a later resume.
  test.each([
    ['a body that is not a ZIP', 200, { 'content-length': '8' }, new Uint8Array(8), 'incomplete', null],
    ['a body shorter than its length', 200, { 'content-length': '9' }, zipStart, 'incomplete', null],
    ['no length: the ZIP magic alone decides', 200, {}, zipStart, null, zipStart],
    ['a server error', 500, {}, null, 'server', new Uint8Array([1, 2])],
  ])('%s', async (_, status, headers, body, error, after) => {
    await files.ensureFolder('memory://app/update');
    files.put(target, new Uint8Array([1, 2]));
    files.put(tagFile, '"old"');
    setPackageFetchForTests(answering(status, headers, body));
    const { result } = await run();
    expect(result.error).toBe(error);
    expect(files.bytesOf(target)).toEqual(after);
  });

  test('a 206 to a request without Range is written as a whole download', async () => {
    // Nothing is on disk, so no range is asked for, and the answer has no Content-Range either:
    // its 8 bytes count from 0.
    setPackageFetchForTests(answering(206, { 'content-length': '8' }, zipStart));
    const { result, progress } = await run();
    expect(result.path).toBe(target);
    expect(progress[0]).toEqual([0, 8]);
  });

  test('a full disk deletes the files and answers storage', async () => {
    // Less than the package needs, so writing fails. A part kept here would go on holding the
    // space that ran out.
    files.spaceLeft = 50_000;
    const { result } = await run();
    expect(result.error).toBe('storage');
    expect(files.bytesOf(target)).toBeNull();
  });

  test('a cut connection keeps the part and its tag, and the next fetch resumes it', async () => {
    // Offsets 0 to 39,999 arrive before the break, so the resume must ask from 40000, the first
    // byte not on disk.
    await control({ cut_after: 40_000 });
    expect((await run()).result.error).toBe('network');
    expect(files.bytesOf(target)?.length).toBe(40_000);
    const { result } = await run();
    expect(result.path).toBe(target);
    expect(requests()[1].range).toBe('bytes=40000-');
    expect(identical(files.bytesOf(target), served())).toBe(true);
  });

  test('a body silent for the silence limit is a network failure that keeps the part', async () => {
    // The stalled body stays open without sending, so only this limit can end the download; a
    // short one keeps the test quick.
    ApkDownload.silenceMs = 100;
    await control({ stall_after: 32_768 });
    expect((await run()).result.error).toBe('network');
    expect(files.bytesOf(target)?.length).toBe(32_768);
  });
});

describe('cancel and one download at a time', () => {
  test('cancelling a stalled body ends at once as cancelled; the next fetch resumes', async () => {
    await control({ stall_after: 32_768 });
    const cancel = new ApkDownloadCancel();
    const progress: number[] = [];
    const pending = ApkDownload.fetch(url, cancel, (received) => {
      progress.push(received);
      // Cancels only once every byte before the stall has been reported, so the length of the part
      // is known. The short delay lets the callback return, and the cancel finds the download
      // waiting for more data.
      if (received === 32_768) setTimeout(() => cancel.cancel(), 10);
    });
    expect((await pending).error).toBe('cancelled');
    expect(files.bytesOf(target)?.length).toBe(32_768);
    expect(await files.readText(tagFile)).not.toBeNull();
    expect((await run()).result.path).toBe(target);
    expect(requests()[1].range).toBe('bytes=32768-');
  });

  test('a second download waits for the first', async () => {
    // Both start before either is awaited and share one target file. The second then finds the
    // package complete, which is why it reports the full size just once, as in the 416 test.
    const first = run();
    const second = run();
    expect((await first).result.path).toBe(target);
    const { result, progress } = await second;
    expect(result.path).toBe(target);
    expect(progress).toEqual([[served().length, served().length]]);
  });
});

describe('size and completeness', () => {
  // The 404 carries a usable length on purpose: the status has to be checked before the header is
  // believed.
  test.each([
    ['a 404', answering(404, { 'content-length': '10' }, null)],
    ['no content-length', answering(200, {}, null)],
    ['a length that is not a number', answering(200, { 'content-length': 'ten' }, null)],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('sizeOf answers 0 for %s', async (_, transport) => {
    setPackageFetchForTests(transport);
    await expect(ApkDownload.sizeOf(url)).resolves.toBe(0);
  });

  test('isComplete needs the file, the server size and the magic; clear deletes both files', async () => {
    await expect(ApkDownload.isComplete(url)).resolves.toBe(false);
    await run();
    await expect(ApkDownload.isComplete(url)).resolves.toBe(true);
    await expect(ApkDownload.bytesOnDisk()).resolves.toBe(served().length);
    // The whole file is still on disk, but with no server size to compare it with, isComplete
    // answers false.
    setPackageFetchForTests(() => Promise.reject(new Error('offline')));
    await expect(ApkDownload.isComplete(url)).resolves.toBe(false);
    await ApkDownload.clear();
    expect([files.bytesOf(target), files.bytesOf(tagFile)]).toEqual([null, null]);
  });
});

describe('over HTTP against the fixture service', () => {
  let server: RunningFixture;
  let folder: string;
  let address: string;

  // Runs after the outer beforeEach and so replaces the memory store and the in-process transport
  // installed there.
  beforeEach(async () => {
    // The server reports each body it breaks on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Port 0 lets the system choose a free port, so the address can be built only after the server
    // has started.
    server = await startFixtureServer({ port: 0, testMode: true });
    address = `${server.url}${PACKAGE_PATH}`;
    folder = await mkdtemp(path.join(process.env.TMPDIR ?? os.tmpdir(), 'apk-'));
    setAppFilesForTests(new NodeFolderFiles(folder));
    setPackageFetchForTests(nodeHttpFetch);
  });

  afterEach(async () => {
    await server.close();
    await rm(folder, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  // The knobs are set in process; the download itself goes over the socket.
  const knob = (body: Record<string, unknown>) =>
    server.fixture.fetch(`${server.url}/__control/package`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('a cut download resumes with Range and If-Range from byte N to an identical file', async () => {
    await knob({ cut_after: 100_000 });
    const cut = await ApkDownload.fetch(address, new ApkDownloadCancel(), () => undefined);
    expect(cut.error).toBe('network');
    // Measured instead of assumed to be 100,000, because the bytes that reach the disk before a
    // socket breaks can vary. No file counts as 0 and fails the next check.
    const have = (await new NodeFolderFiles(folder).length(path.join(folder, 'update', 'VelmoraPro.apk'))) ?? 0;
    expect(have).toBeGreaterThan(0);

    const progress: number[] = [];
    const resumed = await ApkDownload.fetch(address, new ApkDownloadCancel(), (received) => progress.push(received));
    expect(resumed.path).toBe(path.join(folder, 'update', 'VelmoraPro.apk'));
    const area = packageArea(server.fixture.state);
    // Asking from any other offset than the measured one would leave a gap or repeat bytes in the
    // file.
    expect(area.requests.at(-1)).toMatchObject({ range: `bytes=${have}-`, ifRange: area.etag, status: 206 });
    expect(progress[0]).toBe(have);
    expect(identical(new Uint8Array(await readFile(resumed.path!)), area.bytes)).toBe(true);
  });

  test('cancelling a stalled body answers within a second', async () => {
    await knob({ stall_after: 50_000 });
    const cancel = new ApkDownloadCancel();
    const pending = ApkDownload.fetch(address, cancel, () => undefined);
    // Gives the download time to start and reach the stall. The clock starts after this pause, so
    // the 300 ms do not count towards the second allowed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const asked = Date.now();
    cancel.cancel();
    expect((await pending).error).toBe('cancelled');
    expect(Date.now() - asked).toBeLessThan(1_000);
  });
});
