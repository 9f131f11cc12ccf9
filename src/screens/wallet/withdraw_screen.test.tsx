/*
 * Checks the withdrawal rules as plain functions, then drives the rendered screen against the
 * fixture service. The rendered page sits in one shared variable, through which the helpers read
 * the requests it sent and plan faults for its next ones. A scenario name puts the account into
 * the state that closes one gate; without a name the form is there to fill in. The request tests
 * look at both sides: what the player is shown and what was posted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api_client';
import { ServerClock } from '@/core/server_clock';
import { checkWithdrawAmount, holdWhen, withdrawChips, withdrawRefusal } from '@/screens/wallet/withdraw_rules';
import { UncertainOutcome } from '@/state/uncertain';
import { aWallet } from '@/test/builders';
import { advance, onFakeTime } from '@/test/timers';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { type FaultPlan } from '../../../fixture-api/testing';


/**
 * Null until a test has rendered. `posts` and `planFault` assert that it is set, so they may be
 * called only after `renderScreen` has resolved.
 */
let page: RenderedScreen<'Withdraw'> | null = null;
// The optional call covers the rule tests, which render nothing, and the fake-time test, which
// disposes of its page itself and leaves null here.
afterEach(async () => {
  await page?.dispose();
  page = null;
});

/**
 * Reads are left out, so a GET of the same path is not counted as a request made. The path is
 * compared whole, not by its start.
 */
const posts = (path: string) => page!.sent.filter((r) => r.method !== 'GET' && r.path === path);

