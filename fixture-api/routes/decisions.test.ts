/*
 * Exercises both ways a wallet request gets decided, by the clock outside test mode and by the
 * control endpoint inside it. Each test signs in to a fixture of its own, sends requests through
 * the client and then reads the statement, wallet and feed back over the same API, so one decision
 * is checked from several sides. Where time matters, fake timers must be installed before the
 * request is sent, because sending it is what schedules the decision.
 */
import { NotificationFeed } from '@/models/app_notification';
import { StatementPage, WalletSummary } from '@/models/wallet';

import { FIXTURE_BASE_URL, fixtureClient } from '../testing';
import { DEPOSIT_DECIDED_AFTER_MS, pushesOf, WITHDRAWAL_PAID_AFTER_MS } from './decisions';

async function signedIn(testMode: boolean) {
  const fixture = fixtureClient({ testMode, scenario: 'empty_wallet' });
  await fixture.signIn();
  const { client } = fixture;
  // Fetched anew on every call, so a row read after a decision shows the current status.
  const statement = async () => StatementPage.fromJson(await client.get('/wallet/transactions')).transactions;
  return {
    ...fixture,
    wallet: async () => WalletSummary.fromJson(await client.get('/wallet')),
    row: async (id: number) => (await statement()).find((tx) => tx.id === id)!,
    feed: async () => NotificationFeed.fromJson(await client.get('/me/notifications')).notifications,
    // Outside test mode the reference picks the outcome: one starting with "REJ" is rejected, any
    // other approved.
    deposit: async (reference: string, amount = 500) =>
      (await client.post('/wallet/deposits', { body: { amount, method: 'bkash', reference, account_number: '01711000000' } }))
        .transaction as { id: number },
    // Hands back the raw response, so tests can assert refusals such as 404 and 409 by their
    // status.
    decide: (body: Record<string, unknown>) =>
      fixture.fixture.fetch(`${FIXTURE_BASE_URL}/__control/decide`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

describe('decided by time outside test mode', () => {
  beforeEach(() => {
    // The three excluded functions stay real, so async work that relies on them can proceed while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Keeps the output quiet and records the calls, which the first test inspects for the decision
    // line.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a deposit is approved after its wait: the wallet grows, the row settles and the feed says so', async () => {
    const run = await signedIn(false);
    const sent = await run.deposit('BK77QQ88');
    // Stops at 29,000 of 30,000 ms, so the deposit must still be pending; the later 1,000 ms lands
    // exactly on the deadline.
    await jest.advanceTimersByTimeAsync(DEPOSIT_DECIDED_AFTER_MS - 1000);
    expect(await run.row(sent.id)).toMatchObject({ status: 'pending', balanceAfter: null });
    expect((await run.wallet()).pendingIn).toBe(500);

    await jest.advanceTimersByTimeAsync(1000);
    expect(await run.row(sent.id)).toMatchObject({ status: 'approved', balanceAfter: 500 });
    expect(await run.wallet()).toMatchObject({ available: 500, pendingIn: 0 });
    expect((await run.feed())[0]).toMatchObject({ kind: 'wallet_approved', title: '💰 Deposit approved', body: '৳500 is in your wallet.' });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`deposit ${sent.id} (৳500, TrxID BK77QQ88) of user 1042 approved`));
    // The decision's timer was the only one, and nothing new is scheduled once it has fired.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a TrxID starting "REJ" is rejected with a reason, and moves no money', async () => {
    const run = await signedIn(false);
    const sent = await run.deposit('REJ12345');
    await jest.advanceTimersByTimeAsync(DEPOSIT_DECIDED_AFTER_MS);
    expect(await run.row(sent.id)).toMatchObject({ status: 'rejected', reason: 'No payment with this TrxID reached us', balanceAfter: null });
    expect((await run.wallet()).available).toBe(0);
    expect((await run.feed())[0]).toMatchObject({ kind: 'wallet_rejected', title: '❌ Deposit rejected' });
  });

  test('a withdrawal is paid after the longer wait, with a payout reference; a cancelled one is left alone', async () => {
    const run = await signedIn(false);
    const first = await run.deposit('BK11223344', 1000);
    await jest.advanceTimersByTimeAsync(DEPOSIT_DECIDED_AFTER_MS);
    const asked = (await run.client.post('/wallet/withdrawals', { body: { amount: 300, method: 'nagad', account_number: '01711000000' } }))
      .transaction as { id: number };
    // At 30,000 ms a deposit would be decided, but the withdrawal is only halfway. The next step
    // adds 60,000 - 30,000 ms to reach its deadline, leaving 1000 - 300 = 700.
    await jest.advanceTimersByTimeAsync(DEPOSIT_DECIDED_AFTER_MS);
    expect((await run.row(asked.id)).status).toBe('pending');
    await jest.advanceTimersByTimeAsync(WITHDRAWAL_PAID_AFTER_MS - DEPOSIT_DECIDED_AFTER_MS);
    const paid = await run.row(asked.id);
    expect(paid).toMatchObject({ status: 'approved', balanceAfter: 700, payoutReference: `NAP${asked.id}` });
    expect((await run.feed())[0]).toMatchObject({ title: '💸 Withdrawal paid', txKind: 'withdrawal' });
    expect((await run.row(first.id)).status).toBe('approved');

    const second = (await run.client.post('/wallet/withdrawals', { body: { amount: 100, method: 'bkash', account_number: '01711000000' } }))
      .transaction as { id: number };
    await run.client.post(`/wallet/transactions/${second.id}/cancel`);
    // Even if the planned timer fires, decideRequest finds a status other than pending and returns
    // before settling, so the balance stays at 700.
    await jest.advanceTimersByTimeAsync(WITHDRAWAL_PAID_AFTER_MS);
    expect(await run.row(second.id)).toMatchObject({ status: 'cancelled' });
    expect((await run.wallet()).available).toBe(700);
  });

  test('a reset drops the decisions planned for the data it replaces', async () => {
    const run = await signedIn(false);
    await run.deposit('BK55667788');
    expect(jest.getTimerCount()).toBe(1);
    // Iterates over a copy, because each release deletes itself from holds as it clears its timer.
    for (const release of [...run.fixture.state.holds]) release();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the decide control of test mode', () => {
  test('nothing decides by time; the control approves or rejects at once, once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This group has no afterEach, so the finally block restores real timers even when an
    // assertion fails.
    try {
      const run = await signedIn(true);
      const sent = await run.deposit('BK99887766');
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(WITHDRAWAL_PAID_AFTER_MS * 2);
      expect((await run.row(sent.id)).status).toBe('pending');

      expect((await run.decide({ id: sent.id, status: 'approved' })).status).toBe(200);
      expect(await run.row(sent.id)).toMatchObject({ status: 'approved', balanceAfter: 500 });
      // The first decision left the row approved, and only a pending one can be decided.
      expect((await run.decide({ id: sent.id, status: 'rejected' })).status).toBe(409);
    } finally {
      jest.useRealTimers();
    }
  });

  // The handler checks the id's type, then the status, then looks the request up. Each row fails
  // at a different stage, so id 5000 need not exist to get its 400.
  test.each([
    ['an unknown id', { id: 1, status: 'approved' }, 404],
    ['a status that is no decision', { id: 5000, status: 'paid' }, 400],
    ['an id that is no number', { id: '5000', status: 'approved' }, 400],
  ])('%s is refused', async (_, body, status) => {
    const run = await signedIn(true);
    expect((await run.decide(body)).status).toBe(status);
  });

  test('a rejection keeps its reason, and is pushed only to a registered device', async () => {
    const run = await signedIn(true);
    const quiet = await run.deposit('BK10101010');
    await run.decide({ id: quiet.id, status: 'rejected', reason: 'Amount did not match.' });
    expect(await run.row(quiet.id)).toMatchObject({ status: 'rejected', reason: 'Amount did not match.' });
    // One full stop, whether or not the admin ended the reason with one.
    expect((await run.feed())[0].body).toBe('৳500 was not added: Amount did not match.');
    // With no device registered the push loop has nothing to visit, yet the feed entry was still
    // added.
    expect(pushesOf(run.fixture.state)).toHaveLength(0);

    // Must come before the next decision, since devices are looked up at the moment of deciding.
    await run.client.post('/me/devices', { body: { token: 'device-1', platform: 'android' } });
    const heard = await run.deposit('BK20202020');
    await run.decide({ id: heard.id, status: 'approved' });
    const feed = await run.feed();
    // Exactly one push: the earlier rejection isn't resent to the new device. Its notification_id
    // is the feed entry's id as text, tying the two together.
    expect(pushesOf(run.fixture.state)).toEqual([
      expect.objectContaining({ token: 'device-1', title: '💰 Deposit approved', data: expect.objectContaining({ notification_id: String(feed[0].id), kind: 'wallet_approved' }) }),
    ]);
  });
});
