/*
 * Drives the account page, the match record and the season table in a browser, and checks what
 * they show together with the requests that reached the fixture service. Every test logs in
 * through the page first, most of them by way of `openAccount`, and then finds its elements by
 * test id. The describe blocks each pick a fixture scenario; the tests outside them name none.
 * Helpers that read the page once, such as `recordCards` and `standsWhole`, do not wait, so a test
 * first waits for the content they are to read.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FixtureService } from './fixtures';

/**
 * The id is used to find the account's own row in the season table; it must belong to the same
 * fixture user as the phone number.
 */
const demo = { phone: '01711000000', password: 'demo1234', id: 1042 };
/**
 * Folder for the screenshots; when the variable is unset, `shot` does nothing and the tests check
 * the same things.
 */
const shots = process.env.E2E_SHOTS;

/**
 * Waits for the home shell before returning, so a caller can click its bar straight away.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

async function openAccount(page: Page): Promise<void> {
  await logIn(page);
  await page.getByTestId('home-shell-bar-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
}

/**
 * Runs the app's own back handling through a test hook on `window`, so it works only in a build
 * that carries the hook. The result comes back to the test, which expects true when the press was
 * handled.
 */
const pressBack = (page: Page) => page.evaluate(() => window.velmoraTest.pressBack());

/** The match cards of the record screen, by match id, in their order. */
async function recordCards(page: Page): Promise<number[]> {
  // The prefix also matches elements inside a card whose ids merely start the same way.
  // `evaluateAll` takes what is in the page at that moment, without waiting, which is why callers
  // poll for a length.
  const ids = await page
    .locator('[data-testid^="record-screen-match-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Keeps an id only when digits end it: `record-screen-match-505` gives 505, while an id with a
  // further suffix gives an empty array that `flatMap` drops. Each card therefore counts once.
  return ids.flatMap((id) => {
    const m = /^record-screen-match-(\d+)$/.exec(id);
    return m === null ? [] : [Number(m[1])];
  });
}

/**
 * The path must match exactly; the query is held apart from it, so pages of one list count as
 * requests to the same path.
 */
const requestsTo = (fixture: FixtureService, path: string) => fixture.state.requests.filter((r) => r.path === path);

test.describe('a wallet of ৳100 with a locked bonus of ৳150', () => {
  test.use({ scenario: 'bonus_over_available' });

  test('Account shows the balance, nothing withdrawable, three recent transactions and the career figures; each button opens its page', async ({ page }) => {
    await openAccount(page);
    await expect(page.getByTestId('account-screen-balance-total')).toHaveText('৳100');
    await expect(page.getByTestId('account-screen-balance-withdrawable-label')).toHaveText('Withdrawable');
    // With ৳150 locked against a balance of ৳100 the figure must read zero; a plain subtraction
    // would show −50 and fail here.
    await expect(page.getByTestId('account-screen-balance-withdrawable-value')).toHaveText('৳0');
    await expect(page.getByTestId('account-screen-balance-bonus-value')).toHaveText('৳150');
    // The end date is matched by shape, a day of one or two digits and a three-letter month, so
    // the test doesn't depend on the day it runs.
    await expect(page.getByTestId('account-screen-balance-bonus-sub')).toHaveText(/^Contests of 10 or more · ends \d{1,2} [A-Z][a-z]{2} unless you play$/);
    // Prefix and suffix together pick one title per transaction row, so the count is of rows and
    // not of the elements inside them.
    const rows = page.locator('[data-testid^="account-screen-activity-tx-"][data-testid$="-title"]');
    await expect(rows).toHaveCount(3);
    await expect(page.getByTestId('account-screen-history-matches-value')).toHaveText('38');
    await expect(page.getByTestId('account-screen-history-best-value')).toHaveText('#2');
    await shot(page, 'account');

    const opens: [string, string][] = [
      ['account-screen-deposit', 'deposit-screen'],
      ['account-screen-withdraw', 'withdraw-screen'],
      ['account-screen-activity-link', 'transactions-screen'],
      ['account-screen-history-link', 'record-screen'],
    ];
    // Every pass must end back on Account, because the next button is looked for there.
    for (const [button, screen] of opens) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(await pressBack(page)).toBe(true);
      await expect(page.getByTestId('account-screen')).toBeVisible();
    }

    // A recent transaction opens its sheet.
    await rows.first().click();
    await expect(page.getByTestId('tx-detail-sheet')).toBeVisible();
  });
});

test.describe('an open deposit', () => {
  test.use({ scenario: 'open_deposit' });

  test('Account offers it under the balance, and "Continue" pays it', async ({ page }) => {
    await openAccount(page);
    const strip = page.getByTestId('account-screen-balance-open-deposit');
    await expect(strip.getByTestId('account-screen-balance-open-deposit-title')).toContainText('৳200');
    await strip.getByTestId('account-screen-balance-open-deposit-continue').click();
    await expect(page.getByTestId('deposit-pay-screen-band')).toContainText('Cash Out ৳200');
  });
});

