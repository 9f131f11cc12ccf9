/*
 * Checks that the points shown in different places agree: a player's lines against the base
 * points, a team sheet against the boards, and a head-to-head rival against the leaderboard.
 * `teamsOf` signs in, reads a match and its saved teams, and parses them with the app's own
 * models, so the numbers are compared as the app would read them. The tests depend on the demo
 * account having teams in matches 501 and 505.
 */
import { pointsLines } from '@/core/points_lines';
import { MatchFormat } from '@/core/points_table';
import { MyTeam } from '@/models/live';
import { MatchSummary } from '@/models/matches';
import { RoomSummary } from '@/models/room';

import { fixtureClient } from '../testing';

async function teamsOf(matchId: number) {
  const fixture = fixtureClient();
  await fixture.signIn();
  const match = MatchSummary.fromJson(await fixture.client.get(`/matches/${matchId}`));
  const { teams } = (await fixture.client.get(`/teams/my/${matchId}/all`)) as { teams: Record<string, unknown>[] };
  return { fixture, match, teams: teams.map((team) => MyTeam.fromJson(team as never)) };
}

describe.each([
  ['the live match', 501],
  ['a finished ODI', 505],
])("%s's players", (_, matchId) => {
  test('have points lines, counts and a stat line that add up to their points', async () => {
    const { match, teams } = await teamsOf(matchId);
    const format = MatchFormat.fromLabel(match.format);
    // Without a team the loop below would run over nothing and pass.
    expect(teams.length).toBeGreaterThan(0);
    for (const player of teams.flatMap((team) => team.players)) {
      expect(player.breakdown?.size).toBeGreaterThan(0);
      expect(player.statLine).toMatch(/\S/);
      const lines = pointsLines(player.breakdown!, false, format, player.stats ?? new Map(), player.basePoints!);
      // The lines a player reads name their counts and add up to the base points.
      expect([player.name, lines.reduce((sum, line) => sum + line.points, 0)]).toEqual([player.name, player.basePoints]);
      expect(lines.some((line) => line.label === 'Bonuses')).toBe(false);
    }
  });
});

test('a saved team stands on every board of its match at the points of its team sheet', async () => {
  const { fixture, teams } = await teamsOf(505);
  const first = teams[0];
  const mine = (await fixture.client.get('/matches/505/my-contests')) as { contests: { standing: { mine: { team_id: number; points: number }[] } }[] };
  const boards = mine.contests.flatMap((table) => table.standing.mine.filter((entry) => entry.team_id === first.teamId));
  // Agreement across boards needs at least two of them, and an empty list would make the loop
  // below pass.
  expect(boards.length).toBeGreaterThan(1);
  // An exact match works because `teamTotal` and `teamJson` round to the same half points.
  for (const entry of boards) expect(entry.points).toBe(first.totalPoints);
});

test("the live room's head-to-head names the rival its contest names, at the rival's board points", async () => {
  const fixture = fixtureClient();
  await fixture.signIn();
  const summary = RoomSummary.fromJson(await fixture.client.get('/matches/501/my-contests'));
  const h2h = summary.contests.find((table) => table.contest.isHeadToHead)!;
  const rival = h2h.standing!.opponent!;
  // A head-to-head has two entrants, so the one who isn't the user is the rival. The same
  // reasoning picks the leaderboard row below.
  expect(rival.displayName).toBe(h2h.contest.entrantsNamed.find((named) => !named.isMe)!.displayName);
  const board = (await fixture.client.get(`/contests/${h2h.contest.id}/leaderboard`)) as { entries: { is_me: boolean; total_points: number }[] };
  expect(board.entries.find((row) => !row.is_me)!.total_points).toBe(rival.entry.points);
});
