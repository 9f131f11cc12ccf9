/*
 * Checks which team count the room's tab caption uses: a loaded count of 2 beats the match's own
 * 3, and a match that has a team but a zero count still gives 1.
 */
import { roomTeamCount } from '@/screens/room/match_room';
import { aMatch } from '@/test/builders';

test.each<[string, Record<string, unknown>, number | null, number]>([
  ['the loaded teams win', { my_teams: 3, has_my_team: true }, 2, 2],
  ['the match\'s count while not loaded', { my_teams: 3, has_my_team: true }, null, 3],
  ['a team but no count: 1', { my_teams: 0, has_my_team: true }, null, 1],
  ['no team: 0', { has_my_team: false }, null, 0],
])('the teams caption counts %s', (_, fields, loaded, count) => {
  expect(roomTeamCount(aMatch({ status: 'live', ...fields }), loaded)).toBe(count);
});
