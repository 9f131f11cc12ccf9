/*
 * Covers the pitch view from its arithmetic up to the rendered ground. The first tests check how a
 * role splits into lines and how wide a name plate is and what fits on it. The next ones build
 * `PitchPlayer` values from a saved team or from picks in progress and check label, sort value and
 * marks. The last render `TeamGround` and read the order of the players back from their test IDs.
 * The text measurer is global state, so it is reset after each test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TeamRules, TeamSelection } from '@/core/team_rules';
import { MyTeam } from '@/models/live';
import { SquadPlayer } from '@/models/squad';
import { fixedWidthMeasurer, setTextMeasurer } from '@/platform/text_measure';
import { fixtureTeams, holdPhotos, releasePhotos, type FixtureTeams } from '@/test/fixture_teams';

import { PitchPlayer, TeamGround, fitPlate, pitchLines, pitchRows, plateWidth } from './pitch_layout';

beforeEach(holdPhotos);
afterEach(() => {
  // The tree is unmounted first, so nothing is still rendered when the measurer is reset and the
  // photos are released.
  cleanup();
  setTextMeasurer(null);
  releasePhotos();
});

const lengths = (lines: unknown[][]) => lines.map((line) => line.length);

// Five still share one line and six already split. Where the count does not divide evenly, the
// earlier lines take the extra player: 11 over three lines gives 4, 4 and 3.
test.each([
  [0, [0]],
  [5, [5]],
  [6, [3, 3]],
  [7, [4, 3]],
  [9, [5, 4]],
  [11, [4, 4, 3]],
])('a role of %i stands in lines of %j', (n, expected) => {
  expect(lengths(pitchLines(Array.from({ length: n }, (_, i) => i)))).toEqual(expected);
});

test.each([
  ['five to a line on 360', 360, 5, 68],
  ['three to a line, capped', 360, 3, 80],
  ['no line at all counts as one', 200, 0, 80],
])('plate width: %s', (_, width, longest, expected) => {
  expect(plateWidth(width, longest)).toBe(expected);
});

describe('fitPlate', () => {
  // 5 pixels a character at size 11 and at size 10 alike keeps the arithmetic plain.
  beforeEach(() => setTextMeasurer(fixedWidthMeasurer(5)));

  // The padding applies to both sides. "L Das" is 5 characters, so 25 pixels: in a plate of 34 the
  // larger size leaves 34 − 12 = 22, too little, while the smaller leaves 34 − 8 = 26. "M Miraz"
  // needs 35 and gets only 32 of 40, so the initial goes. "Shakibulhasan" needs 65 and is kept
  // whole, having nothing to drop.
  test.each([
    ['fits at 11', 'Tamim Iqbal', 80, { padding: 6, size: 'caption', text: 'T Iqbal' }],
    ['too wide at 11, fits at 10', 'Liton Kumar Das', 34, { padding: 4, size: 'micro', text: 'L Das' }],
    ['too wide even at 10 loses the initial', 'Mehidy Miraz', 40, { padding: 4, size: 'micro', text: 'Miraz' }],
    ['a single word keeps itself', 'Shakibulhasan', 40, { padding: 4, size: 'micro', text: 'Shakibulhasan' }],
  ])('%s', (_, name, width, expected) => {
    expect(fitPlate(name, 1, {}, width)).toEqual(expected);
  });

  test('the text scale counts', () => {
    // "T Iqbal" takes 35 pixels, and with 12 of padding fills 47 exactly. At a scale of 1.15 it
    // needs 40.25 + 12 = 52.25, so the larger size no longer fits.
    expect(fitPlate('Tamim Iqbal', 1, {}, 47).size).toBe('caption');
    expect(fitPlate('Tamim Iqbal', 1.15, {}, 47).size).toBe('micro');
  });
});

describe('players from a saved team', () => {
  // `extra` is spread last, so a test can add team fields or override the defaults.
  const team = (status: string, players: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
    MyTeam.fromJson({ match_id: 1, team_no: 1, match_status: status, players, ...extra });
  const p = (id: number, fields: Record<string, unknown>) => ({ player_id: id, name: `P ${id}`, role: 'BAT', ...fields });

  let live: FixtureTeams;
  let open: FixtureTeams;
  beforeAll(async () => {
    // Fixture 501 supplies the match past its lock and 502 the one still open; both are only read,
    // so they are loaded once for the group.
    [live, open] = await Promise.all([fixtureTeams(501), fixtureTeams(502)]);
  });

  test('while open the label is the credit; after the lock the points, or "—" and last without any', () => {
    const before = PitchPlayer.fromTeam(open.match, open.teams.teams[0]);
    expect(before[0]).toMatchObject({ label: '7.5 cr', value: 7.5, unscored: false });
    // Base and effective points differ on purpose: the label has to show the effective 24, not the
    // base 12.
    const locked = team('live', [p(1, { base_points: 12, effective_points: 24 }), p(2, {})]);
    const [scored, none] = PitchPlayer.fromTeam(live.match, locked);
    expect(scored).toMatchObject({ label: '24 pts', value: 24, unscored: false });
    expect(none).toMatchObject({ label: '—', value: Number.NEGATIVE_INFINITY, unscored: true });
    // Passed in the wrong order to prove the sort. Negative infinity puts a player without points
    // below any real score, zero included. Index 1 is the batters' row, which comes after the
    // wicketkeepers.
    expect(pitchRows([none, scored])[1].players.map((x) => x.id)).toEqual([1, 2]);
  });

  test.each([
    ['open, benched', 'open', { playing11: false }, true],
    ['locked, benched without points', 'locked', { playing11: false }, true],
    ['locked, benched with 0', 'locked', { playing11: false, base_points: 0, effective_points: 0 }, true],
    ['locked, benched but scored', 'locked', { playing11: false, base_points: 6, effective_points: 6 }, false],
    ['locked, in the XI without points', 'locked', { playing11: true }, false],
  ])('out of the XI: %s', (_, when, fields, out) => {
    const match = when === 'open' ? open.match : live.match;
    // The team is built with the same status in each case, so the match alone decides between open
    // and locked. Player 1 is flagged as playing in each case; the expectation concerns player 2.
    // Being benched marks him unless he has scored: 6 points lift the mark, 0 points do not.
    const players = PitchPlayer.fromTeam(match, team('pre', [p(1, { playing11: true }), p(2, fields)]));
    expect(players[1].outOfXi).toBe(out);
  });

  test('"also in your team" marks only on another player\'s team that carries a common count', () => {
    const players = [p(1, { in_viewer_team: true })];
    // The player carries the flag in all three calls; only the team's own fields change, and both
    // `is_me: false` and a common count are needed for the mark.
    const marked = (extra: Record<string, unknown>) => PitchPlayer.fromTeam(live.match, team('live', players, extra))[0].inYourTeam;
    expect(marked({ is_me: false, common_count: 1 })).toBe(true);
    expect(marked({ is_me: false })).toBe(false);
    expect(marked({ is_me: true, common_count: 1 })).toBe(false);
  });
});

// The third player is not picked, yet his flag alone marks both picks as out of the XI. The result
// keeps the order of the selection, and 31 points take the place of the 9 credits in both label
// and value, while the player without points falls back to 8.5 credits.
test('picks being made: points over credits, and out of the XI once anyone in the squad is flagged', () => {
  const squad = [
    new SquadPlayer(1, 'Tamim Iqbal', 'BAT', 'a', 9, false, null, null, 31, null, null),
    new SquadPlayer(2, 'Mushfiqur Rahim', 'WK', 'a', 8.5, false, null, null, null, null, null),
    new SquadPlayer(3, 'Virat Kohli', 'BAT', 'b', 10, true, null, null, null, null, null),
  ];
  const players = PitchPlayer.fromSelection(new TeamRules(squad), new TeamSelection([2, 1], 1, 2));
  expect(players.map((x) => [x.id, x.label, x.value, x.outOfXi, x.isCaptain, x.isViceCaptain])).toEqual([
    [2, '8.5 cr', 8.5, true, false, true],
    [1, '31 pts', 31, true, true, false],
  ]);
});

describe('the ground', () => {
  let open: FixtureTeams;
  beforeAll(async () => {
    open = await fixtureTeams(502);
  });

  // Reads player ids in rendered order from the end of each test ID; the anchored pattern leaves
  // out other elements whose IDs merely start the same way.
  const ids = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByTestId(/^team-ground-player-\d+$/)
      .map((token) => Number(token.props.testID.split('-').pop()));

  test('a team without a wicketkeeper shows "None" in that row', () => {
    const players = PitchPlayer.fromTeam(open.match, open.teams.teams[0]).filter((x) => x.role !== 'WK');
    render(<TeamGround players={players} fill />);
    // The text of the row is joined without a space, hence heading and "None" run together.
    expect(screen.getByTestId('team-ground-WK')).toHaveTextContent('WICKETKEEPERSNone');
    expect(screen.queryByTestId('team-ground-BAT-none')).toBeNull();
  });

  test('the captain stands first in his row though his credit is the lowest, then the vice-captain', () => {
    const team = open.teams.teams[0];
    const captain = team.players.find((x) => x.isCaptain)!;
    const vice = team.players.find((x) => x.isViceCaptain)!;
    render(<TeamGround players={PitchPlayer.fromTeam(open.match, team)} fill />);
    const row = ids(`team-ground-${captain.role}-line-0`);
    expect(row[0]).toBe(captain.playerId);
    // Guards the fixture: if a teammate in the row had a lower credit, the captain's first place
    // would no longer prove that his role beats the sort by credit.
    const others = team.players.filter((x) => x.role === captain.role && !x.isCaptain);
    expect(others.every((x) => (x.credit ?? 0) >= (captain.credit ?? 0))).toBe(true);
    expect(ids(`team-ground-${vice.role}-line-0`)[0]).toBe(vice.playerId);
  });

  test('players equal in everything but name stand in code-unit order (capitals first)', () => {
    const player = (id: number, name: string) => new PitchPlayer({ id, name, role: 'BOWL', value: 8 });
    render(<TeamGround players={[player(1, 'b Khan'), player(2, 'Z Ali'), player(3, 'B Khan')]} />);
    // By code unit "B" is 66, "Z" 90 and "b" 98, which gives 3, 2, 1. A locale-aware comparison
    // would put "b Khan" ahead of "Z Ali".
    expect(ids('team-ground-BOWL-line-0')).toEqual([3, 2, 1]);
  });

  test('a tapped token answers with its player and speaks its name, role mark and label', () => {
    const onTap = jest.fn();
    const players = [
      new PitchPlayer({ id: 1, name: 'Tamim Iqbal', role: 'BAT', isCaptain: true, label: '9.0 cr' }),
      new PitchPlayer({ id: 2, name: 'Litton Das', role: 'WK', outOfXi: true, label: '8.0 cr', inYourTeam: true }),
    ];
    render(<TeamGround players={players} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('team-ground-player-2'));
    expect(onTap).toHaveBeenCalledWith(players[1]);
    expect(screen.getByTestId('team-ground-player-1').props.accessibilityLabel).toBe('Tamim Iqbal, Captain, 9.0 cr');
    // For a player out of the XI the spoken text has "Not in XI" where the credit label would be,
    // so "8.0 cr" is absent.
    expect(screen.getByTestId('team-ground-player-2').props.accessibilityLabel).toBe('Litton Das, Not in XI, Also in your team');
  });

  test('eleven in one role split into three lines, and every plate shares one width', () => {
    const players = Array.from({ length: 11 }, (_, i) => new PitchPlayer({ id: i + 1, name: `Player ${i}`, role: 'AR', value: i }));
    render(<TeamGround players={players} />);
    // The test renderer performs no layout, so the event supplies the width from which the plates
    // are sized.
    fireEvent(screen.getByTestId('team-ground'), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
    expect([0, 1, 2].map((j) => ids(`team-ground-AR-line-${j}`).length)).toEqual([4, 4, 3]);
    // 4 to the longest line on 360: (360 − 12) / 4 = 87, capped at 80.
    expect(screen.getByTestId('team-ground-player-1').props.style).toEqual(expect.arrayContaining([{ width: 80 }]));
  });
});
