/*
 * Renders the points sheet with teams parsed from JSON-like records and checks what it shows
 * before and after the lock. The match status passed to `aMatch` picks the side of the lock: 'pre'
 * for the credit, 'live' for the points.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { MyTeam } from '@/models/live';
import { aMatch } from '@/test/builders';
import { renderWithApp } from '@/test/render';

import { PlayerPointsSheet } from './player_points_sheet';

/**
 * Has no points, captaincy or `playing11` by default; a test adds just the fields its case depends
 * on.
 */
const player = (fields: Record<string, unknown> = {}) => ({
  player_id: 7,
  name: 'Litton Das',
  role: 'WK',
  team_side: 'a',
  credit: 9,
  ...fields,
});
/**
 * Goes through `MyTeam.fromJson`, so the tests pass `t.players[…]`, the parsed player, to the
 * sheet and not the raw record.
 */
const team = (players: Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
  MyTeam.fromJson({ match_id: 1, players, ...fields });

describe('PlayerPointsSheet', () => {
  it('shows a captain its lines, the captain share and the total after the lock', () => {
    // The breakdown adds up to the base, 4 + 36 = 40, and the captain's share is the remaining 80
    // - 40 = 40.
    const p = player({ is_captain: true, base_points: 40, effective_points: 80, breakdown: { starting11: 4, runs: 36 }, stats: { runs: 36 } });
    const t = team([p]);
    renderWithApp(<PlayerPointsSheet match={aMatch({ status: 'live' })} team={t} player={t.players[0]} onClose={() => {}} />);
    // Text of neighbouring elements is joined without a separator, hence "+4Per run" in the
    // pattern.
    expect(screen.getByTestId('player-points-lines')).toHaveTextContent(/In the playing XI\+4Per run\s+× 36\+36Captain\s+×2\+40Total points80/);
    expect(screen.getByTestId('player-points-figure')).toHaveTextContent('80');
  });

  it('shows the credit and the XI chip before the lock, and "No points yet" after it without points', () => {
    const t = team([player({ playing11: true })]);
    const { rerender } = renderWithApp(<PlayerPointsSheet match={aMatch({ status: 'pre' })} team={t} player={t.players[0]} onClose={() => {}} />);
    expect(screen.getByTestId('player-points-figure')).toHaveTextContent('9.0');
    expect(screen.getByTestId('player-points-xi')).toHaveTextContent('XI');
    // The side tag: the role, the side's crest and its short label.
    expect(screen.getByTestId('player-points-side')).toHaveTextContent(/^WK · .+/);
    expect(screen.getByTestId('player-points-side-crest')).toBeTruthy();
    // The same team is drawn again as live: a player in the XI loses the chip, and the missing
    // base points bring up the notice.
    rerender(<PlayerPointsSheet match={aMatch({ status: 'live' })} team={t} player={t.players[0]} onClose={() => {}} />);
    expect(screen.queryByTestId('player-points-xi')).toBeNull();
    expect(screen.getByTestId('player-points-not-yet')).toHaveTextContent('No points yetThey update every few minutes during the match');
  });

  it('names a player out of an announced XI, and one also in the viewer team', () => {
    // The first player is there to make the XI count as announced; without a `true` in the team
    // the second would get no chip. `is_me: false` is needed for the "Also in your team" label.
    const t = team([player({ playing11: true, player_id: 1 }), player({ playing11: false, in_viewer_team: true })], { is_me: false });
    renderWithApp(<PlayerPointsSheet match={aMatch({ status: 'live' })} team={t} player={t.players[1]} onClose={() => {}} />);
    expect(screen.getByTestId('player-points-xi')).toHaveTextContent('Not in the XI');
    expect(screen.getByTestId('player-points-common')).toHaveTextContent('Also in your team');
  });
});
