/*
 * Checks the open-for-teams rules as plain functions, then drives the match page through a
 * rendered MatchHub route. The rule tests pass built matches, contests and teams straight in and
 * need no screen. The page tests keep their render in one shared `page`, whose rig can plan faults
 * for chosen requests and whose `sent` list shows what went out. The join tests read both sides of
 * an outcome: the text on screen and the number of join POSTs, so a join that is sent twice fails
 * even when the page looks right.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';

import { RoomTab } from '@/navigation/routes';
import { MatchTeams } from '@/state/teams';
import { aContest, aMatch, minutesFromNow } from '@/test/builders';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { advance, onFakeTime } from '@/test/timers';

import { canJoinContest, matchOpenNow } from './match_actions';

/**
 * Builds the teams through `fromJson`, so the tests use the same parsing as a server answer. Ids
 * are 7000 plus the number: `teams([1, 2], 3)` holds teams 7001 and 7002 with a limit of three,
 * which is what the `my_team_ids` of the contest cases refer to.
 */
function teams(nos: number[], max: number, open = true): MatchTeams {
  return MatchTeams.fromJson({
    max_teams: max,
    team_building_open: open,
    teams: nos.map((no) => ({ match_id: 50, team_id: 7000 + no, team_no: no, is_primary: no === 1, players: [] })),
  });
}

describe('the shared rules', () => {
  const open = aMatch({ start_time: minutesFromNow(60) });
  test('contests not loaded yet do not close the match; contests or teams that say closed do', () => {
    expect(matchOpenNow(open, null, teams([], 1))).toBe(true);
    // The cast is enough because the rule reads nothing but `teamBuildingOpen` from the contests.
    expect(matchOpenNow(open, { teamBuildingOpen: false } as never, teams([], 1))).toBe(false);
    // Contests are null here, so the closed answer can come from the teams' own flag alone.
    expect(matchOpenNow(open, null, teams([], 1, false))).toBe(false);
  });

  // The last two columns are the open flag and the expected answer. A limit of 10 with null
  // `seats_left` counts as 0 seats, so the contest is refused. In the last two cases 2 entries are
  // below the 3 allowed, but both existing teams are already in, so the answer hangs on making
  // another: 2 < 2 is false, 2 < 3 is true.
  test.each([
    ['a closed match', aContest(), teams([], 1), false, false],
    ['the default contest', aContest({ is_default: true }), teams([], 1), true, false],
    ['a seat limit without seats_left', aContest({ is_default: false, max_entrants: 10, seats_left: null }), teams([], 1), true, false],
    ['no seat limit', aContest({ is_default: false, max_entrants: null, seats_left: null }), teams([], 1), true, true],
    [
      'both teams in, three per user, two teams allowed',
      aContest({ is_default: false, max_entries_per_user: 3, joined: true, my_team_ids: [7001, 7002] }),
      teams([1, 2], 2),
      true,
      false,
    ],
    [
      'both teams in, three per user, three teams allowed',
      aContest({ is_default: false, max_entries_per_user: 3, joined: true, my_team_ids: [7001, 7002] }),
      teams([1, 2], 3),
      true,
      true,
    ],
  ])('canJoinContest: %s', (_, contest, t, isOpen, expected) => {
    expect(canJoinContest(contest, t, isOpen)).toBe(expected);
  });
});

