import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException, type JsonMap } from '@/core/api_client';
import { ContestInfo, EntrantsPage, type EntrantRow } from '@/models/contests';
import { bool, integerOrNull, objectOrNull, real, validateOnly, valueOf, type JsonObject } from '@/models/json_read';
import { Leaderboard, sharedBoard } from '@/models/live';
import { RoomSummary } from '@/models/room';
import { apiClientProvider } from '@/state/api';
import { currentToken, guarded } from '@/state/auth';
import {
  contestEntrantsKeys,
  contestLeaderboardKeys,
  matchContestsKeys,
  matchDetailKeys,
  matchesKeys,
  roomSummaryKeys,
  statementKeys,
  walletKeys,
} from '@/state/keys';
import { extendPage, isExtending, once, type InFlight } from '@/state/paging';
import { disposedWhenUnwatched } from '@/state/query_client';
import { refreshTeams } from '@/state/teams';
import { sendChecked, unwatched, type CheckWatch } from '@/state/uncertain';

const api = () => apiClientProvider();

/** The contests of one match, in the server's order. */
export class MatchContests {
  constructor(
    readonly teamBuildingOpen: boolean,
    readonly contests: readonly ContestInfo[],
  ) {}

  static fromJson(json: JsonObject): MatchContests {
    validateOnly(json, 'match_id', 'number');
    validateOnly(json, 'status', 'text');
    validateOnly(json, 'start_time', 'text');
    validateOnly(json, 'has_my_team', 'boolean');
    validateOnly(json, 'my_contests', 'number');
    return new MatchContests(bool(json, 'team_building_open'), ContestInfo.listFrom(valueOf(json, 'contests')));
  }

  /** The contests the user is in. */
  get mine(): ContestInfo[] {
    return this.contests.filter((contest) => contest.joined);
  }

  /** The contests the match page's contests tab shows. */
  get onTab(): ContestInfo[] {
    return this.contests.filter((contest) => contest.onContestsTab);
  }

  /** Joined contests that are full and so not on the tab. */
  get mineFull(): number {
    return this.contests.filter((contest) => contest.joined && !contest.onContestsTab).length;
  }
}

/** The answer of one join. */
export class JoinResult {
  constructor(
    readonly contest: ContestInfo,
    /** Set when the server placed the entry in another copy of the contest; `contest` is that copy. */
    readonly movedFrom: number | null,
  ) {}

  static fromJson(json: JsonObject): JoinResult {
    validateOnly(json, 'entry_fee_charged', 'boolean');
    validateOnly(json, 'already_joined', 'boolean');
    const contest = ContestInfo.maybeFrom(objectOrNull(json, 'contest')) ?? new ContestInfo({ joined: true });
    return new JoinResult(contest, integerOrNull(json, 'moved_from'));
  }
}

// ---- providers

export function matchContestsProvider(matchId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: matchContestsKeys.of(matchId, token),
    queryFn: guarded(async () => MatchContests.fromJson(await api().get(`/matches/${matchId}/contests`))),
    gcTime: disposedWhenUnwatched,
  });
}

/** The room summary of a match; none when the user has no contests in it (a 404). */
export function roomSummaryProvider(matchId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: roomSummaryKeys.of(matchId, token),
    queryFn: guarded(async (): Promise<RoomSummary | null> => {
      try {
        return RoomSummary.fromJson(await api().get(`/matches/${matchId}/my-contests`));
      } catch (error) {
        if (error instanceof ApiException && error.status === 404) return null;
        throw error;
      }
    }),
    gcTime: disposedWhenUnwatched,
  });
}

export function contestLeaderboardProvider(contestId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: contestLeaderboardKeys.of(contestId, token),
    queryFn: guarded(async () => Leaderboard.fromJson(await api().get(`/contests/${contestId}/leaderboard`))),
    // A live board is read again and again: what comes back unchanged keeps its objects, so it draws once.
    structuralSharing: (held: unknown, next: unknown) => (held instanceof Leaderboard && next instanceof Leaderboard ? sharedBoard(held, next) : next),
    gcTime: disposedWhenUnwatched,
  });
}

const entrantsLimit = 50;

