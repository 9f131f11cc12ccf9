// What the root shows, worked out from the session and the first-visit facts alone.
import { isSignedIn, type AuthState } from '@/state/auth';

export type RootChoice = 'spinner' | 'welcome' | 'auth' | 'privacy' | 'home';

export interface RootFacts {
  readonly session: AuthState;
  /** True when no phone number was ever stored here; null until read. */
  readonly firstVisit: boolean | null;
  readonly invitePending: boolean;
  /** Whether the privacy status request is still running (it matters only while the user has no flag). */
  readonly privacyLoading: boolean;
}

/** The gate's choice; every screen but the spinner sits inside the update gate. */
export function chooseRoot({ session, firstVisit, invitePending, privacyLoading }: RootFacts): RootChoice {
  if (session.restoring) return 'spinner';
  if (!isSignedIn(session)) {
    if (firstVisit === null) return 'spinner';
    return firstVisit && !invitePending ? 'welcome' : 'auth';
  }
  const due = session.user!.privacyDue;
  if (due === null) return privacyLoading ? 'spinner' : 'home';
  return due ? 'privacy' : 'home';
}

/**
 * Whether the gate's spinner stands inside the update gate: only the wait for the privacy status
 * does; the spinners of the session's restore and of the first-visit read stand outside it.
 */
export function spinnerInUpdateGate(session: AuthState): boolean {
  return !session.restoring && isSignedIn(session);
}
