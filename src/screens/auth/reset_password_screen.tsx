// The way back into an account when no code can be had: the admin checks the user name and the
// number and sends a temporary password by message.
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { normalizeBdPhone } from '@/core/phone';
import { AppPalette, typeface, cardShadow } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { metaProvider, requestPasswordReset } from '@/state/providers';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { SendIcon } from '@/widgets/credential_icons';
import { AppTextField, FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { StepsCard } from '@/widgets/sign_up_parts';

import { CredentialPage } from './credential_page';
import { ResetWithEmailLink } from './email_parts';
import { OutlinedButton } from './step_parts';

/**
 * The same list is shown before and after the request: on the form with no step marked, and on the
 * sent page with `doneSteps` at 1. Sending the request must therefore stay the first entry.
 */
const steps: readonly (readonly [string, string])[] = [
  ['Send your username and phone number.', ' They must be the two on your account.'],
  ['The admin messages you a temporary password', ' if the two match.'],
  ['Log in with it within 24 hours,', ' then choose a password of your own.'],
];

/**
 * A rule gives the message to show, or null when the text is accepted. Spaces alone count as
 * empty, but the trimming is for this test only: `submit` hands on the username as it was typed.
 */
const usernameRule = (text: string): string | null => (text.trim() === '' ? 'Fill this in' : null);
/**
 * The normalized number is used only to tell whether the text can be read as one, and is then
 * dropped. `submit` passes the typed text on, not the normalized form.
 */
const phoneRule = (text: string): string | null =>
  normalizeBdPhone(text) === null ? 'Enter a valid Bangladeshi mobile number (e.g. 01712345678)' : null;

/**
 * Takes the form's place once the request has gone through. Its wording stays conditional because
 * success here means that the request was sent, not that the username and number matched.
 */
function Sent({ testID }: { testID: string }) {
  // Undefined until the query has data. The request's confirmation shows at once, and the support
  // block joins it when an address is known.
  const meta = useQuery(metaProvider()).data;
  const links = useLinkContext();
  const navigation = useNavigation();
  const supportUrl = meta?.supportUrl ?? '';
  return (
    <>
      <View testID={testID} style={[styles.card, styles.sentCard]}>
        <View style={styles.sentDisc}>
          <SendIcon size={32} color={AppPalette.primary} />
        </View>
        <AppText style={styles.sentTitle}>
          Request sent
        </AppText>
        <AppText style={styles.sentText}>
          If the username and number match, the admin will send you a new password, usually within a few minutes.
        </AppText>
      </View>
      <StepsCard testID={`${testID}-steps`} steps={steps} doneSteps={1} />
      {meta !== undefined && supportUrl !== '' ? (
        <View style={styles.support}>
          <AppText style={styles.small}>
            Taking too long? Tell the admin directly
          </AppText>
          <OutlinedButton
            testID={`${testID}-telegram`}
            label={AppStrings.telegramHandle(meta.supportTelegram ?? '')}
            faint
            icon={<SendIcon size={18} color={AppPalette.primary} />}
            onPress={() => void openSupport(links, meta)}
          />
        </View>
      ) : null}
      <SubmitButton
        testID={`${testID}-back`}
        label="Back to Log In"
        onPressed={() => {
          // Going back needs a route beneath this one, so that is asked first; with none, `goBack`
          // would have nowhere to go.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    </>
  );
}

/**
 * The screen has two states, the form and the sent page, and `sent` moves it from the first to the
 * second. Nothing here sets it back, so a further request starts from a newly opened screen. The
 * route's props aren't used.
 */
export function ResetPasswordScreen(_: ScreenProps<'ResetPassword'>) {
  const scope = useFormScope();
  const sending = useAction(requestPasswordReset);
  // Handed to the phone field as `inputRef`, so that "next" on the username's keyboard can move
  // the focus there.
  const phoneInput = useRef<TextInput>(null);
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [sent, setSent] = useState(false);
  const busy = sending.isPending;
  // Worded from the last failure while it stands. The typed texts live in their own state, so a
  // failed request leaves both fields filled for another try.
  const error = sending.error === null ? null : liveErrorMessage(sending.error);
  // The root of every test id on the page. The sent part gets `reset-password-screen-sent`, and
  // adds its own endings to that: its button is `reset-password-screen-sent-back`.
  const testID = 'reset-password-screen';

  const submit = () => {
    // "Done" on the phone's keyboard calls this as well as the button, so a request under way has
    // to be checked for here. Validation runs both rules before anything is sent.
    if (busy || !scope.validate()) return;
    // The page changes only in `onSuccess`. On a failure `sent` stays false, so the form remains
    // and shows the error.
    sending.mutate({ phone, username }, { onSuccess: () => setSent(true) });
  };

  // The page frame stays the same in both states; only its content changes. The hourly limit, the
  // steps and the e-mail link are outside the form card, so they leave together with the form once
  // the request is sent.
  return (
    <CredentialPage testID={testID} title="Reset Password" line="The admin sends you a new one">
      {sent ? (
        <Sent testID={`${testID}-sent`} />
      ) : (
        <>
          <FormCard testID={`${testID}-card`}>
            <FormScopeView scope={scope}>
              <View style={styles.stack}>
                <AppText style={styles.lead}>
                  Enter your username and the phone number you gave when you opened your account.
                </AppText>
                <AppTextField
                  testID={`${testID}-username`}
                  label="Username"
                  value={username}
                  onChangeText={setUsername}
                  validator={usernameRule}
                  autoComplete="username"
                  textContentType="username"
                  returnKeyType="next"
                  onSubmitEditing={() => phoneInput.current?.focus()}
                />
                <AppTextField
                  testID={`${testID}-phone`}
                  label="Phone number"
                  hint="The number on your account"
                  value={phone}
                  onChangeText={setPhone}
                  validator={phoneRule}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  returnKeyType="done"
                  inputRef={phoneInput}
                  onSubmitEditing={submit}
                />
                {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
                <SubmitButton testID={`${testID}-send`} label="Send Request" busy={busy} onPressed={submit} />
              </View>
            </FormScopeView>
          </FormCard>
          <AppText style={styles.small}>
            You can send 3 requests an hour
          </AppText>
          <StepsCard testID={`${testID}-steps`} steps={steps} />
          <ResetWithEmailLink testID={`${testID}-email`} />
        </>
      )}
    </CredentialPage>
  );
}

/**
 * `sentCard` is laid over `card`: its vertical padding of 24 wins over the general 16, which still
 * holds at the sides. The disc is round because its radius of 36 is half of its 72.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  lead: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  small: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, ...cardShadow },
  sentCard: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  sentDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: AppPalette.paleGreen, alignItems: 'center', justifyContent: 'center' },
  sentTitle: { ...typeface(800), fontSize: TypeScale.title, color: AppPalette.ink },
  sentText: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary, textAlign: 'center' },
  support: { gap: 10 },
});
