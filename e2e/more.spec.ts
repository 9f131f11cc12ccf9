/*
 * Signs in as a demo user and checks the More screen: its rows, account notices, log-out dialog
 * and copy fallbacks, and then the channel card shown on the home screen. Tests shape the account
 * by editing objects inside `fixture.state`, and the page picks such an edit up only when it loads
 * data again. Edits therefore come before `logIn` or before a reload. `openMore` starts from the
 * home shell, so it has to follow a login or a reload that kept the session.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The phone and password are typed into the form, while the id finds the same user's record in the
 * fixture state. The three have to belong to one account.
 */
const demo = { phone: '01711000000', password: 'demo1234', id: 1042 };
const day = 86_400_000;

/**
 * Returns only once the home list is on screen, so callers can use the shell bar straight away.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
}

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('home-shell-bar-more').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/**
 * Goes through the page's test hook and passes its answer on. True means that the app handled the
 * press itself.
 */
const pressBack = (page: Page) => page.evaluate(() => window.velmoraTest.pressBack());

test('an admin partner sees the tag, the admin tools and the partner row; every entry opens its page', async ({ page, fixture }) => {
  // `record` is the object held in the fixture state, not a copy, so assigning to it changes the
  // account itself. The cast allows fields that the declared type may not list.
  const record = fixture.state.users.find((u) => u.record.id === demo.id)!.record as Record<string, unknown>;
  Object.assign(record, { is_admin: true, partner: true });
  await logIn(page);
  await openMore(page);
  await expect(page.getByTestId('more-admin-tag')).toHaveText('ADMIN');
  await expect(page.getByTestId('more-row-admin')).toContainText('Admin Tools');
  await expect(page.getByTestId('more-row-partner')).toContainText('Partner dashboard');

  const pages: [string, string][] = [
    ['more-profile-card', 'profile-screen'],
    ['more-row-partner', 'partner-dash-screen'],
    ['more-row-season', 'season-table-screen'],
    ['more-row-how-to-play', 'how-to-play-screen'],
    ['more-row-points', 'points-rules-screen'],
    ['more-row-notifications', 'notification-settings-screen'],
    ['more-row-password', 'change-password-screen'],
    ['more-row-terms', 'terms-privacy-screen'],
    ['more-row-about', 'about-screen'],
  ];
  for (const [row, screen] of pages) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    // Each round has to end on the More screen, because the next row can only be tapped from
    // there.
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByTestId('more-screen')).toBeVisible();
  }
});

test('each account notice shows under its condition only', async ({ page, fixture }) => {
  const record = fixture.state.users.find((u) => u.record.id === demo.id)!.record as Record<string, unknown>;
  Object.assign(record, { phone_verified: false, must_change_password: true });
  // An unverified number alone is not enough for the verify notice: codes by SMS must be switched
  // on too. This sets up the half-met condition.
  (fixture.state.meta as { signup: Record<string, unknown> }).signup.code = false;
  await logIn(page);
  await openMore(page);
  await expect(page.getByText('The admin gave you a temporary password — set your own now')).toBeVisible();
  // The first notice stands clear of the profile card, 16 below it as the first menu would.
  const card = await page.getByTestId('more-profile-card').boundingBox();
  const notice = await page.getByTestId('more-notice-password').boundingBox();
  // Measures from the bottom of the card to the top of the notice and rounds away fractions of a
  // pixel. A card at y 100 and 80 high ends at 180, so the notice belongs at 196.
  expect(Math.round(notice!.y - (card!.y + card!.height))).toBe(16);
  await page.screenshot({ path: 'test-results/more-notice.png' });
  // SMS codes are off: no verify notice for the unverified number.
  await expect(page.getByText('Verify your number')).toHaveCount(0);
  await expect(page.getByText('Add a phone number for support and payments')).toHaveCount(0);
  await expect(page.getByText('Choose a new Team Name')).toHaveCount(0);

  // Both halves of the condition now hold. The page still shows the old state until it is
  // reloaded.
  (fixture.state.meta as { signup: Record<string, unknown> }).signup.code = true;
  Object.assign(record, { team_name_cleared: true, must_change_password: false });
  // The session outlives a reload, so the More screen can be opened again without logging in.
  await page.reload();
  await openMore(page);
  await expect(page.getByText('Verify your number')).toBeVisible();
  await expect(page.getByText('Choose a new Team Name')).toBeVisible();
  // This notice was on screen before the reload, so its absence now follows from clearing
  // `must_change_password`.
  await expect(page.getByText('The admin gave you a temporary password — set your own now')).toHaveCount(0);
  await page.getByTestId('more-notice-verify-action').click();
  await expect(page.getByTestId('code-screen-band')).toContainText('Verify your number');
});

