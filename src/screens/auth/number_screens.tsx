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
import { useBusyFlag } from './step_parts';

export function ChangeNumberScreen(_: ScreenProps<'ChangeNumber'>) {
  const finish = useFinish<'ChangeNumber'>();
  const scope = useFormScope();
  const isShown = useIsShown();
  const [phone, setPhone] = useState('');
  const { busy, now: busyNow, set: setBusy } = useBusyFlag();
  const [error, setError] = useState<string | null>(null);
  const testID = 'change-number-screen';

  const send = async () => {
    if (busyNow.current || !scope.validate()) return;
    const number = phoneFromField(phone)!;
    setBusy(true);
    setError(null);
    try {
      // Busy for as long as the code screen is open: leaving it comes back here with the number typed.
      const outcome = await sendCodeAndOpen(CodePurpose.changePhone, number, null, isShown);
      if (outcome === CodeOutcome.done && isShown()) {
        sayNumberNews(numberChangedText);
        finish(true);
      }
    } catch (failure) {
      if (isShown()) setError(failureText(failure));
    } finally {
      if (isShown()) setBusy(false);
    }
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
              onSubmit={() => void send()}
            />
            <AmberNote icon={LockIcon} text="After a change of number, withdrawals wait 24 hours, to keep your money safe." />
            {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
            <SubmitButton testID={`${testID}-send`} label="Send code" busy={busy} onPressed={() => void send()} />
          </View>
        </FormScopeView>
      </FormCard>
    </CredentialPage>
  );
}

export function ChangeTeamNameScreen(_: ScreenProps<'ChangeTeamName'>) {
  const cleared = useAuth((auth) => auth.user?.teamNameCleared === true);
  const queryClient = useQueryClient();
  const finish = useFinish<'ChangeTeamName'>();
  const scope = useFormScope();
  const isShown = useIsShown();
  const [name, setName] = useState('');
  const { busy, now: busyNow, set: setBusy } = useBusyFlag();
  const [error, setError] = useState<string | null>(null);
  const [verdict, setVerdict] = useState<TeamNameVerdict | null>(null);
  const testID = 'change-team-name-screen';

  const save = async () => {
    if (busyNow.current || !scope.validate()) return;
    setBusy(true);
    setError(null);
    setVerdict(null);
    try {
      await changeTeamName(queryClient, name);
      if (isShown()) finish(true);
    } catch (failure) {
      if (!isShown()) return;
      if (failure instanceof ApiException && failure.code.startsWith('team_name_') && failure.code !== 'team_name_change_used') {
        setVerdict(TeamNameVerdict.refused(name, failure));
      } else {
        setError(liveErrorMessage(failure));
      }
    } finally {
      if (isShown()) setBusy(false);
    }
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
              onSubmit={() => void save()}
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
            <SubmitButton testID={`${testID}-save`} label="Save Team Name" busy={busy} onPressed={() => void save()} />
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
