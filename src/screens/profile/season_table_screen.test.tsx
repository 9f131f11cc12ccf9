/*
 * Checks the wording of a season row as a plain function, then the screen against a test rig: the
 * change of period, the own row, a very long table and a failed load. Several tests read the
 * requests the rig has recorded, because the period asked for shows only in the query string. The
 * coverage line serves as the sign that a table has loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SeasonRow } from '@/models/history';
import { navigationRef } from '@/navigation/navigation_ref';
import { seasonFacts } from '@/screens/profile/season_table_rules';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

// The first case leaves out wins and average, and both parts vanish together with their
// separators. In the second, 41.26 is rounded to 41.3 and a no-break space keeps the figure on the
// same line as "avg".
test.each([
  ['0 wins and no average: the matches only', { matches: 1 }, '1 match'],
  ['3 wins and an average of 41.26', { matches: 12, wins: 3, avg_points: 41.26 }, '12 matches · 1st in 3 · avg\u00A041.3'],
])('the facts of a row with %s', (_, json, text) => {
  expect(seasonFacts(SeasonRow.fromJson(json))).toBe(text);
});

describe('the screen', () => {
  let page: RenderedScreen<'SeasonTable'>;
  afterEach(() => page.dispose());

  // Query strings of the table requests in the order sent; an all-time request has none, which
  // gives an empty string.
  const tableQueries = () => page.sent.filter((r) => new URL(r.url).pathname === '/season/table').map((r) => new URL(r.url).search);

  // Exactly two requests are expected: the month from its first day, then one without dates.
  test('an empty month says so; All Time asks without dates and shows the table', async () => {
    page = await renderScreen('SeasonTable', undefined, { scenario: 'season_empty' });
    expect(await screen.findByText('Nobody played in this period')).toBeTruthy();
    expect(screen.getByText('Try another period')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-table-screen-window-all'));
    expect(await screen.findByTestId('season-table-screen-coverage')).toHaveTextContent(/ · 130 people$/);
    expect(tableQueries()).toEqual([expect.stringMatching(/^\?from=\d{4}-\d{2}-01&to=\d{4}-\d{2}-\d{2}$/), '']);
  });

  // The row passes the user's id along, so the record is fetched from the path by id and not from
  // the user's own history.
  test('the own row stands out and opens the user’s record as another player’s', async () => {
    page = await renderScreen('SeasonTable', undefined);
    const mine = await screen.findByTestId('season-table-screen-row-1042');
    expect(mine).toHaveStyle({ backgroundColor: '#E4F2EC' });
    fireEvent.press(mine);
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Record', params: { userId: 1042 } }));
    await waitFor(() => expect(page.sent.some((r) => new URL(r.url).pathname === '/users/1042/history')).toBe(true));
  });

  // The lower bound rules out a list that drew almost nothing, the upper one a list that drew all
  // 3,000. The exact number is left open, as it depends on how the list batches its rows.
  test('a table of 3,000 players draws only the rows near the view', async () => {
    page = await renderScreen('SeasonTable', undefined, { scenario: 'long_season' });
    expect(await screen.findByTestId('season-table-screen-coverage')).toHaveTextContent(/ · 3,000 people$/);
    const drawn = screen.getAllByTestId(/^season-table-screen-row-\d+$/).length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });

  // With retries off, the first failure reaches the screen at once. Unlike the playing history,
  // this error is worded by its code.
  test('a failed load shows the error worded by its code, and its retry loads the table', async () => {
    page = await renderScreen('SeasonTable', undefined, {
      prepare: async (rig) => {
        rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
        await rig.planFault({ path: '/season/table', fault: 'error', status: 409, error: { code: 'match_not_open' } });
      },
    });
    expect(await screen.findByTestId('season-table-screen-error-message')).toHaveTextContent("Teams can't change for this match any more");
    fireEvent.press(screen.getByTestId('season-table-screen-error-retry'));
    expect(await screen.findByTestId('season-table-screen-coverage')).toHaveTextContent(/ · 57 people$/);
  });
});