test('the log-out dialog: "Cancel" keeps the session, "Log out" lands on the log-in screen', async ({ page }) => {
  await logIn(page);
  await openMore(page);
  await page.getByTestId('more-screen-logout').click();
  await expect(page.getByTestId('more-logout-dialog-title')).toHaveText('Log out?');
  // The two-way question: "Cancel" outlined, "Log out" filled red.
  await expect(page.getByTestId('more-logout-dialog-action-0')).toHaveCSS('border-top-width', '1px');
  await expect(page.getByTestId('more-logout-dialog-action-0')).toHaveText('Cancel');
  await expect(page.getByTestId('more-logout-dialog-action-1')).toHaveCSS('background-color', 'rgb(215, 25, 47)');
  await page.screenshot({ path: 'test-results/more-logout-dialog.png' });
  await page.getByTestId('more-logout-dialog-action-0').click();
  // The dialog must be gone before the log-out button behind it is tapped a second time.
  await expect(page.getByTestId('more-logout-dialog')).toHaveCount(0);
  await expect(page.getByTestId('more-screen')).toBeVisible();

  await page.getByTestId('more-screen-logout').click();
  await page.getByTestId('more-logout-dialog-action-1').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

test('How to play states the team rules and shows a negative point in red', async ({ page }) => {
  await logIn(page);
  await openMore(page);
  await page.getByTestId('more-row-how-to-play').click();
  await expect(page.getByText('11 players within 100 credits, at most 10 from one side, and 1 to 8 of each role.')).toBeVisible();
  // The test id is built from the row's label, spaces included, and has to match in full.
  const duck = page.getByTestId('how-to-points-Out for a duck-value');
  // The sign is U+2212, the true minus, so a plain hyphen in front of the 2 would fail.
  await expect(duck).toHaveText('\u22122');
  // Browsers report computed colours as rgb values, so the red is compared in that form. It is the
  // same red as the fill of the "Log out" button.
  await expect(duck).toHaveCSS('color', 'rgb(215, 25, 47)');
});

test('Support and the channel with addresses that cannot open copy their names and say so', async ({ page, fixture, context }) => {
  // Reading the clipboard back from the page needs this permission, granted for the fixture's
  // origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: fixture.url });
  // Addresses of a kind the app does not open: each falls back to copying its name.
  Object.assign(fixture.state.meta as Record<string, unknown>, { support_url: 'ftp://velmora.test/support', telegram_channel_url: 'ftp://velmora.test/channel' });
  await logIn(page);
  await openMore(page);
  const rows: [string, string, string][] = [
    ['more-row-support', 'Telegram ID copied — search for it in Telegram', 'velmora_support'],
    ['more-row-channel', 'Channel name copied — search for it in Telegram', 'velmora_bd'],
  ];
  for (const [row, said, copied] of rows) {
    await page.getByTestId(row).click();
    // This check retries until the text matches, so in the second round it waits out a bar still
    // showing the first row's message.
    await expect(page.getByTestId('snack-bar-text')).toHaveText(said);
    // The name only has to be contained in the copied text, so a prefix in front of it is
    // accepted.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(copied);
    await expect(page.getByTestId('more-screen')).toBeVisible();
  }
});

test.describe('without an upcoming match', () => {
  // An upcoming match lets the notification nudge hold the slot; without one the channel card has it.
  test.use({ scenario: 'no_upcoming' });

  test("the channel card's Telegram mark: the plane in a box of 0.55 of the circle, moved left by 0.05", async ({ page }) => {
    await logIn(page);
    const logo = page.getByTestId('telegram-card-logo');
    await expect(logo).toBeVisible();
    const circle = (await logo.boundingBox())!;
    const plane = (await page.getByTestId('telegram-card-logo-plane').boundingBox())!;
    // On its 24 grid the plane spans x 1.9–21.0 and y 4.6–20.4; the box is 22 px of the 40 px
    // circle, standing 9 px in, less the 2 px it moves left.
    expect(plane.width / circle.width).toBeCloseTo((19.1 / 24) * (22 / 40), 1);
    // The 9 px inset is half of what the box leaves free, (40 − 22) / 2. The plane's left edge is
    // then expected near 9 − 2 + 1.74 = 8.74 px, within half a pixel.
    expect(plane.x - circle.x).toBeCloseTo(9 - 2 + (1.9 / 24) * 22, 0);
    // No shift applies vertically, so the top edge is expected near 9 + 4.22 = 13.22 px.
    expect(plane.y - circle.y).toBeCloseTo(9 + (4.6 / 24) * 22, 0);
    await logo.screenshot({ path: 'test-results/telegram-logo.png' });
  });

  test('the channel card\'s close button gives the page its tooltip and keeps its name', async ({ page }) => {
    await logIn(page);
    const close = page.getByTestId('telegram-card-close');
    await expect(close).toHaveAttribute('title', 'Close');
    // The name is checked apart from the `title`, because the tooltip must not change what a
    // screen reader announces.
    await expect(close).toHaveAccessibleName('Close');
    await expect(close).toHaveAttribute('role', 'button');
  });

  test('the channel card closed once comes back after three days, and never after the fourth close', async ({ page }) => {
    let now = Date.now();
    // The clock is installed before the first page load, so the app takes its times from the
    // controlled clock from the start.
    await page.clock.install({ time: now });
    await logIn(page);
    const card = page.getByTestId('telegram-card');
    // One pause in days for each of the first three closes. The fourth close comes after the loop
    // and has no end.
    for (const pause of [3, 5, 5]) {
      await expect(card).toBeVisible();
      await card.getByTestId('telegram-card-close').click();
      await expect(card).toHaveCount(0);
      // Moves to one minute before the pause runs out. For 3 days that is 259,200,000 − 60,000 =
      // 259,140,000 ms after the close, and the card must still be away.
      now += pause * day - 60_000;
      await page.clock.setSystemTime(now);
      await page.reload();
      await expect(page.getByTestId('home-tab-list')).toBeVisible();
      // A check for absence passes at once on a page that has not finished drawing, so the card is
      // first given time to appear.
      await page.waitForTimeout(300);
      await expect(card).toHaveCount(0);
      // Two minutes on is one minute past the end of the pause. The minute on either side also
      // absorbs the seconds the test itself spends between setting the clock and closing the card.
      now += 120_000;
      await page.clock.setSystemTime(now);
      await page.reload();
    }
    // The third pause has ended and the card is back, which the loop's own first check would have
    // confirmed in another round.
    await expect(card).toBeVisible();
    await card.getByTestId('telegram-card-close').click();
    // A year is far longer than the longest pause of 5 days, so a card that is still absent is not
    // merely waiting for one to end.
    now += 365 * day;
    await page.clock.setSystemTime(now);
    await page.reload();
    await expect(page.getByTestId('home-tab-list')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(card).toHaveCount(0);
  });
});
