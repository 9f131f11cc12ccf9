/*
 * Renders the team card, the team list and the XI chip, and checks by test ID what they show and
 * which callbacks a press reaches. The matches 502 and 501 are loaded once before the tests and
 * shared by them, 502 with an extra team posted to it. Cases about order, captains and XI flags
 * use small teams built from JSON through MyTeam.fromJson, so a few fields are enough to set one
 * up. The photo hooks run around each test, with the rendered tree unmounted before the photos are
 * released.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { XiState } from '@/core/playing_xi';
import { MyTeam } from '@/models/live';
import { fixtureTeams, holdPhotos, releasePhotos, type FixtureTeams } from '@/test/fixture_teams';

import { MatchTeamCard, TeamView, XiChip } from './team_cards';

beforeEach(holdPhotos);
afterEach(() => {
  // The tree goes first, so nothing rendered by the test is still mounted when releasePhotos runs.
  cleanup();
  releasePhotos();
});

// Eleven players from both sides of the open match, 98.5 credits in all.
const NINETY_EIGHT_AND_A_HALF = [1001, 1002, 1204, 1003, 1006, 1207, 1009, 1211, 1210, 1010, 1208];

/**
 * Both are filled in beforeAll, so they can be read in a test's body but not in a test.each table,
 * which is evaluated while the tests are being collected.
 */
let open: FixtureTeams;
let live: FixtureTeams;
beforeAll(async () => {
  [open, live] = await Promise.all([
    fixtureTeams(502, async (fc) => {
      // The first card test depends on this team: its 98.5 credits, and the captain 1211 and
      // vice-captain 1006 whose names appear on the plates.
      await fc.client.post('/teams', {
        body: { match_id: 502, team_no: 2, player_ids: NINETY_EIGHT_AND_A_HALF, captain_id: 1211, vice_captain_id: 1006 },
      });
    }),
    fixtureTeams(501),
  ]);
});

/**
 * Gives the raw children prop, not the joined text. It is a string when the ID sits on a text with
 * one string in it, but an element when the ID sits on a view around a text, as with the primary
 * tag.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The team number 3 is what puts team-card-3 in the test IDs below. The extra fields are spread
 * last and can replace the defaults.
 */
