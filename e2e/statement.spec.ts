/*
 * Drives the wallet statement in a browser against a fixture service, and checks both what the
 * screen shows and which requests reach the service. The tests start from openStatement, under one
 * scenario for the file unless a describe block sets its own. Paging is watched from two sides: a
 * fetch wrapper in the page notes how far the list stood from its end at an ask, and allPages
 * reads the cursors from the fixture's request log. wheelToNextPage joins the two, so the wrapper
 * has to be in place before the app makes its first request.
 */
import type { Locator, Page } from '@playwright/test';

import { logIn } from './demo_session';
import { expect, test, type FixtureService } from './fixtures';
import { drag, pull, scrollOf, wheel } from './gestures';

/** Signed in, on the statement as the Account place opens it. */
async function openStatement(page: Page) {
  await logIn(page);
  // Opens the screen through the app's test hook, so no tap on the Account place is involved. The
  // wait that follows covers the list itself, not its rows; tests that scroll or pull wait for a
  // row as well.
  await page.evaluate(() => window.velmoraTest.openPage('Transactions', { tab: 'all' }));
  await expect(page.getByTestId('transactions-screen-all')).toBeVisible();
}

test.use({ scenario: 'wallet_statement' });

declare global {
  // Only the type is declared here; the array itself is made by the init script below and lives as
  // long as the loaded document.
  interface Window {
    statementAsks: number[];
  }
}

// Each ask for a further page of the statement, as the distance of the list from its end then.
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document before the app's own scripts, so even the first
  // request passes through the wrapper. A reload starts again with an empty array.
  await page.addInitScript(() => {
    window.statementAsks = [];
    // Keeps the real fetch under a local name, or the wrapper would call itself. The bind matters
    // because the browser's fetch throws when it is called without window as its receiver.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request, and each holds its address in a different place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // A cursor in "before=" marks a further page, since the first one is asked for without it.
      // "kind=" marks the list of a single kind, so only the tab "All" is counted.
      if (url.includes('/wallet/transactions') && url.includes('before=') && !url.includes('kind=')) {
        const list = document.querySelector<HTMLElement>('[data-testid="transactions-screen-all"]');
        // Measured before the request leaves, so it is the position that caused the ask. With a
        // content of 4000 px, scrolled to 2900 in a window of 700, the distance is 400. If the
        // list is not mounted nothing is noted, yet the request still goes out.
        if (list !== null) window.statementAsks.push(list.scrollHeight - list.scrollTop - list.clientHeight);
      }
      return fetch(input, init);
    };
  });
});

test('the statement: a waiting bKash deposit with its detail, and a match card netting its prize and fee', async ({ page }) => {
  await openStatement(page);
  await expect(page.getByTestId('transactions-screen-balance')).toHaveText('Balance ৳1,860.50');
  const row = page.getByTestId('transactions-screen-all-tx-5104-row');
  await expect(row.getByTestId('transactions-screen-all-tx-5104-row-title')).toHaveText('Deposit · bKash ••5678');
  // The time depends on when the test runs, so only its shape is fixed. "Yesterday" is optional
  // because the deposit's time may fall on the day before.
  await expect(row.getByTestId('transactions-screen-all-tx-5104-row-detail')).toHaveText(/^Waiting for the admin · (Yesterday )?\d{1,2}:\d\d [AP]M$/);
  await expect(row.getByTestId('transactions-screen-all-tx-5104-row-tag')).toHaveText('Pending');

  const net = page.getByTestId('transactions-screen-all-match-505-net');
  await expect(net).toHaveText('+৳150');
  // toHaveCSS compares the computed style, which the browser gives in rgb() form however the
  // colour was written.
  await expect(net).toHaveCSS('color', 'rgb(0, 106, 78)');
  await expect(page.getByTestId('transactions-screen-all-match-505-head')).toContainText('SL vs PAK');
  await page.screenshot({ path: 'test-results/statement.png', fullPage: true });

  await row.click();
  await expect(page.getByTestId('tx-detail-sheet-title')).toHaveText('Deposit waiting');
  await expect(page.getByTestId('tx-detail-sheet-amount')).toHaveText('৳300');
  await expect(page.getByTestId('tx-detail-sheet-timeline-1-title')).toHaveText('The admin checks it in bKash');
  // Accepts any wait under two hours, with or without an hour part: "Waiting 1h 20m", "Waiting 0h
  // 45m" and "Waiting 45m" pass, "Waiting 2h 5m" does not.
  await expect(page.getByTestId('tx-detail-sheet-timeline-1-detail')).toHaveText(/^Waiting (0h|1h) \d+m$|^Waiting \d+m$/);
  await expect(page.getByTestId('tx-detail-sheet-facts-trxid')).toContainText('BK5678QZ');
  await page.screenshot({ path: 'test-results/statement-deposit-sheet.png' });
});

