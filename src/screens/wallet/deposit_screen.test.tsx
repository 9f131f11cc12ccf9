/*
 * Checks a deposit's first step at two levels. The rule functions run on small tables of input and
 * expected result, with fixed limits and a fixed clock, so they need no rendered page. The screen
 * tests then render the real screen against the fixture server, type and press as a user would,
 * and compare what is shown with the requests recorded in `page.sent`. They share one `page`
 * variable, which the hook after a test disposes and clears. A scenario name passed to the render
 * picks the wallet state a test starts from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppMeta, PaymentAccount } from '@/models/meta';
import { DepositIntent, WalletLimits } from '@/models/wallet';
import { availableMethods, checkAmount, chosenMethod, differsFrom, needFill } from '@/screens/wallet/deposit_rules';
import { parseAmount } from '@/screens/wallet/amount_rules';
import { metaKeys } from '@/state/keys';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { currentSnack } from '@/widgets/snack_host';
import { pastOpening } from '@/test/taps';

import metaSeed from '../../../fixture-api/data/meta.json';

/**
 * Deposits may run from 50 to 25,000 here. The tables below depend on both ends: 49.99 is refused,
 * 50 passes and 25,000.01 is refused.
 */
const limits = new WalletLimits('BDT', 50, 100, 25000);

/**
 * Builds a meta document from the seed with some wallet keys replaced. The seed is deep-copied
 * through JSON, so one case can't leak its changes into another, and the result goes through
 * `fromJson`, so the cases cover the parsed form that the rules really receive.
 */
function metaWith(wallet: Record<string, unknown>): AppMeta {
  const base = JSON.parse(JSON.stringify(metaSeed)) as { wallet: Record<string, unknown> };
  const doc = { ...base, wallet: { ...base.wallet, ...wallet } };
  // Spreading an undefined value leaves the key present. Deleting it makes the key absent, as it
  // would be in JSON, which has no undefined; the "no list" cases depend on this.
  for (const [key, value] of Object.entries(wallet)) if (value === undefined) delete doc.wallet[key];
  return AppMeta.fromJson(doc);
}