// These tests rely on the rig's starting data for match 502: one contest already joined and one
// team made.
describe('the match page', () => {
  let page: RenderedScreen<'MatchHub'>;
  // Every test assigns `page`, directly or through `joinUnder`, before this runs.
  afterEach(() => page.dispose());

  test('joins a paid contest: the sheet, one request, "You\'re in"', async () => {
    page = await renderScreen('MatchHub', { matchId: 502 });
    await screen.findByTestId('match-page-contest-50202-join', {}, { timeout: 10_000 });
    expect(screen.getByText('My Contests (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-page-contest-50202-join'));
    const join = await screen.findByTestId('join-sheet-body-join');
    fireEvent.press(join);
    // The second press comes before the first join can settle; the check below still expects a
    // single POST.
    fireEvent.press(join);
    await screen.findByText("You're in", {}, { timeout: 10_000 });
    expect(page.sent.filter((r) => r.method === 'POST' && r.path === '/contests/50202/join')).toHaveLength(1);
    // The caption counts the contests read's `mine`, which may be updated after the sheet has told
    // its result, hence the wait.
    await waitFor(() => expect(screen.getByText('My Contests (2)')).toBeTruthy());
  });

  // Brings the page to an open join sheet and returns its button unpressed, so the caller chooses
  // when, and on which clock, the join starts. The fault is planned after the page has loaded and
  // is limited to the join POST, which leaves the reads alone.
  async function joinUnder(fault: string) {
    page = await renderScreen('MatchHub', { matchId: 502 });
    await screen.findByTestId('match-page-contest-50202-join', {}, { timeout: 10_000 });
    await page.rig.planFault({ path: '/contests/50202/join', method: 'POST', fault });
    fireEvent.press(screen.getByTestId('match-page-contest-50202-join'));
    return screen.findByTestId('join-sheet-body-join');
  }
  // A function rather than a value, because `page` is replaced for each test and its sent list
  // grows.
  const joins = () => page.sent.filter((r) => r.method === 'POST' && r.path === '/contests/50202/join');

  // In both cases the answer doesn't confirm the join although the entry exists. The page has to
  // learn that by reading, so success must come with still just one POST.
  test.each([['lost_answer'], ['ok_text_true']])('a join answered by %s is found in the contest: "You\'re in"', async (fault) => {
    fireEvent.press(await joinUnder(fault));
    await screen.findByText("You're in", {}, { timeout: 10_000 });
    await waitFor(() => expect(screen.getByText('My Contests (2)')).toBeTruthy());
    expect(joins()).toHaveLength(1);
  });

  test('a join answered by a gateway page it never reached: the sheet checks, then "It didn\'t go through — try again"', async () => {
    const join = await joinUnder('html_502');
    // The press happens inside the fake clock so that the waits of the check run on it. After 100
    // ms the checking line is up; 11,000 ms more carries the check to its verdict.
    await onFakeTime(async () => {
      fireEvent.press(join);
      await advance(100);
      expect(screen.getByTestId('join-sheet-body-checking')).toHaveTextContent("Checking whether you're in…");
      await advance(11_000);
    });
    await screen.findByText("It didn't go through — try again");
    // An unchanged count shows that nothing was entered on the page's side either.
    expect(screen.getByText('My Contests (1)')).toBeTruthy();
    expect(joins()).toHaveLength(1);
  });

  test('opened on the teams tab: the next team number and the limit note', async () => {
    page = await renderScreen('MatchHub', { matchId: 502, tab: RoomTab.teams });
    await screen.findByTestId('match-page-create', {}, { timeout: 10_000 });
    // The patterns are anchored to match the whole text: with one team the button must name number
    // 2.
    expect(screen.getByTestId('match-page-create')).toHaveTextContent(/^Create Team 2$/);
    expect(screen.getByTestId('match-page-create-icon')).toBeTruthy();
    expect(screen.getByTestId('match-page-limit')).toHaveTextContent(/^1 of \d+ teams$/);
    fireEvent.press(screen.getByTestId('match-page-tabs-my-contests'));
    // My Contests has no label for the button, so it is gone as soon as that tab is selected.
    expect(screen.queryByTestId('match-page-create')).toBeNull();
  });

  test('"Create Team" after a failed teams read opens the builder for a first team', async () => {
    page = await renderScreen('MatchHub', { matchId: 502 }, {
      prepare: async (rig) => {
        // Without retries the first failed read settles the query, and the page stops waiting for
        // teams. The existing query defaults are spread back in because `setDefaultOptions`
        // replaces what was set.
        rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
        await rig.planFault({ path: '/teams/my/502/all', fault: 'error', status: 503, error: { code: 'busy' }, times: 5 });
      },
    });
    fireEvent.press(await screen.findByTestId('match-page-create', {}, { timeout: 10_000 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TeamBuilder'));
    // With no teams value the default teams are used, so the builder is opened without a team
    // number.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ matchId: 502, teamNo: undefined });
  });
});
