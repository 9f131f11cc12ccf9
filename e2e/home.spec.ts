/*
 * Drives Home in a browser against the worker's fixture service and checks what the page shows,
 * which requests reach the service and where the ways back lead. Tests usually log in, change the
 * service's state, make the page read again and wait for the outcome. Two clocks are moved
 * separately: the fixture's, which match times and states follow, and the page's own, which its
 * timers follow. Faults must be set before the reads they are meant to hit, and the page's clock
 * is installed before the first page load. The match ids and counts rest on the service being
 * reset for each test.
 */
import type { Page } from '@playwright/test';

import { matchArea } from '../fixture-api/routes/matches';
import { demo, logInFromLoginPage as logIn } from './demo_session';
import { expect, test } from './fixtures';
import { drag, pull as pullDown, scrollOf } from './gestures';

/**
 * Asks the page's test hook for a refresh, with no gesture involved, so the tests about lists and
 * clocks don't depend on scroll position or mouse timing. The imported `pullDown` makes the real
 * drag.
 */
const pull = (page: Page) => page.evaluate(() => window.velmoraTest.pullToRefresh('home-tab'));
/**
 * Gives back whether something in the app took the key: true when a step back was made, false when
 * nothing was left to close.
 */
const pressBack = (page: Page) => page.evaluate(() => window.velmoraTest.pressBack());

test('Home lists the live, upcoming and recent matches with their scores and countdowns', async ({ page }) => {
  await logIn(page);
  await expect(page.getByText('Live Now')).toBeVisible();
  await expect(page.getByText('Upcoming Matches')).toBeVisible();
  await expect(page.getByText('Recent Results')).toBeVisible();

  // The live match: its score, its note and the user's standing line.
  const live = page.getByTestId('match-card-501');
  await expect(live.getByTestId('match-card-501-panel-a-score')).toHaveText('98/3 (11.4)');
  await expect(live.getByText('Bangladesh need 74 runs in 50 balls')).toBeVisible();
  // The upcoming ones count down; the held one says so.
  await expect(page.getByTestId('match-card-503-panel-countdown-main')).toContainText(/\d+d \d+h/);
  await expect(page.getByTestId('match-card-504-panel-countdown-main')).toHaveText('Late start');
  await expect(page.getByTestId('match-card-502-foot')).toHaveText(/1 team · 1 contest/);

  // My Matches: live and upcoming with my team, and my latest result, which is not shown twice.
  const mine = page.getByTestId('home-tab-my-matches');
  for (const id of [501, 502, 505]) await expect(mine.getByTestId(`match-mini-${id}`)).toBeVisible();
  await expect(page.getByTestId('match-mini-505-foot-text')).toHaveText('Won ৳139');
  await expect(page.getByTestId('match-card-501')).toBeVisible();
  // Match 505 already stands under My Matches as the latest result, so a full card would repeat
  // it. The live 501 differs: it has both a mini card and a full one.
  await expect(page.getByTestId('match-card-505')).toHaveCount(0);
  await expect(page.getByTestId('match-card-506')).toBeVisible();
  await expect(page.getByTestId('match-card-507')).toBeVisible();
  // With 505 shown above, the recent matches are 506, 507 and 508; two of them get cards, so 508
  // is reached only through the link.
  await expect(page.getByTestId('match-card-508')).toHaveCount(0);
  // Four recent matches, two shown: the link to all of them.
  await page.getByTestId('home-tab-recent-header-all').click();
  await expect(page.getByTestId('results-screen')).toBeVisible();
});

test('a card opens the hub for its match; back returns to Home', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('match-card-502').click();
  await expect(page.getByTestId('match-page-band')).toContainText('BAN vs IND');
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByTestId('home-tab-list')).toBeVisible();

  // A locked match opens its room.
  await page.getByTestId('match-mini-501').click();
  await expect(page.getByTestId('match-room-band')).toContainText('BAN vs SL');
});

test('the state pill says "Checking…" then "Locked" as the clock passes the start, until the match is live', async ({ page, fixture }) => {
  await logIn(page);
  const area = matchArea(fixture.state);
  // The start lies 95 minutes after the anchor, and the service's present is the real time plus
  // its offset. The difference is how far its clock must move to reach the start.
  const startsIn = area.anchor + 95 * 60_000 - (Date.now() + fixture.state.clockOffsetMs);
  const pill = page.getByTestId('match-mini-502-pill-text');
  // 95 minutes is 1h 35m; the pattern takes 1h 30m to 1h 39m, so the time spent logging in doesn't
  // matter.
  await expect(pill).toHaveText(/^1h 3\dm$/);

  // Stops 3 s short of the start, so the page itself counts through zero. Time that passed since
  // `startsIn` was worked out comes off those 3 s, hence any single digit of seconds.
  await fixture.advanceClock(startsIn - 3_000);
  await pull(page);
  await expect(pill).toHaveText(/^0m 0\ds$/);
  // No further pull here: the pill must change by the page's own countdown. The wait is longer
  // than the usual 5 s to leave room for the seconds still to run.
  await expect(pill).toHaveText('Checking…', { timeout: 8_000 });

  // Past the 75 s of checking, while the service still lists it as open.
  await fixture.advanceClock(80_000);
  // From 3 s before the start, 80 s more is at least 77 s after it, just over the 75 s limit.
  await pull(page);
  await expect(pill).toHaveText('Locked');

  // Now at least 137 s past the start, where the service lists the match as live and the card
  // moves to the live section.
  await fixture.advanceClock(60_000);
  await pull(page);
  await expect(page.getByTestId('match-mini-502-pill')).toHaveText('LIVE');
  await expect(page.getByTestId('home-tab-live').getByTestId('match-card-502')).toBeVisible();
});

