// The one entry to a match: the match page while it is open for teams, the match room once it has
// locked. It follows the match lists, so a match that locks while its page is shown turns into
// its room in place.
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { handedEntry } from '@/navigation/open';
import { RoomTab, type ScreenProps } from '@/navigation/routes';
import { MatchPage } from '@/screens/match/match_page';
import { MatchRoom } from '@/screens/room/match_room';
import { useMatchOf } from '@/state/match_of';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RoomBand } from '@/widgets/room_band';

export function MatchHubScreen({ route }: ScreenProps<'MatchHub'>) {
  const { matchId, tab = RoomTab.contests } = route.params;
  const { match, failed, error, retry } = useMatchOf(matchId, 'any');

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
