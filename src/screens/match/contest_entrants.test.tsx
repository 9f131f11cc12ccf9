/*
 * Checks who is shown as being in a contest, at two levels. The view for a match that is no longer
 * open is rendered alone from built contest fields, since it needs no request. The paged list and
 * the contest that cannot be found go through the whole Contest screen, where the requests sent
 * can be counted and a fault can be planned. Those screens must be disposed of after use, even
 * when an expectation fails.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppPalette } from '@/core/theme';
import type { JsonObject } from '@/models/json_read';
import { aContest, aMatch } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

import { WhoIsIn } from './contest_entrants';


describe('who is in, once the match is no longer open', () => {
  afterEach(cleanup);
  const show = (fields: JsonObject) =>
    renderWithApp(
      <WhoIsIn match={aMatch({ id: 502, status: 'live' })} contest={aContest(fields)} openNow={false} onPreview={() => undefined} nearEndRef={{ current: null }} testID="who" />,
    );

  // The last column says whether the leaderboard button shows, which depends on the contest having
  // an id. The second line ends in a space because the sentence after the count is left empty once
  // names are revealed.
  test.each<[string, JsonObject, string, boolean]>([
    ['12 teams and no names', { id: 9, entrants: 12 }, "12 teams in. Everyone's teams show once the match starts", true],
    ['names revealed', { id: 9, entrants: 12, names_revealed: true }, '12 teams in. ', true],
    ['nobody in, no id: no way to a leaderboard', { id: null, entrants: 0 }, 'Be the first to join', false],
  ])('%s', (_, fields, line, board) => {
    show(fields);
    // Compares the raw child string, so that trailing space counts too.
    expect(screen.getByTestId('who-count').props.children).toBe(line);
    expect(screen.queryByTestId('who-board') !== null).toBe(board);
  });

  test('named entrants in their order, the own one marked "You", a colour that does not parse in light grey', () => {
    show({
      id: 9,
      entrants: 2,
      entrants_named: [
        { display_name: 'Nadia Rahman', avatar_color: 'not a colour' },
        { display_name: 'Demo Player', avatar_color: '#1E8E3E', is_me: true },
      ],
    });
    // The text of a row starts with the avatar's initials, hence "NR" directly before the name.
    expect(screen.getByTestId('who-named-0')).toHaveTextContent('NRNadia Rahman');
    expect(screen.getByTestId('who-named-1')).toHaveTextContent('DPDemo Player (You)');
    expect(screen.getByTestId('who-named-0-avatar')).toHaveStyle({ backgroundColor: AppPalette.line });
    expect(screen.getByTestId('who-board')).toHaveTextContent('View Leaderboard');
  });
});

describe('the entrants while the match is open', () => {
  let page: RenderedScreen<'Contest'> | null = null;
  afterEach(async () => {
    await page?.dispose();
    page = null;
  });
  const path = '/contests/50206/entrants';

  test('a failed first page says how many are in and "Try Again" asks for the first page again', async () => {
    page = await renderScreen('Contest', { matchId: 502, contestId: 50206 }, {
      prepare: (rig) => {
        // Without retries the first failure reaches the screen at once and the count of one read
        // below holds. The other query defaults are spread back in because setDefaultOptions
        // replaces them.
        rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
        return rig.planFault({ path, fault: 'error', status: 503, error: { code: 'server_error', message: 'down' } });
      },
    });
    fireEvent.press(await screen.findByTestId('contest-screen-tabs-leaderboard', {}, { timeout: 10_000 }));
    // No page has arrived, so this count comes from the contest record; the heading after the
    // retry takes its total from the page.
    expect(await screen.findByTestId('contest-screen-entrants-failed', {}, { timeout: 10_000 })).toHaveTextContent('2,214 teams inTry Again');
    // Filters the sent requests anew on each call, so the later call also sees the read made by
    // the retry.
    const reads = () => page!.sent.filter((r) => r.method === 'GET' && r.path === path);
    expect(reads()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('contest-screen-entrants-retry'));
    expect(await screen.findByTestId('contest-screen-entrants-heading', {}, { timeout: 10_000 })).toHaveTextContent('All Teams (2214)');
    // Two equal queries with a limit and no cursor show that the retry asked for the first page,
    // not a following one.
    expect(reads().map((r) => new URL(r.url).searchParams.toString())).toEqual(['limit=50', 'limit=50']);
  });
});

describe('a contest the match no longer holds', () => {
  test('opened by its address, it says so once the contests have come instead of loading for ever', async () => {
    const page = await renderScreen('Contest', { matchId: 502, contestId: 50299 });
    try {
      expect(await screen.findByTestId('contest-screen-missing', {}, { timeout: 10_000 })).toHaveTextContent(/This contest isn't here any more/);
      // A missing contest and a contest still loading must not look alike, so the spinner has to
      // be gone as well.
      expect(screen.queryByTestId('contest-screen-loading')).toBeNull();
    } finally {
      await page.dispose();
    }
  });
});
