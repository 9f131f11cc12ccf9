/*
 * Runs the hidden-match list over a fresh in-memory store per test, covering its limit of 40 and a
 * failing store.
 */
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';

import { LineupsNotice } from './lineups_notice';

let store: MemoryKvStore;
beforeEach(() => {
  store = new MemoryKvStore();
  setKvStoreForTests(store);
});
afterEach(() => setKvStoreForTests(null));

test('hiding a 41st match drops the oldest; hiding one again moves it to the end', async () => {
  for (let id = 1; id <= 40; id++) await LineupsNotice.hide(id);
  await LineupsNotice.hide(5);
  // Moving 5 to the end kept 40 ids; this one makes 41, so the oldest, 1, falls off and 2, 3, 4, 6
  // … 40, 5, 41 remain.
  await LineupsNotice.hide(41);
  const hidden = store.values.get('lineups_notice_hidden') as string[];
  expect(hidden).toHaveLength(40);
  expect(hidden.slice(0, 2)).toEqual(['2', '3']);
  expect(hidden.slice(-2)).toEqual(['5', '41']);
  expect([await LineupsNotice.isHidden(1), await LineupsNotice.isHidden(41), await LineupsNotice.isHidden(5)]).toEqual([
    false,
    true,
    true,
  ]);
});

test('a store that cannot be read shows the notice', async () => {
  store.failure = new Error('disk');
  expect(await LineupsNotice.isHidden(5)).toBe(false);
  await expect(LineupsNotice.hide(5)).resolves.toBeUndefined();
});
