/*
 * Runs the wallet's routes through a signed-in fixture client and reads the replies with the app's
 * own models, so the wire shape and the parsing are checked together. Each test signs in for
 * itself, with a named scenario where it needs a special starting wallet. Within a test the calls
 * build on each other: a request changes the book, and later reads or refusals depend on that
 * change. Refusals are compared by their error code.
 */
import type { ApiException } from '@/core/api_client';
import { StatementPage, WalletSummary } from '@/models/wallet';

import type { ScenarioName } from '../scenarios';
import { fixtureClient } from '../testing';

// The demo account: ৳1,860.50 available, ৳50 of it the sign-up bonus, so ৳1,810.50 withdrawable.
async function signedIn(scenario?: ScenarioName) {
  const fixture = fixtureClient({ scenario });
  await fixture.signIn();
  const { client } = fixture;
  return {
    client,
    // Fetches again on every call, so a test sees the balance as it stands after its last request.
    wallet: async () => WalletSummary.fromJson(await client.get('/wallet')),
    // Success becomes null, so a request that was wrongly accepted fails the comparison with the
    // expected code.
    refusal: (work: Promise<unknown>) => work.then(() => null, (e: ApiException) => e.code),
  };
}

describe('the statement', () => {
  test('pages older by the cursor, each transaction once, and filters by kind', async () => {
    const { client } = await signedIn();
    const ids: number[] = [];
    let before: number | null = null;
    // The bound ends the loop if the cursor never runs out; before is then still a number and the
    // null check below fails.
    for (let i = 0; i < 20; i += 1) {
      const query: Record<string, string> = { limit: '7' };
      if (before !== null) query.before = String(before);
      const page = StatementPage.fromJson(await client.get('/wallet/transactions', { query }));
      ids.push(...page.transactions.map((tx) => tx.id));
      before = page.nextBefore;
      if (before === null) break;
    }
    expect(before).toBeNull();
    expect(new Set(ids).size).toBe(ids.length);
    // Ids must fall strictly from newest to oldest, because the route finds older rows by
    // comparing ids with the cursor. The copy keeps sort from reordering the list it is compared
    // with.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);

    // For the route, contest covers entry fees, prizes and refunds together.
    const contests = StatementPage.fromJson(await client.get('/wallet/transactions', { query: { kind: 'contest' } }));
    expect(contests.transactions.every((tx) => tx.isContestMoney)).toBe(true);
  });

  test('overlapping pages send the last transaction of a page again at the top of the next', async () => {
    const { client } = await signedIn('wallet_statement');
    const first = StatementPage.fromJson(await client.get('/wallet/transactions', { query: { limit: '5' } }));
    const second = StatementPage.fromJson(
      await client.get('/wallet/transactions', { query: { limit: '5', before: String(first.nextBefore) } }),
    );
    // The cursor is the id of the fifth row, and with overlap on the route also lets through the
    // row equal to it. Index 4 of one page is therefore index 0 of the next.
    expect(second.transactions[0].id).toBe(first.transactions[4].id);
    expect(first.transactions[0]).toMatchObject({ kind: 'deposit', status: 'pending', accountNumber: '01712345678' });
  });

  test("the seed's days count from now, times of day and order kept, the bonus still ahead", async () => {
    const { client, wallet } = await signedIn();
    const page = StatementPage.fromJson(await client.get('/wallet/transactions', { query: { limit: '50' } }));
    const times = page.transactions.map((tx) => tx.requestedAt.getTime());
    const day = 86_400_000;
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    // The shift is a whole number of days, rounded down: a newest instant 2.3 days old moves by 2
    // and lands 0.3 days ago, and one 0.4 days ahead moves back by 1.
    expect(Math.max(...times)).toBeGreaterThan(Date.now() - day);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The seed's pending bKash deposit was asked for at 18:00 UTC.
    expect(page.transactions[0].requestedAt.getUTCHours()).toBe(18);
    expect((await wallet()).bonusExpiresAt!.getTime()).toBeGreaterThan(Date.now());
  });

  // The first is a name every plain object inherits, so the filter lookup must accept own keys
  // only; the second is a transaction's kind but not a filter's name.
  test.each(['constructor', 'entry_fee'])('the kind %p is refused', async (kind) => {
    const { client, refusal } = await signedIn();
    await expect(refusal(client.get('/wallet/transactions', { query: { kind } }))).resolves.toBe('kind_invalid');
  });
});

