// Saving a team: `POST /teams` checks the team rules against the match's squad, keeps the team in
// the user's numbered teams of the match and names the contests it is in.
//
// The squad and the match's contests are read through the fixture's own routes, so a saved team
// is checked against exactly what the app was shown.

import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { signedInUser } from '../auth';
import { badRequest, fail, innerGet, innerPost, ok, readObjectBody, type Violation } from '../envelope';
import { own, type FixtureState, type Json, type JsonObject } from '../state';
import { contestById, mainContestOf, matchArea } from './matches';

const TEAM_SIZE = 11;
/**
 * Role, least and most, both ends included. The upper limit follows from the others: eleven places
 * less one for each of the other three roles leaves 8. A ninth wicketkeeper in a team of 11 would
 * also leave some role empty.
 */
const ROLE_LIMITS: readonly [string, number, number][] = [
  ['WK', 1, 8],
  ['BAT', 1, 8],
  ['AR', 1, 8],
  ['BOWL', 1, 8],
];
/**
 * In a full team of 11 this means at least one player from the other side.
 */
const MAX_FROM_ONE_SIDE = 10;
/**
 * 100 credits in hundredths, the unit `teamViolations` adds in. A team at exactly the cap passes.
 */
const CREDIT_CAP_CENTS = 10_000;
/** Teams a user may keep per match. */
export const MAX_TEAMS = 3;

/** A saved team as the service keeps it. */
export interface FixtureTeam {
  /**
   * The match id times ten plus the team number: team 2 of match 503 is 5032.
   */
  id: number;
  userId: number;
  matchId: number;
  teamNo: number;
  playerIds: number[];
  captainId: number;
  viceCaptainId: number;
  /**
   * Set when the team is made and left alone by later saves. It marks the user's first team of the
   * match, whatever its number: a first save sent with `team_no` 2 is primary.
   */
  isPrimary: boolean;
}

export interface TeamArea {
  teams: FixtureTeam[];
}

/**
 * Keyed by the state object, so separate fixture runs keep separate teams, and a dropped state
 * takes its teams with it.
 */
const areas = new WeakMap<FixtureState, TeamArea>();

/** The saved teams of a fixture run. */
export function teamArea(state: FixtureState): TeamArea {
  let area = areas.get(state);
  if (area === undefined) {
    area = { teams: [] };
    areas.set(state, area);
  }
  return area;
}

/**
 * `filter` returns a new array, so sorting leaves the stored order alone. The entries are the
 * stored objects themselves: changing one changes the saved team, which the save route relies on.
 */
export function teamsOf(state: FixtureState, userId: number, matchId: number): FixtureTeam[] {
  return teamArea(state)
    .teams.filter((team) => team.userId === userId && team.matchId === matchId)
    .sort((a, b) => a.teamNo - b.teamNo);
}

interface SquadPlayer {
  player_id: number;
  role: string;
  team_side: string;
  credit: number;
}

/**
 * Numeric strings, fractions, NaN and integers too large to be exact fail. Zero and negative
 * numbers pass, so callers that need a lower bound check it themselves.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The same rules the app checks, as the service's violation codes in its order. */
