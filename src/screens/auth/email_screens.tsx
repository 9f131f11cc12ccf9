// The account's e-mail address: adding, replacing or removing it, the code sent to it, and the
// password reset by an e-mail code.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { normalizeEmail } from '@/core/email_rules';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openEmailCode } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import { EmailDone, type ScreenProps } from '@/navigation/routes';
import { useAuth } from '@/state/auth';
import { sendAddEmailCode, sendResetEmailCode, type EmailCodeSent } from '@/state/email';
import { metaProvider } from '@/state/providers';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { PhoneIcon } from '@/widgets/credential_icons';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { CloseIcon } from '@/widgets/icons';
import { PasswordField } from '@/widgets/password_field';
import { ProfileNote } from '@/widgets/profile_rows';
import { StepsCard } from '@/widgets/sign_up_parts';

import { emailFailureText } from './code_words';
import { CredentialPage } from './credential_page';
import { resetByNumber } from './email_flow';
import { CurrentEmail, EmailField, EmailPurpose } from './email_parts';
import { passwordRequired } from './email_field_rules';
import { handedOn, handingOn } from './handoff';
import { showRemoveEmailSheet } from './remove_email_sheet';
import { codeForms } from './step_flow';
import { ExpiredStep, OutlinedButton } from './step_parts';
import { EmailCodeEntry, emailCodeBand } from './email_code_parts';

/**
 * These refusals belong to the address field. The set is read twice, by isFieldRefusal to keep
 * them out of the error box and by onError in send to put them under the field, so a code added
 * here moves in both places at once.
 */
const addressCodes = new Set(['email_invalid', 'email_taken', 'email_same']);

/**
 * Must agree with the onError branches in send. A code that is true here but has no branch there
 * would be shown nowhere, because the box leaves it out and no field takes it.
 */
const isFieldRefusal = (failure: unknown): boolean =>
  failure instanceof ApiException && (addressCodes.has(failure.code) || failure.code === 'wrong_password');

// ---- the e-mail screen

