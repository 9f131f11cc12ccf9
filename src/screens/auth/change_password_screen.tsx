// The signed-in password change; with a temporary password from the admin it asks for that one.
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { authProvider, useAuth } from '@/state/auth';
import { changePassword } from '@/state/providers';
import { useAction } from '@/state/use_action';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import { newPasswordRule, PasswordField } from '@/widgets/password_field';
import { KeyIcon } from '@/widgets/profile_icons';
import { AmberNote } from '@/widgets/sign_up_parts';
import { hideSnack, showSnack } from '@/widgets/snack_host';

import { CredentialPage } from './credential_page';
import { passwordRequired } from './email_field_rules';

/**
 * Three strings of local state hold what is typed. Both the "Save" button and the last field's
 * submit key lead to `save`, which validates through the form scope and then runs one action. With
 * `mustChangePassword` set, the note appears and the first field is labelled for the temporary
 * password, but the request is the same.
 */
export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  // Falls back to an empty string when no user is signed in, so the line above the card still has
  // text to build on.
  const username = useAuth((auth) => auth.user?.username ?? '');
  // Comparing with `true` turns both a missing user and an unset flag into false, the ordinary
  // change.
  const temporary = useAuth((auth) => auth.user?.mustChangePassword === true);
  const queryClient = useQueryClient();
  const scope = useFormScope();
  // The two refs carry the focus along the form: submitting the first field focuses the new
  // password, and submitting that one focuses its repeat.
  const nextInput = useRef<TextInput>(null);
  const againInput = useRef<TextInput>(null);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const saving = useAction((passwords: { current: string; next: string }) => changePassword(queryClient, passwords));
  const busy = saving.isPending;
  // Stays null while nothing has failed, and null is what keeps the error box out of the form.
  const error = saving.error === null ? null : liveErrorMessage(saving.error);
  const testID = 'change-password-screen';

  // Follows the new password: the message shows or goes as the two come to match or part.
  const againRule = (text: string): string | null => (text === next ? null : "The two passwords don't match");

  // The submit key can call this even while the button shows busy, so the guard against a second
  // request has to be here.
  const save = () => {
    // A pending save returns before the form is validated again; a failed validation returns
    // before any request.
    if (busy || !scope.validate()) return;
    // Only the current and the new password are passed on. The repeated one serves `againRule` and
    // goes no further.
    saving.mutate(
      { current, next },
      {
        onSuccess: (outcome) => {
          // The order matters: hiding after showing would take away the message just put up.
          hideSnack();
          showSnack('Password changed', { durationMs: 4000 });
          // The success message comes before this branch because the password has changed in
          // either case; the outcome only decides where the user goes next.
          if (outcome === 'logInAgain') {
            // The change was made, but its answer with this device's new session was lost.
            void authProvider.getState().logout();
            // Leaves without going back, since logging out already ends the signed-in state this
            // screen belongs to.
            return;
          }
          // With no earlier screen in the stack there is nothing to go back to, so the screen
          // stays where it is.
          if (navigation.canGoBack()) navigation.goBack();
        },
      },
    );
  };

  // The error box sits just above "Save" and takes no room until an attempt has failed.
  return (
    <CredentialPage testID={testID} title="Change Password" line={`@${username}`}>
      <FormCard testID={`${testID}-card`}>
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            {temporary ? (
              <AmberNote
                testID={`${testID}-temporary`}
                icon={KeyIcon}
                text="The admin gave you a temporary password — set your own now"
              />
            ) : null}
            <PasswordField
              testID={`${testID}-current`}
              value={current}
              onChangeText={setCurrent}
              label={temporary ? 'Temporary password' : 'Current password'}
              validator={passwordRequired}
              autofill="password"
              returnKeyType="next"
              onSubmit={() => nextInput.current?.focus()}
            />
            <PasswordField
              testID={`${testID}-new`}
              value={next}
              onChangeText={setNext}
              label="New password"
              line="At least 8 characters"
              validator={newPasswordRule}
              autofill="newPassword"
              returnKeyType="next"
              inputRef={nextInput}
              onSubmit={() => againInput.current?.focus()}
            />
            <PasswordField
              testID={`${testID}-again`}
              value={again}
              onChangeText={setAgain}
              label="New password again"
              validator={againRule}
              autofill="newPassword"
              inputRef={againInput}
              onSubmit={save}
            />
            {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
            <SubmitButton testID={`${testID}-save`} label="Save" busy={busy} onPressed={save} />
          </View>
        </FormScopeView>
      </FormCard>
    </CredentialPage>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
});
