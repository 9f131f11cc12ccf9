// The actions of a match while it is open for teams (build, preview, clone, join, switch, leave),
// for the match page and the pages it opens over itself (a section, a contest). Each page runs
// them against the same providers; their outcomes are told on the page that ran them.
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { CrashReports } from '@/core/crash_reports';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { openDeposit, openTeamBuilder, openTeamSheet } from '@/navigation/open';
import { haptics } from '@/platform/haptics';
import { useSessionToken } from '@/state/auth';
import { leaveContest, matchContestsProvider, refreshMatchPage, switchTeam, type MatchContests } from '@/state/contests';
import { cloneTeam, MatchTeams, matchTeamsProvider } from '@/state/teams';
import { ScreenWatch, UncertainOutcome, type CheckWatch } from '@/state/uncertain';
import { useIsShown } from '@/state/use_is_shown';
import { walletProvider } from '@/state/wallet';
import { showDialog } from '@/widgets/dialog_host';
import { showLeaveSheet } from '@/widgets/leave_sheet';
import { currentSnack, hideSnack, showSnack } from '@/widgets/snack_host';
import { showSwitchSheet } from '@/widgets/switch_sheet';

import { leaveContestFlow, switchTeamFlow, somethingWentWrong, type ContestActionsPage } from './contest_actions';
import { joinFlow, joinTeams, newTeamNo, refusalText, takenWords, type JoinPage } from './join_flow';
import { showJoinSheet } from './join_sheet';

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
export const defaultTeams = new MatchTeams([], 1, true);

const movedMs = 6000;

function say(text: string): void {
  hideSnack();
  showSnack(text);
}

export interface MatchActions {
  /** Reads the match's contests and the user's teams again. */
  refresh(): void;
  /** Opens the team builder; true after a saved team. */
  build(intent: ContestInfo | null, teamNo: number | null): Promise<boolean>;
  join(contest: ContestInfo, pick?: number | null): void;
  switchIn(contest: ContestInfo): Promise<void>;
  leave(contest: ContestInfo): Promise<void>;
  preview(team: MyTeam, editable: boolean): void;
  /** The sheet of the user's team with this id, editable while the match is open; nothing when it is not found. */
  previewById(teamId: number): void;
  clone(team: MyTeam): Promise<void>;
  newTeam(): void;
}

export interface MatchActionsState {
  readonly contests: UseQueryResult<MatchContests>;
  readonly teamsQuery: UseQueryResult<MatchTeams>;
  /** The user's teams, or the defaults while they have no value. */
  readonly teams: MatchTeams;
  readonly open: boolean;
  readonly canJoin: (contest: ContestInfo) => boolean;
  readonly actions: MatchActions;
}

// Long enough for every read of a check; the result's snack bar replaces it.
const checkingMs = 15_000;

