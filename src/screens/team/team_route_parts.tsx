// What the team pages share: the match read by its id and the page states while the match loads.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ListedMatch } from '@/state/match_of';
import { AppText } from '@/widgets/app_text';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';

// The team pages take the match from the lists alone: a match they do not hold is not open for teams.
export { useMatchOf } from '@/state/match_of';

/** The page while the match is not in hand: loading, failed or not found. */
export function MatchPending({ state, testID }: { state: ListedMatch; testID: string }) {
  const { lists } = state;
  if (lists.data === undefined) {
    return lists.isError ? (
      <LiveError testID={`${testID}-error`} error={lists.error} onRetry={() => lists.refetch()} />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={4} rowHeight={64} />
    );
  }
  return (
    <View testID={`${testID}-missing`} style={styles.missing}>
      <AppText style={styles.missingText}>
        This match isn&apos;t open for teams
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppPalette.page },
  missingText: { fontSize: TypeScale.callout, color: AppPalette.textSecondary, textAlign: 'center' },
});