async function entrantsPage(contestId: number, after: number | null): Promise<EntrantsPage> {
  const data = await api().get(`/contests/${contestId}/entrants`, {
    query: { limit: String(entrantsLimit), after: after === null ? undefined : String(after) },
  });
  return EntrantsPage.fromJson(data);
}

/** A contest's entrants from the first page; `ContestEntrants.more` appends the next ones. */
export function contestEntrantsProvider(contestId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: contestEntrantsKeys.of(contestId, token),
    queryFn: guarded(() => entrantsPage(contestId, null)),
    gcTime: disposedWhenUnwatched,
  });
}

/** The old rows, then the new rows whose entry is not listed yet (a repeat inside the new page too). */
function appended(current: EntrantsPage, next: EntrantsPage): EntrantsPage {
  const seen = new Set(current.entries.map((row) => row.entryId));
  const kept: EntrantRow[] = [];
  for (const row of next.entries) {
    if (seen.has(row.entryId)) continue;
    seen.add(row.entryId);
    kept.push(row);
  }
  return new EntrantsPage(next.total, current.mine, [...current.entries, ...kept], next.next);
}

export const ContestEntrants = {
  /** Loads and appends the next page; a failure reaches the caller and the list keeps its page. */
  more(queryClient: QueryClient, contestId: number, token: string | null = currentToken()): Promise<void> {
    return extendPage<EntrantsPage>(
      queryClient,
      contestEntrantsKeys.of(contestId, token),
      (page) => page.next !== null,
      guarded(async (page: EntrantsPage) => appended(page, await entrantsPage(contestId, page.next))),
    );
  },

  /** The busy flag: a `more` runs. */
  isBusy(queryClient: QueryClient, contestId: number, token: string | null = currentToken()): boolean {
    return isExtending(queryClient, contestEntrantsKeys.of(contestId, token));
  },
};

/** The contest page's pull: its entrants from the first page, and the match's contests, waited for. */
export async function refreshContest(queryClient: QueryClient, matchId: number, contestId: number, token: string | null = currentToken()): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: contestEntrantsProvider(contestId, token).queryKey });
  await queryClient.refetchQueries({ queryKey: matchContestsProvider(matchId, token).queryKey });
}

/** The match page's contests and teams read again, with what the teams touch (the live team, the lists). */
export function refreshMatchPage(queryClient: QueryClient, matchId: number, token: string | null = currentToken()): void {
  void queryClient.invalidateQueries({ queryKey: matchContestsProvider(matchId, token).queryKey });
  refreshTeams(queryClient, matchId);
}

// ---- actions: no guard and no retry; a refusal reaches the caller as it came

/** After an accepted entry, switch or leave, in this order. */
function refreshAfterAction(queryClient: QueryClient, matchId: number): void {
  void queryClient.invalidateQueries({ queryKey: matchContestsKeys.ofMatch(matchId) });
  void queryClient.invalidateQueries({ queryKey: contestEntrantsKeys.all });
  void queryClient.invalidateQueries({ queryKey: walletKeys.all });
  void queryClient.invalidateQueries({ queryKey: statementKeys.all });
  refreshTeams(queryClient, matchId);
}

const inFlight: InFlight = new Map();

function teamBody(teamId: number | null | undefined): { body?: JsonMap } {
  return teamId === null || teamId === undefined ? {} : { body: { team_id: teamId } };
}

/** Whether the contest holds the team (the contest's own word when no team is named). */
function holds(contest: ContestInfo, teamId: number | null | undefined): boolean {
  return teamId === null || teamId === undefined ? contest.joined : contest.myTeamIds.includes(teamId);
}

/**
 * A contest action sent once; an uncertain answer is settled by reading the match's contests
 * (`find` picks the result from them, or none while the action shows no effect).
 */
function sendContestAction<T>(
  queryClient: QueryClient,
  matchId: number,
  send: () => Promise<T>,
  checked: { key: string; already: readonly string[]; find: (contests: MatchContests) => T | null; watch: CheckWatch },
): Promise<T> {
  return sendChecked(send, {
    key: checked.key,
    already: checked.already,
    watch: checked.watch,
    check: {
      refresh: () => refreshAfterAction(queryClient, matchId),
      look: async () => checked.find(await queryClient.fetchQuery({ ...matchContestsProvider(matchId), staleTime: 0, retry: false })),
    },
  });
}

