/*
 * Renders the match room and judges it by the requests it sends as well as by what it shows, after
 * a plain table check of the teams caption count. The room tests put their screen in a shared
 * `page`, whose recorded requests are counted by path, and it is disposed after each test. A
 * finished match must not read again on tab changes, a live one must, and the share button has to
 * stay away from live and abandoned matches.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RoomTab } from '@/navigation/routes';
import { roomTeamCount } from '@/screens/room/room_rules';
import { aMatch } from '@/test/builders';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

test.each<[string, Record<string, unknown>, number | null, number]>([
  ['the loaded teams win', { my_teams: 3, has_my_team: true }, 2, 2],
  ['the match\'s count while not loaded', { my_teams: 3, has_my_team: true }, null, 3],
  ['a team but no count: 1', { my_teams: 0, has_my_team: true }, null, 1],
  ['no team: 0', { has_my_team: false }, null, 0],
])('the teams caption counts %s', (_, fields, loaded, count) => {
  expect(roomTeamCount(aMatch({ status: 'live', ...fields }), loaded)).toBe(count);
});

describe('the match room', () => {
  let page: RenderedScreen<'MatchHub'>;
  afterEach(() => page.dispose());
  // The path must match exactly, so a read of `/teams/my/501/all` is not counted under
  // `/teams/my/501`.
  const reads = (path: string) => page.sent.filter((r) => r.path === path).length;

  test('a finished match: the share button once the team is in; tab changes read nothing again', async () => {
    page = await renderScreen('MatchHub', { matchId: 505 });
    await screen.findByTestId('match-room-share', {}, { timeout: 10_000 });
    expect(screen.getByTestId('match-room-tabs-contests')).toHaveTextContent('My Contests (3)');
    // The pager laid out, as on the phone: every page shown once stands beside the others.
    fireEvent(screen.getByTestId('match-room-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent.press(screen.getByTestId('match-room-tabs-stats'));
    await screen.findByTestId('room-stats-table', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('match-room-tabs-contests'));
    fireEvent.press(screen.getByTestId('match-room-tabs-stats'));
    // By now stats has been opened twice and contests returned to once, so a second read of either
    // path would mean a visited page was rebuilt or a finished match was refreshed.
    expect(reads('/matches/505/points')).toBe(1);
    expect(reads('/matches/505/my-contests')).toBe(1);
  });

  test.each([
    ['abandoned', 506],
    ['live', 501],
  ])('a match %s has no share button', async (_, matchId) => {
    page = await renderScreen('MatchHub', { matchId, tab: RoomTab.teams });
    await screen.findByTestId('room-team-card-1', {}, { timeout: 10_000 });
    // Waiting for the team request keeps the absence check below from passing merely because the
    // room had not asked for the team yet.
    await waitFor(() => expect(reads(`/teams/my/${matchId}`)).toBe(1));
    expect(screen.queryByTestId('match-room-share')).toBeNull();
  });

  test('settling on another tab of a live match reads it at once', async () => {
    page = await renderScreen('MatchHub', { matchId: 501 });
    await screen.findByTestId('room-card-50101', {}, { timeout: 10_000 });
    // The room reads the teams whichever tab it opens on, so the press is measured against this
    // starting count.
    const teamsBefore = reads('/teams/my/501/all');
    fireEvent.press(screen.getByTestId('match-room-tabs-teams'));
    await waitFor(() => expect(reads('/teams/my/501/all')).toBe(teamsBefore + 1));
    fireEvent.press(screen.getByTestId('match-room-tabs-contests'));
    // Two reads: one when the room opened and one on coming back to the contests tab.
    await waitFor(() => expect(reads('/matches/501/my-contests')).toBe(2));
  });
});
