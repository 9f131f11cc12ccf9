// The two sheets of My Profile: the avatar colour and the mobile number (saved without a code
// while SMS codes are off). Each answers true when it saved, and its opener says "Profile saved".
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { normalizeBdPhone } from '@/core/phone';
import { AppColors, AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { localPhone } from '@/core/wallet_text';
import type { AppUser } from '@/models/user';
import { updateProfile } from '@/state/providers';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { AppTextField, FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormErrorBox, parseHexColor, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import type { LinkContext } from '@/widgets/more_links';
import { showSheet } from '@/widgets/sheet_host';

import { sayProfileSaved } from './profile_flow';
import { pressedProps } from '@/widgets/toggle_props';

/**
 * Shared by both sheets: shows the content, waits for its answer and lets sayProfileSaved decide
 * about the snack. The promise carries no result, so a caller learns only that the sheet is done.
 */
async function showProfileSheet(
  context: LinkContext | null,
  testID: string,
  content: (close: (saved: boolean) => void) => React.ReactNode,
): Promise<void> {
  const saved = await showSheet<boolean>((close) => content((value) => close(value)), { testID });
  // Runs after the sheet has answered. Only true brings up the snack; false or null stays silent.
  sayProfileSaved(context, saved);
}

/**
 * What a sheet hands to its frame. The frame keeps no state of its own, so the saving and its
 * outcome stay with the sheet.
 */
interface SheetFrameProps {
  readonly title: string;
  readonly children?: React.ReactNode;
  /**
   * Null leaves the error box out; a message appears between the fields and Save.
   */
  readonly error: string | null;
  readonly busy: boolean;
  readonly onSave: () => void;
  readonly testID: string;
}

/**
 * With "handled", a tap on Save works while the keyboard is open instead of only closing it. The
 * bottom padding adds the safe area: an inset of 34 gives 50.
 */
function SheetFrame({ title, children, error, busy, onSave, testID }: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.frame, { paddingBottom: 16 + insets.bottom }]}
    >
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {children}
      {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
      <SubmitButton testID={`${testID}-save`} label="Save" busy={busy} onPressed={onSave} />
    </ScrollView>
  );
}

// ---- the mobile number

function phoneRule(text: string): string | null {
  // Tested first, so that spaces alone ask to be filled in and aren't called an invalid number. A
  // null result means the text passes.
  if (text.trim() === '') return 'Fill this in';
  return normalizeBdPhone(text) === null ? 'Enter a valid Bangladeshi mobile number (e.g. 01712345678)' : null;
}

/**
 * Holds the typed number and saves it through updateProfile. A failed save leaves the sheet open
 * with the text as typed and the error below it, so the user can try again.
 */
function PhoneSheet({ user, close }: { user: AppUser; close: (saved: boolean) => void }) {
  const queryClient = useQueryClient();
  const scope = useFormScope();
  // The stored number is only the starting text; a user record that changes while the sheet is
  // open doesn't overwrite what was typed.
  const [phone, setPhone] = useState(() => localPhone(user.phone));
  // The text is sent as typed; phoneRule uses normalizeBdPhone only to check it.
  const save = useAction((typed: string) => updateProfile(queryClient, { phone: typed }));
  const onSave = () => {
    // Save and the keyboard's done key both end up here, so the pending check keeps a second press
    // from sending the number twice.
    if (save.isPending || !scope.validate()) return;
    save.mutate(phone, { onSuccess: () => close(true) });
  };
  const testID = 'phone-sheet';
  return (
    <FormScopeView scope={scope}>
      <SheetFrame title="Mobile number" testID={testID} busy={save.isPending} onSave={onSave} error={save.error === null ? null : liveErrorMessage(save.error)}>
        <AppTextField
          testID={`${testID}-phone`}
          label="Phone number"
          value={phone}
          onChangeText={setPhone}
          line="01712345678 — a bKash number is best"
          validator={phoneRule}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoFocus={user.phone === null}
          returnKeyType="done"
          onSubmitEditing={onSave}
        />
      </SheetFrame>
    </FormScopeView>
  );
}

