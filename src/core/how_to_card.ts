// Whether the how-to-play home card is finished for a user; kept on the device across log-outs.
import { deviceKeys } from '@/core/device_keys';
import { openKvStore } from '@/platform/kv_store';

const KEY = deviceKeys.howToCardDone;

export class HowToCard {
  /** True also when the store fails, so the card stays away. */
  static async done(userId: number): Promise<boolean> {
    try {
      const store = await openKvStore();
      return ((await store.getStringList(KEY)) ?? []).includes(String(userId));
    } catch {
      return true;
    }
  }

  static async end(userId: number): Promise<void> {
    try {
      const store = await openKvStore();
      const done = (await store.getStringList(KEY)) ?? [];
      const id = String(userId);
      if (done.includes(id)) return;
      await store.setStringList(KEY, [...done, id]);
    } catch {
      // The card may show once more; nothing else is lost.
    }
  }
}
