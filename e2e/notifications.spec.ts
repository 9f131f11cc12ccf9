/*
 * Follows notifications from the bell through the feed, the foreground banner and the settings
 * switches, in a logged-in page over the fixture service. What the page shows is checked on the
 * screen, and what it sends is checked in the fixture's record of requests. Messages reach the
 * page through a test hook on the window, while a stored notification is put into the fixture's
 * state before the login. Many checks are for something that must not appear, so they first wait
 * for a visible sign or a fixed time.
 */
import type { Page } from '@playwright/test';

import { addNotification } from '../fixture-api/routes/notifications';
import { expect, test } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234', id: 1042 };

async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
}

/**
 * The message is handed over as an argument because the function runs inside the browser, where
 * the variables of this test process don't exist. The result is whatever the hook answers; the
 * banner test expects true for a message with a title.
 */
const push = (page: Page, title: string, body: string, id: string) =>
  page.evaluate(
    (m) => window.velmoraTest.pushMessage(m),
    { notification: { title, body }, data: { kind: 'announcement', notification_id: id } },
  );

test('the bell counts 3 unread; the feed shows them new, marks them read once, and the badge goes', async ({ page, fixture }) => {
  await logIn(page);
  const bell = page.getByTestId('notification-bell');
  await expect(page.getByTestId('notification-bell-badge')).toHaveText('3');
  await expect(bell).toHaveAttribute('aria-label', 'Notifications, 3 new');

  await bell.click();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('notifications-screen-line')).toHaveText('3 new');
  // One card per match, one for the wallet, one for the announcement; the new rows carry a dot.
  await expect(page.getByTestId('notifications-screen-match-504')).toBeVisible();
  await expect(page.getByTestId('notifications-screen-wallet-head')).toContainText('Deposits and withdrawals');
  await expect(page.getByTestId('notifications-screen-single-5005')).toContainText('From the admin');
  // The pattern takes any test id under the feed that ends in "-new", whatever kind of card it
  // sits on, so the three dots have to agree with the 3 on the bell.
  await expect(screen.getByTestId(/-new$/)).toHaveCount(3);

  // Reloaded after the mark: still 3 new for this visit, and only one mark sent.
  await expect.poll(() => fixture.state.requests.filter((r) => r.path === '/me/notifications/read').length).toBe(1);
  await expect.poll(() => fixture.state.requests.filter((r) => r.path === '/me/notifications' && r.method === 'GET').length).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('notifications-screen-line')).toHaveText('3 new');
  // The poll above stops at the first moment the count is 1. This pause gives a second mark time
  // to show up before the exact count is checked again.
  await page.waitForTimeout(300);
  expect(fixture.state.requests.filter((r) => r.path === '/me/notifications/read')).toHaveLength(1);

  await page.getByTestId('notifications-screen-band-back').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
  // The badge has to leave the page altogether at zero, not stand there with a 0 in it.
  await expect(page.getByTestId('notification-bell-badge')).toHaveCount(0);
  await expect(bell).toHaveAttribute('aria-label', 'Notifications');
});

test('a withdrawal row opens the Account place and closes the feed', async ({ page, fixture }) => {
  // Added before the login, so the feed already holds it when first read. The returned id is
  // needed below, since the row's test id is built from it.
  const id = addNotification(fixture.state, demo.id, {
    kind: 'wallet_approved',
    title: '✅ Withdrawal sent',
    body: '৳300 is on its way to your bKash.',
    data: { tx_kind: 'withdrawal' },
  });
  await logIn(page);
  await page.getByTestId('notification-bell').click();
  const row = page.getByTestId(`notifications-screen-wallet-note-${id}`);
  // Only a part of the text is compared, so this holds with or without the sign in front of the
  // title.
  await expect(row).toContainText('Withdrawal sent');
  await row.click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  // Going to Account must take the feed off the page, not lay the new screen over it.
  await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
});

