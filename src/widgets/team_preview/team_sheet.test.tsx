/*
 * Renders TeamSheet against an open, a final and an abandoned match and checks what it shows and
 * does. The fixtures are loaded once and shared, so cases that need a different team work on
 * copies. The table-driven cases cover the number tag, the buttons and pull-to-refresh, while
 * single tests cover the remembered view and the credits figure. The sheet draws its pitch or list
 * only once its view is known, so each test awaits an element before asserting.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TeamSheetView, TeamSheetViews } from '@/core/team_sheet_views';
import { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { fixtureTeams, holdPhotos, releasePhotos } from '@/test/fixture_teams';
import { renderWithApp } from '@/test/render';

import { TeamSheet } from './team_sheet';

// The view store keeps its state outside any component, so without this reset one test's choice
// would carry over into the next.
beforeEach(() => {
  holdPhotos();
  TeamSheetViews.resetForTests();
});
afterEach(() => {
  cleanup();
  releasePhotos();
});

/**
 * Filled in beforeAll, which runs after the test.each tables below have been built. That is why
 * the rows hold functions such as `() => open.team`: reading the value directly would find
 * undefined.
 */
let open: { match: MatchSummary; team: MyTeam };
let final: { match: MatchSummary; team: MyTeam };
let abandoned: { match: MatchSummary; team: MyTeam };
beforeAll(async () => {
  const [a, b, c] = await Promise.all([fixtureTeams(502), fixtureTeams(505), fixtureTeams(506)]);
  open = { match: a.match, team: a.teams.teams[0] };
  final = { match: b.match, team: b.teams.teams[0] };
  abandoned = { match: c.match, team: c.teams.teams[0] };
});

/** The same team as another player's, under another number. */
function othersTeam(team: MyTeam, teamNo: number): MyTeam {
  // A plain spread would lose the methods and getters of MyTeam that the sheet calls. Building on
  // its prototype keeps them, and the shared fixture stays unchanged.
  return Object.assign(Object.create(MyTeam.prototype) as MyTeam, team, { isMe: false, teamNo });
}

test.each([
  ['own team 1 shows T1', () => open.team, 'T1'],
  ["another player's team 1 shows no tag", () => othersTeam(open.team, 1), null],
  ["another player's team 2 shows T2", () => othersTeam(open.team, 2), 'T2'],
])('the team-number tag: %s', async (_name, team, tag) => {
  renderWithApp(<TeamSheet match={open.match} team={team()} title="Rafi" own close />);
  await screen.findByTestId('team-sheet-view');
  if (tag === null) expect(screen.queryByTestId('team-sheet-tag')).toBeNull();
  else expect(screen.getByText(tag)).toBeTruthy();
});

test.each([
  ['an own open team can share and edit', () => open, ['Share', 'Edit Team'], false],
  ['an own final team shares its result, no edit', () => final, ['Share result'], false],
  ['an own abandoned team has no buttons and says why', () => abandoned, [], true],
  ["another player's open team has no buttons", () => ({ ...open, team: othersTeam(open.team, 1) }), [], false],
  ['a team the caller says is not the user\'s has no buttons, whatever its is_me', () => ({ ...open, own: false }), [], false],
])('the buttons: %s', async (_name, pick, labels, notice) => {
  // Only one row sets `own`, so the others fall back to true.
  const { match, team, own = true } = pick() as { match: MatchSummary; team: MyTeam; own?: boolean };
  renderWithApp(<TeamSheet match={match} team={team} title="Rafi" own={own} close onEdit={() => undefined} />);
  await screen.findByTestId('team-sheet-view');
  for (const label of ['Share', 'Share result', 'Edit Team']) {
    // Checks absence as well as presence. A string query matches the whole text, so "Share" does
    // not match "Share result".
    expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
  }
  expect(screen.queryByText('Match abandoned — everyone scores 0') !== null).toBe(notice);
});

test('choosing "List" is remembered for the next sheet', async () => {
  renderWithApp(<TeamSheet match={open.match} team={open.team} title="Rafi" own close />);
  fireEvent.press(await screen.findByText('List'));
  expect(await screen.findByTestId('team-sheet-list')).toBeTruthy();
  cleanup();
  // Dropping the in-memory state makes the read below prove that the choice was stored, not merely
  // kept in a variable.
  TeamSheetViews.resetForTests();
  expect(await TeamSheetViews.read()).toBe(TeamSheetView.list);
  renderWithApp(<TeamSheet match={open.match} team={open.team} title="Rafi" own close />);
  await waitFor(() => expect(screen.getByTestId('team-sheet-list')).toBeTruthy());
});

test.each([
  ['the pitch', 'Pitch', 'team-sheet-pitch'],
  ['the list', 'List', 'team-sheet-list'],
])('pulling %s runs the refresh action and ends the spinner with it', async (_name, label, view) => {
  // Assigned only when the mock runs, so `done()` may be called only after the refresh has
  // started. Until then the promise stays pending and the spinner must stay on.
  let done!: () => void;
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
  renderWithApp(<TeamSheet match={final.match} team={final.team} title="Rafi" own={false} close={false} onRefresh={onRefresh} />);
  fireEvent.press(await screen.findByText(label));
  // Looked up afresh on each call, because a re-render makes a new element and an old one would
  // keep its old `refreshing`.
  const control = () => (screen.getByTestId(view).props as { refreshControl: React.ReactElement<{ refreshing: boolean; onRefresh: () => void }> }).refreshControl;
  await waitFor(() => expect(control()).toBeTruthy());
  control().props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(control().props.refreshing).toBe(true));
  done();
  await waitFor(() => expect(control().props.refreshing).toBe(false));
});

test('"Credits left" of an open team is worked out exactly, as the builder does', async () => {
  // Ten players of 9 and one of 8.95: 1.05 left, where 100 − 98.95 in binary reals reads 1.0.
  const players = open.team.players.map((player, index) =>
    Object.assign(Object.create(Object.getPrototypeOf(player) as object) as typeof player, player, { credit: index < 10 ? 9 : 8.95 }),
  );
  // With `creditsUsed` cleared, the figure has to come from the changed player credits.
  const team = Object.assign(Object.create(MyTeam.prototype) as MyTeam, open.team, { players, creditsUsed: null });
  renderWithApp(<TeamSheet match={open.match} team={team} title="Rafi" own close />);
  expect(await screen.findByTestId('team-sheet-summary')).toHaveTextContent(/Credits left\s*1\.1/);
});
