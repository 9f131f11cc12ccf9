/*
 * Checks the playing history at three levels: the career card rendered alone, the grouping of
 * records as a plain function, and the whole screen against a test rig that answers its requests.
 * The first two feed raw JSON through RecordPage.fromJson, so they also depend on how the model
 * fills in absent fields. The screen tests wait for a loaded element before they assert that
 * something is absent, since an element is also absent while loading. Failures are planned on the
 * rig by path.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppPalette } from '@/core/theme';
import { RecordPage } from '@/models/history';
import { CareerCard } from '@/screens/profile/record_parts';
import { RecordFilter, recordGroups } from '@/screens/profile/record_rules';
import { currentSnack } from '@/widgets/snack_host';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

/**
 * Raw JSON of one history item, by default a final match in October 2026. Overrides for the match
 * go inside it, while other fields such as rank and prize sit beside it.
 */
const record = (id: number, fields: Record<string, unknown> = {}, match: Record<string, unknown> = {}) => ({
  match: { id, status: 'final', start_time: '2026-10-05T14:00:00+06:00', ...match },
  ...fields,
});

describe('the career card', () => {
  // Parses the summary as the app does, so a field left out of the JSON is tested as a missing one
  // and not as undefined handed straight to the card.
  const card = (summary: Record<string, unknown>) => render(<CareerCard summary={RecordPage.fromJson({ summary }).summary} testID="c" />);

  // Each case satisfies one half of the card's condition for the strip and fails the other.
  test.each([
    ['no net at all, though fees and prizes are there', { fees_paid: 100, prizes_won: 50 }],
    ['a net with neither fees nor prizes', { net: 0 }],
  ])('no money strip with %s', (_, summary) => {
    card({ matches_played: 2, ...summary });
    expect(screen.queryByTestId('c-money')).toBeNull();
  });

  // The net takes the highlight colour only above 0, so 0 and -250 share the ink colour. The
  // expected minus is the typographic sign, not a hyphen.
  test.each([
    ['a net of 250 has its plus sign and is green', 250, '+৳250', AppPalette.primary],
    ['a net of -250 has the minus sign and is not', -250, '−৳250', AppPalette.ink],
    ['a net of 0 has no sign', 0, '৳0', AppPalette.ink],
  ])('%s', (_, net, text, color) => {
    // The prizes are derived so the three amounts agree: a net of -250 gives prizes of 250 against
    // fees of 500. The fees also keep the strip visible when the net is 0.
    card({ matches_played: 2, fees_paid: 500, prizes_won: 500 + net, net });
    const value = screen.getByTestId('c-net-value');
    expect(value).toHaveTextContent(text);
    expect(value).toHaveStyle({ color });
  });

  // The summary leaves out contests and best rank on purpose; one win is the smallest count that
  // turns the figure green.
  test('missing contests and best rank show —; points have no decimals; a first place is green', () => {
    card({ matches_played: 3, wins: 1, total_points: 1234.4 });
    expect(screen.getByTestId('c-contests-value')).toHaveTextContent('—');
    expect(screen.getByTestId('c-best-value')).toHaveTextContent('—');
    expect(screen.getByTestId('c-points-value')).toHaveTextContent('1,234');
    expect(screen.getByTestId('c-wins-value')).toHaveStyle({ color: AppPalette.primary });
  });
});

