// Another player's team once the match has locked (or one of the user's own, from a board row),
// read again on the live refresh period while the match it was opened with is live.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, type RefreshControlProps, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, cappedTextProps, tabularFigures, typeface } from '@/core/theme';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { handedMatch } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { findInLists } from '@/screens/match/match_hub_screen';
import { useSessionToken } from '@/state/auth';
import { matchDetailProvider, useLiveRefresh, userTeamProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { LiveError } from '@/widgets/live_widgets';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { showPlayerPointsSheet } from '@/widgets/player_points_sheet';
import { BandLine, RoomBand } from '@/widgets/room_band';

/** The team's head line: the match, and the team's points once it scores. */
function teamLine(match: MatchSummary, team: MyTeam | null): string {
  return team === null ? match.versus : `${match.versus} · ${AppStrings.pointsSuffix(team.totalPoints)}`;
}

function TeamList({ match, team, refreshControl }: { match: MatchSummary; team: MyTeam; refreshControl: React.ReactElement<RefreshControlProps> }) {
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list} testID="user-team-players">
      {team.players.map((player) => (
        <Pressable
          key={player.playerId}
          accessibilityRole="button"
          testID={`user-team-player-${player.playerId}`}
          style={styles.player}
          onPress={() => void showPlayerPointsSheet(match, player, team)}
        >
          <PlayerAvatar name={player.name} imageUrl={player.imageUrl} radius={18} />
          <View style={styles.playerMiddle}>
            <Text {...cappedTextProps} numberOfLines={1} style={styles.playerName}>
              {player.name}
              {player.isCaptain ? '  (C)' : player.isViceCaptain ? '  (VC)' : ''}
            </Text>
            <Text {...cappedTextProps} style={styles.muted}>
              {`${player.role} · ${match.teamLabel(player.teamSide)}`}
            </Text>
          </View>
          <Text {...cappedTextProps} style={styles.points}>
            {(player.effectivePoints ?? player.basePoints) === null
              ? '—'
              : AppStrings.playerPoints((player.effectivePoints ?? player.basePoints) as number)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface UserTeamViewProps {
  readonly match: MatchSummary;
  readonly userId: number;
  readonly name: string;
  readonly teamNo: number;
}

export function UserTeamView({ match, userId, name, teamNo }: UserTeamViewProps) {
  const queryClient = useQueryClient();
  const key = { matchId: match.id, teamNo, userId };
  const team = useQuery(userTeamProvider(key));
  const invalidate = () => void queryClient.invalidateQueries({ queryKey: userTeamProvider(key).queryKey });
  useLiveRefresh({ live: match.status === 'live', onLiveRefresh: invalidate });
  const [refreshing, setRefreshing] = useState(false);
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void queryClient.refetchQueries({ queryKey: userTeamProvider(key).queryKey }).finally(() => setRefreshing(false));
      }}
    />
  );
  const title = teamNo >= 2 ? `${name} · ${AppStrings.teamTag(teamNo)}` : name;
  return (
    <View style={styles.page} testID="user-team-screen">
      <RoomBand title={title} line={<BandLine text={teamLine(match, team.data ?? null)} />} testID="user-team-band" />
      {team.data !== undefined ? (
        <TeamList match={match} team={team.data} refreshControl={refreshControl} />
      ) : team.isError ? (
        <LiveError error={team.error} onRetry={invalidate} testID="user-team-error" />
      ) : (
        <View style={styles.centre} testID="user-team-loading">
          <ActivityIndicator color={AppPalette.primary} />
        </View>
      )}
    </View>
  );
}

export function UserTeamScreen({ route }: ScreenProps<'UserTeam'>) {
  const { matchId, userId, name, teamNo } = route.params;
  const lists = useQuery(matchesProvider(useSessionToken())).data;
  const listed = lists === undefined ? null : findInLists(lists, matchId);
  const detail = useQuery({ ...matchDetailProvider(matchId), enabled: lists !== undefined && listed === null });
  // The screen keeps the match it was opened with.
  const [opened] = useState(() => handedMatch(matchId));
  const match = opened ?? listed ?? detail.data ?? null;
  if (match === null) {
    return (
      <View style={styles.page} testID="user-team-screen">
        <RoomBand title={name} line={null} testID="user-team-band" />
        {detail.isError ? (
          <LiveError error={detail.error} onRetry={() => void detail.refetch()} testID="user-team-error" />
        ) : (
          <View style={styles.centre} testID="user-team-loading">
            <ActivityIndicator color={AppPalette.primary} />
          </View>
        )}
      </View>
    );
  }
  return <UserTeamView match={match} userId={userId} name={name} teamNo={teamNo} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 8 },
  player: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppPalette.surface, borderRadius: 12, padding: 12, minHeight: 56 },
  playerMiddle: { flex: 1, minWidth: 0 },
  playerName: { ...typeface(600), fontSize: 14, color: AppPalette.ink },
  muted: { ...typeface(400), fontSize: 12, color: AppPalette.textTertiary },
  points: { ...typeface(700), ...tabularFigures, fontSize: 15, color: AppPalette.ink },
});
