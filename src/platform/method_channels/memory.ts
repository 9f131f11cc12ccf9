import { MethodChannelError, type ChannelName, type MethodCallHandler, type MethodChannels } from './types';

/** A reply computes the answer from the call's arguments; it may throw or return a promise. */
export type MethodReply = (args: unknown) => unknown;

export interface RecordedCall {
  readonly channel: ChannelName;
  readonly method: string;
  readonly args: unknown;
}

/**
 * Channels answered from memory: the web build (where there is no native side, so every call is
 * "unavailable") and tests, which set the answers they need.
 */
export class MemoryMethodChannels implements MethodChannels {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, MethodReply>();
  private readonly handlers = new Map<ChannelName, MethodCallHandler>();

  /** Answers `method` on `channel` with `answer`, or with what `answer` gives when it is a function. */
  setAnswer(channel: ChannelName, method: string, answer: unknown): this {
    const reply: MethodReply = typeof answer === 'function' ? (answer as MethodReply) : () => answer;
    this.replies.set(slot(channel, method), reply);
    return this;
  }

  /** Makes `method` on `channel` unavailable again. */
  removeAnswer(channel: ChannelName, method: string): this {
    this.replies.delete(slot(channel, method));
    return this;
  }

  async invoke(channel: ChannelName, method: string, args: unknown = null): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const reply = this.replies.get(slot(channel, method));
    if (reply === undefined) throw new MethodChannelError('unavailable', channel, method, 'no native side');
    try {
      return (await reply(args)) ?? null;
    } catch (error) {
      if (error instanceof MethodChannelError) throw error;
      throw new MethodChannelError('failed', channel, method, error instanceof Error ? error.message : String(error));
    }
  }

  setHandler(channel: ChannelName, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Delivers a call from the "native side"; false when the app has no handler on the channel. */
  emit(channel: ChannelName, method: string, args: unknown = null): boolean {
    const handler = this.handlers.get(channel);
    if (handler === undefined) return false;
    handler(method, args);
    return true;
  }
}

function slot(channel: string, method: string): string {
  return `${channel}#${method}`;
}
