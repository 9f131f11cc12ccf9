/*
 * Checks a transaction's detail view in two parts: the wording functions called directly, then the
 * sheet rendered over a signed-in fixture. The first group needs no rendering and passes its own
 * clock wherever a waiting time is checked. The second opens the sheet through a shared helper,
 * presses its buttons, and judges the result by what is on screen, by the snack and by the
 * requests the fixture recorded. The fixture lives in one variable that is released after each
 * test, so no recorded request carries over to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNoteTime } from '@/core/formats';
import { AppPalette } from '@/core/theme';
import { WalletTx, type WalletTxFields } from '@/models/wallet';
import { showTxDetail } from '@/screens/wallet/tx_detail_sheet';
import { txDetailSubtitle, txDetailTitle, txFacts, txSteps } from '@/screens/wallet/tx_detail_rules';
import { renderWithApp } from '@/test/render';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { currentSnack } from '@/widgets/snack_host';
import { dismissAllSheets, openSheetCount } from '@/widgets/sheet_host';

/**
 * Months count from zero, so 11 is December. Both times are local, and the expected texts are
 * built with the same formatter, so the tests do not depend on the machine's time zone.
 */
const at = new Date(2026, 11, 20, 10, 30);
const decided = new Date(2026, 11, 20, 12, 5);
/**
 * A pending withdrawal of 500 unless told otherwise. The given fields are spread last and so win
 * over the defaults, which is why tests for other kinds also pass their own amount where its sign
 * matters.
 */
const tx = (fields: Partial<WalletTxFields>) =>
  new WalletTx({ id: 77, kind: 'withdrawal', amount: -500, status: 'pending', requestedAt: at, ...fields });

const labels = (t: WalletTx) => txFacts(t).map((fact) => fact.label);

