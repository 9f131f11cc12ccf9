// The team builder's data: the match's squad, the user's saved team, and the save.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException, type JsonMap } from '@/core/api_client';
import { HowToCard } from '@/core/how_to_card';
import { TeamDraft } from '@/core/team_draft';
import { TeamSelection } from '@/core/team_rules';
import { within } from '@/core/timing';
import { ContestInfo } from '@/models/contests';
import { bool, boolOrNull, integer, integerOrNull, listOf, requiredWhole, valueOf, type JsonObject } from '@/models/json_read';
import type { MyTeam } from '@/models/live';
import { Squad } from '@/models/squad';
import { apiClientProvider } from '@/state/api';
import { authProvider, currentToken, guarded, storeWaitMs } from '@/state/auth';
import { matchContestsKeys, myTeamKeys, squadKeys, statementKeys, walletKeys } from '@/state/keys';
import { photoWarmerProvider } from '@/state/photos';
import { once, type InFlight } from '@/state/paging';
import { disposedWhenUnwatched } from '@/state/query_client';
import { matchContestsProvider } from '@/state/contests';
import { holdsLineUp, matchTeamsProvider, refreshTeams } from '@/state/teams';
import { sendChecked, unwatched, type CheckWatch } from '@/state/uncertain';

/** The user's team of a match as the builder needs it. */
export class SavedTeam {
  readonly players: ReadonlySet<number>;

  constructor(
    players: Iterable<number>,
    readonly captainId: number | null,
    readonly viceCaptainId: number | null,
    readonly teamNo: number,
  ) {
    this.players = new Set(players);
  }

  /** The saved-team document of `GET /teams/my/{matchId}`. */
  static fromJson(json: JsonObject): SavedTeam {
    const players = listOf(json, 'players', (player) => ({
      id: requiredWhole(player, 'player_id'),
      captain: bool(player, 'is_captain'),
      vice: bool(player, 'is_vice_captain'),
    }));
    return new SavedTeam(
      players.map((player) => player.id),
      players.find((player) => player.captain)?.id ?? null,
      players.find((player) => player.vice)?.id ?? null,
      integer(json, 'team_no', 1),
    );
  }

  static of(team: MyTeam): SavedTeam {
    return new SavedTeam(
      team.players.map((player) => player.playerId),
      team.players.find((player) => player.isCaptain)?.playerId ?? null,
      team.players.find((player) => player.isViceCaptain)?.playerId ?? null,
      team.teamNo,
    );
  }

  toSelection(): TeamSelection {
    return new TeamSelection(this.players, this.captainId, this.viceCaptainId);
  }
}

/** The service's answer to a save. */
export class SaveResult {
  constructor(
    readonly contests: readonly ContestInfo[],
    readonly teamNo: number,
    readonly isPrimary: boolean,
    readonly primaryTeamNo: number | null,
  ) {}

  /**
   * Read leniently: the team is saved once the service has accepted it, so a key that does not
   * read falls back to its default rather than failing the save.
   */
  static fromAnswer(json: JsonMap, sentTeamNo: number | null): SaveResult {
    return new SaveResult(
      lenientContests(valueOf(json, 'contests')),
      lenient(() => integer(json, 'team_no', sentTeamNo ?? 1), sentTeamNo ?? 1),
      lenient(() => boolOrNull(json, 'is_primary') ?? true, true),
      lenient(() => integerOrNull(json, 'primary_team_no'), null),
    );
  }
}

function lenient<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The contests that read; one that does not is left out, not the whole list. */
function lenientContests(value: unknown): ContestInfo[] {
  try {
    return ContestInfo.listFrom(value);
  } catch {
    if (!Array.isArray(value)) return [];
    return value.flatMap((element) => {
      const contest = lenient(() => ContestInfo.maybeFrom(element), null);
      return contest === null ? [] : [contest];
    });
  }
}

