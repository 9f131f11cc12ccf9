// The form of the code sent by e-mail: the six boxes, the resend and the check, for a new
// address (the code verifies it) or a forgotten password (the code leads on to a new one).
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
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
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { CodeBoxes, LeadNote } from '@/widgets/sign_up_parts';

import { CodeSentTo, ResendRow } from './code_parts';
import { resendOpen, untilResendOpens } from './code_rules';
import { emailCodeError, minutesLeft } from './code_words';
import { CredentialPage } from './credential_page';
import { EmailPurpose } from './email_parts';
import { handedOn, handingOn } from './handoff';

/** The screen's title and line, by what the code is for. */
export const emailCodeBand: Record<EmailPurpose, { title: string; line: string }> = {
  [EmailPurpose.add]: { title: 'Verify your email', line: 'Add email · the code' },
  [EmailPurpose.reset]: { title: 'Reset Password', line: 'Enter the code' },
};

/** `now` is the screen's clock. */
export function EmailCodeEntry({
  route,
  navigation,
  purpose,
  email,
  now,
}: ScreenProps<'EmailCode'> & { purpose: EmailPurpose; email: string; now: () => number }) {
  const handedPassword = route.params.password;
  const queryClient = useQueryClient();
  const finish = useFinish<'EmailCode'>();
  const isShown = useIsShown();
  const [code, setCode] = useState('');
  const [sent, setSent] = useState(() => new CodeSent(Number(route.params.expiresIn), Number(route.params.resendIn)));
  const [sentAt, setSentAt] = useState(() => now());
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [codeBad, setCodeBad] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [, setTick] = useState(0);
  const busyNow = useRef(false);
  const resendingNow = useRef(false);
  // A check of the one-use code, kept with its code so a failed next step does not spend it again.
  const lastCheck = useRef<{ code: string; answer: CodeChecked } | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const elapsed = now() - sentAt;
  const resendLeft = sent.resendLeft(elapsed);
  const minutes = minutesLeft(sent.expiresIn, elapsed);

  const submit = async () => {
    if (busyNow.current) return;
    const typed = code.trim();
    if (typed.length !== 6) {
      setCodeBad(true);
      setCodeError('Enter the 6 digits from the email');
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      if (purpose === EmailPurpose.add) {
        await verifyAddedEmail(queryClient, { code: typed, email });
        if (isShown()) finish(true);
        return;
      }
      let answer: CodeChecked;
      if (lastCheck.current !== null && lastCheck.current.code === typed) {
        answer = lastCheck.current.answer;
      } else {
        answer = await checkResetEmailCode({ code: typed, email });
        lastCheck.current = { code: typed, answer };
      }
      if (!isShown()) return;
      await handingOn({ verificationToken: answer.verificationToken, email }, (check) =>
        openNewPassword({ by: 'email', check, teamName: answer.teamName ?? undefined, codeKey: route.key }),
      );
    } catch (failure) {
      if (!isShown()) return;
      if (failure instanceof ApiException) {
        if (failure.code === 'code_wrong' || failure.code === 'code_invalid') {
          setCodeBad(true);
          setCodeError(emailCodeError(failure));
        } else {
          setError(emailCodeError(failure));
        }
      } else {
        setError('Something went wrong');
      }
    } finally {
      busyNow.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const resend = async () => {
    const left = sent.resendLeft(now() - sentAt);
    if (resendingNow.current || !resendOpen(left)) return;
    resendingNow.current = true;
    setResending(true);
    setError(null);
    await untilResendOpens(left);
    if (!isShown()) return;
    try {
      const next =
        purpose === EmailPurpose.add
          ? (await sendAddEmailCode({ currentPassword: handedOn<string>(handedPassword) ?? '', email })).sent
          : await sendResetEmailCode(email);
      if (!isShown()) return;
      setCode('');
      setSent(next);
      setSentAt(now());
      setCodeBad(false);
      setCodeError(null);
      lastCheck.current = null;
    } catch (failure) {
      if (isShown()) setError(failure instanceof ApiException ? emailCodeError(failure) : 'Something went wrong');
    } finally {
      resendingNow.current = false;
      if (isShown()) setResending(false);
    }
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
              setCodeBad(false);
              setCodeError(null);
            }}
            error={codeBad}
            autoFocus
            onSubmit={() => void submit()}
          />
          {codeError !== null ? (
            <AppText testID={`${testID}-code-error`} style={styles.codeError}>
              {codeError}
            </AppText>
          ) : null}
          <ResendRow
            testID={`${testID}-resend`}
            left={codeBad && minutes > 0 ? AppStrings.codeWorksFor(minutes) : "Didn't get it? Check Spam too."}
            waitMs={resendLeft}
            busy={resending}
            onResend={() => void resend()}
          />
          {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
          <SubmitButton testID={`${testID}-submit`} label="Verify" busy={busy} onPressed={() => void submit()} />
        </View>
      </FormCard>
      <LeadNote lead="The code works once, for 10 minutes." />
    </CredentialPage>
  );
}

const styles = StyleSheet.create({

  stack: { gap: 16 },
  lead: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  bold: { ...typeface(700), color: AppPalette.ink },
  codeError: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error, marginTop: -8 },
});
