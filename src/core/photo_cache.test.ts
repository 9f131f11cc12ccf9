import Database from 'better-sqlite3';

import { memoryPhotoStore, MemoryPhotoFiles, SqlPhotoIndex, type PhotoStore } from '@/platform/photo_store';
import { nodeSqliteDriver } from '@/platform/photo_store/node_sqlite';

import { PhotoCache, PhotoHttpError, photoCache, photoMaxDownloads } from './photo_cache';
import { PhotoHttpClient, type PhotoFetch, type PhotoFetchInit } from './photo_http_client';

const DAY = 86_400_000;
// A PNG's signature: the cache keeps only bodies that start as a picture does.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function body(bytes: number[]) {
  const data = new Uint8Array(bytes);
  return {
    status: 200,
    headers: new Headers(),
    body: null,
    arrayBuffer: async () => data.buffer,
  };
}

/** A photo server: each address answers its own byte; `statuses` overrides the status per address. */
function server() {
  const calls: { url: string; init: PhotoFetchInit }[] = [];
  const statuses = new Map<string, number>();
  const bodies = new Map<string, number[]>();
  let version = 0;
  const fetch: PhotoFetch = async (url, init) => {
    calls.push({ url, init });
    const status = statuses.get(url) ?? 200;
    return { ...body([...(bodies.get(url) ?? [...PNG, url.length, version++])]), status };
  };
  return { fetch, calls, statuses, bodies };
}

let db: Database.Database;
let clock: number;

async function sqlStore(files = new MemoryPhotoFiles('playerPhotos')): Promise<PhotoStore> {
  return { index: await SqlPhotoIndex.open(nodeSqliteDriver(db)), files };
}

function cacheOver(fetch: PhotoFetch, store: () => Promise<PhotoStore>, maxFiles = 1000) {
  return new PhotoCache({
    name: 'playerPhotos',
    stalePeriodMs: 60 * DAY,
    maxFiles,
    maxDownloads: photoMaxDownloads,
    client: new PhotoHttpClient(fetch),
    openStore: store,
    now: () => clock,
  });
}

beforeEach(() => {
  db = new Database(':memory:');
  clock = Date.UTC(2025, 0, 1);
});
afterEach(() => db.close());

