import type { Page } from '@playwright/test';

import { logInFromLoginPage as logIn } from './demo_session';
import { expect, test } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Scrolls the live board down by the mouse wheel until the user's row is in view and the pin has gone; answers that row's line. */
async function scrollToOwnRow(page: Page) {
  const list = page.getByTestId('board-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 500);
    await expect(page.getByTestId('board-pinned')).toHaveCount(0, { timeout: 150 });
  }).toPass();
  const line = list.locator('[data-testid$="-line"]', { hasText: 'You · ' });
  await expect(line).toBeInViewport({ ratio: 0.5 });
  return line;
}

test('a live board of 120 teams: its facts, the paid line, the pinned row, the refresh, a team and its points', async ({ page, fixture }) => {
  await page.clock.install();
  await logIn(page);
  await page.getByTestId('match-mini-501').click();
  await page.getByTestId('room-card-50109').click();
  await expect(page.getByTestId('board-band')).toContainText('Top Ten Challenge');
  await expect(page.getByTestId('board-fact-teams')).toHaveText('120 teams');
  await expect(page.getByTestId('board-fact-paid')).toHaveText('Top 10 paid');
  await expect(page.getByTestId('board-paid-line')).toHaveText('Prizes go to the top 10');
  // The line follows the 10th row: no tie crosses place 10 on this board.
  const order = await page
    .getByTestId('board-list')
    .locator('[data-testid^="board-row-"][role="button"], [data-testid="board-paid-line"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(order.indexOf('board-paid-line')).toBe(order.indexOf('board-row-9') + 1);

  // The user's row is far down the table: its copy is pinned on top, and goes once it is in view.
  await expect(page.getByTestId('board-pinned-row')).toBeVisible();
  await expect(page.getByTestId('board-pinned-row-line')).toContainText('You · ');
  await shot(page, 'board-live');
  // Scrolled down to the user's row, the pin goes; back at the top it comes again.
  // Pale green marks the user's rows, the pinned copy and the row in the table alike.
  const paleGreen = 'rgb(228, 242, 236)';
  await expect(page.getByTestId('board-pinned-row')).toHaveCSS('background-color', paleGreen);
  await expect(page.getByTestId('board-row-0')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const ownLine = await scrollToOwnRow(page);
  const ownRow = (await ownLine.getAttribute('data-testid'))!.replace(/-line$/, '');
  await expect(page.getByTestId(ownRow)).toHaveCSS('background-color', paleGreen);
  await page.getByTestId('board-list').evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId('board-pinned-row')).toBeVisible();
  await expect(page.getByTestId('board-row-0')).toBeInViewport();

  // The board is read again on the live refresh period.
  const reads = () => fixture.state.requests.filter((r) => r.path === '/contests/50109/leaderboard').length;
  const before = reads();
  await page.clock.fastForward(60_000);
  await expect.poll(reads).toBeGreaterThan(before);

  // A row opens that player's team; the fixture records the read.
  const first = page.getByTestId('board-row-0');
  const name = (await first.locator('div[dir="auto"]').nth(1).innerText()).trim();
  await first.click();
  // That player's team opens on the team sheet, with a back button and no share or edit.
  await expect(page.getByTestId('user-team-screen-title')).toHaveText(name);
  await expect(page.getByTestId('user-team-screen-subtitle')).toContainText(' vs ');
  await expect(page.getByTestId('user-team-screen-back')).toBeVisible();
  await expect(page.getByTestId('user-team-screen-buttons')).toHaveCount(0);
  expect(fixture.state.requests.some((r) => /^\/matches\/501\/teams\/\d+$/.test(r.path))).toBe(true);
  await shot(page, 'user-team-pitch');
  await page.getByTestId('user-team-screen-view-list').click();
  await page.getByTestId('user-team-screen-list').locator('[data-testid^="user-team-screen-list-player-"][role="button"]').first().click();
  await expect(page.getByTestId('player-points-sheet')).toBeVisible();
  await expect(page.getByTestId('player-points-side-crest')).toBeVisible();
  await expect(page.getByTestId('player-points-sheet')).toContainText('Points System');
  await shot(page, 'player-points');
  await page.getByTestId('player-points-rules').click();
  await expect(page.getByTestId('points-rules-screen')).toBeVisible();
  await expect(page.getByTestId('points-rules-band')).toContainText('Points System');
});

test('a team opened far down the board comes back to the same place on it', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('match-mini-501').click();
  await page.getByTestId('room-card-50109').click();
  const line = await scrollToOwnRow(page);
  // Another player's row, drawn in view beside the user's.
  const mine = await line.evaluate((el) => el.closest('[role="button"]')!.getAttribute('data-testid')!);
  const next = page.getByTestId(`board-row-${Number(mine.slice('board-row-'.length)) + 1}`);
  await next.click();
  await expect(page.getByTestId('user-team-screen-title')).toBeVisible();
  // The board's page is put away under the team's once the team's has come in.
  await expect(page.getByTestId('board-list')).toBeHidden();
  await page.getByTestId('user-team-screen-back').click();
  await expect(next).toBeInViewport();
  await expect(line).toBeInViewport({ ratio: 0.5 });
  await expect(page.getByTestId('board-pinned')).toHaveCount(0);
});

