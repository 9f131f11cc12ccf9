// Another player's team once the match has locked (or one of the user's own, from a board row),
// on the team sheet, read again on the live refresh period while the match it was opened with is live.
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import type { MatchSummary } from '@/models/matches';
import { handedMatch } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { findInLists } from '@/screens/match/match_hub_rules';
import { useSessionToken } from '@/state/auth';
import { matchDetailProvider, useLiveRefresh, userTeamProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { Spinner } from '@/widgets/live_widgets';
import { sheetLine, TeamSheet, TeamSheetError, TeamSheetShell } from '@/widgets/team_preview/team_sheet';

/**
 * Prefix for the ids in all states of the screen, so the shell and the full sheet answer to the
 * same base.
 */
const testID = 'user-team-screen';

function Loading() {
  return (
    <View style={styles.centre} testID={`${testID}-loading`}>
      <Spinner color={AppPalette.white} size="large" />
    </View>
  );
}

export interface UserTeamViewProps {
  readonly match: MatchSummary;
  readonly userId: number;
  readonly name: string;
  readonly teamNo: number;
}

/**
 * Kept apart from UserTeamScreen because it needs a match: its hooks can then run unconditionally,
 * with the match's id and status at hand.
 */
export function UserTeamView({ match, userId, name, teamNo }: UserTeamViewProps) {
  const team = useQuery(userTeamProvider({ matchId: match.id, teamNo, userId }));
  // Shared by the live refresh, the retry button and the sheet's own refresh, so all three renew
  // the same query.
  const readAgain = () => team.refetch();
  // Any status other than 'live' turns the periodic reading off.
  useLiveRefresh({ live: match.status === 'live', onLiveRefresh: () => void readAgain() });
  // Looks at the data before the error, so a failed refresh leaves the last good team on screen.
  // The error shows only while no team has been read, and the shell keeps the name and match line
  // around it.
  if (team.data === undefined) {
    return (
      <TeamSheetShell testID={testID} title={name} subtitle={sheetLine(match)} teamNo={teamNo >= 2 ? teamNo : null} close={false}>
        {team.isError ? <TeamSheetError testID={`${testID}-error`} error={team.error} onRetry={readAgain} /> : <Loading />}
      </TeamSheetShell>
    );
  }
  return (
    <TeamSheet
      testID={testID}
      match={match}
      team={team.data}
      title={name}
      name={name}
      own={false}
      close={false}
      onRefresh={readAgain}
    />
  );
}

/**
 * Finds the match first, then hands over to UserTeamView. The match handed over on opening wins,
 * then the one in the lists, then the detail read.
 */
export function UserTeamScreen({ route }: ScreenProps<'UserTeam'>) {
  const { matchId, userId, name, teamNo } = route.params;
  const lists = useQuery(matchesProvider(useSessionToken())).data;
  // Null both before the lists arrive and when they lack the match, which is why the next line
  // also checks that lists is there.
  const listed = lists === undefined ? null : findInLists(lists, matchId);
  // Waits until the lists have loaded without this match, so a match found there costs no extra
  // request.
  const detail = useQuery({ ...matchDetailProvider(matchId), enabled: lists !== undefined && listed === null });
  // The screen keeps the match it was opened with.
  const [opened] = useState(() => handedMatch(matchId));
  const match = opened ?? listed ?? detail.data ?? null;
  if (match === null) {
    // The subtitle is empty because the match line cannot be built without a match.
    return (
      <TeamSheetShell testID={testID} title={name} subtitle="" teamNo={teamNo >= 2 ? teamNo : null} close={false}>
        {detail.isError ? <TeamSheetError testID={`${testID}-error`} error={detail.error} onRetry={() => detail.refetch()} /> : <Loading />}
      </TeamSheetShell>
    );
  }
  return <UserTeamView match={match} userId={userId} name={name} teamNo={teamNo} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
