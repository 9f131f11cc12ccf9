// My Profile: the sign-in facts with the way to change each, then the private personal details
// and the address, each with an Edit that opens its form.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { openProfileAddress, openProfileDetails } from '@/screens/profile/profile_flow';
import { useSessionToken } from '@/state/auth';
import { profileProvider, refreshProfile } from '@/state/profile';
import { metaProvider, watchMe } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { useLinkContext } from '@/widgets/more_links';
import { ProfileSectionHead } from '@/widgets/profile_rows';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { BandLine, RoomBand } from '@/widgets/room_band';

import { AddressRows, Loaded, PersonalRows, ProfileHead, SignInRows } from './profile_parts';

/**
 * Brings together three sources: the user for the head and the sign-in rows, the profile query for
 * the two private sections, and the meta for what is switched on. The user's part doesn't wait for
 * the profile, so a slow or failed profile leaves the sign-in rows usable.
 */
export function ProfileScreen(_: ScreenProps<'Profile'>) {
  const testID = 'profile-screen';
  // While there is no user only the band is drawn, so the parts below can take a user that is
  // never null.
  const user = watchMe();
  const token = useSessionToken();
  // Without a token the query stays idle, and its sections show the spinner if no data is held.
  const profile = useQuery({ ...profileProvider(token), enabled: token !== null });
  // Null stands for a meta that isn't there yet; the rows then treat the optional features as off.
  const meta = useQuery(metaProvider()).data ?? null;
  const queryClient = useQueryClient();
  // One context is shared by the head, the rows and both forms, so each "Profile saved" depends on
  // this page still being shown.
  const context = useLinkContext();
  const insets = useSafeAreaInsets();
  // The same refresh serves the user's pull and triggerRefresh, which finds the page by this id.
  const { refreshing, refresh } = usePagePull(testID, () => refreshProfile(queryClient));
  // Both sections share one query, so Try Again in either of them reloads both.
  const retry = () => profile.refetch();
  // Edit is offered only once there is data. It stays after a failed refetch, because the earlier
  // data is kept.
  const loaded = profile.data !== undefined;

  return (
    <View testID={testID} style={styles.page}>
      <RoomBand testID={`${testID}-band`} title="My Profile" line={<BandLine text="Your sign-in, and what only you and staff see" />} />
      {user === null ? null : (
        <ScrollView
          testID={`${testID}-list`}
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppPalette.primary]} tintColor={AppPalette.primary} />}
        >
          <View style={styles.column}>
            <ProfileHead user={user} context={context} testID={`${testID}-head`} />
            <ProfileSectionHead testID={`${testID}-sign-in-head`} title="Sign-in" isPrivate={false} />
            <SignInRows context={context} user={user} meta={meta} testID={`${testID}-sign-in`} />
            <ProfileSectionHead
              testID={`${testID}-personal-head`}
              title="Personal details"
              isPrivate
              onEdit={loaded ? () => void openProfileDetails(context) : undefined}
            />
            <Loaded value={profile} retry={retry} testID={`${testID}-personal`}>
              {(data) => <PersonalRows profile={data} meta={meta} context={context} testID={`${testID}-personal`} />}
            </Loaded>
            <ProfileSectionHead
              testID={`${testID}-address-head`}
              title="Address"
              isPrivate
              onEdit={loaded ? () => void openProfileAddress(context) : undefined}
            />
            <Loaded value={profile} retry={retry} testID={`${testID}-address`}>
              {(data) => <AddressRows profile={data} testID={`${testID}-address`} />}
            </Loaded>
            <AppText style={styles.footnote} testID={`${testID}-footnote`}>
              Other players see only your Team Name and colour. Your number, name, birthday and address are never on a board; Velmora staff see them to pay you and to help you.
            </AppText>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The column fills a narrow screen and stops at 560: a width of 400 leaves 368 after the two
 * paddings of 16, while from 592 upwards the column stays at 560 and is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 14, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560, gap: 10 },
  footnote: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 18, color: AppPalette.textTertiary, marginTop: 8 },
});

