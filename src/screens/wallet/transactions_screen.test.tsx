/*
 * Drives the transactions statement against the fixture server and checks both its rows and the
 * reads behind them. Most tests render a tab, wait for a known row and then cause one event: the
 * end of the list, a pull to refresh, a planned fault or a change of tab. The requests recorded in
 * `page.sent` show whether that event read the right page, and how often. The last table runs the
 * date rule of the end line alone, with its own clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { AppPalette } from '@/core/theme';
import { statementSince } from '@/screens/wallet/transactions_rules';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { triggerRefresh } from '@/widgets/refresh_trigger';

import walletSeed from '../../../fixture-api/data/wallet.json';
import { toRecentDays } from '../../../fixture-api/routes/wallet';
import { type FaultPlan } from '../../../fixture-api/testing';

let page: RenderedScreen<'Transactions'> | null = null;
// The helpers below read `page` when they are called, so it has to be the current test's page.
// Disposing and clearing it here keeps one test's requests and faults out of the next.
afterEach(async () => {
  await page?.dispose();
  page = null;
});

/**
 * Lists the statement reads sent so far, oldest first, so a test can count them or look at the
 * latest.
 */
const reads = () => page!.sent.filter((r) => r.method === 'GET' && r.path === '/wallet/transactions');
/**
 * Gives null when the address has no kind, which is how the tab with all transactions asks.
 */
const kindOf = (url: string) => new URL(url).searchParams.get('kind');

const planFault = (plan: FaultPlan) => page!.rig.planFault(plan);

/** Scrolls the tab's list to its end, as far as it goes. */
function reachEnd(list: string) {
  // The test renderer does no layout, so the list can't find its own end; the event is fired by
  // hand.
  fireEvent(screen.getByTestId(list), 'endReached', { distanceFromEnd: 0 });
}

test('the statement shows the waiting deposit, a single row per transaction and a card per match with its net', async () => {
  page = await renderScreen('Transactions', { tab: 'all' }, { scenario: 'wallet_statement' });
  const row = await screen.findByTestId('transactions-screen-all-tx-5104-row');
  expect(within(row).getByTestId('transactions-screen-all-tx-5104-row-title')).toHaveTextContent('Deposit · bKash ••5678');
  // Anchored at the start only, because the text goes on with a time that depends on the day of
  // the run.
  expect(within(row).getByTestId('transactions-screen-all-tx-5104-row-detail')).toHaveTextContent(/^Waiting for the admin · /);
  expect(within(row).getByTestId('transactions-screen-all-tx-5104-row-tag')).toHaveTextContent('Pending');
  // The balance comes from another request than the rows, so it may arrive later and needs its own
  // wait.
  await waitFor(() => expect(screen.getByTestId('transactions-screen-balance')).toHaveTextContent('Balance ৳1,860.50'));

  const net = screen.getByTestId('transactions-screen-all-match-505-net');
  expect(net).toHaveTextContent('+৳150');
  // The style may be a nested array, and flattening it gives the colour that finally applies.
  expect(StyleSheet.flatten(net.props.style)).toMatchObject({ color: AppPalette.primary });
  expect(screen.getByTestId('transactions-screen-all-match-505-tx-5102-title')).toHaveTextContent('Prize · Grand League');
  expect(screen.getByTestId('transactions-screen-all-match-505-tx-5101-detail')).toHaveTextContent(/^Team 1 · /);
  // The match is found in the lists: its card is titled by it.
  await waitFor(() => expect(screen.getByTestId('transactions-screen-all-match-505-head')).toHaveTextContent(/Sri Lanka vs Pakistan|SL vs PAK/));

  fireEvent.press(row);
  expect(await screen.findByTestId('tx-detail-sheet-title')).toHaveTextContent('Deposit waiting');
});

test('paging to the end keeps each transaction once across overlapping pages and ends with the first day', async () => {
  page = await renderScreen('Transactions', { tab: 'all' }, { scenario: 'wallet_statement' });
  await screen.findByTestId('transactions-screen-all-tx-5104');
  // The end line must not show while there are older pages to read, or it would name the wrong
  // first day.
  expect(screen.queryByTestId('transactions-screen-all-end')).toBeNull();
  // Reads on until the end line shows. The limit of five rounds makes a list that never ends fail
  // the checks below instead of hanging.
  for (let i = 0; i < 5 && screen.queryByTestId('transactions-screen-all-end') === null; i += 1) {
    reachEnd('transactions-screen-all');
    // Matched as RNTL does: a failed poll of `toBeNull` prints the spinner's whole fiber, which can outlast the wait.
    await waitFor(() => expect(screen.queryByTestId('transactions-screen-all-more')).not.toBeOnTheScreen());
  }
  // The fixture's oldest transaction, on the day it stands in the statement.
  const seed = structuredClone(walletSeed);
  // Shifts the dates in place, as the fixture does for the statement. It works on a clone so the
  // imported seed stays unchanged.
  toRecentDays(seed, Date.now());
  const oldest = Math.min(...seed.users['1042'].transactions.map((tx) => Date.parse(tx.requested_at)));
  expect(screen.getByTestId('transactions-screen-all-end')).toHaveTextContent(`That's everything · since ${statementSince(new Date(oldest))}`);
  // Makes sure that paging took place; with a single page the check for duplicates would mean
  // little.
  expect(reads().length).toBeGreaterThan(1);
  // The seeded transaction 4996 stands once, though the pages overlap.
  expect(screen.getAllByTestId('transactions-screen-all-tx-4996')).toHaveLength(1);
});

