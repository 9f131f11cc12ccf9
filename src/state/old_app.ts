// Whether an older install of the app is still on the phone, for the home banner slot, and the
// removal its card offers.
import { queryOptions } from '@tanstack/react-query';

import { OldApp } from '@/core/old_app';
import { oldAppKeys } from '@/state/keys';
import { disposedWhenUnwatched } from '@/state/query_client';

/** The manual steps, when Android's uninstall could not be started. */
export const removeOldAppManually = 'Remove it in Settings › Apps: the Velmora Pro whose version is 2.3.0 or older.';

/** Asked afresh each time a view starts watching it; the slot also invalidates it on resume. */
export function oldAppProvider() {
  return queryOptions({
    queryKey: oldAppKeys.all,
    queryFn: () => OldApp.installed(),
    gcTime: disposedWhenUnwatched,
    retry: false,
  });
}

/**
 * The card's removal: Android's uninstall dialog, or the manual steps when it cannot open.
 * Answers the snack bar's text, or null when the dialog opened (the check after resume hides the card).
 */
export async function removeOldApp(): Promise<string | null> {
  return (await OldApp.remove()) ? null : removeOldAppManually;
}
