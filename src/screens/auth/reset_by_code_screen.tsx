// The first step of a password reset by SMS: the number, then a code and the code screen.
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { phoneFromField } from '@/core/phone';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { metaProvider } from '@/state/providers';
import { CodePurpose } from '@/state/sign_up';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { SendIcon } from '@/widgets/credential_icons';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { PhoneNumberField, StepsCard } from '@/widgets/sign_up_parts';

import { sendCodeAndOpen } from './code_flow';
import { failureText } from './code_words';
import { CredentialPage } from './credential_page';
import { ResetWithEmailLink } from './email_parts';
import { handedOn } from './handoff';
import { OutlinedButton } from './step_parts';

/**
 * Each pair is one sentence or two in two parts. The second part brings its own leading space, so
 * the parts read on without one being added between them.
 */
const steps: readonly (readonly [string, string])[] = [
  ['Type the code from the SMS.', ' It works for 5 minutes.'],
  ['Choose a new password,', " and you're logged in."],
  ['Every other phone is logged out,', " and withdrawals wait 24 hours, in case it wasn't you."],
];

/**
 * The typed number passes the form's validation, is turned into the form the send needs by
 * `phoneFromField`, and goes to `sendCodeAndOpen`, which also opens the next screen. A failure on
 * the way stays here, worded in the box under the field.
 */
export function ResetByCodeScreen({ route }: ScreenProps<'ResetByCode'>) {
  // The route may have been opened without params, hence the `?.`. The result is used twice: as
  // the field's first text, and to leave the focus alone when a number was handed on.
  const phoneText = handedOn<string>(route.params?.number);
  const meta = useQuery(metaProvider());
  const links = useLinkContext();
  const scope = useFormScope();
  const isShown = useIsShown();
  // One code however fast the taps come; busy while the code screen is open.
  const sending = useAction((number: string) => sendCodeAndOpen(CodePurpose.reset, number, null, isShown));
  // The handed-on number is only the starting value. After the first render the field belongs to
  // the typing, and a new `phoneText` would not overwrite it.
  const [phone, setPhone] = useState(phoneText ?? '');
  const busy = sending.isPending;
  const error = sending.error === null ? null : failureText(sending.error);

  const send = () => {
    // Validation must come before the send, because the next line relies on the field holding a
    // number that can be read. The busy check covers the keyboard's submit as well as the button.
    if (busy || !scope.validate()) return;
    // The `!` rests on `validate()` having refused every text for which `phoneFromField` gives
    // null. If the field's rule is ever loosened, this line has to change with it, or null would
    // be sent as the number.
    sending.mutate(phoneFromField(phone)!);
  };

  // While the query has no data, or when the data has no address, this is empty and the admin
  // block below is left out. The rest of the page doesn't wait for it.
  const supportUrl = meta.data?.supportUrl ?? '';
  // The admin block needs both loaded data and an address that isn't blank: spaces alone trim to
  // nothing and hide it. The check on `meta.data` also lets the handle's label read from it
  // without another test for undefined.
  return (
    <CredentialPage testID="reset-by-code-screen" title="Reset Password" line="With a code to your number">
      <FormCard testID="reset-by-code-screen-card">
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            <AppText style={styles.lead}>
              {"Enter the mobile number on your account. If it has one, we'll text it a 6-digit code."}
            </AppText>
            <PhoneNumberField
              testID="reset-by-code-screen-phone"
              value={phone}
              onChangeText={setPhone}
              label="Mobile number"
              autoFocus={phoneText === undefined}
              returnKeyType="done"
              onSubmit={send}
            />
            {error !== null ? <FormErrorBox testID="reset-by-code-screen-error" message={error} /> : null}
            <SubmitButton testID="reset-by-code-screen-submit" label="Send code" busy={busy} onPressed={send} />
          </View>
        </FormScopeView>
      </FormCard>
      <StepsCard steps={steps} />
      <ResetWithEmailLink testID="reset-by-code-screen-email" />
      {meta.data !== undefined && supportUrl.trim() !== '' ? (
        <View style={styles.admin}>
          <AppText style={styles.adminLine}>
            {"Don't have this number any more? Tell the admin"}
          </AppText>
          <OutlinedButton
            testID="reset-by-code-screen-telegram"
            label={AppStrings.telegramHandle(meta.data.supportTelegram ?? '')}
            icon={<SendIcon size={18} color={AppPalette.primary} />}
            onPress={() => void openSupport(links, meta.data ?? null)}
          />
        </View>
      ) : null}
    </CredentialPage>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  lead: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  admin: { gap: 8 },
  adminLine: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
});
