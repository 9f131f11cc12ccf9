/*
 * Takes the demo account through the privacy agreement that stands between login and Home, and
 * through the About page and the legal reader. Policies are published through the fixture's
 * control route, before the login or while the gate is open, so that an agreement is owed or goes
 * out of date at a chosen moment. An agreement is then checked on the fixture's own user record as
 * well as on the screen. The login helper stops at the submit, because what comes next depends on
 * whether agreement is owed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };

/**
 * Doesn't wait for Home, since the agreement screen may come in its place. A caller that goes on
 * to another address has to wait for Home itself.
 */
async function logIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
}

/**
 * The end of the pattern matters: it takes "terms-privacy-screen-card-6" but not
 * "terms-privacy-screen-card-6-table-1", so the parts inside a card don't raise the count.
 */
const cards = (page: Page) => page.getByTestId(/^terms-privacy-screen-card-\d+$/);

test('a player who owes agreement reads the policy, meets one that changed just now, agrees and plays on', async ({ page, fixture }) => {
  // Published before the login, so the account already owes agreement when it comes in.
  await fixture.control('/__control/privacy/publish', { version: '2026-12-01' });
  await logIn(page);

  const gate = page.getByTestId('privacy-agree-screen');
  await expect(gate).toBeVisible();
  // Home must not be mounted behind the gate, not merely covered by it.
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await expect(page.getByTestId('privacy-agree-screen-heading')).toHaveText("We've updated our Privacy Policy");
  await expect(page.getByTestId('privacy-agree-screen-summary-title')).toHaveText('The short version');
  await expect(page.getByTestId('privacy-agree-screen-read-all-version')).toHaveText('Version 2026-12-01 · Orvane');

  await page.getByTestId('privacy-agree-screen-read-all').click();
  await expect(page.getByTestId('terms-privacy-screen-privacy')).toBeVisible();
  await expect(cards(page)).toHaveCount(14);
  await expect(page.getByText('What changed on 1 December 2026:')).toBeVisible();
  await page.getByTestId('terms-privacy-screen-band-back').click();
  await expect(gate).toBeVisible();

  // The staff publish again while the player reads.
  await fixture.control('/__control/privacy/publish', { version: '2027-01-10' });
  // The page still shows 2026-12-01 while the service is at 2027-01-10, so this first press is
  // refused. The screen then has to show the new version by itself, without a reload, and only the
  // second press agrees to it.
  await page.getByTestId('privacy-agree-screen-agree').click();
  await expect(page.getByTestId('privacy-agree-screen-error')).toContainText('The policy changed just now. Read it again, then agree.');
  await expect(page.getByTestId('privacy-agree-screen-read-all-version')).toHaveText('Version 2027-01-10 · Orvane');
  await page.getByTestId('privacy-agree-screen-agree').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Read from the service's state, so the check covers what was stored and not just that the gate
  // went away. The id is the demo account's.
  const demoRecord = fixture.running.fixture.state.users.find((user) => user.record.id === 1042)!.record;
  expect([demoRecord.privacy_version, demoRecord.privacy_due]).toEqual(['2027-01-10', false]);

  // Agreed once, the gate stays open after a reload.
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test.describe('a player who never agreed to a policy', () => {
  test.use({ scenario: 'privacy_never_agreed' });

  test('is told of a first policy, agrees to the one in force, or logs out', async ({ page, fixture }) => {
    await logIn(page);
    await expect(page.getByTestId('privacy-agree-screen-heading')).toHaveText("We've written our Privacy Policy");
    await expect(page.getByTestId('privacy-agree-screen-read-all-version')).toHaveText('Version 2026-10-15 · Orvane');
    await page.getByTestId('privacy-agree-screen-logout').click();
    await expect(page.getByTestId('auth-screen')).toBeVisible();

    // Only the password is typed again. The login can go through only if the form kept the number
    // after the logout.
    await page.getByTestId('auth-screen-password-input').fill(demo.password);
    await page.getByTestId('auth-screen-submit').click();
    await page.getByTestId('privacy-agree-screen-agree').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const demoRecord = fixture.running.fixture.state.users.find((user) => user.record.id === 1042)!.record;
    expect([demoRecord.privacy_version, demoRecord.privacy_due]).toEqual(['2026-10-15', false]);
  });
});

test('About shows the version and opens the legal reader and the licences', async ({ page }) => {
  await logIn(page);
  // The login has to be finished before the next address is loaded, or the new load could cut it
  // off.
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.goto('/about');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(page.getByTestId('about-screen-band')).toContainText('Version 2.5.0');
  await expect(page.getByTestId('about-screen-info-2')).toContainText('@velmora_support');

  await page.getByTestId('about-screen-links-terms').click();
  await expect(page.getByTestId('terms-privacy-screen-terms')).toBeVisible();
  await expect(page.getByTestId('terms-privacy-screen-version')).toHaveText('Version 2026-10-08 · Orvane');
  await expect(cards(page)).toHaveCount(21);
  await page.getByTestId('terms-privacy-screen-switch-privacy').click();
  await expect(page.getByTestId('terms-privacy-screen-version')).toHaveText('Version 2026-10-15 · Orvane');
  await expect(cards(page)).toHaveCount(14);
  await expect(page.getByTestId('terms-privacy-screen-card-6-table-1')).toContainText('SSL Wireless');
  // One step back reaches About although the reader was switched from the terms to the policy in
  // between, so the switch must not add a step of its own to the history.
  await page.goBack();
  await expect(page.getByTestId('about-screen')).toBeVisible();

  await page.getByTestId('about-screen-links-licences').click();
  await expect(page.getByTestId('licences-screen')).toBeVisible();
  await page.getByTestId('licences-screen-zustand-toggle').click();
  await expect(page.getByTestId('licences-screen-zustand-text')).toContainText('Permission is hereby granted');
});

test('the legal reader opened from its web address, with or without a page, shows that page', async ({ page }) => {
  // There is no login here: the reader has to open for a visitor too. A missing part and an
  // unknown one both fall back to the terms.
  for (const [address, shown] of [
    ['/terms', 'terms'],
    ['/terms?part=privacy', 'privacy'],
    ['/terms?part=nonsense', 'terms'],
  ]) {
    await page.goto(address);
    await expect(page.getByTestId(`terms-privacy-screen-${shown}`)).toBeVisible();
  }
});

test('the support words open the support chat in a new tab, and a link that may not open is copied instead', async ({ page, context, fixture }) => {
  // With agreement owed, the login ends at the gate, which is where the support link used below
  // stands.
  await fixture.control('/__control/privacy/publish');
  // The new tab must not go out to the network: its address is all the test needs.
  await context.route('https://t.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'Telegram' }));
  await logIn(page);
  const link = page.getByTestId('privacy-agree-screen-support-link');
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opened at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://t.me/velmora_support');
  await tab.close();

  // An address with this scheme must not be opened. It is changed in the service's state, and the
  // reload below makes the page start over with it.
  fixture.running.fixture.state.meta.support_url = 'javascript:alert(1)';
  // The test reads the clipboard itself further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.reload();
  await link.click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Telegram ID copied — search for it in Telegram');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('@velmora_support');
  // The first tab was closed above, so a single page left proves that the second press opened
  // none.
  expect(context.pages()).toHaveLength(1);
});