test('the last row coming into view reads the next page, where the list met its end without a scroll to tell it', async () => {
  page = await renderScreen('Transactions', { tab: 'all' }, { scenario: 'wallet_statement' });
  await screen.findByTestId('transactions-screen-all-tx-5104');
  // The list's own data gives the true last index, which may count more than transactions, such as
  // match cards.
  const rows: readonly unknown[] = screen.UNSAFE_getByType(FlatList).props.data;
  const seen = (index: number) => fireEvent(screen.getByTestId('transactions-screen-all'), 'viewableItemsChanged', { viewableItems: [{ index, item: rows[index], key: String(index), isViewable: true }], changed: [] });
  seen(rows.length - 2);
  // A request that must not happen can't be waited for: `waitFor` would pass at once. The short
  // pause gives a wrong read time to be recorded.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(reads()).toHaveLength(1);
  seen(rows.length - 1);
  await waitFor(() => expect(reads()).toHaveLength(2));
  // The second read has to carry a `before` value; without one it would ask for the first page
  // again.
  expect(new URL(reads()[1]!.url).searchParams.get('before')).not.toBeNull();
});

test('a failed further page keeps the rows and offers "Try Again", which loads it', async () => {
  page = await renderScreen('Transactions', { tab: 'all' }, { scenario: 'wallet_statement' });
  await screen.findByTestId('transactions-screen-all-tx-5104');
  // Planned after the first page is in, so the fault meets the next read and the rows already
  // shown are at stake.
  await planFault({ path: '/wallet/transactions', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } });
  reachEnd('transactions-screen-all');
  fireEvent.press(await screen.findByTestId('transactions-screen-all-again'));
  await waitFor(() => expect(screen.queryByTestId('transactions-screen-all-again')).toBeNull());
  expect(screen.getByTestId('transactions-screen-all-tx-5104')).toBeTruthy();
});

test('a failed refresh shows the error in place of the rows, and its retry brings them back', async () => {
  page = await renderScreen('Transactions', { tab: 'all' }, { scenario: 'wallet_statement' });
  await screen.findByTestId('transactions-screen-all-tx-5104');
  await planFault({ path: '/wallet/transactions', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } });
  // `void` keeps the promise from `act`, which then runs as a plain synchronous call; the waits
  // below follow the refresh itself.
  act(() => void triggerRefresh('transactions-screen-all'));
  expect(await screen.findByTestId('transactions-screen-all-error')).toBeTruthy();
  // Unlike a failed further page, a failed refresh takes the rows away, so old entries don't pass
  // for current ones.
  expect(screen.queryByTestId('transactions-screen-all-tx-5104')).toBeNull();
  fireEvent.press(within(screen.getByTestId('transactions-screen-all-error')).getByRole('button'));
  expect(await screen.findByTestId('transactions-screen-all-tx-5104')).toBeTruthy();
  expect(screen.queryByTestId('transactions-screen-all-error')).toBeNull();
});

test('each tab reads its own kind; a tab without transactions says what shows there', async () => {
  page = await renderScreen('Transactions', undefined, { scenario: 'empty_wallet' });
  expect(await screen.findByTestId('transactions-screen-all-empty-title')).toHaveTextContent('No transactions yet');
  fireEvent.press(screen.getByTestId('transactions-screen-tabs-withdrawals'));
  expect(await screen.findByTestId('transactions-screen-withdrawals-empty-title')).toHaveTextContent('No withdrawals yet');
  // Two reads in this order show that a tab loads when it is opened: the deposits tab was not
  // visited and asked for nothing.
  expect(reads().map((r) => kindOf(r.url))).toEqual([null, 'withdrawal']);
});

test("a tab's pull reads the balance and that tab's first page again", async () => {
  page = await renderScreen('Transactions', { tab: 'deposits' }, { scenario: 'wallet_statement' });
  await screen.findByTestId('transactions-screen-deposits-tx-5104');
  // The first wallet read must be finished before the counts are taken, or it could be mistaken
  // for the one caused by the pull.
  await waitFor(() => expect(screen.getByTestId('transactions-screen-balance')).toHaveTextContent(/Balance/));
  const wallets = () => page!.sent.filter((r) => r.method === 'GET' && r.path === '/wallet').length;
  const [walletsBefore, pagesBefore] = [wallets(), reads().length];
  act(() => void triggerRefresh('transactions-screen-deposits'));
  await waitFor(() => expect(reads()).toHaveLength(pagesBefore + 1));
  expect(kindOf(reads().at(-1)!.url)).toBe('deposit');
  // Compared with the count before the pull, so the result doesn't depend on how many reads the
  // opening took.
  expect(wallets()).toBe(walletsBefore + 1);
});

// Months count from zero, so 2 is March and 11 is December. The dates are built in local time,
// which is also what the formatting uses, so the time zone can't move the day.
test.each([
  ['this year', new Date(2026, 2, 5), new Date(2026, 11, 1), '5 Mar'],
  ['last year', new Date(2025, 11, 31), new Date(2026, 0, 2), '31 Dec 2025'],
])('the end line of a list whose oldest transaction is from %s', (_, time, now, text) => {
  // The calendar year decides, not the distance: 31 December and 2 January are two days apart, yet
  // the year is shown, while March seen from December goes without it.
  expect(statementSince(time, now)).toBe(text);
});
