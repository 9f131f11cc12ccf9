// The two forms of the private profile: personal details and address. Each fills once from the
// first profile it sees, sends only what changed, puts a refusal under the field it names, and
// answers true when saved, false when there was nothing to save.
import { useQuery } from '@tanstack/react-query';
import React, { useId, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatBirthDateShort } from '@/core/formats';
import { checkAddressLine, checkFullName, checkUpazila, kEarliestBirthDate, latestBirthDate, tidyPostcode, todayInDhaka } from '@/core/profile_rules';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { District } from '@/models/profile';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { datePicker } from '@/platform/date_picker';
import { showDistrictSheet } from '@/screens/profile/district_sheet';
import { useSessionToken } from '@/state/auth';
import { profileProvider } from '@/state/profile';
import { metaProvider } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { CloseIcon } from '@/widgets/contests/contest_icons';
import { InfoIcon } from '@/widgets/credential_icons';
import { AppTextField, FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox } from '@/widgets/form_parts';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { ArrowDownIcon, CalendarIcon } from '@/widgets/profile_icons';
import { ProfileNote } from '@/widgets/profile_rows';

import { useProfileSave, useTaken } from './profile_edit_hooks';
import { EditFrame, FieldButton, GenderChips, LockMark } from './profile_edit_parts';
import { addressChanges, detailsChanges, limitTyped } from './profile_edit_rules';

// ---- personal details

const lockedLine = 'Locked since your first withdrawal was paid. Message Support to correct it.';
/**
 * These names do three jobs that must stay in step: the service names a refused field by them,
 * saveRefusal checks against them, and fieldErrors is read and cleared by them. A refusal naming
 * another field goes to the form's box.
 */
const detailsFields = ['full_name', 'birth_date', 'gender'] as const;
/**
 * Shown as text above the chips and used as the group's spoken label, so both say the same.
 */
const genderCaption = 'Gender · optional';

/**
 * The profile query fills the local state once through useTaken, edits stay local, and Save
 * compares them with the taken profile and sends the difference. Once the identity is locked, name
 * and birth date become read-only while gender can still be changed.
 */
