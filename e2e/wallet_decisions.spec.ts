// The admin's side: a deposit sent from the app is decided through the service's control path, as
// `npm start` decides it after its wait, and the app shows the decision wherever the money shows.
import type { Page } from '@playwright/test';

import { logIn } from './demo_session';
import { expect, test, type FixtureService } from './fixtures';

// Starting from ৳0, the sums checked later come from the test's own deposit alone.
test.use({ scenario: 'empty_wallet' });

/** From the Account place: a bKash deposit of `amount` sent with `trxId`; gives its transaction id. */
async function sendDeposit(page: Page, fixture: FixtureService, amount: string, trxId: string): Promise<number> {
  // Needs the Account place to be open already, and leaves it open again at the end.
  await page.getByTestId('account-screen-deposit').click();
  await page.getByTestId('deposit-screen-amount-input').fill(amount);
  await page.getByTestId('deposit-screen-method-bkash').click();
  await page.getByTestId('deposit-screen-continue-button').click();
  await page.getByTestId('deposit-pay-screen-trx-input').fill(trxId);
  await page.getByTestId('deposit-pay-screen-submit').click();
  // The same string is typed and expected in the title, so `amount` has to be written the way the
  // app prints it, such as "500".
  await expect(page.getByTestId('deposit-pay-screen-sent-done-title')).toHaveText(`৳${amount} sent for checking`);
  await page.getByTestId('deposit-pay-screen-sent-ok').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  // The service's own record of the deposit, read as the app reads it.
  const [token] = [...fixture.state.tokens.keys()];
  // Uses the first token the fixture holds, which fits as long as the test has a single session.
  const res = await fetch(`${fixture.url}/wallet/transactions?kind=deposit`, { headers: { Authorization: `Bearer ${token}` } });
  const { data } = (await res.json()) as { data: { transactions: { id: number; reference: string }[] } };
  // Found by its reference, so a TrxID has to be unique within the scenario. If the deposit was
  // not recorded, reading the id throws here and the test stops.
  return data.transactions.find((tx) => tx.reference === trxId)!.id;
}

async function openAccount(page: Page): Promise<void> {
  await logIn(page);
  await page.getByTestId('home-shell-bar-account').click();
  // Confirms the empty start before any money is sent, so that a later ৳500 is known to be new.
  await expect(page.getByTestId('account-screen-balance-total')).toHaveText('৳0');
}

async function openStatementRow(page: Page, id: number) {
  // The bar has to be within reach, so callers close sheets and leave full pages before they call
  // this.
  await page.getByTestId('home-shell-bar-account').click();
  await page.evaluate(() => window.velmoraTest.openPage('Transactions', { tab: 'all' }));
  const row = page.getByTestId(`transactions-screen-all-tx-${id}-row`);
  await expect(row).toBeVisible();
  // A locator looks its element up again on each use, so the caller's checks see the row as it
  // stands then, not as it was found here.
  return row;
}

test('an approved deposit: its notification in the feed, the row settled with its balance after, the balance grown, and a join goes through', async ({ page, fixture }) => {
  await openAccount(page);
  const id = await sendDeposit(page, fixture, '500', 'BK5X7Y9Z2');
  // Either wording will do; what counts is that the deposit appears as undecided before the
  // decision is made.
  await expect(page.getByTestId(`account-screen-activity-tx-${id}`)).toContainText(/Pending|Waiting/);

  await fixture.control('/__control/decide', { id, status: 'approved' });
  // The decision is made at the service, so the Account place is made to read again before its
  // total is checked.
  await page.evaluate(() => window.velmoraTest.pullToRefresh('account-screen'));
  await expect(page.getByTestId('account-screen-balance-total')).toHaveText('৳500');
  await page.screenshot({ path: 'test-results/decision-account.png', fullPage: true });

  await page.getByTestId('account-screen-bell').click();
  await expect(page.getByTestId('notifications-screen')).toContainText('Deposit approved');
  await expect(page.getByTestId('notifications-screen')).toContainText('৳500 is in your wallet.');
  // Goes back to the Account place, where openStatementRow can use the bar.
  await page.getByTestId('notifications-screen-band-back').click();

  const row = await openStatementRow(page, id);
  await expect(row).not.toContainText('Pending');
  await row.click();
  await expect(page.getByTestId('tx-detail-sheet-title')).not.toHaveText('Deposit waiting');
  // Shown for money that has really moved; the rejected deposit in the next test must not have
  // this line.
  await expect(page.getByText('Balance after')).toBeVisible();
  await expect(page.getByTestId('tx-detail-sheet-facts-trxid')).toContainText('BK5X7Y9Z2');
  await page.screenshot({ path: 'test-results/decision-statement-sheet.png' });

  // The money now pays for a contest the empty wallet could not join.
  await page.goto('/');
  await page.getByTestId('match-card-502').click();
  await page.getByTestId('match-page-contest-50202-join').click();
  const sheet = page.getByTestId('join-sheet-body');
  // The contest costs ৳99: 500 − 99 = 401. The sheet shows this sum before the player agrees to
  // it.
  await expect(sheet.getByTestId('join-sheet-body-sum-after-amount')).toHaveText('৳500 → ৳401');
  await sheet.getByTestId('join-sheet-body-join').click();
  await expect(page.getByText("You're in")).toBeVisible();
  // Counts at the service that a single join was sent, which the text on the screen alone could
  // not show.
  expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/contests/50202/join')).toHaveLength(1);
});

test('a rejected deposit shows the reason in the statement and adds nothing', async ({ page, fixture }) => {
  await openAccount(page);
  const id = await sendDeposit(page, fixture, '300', 'REJ4455667');
  // The reason is free text and has to reach the sheet word for word. No refresh is needed here,
  // since the statement is opened only after the decision.
  await fixture.control('/__control/decide', { id, status: 'rejected', reason: 'The amount sent was ৳30, not ৳300' });

  const row = await openStatementRow(page, id);
  await expect(row).not.toContainText('Pending');
  await row.click();
  await expect(page.getByTestId('tx-detail-sheet-title')).toHaveText('Deposit not added');
  await expect(page.getByTestId('tx-detail-sheet-reason-text')).toHaveText('The amount sent was ৳30, not ৳300');
  // Nothing was credited, so there is no new balance to state.
  await expect(page.getByText('Balance after')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/decision-rejected-sheet.png' });
});
