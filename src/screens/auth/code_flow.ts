// Every SMS code send of a form: the SMS wait starts first, a failed send stops it, and a sent
// code opens the code screen with the wait handed on.
import { SmsCode } from '@/core/sms_code';
import { openCode } from '@/navigation/open';
import { type CodePurpose, sendCode } from '@/state/sign_up';

import type { CodeOutcome } from '@/navigation/routes';
import { drop, handingOn, handOn } from './handoff';

/**
 * Sends a code for `purpose` and opens the code screen; resolves with its outcome (null when the
 * user went back, undefined when the form had gone before the code was sent). `onSent` runs
 * just before the code screen opens.
 */
export async function sendCodeAndOpen(
  purpose: CodePurpose,
  phone: string,
  referCode: string | null,
  isShown: () => boolean,
  onSent: () => void = () => undefined,
): Promise<CodeOutcome | null | undefined> {
  const sms = handOn(SmsCode.next());
  let sent;
  try {
    sent = await sendCode({ purpose, phone, referCode });
  } catch (failure) {
    drop(sms);
    void SmsCode.cancel();
    throw failure;
  }
  if (!isShown()) {
    drop(sms);
    return undefined;
  }
  onSent();
  return handingOn(phone, (number) =>
    openCode({
      purpose: purpose.wire,
      number,
      expiresIn: sent.expiresIn,
      resendIn: sent.resendIn,
      sms,
      referCode: referCode ?? undefined,
    }),
  );
}
