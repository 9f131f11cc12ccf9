/*
 * Keeps the notification feeds of a fixture state and serves them to the signed-in user. The list
 * is seeded on first use and held per state, and both the routes and `addNotification` reach it
 * through `area`, so a note added for another area's event shows up in the next read. Reading the
 * feed changes nothing; a separate post marks the user's notes as read.
 */
import type { Hono } from 'hono';

import { signedInUser } from '../auth';
import { ok } from '../envelope';
import { seedOf } from '../scenarios';
import type { FixtureState, Json, JsonObject } from '../state';
import seed from '../data/notifications.json';

interface StoredNotification {
  userId: number;
  record: JsonObject;
}

interface FeedArea {
  notifications: StoredNotification[];
  nextId: number;
}

const areas = new WeakMap<FixtureState, FeedArea>();

// Times are relative to the seeding, so the newest notes are always recent.
function seeded(state: FixtureState): FeedArea {
  const now = Date.now();
  const notifications = seedOf(state, 'notifications', seed).map((entry, index) => ({
    userId: entry.user_id,
    record: {
      id: 5001 + index,
      kind: entry.kind,
      title: entry.title,
      body: entry.body,
      match_id: entry.match_id,
      data: entry.data as JsonObject,
      created_at: new Date(now - entry.minutes_ago * 60_000).toISOString(),
      read: entry.read,
    } as JsonObject,
  }));
  // New ids carry on after the seed's: three seeded notes take 5001 to 5003, and the next one
  // added gets 5004.
  return { notifications, nextId: 5001 + notifications.length };
}

function area(state: FixtureState): FeedArea {
  let found = areas.get(state);
  if (found === undefined) {
    found = seeded(state);
    areas.set(state, found);
    // Added once per state, because the hook replaces the map entry instead of deleting it. A
    // reset makes a new feed object, so call `area` each time rather than keeping its result.
    state.resetHooks.push(() => areas.set(state, seeded(state)));
  }
  return found;
}

/** Adds a notification to a user's feed (for other areas' events, such as a decided deposit); gives its id. */
export function addNotification(
  state: FixtureState,
  userId: number,
  note: { kind: string; title: string; body: string; match_id?: number | null; data?: JsonObject },
): number {
  const feed = area(state);
  const id = feed.nextId++;
  feed.notifications.push({
    userId,
    record: {
      id,
      kind: note.kind,
      title: note.title,
      body: note.body,
      match_id: note.match_id ?? null,
      data: note.data ?? {},
      created_at: new Date().toISOString(),
      read: false,
    },
  });
  return id;
}

export function registerNotificationRoutes(app: Hono, state: FixtureState): void {
  area(state);

  app.get('/me/notifications', (c) => {
    const id = signedInUser(c, state).record.id as number;
    const mine = area(state)
      .notifications.filter((note) => note.userId === id)
      .map((note) => note.record)
      .sort((a, b) => {
        // ISO times in UTC sort as text in time order, so the newest comes first.
        const [x, y] = [String(a.created_at), String(b.created_at)];
        return x < y ? 1 : x > y ? -1 : 0;
      });
    const unread = mine.filter((note) => note.read !== true).length;
    return ok(c, { notifications: mine as Json[], unread });
  });

  app.post('/me/notifications/read', (c) => {
    const id = signedInUser(c, state).record.id as number;
    for (const note of area(state).notifications) if (note.userId === id) note.record.read = true;
    return ok(c, { read: true });
  });
}
