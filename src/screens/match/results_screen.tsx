// The recently finished matches as match cards; a card opens the match's room on its contests.
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import type { MatchSummary } from '@/models/matches';
import { openMatchHub } from '@/navigation/open';
import { RoomTab } from '@/navigation/routes';
import { useSessionToken } from '@/state/auth';
import { matchesProvider } from '@/state/providers';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { MatchCard } from '@/widgets/matches/match_card';
import { EntranceFade } from '@/widgets/motion';
import { RefreshControl } from '@/widgets/refresh_control';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { usePull } from '@/widgets/refresh_trigger';

/**
 * Draws the matches in the order given and sorts nothing, so the band's "newest first" rests on
 * the order of the list passed in. The index tells each fade its place in the list.
 */
function ResultList({ matches, refreshControl }: { matches: readonly MatchSummary[]; refreshControl: React.ReactElement<RefreshControlProps> }) {
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list} testID="results-list">
      {matches.map((match, i) => (
        <EntranceFade key={match.id} index={i} rise={8}>
          <MatchCard match={match} onPress={() => void openMatchHub(match, RoomTab.contests)} />
        </EntranceFade>
      ))}
    </ScrollView>
  );
}

/**
 * Picks one of four bodies: empty, list, error or loading. The band sits outside them, so the
 * title stays put while the body changes.
 */
export function ResultsScreen() {
  const provider = matchesProvider(useSessionToken());
  const lists = useQuery(provider);
  // Pulling refetches the same query the page reads. The one control is handed to every body, so a
  // pull also works on an empty, failed or loading page.
  const { refreshing, refresh } = usePull(() => lists.refetch());
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  let body: React.ReactNode;
  // Data wins over the error: when a refetch fails, react-query still holds the earlier matches
  // and they stay on screen.
  if (lists.data !== undefined) {
    body =
      lists.data.recent.length === 0 ? (
        <EmptyState
          title="No match has finished yet"
          body="Scores and results collect here as matches finish"
          refreshControl={refreshControl}
          testID="results-empty"
        />
      ) : (
        <ResultList matches={lists.data.recent} refreshControl={refreshControl} />
      );
  } else if (lists.isError) {
    // Reached only when no data has ever arrived for this query; the retry button and the pull
    // both refetch it.
    body = (
      <LiveError
        error={lists.error}
        onRetry={() => lists.refetch()}
        refreshControl={refreshControl}
        testID="results-error"
      />
    );
  } else body = <LiveLoading count={3} rowHeight={96} refreshControl={refreshControl} testID="results-loading" />;
  return (
    <View style={styles.page} testID="results-screen">
      <RoomBand title="Results" line={<BandLine text="Finished matches, newest first" />} testID="results-screen-band" />
      {body}
    </View>
  );
}

/**
 * The later paddingBottom overrides padding on that side alone: 16 around the list, 32 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
});
