// The two forms of the private profile: personal details and address. Each fills once from the
// first profile it sees, sends only what changed, puts a refusal under the field it names, and
// answers true when saved, false when there was nothing to save.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type JsonMap } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatBirthDateShort } from '@/core/formats';
import { checkAddressLine, checkFullName, checkUpazila, kEarliestBirthDate, latestBirthDate, tidyPostcode, todayInDhaka } from '@/core/profile_rules';
import { AppColors, AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { type District, type MyProfile } from '@/models/profile';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { datePicker } from '@/platform/date_picker';
import { showDistrictSheet } from '@/screens/profile/district_sheet';
import { useSessionToken } from '@/state/auth';
import { profileProvider, saveProfile } from '@/state/profile';
import { metaProvider } from '@/state/providers';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { CloseIcon } from '@/widgets/contests/contest_icons';
import { InfoIcon } from '@/widgets/credential_icons';
import { AppTextField, FormScopeView, useFormScope, type FormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox } from '@/widgets/form_parts';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { Skeleton } from '@/widgets/motion';
import { ArrowDownIcon, CalendarIcon } from '@/widgets/profile_icons';
import { ProfileNote } from '@/widgets/profile_rows';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { useTooltip } from '@/widgets/tooltip';
import { PageFootButton } from '@/widgets/wallet/wallet_parts';
import { keyboardLift } from '@/widgets/keyboard_lift';
import { addressChanges, detailsChanges, limitTyped, saveRefusal } from './profile_edit_rules';

// ---- the pure parts: what is sent, and how a refusal is placed

// ---- the frame

type FieldErrors = Readonly<Record<string, string>>;

function without(errors: FieldErrors, key: string): FieldErrors {
  if (!(key in errors)) return errors;
  const { [key]: _gone, ...rest } = errors;
  return rest;
}

interface EditFrameProps {
  readonly title: string;
  readonly subtitle: string;
  readonly profile: { data: MyProfile | undefined; isError: boolean };
  readonly onRetry: () => unknown;
  readonly busy: boolean;
  readonly onSave: () => void;
  readonly children?: React.ReactNode;
  readonly testID: string;
}

function EditFrame({ title, subtitle, profile, onRetry, busy, onSave, children, testID }: EditFrameProps) {
  const insets = useSafeAreaInsets();
  const shown = profile.data !== undefined;
  return (
    <KeyboardAvoidingView testID={testID} style={styles.page} behavior={keyboardLift}>
      <RoomBand testID={`${testID}-band`} title={title} line={<BandLine text={subtitle} />} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 24 + (shown ? 0 : insets.bottom) }]}
      >
        <View style={styles.column}>
          {shown ? (
            children
          ) : profile.isError ? (
            <FormErrorBox testID={`${testID}-load-error`} message={AppStrings.cantReachServer()} actionLabel="Try Again" action={onRetry} />
          ) : (
            <Skeleton testID={`${testID}-loading`} height={240} />
          )}
        </View>
      </ScrollView>
      {shown ? <PageFootButton testID={`${testID}-save`} label="Save" busy={busy} onPressed={onSave} /> : null}
    </KeyboardAvoidingView>
  );
}

/** The round clear or picker button at the end of a read-only field. */
function FieldButton({ label, onPress, children, testID }: { label: string; onPress: () => void; children: React.ReactNode; testID: string }) {
  return (
    <Pressable ref={useTooltip(label)} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.fieldButton}>
      {children}
    </Pressable>
  );
}

function LockMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} accessible accessibilityLabel="Locked" style={styles.fieldButton}>
      <LockIcon size={18} color={AppPalette.textTertiary} />
    </View>
  );
}

/** The profile the form was filled from: the first one seen, kept whatever reloads follow. */
function useTaken(profile: MyProfile | undefined, fill: (profile: MyProfile) => void): MyProfile | null {
  const [taken, setTaken] = useState<MyProfile | null>(null);
  // Filled while rendering, the way React adjusts state to a prop: no frame shows empty fields.
  if (taken === null && profile !== undefined) {
    setTaken(profile);
    fill(profile);
  }
  return taken ?? (profile !== undefined ? profile : null);
}

/**
 * The save of either form: nothing before a profile is taken, nothing when a field refuses,
 * false without a request when nothing changed; a refusal goes under its field or in the box.
 */
