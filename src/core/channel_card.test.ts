/*
 * Checks the card's closing schedule against an in-memory store and a clock moved by hand. Each
 * test starts with an empty store and the same date, and the card reads the shared `now` through a
 * replaced `ChannelCard.now`, so adding to that variable is enough to let time pass.
 */
import { ChannelCard } from '@/core/channel_card';
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';

const day = 86_400_000;
let kv: MemoryKvStore;
let now = 0;

beforeEach(() => {
  kv = new MemoryKvStore();
  setKvStoreForTests(kv);
  now = Date.UTC(2026, 9, 1);
  ChannelCard.now = () => new Date(now);
});

afterAll(() => {
  setKvStoreForTests(null);
  ChannelCard.now = () => new Date();
});

test('comes back 3 days after the first close, 5 after the second and third, never after the fourth', async () => {
  expect(await ChannelCard.shows('velmora')).toBe(true);
  const pauses = [3, 5, 5];
  for (const pause of pauses) {
    await ChannelCard.closed('velmora');
    // One millisecond short of the pause the card is still hidden; the next one reaches `closedAt
    // + pause` exactly, which already counts as due.
    now += pause * day - 1;
    expect(await ChannelCard.shows('velmora')).toBe(false);
    now += 1;
    expect(await ChannelCard.shows('velmora')).toBe(true);
  }
  await ChannelCard.closed('velmora');
  now += 365 * day;
  expect(await ChannelCard.shows('velmora')).toBe(false);
});

test('a handle differing in case or blanks is the same channel; a new handle starts afresh', async () => {
  await ChannelCard.closed(' Velmora ');
  expect(await ChannelCard.shows('velmora')).toBe(false);
  await ChannelCard.joined('VELMORA');
  // Thirty days outlast the 3-day pause of the single close, so only the join can be hiding the
  // card.
  now += 30 * day;
  expect(await ChannelCard.shows('velmora')).toBe(false);

  expect(await ChannelCard.shows('velmora_news')).toBe(true);
  await ChannelCard.closed('velmora_news');
  expect(kv.values.get('tg_card_handle')).toBe('velmora_news');
  expect(kv.values.get('tg_card_closes')).toBe(1);
  expect(kv.values.has('tg_card_joined')).toBe(false);
});

test('a failing store hides the card and drops writes silently', async () => {
  kv.failure = new Error('disk');
  expect(await ChannelCard.shows('velmora')).toBe(false);
  await expect(ChannelCard.closed('velmora')).resolves.toBeUndefined();
});
