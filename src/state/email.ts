// The account's e-mail address requests: adding and verifying one, removing it, and the
// password reset by an e-mail code.
import type { QueryClient } from '@tanstack/react-query';

import { textOrNull } from '@/models/json_read';
import type { AppUser } from '@/models/user';
import { apiClientProvider } from '@/state/api';
import { CodeChecked, CodeSent, emailCodeDefaults, saveUserChecked } from '@/state/sign_up';

const api = () => apiClientProvider();

/** A code sent to an address to add, with the address as the service stored it. */
export interface EmailCodeSent {
  readonly sent: CodeSent;
  readonly email: string;
}

/** Sends a code to a new address of the signed-in account; the password is sent as typed. */
export async function sendAddEmailCode({
  currentPassword,
  email,
}: {
  currentPassword: string;
  email: string;
}): Promise<EmailCodeSent> {
  const typed = email.trim();
  const data = await api().post('/auth/me/email', { body: { email: typed, current_password: currentPassword } });
  return { sent: CodeSent.fromJson(data, emailCodeDefaults), email: textOrNull(data, 'email') ?? typed.toLowerCase() };
}

/** Sends a reset code to an address (the service sends only when it is an account's verified one). */
export async function sendResetEmailCode(email: string): Promise<CodeSent> {
  const data = await api().post('/auth/password/email', { body: { email: email.trim() } });
  return CodeSent.fromJson(data, emailCodeDefaults);
}

/** Checks a reset code sent by e-mail. */
export async function checkResetEmailCode({ code, email }: { code: string; email: string }): Promise<CodeChecked> {
  return CodeChecked.fromJson(await api().post('/auth/password/email/verify', { body: { email, code } }));
}

/** Verifies an added address with its code; the saved user becomes the session's. */
export function verifyAddedEmail(
  queryClient: QueryClient,
  { code, email }: { code: string; email: string },
): Promise<AppUser> {
  return saveUserChecked(
    queryClient,
    () => api().post('/auth/me/email/verify', { body: { email, code } }),
    (user) => user.verifiedEmail?.toLowerCase() === email.trim().toLowerCase(),
  );
}

/** Removes the account's address; the password is sent as typed. */
export function removeEmail(queryClient: QueryClient, currentPassword: string): Promise<AppUser> {
  return saveUserChecked(
    queryClient,
    () => api().post('/auth/me/email/remove', { body: { current_password: currentPassword } }),
    (user) => user.email === null || user.email === '',
  );
}