describe('the rules of the form', () => {
  // The last two rows sit on either side of the upper limit: 25.16 is 2516 paisa and is not more
  // than 2516, so it passes, while 25.17 is 2517 and is refused.
  test.each([
    ['an empty field', '', 50, 150, 'Fill this in'],
    ['zero', '0', 50, 150, 'Fill this in'],
    ['a text that is no number', '12a', 50, 150, 'Fill this in'],
    ['one taka below the minimum', '49', 50, 150, 'The amount is below the minimum'],
    ['the minimum', '50', 50, 150, null],
    ['all of it, in paisa', '25.16', 25, 25.16, null],
    ['one paisa over all of it', '25.17', 25, 25.16, 'You can withdraw up to ৳25.16'],
  ])('%s', (_, text, minimum, withdrawable, error) => {
    expect(checkWithdrawAmount(text, minimum, withdrawable)).toBe(error);
  });

  test('the withdrawable amount is worked out in paisa', () => {
    // `toBe` compares exactly, so a remainder left by subtracting taka as binary fractions would
    // fail here. In paisa it is 5026 − 2510 = 2516, which is 25.16.
    expect(aWallet({ available: 50.26, bonus_locked: 25.1 }).withdrawableAmount).toBe(25.16);
    // More is locked than there is, and the answer stops at 0 instead of going to −200.
    expect(aWallet({ available: 300, bonus_locked: 500 }).withdrawableAmount).toBe(0);
  });

  // A chip needs strictly more than its own amount: with 200 withdrawable the ৳200 chip is left
  // out, because "All ৳200" already stands for it. With a minimum of 150 it is the ৳100 chip that
  // goes.
  test.each([
    [50, 150, ['৳100', 'All ৳150']],
    [50, 200, ['৳100', 'All ৳200']],
    [150, 1000, ['৳200', 'All ৳1,000']],
  ])('with a minimum of %p and %p withdrawable the chips are %j', (minimum, withdrawable, labels) => {
    expect(withdrawChips(minimum, withdrawable).map((chip) => chip.label)).toEqual(labels);
  });

  // Days are counted by the calendar, not by 24 hours: 9:30 on the 21st is only 23.5 hours after
  // 10:00 on the 20th and still reads "tomorrow". Month 11 is December, as months count from 0.
  test.each([
    ['later today', new Date(2026, 11, 20, 21, 5), '9:05 PM today'],
    ['the next morning', new Date(2026, 11, 21, 9, 30), '9:30 AM tomorrow'],
    ['two days on', new Date(2026, 11, 22, 9, 30), '9:30 AM on 22 Dec'],
  ])('a hold ending %s', (_, end, text) => {
    expect(holdWhen(end, new Date(2026, 11, 20, 10, 0))).toBe(text);
  });

  // 03:30 UTC is 9:30 AM at UTC+6, so the first row counts on the tests running at that offset.
  // The second row has no `until`, so the refusal falls through to the general wording for its
  // code.
  test.each([
    ['a hold with its time', new ApiException('withdrawal_hold', 'x', { status: 409, details: { until: '2030-01-01T03:30:00Z' } }), /^Withdrawals open again at 9:30 AM on 1 Jan: 24 hours/],
    ['a hold without a time', new ApiException('withdrawal_hold', 'x', { status: 409 }), /^Withdrawals wait 24 hours/],
    ['a network failure', new ApiException('network', 'x'), /^Can't reach the server$/],
    ['a failure that is no refusal', new Error('boom'), /^Something went wrong$/],
    ['an uncertain answer the reads showed not done', new UncertainOutcome('notDone', null), /^It didn't go through — try again$/],
    ['an uncertain answer the reads could not settle', new UncertainOutcome('unconfirmed', null), /^We couldn't confirm it\. Check the statement before trying again\.$/],
  ])('a refusal: %s', (_, error, text) => {
    expect(withdrawRefusal(error).message).toMatch(text);
  });
});

describe('the gates, in their order', () => {
  // The hold's text is matched by a pattern because its end is worked out from the clock of the
  // run, so both the time and the day word vary.
  test.each([
    ['a waiting withdrawal', 'pending_withdrawal', 'withdraw-screen-waiting-foot', 'Withdraw opens again once this one is sent or cancelled. Tap it to cancel.'],
    ['a hold', 'withdraw_hold', 'withdraw-screen-hold-text', /^Withdrawals open again at \d{1,2}:\d\d [AP]M (today|tomorrow): 24 hours/],
    ['an unverified number', 'unverified_phone', 'withdraw-screen-verify-text', 'Verify your number first. One SMS code, and withdrawals are open.'],
    ['too little to withdraw', 'empty_wallet', 'withdraw-screen-nothing-body', 'Prizes you win and money you add can be withdrawn. The sign-up bonus is for playing.'],
  ] as const)('%s', async (_, scenario, testID, text) => {
    page = await renderScreen('Withdraw', undefined, { scenario });
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    // The request button belongs to the form, so its absence shows that the gate replaced the form
    // and was not merely drawn above it.
    expect(screen.queryByTestId('withdraw-screen-request')).toBeNull();
  });

  test('a hold opens by itself once it has ended by a server clock learnt after the screen opened', async () => {
    await onFakeTime(async () => {
      page = await renderScreen('Withdraw', undefined, { scenario: 'withdraw_hold' });
      await screen.findByTestId('withdraw-screen-hold-text');
      // Lets the page settle with its timer armed by the old clock, which is the case under test:
      // the offset arrives while a wait is already running.
      await advance(3_000);
      // The service's clock turns out to be 23 hours ahead: the hold ended a second ago.
      ServerClock.sync(new Date(Date.now() + 23 * 3_600_000 + 1_000).toISOString());
      // The wait armed before the sync was cut to 60 s, so it ends within these 61 s and the next
      // check finds the hold over. An uncut wait would still have about 23 hours to run.
      await advance(61_000);
      expect(screen.getByTestId('withdraw-screen-amount-input')).toBeTruthy();
      // Disposed of while the fake clock is still in place, since the page's timers belong to it.
      // Null then keeps the hook after the test from disposing a second time.
      await page.dispose();
      page = null;
    });
    // The learnt offset outlives the page, so it is dropped here; later tests would otherwise run
    // 23 hours ahead.
    ServerClock.resetForTests();
  });

  test('the waiting withdrawal is its statement row, which opens its sheet', async () => {
    page = await renderScreen('Withdraw', undefined, { scenario: 'pending_withdrawal' });
    const row = await screen.findByTestId('withdraw-screen-waiting');
    // The account number is shown by its last four digits only.
    expect(screen.getByTestId('withdraw-screen-waiting-title')).toHaveTextContent('Withdrawal · bKash ••0000');
    fireEvent.press(row);
    expect(await screen.findByTestId('tx-detail-sheet-title')).toHaveTextContent('Withdrawal waiting');
  });
});

/**
 * Faults are planned once the form is on screen, so the reads that opened the page have already
 * been answered normally.
 */
const planFault = (plan: FaultPlan) => page!.rig.planFault(plan);

describe('the request', () => {
  test('one request however often it is tapped, then where it stands, and "Done" answers true', async () => {
    page = await renderScreen('Withdraw', undefined);
    fireEvent.changeText(await screen.findByTestId('withdraw-screen-amount-input'), '500');
    expect(screen.getByTestId('withdraw-screen-turnover-text')).toHaveTextContent(/^You can withdraw up to ৳1,810.50: your prizes\./);
    const request = screen.getByTestId('withdraw-screen-request');
    expect(request).toHaveTextContent('Request ৳500');
    expect(screen.getByTestId('withdraw-screen-sum-receive')).toHaveTextContent('৳500 in bKash');
    expect(screen.getByTestId('withdraw-screen-foot')).toHaveTextContent(/^The admin sees your name beside the number\./);
    expect(screen.getByTestId('withdraw-screen-method').props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Where the admin sends it' });
    // Both presses come before any answer is awaited, so the second one meets a request still on
    // its way. The check of the posted bodies below would list two entries if it got through.
    fireEvent.press(request);
    fireEvent.press(request);
    expect(await screen.findByTestId('withdraw-screen-requested-title')).toHaveTextContent('৳500 requested');
    expect(screen.getByTestId('withdraw-screen-requested-body')).toHaveTextContent('It is held from your balance until the admin sends it to bKash 01711-000000.');
    // The number travels as bare digits, although the page shows it with a hyphen.
    expect(posts('/wallet/withdrawals').map((r) => r.body)).toEqual([{ amount: 500, method: 'bkash', account_number: '01711000000' }]);
    // The first figure is the balance from before the request, which the screen kept when the
    // request was made: 1,860.50 − 500 = 1,360.50. It is the available balance, not the smaller
    // withdrawable sum of 1,810.50.
    expect(screen.getByTestId('withdraw-screen-timeline-change')).toHaveTextContent(/৳1,860.50 → ৳1,360.50$/);
    fireEvent.press(screen.getByTestId('withdraw-screen-done'));
    // `answered` settles with the value the screen finished with, which is what the caller that
    // opened it receives.
    expect(await page.answered).toBe(true);
  });

  test('a request whose answer was lost is found held: where it stands, or the waiting view, never the form again', async () => {
    page = await renderScreen('Withdraw', undefined);
    await screen.findByTestId('withdraw-screen-amount-input');
    // The service carries the request out and only its answer goes missing, so the page has to
    // find out by reading whether the money is held.
    await planFault({ path: '/wallet/withdrawals', fault: 'lost_answer' });
    fireEvent.changeText(screen.getByTestId('withdraw-screen-amount-input'), '500');
    fireEvent.press(screen.getByTestId('withdraw-screen-request'));
    // The wallet read again may turn the page to its waiting gate before the request's own view.
    await waitFor(() =>
      expect(screen.queryByTestId('withdraw-screen-requested-title') ?? screen.queryByTestId('withdraw-screen-waiting-foot')).not.toBeNull(),
    );
    expect(screen.queryByTestId('withdraw-screen-request')).toBeNull();
    // Neither raw transport wording nor the refusal that a second request would earn may reach the
    // player.
    expect(screen.queryByText(/unknown error|non-JSON|bad_response|A withdrawal request is already waiting/)).toBeNull();
    // 1,810.50 − 500 = 1,310.50, which shows that the wallet was read again after the request.
    await waitFor(() => expect(screen.getByTestId('withdraw-screen-band-line')).toHaveTextContent('Withdrawable ৳1,310.50'));
    // One post in all: the lost answer was settled by reads, not by sending the request again.
    expect(posts('/wallet/withdrawals')).toHaveLength(1);
  });

  test('a refused hold is told with its time, and the user is read again', async () => {
    page = await renderScreen('Withdraw', undefined);
    await screen.findByTestId('withdraw-screen-amount-input');
    await page.rig.planFault({
      path: '/wallet/withdrawals',
      fault: 'error',
      status: 409,
      error: { code: 'withdrawal_hold', message: 'held', until: new Date(Date.now() + 3_600_000).toISOString() },
    });
    const meReads = () => page!.sent.filter((r) => r.path === '/auth/me').length;
    // Counted just before the press, because opening the page has already read the user. Only a
    // read caused by the refusal can raise the number.
    const before = meReads();
    fireEvent.changeText(screen.getByTestId('withdraw-screen-amount-input'), '500');
    fireEvent.press(screen.getByTestId('withdraw-screen-request'));
    expect(await screen.findByTestId('withdraw-screen-request-error')).toHaveTextContent(/^Withdrawals open again at \d{1,2}:\d\d [AP]M (today|tomorrow): /);
    await waitFor(() => expect(meReads()).toBeGreaterThan(before));
  });

  test('"Yes, that\'s me" sends only the full name, and the question turns into the payee line', async () => {
    page = await renderScreen('Withdraw', undefined, { scenario: 'name_unconfirmed' });
    expect(await screen.findByTestId('withdraw-screen-name-question-title')).toHaveTextContent('Is this the name on your bKash account?');
    // While the name is still in question there is no button to request with.
    expect(screen.queryByTestId('withdraw-screen-request')).toBeNull();
    fireEvent.press(screen.getByTestId('withdraw-screen-name-yes'));
    expect(await screen.findByTestId('withdraw-screen-payee-text')).toHaveTextContent('To a bKash account in the name of Rafiul Ahmed');
    // The whole body is compared, so a further profile field sent along with the name would fail
    // the test.
    expect(posts('/auth/me/profile').map((r) => r.body)).toEqual([{ full_name: 'Rafiul Ahmed' }]);
    expect(screen.getByTestId('withdraw-screen-request')).toBeTruthy();
  });
});
