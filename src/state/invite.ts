// The app-wide pending refer code: loaded once per run at start, replaced by links that arrive
// later, and dropped as soon as a user is signed in.

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { InviteLinks } from '@/core/invite_links';
import { authProvider, isSignedIn } from '@/state/auth';

/** A refer code offered to the sign-up screen; every code taken gets a new `seq`, also a repeated one. */
export class PendingInvite {
  constructor(
    readonly code: string,
    readonly seq: number,
  ) {}
}

/** The pending invite and its operations. Read it as `inviteCodeProvider`. */
export interface InviteCodeNotifier {
  /** The pending invite; null at first and after `forget`. */
  readonly invite: PendingInvite | null;
  /** Resolves once the start-up load has finished, whether or not it found a code. */
  readonly ready: Promise<void>;
  /** Starts listening and the start-up load once per run; later calls do nothing. */
  build(): void;
  /** Drops the pending invite and removes the stored code. */
  forget(): void;
}

// Each notifier has a generation; a load that ends after a reset finds its notifier gone.
let generation = 0;
let built = false;
let seq = 0;
let stopListening: (() => void) | null = null;
let completeReady: () => void = () => undefined;

function newReady(): Promise<void> {
  return new Promise<void>((resolve) => {
    completeReady = resolve;
  });
}

function take(code: string | null, owner: number): void {
  if (code === null || owner !== generation) return;
  if (isSignedIn(authProvider.getState())) {
    // A code that arrives while signed in is dropped, and the stored one removed.
    inviteCodeProvider.getState().forget();
    return;
  }
  seq += 1;
  inviteCodeProvider.setState({ invite: new PendingInvite(code, seq) });
}

function linked(link: string, owner: number): void {
  const code = InviteLinks.codeOfLink(link);
  if (code === null) return;
  void InviteLinks.keep(code);
  take(code, owner);
}

async function load(owner: number): Promise<void> {
  try {
    const launched = await InviteLinks.launchCode();
    // Always run, so the package is read at the first start even when a link launched the app.
    const stored = await InviteLinks.firstOpen();
    if (launched !== null) await InviteLinks.keep(launched);
    take(launched ?? stored, owner);
  } finally {
    if (owner === generation) completeReady();
  }
}

export const inviteCodeProvider: StoreApi<InviteCodeNotifier> = createStore<InviteCodeNotifier>()(() => ({
  invite: null,
  ready: newReady(),

  build() {
    if (built) return;
    built = true;
    const owner = generation;
    stopListening = authProvider.subscribe((state, previous) => {
      if (isSignedIn(state) && !(isSignedIn(previous) && previous.token === state.token && previous.user === state.user)) {
        inviteCodeProvider.getState().forget();
      }
    });
    InviteLinks.onLink = (link) => linked(link, owner);
    void load(owner);
  },

  forget() {
    inviteCodeProvider.setState({ invite: null });
    void InviteLinks.forget();
  },
}));

/** The pending invite from a view. */
export function usePendingInvite(): PendingInvite | null {
  return useStore(inviteCodeProvider, (notifier) => notifier.invite);
}

/**
 * Tears the notifier down as the end of the run would (the link handler removed) and makes a
 * fresh one, not yet built. For tests only.
 */
export function resetInviteForTests(): void {
  generation += 1;
  built = false;
  seq = 0;
  stopListening?.();
  stopListening = null;
  InviteLinks.onLink = null;
  inviteCodeProvider.setState({ invite: null, ready: newReady() });
}