test.describe('a player without matches', () => {
  test.use({ scenario: 'no_history' });

  test('the record says "No matches yet", and "See Matches" leads back to Home', async ({ page }) => {
    await openAccount(page);
    await page.getByTestId('account-screen-history-link').click();
    await expect(page.getByTestId('record-screen-empty-title')).toHaveText('No matches yet');
    await expect(page.getByTestId('record-screen-filter')).toHaveCount(0);
    await page.getByTestId('record-screen-empty-action').click();
    await expect(page.getByTestId('home-tab-list')).toBeVisible();
    // A count of zero asks that the record has left the page altogether; a screen kept hidden
    // under Home would fail.
    await expect(page.getByTestId('record-screen')).toHaveCount(0);
  });

  test('"See Matches" on the record opened by its address (nothing beneath it) leads to Home too', async ({ page }) => {
    await openAccount(page);
    await page.getByTestId('account-screen-history-link').click();
    await expect(page.getByTestId('record-screen-empty-action')).toBeVisible();
    // Reloading starts the app anew at the record's address, so the Account screen that led here
    // is no longer beneath it.
    await page.reload();
    await page.getByTestId('record-screen-empty-action').click();
    await expect(page.getByTestId('home-tab-list')).toBeVisible();
    await expect(page.getByTestId('record-screen')).toHaveCount(0);
  });
});

test('the record shows the net of ৳250 in green and "Show More" pages the history', async ({ page, fixture }) => {
  await openAccount(page);
  await page.getByTestId('account-screen-history-link').click();
  const net = page.getByTestId('record-screen-career-net-value');
  await expect(net).toHaveText('+৳250');
  // Browsers report a computed colour in `rgb()` form, so the expected value is written that way.
  await expect(net).toHaveCSS('color', 'rgb(0, 106, 78)');
  // The live match of the first page is not listed.
  await expect.poll(() => recordCards(page)).toHaveLength(19);
  // 501 is the live match, which the first page holds but the list leaves out.
  expect(await recordCards(page)).not.toContain(501);
  await shot(page, 'record');

  await page.getByTestId('record-screen-more').click();
  await expect.poll(() => recordCards(page)).toHaveLength(37);
  await expect(page.getByTestId('record-screen-more')).toHaveCount(0);
  // The second offset is 20 although 19 cards were listed: it counts the matches read, 19 shown
  // and the live one, not the cards.
  expect(requestsTo(fixture, '/me/history').map((r) => r.query.offset)).toEqual(['0', '20']);

  await page.getByTestId('record-screen-filter-wins').click();
  const wins = await recordCards(page);
  // The two bounds show that the filter keeps some matches and drops some, without fixing the
  // number of wins.
  expect(wins.length).toBeGreaterThan(0);
  expect(wins.length).toBeLessThan(37);

  // A card opens its match in the hub.
  await page.getByTestId('record-screen-filter-all').click();
  // The filter is back on all matches by now, so this card is listed whether or not 505 was won.
  await page.getByTestId('record-screen-match-505').click();
  await expect(page).toHaveURL(/\/match\/505\/teams/);
});

