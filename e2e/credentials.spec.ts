/*
 * Drives the sign-in details of the demo account through the browser: e-mail, password, phone
 * number and Team Name, with both ways to reset a forgotten password. A test acts on the page,
 * waits for the screen that answers, then checks what the fixture service recorded in its request
 * list. Codes come from the service's outbox, so a code is read after the screen says it was sent.
 * Scenarios, faults and meta changes are set on the fixture before the step that depends on them.
 */
import type { Page } from '@playwright/test';

import { leaking, recordAddresses } from './addresses';
import { expect, test, type FixtureService } from './fixtures';

/**
 * The same account the fixture service knows; the password is also typed again wherever a change
 * has to be confirmed.
 */
const demo = { phone: '01711000000', password: 'demo1234', email: 'demo@velmora.test' };
const shots = 'test-results/screens';

/**
 * Starts from the welcome screen, so it suits a browser with no earlier visit. Waiting for the
 * home shell matters: a page load begun before the log-in was answered could drop the session.
 */
async function logIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/**
 * The goto is a full page load, so the session has to outlive it; the sign-in block becoming
 * visible shows that it did.
 */
async function openProfile(page: Page) {
  await logIn(page);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen-sign-in')).toBeVisible();
}

/** The last code the service "sent" to a number or address, read from its outbox. */
async function lastCode(fixture: FixtureService, to: string): Promise<string> {
  // Encoding is needed for phone numbers: a bare "+" in a query string is read as a space, and the
  // number would not match.
  const res = await fetch(`${fixture.url}/__control/outbox?to=${encodeURIComponent(to)}`);
  const { data } = (await res.json()) as { data: { messages: { code: string }[] } };
  // The newest message is last, so a repeated request yields the latest code. An empty outbox
  // gives undefined, and the throw below names the address instead of letting a later fill fail
  // obscurely.
  const code = data.messages.at(-1)?.code;
  if (code === undefined) throw new Error(`no code went to ${to}`);
  return code;
}

/**
 * Matches the path exactly and ignores the method. Refused attempts are counted too, which the
 * tests below rely on when they expect two entries or take the last one.
 */
const requests = (fixture: FixtureService, path: string) => fixture.state.requests.filter((r) => r.path === path);

