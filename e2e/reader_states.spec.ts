/*
 * Drives the app to screens with stateful controls and checks that the browser exposes the
 * expected role and state for them. The tests bring a control into a known state, by a click or by
 * how the screen opens, then hand `readsAs` a table of test id, role and state. The first test is
 * one long path on a single page: the login at its start carries the later page loads, and the
 * deposit choices come last, opened through a hook on `window`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMatch } from './open_match';

// What Chromium's accessibility tree says of a control's state, as a screen reader hears it.
// react-native-web drops `accessibilityState`, so each of these reads only through its aria form.
type State = { pressed?: boolean; selected?: boolean; checked?: boolean; expanded?: boolean };
type Row = { id: string; role: 'button' | 'tab' | 'checkbox' | 'radio' | 'switch'; state: State };

/**
 * Intersects two queries: elements having the role in that state, and the element with the test
 * id. For the Nagad row that means checked radios that are also `deposit-screen-method-nagad`. A
 * count of one fails on a missing control, a wrong role or a wrong state alike, so the message
 * names the row.
 */
async function readsAs(page: Page, rows: readonly Row[]): Promise<void> {
  for (const { id, role, state } of rows) {
    await expect(page.getByRole(role, state).and(page.getByTestId(id)), `${id} as ${role} ${JSON.stringify(state)}`).toHaveCount(1);
  }
}

interface Hooks {
  velmoraTest: { openDeposit(): void };
}

test('the tab bar, the settings switches, the licences and the deposit choices read their state', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill('01711000000');
  await page.getByTestId('auth-screen-password-input').fill('demo1234');
  await page.getByTestId('auth-screen-submit').click();
  // Waiting for the home list lets the login finish; the page load that follows could otherwise
  // cut it short.
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
  await readsAs(page, [
    { id: 'home-shell-bar-home', role: 'tab', state: { selected: true } },
    { id: 'home-shell-bar-more', role: 'tab', state: { selected: false } },
  ]);

  await page.goto('/notifications/settings');
  await expect(page.getByTestId('notification-settings-screen')).toBeVisible();
  // One click turns news off while reminders stays untouched, so the two rows cover both values of
  // a switch.
  await page.getByTestId('notification-settings-screen-news').click();
  await readsAs(page, [
    { id: 'notification-settings-screen-reminders', role: 'switch', state: { checked: true } },
    { id: 'notification-settings-screen-news', role: 'switch', state: { checked: false } },
  ]);

  await page.goto('/about');
  await page.getByTestId('about-screen-links-licences').click();
  await expect(page.getByTestId('licences-screen')).toBeVisible();
  await readsAs(page, [{ id: 'licences-screen-zustand-toggle', role: 'button', state: { expanded: false } }]);
  // The same toggle is read before and after the click, which shows that its state follows the
  // panel.
  await page.getByTestId('licences-screen-zustand-toggle').click();
  await readsAs(page, [{ id: 'licences-screen-zustand-toggle', role: 'button', state: { expanded: true } }]);

  await page.evaluate(() => (window as unknown as Hooks).velmoraTest.openDeposit());
  await expect(page.getByTestId('deposit-screen-card')).toBeVisible();
  await page.getByTestId('deposit-screen-method-nagad').click();
  await page.getByTestId('deposit-screen-chips-1000').click();
  await readsAs(page, [
    { id: 'deposit-screen-method-nagad', role: 'radio', state: { checked: true } },
    { id: 'deposit-screen-method-bkash', role: 'radio', state: { checked: false } },
    { id: 'deposit-screen-chips-1000', role: 'button', state: { pressed: true } },
  ]);
});

test.describe('contest screens', () => {
  test.use({ scenario: 'contest_screens' });

  test('the sort chips read which one is on', async ({ page }) => {
    await openMatch(page);
    await page.getByTestId('view-all-league').click();
    await page.getByTestId('section-page-sort-spotsLeft').click();
    await readsAs(page, [
      { id: 'section-page-sort-spotsLeft', role: 'button', state: { pressed: true } },
      { id: 'section-page-sort-entry', role: 'button', state: { pressed: false } },
    ]);
  });
});

test('the filter sheet\'s pills and the segments read which one is on', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await expect(page.getByTestId('gallery-contest-views')).toBeVisible();
  await readsAs(page, [
    { id: 'gallery-segments-pitch', role: 'button', state: { pressed: true } },
    { id: 'gallery-tabs-contests', role: 'tab', state: { selected: true } },
  ]);
  await page.getByTestId('gallery-filter-on').click();
  await expect(page.getByTestId('contest-filter-sheet')).toBeVisible();
  // Clearing first means the pressed reading comes from the next click, not from a filter the
  // sheet opened with.
  await page.getByTestId('contest-filter-sheet-clear').click();
  await page.getByTestId('contest-filter-sheet-free').click();
  await readsAs(page, [{ id: 'contest-filter-sheet-free', role: 'button', state: { pressed: true } }]);
});