describe('withdrawals and cancels', () => {
  test("a cancel in one run leaves the next run's seed as it was", async () => {
    const first = await signedIn('pending_withdrawal');
    // Cancelling rewrites the row in place, so a row shared between runs would carry the cancelled
    // status over and drop out of the pending sum.
    await first.client.post('/wallet/transactions/5110/cancel');
    const second = await signedIn('pending_withdrawal');
    expect((await second.wallet()).pendingOut).toBe(500);
  });

  test.each([
    ['a waiting withdrawal', 'pending_withdrawal', 'withdrawal_pending'],
    ['a hold after a credential change', 'withdraw_hold', 'withdrawal_hold'],
    ['an unverified number', 'unverified_phone', 'phone_unverified'],
    ['a full name not confirmed', 'name_unconfirmed', 'full_name_required'],
  ] as const)('%s refuses a withdrawal', async (_, scenario, code) => {
    const { client } = await signedIn(scenario);
    // The balance is compared last in the route, after the waiting request, the hold, the phone
    // and the name, so these codes don't depend on the money available.
    const failure = await client.post('/wallet/withdrawals', { body: { amount: 500, method: 'bkash', account_number: '01711000000' } }).then(
      () => null,
      (e: ApiException) => e,
    );
    expect(failure?.code).toBe(code);
    if (code === 'withdrawal_hold') expect(Date.parse(String(failure?.details.until))).toBeGreaterThan(Date.now());
  });

  test('all that is withdrawable can be asked for, a paisa more cannot; a cancel gives it back once', async () => {
    const { client, wallet, refusal } = await signedIn();
    const body = (amount: number) => ({ body: { amount, method: 'bkash', account_number: ' 01712345678 ' } });
    expect((await wallet()).withdrawableAmount).toBe(1810.5);
    // 181051 paisa against 186050 - 5000 = 181050. The refusal comes before anything is deducted,
    // so the full amount can still be asked for next.
    await expect(refusal(client.post('/wallet/withdrawals', body(1810.51)))).resolves.toBe('insufficient_balance');
    const asked = await client.post('/wallet/withdrawals', body(1810.5));
    expect(asked.transaction).toMatchObject({ kind: 'withdrawal', amount: -1810.5, status: 'pending', account_number: '01712345678' });
    // The money leaves the available balance when it is asked for, not when it is paid. The 50
    // left is all locked bonus, hence nothing withdrawable.
    expect(await wallet()).toMatchObject({ available: 50, pendingOut: 1810.5, withdrawableAmount: 0 });

    const id = (asked.transaction as { id: number }).id;
    await client.post(`/wallet/transactions/${id}/cancel`);
    expect((await wallet()).available).toBe(1860.5);
    // The first cancel moved the row out of pending, and the route checks that before it gives
    // money back, so the 1810.50 can't be credited twice.
    await expect(refusal(client.post(`/wallet/transactions/${id}/cancel`))).resolves.toBe('invalid_transition');
  });

  test('a TrxID is taken once, in any case and spacing', async () => {
    const { client, refusal } = await signedIn();
    const deposit = (reference: string) =>
      client.post('/wallet/deposits', { body: { amount: 500, method: 'nagad', reference } });
    // Whitespace is removed and letters are raised before the TrxID is stored and compared, so the
    // next spelling counts as the same one.
    await expect(deposit('ab12 cd34')).resolves.toMatchObject({ transaction: { reference: 'AB12CD34', status: 'pending' } });
    await expect(refusal(deposit('AB12CD34'))).resolves.toBe('duplicate_reference');
    // A hyphen is not stripped, and the pattern takes only 6 to 20 letters and digits.
    await expect(refusal(deposit('AB-12'))).resolves.toBe('reference_invalid');
  });

  test('a refused deposit takes its TrxID again on the number it went to, and then holds it', async () => {
    const { client, refusal } = await signedIn('wallet_statement');
    const again = (reference: string) =>
      client.post('/wallet/deposits', { body: { amount: 500, method: 'bkash', reference, intent_id: 41 } });
    // The duplicate check passes over rejected deposits, and a used number is taken again while
    // its rejected deposit is marked usable and no other deposit on it is pending or approved.
    await expect(again('bk9wrong1')).resolves.toMatchObject({ transaction: { reference: 'BK9WRONG1', status: 'pending', intent: { id: 41 } } });
    // The deposit just made is pending, so the TrxID is refused before the intent is even looked
    // at.
    await expect(refusal(again('BK9WRONG1'))).resolves.toBe('duplicate_reference');
  });
});