export function EmailScreen(_: ScreenProps<'Email'>) {
  // Null both for an account without a verified address and when no user is signed in. This one
  // value switches the whole screen between adding an address and replacing or removing one.
  const email = useAuth((auth) => auth.user?.verifiedEmail ?? null);
  // Until the meta document is read, or when reading it fails, data is undefined and codes count
  // as off: the form stays hidden and the lead text says that no code can be sent now.
  const codesOn = useQuery(metaProvider()).data?.signupEmail === true;
  const finish = useFinish<'Email'>();
  const scope = useFormScope();
  const isShown = useIsShown();
  const passwordInput = useRef<TextInput>(null);
  const sending = useAction(sendAddEmailCode);
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Covers the request for the code but not the time the code page is open, since onSuccess starts
  // openCode without waiting for it.
  const busy = sending.isPending;
  // A refused address or password is said under its field; any other failure in the box.
  const error = sending.error === null || isFieldRefusal(sending.error) ? null : emailFailureText(sending.error);
  const testID = 'email-screen';

  // Both the password and the address are held in memory and the route params get their ids. In a
  // fresh run the password is kept under an id starting "h1-" and the address under one starting
  // "h2-". The two calls are nested so that both values last exactly as long as the code page:
  // when its promise settles, also by an error, the address is dropped first and then the
  // password.
  const openCode = async (answer: EmailCodeSent, handedPassword: string) => {
    const verified = await handingOn(handedPassword, (handed) =>
      handingOn(answer.email, (address) =>
        openEmailCode({ purpose: EmailPurpose.add, address, expiresIn: answer.sent.expiresIn, resendIn: answer.sent.resendIn, password: handed }),
      ),
    );
    // Any answer but true, such as that of a user who went back, leaves this form open as it was.
    // isShown is asked after the wait because this screen may have been left while the code page
    // was open.
    if (verified === true && isShown()) finish(EmailDone.verified);
  };

  // Runs from the button and from the submit key of the password field, so the busy check is
  // needed here as well as on the button. The refusals of the last attempt are cleared before
  // validation, so they don't stay under the fields when the new attempt stops there.
  const send = () => {
    if (busy) return;
    setEmailError(null);
    setPasswordError(null);
    if (!scope.validate()) return;
    const typedPassword = password;
    // The code page is later handed the same password this request carried, even if the field is
    // edited while the request runs.
    sending.mutate(
      { currentPassword: typedPassword, email: address },
      {
        onSuccess: (answer) => void openCode(answer, typedPassword),
        // Sorts refusals by field: "email_taken" goes under the address, "wrong_password" under
        // the password. Anything else needs no work here, because `error` is derived from
        // sending.error on the next render and fills the box.
        onError: (failure) => {
          if (!(failure instanceof ApiException)) return;
          if (addressCodes.has(failure.code)) setEmailError(AppStrings.forCode(failure.code));
          else if (failure.code === 'wrong_password') setPasswordError(AppStrings.forCode(failure.code));
        },
      },
    );
  };

  // The sheet does the asking and answers true once the address is removed. Closing it any other
  // way changes nothing here, and a screen left meanwhile must not be finished.
  const remove = async (current: string) => {
    const removed = await showRemoveEmailSheet(current);
    if (removed === true && isShown()) finish(EmailDone.removed);
  };

  // Built apart from the page so that it can be left out whole while codes are off. It has to be
  // rendered inside the FormScopeView below, whose scope send validates. The submit key leads from
  // the address to the password and from there to send, and the hint under the password gives way
  // to a refusal.
  const form = (
    <>
      <EmailField
        testID={`${testID}-address`}
        label={email === null ? 'Email' : 'New email'}
        value={address}
        onChangeText={(text) => {
          // A refusal was about the text sent before, so the first edit takes it away instead of
          // leaving it under an address it doesn't concern.
          setAddress(text);
          setEmailError(null);
        }}
        error={emailError}
        onSubmit={() => passwordInput.current?.focus()}
      />
      <PasswordField
        testID={`${testID}-password`}
        value={password}
        onChangeText={setPassword}
        label="Your password"
        line={passwordError === null ? 'So nobody else can add an email to your account' : undefined}
        validator={passwordRequired}
        error={passwordError}
        autofill="password"
        inputRef={passwordInput}
        onSubmit={send}
      />
      {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
      <SubmitButton testID={`${testID}-send`} label="Send code" busy={busy} onPressed={send} />
    </>
  );

  // Four states come from `email` and `codesOn`. With no address and codes off, the lead text and
  // the privacy note remain and there is nothing to press. With an address and codes off, the
  // current address and its remove button still stand, since removal goes through its own sheet
  // and not through this form.
  return (
    <CredentialPage
      testID={testID}
      title={email === null ? 'Add email' : 'Your email'}
      line={email === null ? 'To log in and reset your password with it' : 'It logs in, and resets a forgotten password'}
    >
      <FormCard testID={`${testID}-card`}>
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            {email !== null ? <CurrentEmail testID={`${testID}-current`} email={email} /> : null}
            <AppText style={styles.lead} testID={`${testID}-lead`}>
              {email === null
                ? codesOn
                  ? "We'll email you a 6-digit code. The address joins your account once you type it in."
                  : "Codes by email aren't available right now. Try again a little later."
                : codesOn
                  ? "To change it, type the new address. It takes this one's place once you type its code."
                  : "A new address can't be added right now. You can still remove this one."}
            </AppText>
            {codesOn ? form : null}
          </View>
        </FormScopeView>
      </FormCard>
      {email === null ? (
        <ProfileNote
          testID={`${testID}-note`}
          icon={<LockIcon size={18} color={AppPalette.textSecondary} />}
          text="Only you and Velmora staff see your email. We send it codes, **never ads**."
        />
      ) : (
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void remove(email)}
          style={[styles.remove, busy && styles.dim]}
        >
          <CloseIcon size={18} color={AppPalette.error} />
          <AppText style={styles.removeLabel}>
            Remove email
          </AppText>
        </Pressable>
      )}
    </CredentialPage>
  );
}

// ---- the code sent by e-mail