test.describe('without an e-mail address', () => {
  test.use({ scenario: 'no_email' });

  test('an address added with its code is verified, and then logs in', async ({ page, fixture }) => {
    // Recording begins before the first page load, and the returned function is called at the end,
    // once the e-mail address and password have been typed, to check that neither turned up in an
    // address.
    const addresses = await recordAddresses(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-screen-sign-in-email-action')).toHaveText('Add');
    await page.getByTestId('profile-screen-sign-in-email-action').click();
    await expect(page.getByTestId('email-screen-band')).toContainText('Add email');
    // Typed with capitals on purpose: the following screens, the outbox and the profile are all
    // expected to hold the lower-case form.
    await page.getByTestId('email-screen-address-input').fill('Rafi.Ahmed@Example.com');
    await page.getByTestId('email-screen-password-input').fill(demo.password);
    await page.screenshot({ path: `${shots}/email_add.png` });
    await page.getByTestId('email-screen-send').click();
    await expect(page.getByTestId('email-code-screen-sent-to')).toContainText('rafi.ahmed@example.com');
    // The click on send returns before the service has answered. The check of the "sent to" line
    // above is what makes sure the code is in the outbox by now.
    await page.getByTestId('email-code-screen-boxes-input').fill(await lastCode(fixture, 'rafi.ahmed@example.com'));
    await page.screenshot({ path: `${shots}/email_code.png` });
    await page.getByTestId('email-code-screen-submit').click();
    await expect(page.getByTestId('snack-bar-text')).toHaveText('Email verified');
    await expect(page.getByTestId('profile-screen-sign-in-email-value')).toHaveText('rafi.ahmed@example.com');
    expect(leaking(await addresses(), ['rafi.ahmed@example.com', demo.password])).toEqual([]);

    // Signed out, the address logs in.
    await page.evaluate(() => window.sessionStorage.clear());
    // Not a first visit: the log-in screen opens at once.
    await page.goto('/');
    // Switches the form from phone number to e-mail, so the address input is there for the next
    // line.
    await page.getByTestId('auth-screen-way').click();
    await page.getByTestId('auth-screen-email-input').fill('rafi.ahmed@example.com');
    await page.getByTestId('auth-screen-password-input').fill(demo.password);
    await page.getByTestId('auth-screen-submit').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // The phone log-in made by openProfile is in the list as well, so the last entry is the one to
    // compare.
    expect(requests(fixture, '/auth/login').at(-1)?.body).toEqual({ identifier: 'rafi.ahmed@example.com', password: demo.password });
  });

  test('too many codes asked for: the wait is told in minutes', async ({ page, fixture }) => {
    await openProfile(page);
    // Set after the profile is open, so that it meets the send below. The wait is given in seconds
    // and shown in minutes rounded up: 90 / 60 is 1.5, so the message says 2, as one minute would
    // be too short.
    await fixture.control('/__control/fault', { path: '/auth/me/email', method: 'POST', fault: 'retry_after', retry_after: '90' });
    await page.getByTestId('profile-screen-sign-in-email-action').click();
    await page.getByTestId('email-screen-address-input').fill('rafi@example.com');
    await page.getByTestId('email-screen-password-input').fill(demo.password);
    await page.getByTestId('email-screen-send').click();
    await expect(page.getByTestId('email-screen-error')).toHaveText('Too many codes asked for. Try again in 2 minutes.');
    // A refusal leaves the typed address in place, so the player can try again without entering it
    // anew.
    await expect(page.getByTestId('email-screen-address-input')).toHaveValue('rafi@example.com');
  });
});

test('removing the e-mail: a wrong password is refused under its field; the right one removes it', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-sign-in-email-action').click();
  await expect(page.getByTestId('email-screen-current-address')).toHaveText(demo.email);
  await page.getByTestId('email-screen-remove').click();
  // A screen reader is told which question the sheet asks.
  await expect(page.getByRole('dialog', { name: 'Remove your email?' })).toBeVisible();
  await page.getByTestId('remove-email-sheet-password-input').fill('not-my-password');
  await page.getByTestId('remove-email-sheet-remove').click();
  await expect(page.getByTestId('remove-email-sheet-password-error')).toHaveText('The current password is wrong');
  await page.screenshot({ path: `${shots}/email_remove.png` });
  await page.getByTestId('remove-email-sheet-password-input').fill(demo.password);
  await page.getByTestId('remove-email-sheet-remove').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Email removed');
  // Two entries, the wrong password and the right one: the service judges the password, not the
  // form, and the sheet stays open for the second try.
  expect(requests(fixture, '/auth/me/email/remove')).toHaveLength(2);
});

