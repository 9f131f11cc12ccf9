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
   * True when the native side copied the text (it says so itself). A false answer of the native
   * side is passed on as it is; only a call that fails (no native side) falls back to the plain
   * clipboard, and gives false.
   */
  async copy(text: string): Promise<boolean> {
    try {
      return (await SensitiveClip.put(text)) === true;
    } catch {
      await plainCopy(text);
      return false;
    }
  },
};
