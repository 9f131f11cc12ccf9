// What the team pages share: the match read by its id and the page states while the match loads.
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { useSessionToken } from '@/state/auth';
import { matchesProvider } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';

/** The match of the lists with this id: undefined while the lists load, null when it is not there. */
export function useMatchOf(matchId: number) {
  const lists = useQuery(matchesProvider(useSessionToken()));
  const match = lists.data === undefined ? undefined : (lists.data.all.find((m) => m.id === matchId) ?? null);
  return { match, lists };
}

/** The page while the match is not in hand: loading, failed or not found. */
export function MatchPending({ state, testID }: { state: ReturnType<typeof useMatchOf>; testID: string }) {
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
