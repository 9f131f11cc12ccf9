/*
 * Checks the withdrawal screen: the gates that stand in place of its form, the request itself, a
 * refusal by the service, and the question about the account holder's name. The tests open the
 * screen through openWithdraw and read the result from the page, from the fixture's request log,
 * or from both. The scenario decides which state the wallet is in, so it has to be set before the
 * page loads; a refusal is set only once the form is open.
 */
import type { Page } from '@playwright/test';

import type { ScenarioName } from '../fixture-api/scenarios';
import { logIn } from './demo_session';
import { expect, test } from './fixtures';

/** Signed in, on the withdrawal screen as the Account place's Withdraw button opens it. */
async function openWithdraw(page: Page) {
  await logIn(page);
  await page.evaluate(() => window.velmoraTest.openPage('Withdraw'));
  await expect(page.getByTestId('withdraw-screen-band')).toBeVisible();
}

/**
 * Each row holds the gate's name for the test titles, the scenario that brings it about, the
 * element that shows it, and its text. The hold needs a pattern because its time changes with the
 * clock; ^ and $ make it match the whole text, as the plain strings do.
 */
const gates: [string, ScenarioName, string, string | RegExp][] = [
  ['a waiting request', 'pending_withdrawal', 'withdraw-screen-waiting-foot', 'Withdraw opens again once this one is sent or cancelled. Tap it to cancel.'],
  ['a hold', 'withdraw_hold', 'withdraw-screen-hold-text', /^Withdrawals open again at \d{1,2}:\d\d [AP]M (today|tomorrow): 24 hours after your password or number changed, to keep your money safe\.$/],
  ['number verification', 'unverified_phone', 'withdraw-screen-verify-text', 'Verify your number first. One SMS code, and withdrawals are open.'],
  ['below the minimum', 'empty_wallet', 'withdraw-screen-nothing-body', 'Prizes you win and money you add can be withdrawn. The sign-up bonus is for playing.'],
];

for (const [gate, scenario, testID, text] of gates) {
  test.describe(`with ${gate}`, () => {
    // A scenario is set for a whole describe block and not inside a test, so each row gets a block
    // of its own.
    test.use({ scenario });

    test(`the screen shows the gate of ${gate} in place of the form`, async ({ page }) => {
      await openWithdraw(page);
      await expect(page.getByTestId(testID)).toHaveText(text);
      // With no request button on the page, the gate has replaced the form and does not merely
      // stand above it.
      await expect(page.getByTestId('withdraw-screen-request')).toHaveCount(0);
      // The scenario in the name keeps one gate's picture from overwriting another's.
      await page.screenshot({ path: `test-results/withdraw-gate-${scenario}.png`, fullPage: true });
    });
  });
}

test('"Request ৳500" tapped twice records one request and shows "৳500 requested"; "Done" answers true', async ({ page, fixture }) => {
  await openWithdraw(page);
  await expect(page.getByTestId('withdraw-screen-band-line')).toHaveText('Withdrawable ৳1,810.50');
  await page.getByTestId('withdraw-screen-amount-input').fill('500');
  const request = page.getByTestId('withdraw-screen-request');
  await expect(request).toHaveText('Request ৳500');
  await expect(page.getByTestId('withdraw-screen-payee-text')).toHaveText('To a bKash account in the name of Rafiul Ahmed');
  await page.screenshot({ path: 'test-results/withdraw-form.png', fullPage: true });
  // The second click follows at once, without waiting for what the first one sets off, so the app
  // itself has to drop it.
  await request.dblclick();
  await expect(page.getByTestId('withdraw-screen-requested-title')).toHaveText('৳500 requested');
  const asked = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/withdrawals');
  expect(asked).toHaveLength(1);
  // toEqual compares the whole body: the typed "500" must arrive as a number, and the account
  // number was filled in by the app, as the test never types it.
  expect(asked[0].body).toEqual({ amount: 500, method: 'bkash', account_number: '01711000000' });
  await page.screenshot({ path: 'test-results/withdraw-requested.png', fullPage: true });
  await page.getByTestId('withdraw-screen-done').click();
  // The answer is what the page hands back to whoever opened it. It is polled because the page may
  // close a moment after the tap.
  await expect.poll(() => page.evaluate(() => window.velmoraTest.pageAnswer('Withdraw'))).toBe(true);
});

test('Enter in the amount goes on to the number, which keeps what is typed there', async ({ page }) => {
  await openWithdraw(page);
  const amount = page.getByTestId('withdraw-screen-amount-input');
  await amount.fill('500');
  await amount.press('Enter');
  const number = page.getByTestId('withdraw-screen-number-input');
  await expect(number).toBeFocused();
  // Puts the caret behind the last digit, so that Backspace removes that digit and the 9 takes its
  // place, with the first ten unchanged.
  await number.press('End');
  await page.keyboard.press('Backspace');
  // These keys go to whatever has the focus. If it jumped back to the amount, the 9 would land
  // there, so both fields are checked.
  await page.keyboard.type('9');
  await expect(number).toHaveValue('01711000009');
  await expect(amount).toHaveValue('500');
});

test('a refusal "withdrawal_hold" tells when withdrawals open again', async ({ page, fixture }) => {
  await openWithdraw(page);
  // Set after the screen has opened, so the form is shown first and only the request meets the
  // refusal. The hold ends two hours from now, 2 × 3,600,000 ms: asked at 11:00 PM, it opens at
  // 1:00 AM, which is why the pattern allows "tomorrow".
  await fixture.control('/__control/fault', {
    path: '/wallet/withdrawals',
    fault: 'error',
    status: 409,
    error: { code: 'withdrawal_hold', message: 'held', until: new Date(Date.now() + 2 * 3_600_000).toISOString() },
  });
  await page.getByTestId('withdraw-screen-amount-input').fill('500');
  await page.getByTestId('withdraw-screen-request').click();
  await expect(page.getByTestId('withdraw-screen-request-error')).toContainText(
    /Withdrawals open again at \d{1,2}:\d\d [AP]M (today|tomorrow): 24 hours after your password or number changed/,
  );
});

test.describe('with the full name not yet confirmed', () => {
  test.use({ scenario: 'name_unconfirmed' });

  test('"Yes, that\'s me" sends only the full name and opens the request', async ({ page, fixture }) => {
    await openWithdraw(page);
    await expect(page.getByTestId('withdraw-screen-name-question-title')).toHaveText('Is this the name on your bKash account?');
    await page.screenshot({ path: 'test-results/withdraw-name-question.png', fullPage: true });
    await page.getByTestId('withdraw-screen-name-yes').click();
    await expect(page.getByTestId('withdraw-screen-payee-text')).toHaveText('To a bKash account in the name of Rafiul Ahmed');
    const saves = fixture.state.requests.filter((r) => r.path === '/auth/me/profile' && r.method === 'PATCH');
    // Exact equality on the array allows one save with one field; any other profile field sent
    // along would fail it.
    expect(saves.map((r) => r.body)).toEqual([{ full_name: 'Rafiul Ahmed' }]);
    // Confirming the name is enough to bring up the request button, with no reload in between.
    await expect(page.getByTestId('withdraw-screen-request')).toBeVisible();
  });
});
