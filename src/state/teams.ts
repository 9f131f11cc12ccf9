import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { JsonMap } from '@/core/api_client';
import { TeamDraft } from '@/core/team_draft';
import { within } from '@/core/timing';
import type { ContestInfo } from '@/models/contests';
import { bool, integer, listOf, type JsonObject } from '@/models/json_read';
import { MyTeam } from '@/models/live';
import { apiClientProvider } from '@/state/api';
import { currentToken, guarded, storeWaitMs } from '@/state/auth';
import { matchesKeys, matchTeamsKeys, myTeamLiveKeys } from '@/state/keys';
import { once, type InFlight } from '@/state/paging';
import { disposedWhenUnwatched } from '@/state/query_client';
import { isUncertain } from '@/state/uncertain';

/** The user's numbered teams of one match, lowest team number first. */
export class MatchTeams {
  constructor(
    readonly teams: readonly MyTeam[],
    readonly maxTeams: number,
    readonly teamBuildingOpen: boolean,
  ) {}

  static fromJson(json: JsonObject): MatchTeams {
    const teams = listOf(json, 'teams', MyTeam.fromJson);
    // A stable sort: teams of the same number keep the server's order.
    teams.sort((a, b) => a.teamNo - b.teamNo);
    return new MatchTeams(teams, integer(json, 'max_teams', 1), bool(json, 'team_building_open', true));
  }

  get canCreate(): boolean {
    return this.teams.length < this.maxTeams;
  }

  /** The smallest team number from 1 up that no team uses. */
  get nextNo(): number {
    const used = new Set(this.teams.map((team) => team.teamNo));
    let no = 1;
    while (used.has(no)) no += 1;
    return no;
  }

  get isEmpty(): boolean {
    return this.teams.length === 0;
  }

  get primary(): MyTeam | null {
    return this.teams.find((team) => team.isPrimary) ?? this.teams[0] ?? null;
  }

  byId(teamId: number): MyTeam | null {
    return this.teams.find((team) => team.teamId === teamId) ?? null;
  }

  byNo(teamNo: number | null | undefined): MyTeam | null {
    if (teamNo === null || teamNo === undefined) return null;
    return this.teams.find((team) => team.teamNo === teamNo) ?? null;
  }

  /** The user's teams in the contest; a joined contest that names no team holds the primary one. */
  entered(contest: ContestInfo): MyTeam[] {
    if (contest.myTeamIds.length > 0) {
      const found: MyTeam[] = [];
      for (const id of contest.myTeamIds) {
        const team = this.byId(id);
        // An id the server repeats lists its team once.
        if (team !== null && !found.includes(team)) found.push(team);
      }
      return found.sort((a, b) => a.teamNo - b.teamNo);
    }
    if (contest.joined) {
      const primary = this.primary;
      return primary === null ? [] : [primary];
    }
    return [];
  }

  notIn(contest: ContestInfo): MyTeam[] {
    const entered = this.entered(contest);
    return this.teams.filter((team) => !entered.includes(team));
  }

  /** A team is in and another can take its place. */
  canSwitch(contest: ContestInfo): boolean {
    return this.entered(contest).length > 0 && this.notIn(contest).length > 0;
  }

  enteredNos(contest: ContestInfo): number[] {
    const entered = this.entered(contest);
    if (entered.length === 0) return contest.joined ? [1] : [];
    return entered.map((team) => team.teamNo);
  }

  /** The contests, in the given order, that hold this team. */
  contestsOf(contests: readonly ContestInfo[], team: MyTeam): ContestInfo[] {
    return contests.filter((contest) =>
      this.entered(contest).some((other) => other === team || (team.teamId !== null && other.teamId === team.teamId)),
    );
  }
}

export function matchTeamsProvider(matchId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: matchTeamsKeys.of(matchId, token),
    queryFn: guarded(async () => MatchTeams.fromJson(await apiClientProvider().get(`/teams/my/${matchId}/all`))),
    gcTime: disposedWhenUnwatched,
  });
}

/** After a change of the user's teams: the teams, the live team of the match and the match lists. */
export function refreshTeams(queryClient: QueryClient, matchId: number): void {
  void queryClient.invalidateQueries({ queryKey: matchTeamsKeys.ofMatch(matchId) });
  void queryClient.invalidateQueries({ queryKey: myTeamLiveKeys.of(matchId) });
  void queryClient.invalidateQueries({ queryKey: matchesKeys.all });
}

const cloning: InFlight = new Map();

/** Copies a team under a new number; a refusal reaches the caller with nothing cleared or read again. */
export function cloneTeam(queryClient: QueryClient, matchId: number, teamId: number): Promise<MyTeam> {
  return once(cloning, `${matchId}:${teamId}`, null, async () => {
    let answer: JsonMap;
    try {
      answer = await apiClientProvider().post(`/teams/${teamId}/clone`);
    } catch (error) {
      // The copy may be made though its answer was lost: show the teams as they are, so a retry makes no second one.
      if (isUncertain(error)) refreshTeams(queryClient, matchId);
      throw error;
    }
    let copy: MyTeam;
    try {
      copy = MyTeam.fromJson(answer);
    } catch (error) {
      // The service made the copy even when its answer can't be read: show it, so a retry makes no second one.
      refreshTeams(queryClient, matchId);
      throw error;
    }
    // The copy is made: a device store that never answers must not hold that answer back.
    await within(TeamDraft.clear(matchId, copy.teamNo), storeWaitMs).catch(() => undefined);
    refreshTeams(queryClient, matchId);
    return copy;
  });
}
