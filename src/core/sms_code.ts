import { within } from '@/core/timing';
import { channelNames, methodChannels } from '@/platform/method_channels';

/** How long the app waits for its signature hash. */
export const appHashWaitMs = 2_000;

const hashPattern = /^[A-Za-z0-9+/]{11}$/;
const codePattern = /^[0-9]{6}$/;

/**
 * The phone's SMS retriever: the app's signature hash, which the code request sends so the
 * service's SMS reaches this app, and the one-time code of the next such SMS. Never throws.
 */
export class SmsCode {
  /** The sms channel's "appHash"; replaceable. */
  static hashOfApp: () => Promise<unknown> = () => methodChannels().invoke(channelNames.sms, 'appHash');
  /** The sms channel's "wait"; replaceable. */
  static waitForText: () => Promise<unknown> = () => methodChannels().invoke(channelNames.sms, 'wait');
  /** The sms channel's "stop"; replaceable. */
  static stopWaiting: () => Promise<unknown> = () => methodChannels().invoke(channelNames.sms, 'stop');

  private static _hash: string | null = null;

  /** The app's 11-character signature hash, or null; a valid one is kept for the run. */
  static async appHash(): Promise<string | null> {
    if (SmsCode._hash !== null) return SmsCode._hash;
    try {
      const answer = await within(SmsCode.hashOfApp(), appHashWaitMs);
      if (typeof answer !== 'string' || !hashPattern.test(answer)) return null;
      SmsCode._hash = answer;
      return answer;
    } catch {
      return null;
    }
  }

  /** Waits, as long as the native side listens, for the next SMS code: six digits, or null. */
  static async next(): Promise<string | null> {
    try {
      const answer = await SmsCode.waitForText();
      return typeof answer === 'string' && codePattern.test(answer) ? answer : null;
    } catch {
      return null;
    }
  }

  /** Makes the native side stop waiting; a waiting `next` then ends with its answer. */
  static async cancel(): Promise<void> {
    try {
      await SmsCode.stopWaiting();
    } catch {
      // Nothing to stop, or the native side is gone: either way nothing is waiting.
    }
  }

  /** Forgets the kept hash (for tests). */
  static _forgetHash(): void {
    SmsCode._hash = null;
  }
}