test('back from another place returns to Home, and back on Home leaves the app', async ({ page }) => {
  await logIn(page);
  for (const place of ['my-contest', 'account', 'more'] as const) {
    // The bar's test id uses `myContest` while the screen's uses `my-contest`; the other places
    // have one spelling for both.
    const key = place === 'my-contest' ? 'myContest' : place;
    await page.getByTestId(`home-shell-bar-${key}`).click();
    await expect(page.getByTestId(`${place}-screen`)).toBeVisible();
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByTestId('home-tab')).toBeVisible();
  }
  // Nothing takes the key on Home: Android would close the app; the page stays as it is.
  expect(await pressBack(page)).toBe(false);
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
});

test("the browser's back from another place returns to Home, as the back key does, and Home by the bar leaves no step behind", async ({ page }) => {
  await logIn(page);
  const home = page.getByTestId('home-tab-list');
  await page.getByTestId('home-shell-bar-myContest').click();
  await expect(page.getByTestId('my-contest-screen')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  // One back from any place, however many were passed through.
  await page.getByTestId('home-shell-bar-account').click();
  await page.getByTestId('home-shell-bar-more').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  // Account and More were both opened, yet a single back must reach Home: going from place to
  // place may not add a history step for each.
  await page.goBack();
  await expect(home).toBeVisible();
  // A page opened from a place goes back to that place, then to Home.
  await page.getByTestId('home-shell-bar-myContest').click();
  await page.getByTestId('my-contest-tabs-upcoming').click();
  await page.getByTestId('my-contest-upcoming-card-502').click();
  await expect(page.getByTestId('match-page-band')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('my-contest-screen')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  // Home by the bar takes the place's step out: the next back leaves the app as from Home.
  await page.getByTestId('home-shell-bar-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('home-shell-bar-home').click();
  await expect(home).toBeVisible();
  // Polled because the address may settle a little after Home is visible.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
});

test('a list that fails shows the error block; "Try Again" recovers', async ({ page, fixture }) => {
  // Installed before the page loads, so the app's retry timers are set on the clock the test can
  // move.
  await page.clock.install();
  // The first read and every retry fail.
  await fixture.control('/__control/fault', {
    path: '/matches',
    fault: 'error',
    status: 500,
    error: { code: 'server_error', message: 'down' },
    times: 11,
  });
  // The log-in is typed out after the fault is set, so Home's very first read already meets it.
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  const error = page.getByTestId('home-tab-error');
  await expect(async () => {
    // One big jump would not do: the next retry's timer is set only once the previous read has
    // failed. Each round skips 7 s of page time, then gives the real request up to 500 ms to be
    // answered.
    await page.clock.fastForward(7_000);
    await expect(error).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText('Try Again')).toBeVisible();
  await page.getByText('Try Again').click();
  await expect(page.getByTestId('match-card-501')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('a pull from the top of Home reads the match lists again; a drag that is no pull scrolls', async ({ page, fixture }) => {
  await logIn(page);
  const list = page.getByTestId('home-tab-list');
  await expect(page.getByTestId('match-card-501')).toBeVisible();
  // The resume knock's banner stands over the list's top for its 5 s.
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  const lists = () => fixture.state.requests.filter((r) => r.method === 'GET' && r.path === '/matches').length;
  const before = lists();
  await drag(page, list, -300);
  // A 300 px drag upwards should scroll about as far; 10 px are allowed for the movement lost
  // before the drag takes hold.
  await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThanOrEqual(290);
  // Goes 50 px further than the list was scrolled, so it ends at the top. Having begun on a
  // scrolled list, it must not count as a pull, which the unchanged number of reads shows.
  await drag(page, list, 350);
  await expect.poll(async () => (await scrollOf(list)).top).toBe(0);
  expect(lists()).toBe(before);

  await pullDown(page, list);
  await expect.poll(lists).toBe(before + 1);
  await expect(page.getByTestId('match-card-501')).toBeVisible();
});

test('"Try Again" on lists that failed to reload shows busy while its reads keep failing, until the lists come', async ({ page, fixture }) => {
  await page.clock.install();
  await logIn(page);
  await expect(page.getByTestId('match-card-501')).toBeVisible();
  // A pull's read fails once (a pull does not retry), and so do the first three reads after "Try Again".
  await fixture.control('/__control/fault', { path: '/matches', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' }, times: 4 });
  await pull(page);
  const retry = page.getByTestId('home-tab-error-retry');
  await expect(async () => {
    await page.clock.fastForward(7_000);
    await expect(retry).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // Checked before the tap, so that the busy state seen next can only come from it.
  await expect(retry).not.toHaveAttribute('aria-busy', 'true');
  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('home-tab-error-retry-busy')).toBeVisible();
  // A second tap while it runs reads nothing more.
  const reads = () => fixture.state.requests.filter((r) => r.path === '/matches').length;
  const before = reads();
  // `force` skips Playwright's wait for the button to be enabled, so the tap is made while the
  // button is busy.
  await retry.click({ force: true });
  expect(reads()).toBe(before);
  await expect(async () => {
    // Of the four faults the pull used one and the reads after the tap use three, so the next read
    // succeeds. The jumps carry the page over the pauses between those tries.
    await page.clock.fastForward(2_000);
    await expect(page.getByTestId('match-card-501')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(retry).toHaveCount(0);
});

test('the notification card\'s close button gives the page its tooltip and keeps its name', async ({ page }) => {
  await logIn(page);
  const close = page.getByTestId('notification-nudge-close');
  await expect(close).toHaveAttribute('title', 'Dismiss');
  // The tooltip comes from `title`, while a screen reader goes by the accessible name, so each is
  // checked by itself.
  await expect(close).toHaveAccessibleName('Dismiss');
});
