import { ApiException, type ApiClient } from '@/core/api_client';
import { logger } from '@/core/log';
import { within } from '@/core/timing';
import { AppNotification, NotificationKind } from '@/models/app_notification';
import { ownValue, type JsonObject } from '@/models/json_read';
import { pushMessaging, type PushMessage, type Unsubscribe } from '@/platform/push';

/**
 * The longest log-out waits on one call of the messaging service, so it never hangs on it.
 * Nothing else is bounded: a start, a device token or a topic that answers late still counts.
 */
export const pushWaitMs = 5_000;

/** `promise`, or a rejection once `ms` have passed; no timer outlives the wait. */
export function bounded<T>(promise: Promise<T>, ms = pushWaitMs): Promise<T> {
  return within(promise, ms);
}

// Never the token: only the app's own words and the error, scrubbed by the logger.
const pushLog = logger('push');
const log = (line: string): void => pushLog.info(line);

let started = false;
let starting: Promise<boolean> | null = null;
let refreshSubscription: Unsubscribe | null = null;
// Bumped by each registration and unregistration: a run that was overtaken attaches nothing.
let generation = 0;

function dataText(message: PushMessage, key: string): string | null {
  const data: unknown = isObject(message) ? message.data : null;
  const value = isObject(data) ? ownValue(data, key) : undefined;
  return typeof value === 'string' ? value : null;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function wholeOf(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

function dropRefreshSubscription(): void {
  const subscription = refreshSubscription;
  refreshSubscription = null;
  try {
    subscription?.();
  } catch {
    // A listener that cannot be removed is forgotten all the same.
  }
}

/** A tapped push message. */
export class PushTap {
  constructor(
    /** "kind" as written, not parsed. */
    readonly kind: string | null,
    readonly matchId: number | null,
    readonly txKind: string | null,
    readonly notificationId: number | null,
  ) {}

  static of(message: PushMessage): PushTap {
    const payload = Push._payloadOf(message);
    const txKind = ownValue(payload, 'tx_kind');
    return new PushTap(
      dataText(message, 'kind'),
      Push.matchIdOf(message),
      typeof txKind === 'string' || typeof txKind === 'number' || typeof txKind === 'boolean' ? String(txKind) : null,
      wholeOf(dataText(message, 'notification_id')),
    );
  }
}

/** The app's one door to the push service. Nothing here throws. */
export const Push = {
  /** Starts the messaging service once per run; true when push is available. */
  init(): Promise<boolean> {
    if (started) return Promise.resolve(true);
    if (starting !== null) return starting;
    const attempt = (async () => {
      try {
        await pushMessaging().initialize();
        started = true;
        return true;
      } catch (error) {
        log(`Firebase unavailable (${String(error)})`);
        return false;
      } finally {
        starting = null;
      }
    })();
    starting = attempt;
    return attempt;
  },

  async hasPermission(): Promise<boolean> {
    if (!(await Push.init())) return false;
    try {
      const status = await pushMessaging().getPermission();
      return status === 'authorized' || status === 'provisional';
    } catch {
      return false;
    }
  },

  /** Shows the system's permission prompt; no time limit, the user decides when it ends. */
  async request(): Promise<boolean> {
    if (!(await Push.init())) return false;
    try {
      const status = await pushMessaging().requestPermission();
      return status === 'authorized' || status === 'provisional';
    } catch (error) {
      log(`permission request failed (${String(error)})`);
      return false;
    }
  },

  /** Registers the device's token with the service, and every later refresh, through `client`. */
  async registerWith(client: ApiClient): Promise<void> {
    const mine = ++generation;
    if (!(await Push.init())) return;
    try {
      const messaging = pushMessaging();
      // However long the device takes to get its token: there is nothing to register before it.
      const token = await messaging.getToken();
      if (mine !== generation) return;
      if (token !== null && token !== '') await Push._send(client, token);
      if (mine !== generation) return;
      dropRefreshSubscription();
      refreshSubscription = messaging.onTokenRefresh(
        (fresh) => void Push._send(client, fresh),
        (error) => log(`token refresh failed (${String(error)})`),
      );
    } catch (error) {
      log(`could not register a token (${String(error)})`);
    }
  },

  async _send(client: ApiClient, token: string): Promise<void> {
    try {
      await client.post('/me/devices', { body: { token, platform: 'android' } });
    } catch (error) {
      if (error instanceof ApiException) log(`registering the token failed (${error.code})`);
      else log(`could not register a token (${String(error)})`);
    }
  },

  /** Stops forwarding refreshes and unregisters the token; never starts the service. */
  async unregisterFrom(client: ApiClient): Promise<void> {
    generation += 1;
    dropRefreshSubscription();
    if (!started) return;
    try {
      const token = await bounded(pushMessaging().getToken());
      if (token === null || token === '') return;
      // Bounded too: the request is already on its way with the session's token.
      await bounded(client.delete('/me/devices', { query: { token } }));
    } catch {
      // Forgotten: the service drops dead tokens itself.
    }
  },

  /** Hands every message that arrives in the foreground to `handler`, for the rest of the run. */
  async onForeground(handler: (notification: AppNotification) => void): Promise<void> {
    if (!(await Push.init())) return;
    try {
      pushMessaging().onMessage((message) => {
        try {
          handler(Push.notificationOf(message));
        } catch {
          // One bad message must not stop the next.
        }
      });
    } catch {
      // Without the listener, foreground messages only reach the system tray.
    }
  },

  /** Hands the message that started the app, then every tapped message, to `handler`. */
  async onTap(handler: (tap: PushTap) => void): Promise<void> {
    if (!(await Push.init())) return;
    const deliver = (message: PushMessage) => {
      try {
        handler(PushTap.of(message));
      } catch {
        // One bad message must not stop the next.
      }
    };
    const failed = (error: unknown) => log(`could not attach the tap handler (${String(error)})`);
    try {
      // The listener goes on at once and the launching message is read beside it, so a tap made
      // while that read is slow is not lost.
      const messaging = pushMessaging();
      messaging.onMessageOpened(deliver);
      messaging.getInitialMessage().then((first) => {
        if (first !== null) deliver(first);
      }, failed);
    } catch (error) {
      failed(error);
    }
  },

  notificationOf(message: PushMessage): AppNotification {
    // Whatever arrives, even no message at all, becomes a notification with the defaults.
    const part: unknown = isObject(message) ? message.notification : null;
    const title = isObject(part) ? (part as { title?: unknown }).title : undefined;
    const body = isObject(part) ? (part as { body?: unknown }).body : undefined;
    return new AppNotification(
      wholeOf(dataText(message, 'notification_id')) ?? 0,
      NotificationKind.parse(dataText(message, 'kind')),
      typeof title === 'string' ? title : '',
      typeof body === 'string' ? body : '',
      Push.matchIdOf(message),
      Push._payloadOf(message),
      new Date(),
      false,
    );
  },

  matchIdOf(message: PushMessage): number | null {
    return wholeOf(dataText(message, 'match_id'));
  },

  _payloadOf(message: PushMessage): JsonObject {
    const payload = dataText(message, 'payload');
    if (payload === null || payload === '') return {};
    try {
      const decoded: unknown = JSON.parse(payload);
      return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as JsonObject) : {};
    } catch {
      return {};
    }
  },

  async subscribe(topic: string): Promise<boolean> {
    if (!(await Push.init())) return false;
    try {
      await pushMessaging().subscribeToTopic(topic);
      return true;
    } catch (error) {
      log(`could not subscribe to ${topic} (${String(error)})`);
      return false;
    }
  },

  async unsubscribe(topic: string): Promise<boolean> {
    if (!(await Push.init())) return false;
    try {
      await pushMessaging().unsubscribeFromTopic(topic);
      return true;
    } catch (error) {
      log(`could not unsubscribe from ${topic} (${String(error)})`);
      return false;
    }
  },

  /** Forgets the run's start, listener and registrations; for tests only. */
  resetForTests(): void {
    started = false;
    starting = null;
    dropRefreshSubscription();
    generation += 1;
  },
};
