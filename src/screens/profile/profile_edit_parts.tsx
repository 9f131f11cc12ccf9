// Pieces of the two profile forms: the frame with its loading and its Save, the field buttons and
// the gender chips.
import React from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { AppColors, AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyProfile } from '@/models/profile';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { describedBy } from '@/widgets/form_fields';
import { FormErrorBox } from '@/widgets/form_parts';
import { Spinner } from '@/widgets/live_widgets';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { useTooltip } from '@/widgets/tooltip';
import { PageFootButton } from '@/widgets/wallet/wallet_parts';
import { keyboardLift } from '@/widgets/keyboard_lift';


interface EditFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The two parts of a query result the frame needs. Data undefined without an error counts as
   * loading.
   */
  readonly profile: { data: MyProfile | undefined; isError: boolean };
  readonly onRetry: () => unknown;
  readonly busy: boolean;
  readonly onSave: () => void;
  /**
   * Built by the caller even while the frame shows its spinner or error, so a form that reads the
   * profile has to guard itself against a missing one.
   */
  readonly children?: React.ReactNode;
  readonly testID: string;
}

/**
 * Picks one of three bodies: the form once there is data, the error box with its retry, or the
 * spinner. Save is drawn with the form and not before, so onSave can't be pressed while there is
 * no profile.
 */
export function EditFrame({ title, subtitle, profile, onRetry, busy, onSave, children, testID }: EditFrameProps) {
  const insets = useSafeAreaInsets();
  // Depends on data alone, so a failed reload after a first success keeps the form, and what was
  // typed in it, on screen.
  const shown = profile.data !== undefined;
  // Save sits below the scrolled part but inside the KeyboardAvoidingView, so it doesn't scroll
  // away with the fields. The bottom inset is added to the scroll padding only while no Save
  // stands there: with an inset of 34 the padding is 58 without the button and 24 with it.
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
  // useTooltip is a hook even though it is called inside the JSX, so this return must stay
  // unconditional.
  return (
    <Pressable ref={useTooltip(label)} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.fieldButton}>
      {children}
    </Pressable>
  );
}

/**
 * Stands where a FieldButton would and shares its 40 by 40 box, so the field's end doesn't shift.
 * It can't be pressed; the label gives a screen reader the word that the icon alone lacks.
 */
export function LockMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} accessible accessibilityLabel="Locked" style={styles.fieldButton}>
      <LockIcon size={18} color={AppPalette.textTertiary} />
    </View>
  );
}

// ---- gender

const genderChoices: readonly (readonly [string, string | null])[] = [
  ['Male', 'male'],
  ['Female', 'female'],
  ['Other', 'other'],
  ['Prefer not to say', null],
];

/** Four chips in two rows; "Prefer not to say" stands for no gender. The group is read by its caption, `label`. */
export function GenderChips({
  label,
  value,
  onChanged,
  errorId = null,
  testID = 'gender-chips',
}: {
  label: string;
  /**
   * Null means both that no gender is stored and that "Prefer not to say" was chosen; the two look
   * the same here.
   */
  value: string | null;
  /**
   * Called on every tap, also on the chip that is already checked.
   */
  onChanged: (value: string | null) => void;
  /** The id of the refusal shown under the chips, so a screen reader tells it with the group. */
  errorId?: string | null;
  testID?: string;
}) {
  // The group itself is not marked `accessible`, which leaves the radios inside reachable one by
  // one. It is tied to the refusal text while errorId is given. Inside the map, `label` is the
  // chip's own word and hides the group's caption.
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      {...(describedBy(errorId, errorId !== null) as ViewProps)}
      style={styles.chips}
    >
      {genderChoices.map(([label, choice]) => {
        // Strict equality lets null check the fourth chip. A value outside the four choices checks
        // none.
        const selected = choice === value;
        // The checked state is passed in two forms, accessibilityState and aria-checked, which
        // have to agree.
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

/**
 * A chip basis of 47% fits two to a row but not three, and flexGrow fills what is left. In a
 * column 400 wide, two chips of 188 and the gap of 8 take 384, then grow to 196 each.
 */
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
