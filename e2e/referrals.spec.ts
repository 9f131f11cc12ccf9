/*
 * Checks the referral pages and the partner dashboard against scenarios served by the fixture API.
 * A `test.use` inside a describe block picks the scenario for that block, and tests outside one
 * run on the default. They share `logInAndOpen`, which signs in with the demo account and then
 * loads the wanted path. Expected texts such as `RAFI24` and the taka amounts depend on the
 * scenario's data, so a change there has to be matched here.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };

/**
 * Logs in through the real form, then loads `path` afresh. The wait for the home list has to stay
 * between the two, since leaving the login page early could drop the session before it is stored.
 */
async function logInAndOpen(page: Page, path: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
  await page.goto(path);
}

test('Refer & Earn shows the reward band and the code; See all pages the friends until Show More goes', async ({ page, fixture }) => {
  await logInAndOpen(page, '/refer');
  await expect(page.getByTestId('refer-earn-screen-line')).toHaveText('You and each friend who plays get ৳100');
  await expect(page.getByTestId('refer-earn-screen-code-code')).toHaveText('RAFI24');
  await expect(page.getByTestId('refer-earn-screen-figures')).toContainText('৳450');

  await page.getByTestId('refer-earn-screen-friends-head-action').click();
  await expect(page.getByTestId('refer-friends-screen-line')).toHaveText('Joined with your code RAFI24');
  // The anchored pattern counts rows alone: an id with anything after the number, such as a name
  // inside a row, doesn't match. The first page holds 8 friends and the second brings the total to
  // 12, after which Show More is gone.
  await expect(page.getByTestId(/^refer-friends-screen-friend-\d+$/)).toHaveCount(8);
  await page.getByTestId('refer-friends-screen-more').click();
  await expect(page.getByTestId(/^refer-friends-screen-friend-\d+$/)).toHaveCount(12);
  await expect(page.getByTestId('refer-friends-screen-more')).toHaveCount(0);
  // A `before` parameter marks a request for a later page, so finding one shows that the extra
  // rows were fetched and not merely revealed. The log is read once, without retrying, which works
  // because the 12 rows have already been waited for.
  const paged = fixture.running.fixture.state.requests.filter((r) => r.path === '/me/referrals' && r.query.before !== undefined);
  expect(paged.length).toBeGreaterThan(0);
});

test.describe('a locked code', () => {
  test.use({ scenario: 'refer_locked' });
  test('shows the unlock bar', async ({ page }) => {
    await logInAndOpen(page, '/refer');
    await expect(page.getByTestId('refer-earn-screen-lock-title')).toHaveText('Your code opens after ৳500 of play');
    // Attached, not visible: Playwright counts an element of zero width as hidden, so this holds
    // however little of the bar is filled.
    await expect(page.getByTestId('refer-earn-screen-lock-bar-fill')).toBeAttached();
    await expect(page.getByTestId('refer-earn-screen-code')).toHaveCount(0);
  });
});

test.describe('a partner', () => {
  test.use({ scenario: 'partner' });
  test('sees the tier and its boxes, and reaches the dashboard from the fine print', async ({ page }) => {
    await logInAndOpen(page, '/refer');
    await page.getByTestId('refer-earn-screen-fine-link').click();
    await expect(page.getByTestId('partner-dash-screen-tier-line')).toHaveText('30 active players · Tier 2');
    // Only the active count is bold (each weight is a face of its own).
    await expect(page.getByTestId('partner-dash-screen-tier-active')).toHaveText('30');
    await expect(page.getByTestId('partner-dash-screen-tier-active')).toHaveCSS('font-family', /AnekBangla_700Bold/);
    await expect(page.getByTestId('partner-dash-screen-tier-line')).toHaveCSS('font-family', /AnekBangla_400Regular/);
    await page.getByTestId('partner-dash-screen-tiers').screenshot({ path: 'test-results/partner-tier-line.png' });
    // The 30 active players of the line above fall within 25–49, which is why it reads Tier 2;
    // Tier 3 starts at 50.
    await expect(page.getByTestId('partner-dash-screen-tier-2')).toContainText('25–49 active');
    await expect(page.getByTestId('partner-dash-screen-tier-3')).toContainText('50 and more');
    await expect(page.getByTestId('partner-dash-screen-code-RAFI24-copy')).toBeVisible();
  });
});

test('not a partner: the dashboard says the partnership has ended', async ({ page }) => {
  await logInAndOpen(page, '/partner');
  await expect(page.getByTestId('partner-dash-screen-ended')).toContainText('Your partnership has ended. What was earned is still credited.');
});

test.describe('a paused partnership', () => {
  test.use({ scenario: 'partner_paused' });
  test('shows no Copy buttons', async ({ page }) => {
    await logInAndOpen(page, '/partner');
    // The paused notice and the code are awaited first, because a count of zero would also pass on
    // a page that hasn't rendered yet.
    await expect(page.getByTestId('partner-dash-screen-paused')).toBeVisible();
    await expect(page.getByTestId('partner-dash-screen-code-RAFI24')).toBeVisible();
    await expect(page.getByText('Copy', { exact: true })).toHaveCount(0);
  });
});

test.describe('an own rate', () => {
  test.use({ scenario: 'partner_own_rate' });
  test('shows no tier bar or boxes', async ({ page }) => {
    await logInAndOpen(page, '/partner');
    // Waiting for the tier line first gives the two zero counts below a rendered dashboard to look
    // at.
    await expect(page.getByTestId('partner-dash-screen-tier-line')).toHaveText('30 active players · your own rate');
    await expect(page.getByTestId('partner-dash-screen-tier-bar')).toHaveCount(0);
    await expect(page.getByTestId('partner-dash-screen-tier-1')).toHaveCount(0);
  });
});
