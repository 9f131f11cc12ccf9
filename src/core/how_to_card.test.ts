/*
 * Checks, on an in-memory store, that the card's finished state is kept per user and that a store
 * failure never reaches the caller.
 */
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';

import { HowToCard } from './how_to_card';

let store: MemoryKvStore;
beforeEach(() => {
  store = new MemoryKvStore();
  setKvStoreForTests(store);
});
afterEach(() => setKvStoreForTests(null));

test('ends the card per user, once each', async () => {
  expect(await HowToCard.done(7)).toBe(false);
  await HowToCard.end(7);
  await HowToCard.end(7);
  await HowToCard.end(12);
  expect(store.values.get('howto_card_done')).toEqual(['7', '12']);
  expect([await HowToCard.done(7), await HowToCard.done(12), await HowToCard.done(1)]).toEqual([true, true, false]);
});

// Both methods catch the error: done answers true, so the card stays hidden, and end still
// resolves although nothing was stored.
test('a failing store hides the card and swallows the write', async () => {
  store.failure = new Error('disk');
  expect(await HowToCard.done(7)).toBe(true);
  await expect(HowToCard.end(7)).resolves.toBeUndefined();
});
