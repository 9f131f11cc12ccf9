// The e-mail feature as other screens open it: the e-mail screen with its closing snack bar, and
// the way from the reset by e-mail to the reset by number.
import type { QueryClient } from '@tanstack/react-query';

import { replaceWith } from '@/navigation/open';
import { pushForResult } from '@/navigation/results';
import { EmailDone } from '@/navigation/routes';
import { metaProvider } from '@/state/providers';
import { queryClientProvider } from '@/state/query_client';
import type { LinkContext } from '@/widgets/more_links';
import { hideSnack, showSnack } from '@/widgets/snack_host';

/** Opens the e-mail screen; says "Email verified" or "Email removed" when it changed the address. */
export async function openEmail(context: LinkContext | null = null): Promise<void> {
  const done = await pushForResult('Email');
  if (done === null || (context !== null && !context.isShown())) return;
  hideSnack();
  showSnack(done === EmailDone.verified ? 'Email verified' : 'Email removed', { durationMs: 4000 });
}

/** "Reset with your number": by SMS code while codes are on, else by the admin (also before the meta document is read). */
export function resetByNumber(queryClient: QueryClient = queryClientProvider()): void {
  const meta = queryClient.getQueryData(metaProvider().queryKey);
  if (meta?.signupCode === true) replaceWith('ResetByCode');
  else replaceWith('ResetPassword');
}
