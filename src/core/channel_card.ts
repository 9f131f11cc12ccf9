// When the Telegram card is due: it comes back 3 days after the first close, 5 days after the
// second and third, never after the fourth close or a join. A new channel handle starts afresh.
import { deviceKeys } from '@/core/device_keys';
import { openKvStore, type KvStore } from '@/platform/kv_store';

const { tgCardHandle, tgCardJoined, tgCardCloses, tgCardClosedAt } = deviceKeys;
const day = 86_400_000;

export class ChannelCard {
  /** The current time; assignable, the device's clock by default. */
  static now: () => Date = () => new Date();

  static _key(handle: string): string {
    return handle.trim().toLowerCase();
  }

  /** False also when the store fails, so the card stays away. */
  static async shows(handle: string): Promise<boolean> {
    try {
      const store = await openKvStore();
      if ((await store.getString(tgCardHandle)) !== ChannelCard._key(handle)) return true;
      if ((await store.getBool(tgCardJoined)) === true) return false;
      const closes = (await store.getInt(tgCardCloses)) ?? 0;
      if (closes <= 0) return true;
      if (closes >= 4) return false;
      const closedAt = await store.getInt(tgCardClosedAt);
      if (closedAt === null) return true;
      const pause = closes === 1 ? 3 * day : 5 * day;
      return ChannelCard.now().getTime() >= closedAt + pause;
    } catch {
      return false;
    }
  }

  static closed(handle: string): Promise<void> {
    return ChannelCard._write(handle, async (store) => {
      await store.setInt(tgCardCloses, ((await store.getInt(tgCardCloses)) ?? 0) + 1);
      await store.setInt(tgCardClosedAt, ChannelCard.now().getTime());
    });
  }

  static joined(handle: string): Promise<void> {
    return ChannelCard._write(handle, (store) => store.setBool(tgCardJoined, true));
  }

  static async _write(handle: string, change: (store: KvStore) => Promise<void>): Promise<void> {
    try {
      const store = await openKvStore();
      const key = ChannelCard._key(handle);
      if ((await store.getString(tgCardHandle)) !== key) {
        await store.setString(tgCardHandle, key);
        await store.remove(tgCardJoined);
        await store.remove(tgCardCloses);
        await store.remove(tgCardClosedAt);
      }
      await change(store);
    } catch {
      // The card may show again sooner; nothing else is lost.
    }
  }
}
