// A quick thumb taps twice about 60 ms apart: the second tap lands on whatever the first one put
// on top, and must neither answer it, nor act beneath it, nor send twice.
import type { Locator, Page } from '@playwright/test';

import { logIn, logInFromLoginPage } from './demo_session';
import { expect, test, type FixtureService } from './fixtures';
import { openMatch } from './open_match';

/** Two taps on the middle of `target`, 60 ms apart, landing on whatever is on top by then. */
async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(60);
  await page.mouse.click(at.x, at.y);
  return at;
}

/**
 * Taps at one spot `gapsMs` apart, each stamped with the time the finger made it, as the device
 * stamps a touch: Playwright's own clicks are made only once the page took the last, so a page busy
 * with its first build would see a quick thumb's taps spread far apart.
 */
async function tapsMadeAt(page: Page, at: { x: number; y: number }, gapsMs: readonly number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', madeAt: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1, timestamp: madeAt / 1000 });
  let madeAt = start;
  for (const [i, gap] of [0, ...gapsMs].entries()) {
    madeAt += gap;
    // Never stamped ahead of the clock; stamped as made when it goes late.
    const wait = madeAt - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    if (i === 0) await mouse('mouseMoved', madeAt);
    await mouse('mousePressed', madeAt);
    await mouse('mouseReleased', madeAt + 10);
  }
  await cdp.detach();
}

const posts = (fixture: FixtureService, path: string | RegExp) =>
  fixture.state.requests.filter((r) => r.method === 'POST' && (typeof path === 'string' ? r.path === path : path.test(r.path)));

test('the fee button: the second tap, on the barrier of the join sheet it opened, does not close it, and nothing is joined', async ({ page, fixture }) => {
  await openMatch(page);
  // Once opened and closed, what the sheet reads is at hand, and it opens at once as it would on a phone.
  // The first tile's fee, high on the page, where the sheet's barrier will be.
  const fee = page.locator('[data-testid^="match-page-contest-"][data-testid$="-join"]').first();
  await fee.click();
  await expect(page.getByTestId('join-sheet-body')).toBeVisible();
  await expect(page.locator('[data-testid$="-shield"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('join-sheet-body')).toHaveCount(0);
  await expect(page.locator('[data-testid$="-shield"]')).toHaveCount(0);

  const at = await doubleTap(page, fee);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('join-sheet-body')).toBeVisible();
  // The second tap fell on the sheet's barrier.
  const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), at);
  expect(under).toBe('join-sheet-barrier');
  expect(posts(fixture, /^\/contests\/\d+\/join$/)).toHaveLength(0);
  // Once it stands, Escape closes it as before.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('join-sheet-body')).toHaveCount(0);
});

test('a fee with no team free opens the builder on a page loaded by its address: the rest of the taps pick nobody; a tap once it stands does', async ({ page }) => {
  await logInFromLoginPage(page);
  // As after a reload: the stack starts from the match page alone.
  await page.goto('/match/503');
  const fee = page.locator('[data-testid^="match-page-contest-"][data-testid$="-join"]').first();
  const box = (await fee.boundingBox())!;
  // Every count the builder shows, as a pick and its undoing would leave the last one unchanged.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { counts: string[] }).counts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="team-builder-screen-count"]')?.textContent;
      if (text != null && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await tapsMadeAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, [60, 60, 60]);
  await expect(page.getByTestId('team-builder-screen')).toBeVisible();
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => (window as unknown as { counts: string[] }).counts)).toEqual(['0/11']);

  const row = page.locator('[data-testid^="team-builder-screen-player-"][role="button"]:visible').first();
  const at = (await row.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.getByTestId('team-builder-screen-count')).toHaveText('1/11');
});

test('"Done" after a deposit: the second tap does not reach Account beneath, and one deposit is sent', async ({ page, fixture }) => {
  await logIn(page);
  await page.getByTestId('home-shell-bar-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('account-screen-deposit').click();
  await page.getByTestId('deposit-screen-amount-input').fill('500');
  await page.getByTestId('deposit-screen-method-bkash').click();
  await page.getByTestId('deposit-screen-continue-button').click();
  await page.getByTestId('deposit-pay-screen-trx-input').fill('AB12CD34');
  await page.getByTestId('deposit-pay-screen-submit').click();
  await expect(page.getByTestId('deposit-pay-screen-sent-done-title')).toHaveText('৳500 sent for checking');

  const at = await doubleTap(page, page.getByTestId('deposit-pay-screen-sent-ok'));
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.waitForTimeout(500);
  // Where "Done" stood, Account has something a tap opens; it stayed shut.
  const beneath = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), at);
  expect(beneath).toMatch(/^account-screen/);
  await expect(page.getByTestId('tx-detail-sheet')).toHaveCount(0);
  await expect(page.getByTestId('deposit-screen')).toHaveCount(0);
  expect(posts(fixture, '/wallet/deposits')).toHaveLength(1);
});

