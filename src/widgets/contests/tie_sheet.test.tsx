/*
 * Checks the tie sheet by drawing it with hand-built standings and prize bands and reading its
 * text back by test id. The first three cases render the component directly and differ in how the
 * shared money divides: two paisa over, one paisa over, and none. The last case opens the sheet
 * through its promise-returning function and follows it until it has closed and left the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { tieGroups } from '@/core/ties';
import { LeaderboardRow } from '@/models/live';
import { PrizeBand } from '@/models/prize_band';
import { renderWithApp } from '@/test/render';
import { TieSheet, showTieSheet } from '@/widgets/contests/tie_sheet';

const band = (from: number, to: number, amount: number) => new PrizeBand(from, to, amount);

/** Standings where the given rows share one place: the tie group of the first of them. */
function tieOf(place: number, prizes: number[], points: number, tiePrize: number) {
  // The prizes and the shared sum are given separately, so each case has to pass figures that
  // agree, such as 16.67 + 16.67 + 16.66 = 50.
  const rows = prizes.map((prize, i) =>
    LeaderboardRow.fromJson({
      rank: place,
      position: place,
      total_points: points,
      prize,
      tied: prizes.length,
      tie_prize: tiePrize,
      user: { id: i + 1, display_name: `Team ${i + 1}` },
    }),
  );
  return [...tieGroups(rows).values()][0];
}

describe('TieSheet', () => {
  test('three teams tied on 45.5 at places 4 to 6 show the pieces they cover, what they share and where the odd paisa went', () => {
    // Places 4 to 6 cover 30 + 10 + 10 = 50. In paisa, 5000 is 3 × 1666 with 2 left over, hence
    // two prizes of 16.67 and one of 16.66.
    const group = tieOf(4, [16.67, 16.67, 16.66], 45.5, 50);
    renderWithApp(<TieSheet group={group} bands={[band(4, 4, 30), band(5, 10, 10)]} onClose={() => undefined} />);
    expect(screen.getByTestId('tie-sheet-title')).toHaveTextContent('3 teams tied on 45.5');
    expect(screen.getByTestId('tie-sheet-subtitle')).toHaveTextContent('Together they hold places 4 to 6');
    expect(screen.getByTestId('tie-sheet-row-4')).toHaveTextContent('Place 4৳30');
    // The band runs to place 10, but the tie ends at place 6, so the piece is cut to two places.
    expect(screen.getByTestId('tie-sheet-row-5')).toHaveTextContent('Places 5–6 · 2 × ৳10৳20');
    expect(screen.getByTestId('tie-sheet-total')).toHaveTextContent('৳50 shared by the 3৳16.66 or ৳16.67');
    expect(screen.getByTestId('tie-sheet-odd')).toHaveTextContent(
      '৳50 does not divide by 3 to the paisa, so the 2 paisa left over go one each to 2 of the teams, and all ৳50 is paid: 2 get ৳16.67 and 1 get ৳16.66.',
    );
    expect(screen.getByTestId('tie-rule')).toHaveTextContent(/It is how every table pays a tie\.$/);
  });

  test('one odd paisa goes to one team', () => {
    // 10000 paisa is 3 × 3333 with 1 left over, which tests the singular wording.
    const group = tieOf(1, [33.34, 33.33, 33.33], 80, 100);
    renderWithApp(<TieSheet group={group} bands={[band(1, 1, 50), band(2, 3, 25)]} onClose={() => undefined} />);
    expect(screen.getByTestId('tie-sheet-odd')).toHaveTextContent(
      '৳100 does not divide by 3 to the paisa, so the paisa left over goes to 1 of the teams, and all ৳100 is paid: 1 gets ৳33.34 and 2 get ৳33.33.',
    );
  });

  test('a tie past the last paid place ends with a piece at ৳0; equal prizes read "each" with no paragraph', () => {
    const group = tieOf(5, [10, 10, 10], 12, 30);
    renderWithApp(<TieSheet group={group} bands={[band(1, 1, 100), band(2, 5, 30)]} onClose={() => undefined} />);
    // Of places 5 to 7 only place 5 is inside a band, so the whole pot is 30 and each team gets
    // 10.
    expect(screen.getByTestId('tie-sheet-row-5')).toHaveTextContent('Place 5৳30');
    expect(screen.getByTestId('tie-sheet-row-6')).toHaveTextContent('Places 6–7 · past the last prize৳0');
    expect(screen.getByTestId('tie-sheet-total')).toHaveTextContent('৳30 shared by the 3৳10 each');
    expect(screen.queryByTestId('tie-sheet-odd')).toBeNull();
  });

  test('opens in the pick sheet and completes when "Close" is pressed', async () => {
    const group = tieOf(4, [16.67, 16.67, 16.66], 45.5, 50);
    // The app's hosts, the sheet host among them, are drawn around any content.
    renderWithApp(<></>);
    let done = false;
    // Assigned inside the act callback, where TypeScript can't see it happen, so the "!" vouches
    // for it.
    let shown!: Promise<void>;
    act(() => {
      shown = showTieSheet(group, [band(4, 10, 10)]).then(() => {
        done = true;
      });
    });
    fireEvent.press(await screen.findByTestId('tie-sheet-close'));
    await shown;
    expect(done).toBe(true);
    // The promise may settle before the sheet has left the tree, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('tie-sheet')).toBeNull());
  });
});
