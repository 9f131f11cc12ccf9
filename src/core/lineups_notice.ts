// The matches whose line-ups notice the user hid, remembered on the device (the last 40).
import { deviceKeys } from '@/core/device_keys';
import { openKvStore } from '@/platform/kv_store';

const KEY = deviceKeys.lineupsNoticeHidden;
const MAX_KEPT = 40;

export class LineupsNotice {
  /** False also when the store fails, so the notice shows. */
  static async isHidden(matchId: number): Promise<boolean> {
    try {
      const store = await openKvStore();
      return ((await store.getStringList(KEY)) ?? []).includes(String(matchId));
    } catch {
      return false;
    }
  }

  static async hide(matchId: number): Promise<void> {
    try {
      const store = await openKvStore();
      const id = String(matchId);
      const hidden = ((await store.getStringList(KEY)) ?? []).filter((item) => item !== id);
      hidden.push(id);
      await store.setStringList(KEY, hidden.slice(-MAX_KEPT));
    } catch {
      // The notice shows again next time.
    }
  }
}
