// The signed-in player's number and Team Name, as other screens open them: proving the number is
// theirs, a new or first number, and the one change of the Team Name.
import { ApiException } from '@/core/api_client';
import type { AppUser } from '@/models/user';
import { openChangeNumber } from '@/navigation/open';
import { pushForResult } from '@/navigation/results';
import { CodeOutcome } from '@/navigation/routes';
import { showPhoneSheet } from '@/screens/profile/profile_sheets';
import { refreshMe } from '@/state/profile';
import { metaProvider } from '@/state/providers';
import { queryClientProvider } from '@/state/query_client';
import { CodePurpose } from '@/state/sign_up';
import type { LinkContext } from '@/widgets/more_links';
import { hideSnack, showSnack } from '@/widgets/snack_host';
import { oneAtATime } from '@/widgets/tap_guard';

import { sendCodeAndOpen } from './code_flow';
import { codeError } from './code_words';

export const numberChangedText = 'Number changed. Withdrawals open again in 24 hours.';

/** The snack bar of a changed number or Team Name: it replaces the one shown and stays 4 s. */
export function sayNumberNews(text: string): void {
  hideSnack();
  showSnack(text, { durationMs: 4000 });
}

/**
 * Proves the account's own number with one SMS code. Its snack bars show even when the view that
 * called it has gone meanwhile. A second tap while a code is on its way or its screen is open
 * does nothing: it would ask for a second code and its refusal would stop the SMS wait.
 */
export async function verifyOwnNumber(user: AppUser): Promise<void> {
  await verifyOnce(user);
}

const verifyOnce = oneAtATime(sendOwnNumberCode);

async function sendOwnNumberCode(user: AppUser): Promise<void> {
  if (user.phone === null) return;
  let outcome: CodeOutcome | null | undefined;
  try {
    outcome = await sendCodeAndOpen(CodePurpose.verifyPhone, user.phone, null, () => true);
  } catch (failure) {
    if (failure instanceof ApiException) {
      // The screens learn that the number is verified already before the snack bar says so.
      if (failure.code === 'phone_verified') await refreshMe(queryClientProvider());
      sayNumberNews(codeError(failure));
    } else {
      sayNumberNews('Something went wrong');
    }
    return;
  }
  if (outcome === CodeOutcome.done) sayNumberNews('Number verified');
}

/**
 * A new or first number: by a code to it while SMS codes are on, else in the profile's phone
 * sheet. The meta document is taken as it stands; before it was read, codes count as off.
 */
export async function changeOrAddNumber(context: LinkContext | null, user: AppUser): Promise<void> {
  const meta = queryClientProvider().getQueryData(metaProvider().queryKey);
  if (meta?.signupCode === true) await openChangeNumber();
  else await showPhoneSheet(context, user);
}

/** Opens the Team Name change; says "Team Name changed" after one while the opener is shown. */
export async function openChangeTeamName(context: LinkContext | null = null): Promise<void> {
  const changed = await pushForResult('ChangeTeamName');
  if (changed === true && (context === null || context.isShown())) sayNumberNews('Team Name changed');
}
