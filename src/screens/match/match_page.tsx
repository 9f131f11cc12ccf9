// The page of one match while it is open for teams: the band, three tabs and the create-team
// button. It owns every action that changes the user's standing in the match (build, preview,
// clone, join, switch, leave) and hands them to its tabs.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { CrashReports } from '@/core/crash_reports';
import { AppPalette, cappedTextProps, typeface } from '@/core/theme';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { openDeposit, openTeamBuilder, openTeamSheet } from '@/navigation/open';
import { haptics } from '@/platform/haptics';
import { useSessionToken } from '@/state/auth';
import { leaveContest, matchContestsProvider, switchTeam, type MatchContests } from '@/state/contests';
import { warmPoolPhotos } from '@/state/photos';
import { cloneTeam, MatchTeams, matchTeamsProvider, refreshTeams } from '@/state/teams';
import { walletProvider } from '@/state/wallet';
import { showDialog } from '@/widgets/dialog_host';
import { WalletPill } from '@/widgets/home_band';
import { showLeaveSheet } from '@/widgets/leave_sheet';
import { RoomBand, RoomLockLine, RoomTabBar } from '@/widgets/room_band';
import { hideSnack, showSnack } from '@/widgets/snack_host';
import { showSwitchSheet } from '@/widgets/switch_sheet';

import { leaveContestFlow, switchTeamFlow, somethingWentWrong, type ContestActionsPage } from './contest_actions';
import { joinFlow, joinTeams, newTeamNo, refusalText, takenWords, type JoinPage } from './join_flow';
import { showJoinSheet } from './join_sheet';
import { ContestsTab, MyContestsTab, MyTeamsTab } from './match_tabs';

/** Whether the match still takes teams; contests not loaded yet do not close it. */
export function matchOpenNow(match: MatchSummary, contests: MatchContests | null | undefined, teams: MatchTeams): boolean {
  if (contests != null && !contests.teamBuildingOpen) return false;
  if (!teams.teamBuildingOpen) return false;
  return match.isOpenNow;
}

/** Whether the contest can be joined now by one of the user's teams, or by a team still to be made. */
export function canJoinContest(contest: ContestInfo, teams: MatchTeams, open: boolean): boolean {
  if (!open) return false;
  if (contest.status !== 'open' || contest.isDefault) return false;
  if (contest.maxEntrants !== null && (contest.seatsLeft ?? 0) < 1) return false;
  const entered = teams.enteredNos(contest).length;
  if (entered >= contest.maxEntriesPerUser) return false;
  if (entered === 0) return true;
  if (entered >= teams.teams.length) return teams.teams.length < teams.maxTeams;
  return true;
}

/** While the teams have no value: no team, one allowed, building open. */
const defaultTeams = new MatchTeams([], 1, true);

const movedMs = 6000;

function say(text: string): void {
  hideSnack();
  showSnack(text);
}

