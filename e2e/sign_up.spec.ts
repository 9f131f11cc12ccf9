/*
 * Walks the sign-up from the phone number through the SMS code to the team name and password, and
 * then its detours: a refused resend, a number already in use, an expired step, a reload and use
 * by keyboard alone. Most tests reach the code screen through one shared helper and read the code
 * from the fixture's state. Faults are planted through the service's control path just before the
 * request they are meant for, since an earlier request to the same path could meet them instead.
 */
import { codeTimingsOf, lastCodeTo } from '../fixture-api/routes/credentials';
import type { Page } from '@playwright/test';

import { leaking, recordAddresses } from './addresses';
import { expect, test } from './fixtures';

/**
 * The same number appears in three forms: typed like this, shown as 1812-345678, and sent as
 * +8801812345678.
 */
const newcomer = '01812345678';

/** Register with a number and both ticks, up to the code screen. */
async function sendCodeTo(page: Page, phone: string) {
  await page.goto('/');
  await page.getByTestId('welcome-screen-register').click();
  await page.getByTestId('auth-screen-signup-phone-input').fill(phone);
  // Clicks near the row's left edge, because the row's text has a link that opens the terms and
  // does not tick the box.
  await page.getByTestId('auth-screen-terms-row').click({ position: { x: 8, y: 12 } });
  await page.getByTestId('auth-screen-privacy-row').click({ position: { x: 8, y: 12 } });
  await page.getByTestId('auth-screen-send-code').click();
  await expect(page.getByTestId('code-screen')).toBeVisible();
}
/**
 * This number already has an account, so its sign-up ends at the account-found screen.
 */
const demoPhone = '01711000000';

