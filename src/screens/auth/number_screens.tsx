// The signed-in player's number and Team Name: proving the number is theirs, a new or first
// number, and the one change of the Team Name.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { phoneFromField } from '@/core/phone';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppUser } from '@/models/user';
import { openChangeNumber } from '@/navigation/open';
import { pushForResult, useFinish } from '@/navigation/results';
import { CodeOutcome, type ScreenProps } from '@/navigation/routes';
import { showPhoneSheet } from '@/screens/profile/profile_sheets';
import { useAuth } from '@/state/auth';
import { refreshMe } from '@/state/profile';
import { metaProvider } from '@/state/providers';
import { queryClientProvider } from '@/state/query_client';
import { changeTeamName, CodePurpose, TeamNameVerdict } from '@/state/sign_up';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { InfoIcon } from '@/widgets/credential_icons';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import type { LinkContext } from '@/widgets/more_links';
import { AmberNote, PhoneNumberField } from '@/widgets/sign_up_parts';
import { hideSnack, showSnack } from '@/widgets/snack_host';
import { oneAtATime } from '@/widgets/tap_guard';
import { TeamNameField } from '@/widgets/team_name_field';

import { sendCodeAndOpen } from './code_flow';
import { codeError, failureText } from './code_words';
import { CredentialPage } from './credential_page';
import { useBusyFlag } from './step_parts';

export const numberChangedText = 'Number changed. Withdrawals open again in 24 hours.';

function say(text: string): void {
  hideSnack();
  showSnack(text, { durationMs: 4000 });
}

/**
 * Proves the account's own number with one SMS code. Its snack bars show even when the view that
 * called it has gone meanwhile. A second tap while a code is on its way or its screen is open
 * does nothing: it would ask for a second code and its refusal would stop the SMS wait.
 */
export async function verifyOwnNumber(user: AppUser): Promise<void> {
  await verifyOnce(user);
}

const verifyOnce = oneAtATime(sendOwnNumberCode);

async function sendOwnNumberCode(user: AppUser): Promise<void> {
  if (user.phone === null) return;
  let outcome: CodeOutcome | null | undefined;
  try {
    outcome = await sendCodeAndOpen(CodePurpose.verifyPhone, user.phone, null, () => true);
  } catch (failure) {
    if (failure instanceof ApiException) {
      // The screens learn that the number is verified already before the snack bar says so.
      if (failure.code === 'phone_verified') await refreshMe(queryClientProvider());
      say(codeError(failure));
    } else {
      say('Something went wrong');
    }
    return;
  }
  if (outcome === CodeOutcome.done) say('Number verified');
}

/**
 * A new or first number: by a code to it while SMS codes are on, else in the profile's phone
 * sheet. The meta document is taken as it stands; before it was read, codes count as off.
 */
export async function changeOrAddNumber(context: LinkContext | null, user: AppUser): Promise<void> {
  const meta = queryClientProvider().getQueryData(metaProvider().queryKey);
  if (meta?.signupCode === true) await openChangeNumber();
  else await showPhoneSheet(context, user);
}

/** Opens the Team Name change; says "Team Name changed" after one while the opener is shown. */
export async function openChangeTeamName(context: LinkContext | null = null): Promise<void> {
  const changed = await pushForResult('ChangeTeamName');
  if (changed === true && (context === null || context.isShown())) say('Team Name changed');
}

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
        say(numberChangedText);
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
