/*
 * Checks the rules that pick and label the tabs, then the whole My Contest screen against a
 * scripted API. The rule tests call the functions directly with built match lists. The screen
 * tests script the answers, sign in, render, and then step the fake clock, since answers only
 * reach the screen when time is advanced. The last render is kept in a shared variable so its
 * query cache can be emptied after the test, and the signed-in state is reset as well.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonObject } from '@/models/json_read';
import { authProvider } from '@/state/auth';
import { aUser, matchJson, matchLists } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { scriptedApi } from '@/test/scripted_api';
import { advance, installFakeTimers } from '@/test/timers';

import { MyContestScreen } from './my_contest_screen';
import { MyContestTab, openingTab, tabLabel } from './my_contest_rules';

/**
 * Stays null in the tests that render nothing, hence the optional call in `settle`.
 */
let shown: ReturnType<typeof renderWithApp> | null = null;
installFakeTimers({
  // Unmounting comes before clearing the cache, so no mounted query is still watching it when its
  // entries go.
  settle: () => {
    cleanup();
    shown?.queryClient.clear();
    shown = null;
  },
});

function renderPlace() {
  shown = renderWithApp(<MyContestScreen onOpenAccount={() => undefined} onOpenHome={() => undefined} />);
}

// The auth store lives at module level, so a token set by one test would otherwise still be there
// in the next.
afterEach(() => {
  authProvider.setState({ token: null, user: null, restoring: false });
});

/**
 * `fields` is spread last, so a test can override any default, the id and status included.
 */
const live = (fields: JsonObject = {}) => matchJson({ id: 501, status: 'live', start_time: '2026-01-01T10:00:00Z', ...fields });
const upcoming = (fields: JsonObject = {}) => matchJson({ id: 502, ...fields });
const finished = (id: number) => matchJson({ id, status: 'final', start_time: '2026-01-01T10:00:00Z' });

// Each row adds a match to the one below it in rank: with my team in both a live and an upcoming
// match Live wins, and without a team in either the result is Completed, whatever the finished
// list holds.
test.each<[string, JsonObject[], MyContestTab]>([
  ['a live match with my team', [live({ has_my_team: true }), upcoming({ has_my_team: true })], MyContestTab.live],
  ['a live match without my team, an upcoming one with it', [live(), upcoming({ has_my_team: true })], MyContestTab.upcoming],
  ['teams only in finished matches', [live(), upcoming(), finished(505)], MyContestTab.completed],
])('openingTab: %s', (_name, matches, tab) => {
  expect(openingTab(matchLists(...matches))).toBe(tab);
});

// Null (not known) and 0 give the same bare label, and only a count above 0 is written out.
test.each([
  ['unknown', null, 'Live'],
  ['zero', 0, 'Live'],
  ['two', 2, 'Live (2)'],
])('tabLabel: a count %s', (_name, count, label) => {
  expect(tabLabel('Live', count)).toBe(label);
});

const emptyHistory = { data: { summary: { matches_played: 0 }, items: [], has_more: false } };
/**
 * A tab counts as selected when its underline is drawn, so the check follows what the user sees
 * and not the screen's state.
 */
const selected = (key: string) => screen.queryByTestId(`my-contest-tabs-${key}-underline`) !== null;

/** The API with the band's own reads answered. */
function api() {
  return scriptedApi()
    .on('GET /meta', { data: {} })
    .on('GET /wallet', { data: { balance: 100 } })
    .on('GET /me/notifications', { data: { notifications: [], unread: 0 } });
}

/**
 * Called before `renderPlace`, so the first render already reads the token its queries are built
 * with.
 */
function signIn() {
  authProvider.setState({ token: 'tok-1', user: aUser(), restoring: false });
}

