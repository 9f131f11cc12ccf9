// Which notices the More place shows a user, in their order, and what each one's action opens.
import type { AppMeta } from '@/models/meta';
import type { AppUser } from '@/models/user';
import { openChangePassword } from '@/navigation/open';
import { changeOrAddNumber, openChangeTeamName, verifyOwnNumber } from '@/screens/auth/number_flow';
import type { GlyphName } from '@/screens/more/more_glyphs';
import { openProfileDetails } from '@/screens/profile/profile_flow';
import { openPackageInBrowser, type LinkContext } from '@/widgets/more_links';

/** A notice asking the user to act on the account; with a title it is the larger kind. */
export interface MoreNotice {
  readonly icon: GlyphName;
  readonly body: string;
  readonly title?: string | null;
  readonly actionLabel?: string | null;
  readonly action?: (() => void) | null;
  readonly urgent?: boolean;
  readonly testID: string;
}

/** The notices for this user and meta document, in their order; each only under its condition. */
export function noticesFor(user: AppUser, meta: AppMeta | null, context: LinkContext): MoreNotice[] {
  const notices: MoreNotice[] = [];
  if (meta !== null && meta.needsUpgrade) {
    const apk = meta.latestApkUrl;
    notices.push({
      testID: 'more-notice-update',
      icon: 'update',
      body: "A new version is out — some things won't work until you update",
      urgent: true,
      actionLabel: apk !== null && apk !== '' ? 'Download' : null,
      // Straight to the browser: the download is not a More link and has no fallback.
      action: apk !== null && apk !== '' ? () => openPackageInBrowser(apk) : null,
    });
  }
  const hasPhone = user.phone !== null && user.phone !== '';
  if (!hasPhone) {
    notices.push({
      testID: 'more-notice-phone',
      icon: 'phone',
      body: 'Add a phone number for support and payments',
      actionLabel: 'Add Now',
      action: () => void changeOrAddNumber(context, user),
    });
  }
  if (user.teamNameCleared) {
    notices.push({
      testID: 'more-notice-team-name',
      icon: 'groups',
      title: 'Choose a new Team Name',
      body: 'Velmora cleared the one you had. Choosing a new one is free.',
      actionLabel: 'Choose',
      action: () => void openChangeTeamName(context),
    });
  }
  if (hasPhone && !user.phoneVerified && meta !== null && meta.signupCode) {
    notices.push({
      testID: 'more-notice-verify',
      icon: 'mobile',
      title: 'Verify your number',
      body: meta.verifiedNumberRequired ? 'One SMS code. Needed before your next withdrawal.' : 'One SMS code proves this number is yours.',
      actionLabel: 'Verify',
      action: () => void verifyOwnNumber(user),
    });
  }
  if (user.needsFullName) {
    notices.push({
      testID: 'more-notice-full-name',
      icon: 'badge',
      title: 'Add your full name',
      body: 'As on your bKash or Nagad account. Needed before your first withdrawal.',
      actionLabel: 'Add',
      action: () => void openProfileDetails(context),
    });
  }
  if (user.mustChangePassword) {
    notices.push({
      testID: 'more-notice-password',
      icon: 'key',
      body: 'The admin gave you a temporary password — set your own now',
      actionLabel: 'Change Password',
      action: () => void openChangePassword(),
    });
  }
  return notices;
}
