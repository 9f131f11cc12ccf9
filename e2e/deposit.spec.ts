/*
 * Walks the deposit flow in the browser: choosing an amount and method, getting a number held for
 * the payment, entering the TrxID and ending on the sent view. The helpers log in and open the
 * deposit screen through a hook on window, after which a test works the screens and compares the
 * requests the fixture service recorded. Those counts matter as much as the wording, since a
 * repeated press or a lost answer must not produce a second deposit. Scenarios change what the
 * service offers, such as a lower limit, an open deposit or an account without a number.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The e-mail is there for the scenario whose account has no phone number to log in with.
 */
const demo = { phone: '01711000000', email: 'demo@velmora.test', password: 'demo1234' };

/** Signed in by the number, or by the e-mail where the scenario leaves the account no number. */
async function logIn(page: Page, by: 'phone' | 'email' = 'phone') {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  // The form opens on the phone number, so the e-mail way has to be switched on before its input
  // exists.
  if (by === 'email') {
    await page.getByTestId('auth-screen-way').click();
    await page.getByTestId('auth-screen-email-input').fill(demo.email);
  } else {
    await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  }
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/**
 * What the join flow passes along: the missing amount in taka and the name of what it is for. With
 * neither, the screen opens as a plain deposit.
 */
type DepositParams = { need?: number; purpose?: string };

/**
 * Describes the object the running app is expected to have on window. It is a type for the casts
 * below and creates nothing in the page.
 */
interface Hooks {
  velmoraTest: { openDeposit(params?: DepositParams): void; answers(): unknown[] };
}

/** Signed in, on the deposit screen as Account and the join flow open it. */
async function openDeposit(page: Page, params?: DepositParams) {
  await logIn(page);
  // The function runs inside the page and cannot see variables of the test, so params is handed
  // over as an argument and arrives as a copy.
  await page.evaluate((p) => (window as unknown as Hooks).velmoraTest.openDeposit(p), params);
  await expect(page.getByTestId('deposit-screen-card')).toBeVisible();
}

/**
 * Reads what the opened deposit screens have answered so far, in a list; one finished deposit
 * gives [true].
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as Hooks).velmoraTest.answers());

async function chooseAmount(page: Page, amount: string, method: 'bkash' | 'nagad' | 'rocket') {
  await page.getByTestId('deposit-screen-amount-input').fill(amount);
  await page.getByTestId(`deposit-screen-method-${method}`).click();
}

test('a player deposits ৳500 by bKash: a held number, the TrxID pasted, one deposit sent for checking', async ({ page, fixture, context }) => {
  // Needed for both halves of the paste step: the test writes to the clipboard and the page's
  // paste button reads it. The grant is limited to the fixture's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: fixture.url });
  await openDeposit(page);
  await chooseAmount(page, '500', 'bkash');
  // Five chips three to a row: the short last row keeps the chips' one width, the chosen one's too.
  const chipWidths = await page
    .locator('[data-testid^="deposit-screen-chips-"]')
    .evaluateAll((chips) => chips.map((chip) => Math.round(chip.getBoundingClientRect().width * 10) / 10));
  // The count is checked first, because a set of widths would also have size one if a single chip
  // were found. Widths are rounded to a tenth of a pixel, so 108.33 and 108.34 count as equal.
  expect(chipWidths).toHaveLength(5);
  expect(new Set(chipWidths).size).toBe(1);
  await page.screenshot({ path: 'test-results/deposit-chips.png' });
  const next = page.getByTestId('deposit-screen-continue-button');
  await expect(next).toHaveText('Continue · ৳500');
  await expect(page.getByTestId('deposit-screen-next-text')).toHaveText(
    'Next you get a bKash number, held for you for 15 minutes. Send ৳500 to it, then enter the TrxID.',
  );

  // Taken before the click, so the time measured below includes the whole wait for a number.
  const asked = Date.now();
  await next.click();
  await expect(page.getByTestId('deposit-pay-screen-finding-title')).toHaveText('Finding a bKash number for you');
  const band = page.getByTestId('deposit-pay-screen-band');
  await expect(band).toContainText('Send Money ৳500');
  // The "finding" view has to stay for at least half a second even when the service answers at
  // once, so that it can be read and does not just flash.
  expect(Date.now() - asked).toBeGreaterThanOrEqual(500);
  await expect(band).toContainText('bKash · personal number');
  // The hold lasts 15 minutes and the clock is already running, so 15:00 and 14:58 both pass.
  await expect(page.getByTestId('deposit-pay-screen-clock-clock')).toHaveText(/^1[45]:\d\d$/);
  await expect(page.getByTestId('deposit-pay-screen-number-value')).toHaveText('017•••••678');
  await expect(page.getByTestId('deposit-pay-screen-facts-reference')).toBeVisible();
  await page.screenshot({ path: 'test-results/deposit-pay-held.png', fullPage: true });

  // The clipboard holds the label as well as the id; the paste button must pick out AB12CD34 and
  // leave "TrxID" behind.
  await page.evaluate(() => navigator.clipboard.writeText('TrxID AB12CD34'));
  await page.getByTestId('deposit-pay-screen-paste').click();
  await expect(page.getByTestId('deposit-pay-screen-trx-input')).toHaveValue('AB12CD34');

  const submit = page.getByTestId('deposit-pay-screen-submit');
  await expect(submit).toHaveText('Submit ৳500');
  // Two quick presses on purpose: the second must not send again, which the count of one deposit
  // below confirms.
  await submit.dblclick();
  await expect(page.getByTestId('deposit-pay-screen-sent-done-title')).toHaveText('৳500 sent for checking');
  await expect(page.getByTestId('deposit-pay-screen-sent-done-body')).toHaveText(
    'bKash · TrxID AB12CD34. It is not in your balance until the admin adds it.',
  );
  await page.screenshot({ path: 'test-results/deposit-pay-sent.png', fullPage: true });

  const deposits = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposits');
  expect(deposits).toHaveLength(1);
  const intents = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposit-intents');
  expect(intents).toHaveLength(1);
  // The test never types a sender, so account_number shows that the account's own number was
  // filled in. The intent id is given out by the service, so any number is accepted.
  expect(deposits[0].body).toEqual({
    amount: 500,
    method: 'bkash',
    reference: 'AB12CD34',
    account_number: '01711000000',
    intent_id: expect.any(Number),
  });

  // "Done" answers the deposit screen, which closes too.
  await page.getByTestId('deposit-pay-screen-sent-ok').click();
  await expect(page.getByTestId('deposit-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // One answer, true, although two screens closed: the pay step reports to the deposit screen,
  // which passes the result to its opener once.
  expect(await answers(page)).toEqual([true]);
});

test('Enter in the amount keeps the focus there, and typing goes on in it', async ({ page }) => {
  await openDeposit(page);
  const amount = page.getByTestId('deposit-screen-amount-input');
  await amount.fill('5');
  await amount.press('Enter');
  await expect(amount).toBeFocused();
  // The keys go to whatever has the focus. With the focus kept, "5" and "00" make 500; had Enter
  // moved it, the field would still hold 5.
  await page.keyboard.type('00');
  await expect(amount).toHaveValue('500');
});

test('Enter in the TrxID goes on to "Sent from", as the keyboard\'s next key does on the phone', async ({ page, fixture }) => {
  await openDeposit(page);
  await chooseAmount(page, '500', 'bkash');
  await page.getByTestId('deposit-screen-continue-button').click();
  const trx = page.getByTestId('deposit-pay-screen-trx-input');
  await trx.fill('AB12CD34');
  await trx.press('Enter');
  const sender = page.getByTestId('deposit-pay-screen-sender-input');
  await expect(sender).toBeFocused();
  // "Sent from" already has a number in it, so it is selected first and the typing replaces it
  // instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('01812345678');
  await expect(sender).toHaveValue('01812345678');
  // Together with the empty list below this shows that Enter moved the focus and did nothing more:
  // the TrxID is unchanged and no deposit was sent.
  await expect(trx).toHaveValue('AB12CD34');
  expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposits')).toHaveLength(0);
});

test('giving the held number back records the cancel and says so on the deposit screen', async ({ page, fixture }) => {
  await openDeposit(page);
  await chooseAmount(page, '500', 'bkash');
  await page.getByTestId('deposit-screen-continue-button').click();
  await page.getByTestId('deposit-pay-screen-cancel').click();
  await expect(page.getByTestId('two-ways-title')).toHaveText('Cancel this deposit?');
  // The text is cut off inside the minutes on purpose: 14 or 15 may be left, and both begin with
  // 1.
  await expect(page.getByTestId('two-ways-body')).toContainText('the number is yours for 1');
  await page.screenshot({ path: 'test-results/deposit-cancel-ask.png' });
  await page.getByTestId('two-ways-action-1').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Deposit cancelled');
  await expect(page.getByTestId('deposit-screen-card')).toBeVisible();
  // The pattern is anchored at both ends and wants a numeric id, so the request that created the
  // intent is not counted.
  expect(fixture.state.requests.filter((r) => r.method === 'POST' && /^\/wallet\/deposit-intents\/\d+\/cancel$/.test(r.path))).toHaveLength(1);
});

test('a need below the minimum fills the minimum and says why', async ({ page }) => {
  // 37.2 is below the least deposit of 50, so the field gets 50, while the sentence still names
  // the true need, written with two decimals as ৳37.20.
  await openDeposit(page, { need: 37.2, purpose: 'Grand League' });
  await expect(page.getByTestId('deposit-screen-amount-input')).toHaveValue('50');
  await expect(page.getByTestId('deposit-screen-need-text')).toHaveText(
    'You need ৳37.20 more to join Grand League. The least you can add is ৳50, so that is filled in.',
  );
  await expect(page.getByTestId('deposit-screen-continue-button')).toHaveText('Continue · ৳50');
  await page.screenshot({ path: 'test-results/deposit-need.png', fullPage: true });
});

test.describe('when the held numbers take at most ৳250', () => {
  test.use({ scenario: 'deposit_most_250' });

  test('a larger deposit is told the most and the other methods', async ({ page }) => {
    await openDeposit(page);
    // 500 is over the 250 that the numbers can take in this scenario, so the pay step opens with
    // no number to show.
    await chooseAmount(page, '500', 'bkash');
    await page.getByTestId('deposit-screen-continue-button').click();
    await expect(page.getByTestId('deposit-pay-screen-no-number-text')).toHaveText(
      'No bKash number can take ৳500 right now. Send ৳250 or less, or pay with Nagad or Rocket.',
    );
    await page.getByTestId('deposit-pay-screen-no-number-action').click();
    // The way back keeps the amount, so the player can lower it or pick another method without
    // starting over.
    await expect(page.getByTestId('deposit-screen-amount-input')).toHaveValue('500');
  });
});

test.describe('with a deposit left open', () => {
  test.use({ scenario: 'open_deposit' });

  test('a different new deposit asks first, and "Continue it" pays the open one', async ({ page, fixture }) => {
    await openDeposit(page);
    await expect(page.getByTestId('deposit-screen-open-title')).toHaveText('Your ৳200 Nagad deposit is open');
    // Differs from the open deposit in both amount and method, 500 by bKash against 200 by Nagad,
    // which is what brings up the question.
    await chooseAmount(page, '500', 'bkash');
    await page.getByTestId('deposit-screen-continue-button').click();
    await expect(page.getByTestId('two-ways-title')).toHaveText('Your ৳200 Nagad deposit is still open');
    await expect(page.getByTestId('two-ways-action-1')).toHaveText('Start new');
    await page.screenshot({ path: 'test-results/deposit-still-open.png' });
    await page.getByTestId('two-ways-action-0').click();
    await expect(page.getByTestId('deposit-pay-screen-band')).toContainText('Cash Out ৳200');
    // Counted after the pay step is showing: "Continue it" took up the ৳200 deposit that was there
    // and asked for no new number.
    expect(fixture.state.requests.filter((r) => r.path === '/wallet/deposit-intents' && r.method === 'POST')).toHaveLength(0);
  });
});

test.describe('without deposit methods in the meta document', () => {
  test.use({ scenario: 'deposit_fixed_accounts' });

  test('the pay step shows the fixed account, with no clock, no give-back and no intent id sent', async ({ page, fixture }) => {
    await openDeposit(page);
    await expect(page.getByTestId('deposit-screen-next-text')).toHaveText(
      'Next you see the bKash number to send the money to. Then enter the TrxID.',
    );
    await chooseAmount(page, '500', 'bkash');
    await page.getByTestId('deposit-screen-continue-button').click();
    await expect(page.getByTestId('deposit-pay-screen-band')).toContainText('Payment ৳500');
    await expect(page.getByTestId('deposit-pay-screen-number-value')).toHaveText('018•••••111');
    // A fixed account is not held for anyone, so there is no time to run down and, as checked
    // next, nothing to give back.
    await expect(page.getByTestId('deposit-pay-screen-clock')).toHaveCount(0);
    await expect(page.getByTestId('deposit-pay-screen-cancel')).toHaveCount(0);
    await page.getByTestId('deposit-pay-screen-trx-input').fill('ZX98CV76');
    await page.getByTestId('deposit-pay-screen-submit').click();
    await expect(page.getByTestId('deposit-pay-screen-sent-done-title')).toHaveText('৳500 sent for checking');
    // The sent view has been awaited, so the request is in the list and the non-null assertion
    // holds.
    const deposit = fixture.state.requests.find((r) => r.path === '/wallet/deposits')!;
    expect(deposit.body).not.toHaveProperty('intent_id');
    // Filters by path without a method, so a read of the intents would fail the check as well as a
    // new one.
    expect(fixture.state.requests.filter((r) => r.path === '/wallet/deposit-intents')).toHaveLength(0);
  });
});

test.describe('for an account without a phone number', () => {
  test.use({ scenario: 'no_phone' });

  test('"Add Now" saves a number in the phone sheet and the deposit form follows', async ({ page, fixture }) => {
    // The helper openDeposit logs in by phone number, which this account lacks, so the log-in and
    // the hook are called separately here.
    await logIn(page, 'email');
    await page.evaluate(() => (window as unknown as Hooks).velmoraTest.openDeposit());
    await expect(page.getByTestId('deposit-screen-phone-text')).toHaveText('Add your phone number first. The admin matches your money by it.');
    // Without a number the form is held back altogether; it takes its place once the sheet has
    // saved one.
    await expect(page.getByTestId('deposit-screen-continue-button')).toHaveCount(0);
    await page.getByTestId('deposit-screen-phone-action').click();
    await page.getByTestId('phone-sheet-phone-input').fill('01812345678');
    await page.screenshot({ path: 'test-results/deposit-phone-sheet.png' });
    await page.getByTestId('phone-sheet-save').click();
    await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
    await expect(page.getByTestId('deposit-screen-card')).toBeVisible();
    await expect(page.getByTestId('deposit-screen-phone')).toHaveCount(0);
    const saved = fixture.state.requests.filter((r) => r.method === 'PATCH' && r.path === '/auth/me');
    // One PATCH that carries the phone alone, so saving from this sheet sends no other profile
    // field.
    expect(saved.map((r) => r.body)).toEqual([{ phone: '01812345678' }]);
  });
});

// Runs the same test for two failures in which the service does get the deposit but the page gets
// no answer in time. "as const" keeps the fault names as literal types.
for (const [kind, fault] of [
  ['a time-out the service acts on later', { fault: 'hang', ms: 20_000 }],
  ['a lost answer', { fault: 'lost_answer' }],
] as const) {
  test(`a deposit after ${kind} checks, then ends on the sent view`, async ({ page, fixture }) => {
    // The two long waits below may take 20 and 30 seconds by themselves, with the log-in and the
    // form on top.
    test.setTimeout(90_000);
    await openDeposit(page);
    await chooseAmount(page, '500', 'bkash');
    await page.getByTestId('deposit-screen-continue-button').click();
    await page.getByTestId('deposit-pay-screen-trx-input').fill('AB12CD34');
    // Set just before the submit and tied to the POST of a deposit, so the log-in and the held
    // number before it work as usual.
    await fixture.control('/__control/fault', { path: '/wallet/deposits', method: 'POST', ...fault });
    await page.getByTestId('deposit-pay-screen-submit').click();
    // The checking line is awaited in the hanging case alone; after a lost answer the test goes
    // straight on to the sent view.
    if (fault.fault === 'hang') {
      await expect(page.getByTestId('deposit-pay-screen-checking')).toHaveText('Checking your deposit…', { timeout: 20_000 });
    }
    await expect(page.getByTestId('deposit-pay-screen-sent-done-title')).toHaveText('৳500 sent for checking', { timeout: 30_000 });
    await expect(page.getByTestId('deposit-pay-screen-sent-done-body')).toHaveText(
      'bKash · TrxID AB12CD34. It is not in your balance until the admin adds it.',
    );
    // The balance line is the service's: a deposit waiting to be checked adds nothing.
    await expect(page.getByTestId('deposit-pay-screen-band-line')).toHaveText('Balance ৳1,860.50');
    // None of the raw error wordings may be on the page, since the deposit did reach the service
    // and an error could lead the player to pay again.
    await expect(page.getByText(/unknown error|non-JSON|bad_response|HTTP \d{3}|Can't reach the server/)).toHaveCount(0);
    await page.screenshot({ path: `test-results/deposit-pay-sent-after-${fault.fault}.png`, fullPage: true });
    // The outcome has to be found out by asking, not by sending again: a repeated POST would make
    // this two.
    expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/wallet/deposits')).toHaveLength(1);
  });
}
