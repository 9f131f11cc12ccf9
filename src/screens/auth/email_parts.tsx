// The e-mail feature's pieces that other forms place too: the address field, the link to the
// reset by e-mail, the verified address box and the removal sheet.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { replaceWith } from '@/navigation/open';
import { removeEmail } from '@/state/email';
import { metaProvider } from '@/state/providers';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { MailIcon } from '@/widgets/credential_icons';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import { PasswordField } from '@/widgets/password_field';
import { VerifiedTag } from '@/widgets/profile_rows';
import { showSheet } from '@/widgets/sheet_host';

import { passwordRequired } from './email_field_rules';
import { OutlinedButton } from './step_parts';

export { EmailField, type EmailFieldProps } from './email_field';

/** Why a code went by e-mail: a new address of the signed-in player, or a forgotten password. */
export const EmailPurpose = { add: 'add', reset: 'reset' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type EmailPurpose = (typeof EmailPurpose)[keyof typeof EmailPurpose];


/** The way to the reset by e-mail, for the other reset forms; only while e-mail codes and log-in are on. */
export function ResetWithEmailLink({ testID = 'reset-with-email' }: { testID?: string }) {
  const meta = useQuery(metaProvider()).data;
  if (meta === undefined || !meta.signupEmail || !meta.signupEmailLogin) return null;
  return (
    <View testID={testID} style={styles.link}>
      <AppText style={styles.smallCentred}>
        Verified an email in My Profile?
      </AppText>
      <OutlinedButton
        testID={`${testID}-button`}
        label="Reset with your email"
        faint
        icon={<MailIcon size={18} color={AppPalette.primary} />}
        onPress={() => replaceWith('ResetByEmail')}
      />
    </View>
  );
}

/** The account's verified address, as the e-mail screen shows it. */
export function CurrentEmail({ email, testID = 'current-email' }: { email: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.current}>
      <MailIcon size={20} color={AppPalette.textSecondary} />
      <View style={styles.currentBody}>
        <AppText style={styles.currentLabel}>
          Your email
        </AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.currentAddress} testID={`${testID}-address`}>
          {email}
        </AppText>
      </View>
      <VerifiedTag />
    </View>
  );
}

function RemoveEmailSheet({ email, close }: { email: string; close: (removed: boolean) => void }) {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const scope = useFormScope();
  const isShown = useIsShown();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const testID = 'remove-email-sheet';

  const remove = async () => {
    if (busy) return;
    setPasswordError(null);
    if (!scope.validate()) return;
    setBusy(true);
    setError(null);
    try {
      await removeEmail(queryClient, password);
      if (isShown()) close(true);
    } catch (failure) {
      if (!isShown()) return;
      if (failure instanceof ApiException && failure.code === 'wrong_password') setPasswordError(AppStrings.forCode(failure.code));
      else setError(liveErrorMessage(failure));
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  return (
    <FormScopeView scope={scope}>
      <View testID={testID} style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
        <AppText accessibilityRole="header" style={styles.sheetTitle}>
          Remove your email?
        </AppText>
        <AppText style={styles.sheetBody} testID={`${testID}-body`}>
          {AppStrings.removeEmailBody(email)}
        </AppText>
        <PasswordField
          testID={`${testID}-password`}
          value={password}
          onChangeText={setPassword}
          label="Your password"
          validator={passwordRequired}
          error={passwordError}
          autofill="password"
          onSubmit={() => void remove()}
        />
        {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <OutlinedButton testID={`${testID}-cancel`} label="Cancel" faint disabled={busy} onPress={() => close(false)} />
          </View>
          <View style={styles.half}>
            <SubmitButton testID={`${testID}-remove`} label="Remove" danger busy={busy} onPressed={() => void remove()} />
          </View>
        </View>
      </View>
    </FormScopeView>
  );
}

/** Asks for the password and removes the address: true after a removal, false after "Cancel", null when dismissed. */
export function showRemoveEmailSheet(email: string): Promise<boolean | null> {
  return showSheet<boolean>((close) => <RemoveEmailSheet email={email} close={close} />, { testID: 'remove-email-sheet-host' });
}

const styles = StyleSheet.create({
  link: { marginTop: 4, gap: 10 },
  smallCentred: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.inputFill,
  },
  currentBody: { flex: 1, minWidth: 0 },
  currentLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  currentAddress: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  sheet: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  sheetTitle: { ...typeface(800), fontSize: TypeScale.title, color: AppPalette.ink },
  sheetBody: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
