/*
 * Checks the cost block and the join sheet through what they render and, for the sheet, the
 * requests it sends. The cost cases pass a wallet straight in as a prop, so they need no routes.
 * The sheet reads the wallet itself, so those cases script the wallet route before rendering. Taps
 * then change the choice, and the button's label shows how many teams are chosen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MatchTeams } from '@/state/teams';
import { aContest, aMatch, aWallet } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { scriptedApi, uninstallScriptedApi } from '@/test/scripted_api';

import { JoinSheet, JoinSum } from './join_sheet';
import type { JoinOutcome } from './join_flow';

/**
 * Team number n gets the id 7000 + n, so 7001 in a contest's `my_team_ids` or in a request body
 * means team 1.
 */
function teams(nos: number[], max = 3): MatchTeams {
  return MatchTeams.fromJson({
    max_teams: max,
    teams: nos.map((no) => ({ match_id: 50, team_id: 7000 + no, team_no: no, is_primary: no === 1, players: [] })),
  });
}

// Removes the scripted routes after each test so that none carries over to the next.
afterEach(() => uninstallScriptedApi());

describe('the sum block', () => {
  const fee20 = aContest({ entry_fee: 20, max_entrants: 4 });
  // Returns the texts in render order, which lets the cases check the order of the rows as well as
  // their amounts.
  const rows = (): string[] => screen.getAllByText(/.+/).map((node) => String(node.props.children));

  // Two entries at ৳20 cost ৳40. A ৳15 bonus that counts leaves ৳25 for the balance. With a
  // minimum of 10 seats the bonus is out, as the contest has 4, and the ৳85 beside it still covers
  // the cost. With ৳30 available, ৳10 is missing and the bonus rows are left out.
  test.each([
    [
      'a bonus that counts pays first',
      { available: 100, bonus_locked: 15 },
      ['2 teams × ৳20', '৳40', 'From bonus', '৳15', 'From your balance', '৳25', 'Wallet after joining', '৳100 → ৳60'],
    ],
    [
      'a bonus that does not play here comes second at nothing, with its note',
      { available: 100, bonus_locked: 15, bonus_min_seats: 10 },
      ['2 teams × ৳20', '৳40', 'From your balance', '৳40', 'From bonus', '৳0', 'Wallet after joining', '৳100 → ৳60'],
    ],
    ['what is short', { available: 30 }, ['2 teams × ৳20', '৳40', 'Wallet after joining', '৳10 short']],
  ])('%s', (_, wallet, expected) => {
    renderWithApp(<JoinSum count={2} contest={fee20} wallet={aWallet({ balance: 100, ...wallet })} />);
    // Compares only the leading texts, because the second case also renders the bonus note below
    // its rows.
    expect(rows().slice(0, expected.length)).toEqual(expected);
  });

  test('the note of a bonus that does not play here leads with a gift icon', () => {
    renderWithApp(<JoinSum count={2} contest={fee20} wallet={aWallet({ available: 100, bonus_locked: 15, bonus_min_seats: 10 })} />);
    expect(screen.getByTestId('join-sum-note')).toHaveTextContent(
      /^Your ৳15 bonus plays in contests of 10 or more players, such as the Grand League\.$/,
    );
    expect(screen.getByTestId('join-sum-note-icon')).toBeTruthy();
  });
});

describe('the join sheet', () => {
  test('one team per user acts as a single choice, and none chosen disables the button', () => {
    scriptedApi().on('GET /wallet', { data: { balance: 500, available: 500 } });
    renderWithApp(
      <JoinSheet match={aMatch()} contest={aContest({ entry_fee: 49 })} teams={teams([1, 2])} pick={2} canCreate={false} onClose={() => undefined} />,
    );
    expect(screen.getByText('Join with Team 2 · ৳49')).toBeTruthy();
    // With room for one team, tapping another replaces the choice; tapping the chosen one again
    // clears it.
    fireEvent.press(screen.getByTestId('join-sheet-body-team-1'));
    expect(screen.getByText('Join with Team 1 · ৳49')).toBeTruthy();
    fireEvent.press(screen.getByTestId('join-sheet-body-team-1'));
    expect(screen.getByText('Join with 0 teams · ৳0')).toBeTruthy();
    expect(screen.getByTestId('join-sheet-body-join')).toBeDisabled();
  });

  test('"Create a New Team" leads with an add icon', () => {
    scriptedApi().on('GET /wallet', { data: { balance: 500, available: 500 } });
    renderWithApp(<JoinSheet match={aMatch()} contest={aContest({ entry_fee: 0 })} teams={teams([1])} pick={null} canCreate onClose={() => undefined} />);
    expect(screen.getByTestId('join-sheet-body-new-team')).toHaveTextContent(/^Create a New Team$/);
    expect(screen.getByTestId('join-sheet-body-new-team-icon')).toBeTruthy();
  });

  test('a team already in is fixed, and the room left caps the choice', () => {
    scriptedApi().on('GET /wallet', { data: { balance: 500, available: 500 } });
    // Team 1 is already in, so two of the three entries remain.
    const contest = aContest({ entry_fee: 0, max_entries_per_user: 3, joined: true, my_team_ids: [7001] });
    renderWithApp(<JoinSheet match={aMatch()} contest={contest} teams={teams([1, 2, 3, 4])} pick={null} canCreate onClose={() => undefined} />);
    expect(screen.getByText('Free per team · up to 3 of your teams')).toBeTruthy();
    expect(screen.getByText('Already in')).toBeTruthy();
    // Team 2 is preselected as the first free team. Team 3 fills the room, and the tap on team 4
    // is ignored.
    fireEvent.press(screen.getByTestId('join-sheet-body-team-3'));
    fireEvent.press(screen.getByTestId('join-sheet-body-team-4'));
    expect(screen.getByText('Join with 2 teams')).toBeTruthy();
    // A free contest shows no cost block.
    expect(screen.queryByTestId('join-sheet-body-sum')).toBeNull();
  });

  test('a double tap on "Join" sends one run, in team-number order, and closes with its outcome', async () => {
    const api = scriptedApi()
      .on('GET /wallet', { data: { balance: 500, available: 500 } })
      .on('POST /contests/902/join', { data: {} });
    const closed: JoinOutcome[] = [];
    renderWithApp(
      <JoinSheet
        match={aMatch()}
        contest={aContest({ max_entries_per_user: 3 })}
        teams={teams([1, 2])}
        pick={2}
        canCreate={false}
        onClose={(outcome) => closed.push(outcome)}
      />,
    );
    // Team 2 was chosen first, so sending 7001 before 7002 proves that the teams are sorted before
    // joining.
    fireEvent.press(screen.getByTestId('join-sheet-body-team-1'));
    fireEvent.press(screen.getByTestId('join-sheet-body-join'));
    fireEvent.press(screen.getByTestId('join-sheet-body-join'));
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(api.sentTo('POST /contests/902/join').map((r) => r.body)).toEqual([{ team_id: 7001 }, { team_id: 7002 }]);
    expect(closed[0]).toMatchObject({ joined: 2, total: 2, error: null });
  });
});
