/*
 * Runs one set of behaviour tests against two stores, one that writes through a string storage and
 * one that keeps values in memory, so both must answer alike. Separate tests then cover stored
 * text the store did not write, the store opened for the platform, and the shared opening. Those
 * last ones install an opener first and call openKvStore afterwards; the installed opener is
 * shared state, reset after each test.
 */
import { AsyncKvStore, openPlatformKvStore, type StringStorage } from './async_storage';
import { MemoryKvStore, openKvStore, setKvStoreForTests, type KvStore } from './index';

// The library's own Jest mock takes the place of the native module. The factory loads it with
// requireActual because Jest moves this call above the imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * A missing key gives null rather than undefined, as AsyncStorage does. The map is readable from
 * outside, so a test can plant raw text under a key.
 */
class MapStorage implements StringStorage {
  readonly items = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async getAllKeys(): Promise<string[]> {
    return [...this.items.keys()];
  }
}

afterEach(() => setKvStoreForTests(null));

// Each row carries a factory and not a store, so a test starts with no keys left by another.
describe.each<[string, () => KvStore]>([
  ['AsyncStorage', () => new AsyncKvStore(new MapStorage())],
  ['memory', () => new MemoryKvStore()],
])('the %s store', (_, make) => {
  test('keeps each kind and reads it back', async () => {
    const store = make();
    await store.setString('auth_last_phone', '01711000000');
    await store.setBool('push_topic_off_match', true);
    await store.setInt('notify_ask_count', 3);
    await store.setStringList('push_topics_on', ['all', 'match_7']);
    expect(
      await Promise.all([
        store.getString('auth_last_phone'),
        store.getBool('push_topic_off_match'),
        store.getInt('notify_ask_count'),
        store.getStringList('push_topics_on'),
      ]),
    ).toEqual(['01711000000', true, 3, ['all', 'match_7']]);
    // Sorted first, so the check does not depend on the order in which a store lists its keys.
    expect((await store.getKeys()).sort()).toEqual(['auth_last_phone', 'notify_ask_count', 'push_topic_off_match', 'push_topics_on']);
  });

  test('a key of another kind, or none, reads as nothing', async () => {
    const store = make();
    // The text 'true' must not turn into a boolean, nor the number 1 into '1': a kind mismatch
    // gives null without conversion.
    await store.setString('flag', 'true');
    await store.setInt('count', 1);
    await store.setStringList('list', ['1']);
    expect(
      await Promise.all([store.getBool('flag'), store.getString('count'), store.getInt('list'), store.getStringList('flag')]),
    ).toEqual([null, null, null, null]);
    await expect(store.getString('missing')).resolves.toBeNull();
  });

  test('remove forgets a key; a number that is not whole is refused', async () => {
    const store = make();
    await store.setString('draft.5', '{}');
    await store.remove('draft.5');
    await expect(store.getString('draft.5')).resolves.toBeNull();
    await expect(store.setInt('count', 7.5)).rejects.toThrow(RangeError);
    // The refused 7.5 must leave nothing behind, so the check has to come before the write.
    await expect(store.getInt('count')).resolves.toBeNull();
  });

  test('a stored list is a copy', async () => {
    const store = make();
    const list = ['a'];
    await store.setStringList('list', list);
    // Pushing 'b' tests the copy made on writing, and pushing 'c' the copy made on reading.
    // Without either one the last read would hold more than 'a'.
    list.push('b');
    const read = await store.getStringList('list');
    read?.push('c');
    await expect(store.getStringList('list')).resolves.toEqual(['a']);
  });
});

test('text that was not written by the store reads as nothing', async () => {
  const storage = new MapStorage();
  // Values are held as JSON text: 'not json' does not parse and reads as null, while '"list"'
  // parses to the string list.
  storage.items.set('auth_user', 'not json');
  storage.items.set('team_sheet_view', '"list"');
  const store = new AsyncKvStore(storage);
  await expect(store.getString('auth_user')).resolves.toBeNull();
  await expect(store.getString('team_sheet_view')).resolves.toBe('list');
});

test('the device store is AsyncStorage', async () => {
  const store = await openPlatformKvStore();
  await store.setBool('tg_card_joined', true);
  await expect(store.getBool('tg_card_joined')).resolves.toBe(true);
});

describe('openKvStore', () => {
  test('opens once and keeps the store', async () => {
    const memory = new MemoryKvStore();
    const open = jest.fn(async () => memory);
    setKvStoreForTests(open);
    // Both calls start before the opening has settled, so they must share one pending opening; the
    // third call comes after it.
    const [a, b] = await Promise.all([openKvStore(), openKvStore()]);
    expect(a).toBe(memory);
    expect(b).toBe(memory);
    await openKvStore();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a failed opening is tried again at the next use', async () => {
    const memory = new MemoryKvStore();
    // Rejects once and then resolves. If the rejected promise were kept, the second openKvStore
    // would fail with 'disk' too.
    const open = jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(memory);
    setKvStoreForTests(open);
    await expect(openKvStore()).rejects.toThrow('disk');
    await expect(openKvStore()).resolves.toBe(memory);
  });

  test('tests get one memory store by default', async () => {
    const store = await openKvStore();
    expect(store).toBeInstanceOf(MemoryKvStore);
    await expect(openKvStore()).resolves.toBe(store);
  });
});
