// The removal of the account's e-mail address: the password, then the removal.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { removeEmail } from '@/state/email';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { liveErrorMessage } from '@/widgets/live_widgets';
import { PasswordField } from '@/widgets/password_field';
import { showSheet } from '@/widgets/sheet_host';

import { passwordRequired } from './email_field_rules';
import { OutlinedButton } from './step_parts';

/**
 * One string joins two places: it is the `nativeID` of the sheet's heading and the `labelledBy`
 * given to `showSheet`. Both must keep using it, or the sheet would be labelled by an id that no
 * element has.
 */
const titleId = 'remove-email-sheet-title';

/**
 * A failure arrives as `unknown`, so its class is checked before `code` is read. The answer
 * decides between the two places for a refusal: under the password field, or in the error box.
 */
const isWrongPassword = (failure: unknown): boolean => failure instanceof ApiException && failure.code === 'wrong_password';

/**
 * The sheet reports its end through `close`: true once the removal has succeeded, false from
 * "Cancel". `email` is only shown in the body text; the removal itself is given the password
 * alone.
 */
function RemoveEmailSheet({ email, close }: { email: string; close: (removed: boolean) => void }) {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const scope = useFormScope();
  const removal = useAction((currentPassword: string) => removeEmail(queryClient, currentPassword));
  const [password, setPassword] = useState('');
  // Kept apart from `removal.error` so that it can be cleared at the start of a new try, even one
  // that stops at validation.
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const busy = removal.isPending;
  // A wrong password is said under its field; any other refusal in the box.
  const error = removal.error === null || isWrongPassword(removal.error) ? null : liveErrorMessage(removal.error);
  const testID = 'remove-email-sheet';

  const remove = () => {
    // The password field's own submit calls this too, so the guard stands here and not only on the
    // button.
    if (busy) return;
    setPasswordError(null);
    if (!scope.validate()) return;
    // The sheet closes only on success. After a failure it stays open with the typed password
    // still in the field, ready for another try.
    removal.mutate(password, {
      onSuccess: () => close(true),
      onError: (failure) => {
        // Other failures need no step here: the render reads them from `removal.error` and words
        // them in the box.
        if (isWrongPassword(failure)) setPasswordError(AppStrings.forCode('wrong_password'));
      },
    });
  };

  // The bottom inset is added to the sheet's own 16, so an inset of 34 gives a padding of 50 and
  // the buttons stay clear of the screen's edge.
  return (
    <FormScopeView scope={scope}>
      <View testID={testID} style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
        <AppText accessibilityRole="header" nativeID={titleId} style={styles.sheetTitle}>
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
          onSubmit={remove}
        />
        {error !== null ? <FormErrorBox testID={`${testID}-error`} message={error} /> : null}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <OutlinedButton testID={`${testID}-cancel`} label="Cancel" faint disabled={busy} onPress={() => close(false)} />
          </View>
          <View style={styles.half}>
            <SubmitButton testID={`${testID}-remove`} label="Remove" danger busy={busy} onPressed={remove} />
          </View>
        </View>
      </View>
    </FormScopeView>
  );
}

/** Asks for the password and removes the address: true after a removal, false after "Cancel", null when dismissed. */
export function showRemoveEmailSheet(email: string): Promise<boolean | null> {
  return showSheet<boolean>((close) => <RemoveEmailSheet email={email} close={close} />, { testID: 'remove-email-sheet-host', labelledBy: titleId });
}

/**
 * The two `half` boxes share the button row equally: on a sheet 360 wide, 320 is left inside the
 * side paddings, and less the gap of 12 each button gets 154.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  sheetTitle: { ...typeface(800), fontSize: TypeScale.title, color: AppPalette.ink },
  sheetBody: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
