// The routes of the team views: a saved team's sheet, following the stored team, and the preview
// of the eleven being picked.
import { useQuery } from '@tanstack/react-query';
import React, { useMemo } from 'react';

import { AppStrings } from '@/core/app_strings';
import { TeamRules } from '@/core/team_rules';
import { goBackOrRoot } from '@/navigation/back';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { useAuth, useSessionToken } from '@/state/auth';
import { squadProvider } from '@/state/team_builder';
import { matchTeamsProvider } from '@/state/teams';
import { TeamPreviewScreen, TeamSheet, TeamSheetError, TeamSheetShell, handedOverTeam } from '@/widgets/team_preview/team_sheet';
import { LiveLoading } from '@/widgets/live_widgets';

import { MatchPending, useMatchOf } from './team_route_parts';
import { hasMatch, selectionOfParams } from './team_route_rules';

/**
 * The team comes from the loaded list first and from the handed-over copy second, so the sheet can
 * draw while the list is still loading or after it failed. The state of the teams query decides
 * what shows only when neither source has the team.
 */
export function TeamSheetScreen({ route, navigation }: ScreenProps<'TeamSheet'>) {
  const { matchId, teamNo, editable } = route.params;
  const token = useSessionToken();
  const displayName = useAuth((auth) => auth.user?.displayName ?? null);
  const state = useMatchOf(matchId);
  const teams = useQuery(matchTeamsProvider(matchId, token));
  const finish = useFinish<'TeamSheet'>();
  // The latest loaded value, also while a reload runs or after it failed.
  const team = teams.data?.byNo(teamNo) ?? handedOverTeam(matchId, teamNo);
  const close = () => void goBackOrRoot(navigation);
  // Stays below every hook call: React needs the same hooks in the same order on each render, and
  // the match can arrive between two renders.
  if (!hasMatch(state.match)) return <MatchPending state={state} testID="team-sheet-screen" />;
  // An empty display name counts as none for the title, which then falls back to the team's name;
  // the sheet's own `name` still gets the value as it was read.
  const title = displayName !== null && displayName !== '' ? displayName : AppStrings.teamName(teamNo);
  // The order of the checks matters. A failed query shows its error even if an older list is held,
  // and no list yet means loading. What remains is a loaded list without this number: with teams 1
  // and 2 stored and 3 in the route, the page shows the 'no team' error, and its retry reads the
  // list again.
  if (team === null) {
    return (
      <TeamSheetShell testID="team-sheet-screen" title={title} subtitle={state.match.versus} close onClose={close}>
        {teams.isError ? (
          <TeamSheetError testID="team-sheet-screen-error" error={teams.error} onRetry={() => teams.refetch()} />
        ) : teams.data === undefined ? (
          <LiveLoading testID="team-sheet-screen-loading" count={3} rowHeight={56} />
        ) : (
          <TeamSheetError testID="team-sheet-screen-error" error={new Error('no team')} onRetry={() => teams.refetch()} />
        )}
      </TeamSheetShell>
    );
  }
  // Editing is offered only when the route says `editable` is exactly true; pressing it ends this
  // screen with the result 'edit', and opening the builder is not done here.
  return (
    <TeamSheet
      testID="team-sheet-screen"
      match={state.match}
      team={team}
      title={title}
      name={displayName}
      own
      close
      onClose={close}
      onEdit={editable === true ? () => finish('edit') : null}
    />
  );
}

/**
 * Reads no stored team: the picks, captain and vice-captain travel in the route's params as they
 * were when the preview was opened, and the squad query supplies the players they refer to.
 */
export function TeamPreviewPage({ route, navigation }: ScreenProps<'TeamPreview'>) {
  const params = route.params;
  const token = useSessionToken();
  const displayName = useAuth((auth) => auth.user?.displayName ?? null);
  const state = useMatchOf(params.matchId);
  const squad = useQuery(squadProvider(params.matchId, token));
  // Parsed again only when the params object changes. Picks of '11,x,12' give players 11 and 12,
  // and a missing captain or vice-captain becomes null.
  const selection = useMemo(() => selectionOfParams(params), [params]);
  const close = () => void goBackOrRoot(navigation);
  if (!hasMatch(state.match)) return <MatchPending state={state} testID="team-preview-screen" />;
  // Data is tested before the error, so a squad already held keeps the preview up when a later
  // reload fails.
  if (squad.data === undefined) {
    return (
      <TeamSheetShell testID="team-preview-screen" title={AppStrings.teamName(params.teamNo)} subtitle={state.match.versus} close onClose={close}>
        {squad.isError ? (
          <TeamSheetError testID="team-preview-screen-error" error={squad.error} onRetry={() => squad.refetch()} />
        ) : (
          <LiveLoading testID="team-preview-screen-loading" count={3} rowHeight={56} />
        )}
      </TeamSheetShell>
    );
  }
  return (
    <TeamPreviewScreen
      testID="team-preview-screen"
      match={state.match}
      rules={new TeamRules(squad.data.players)}
      selection={selection}
      displayName={displayName}
      teamNo={params.teamNo}
      onClose={close}
    />
  );
}
