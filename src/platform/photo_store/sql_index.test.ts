/*
 * Runs one set of tests against the SQLite index and the in-memory one, so a difference between
 * the two fails under the name of the index that differs. Each test gets an empty database of its
 * own, which the SQLite opener picks up only when the test calls it. The last test opens two
 * indexes on one database instead.
 */
import Database from 'better-sqlite3';

import { MemoryPhotoIndex } from './memory';
import { nodeSqliteDriver } from './node_sqlite';
import { SqlPhotoIndex } from './sql_index';
import type { PhotoEntry, PhotoIndex } from './types';

let db: Database.Database;
beforeEach(() => {
  db = new Database(':memory:');
});
afterEach(() => db.close());

/**
 * Equal arguments build equal entries, which the toEqual checks rely on: touchedAt 5 gives file
 * f5.img and validTill 1005.
 */
const entry = (url: string, touchedAt: number, file = `f${touchedAt}.img`): PhotoEntry => ({
  url,
  file,
  validTill: touchedAt + 1000,
  touchedAt,
  length: 3,
});

// The device index and the in-memory one must answer alike.
const indexes: [string, () => Promise<PhotoIndex>][] = [
  ['SQLite', () => SqlPhotoIndex.open(nodeSqliteDriver(db))],
  ['memory', async () => new MemoryPhotoIndex()],
];

describe.each(indexes)('the %s photo index', (_name, open) => {
  test('an address with quotes and SQL in it is kept as data', async () => {
    const index = await open();
    const hostile = "https://img.example/o'brien.png'); DROP TABLE photos; --";
    await index.put(entry(hostile, 5));
    await index.put(entry('https://img.example/2.png', 6));
    expect(await index.get(hostile)).toEqual(entry(hostile, 5));
    expect(await index.get("https://img.example/o'brien.png")).toBeNull();
    expect(await index.count()).toBe(2);
    // Spliced into the DELETE, this text would match every row; bound, it is an address no entry
    // has.
    await index.remove("' OR 1=1 --");
    expect(await index.count()).toBe(2);
  });

  test('put replaces the entry of an address; touch moves it in the use order', async () => {
    const index = await open();
    await index.put(entry('https://img.example/a.png', 1));
    await index.put(entry('https://img.example/b.png', 2));
    await index.put(entry('https://img.example/c.png', 3));
    await index.put(entry('https://img.example/a.png', 4, 'new.img'));
    // The use times are now c 3, a 4 and b 9, so the two oldest are c and a.
    await index.touch('https://img.example/b.png', 9);
    expect(await index.count()).toBe(3);
    expect((await index.get('https://img.example/a.png'))?.file).toBe('new.img');
    expect((await index.leastRecentlyUsed(2)).map((e) => e.url)).toEqual([
      'https://img.example/c.png',
      'https://img.example/a.png',
    ]);
    expect(await index.leastRecentlyUsed(0)).toEqual([]);
    expect(await index.leastRecentlyUsed(-1)).toEqual([]);
  });
});

test('the SQLite index keeps its rows across openings of one database', async () => {
  await (await SqlPhotoIndex.open(nodeSqliteDriver(db))).put(entry('https://img.example/a.png', 1));
  // The second opening runs the schema again over a table that already holds a row.
  const again = await SqlPhotoIndex.open(nodeSqliteDriver(db));
  expect(await again.get('https://img.example/a.png')).toEqual(entry('https://img.example/a.png', 1));
});
