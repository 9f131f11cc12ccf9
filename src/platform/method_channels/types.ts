/** The app's native side is reached through these named channels (the standard method codec). */
export const channelNames = {
  clipboard: 'com.orvane.velmorapro/clipboard',
  signals: 'com.orvane.velmorapro/signals',
  sms: 'com.orvane.velmorapro/sms',
  notifications: 'com.orvane.velmorapro/notifications',
  install: 'com.orvane.velmorapro/install',
  invite: 'com.orvane.velmorapro/invite',
  oldApp: 'com.orvane.velmorapro/old_app',
} as const;

export type ChannelName = (typeof channelNames)[keyof typeof channelNames];

/** "unavailable": nothing on the native side answers the channel or method; "failed": it answered with an error. */
export type MethodChannelFailure = 'unavailable' | 'failed';

export class MethodChannelError extends Error {
  readonly failure: MethodChannelFailure;
  readonly channel: string;
  readonly method: string;

  constructor(failure: MethodChannelFailure, channel: string, method: string, detail: string) {
    super(`${channel}#${method}: ${detail}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MethodChannelError';
    this.failure = failure;
    this.channel = channel;
    this.method = method;
  }
}

/** A call made by the native side into the app (for example the invite channel's "link"). */
export type MethodCallHandler = (method: string, args: unknown) => void;

export interface MethodChannels {
  /**
   * Calls `method` on `channel` and gives the native answer (null for none).
   * Rejects with a `MethodChannelError`, "unavailable" when the native side is absent.
   */
  invoke(channel: ChannelName, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or, with null, removes) the handler of the native side's calls on `channel`. */
  setHandler(channel: ChannelName, handler: MethodCallHandler | null): void;
}
