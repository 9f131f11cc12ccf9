/*
 * Renders the deposit pay step against a fixture service and checks what the player sees together
 * with the requests that went out. Tests that need a payable number wait for the held view before
 * they plan a fault or fill in the form, while faults or cached data meant for the first load go
 * in through the prepare hook. The rendered page is shared through one module variable, which the
 * request helpers read and the cleanup after each test disposes. Uncertain deposits run their
 * checks on fake time, so the waits pass without real delay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IntentAnswer } from '@/models/wallet';
import { MemoryClipboard, setClipboardForTests } from '@/platform/clipboard';
import { DepositPayResult } from '@/navigation/routes';
import { noNumberText } from '@/screens/wallet/deposit_pay_rules';
import { walletProvider } from '@/state/wallet';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { advance, onFakeTime } from '@/test/timers';
import { currentSnack } from '@/widgets/snack_host';

import { type FaultPlan } from '../../../fixture-api/testing';

/**
 * Set by whichever test renders the screen. It stays null in the tests of the card's words, which
 * render nothing, so the cleanup must tolerate null.
 */
let page: RenderedScreen<'DepositPay'> | null = null;
afterEach(async () => {
  setClipboardForTests(null);
  await page?.dispose();
  page = null;
});

/**
 * Filters afresh on each call, so the count is the one at the moment of asking. The exact path
 * match keeps /wallet/deposit-intents, the question for a number, out of it.
 */
const deposits = () => page!.sent.filter((r) => r.method === 'POST' && r.path === '/wallet/deposits');

/**
 * Works only after a render, since it needs the page's rig. A fault that must hit the first
 * request goes through prepare instead.
 */
const planFault = (plan: FaultPlan) => page!.rig.planFault(plan);

/**
 * Resolves once a number is on screen. By then the question for a number has been answered, so a
 * fault planned afterwards meets the deposit and not the search.
 */
async function held(amount: number, method: string) {
  page = await renderScreen('DepositPay', { amount, method });
  return screen.findByTestId('deposit-pay-screen-phase-held');
}

/**
 * The text passes through the screen's own filter on its way in, so the field may hold less than
 * was typed.
 */
function typeTrx(text: string) {
  fireEvent.changeText(screen.getByTestId('deposit-pay-screen-trx-input'), text);
}

// The rows cover the null answer and the four combinations of a largest amount and other methods.
// Method ids go in through the answer, such as nagad, and must come out as labels, such as Nagad.
test.each([
  ['no answer', null, 'No bKash number yet. Pay another way, or message the admin.'],
  ['a most and other methods', IntentAnswer.noNumber(250, ['nagad', 'rocket']), 'No bKash number can take ৳500 right now. Send ৳250 or less, or pay with Nagad or Rocket.'],
  ['a most only', IntentAnswer.noNumber(250, []), 'No bKash number can take ৳500 right now. Send ৳250 or less.'],
  ['other methods only', IntentAnswer.noNumber(null, ['nagad']), 'No bKash number can take a deposit right now. Pay with Nagad.'],
  ['neither', IntentAnswer.noNumber(null, []), 'No bKash number can take a deposit right now. Try again later.'],
])('the no-number card with %s', (_case, answer, text) => {
  expect(noNumberText('bKash', '৳500', answer)).toBe(text);
});

