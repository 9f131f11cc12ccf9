/*
 * Renders the screen on a test rig and checks it through what is on show and through the requests
 * the page has sent. One test follows a successful read down to a player's points, the other a
 * failed read and its retry. Both share the page variable, which is disposed after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '@/test/render_screen';


/**
 * Kept outside the tests so that cleanup also runs when an expectation throws halfway; resetting
 * it to null stops a later cleanup from disposing the same page twice.
 */
let page: RenderedScreen<'UserTeam'> | null = null;
afterEach(async () => {
  await page?.dispose();
  page = null;
});

/**
 * The ids match the route params used below. The team number is not part of the path but travels
 * as the team_no query parameter.
 */
const teamPath = '/matches/501/teams/2077';
/**
 * Needs a rendered page, because it reads the requests recorded so far.
 */
const reads = () => page!.sent.filter((r) => r.method === 'GET' && r.path === teamPath).length;

describe('UserTeamScreen', () => {
  it("shows another player's team on the team sheet: their name, the match line, no buttons; a player opens the points sheet", async () => {
    page = await renderScreen('UserTeam', { matchId: 501, userId: 2077, name: 'Nadia', teamNo: 2 });
    expect(await screen.findByTestId('user-team-screen-view')).toBeTruthy();
    expect(screen.getByTestId('user-team-screen-title')).toHaveTextContent('Nadia');
    expect(screen.getByTestId('user-team-screen-tag')).toHaveTextContent('T2');
    expect(screen.getByTestId('user-team-screen-back')).toBeTruthy();
    expect(screen.queryByTestId('user-team-screen-buttons')).toBeNull();
    expect(new URL(page.sent.find((r) => r.path === teamPath)!.url).searchParams.get('team_no')).toBe('2');

    fireEvent.press(screen.getByText('List'));
    // The anchored pattern with digits at the end matches the rows themselves and not elements
    // inside them with longer ids.
    const rows = await screen.findAllByTestId(/^user-team-screen-list-player-\d+$/);
    fireEvent.press(rows[0]);
    expect(await screen.findByTestId('player-points-sheet')).toBeTruthy();
  });

  it('keeps the shell with the error while the read fails, without a team number for team 1; "Try Again" reads again', async () => {
    page = await renderScreen('UserTeam', { matchId: 501, userId: 2077, name: 'Nadia', teamNo: 1 }, {
      prepare: (rig) => {
        // One failure is enough to show the error; the container's retries are not what is tested here.
        rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
        // Planned during preparation, so it is in place before the screen sends its first read.
        return rig.planFault({ path: teamPath, fault: 'error', status: 500, error: { code: 'server_error', message: 'x' } });
      },
    });
    expect(screen.getByTestId('user-team-screen-title')).toHaveTextContent('Nadia');
    // Team 1 carries no tag; the tag starts at team 2.
    expect(screen.queryByTestId('user-team-screen-tag')).toBeNull();
    expect(await screen.findByTestId('user-team-screen-error-message')).toHaveTextContent('Something went wrong');
    // Counted just before the press, so the check holds however many reads came earlier.
    const before = reads();
    fireEvent.press(screen.getByTestId('user-team-screen-error-retry'));
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
    expect(await screen.findByTestId('user-team-screen-view')).toBeTruthy();
  });
});