test('a pending withdrawal is cancelled from its sheet after the dialog, and the statement shows it cancelled', async ({ page, fixture }) => {
  await openStatement(page);
  await page.getByTestId('transactions-screen-all-tx-5110-row').click();
  await expect(page.getByTestId('tx-detail-sheet-title')).toHaveText('Withdrawal waiting');
  await expect(page.getByTestId('tx-detail-sheet-timeline-2-title')).toHaveText('In your bKash');
  await page.getByTestId('tx-detail-sheet-cancel').click();
  await expect(page.getByTestId('two-ways-title')).toHaveText('Cancel this request?');
  await expect(page.getByTestId('two-ways-body')).toHaveText('Withdrawal · ৳500');
  await page.screenshot({ path: 'test-results/statement-cancel-ask.png' });
  await page.getByTestId('two-ways-action-1').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Request cancelled');
  await expect(page.getByTestId('tx-detail-sheet-title')).toHaveCount(0);
  // The log is read once, without polling, so this has to come after the snack bar has confirmed
  // the cancel. The id in the path shows that the right transaction was cancelled, and the length
  // of 1 that it was sent once.
  const cancels = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/transactions/5110/cancel');
  expect(cancels).toHaveLength(1);
  await expect(page.getByTestId('transactions-screen-all-tx-5110-row-tag')).toHaveText('Cancelled');
});

test('"Enter the TrxID Again" on a refused deposit opens the pay step on the number it went to', async ({ page, fixture }) => {
  await openStatement(page);
  await page.getByTestId('transactions-screen-all-tx-5103-row').click();
  await expect(page.getByTestId('tx-detail-sheet-title')).toHaveText('Deposit not added');
  await expect(page.getByTestId('tx-detail-sheet-reason-text')).toHaveText('No payment with this TrxID');
  await expect(page.getByTestId('tx-detail-sheet-support')).toHaveText('Message the Admin');
  await page.screenshot({ path: 'test-results/statement-rejected-sheet.png' });
  await page.getByTestId('tx-detail-sheet-again').click();
  await expect(page.getByTestId('deposit-pay-screen-again')).toBeVisible();
  await expect(page.getByTestId('deposit-pay-screen-number-value')).toHaveText('017•••••678');
  // The amount of the refused deposit is carried over too; nothing was typed on the way here.
  await expect(page.getByTestId('deposit-pay-screen-band')).toContainText('৳500');
  // The same number: no new one was asked for.
  expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposit-intents')).toHaveLength(0);

  // After a reload the deposit is read again by its id: the same number and its notice come back.
  await page.reload();
  await expect(page.getByTestId('deposit-pay-screen-again')).toBeVisible();
  await expect(page.getByTestId('deposit-pay-screen-number-value')).toHaveText('017•••••678');
  // The fixture's log outlives the reload, so this count covers the whole test up to here.
  expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposit-intents')).toHaveLength(0);

  // The same TrxID goes again to that number and waits to be checked.
  await page.getByTestId('deposit-pay-screen-trx-input').fill('BK9WRONG1');
  await page.getByTestId('deposit-pay-screen-submit').click();
  await expect(page.getByTestId('deposit-pay-screen-sent-done-title')).toHaveText('৳500 sent for checking');
  const sent = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposits');
  // toEqual on the array demands exactly one deposit, while objectContaining leaves its other
  // fields open. The intent id ties the new TrxID to the number the refused deposit went to.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ reference: 'BK9WRONG1', intent_id: 41 })]);
});

