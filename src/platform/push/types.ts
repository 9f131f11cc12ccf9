/** A push message as the messaging service hands it over. */
export interface PushMessage {
  /** Text keys to (normally) text values; anything else is treated as missing. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The visible part, when the message has one. */
  readonly notification: { readonly title?: string | null; readonly body?: string | null } | null;
}

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/** Raised when the messaging service is not there at all (no native side, or it failed to start). */
export class PushUnavailableError extends Error {
  constructor(detail: string) {
    super(detail);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PushUnavailableError';
  }
}

/**
 * The messaging service (push messages and topics). Every call may reject; callers decide what a
 * failure means. Listeners stay until their `Unsubscribe` is called.
 */
export interface PushMessaging {
  /** Starts the service with the platform's default configuration. */
  initialize(): Promise<void>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages the user tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, once; null when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
}
