// The form of the code sent by e-mail: the six boxes, the resend and the check, for a new
// address (the code verifies it) or a forgotten password (the code leads on to a new one).
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openNewPassword } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { checkResetEmailCode, sendAddEmailCode, sendResetEmailCode, verifyAddedEmail } from '@/state/email';
import { CodeSent, type CodeChecked } from '@/state/sign_up';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { alertProps, FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { CodeBoxes, LeadNote } from '@/widgets/sign_up_parts';

import { CodeSentTo, ResendRow } from './code_parts';
import { resendOpen, untilResendOpens } from './code_rules';
import { emailCodeError, emailFailureText, minutesLeft } from './code_words';
import { CredentialPage } from './credential_page';
import { EmailPurpose } from './email_parts';
import { handedOn, handingOn } from './handoff';

/** The screen's title and line, by what the code is for. */
export const emailCodeBand: Record<EmailPurpose, { title: string; line: string }> = {
  [EmailPurpose.add]: { title: 'Verify your email', line: 'Add email · the code' },
  [EmailPurpose.reset]: { title: 'Reset Password', line: 'Enter the code' },
};

/**
 * These two refusals concern the typed digits, so they are worded under the boxes. `error` below
 * leaves them out of the form's box, or the same failure would be told twice.
 */
const isCodeRefusal = (failure: unknown): boolean =>
  failure instanceof ApiException && (failure.code === 'code_wrong' || failure.code === 'code_invalid');

/**
 * Null has to stay null here: `error` joins the check's text and the resend's with `??`, and any
 * string from an idle check would hide a failed resend.
 */
const errorText = (failure: unknown): string | null => (failure === null ? null : emailFailureText(failure));

/** `now` is the screen's clock. */
export function EmailCodeEntry({
  route,
  navigation,
  purpose,
  email,
  now,
}: ScreenProps<'EmailCode'> & { purpose: EmailPurpose; email: string; now: () => number }) {
  // Kept as it was handed over and read with `handedOn` only when a code for a new address is sent
  // again, because that request needs the current password once more.
  const handedPassword = route.params.password;
  const queryClient = useQueryClient();
  const finish = useFinish<'EmailCode'>();
  const isShown = useIsShown();
  const [code, setCode] = useState('');
  // The first code was sent before this screen opened, so its times arrive as route params; a
  // resend replaces them with its own answer.
  const [sent, setSent] = useState(() => new CodeSent(Number(route.params.expiresIn), Number(route.params.resendIn)));
  // Elapsed time for the first code counts from the moment this form mounts, on the screen's own
  // clock.
  const [sentAt, setSentAt] = useState(() => now());
  const [codeBad, setCodeBad] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);
  // The number itself is not read. Setting it forces a render, and the render works out the time
  // left again.
  const [, setTick] = useState(0);
  const codeLineId = useId();
  // A check of the one-use code, kept with its code so a failed next step does not spend it again.
  const lastCheck = useRef<{ code: string; answer: CodeChecked } | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  // Worked out anew in each render and not stored, so a late or skipped tick cannot make the
  // countdown drift. With `expiresIn` at 600,000 and 61,000 ms gone, 539 s are left and `minutes`
  // is 9.
  const elapsed = now() - sentAt;
  const resendLeft = sent.resendLeft(elapsed);
  const minutes = minutesLeft(sent.expiresIn, elapsed);

  // True once a new address is verified; a reset goes on to the new password and stays busy until it closes.
  const checking = useAction(async (typed: string): Promise<boolean> => {
    // A new address needs no further step: true makes `submit` close the screen with a result. The
    // reset path below returns false on both of its exits, so it does not close the screen that
    // way.
    if (purpose === EmailPurpose.add) {
      await verifyAddedEmail(queryClient, { code: typed, email });
      return true;
    }
    let answer: CodeChecked;
    // Pressing "Verify" again with the same digits, say after coming back from the new password,
    // reuses the stored answer. Other digits go to the service and overwrite it, once that check
    // succeeds.
    if (lastCheck.current !== null && lastCheck.current.code === typed) {
      answer = lastCheck.current.answer;
    } else {
      answer = await checkResetEmailCode({ code: typed, email });
      lastCheck.current = { code: typed, answer };
    }
    // The player may have left while the check ran; the new password must not open over another
    // screen. The answer is stored already, so nothing is lost by stopping here.
    if (!isShown()) return false;
    await handingOn({ verificationToken: answer.verificationToken, email }, (check) =>
      openNewPassword({ by: 'email', check, teamName: answer.teamName ?? undefined, codeKey: route.key }),
    );
    return false;
  });

  // A new code once the wait is over; null when the screen went during the wait.
  const resending = useAction(async (left: number): Promise<CodeSent | null> => {
    // The screen is looked at after the wait and before the request, so a player who leaves
    // meanwhile causes no further code to be sent.
    await untilResendOpens(left);
    if (!isShown()) return null;
    // The two requests answer differently: adding an address wraps the times in `sent`, a reset
    // returns them directly. Both must come out as a `CodeSent` for `resend` to store.
    return purpose === EmailPurpose.add
      ? (await sendAddEmailCode({ currentPassword: handedOn<string>(handedPassword) ?? '', email })).sent
      : await sendResetEmailCode(email);
  });
  // Covers the check alone; a running resend shows its own state in the resend row and does not
  // block "Verify".
  const busy = checking.isPending;
  // The box holds the last failure of either; a refused code is said under the boxes.
  const error = (isCodeRefusal(checking.error) ? null : errorText(checking.error)) ?? errorText(resending.error);

  const submit = () => {
    // The boxes and the button both call this, so the guard keeps a second submit from starting
    // another check of a one-use code.
    if (busy) return;
    const typed = code.trim();
    // Only the length is tested, after trimming: "12345" stops here without a request. Six
    // characters that are not digits go through, and a `code_invalid` answer then gets the same
    // words.
    if (typed.length !== 6) {
      setCodeBad(true);
      setCodeError('Enter the 6 digits from the email');
      return;
    }
    // Drops an earlier resend failure, which would otherwise stay in the box during and after this
    // check.
    resending.reset();
    checking.mutate(typed, {
      onSuccess: (verified) => {
        if (verified) finish(true);
      },
      onError: (failure) => {
        // Other failures need no handling here, as `error` already picks them up from
        // `checking.error`. The `instanceof` test narrows the type for `emailCodeError`, which
        // `isCodeRefusal` cannot do because it returns a plain boolean.
        if (!(failure instanceof ApiException) || !isCodeRefusal(failure)) return;
        setCodeBad(true);
        setCodeError(emailCodeError(failure));
      },
    });
  };

  const resend = () => {
    // Measured at the press, because the `resendLeft` of the last render can be about a second
    // old.
    const left = sent.resendLeft(now() - sentAt);
    if (resending.isPending || !resendOpen(left)) return;
    // The check's failure comes first in `error`, so leaving it would mask a failure of this
    // resend.
    checking.reset();
    resending.mutate(left, {
      onSuccess: (next) => {
        // Null means the screen had gone and no code was sent; the old code and its times stay as
        // they are.
        if (next === null) return;
        setCode('');
        // The times and their starting point must change together. New times with the old `sentAt`
        // would count the earlier code's age against the new one.
        setSent(next);
        setSentAt(now());
        setCodeBad(false);
        setCodeError(null);
        // The stored answer belongs to the earlier code. Without this, a new code that happened to
        // have the same digits would skip its check.
        lastCheck.current = null;
      },
    });
  };

  const testID = 'email-code-screen';
  return (
    <CredentialPage testID={testID} title={emailCodeBand[purpose].title} line={emailCodeBand[purpose].line}>
      <FormCard testID={`${testID}-card`}>
        <View style={styles.stack}>
          {purpose === EmailPurpose.add ? (
            <CodeSentTo
              testID={`${testID}-sent-to`}
              phone={email}
              onChange={() => {
                // Going back, instead of opening the form afresh, returns to the address form with
                // its fields still filled.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
          ) : (
            <AppText style={styles.lead} testID={`${testID}-sent-to`}>
              {'If an account has verified '}
              <AppText style={styles.bold}>{email}</AppText>
              {', its code is on the way.'}
            </AppText>
          )}
          <CodeBoxes
            testID={`${testID}-boxes`}
            value={code}
            onChange={(text) => {
              setCode(text);
              // Clearing the mark also turns the resend row's hint from the minutes left back to
              // the line about Spam.
              setCodeBad(false);
              setCodeError(null);
            }}
            error={codeBad}
            autoFocus
            errorId={codeError !== null ? codeLineId : undefined}
            onSubmit={submit}
          />
          {codeError !== null ? (
            <AppText testID={`${testID}-code-error`} nativeID={codeLineId} {...alertProps} style={styles.codeError}>
              {codeError}
            </AppText>
          ) : null}
          <ResendRow
            testID={`${testID}-resend`}
            left={codeBad && minutes > 0 ? AppStrings.codeWorksFor(minutes) : "Didn't get it? Check Spam too."}
            waitMs={resendLeft}
            busy={resending.isPending}
            onResend={resend}
          />
          {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
          <SubmitButton testID={`${testID}-submit`} label="Verify" busy={busy} onPressed={submit} />
        </View>
      </FormCard>
      <LeadNote lead="The code works once, for 10 minutes." />
    </CredentialPage>
  );
}

/**
 * The stack's gap is 16; the -8 on `codeError` pulls the message up to 8 below the boxes, so it
 * reads as part of them.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  lead: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  bold: { ...typeface(700), color: AppPalette.ink },
  codeError: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error, marginTop: -8 },
});