export function ProfileDetailsScreen(_: ScreenProps<'ProfileDetails'>) {
  const testID = 'profile-details-screen';
  const token = useSessionToken();
  // Without a token nothing is fetched, and the frame stays on its spinner as long as there is
  // neither data nor an error.
  const profile = useQuery({ ...profileProvider(token), enabled: token !== null });
  // Null until loaded. The form doesn't wait for it; it affects nothing but the Support button.
  const meta = useQuery(metaProvider()).data ?? null;
  const context = useLinkContext();
  const scope = useFormScope();
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const { busy, formError, fieldErrors, clearField, submit } = useProfileSave(detailsFields, useFinish<'ProfileDetails'>());
  // The setters run during render, so they must be declared above this call. The taken profile is
  // also the baseline for the save: a later reload changes neither the fields nor what they are
  // compared with.
  const taken = useTaken(profile.data, (first) => {
    setName(first.fullName ?? '');
    setBirthDate(first.birthDate);
    setGender(first.gender);
  });
  // Read from the taken profile, so a lock set by the service afterwards isn't seen here; such a
  // save is sent and comes back as a refusal.
  const locked = taken?.identityLocked === true;
  // Ties the refusal text under the chips to the group, by way of nativeID and errorId. As a hook
  // it is called whether or not there is a refusal.
  const genderErrorId = useId();

  const pickBirthDate = async () => {
    // Worked out on each opening, so the limit follows the current day in Dhaka even if the screen
    // has stayed open past midnight.
    const latest = latestBirthDate(todayInDhaka());
    // The picker's starting day has to lie between `first` and `last`. A date of 21 August 1996 is
    // inside and is used as it is; a missing one, or one outside the span, starts the picker at
    // the latest day allowed.
    const inSpan = birthDate !== null && birthDate >= kEarliestBirthDate && birthDate <= latest;
    const picked = await datePicker().pickDate({
      title: 'Your date of birth',
      initial: inSpan ? birthDate : latest,
      first: kEarliestBirthDate,
      last: latest,
      startWithYears: birthDate === null,
    });
    // A dismissed picker keeps the earlier date. The second test covers a screen that was left
    // while the picker was open.
    if (picked === null || !context.isShown()) return;
    // Rebuilt from year, month and day to drop the time: 6 May 2000 at 15:30 becomes midnight of
    // that day, local time.
    setBirthDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    clearField('birth_date');
  };
  const clearBirthDate = () => {
    // The empty date is a real change: if the profile had one, the save sends birth_date as null.
    setBirthDate(null);
    clearField('birth_date');
  };

  // `profile` inside the callback is the taken profile that submit passes in, not the query result
  // of the same name above.
  const onSave = () => submit(taken, scope, (profile) => detailsChanges(profile, { name, birthDate, gender }));

  // A locked name is not checked: the player couldn't correct it, and a failing rule would hold
  // back a change of gender. Otherwise the rule is told whether a full name already exists, since
  // an existing one can't be emptied.
  const nameRule = (text: string) => (locked ? null : checkFullName(text, taken?.hasFullName === true));
  // Null, missing and empty addresses all count as no Support, and the note's action is then left
  // out.
  const support = meta !== null && (meta.supportUrl ?? '') !== '';

  // The null check on `taken` is needed although the frame hides its children while loading,
  // because this JSX is evaluated either way and reads taken.hasFullName. The birth date field
  // ignores typing: it changes through the picker or the clear button, and once locked through
  // neither. Its lock mark and locked line appear only if there is a date to lock.
  return (
    <EditFrame
      testID={testID}
      title="Personal details"
      subtitle="Only you and Velmora staff see these"
      profile={profile}
      onRetry={() => profile.refetch()}
      busy={busy}
      onSave={onSave}
    >
      {taken === null ? null : (
        <FormScopeView scope={scope}>
          <FormCard testID={`${testID}-form`}>
            <View style={styles.fields}>
              <AppTextField
                testID={`${testID}-name`}
                label="Full name"
                value={name}
                onChangeText={(text) => {
                  // Longer text is cut, not refused: of 61 pasted characters the first 60 stay.
                  // Blanks count here, as tidying waits until the save.
                  setName(limitTyped(text, 60));
                  // Removes the refusal under this field and leaves those under other fields
                  // alone.
                  clearField('full_name');
                }}
                line={locked ? lockedLine : 'As on your bKash or Nagad account. Withdrawals are sent in this name.'}
                error={fieldErrors.full_name ?? null}
                validator={nameRule}
                readOnly={locked}
                trailing={locked ? <LockMark testID={`${testID}-name-locked`} /> : undefined}
                autoFocus={!locked && !taken.hasFullName}
                autoCapitalize="words"
                autoComplete="name"
                textContentType="name"
                returnKeyType="done"
              />
              <AppTextField
                testID={`${testID}-birth-date`}
                label="Date of birth"
                value={birthDate !== null ? formatBirthDateShort(birthDate) : ''}
                onChangeText={() => undefined}
                line={locked && birthDate !== null ? lockedLine : 'You must be 18 or older. Optional.'}
                error={fieldErrors.birth_date ?? null}
                readOnly
                onPressField={locked ? undefined : () => void pickBirthDate()}
                trailing={
                  locked ? (
                    birthDate !== null ? (
                      <LockMark testID={`${testID}-birth-date-locked`} />
                    ) : undefined
                  ) : birthDate === null ? (
                    <FieldButton testID={`${testID}-birth-date-pick`} label="Your date of birth" onPress={() => void pickBirthDate()}>
                      <CalendarIcon size={20} color={AppPalette.textSecondary} />
                    </FieldButton>
                  ) : (
                    <FieldButton testID={`${testID}-birth-date-clear`} label="Clear date of birth" onPress={clearBirthDate}>
                      <CloseIcon size={18} color={AppPalette.textSecondary} />
                    </FieldButton>
                  )
                }
              />
              <View style={styles.genderBlock}>
                <AppText style={styles.caption}>
                  {genderCaption}
                </AppText>
                <GenderChips
                  label={genderCaption}
                  errorId={fieldErrors.gender !== undefined ? genderErrorId : null}
                  testID={`${testID}-gender`}
                  value={gender}
                  onChanged={(choice) => {
                    // Choosing "Prefer not to say" sets null, and with a stored "male" the save
                    // then sends gender as null.
                    setGender(choice);
                    clearField('gender');
                  }}
                />
                {fieldErrors.gender !== undefined ? (
                  <AppText testID={`${testID}-gender-error`} nativeID={genderErrorId} style={styles.fieldError}>
                    {fieldErrors.gender}
                  </AppText>
                ) : null}
              </View>
            </View>
          </FormCard>
          <ProfileNote
            testID={`${testID}-note`}
            icon={<LockIcon size={18} color={AppPalette.textSecondary} />}
            text={
              locked
                ? 'Locked since your first withdrawal was paid. **To correct a mistake, message Support.**'
                : 'Your name and date of birth lock once a withdrawal is paid in this name. After that, **Support** can correct a mistake.'
            }
            actionLabel={locked ? 'Message Support' : undefined}
            action={locked && support ? () => void openSupport(context, meta) : undefined}
          />
          {formError !== null ? <FormErrorBox testID={`${testID}-error`} message={formError} /> : null}
        </FormScopeView>
      )}
    </EditFrame>
  );
}

