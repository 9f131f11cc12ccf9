// The root's marks, kept for the run: what the root has wired, tried and planned so far. Shared by the
// root gate and the signed-in steps, which the web build loads later.
import { authProvider, isSignedIn } from '@/state/auth';

export interface RootMarks {
  /** The token push was last wired for. */
  wiredToken: string | null;
  handlersAttached: boolean;
  topicsCleared: boolean;
  bonusUnderWay: boolean;
  nudgeTried: boolean;
  /** Roots mounted now (one in the app; tests mount and unmount). */
  mounted: number;
}

function freshMarks(): RootMarks {
  return { wiredToken: null, handlersAttached: false, topicsCleared: false, bonusUnderWay: false, nudgeTried: false, mounted: 0 };
}

export const marks: RootMarks = freshMarks();

/** Forgets every mark, as a new run would. */
export function resetMarks(): void {
  Object.assign(marks, freshMarks());
}

export const rootMounted = () => marks.mounted > 0;
export const signedInNow = () => isSignedIn(authProvider.getState());