describe('the wording of one transaction', () => {
  test('a pending withdrawal: its title, three steps with the middle one current, and its facts', () => {
    const t = tx({ method: 'bkash', accountNumber: '01712345678' });
    expect(txDetailTitle(t)).toBe('Withdrawal waiting');
    expect(txDetailSubtitle(t)).toBe(`bKash · ${formatNoteTime(at)}`);
    // The clock is set 90 minutes after the request, 5,400,000 ms, which is where "1h 30m" comes
    // from. Without this argument the result would follow the server clock.
    const steps = txSteps(t, new Date(at.getTime() + 90 * 60_000))!;
    expect(steps.map((step) => [step.state, step.title, step.detail])).toEqual([
      ['done', 'You asked for ৳500', formatNoteTime(at)],
      ['now', 'The admin sends it', 'Waiting 1h 30m'],
      ['todo', 'In your bKash', "You'll get a notification"],
    ]);
    // Comparing the whole list also proves what is absent: a pending withdrawal has no "Sent" row
    // and no balance row.
    expect(txFacts(t)).toEqual([
      { label: 'Sent to', value: '01712-345678' },
      { label: 'Transaction no.', value: '77' },
    ]);
  });

  // The edges of the short form: 26 hours drops to whole days, 59 seconds does not round up to a
  // minute, and a clock one minute early counts as no wait rather than a negative one.
  test.each([
    ['26 hours', 26 * 3600_000, 'Waiting 1d'],
    ['59 seconds', 59_000, 'Waiting 0m'],
    ['a clock behind the request', -60_000, 'Waiting 0m'],
  ])('a request made %s ago reads as waited so', (_, ago, text) => {
    // Step 1 is the current one, the only step whose detail depends on the clock.
    expect(txSteps(tx({ kind: 'deposit', amount: 500 }), new Date(at.getTime() + ago))![1].detail).toBe(text);
  });

  test.each([
    ['a payout word in any case', 'PAYOUT  BKP777 sent', ['Sent', 'Payout TrxID']],
    ['a note that does not begin with it', 'sent by payout BKP777', ['Sent']],
  ])('an approved withdrawal with %s', (_, adminNote, shown) => {
    const facts = txFacts(tx({ status: 'approved', adminNote, decidedAt: decided }));
    expect(facts.filter((fact) => shown.includes(fact.label)).map((fact) => fact.label).sort()).toEqual([...shown].sort());
    const payout = facts.find((fact) => fact.label === 'Payout TrxID');
    if (payout !== undefined) expect(payout).toEqual({ label: 'Payout TrxID', value: 'BKP777', copyText: 'BKP777' });
    // Approval ends the timeline; the facts tell the rest.
    expect(txSteps(tx({ status: 'approved' }))).toBeNull();
  });

  test('an approved deposit shows its facts in order and no timeline', () => {
    // The account number has spaces around it on purpose: they must be gone before the digits are
    // grouped, or the expected 01712-345678 would not come out.
    const t = tx({ kind: 'deposit', amount: 500, status: 'approved', reference: 'AB12CD34', accountNumber: ' 01712345678 ', balanceAfter: 1250, decidedAt: decided });
    expect(txDetailTitle(t)).toBe('Deposit added');
    expect(txFacts(t)).toEqual([
      { label: 'TrxID', value: 'AB12CD34', copyText: 'AB12CD34' },
      { label: 'Sent from', value: '01712-345678' },
      { label: 'Added', value: formatNoteTime(decided) },
      { label: 'Balance after', value: '৳1,250' },
      { label: 'Transaction no.', value: '77' },
    ]);
    expect(txSteps(t)).toBeNull();
  });

  test('an approved entry fee names its match and contest and shows its team and charge', () => {
    const t = tx({ kind: 'entry_fee', amount: -50, status: 'approved', matchId: 3, matchLabel: 'DHA vs CTG', contestName: 'Office Cup', teamNo: 2, balanceAfter: 700 });
    expect(txDetailTitle(t)).toBe('Entry fee');
    expect(txDetailSubtitle(t)).toBe('DHA vs CTG · Office Cup');
    // The order is part of the check, and "Charged" is the entry fee's own word for the row that
    // other kinds may call "Added".
    expect(labels(t)).toEqual(['Team', 'Charged', 'Balance after', 'Transaction no.']);
    expect(txSteps(t)).toBeNull();
    // With neither a match nor a contest name there is nothing to join, so the subtitle is the
    // request time.
    expect(txDetailSubtitle(tx({ kind: 'prize', amount: 10 }))).toBe(formatNoteTime(at));
  });

  // Each row holds a name, the fields, the expected title and the expected steps as state, title
  // and an optional detail. The two rejected deposits differ only in the decision time, which
  // shows that the outcome stands alone without it.
  test.each([
    ['a rejected deposit', { kind: 'deposit', amount: 500, status: 'rejected', method: 'nagad', decidedAt: decided }, 'Deposit not added', [
      ['done', 'You sent the request'],
      ['bad', "The admin couldn't find it in Nagad", `${formatNoteTime(decided)} · nothing was added`],
    ]],
    ['a rejected deposit without a decision time', { kind: 'deposit', amount: 500, status: 'rejected', method: 'nagad' }, 'Deposit not added', [
      ['done', 'You sent the request'],
      ['bad', "The admin couldn't find it in Nagad", 'nothing was added'],
    ]],
    ['a rejected withdrawal', { status: 'rejected', method: 'bkash', decidedAt: decided }, 'Withdrawal not sent', [
      ['done', 'You asked for ৳500'],
      ['bad', "The admin couldn't send it", `${formatNoteTime(decided)} · the money is back in your balance`],
    ]],
    ['a cancelled deposit', { kind: 'deposit', amount: 500, status: 'cancelled', decidedAt: decided }, 'Deposit cancelled', [
      ['done', 'You sent it'],
      ['bad', 'You cancelled it', formatNoteTime(decided)],
    ]],
  ] as const)('%s', (_, fields, title, steps) => {
    const t = tx(fields);
    expect(txDetailTitle(t)).toBe(title);
    const got = txSteps(t)!;
    // Comparing the full list of states also fixes the number of steps, which the loop below would
    // not notice if there were one too many.
    expect(got.map((step) => step.state)).toEqual(steps.map((step) => step[0]));
    steps.forEach((step, i) => {
      expect(got[i].title).toBe(step[1]);
      // Rows that leave the detail out make no claim about it.
      if (step.length > 2) expect(got[i].detail).toBe(step[2]);
    });
  });

  test('other kinds take their label whatever the status; a correction says it is from the admin', () => {
    expect(txDetailTitle(tx({ kind: 'refer_bonus', amount: 20, status: 'pending' }))).toBe('Refer & Earn');
    // A known kind with an unknown status: the deposit table has no "on_hold", so the plain label
    // is used.
    expect(txDetailTitle(tx({ kind: 'deposit', status: 'on_hold' }))).toBe('Deposit');
    expect(txDetailSubtitle(tx({ kind: 'adjustment', amount: 5 }))).toBe(`From the admin · ${formatNoteTime(at)}`);
    // Approved, yet without a balance row, because no balance was given.
    expect(labels(tx({ kind: 'bonus', amount: 50, status: 'approved' }))).toEqual(['Credited', 'Transaction no.']);
    expect(labels(tx({ kind: 'adjustment', amount: 5, status: 'approved' }))).toEqual(['Added', 'Transaction no.']);
  });
});

