// Pieces of My Profile: a section's loading and retry, the head with the colour and Player ID, and
// the rows of the sign-in, the personal details and the address.
import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatBirthDate, formatBirthDateShort } from '@/core/formats';
import { maskPhone } from '@/core/phone';
import { AppColors, AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppMeta } from '@/models/meta';
import type { MyProfile } from '@/models/profile';
import type { AppUser } from '@/models/user';
import { openChangePassword } from '@/navigation/open';
import { openEmail } from '@/screens/auth/email_flow';
import { changeOrAddNumber, openChangeTeamName, verifyOwnNumber } from '@/screens/auth/number_flow';
import { showColourSheet } from '@/screens/profile/profile_sheets';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { Spinner } from '@/widgets/live_widgets';
import { GroupIcon } from '@/widgets/contests/contest_icons';
import { MailIcon, PersonIcon, PhoneIcon } from '@/widgets/credential_icons';
import { FormErrorBox, parseHexColor } from '@/widgets/form_parts';
import { CopyIcon, EditIcon } from '@/widgets/icons';
import { openSupport, type LinkContext } from '@/widgets/more_links';
import { BadgeIcon, CalendarIcon, KeyIcon, PlaceIcon } from '@/widgets/profile_icons';
import { NotVerifiedTag, ProfileNote, ProfileRow, ProfileRowsCard, VerifiedTag } from '@/widgets/profile_rows';
import { copyWithNote } from '@/widgets/wallet/wallet_parts';

/**
 * The asterisk pairs are markup for ProfileNote, not text to show: the screen test expects the
 * same sentence without them.
 */
const lockedNote = 'Locked since your first withdrawal was paid. **To correct a mistake, message Support.**';
const iconColour = AppPalette.textSecondary;

/**
 * Turns the state of one query into one of three views: the rows, an error box with Try Again, or
 * a card with a spinner. The spinner is what remains when there is neither data nor an error,
 * which includes a query that is still disabled because no token exists yet.
 */
export function Loaded({
  value,
  retry,
  children,
  testID,
}: {
  /**
   * The personal details and the address are handed the same query, so both sections change from
   * spinner to rows, or to the error box, together.
   */
  value: UseQueryResult<MyProfile>;
  retry: () => unknown;
  /**
   * A function rather than ready nodes: the rows are built only once the data exists, so they can
   * take a whole MyProfile and need no check for undefined.
   */
  children: (profile: MyProfile) => React.ReactNode;
  /**
   * The base for the ids of the two waiting states, "-error" and "-loading". Once data is there
   * nothing is wrapped around the children, so they must set their own id.
   */
  testID: string;
}) {
  // Data is tested before the error because a query can hold both: when a later refetch fails, the
  // last good data is kept. With the order swapped, a failed pull would replace rows that can
  // still be read with the error box.
  if (value.data !== undefined) return <>{children(value.data)}</>;
  if (value.isError) return <FormErrorBox testID={`${testID}-error`} message={AppStrings.cantReachServer()} actionLabel="Try Again" action={retry} />;
  return (
    <View testID={`${testID}-loading`} style={[styles.card, styles.loadingCard]}>
      <Spinner />
    </View>
  );
}

/**
 * The whole colour circle is the button for the colour sheet; the pencil is only drawn on it. The
 * context goes along so that the sheet's "Profile saved" stays away if this page is no longer
 * shown. A null playerRef or joinedAt leaves its line out instead of showing a placeholder.
 */
