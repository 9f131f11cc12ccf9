// How a code screen ends, and the words for a refused code request.
import { ApiException } from '@/core/api_client';
import { FirstStrings } from '@/core/first_strings';
import { formatCalendarDay } from '@/core/first_formats';

/** The text for a paused or closed account, or null. */
export function accountRefusal(error: ApiException): string | null {
  if (error.code === 'account_paused') {
    const day = formatCalendarDay(error.details.back_on);
    return day === null ? 'Your account is paused. Need help? Ask Support.' : FirstStrings.accountPaused(day);
  }
  if (error.code === 'account_closed') return 'This account is closed. Need help? Ask Support.';
  return null;
}

/** The text for a refused code request. */
export function codeError(error: ApiException): string {
  if (error.isNetworkFailure) return FirstStrings.cantReachServer();
  if (error.code === 'rate_limited') {
    const seconds = error.retryAfter ?? 60;
    return FirstStrings.tooManyCodes(Math.ceil(seconds / 60));
  }
  if (error.code === 'code_wrong') {
    const tries = error.details.tries_left;
    return FirstStrings.codeWrong(typeof tries === 'number' && Number.isFinite(tries) ? Math.trunc(tries) : 1);
  }
  return accountRefusal(error) ?? FirstStrings.forCode(error.code);
}

/** The text for a refused e-mail code request: its own wording of the wait and of a malformed code. */
export function emailCodeError(error: ApiException): string {
  if (error.isNetworkFailure) return FirstStrings.cantReachServer();
  if (error.code === 'rate_limited') return FirstStrings.tooManyEmailCodes(Math.ceil((error.retryAfter ?? 60) / 60));
  if (error.code === 'code_invalid') return 'Enter the 6 digits from the email';
  return codeError(error);
}

/** The words for any failure of a code step: `codeError` for the API's, else "Something went wrong". */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? codeError(error) : 'Something went wrong';
}

/** The words for any failure of an e-mail code step: `emailCodeError` for the API's, else "Something went wrong". */
export function emailFailureText(error: unknown): string {
  return error instanceof ApiException ? emailCodeError(error) : 'Something went wrong';
}

/** The code's minutes left: whole seconds left, divided by 60 and rounded up; 0 once over. */
export function minutesLeft(expiresInMs: number, elapsedMs: number): number {
  const left = expiresInMs - elapsedMs;
  if (left <= 0) return 0;
  return Math.ceil(Math.trunc(left / 1000) / 60);
}

/** The wait before another code, as "m:ss" (minutes not padded). */
export function waitText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
