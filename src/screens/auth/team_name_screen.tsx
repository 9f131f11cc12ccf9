// Step 3 of 3 of the sign-up: a Team Name and a password, and the account is made.
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { privacyVersionShown } from '@/state/privacy';
import { registerByNumber, TeamNameVerdict } from '@/state/sign_up';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { newPasswordRule, PasswordField } from '@/widgets/password_field';
import { VerifiedLine } from '@/widgets/sign_up_parts';
import { TeamNameField } from '@/widgets/team_name_field';

import { CredentialPage } from './credential_page';
import { handedOn, type HandedCheck } from './handoff';
import { backToFirst, backToForm } from './step_flow';
import { BoardPreviewRow, ExpiredStep } from './step_parts';

/** Refusals after which the code step must be done again. */
const newCodeCodes = new Set(['verification_invalid', 'refer_code_invalid', 'phone_taken']);

/**
 * Matches by prefix, so `team_name_staff` and any other code of that family go to the name's
 * field, while `phone_taken` goes to the box.
 */
const isNameRefusal = (failure: unknown): boolean => failure instanceof ApiException && failure.code.startsWith('team_name_');

/**
 * Makes the account from the check handed on by the code step, the typed name and the password.
 * Without that check it shows the expired step instead of the form. Success leads back to the
 * first route; a refusal keeps the form, with its words under the name or in the box.
 */
export function TeamNameScreen({ route, navigation }: ScreenProps<'TeamName'>) {
  const { check, referCode, codeKey } = route.params;
  // Read at render to choose between the form and the expired step. The send doesn't rely on this
  // value but reads the check again.
  const handed = handedOn<HandedCheck>(check);
  const queryClient = useQueryClient();
  const scope = useFormScope();
  const registering = useAction(async ({ name, typedPassword }: { name: string; typedPassword: string }) => {
    const verification = handedOn<HandedCheck>(check);
    // The check may have gone since the form was drawn. This code is in `newCodeCodes`, so the
    // player gets the box with "Send code", just as when the server refuses the token.
    if (verification === undefined) throw new ApiException('verification_invalid', 'the step was left');
    // Must be known before the registration, which carries it. If it can't be had, the action
    // fails here and no account is asked for.
    const privacyVersion = await privacyVersionShown(queryClient);
    await registerByNumber(
      {
        password: typedPassword,
        privacyVersion,
        referCode: referCode ?? null,
        teamName: name,
        verificationToken: verification.verificationToken,
      },
      verification.phone ?? null,
    );
  });
  const [teamName, setTeamName] = useState('');
  const [password, setPassword] = useState('');
  const [verdict, setVerdict] = useState<TeamNameVerdict | null>(null);
  const passwordInput = useRef<TextInput>(null);
  const busy = registering.isPending;
  // A refused name is said under its field; any other failure in the box.
  const failure = registering.error;
  // The order matters: a name refusal leaves the box empty, a network failure gets the words for
  // an unreachable server, any other `ApiException` is worded by its code, and a failure of
  // another kind gets the fixed sentence.
  const error =
    failure === null || isNameRefusal(failure)
      ? null
      : failure instanceof ApiException
        ? failure.isNetworkFailure
          ? AppStrings.cantReachServer()
          : AppStrings.forCode(failure.code)
        : 'Something went wrong';
  // True for `phone_taken`, say, where trying again with the same check can't help; false for a
  // network failure, where pressing the button again is enough.
  const offerNewCode = failure instanceof ApiException && !isNameRefusal(failure) && newCodeCodes.has(failure.code);

  const submit = () => {
    if (busy || !scope.validate()) return;
    // Takes the last refusal off the name before the new try, so that it doesn't stand beside the
    // next answer.
    setVerdict(null);
    // The name as sent. The verdict is made with it, so it speaks of the refused name even if the
    // field has been edited while the answer was awaited.
    const name = teamName;
    registering.mutate(
      { name, typedPassword: password },
      {
        onSuccess: () => backToFirst(navigation),
        onError: (refusal) => {
          // Only a name refusal becomes a verdict. Other failures are read from
          // `registering.error` at render.
          if (refusal instanceof ApiException && isNameRefusal(refusal)) setVerdict(TeamNameVerdict.refused(name, refusal));
        },
      },
    );
  };

  // Trimmed for the preview only: ` riyan ` shows as `riyan`, and spaces alone fall back to "Team
  // Name". The registration is given the text as typed.
  const preview = teamName.trim();
  // This return stands below all the hooks, since React needs the same hooks to run in the same
  // order on every render, even if the check disappears between two of them.
  if (handed === undefined) {
    return (
      <CredentialPage testID="team-name-screen" title="Your Team Name" line={AppStrings.registerStep(3)}>
        <ExpiredStep testID="team-name-screen" onSendCode={() => backToForm(navigation, codeKey, 'register')} />
      </CredentialPage>
    );
  }
  return (
    <CredentialPage testID="team-name-screen" title="Your Team Name" line={AppStrings.registerStep(3)}>
      <FormCard testID="team-name-screen-card">
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            <VerifiedLine phone={handed.phone ?? null} />
            <TeamNameField
              testID="team-name-screen-name"
              value={teamName}
              onChangeText={setTeamName}
              verdict={verdict}
              autoFocus
              onSubmit={() => passwordInput.current?.focus()}
            />
            <PasswordField
              testID="team-name-screen-password"
              value={password}
              onChangeText={setPassword}
              label="Password"
              line="At least 8 characters"
              autofill="newPassword"
              validator={newPasswordRule}
              inputRef={passwordInput}
              onSubmit={submit}
            />
            {error !== null ? (
              <FormErrorBox
                testID="team-name-screen-error"
                message={error}
                actionLabel={offerNewCode ? 'Send code' : undefined}
                action={offerNewCode ? () => backToForm(navigation, codeKey, 'register') : undefined}
              />
            ) : null}
            <SubmitButton testID="team-name-screen-submit" label="Create account" busy={busy} onPressed={submit} />
          </View>
        </FormScopeView>
      </FormCard>
      <AppText style={styles.previewLead}>
        How everyone will see you on a leaderboard
      </AppText>
      <BoardPreviewRow testID="team-name-screen-preview" name={preview === '' ? 'Team Name' : preview} />
    </CredentialPage>
  );
}

/**
 * The negative margin draws the preview row 6 closer to the line that introduces it, so the two
 * read as a pair.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  previewLead: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginBottom: -6 },
});
