/*
 * Checks that ContestsTab leaves out its free-only note while a filter is on, even when a re-read
 * leaves a single contest, and brings the note back once the filter is cleared. Tab wraps the real
 * component with fixed props, so only the contests differ between the two renders, and the mocked
 * sheet answers with the free filter without being drawn.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MatchContests } from '@/state/contests';
import { MatchTeams } from '@/state/teams';
import { aContest } from '@/test/builders';
import { renderWithApp } from '@/test/render';

import { ContestsTab } from './match_tabs';

// Replaces only the function that opens the sheet; the filter button the test presses stays real.
// The requires sit inside the factory because jest hoists this call above the imports.
jest.mock('@/widgets/contests/contest_filter_sheet', () => ({
  ...jest.requireActual('@/widgets/contests/contest_filter_sheet'),
  showContestFilterSheet: () => {
    const { ContestFilter: Filter, ContestFilterChoice: Choice } = jest.requireActual<typeof import('@/core/contest_filter')>('@/core/contest_filter');
    return Promise.resolve(Filter.of(Choice.free));
  },
}));

afterEach(cleanup);

const query = (contests: MatchContests) => ({ data: contests }) as UseQueryResult<MatchContests>;
const none = () => undefined;

function Tab({ contests }: { contests: MatchContests }) {
  return (
    <ContestsTab
      contests={query(contests)}
      teams={new MatchTeams([], 1, true)}
      open
      canJoin={() => true}
      onJoin={none}
      onOpenContest={none}
      onOpenSection={none}
      onShowMine={none}
      onRetry={none}
      onRefresh={() => Promise.resolve()}
    />
  );
}

test('with a filter on, the filtered view stands alone: no free-only note after a re-read leaves one contest', async () => {
  const free = aContest({ id: 1, entry_fee: 0, is_default: true, status: 'open' });
  const paid = aContest({ id: 2, entry_fee: 49, status: 'open' });
  const view = renderWithApp(<Tab contests={new MatchContests(true, [free, paid])} />);
  // The async act lets the sheet's promise settle and setFilter run before the next line looks for
  // the clear button.
  await act(async () => fireEvent.press(screen.getByTestId('match-page-contests-filter')));
  expect(screen.getByTestId('match-page-contests-clear')).toBeTruthy();
  // The same component in the same place, so its filter state outlives the new contests.
  view.rerender(<Tab contests={new MatchContests(true, [free])} />);
  expect(screen.getByText('1 of 1 contests')).toBeTruthy();
  expect(screen.queryByTestId('match-page-contests-free-only')).toBeNull();
  fireEvent.press(screen.getByTestId('match-page-contests-clear'));
  expect(screen.getByTestId('match-page-contests-free-only')).toBeTruthy();
});
