// Pieces of the two profile forms: the frame with its loading and its Save, the field buttons,
// the filling from the first profile seen, the save with its refusals, and the gender chips.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { AppColors, AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyProfile } from '@/models/profile';
import { saveProfile } from '@/state/profile';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import type { FormScope } from '@/widgets/form_fields';
import { FormErrorBox } from '@/widgets/form_parts';
import { Spinner } from '@/widgets/live_widgets';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { useTooltip } from '@/widgets/tooltip';
import { PageFootButton } from '@/widgets/wallet/wallet_parts';
import { keyboardLift } from '@/widgets/keyboard_lift';

import { saveRefusal } from './profile_edit_rules';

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

export function EditFrame({ title, subtitle, profile, onRetry, busy, onSave, children, testID }: EditFrameProps) {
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
            <Spinner testID={`${testID}-loading`} style={styles.spinner} />
          )}
        </View>
      </ScrollView>
      {shown ? <PageFootButton testID={`${testID}-save`} label="Save" busy={busy} onPressed={onSave} /> : null}
    </KeyboardAvoidingView>
  );
}

/** The round clear or picker button at the end of a read-only field. */
export function FieldButton({ label, onPress, children, testID }: { label: string; onPress: () => void; children: React.ReactNode; testID: string }) {
  return (
    <Pressable ref={useTooltip(label)} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.fieldButton}>
      {children}
    </Pressable>
  );
}

export function LockMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} accessible accessibilityLabel="Locked" style={styles.fieldButton}>
      <LockIcon size={18} color={AppPalette.textTertiary} />
    </View>
  );
}

/** The profile the form was filled from: the first one seen, kept whatever reloads follow. */
export function useTaken(profile: MyProfile | undefined, fill: (profile: MyProfile) => void): MyProfile | null {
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
export function useProfileSave(fields: readonly string[], finish: (saved: boolean) => void) {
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

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  page: { flex: 1, backgroundColor: AppPalette.page },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 14, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, gap: 14 },
  fieldButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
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
});
