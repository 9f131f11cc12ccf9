// The user's saved teams of a match (`/teams/my/...`), their copies, and another player's team once
// a match has locked. The demo account starts with the teams the match lists say it has.

import type { Context, Hono } from 'hono';

import { signedInUser } from '../auth';
import matchesSeed from '../data/matches.json';
import squadsSeed from '../data/squads.json';
import { fail, idOf, innerGet, ok } from '../envelope';
import { seedOf } from '../scenarios';
import type { FixtureState, Json, JsonObject } from '../state';
import { scoreOf } from './matches';
import { effectivePoints, scoreFields } from './player_scores';
import { MAX_TEAMS, teamArea, teamsOf, type FixtureTeam, type TeamArea } from './team_save';

interface SeedPlayer {
  player_id: number;
  name: string;
  role: string;
  credit: number;
}

const seedMatches = (matchesSeed as unknown as { matches: { id: number; teama: string; teamb: string }[] }).matches;
type SeedMines = { user_id: number; matches: Record<string, { my_teams?: number }> };
const sides = (squadsSeed as unknown as { sides: Record<string, { players: SeedPlayer[] }> }).sides;

/**
 * Adds up to 11, with each role inside the limits of the save route. The order matters too, since
 * `pickedPlayers` chooses the captains by position in the resulting list.
 */
const ROLE_PLAN: readonly [string, number][] = [
  ['WK', 1],
  ['BAT', 4],
  ['AR', 2],
  ['BOWL', 4],
];

/** A valid team of 11 from both sides, cheapest first; `variant` moves the picks so teams differ. */
export function pickedPlayers(matchId: number, variant: number): { playerIds: number[]; captainId: number; viceCaptainId: number } {
  const match = seedMatches.find((m) => m.id === matchId);
  // A match that isn't in the seed gives an empty team rather than an error.
  if (match === undefined) return { playerIds: [], captainId: 0, viceCaptainId: 0 };
  const pool = [...sides[match.teama].players, ...sides[match.teamb].players];
  const ids: number[] = [];
  for (const [role, count] of ROLE_PLAN) {
    // Equal credits are ordered by player id, so the same match and variant give the same team
    // each time.
    const ofRole = pool.filter((p) => p.role === role).sort((a, b) => a.credit - b.credit || a.player_id - b.player_id);
    // The variant slides a window over the sorted players and wraps round. With 6 batters and 4
    // places there are 3 possible starts, so variant 4 starts at 1 and takes the second to fifth
    // cheapest. A role with no players to spare starts at 0.
    const start = ofRole.length > count ? variant % (ofRole.length - count + 1) : 0;
    ids.push(...ofRole.slice(start, start + count).map((p) => p.player_id));
  }
  // The two positions lie four apart, so in a list of 11 they are different players. Variant 0
  // takes ids[1], the cheapest batter, as captain and ids[5], the first all-rounder, as
  // vice-captain when every role is filled.
  return { playerIds: ids, captainId: ids[(1 + variant) % ids.length], viceCaptainId: ids[(5 + variant) % ids.length] };
}

/**
 * Holds areas, not states. A reset replaces the area, and the new one isn't in here, so it gets
 * seeded again.
 */
const seeded = new WeakSet<TeamArea>();

/** Gives the demo account its seeded teams once per team area. */
export function ensureSeededTeams(state: FixtureState): TeamArea {
  const area = teamArea(state);
  if (seeded.has(area)) return area;
  seeded.add(area);
  const seedMine = (seedOf(state, 'matches', matchesSeed) as unknown as { mine: SeedMines }).mine;
  for (const [matchText, mine] of Object.entries(seedMine.matches)) {
    const matchId = Number(matchText);
    // A count of 2 for match 505 would give teams 5051 and 5052, made with variants 0 and 1, the
    // first of them primary. A missing count gives none.
    for (let teamNo = 1; teamNo <= (mine.my_teams ?? 0); teamNo += 1) {
      // A team already saved under this number stays as it is instead of being doubled by the
      // seeded one.
      if (area.teams.some((t) => t.userId === seedMine.user_id && t.matchId === matchId && t.teamNo === teamNo)) continue;
      area.teams.push({
        id: matchId * 10 + teamNo,
        userId: seedMine.user_id,
        matchId,
        teamNo,
        ...pickedPlayers(matchId, teamNo - 1),
        isPrimary: teamNo === 1,
      });
    }
  }
  return area;
}