test('a tab shows its own kind, by a tap on the bar or a swipe of the lists', async ({ page }) => {
  await openStatement(page);
  await page.getByTestId('transactions-screen-tabs-withdrawals').click();
  // The lists lie side by side in the pager, so a row can count as visible while it is scrolled
  // out of sight. Only the viewport check proves that its tab is the one shown.
  await expect(page.getByTestId('transactions-screen-withdrawals-tx-5110-row')).toBeInViewport();
  await expect(page.getByTestId('transactions-screen-tabs-withdrawals')).toHaveAttribute('aria-selected', 'true');
  // Each tab is one pager width wide: "All" at 0, Deposits at 1, Withdrawals at 2. In a pager 400
  // px wide, Withdrawals rests at 800 and Deposits at 400.
  const pager = page.getByTestId('transactions-screen-pager');
  // The slide to the tab has settled.
  await expect.poll(() => pager.evaluate((p) => p.scrollLeft === 2 * p.clientWidth)).toBe(true);
  await page.screenshot({ path: 'test-results/statement-withdrawals.png' });
  // A swipe one page back settles on Deposits.
  await pager.evaluate((p) => {
    // Moves the pager without touching the bar, so the selected tab can change only by following
    // the scroll position.
    p.scrollLeft = p.clientWidth;
  });
  await expect(page.getByTestId('transactions-screen-tabs-deposits')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('transactions-screen-deposits-tx-5104-row')).toBeInViewport();
  await expect(page.getByTestId('transactions-screen-deposits-match-505')).toHaveCount(0);
});

/** The statement pages the tab "All" asked for: the cursor of each, null for the first. */
function allPages(fixture: FixtureService): (string | null)[] {
  // Gives the asks in the order of the log. [null] is the first page alone, [null, null] a first
  // page read twice, and a string in second place a further page.
  return fixture.state.requests
    .filter((r) => r.method === 'GET' && r.path === '/wallet/transactions' && r.query?.kind === undefined)
    .map((r) => r.query?.before ?? null);
}

/**
 * Turns the wheel a notch at a time until the list asks for its next page; answers how far from its
 * end the list stood when it asked, as the page read it then (on a busy machine a notch's scroll and
 * the ask land late, so a reading taken between notches can be a notch behind).
 */
async function wheelToNextPage(page: Page, fixture: FixtureService, list: Locator): Promise<number> {
  // Both counts are taken before the first notch, so that whatever is added afterwards belongs to
  // this call.
  const asked = allPages(fixture).length;
  const before = await page.evaluate(() => window.statementAsks.length);
  // A hundred notches of 300 px cover 30,000 px; a list that still has not asked by then fails
  // with the error below, not with a test timeout.
  for (let notch = 0; notch < 100; notch += 1) {
    await wheel(page, list, 300);
    await page.waitForTimeout(120);
    const asks = await page.evaluate(() => window.statementAsks);
    if (asks.length > before) {
      // The page notes the ask before the request reaches the fixture, so the log may lag and is
      // polled. The poll stops at the first match, which is why callers count the pages again
      // afterwards to rule out a second ask.
      await expect.poll(() => allPages(fixture).length).toBe(asked + 1);
      // The first new ask sits at the index equal to the old length: with 2 asks noted before, it
      // is asks[2].
      return asks[before]!;
    }
  }
  throw new Error('no page was asked for');
}

