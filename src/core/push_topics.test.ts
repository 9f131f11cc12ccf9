/*
 * Runs PushTopics against an in-memory store and an in-memory messaging fake. A case seeds saved
 * topics, switches or failures, runs sync, clear or setOn, and then compares two records:
 * topicCalls, where "+" is a subscribe and "-" an unsubscribe, and the list saved under
 * push_topics_on. The two differ on purpose when a call fails, as a failed call is still recorded
 * while the saved list must tell what the device really follows. Two cases use a fake clock to
 * check how long a slow store or a slow topic may hold a run.
 */
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';
import { MemoryPushMessaging, setPushMessagingForTests } from '@/platform/push';

import { Push } from './push';
import { PushTopics } from './push_topics';

let kv: MemoryKvStore;
let messaging: MemoryPushMessaging;

beforeEach(() => {
  Push.resetForTests();
  kv = new MemoryKvStore();
  messaging = new MemoryPushMessaging();
  setKvStoreForTests(kv);
  setPushMessagingForTests(messaging);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setKvStoreForTests(null);
  setPushMessagingForTests(null);
  Push.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Reads the fake's values directly, so it shows what a run wrote. An empty list means a run saved
 * one; a key not yet written gives undefined.
 */
const followed = () => kv.values.get('push_topics_on');

describe('sync', () => {
  test('follows the topics of categories not switched off, in the map’s order, stored sorted', async () => {
    await kv.setBool('push_topic_off_news', true);
    // The calls follow the map's order, zz_reminders before aa_all, while the saved list is
    // sorted. 'all' has no switch stored, so it counts as on. Passing a Map here covers the branch
    // of entriesOf that the plain objects below don't reach.
    await PushTopics.sync(new Map([['reminders', 'zz_reminders'], ['news', 'news_t'], ['all', 'aa_all']]));
    expect(messaging.topicCalls).toEqual(['+zz_reminders', '+aa_all']);
    expect(followed()).toEqual(['aa_all', 'zz_reminders']);
  });

  test('a topic the map no longer names is left; a failed unsubscribe stays saved for the next sync', async () => {
    await kv.setStringList('push_topics_on', ['old', 'kept']);
    messaging.failingTopics.add('old');
    await PushTopics.sync({ all: 'kept' });
    // Only 'old' causes a call: 'kept' is already saved, so sync carries it over without
    // subscribing again. 'old' stays in the list because its unsubscribe returned false, which is
    // what lets the second sync try again.
    expect(messaging.topicCalls).toEqual(['-old']);
    expect(followed()).toEqual(['kept', 'old']);
    messaging.failingTopics.clear();
    await PushTopics.sync({ all: 'kept' });
    expect(followed()).toEqual(['kept']);
  });

  test('a failed subscription is not saved, so the next sync subscribes again', async () => {
    messaging.failingTopics.add('news_t');
    await PushTopics.sync({ news: 'news_t' });
    expect(followed()).toEqual([]);
    messaging.failingTopics.clear();
    await PushTopics.sync({ news: 'news_t' });
    // The fake records the failed attempt too, hence two equal calls although only the second one
    // took effect.
    expect(messaging.topicCalls).toEqual(['+news_t', '+news_t']);
    expect(followed()).toEqual(['news_t']);
  });

  test('an empty map unsubscribes from every saved topic', async () => {
    await kv.setStringList('push_topics_on', ['a', 'b']);
    await PushTopics.sync({});
    expect(messaging.topicCalls).toEqual(['-a', '-b']);
    expect(followed()).toEqual([]);
  });

  test('a store that does not open does nothing', async () => {
    // An opener that rejects, in place of a store: openStore turns the error into null, and both
    // sync and clear return before they touch messaging.
    setKvStoreForTests(async () => {
      throw new Error('no storage');
    });
    await expect(PushTopics.sync({ all: 'a' })).resolves.toBeUndefined();
    await expect(PushTopics.clear()).resolves.toBeUndefined();
    expect(messaging.topicCalls).toEqual([]);
  });

  test('a store still not open after 5 s counts as failed, so a clear (and a log-out) goes on', async () => {
    // Only the clock is faked. The three listed queues stay real so that async steps can still run
    // between moves of the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      setKvStoreForTests(() => new Promise(() => undefined));
      let ended = false;
      const clearing = PushTopics.clear().then(() => (ended = true));
      // One millisecond short of the 5,000 ms that openStore waits, so the clear must still be
      // pending; the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await clearing;
      expect(messaging.topicCalls).toEqual([]);
      // No timer may outlive the clear, neither the one for the store wait nor one for the bound
      // on the clear itself.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
  test('a topic confirmed a minute late is still recorded, so a later clear unsubscribes from it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let confirm: () => void = () => undefined;
      // Holds the subscribe open until confirm is called. The saved list is written only after the
      // answer, so a run that gave up early would leave 'n' followed but unrecorded, and the clear
      // below would have nothing to unsubscribe.
      messaging.topicGate = new Promise((resolve) => (confirm = resolve));
      const syncing = PushTopics.sync({ news: 'n' });
      await jest.advanceTimersByTimeAsync(60_000);
      messaging.topicGate = null;
      confirm();
      await syncing;
      expect(followed()).toEqual(['n']);
      await PushTopics.clear();
      expect(messaging.topicCalls).toEqual(['+n', '-n']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('clear', () => {
  test('with push unavailable every topic stays saved', async () => {
    messaging.initFailure = new Error('unavailable');
    await kv.setStringList('push_topics_on', ['b', 'a']);
    await PushTopics.clear();
    // Still in stored order: clear writes its failures back as it met them, whereas sync sorts.
    expect(followed()).toEqual(['b', 'a']);
  });

  test('keeps only the topics whose unsubscribe failed, in stored order', async () => {
    await kv.setStringList('push_topics_on', ['c', 'b', 'a']);
    messaging.failingTopics.add('c');
    messaging.failingTopics.add('a');
    await PushTopics.clear();
    expect(followed()).toEqual(['c', 'a']);
  });

  test('overlapping with a sync, neither loses the record of a subscription', async () => {
    // The three runs start without waiting for each other, and the queue carries them out in call
    // order. Were they to interleave, the clear could read the list before the sync had saved 'a'
    // and 'n', and both would stay followed with no record.
    const syncing = PushTopics.sync({ all: 'a', news: 'n' });
    const clearing = PushTopics.clear();
    const again = PushTopics.sync({ all: 'a' });
    await Promise.all([syncing, clearing, again]);
    expect(messaging.topicCalls).toEqual(['+a', '+n', '-a', '-n', '+a']);
    expect(followed()).toEqual(['a']);
    expect([...messaging.topics]).toEqual(['a']);
  });
});

describe('switches', () => {
  test('a category never switched is on; setOn stores the opposite and syncs', async () => {
    expect(Object.fromEntries(await PushTopics.switches())).toEqual({ reminders: true, lineups: true, news: true });
    await PushTopics.setOn('news', false, { news: 'n', all: 'a' });
    // The stored flag means "off", so switching news off writes true. A missing flag reads as on,
    // which is why all three switches start true.
    expect(kv.values.get('push_topic_off_news')).toBe(true);
    expect(await PushTopics.isOn('news')).toBe(false);
    expect(followed()).toEqual(['a']);
    await PushTopics.setOn('news', true, { news: 'n', all: 'a' });
    expect(followed()).toEqual(['a', 'n']);
  });

  test('setOn with a failing store stops before the sync', async () => {
    kv.failure = new Error('disk full');
    await PushTopics.setOn('news', true, { news: 'n' });
    expect(messaging.topicCalls).toEqual([]);
    // The failed write left no flag behind, and a flag that can't be read counts as on as well.
    expect(await PushTopics.isOn('news')).toBe(true);
  });
});