/** A team's points in its match as every board counts them: its players' scores, the captain's and vice-captain's multiplied. */
export function teamTotal(state: FixtureState, team: Pick<FixtureTeam, 'matchId' | 'playerIds' | 'captainId' | 'viceCaptainId'>): number {
  let total = 0;
  for (const id of team.playerIds) {
    // A player without a score adds nothing, and the rest of the team still counts.
    const score = scoreOf(state, team.matchId, id);
    if (score !== null) total += effectivePoints(score.points, id === team.captainId, id === team.viceCaptainId);
  }
  // Rounds to the nearest half point: 80.3 doubles to 160.6, rounds to 161 and comes back as 80.5.
  // `teamJson` does the same, so sheet and boards can be compared exactly.
  return Math.round(total * 2) / 2;
}

/** A saved team as `MyTeam` reads it, scored from the squad's points once the match is live. */
export async function teamJson(
  app: Hono,
  c: Context,
  state: FixtureState,
  team: Pick<FixtureTeam, 'id' | 'matchId' | 'teamNo' | 'playerIds' | 'captainId' | 'viceCaptainId' | 'isPrimary'>,
  isMe: boolean,
): Promise<JsonObject> {
  const match = await innerGet(app, c, `/matches/${team.matchId}`);
  const squad = ((await innerGet(app, c, `/matches/${team.matchId}/squad`))?.players ?? []) as JsonObject[];
  // Without a readable status the match is treated as not started, so the team is sent unlocked
  // and without points.
  const status = typeof match?.status === 'string' ? match.status : 'pre';
  const scored = status === 'live' || status === 'final';
  let total = 0;
  let credits = 0;
  const players: Json[] = [];
  for (const id of team.playerIds) {
    const p = squad.find((row) => row.player_id === id);
    // A player no longer in the squad is left out, so `players_total` can be less than the number
    // of saved ids.
    if (p === undefined) continue;
    const captain = id === team.captainId;
    const vice = id === team.viceCaptainId;
    const base = typeof p.points === 'number' ? p.points : 0;
    const effective = effectivePoints(base, captain, vice);
    if (scored) total += effective;
    // Summed in hundredths and divided by 100 at the end, which keeps fractions from drifting.
    credits += Math.round((p.credit as number) * 100);
    const player: JsonObject = {
      player_id: id,
      name: p.name as string,
      role: p.role as string,
      team_side: p.team_side as string,
      credit: p.credit as number,
      is_captain: captain,
      is_vice_captain: vice,
      playing11: p.playing11 === true,
    };
    if (typeof p.image_url === 'string') player.image_url = p.image_url;
    if (captain) player.multiplier_label = '2x';
    if (vice) player.multiplier_label = '1.5x';
    // Before the match is live the point fields are missing altogether, not zero.
    if (scored) {
      player.base_points = base;
      player.effective_points = effective;
      const score = scoreOf(state, team.matchId, id);
      if (score !== null) Object.assign(player, scoreFields(score));
    }
    players.push(player);
  }
  // `locked` and `scored` aren't opposites: any status other than pre, tracked, live and final
  // gives a locked team without points. The rank is worked out from the id alone and falls between
  // 1 and 400: team 5011 gives 185,407, which leaves 207 after division by 400, so rank 208.
  return {
    match_id: team.matchId,
    team_no: team.teamNo,
    team_id: team.id,
    is_primary: team.isPrimary,
    match_status: status,
    points_source: 'provider',
    total_points: Math.round(total * 2) / 2,
    locked: !(status === 'pre' || status === 'tracked'),
    players_played: scored ? players.length : 0,
    players_total: players.length,
    players,
    is_me: isMe,
    credits_used: credits / 100,
    // A team of a live match stands somewhere on the match's table; a stable place per team.
    ...(status === 'live' ? { rank: 1 + ((team.id * 37) % 400) } : {}),
  };
}