test.describe('a history that grows between two reads', () => {
  test.use({ scenario: 'history_grows' });

  test('"Show More" keeps each match once', async ({ page }) => {
    await openAccount(page);
    await page.getByTestId('account-screen-history-link').click();
    await expect.poll(() => recordCards(page)).toHaveLength(19);
    await page.getByTestId('record-screen-more').click();
    await expect.poll(() => recordCards(page)).toHaveLength(37);
    const ids = await recordCards(page);
    // A length of 37 alone would pass with one match doubled and another lost. A set drops
    // repeats, so ids 7, 7, 8 would give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

test('the season table asks for the chosen period, and a row opens that player’s record', async ({ page, fixture }) => {
  await logIn(page);
  await page.getByTestId('home-shell-bar-more').click();
  await expect(page.getByTestId('more-row-season')).toContainText('#3 of 57');
  await page.getByTestId('more-row-season').click();
  await expect(page.getByTestId('season-table-screen-coverage')).toHaveText(/^\d+ matches · 57 people$/);

  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Day 0 of the next month is the last day of this one: for February 2024 the call is `new
  // Date(2024, 2, 0)`, which gives 29. In December month 12 rolls into the next year and day 0
  // steps back to 31 December.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  const asked = requestsTo(fixture, '/season/table');
  // The latest request is the one compared, and its range runs from the first to the last day of
  // the month, both zero-padded.
  expect(asked.at(-1)!.query).toEqual({ from: `${month}-01`, to: `${month}-${pad(last)}` });
  await expect(page.getByTestId(`season-table-screen-row-${demo.id}`)).toContainText('#3');
  await shot(page, 'season-month');

  await page.getByTestId('season-table-screen-window-all').click();
  await expect(page.getByTestId('season-table-screen-coverage')).toHaveText(/^\d+ matches · 130 people$/);
  // The all-time table is asked for without `from` or `to`, not with a very wide range.
  expect(requestsTo(fixture, '/season/table').at(-1)!.query).toEqual({});
  await expect(page.getByTestId('season-table-screen-line')).toHaveText('All Time');

  // `nth` counts from zero, so this is the second name in the table.
  const row = page.locator('[data-testid^="season-table-screen-row-"][data-testid$="-name"]').nth(1);
  const name = (await row.textContent()) ?? '';
  // Name and id are read before the click, since the click leads away from the table. The id is
  // cut out of the test id: `season-table-screen-row-77-name` gives 77.
  const rowId = (await row.getAttribute('data-testid'))!.replace(/^season-table-screen-row-(\d+)-name$/, '$1');
  await row.click();
  await expect(page.getByTestId('record-screen-title-line')).toHaveText(name);
  expect(requestsTo(fixture, `/users/${rowId}/history`)).toHaveLength(1);
  await expect(page.getByTestId('record-screen-more')).toHaveCount(0);
  await shot(page, 'friend-record');
});

test('a wallet that keeps failing: the retry icon has its tooltip and name, and shows busy while its retries run', async ({ page, fixture }) => {
  // The page's clock must be replaced before `logIn` loads the app, so that the timers the app
  // sets run on it and can be moved forward.
  await page.clock.install();
  const failing = { path: '/wallet', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } };
  // The first read and its ten retries fail, and so do the first three reads after "Try Again".
  await fixture.control('/__control/fault', { ...failing, times: 14 });
  await logIn(page);
  await page.getByTestId('home-shell-bar-account').click();
  const retry = page.getByTestId('account-screen-balance-retry');
  // One long jump would not do: a retry's timer can be set only after the read before it has
  // failed, and a jump fires a due timer at most once. So the clock moves 7 seconds at a time,
  // with up to half a second of real time for replies between.
  await expect(async () => {
    await page.clock.fastForward(7_000);
    await expect(retry).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 40_000 });
  await expect(retry).toHaveAttribute('title', 'Try Again');
  await expect(retry).toHaveAccessibleName('Try Again');
  await expect(page.getByTestId('account-screen-balance-total')).toHaveText('—');

  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('account-screen-balance-retry-busy')).toBeVisible();
  // One second on, the retries must still be running, so the icon stays busy through failed reads
  // and not just during the first.
  await page.clock.fastForward(1_000);
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  // Moves the clock in small steps until a balance replaces the dash. That takes the fourth read
  // after the click, the fifteenth in all, as 14 were set to fail.
  await expect(async () => {
    await page.clock.fastForward(2_000);
    await expect(page.getByTestId('account-screen-balance-total')).not.toHaveText('—', { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(retry).toHaveCount(0);
});

/**
 * Whether the figure `testID` stands whole inside its cell: not cut to an ellipsis, and its drawn
 * (shrunk) box within the box it fits into.
 */
async function standsWhole(page: Page, testID: string): Promise<boolean> {
  // `evaluate` runs this in the page and measures once, without retrying, so the text must already
  // be in place.
  return page.getByTestId(testID).evaluate((text) => {
    // The box is the nearest ancestor whose test id is the figure's own with `-fit` added, or else
    // the parent element.
    const box = text.closest(`[data-testid="${text.getAttribute('data-testid')}-fit"]`) ?? text.parentElement!;
    const drawn = text.getBoundingClientRect();
    const room = box.getBoundingClientRect();
    // Both measures are needed: `scrollWidth` and `clientWidth` ignore a CSS scale and reveal cut
    // text, while the rectangles include it and show where the figure is drawn. Half a pixel is
    // allowed for rounding: in a box from 100 to 200, a left edge at 99.6 passes and one at 99.4
    // fails. A width of zero means nothing is drawn.
    return text.scrollWidth <= text.clientWidth && drawn.left >= room.left - 0.5 && drawn.right <= room.right + 0.5 && drawn.width > 0;
  });
}

test.describe('figures of seven and eight digits', () => {
  test.use({ scenario: 'big_career' });

  test('the career card and Account shrink each figure to fit its cell, whole', async ({ page }) => {
    await openAccount(page);
    const account: [string, string][] = [
      ['account-screen-balance-total', '৳123,456,789.50'],
      ['account-screen-history-matches-value', '1,234,567'],
      ['account-screen-history-best-value', '#1,234,567'],
      ['account-screen-history-points-value', '12,345,679'],
    ];
    // `toHaveText` waits for the final figure, so the measuring after it sees the full digits. The
    // id passed to `expect` names the figure that failed.
    for (const [id, text] of account) {
      await expect(page.getByTestId(id)).toHaveText(text);
      expect(await standsWhole(page, id), id).toBe(true);
    }
    await shot(page, 'account-big');

    await page.getByTestId('account-screen-history-link').click();
    const card = 'record-screen-career';
    const record: [string, string][] = [
      [`${card}-points-value`, '12,345,679'],
      [`${card}-contests-value`, '2,345,678'],
      [`${card}-best-value`, '#1,234,567'],
    ];
    // The career card is held to the same order, text first and then size, because its figures are
    // shrunk to their own cells.
    for (const [id, text] of record) {
      await expect(page.getByTestId(id)).toHaveText(text);
      expect(await standsWhole(page, id), id).toBe(true);
    }
    await shot(page, 'record-big');
  });
});
