// How the app reads to a screen reader and works by keyboard alone in the browser: what
// Chromium's accessibility tree holds, and where the focus goes.
import type { Page } from '@playwright/test';

import { logIn, logInFromLoginPage } from './demo_session';
import { expect, test } from './fixtures';
import { openMatch } from './open_match';

/** How long a page just opened takes no press, and a layer just opened no dismissal (the app's 300 ms). */
const quietMs = 300;

/** The names of the nodes of a role that Chromium gives assistive technology on the page. */
async function namesOf(page: Page, role: string): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // A node without a name becomes an empty string instead of being dropped, so callers can find
  // unnamed nodes by looking for `''`.
  return nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => n.name?.value ?? '');
}

const images = (page: Page) => namesOf(page, 'image');

/**
 * Gives null when the focused element has no test id, as when the focus has fallen back to the
 * body.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test.describe('icons and drawings', () => {
  test('no unnamed image on the log-in screen, Home or a match page', async ({ page }) => {
    await page.goto('/login');
    // The tree is read once, without retries, so each screen must be standing before its images
    // are listed. The same holds for the match page's join button below.
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
    expect(await images(page)).not.toContain('');
    await logInFromLoginPage(page);
    expect(await images(page)).not.toContain('');
    await page.getByTestId('match-card-502').click();
    await expect(page.getByTestId('match-page-contest-50209-join')).toBeVisible();
    expect(await images(page)).not.toContain('');
  });
});

test.describe('sheets and dialogs by keyboard', () => {
  test('the join sheet takes the focus on its first control, keeps it inside, and gives it back on Escape', async ({ page }) => {
    await openMatch(page);
    const join = page.getByTestId('match-page-contest-50209-join');
    await expect(join).toBeVisible();
    // A page just opened takes no press for a moment once it stands, a key's press too.
    await page.waitForTimeout(quietMs + 300);
    // The opener is focused explicitly, since the end of the test expects the focus to come back
    // to this very button.
    await join.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Join Top Ten Challenge' })).toBeVisible();
    // Polled because the focus moves into the sheet some time after the key press, and the Tab
    // walk below counts from this control.
    await expect.poll(() => focusedTestId(page)).toBe('join-sheet-body-team-1');

    // Round the sheet both ways: the barrier behind it is never a stop.
    const stops: (string | null)[] = [];
    // Starting on team-1, three Tabs visit join and new-team and wrap to team-1. The first
    // Shift+Tab then wraps backwards to new-team, and the second reaches join. Both edges of the
    // sheet are crossed, so a focus that escaped either way would show up in the list.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await focusedTestId(page));
    }
    expect(stops).toEqual([
      'join-sheet-body-join',
      'join-sheet-body-new-team',
      'join-sheet-body-team-1',
      'join-sheet-body-new-team',
      'join-sheet-body-join',
    ]);

    // A layer takes no dismissal until it has finished opening.
    await page.waitForTimeout(quietMs + 300);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Checked after the sheet has left the page, because the focus returns as part of closing.
    await expect(join).toBeFocused();
  });
});

test.describe('dialogs by keyboard', () => {
  test('a dialog is named by its title, takes the focus and gives it back to its opener', async ({ page }) => {
    await logIn(page);
    await page.getByTestId('home-shell-bar-more').click();
    const logOut = page.getByTestId('more-screen-logout');
    await logOut.focus();
    await page.keyboard.press('Enter');
    // Finding the dialog by role and name together proves that its title serves as its accessible
    // name.
    await expect(page.getByRole('dialog', { name: 'Log out?' })).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('more-logout-dialog-action-0');
    // Escape pressed while the dialog is still opening would be ignored, and the dialog would then
    // stay on the page.
    await page.waitForTimeout(quietMs + 300);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(logOut).toBeFocused();
  });
});

test.describe('form refusals', () => {
  test("a refused log-in is an alert, and a field's error is its description", async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('auth-screen-login-phone-input').fill('01711000000');
    await page.getByTestId('auth-screen-password-input').fill('wrongpass1');
    await page.getByTestId('auth-screen-submit').click();
    await expect(page.getByRole('alert')).toHaveText('Wrong mobile number or password');

    await logIn(page);
    // Opens the deposit form through a hook the app puts on `window`, so the test needs no path
    // through the screens. It comes after the log-in, once the app has a user.
    await page.evaluate(() => (window as unknown as { velmoraTest: { openDeposit(): void } }).velmoraTest.openDeposit());
    const amount = page.getByRole('textbox', { name: 'Amount' });
    await amount.fill('10');
    // Tab takes the focus out of the field before its error is looked for; 10 is under the
    // minimum.
    await page.keyboard.press('Tab');
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    await expect(amount).toHaveAccessibleDescription('The amount is below the minimum');
    // The valid amount clears the invalid mark with no second Tab, so the field is judged again
    // while it is being edited.
    await amount.fill('500');
    await expect(amount).toHaveAttribute('aria-invalid', 'false');
  });
});

test.describe('what comes by itself', () => {
  test('a push banner comes into a live region that stood before it', async ({ page }) => {
    await page.goto('/login');
    const region = page.getByTestId('push-banner-region');
    // Screen readers announce changes inside a live region that already exists. The region is
    // therefore checked while still empty, before the log-in that brings the banner, and the
    // banner is then looked for inside it.
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toBeEmpty();
    await logInFromLoginPage(page);
    await expect(region.getByTestId('push-banner')).toBeVisible();
  });
});

test.describe('switches', () => {
  test('a notification setting is one switch, turned by Space or by a click on the drawn switch', async ({ page }) => {
    await logIn(page);
    await page.goto('/notifications/settings');
    const reminders = page.getByTestId('notification-settings-screen-reminders');
    const lineups = page.getByTestId('notification-settings-screen-lineups');
    await expect(lineups).toBeVisible();
    // Exactly three names, in order, each joining a setting's title and its explanation. If a
    // drawn switch were exposed beside its row, the list would hold extra entries.
    expect(await namesOf(page, 'switch')).toEqual([
      'Match reminders An hour before each match starts',
      'Toss and lineups The toss, both XIs, and a delayed start',
      'From the admin Messages to everyone',
    ]);
    await reminders.focus();
    // One Tab from the first row reaches the second, so the drawn switch between them is no tab
    // stop of its own.
    await page.keyboard.press('Tab');
    await expect(lineups).toBeFocused();
    await page.keyboard.press('Space');
    await expect(lineups).toHaveAttribute('aria-checked', 'false');
    // The drawn switch takes no press itself: one on it reaches the row.
    const drawn = await page.getByTestId('notification-settings-screen-reminders-switch').boundingBox();
    // The raw mouse presses at the centre of the drawn switch, whatever element lies there. A
    // locator's click would instead wait for the drawn switch itself to receive the press.
    await page.mouse.click(drawn!.x + drawn!.width / 2, drawn!.y + drawn!.height / 2);
    await expect(reminders).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('tab lists by keyboard', () => {
  /** The tab list's tabs in order, each with whether it is selected and a tab stop. */
  const tabsOf = (page: Page, list: string) =>
    page.getByTestId(list).evaluate((el) =>
      Array.from(el.querySelectorAll('[role="tab"]')).map((tab) => `${tab.getAttribute('aria-selected')}:${tab.getAttribute('tabindex')}`),
    );

  test("the arrows, Home and End move along a match page's tabs and the builder's, and only the shown tab is a tab stop", async ({ page }) => {
    await openMatch(page);
    const tabs = ['match-page-tabs-contests', 'match-page-tabs-my-contests', 'match-page-tabs-my-teams'];
    // Each entry is `aria-selected:tabindex`, so `true:0` is the shown tab and `false:-1` one that
    // Tab skips.
    expect(await tabsOf(page, 'match-page-tabs')).toEqual(['true:0', 'false:-1', 'false:-1']);
    await page.getByTestId(tabs[0]).focus();
    // Each number is the index in `tabs` where the key must land, counted from where the one
    // before left off: 0 to 1, End to 2, ArrowRight wraps to 0, ArrowLeft wraps to 2, Home to 0.
    // The focus and the selection have to move together.
    for (const [key, to] of [['ArrowRight', 1], ['End', 2], ['ArrowRight', 0], ['ArrowLeft', 2], ['Home', 0]] as const) {
      await page.keyboard.press(key);
      await expect(page.getByTestId(tabs[to])).toBeFocused();
      await expect(page.getByTestId(tabs[to])).toHaveAttribute('aria-selected', 'true');
    }

    await page.getByTestId('match-page-create').click();
    await expect(page.getByRole('tab', { name: /^WK/, selected: true })).toBeVisible();
    await page.getByRole('tab', { name: /^WK/ }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: /^BAT/, selected: true })).toBeFocused();
    // The tab stop has moved along with the selection: the second of four tabs now holds the only
    // 0.
    expect(await tabsOf(page, 'team-builder-screen-tabs')).toEqual(['false:-1', 'true:0', 'false:-1', 'false:-1']);
    // From the shown tab, Tab goes on to its list.
    await page.keyboard.press('Tab');
    // The tabs after the shown one carry -1, so a single Tab leaves the tab list and lands on a
    // player.
    expect(await focusedTestId(page)).toMatch(/^team-builder-screen-player-/);
  });
});