function useProfileSave(fields: readonly string[], finish: (saved: boolean) => void) {
  const queryClient = useQueryClient();
  const [formError, setFormError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const save = useAction((changes: JsonMap) => saveProfile(queryClient, changes));
  const clearField = (key: string) => setFieldErrors((errors) => without(errors, key));
  const submit = (taken: MyProfile | null, scope: FormScope, changesOf: (taken: MyProfile) => JsonMap) => {
    if (taken === null || save.isPending) return;
    if (!scope.validate()) return;
    const changes = changesOf(taken);
    if (Object.keys(changes).length === 0) {
      finish(false);
      return;
    }
    setFormError(null);
    setFieldErrors({});
    save.mutate(changes, {
      onSuccess: () => finish(true),
      onError: (failure) => {
        const { field, message } = saveRefusal(failure, fields);
        if (field === null) setFormError(message);
        else setFieldErrors({ [field]: message });
      },
    });
  };
  return { busy: save.isPending, formError, fieldErrors, clearField, submit };
}

// ---- gender

const genderChoices: readonly (readonly [string, string | null])[] = [
  ['Male', 'male'],
  ['Female', 'female'],
  ['Other', 'other'],
  ['Prefer not to say', null],
];

/** Four chips in two rows; "Prefer not to say" stands for no gender. */
export function GenderChips({ value, onChanged, testID = 'gender-chips' }: { value: string | null; onChanged: (value: string | null) => void; testID?: string }) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={styles.chips}>
      {genderChoices.map(([label, choice]) => {
        const selected = choice === value;
        return (
          <Pressable
            key={label}
            testID={`${testID}-${choice ?? 'none'}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChanged(choice)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <AppText style={[styles.chipLabel, selected && styles.chipLabelSelected]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

// ---- personal details

const lockedLine = 'Locked since your first withdrawal was paid. Message Support to correct it.';
const detailsFields = ['full_name', 'birth_date', 'gender'] as const;

export function ProfileDetailsScreen(_: ScreenProps<'ProfileDetails'>) {
  const testID = 'profile-details-screen';
  const token = useSessionToken();
  const profile = useQuery({ ...profileProvider(token), enabled: token !== null });
  const meta = useQuery(metaProvider()).data ?? null;
  const context = useLinkContext();
  const scope = useFormScope();
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const { busy, formError, fieldErrors, clearField, submit } = useProfileSave(detailsFields, useFinish<'ProfileDetails'>());
  const taken = useTaken(profile.data, (first) => {
    setName(first.fullName ?? '');
    setBirthDate(first.birthDate);
    setGender(first.gender);
  });
  const locked = taken?.identityLocked === true;

  const pickBirthDate = async () => {
    const latest = latestBirthDate(todayInDhaka());
    const inSpan = birthDate !== null && birthDate >= kEarliestBirthDate && birthDate <= latest;
    const picked = await datePicker().pickDate({
      title: 'Your date of birth',
      initial: inSpan ? birthDate : latest,
      first: kEarliestBirthDate,
      last: latest,
      startWithYears: birthDate === null,
    });
    if (picked === null || !context.isShown()) return;
    setBirthDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    clearField('birth_date');
  };
  const clearBirthDate = () => {
    setBirthDate(null);
    clearField('birth_date');
  };

  const onSave = () => submit(taken, scope, (profile) => detailsChanges(profile, { name, birthDate, gender }));

  const nameRule = (text: string) => (locked ? null : checkFullName(text, taken?.hasFullName === true));
  const support = meta !== null && (meta.supportUrl ?? '') !== '';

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
                  setName(limitTyped(text, 60));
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
                  Gender · optional
                </AppText>
                <GenderChips
                  testID={`${testID}-gender`}
                  value={gender}
                  onChanged={(choice) => {
                    setGender(choice);
                    clearField('gender');
                  }}
                />
                {fieldErrors.gender !== undefined ? (
                  <AppText testID={`${testID}-gender-error`} style={styles.fieldError}>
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

export function ProfileAddressScreen(_: ScreenProps<'ProfileAddress'>) {
  const testID = 'profile-address-screen';
  const token = useSessionToken();
  const profile = useQuery({ ...profileProvider(token), enabled: token !== null });
  const context = useLinkContext();
  const scope = useFormScope();
  const [district, setDistrict] = useState<District | null>(null);
  const [upazila, setUpazila] = useState('');
  const [address, setAddress] = useState('');
  const [postcode, setPostcode] = useState('');
  const { busy, formError, fieldErrors, clearField: typed, submit } = useProfileSave(addressFields, useFinish<'ProfileAddress'>());
  const taken = useTaken(profile.data, (first) => {
    setDistrict(first.district);
    setUpazila(first.upazila ?? '');
    setAddress(first.address ?? '');
    setPostcode(first.postcode ?? '');
  });

  const pickDistrict = async () => {
    const picked = await showDistrictSheet(district);
    if (picked === null || !context.isShown()) return;
    setDistrict(picked);
    typed('district');
  };
  const clearDistrict = () => {
    setDistrict(null);
    typed('district');
  };

  const onSave = () => submit(taken, scope, (profile) => addressChanges(profile, { district, upazila, address, postcode }));

  const postcodeRule = (text: string) => (text.trim() === '' || tidyPostcode(text) !== null ? null : 'A postcode is 4 digits');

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
                  setUpazila(limitTyped(text, 40));
                  typed('upazila');
                }}
                error={fieldErrors.upazila ?? null}
                validator={checkUpazila}
                autoCapitalize="words"
                returnKeyType="next"
              />
              <AppTextField
                testID={`${testID}-line`}
                label="Area, road, house"
                value={address}
                onChangeText={(text) => {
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
                maxLines={3}
              />
              <AppTextField
                testID={`${testID}-postcode`}
                label="Postcode"
                value={postcode}
                onChangeText={(text) => {
                  setPostcode(limitTyped(text, 6));
                  typed('postcode');
                }}
                line="4 digits"
                error={fieldErrors.postcode ?? null}
                validator={postcodeRule}
                keyboardType="number-pad"
                returnKeyType="done"
                onSubmitEditing={() => {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 14, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, gap: 14 },
  fields: { gap: 16 },
  fieldButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  genderBlock: { gap: 8 },
  caption: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppPalette.line,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  chipSelected: { borderColor: AppPalette.primary, backgroundColor: AppColors.washOf(AppPalette.primary) },
  chipLabel: { ...typeface(500), fontSize: TypeScale.subhead, color: AppPalette.ink },
  chipLabelSelected: { ...typeface(700), color: AppPalette.primary },
  fieldError: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error },
});
