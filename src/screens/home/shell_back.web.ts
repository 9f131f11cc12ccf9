// The browser's back on My Contest, Account or More shows Home, as the back key does on the phone.
// The shell is the first page, so the browser has nothing behind it to go back to: a place other
// than Home gets an entry of its own under the same address (one for all of them, as one back key
// brings any of them Home), and going Home by the bar takes that entry out again. The entry is told
// by its fragment, which the stack keeps when it rewrites the entry of the same path; its own
// record (the entry's id) is the shell's, so the stack reads both entries as the same page.
import { useEffect } from 'react';

import { ShellPlace, shellPlaceProvider } from '@/state/shell';

const fragment = '#place';

const marked = (): boolean => window.location.hash === fragment;
const address = (): string => `${window.location.pathname}${window.location.search}`;

export function useBrowserBackToHome(focused: boolean): void {
  useEffect(() => {
    // A reload on a place's entry opens Home: the entry is Home's again.
    if (marked() && shellPlaceProvider.getState().place === ShellPlace.home) {
      window.history.replaceState(window.history.state, '', address());
    }
  }, []);
  useEffect(() => {
    if (!focused) return;
    // The entry the browser stands on as far as this shell knows: as the shell comes back to the top
    // the browser may still be on its way back from the page that went (the stack's own steps, which
    // are no back from a place), so only a step off the place's entry brings Home.
    let onPlaceEntry = marked();
    // Only a change made here: an entry pushed while the browser is still on its way back would
    // land over the page that went.
    const unsubscribe = shellPlaceProvider.subscribe(({ place }) => {
      if (place !== ShellPlace.home && !marked()) {
        window.history.pushState(window.history.state, '', `${address()}${fragment}`);
        onPlaceEntry = true;
      } else if (place === ShellPlace.home && marked()) {
        window.history.back();
      }
    });
    const onPop = () => {
      const left = onPlaceEntry && !marked();
      onPlaceEntry = marked();
      if (left && shellPlaceProvider.getState().place !== ShellPlace.home) shellPlaceProvider.getState().set(ShellPlace.home);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }, [focused]);
}