describe('the amount rules', () => {
  test.each([
    ['Bengali digits with a thousands comma', '৫,০০০', 5000],
    ['decimals', ' 120.50 ', 120.5],
    ['empty', '', null],
    ['letters', '12a', null],
    ['a hexadecimal form', '0x10', null],
  ])('parseAmount reads %s', (_case, text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  test.each([
    ['nothing typed', '', 'Fill this in'],
    ['zero', '0', 'Fill this in'],
    ['below the minimum', '49.99', 'The amount is below the minimum'],
    ['above the maximum', '25,000.01', 'The amount is above the maximum'],
    ['the minimum itself', '50', null],
  ])('checkAmount of %s', (_case, text, expected) => {
    // The limits are compared in paisa and both ends are allowed: 49.99 is 4,999 against 5,000 and
    // fails, while 50 is equal and passes. Zero parses well but gets the same message as an empty
    // field.
    expect(checkAmount(text, limits)).toBe(expected);
  });

  test.each([
    ['below the minimum: the minimum', 37.2, 50],
    ['with paisa: up to the next taka', 120.3, 121],
    ['a float difference stays whole (13.3 − 6.3)', 13.3 - 6.3 + 50, 57],
  ])('a need %s', (_case, need, filled) => {
    // 37.2 goes up to 38, which is still under 50, so the minimum is filled. 120.3 is 12,030 paisa
    // and goes up to 121, because 120 would leave the need uncovered.
    expect(needFill(need, limits)).toBe(filled);
  });
});

describe('the methods on offer', () => {
  test.each([
    ['no meta document: every method', null, null],
    ['deposit methods listed', metaWith({ deposit_methods: ['nagad', 'cash'] }), ['nagad']],
    ['an empty list: none', metaWith({ deposit_methods: [] }), []],
    [
      'no list: the accounts’ methods',
      metaWith({ deposit_methods: undefined, payment_accounts: [{ method: 'rocket', number: '01612000333' }] }),
      ['rocket'],
    ],
    [
      'no list and only cash accounts: every method',
      metaWith({ deposit_methods: undefined, payment_accounts: [{ method: 'cash', number: '01612000333' }] }),
      null,
    ],
  ])('%s', (_case, meta, expected) => {
    const available = availableMethods(meta);
    // Null and an empty set mean opposite things, every method and no method, so null is kept
    // apart rather than turned into an empty list. "cash" drops out of the results because it is
    // not one of the deposit method keys.
    expect(available === null ? null : [...available]).toEqual(expected);
  });

  test.each([
    ['the chosen one when allowed', 'rocket', null, 'rocket'],
    ['the first allowed one otherwise', 'bkash', new Set(['rocket', 'nagad']), 'nagad'],
    ['bKash when none is allowed', 'rocket', new Set<string>(), 'bkash'],
  ])('chosenMethod keeps %s', (_case, chosen, available, expected) => {
    // The fallback follows the order of `depositMethodKeys`, not that of the set: the set is built
    // with rocket first, yet nagad is expected.
    expect(chosenMethod(chosen, available)).toBe(expected);
  });
});

describe('whether an open deposit is another one', () => {
  const now = new Date('2026-12-26T10:00:00Z');
  // Makes a 200 deposit by nagad that expires five minutes after `now`, so a case changes just the
  // state, the expiry or what is asked for.
  const open = (state: string, expiresAt = '2026-12-26T10:05:00Z') =>
    new DepositIntent(7, new PaymentAccount('nagad', '01913000222', null, null), 200, new Date(expiresAt), state);
  test.each([
    ['the same, still held', open('held'), 200, 'nagad', false],
    ['another method', open('held'), 200, 'bkash', true],
    ['another amount', open('held'), 200.5, 'nagad', true],
    ['unavailable, even the same', open('unavailable'), 200, 'nagad', true],
    ['over by its expiry', open('held', '2026-12-26T10:00:00Z'), 200, 'nagad', true],
  ])('%s', (_case, intent, amount, method, differs) => {
    // One difference is enough. 200.5 against 200 is 20,050 against 20,000 paisa, and an expiry
    // equal to `now` already counts as over.
    expect(differsFrom(intent, amount, method, now)).toBe(differs);
  });
});

describe('DepositScreen', () => {
  let page: RenderedScreen<'Deposit'> | null = null;
  // Runs after a failed test too, so a page can't stay mounted into the next one. Clearing the
  // variable keeps a later test that fails before rendering from disposing the same page twice.
  afterEach(async () => {
    await page?.dispose();
    page = null;
  });

  // Looks the input up again at each call, so the props read are those of the latest render.
  const amountInput = () => screen.getByTestId('deposit-screen-amount-input');

  it('fills a need on the first summary and names both amounts', async () => {
    page = await renderScreen('Deposit', { need: 37.2, purpose: 'Grand League' });
    // The need of 37.20 is under the minimum of 50, so the form holds 50 while the strip still
    // names the real need.
    await waitFor(() => expect(amountInput().props.value).toBe('50'));
    expect(screen.getByTestId('deposit-screen-need-text')).toHaveTextContent(
      'You need ৳37.20 more to join Grand League. The least you can add is ৳50, so that is filled in.',
    );
    expect(screen.getByTestId('deposit-screen-band-line')).toHaveTextContent('Balance ৳1,860.50');
    // The chips the meta document lists, within the limits; the typed amount's chip is chosen.
    fireEvent.press(screen.getByTestId('deposit-screen-chips-1000'));
    // The chip writes grouped text into the field. That text is parsed back to 1000 to decide
    // which chip is selected, so typing the same amount selects it as well.
    expect(amountInput().props.value).toBe('1,000');
    expect(screen.getByTestId('deposit-screen-chips-1000').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('deposit-screen-continue-button')).toHaveTextContent('Continue · ৳1,000');
  });

  // A need of 0 must count as no need. Passed on to `needFill`, it would come back as the minimum
  // and put 50 in the field.
  it('shows no need strip and fills nothing for a need of 0', async () => {
    page = await renderScreen('Deposit', { need: 0 });
    await screen.findByTestId('deposit-screen-card');
    expect(screen.queryByTestId('deposit-screen-need')).toBeNull();
    expect(amountInput().props.value).toBe('');
    // The anchors make sure that no amount follows the word while the field is empty.
    expect(screen.getByTestId('deposit-screen-continue-button')).toHaveTextContent(/^Continue$/);
  });

  it('refuses an amount outside the limits before anything is sent', async () => {
    page = await renderScreen('Deposit', undefined);
    await screen.findByTestId('deposit-screen-card');
    fireEvent.changeText(amountInput(), '20');
    fireEvent.press(screen.getByTestId('deposit-screen-continue-button'));
    expect(await screen.findByTestId('deposit-screen-amount-error')).toHaveTextContent('The amount is below the minimum');
    // 20 is under the minimum, so validation stops the press before the pay step opens, and no
    // wallet POST is recorded.
    expect(page.sent.some((r) => r.method === 'POST' && r.path.startsWith('/wallet/'))).toBe(false);
  });

  it('names the methods without a number and keeps them out of the picker', async () => {
    page = await renderScreen('Deposit', undefined);
    (page.rig.fixture.state.meta.wallet as Record<string, unknown>).deposit_methods = ['nagad'];
    // Changing the fixture does not touch the document already cached by the query client.
    // Invalidating makes the mounted query read it again, which is how a method can vanish while
    // the form is open.
    await act(async () => {
      await page!.rig.queryClient.invalidateQueries({ queryKey: metaKeys.all });
    });
    expect(await screen.findByTestId('deposit-screen-missing')).toHaveTextContent(
      'No bKash or Rocket number yet. Pay another way, or message the admin.',
    );
    expect(screen.getByTestId('deposit-screen-method-bkash').props.accessibilityState).toMatchObject({ disabled: true });
    // Nobody picked Nagad: with bKash gone, the choice falls to the first method still allowed.
    expect(screen.getByTestId('deposit-screen-method-nagad').props.accessibilityState).toMatchObject({ selected: true });
    // One radio group, read by its caption.
    const group = screen.getByTestId('deposit-screen-method');
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Pay with' });
    expect(within(group).getByRole('radio', { name: 'Nagad', checked: true })).toBeTruthy();
  });

  it('asks nothing about an open deposit of the same method and amount, and words a cancel on return', async () => {
    page = await renderScreen('Deposit', undefined, { scenario: 'open_deposit' });
    // The open deposit must have arrived before Continue is pressed. Until then the form treats it
    // as none, and the missing question would prove nothing.
    expect(await screen.findByTestId('deposit-screen-open-title')).toHaveTextContent('Your ৳200 Nagad deposit is open');
    fireEvent.changeText(amountInput(), '200');
    fireEvent.press(screen.getByTestId('deposit-screen-method-nagad'));
    fireEvent.press(screen.getByTestId('deposit-screen-continue-button'));
    expect(await screen.findByTestId('deposit-pay-screen-phase-held')).toBeTruthy();
    expect(screen.queryByTestId('two-ways')).toBeNull();
    expect(screen.getByTestId('deposit-pay-screen-band')).toHaveTextContent(/Cash Out ৳200/);
    // Without that intent: the pay step asks for a number of its own.
    expect(page.sent.filter((r) => r.path === '/wallet/deposit-intents' && r.method === 'POST')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('deposit-pay-screen-cancel'));
    // Cancelling asks for confirmation first, and the second action confirms it.
    fireEvent.press(await screen.findByTestId('two-ways-action-1'));
    await waitFor(() => expect(currentSnack()?.text).toBe('Deposit cancelled'));
    expect(screen.getByTestId('deposit-screen-card')).toBeTruthy();
    // The open deposit is read again: it is gone.
    await waitFor(() => expect(screen.queryByTestId('deposit-screen-open')).toBeNull());
    // A cancelled pay step leaves this screen open with no answer; a sent deposit is what makes it
    // finish with true.
    expect(page.answer()).toBeUndefined();
  });

  it('asks about a different open deposit; dismissing it starts nothing', async () => {
    page = await renderScreen('Deposit', undefined, { scenario: 'open_deposit' });
    await screen.findByTestId('deposit-screen-open');
    fireEvent.changeText(amountInput(), '500');
    fireEvent.press(screen.getByTestId('deposit-screen-continue-button'));
    expect(await screen.findByTestId('two-ways-title')).toHaveTextContent('Your ৳200 Nagad deposit is still open');
    await pastOpening();
    // The barrier may be hidden from accessibility, so the query has to include hidden elements.
    // Pressing it answers null, which is neither of the two choices.
    fireEvent.press(screen.getByTestId('two-ways-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('two-ways')).toBeNull());
    expect(screen.queryByTestId('deposit-pay-screen')).toBeNull();
    // 500 differs from the open 200, so the question comes before any request, and dismissing it
    // must leave the open deposit as it was.
    expect(page.sent.some((r) => r.method === 'POST' && r.path.startsWith('/wallet/'))).toBe(false);
  });

  it('opens the pay step for a deposit to resume at once, and going back leaves the form filled with it', async () => {
    // The id has to match the scenario's open deposit. Otherwise there is nothing to resume and
    // the form would simply stay in view.
    page = await renderScreen('Deposit', { resume: 100 }, { scenario: 'open_deposit' });
    expect(await screen.findByTestId('deposit-pay-screen-phase-held')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deposit-pay-screen-band-back'));
    await screen.findByTestId('deposit-screen-card');
    // The amount and method come from the resumed deposit, since the route gives just its id.
    expect(amountInput().props.value).toBe('200');
    expect(screen.getByTestId('deposit-screen-method-nagad').props.accessibilityState).toMatchObject({ selected: true });
    expect(page.answer()).toBeUndefined();
  });

  it('asks for a number first; "Add Now" saves one in the phone sheet and the form takes the card\'s place', async () => {
    page = await renderScreen('Deposit', undefined, { scenario: 'no_phone', signedIn: 'email' });
    expect(await screen.findByTestId('deposit-screen-phone-text')).toHaveTextContent(
      'Add your phone number first. The admin matches your money by it.',
    );
    expect(screen.queryByTestId('deposit-screen-continue-button')).toBeNull();
    // A double tap opens one sheet.
    fireEvent.press(screen.getByTestId('deposit-screen-phone-action'));
    // The second press comes while the first sheet is still open, and the card's guard has to
    // swallow it.
    fireEvent.press(screen.getByTestId('deposit-screen-phone-action'));
    fireEvent.changeText(await screen.findByTestId('phone-sheet-phone-input'), '01812345678');
    expect(screen.getAllByTestId('phone-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('phone-sheet-save'));
    await waitFor(() => expect(currentSnack()?.text).toBe('Profile saved'));
    // Comparing the whole list of bodies proves that one save was sent, and that it held the phone
    // number alone.
    expect(page.sent.filter((r) => r.method === 'PATCH' && r.path === '/auth/me').map((r) => r.body)).toEqual([{ phone: '01812345678' }]);
    expect(await screen.findByTestId('deposit-screen-card')).toBeTruthy();
    expect(screen.queryByTestId('deposit-screen-phone')).toBeNull();
  });
});
