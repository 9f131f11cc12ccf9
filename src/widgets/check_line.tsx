// What a screen shows of an action whose answer was uncertain: a checking line while the action
// reads the service's state again, then the words of what the reads found.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import type { CheckPlace } from '@/core/app_strings/checks';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { UncertainOutcome } from '@/state/uncertain';
import { AppText } from '@/widgets/app_text';
import { liveErrorMessage } from '@/widgets/live_widgets';

/** A failed action in words; `unconfirmed` when the player should look at `place` first. */
export interface ActionFailure {
  readonly message: string;
  readonly unconfirmed: boolean;
}

/** The words of an action's failure: a refusal's, or what the reads after an uncertain answer found. */
export function actionFailure(error: unknown, place: CheckPlace): ActionFailure {
  if (error instanceof UncertainOutcome) {
    const notDone = error.verdict === 'notDone';
    return { message: AppStrings.unsettled(notDone, place), unconfirmed: !notDone };
  }
  return { message: liveErrorMessage(error), unconfirmed: false };
}

export function CheckLine({ text, testID = 'check-line' }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.row} accessibilityLiveRegion="polite" aria-live="polite">
      <ActivityIndicator size="small" color={AppPalette.primary} />
      <AppText style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  text: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.ink },
});
