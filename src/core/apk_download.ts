// The update package: fetched into one fixed file, resumed where it stopped, and proven whole
// (its length and the ZIP magic) before anything hands it to the installer. Nothing here throws.

import { checkedAddress, sameHost } from '@/core/outside_links';
import { resolveReference, type UriParts } from '@/core/uri';
import { appFiles, FileSystemError, joinPath, type FileWriter } from '@/platform/files';
import { packageFetch, type PackageAnswer, type PackageFetch } from '@/platform/package_http';

/**
 * Why a download ended without a package. `untrusted`: the address, or one it redirected to, is not
 * one the app fetches a package from.
 */
export type ApkDownloadError = 'network' | 'untrusted' | 'server' | 'storage' | 'incomplete' | 'cancelled';

/** The outcome of one download: exactly one of `path` and `error` is set. */
export class ApkDownloadResult {
  private constructor(
    readonly path: string | null,
    readonly error: ApkDownloadError | null,
  ) {}

  static success(path: string): ApkDownloadResult {
    return new ApkDownloadResult(path, null);
  }

  static failure(error: ApkDownloadError): ApkDownloadResult {
    return new ApkDownloadResult(null, error);
  }
}

/** The stop token of one download. Cancelling also ends a request that is waiting on a silent server. */
export class ApkDownloadCancel {
  private _cancelled = false;
  private readonly listeners = new Set<() => void>();

  get cancelled(): boolean {
    return this._cancelled;
  }

  cancel(): boolean {
    if (!this._cancelled) {
      this._cancelled = true;
      for (const listener of [...this.listeners]) listener();
    }
    return true;
  }

  /** Calls `listener` once at cancel; gives the function that removes it. */
  onCancel(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Received bytes so far (from the package's start) and the expected total (0 when unknown). */
export type ApkProgress = (received: number, total: number) => void;

/** A body silent this long ends the download as a network failure; its files stay for a resume. */
export const packageSilenceMs = 30_000;

export const packageFileName = 'VelmoraPro.apk';

class SilenceError extends Error {
  constructor(ms: number) {
    super(`no data for ${ms} ms`);
    this.name = 'SilenceError';
  }
}

class AddressRefused extends Error {
  constructor(reason: string) {
    super(`not a package address: ${reason}`);
    this.name = 'AddressRefused';
  }
}

/** Redirects followed for one request; one more is refused. */
const packageRedirectLimit = 5;

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** Package addresses are https; plain http only to the machine itself, and only in development. */
function packageAddress(url: string): UriParts {
  const parts = checkedAddress(url, 'package');
  if (parts === null) throw new AddressRefused('refused address');
  return parts;
}

/**
 * Where a redirect from the package address may lead: an address the first one's rule allows, on
 * the same host (a service that serves packages from another host names that host in the meta
 * document), and never from https down to plain http.
 */
function redirectTarget(first: UriParts, next: string): UriParts {
  const parts = packageAddress(next);
  if (!sameHost(parts.host, first.host)) throw new AddressRefused('a redirect to another host');
  if (first.scheme === 'https' && parts.scheme !== 'https') throw new AddressRefused('a redirect to plain http');
  return parts;
}

/** `work`, failing once `ms` pass without an answer; `onSilence` runs then (to abort the request). */
async function beforeSilence<T>(work: Promise<T>, onSilence: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ms = ApkDownload.silenceMs;
  const silent = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onSilence();
      reject(new SilenceError(ms));
    }, ms);
  });
  try {
    return await Promise.race([work, silent]);
  } finally {
    clearTimeout(timer);
  }
}

/** One HTTP client: its requests end together when it is closed. */
class PackageClient {
  private readonly controller = new AbortController();