describe('the sheet', () => {
  // Set by the helper that opens the sheet and read by the tests, so it must be filled before any
  // recorded request is looked up.
  let fx: SignedInFixture | null = null;
  afterEach(() => {
    fx?.dispose();
    fx = null;
  });

  // Signs in, renders an empty view inside the app's wrapper and shows the sheet over it. It
  // resolves once the title is on screen, so callers can press buttons straight away.
  async function open(t: WalletTx) {
    fx = await signedInFixture();
    renderWithApp(<View />, { queryClient: fx.queryClient });
    let closed = false;
    act(() => {
      // The promise settles when the sheet closes, so it is left running here; awaiting it would
      // hold the test up before it could press anything.
      void showTxDetail(t).then(() => (closed = true));
    });
    await screen.findByTestId('tx-detail-sheet-title');
    // Returns a function rather than the flag itself, since the flag changes later and a copied
    // value would stay false.
    return () => closed;
  }

  // Reads the fixture's log afresh at each call and keeps only the cancel posts, leaving out the
  // requests the app makes for other reasons.
  const cancels = () => fx!.fixture.state.requests.filter((r) => r.method === 'POST' && /\/cancel$/.test(r.path));

  test('a pending request is cancelled once after the dialog, then the sheet closes and says so', async () => {
    // The demo account's seeded pending deposit.
    const closed = await open(tx({ id: 5000, kind: 'deposit', amount: 500, method: 'bkash' }));
    const amount = screen.getByTestId('tx-detail-sheet-amount');
    expect(amount).toHaveTextContent('৳500');
    expect(StyleSheet.flatten(amount.props.style)).toMatchObject({ color: AppPalette.ink });
    // A pending amount is in plain ink and not struck through, unlike the rejected one tested
    // further down.
    expect(StyleSheet.flatten(amount.props.style).textDecorationLine).toBeUndefined();

    fireEvent.press(screen.getByTestId('tx-detail-sheet-cancel'));
    expect(await screen.findByTestId('two-ways-title')).toHaveTextContent('Cancel this request?');
    expect(screen.getByTestId('two-ways-body')).toHaveTextContent('Deposit · ৳500');
    // In this dialog action 1 confirms the cancel and action 0 is "Back".
    fireEvent.press(screen.getByTestId('two-ways-action-1'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(currentSnack()?.text).toBe('Request cancelled');
    // The full list is compared, so a second post for the same request would fail the test.
    expect(cancels().map((r) => r.path)).toEqual(['/wallet/transactions/5000/cancel']);
    expect(openSheetCount()).toBe(0);
  });

  test('"Back" in the dialog sends nothing; a refused cancel keeps the sheet and words the refusal', async () => {
    // Transaction 4996 is an approved deposit: the service refuses to cancel it.
    await open(tx({ id: 4996, kind: 'deposit', amount: 1000 }));
    fireEvent.press(screen.getByTestId('tx-detail-sheet-cancel'));
    fireEvent.press(await screen.findByTestId('two-ways-action-0'));
    await waitFor(() => expect(screen.queryByTestId('two-ways-title')).toBeNull());
    // Checked after the dialog has gone, so the press has had its effect by then.
    expect(cancels()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('tx-detail-sheet-cancel'));
    await screen.findByTestId('two-ways-title');
    fireEvent.press(screen.getByTestId('two-ways-action-1'));
    await waitFor(() => expect(currentSnack()?.text).toBe('This request has already been decided'));
    // One in total: the refused attempt was sent once, and "Back" before it added nothing.
    expect(cancels()).toHaveLength(1);
    expect(openSheetCount()).toBe(1);
    // The button must come back after a refusal, or the open sheet would be left with a dead
    // control.
    expect(screen.getByTestId('tx-detail-sheet-cancel')).not.toBeDisabled();
  });

  test('a sheet that closed while its dialog was open sends no cancel', async () => {
    await open(tx({ id: 5000, kind: 'deposit', amount: 500 }));
    fireEvent.press(screen.getByTestId('tx-detail-sheet-cancel'));
    await screen.findByTestId('two-ways-title');
    // Closes the sheet from outside while the dialog is still up, so the confirming press below
    // arrives for a sheet that no longer exists.
    act(() => dismissAllSheets());
    fireEvent.press(screen.getByTestId('two-ways-action-1'));
    await waitFor(() => expect(screen.queryByTestId('two-ways-title')).toBeNull());
    // Waiting for the dialog to go comes first; an empty log read right after the press would
    // prove little.
    expect(cancels()).toHaveLength(0);
  });

  test('a rejected deposit shows the admin\'s words, its steps, "Enter the TrxID Again" and "Message the Admin"', async () => {
    await open(tx({ kind: 'deposit', amount: 500, status: 'rejected', adminNote: ' No such TrxID ', method: 'bkash' }));
    expect(screen.getByTestId('tx-detail-sheet-title')).toHaveTextContent('Deposit not added');
    expect(screen.getByTestId('tx-detail-sheet-reason-text')).toHaveTextContent('No such TrxID');
    // Timeline rows are numbered from 0, so this is the second step, the one that carries the
    // refusal.
    expect(screen.getByTestId('tx-detail-sheet-timeline-1-title')).toHaveTextContent("The admin couldn't find it in bKash");
    expect(screen.getByTestId('tx-detail-sheet-again')).toHaveTextContent('Enter the TrxID Again');
    expect(await screen.findByTestId('tx-detail-sheet-support')).toHaveTextContent('Message the Admin');
    expect(StyleSheet.flatten(screen.getByTestId('tx-detail-sheet-amount').props.style)).toMatchObject({
      color: AppPalette.textTertiary,
      textDecorationLine: 'line-through',
    });
    // A decided request can no longer be cancelled, so the button is absent rather than disabled.
    expect(screen.queryByTestId('tx-detail-sheet-cancel')).toBeNull();
  });

  test.each([
    ['a listed match', 501, true],
    ['a match the service does not know', 987654, false],
  ])('contest money of %s offers to open it only once it is found', async (_, matchId, found) => {
    await open(tx({ kind: 'prize', amount: 121, status: 'approved', matchId }));
    // Money coming in carries a plus sign here, while the pending deposit above shows its amount
    // without one.
    expect(screen.getByTestId('tx-detail-sheet-amount')).toHaveTextContent('+৳121');
    const action = () => screen.getByTestId('tx-detail-sheet-open-match');
    if (found) await waitFor(() => expect(action()).not.toBeDisabled());
    else {
      // A disabled button alone could mean that nothing has been looked up yet. Waiting until the
      // match was requested makes sure the app has at least asked for it.
      await waitFor(() => expect(fx!.fixture.state.requests.some((r) => r.path === `/matches/${matchId}`)).toBe(true));
      expect(action()).toBeDisabled();
    }
  });

  test('a correction with a note shows it in grey; with a rejection, the admin\'s reason instead', async () => {
    await open(tx({ kind: 'adjustment', amount: 5, status: 'approved', note: ' Fixed a fee ' }));
    expect(screen.getByTestId('tx-detail-sheet-note-text')).toHaveTextContent('Fixed a fee');
    expect(screen.queryByTestId('tx-detail-sheet-reason')).toBeNull();
    act(() => {
      // Shown directly rather than through the helper, which would build a second fixture and
      // overwrite the first before it was disposed of.
      void showTxDetail(tx({ id: 78, kind: 'adjustment', amount: 5, status: 'rejected', note: 'Fixed a fee', adminNote: 'Not owed' }));
    });
    // Both texts are set on this transaction, so the check shows that the admin's reason appears
    // for a rejection even when a note exists.
    expect(await screen.findByTestId('tx-detail-sheet-reason-text')).toHaveTextContent('Not owed');
  });
});
