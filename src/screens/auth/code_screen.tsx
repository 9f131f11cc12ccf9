// The one screen on which the 6-digit SMS code is typed (or filled in from the SMS), for every
// purpose; it checks the code and goes on by purpose.
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { SmsCode } from '@/core/sms_code';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openAccountFound, openNewPassword, openTeamName, replaceWith } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import { CodeOutcome, type ScreenProps } from '@/navigation/routes';
import { changeNumber, checkCode, CodePurpose, CodeSent, sendCode, verifyNumber, type CodeChecked } from '@/state/sign_up';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { alertProps, FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { PasswordField } from '@/widgets/password_field';
import { CodeBoxes, LeadNote } from '@/widgets/sign_up_parts';

import { CredentialPage } from './credential_page';
import { codeError, failureText, minutesLeft } from './code_words';
import { drop, handedOn, handOn } from './handoff';
import { codeForms } from './step_flow';
import { ExpiredStep } from './step_parts';
import { resendOpen, untilResendOpens } from './code_rules';
import { CodeSentTo, ResendRow } from './code_parts';

/**
 * Title and line for each purpose. The `Record` type makes a purpose without an entry a compile
 * error.
 */
const bands: Record<CodePurpose['name'], { title: string; line: string }> = {
  register: { title: 'Verify your number', line: AppStrings.registerStep(2) },
  reset: { title: 'Reset Password', line: 'Enter the code' },
  changePhone: { title: 'Change Number', line: 'Enter the code' },
  verifyPhone: { title: 'Verify your number', line: 'One SMS code to the number you have' },
};

/**
 * Chooses between the entry form and the expired step. The form is a component of its own, so its
 * state, timer and SMS listening start only once there is a number to work with.
 */
function CodeScreenView(props: ScreenProps<'Code'>) {
  // A purpose that cannot be parsed is treated as a registration.
  const purpose = CodePurpose.parse(props.route.params.purpose) ?? CodePurpose.register;
  // The route carries a handle, not the number. When nothing is held under it any more, no code
  // can be checked, and the user is led to the form that sends a new one.
  const phone = handedOn<string>(props.route.params.number);
  if (phone === undefined) {
    const band = bands[purpose.name];
    return (
      <CredentialPage testID="code-screen" title={band.title} line={band.line}>
        <ExpiredStep testID="code-screen" onSendCode={codeForms[purpose.name]} />
      </CredentialPage>
    );
  }
  return <CodeEntry {...props} purpose={purpose} phone={phone} />;
}

/** The box's words for a failed check, or null: a refused code or password is said at its field. */
function submitFailureText(failure: unknown): string | null {
  if (failure === null) return null;
  if (!(failure instanceof ApiException)) return 'Something went wrong';
  // `submit` puts these three beside the boxes or the password field; returning null keeps them
  // from being said twice. Other codes, `verification_invalid` among them, get their words in the
  // box.
  if (failure.code === 'code_wrong' || failure.code === 'code_invalid' || failure.code === 'wrong_password') return null;
  return codeError(failure);
}

/**
 * Typed and SMS-filled codes end up in the same `code` state. `submit` tests it locally,
 * `checking` gets the server's answer, and `onward` takes the step for the purpose. `resend`
 * starts over with a new code, a new wait and no kept answer.
 */
function CodeEntry({ route, navigation, purpose, phone }: ScreenProps<'Code'> & { purpose: CodePurpose; phone: string }) {
  const params = route.params;
  const referCode = params.referCode ?? null;
  const finish = useFinish<'Code'>();
  const queryClient = useQueryClient();

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Belongs with `sentAt`: both waits are durations counted from that moment, so a resend replaces
  // the two together.
  const [sent, setSent] = useState(() => new CodeSent(params.expiresIn, params.resendIn));
  const [sentAt, setSentAt] = useState(() => CodeScreen.now());
  const [fromSms, setFromSms] = useState(false);
  const [codeErrorText, setCodeErrorText] = useState<string | null>(null);
  const [codeBad, setCodeBad] = useState(false);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // The value is never read. Setting it each second forces a render, which works out the time left
  // again.
  const [, setTick] = useState(0);
  const isShown = useIsShown();
  const codeLineId = useId();
  // Mirrors `code` for the SMS callback, which can run long after the render that created it and
  // would otherwise compare with an old value.
  const codeNow = useRef('');
  // Keeps the answer for a code already accepted. The code works once, so a retry after a wrong
  // password, or after coming back from the next screen, must not check it again.
  const lastCheck = useRef<{ code: string; answer: CodeChecked } | null>(null);

  useEffect(() => {
    codeNow.current = code;
  }, [code]);

  // Fills the boxes when the SMS arrives but leaves the submit to the user.
  const listen = useCallback((pending: Promise<string | null> | undefined) => {
    void pending?.then((smsCode) => {
      // Nothing changes if the screen has gone, no code was read, or the same code is already
      // typed; in that last case it is not marked as filled from the SMS.
      if (!isShown() || smsCode === null || smsCode === codeNow.current) return;
      codeNow.current = smsCode;
      setCode(smsCode);
      setFromSms(true);
      setCodeBad(false);
      setCodeErrorText(null);
    });
  }, [isShown]);

  // Takes up the SMS wait that began before this screen opened. Leaving stops the timer, releases
  // the handed-on promise and cancels the wait, including one begun by a resend.
  useEffect(() => {
    listen(handedOn<Promise<string | null>>(params.sms));
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => {
      clearInterval(timer);
      drop(params.sms);
      void SmsCode.cancel();
    };
    // The screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out from the clock at each render instead of counting ticks, so a late tick causes no
  // drift. Sent at 1,000,000 and read at 1,059,000 gives 59,000 ms, and a 60,000 ms wait has 1000
  // left.
  const elapsed = CodeScreen.now() - sentAt;
  const resendLeft = sent.resendLeft(elapsed);
  const minutes = minutesLeft(sent.expiresIn, elapsed);

  // The two number purposes finish here with `done`; the others open a further screen and wait for
  // it to close. `isShown` is asked after each wait that may end in `finish`, because the user can
  // leave meanwhile.
  const onward = async (answer: CodeChecked) => {
    if (purpose === CodePurpose.verifyPhone) {
      await verifyNumber(queryClient, answer.verificationToken);
      if (isShown()) finish(CodeOutcome.done);
      return;
    }
    if (purpose === CodePurpose.changePhone) {
      await changeNumber(queryClient, { currentPassword: password, verificationToken: answer.verificationToken, number: phone });
      if (isShown()) finish(CodeOutcome.done);
      return;
    }
    // The next screen receives a handle to the token and account details, not the values
    // themselves.
    const check = handOn({ verificationToken: answer.verificationToken, teamName: answer.teamName, joinedAt: answer.joinedAt, phone });
    try {
      if (purpose === CodePurpose.reset) {
        await openNewPassword({ by: 'sms', check, teamName: answer.teamName ?? undefined, codeKey: route.key });
        return;
      }
      // A code sent for another purpose can come back as a reset when the number already has an
      // account. Choosing the log-in there closes this screen too; any other outcome leaves the
      // user on it.
      if (answer.exists && answer.purpose === CodePurpose.reset) {
        const outcome = await openAccountFound({ check, codeKey: route.key });
        if (outcome === CodeOutcome.logIn && isShown()) finish(CodeOutcome.logIn);
        return;
      }
      await openTeamName({ check, referCode: referCode ?? undefined, codeKey: route.key });
    } finally {
      // Runs once the opened screen has closed or failed to open. That is why each opening above
      // is awaited: otherwise the handle would be dropped while the next screen still needs it.
      drop(check);
    }
  };

  // The check of the code and the step it leads to; busy until that step's screen has closed.
  const checking = useAction(async (typed: string) => {
    let answer: CodeChecked;
    // If 482913 was accepted but the password refused, submitting 482913 again goes straight to
    // `onward`; a different code is checked anew.
    if (lastCheck.current !== null && lastCheck.current.code === typed) {
      answer = lastCheck.current.answer;
    } else {
      answer = await checkCode({ code: typed, phone, purpose });
      // Stored before `onward` runs, so a failure in that step still leaves the answer for the
      // retry.
      lastCheck.current = { code: typed, answer };
    }
    if (isShown()) await onward(answer);
  });

  // A new code once the wait is over: the SMS wait starts with it, and a failed send stops it.
  const resending = useAction(async (left: number) => {
    // A tap with 600 ms left waits those 600 ms before anything is sent.
    await untilResendOpens(left);
    // Null tells `onSuccess` that no code was sent, so it leaves the form alone.
    if (!isShown()) return null;
    const pending = SmsCode.next();
    try {
      // `pending` travels inside an object on purpose: a promise returned bare from an async
      // function is awaited, which would keep the resend busy until the SMS came.
      return { next: await sendCode({ purpose, phone, referCode }), pending };
    } catch (failure) {
      void SmsCode.cancel();
      throw failure;
    }
  });
  const busy = checking.isPending;
  // The box holds the last failure of either; a refused code or password is said at its field.
  const error = submitFailureText(checking.error) ?? (resending.error === null ? null : failureText(resending.error));

  const submit = () => {
    // The button, the boxes and the password field all lead here, so a running check is tested for
    // first.
    if (busy) return;
    const typed = code.trim();
    // Surrounding spaces do not count: "12345 " has five characters and stops here without a
    // request.
    if (typed.length !== 6) {
      setCodeBad(true);
      setCodeErrorText('Enter the 6 digits from the SMS');
      return;
    }
    // Asked before the check, so a code is not used up while the password is still missing.
    if (purpose === CodePurpose.changePhone && password === '') {
      setPasswordError('Fill this in');
      return;
    }
    // Clears an earlier resend failure, which would otherwise stay in the box during this attempt.
    resending.reset();
    setPasswordError(null);
    checking.mutate(typed, {
      onError: (failure) => {
        if (!(failure instanceof ApiException)) return;
        if (failure.code === 'code_wrong' || failure.code === 'code_invalid') {
          // A refused code also loses its "Filled in from the SMS" line and, through `codeBad`,
          // lets the resend row tell how many minutes the code has left.
          setCodeBad(true);
          setFromSms(false);
          setCodeErrorText(codeError(failure));
        } else if (failure.code === 'wrong_password') {
          setPasswordError(AppStrings.forCode('wrong_password'));
        } else if (failure.code === 'verification_invalid') {
          // The server no longer accepts the kept token, so the next submit has to check the code
          // again instead of reusing it.
          lastCheck.current = null;
        }
      },
    });
  };

  const resend = () => {
    // Measured at the tap, since the value from the last render can be about a second old.
    const left = sent.resendLeft(CodeScreen.now() - sentAt);
    if (resending.isPending || !resendOpen(left)) return;
    // The box prefers the check's failure, so an old one would hide whatever goes wrong with this
    // send.
    checking.reset();
    resending.mutate(left, {
      onSuccess: (answer) => {
        if (answer === null) return;
        // Set at once because `setCode` reaches the ref only after the next render, and the new
        // SMS is compared with it.
        codeNow.current = '';
        setCode('');
        setSent(answer.next);
        // Both waits count from the moment the answer arrived.
        setSentAt(CodeScreen.now());
        setFromSms(false);
        setCodeBad(false);
        setCodeErrorText(null);
        // The kept answer belongs to the previous code and must not stand in for a check of the
        // new one.
        lastCheck.current = null;
        listen(answer.pending);
      },
    });
  };

  // Typing makes the code the user's own: the SMS mark and the error both go at the first change.
  const edited = (text: string) => {
    setCode(text);
    setFromSms(false);
    setCodeBad(false);
    setCodeErrorText(null);
  };

  const band = bands[purpose.name];
  return (
    <CredentialPage testID="code-screen" title={band.title} line={band.line}>
      <FormCard testID="code-screen-card">
        <View style={styles.stack}>
          <CodeSentTo
            testID="code-screen-sent-to"
            phone={AppStrings.fullPhone(phone)}
            onChange={() => {
              // The own number's check leads to a new number in its place.
              if (purpose === CodePurpose.verifyPhone) replaceWith('ChangeNumber');
              else if (navigation.canGoBack()) navigation.goBack();
            }}
          />
          <CodeBoxes
            testID="code-screen-boxes"
            value={code}
            onChange={edited}
            error={codeBad}
            fromSms={fromSms}
            autoFocus
            errorId={codeErrorText !== null ? codeLineId : undefined}
            onSubmit={() => {
              // A number change still needs the password below, so completing the boxes does not
              // submit it.
              if (purpose !== CodePurpose.changePhone) submit();
            }}
          />
          {/* Heard as it comes: the focus stays on the boxes or "Verify". */}
          {codeErrorText !== null ? (
            <AppText testID="code-screen-code-error" nativeID={codeLineId} {...alertProps} style={styles.codeError}>
              {codeErrorText}
            </AppText>
          ) : fromSms ? (
            <View style={styles.smsRow} testID="code-screen-from-sms">
              <CheckIcon size={16} color={AppPalette.primary} />
              <AppText style={styles.smsText}>
                Filled in from the SMS
              </AppText>
            </View>
          ) : null}
          <ResendRow
            testID="code-screen-resend"
            left={codeBad && minutes > 0 ? AppStrings.codeWorksFor(minutes) : "Didn't get it?"}
            waitMs={resendLeft}
            busy={resending.isPending}
            onResend={resend}
          />
          {purpose === CodePurpose.changePhone ? (
            <PasswordField
              testID="code-screen-password"
              value={password}
              onChangeText={setPassword}
              label="Your password"
              line={passwordError === null ? 'The one you log in with' : undefined}
              error={passwordError}
              autofill="password"
              onSubmit={submit}
            />
          ) : null}
          {error !== null ? <FormErrorBox testID="code-screen-error" message={error} /> : null}
          <SubmitButton
            testID="code-screen-submit"
            label={purpose === CodePurpose.changePhone ? 'Change number' : 'Verify'}
            busy={busy}
            onPressed={submit}
          />
        </View>
      </FormCard>
      <LeadNote lead="The code works once, for 5 minutes." />
    </CredentialPage>
  );
}

/** The code screen; `CodeScreen.now` is its clock, replaceable in tests. */
export const CodeScreen = Object.assign(CodeScreenView, { now: (): number => Date.now() });

/**
 * The negative margins draw the message under the boxes closer: a gap of 14 less 6 leaves 8.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  codeError: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error, marginTop: -6 },
  smsRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -6 },
  smsText: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.primary },
});

