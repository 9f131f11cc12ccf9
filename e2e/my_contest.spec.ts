/*
 * Drives the My Contest screen in a browser against the fixture service, and checks both what its
 * tabs show and which reads the page sends. A shared helper logs in through the form and leaves
 * the page on that screen before a test goes on. The refresh and the pull are proved from the
 * fixture's record of requests: a count is taken first, then polled until it grows. Only the live
 * match test picks a scenario of its own.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pull } from './gestures';

const demo = { phone: '01711000000', password: 'demo1234' };

/**
 * The wait for Home's list comes before the press on the bar, so the login is over by the time the
 * screen is opened.
 */
async function openMyContest(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
  await page.getByTestId('home-shell-bar-myContest').click();
  await expect(page.getByTestId('my-contest-screen')).toBeVisible();
}

test.describe('a live match holds the demo account\'s team', () => {
  test.use({ scenario: 'live_refresh_20' });
  test('My Contest opens on Live, in red, and reads the live lists again on the refresh period', async ({ page, fixture }) => {
    // The refresh poll below may alone take 30 s and the team poll 5 s more, on top of the login.
    test.setTimeout(90_000);
    await openMyContest(page);
    await expect(page.getByTestId('my-contest-tabs-live')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my-contest-tabs-live')).toHaveText('Live (1)');
    await expect(page.getByTestId('my-contest-tabs-upcoming')).toHaveText('Upcoming (1)');
    const card = page.getByTestId('my-contest-live-card-501');
    await expect(card).toContainText('2 Teams · 4 Contests');
    await expect(card.getByTestId('my-contest-live-card-501-panel-standing-figure')).toHaveText(/^#\d/);
    await page.screenshot({ path: 'test-results/my-contest-live.png' });

    // These are functions because a poll has to count the record again at each try; a number taken
    // once would never grow.
    const reads = () => fixture.state.requests.filter((r) => r.method === 'GET' && r.path === '/matches').length;
    const liveTeamReads = () => fixture.state.requests.filter((r) => r.path === '/teams/my/501').length;
    const before = reads();
    const teamsBefore = liveTeamReads();
    // 20 s, moved by up to a tenth either way.
    await expect.poll(reads, { timeout: 30_000, intervals: [1000] }).toBeGreaterThan(before);
    // Only 5 s are given here, far less than the shortest period of 18 s, so the teams have to be
    // read close to the same refresh and not a whole period later.
    await expect.poll(liveTeamReads, { timeout: 5_000 }).toBeGreaterThan(teamsBefore);

    await page.getByTestId('my-contest-tabs-upcoming').click();
    await expect(page.getByTestId('my-contest-upcoming-card-502')).toBeVisible();
    await page.getByTestId('my-contest-tabs-completed').click();
    await expect(page.getByTestId('my-contest-completed-season')).toBeVisible();
    await page.screenshot({ path: 'test-results/my-contest-completed.png' });
  });
});

test('a card opens its match through the hub', async ({ page }) => {
  await openMyContest(page);
  await page.getByTestId('my-contest-tabs-upcoming').click();
  await page.getByTestId('my-contest-upcoming-card-502').click();
  await expect(page.getByTestId('match-page-band')).toContainText('BAN vs IND');
});

test('a pull from the top of a tab reads the match lists again', async ({ page, fixture }) => {
  await openMyContest(page);
  await page.getByTestId('my-contest-tabs-upcoming').click();
  const list = page.getByTestId('my-contest-upcoming');
  await expect(page.getByTestId('my-contest-upcoming-card-502')).toBeVisible();
  const lists = () => fixture.state.requests.filter((r) => r.method === 'GET' && r.path === '/matches').length;
  // Counted after the card is visible, so the read that first filled the tab isn't taken for the
  // one the pull causes.
  const before = lists();
  await pull(page, list);
  await expect.poll(lists).toBeGreaterThan(before);
});
