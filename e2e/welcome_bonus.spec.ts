/*
 * Signs a new player up through the app's own screens and checks that the bonus is announced on
 * arrival and not again after a reload. The sign-up code is taken from the running fixture's state
 * by phone number, so no message has to be received.
 */
import { lastCodeTo } from '../fixture-api/routes/credentials';

import { expect, test } from './fixtures';

/**
 * Has to be a number without an account in the scenario, or the flow would not lead to the choice
 * of a team name.
 */
const newcomer = '01812345670';

test('after a sign-up with a bonus the welcome-bonus sheet greets the player once', async ({ page, fixture }) => {
  const state = fixture.running.fixture.state;
  await page.goto('/');
  await page.getByTestId('welcome-screen-register').click();
  await page.getByTestId('auth-screen-signup-phone-input').fill(newcomer);
  // Clicks near the row's top left corner, 8 px in and 12 px down, where Playwright would
  // otherwise click the centre.
  await page.getByTestId('auth-screen-terms-row').click({ position: { x: 8, y: 12 } });
  await page.getByTestId('auth-screen-privacy-row').click({ position: { x: 8, y: 12 } });
  await page.getByTestId('auth-screen-send-code').click();
  await page.getByTestId('code-screen-boxes-input').fill(lastCodeTo(state, newcomer)!);
  await page.getByTestId('code-screen-submit').click();
  await page.getByTestId('team-name-screen-name-input').fill('BonusStar5');
  // Waits for the answer on the name before going on to the password and the submit.
  await expect(page.getByText('BonusStar5 is free')).toBeVisible();
  await page.getByTestId('team-name-screen-password-input').fill('secret123');
  await page.getByTestId('team-name-screen-submit').click();

  await expect(page.getByTestId('bonus-welcome-amount')).toHaveText('৳50 bonus');
  await expect(page.getByRole('dialog', { name: 'Welcome, BonusStar5' })).toBeVisible();
  await expect(page.getByTestId('bonus-welcome-body')).toHaveText(
    'The money is already in your wallet. Use it to join matches — whatever you win, you can withdraw in full.',
  );
  await page.screenshot({ path: 'test-results/welcome-bonus.png' });
  await page.getByTestId('bonus-welcome-later').click();
  await expect(page.getByTestId('bonus-welcome')).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toBeVisible();

  // A reload keeps the session, and the greeting is not shown again.
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The greeting could open some time after the home screen, so checking at once for its absence
  // would prove little.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('bonus-welcome')).toHaveCount(0);
});