/** The match's squad; its photos start loading in the background. */
export function squadProvider(matchId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: squadKeys.of(matchId, token),
    queryFn: guarded(async () => {
      const squad = Squad.fromJson(await apiClientProvider().get(`/matches/${matchId}/squad`));
      photoWarmerProvider().warmSquad(squad);
      return squad;
    }),
    gcTime: disposedWhenUnwatched,
  });
}

/** The user's saved team of the match, or none when there is no team yet. */
export function myTeamProvider(matchId: number, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: myTeamKeys.of(matchId, token),
    queryFn: guarded(async (): Promise<SavedTeam | null> => {
      try {
        return SavedTeam.fromJson(await apiClientProvider().get(`/teams/my/${matchId}`));
      } catch (error) {
        if (error instanceof ApiException && error.code === 'no_team') return null;
        throw error;
      }
    }),
    gcTime: disposedWhenUnwatched,
  });
}

const saving: InFlight = new Map();

/**
 * Sends a finished team. Only once the service has accepted it is the draft (kept under
 * `draftTeamNo`) forgotten and the match's teams read again; a refusal reaches the caller as it
 * came, with the draft in place. No sign-out here: the screen shows the error.
 */
export function saveTeam(
  queryClient: QueryClient,
  draftTeamNo: number,
  matchId: number,
  selection: TeamSelection,
  teamNo?: number | null,
  watch: CheckWatch = unwatched,
): Promise<SaveResult> {
  const body: JsonMap = {
    match_id: matchId,
    player_ids: [...selection.players],
    captain_id: selection.captainId,
    vice_captain_id: selection.viceCaptainId,
  };
  const sentTeamNo = teamNo ?? null;
  if (sentTeamNo !== null) body.team_no = sentTeamNo;
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: myTeamKeys.match(matchId) });
    refreshTeams(queryClient, matchId);
    // A first team enters the main contest, paying its fee: the money and the contests moved too.
    void queryClient.invalidateQueries({ queryKey: matchContestsKeys.ofMatch(matchId) });
    void queryClient.invalidateQueries({ queryKey: walletKeys.all });
    void queryClient.invalidateQueries({ queryKey: statementKeys.all });
  };
  // A double tap on save sends one request and both taps get its result; other picks go after it.
  return once(saving, `${matchId}:${draftTeamNo}:${sentTeamNo ?? ''}`, body, async () => {
    const result = await sendChecked(async () => SaveResult.fromAnswer(await apiClientProvider().post('/teams', { body }), sentTeamNo), {
      key: `team:${matchId}:${sentTeamNo ?? ''}:${JSON.stringify(body)}`,
      already: [],
      watch,
      check: { refresh, look: () => savedAsSent(queryClient, matchId, selection, sentTeamNo) },
    });

    // The team is saved: a device store that never answers must not hold that answer back.
    const user = authProvider.getState().user;
    await within(
      (async () => {
        await TeamDraft.clear(matchId, draftTeamNo);
        if (user !== null) await HowToCard.end(user.id);
      })(),
      storeWaitMs,
    ).catch(() => undefined);
    refresh();
    return result;
  });
}

/** The saved team as the service holds it after an uncertain save, or none while it holds other picks. */
async function savedAsSent(
  queryClient: QueryClient,
  matchId: number,
  selection: TeamSelection,
  sentTeamNo: number | null,
): Promise<SaveResult | null> {
  const fresh = { staleTime: 0, retry: false } as const;
  const teams = await queryClient.fetchQuery({ ...matchTeamsProvider(matchId), ...fresh });
  const team = teams.teams.find((t) => (sentTeamNo === null || t.teamNo === sentTeamNo) && holdsLineUp(t, selection.players, selection.captainId, selection.viceCaptainId));
  if (team === undefined) return null;
  const contests = await queryClient.fetchQuery({ ...matchContestsProvider(matchId), ...fresh });
  return new SaveResult(
    contests.contests.filter((c) => team.teamId !== null && c.myTeamIds.includes(team.teamId)),
    team.teamNo,
    team.isPrimary,
    teams.primary?.teamNo ?? null,
  );
}