describe('PhotoCache', () => {
  test('fetches a photo once, then answers from the device, and sends no headers', async () => {
    const photos = server();
    const files = new MemoryPhotoFiles('playerPhotos');
    const cache = cacheOver(photos.fetch, () => sqlStore(files));
    const first = await cache.getFile('https://img.example/1.png');
    const second = await cache.getFile('https://img.example/1.png');
    expect([first.fromCache, second.fromCache, second.uri]).toEqual([false, true, first.uri]);
    expect(photos.calls).toHaveLength(1);
    expect(photos.calls[0].init.headers).toEqual({});
    expect(db.prepare('SELECT url, length FROM photos').all()).toEqual([{ url: 'https://img.example/1.png', length: 10 }]);
    expect(files.files.size).toBe(1);
  });

  test('the index outlives the cache object: a new run over the same database answers from the device', async () => {
    const photos = server();
    const files = new MemoryPhotoFiles('playerPhotos');
    await cacheOver(photos.fetch, () => sqlStore(files)).getFile('https://img.example/1.png');
    const again = await cacheOver(photos.fetch, () => sqlStore(files)).getFile('https://img.example/1.png');
    expect(again.fromCache).toBe(true);
    expect(photos.calls).toHaveLength(1);
  });

  test('a photo older than 60 days is fetched again and the old file let go', async () => {
    const photos = server();
    const files = new MemoryPhotoFiles('playerPhotos');
    const cache = cacheOver(photos.fetch, () => sqlStore(files));
    const old = await cache.getFile('https://img.example/1.png');
    clock += 60 * DAY - 1;
    expect((await cache.getFile('https://img.example/1.png')).fromCache).toBe(true);
    clock += 1;
    const renewed = await cache.getFile('https://img.example/1.png');
    expect(renewed.fromCache).toBe(false);
    expect(renewed.uri).not.toBe(old.uri);
    expect(files.files.size).toBe(1);
  });

  test('a stale photo is still shown when its refresh fails', async () => {
    const photos = server();
    const cache = cacheOver(photos.fetch, () => sqlStore());
    const old = await cache.getFile('https://img.example/1.png');
    clock += 61 * DAY;
    photos.statuses.set('https://img.example/1.png', 404);
    expect(await cache.getFile('https://img.example/1.png')).toEqual({ ...old, fromCache: true });
  });

  test('an answer that is not a photo fails and stores nothing', async () => {
    const photos = server();
    photos.statuses.set('https://img.example/x.png', 404);
    const cache = cacheOver(photos.fetch, () => sqlStore());
    await expect(cache.getFile('https://img.example/x.png')).rejects.toEqual(
      new PhotoHttpError(404, 'https://img.example/x.png'),
    );
    expect(db.prepare('SELECT COUNT(*) AS n FROM photos').get()).toEqual({ n: 0 });
  });

  test('keeps at most the file limit, dropping those used longest ago', async () => {
    const photos = server();
    const files = new MemoryPhotoFiles('playerPhotos');
    const cache = cacheOver(photos.fetch, () => sqlStore(files), 3);
    for (const n of [1, 2, 3]) {
      clock += 1000;
      await cache.getFile(`https://img.example/${n}.png`);
    }
    clock += 1000;
    await cache.getFile('https://img.example/1.png'); // used again: now the newest
    clock += 1000;
    await cache.getFile('https://img.example/4.png');
    const urls = db.prepare('SELECT url FROM photos ORDER BY url').all() as { url: string }[];
    expect(urls.map((row) => row.url)).toEqual([1, 3, 4].map((n) => `https://img.example/${n}.png`));
    expect(files.files.size).toBe(3);
  });

  describe('never deletes the file it hands out', () => {
    const files = () => new MemoryPhotoFiles('playerPhotos');
    const fileOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

    test('when the new photo ties with the oldest', async () => {
      const kept = files();
      const cache = cacheOver(server().fetch, () => sqlStore(kept), 2);
      await cache.getFile('https://img.example/b.png');
      await cache.getFile('https://img.example/c.png');
      const fresh = await cache.getFile('https://img.example/a.png');
      expect(kept.files.has(fileOf(fresh.uri))).toBe(true);
      expect(db.prepare('SELECT url FROM photos ORDER BY url').all()).toEqual([
        { url: 'https://img.example/a.png' },
        { url: 'https://img.example/c.png' },
      ]);
    });

    test('when the clock was set back', async () => {
      const kept = files();
      const cache = cacheOver(server().fetch, () => sqlStore(kept), 2);
      await cache.getFile('https://img.example/1.png');
      await cache.getFile('https://img.example/2.png');
      clock -= DAY;
      const fresh = await cache.getFile('https://img.example/3.png');
      expect(kept.files.has(fileOf(fresh.uri))).toBe(true);
      expect(kept.files.size).toBe(2);
    });

    test('when a hit is being touched while another download trims', async () => {
      const kept = files();
      const index = await SqlPhotoIndex.open(nodeSqliteDriver(db));
      let letTouch: () => void = () => undefined;
      const touched = new Promise<void>((resolve) => (letTouch = resolve));
      const touch = index.touch.bind(index);
      const cache = cacheOver(server().fetch, async () => ({ index, files: kept }), 1);
      await cache.getFile('https://img.example/old.png');
      index.touch = async (url, at) => {
        await touched;
        return touch(url, at);
      };
      clock += 1000;
      const hit = cache.getFile('https://img.example/old.png');
      const other = await cache.getFile('https://img.example/new.png');
      letTouch();
      const shown = await hit;
      expect(shown.fromCache).toBe(true);
      expect(kept.files.has(fileOf(shown.uri))).toBe(true);
      expect(kept.files.has(fileOf(other.uri))).toBe(true);
    });

    test('when a trim has picked the photo just as it is asked for', async () => {
      const kept = files();
      const index = await SqlPhotoIndex.open(nodeSqliteDriver(db));
      const cache = cacheOver(server().fetch, async () => ({ index, files: kept }), 1);
      await cache.getFile('https://img.example/old.png');
      const remove = index.remove.bind(index);
      const asked: { photo?: Promise<{ uri: string }> } = {};
      index.remove = async (url) => {
        // The trim has chosen the old photo; a view asks for it before the row is gone.
        if (asked.photo === undefined) {
          asked.photo = cache.getFile('https://img.example/old.png');
          await new Promise((resolve) => setImmediate(resolve));
        }
        return remove(url);
      };
      clock += 1000;
      await cache.getFile('https://img.example/new.png');
      const shown = await asked.photo!;
      expect(kept.files.has(fileOf(shown.uri))).toBe(true);
    });
  });

  test('files that no row names are removed when the store opens', async () => {
    const kept = new MemoryPhotoFiles('playerPhotos');
    const photos = server();
    await cacheOver(photos.fetch, () => sqlStore(kept)).getFile('https://img.example/1.png');
    await kept.write('stray.img', new Uint8Array(PNG));
    const named = [...kept.files.keys()].filter((name) => name !== 'stray.img');
    const again = await cacheOver(photos.fetch, () => sqlStore(kept)).getFile('https://img.example/1.png');
    expect(again.fromCache).toBe(true);
    expect([...kept.files.keys()]).toEqual(named);
  });

  test.each([
    ['an empty body', []],
    ['a body that is not a picture', [...new TextEncoder().encode('<html>gateway</html>')]],
  ])('%s is not kept; a stale photo stays in its place', async (_name, bytes) => {
    const photos = server();
    const kept = new MemoryPhotoFiles('playerPhotos');
    const cache = cacheOver(photos.fetch, () => sqlStore(kept));
    photos.bodies.set('https://img.example/x.png', bytes);
    await expect(cache.getFile('https://img.example/x.png')).rejects.toBeInstanceOf(PhotoHttpError);
    expect([db.prepare('SELECT COUNT(*) AS n FROM photos').get(), kept.files.size]).toEqual([{ n: 0 }, 0]);
    const old = await cache.getFile('https://img.example/1.png');
    clock += 61 * DAY;
    photos.bodies.set('https://img.example/1.png', bytes);
    expect(await cache.getFile('https://img.example/1.png')).toEqual({ ...old, fromCache: true });
    expect(kept.files.size).toBe(1);
  });

  test('never runs more than ten downloads at once, and one per address', async () => {
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const urls: string[] = [];
    const fetch: PhotoFetch = async (url) => {
      urls.push(url);
      running++;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => releases.push(resolve));
      running--;
      return body(PNG);
    };
    const cache = cacheOver(fetch, async () => memoryPhotoStore());
    const all = Promise.all([
      ...Array.from({ length: 25 }, (_, i) => cache.getFile(`https://img.example/${i}.png`)),
      cache.getFile('https://img.example/0.png'),
    ]);
    let done = false;
    void all.finally(() => (done = true));
    for (let turn = 0; turn < 50 && !done; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      releases.splice(0).forEach((release) => release());
    }
    await all;
    expect(most).toBe(10);
    expect(urls).toHaveLength(25);
  });

  test('a store that cannot open fails the fetch, and is tried again next time', async () => {
    let opens = 0;
    const cache = cacheOver(server().fetch, async () => {
      if (opens++ === 0) throw new Error('no database');
      return memoryPhotoStore();
    });
    await expect(cache.getFile('https://img.example/1.png')).rejects.toThrow('no database');
    await expect(cache.getFile('https://img.example/1.png')).resolves.toMatchObject({ fromCache: false });
  });

  test('the run has one cache with the fixed settings', () => {
    expect(photoCache()).toBe(photoCache());
    expect(photoCache().config).toMatchObject({
      name: 'playerPhotos',
      stalePeriodMs: 5_184_000_000,
      maxFiles: 1000,
      maxDownloads: 10,
    });
  });
});
