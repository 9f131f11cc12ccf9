/*
 * Covers signing in by password, resetting the password by SMS code, and the timing of the move
 * between the welcome and log-in screens. The reset test takes its code from the fixture's state
 * in place of a real SMS, and checks the recorded addresses only after the last screen. The timing
 * test sets lower bounds alone, so a slow machine does not fail it.
 */
import { lastCodeTo } from '../fixture-api/routes/credentials';
import { leaking, recordAddresses } from './addresses';
import { expect, test } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };

test('a wrong password shows its message; the right one signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill('not-it-at-all');
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('auth-screen-error')).toContainText('Wrong mobile number or password');
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a reset by SMS ends signed in with the saved-password note, the number in no address', async ({ page, fixture }) => {
  // Recording starts before the first navigation so that the whole flow is covered.
  const addresses = await recordAddresses(page);
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-forgot').click();
  await expect(page.getByTestId('reset-by-code-screen')).toBeVisible();
  // The number typed on the log-in form is carried over, shown without its leading zero.
  await expect(page.getByTestId('reset-by-code-screen-phone-input')).toHaveValue('1711-000000');
  await page.getByTestId('reset-by-code-screen-submit').click();
  await page.getByTestId('code-screen-boxes-input').fill(lastCodeTo(fixture.running.fixture.state, demo.phone)!);
  await page.getByTestId('code-screen-submit').click();
  await expect(page.getByTestId('new-password-screen')).toBeVisible();
  await expect(page.getByText('+880 1711-000000 verified · RoyalTigers7')).toBeVisible();
  // Five characters, under the minimum of 8; the password used next has 11, spaces included.
  await page.getByTestId('new-password-screen-password-input').fill('short');
  await page.getByTestId('new-password-screen-submit').click();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await page.getByTestId('new-password-screen-password-input').fill('brand new 1');
  await page.getByTestId('new-password-screen-submit').click();
  await expect(page.getByText('New password saved. Withdrawals open again in 24 hours.')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Both spellings are searched. The ungrouped one leaves out the leading zero, so it would also
  // be found inside 01711000000 or +8801711000000.
  expect(leaking(await addresses(), ['1711000000', '1711-000000', 'brand new 1'])).toEqual([]);
});

test('the welcome door: the band hides while the log-in screen stands over it, and the door opens and closes on its times', async ({ page }) => {
  await page.goto('/');
  const upper = page.getByTestId('welcome-screen-upper');
  // Waits for the welcome screen to be at rest, so its own appearance is not counted in the time
  // measured below.
  await expect(upper).toHaveCSS('opacity', '1');
  // The clock starts before the click, so the reading can run over the real length of the move but
  // not under it. The bound of 300 leaves 50 ms of slack below the 350.
  const opened = Date.now();
  await page.getByTestId('welcome-screen-login').click();
  const arrival = page.getByTestId('door-arrival');
  await expect(arrival).toHaveCSS('opacity', '1');
  // 350 ms in: never sooner.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(300);
  await expect(upper).toHaveCSS('opacity', '0');

  // Measured the same way: the clock starts before going back, and 200 leaves 50 ms of slack below
  // the 250.
  const closed = Date.now();
  await page.goBack();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  // 250 ms out, then the band shows again.
  expect(Date.now() - closed).toBeGreaterThanOrEqual(200);
  await expect(upper).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('welcome-screen-login')).toBeVisible();
});
