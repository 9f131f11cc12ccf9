// The one entry to a match: the match page while it is open for teams, the match room once it has
// locked. It follows the match lists, so a match that locks while its page is shown turns into
// its room in place.
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import type { MatchSummary } from '@/models/matches';
import { handedEntry, handedMatch } from '@/navigation/open';
import { RoomTab, type ScreenProps } from '@/navigation/routes';
import { MatchPage } from '@/screens/match/match_page';
import { MatchRoom } from '@/screens/room/match_room';
import { useSessionToken } from '@/state/auth';
import { matchDetailProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RoomBand } from '@/widgets/room_band';
import { findInLists } from './match_hub_rules';

/** A match by its id: from the lists, else its detail, else the one its opener handed over. */
export function useMatchOf(matchId: number): { match: MatchSummary | null; failed: boolean; error: unknown; retry: () => Promise<unknown> } {
  const lists = useQuery(matchesProvider(useSessionToken())).data;
  const listed = lists === undefined ? null : findInLists(lists, matchId);
  // Read by its id only once the lists are at hand and the match is in none of them.
  const detail = useQuery({ ...matchDetailProvider(matchId), enabled: lists !== undefined && listed === null });
  return {
    match: listed ?? detail.data ?? handedMatch(matchId),
    failed: detail.isError,
    error: detail.error,
    retry: () => detail.refetch(),
  };
}

export function MatchHubScreen({ route }: ScreenProps<'MatchHub'>) {
  const { matchId, tab = RoomTab.contests } = route.params;
  const { match, failed, error, retry } = useMatchOf(matchId);

  if (match === null) {
    // Opened from an address with nothing at hand: wait for the lists and the detail.
    return (
      <View testID="match-hub-screen" style={styles.page}>
        <RoomBand title="" line={null} testID="match-hub-screen-band" />
        {failed ? (
          <LiveError testID="match-hub-screen-error" error={error} onRetry={retry} />
        ) : (
          <LiveLoading testID="match-hub-screen-loading" count={2} rowHeight={170} />
        )}
      </View>
    );
  }
  if (match.isOpen) return <MatchPage match={match} tab={tab === RoomTab.teams ? 2 : 0} />;
  return <MatchRoom match={match} entry={handedEntry(matchId)} tab={tab} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
});