const team = (players: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  MyTeam.fromJson({ match_id: 1, team_no: 3, players, ...extra });
/**
 * Has no XI flag, credit or points unless a case adds them; the role can be replaced the same way.
 */
const p = (id: number, fields: Record<string, unknown> = {}) => ({ player_id: id, name: `Player ${id}`, role: 'BAT', ...fields });

describe('MatchTeamCard', () => {
  test('a new team shows its credits, that it is in no contest, its sides and its captains', () => {
    const saved = open.teams.byNo(2)!;
    const onTap = jest.fn();
    render(<MatchTeamCard match={open.match} team={saved} contests={0} showPrimary onTap={onTap} onEdit={() => undefined} />);
    expect(text('team-card-2-credits')).toBe('Credits 98.5/100');
    expect(text('team-card-2-contests')).toBe('Not in a contest yet');
    // The label and the count are separate texts read without a space between them. The two sides,
    // 6 and 5, make up the eleven.
    expect(screen.getByTestId('team-card-2-side-a')).toHaveTextContent('BAN6');
    expect(screen.getByTestId('team-card-2-side-b')).toHaveTextContent('IND5');
    expect(screen.getByTestId('team-card-2-captain-plate')).toHaveTextContent('P Reddy');
    expect(screen.getByTestId('team-card-2-vice-plate')).toHaveTextContent('R Islam');
    expect(screen.getByTestId('team-card-2-captain-badge')).toHaveTextContent('C');
    expect(screen.getByTestId('team-card-2-role-BOWL')).toHaveTextContent('BOWL 4');
    // Team 2 is not the primary team, and no clone action was given.
    expect(screen.queryByTestId('team-card-2-primary')).toBeNull();
    expect(screen.queryByTestId('team-card-2-clone')).toBeNull();
    expect(screen.getByTestId('team-card-2-edit').props.accessibilityLabel).toBe('Edit Team 2');
    expect(screen.getByTestId('team-card-2').props.accessibilityHint).toBe('preview Team 2');
    fireEvent.press(screen.getByTestId('team-card-2'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the primary tag and the contest count', () => {
    render(<MatchTeamCard match={open.match} team={open.teams.byNo(1)!} contests={2} showPrimary onTap={() => undefined} />);
    expect(text('team-card-1-primary').props.children).toBe('Primary');
    expect(text('team-card-1-contests')).toBe('In 2 contests');
  });

  test('after the lock: the points and how many have played, no XI warning', () => {
    const first = live.teams.byNo(1)!;
    render(<MatchTeamCard match={live.match} team={first} contests={1} afterLock onTap={() => undefined} />);
    expect(screen.getByTestId('team-card-1-points')).toHaveTextContent('Points942.0');
    // One contest is passed in, yet the footer tells how many have played: after the lock that
    // text takes the place of the contest count.
    expect(text('team-card-1-contests')).toBe('11 of 11 have played');
    expect(screen.queryByTestId('team-card-1-side-a')).toBeNull();
  });

  // The last column is the expected count. In the second row player 1's true flag means the XI is
  // out, so player 2 (false) and player 3 (no flag) both count, which gives 2.
  test.each([
    ['no true flag, some false', [p(1, { playing11: false }), p(2)], false, 0],
    ['two left out of an announced XI', [p(1, { playing11: true }), p(2, { playing11: false }), p(3)], false, 2],
    ['after the lock', [p(1, { playing11: true }), p(2, { playing11: false })], true, 0],
  ])('players out of the XI: %s', (_, players, afterLock, count) => {
    const shown = team(players);
    expect(MatchTeamCard.outOfXi({ team: shown, afterLock })).toBe(count);
    const onFixXi = jest.fn();
    render(<MatchTeamCard match={open.match} team={shown} contests={0} afterLock={afterLock} onFixXi={onFixXi} onTap={() => undefined} />);
    if (count === 0) {
      expect(screen.queryByTestId('team-card-3-xi')).toBeNull();
    } else {
      expect(text('team-card-3-xi-text')).toBe("2 of your players aren't in the XI — they won't score");
      fireEvent.press(screen.getByTestId('team-card-3-xi-fix'));
      expect(onFixXi).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    ['no vice-captain shows only the captain', [p(1, { is_captain: true }), p(2)], ['captain']],
    ['neither shows no token', [p(1), p(2)], []],
  ])('%s', (_, players, shown) => {
    render(<MatchTeamCard match={open.match} team={team(players)} contests={0} onTap={() => undefined} />);
    // The anchored pattern takes the two tokens only and leaves out longer IDs such as the
    // captain's plate and badge.
    const tokens = within(screen.getByTestId('team-card-3-leaders')).queryAllByTestId(/^team-card-3-(captain|vice)$/);
    expect(tokens.map((token) => token.props.testID.replace('team-card-3-', ''))).toEqual(shown);
  });
});

describe('TeamView', () => {
  // The IDs must end in digits, which keeps out the parts of a row such as its credit or tag. The
  // result is the player IDs from top to bottom.
  const order = () =>
    screen.getAllByTestId(/^team-view-player-\d+$/).map((row) => Number(row.props.testID.split('-').pop()));

  test('while open: by role, then credit, highest first; a role outside the four goes first', () => {
    const shown = team([
      p(1, { role: 'BAT', credit: 9 }),
      p(2, { role: 'WK', credit: 8 }),
      p(3, { role: 'WK', credit: 8.5 }),
      p(4, { role: 'BOWL', credit: 10 }),
      p(5, { role: 'COACH' }),
    ]);
    render(<TeamView match={open.match} team={shown} onPlayer={() => undefined} />);
    // COACH ranks ahead of WK, 8.5 comes before 8 within WK, and the bowler stays last although
    // his credit of 10 is the highest.
    expect(order()).toEqual([5, 3, 2, 1, 4]);
    expect(screen.getByTestId('team-view-player-3-credit')).toHaveTextContent('8.5Credit');
    expect(screen.getByTestId('team-view-player-5-credit')).toHaveTextContent('—Credit');
  });

  test('after the lock: scored players first by points, one without base points last, "—" and dimmed', () => {
    const shown = team([
      p(1, { base_points: 10, effective_points: 10 }),
      p(2, {}),
      p(3, { base_points: 7.5, effective_points: 15, is_captain: true, multiplier_label: '2x' }),
      p(4, { base_points: 20, effective_points: 30, is_vice_captain: true, multiplier_label: '1.5x', stat_line: '20 (14)' }),
    ]);
    render(<TeamView match={live.match} team={shown} onPlayer={() => undefined} />);
    // The effective points 30, 15 and 10 decide the order. By base points player 1 (10) would
    // stand ahead of player 3 (7.5).
    expect(order()).toEqual([4, 3, 1, 2]);
    expect(screen.getByTestId('team-view-player-2-points')).toHaveTextContent('—');
    expect(StyleSheet.flatten(screen.getByTestId('team-view-player-2').props.style).opacity).toBe(0.55);
    expect(StyleSheet.flatten(screen.getByTestId('team-view-player-1').props.style).opacity).toBeUndefined();
    // The base points keep their half: 7.5, not 8.
    expect(text('team-view-player-3-points-line')).toBe('7.5 ×2');
    expect(text('team-view-player-4-points-line')).toBe('20 ×1.5');
    expect(screen.getByTestId('team-view-player-4-stats')).toHaveTextContent('20 (14)');
  });

  test("the XI chips, the side tag and the marks of another player's team", () => {
    // The marks need both is_me false and a common_count. Side B is given in upper case and must
    // still lead to the label IND.
    const shown = team(
      [
        p(1, { playing11: true, team_side: 'a', in_viewer_team: true }),
        p(2, { playing11: false, team_side: 'B' }),
        p(3, { team_side: 'z' }),
      ],
      { is_me: false, common_count: 1 },
    );
    const onPlayer = jest.fn();
    render(<TeamView match={open.match} team={shown} onPlayer={onPlayer} />);
    expect(screen.getByTestId('team-view-player-1-xi')).toHaveTextContent('XI');
    expect(screen.getByTestId('team-view-player-2-xi')).toHaveTextContent('Not in the XI');
    // The role, the crest's two letters, then the side's label.
    expect(screen.getByTestId('team-view-player-1-tag')).toHaveTextContent('BAT · BABAN');
    expect(screen.getByTestId('team-view-player-2-tag')).toHaveTextContent('BAT · ININD');
    expect(screen.queryByTestId('team-view-player-3-tag-crest')).toBeTruthy();
    expect(screen.getByTestId('team-view-player-1-common-mark')).toBeTruthy();
    expect(screen.queryByTestId('team-view-player-2-common-mark')).toBeNull();
    fireEvent.press(screen.getByTestId('team-view-player-2'));
    expect(onPlayer).toHaveBeenCalledWith(shown.players[1]);
  });

  // The match is named by a string and looked up in the test's body, because the fixtures are not
  // loaded yet when this table is built.
  test.each([
    ['before the XI is announced', 'open', [p(1, { playing11: false }), p(2)]],
    ['for a player in the XI once the match is no longer open', 'live', [p(1, { playing11: true, base_points: 2 })]],
  ])('no chip %s', (_, when, players) => {
    const shown = team(players);
    render(<TeamView match={(when === 'open' ? open : live).match} team={shown} onPlayer={() => undefined} />);
    // The pattern has no player ID in it, so a chip on whichever row would fail the test.
    expect(screen.queryByTestId(/-xi$/)).toBeNull();
  });
});

test('the XI chip draws nothing before the announcement', () => {
  render(<XiChip state={XiState.notAnnounced} />);
  expect(screen.queryByTestId('xi-chip')).toBeNull();
});
