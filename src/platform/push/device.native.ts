/*
 * Puts the app's push messaging interface over a native module. Calls go through a fresh lookup of
 * that module, while events arrive through one emitter that all listeners of an instance share.
 * Tokens, permissions and messages come back untyped and are checked or reshaped here before a
 * caller sees them. Creating the layer touches nothing native, so a missing module shows up only
 * at the first call or subscription.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { PushUnavailableError, type PermissionStatus, type PushMessage, type PushMessaging, type Unsubscribe } from './types';

// The native side registers one module for the messaging service and emits its events.
const moduleName = 'VelmoraPush';
const events = {
  tokenRefresh: 'VelmoraPushTokenRefresh',
  tokenError: 'VelmoraPushTokenError',
  message: 'VelmoraPushMessage',
  opened: 'VelmoraPushOpened',
} as const;

/**
 * Results are declared unknown because TypeScript cannot check what native code returns; the class
 * narrows each one.
 */
interface PushBridge extends NativeModule {
  initialize(): Promise<void>;
  getToken(): Promise<unknown>;
  getPermission(): Promise<unknown>;
  requestPermission(): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getInitialMessage(): Promise<unknown>;
}

/**
 * A module counts as present when it has an initialize function; otherwise the caller gets
 * PushUnavailableError rather than a type error on undefined.
 */
function bridge(): PushBridge {
  const found: unknown = (NativeModules as Record<string, unknown>)[moduleName];
  if (typeof found !== 'object' || found === null || typeof (found as Partial<PushBridge>).initialize !== 'function') {
    throw new PushUnavailableError('no native push module');
  }
  return found as PushBridge;
}

const statuses: readonly PermissionStatus[] = ['authorized', 'provisional', 'denied', 'notDetermined'];

/**
 * A value outside the list, or one that is not a string, reads as denied, so an unexpected answer
 * never counts as permission.
 */
function statusOf(value: unknown): PermissionStatus {
  return statuses.find((status) => status === value) ?? 'denied';
}

/** Whatever the native side sends, as a message; malformed parts become missing parts. */
function messageOf(raw: unknown): PushMessage {
  // For example, data 'x' with a notification of title 5 and body 'Hi' becomes data {} with title
  // null and body 'Hi'.
  const value = (typeof raw === 'object' && raw !== null ? raw : {}) as { data?: unknown; notification?: unknown };
  const data = typeof value.data === 'object' && value.data !== null ? (value.data as Record<string, unknown>) : {};
  const part = value.notification;
  if (typeof part !== 'object' || part === null) return { data, notification: null };
  const { title, body } = part as { title?: unknown; body?: unknown };
  return {
    data,
    notification: {
      title: typeof title === 'string' ? title : null,
      body: typeof body === 'string' ? body : null,
    },
  };
}

class NativePushMessaging implements PushMessaging {
  private emitter: NativeEventEmitter | null = null;

  private listen(event: string, listener: (payload: unknown) => void): Unsubscribe {
    // bridge() runs before the assignment, so when it throws the emitter stays null and the next
    // subscription tries again.
    this.emitter ??= new NativeEventEmitter(bridge());
    const subscription = this.emitter.addListener(event, listener);
    return () => subscription.remove();
  }

  initialize(): Promise<void> {
    return bridge().initialize();
  }

  async getToken(): Promise<string | null> {
    const token = await bridge().getToken();
    // An empty string counts as having no token.
    return typeof token === 'string' && token !== '' ? token : null;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe {
    // An empty or non-string token is dropped without a call to onError, which hears only the
    // separate error event.
    const stopTokens = this.listen(events.tokenRefresh, (token) => {
      if (typeof token === 'string' && token !== '') listener(token);
    });
    const stopErrors = this.listen(events.tokenError, (error) => onError(error));
    // The caller gets one function that ends both subscriptions.
    return () => {
      stopTokens();
      stopErrors();
    };
  }

  async getPermission(): Promise<PermissionStatus> {
    return statusOf(await bridge().getPermission());
  }

  async requestPermission(): Promise<PermissionStatus> {
    return statusOf(await bridge().requestPermission());
  }

  subscribeToTopic(topic: string): Promise<void> {
    return bridge().subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return bridge().unsubscribeFromTopic(topic);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(events.message, (raw) => listener(messageOf(raw)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(events.opened, (raw) => listener(messageOf(raw)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const raw = await bridge().getInitialMessage();
    // Checked before messageOf, which would turn null into an empty message and make it look as if
    // one had been there.
    return raw === null || raw === undefined ? null : messageOf(raw);
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new NativePushMessaging();
}
