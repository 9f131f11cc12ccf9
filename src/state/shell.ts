// The home shell's current place. Screens outside the shell (the notification router, the playing
// record) switch it too; the shell puts it back to Home when it goes, so a new shell starts there.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** The shell's places, in the order of the bar's destinations. */
export const ShellPlace = {
  home: 'home',
  myContest: 'myContest',
  account: 'account',
  more: 'more',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type ShellPlace = (typeof ShellPlace)[keyof typeof ShellPlace];

export const shellPlaces: readonly ShellPlace[] = [ShellPlace.home, ShellPlace.myContest, ShellPlace.account, ShellPlace.more];

export interface ShellPlaceState {
  readonly place: ShellPlace;
  /** Shows that place; gives it back. */
  set(place: ShellPlace): ShellPlace;
}

export const shellPlaceProvider: StoreApi<ShellPlaceState> = createStore<ShellPlaceState>()((set) => ({
  place: ShellPlace.home,
  set(place) {
    set({ place });
    return place;
  },
}));

export function useShellPlace(): ShellPlace {
  return useStore(shellPlaceProvider, (state) => state.place);
}

/** What happens when nothing watches the place any more: the next shell opens on Home. */
export function disposeShellPlace(): void {
  shellPlaceProvider.setState({ place: ShellPlace.home });
}