export function registerTeamRoutes(app: Hono, state: FixtureState): void {
  ensureSeededTeams(state);
  // Works on whatever area exists at that moment. If it runs before the save routes' hook has
  // dropped the old area, it finds that one already seeded and does nothing, and a later
  // `ensureSeededTeams` call does the refill.
  state.resetHooks.push(() => ensureSeededTeams(state));
  // The seeded teams are there before any route of the teams reads them.
  app.use('/teams/*', async (_c, next) => {
    ensureSeededTeams(state);
    await next();
  });

  app.get('/teams/my/:matchId', async (c) => {
    const matchId = idOf(c.req.param('matchId'));
    const userId = signedInUser(c, state).record.id as number;
    ensureSeededTeams(state);
    const mine = matchId === null ? [] : teamsOf(state, userId, matchId);
    // Without a primary team this is the lowest number, because `teamsOf` sorts by it.
    const team = mine.find((t) => t.isPrimary) ?? mine[0];
    if (team === undefined) return fail(c, 404, 'no_team', 'no team in this match');
    return ok(c, await teamJson(app, c, state, team, true));
  });

  app.get('/teams/my/:matchId/all', async (c) => {
    const matchId = idOf(c.req.param('matchId'));
    if (matchId === null) return fail(c, 404, 'not_found', 'no such match');
    // One read serves twice: null tells that the match is unknown, and the answer carries the flag
    // for `team_building_open`.
    const contests = await innerGet(app, c, `/matches/${matchId}/contests`);
    if (contests === null) return fail(c, 404, 'not_found', 'no such match');
    const userId = signedInUser(c, state).record.id as number;
    ensureSeededTeams(state);
    const teams: Json[] = [];
    // Awaited one after another, which keeps the teams in number order. A user without teams gets
    // an empty list here, where the route above answers 404.
    for (const team of teamsOf(state, userId, matchId)) teams.push(await teamJson(app, c, state, team, true));
    return ok(c, { teams, max_teams: MAX_TEAMS, team_building_open: contests.team_building_open === true });
  });

  app.post('/teams/:teamId/clone', async (c) => {
    const teamId = idOf(c.req.param('teamId'));
    const userId = signedInUser(c, state).record.id as number;
    const area = ensureSeededTeams(state);
    // The owner has to match as well as the id, so another user's team is answered as not found.
    const source = area.teams.find((t) => t.id === teamId && t.userId === userId);
    if (source === undefined) return fail(c, 404, 'team_not_found', "that team isn't there any more");
    const contests = await innerGet(app, c, `/matches/${source.matchId}/contests`);
    if (contests?.team_building_open !== true) return fail(c, 409, 'match_started', 'the match has started');
    const mine = teamsOf(state, userId, source.matchId);
    if (mine.length >= MAX_TEAMS) return fail(c, 409, 'team_limit', "you can't make another team for this match");
    let teamNo = 1;
    // Takes the lowest free number: with teams 1 and 3 the copy becomes team 2.
    while (mine.some((t) => t.teamNo === teamNo)) teamNo += 1;
    // The spread copies only the top level, so the player list is copied separately; shared, it
    // would tie the two teams together. The copy is never primary, which leaves the source's mark
    // as it was.
    const copy: FixtureTeam = {
      ...source,
      id: source.matchId * 10 + teamNo,
      teamNo,
      playerIds: [...source.playerIds],
      isPrimary: false,
    };
    area.teams.push(copy);
    return ok(c, await teamJson(app, c, state, copy, true));
  });

  // Another player's team, shown once the match has locked.
  app.get('/matches/:id/teams/:userId', async (c) => {
    const matchId = idOf(c.req.param('id'));
    const otherId = idOf(c.req.param('userId'));
    // No number sent means team 1. Text such as "abc" becomes NaN and is refused below.
    const teamNo = Number(c.req.query('team_no') ?? '1');
    if (matchId === null || otherId === null || !Number.isInteger(teamNo) || teamNo < 1) {
      return fail(c, 400, 'bad_request', 'match, user and team number are required');
    }
    const match = await innerGet(app, c, `/matches/${matchId}`);
    if (match === null) return fail(c, 404, 'not_found', 'no such match');
    // Checked before any team is looked up, so the answer doesn't reveal whether the user has one.
    // It applies to the caller's own teams too.
    if (match.status === 'pre' || match.status === 'tracked') return fail(c, 403, 'team_hidden', 'teams show once the match starts');
    ensureSeededTeams(state);
    const own = teamsOf(state, otherId, matchId).find((t) => t.teamNo === teamNo);
    if (own !== undefined) {
      const me = signedInUser(c, state).record.id === otherId;
      return ok(c, await teamJson(app, c, state, own, me));
    }
    // Comes after the lookup because a saved team may have a number above the limit: `team_no` has
    // no upper bound when saving. Only made-up teams stop at `MAX_TEAMS`.
    if (teamNo > MAX_TEAMS) return fail(c, 404, 'no_team', 'this user has no team in this match');
    // Nothing is stored for this user, so a team is made up from the ids. The same user and number
    // give the same team on every request: user 20 with team 1 gives 21 % 7, variant 0.
    const picked = pickedPlayers(matchId, (otherId + teamNo) % 7);
    // The id keeps match, user and number in separate digits: match 501, user 12345, team 2 gives
    // 50,100,000 + 23,450 + 2 = 50,123,452. The user part is cut to four digits so that it can't
    // run into the match part.
    const doc = await teamJson(
      app,
      c,
      state,
      { id: matchId * 100_000 + (otherId % 10_000) * 10 + teamNo, matchId, teamNo, isPrimary: teamNo === 1, ...picked },
      false,
    );
    doc.user = { id: otherId, display_name: `Player ${otherId % 10_000}`, avatar_color: '#2B3A52' };
    return ok(c, doc);
  });
}
