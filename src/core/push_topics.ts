import { deviceKeys } from '@/core/device_keys';
import { Push, bounded } from '@/core/push';
import { within } from '@/core/timing';
import { openKvStore, type KvStore } from '@/platform/kv_store';

export type NoteCategory = 'reminders' | 'lineups' | 'news';

/** The categories a user can switch off, in order. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export const NoteCategory = {
  reminders: 'reminders',
  lineups: 'lineups',
  news: 'news',
  values: ['reminders', 'lineups', 'news'] as readonly NoteCategory[],
} as const;

/** The meta document's topic map: category name to topic name, in the map's order. */
export type TopicMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

const followedKey = deviceKeys.followedTopics;
const offKey = (category: string) => `push_topic_off_${category}`;

function entriesOf(topics: TopicMap): [string, string][] {
  if (topics instanceof Map) return [...topics.entries()];
  const record = topics as Readonly<Record<string, string>>;
  return Object.keys(record).map((category) => [category, record[category]]);
}

// A store that has not opened by then counts as failed: a log-out clears the topics and must not stall on it.
const storeWaitMs = 5_000;

async function openStore(): Promise<KvStore | null> {
  try {
    return await within(openKvStore(), storeWaitMs);
  } catch {
    return null;
  }
}

async function switchedOff(store: KvStore, category: string): Promise<boolean> {
  try {
    return (await store.getBool(offKey(category))) === true;
  } catch {
    return false;
  }
}

// Sync, clear and switch changes run one at a time, so two overlapping runs can never
// write back a stale list and lose the record of a subscription.
let tail: Promise<unknown> = Promise.resolve();

function queued(job: () => Promise<void>): Promise<void> {
  const run = tail.then(job, job).catch(() => undefined);
  tail = run;
  return run;
}

async function syncNow(topics: TopicMap): Promise<void> {
  const store = await openStore();
  if (store === null) return;
  const saved = (await store.getStringList(followedKey)) ?? [];
  const wanted: string[] = [];
  for (const [category, topic] of entriesOf(topics)) {
    if (!(await switchedOff(store, category)) && !wanted.includes(topic)) wanted.push(topic);
  }
  const kept = new Set<string>();
  for (const topic of saved) {
    if (wanted.includes(topic)) continue;
    if (!(await PushTopics.unsubscribe(topic))) kept.add(topic);
  }
  for (const topic of wanted) {
    if (saved.includes(topic) || (await PushTopics.subscribe(topic))) kept.add(topic);
  }
  await store.setStringList(followedKey, [...kept].sort());
}

/** Keeps the device subscribed to the topics of the categories the user has not switched off. Never throws. */
export const PushTopics = {
  subscribe: (topic: string): Promise<boolean> => Push.subscribe(topic),
  unsubscribe: (topic: string): Promise<boolean> => Push.unsubscribe(topic),

  sync(topics: TopicMap): Promise<void> {
    return queued(() => syncNow(topics));
  },

  /**
   * Unsubscribes from every remembered topic; those that fail stay remembered. Log-out waits on
   * it, so the wait is bounded; a run still going on behind a slow topic ends in its own time.
   */
  clear(): Promise<void> {
    const clearing = queued(async () => {
      const store = await openStore();
      if (store === null) return;
      const failed: string[] = [];
      for (const topic of (await store.getStringList(followedKey)) ?? []) {
        if (!(await PushTopics.unsubscribe(topic))) failed.push(topic);
      }
      await store.setStringList(followedKey, failed);
    });
    return bounded(clearing).catch(() => undefined);
  },

  async isOn(category: NoteCategory): Promise<boolean> {
    const store = await openStore();
    return store === null || !(await switchedOff(store, category));
  },

  async switches(): Promise<Map<NoteCategory, boolean>> {
    const result = new Map<NoteCategory, boolean>();
    for (const category of NoteCategory.values) result.set(category, await PushTopics.isOn(category));
    return result;
  },

  /** Stores the switch, then syncs with `topics`; a store that fails stops before the sync. */
  setOn(category: NoteCategory, on: boolean, topics: TopicMap): Promise<void> {
    return queued(async () => {
      const store = await openStore();
      if (store === null) return;
      await store.setBool(offKey(category), !on);
      await syncNow(topics);
    });
  },

  /**
   * Stores the switch without syncing: for a switch made while the meta document cannot be read,
   * so no topic is left for want of the map; the next sync applies it.
   */
  storeOnly(category: NoteCategory, on: boolean): Promise<void> {
    return queued(async () => {
      const store = await openStore();
      if (store === null) return;
      await store.setBool(offKey(category), !on);
    });
  },

  /** Stops waiting on runs queued earlier; for tests only, so one test's stuck run cannot hold up the next. */
  resetForTests(): void {
    tail = Promise.resolve();
  },
};
