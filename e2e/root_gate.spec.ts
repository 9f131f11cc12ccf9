/*
 * Drives the app through its entrance: log-in, reload, log-out, a forced update, and pages opened
 * by address. Some tests also use the fixture service's state, either to learn which token was
 * issued or to change the meta document before the app loads. Going back is tried through browser
 * history, the band's button and a page hook whose boolean tells whether the app took the key.
 * Checks that a page has gone count its elements, so a page merely covered by another would fail
 * them.
 */
import { logIn } from './demo_session';
import { expect, test } from './fixtures';

/**
 * An account the fixture service knows. The number is typed with its leading zero, but the field
 * shows it back as 1711-000000.
 */
const demo = { phone: '01711000000', password: 'demo1234' };

test('a log-in reaches the signed-in app, a reload keeps it, and the token stays in session storage', async ({ page, fixture }) => {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill('not-it');
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('auth-screen-error')).toHaveText('Wrong mobile number or password');

  // Only the password is filled again, so the second attempt also depends on the number staying in
  // the form after the refusal.
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The callback runs inside the page and can hand back only plain data, so both stores are copied
  // into string arrays. Local storage is copied as key=value, so a token used as a key would be
  // found too.
  const stored = await page.evaluate(() => ({
    session: Object.keys(sessionStorage).map((key) => sessionStorage.getItem(key) ?? ''),
    local: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
    text: document.body.innerText,
    url: location.href,
  }));
  const tokens = [...fixture.running.fixture.state.tokens.keys()];
  expect(tokens.length).toBeGreaterThan(0);
  // The last key is taken as the newest token, which holds for a Map because it keeps insertion
  // order.
  const token = tokens[tokens.length - 1];
  // Looks for the token inside each value, as it may be stored as part of a longer string.
  expect(stored.session.some((value) => value.includes(token))).toBe(true);
  for (const place of [stored.local.join('\n'), stored.text, stored.url]) expect(place).not.toContain(token);

  // A log-out lands on the log-in screen, never the welcome screen.
  await page.getByTestId('home-shell-bar-more').click();
  await page.getByTestId('more-screen-logout').click();
  await page.getByTestId('more-logout-dialog-action-1').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(page.getByTestId('auth-screen-login-phone-input')).toHaveValue('1711-000000');
  // The second look comes after a reload, so the log-in screen has to be chosen again at start-up
  // and not just left over from the log-out.
  await page.reload();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

test('the browser back and the Android back key both pop a pushed page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-screen-register').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);

  await page.getByTestId('welcome-screen-login').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  // True means the app handled the key itself. The checks after it make sure that the page was
  // really popped.
  expect(await page.evaluate(() => window.velmoraTest.pressBack())).toBe(true);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  // On the first page nothing takes the key: Android would leave the app.
  expect(await page.evaluate(() => window.velmoraTest.pressBack())).toBe(false);
});

test('a meta document that asks for a newer app shows only the update screen', async ({ page, fixture }) => {
  // Set before the first navigation, so that the app already meets this version when it starts.
  fixture.running.fixture.state.meta.min_app_version = '9.0.0';
  await page.goto('/');
  await expect(page.getByTestId('update-required-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});

test('a page opened by its web address goes back to the root: home when signed in, the first page when not', async ({ page }) => {
  // Signed out, /terms has nothing beneath it: back leads to the welcome screen.
  await page.goto('/terms');
  await expect(page.getByTestId('terms-privacy-screen')).toBeVisible();
  await page.getByTestId('terms-privacy-screen-band-back').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('terms-privacy-screen')).toHaveCount(0);

  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();

  // Signed in, a match page and the terms opened by address each go back to Home, by the band's
  // back button and by the back key.
  await page.goto('/match/502');
  await expect(page.getByTestId('match-page-band')).toBeVisible();
  await page.getByTestId('match-page-band-back').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('match-page')).toHaveCount(0);

  await page.goto('/terms');
  await expect(page.getByTestId('terms-privacy-screen')).toBeVisible();
  expect(await page.evaluate(() => window.velmoraTest.pressBack())).toBe(true);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // On the root itself nothing takes the key.
  expect(await page.evaluate(() => window.velmoraTest.pressBack())).toBe(false);
});

test('an address cut short opens the page before it, or Home, never a page that cannot draw', async ({ page }) => {
  await logIn(page);

  await page.goto('/deposit/pay');
  await expect(page.getByTestId('deposit-screen')).toBeVisible();
  // The address has to be corrected along with the screen: the pattern accepts one ending in
  // /deposit but not /deposit/pay.
  await expect(page).toHaveURL(/\/deposit$/);
  await page.goto('/build/502/captain');
  await expect(page.getByTestId('team-builder-screen')).toBeVisible();
  // The match id here is not a number, and the result is Home, whereas the address above still led
  // to the team builder.
  await page.goto('/match/abc');
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