// ---- address

const addressFields = ['district', 'upazila', 'address', 'postcode'] as const;

/**
 * Follows the same path as the details form, with its own keys and without a lock: fill once, edit
 * locally, send the difference. The district comes from the sheet as a whole object and the other
 * three are typed text. Each may be left empty, which the service receives as null if a value was
 * stored.
 */
export function ProfileAddressScreen(_: ScreenProps<'ProfileAddress'>) {
  const testID = 'profile-address-screen';
  const token = useSessionToken();
  const profile = useQuery({ ...profileProvider(token), enabled: token !== null });
  // Asked after the sheet closes whether this screen is still shown.
  const context = useLinkContext();
  const scope = useFormScope();
  // Held as an object because the field shows its name and division, while the save sends its
  // code.
  const [district, setDistrict] = useState<District | null>(null);
  const [upazila, setUpazila] = useState('');
  const [address, setAddress] = useState('');
  const [postcode, setPostcode] = useState('');
  // The keyboard's next key moves on to the following field.
  const lineInput = useRef<TextInput>(null);
  // Focus runs from upazila to the address line to the postcode, whose done key saves. The
  // district has no place in this chain, as it is picked and not typed.
  const postcodeInput = useRef<TextInput>(null);
  // clearField goes by the name `typed` here, but picking and clearing a district call it as well.
  const { busy, formError, fieldErrors, clearField: typed, submit } = useProfileSave(addressFields, useFinish<'ProfileAddress'>());
  // Missing texts become empty strings for the inputs. That alone makes no change: addressChanges
  // reads a stored null as empty too, so an untouched field sends nothing.
  const taken = useTaken(profile.data, (first) => {
    setDistrict(first.district);
    setUpazila(first.upazila ?? '');
    setAddress(first.address ?? '');
    setPostcode(first.postcode ?? '');
  });

  const pickDistrict = async () => {
    // Opens on the district now in the form, which may be a pick not yet saved.
    const picked = await showDistrictSheet(district);
    // Null means the sheet was dismissed, not that the district was removed; removal has its own
    // button.
    if (picked === null || !context.isShown()) return;
    setDistrict(picked);
    typed('district');
  };
  const clearDistrict = () => {
    // With a stored district, the next save sends null for it.
    setDistrict(null);
    typed('district');
  };

  const onSave = () => submit(taken, scope, (profile) => addressChanges(profile, { district, upazila, address, postcode }));

  // Uses the same tidying as addressChanges, so "12 07" passes here and goes out as "1207". The
  // rule also guards the stored value: text that tidyPostcode can't read comes back as null, and
  // without the refusal the save would send that null and erase the postcode. An empty field
  // passes, since removing the postcode is allowed.
  const postcodeRule = (text: string) => (text.trim() === '' || tidyPostcode(text) !== null ? null : 'A postcode is 4 digits');

  // The district field opens the sheet from anywhere on it. Its arrow takes no touches, so a tap
  // there reaches the field beneath, while the clear button that replaces it handles its own
  // press. The hint under the address line shows when a saved line exists but couldn't be read;
  // because the taken value is null, leaving the field empty sends nothing and typing a line
  // replaces it.
  return (
    <EditFrame
      testID={testID}
      title="Address"
      subtitle="Only you and Velmora staff see this"
      profile={profile}
      onRetry={() => profile.refetch()}
      busy={busy}
      onSave={onSave}
    >
      {taken === null ? null : (
        <FormScopeView scope={scope}>
          <FormCard testID={`${testID}-form`}>
            <View style={styles.fields}>
              <AppTextField
                testID={`${testID}-district`}
                label="District"
                value={district?.name ?? ''}
                onChangeText={() => undefined}
                line={district === null ? 'Pick from the 64 districts' : AppStrings.divisionName(district.division)}
                error={fieldErrors.district ?? null}
                readOnly
                onPressField={() => void pickDistrict()}
                trailing={
                  district === null ? (
                    <View style={styles.fieldButton} pointerEvents="none">
                      <ArrowDownIcon size={20} color={AppPalette.textSecondary} />
                    </View>
                  ) : (
                    <FieldButton testID={`${testID}-district-clear`} label="Clear district" onPress={clearDistrict}>
                      <CloseIcon size={18} color={AppPalette.textSecondary} />
                    </FieldButton>
                  )
                }
              />
              <AppTextField
                testID={`${testID}-upazila`}
                label="Upazila or thana"
                value={upazila}
                onChangeText={(text) => {
                  // Cut at 40 characters as the player sees them, so a Bengali letter with its
                  // vowel sign isn't split.
                  setUpazila(limitTyped(text, 40));
                  typed('upazila');
                }}
                error={fieldErrors.upazila ?? null}
                validator={checkUpazila}
                autoCapitalize="words"
                returnKeyType="next"
                onSubmitEditing={() => lineInput.current?.focus()}
              />
              <AppTextField
                testID={`${testID}-line`}
                label="Area, road, house"
                value={address}
                onChangeText={(text) => {
                  // Line breaks go before the cut so they don't use up the 120: 119 letters with
                  // three breaks among them keep every letter. The field may wrap over three
                  // lines, but the value stays a single line.
                  setAddress(limitTyped(text.replace(/[\r\n]/g, ''), 120));
                  typed('address');
                }}
                line={
                  taken.addressUnreadable && taken.address === null
                    ? "Your saved line can't be shown right now. Type it again to replace it."
                    : undefined
                }
                error={fieldErrors.address ?? null}
                validator={checkAddressLine}
                autoCapitalize="words"
                autoComplete="street-address"
                textContentType="fullStreetAddress"
                returnKeyType="next"
                onSubmitEditing={() => postcodeInput.current?.focus()}
                inputRef={lineInput}
                maxLines={3}
              />
              <AppTextField
                testID={`${testID}-postcode`}
                label="Postcode"
                value={postcode}
                onChangeText={(text) => {
                  // Six leaves room for a blank within the four digits, as "12 07" already takes
                  // five.
                  setPostcode(limitTyped(text, 6));
                  typed('postcode');
                }}
                line="4 digits"
                error={fieldErrors.postcode ?? null}
                validator={postcodeRule}
                keyboardType="number-pad"
                inputRef={postcodeInput}
                returnKeyType="done"
                onSubmitEditing={() => {
                  // The keyboard's done key doesn't pass through the Save button, so the running
                  // save is checked here; submit checks it once more.
                  if (!busy) onSave();
                }}
              />
            </View>
          </FormCard>
          <ProfileNote
            testID={`${testID}-note`}
            icon={<InfoIcon size={18} color={AppPalette.textSecondary} />}
            text="All optional. The district tells us where our players are; the rest is only for sending you a prize or a letter."
          />
          {formError !== null ? <FormErrorBox testID={`${testID}-error`} message={formError} /> : null}
        </FormScopeView>
      )}
    </EditFrame>
  );
}

/**
 * fieldButton repeats the 40 by 40 box of FieldButton for the plain arrow, so the field's end
 * stays the same size when the clear button takes its place.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
  fieldButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  genderBlock: { gap: 8 },
  caption: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  fieldError: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error },
});

