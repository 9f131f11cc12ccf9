// The last step of a password reset: a new password, and the user is logged in.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import type { ScreenProps } from '@/navigation/routes';
import { resetPasswordByCode } from '@/state/sign_up';
import { useAction } from '@/state/use_action';
import { LockIcon } from '@/widgets/band_icons';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { newPasswordRule, PasswordField } from '@/widgets/password_field';
import { AmberNote, VerifiedLine } from '@/widgets/sign_up_parts';
import { hideSnack, showSnack } from '@/widgets/snack_host';

import { accountRefusal } from './code_words';
import { CredentialPage } from './credential_page';
import { handedOn, type HandedCheck } from './handoff';
import { backToFirst, backToForm } from './step_flow';
import { ExpiredStep } from './step_parts';

export const passwordSavedText = 'New password saved. Withdrawals open again in 24 hours.';

/**
 * A network failure is answered first, before its code is looked up. After that the account's own
 * refusal texts win, and the general text for the code is used when they have none.
 */
const refusalText = (failure: ApiException): string =>
  failure.isNetworkFailure ? AppStrings.cantReachServer() : (accountRefusal(failure) ?? AppStrings.forCode(failure.code));

/**
 * The step lives on the check handed on under the id `check`: without it the page shows the
 * expired step, with it the form. A saved password leads back to the first screen; a failed save
 * leaves the page and the typed text as they are.
 */
export function NewPasswordScreen({ route, navigation }: ScreenProps<'NewPassword'>) {
  const { by, check, teamName, codeKey } = route.params;
  const handed = handedOn<HandedCheck>(check);
  // Names the form a new code is sent from. "email" leads to the e-mail reset, any other value to
  // the reset by number. The expired step and the error box both use it.
  const form = by === 'email' ? 'emailReset' : 'reset';
  const scope = useFormScope();
  const saving = useAction(async (newPassword: string) => {
    // Read again at the moment of saving, because the value may have been dropped since the last
    // render. Using `handed` would send a token whose step is already over.
    const verification = handedOn<HandedCheck>(check);
    // Thrown with the code verification_invalid so that it takes the same path as that refusal
    // from the service: an error text with "Send code" beside it.
    if (verification === undefined) throw new ApiException('verification_invalid', 'the step was left');
    // The number comes before the address as identifier; a check that carries neither sends null.
    await resetPasswordByCode({ newPassword, verificationToken: verification.verificationToken, identifier: verification.phone ?? verification.email ?? null });
    // Said even when the page has gone meanwhile: the password is saved.
    hideSnack();
    showSnack(passwordSavedText, { durationMs: 4000 });
  });
  const [password, setPassword] = useState('');
  const busy = saving.isPending;
  const failure = saving.error;
  const error = failure === null ? null : failure instanceof ApiException ? refusalText(failure) : 'Something went wrong';
  // With this refusal a second press on save would use the same check again, so the box offers a
  // new code. Other failures show their text without an action, and the user can retry from the
  // same form.
  const offerNewCode = failure instanceof ApiException && failure.code === 'verification_invalid';

  const save = () => {
    if (busy || !scope.validate()) return;
    saving.mutate(password, { onSuccess: () => backToFirst(navigation) });
  };

  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, and the handed value can disappear between two renders of this page.
  if (handed === undefined) {
    return (
      <CredentialPage testID="new-password-screen" title="Reset Password" line="Choose a new password">
        <ExpiredStep testID="new-password-screen" onSendCode={() => backToForm(navigation, codeKey, form)} />
      </CredentialPage>
    );
  }
  return (
    <CredentialPage testID="new-password-screen" title="Reset Password" line="Choose a new password">
      <FormCard testID="new-password-screen-card">
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            <VerifiedLine phone={handed.phone ?? null} email={handed.email ?? null} teamName={teamName ?? null} />
            <PasswordField
              testID="new-password-screen-password"
              value={password}
              onChangeText={setPassword}
              label="New password"
              line="At least 8 characters"
              autofill="newPassword"
              validator={newPasswordRule}
              autoFocus
              onSubmit={save}
            />
            <AmberNote
              icon={LockIcon}
              text="Saving logs out every other phone on this account, and withdrawals wait 24 hours, to keep your money safe if this wasn't you."
            />
            {error !== null ? (
              <FormErrorBox
                testID="new-password-screen-error"
                message={error}
                actionLabel={offerNewCode ? 'Send code' : undefined}
                action={offerNewCode ? () => backToForm(navigation, codeKey, form) : undefined}
              />
            ) : null}
            <SubmitButton testID="new-password-screen-submit" label="Save and log in" busy={busy} onPressed={save} />
          </View>
        </FormScopeView>
      </FormCard>
    </CredentialPage>
  );
}

const styles = StyleSheet.create({ stack: { gap: 16 } });