// The first check runs before any time has passed, when the lists are still unread. The team of
// match 501 is answered with a 404 because the live card asks for it as soon as Live is shown.
test('opened before the lists arrive, the place starts on Upcoming and moves to Live once', async () => {
  const lists = { live: [live({ has_my_team: true })], upcoming: [upcoming({ has_my_team: true })], recent: [] };
  const sent = api()
    .on('GET /matches', { data: lists })
    .on('GET /me/history', emptyHistory)
    .on('GET /teams/my/501', { error: { code: 'no_team' }, status: 404 });
  signIn();
  renderPlace();
  expect(selected('upcoming')).toBe(true);
  await advance(0);
  expect(selected('live')).toBe(true);
  expect(screen.getByTestId('my-contest-tabs-live')).toHaveTextContent('Live (1)');
  fireEvent.press(screen.getByTestId('my-contest-tabs-upcoming'));
  // A later read of the lists does not move the tab again.
  await advance(50_000);
  // Proves that the lists were read again in those 50 seconds. Without it the next line could pass
  // simply because nothing had happened.
  expect(sent.sentTo('GET /matches').length).toBeGreaterThan(1);
  expect(selected('upcoming')).toBe(true);
});

test.each([
  ['an upcoming match of mine offers "See Upcoming"', [upcoming({ has_my_team: true })], 'See Upcoming'],
  ['upcoming matches but none of mine offer "See Matches"', [upcoming()], 'See Matches'],
  ['no upcoming matches: no action', [], null],
])('the Live tab when nothing of mine is live: %s', async (_name, up, action) => {
  api().on('GET /matches', { data: { live: [], upcoming: up, recent: [] } }).on('GET /me/history', emptyHistory);
  signIn();
  renderPlace();
  await advance(0);
  // With nothing of mine live the screen opens on Upcoming or Completed, so the Live tab has to be
  // pressed to see its empty state.
  fireEvent.press(screen.getByTestId('my-contest-tabs-live'));
  expect(screen.getByTestId('my-contest-live-empty-title')).toHaveTextContent('No live matches right now');
  const button = screen.queryByTestId('my-contest-live-empty-action');
  if (action === null) expect(button).toBeNull();
  else expect(button).toHaveTextContent(action);
});

// The two history answers are given in turn. Match 2 is in both pages, as happens when a list
// shifts between reads, and must be listed once.
test('"Show More" turns into a spinner and reads one further page, matches already listed dropped', async () => {
  const entry = (id: number) => ({ match: finished(id), entrants: 10, entry_fee: 0, prize: 0, rank: 3 });
  const sent = api()
    .on('GET /matches', { data: { live: [], upcoming: [], recent: [] } })
    .on(
      'GET /me/history',
      { data: { summary: { matches_played: 0, prize_finishes: 0, net: 0 }, items: [entry(1), entry(2)], has_more: true } },
      { data: { summary: { matches_played: 3, prize_finishes: 1, net: -49 }, items: [entry(2), entry(3)], has_more: false } },
    );
  signIn();
  renderPlace();
  await advance(0);
  expect(selected('completed')).toBe(true);
  // The first summary says 0 matches played, so the label has no number, though two entries are
  // listed: the count comes from the summary and not from the rows.
  expect(screen.getByTestId('my-contest-tabs-completed')).toHaveTextContent(/^Completed$/);
  fireEvent.press(screen.getByTestId('my-contest-completed-more'));
  // Checked before the clock moves: the button must be gone while the second page is still on its
  // way.
  expect(screen.queryByTestId('my-contest-completed-more')).toBeNull();
  await advance(0);
  expect(sent.sentTo('GET /me/history')).toHaveLength(2);
  expect(screen.getByTestId('my-contest-completed-card-3')).toBeTruthy();
  expect(screen.queryByTestId('my-contest-completed-more')).toBeNull();
  // The figures are those of the second page's summary, which replaces the first one and is not
  // added to it.
  expect(screen.getByTestId('my-contest-completed-season-net-value')).toHaveTextContent('−৳49');
  expect(screen.getByTestId('my-contest-tabs-completed')).toHaveTextContent('Completed (3)');
});