  constructor(private readonly transport: PackageFetch = packageFetch()) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The answer of `url`, through at most a few redirects, each checked; a refused one throws. */
  async send(url: string, method: 'GET' | 'HEAD', headers: Record<string, string> = {}): Promise<PackageAnswer> {
    const first = packageAddress(url);
    let address = url.trim();
    for (let hop = 0; ; hop++) {
      const answer = await beforeSilence(
        this.transport(address, { method, headers, signal: this.controller.signal, redirect: 'manual' }),
        () => this.close(),
      );
      try {
        // A platform that follows redirects itself (the browser) names where it ended.
        if (answer.url !== undefined && answer.url !== '' && answer.url !== address) redirectTarget(first, answer.url);
        const location = answer.headers.get('location');
        if (!redirectStatuses.has(answer.status) || location === null) return answer;
        if (hop >= packageRedirectLimit) throw new AddressRefused('too many redirects');
        const next = resolveReference(address, location);
        if (next === null) throw new AddressRefused('a redirect that does not read');
        redirectTarget(first, next);
        address = next;
      } catch (error) {
        await answer.body?.cancel().catch(() => undefined);
        throw error;
      }
      await answer.body?.cancel().catch(() => undefined);
    }
  }

  close(): void {
    if (!this.controller.signal.aborted) this.controller.abort();
  }
}

function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** `bytes <first>-<last>/<total>`: the first byte and the total (null when not given). */
function contentRange(text: string | null): { first: number; total: number | null } | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(text ?? '');
  if (match === null) return null;
  return { first: Number(match[1]), total: match[3] === '*' ? null : Number(match[3]) };
}

const cancelledMark = Symbol('cancelled');

// Two downloads would write the same file: a second one waits for the first to end.
let queue: Promise<unknown> = Promise.resolve();

export class ApkDownload {
  /** How long a silent server is waited for; replaceable (for tests). */
  static silenceMs = packageSilenceMs;

  /** The package file; the update folder is created when missing. */
  static async targetFile(): Promise<string> {
    const files = appFiles();
    const folder = joinPath(files.appDirectory, 'update');
    await files.ensureFolder(folder);
    return joinPath(folder, packageFileName);
  }

  /** The tag file beside the package file. */
  static _etagFile(target: string): string {
    return `${target}.etag`;
  }

  /** The package's size on the server from a HEAD request; 0 when unknown or on any failure. */
  static async sizeOf(url: string, client?: PackageClient): Promise<number> {
    const own = client ?? new PackageClient();
    try {
      const answer = await own.send(url, 'HEAD');
      if (answer.status >= 400) return 0;
      return wholeNumber(answer.headers.get('content-length')) ?? 0;
    } catch {
      return 0;
    } finally {
      if (client === undefined) own.close();
    }
  }

  /** The package file's length; 0 when it is missing or on any failure. */
  static async bytesOnDisk(): Promise<number> {
    try {
      return (await appFiles().length(await ApkDownload.targetFile())) ?? 0;
    } catch {
      return 0;
    }
  }

  /** A complete package lies on the phone: the server's size, and the ZIP magic. */
  static async isComplete(url: string): Promise<boolean> {
    const have = await ApkDownload.bytesOnDisk();
    if (have === 0) return false;
    const size = await ApkDownload.sizeOf(url);
    if (size === 0 || size !== have) return false;
    try {
      return await ApkDownload._looksLikeApk(await ApkDownload.targetFile());
    } catch {
      return false;
    }
  }

  /** Deletes the package file and its tag; failures are ignored. */
  static async clear(): Promise<void> {
    try {
      const target = await ApkDownload.targetFile();
      const files = appFiles();
      await files.delete(target).catch(() => undefined);
      await files.delete(ApkDownload._etagFile(target)).catch(() => undefined);
    } catch {
      // Nothing to delete, or nothing that can be.
    }
  }

  /** The file starts with "PK", 3, 4; false when it is shorter or cannot be read. */
  static async _looksLikeApk(path: string): Promise<boolean> {
    try {
      const reader = await appFiles().openRead(path);
      try {
        const head = await reader.read(0, 4);
        return head.length === 4 && head[0] === 0x50 && head[1] === 0x4b && head[2] === 3 && head[3] === 4;
      } finally {
        await reader.close().catch(() => undefined);
      }
    } catch {
      return false;
    }
  }

  /** Downloads the package, or resumes a partial one; one download runs at a time. */
  static fetch(url: string, cancel: ApkDownloadCancel, onProgress: ApkProgress): Promise<ApkDownloadResult> {
    const run = queue.then(() => download(url, cancel, onProgress));
    queue = run.catch(() => undefined);
    return run;
  }
}