test('the list scrolls by wheel, drag and keys within the screen, and asks for its second page only near its end', async ({ page, fixture }) => {
  await openStatement(page);
  const list = page.getByTestId('transactions-screen-all');
  await expect(page.getByTestId('transactions-screen-all-tx-5104-row')).toBeVisible();
  const start = await scrollOf(list);
  // The list stands within the screen and holds more than it shows.
  expect(start.height).toBeLessThan(page.viewportSize()!.height);
  // More than two screens of content leaves room for the scrolling below without coming near the
  // end.
  expect(start.content).toBeGreaterThan(2 * start.height);
  // Polling cannot show that something did not happen, so a fixed pause gives an early second
  // request time to turn up.
  await page.waitForTimeout(500);
  expect(allPages(fixture)).toEqual([null]);

  await wheel(page, list, 600);
  // The bounds leave some slack for gestures that land a little short: 600 is checked as 590, and
  // 600 + 300 = 900 as 880.
  await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThanOrEqual(590);
  await drag(page, list, -300);
  await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThanOrEqual(880);
  // A drag is no tap: the row it started on opened nothing.
  await expect(page.getByTestId('tx-detail-sheet-title')).toHaveCount(0);
  await page.keyboard.press('PageDown');
  // From about 900, passing 1200 takes a move of more than 300 px, so the key has to scroll by a
  // good part of the screen.
  await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThan(1200);
  expect(allPages(fixture)).toEqual([null]);

  // Near the end the next page is asked for, once.
  expect(await wheelToNextPage(page, fixture, list)).toBeLessThan(start.height);
  await expect(page.getByTestId('transactions-screen-all-end')).toBeVisible();
  // Counted again now that the end mark stands: two pages make up the whole statement of this
  // scenario, and no third was asked for.
  expect(allPages(fixture)).toHaveLength(2);
  expect(allPages(fixture)[1]).not.toBeNull();
});

test('a pull from the top of the list reads the statement and the wallet again', async ({ page, fixture }) => {
  await openStatement(page);
  const list = page.getByTestId('transactions-screen-all');
  await expect(page.getByTestId('transactions-screen-all-tx-5104-row')).toBeVisible();
  // A function, so that the poll below counts the log afresh on each try.
  const wallets = () => fixture.state.requests.filter((r) => r.method === 'GET' && r.path === '/wallet').length;
  // The wallet has been read an unknown number of times by now, so the test compares with this
  // count and expects no fixed number.
  const walletsBefore = wallets();
  await pull(page, list);
  // The second null shows that the pull starts over from the first page instead of going on from a
  // cursor.
  await expect.poll(() => allPages(fixture)).toEqual([null, null]);
  await expect.poll(wallets).toBeGreaterThan(walletsBefore);
  // A drag back up stays a scroll: nothing more is read.
  await drag(page, list, -200);
  await page.waitForTimeout(300);
  expect(allPages(fixture)).toEqual([null, null]);
});

test('a failed pull shows the error in place of the rows, and its retry shows them again', async ({ page, fixture }) => {
  await openStatement(page);
  const list = page.getByTestId('transactions-screen-all');
  await expect(page.getByTestId('transactions-screen-all-tx-5104-row')).toBeVisible();
  // Set only after the rows have loaded, so the pull is the read that meets it. The test never
  // lifts the fault, so the retry can succeed only once the pull's request has used it up.
  await fixture.control('/__control/fault', { path: '/wallet/transactions', fault: 'error', status: 503, error: { code: 'server_error', message: 'down' } });
  await pull(page, list);
  const error = page.getByTestId('transactions-screen-all-error');
  await expect(error).toBeVisible();
  // The old rows must be gone, not left standing under the error.
  await expect(page.getByTestId('transactions-screen-all-tx-5104-row')).toHaveCount(0);
  await error.getByRole('button').click();
  await expect(page.getByTestId('transactions-screen-all-tx-5104-row')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test.describe('a statement of 667 transactions', () => {
  // Overrides the file's scenario for this block only.
  test.use({ scenario: 'long_statement' });

  test('reads a page only as the list is scrolled near its end', async ({ page, fixture }) => {
    await openStatement(page);
    const list = page.getByTestId('transactions-screen-all');
    await expect(page.getByTestId('transactions-screen-all-tx-5600-row')).toBeVisible();
    await page.waitForTimeout(1_000);
    expect(allPages(fixture)).toHaveLength(1);
    const { height } = await scrollOf(list);
    // The count includes the page read on opening, so three rounds take it from 1 to 4.
    for (let pages = 2; pages <= 4; pages += 1) {
      expect(await wheelToNextPage(page, fixture, list)).toBeLessThan(height);
      // Time for a wrongly chained request to show; the exact count after it then proves one ask
      // for each approach to the end.
      await page.waitForTimeout(300);
      expect(allPages(fixture)).toHaveLength(pages);
    }
  });
});
