import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';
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
import { sendChecked, unwatched, type CheckWatch } from '@/state/uncertain';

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

const captainOf = (team: MyTeam) => team.players.find((p) => p.isCaptain)?.playerId ?? null;
const viceCaptainOf = (team: MyTeam) => team.players.find((p) => p.isViceCaptain)?.playerId ?? null;

/** Whether the team holds just these players, with this captain and vice-captain: how a team sent on an uncertain answer is told. */
export function holdsLineUp(team: MyTeam, players: ReadonlySet<number>, captainId: number | null, viceCaptainId: number | null): boolean {
  const ids = new Set(team.players.map((p) => p.playerId));
  return (
    ids.size === players.size &&
    [...players].every((id) => ids.has(id)) &&
    captainOf(team) === captainId &&
    viceCaptainOf(team) === viceCaptainId
  );
}

/**
 * The copy the service holds after an uncertain clone: a team that was not there before with the
 * source's line-up. Without the teams from before the send it can't be told, so the read fails.
 */
async function copyMade(queryClient: QueryClient, matchId: number, teamId: number, before: MatchTeams | null): Promise<MyTeam | null> {
  const source = before?.byId(teamId) ?? null;
  if (before === null || source === null) throw new Error('the teams before the copy are not known');
  const teams = await queryClient.fetchQuery({ ...matchTeamsProvider(matchId), staleTime: 0, retry: false });
  const known = new Set(before.teams.map((team) => team.teamNo));
  return teams.teams.find((team) => !known.has(team.teamNo) && holdsLineUp(team, new Set(source.players.map((p) => p.playerId)), captainOf(source), viceCaptainOf(source))) ?? null;
}

/**
 * Copies a team under a new number; a refusal reaches the caller with nothing cleared or read again.
 * An uncertain answer (lost, or one that does not read) is settled by reading the teams again, so a
 * copy the service made is the answer and a retry makes no second one.
 */
export function cloneTeam(queryClient: QueryClient, matchId: number, teamId: number, watch: CheckWatch = unwatched): Promise<MyTeam> {
  return once(cloning, `${matchId}:${teamId}`, null, async () => {
    // The teams as they stand, to tell the copy from them should the answer be lost: a value read
    // again after an earlier change may still lack that change's team.
    const teamsKey = matchTeamsProvider(matchId).queryKey;
    const known = queryClient.getQueryState(teamsKey);
    const before =
      known?.data !== undefined && !known.isInvalidated && known.fetchStatus !== 'fetching'
        ? known.data
        : await queryClient.fetchQuery({ ...matchTeamsProvider(matchId), staleTime: 0, retry: false }).catch(() => null);
    const copy = await sendChecked(
      async () => {
        const answer = await apiClientProvider().post(`/teams/${teamId}/clone`);
        try {
          return MyTeam.fromJson(answer);
        } catch {
          // The service made the copy though its answer can't be read.
          throw new ApiException('bad_response', 'the copy could not be read', { unread: true });
        }
      },
      {
        key: `clone:${matchId}:${teamId}`,
        already: [],
        watch,
        check: { refresh: () => refreshTeams(queryClient, matchId), look: () => copyMade(queryClient, matchId, teamId, before) },
      },
    );
    // The copy is made: a device store that never answers must not hold that answer back.
    await within(TeamDraft.clear(matchId, copy.teamNo), storeWaitMs).catch(() => undefined);
    refreshTeams(queryClient, matchId);
    return copy;
  });
}