test('a reset by e-mail code checks the one-use code once, however often "Verify" is pressed', async ({ page, fixture }) => {
  const addresses = await recordAddresses(page);
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-way').click();
  // The spaces and capitals must be gone when the address is carried over to the reset screen,
  // which opens already filled.
  await page.getByTestId('auth-screen-email-input').fill(' Demo@Velmora.test ');
  await page.getByTestId('auth-screen-forgot').click();
  await expect(page.getByTestId('reset-by-email-screen-address-input')).toHaveValue('demo@velmora.test');
  await page.screenshot({ path: `${shots}/reset_by_email.png` });
  await page.getByTestId('reset-by-email-screen-send').click();
  // The sentence is conditional, so the screen does not reveal whether such an account exists.
  await expect(page.getByTestId('email-code-screen-sent-to')).toHaveText('If an account has verified demo@velmora.test, its code is on the way.');
  await page.getByTestId('email-code-screen-boxes-input').fill(await lastCode(fixture, demo.email));
  await page.getByTestId('email-code-screen-submit').click();
  await expect(page.getByTestId('verified-line')).toContainText('demo@velmora.test verified · RoyalTigers7');
  // Going back and pressing "Verify" again must lead on to the new password without asking the
  // service, since a used code would be refused. The count of one verify request at the end proves
  // it.
  await page.goBack();
  await page.getByTestId('email-code-screen-submit').click();
  await page.getByTestId('new-password-screen-password-input').fill('brand-new-pass');
  await page.getByTestId('new-password-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(requests(fixture, '/auth/password/email/verify')).toHaveLength(1);
  expect(leaking(await addresses(), [demo.email, 'brand-new-pass'])).toEqual([]);
});

test('the admin reset sends the user name lower-cased, then says the request is sent', async ({ page, fixture }) => {
  // Copies the signup settings and turns off just the code, keeping the other fields. It is done
  // before the first page load, so the app starts with these settings, and "forgot" then leads to
  // the admin reset.
  await fixture.control('/__control/meta', { signup: { ...(fixture.state.meta.signup as object), code: false } });
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-forgot').click();
  await expect(page.getByTestId('reset-password-screen-band')).toContainText('The admin sends you a new one');
  await page.getByTestId('reset-password-screen-username-input').fill(' RoyalTigers7 ');
  await page.getByTestId('reset-password-screen-phone-input').fill('01711000000');
  await page.getByTestId('reset-password-screen-send').click();
  await expect(page.getByText('Request sent')).toBeVisible();
  await page.screenshot({ path: `${shots}/reset_password_sent.png` });
  // Comparing the whole list checks two things at once: exactly one request went out, and its user
  // name was trimmed and lower-cased.
  expect(requests(fixture, '/auth/reset-request').map((r) => r.body)).toEqual([{ username: 'royaltigers7', phone: '01711000000' }]);
  await page.getByTestId('reset-password-screen-sent-back').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

test('a password change: a wrong current password is refused, the right one changes it and the session goes on', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-sign-in-password-action').click();
  await page.getByTestId('change-password-screen-current-input').fill('wrong-pass');
  await page.getByTestId('change-password-screen-new-input').fill('fresh-pass-9');
  await page.getByTestId('change-password-screen-again-input').fill('fresh-pass-9');
  await page.getByTestId('change-password-screen-save').click();
  await expect(page.getByTestId('change-password-screen-error')).toHaveText('The current password is wrong');
  await page.screenshot({ path: `${shots}/change_password.png` });
  // Just the current password is typed again. The two new-password fields must have kept their
  // text after the refusal, or the body checked below would not hold it.
  await page.getByTestId('change-password-screen-current-input').fill(demo.password);
  await page.getByTestId('change-password-screen-save').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Password changed');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The answer's new token carries the session: the profile reads again.
  await page.reload();
  await expect(page.getByTestId('profile-screen-sign-in')).toBeVisible();
  // The refused attempt is the first entry, so the last is compared. The test does not touch the
  // sign-out choice, so true is what the screen sends by default.
  expect(requests(fixture, '/auth/change-password').at(-1)?.body).toEqual({
    current_password: demo.password,
    new_password: 'fresh-pass-9',
    sign_out_others: true,
  });
});

test('a new number by SMS code is marked verified', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-sign-in-phone-action').click();
  await page.getByTestId('change-number-screen-phone-input').fill('01812345678');
  await page.screenshot({ path: `${shots}/change_number.png` });
  await page.getByTestId('change-number-screen-send').click();
  // The number is typed in its national form, but the outbox files it internationally: the leading
  // 0 gives way to +880.
  await page.getByTestId('code-screen-boxes-input').fill(await lastCode(fixture, '+8801812345678'));
  await page.getByTestId('code-screen-password-input').fill(demo.password);
  await page.getByTestId('code-screen-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Number changed. Withdrawals open again in 24 hours.');
  // The four escapes are bullets that hide the middle digits: after +88018 the 1234 is masked and
  // the closing 5678 stays readable.
  await expect(page.getByTestId('profile-screen-sign-in-phone-value')).toHaveText('+88018\u2022\u2022\u2022\u20225678');
  // Looked for inside the phone row, so a verified tag on another row cannot satisfy the check.
  await expect(page.getByTestId('profile-screen-sign-in-phone').getByTestId('verified-tag')).toBeVisible();
});

test('the Team Name change spent meanwhile on another phone is refused in the error box', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-sign-in-team-name-action').click();
  // Waiting for this note proves the screen loaded while the change was still unspent, which the
  // rest of the test depends on.
  await expect(page.getByTestId('change-team-name-screen-note')).toHaveText('You can change it once. After that, only Support can.');
  // Another phone of the account spends the one change.
  const login = await fetch(`${fixture.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: '+8801711000000', password: demo.password }),
  });
  // A second log-in gives a token of its own, so the change below goes past the browser page,
  // which hears nothing of it.
  const { data } = (await login.json()) as { data: { token: string } };
  await fetch(`${fixture.url}/auth/me`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}` },
    body: JSON.stringify({ team_name: 'OtherPhone7' }),
  });
  // The page has not been reloaded and still offers the change, so the refusal has to come from
  // the service when "Save" is pressed.
  await page.getByTestId('change-team-name-screen-name-input').fill('FreshTigers');
  await page.getByTestId('change-team-name-screen-save').click();
  await expect(page.getByTestId('change-team-name-screen-error')).toHaveText('You have already changed your Team Name once');
  await page.screenshot({ path: `${shots}/change_team_name.png` });
});
