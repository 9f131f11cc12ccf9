// My Profile and its two forms as other screens open them; an opener says "Profile saved" once a
// form or a sheet has saved.
import { pushForResult } from '@/navigation/results';
import type { LinkContext } from '@/widgets/more_links';
import { hideSnack, showSnack } from '@/widgets/snack_host';

/** The snack an opener shows after an edit screen or a sheet saved. */
export const profileSavedText = 'Profile saved';

/** "Profile saved" when `saved` and the opener is still shown. */
export function sayProfileSaved(context: LinkContext | null, saved: boolean | null): void {
  if (saved !== true || (context !== null && !context.isShown())) return;
  hideSnack();
  showSnack(profileSavedText);
}

/** Opens My Profile. */
export async function openMyProfile(): Promise<void> {
  await pushForResult('Profile');
}

async function openEdit(context: LinkContext | null, route: 'ProfileDetails' | 'ProfileAddress'): Promise<boolean> {
  const saved = (await pushForResult(route)) === true;
  sayProfileSaved(context, saved);
  return saved;
}

/** The personal details form; true when it saved ("Profile saved" is shown then). */
export function openProfileDetails(context: LinkContext | null = null): Promise<boolean> {
  return openEdit(context, 'ProfileDetails');
}

/** The address form; true when it saved. */
export function openProfileAddress(context: LinkContext | null = null): Promise<boolean> {
  return openEdit(context, 'ProfileAddress');
}
