// The signed-in player's new number and the one change of the Team Name.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { phoneFromField } from '@/core/phone';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { useFinish } from '@/navigation/results';
import { CodeOutcome, type ScreenProps } from '@/navigation/routes';
import { useAuth } from '@/state/auth';
import { changeTeamName, CodePurpose, TeamNameVerdict } from '@/state/sign_up';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { InfoIcon } from '@/widgets/credential_icons';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import { AmberNote, PhoneNumberField } from '@/widgets/sign_up_parts';
import { TeamNameField } from '@/widgets/team_name_field';

import { sendCodeAndOpen } from './code_flow';
import { failureText } from './code_words';
import { CredentialPage } from './credential_page';
import { numberChangedText, sayNumberNews } from './number_flow';

/**
 * Holds the typed number and starts the whole change from one handler. The mutation runs
 * sendCodeAndOpen, which resolves with a CodeOutcome, and only the done outcome announces the
 * change and finishes this screen with true. A failure becomes text through failureText and shows
 * above the button, with the number still in the field.
 */
export function ChangeNumberScreen(_: ScreenProps<'ChangeNumber'>) {
  const finish = useFinish<'ChangeNumber'>();
  const scope = useFormScope();
  const isShown = useIsShown();
  // Busy for as long as the code screen is open: leaving it comes back here with the number typed.
  const sending = useAction((number: string) => sendCodeAndOpen(CodePurpose.changePhone, number, null, isShown));
  // The raw text of the field. It is turned into a phone number only when sent, so the player
  // keeps seeing exactly what was typed.
  const [phone, setPhone] = useState('');
  const busy = sending.isPending;
  const error = sending.error === null ? null : failureText(sending.error);
  const testID = 'change-number-screen';

  // Shared by the keyboard's done key and the button. The key does not go through the button's
  // busy state, so the handler checks busy itself before it validates.
  const send = () => {
    if (busy || !scope.validate()) return;
    // The non-null assertion leans on the validation one line up: phoneFromField may give null for
    // text that is no number, so this call must stay behind validate().
    sending.mutate(phoneFromField(phone)!, {
      onSuccess: (outcome) => {
        // The mutation also succeeds when the code step ends without a changed number. Any outcome
        // but done therefore leaves this screen open and says nothing, ready for another try.
        if (outcome !== CodeOutcome.done) return;
        sayNumberNews(numberChangedText);
        finish(true);
      },
    });
  };

  return (
    <CredentialPage testID={testID} title="Change Number" line="With a code to the new number">
      <FormCard testID={`${testID}-card`}>
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            <AppText style={styles.lead}>
              {"Enter your new mobile number. We'll text it a 6-digit code."}
            </AppText>
            <PhoneNumberField
              testID={`${testID}-phone`}
              value={phone}
              onChangeText={setPhone}
              label="New mobile number"
              autoFocus
              returnKeyType="done"
              onSubmit={send}
            />
            <AmberNote icon={LockIcon} text="After a change of number, withdrawals wait 24 hours, to keep your money safe." />
            {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
            <SubmitButton testID={`${testID}-send`} label="Send code" busy={busy} onPressed={send} />
          </View>
        </FormScopeView>
      </FormCard>
    </CredentialPage>
  );
}

/** A refusal of the name itself (taken, too short, ...), as against the change being used up. */
function isNameRefusal(failure: unknown): failure is ApiException {
  // The instanceof test comes first because a failure of another kind need not have a code to
  // read. For example, 'team_name_taken' gives true, while 'team_name_change_used' has the same
  // prefix but gives false, since another name would not help there.
  return failure instanceof ApiException && failure.code.startsWith('team_name_') && failure.code !== 'team_name_change_used';
}

/**
 * Saves a new Team Name and splits failures two ways. A refusal of the name goes into verdict and
 * is passed to the field, while anything else becomes error and fills the box, so one failure is
 * not told twice. Success finishes the screen with true.
 */
export function ChangeTeamNameScreen(_: ScreenProps<'ChangeTeamName'>) {
  // Comparing with true makes a missing user count as not cleared, so the note then falls back to
  // the one-change wording.
  const cleared = useAuth((auth) => auth.user?.teamNameCleared === true);
  const queryClient = useQueryClient();
  const finish = useFinish<'ChangeTeamName'>();
  const scope = useFormScope();
  const saving = useAction((typed: string) => changeTeamName(queryClient, typed));
  const [name, setName] = useState('');
  // Holds the server's refusal of a name between renders. It is separate from the form scope's own
  // checks, which run before anything is sent.
  const [verdict, setVerdict] = useState<TeamNameVerdict | null>(null);
  const busy = saving.isPending;
  // A refused name is said under the field; any other failure in the box.
  const error = saving.error === null || isNameRefusal(saving.error) ? null : liveErrorMessage(saving.error);
  const testID = 'change-team-name-screen';

  const save = () => {
    if (busy || !scope.validate()) return;
    // Drops the last refusal before the new attempt, so an old verdict does not stand beside a
    // name that is being checked again.
    setVerdict(null);
    saving.mutate(name, {
      onSuccess: () => finish(true),
      onError: (failure) => {
        // The name here is the one captured when save ran, the same value given to mutate. The
        // verdict therefore stays tied to the name that was refused, even if the field was edited
        // while the answer was on its way.
        if (isNameRefusal(failure)) setVerdict(TeamNameVerdict.refused(name, failure));
      },
    });
  };

  return (
    <CredentialPage testID={testID} title="Change Team Name" line="Everyone sees it, on every leaderboard">
      <FormCard testID={`${testID}-card`}>
        <FormScopeView scope={scope}>
          <View style={styles.stack}>
            <TeamNameField
              testID={`${testID}-name`}
              value={name}
              onChangeText={setName}
              verdict={verdict}
              autoFocus
              returnKeyType="done"
              onSubmit={save}
            />
            <AmberNote
              testID={`${testID}-note`}
              icon={InfoIcon}
              text={
                cleared
                  ? 'Velmora cleared your last Team Name. Choosing a new one is free.'
                  : 'You can change it once. After that, only Support can.'
              }
            />
            {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
            <SubmitButton testID={`${testID}-save`} label="Save Team Name" busy={busy} onPressed={save} />
          </View>
        </FormScopeView>
      </FormCard>
    </CredentialPage>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  lead: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
});
