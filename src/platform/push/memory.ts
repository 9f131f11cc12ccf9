import { PushUnavailableError, type PermissionStatus, type PushMessage, type PushMessaging, type Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

/**
 * Messaging kept in memory: the web build (where no push service runs) and tests, which can
 * make it unavailable, fail single calls, deliver messages and taps, and refresh the token.
 */
export class MemoryPushMessaging implements PushMessaging {
  /** When set, `initialize` rejects with it. */
  initFailure: Error | null = null;
  /** A promise that `initialize` waits on first (to test a slow start). */
  initGate: Promise<void> | null = null;
  initCalls = 0;
  token: string | null;
  /** A promise that `getToken` waits on first (to test a slow or overlapping registration). */
  tokenGate: Promise<void> | null = null;
  tokenFailure: Error | null = null;
  permission: PermissionStatus = 'notDetermined';
  /** The permission the system prompt ends with. */
  permissionAfterAsking: PermissionStatus = 'authorized';
  permissionFailure: Error | null = null;
  readonly topics = new Set<string>();
  /** Topics whose subscribe or unsubscribe rejects. */
  readonly failingTopics = new Set<string>();
  /** Topic calls in the order made: "+topic" for a subscription, "-topic" for an unsubscription. */
  readonly topicCalls: string[] = [];
  /** A promise that topic calls wait on first (to test a slow confirmation). */
  topicGate: Promise<void> | null = null;
  initialMessage: PushMessage | null = null;
  /** A promise that `getInitialMessage` waits on first (to test a slow read of the launching message). */
  initialGate: Promise<void> | null = null;

  private readonly refreshListeners = new Set<{ listener: Listener<string>; onError: Listener<unknown> }>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  constructor(options: { available?: boolean; token?: string | null } = {}) {
    this.token = options.token ?? null;
    if (options.available === false) this.initFailure = new PushUnavailableError('no push service here');
  }

  async initialize(): Promise<void> {
    this.initCalls += 1;
    if (this.initGate !== null) await this.initGate;
    if (this.initFailure !== null) throw this.initFailure;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenGate !== null) await this.tokenGate;
    if (this.tokenFailure !== null) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>, onError: Listener<unknown>): Unsubscribe {
    const entry = { listener, onError };
    this.refreshListeners.add(entry);
    return () => this.refreshListeners.delete(entry);
  }

  async getPermission(): Promise<PermissionStatus> {
    if (this.permissionFailure !== null) throw this.permissionFailure;
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.permissionFailure !== null) throw this.permissionFailure;
    this.permission = this.permissionAfterAsking;
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`+${topic}`);
    if (this.topicGate !== null) await this.topicGate;
    if (this.failingTopics.has(topic)) throw new Error(`subscribe ${topic} failed`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`-${topic}`);
    if (this.topicGate !== null) await this.topicGate;
    if (this.failingTopics.has(topic)) throw new Error(`unsubscribe ${topic} failed`);
    this.topics.delete(topic);
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpened(listener: Listener<PushMessage>): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialGate !== null) await this.initialGate;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  // ---- driving it from a test

  get refreshListenerCount(): number {
    return this.refreshListeners.size;
  }

  /** A new token from the service: every refresh listener hears it. */
  refreshToken(token: string): void {
    this.token = token;
    for (const { listener } of [...this.refreshListeners]) listener(token);
  }

  failRefresh(error: unknown): void {
    for (const { onError } of [...this.refreshListeners]) onError(error);
  }

  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A message the user taps in the system tray. */
  tap(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