/** The number saved without a code; for a first number or a change while SMS codes are off. */
export function showPhoneSheet(context: LinkContext | null, user: AppUser): Promise<void> {
  // The host has its own id, apart from the "phone-sheet" of the frame inside it, so a test can
  // tell the two apart.
  return showProfileSheet(context, 'phone-sheet-host', (close) => <PhoneSheet user={user} close={close} />);
}

// ---- the avatar colour

export const avatarColours: readonly string[] = ['#2B3A52', '#23C273', '#3F5A8A', '#8A3F5A', '#3F8A6A', '#8A6A3F', '#5A3F8A', '#E24B4A'];

/**
 * The choice is shown by a thicker border and a check, and pressedProps receives it too, so it
 * doesn't rest on colour alone. The 40-point circle sits in a 48-point touch area.
 */
function Swatch({ colour, selected, onTap, testID }: { colour: string; selected: boolean; onTap: () => void; testID: string }) {
  const fill = parseHexColor(colour);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={AppStrings.colourName(colour)}
      {...pressedProps(selected)}
      onPress={onTap}
      style={styles.swatchArea}
    >
      <View
        style={[
          styles.swatch,
          { backgroundColor: fill },
          selected ? { borderWidth: 3, borderColor: AppPalette.ink } : { borderWidth: 1, borderColor: AppPalette.line },
        ]}
      >
        {selected ? <CheckIcon size={20} color={AppColors.inkOn(fill)} testID={`${testID}-check`} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * A tap on a swatch changes only the local choice; nothing is sent until Save. The sheet closes
 * with true after a successful save and stays open with the message after a failed one.
 */
function ColourSheet({ user, close }: { user: AppUser; close: (saved: boolean) => void }) {
  const queryClient = useQueryClient();
  // The palette is written in upper case and compared with ===, so '#e24b4a' has to become
  // '#E24B4A'. Otherwise the user's own swatch would have no check, and choosing it again would
  // count as a change.
  const own = user.avatarColor.toUpperCase();
  // A stored colour outside the palette marks no swatch, and Save without a tap then leaves it as
  // it is.
  const [colour, setColour] = useState(own);
  const save = useAction((chosen: string) => updateProfile(queryClient, { avatarColor: chosen }));
  const onSave = () => {
    // An unchanged colour closes with false, so no request is sent and no "Profile saved" appears.
    if (colour === own) {
      close(false);
      return;
    }
    save.mutate(colour, { onSuccess: () => close(true) });
  };
  const testID = 'colour-sheet';
  return (
    <SheetFrame title="Avatar colour" testID={testID} busy={save.isPending} onSave={onSave} error={save.error === null ? null : liveErrorMessage(save.error)}>
      <View style={styles.swatches}>
        {avatarColours.map((entry) => (
          <Swatch
            key={entry}
            testID={`${testID}-${entry.slice(1)}`}
            colour={entry}
            selected={entry === colour}
            onTap={() => setColour(entry)}
          />
        ))}
      </View>
    </SheetFrame>
  );
}

/** The eight avatar colours; the chosen one is saved with the user record. */
export function showColourSheet(context: LinkContext | null, user: AppUser): Promise<void> {
  // The user is read when the sheet opens; the caller passes the current record so that the right
  // swatch starts out checked.
  return showProfileSheet(context, 'colour-sheet-host', (close) => <ColourSheet user={user} close={close} />);
}

/**
 * The swatches wrap to the width they get: with 328 points inside the paddings, six fit in a row
 * (6 × 48 plus 5 gaps of 8) and the other two go below.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 12, gap: 14, backgroundColor: AppPalette.surface },
  title: { ...typeface(700), fontSize: TypeScale.heading, color: AppPalette.ink },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatchArea: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