test('a click where the pointer rests, just as a wheel scroll ends, opens the row under it', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('match-mini-501').click();
  await page.getByTestId('room-card-50109').click();
  const list = page.getByTestId('board-list');
  await expect(page.getByTestId('board-row-0')).toBeVisible();
  // The raw mouse does not wait out the page's first moment, when it ignores presses.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.4);
  // A loaded machine can let a wheel turn go by before the list scrolls: turned until it is well down.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
  }).toPass();
  // No move between the scroll and the press: the rows passed under a resting pointer.
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByTestId('user-team-screen-title')).toBeVisible();
});

test('a row reached by the keyboard opens its team on Enter and on Space', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('match-mini-501').click();
  await page.getByTestId('room-card-50109').click();
  const row = page.getByTestId('board-row-1');
  await expect(row).toHaveRole('button');
  const name = (await row.locator('div[dir="auto"]').nth(1).innerText()).trim();
  for (const key of ['Enter', ' ']) {
    await page.getByTestId('board-row-0').focus();
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press(key);
    await expect(page.getByTestId('user-team-screen-title')).toHaveText(name);
    await page.getByTestId('user-team-screen-back').click();
    await expect(row).toBeVisible();
  }
});

test('the results list opens a finished match, whose settled board shows its ties and who the prizes went to', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('home-tab-recent-header-all').click();
  await expect(page.getByTestId('results-screen-band')).toContainText('Finished matches, newest first');
  await page.getByTestId('results-list').getByTestId('match-card-505').click();
  await page.getByTestId('room-card-50509').click();
  await expect(page.getByTestId('board-fact-paid')).toHaveText('12 won');
  await expect(page.getByTestId('board-tie-4')).toBeVisible();
  await expect(page.getByTestId('board-tie-10')).toBeVisible();
  await expect(page.getByTestId('board-paid-line')).toHaveText('Prizes went to 12 teams · the last 3 shared 1 place');
  await expect(page.getByTestId('board-row-0-prize')).toHaveText('৳800');
  await shot(page, 'board-settled');
  await page.getByTestId('board-tie-10').click();
  await expect(page.getByTestId('tie-sheet')).toBeVisible();
  // Escape, like the back key, is taken once the sheet has finished opening.
  await expect(page.locator('[data-testid$="-shield"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByTestId('board-tabs-breakup').click();
  await expect(page.getByTestId('board-breakup-winners')).toHaveText('12');
  await expect(page.getByTestId('tie-rule')).toContainText('3 teams tied at #10 held places 10–12');
  await shot(page, 'board-breakup');
});