describe('recordGroups', () => {
  // Record 4 returns to November after an October record, which proves that a later entry joins
  // its month's existing group. Record 3 has rank 1 in an abandoned match, so it is listed under
  // all but is not a win. Record 6 takes the default October date.
  const page = RecordPage.fromJson({
    items: [
      record(1, { rank: 1, prize: 500 }, { start_time: '2026-11-02T14:00:00+06:00' }),
      record(2, {}, { status: 'live' }),
      record(3, { rank: 1 }, { status: 'abandoned', start_time: '2026-10-20T14:00:00+06:00' }),
      record(4, { prize: 20, rank: 4 }, { start_time: '2026-11-01T14:00:00+06:00' }),
      record(5, {}, { status: 'pre' }),
      record(6, { rank: 9 }),
    ],
  });
  // Reduces the groups to months and match ids, so one comparison covers membership, the order of
  // months and the order within each.
  const ids = (filter: RecordFilter) => recordGroups(page, filter).map((group) => [group.month, group.entries.map((entry) => entry.match.id)]);

  test.each([
    ['all: live and open matches left out, months in the order of their first records', RecordFilter.all, [['November 2026', [1, 4]], ['October 2026', [3, 6]]]],
    ['1st places: rank 1 of a final match only', RecordFilter.wins, [['November 2026', [1]]]],
    ['in the money: a prize above 0', RecordFilter.prize, [['November 2026', [1, 4]]]],
  ])('%s', (_, filter, groups) => {
    expect(ids(filter)).toEqual(groups);
  });
});

// Each test assigns page, and the hook after it disposes of that rendering.
describe('the screen', () => {
  let page: RenderedScreen<'Record'>;
  afterEach(() => page.dispose());

  // Waiting for the career card first matters: the missing "Show More" would prove nothing before
  // the history has loaded.
  test('another player’s history shows their name and never "Show More"', async () => {
    page = await renderScreen('Record', { userId: 1042 });
    expect(await screen.findByTestId('record-screen-career')).toBeTruthy();
    expect(screen.getByTestId('record-screen-title-line')).toHaveTextContent('RoyalTigers7');
    expect(screen.queryByTestId('record-screen-more')).toBeNull();
    expect(page.sent.some((request) => new URL(request.url).pathname === '/users/1042/history')).toBe(true);
  });

  test('a player without matches is not offered "See Matches" on another player’s record', async () => {
    page = await renderScreen('Record', { userId: 1042 }, { scenario: 'no_history' });
    expect(await screen.findByTestId('record-screen-empty-title')).toHaveTextContent('No matches yet');
    expect(screen.queryByTestId('record-screen-empty-action')).toBeNull();
  });

  // The fault is planned only after the first load, so it hits the request for more and leaves the
  // rows already listed to be counted before and after.
  test('a failed "Show More" keeps the list, says why and can be pressed again', async () => {
    page = await renderScreen('Record', undefined);
    const more = await screen.findByTestId('record-screen-more');
    const before = screen.getAllByTestId(/^record-screen-match-\d+$/).length;
    await page.rig.planFault({ path: '/me/history', fault: 'error', status: 503, error: { code: 'match_not_open', message: 'later' } });
    await act(async () => {
      fireEvent.press(more);
    });
    // The refusal worded by its code, never by the service's message.
    await waitFor(() => expect(currentSnack()?.text).toBe("Teams can't change for this match any more"));
    expect(await screen.findByTestId('record-screen-more')).toBeTruthy();
    expect(screen.getAllByTestId(/^record-screen-match-\d+$/)).toHaveLength(before);
  });

  // Retries are switched off because React Query would otherwise ask again before reporting the
  // error. The existing query defaults are spread back in, as setDefaultOptions replaces what was
  // set. The planned code has a wording of its own, which shows that this screen ignores it on a
  // first load.
  test('a failed first load reads "Can\'t reach the server" whatever the error, and Try Again loads it', async () => {
    page = await renderScreen('Record', undefined, {
      prepare: async (rig) => {
        rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
        await rig.planFault({ path: '/me/history', fault: 'error', status: 500, error: { code: 'match_not_open' } });
      },
    });
    expect(await screen.findByTestId('record-screen-error-title')).toHaveTextContent("Can't reach the server");
    expect(screen.getByTestId('record-screen-error-body')).toHaveTextContent('Pull down, or try again');
    fireEvent.press(screen.getByTestId('record-screen-error-action'));
    expect(await screen.findByTestId('record-screen-career')).toBeTruthy();
  });
});