test('a double tap on a control selects none of its label, as on the phone; text outside controls still selects', async ({ page }) => {
  await logIn(page);
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
  for (const control of [page.getByTestId('home-shell-bar-myContest'), page.getByTestId('home-shell-bar-home')]) {
    await control.getByText(/\w/).first().dblclick();
    expect(await selected()).toBe('');
  }
  await page.getByText('Live Now', { exact: true }).dblclick({ position: { x: 8, y: 8 } });
  expect(await selected()).toMatch(/Live/);
});

test('a double click on "Continue" selects none of the pay step it opened, whose text lies where the button stood', async ({ page }) => {
  await logIn(page);
  await page.goto('/deposit');
  await page.getByTestId('deposit-screen-amount-input').fill('500');
  await page.getByTestId('deposit-screen-continue-button').dblclick();
  await expect(page.getByTestId('deposit-pay-screen')).toBeVisible();
  // The second press came while the new page ignored presses, and must not select its text either.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test('"Download Update" turns into "Cancel": a second tap at 60 ms does not cancel, a tap after 600 ms does', async ({ page, fixture }) => {
  await fixture.control('/__control/meta', { min_app_version: '9.0.0' });
  await fixture.control('/__control/package', { stall_after: 32_768 });
  await page.goto('/');
  const download = page.getByTestId('update-required-screen-action-download');
  await expect(page.getByTestId('update-required-screen-action-versions')).toHaveText(/0\.3 MB$/);
  await doubleTap(page, download);
  const cancel = page.getByTestId('update-required-screen-action-cancel');
  await expect(cancel).toBeVisible();
  await page.waitForTimeout(300);
  await expect(cancel).toBeVisible();
  await expect(download).toHaveCount(0);
  const gets = async () => {
    const { data } = (await (await fetch(`${fixture.url}/__control/package`)).json()) as { data: { requests: { method: string }[] } };
    return data.requests.filter((r) => r.method === 'GET').length;
  };
  expect(await gets()).toBe(1);

  await page.waitForTimeout(300);
  await cancel.click();
  await expect(download).toBeVisible();
  expect(await gets()).toBe(1);
});

test.describe('an unverified number', () => {
  test.use({ scenario: 'unverified_phone' });

  test('"Verify" sends one code for a double tap and opens the code screen with no refusal over it', async ({ page, fixture }) => {
    (fixture.state.meta as { signup: Record<string, unknown> }).signup.code = true;
    // A code takes a moment to be asked for, as over a phone's network.
    await fixture.control('/__control/fault', { path: '/auth/otp/send', fault: 'hang', ms: 300, times: 2 });
    await logIn(page);
    await page.getByTestId('home-shell-bar-more').click();
    await doubleTap(page, page.getByTestId('more-notice-verify-action'));
    await expect(page.getByTestId('code-screen-band')).toContainText('Verify your number');
    await page.waitForTimeout(800);
    expect(posts(fixture, '/auth/otp/send')).toHaveLength(1);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });
});

test.describe('a pending withdrawal', () => {
  test.use({ scenario: 'pending_withdrawal' });

  test('Escape closes "Cancel this request?" as no answer, then the transaction sheet; nothing is cancelled', async ({ page, fixture }) => {
    await logIn(page);
    await page.getByTestId('home-shell-bar-account').click();
    await page.getByTestId('account-screen-activity-tx-5110').click();
    const sheet = page.getByTestId('tx-detail-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('tx-detail-sheet-cancel').click();
    await expect(page.getByTestId('two-ways-title')).toHaveText('Cancel this request?');
    // While the question still comes in, Escape closes nothing beneath it.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
    await expect(page.getByTestId('two-ways')).toBeVisible();
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('two-ways')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(posts(fixture, /\/cancel$/)).toHaveLength(0);
  });
});