export function teamViolations(
  squad: readonly SquadPlayer[],
  playerIds: readonly number[],
  captainId: number | null,
  viceCaptainId: number | null,
): string[] {
  const codes: string[] = [];
  const byId = new Map(squad.map((player) => [player.player_id, player]));
  // Roles, sides and credits count each player once, while the size rule below looks at the list
  // as sent. Eleven ids with one repeated are a duplicate, not a team of the wrong size.
  const unique = new Set(playerIds);
  if (unique.size !== playerIds.length) codes.push('duplicate_players');
  if ([...unique].some((id) => !byId.has(id))) codes.push('player_not_in_pool');
  // Ids that aren't in the squad drop out here, so a stranger can also cause a `too_few_` code for
  // the role it was meant to fill.
  const picked = [...unique].flatMap((id) => byId.get(id) ?? []);
  if (playerIds.length !== TEAM_SIZE) codes.push('wrong_team_size');
  for (const [role, min, max] of ROLE_LIMITS) {
    const count = picked.filter((player) => player.role === role).length;
    if (count < min) codes.push(`too_few_${role.toLowerCase()}`);
    if (count > max) codes.push(`too_many_${role.toLowerCase()}`);
  }
  for (const side of ['a', 'b']) {
    if (picked.filter((player) => player.team_side === side).length > MAX_FROM_ONE_SIDE) {
      codes.push('too_many_from_one_team');
    }
  }
  // Each credit is rounded to whole hundredths before adding. Adding the fractions directly could
  // drift past 100 and refuse a team that sits exactly on the cap.
  const cents = picked.reduce((sum, player) => sum + Math.round(player.credit * 100), 0);
  if (cents > CREDIT_CAP_CENTS) codes.push('credit_cap_exceeded');
  // Two missing captains are not reported as the same player; they get the two `not_in_team` codes
  // below instead.
  if (captainId !== null && captainId === viceCaptainId) codes.push('captain_is_vice_captain');
  if (captainId === null || !unique.has(captainId)) codes.push('captain_not_in_team');
  if (viceCaptainId === null || !unique.has(viceCaptainId)) codes.push('vice_captain_not_in_team');
  return codes;
}

/**
 * The role codes have no entry, so a refusal that starts with `too_few_wk` shows the general
 * message of the save route.
 */
const MESSAGES: Record<string, string> = {
  duplicate_players: "The same player can't be picked twice",
  player_not_in_pool: "A player who isn't in this match was picked",
  wrong_team_size: 'Pick exactly 11 players',
  too_many_from_one_team: 'At most 10 players from one team',
  credit_cap_exceeded: 'Over the 100-credit limit',
  captain_is_vice_captain: 'Captain and vice-captain must be different players',
  captain_not_in_team: 'The captain must be one of your 11',
  vice_captain_not_in_team: 'The vice-captain must be one of your 11',
};

/** A sent id: null when absent, undefined when it is not a whole number. */
export function idOrNull(value: unknown): number | null | undefined {
  // The two empty results part ways in the save route: null goes on to the team rules and ends as
  // a 422 violation, undefined stops at once as a bad request.
  if (value === undefined || value === null) return null;
  return isWhole(value) ? value : undefined;
}

