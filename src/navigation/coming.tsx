// Pages of the credential changes that are not built yet (e-mail, Team Name, number, password):
// each route shows a plain "coming" page, and the profile's rows already make the typed calls
// that the real screens will answer. Each goes as its screen lands.
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPalette, cappedTextProps, typeface } from '@/core/theme';
import type { AppUser } from '@/models/user';
import { openChangeTeamName as openChangeTeamNamePage, openEmail as openEmailPage } from '@/navigation/open';
import { pushForResult } from '@/navigation/results';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { showPhoneSheet } from '@/screens/profile/profile_sheets';
import { metaProvider } from '@/state/providers';
import type { LinkContext } from '@/widgets/more_links';
import { BandLine, RoomBand } from '@/widgets/room_band';

const titles: Partial<Record<RouteName, string>> = {
  Email: 'Email',
  ChangeTeamName: 'Change Team Name',
  ChangeNumber: 'Change Number',
  VerifyNumber: 'Verify your number',
  ChangePassword: 'Change Password',
};

/** The stand-in page of a credential route. */
export function ComingPage({ route }: ScreenProps<'Email' | 'ChangeTeamName' | 'ChangeNumber' | 'VerifyNumber' | 'ChangePassword'>) {
  const testID = 'coming-page';
  return (
    <View testID={testID} style={styles.page}>
      <RoomBand testID={`${testID}-band`} title={titles[route.name] ?? ''} line={<BandLine text="Coming soon" />} />
      <Text {...cappedTextProps} style={styles.text} testID={`${testID}-text`}>
        This page is coming in an update of the app.
      </Text>
    </View>
  );
}

/** Opens the e-mail screen. */
export async function openEmail(): Promise<void> {
  await openEmailPage();
}

/** Opens the change of Team Name. */
export async function openChangeTeamName(): Promise<void> {
  await openChangeTeamNamePage();
}

/** A new or first number: by a code to it while SMS codes are on, else in the phone sheet. */
export async function changeOrAddNumber(context: LinkContext, user: AppUser, codesOn: boolean): Promise<void> {
  if (codesOn) await pushForResult('ChangeNumber');
  else await showPhoneSheet(context, user);
}

/** Proves the account's own number with one SMS code. */
export async function verifyOwnNumber(_user: AppUser): Promise<void> {
  await pushForResult('VerifyNumber');
}

/** Whether SMS codes are on (off while the meta document has not loaded). */
export function useCodesOn(): boolean {
  return useQuery(metaProvider()).data?.signupCode === true;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  text: { ...typeface(500), fontSize: 16, color: AppPalette.ink, padding: 24 },
});
