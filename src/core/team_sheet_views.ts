// Whether team sheets open on the pitch or as a list: one choice for the run, kept on the device.
import { deviceKeys } from '@/core/device_keys';
import { openKvStore } from '@/platform/kv_store';

export enum TeamSheetView {
  pitch = 'pitch',
  list = 'list',
}

let remembered: TeamSheetView | null = null;

export const TeamSheetViews = {
  /** The choice of the run, if known yet. */
  get current(): TeamSheetView | null {
    return remembered;
  },

  /** A store that cannot be read gives the pitch, and is asked again next time. */
  async read(): Promise<TeamSheetView> {
    if (remembered !== null) return remembered;
    try {
      const store = await openKvStore();
      const text = await store.getString(deviceKeys.teamSheetView);
      remembered = text === TeamSheetView.list ? TeamSheetView.list : TeamSheetView.pitch;
      return remembered;
    } catch {
      return TeamSheetView.pitch;
    }
  },

  async write(view: TeamSheetView): Promise<void> {
    remembered = view;
    try {
      const store = await openKvStore();
      await store.setString(deviceKeys.teamSheetView, view);
    } catch {
      // Remembered for the run only.
    }
  },

  resetForTests(): void {
    remembered = null;
  },
};