test('a newcomer registers by SMS code: a wrong code is refused with its tries, then the account is made', async ({ page, fixture }) => {
  // This is the service's own state, so codes and requests made later in the test can be read
  // through the same reference.
  const state = fixture.running.fixture.state;
  const addresses = await recordAddresses(page);
  await page.goto('/');
  await page.getByTestId('welcome-screen-register').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.getByTestId('auth-screen-signup-phone-input').fill(newcomer);
  await page.getByTestId('auth-screen-send-code').click();
  // One message for each unticked box; the number alone is not enough to send a code.
  await expect(page.getByText('Tick the box to go on')).toHaveCount(2);
  // The link opens the terms; it does not tick the box.
  await page.getByTestId('auth-screen-terms-link').click();
  await expect(page.getByTestId('terms-privacy-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('auth-screen-terms-row')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('auth-screen-terms-row').click({ position: { x: 8, y: 12 } });
  await page.getByTestId('auth-screen-privacy-row').click({ position: { x: 8, y: 12 } });
  await page.getByTestId('auth-screen-send-code').click();

  await expect(page.getByTestId('code-screen')).toBeVisible();
  await expect(page.getByText('+880 1812-345678')).toBeVisible();
  const code = lastCodeTo(state, newcomer)!;
  // Picked so that it cannot equal the real code: 000000, or 111111 when the code happens to be
  // 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('code-screen-boxes-input').fill(wrong);
  await page.getByTestId('code-screen-submit').click();
  await expect(page.getByTestId('code-screen-code-error')).toHaveText("That code isn't right · 4 tries left");
  // fill replaces the whole value, so the refused digits need no clearing first. The right code
  // must still work after one failed try.
  await page.getByTestId('code-screen-boxes-input').fill(code);
  await page.getByTestId('code-screen-submit').click();

  await expect(page.getByTestId('team-name-screen')).toBeVisible();
  await page.getByTestId('team-name-screen-name-input').fill('RoyalTigers7');
  // The answer has to come while the name is being typed; nothing has been submitted yet.
  await expect(page.getByText('RoyalTigers7 is taken. One of these is free:')).toBeVisible();
  await page.getByTestId('team-name-screen-name-input').fill('NewStar9');
  await expect(page.getByText('NewStar9 is free')).toBeVisible();
  await expect(page.getByTestId('team-name-screen-preview-name')).toHaveText('NewStar9');
  await page.getByTestId('team-name-screen-password-input').fill('secret123');
  await page.getByTestId('team-name-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The number, its code's token and the password stayed out of every address.
  expect(leaking(await addresses(), ['1812345678', '1812-345678', 'secret123'])).toEqual([]);

  // find returns the first matching request; if none was sent, the optional chaining below gives
  // undefined and the check fails.
  const registration = state.requests.find((r) => r.path === '/auth/register');
  // toMatchObject compares only the fields listed and lets others pass, which is why the absence
  // of a refer code needs a check of its own.
  expect(registration?.body).toMatchObject({ team_name: 'NewStar9', password: 'secret123', terms_version: '2026-10-08', privacy_version: '2026-10-15' });
  expect(registration?.body).not.toHaveProperty('refer_code');
  const send = state.requests.find((r) => r.path === '/auth/otp/send');
  // toEqual also refuses extra fields, so this request may carry the terms version but not the
  // privacy version. The leading zero gives way to +880.
  expect(send?.body).toEqual({ purpose: 'register', phone: '+8801812345678', terms_version: '2026-10-08' });
});

test('a resend refused with "rate_limited" after 150 s says how long to wait', async ({ page, fixture }) => {
  // Shortens the wait to one second, so the resend button can be used soon. It is set before the
  // first code is sent so that the wait for that code is already short.
  codeTimingsOf(fixture.running.fixture.state).resendS = 1;
  await sendCodeTo(page, newcomer);
  // Planted only after the first code has gone out, because that request uses the same path and
  // would have been refused too.
  await fixture.control('/__control/fault', { path: '/auth/otp/send', fault: 'retry_after', retry_after: 150 });
  await page.getByTestId('code-screen-resend-send').click();
  // 150 seconds are 2.5 minutes, and the message rounds up to 3, so nobody is told to come back
  // too early.
  await expect(page.getByTestId('code-screen-error')).toContainText('Too many codes for this number. Try again in 3 minutes.');
});

test('a number that has an account offers the log-in, which fills the number in', async ({ page, fixture }) => {
  await sendCodeTo(page, demoPhone);
  // A known number gets as far as the code screen like a new one. The account is named only after
  // the right code has been entered.
  await page.getByTestId('code-screen-boxes-input').fill(lastCodeTo(fixture.running.fixture.state, demoPhone)!);
  await page.getByTestId('code-screen-submit').click();
  await expect(page.getByText('This number already has an account')).toBeVisible();
  await expect(page.getByTestId('account-found-screen-body')).toContainText('RoyalTigers7, opened on 14 March.');
  await page.getByTestId('account-found-screen-log-in').click();
  await expect(page.getByTestId('auth-screen-password-input')).toBeVisible();
  await expect(page.getByTestId('auth-screen-login-phone-input')).toHaveValue('1711-000000');
});

test('"Send code" after an expired step goes back to the form that opened the code screen', async ({ page, fixture }) => {
  await sendCodeTo(page, newcomer);
  await page.getByTestId('code-screen-boxes-input').fill(lastCodeTo(fixture.running.fixture.state, newcomer)!);
  await page.getByTestId('code-screen-submit').click();
  await expect(page.getByTestId('team-name-screen')).toBeVisible();
  // The code has already been accepted here, so it is the registration itself that comes back as
  // expired.
  await fixture.control('/__control/fault', {
    path: '/auth/register',
    fault: 'error',
    status: 422,
    error: { code: 'verification_invalid', message: 'the verification has expired' },
  });
  await page.getByTestId('team-name-screen-name-input').fill('NewStar9');
  await page.getByTestId('team-name-screen-password-input').fill('secret123');
  await page.getByTestId('team-name-screen-submit').click();
  await expect(page.getByTestId('team-name-screen-error')).toContainText('This step has expired. Send a new code.');
  await page.getByTestId('team-name-screen-error-action').click();
  await expect(page.getByTestId('auth-screen-send-code')).toBeVisible();
  await expect(page.getByTestId('auth-screen-signup-phone-input')).toHaveValue('1812-345678');
  // Both later steps must be gone from the page, not just hidden behind the form.
  await expect(page.getByTestId('code-screen')).toHaveCount(0);
  await expect(page.getByTestId('team-name-screen')).toHaveCount(0);
});

test.describe('a step reloaded', () => {
  // Each pair holds a step's name and the actions that lead to it from the code screen, and the
  // loop makes one test of each. "as const" keeps the pairs as tuples, so step stays a string and
  // reach stays a function; otherwise both would have the union of the two types.
  for (const [step, reach] of [
    ['the code screen', async () => undefined],
    ['the Team Name step', async (page: Page, code: string) => {
      await page.getByTestId('code-screen-boxes-input').fill(code);
      await page.getByTestId('code-screen-submit').click();
      await expect(page.getByTestId('team-name-screen')).toBeVisible();
    }],
  ] as const) {
    test(`${step} says it has expired, and "Send code" leads back to the sign-up form`, async ({ page, fixture }) => {
      // A second code may be asked for at once.
      codeTimingsOf(fixture.running.fixture.state).resendS = 0;
      await sendCodeTo(page, newcomer);
      await reach(page, lastCodeTo(fixture.running.fixture.state, newcomer)!);
      // A reload throws away whatever the page held only in memory, and both steps must then say
      // they have expired instead of showing a form that cannot be finished.
      await page.reload();
      await expect(page.getByText('This step has expired. Send a new code.')).toBeVisible();
      // exact asks for the whole text in the same case, so longer texts that merely contain these
      // words do not match.
      await page.getByText('Send code', { exact: true }).click();
      await expect(page.getByTestId('auth-screen-signup-phone-input')).toBeVisible();
      await page.getByTestId('auth-screen-signup-phone-input').fill(newcomer);
      await page.getByTestId('auth-screen-terms-row').click({ position: { x: 8, y: 12 } });
      await page.getByTestId('auth-screen-privacy-row').click({ position: { x: 8, y: 12 } });
      await page.getByTestId('auth-screen-send-code').click();
      await expect(page.getByTestId('code-screen-sent-to')).toContainText('+880 1812-345678');
    });
  }
});

test('by keyboard alone: Enter checks the code and makes the account, and a refusal is told and leaves the focus in its field', async ({ page, fixture }) => {
  // Gives the test id of the element that has the focus, or null when that element has none.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  // Waits until no element with a test id ending in "-shield" is left. Keyboard input goes
  // straight to the page without the readiness checks that fill makes, so this is awaited before
  // typing on a newly opened screen.
  const quiet = () => expect(page.locator('[data-testid$="-shield"]')).toHaveCount(0);
  await sendCodeTo(page, newcomer);
  // Found by role and accessible name, so the test also fails if the field loses its label.
  const boxes = page.getByRole('textbox', { name: '6-digit code' });
  await expect(boxes).toBeFocused();
  await quiet();
  // Five digits, one short, so Enter has to bring up the message about the length.
  await page.keyboard.type('12345');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Enter the 6 digits from the SMS');
  await expect(boxes).toHaveAttribute('aria-invalid', 'true');
  // The message must also be tied to the field as its description, so that a screen reader can
  // read it together with the field.
  await expect(boxes).toHaveAccessibleDescription('Enter the 6 digits from the SMS');
  expect(await focused()).toBe('code-screen-boxes-input');

  const code = lastCodeTo(fixture.running.fixture.state, newcomer)!;
  // Five presses remove the five digits typed above, which the refusal left in place.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(code === '000000' ? '111111' : '000000');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText("That code isn't right · 4 tries left");
  await expect(boxes).toHaveAccessibleDescription("That code isn't right · 4 tries left");
  expect(await focused()).toBe('code-screen-boxes-input');
  // Emptying the field must lift the invalid mark. fill also focuses the field, so the typing that
  // follows lands there.
  await boxes.fill('');
  await expect(boxes).toHaveAttribute('aria-invalid', 'false');
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');

  // Nothing is clicked in between: the new screen has to put the focus in its first field by
  // itself.
  await expect(page.getByTestId('team-name-screen-name-input')).toBeFocused();
  await quiet();
  await page.keyboard.type('NewStar9');
  // With the password still empty, Enter moves on to that field.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('team-name-screen-password-input')).toBeFocused();
  // Six characters, two short of the minimum of 8.
  await page.keyboard.type('secret');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('team-name-screen-password-error')).toHaveText('Password must be at least 8 characters');
  expect(await focused()).toBe('team-name-screen-password-input');
  // Typing simply carries on, giving "secret123" with 9 characters. This works only if the refusal
  // neither cleared the field nor moved the focus.
  await page.keyboard.type('123');
  await expect(page.getByTestId('team-name-screen-password-input')).toHaveValue('secret123');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