/** The match has started after all: its state and contests are read again. */
function rereadStartedMatch(queryClient: QueryClient, matchId: number, error: unknown): void {
  if (!(error instanceof ApiException) || (error.code !== 'match_started' && error.code !== 'match_locked')) return;
  void queryClient.invalidateQueries({ queryKey: matchesKeys.all });
  void queryClient.invalidateQueries({ queryKey: matchDetailKeys.of(matchId) });
  void queryClient.invalidateQueries({ queryKey: matchContestsKeys.ofMatch(matchId) });
}

export interface JoinRequest {
  contestId: number;
  matchId: number;
  teamId?: number | null;
}

export function joinContest(
  queryClient: QueryClient,
  { contestId, matchId, teamId }: JoinRequest,
  watch: CheckWatch = unwatched,
): Promise<JoinResult> {
  return once(inFlight, `join:${contestId}:${teamId ?? ''}`, null, async () => {
    const send = async (): Promise<JoinResult | JsonMap> => api().post(`/contests/${contestId}/join`, teamBody(teamId));
    let result: JoinResult | JsonMap;
    try {
      result = await sendContestAction(queryClient, matchId, send, {
        key: `join:${contestId}:${teamId ?? ''}`,
        already: ['already_joined'],
        watch,
        find: ({ contests }) => {
          const asked = contests.find((c) => c.id === contestId);
          if (asked !== undefined && holds(asked, teamId)) return new JoinResult(asked, null);
          // A full copy passes an entry on to another copy of the same contest.
          const group = asked?.groupId ?? null;
          const copy = contests.find((c) => c.id !== contestId && group !== null && c.groupId === group && holds(c, teamId));
          return copy === undefined ? null : new JoinResult(copy, contestId);
        },
      });
    } catch (error) {
      rereadStartedMatch(queryClient, matchId, error);
      throw error;
    }
    refreshAfterAction(queryClient, matchId);
    // An answer whose data does not read is still an accepted entry; the reads show the truth.
    return result instanceof JoinResult ? result : JoinResult.fromJson(result);
  });
}

export interface SwitchRequest {
  contestId: number;
  /** The team taken out. */
  fromTeamId: number;
  matchId: number;
  /** The team put in. */
  toTeamId: number;
}

export function switchTeam(
  queryClient: QueryClient,
  { contestId, fromTeamId, matchId, toTeamId }: SwitchRequest,
  watch: CheckWatch = unwatched,
): Promise<void> {
  return once(inFlight, `switch:${contestId}:${fromTeamId}`, toTeamId, async () => {
    await sendContestAction(
      queryClient,
      matchId,
      async () => {
        await api().post(`/contests/${contestId}/switch`, { body: { from_team_id: fromTeamId, to_team_id: toTeamId } });
        return true;
      },
      {
        key: `switch:${contestId}:${fromTeamId}:${toTeamId}`,
        already: ['same_team'],
        watch,
        find: ({ contests }) => {
          const contest = contests.find((c) => c.id === contestId);
          if (contest === undefined) throw new Error('the contest is not listed');
          return contest.myTeamIds.includes(toTeamId) && !contest.myTeamIds.includes(fromTeamId) ? true : null;
        },
      },
    );
    refreshAfterAction(queryClient, matchId);
  });
}

export interface LeaveRequest {
  contestId: number;
  matchId: number;
  teamId?: number | null;
}

/** Takes a team out; gives the refunded money in taka. */
export function leaveContest(
  queryClient: QueryClient,
  { contestId, matchId, teamId }: LeaveRequest,
  watch: CheckWatch = unwatched,
): Promise<number> {
  return once(inFlight, `leave:${contestId}:${teamId ?? ''}`, null, async () => {
    const refunded = await sendContestAction(
      queryClient,
      matchId,
      async () => real(await api().post(`/contests/${contestId}/leave`, teamBody(teamId)), 'refunded'),
      {
        key: `leave:${contestId}:${teamId ?? ''}`,
        already: ['not_joined'],
        watch,
        // A leave gives the entry fee back.
        find: ({ contests }) => {
          const contest = contests.find((c) => c.id === contestId);
          if (contest === undefined) throw new Error('the contest is not listed');
          return holds(contest, teamId) ? null : contest.entryFee;
        },
      },
    );
    refreshAfterAction(queryClient, matchId);
    return refunded;
  });
}