test('a foreground push with a title shows the banner for 5 s; one with neither title nor body shows none', async ({ page }) => {
  await logIn(page);
  // The resume knock's banner of the newest missed notification comes first and goes.
  await expect(page.getByTestId('push-banner')).toHaveCount(0, { timeout: 8_000 });

  expect(await push(page, '📣 Toss at 6 PM', 'Bangladesh vs India', '9001')).toBe(true);
  const banner = page.getByTestId('push-banner');
  await expect(banner).toBeVisible();
  // A plain string has to match the whole text, so this also proves that the banner drops the
  // emoji the pushed title starts with.
  await expect(page.getByTestId('push-banner-title')).toHaveText('Toss at 6 PM');
  // The banner is still there after 4 s and must be gone within another 2.5 s, which puts its end
  // between about 4 and 6.5 s, around the 5 s of the title.
  await page.waitForTimeout(4_000);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCount(0, { timeout: 2_500 });

  await push(page, '', '', '9002');
  // A check for no banner would pass at once, before a wrong one had time to appear, hence the
  // pause.
  await page.waitForTimeout(600);
  await expect(banner).toHaveCount(0);
});

test('a tapped banner opens its place: an announcement without a match opens the feed', async ({ page }) => {
  await logIn(page);
  // An earlier banner has to be gone first, or the press below could land on it and open another
  // place.
  await expect(page.getByTestId('push-banner')).toHaveCount(0, { timeout: 8_000 });
  await push(page, 'New season', 'The table counts every match', '9003');
  await page.getByTestId('push-banner').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
});

test('the settings switches survive a reload; results and money stay on', async ({ page }) => {
  await logIn(page);
  await page.goto('/notifications/settings');
  const screen = page.getByTestId('notification-settings-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Always on')).toBeVisible();
  const reminders = page.getByTestId('notification-settings-screen-reminders');
  const news = page.getByTestId('notification-settings-screen-news');
  // A click flips the switch, so it has to be known to be on before it is clicked.
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  await reminders.click();
  await news.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await expect(news).toHaveAttribute('aria-checked', 'false');

  await page.reload();
  await expect(page.getByTestId('notification-settings-screen')).toBeVisible();
  await expect(page.getByTestId('notification-settings-screen-reminders')).toHaveAttribute('aria-checked', 'false');
  // This switch was never touched. It shows that the reload brings back each choice by itself and
  // doesn't turn the reminder switches off together.
  await expect(page.getByTestId('notification-settings-screen-lineups')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notification-settings-screen-news')).toHaveAttribute('aria-checked', 'false');
});

test('while notifications are off the home card, the feed and the settings say so; once allowed the settings say they are on', async ({ page, context }) => {
  await logIn(page);
  // A locator is looked up again at each use, so this one still works after the reload below.
  const nudge = page.getByTestId('notification-nudge');
  await expect(nudge).toContainText('Know when the XI is out');
  await expect(nudge.getByText('Turn On')).toBeVisible();
  await page.getByTestId('notification-nudge-later').click();
  await expect(nudge).toHaveCount(0);
  // "Later" holds for 3 days, also after a reload.
  await page.reload();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
  // Home is up, but the card could still come a moment later. Without the pause its absence would
  // prove nothing.
  await page.waitForTimeout(500);
  await expect(nudge).toHaveCount(0);

  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notifications-screen-off')).toContainText('Notifications are off');
  // The permission belongs to the browser context. The page is loaded anew right after it, so it
  // starts with the permission already given.
  await context.grantPermissions(['notifications']);
  await page.goto('/notifications/settings');
  await expect(page.getByTestId('notification-settings-screen-notice-on')).toContainText('Notifications are on');
  await page.goto('/notifications');
  // The list is waited for first; on a page still loading, the missing notice would pass without
  // meaning anything.
  await expect(page.getByTestId('notifications-screen-list')).toBeVisible();
  await expect(page.getByTestId('notifications-screen-off')).toHaveCount(0);
});
