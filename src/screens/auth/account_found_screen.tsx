// Shown in a sign-up when the verified number already has an account: log in, or choose a new
// password with the code just used.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openNewPassword } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import { CodeOutcome, type ScreenProps } from '@/navigation/routes';
import { AppText } from '@/widgets/app_text';
import { PersonIcon } from '@/widgets/credential_icons';
import { SubmitButton } from '@/widgets/form_parts';

import { CredentialPage } from './credential_page';
import { handedOn } from './handoff';
import { backToForm } from './step_flow';
import { ExpiredStep, OutlinedButton } from './step_parts';
import { joinedDay } from './account_found_rules';


/**
 * What an earlier step hands on about the number's account. Either part can be null: a missing
 * name leaves the bold text empty, and a missing date passes null on to the sentence's wording.
 */
interface FoundAccount {
  readonly teamName: string | null;
  readonly joinedAt: Date | null;
}

/**
 * The route's params give only `check` and `codeKey`; the account's name and joining date are
 * looked up with `handedOn(check)`. "Log in" ends the screen with `CodeOutcome.logIn`, the outcome
 * on which the log-in screen fills in the number and shows its log-in form. "Choose a new
 * password" passes the same `check` and `codeKey` on, so no second code is asked for here.
 */
export function AccountFoundScreen({ route, navigation }: ScreenProps<'AccountFound'>) {
  const { check, codeKey } = route.params;
  const finish = useFinish<'AccountFound'>();
  const found = handedOn<FoundAccount>(check);
  // With nothing handed on under this check there is no account to describe, so the step is shown
  // as expired, with a way back to the register form. The hook above must stay before this return,
  // since React needs the same hooks in each render.
  if (found === undefined) {
    return (
      <CredentialPage testID="account-found-screen" title="Verify your number" line={AppStrings.registerStep(2)}>
        <ExpiredStep testID="account-found-screen" onSendCode={() => backToForm(navigation, codeKey, 'register')} />
      </CredentialPage>
    );
  }
  // The day is worded in local time and without its year: a date of 5 March, whose `getMonth()` is
  // 2, gives "5 March".
  const joined = found.joinedAt;
  return (
    <CredentialPage testID="account-found-screen" title="Verify your number" line={AppStrings.registerStep(2)}>
      <View style={styles.card} testID="account-found-screen-card">
        <View style={styles.disc}>
          <PersonIcon size={30} color={AppPalette.primary} />
        </View>
        <AppText style={styles.title} accessibilityRole="header">
          This number already has an account
        </AppText>
        <AppText style={styles.body} testID="account-found-screen-body">
          {"It's "}
          <AppText style={styles.bold}>{found.teamName ?? ''}</AppText>
          {AppStrings.numberHasAccountRest(joined === null ? null : joinedDay(joined))}
        </AppText>
        <SubmitButton testID="account-found-screen-log-in" label="Log in" onPressed={() => finish(CodeOutcome.logIn)} />
        <OutlinedButton
          testID="account-found-screen-new-password"
          label="Choose a new password"
          onPress={() => void openNewPassword({ by: 'sms', check, teamName: found.teamName ?? undefined, codeKey })}
        />
      </View>
    </CredentialPage>
  );
}

/**
 * The disc is a circle because its radius of 30 is half its side of 60; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 16, padding: 18, gap: 14, alignItems: 'stretch', ...cardShadow },
  disc: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppPalette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeface(800), fontSize: TypeScale.title, color: AppPalette.ink, textAlign: 'center' },
  body: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary, textAlign: 'center' },
  bold: { ...typeface(800), color: AppPalette.ink },
});