/** The match's contests and teams as a page watches them, and the actions over them. */
export function useMatchActions(match: MatchSummary, { showMine }: { showMine?: () => void } = {}): MatchActionsState {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const cloning = useRef(false);
  const isShown = useIsShown();
  const watches = useRef(new Set<ScreenWatch>());
  const mineRef = useRef(showMine);
  const contests = useQuery(matchContestsProvider(match.id, token));
  const teamsQuery = useQuery(matchTeamsProvider(match.id, token));

  useEffect(() => {
    mineRef.current = showMine;
  });
  useEffect(() => {
    const live = watches.current;
    return () => {
      for (const watch of live) watch.leave();
      live.clear();
    };
  }, []);

  const teams = teamsQuery.data ?? defaultTeams;
  const open = matchOpenNow(match, contests.data, teams);

  // Actions read the freshest cache, never the values of the draw that made them.
  const contestsNow = useCallback(
    () => queryClient.getQueryData<MatchContests>(matchContestsProvider(match.id, token).queryKey),
    [queryClient, match.id, token],
  );
  const teamsNow = useCallback(
    () => queryClient.getQueryData<MatchTeams>(matchTeamsProvider(match.id, token).queryKey),
    [queryClient, match.id, token],
  );

  const actions = useMemo((): MatchActions => {
    const shown = isShown;
    // The page's own watch of a check: its line is a snack bar until the result replaces it.
    const watched = async <T,>(checkingText: string, run: (watch: CheckWatch) => Promise<T>): Promise<T> => {
      const watch = new ScreenWatch(() => {
        if (!shown()) return;
        hideSnack();
        showSnack(checkingText, { durationMs: checkingMs });
      });
      // A page that goes takes its checking line with it.
      watch.whenGone(() => {
        if (currentSnack()?.text === checkingText) hideSnack();
      });
      watches.current.add(watch);
      try {
        return await run(watch);
      } finally {
        watches.current.delete(watch);
      }
    };
    const unconfirmed = (text: string) => {
      hideSnack();
      void showDialog({
        body: text,
        actions: [
          { label: 'OK', value: false },
          ...(mineRef.current !== undefined ? [{ label: 'My Contests', value: true, primary: true }] : []),
        ],
        testID: 'unconfirmed-dialog',
      }).then((go) => {
        if (go === true && shown()) mineRef.current?.();
      });
    };
    const openNow = (t: MatchTeams) => matchOpenNow(match, contestsNow(), t);
    const refresh = () => refreshMatchPage(queryClient, match.id, token);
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
    const preview = (team: MyTeam, editable: boolean) => {
      void openTeamSheet({ matchId: match.id, teamNo: team.teamNo, editable }).then((answer) => {
        if (answer === 'edit' && shown()) void build(null, team.teamNo);
      });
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
          lead: w.lead,
          body: w.line,
          actions: [
            { label: 'Not now', value: false },
            { label: w.action, value: true, primary: true, filled: true },
          ],
          testID: 'taken-dialog',
        });
        return answer === true;
      },
      joinTeams: (contestId, teamIds) => watched(AppStrings.checking('join'), (watch) => joinTeams(queryClient, contestId, match.id, teamIds, watch)),
      unconfirmed,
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
      unconfirmed,
      showSwitchSheet,
      showLeaveSheet,
      confirmLeave: async (body) =>
        (await showDialog({
          title: 'Leave this contest?',
          body,
          actions: [
            { label: 'Cancel', value: false },
            { label: 'Leave', value: true, destructive: true, filled: true },
          ],
          testID: 'leave-dialog',
        })) === true,
      switchTeam: (request) => watched(AppStrings.checking('switch'), (watch) => switchTeam(queryClient, request, watch)),
      leaveContest: (request) => watched(AppStrings.checking('leave'), (watch) => leaveContest(queryClient, request, watch)),
    };
    return {
      refresh,
      build,
      join: (contest, pick = null) => void joinFlow(joinPage, contest, pick),
      switchIn: async (contest) => {
        const t = await readTeams();
        if (t !== null && shown()) await switchTeamFlow(actionsPage, latest(contest), t);
      },
      leave: async (contest) => {
        const t = await readTeams();
        if (shown()) await leaveContestFlow(actionsPage, latest(contest), t);
      },
      preview,
      previewById: (teamId) => {
        const t = teamsNow() ?? defaultTeams;
        const team = t.teams.find((candidate) => candidate.teamId === teamId);
        if (team !== undefined) preview(team, openNow(t));
      },
      clone: async (team) => {
        if (team.teamId === null || cloning.current) return;
        cloning.current = true;
        try {
          const teamId = team.teamId;
          const copy = await watched(AppStrings.checking('clone'), (watch) => cloneTeam(queryClient, match.id, teamId, watch));
          if (shown()) say(AppStrings.clonedTeam(copy.teamNo, team.teamNo));
        } catch (error) {
          if (error instanceof UncertainOutcome) {
            if (shown()) say(AppStrings.unsettled(error.verdict === 'notDone', 'My Teams'));
          } else if (error instanceof ApiException) {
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
          // Without a teams value (a failed read) the page works with the default one, as its button does.
          const t = teamsNow() === undefined ? defaultTeams : ((await readTeams()) ?? teamsNow() ?? defaultTeams);
          if (shown()) await build(null, newTeamNo(t));
        })();
      },
    };
  }, [isShown, queryClient, match, token, contestsNow, teamsNow]);

  const canJoin = useCallback((contest: ContestInfo) => canJoinContest(contest, teams, open), [teams, open]);
  return { contests, teamsQuery, teams, open, canJoin, actions };
}
