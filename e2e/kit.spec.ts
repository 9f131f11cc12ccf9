/*
 * Drives the `/gallery` page in a real browser and checks what the shared views draw and how they
 * answer taps. Each test loads the page afresh and waits for a landmark element before it touches
 * anything. `visible` does the waiting and `text` reads a value once, so a value that settles over
 * time is polled with `waitForFunction` instead. Steps inside a test depend on their order: the
 * tap counter and the dialog answer carry over from one step to the next.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixtures';

/**
 * `first()` matters because Playwright refuses a locator that matches several elements when it
 * waits on it. An element that stays hidden rejects after 10 s and fails the test.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10_000 });

/**
 * Runs of white space, line breaks included, become one space and the ends are trimmed, so "Team\n
 * locked " reads as "Team locked". The value is read once with no retry, so callers wait for the
 * view first.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

test('the shared views render in the browser without a console error', async ({ page }) => {
  const response = await page.goto('/gallery', { waitUntil: 'load' });
  // `goto` can resolve to null, in which case the status is undefined and the comparison with 200
  // fails as it should.
  assert.equal(response?.status(), 200);
  await visible(page, 'kit-gallery');

  for (const id of [
    'gallery-skeleton',
    'gallery-skeleton-list-row-2',
    'gallery-pulse',
    'match-countdown-1-clock',
    'match-countdown-2-lock-time',
    'gallery-segments-list',
    'gallery-error-box',
    'gallery-submit-busy-spinner',
    'gallery-empty-card',
    'gallery-live-error-retry',
    'gallery-live-loading-row-1',
    'gallery-home-bar',
    'wallet-pill',
    'gallery-band-page-title-back',
    'gallery-group-head',
    'gallery-tile',
    'gallery-wordmark',
    'gallery-lock-line-countdown-chip',
    'gallery-tabs-live',
    'gallery-score-band-status',
  ]) {
    // The ids are awaited one after another, each with its own 10 s limit, so a failure names the
    // first view that did not appear.
    await visible(page, id);
  }

  assert.equal(await text(page, 'wallet-pill-money'), '৳1,860.50');
  assert.equal(await text(page, 'gallery-bell-badge'), '9+');
  // The countdown keeps running while the views above are awaited, so both "30m 00s" and "29m 41s"
  // pass, while "28m 59s" does not.
  assert.match(await text(page, 'gallery-lock-line-countdown'), /^(29|30)m \d\ds left$/);
  // Read as drawn: a space the browser collapsed at either end would be missing here.
  const drawn = (id: string) => page.getByTestId(id).first().evaluate((el) => (el as HTMLElement).innerText);
  // `text` would trim the trailing space this line is about, so the raw `innerText` is compared.
  assert.equal(await drawn('gallery-lock-line-named-lead'), 'DHA vs COM · locks in ');
  assert.equal(await drawn('gallery-lock-line-tail'), ' · Qualifier 1');
  assert.equal(await text(page, 'match-countdown-4-main'), 'Team locked');
  // Only the hour is pinned, to 2 or 3, because time passing before the read can carry the clock
  // over a full hour.
  assert.match(await text(page, 'match-countdown-2-main'), /^[23]h \d+m$/);
  assert.equal(await text(page, 'gallery-live-error-message'), "Can't reach the server");
  assert.equal(await text(page, 'gallery-score-band-status'), 'Need 143 off 88');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-counting"]')?.textContent === '৳250',
    undefined,
    { timeout: 5_000 },
  );
  // The segments and the tabs answer clicks, and tell screen readers which one is selected.
  // A segment is a button that stays pressed; a tab is selected.
  const selected = (id: string, attribute = 'aria-selected') =>
    page.waitForFunction(
      ([testId, name]) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute(name) === 'true',
      [id, attribute] as const,
      { timeout: 5_000 },
    );
  // The starting choice is checked before the click, so the check after it proves that the click
  // moved the selection. The id and the attribute name travel as arguments because the predicate
  // runs inside the browser and cannot see variables of the test.
  await selected('gallery-segments-pitch', 'aria-pressed');
  await page.getByTestId('gallery-segments-list').click();
  await selected('gallery-segments-list', 'aria-pressed');
  await selected('gallery-tabs-contests');
  await page.getByTestId('gallery-tabs-teams').click();
  await selected('gallery-tabs-teams');

  // A tap near the corner of the 48 × 48 area reaches the small icon; one on the icon counts once.
  const area = await page.getByTestId('gallery-tap-target').boundingBox();
  // `boundingBox` gives null for an element that is not drawn, so null is ruled out before the
  // sizes are compared. The last argument prints the measured box when the check fails.
  assert.ok(area !== null && area.width >= 48 && area.height >= 48, JSON.stringify(area));
  await page.getByTestId('gallery-tap-target').click({ position: { x: 2, y: 2 } });
  assert.equal(await text(page, 'gallery-taps'), '1');
  await page.getByTestId('gallery-tap-icon').click();
  // The counter goes from 1 to 2. If the icon and the area around it both handled the same click,
  // it would read 3.
  assert.equal(await text(page, 'gallery-taps'), '2');
  // Inside a 40 × 40 parent the area keeps to the parent's size, and still answers a tap near its corner.
  const tight = await page.getByTestId('gallery-tap-target-tight').boundingBox();
  const parent = await page.getByTestId('gallery-tight-box').boundingBox();
  // The comparison covers x and y as well as width and height, so the area must also sit exactly
  // on its parent. Two null boxes would be equal too, which the next check excludes.
  assert.deepEqual(tight, parent);
  assert.ok(tight !== null && tight.width === 40 && tight.height === 40, JSON.stringify(tight));
  await page.getByTestId('gallery-tap-target-tight').click({ position: { x: 2, y: 2 } });
  assert.equal(await text(page, 'gallery-taps'), '3');

  // The home band's brand row sits in the middle of its bar's height, 16 in from the left.
  const bar = await page.getByTestId('gallery-home-bar').boundingBox();
  const brand = await page.getByTestId('band-brand').first().boundingBox();
  assert.ok(bar !== null && brand !== null);
  // Compares the two vertical centres with half a pixel of slack for rounding. With a bar at y 0
  // and 56 high the centre is 28, so a brand row 24 high has to start at about y 16.
  assert.ok(Math.abs(brand.y + brand.height / 2 - (bar.y + bar.height / 2)) <= 0.5, JSON.stringify({ bar, brand }));
  assert.equal(Math.round(brand.x - bar.x), 16);

  // Resolves once the network has been quiet for 500 ms, so requests still under way can finish
  // before the test ends.
  await page.waitForLoadState('networkidle');
});

test('the snack bar and the dialog show over the page in the browser', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'kit-gallery');

  await page.getByTestId('gallery-show-dialog').click();
  await visible(page, 'dialog');
  assert.equal(await text(page, 'dialog-title'), 'Leave contest?');
  await page.getByTestId('dialog-action-1').click();
  // Waits for the dialog to leave the DOM, not merely to be hidden, before the answer it handed
  // back is read.
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await text(page, 'gallery-dialog-answer'), 'leave');

  await page.getByTestId('gallery-show-snack').click();
  await visible(page, 'snack-bar');
  assert.equal(await text(page, 'snack-bar-text'), 'Team saved');
  // It goes by itself after 4 s.
  const shown = Date.now();
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 8_000 });
  // The stopwatch starts only after the bar was seen and its text read, so the measured time is
  // shorter than its real life on screen. The lower bound is therefore 3 s and not 4 s.
  assert.ok(Date.now() - shown >= 3_000, `hid after ${Date.now() - shown} ms`);

});

test('the grass, its plates, the team card and the poster render in the bundled font', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'kit-gallery');
  for (const id of ['gallery-plates', 'gallery-well', 'gallery-team-card', 'gallery-ground-WK', 'gallery-team-view', 'team-poster']) {
    await visible(page, id);
  }
  assert.equal(await text(page, 'gallery-team-card-credits'), 'Credits 97.0/100');
  assert.equal(await text(page, 'gallery-ground-player-701-plate'), 'S Rahman');
  assert.equal(await text(page, 'team-poster-figures-rank-value'), '#1');
  await visible(page, 'team-poster-figures-rank-trophy');

  // The poster's texts are drawn in the app's own face, and that face has loaded.
  const face = await page.getByTestId('team-poster-name').evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed style only names the requested family. Whether the browser really has that face
  // is what the wait on `document.fonts` settles.
  assert.match(face, /AnekBangla_800ExtraBold/);
  await page.waitForFunction(
    () => document.fonts.check('24px "AnekBangla_800ExtraBold"') && document.fonts.status === 'loaded',
    undefined,
    { timeout: 10_000 },
  );
  // The plates of one ground share one width.
  const widths = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="team-poster-ground-player-"]'))
      .filter((el) => /-player-\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .map((el) => Math.round(el.getBoundingClientRect().width)),
  );
  // The prefix selector also catches parts inside a player, so the filter keeps ids that end in
  // digits: `team-poster-ground-player-701` stays and `team-poster-ground-player-701-plate` drops
  // out. Checking for 11 first keeps the width comparison from passing on a single plate.
  assert.equal(widths.length, 11);
  assert.equal(new Set(widths).size, 1, JSON.stringify(widths));
});

test('the switch and leave sheets open on the sheet host and answer the teams chosen', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'kit-gallery');

  // Two teams in: nothing to take out until one is tapped.
  await page.getByTestId('gallery-show-switch').click();
  await visible(page, 'switch-sheet-body');
  assert.equal(await text(page, 'switch-sheet-body-title'), 'Switch team in Mirpur Mega Night');
  assert.equal(await page.getByTestId('switch-sheet-body-submit').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('switch-sheet-body-out-2').click();
  await page.getByTestId('switch-sheet-body-submit').click();
  await page.getByTestId('switch-sheet-body').waitFor({ state: 'detached', timeout: 5_000 });
  // Only the team going out was tapped. The answer shows that team 3 takes its place without a tap
  // of its own.
  assert.equal(await text(page, 'gallery-dialog-answer'), '2→3');

  // Both teams start chosen; leaving one out takes out the other alone.
  await page.getByTestId('gallery-show-leave').click();
  await visible(page, 'leave-sheet-body');
  assert.equal(await text(page, 'leave-sheet-body-submit'), 'Take out 2 teams · ৳98 back');
  await page.getByTestId('leave-sheet-body-team-1').click();
  // Team 1 started chosen, so the tap removes it from the choice. The refund follows: 2 × ৳49 =
  // ৳98 before, ৳49 after.
  assert.equal(await text(page, 'leave-sheet-body-submit'), 'Take out Team 2 · ৳49 back');
  await page.getByTestId('leave-sheet-body-submit').click();
  await page.getByTestId('leave-sheet-body').waitFor({ state: 'detached', timeout: 5_000 });
  // The same element held "2→3" from the switch sheet, so reading "2" also shows that the new
  // answer replaced the old one.
  assert.equal(await text(page, 'gallery-dialog-answer'), '2');
});

test('the test hook pulls a page to refresh through its own handler', async ({ page }) => {
  await page.goto('/gallery');
  await visible(page, 'gallery-band-page');
  assert.equal(await text(page, 'gallery-band-page-pulls'), 'Pulled 0');
  // The hook runs in the page and its result comes back through `evaluate`: true when a page with
  // that id was pulled, false for an id that is not there.
  const pulled = await page.evaluate(() => window.velmoraTest.pullToRefresh('gallery-band-page'));
  assert.equal(pulled, true);
  // The new count is awaited rather than read at once, since the handler's result may be drawn
  // after the hook has returned.
  await page.getByText('Pulled 1').waitFor({ timeout: 5_000 });
  const nothing = await page.evaluate(() => window.velmoraTest.pullToRefresh('no-such-page'));
  assert.equal(nothing, false);
});
