/*
 * Checks the contest section page and the contest screen in a browser: sorting, the prize split,
 * paging through entrants, leaving a contest and the lock at match start. The tests start from
 * openMatch and one shared scenario, so contest ids and amounts are fixed. Orders are compared
 * through the ids found in the page, and paging through the fixture's request log.
 */
import type { Page } from '@playwright/test';

import { matchArea } from '../fixture-api/routes/matches';
import { expect, test } from './fixtures';
import { openMatch } from './open_match';

/** The ids of the tiles (or rows) under a testID prefix, in the order shown. */
function idsOf(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => {
    // The pattern ends right after the digits, so test ids of parts inside a tile, which carry a
    // further suffix, are not counted as tiles. The backslash is doubled to survive the template
    // string.
    const pattern = new RegExp(`^${p}(\\d+)$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .map((node) => pattern.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined);
  }, prefix);
}

/** Scrolls the contest screen's list to its end; the list hears several scroll events at once. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('contest-screen-list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    // Repeated events at the same position must not cause repeated requests; the tests below count
    // the reads to prove it.
    for (let i = 0; i < 3; i += 1) node.dispatchEvent(new Event('scroll'));
  });
}

test.use({ scenario: 'contest_screens' });

test('the section page sorts by entry high then low, and by spots left with the unlimited last', async ({ page }) => {
  await openMatch(page);
  await page.getByTestId('view-all-league').click();
  await expect(page.getByTestId('section-page-line')).toHaveText('5 contests · Small tables, the top places paid');
  const tiles = () => idsOf(page, 'section-page-contest-');
  await expect.poll(tiles).toEqual(['50210', '50204', '50212', '50211', '50208']);
  // The page opens with the lowest entry first, so this first tap reverses it: 50212 at ৳30 stood
  // before 50211 at ৳50 and now comes after it.
  await page.getByTestId('section-page-sort-entry').click();
  await expect(page.getByTestId('section-page-sort-entry')).toHaveText('Entry ↓');
  await expect.poll(tiles).toEqual(['50208', '50211', '50212', '50204', '50210']);
  await page.getByTestId('section-page-sort-entry').click();
  await expect.poll(tiles).toEqual(['50210', '50204', '50212', '50211', '50208']);
  await page.getByTestId('section-page-sort-spotsLeft').click();
  // 3, 4, 9 and 10 spots left, then the league without a seat limit.
  await expect.poll(tiles).toEqual(['50210', '50204', '50208', '50211', '50212']);
  await page.screenshot({ path: 'test-results/section-page.png' });
  await page.getByTestId('section-page-contest-50210').click();
  await expect(page.getByTestId('contest-screen-band')).toContainText('Quick League');
});

test('a tile opens the contest screen: an empty unlimited paid contest explains its split', async ({ page }) => {
  await openMatch(page);
  await page.getByTestId('match-page-contest-50212').click();
  await expect(page.getByTestId('contest-screen-band')).toContainText('Open League');
  await expect(page.getByTestId('contest-screen-summary')).toContainText('Prize pool now');
  await expect(page.getByTestId('contest-screen-action-join')).toHaveText('Join ৳30');
  await expect(page.getByTestId('contest-screen-breakup-note')).toHaveText(
    'Nobody is in yet. The top 3 share the pool: 50% · 30% · 20%. Under 4 teams, the winner takes the whole pool.',
  );
  await page.screenshot({ path: 'test-results/contest-screen-breakup.png' });
});

test('the entrants page by scroll, once per page, without a repeated row; a failed page waits for "Try Again"', async ({ page, fixture }) => {
  await openMatch(page);
  await page.getByTestId('match-page-contest-50206').click();
  await page.getByTestId('contest-screen-tabs-leaderboard').click();
  await expect(page.getByTestId('contest-screen-entrants-heading')).toHaveText('All Teams (2214)');
  // A function, not a stored list, because the log grows while the test scrolls.
  const reads = () => fixture.state.requests.filter((r) => r.path === '/contests/50206/entrants');
  expect(reads().map((r) => r.query)).toEqual([{ limit: '50' }]);
  const firstRows = await idsOf(page, 'contest-screen-entrants-row-');
  // The user's own row first, then the page's 50 others.
  expect(firstRows).toHaveLength(51);
  // The last row's id is the cursor: the second read must ask for the entrants after it.
  const cursor = firstRows[firstRows.length - 1];
  // Another player's team stays hidden until the lock.
  await page.getByTestId(`contest-screen-entrants-row-${firstRows[1]}`).click();
  await expect(page.getByText('Teams show once the match starts')).toBeVisible();

  await scrollToEnd(page);
  // 51 rows grow to 100 and not 101, as a row already on the list is not added again. The Set
  // comparison below fails on a repeated id.
  await expect.poll(async () => (await idsOf(page, 'contest-screen-entrants-row-')).length).toBe(100);
  expect(reads().map((r) => r.query)).toEqual([{ limit: '50' }, { limit: '50', after: cursor }]);
  const rows = await idsOf(page, 'contest-screen-entrants-row-');
  expect(new Set(rows).size).toBe(rows.length);
  await page.screenshot({ path: 'test-results/contest-screen-entrants.png' });

  // Set after two good pages, so the third read is the one that fails.
  await fixture.control('/__control/fault', { path: '/contests/50206/entrants', fault: 'error', status: 503, error: { code: 'server_error', message: 'down' } });
  await scrollToEnd(page);
  await expect(page.getByTestId('contest-screen-entrants-more-retry')).toHaveText('Try Again');
  expect(reads()).toHaveLength(3);
  await scrollToEnd(page);
  // A request that must not happen cannot be awaited, so the test allows it half a second to show
  // up. Only the button may ask again.
  await page.waitForTimeout(500);
  expect(reads()).toHaveLength(3);
  await page.getByTestId('contest-screen-entrants-more-retry').click();
  await scrollToEnd(page);
  // A lower bound, because the scroll after the retry may already bring in a further page.
  await expect.poll(async () => (await idsOf(page, 'contest-screen-entrants-row-')).length).toBeGreaterThanOrEqual(149);
  const all = await idsOf(page, 'contest-screen-entrants-row-');
  expect(new Set(all).size).toBe(all.length);
});

test('"Leave Contest" refunds the fee and the screen offers the join; after the lock the action reads "Locked"', async ({ page, fixture }) => {
  await openMatch(page);
  await page.getByTestId('view-all-league').click();
  await page.getByTestId('section-page-contest-50211').click();
  await expect(page.getByTestId('contest-screen-band')).toContainText('Sunday League');
  await page.getByTestId('contest-screen-action-leave').click();
  // Browsers report computed colours in rgb form; this one is #d7192f.
  await expect(page.getByTestId('leave-dialog-action-1')).toHaveCSS('background-color', 'rgb(215, 25, 47)');
  await page.screenshot({ path: 'test-results/contest-screen-leave-dialog.png' });
  // Limited to the dialog and to the exact word, so "Leave Contest" is not matched.
  await page.getByTestId('leave-dialog').getByText('Leave', { exact: true }).click();
  await expect(page.getByText('৳50 refunded')).toBeVisible();
  await expect(page.getByTestId('contest-screen-action-join')).toHaveText('Join ৳50');
  await expect(page.getByTestId('contest-screen-action-leave')).toHaveCount(0);

  const area = matchArea(fixture.state);
  // The time left until the match starts, 95 minutes after the anchor, on the fixture's clock.
  // With the anchor at the present and an offset of 10 minutes, 85 minutes remain. The 5 seconds
  // added below carry the clock past the start.
  const startsIn = area.anchor + 95 * 60_000 - (Date.now() + fixture.state.clockOffsetMs);
  await fixture.advanceClock(startsIn + 5_000);
  // Makes the screen load again after the clock has jumped, so the test does not depend on when it
  // would notice the start by itself.
  await page.evaluate(() => window.velmoraTest.pullToRefresh('contest-screen'));
  await expect(page.getByTestId('contest-screen-action-blocked')).toHaveText('Locked', { timeout: 15_000 });
  await page.getByTestId('contest-screen-tabs-leaderboard').click();
  await expect(page.getByTestId('contest-screen-entrants-board')).toHaveText('View Leaderboard');
  await page.screenshot({ path: 'test-results/contest-screen-locked.png' });
});