async function download(url: string, cancel: ApkDownloadCancel, onProgress: ApkProgress): Promise<ApkDownloadResult> {
  const files = appFiles();
  const client = new PackageClient();
  // Cancelling answers at once, even while the server is silent: the waits race this.
  let stopped: (value: typeof cancelledMark) => void = () => undefined;
  const whenCancelled = new Promise<typeof cancelledMark>((resolve) => (stopped = resolve));
  const stopOnCancel = cancel.onCancel(() => {
    stopped(cancelledMark);
    client.close();
  });
  let writer: FileWriter | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  try {
    const target = await ApkDownload.targetFile();
    const tagFile = ApkDownload._etagFile(target);
    const have = (await files.length(target)) ?? 0;
    const tag = (await files.readText(tagFile)) ?? '';
    const headers: Record<string, string> = {};
    if (have > 0 && tag !== '') {
      headers.Range = `bytes=${have}-`;
      headers['If-Range'] = tag;
    } else if (have > 0) {
      // A partial file without a tag is never resumed.
      await files.delete(target);
    }
    if (cancel.cancelled) return ApkDownloadResult.failure('cancelled');

    const answer = await Promise.race([client.send(url, 'GET', headers), whenCancelled]);
    if (answer === cancelledMark) return ApkDownloadResult.failure('cancelled');
    const resumed = answer.status === 206 && 'Range' in headers;
    const etag = answer.headers.get('etag');
    if (etag !== null && etag !== '') await files.writeText(tagFile, etag);

    if (answer.status === 416) {
      await answer.body?.cancel().catch(() => undefined);
      const size = await ApkDownload.sizeOf(url, client);
      if (size > 0 && have === size && (await ApkDownload._looksLikeApk(target))) {
        onProgress(have, size);
        return ApkDownloadResult.success(target);
      }
      await ApkDownload.clear();
      return ApkDownloadResult.failure('incomplete');
    }
    if (answer.status !== 200 && answer.status !== 206) {
      await answer.body?.cancel().catch(() => undefined);
      return ApkDownloadResult.failure('server');
    }

    const start = resumed ? have : 0;
    const length = wholeNumber(answer.headers.get('content-length'));
    const range = resumed ? contentRange(answer.headers.get('content-range')) : null;
    if (range !== null && range.first !== have) {
      // The rest of some other file: appending it would corrupt the package.
      await answer.body?.cancel().catch(() => undefined);
      await ApkDownload.clear();
      return ApkDownloadResult.failure('incomplete');
    }
    // Without a length the range's total is what the headers give; else the total is unknown.
    const total = length !== null ? length + start : (range?.total ?? 0);

    writer = await files.openWrite(target, { append: resumed });
    onProgress(start, total);
    let received = start;
    if (answer.body !== null) {
      reader = answer.body.getReader();
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array> | typeof cancelledMark;
        try {
          chunk = await beforeSilence(Promise.race([reader.read(), whenCancelled]), () => client.close());
        } catch (error) {
          if (cancel.cancelled) break;
          throw error;
        }
        if (chunk === cancelledMark || cancel.cancelled || chunk.done) break;
        await writer.write(chunk.value);
        received += chunk.value.length;
        onProgress(received, total);
      }
    }
    await writer.close();
    writer = null;
    if (cancel.cancelled) return ApkDownloadResult.failure('cancelled');

    const written = (await files.length(target)) ?? 0;
    if (total > 0 && written !== total) {
      await ApkDownload.clear();
      return ApkDownloadResult.failure('incomplete');
    }
    if (await ApkDownload._looksLikeApk(target)) return ApkDownloadResult.success(target);
    await ApkDownload.clear();
    return ApkDownloadResult.failure('incomplete');
  } catch (error) {
    await writer?.close().catch(() => undefined);
    writer = null;
    if (error instanceof AddressRefused) {
      // Nothing from such an address is kept, nor resumed later.
      await ApkDownload.clear();
      return ApkDownloadResult.failure('untrusted');
    }
    if (error instanceof FileSystemError) {
      await ApkDownload.clear();
      return ApkDownloadResult.failure('storage');
    }
    return ApkDownloadResult.failure(cancel.cancelled ? 'cancelled' : 'network');
  } finally {
    await writer?.close().catch(() => undefined);
    // Never waited on: a stream that is stuck must not hold the result back.
    void reader?.cancel().catch(() => undefined);
    stopOnCancel();
    client.close();
  }
}
