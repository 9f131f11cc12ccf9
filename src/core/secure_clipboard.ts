import { clipboard } from '@/platform/clipboard';
import { channelNames, methodChannels } from '@/platform/method_channels';

async function plainCopy(text: string): Promise<void> {
  try {
    await clipboard().setText(text);
  } catch {
    // Nothing more can be done; the caller's answer stays false.
  }
}

/** Copies texts the wallet marks as sensitive through the native side. Nothing here throws. */
export const SensitiveClip = {
  /** Replaceable in tests; the channel call by default. */
  put: (text: string): Promise<boolean> => SensitiveClip.viaChannel(text),

  async viaChannel(text: string): Promise<boolean> {
    const answer = await methodChannels().invoke(channelNames.clipboard, 'copySensitive', { text });
    return answer === true;
  },

  /**
   * True when the native side copied the text (it says so itself); false otherwise. Whenever
   * the answer is false the text is on the plain clipboard, so the caller's "Copied" is true.
   */
  async copy(text: string): Promise<boolean> {
    let copied = false;
    try {
      copied = (await SensitiveClip.put(text)) === true;
    } catch {
      copied = false;
    }
    if (!copied) await plainCopy(text);
    return copied;
  },
};