export function registerTeamSaveRoutes(app: Hono, state: FixtureState): void {
  // Dropping the entry is enough to clear the teams, since the next `teamArea` call makes an empty
  // area.
  state.resetHooks.push(() => areas.delete(state));

  app.post('/teams', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'a JSON object is required');
    const matchId = own(body, 'match_id');
    const playerIds = own(body, 'player_ids');
    const captainId = idOrNull(own(body, 'captain_id'));
    const viceCaptainId = idOrNull(own(body, 'vice_captain_id'));
    const sentNo = own(body, 'team_no');
    if (!isWhole(matchId)) return badRequest(c, 'match_id must be a whole number');
    if (!Array.isArray(playerIds) || !playerIds.every(isWhole)) return badRequest(c, 'player_ids must be whole numbers');
    if (captainId === undefined || viceCaptainId === undefined) return badRequest(c, 'captain ids must be whole numbers');
    // Only undefined counts as no number sent. A null fails `isWhole` and is refused, unlike a
    // null captain.
    if (sentNo !== undefined && !(isWhole(sentNo) && sentNo >= 1)) return badRequest(c, 'team_no must be 1 or more');

    const contests = await innerGet(app, c, `/matches/${matchId}/contests`);
    if (contests === null) return fail(c, 404, 'not_found', 'no such match');
    // Anything but a literal true counts as closed, including a missing flag.
    if (contests.team_building_open !== true) {
      return fail(c, 409, 'match_started', 'The match has started — teams are locked');
    }
    // An unanswered squad request and an answer without players both become an empty list, so they
    // get the same 409 instead of eleven `player_not_in_pool` complaints.
    const squad = ((await innerGet(app, c, `/matches/${matchId}/squad`))?.players ?? []) as unknown as SquadPlayer[];
    if (squad.length === 0) return fail(c, 409, 'squad_unavailable', "This match's squad isn't out yet");

    const violations = teamViolations(squad, playerIds, captainId, viceCaptainId);
    if (violations.length > 0) {
      // The order of the checks in `teamViolations` decides which code and message lead the
      // answer.
      const first = violations[0];
      return fail(c, 422, first, MESSAGES[first] ?? 'The team breaks the rules', {
        violations: violations.map((code): Violation => ({ code })),
      });
    }

    const userId = signedInUser(c, state).record.id as number;
    // Taken before the new team is added, so its length is the number of earlier teams: 0 makes
    // the new one primary, and `MAX_TEAMS` blocks another.
    const mine = teamsOf(state, userId, matchId);
    const teamNo = typeof sentNo === 'number' ? sentNo : 1;
    let team = mine.find((t) => t.teamNo === teamNo);
    if (team === undefined) {
      // The limit applies to new numbers only. A user with three teams can still save over one of
      // them.
      if (mine.length >= MAX_TEAMS) return fail(c, 409, 'team_limit', "You can't make another team for this match");
      team = {
        id: matchId * 10 + teamNo,
        userId,
        matchId,
        teamNo,
        playerIds: [],
        captainId: 0,
        viceCaptainId: 0,
        isPrimary: mine.length === 0,
      };
      // The team goes into the area before the join request is sent, with an empty player list and
      // zero captains. The assignments after the join fill it in.
      teamArea(state).teams.push(team);
      if (team.isPrimary) {
        // The first team enters the match's main contest, paying its fee; a refused fee saves nothing.
        const main = mainContestOf(matchArea(state), matchId, (contests.contests ?? []) as JsonObject[]);
        // A main contest without a fee is left to `joinFreeContests`, and one already joined isn't
        // paid for again.
        if (main !== undefined && typeof main.id === 'number' && typeof main.entry_fee === 'number' && main.entry_fee > 0 && main.joined !== true) {
          const joined = await innerPost(app, c, `/contests/${main.id}/join`, { team_id: team.id });
          if (joined.status !== 200) {
            // The team is removed from the stored array itself, so the user has no team again and
            // the next save counts as the first. The join's own status and envelope are passed on,
            // which is how the caller gets to see `insufficient_balance`.
            const teams = teamArea(state).teams;
            teams.splice(teams.indexOf(team), 1);
            return c.json(joined.envelope, joined.status as ContentfulStatusCode);
          }
        }
        joinFreeContests(state, matchId, userId, team.id);
      }
    }
    // Reached after the fee has gone through, so a refused save leaves no mark. It is a set, so
    // saving again adds nothing.
    matchArea(state).madeTeams.add(`${userId}:${matchId}`);
    // Writing to the stored object is the save, for new and existing teams alike. The number and
    // the primary mark stay as they were.
    team.playerIds = [...playerIds];
    // Null can't get this far, because `teamViolations` reports a missing captain or vice-captain.
    team.captainId = captainId!;
    team.viceCaptainId = viceCaptainId!;

    // Read again because the list fetched above dates from before the joins and wouldn't name this
    // team.
    const after = await innerGet(app, c, `/matches/${matchId}/contests`);
    const named = ((after?.contests ?? []) as JsonObject[]).filter((contest) =>
      ((contest.my_team_ids ?? []) as Json[]).includes(team.id),
    );
    const primary = teamsOf(state, userId, matchId).find((t) => t.isPrimary);
    const answer: JsonObject = { contests: named, team_no: team.teamNo, is_primary: team.isPrimary };
    if (primary !== undefined) answer.primary_team_no = primary.teamNo;
    return ok(c, answer);
  });
}

/** A user's first team of a match goes into its free contests. */
function joinFreeContests(state: FixtureState, matchId: number, userId: number, teamId: number): void {
  for (const record of matchArea(state).contests) {
    // Paid contests are skipped, as they need a payment and go through the join route.
    if (record.matchId !== matchId || record.template.contest.entry_fee !== 0) continue;
    const contest = contestById(state, record.id);
    if (contest === undefined) continue;
    const entered = contest.teamsByUser.get(userId) ?? [];
    // A user who already has a team in the contest keeps that entry, and the entrant count isn't
    // raised twice.
    if (entered.length > 0) continue;
    contest.teamsByUser.set(userId, [teamId]);
    contest.entrants += 1;
  }
}
