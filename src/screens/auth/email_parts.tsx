// The e-mail feature's pieces that other forms place too: the address field, the link to the
// reset by e-mail and the verified address box.
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { replaceWith } from '@/navigation/open';
import { metaProvider } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { MailIcon } from '@/widgets/credential_icons';
import { VerifiedTag } from '@/widgets/profile_rows';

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
});
