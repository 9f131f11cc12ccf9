// The one player-photo cache of the run: answers from the device while a file is fresh, fetches it
// otherwise, and keeps at most so many files, dropping those used longest ago.
import { PhotoHttpClient } from '@/core/photo_http_client';
import { openPhotoStore, type PhotoEntry, type PhotoStore } from '@/platform/photo_store';

export interface PhotoCacheConfig {
  readonly name: string;
  readonly stalePeriodMs: number;
  readonly maxFiles: number;
  readonly maxDownloads: number;
  readonly client: PhotoHttpClient;
  readonly openStore?: (name: string) => Promise<PhotoStore>;
  readonly now?: () => number;
}

/** A photo on the device: `uri` is what an image view loads. */
export interface PhotoFile {
  readonly url: string;
  readonly uri: string;
  readonly fromCache: boolean;
}

/** The photo server answered with something other than a photo. */
export class PhotoHttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`photo answer ${status}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PhotoHttpError';
  }
}

/** At most `limit` tasks at once; the rest wait their turn in order. */
class Slots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so the count never goes above the limit.
      const next = this.waiting.shift();
      if (next !== undefined) next();
      else this.running--;
    }
  }
}

/** Whether the bytes start as a picture does: JPEG, PNG, GIF, WebP, BMP or an AVIF/HEIF box. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  const starts = (offset: number, ...values: number[]) => values.every((value, i) => bytes[offset + i] === value);
  const text = (offset: number, word: string) => starts(offset, ...[...word].map((c) => c.charCodeAt(0)));
  if (starts(0, 0xff, 0xd8, 0xff)) return true;
  if (starts(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true;
  if (text(0, 'GIF87a') || text(0, 'GIF89a')) return true;
  if (text(0, 'RIFF') && text(8, 'WEBP')) return true;
  if (text(0, 'BM') && bytes.length > 14) return true;
  return text(4, 'ftyp') && ['avif', 'avis', 'heic', 'heix', 'mif1', 'msf1'].some((brand) => text(8, brand));
}

let fileCounter = 0;

/** A name made here, never from the address, so no address can reach outside the cache's folder. */
function newFileName(now: number): string {
  fileCounter = (fileCounter + 1) % 0x100000;
  const random = Math.floor(Math.random() * 0x1000000).toString(36);
  return `p${now.toString(36)}_${fileCounter.toString(36)}_${random}.img`;
}

export class PhotoCache {
  readonly config: PhotoCacheConfig;
  private readonly slots: Slots;
  private readonly inFlight = new Map<string, Promise<PhotoFile>>();
  // Addresses a trim is dropping right now; a fetch of one waits until it is gone.
  private readonly evicting = new Map<string, Promise<void>>();
  private opening: Promise<PhotoStore> | null = null;

  constructor(config: PhotoCacheConfig) {
    this.config = config;
    this.slots = new Slots(config.maxDownloads);
  }

  /** The photo from the device when it is there and fresh; fetched otherwise. One fetch per address at a time. */
  getFile(url: string): Promise<PhotoFile> {
    const running = this.inFlight.get(url);
    if (running !== undefined) return running;
    const task = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  private now(): number {
    return (this.config.now ?? Date.now)();
  }

  private store(): Promise<PhotoStore> {
    if (this.opening === null) {
      const open = this.config.openStore ?? openPhotoStore;
      const attempt = (async () => {
        const store = await open(this.config.name);
        // Before any fetch writes a file: one written now has no row yet.
        await sweep(store).catch(() => undefined);
        return store;
      })();
      this.opening = attempt;
      // A failed opening is tried again at the next call.
      attempt.catch(() => {
        if (this.opening === attempt) this.opening = null;
      });
    }
    return this.opening;
  }

  private async load(url: string): Promise<PhotoFile> {
    const store = await this.store();
    await this.evicting.get(url);
    const entry = await store.index.get(url);
    const stored = entry === null ? null : await store.files.uri(entry.file);
    if (entry !== null && stored === null) await store.index.remove(url);

    if (entry !== null && stored !== null && entry.validTill > this.now()) {
      await store.index.touch(url, this.now()).catch(() => undefined);
      return { url, uri: stored, fromCache: true };
    }
    try {
      return await this.download(store, url, entry !== null && stored !== null ? entry : null);
    } catch (error) {
      // A stale photo is better than none while its refresh fails.
      if (entry !== null && stored !== null) return { url, uri: stored, fromCache: true };
      throw error;
    }
  }

  private async download(store: PhotoStore, url: string, previous: PhotoEntry | null): Promise<PhotoFile> {
    const answer = await this.slots.run(() => this.config.client.send({ url }));
    // An empty body or one that is not a picture (a gateway's page, say) is not kept.
    if (answer.status < 200 || answer.status > 299 || !looksLikeImage(answer.bytes)) {
      throw new PhotoHttpError(answer.status, url);
    }

    const now = this.now();
    const file = newFileName(now);
    const uri = await store.files.write(file, answer.bytes);
    try {
      await store.index.put({ url, file, validTill: now + this.config.stalePeriodMs, touchedAt: now, length: answer.bytes.length });
    } catch (error) {
      await store.files.delete(file).catch(() => undefined);
      throw error;
    }
    if (previous !== null && previous.file !== file) await store.files.delete(previous.file).catch(() => undefined);
    await this.trim(store).catch(() => undefined);
    return { url, uri, fromCache: false };
  }

  /**
   * Drops the files used longest ago while there are too many. A photo being fetched or handed
   * out is never among them, whatever its time says (a tie, a clock set back, a touch not yet
   * written), and one chosen here is gone before a new fetch of it looks.
   */
  private async trim(store: PhotoStore): Promise<void> {
    let over = (await store.index.count()) - this.config.maxFiles;
    if (over <= 0) return;
    for (const entry of await store.index.leastRecentlyUsed(over + this.inFlight.size)) {
      if (over <= 0) break;
      if (this.inFlight.has(entry.url) || this.evicting.has(entry.url)) continue;
      over--;
      const eviction = (async () => {
        await store.index.remove(entry.url);
        await store.files.delete(entry.file).catch(() => undefined);
      })();
      const settled = eviction.catch(() => undefined);
      this.evicting.set(entry.url, settled);
      await settled;
      this.evicting.delete(entry.url);
    }
  }
}

/** Removes the files that no row names: left by a write whose row failed, or a delete that did. */
async function sweep(store: PhotoStore): Promise<void> {
  const named = new Set(await store.index.fileNames());
  for (const file of await store.files.list()) {
    if (!named.has(file)) await store.files.delete(file).catch(() => undefined);
  }
}

export const photoCacheName = 'playerPhotos';
export const photoStalePeriodMs = 5_184_000_000; // 60 days
export const photoMaxFiles = 1000;
export const photoMaxDownloads = 10;

let cache: PhotoCache | null = null;

/** The run's photo cache, made at its first use and kept. */
export function photoCache(): PhotoCache {
  cache ??= new PhotoCache({
    name: photoCacheName,
    stalePeriodMs: photoStalePeriodMs,
    maxFiles: photoMaxFiles,
    maxDownloads: photoMaxDownloads,
    client: new PhotoHttpClient(),
  });
  return cache;
}

/** Makes `replacement` the run's cache; null makes the next use build the standard one. */
export function setPhotoCacheForTests(replacement: PhotoCache | null): void {
  cache = replacement;
}
