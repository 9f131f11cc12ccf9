/*
 * Checks how Home sorts given match lists into my matches, recent results and the empty upcoming
 * section. Each test puts its lists straight into the query cache and renders the tab alone,
 * without the shell, so it can look at the screen at once without waiting for an answer. Fake
 * timers are in force, and their settle step unmounts the view and disposes of the rig.
 */
import { cleanup, screen, within } from '@testing-library/react-native';
import React from 'react';

import { HomeTab } from '@/screens/home/home_tab';
import { matchesProvider } from '@/state/providers';
import { matchJson, matchLists } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { sessionRig, type SessionRig } from '@/test/session_rig';
import { installFakeTimers } from '@/test/timers';

let rig: SessionRig;

installFakeTimers({
  settle: async () => {
    cleanup();
    await rig.dispose();
    // The queries' clean-up of the unmounted view.
    await jest.runOnlyPendingTimersAsync();
  },
});

beforeEach(async () => {
  rig = await sessionRig();
});

/**
 * A finished match. With the second argument true it also holds my team and a result, which makes
 * it count as mine.
 */
const final = (id: number, mine = false) =>
  matchJson({ id, status: 'final', start_time: '2026-01-01T10:00:00Z', ...(mine ? { has_my_team: true, my_result: { rank: 4, points: 10 } } : {}) });

/**
 * Nobody logs in here, so the lists are stored under the key for a null token, the one the tab
 * reads. The cache must be filled before the render.
 */
function renderHome(...matches: ReturnType<typeof matchJson>[]) {
  rig.queryClient.setQueryData(matchesProvider(null).queryKey, matchLists(...matches));
  renderWithApp(<HomeTab onOpenMyContest={() => undefined} onOpenAccount={() => undefined} />, { queryClient: rig.queryClient });
}

const cardIds = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^match-card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('match-card-'.length)));

test('three recent matches of which one is mine: the other two and the link to all', () => {
  // Match 12 moves to my matches, so two of the three recent ones are shown and the link appears.
  renderHome(matchJson({ id: 1 }), final(11), final(12, true), final(13));
  expect(cardIds('home-tab-recent')).toEqual([11, 13]);
  expect(screen.getByTestId('home-tab-recent-header-all')).toBeTruthy();
  expect(within(screen.getByTestId('home-tab-my-matches')).getByTestId('match-mini-12')).toBeTruthy();
});

test('exactly two recent matches, neither mine: both, without the link', () => {
  renderHome(matchJson({ id: 1 }), final(11), final(12));
  expect(cardIds('home-tab-recent')).toEqual([11, 12]);
  expect(screen.queryByTestId('home-tab-recent-header-all')).toBeNull();
  expect(screen.queryByTestId('home-tab-my-matches')).toBeNull();
});

test('no live and no upcoming match: "Upcoming Matches" first, with the card that says none is open', () => {
  renderHome(final(11));
  expect(screen.queryByTestId('home-tab-live')).toBeNull();
  // Without a live section this heading is the first, so it must not carry the gap that parts a
  // heading from the section above.
  expect(screen.getByTestId('home-tab-upcoming-header')).not.toHaveStyle({ marginTop: 26 });
  expect(screen.getByTestId('home-tab-nothing-open')).toHaveTextContent(/No upcoming matches yet/);
});