export function ProfileHead({ user, context, testID }: { user: AppUser; context: LinkContext; testID: string }) {
  const colour = parseHexColor(user.avatarColor);
  // The ink is worked out from the fill, so the initials follow along when another avatar colour
  // is saved. The check mark in the colour sheet gets its colour in the same way.
  const ink = AppColors.inkOn(colour);
  return (
    <View testID={testID} style={[styles.card, styles.head]}>
      <Pressable
        testID={`${testID}-colour`}
        accessibilityRole="button"
        accessibilityLabel="Change colour"
        onPress={() => void showColourSheet(context, user)}
        style={[styles.avatar, { backgroundColor: colour }]}
      >
        <AppText style={[styles.initials, { color: ink }]}>
          {user.initials}
        </AppText>
        <View style={styles.pencil}>
          <EditIcon size={12} color={AppPalette.ink} />
        </View>
      </Pressable>
      <View style={styles.headText}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.teamName} testID={`${testID}-name`}>
          {user.username}
        </AppText>
        {user.playerRef !== null ? <PlayerIdChip reference={user.playerRef} context={context} testID={`${testID}-player-id`} /> : null}
        {user.joinedAt !== null ? (
          <AppText style={styles.since} testID={`${testID}-since`}>
            {AppStrings.playingSince(formatBirthDateShort(user.joinedAt))}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The chip is drawn low but must be easy to hit: its minimum height of 26 plus a hitSlop of 12
 * above and 12 below gives a touch height of 50. The sides need no slop, since the style already
 * sets a minimum width of 48.
 */
function PlayerIdChip({ reference, context, testID }: { reference: string; context: LinkContext; testID: string }) {
  // isShown is passed as a function and not called here, so the answer can be asked for after the
  // copy, when the user may have left the page.
  const copy = () => copyWithNote(reference, { note: 'Player ID copied', stillShown: context.isShown });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Copy Player ID ${reference}`}
      onPress={() => void copy()}
      hitSlop={{ top: 12, bottom: 12 }}
      style={styles.chip}
    >
      <AppText style={styles.chipText}>
        {'Player ID '}
        <AppText style={styles.chipBold}>{reference}</AppText>
      </AppText>
      <CopyIcon size={14} color={AppPalette.textSecondary} />
    </Pressable>
  );
}

/**
 * Derives the state of each sign-in row from the user and the meta. For the number: none gives
 * "Add"; unverified with codes on gives the tag and "Verify"; unverified with codes off gives
 * "Change" and no tag; verified gives its tag and "Change". The label and the handler test the
 * same condition, so change them together or a button will open the wrong flow. The password row
 * always draws eight dots, whatever the real length.
 */
export function SignInRows({ context, user, meta, testID }: { context: LinkContext; user: AppUser; meta: AppMeta | null; testID: string }) {
  // Comparing with true makes a meta that hasn't loaded count as codes off, so until it arrives an
  // unverified number offers "Change" and carries no tag.
  const codesOn = meta?.signupCode === true;
  const phone = user.phone;
  const verified = phone !== null && user.phoneVerified;
  // Not simply the opposite of verified: without a number both are false, which keeps either tag
  // off the "Not added" row.
  const unverified = phone !== null && !user.phoneVerified;
  // A cleared Team Name may be replaced even with 0 changes left. When this is false, both the
  // label and the handler are undefined, and the row shows no action.
  const canRename = user.teamNameCleared || user.teamNameChangesLeft > 0;
  const email = user.verifiedEmail;
  // An address that is already verified keeps its row even when email sign-up is off, so it can
  // still be changed. Without one, the row appears only while the meta offers email.
  const showEmail = email !== null || meta?.signupEmail === true;
  return (
    <ProfileRowsCard testID={testID}>
      <ProfileRow
        testID={`${testID}-team-name`}
        icon={<GroupIcon size={20} color={iconColour} />}
        label="Team Name · everyone sees it"
        value={user.username}
        actionLabel={canRename ? 'Change' : undefined}
        actionName="Change Team Name"
        onAction={canRename ? () => void openChangeTeamName(context) : undefined}
      />
      <ProfileRow
        testID={`${testID}-phone`}
        icon={<PhoneIcon size={20} color={iconColour} />}
        label="Mobile number · to log in"
        value={phone !== null ? maskPhone(phone) : 'Not added'}
        muted={phone === null}
        numeric={phone !== null}
        tag={verified ? <VerifiedTag /> : unverified && codesOn ? <NotVerifiedTag /> : undefined}
        actionLabel={phone === null ? 'Add' : unverified && codesOn ? 'Verify' : 'Change'}
        actionName="Mobile number"
        onAction={() => void (unverified && codesOn ? verifyOwnNumber(user) : changeOrAddNumber(context, user))}
      />
      {showEmail ? (
        <ProfileRow
          testID={`${testID}-email`}
          icon={<MailIcon size={20} color={iconColour} />}
          label={meta?.signupEmailLogin === true ? 'Email · to log in too' : 'Email'}
          value={email ?? 'Not added'}
          muted={email === null}
          tag={email !== null ? <VerifiedTag /> : undefined}
          actionLabel={email !== null ? 'Change' : 'Add'}
          actionName="Email"
          onAction={() => void openEmail(context)}
        />
      ) : null}
      <ProfileRow
        testID={`${testID}-password`}
        icon={<KeyIcon size={20} color={iconColour} />}
        label="Password"
        value={'\u2022'.repeat(8)}
        spokenValue="Password"
        actionLabel="Change"
        actionName="Change Password"
        onAction={() => void openChangePassword()}
      />
    </ProfileRowsCard>
  );
}

/**
 * A value that isn't listed finds nothing and reads "Not said", as the test does with 'robot'. A
 * Map has no inherited keys, so no odd value can match by accident as it could in a plain object.
 */
const genderWords = new Map([
  ['male', 'Male'],
  ['female', 'Female'],
  ['other', 'Other'],
]);

/**
 * The lock applies to each value, not to the section: with identityLocked set, a stored name shows
 * as locked while a missing birth date doesn't, and the gender row is never locked. The name is
 * read with a non-null assertion, so hasFullName must be true only when fullName is set.
 */
export function PersonalRows({ profile, meta, context, testID }: { profile: MyProfile; meta: AppMeta | null; context: LinkContext; testID: string }) {
  const locked = profile.identityLocked;
  // Without meta or a support link the locked note keeps its text but gets no action, so there is
  // no button that leads nowhere.
  const support = meta !== null && (meta.supportUrl ?? '') !== '';
  return (
    <View style={styles.section}>
      <ProfileRowsCard testID={testID}>
        <ProfileRow
          testID={`${testID}-name`}
          icon={<BadgeIcon size={20} color={iconColour} />}
          label="Full name · as on bKash or Nagad"
          value={profile.hasFullName ? profile.fullName! : 'Not added'}
          muted={!profile.hasFullName}
          note={profile.hasFullName ? undefined : 'Needed before your first withdrawal'}
          locked={locked && profile.fullName !== null}
        />
        <ProfileRow
          testID={`${testID}-birth-date`}
          icon={<CalendarIcon size={20} color={iconColour} />}
          label="Date of birth"
          value={profile.birthDate !== null ? formatBirthDate(profile.birthDate) : 'Not added'}
          numeric={profile.birthDate !== null}
          muted={profile.birthDate === null}
          locked={locked && profile.birthDate !== null}
        />
        <ProfileRow
          testID={`${testID}-gender`}
          icon={<PersonIcon size={20} color={iconColour} />}
          label="Gender"
          value={(profile.gender !== null ? genderWords.get(profile.gender) : undefined) ?? 'Not said'}
          muted={profile.gender === null}
        />
      </ProfileRowsCard>
      {locked ? (
        <ProfileNote
          testID={`${testID}-locked`}
          icon={<LockIcon size={18} color={iconColour} />}
          text={lockedNote}
          actionLabel="Message Support"
          action={support ? () => void openSupport(context, meta) : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Text of spaces alone counts as missing and becomes null; other text comes back as it was, not
 * trimmed.
 */
const present = (text: string | null): string | null => (text === null || text.trim() === '' ? null : text);

/**
 * The order of the fallbacks matters for the address line: readable text wins, then the flag for
 * an address that is saved but can't be shown, and only then "Not added". That way the user isn't
 * told that a stored address is missing.
 */
export function AddressRows({ profile, testID }: { profile: MyProfile; testID: string }) {
  // The rows below use ??, which steps in for null but not for blank text. Without this step a
  // blank upazila would show as an empty value that isn't muted.
  const upazila = present(profile.upazila);
  const address = present(profile.address);
  const postcode = present(profile.postcode);
  const district = profile.district;
  return (
    <ProfileRowsCard testID={testID}>
      <ProfileRow
        testID={`${testID}-district`}
        icon={<PlaceIcon size={20} color={iconColour} />}
        label="District"
        value={district !== null ? AppStrings.districtWithDivision(district.name, district.division) : 'Not added'}
        muted={district === null}
      />
      <ProfileRow testID={`${testID}-upazila`} label="Upazila or thana" value={upazila ?? 'Not added'} muted={upazila === null} />
      <ProfileRow
        testID={`${testID}-line`}
        label="Area, road, house"
        value={address ?? (profile.addressUnreadable ? "Saved, but can't be shown right now" : 'Not added')}
        muted={address === null}
      />
      <ProfileRow testID={`${testID}-postcode`} label="Postcode" value={postcode ?? 'Not added'} numeric={postcode !== null} muted={postcode === null} />
    </ProfileRowsCard>
  );
}

/**
 * headText takes the width left beside the 64-point circle, which is what lets a long Team Name
 * end in an ellipsis inside the card. The pencil's offsets of -2 push its 22-point disc slightly
 * past the circle's edge.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, ...cardShadow },
  loadingCard: { height: 120, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typeface(700), fontSize: TypeScale.headline },
  pencil: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  headText: { flex: 1, gap: 4 },
  teamName: { ...typeface(700), fontSize: TypeScale.title, color: AppPalette.ink },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    minHeight: 26,
    minWidth: 48,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppPalette.inputFill,
  },
  chipText: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, ...tabularFigures },
  chipBold: { ...typeface(700), color: AppPalette.ink },
  since: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary },
});