export interface CreateTeamButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export function CreateTeamButton({ label, onPress, testID = 'create-team-button' }: CreateTeamButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.create, pressed ? styles.pressed : null]}>
      <Text {...cappedTextProps} style={styles.createPlus}>
        +
      </Text>
      <Text {...cappedTextProps} numberOfLines={1} style={styles.createLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

export function MatchPage({ match, tab: initialTab }: { match: MatchSummary; tab: number }) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(initialTab);
  const cloning = useRef(false);
  const shownRef = useRef(true);
  const contestsQuery = useQuery(matchContestsProvider(match.id, token));
  const teamsQuery = useQuery(matchTeamsProvider(match.id, token));

  useEffect(() => {
    shownRef.current = true;
    warmPoolPhotos(queryClient, match.id);
    return () => {
      shownRef.current = false;
    };
  }, [queryClient, match.id]);

  const teams = teamsQuery.data ?? defaultTeams;
  const open = matchOpenNow(match, contestsQuery.data, teams);
  const mine = contestsQuery.data?.mine ?? [];

  // Actions read the freshest cache, never the values of the draw that made them.
  const contestsNow = useCallback(
    () => queryClient.getQueryData<MatchContests>(matchContestsProvider(match.id, token).queryKey),
    [queryClient, match.id, token],
  );
  const teamsNow = useCallback(
    () => queryClient.getQueryData<MatchTeams>(matchTeamsProvider(match.id, token).queryKey),
    [queryClient, match.id, token],
  );

  const actions = useMemo(() => {
    const shown = () => shownRef.current;
    const openNow = (t: MatchTeams) => matchOpenNow(match, contestsNow(), t);
    const refresh = () => {
      void queryClient.invalidateQueries({ queryKey: matchContestsProvider(match.id, token).queryKey });
      refreshTeams(queryClient, match.id);
    };
    const readTeams = async (): Promise<MatchTeams | null> => {
      const state = queryClient.getQueryState(matchTeamsProvider(match.id, token).queryKey);
      const known = teamsNow();
      if (known !== undefined && state?.fetchStatus !== 'fetching' && !state?.isInvalidated) return known;
      return queryClient.fetchQuery(matchTeamsProvider(match.id, token)).catch(() => null);
    };
    const latest = (contest: ContestInfo) => contestsNow()?.contests.find((c) => c.id === contest.id) ?? contest;
    const build = async (intent: ContestInfo | null, teamNo: number | null): Promise<boolean> => {
      const saved = await openTeamBuilder({ matchId: match.id, contestId: intent?.id ?? undefined, teamNo: teamNo ?? undefined });
      if (shown()) refresh();
      return saved === true;
    };
    const joinPage: JoinPage = {
      match,
      shown,
      teams: readTeams,
      build,
      latest,
      openNow,
      showJoinSheet: (request) => showJoinSheet(request),
      showTakenDialog: async (next, taken) => {
        const w = takenWords(next, taken);
        const answer = await showDialog({
          title: 'Taken',
          body: `${w.lead} ${w.line}`,
          actions: [
            { label: 'Not now', value: false },
            { label: w.action, value: true, primary: true },
          ],
          testID: 'taken-dialog',
        });
        return answer === true;
      },
      joinTeams: (contestId, teamIds) => joinTeams(queryClient, contestId, match.id, teamIds),
      invalidateContests: () => void queryClient.invalidateQueries({ queryKey: matchContestsProvider(match.id, token).queryKey }),
      freshContests: () => queryClient.fetchQuery(matchContestsProvider(match.id, token)).catch(() => null),
      wallet: () => queryClient.fetchQuery(walletProvider(token)).catch(() => null),
      openDeposit: async (need, purpose) => {
        await openDeposit({ need: need ?? undefined, purpose });
      },
      say,
      announceMoved: (contest, count) => {
        hideSnack();
        const rest =
          count === 1
            ? 'The one you tapped filled a moment ago, so you are in an identical one.'
            : 'The one you tapped filled a moment ago, so they are in an identical one.';
        showSnack(`✓ ${AppStrings.joinedMovedLead(contestName(contest), count)} ${rest}`, { durationMs: movedMs });
      },
      haptic: () => void haptics().light(),
    };
    const actionsPage: ContestActionsPage = {
      match,
      shown,
      say,
      report: (error) => CrashReports.reportToolkitError({ error, context: 'match page' }),
      invalidateContests: joinPage.invalidateContests,
      showSwitchSheet,
      showLeaveSheet,
      confirmLeave: async (body) =>
        (await showDialog({
          title: 'Leave this contest?',
          body,
          actions: [
            { label: 'Cancel', value: false },
            { label: 'Leave', value: true, destructive: true },
          ],
          testID: 'leave-dialog',
        })) === true,
      switchTeam: (request) => switchTeam(queryClient, request),
      leaveContest: (request) => leaveContest(queryClient, request),
    };
    return {
      refresh,
      build,
      join: (contest: ContestInfo, pick: number | null = null) => void joinFlow(joinPage, contest, pick),
      switchIn: async (contest: ContestInfo) => {
        const t = await readTeams();
        if (t !== null && shown()) await switchTeamFlow(actionsPage, latest(contest), t);
      },
      leave: async (contest: ContestInfo) => {
        const t = await readTeams();
        if (shown()) await leaveContestFlow(actionsPage, latest(contest), t);
      },
      preview: (team: MyTeam, editable: boolean) => {
        void openTeamSheet({ matchId: match.id, teamNo: team.teamNo, editable }).then((answer) => {
          if (answer === 'edit' && shown()) void build(null, team.teamNo);
        });
      },
      clone: async (team: MyTeam) => {
        if (team.teamId === null || cloning.current) return;
        cloning.current = true;
        try {
          const copy = await cloneTeam(queryClient, match.id, team.teamId);
          if (shown()) say(AppStrings.clonedTeam(copy.teamNo, team.teamNo));
        } catch (error) {
          if (error instanceof ApiException) {
            if (shown()) say(refusalText(error));
          } else {
            CrashReports.reportToolkitError({ error, context: 'match page clone' });
            if (shown()) say(somethingWentWrong);
          }
        } finally {
          cloning.current = false;
        }
      },
      newTeam: () => {
        void (async () => {
          const t = await readTeams();
          if (t !== null && shown()) await build(null, newTeamNo(t));
        })();
      },
    };
  }, [queryClient, match, token, contestsNow, teamsNow]);

  const canJoin = (contest: ContestInfo) => canJoinContest(contest, teams, open);
  const retryContests = () => void queryClient.invalidateQueries({ queryKey: matchContestsProvider(match.id, token).queryKey });
  const retryTeams = () => void queryClient.invalidateQueries({ queryKey: matchTeamsProvider(match.id, token).queryKey });
  const refreshThen = (read: () => Promise<unknown>) => async () => {
    actions.refresh();
    await read();
  };

  const firstTeamsLoad = teamsQuery.data === undefined && teamsQuery.isPending;
  let label: string | null = null;
  if (open && teams.canCreate && !firstTeamsLoad) {
    if (tab === 0) label = 'Create Team';
    else if (tab === 2) label = teams.isEmpty ? 'Create Team' : AppStrings.createTeamN(teams.nextNo);
  }
  const showLimit = label !== null && tab === 2 && teams.maxTeams >= 2;

  return (
    <View style={styles.page} testID="match-page">
      <RoomBand
        testID="match-page-band"
        title={match.versus}
        line={<RoomLockLine match={match} />}
        walletPill={<WalletPill onPress={() => void openDeposit()} testID="match-page-wallet" />}
      />
      <RoomTabBar
        testID="match-page-tabs"
        captions={['Contests', AppStrings.myContestsCount(mine.length), AppStrings.tabMyTeams(teams.teams.length)]}
        selectedIndex={tab}
        onSelect={setTab}
      />
      <View style={styles.body}>
        <View style={tab === 0 ? styles.fill : styles.hidden}>
          <ContestsTab
            contests={contestsQuery}
            teams={teams}
            open={open}
            canJoin={canJoin}
            onJoin={(c) => actions.join(c)}
            onOpenContest={() => undefined}
            onOpenSection={() => undefined}
            onShowMine={() => setTab(1)}
            onRetry={retryContests}
            onRefresh={refreshThen(() => queryClient.fetchQuery(matchContestsProvider(match.id, token)))}
          />
        </View>
        <View style={tab === 1 ? styles.fill : styles.hidden}>
          <MyContestsTab
            contests={contestsQuery}
            teams={teams}
            canJoin={canJoin}
            canSwitch={(c) => open && c.status === 'open' && teams.canSwitch(c)}
            onJoin={(c) => actions.join(c)}
            onSwitch={(c) => void actions.switchIn(c)}
            onOpenContest={() => undefined}
            onCreate={open ? () => void actions.build(null, null) : undefined}
            onRetry={retryContests}
            onRefresh={refreshThen(() => queryClient.fetchQuery(matchContestsProvider(match.id, token)))}
          />
        </View>
        <View style={tab === 2 ? styles.fill : styles.hidden}>
          <MyTeamsTab
            match={match}
            teams={teamsQuery}
            contests={contestsQuery.data?.contests ?? []}
            onPreview={(team) => actions.preview(team, open)}
            onEdit={open ? (team) => void actions.build(null, team.teamNo) : undefined}
            onClone={open && teams.canCreate ? (team) => void actions.clone(team) : undefined}
            onRetry={retryTeams}
            onRefresh={refreshThen(() => queryClient.fetchQuery(matchTeamsProvider(match.id, token)))}
          />
        </View>
        {showLimit ? (
          <View pointerEvents="none" style={[styles.floating, { bottom: insets.bottom + 84 }]}>
            <Text {...cappedTextProps} style={styles.limit} testID="match-page-limit">
              {AppStrings.teamsOfLimit(teams.teams.length, teams.maxTeams)}
            </Text>
          </View>
        ) : null}
        {label !== null ? (
          <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + 24 }]}>
            <CreateTeamButton label={label} onPress={actions.newTeam} testID="match-page-create" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  limit: { ...typeface(400), fontSize: 12, color: AppPalette.textSecondary },
  create: {
    height: 52,
    borderRadius: 26,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppPalette.ink,
    boxShadow: '0px 6px 16px rgba(18, 24, 33, 0.28)',
  },
  pressed: { opacity: 0.85 },
  createPlus: { ...typeface(800), fontSize: 22, color: AppPalette.white, lineHeight: 24 },
  createLabel: { ...typeface(800), fontSize: 15, color: AppPalette.white },
});
