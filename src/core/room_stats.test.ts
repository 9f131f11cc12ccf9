/*
 * Checks which rows the stats table holds, how they are marked and how they are sorted. One fixed
 * set of four points rows is run through statsRows with the own-team filter on or off, and with a
 * loaded team, another team or none. Results are cut down to the columns of interest before
 * comparing.
 */
import { statsRows } from '@/core/room_stats';
import type { JsonObject } from '@/models/json_read';
import { MatchPoints, MyTeam } from '@/models/live';

const row = (player_id: number, name: string, points: number, fields: JsonObject = {}): JsonObject => ({ player_id, name, role: 'BAT', points, ...fields });
const pointsOf = (players: JsonObject[], fields: JsonObject = {}) => MatchPoints.fromJson({ match_id: 501, players, ...fields });
const teamOf = (players: JsonObject[], team_no = 1) =>
  MyTeam.fromJson({ match_id: 501, team_no, players: players.map((p) => ({ role: 'BAT', ...p })) });
/**
 * Captain is tested before vice-captain, and an empty mark means neither, so one column covers
 * both flags.
 */
const shown = (rows: ReturnType<typeof statsRows>) => rows.map((r) => [r.name, r.points, r.mine, r.captain ? 'C' : r.viceCaptain ? 'VC' : '']);

describe('statsRows', () => {
  // Zed stands before Amir on the same 40 points, so input order alone cannot give the expected
  // order. The row flags sit on Amir and Cy, while the first team holds Bo and Zed, which shows
  // which source the marks came from.
  const points = pointsOf([row(1, 'Zed', 40), row(2, 'Amir', 40, { in_my_team: true }), row(3, 'Bo', 12), row(4, 'Cy', 55, { in_my_team: true })]);

  test('all players by points, equal points by name; the team marks its players, captain and vice-captain', () => {
    const team = teamOf([
      { player_id: 3, name: 'Bo', is_captain: true },
      { player_id: 1, name: 'Zed', is_vice_captain: true },
    ]);
    expect(shown(statsRows(points, false, team))).toEqual([
      ['Cy', 55, false, ''],
      ['Amir', 40, false, ''],
      ['Zed', 40, true, 'VC'],
      ['Bo', 12, true, 'C'],
    ]);
  });

  test('my team with a known team: its players only, one without a points row at its base points, or last without any', () => {
    const team = teamOf([
      { player_id: 3, name: 'Bo', is_captain: true },
      { player_id: 9, name: 'New', base_points: 20 },
      { player_id: 8, name: 'Late' },
    ]);
    // Player 9 has no points row, so the base 20 sorts above Bo's 12; player 8 has neither, and
    // null sorts as −1.
    expect(shown(statsRows(points, true, team))).toEqual([
      ['New', 20, true, ''],
      ['Bo', 12, true, 'C'],
      ['Late', null, true, ''],
    ]);
  });

  test('my team without a loaded team follows the rows\' own flag, and marks no captain', () => {
    expect(shown(statsRows(points, true, null))).toEqual([
      ['Cy', 55, true, ''],
      ['Amir', 40, true, ''],
    ]);
  });

  test('picking another team moves the marks to its players', () => {
    const two = teamOf([{ player_id: 4, name: 'Cy', is_captain: true }], 2);
    const rows = statsRows(points, false, two);
    expect(rows.filter((r) => r.mine).map((r) => r.name)).toEqual(['Cy']);
    expect(rows.find((r) => r.captain)?.name).toBe('Cy');
  });
});