function EmailCodeView(props: ScreenProps<'EmailCode'>) {
  // Route params can come from a web address, so the purpose isn't taken on trust: "reset" stays a
  // reset and any other value, even an unknown one, is handled as adding an address.
  const purpose = props.route.params.purpose === EmailPurpose.reset ? EmailPurpose.reset : EmailPurpose.add;
  // The `address` param is the id the address was handed on under, not the address. After a reload
  // the memory is empty and the lookup gives undefined, so the expired step is shown with the way
  // back to the form of the same purpose.
  const email = handedOn<string>(props.route.params.address);
  if (email === undefined) {
    return (
      <CredentialPage testID="email-code-screen" title={emailCodeBand[purpose].title} line={emailCodeBand[purpose].line}>
        <ExpiredStep testID="email-code-screen" onSendCode={codeForms[purpose === EmailPurpose.reset ? 'emailReset' : 'emailAdd']} />
      </CredentialPage>
    );
  }
  // The clock is wrapped in an arrow function so that EmailCodeScreen.now is looked up at each
  // call. Passing the function itself would fix the one present at render, and a test that
  // replaces it later would have no effect.
  return <EmailCodeEntry {...props} purpose={purpose} email={email} now={() => EmailCodeScreen.now()} />;
}

/** The e-mail code screen; `EmailCodeScreen.now` is its clock, replaceable in tests. */
export const EmailCodeScreen = Object.assign(EmailCodeView, { now: (): number => Date.now() });

// ---- the reset by e-mail

const resetSteps: readonly (readonly [string, string])[] = [
  ['Type the code from the email.', " It works for 10 minutes; if it's slow, look in Spam."],
  ['Choose a new password,', " and you're logged in."],
  ['Every other phone is logged out,', " and withdrawals wait 24 hours, in case it wasn't you."],
];

/**
 * Works with or without params: an address handed on by id fills the field, and without one the
 * field starts empty and takes the focus. Unlike the screen for adding an address, it shows each
 * failed send in the error box and none under the field.
 */
export function ResetByEmailScreen({ route }: ScreenProps<'ResetByEmail'>) {
  const given = handedOn<string>(route.params?.address);
  const queryClient = useQueryClient();
  const scope = useFormScope();
  const sending = useAction(sendResetEmailCode);
  // The handed address is just the starting text. Once it is in state, dropping the id or
  // rendering again doesn't change what the user has typed.
  const [address, setAddress] = useState(given ?? '');
  const busy = sending.isPending;
  const error = sending.error === null ? null : emailFailureText(sending.error);
  const testID = 'reset-by-email-screen';

  const send = () => {
    // Validation has to come before normalizeEmail: the `!` counts on the field's rule having
    // stopped any text that has no normalized form. Loosening that rule would let null through to
    // the request.
    if (busy || !scope.validate()) return;
    const email = normalizeEmail(address)!;
    // The normalized address is both sent and handed on, so the code page works with the address
    // the code was asked for. The answer of that page isn't read here; the reset goes on from
    // there.
    sending.mutate(email, {
      onSuccess: (sent) =>
        void handingOn(email, (address) => openEmailCode({ purpose: EmailPurpose.reset, address, expiresIn: sent.expiresIn, resendIn: sent.resendIn })),
    });
  };

  return (
    <CredentialPage testID={testID} title="Reset Password" line="With a code to your email">
      <FormCard testID={`${testID}-card`}>
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            <AppText style={styles.lead}>
              {"Enter the email you verified in My Profile. If an account has it, we'll email it a 6-digit code."}
            </AppText>
            <EmailField
              testID={`${testID}-address`}
              label="Email"
              value={address}
              onChangeText={setAddress}
              autoFocus={given === undefined}
              returnKeyType="done"
              onSubmit={send}
            />
            {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
            <SubmitButton testID={`${testID}-send`} label="Send code" busy={busy} onPressed={send} />
          </View>
        </FormScopeView>
      </FormCard>
      <StepsCard testID={`${testID}-steps`} steps={resetSteps} />
      <View style={styles.other}>
        <AppText style={styles.small}>
          No email on your account? Use your number
        </AppText>
        <OutlinedButton
          testID={`${testID}-by-number`}
          label="Reset with your number"
          faint
          icon={<PhoneIcon size={18} color={AppPalette.primary} />}
          onPress={() => resetByNumber(queryClient)}
        />
      </View>
    </CredentialPage>
  );
}

/**
 * `dim` changes the look of the remove row and nothing more; the `disabled` prop is what stops the
 * press while a send is running.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  lead: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  remove: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 12 },
  removeLabel: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.error },
  dim: { opacity: 0.45 },
  other: { gap: 10 },
  small: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
});

