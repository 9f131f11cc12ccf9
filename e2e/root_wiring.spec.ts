/*
 * Checks two things that reach the app from outside its screens: push messages handed in through a
 * page hook, and an update offer driven by the fixture's meta document. The update test walks
 * through several versions in order, and each stage relies on the offers closed before it. Checks
 * that something stays away pause first, because an assertion of zero elements passes at once if
 * the element simply has not come up yet.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };

/**
 * Loads the log-in address afresh and needs the form to appear, so the caller must be signed out
 * first.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/**
 * Only the title varies, which lets a test find its own banner by text.
 */
const message = (title: string) => ({
  notification: { title, body: 'Bangladesh bat first' },
  data: { kind: 'toss', match_id: '12', notification_id: '901' },
});

test('a push in the foreground shows its banner; after a log-out it is dropped', async ({ page }) => {
  await logIn(page);

  expect(await page.evaluate((m) => window.velmoraTest.pushMessage(m), message('Toss: BAN won'))).toBe(true);
  await expect(page.getByText('Toss: BAN won')).toBeVisible();

  await page.getByTestId('home-shell-bar-more').click();
  await page.getByTestId('more-screen-logout').click();
  await page.getByTestId('more-logout-dialog-action-1').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  // The hook's answer is not checked here; what counts is that no banner follows.
  await page.evaluate((m) => window.velmoraTest.pushMessage(m), message('Second toss'));
  await page.waitForTimeout(300);
  await expect(page.getByText('Second toss')).toHaveCount(0);
});

test('the update offer shows once per run, and not again once closed for that version', async ({ page, fixture }) => {
  // Changed before the log-in loads the app, so the first run already sees the recommended
  // version.
  fixture.state.meta.recommended_app_version = '2.6.0';
  await logIn(page);
  const sheet = page.getByTestId('update-nudge-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('update-nudge-sheet-title')).toHaveText('New version available · 2.6.0');
  await page.getByTestId('update-nudge-sheet-later').click();
  await expect(sheet).toHaveCount(0);

  // Once per run: a log-out and a log-in do not offer it again.
  await page.getByTestId('home-shell-bar-more').click();
  await page.getByTestId('more-screen-logout').click();
  await page.getByTestId('more-logout-dialog-action-1').click();
  await logIn(page);
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);

  // A new run that signs in once the meta document is loaded: that version is not offered again ...
  const newRun = async () => {
    // Clearing session storage ends the sign-in, so logIn finds its form again. Local storage is
    // left alone, and the memory of a closed version has to outlive this clearing.
    await page.evaluate(() => sessionStorage.clear());
    await logIn(page);
  };
  await newRun();
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);

  // ... but a newer one is, and a tap outside closes it for good too.
  fixture.state.meta.recommended_app_version = '2.7.0';
  await newRun();
  await expect(page.getByTestId('update-nudge-sheet-title')).toHaveText('New version available · 2.7.0');
  // A click lands in the middle of an element by default, where the sheet could be in the way, so
  // a corner of the barrier is used.
  await page.getByTestId('update-nudge-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await newRun();
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);

  // Dragging it away by its handle closes it as well.
  fixture.state.meta.recommended_app_version = '2.8.0';
  await newRun();
  const handle = page.getByTestId('update-nudge-sheet-handle');
  await expect(handle).toBeVisible();
  // boundingBox is a single reading, so the sheet gets time to settle; a handle still moving would
  // give a stale starting point.
  await page.waitForTimeout(300);
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves down in 12 steps of 20 px, from 20 to 240, so the page receives a series of moves as in
  // a real drag and not one jump.
  for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await newRun();
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);
});