// The start is noted in prepare, before the screen mounts. The screen's own 500 ms timer starts
// later still, so the measured span can't fall below 500 by rounding of the order of events.
test('an answer that comes at once still shows the finding card for 500 ms', async () => {
  let started = 0;
  page = await renderScreen('DepositPay', { amount: 500, method: 'bkash' }, { prepare: () => (started = Date.now()) });
  // The held view can't appear before 500 ms, which takes up half of the library's default wait of
  // one second, hence the longer limit.
  await screen.findByTestId('deposit-pay-screen-phase-held', {}, { timeout: 3000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(500);
  expect(screen.getByTestId('deposit-pay-screen-band')).toHaveTextContent(/Send Money ৳500/);
  // Both 14 and 15 minutes are accepted because a second may tick before the check: 15:00 then
  // reads 14:59.
  expect(screen.getByTestId('deposit-pay-screen-clock-clock')).toHaveTextContent(/^1[45]:\d\d$/);
});

test('a held number is paid once however often Submit is tapped; the sent view tells the TrxID', async () => {
  await held(500, 'bkash');
  // Lower case and a blank are typed on purpose. The field accepts them, and the request must
  // still carry AB12CD34.
  typeTrx('ab12 cd34');
  // The field starts with the signed-in player's phone, so it has to be overwritten. Two blanks
  // trim to nothing, which counts as no number given.
  fireEvent.changeText(screen.getByTestId('deposit-pay-screen-sender-input'), '  ');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-submit'));
  // This tap follows without waiting for the first deposit to settle, so the one request counted
  // below shows that the second tap was dropped.
  fireEvent.press(screen.getByTestId('deposit-pay-screen-submit'));
  expect(await screen.findByTestId('deposit-pay-screen-sent-done-title')).toHaveTextContent('৳500 sent for checking');
  expect(deposits()).toHaveLength(1);
  // An empty "Sent from" sends no account number.
  expect(deposits()[0].body).toEqual({ amount: 500, method: 'bkash', reference: 'AB12CD34', intent_id: expect.any(Number) });
  expect(screen.getByTestId('deposit-pay-screen-band')).toHaveTextContent(/^Deposit/);
  fireEvent.press(screen.getByTestId('deposit-pay-screen-sent-ok'));
  // The page's answer is the value the screen finishes with, which the screen that opened this
  // step would receive.
  expect(await page!.answered).toBe(DepositPayResult.sent);
});

// A null wording means the exact words aren't pinned here. Those rows only require that the
// service's raw message, "refused", is not what the player reads.
test.each([
  ['intent_used', 409, 'A deposit was already sent with this number. It waits to be checked.'],
  ['duplicate_reference', 409, null],
  ['too_many_pending', 409, null],
])('a deposit refused with %s is worded above the button and keeps the form', async (code, status, wording) => {
  await held(500, 'bkash');
  await planFault({ path: '/wallet/deposits', fault: 'error', status, error: { code, message: 'refused' } });
  typeTrx('AB12CD34');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-submit'));
  const box = await screen.findByTestId('deposit-pay-screen-error-message');
  if (wording !== null) expect(box).toHaveTextContent(wording);
  else expect(box.props.children).not.toBe('refused');
  // The refusal must leave the typed TrxID in place and the button idle, so the player can correct
  // it and submit again without retyping.
  expect(screen.getByTestId('deposit-pay-screen-trx-input').props.value).toBe('AB12CD34');
  expect(screen.getByTestId('deposit-pay-screen-submit').props.accessibilityState).toMatchObject({ busy: false });
});

test('a question for a number that fails offers Try Again, which asks again', async () => {
  // The question goes out as the screen mounts, so the fault has to be planned before that. It is
  // used up by the first question, and the second one gets a number.
  page = await renderScreen('DepositPay', { amount: 500, method: 'bkash' }, {
    prepare: (rig) =>
      rig.planFault({ path: '/wallet/deposit-intents', fault: 'error', status: 500, error: { code: 'server_error', message: 'x' } }),
  });
  const notice = await screen.findByTestId('deposit-pay-screen-failed-text');
  expect(notice).toHaveTextContent("Couldn't get a number. Check your connection.");
  fireEvent.press(screen.getByTestId('deposit-pay-screen-failed-action'));
  // No waiting is needed here: the tap puts the finding card back at once, and it stays for at
  // least 500 ms.
  expect(screen.getByTestId('deposit-pay-screen-finding')).toBeTruthy();
  await screen.findByTestId('deposit-pay-screen-phase-held');
  // The failed question counts as well, so two means one on opening and one from the tap.
  expect(page.sent.filter((r) => r.path === '/wallet/deposit-intents')).toHaveLength(2);
});

test('"Keep it" gives nothing back; "Cancel deposit" does and answers cancelled', async () => {
  await held(500, 'bkash');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-cancel'));
  expect(await screen.findByTestId('two-ways-body')).toHaveTextContent(/the number is yours for 1[45]:\d\d more\.$/);
  // Action 0 is "Keep it" and action 1 is "Cancel deposit".
  fireEvent.press(screen.getByTestId('two-ways-action-0'));
  // The first question must be gone before Cancel is tapped again, or the later lookup could find
  // the old dialog's buttons.
  await waitFor(() => expect(screen.queryByTestId('two-ways')).toBeNull());
  expect(page!.sent.some((r) => r.path.endsWith('/cancel'))).toBe(false);
  fireEvent.press(screen.getByTestId('deposit-pay-screen-cancel'));
  fireEvent.press(await screen.findByTestId('two-ways-action-1'));
  expect(await page!.answered).toBe(DepositPayResult.cancelled);
  expect(page!.sent.filter((r) => r.path.endsWith('/cancel'))).toHaveLength(1);
});

// The fixture's Nagad account is an agent one, so this method is what switches the wording from
// Send Money to Cash Out.
test('an agent number shows no reference and the agent wording', async () => {
  await held(500, 'nagad');
  expect(screen.getByTestId('deposit-pay-screen-band')).toHaveTextContent(/Cash Out ৳500/);
  expect(screen.getByTestId('deposit-pay-screen-kind-note')).toHaveTextContent(
    "Send Money can't reach an agent number. Nagad's Cash Out charge is yours, on top of ৳500.",
  );
  expect(screen.queryByTestId('deposit-pay-screen-facts-reference')).toBeNull();
  expect(screen.getByTestId('deposit-pay-screen-how-2')).toHaveTextContent(/Paste the agent number and cash out ৳500\. Nagad adds its charge\.$/);
});

test('Paste takes the TrxID out of an SMS, and says so when there is none', async () => {
  const clip = new MemoryClipboard();
  setClipboardForTests(clip);
  await held(500, 'bkash');
  // This text holds no TrxID, so the field stays untouched and only the snack appears.
  await clip.setText('Thanks, got it!');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-paste'));
  await waitFor(() => expect(currentSnack()?.text).toBe('No TrxID in what you copied'));
  await clip.setText('You have received Tk 500.00. TrxID 9CX7PQ2M at 12:01');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-paste'));
  // The amount and the time in the SMS are passed over; only the code after the word TrxID lands
  // in the field.
  await waitFor(() => expect(screen.getByTestId('deposit-pay-screen-trx-input').props.value).toBe('9CX7PQ2M'));
});

test('the number copies whole, the amount plain, each button named by what it copies', async () => {
  const clip = new MemoryClipboard();
  setClipboardForTests(clip);
  // An amount above a thousand is used so that a currency sign or grouping comma copied along
  // would show up against the plain 1500.
  await held(1500, 'bkash');
  // A screen reader hears which copy each is, not two bare "Copy" buttons.
  fireEvent.press(screen.getByRole('button', { name: 'Copy Send Money to this bKash number' }));
  await waitFor(() => expect(currentSnack()?.text).toBe('Number copied. In bKash it should end in 678.'));
  // The clipboard gets all eleven digits, and the snack's hint of 678 is their last three.
  expect(await clip.getText()).toBe('01712345678');
  fireEvent.press(screen.getByRole('button', { name: 'Copy Amount' }));
  await waitFor(() => expect(currentSnack()?.text).toBe('Copied'));
  expect(await clip.getText()).toBe('1500');
});

test('a TrxID that is not one is refused before anything is sent', async () => {
  await held(500, 'bkash');
  // The dash is dropped while typing, which leaves AB1. That still fails the form's validation, so
  // submitting stops before any request is made.
  typeTrx('AB-1');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-submit'));
  expect(await screen.findByTestId('deposit-pay-screen-trx-error')).toHaveTextContent("The TrxID isn't right — copy it exactly from the SMS");
  // Only letters, digits and blanks are kept as typed.
  expect(screen.getByTestId('deposit-pay-screen-trx-input').props.value).toBe('AB1');
  expect(deposits()).toHaveLength(0);
});

// Nothing cached, as after a reload: the wallet summary (whose recent list holds the deposit) does not answer.
const noSummary = { path: '/wallet', fault: 'error', status: 503, error: { code: 'unavailable', message: 'later' }, times: 100 };

/**
 * Opens the step for an earlier deposit with an empty cache, so the screen can't start on a cached
 * number and must read the deposit by its id.
 */
async function openAgain(id: number, faults: readonly FaultPlan[]) {
  page = await renderScreen('DepositPay', { amount: 500, method: 'bkash', again: id }, {
    scenario: 'wallet_statement',
    prepare: async (rig) => {
      // Clearing comes before the render, because the screen looks in the cache while working out
      // its first state.
      rig.queryClient.clear();
      for (const fault of faults) await rig.planFault(fault);
    },
  });
  return page;
}

test('sending a TrxID again with nothing cached reads the deposit by its id: the same number and its notice, no new number asked', async () => {
  await openAgain(5103, [noSummary]);
  expect(await screen.findByTestId('deposit-pay-screen-again-text')).toHaveTextContent(
    'Your money went to this number. Check the TrxID and send it again.',
  );
  expect(screen.getByTestId('deposit-pay-screen-number-value')).toHaveTextContent('017•••••678');
  // The read goes to the statement narrowed to deposits, which is the fallback when the summary
  // can't answer.
  expect(page!.sent.some((r) => r.path === '/wallet/transactions' && new URL(r.url).searchParams.get('kind') === 'deposit')).toBe(true);
  expect(page!.sent.some((r) => r.path === '/wallet/deposit-intents')).toBe(false);
});

// Each row ends the reading in a different way: the request throws, the id finds nothing, or the
// deposit is found but its number is marked unusable. All three must land on the same notice, and
// none may ask for a new number. The spread in the first row keeps the high repeat count, so
// retries fail too.
test.each([
  ['the read fails', 5103, [noSummary, { ...noSummary, path: '/wallet/transactions' }]],
  ['the deposit is not in the statement', 4321, [noSummary]],
  ['its number can no longer be used', 5000, [noSummary]],
])('sending a TrxID again when %s says so and offers the deposit screen', async (_case, id, faults) => {
  await openAgain(id, faults);
  expect(await screen.findByTestId('deposit-pay-screen-lost-text')).toHaveTextContent("Couldn't find that deposit's number. Start the deposit again.");
  expect(page!.sent.some((r) => r.path === '/wallet/deposit-intents')).toBe(false);
  fireEvent.press(screen.getByTestId('deposit-pay-screen-lost-action'));
  expect(await screen.findByTestId('deposit-screen')).toBeTruthy();
});

test('sending a TrxID again starts on the earlier number, with its notice and its id', async () => {
  page = await renderScreen('DepositPay', { amount: 500, method: 'bkash', again: 5000 }, {
    // Loading the wallet first puts deposit 5000 in the cache, so the screen can begin on its
    // number.
    prepare: (rig) => rig.queryClient.fetchQuery(walletProvider()),
  });
  // Looked up without waiting: with the deposit cached, the first render is already the held view
  // and no finding card comes before it.
  expect(screen.getByTestId('deposit-pay-screen-phase-held')).toBeTruthy();
  expect(screen.getByTestId('deposit-pay-screen-again-text')).toHaveTextContent(
    'Your money went to this number. Check the TrxID and send it again.',
  );
  expect(screen.getByTestId('deposit-pay-screen-number-value')).toHaveTextContent('018•••••111');
  // An earlier deposit's number brings no current hold with it, so there is nothing to give back.
  expect(screen.queryByTestId('deposit-pay-screen-cancel')).toBeNull();
  typeTrx('BK7Q2M9XA2');
  fireEvent.press(screen.getByTestId('deposit-pay-screen-submit'));
  await waitFor(() => expect(deposits()).toHaveLength(1));
  // The id sent is 31, that of the number the money went to, and not 5000, which is the id of the
  // deposit being sent again.
  expect(deposits()[0].body).toMatchObject({ intent_id: 31, reference: 'BK7Q2M9XA2' });
  expect(page.sent.some((r) => r.path === '/wallet/deposit-intents')).toBe(false);
});

describe('a deposit whose answer is uncertain', () => {
  // The client's own texts for an answer it could not read; a player never sees them.
  const internal = /unknown error|non-JSON|bad_response|HTTP \d{3}|Can't reach the server/;
  const submit = () => fireEvent.press(screen.getByTestId('deposit-pay-screen-submit'));

  // Here the deposit was stored although its answer couldn't be used. The check that follows finds
  // it, so the screen ends as after a plain success, and the single request shows it checked by
  // reading and not by posting again.
  test.each([['lost_answer'], ['ok_text_true']])('after %s the service holds it: the sent view, the deposit sent once', async (fault) => {
    await held(500, 'bkash');
    await planFault({ path: '/wallet/deposits', method: 'POST', fault });
    typeTrx('AB12CD34');
    submit();
    expect(await screen.findByTestId('deposit-pay-screen-sent-done-title')).toHaveTextContent('৳500 sent for checking');
    expect(deposits()).toHaveLength(1);
    expect(screen.queryByText(internal)).toBeNull();
  });

  test.each([['html_502'], ['empty_204']])(
    'after %s the service does not hold it: a checking line, "It didn\'t go through", and only a tap sends again',
    async (fault) => {
      await held(500, 'bkash');
      await planFault({ path: '/wallet/deposits', method: 'POST', fault });
      typeTrx('AB12CD34');
      // Fake time begins only after the held view is up, so the search for a number has already
      // run on the real clock.
      await onFakeTime(async () => {
        submit();
        await advance(100);
        expect(screen.getByTestId('deposit-pay-screen-checking')).toHaveTextContent('Checking your deposit…');
        // Long enough for the checks to run out in this case, after which the checking line must
        // give way to a verdict.
        await advance(11_000);
      });
      expect(screen.getByTestId('deposit-pay-screen-error-message')).toHaveTextContent("It didn't go through — try again");
      expect(screen.queryByTestId('deposit-pay-screen-checking')).toBeNull();
      expect(screen.queryByText(internal)).toBeNull();
      // Time alone must not resend the deposit. The count rises to two only after the tap below,
      // and by then the fault is used up, so that one goes through.
      expect(deposits()).toHaveLength(1);
      submit();
      expect(await screen.findByTestId('deposit-pay-screen-sent-done-title')).toHaveTextContent('৳500 sent for checking');
      expect(deposits()).toHaveLength(2);
    },
  );

  test('reads that cannot tell say so, with the way to the statement', async () => {
    await held(500, 'bkash');
    await planFault({ path: '/wallet/deposits', method: 'POST', fault: 'lost_answer' });
    // The statement reads fail as well, so the check can show neither that the deposit exists nor
    // that it is missing. The screen must then not claim that it didn't go through.
    await planFault({ path: '/wallet/transactions', fault: 'html_502', times: 4 });
    typeTrx('AB12CD34');
    await onFakeTime(async () => {
      submit();
      await advance(11_000);
    });
    expect(screen.getByTestId('deposit-pay-screen-error-message')).toHaveTextContent(
      "We couldn't confirm it. Check the statement before trying again.",
    );
    expect(screen.getByTestId('deposit-pay-screen-error-action')).toHaveTextContent('Statement');
  });
});
