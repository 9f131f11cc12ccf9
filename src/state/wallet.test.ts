/*
 * Runs the wallet's reads and money actions against a signed-in fixture made anew for each test,
 * or against `scripted` answers where a test needs exact pages or a malformed body. Reads go
 * through the fixture's query client, so paging and invalidation work on its cache. Actions are
 * judged by what they return or throw and, in many tests, by the query keys gathered in
 * `app.invalidated`. A test that needs another client puts it in place with `setApiClientForTests`
 * before the call it checks.
 */
import type { QueryClient } from '@tanstack/react-query';

import { ApiClient, ApiException, type HttpFetch } from '@/core/api_client';
import { StatementMatch, StatementPage, StatementSingle, StatementTab, WalletTx } from '@/models/wallet';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import {
  Statement,
  cancelDepositIntent,
  cancelTransaction,
  depositIntentFetchProvider,
  groupStatement,
  openDepositFetchProvider,
  openDepositProvider,
  requestDeposit,
  requestWithdrawal,
  statementProvider,
  walletProvider,
} from '@/state/wallet';

let app: SignedInFixture;

beforeEach(async () => {
  app = await signedInFixture();
});

afterEach(() => app.dispose());

/** A transport that answers paths with scripted envelopes and records what was asked. */
function scripted(answer: (url: URL) => { status?: number; body: unknown }): { asked: URL[]; client: ApiClient } {
  // Handed back while still empty and filled as requests go out, so a test must look at it after
  // its fetch has ended.
  const asked: URL[] = [];
  const transport: HttpFetch = async (url) => {
    const parsed = new URL(url);
    asked.push(parsed);
    const { status = 200, body } = answer(parsed);
    return new Response(JSON.stringify(body), { status });
  };
  const client = new ApiClient('http://scripted.test', { fetch: transport });
  // Put in place here, so a test only has to call `scripted` before it reads or sends.
  setApiClientForTests(client);
  return { asked, client };
}

/**
 * `extra` is spread last and can replace any default. The amount stays -10 even for a prize or a
 * deposit, which does no harm here because the tests that use it check ids, kinds and counts, not
 * sums.
 */
const txJson = (id: number, kind = 'entry_fee', extra: Record<string, unknown> = {}) => ({
  id,
  kind,
  amount: -10,
  status: 'approved',
  ...extra,
});

describe('walletProvider', () => {
  test('reads the summary of the signed-in user', async () => {
    const wallet = await app.queryClient.fetchQuery(walletProvider());
    expect(wallet.available).toBe(1860.5);
    expect(wallet.limits.minWithdraw).toBe(100);
    expect(wallet.recent.length).toBe(5);
  });

  test('an authentication failure signs out and fails the provider', async () => {
    // Only the client's token is changed. The session keeps its own until the 401 comes back, so
    // the null below shows that the failure itself signed the user out.
    app.client.token = 'stale';
    const failure = await app.queryClient.fetchQuery(walletProvider()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401 });
    expect(authProvider.getState().token).toBeNull();
  });
});

describe('statement', () => {
  test('reads up to six pages for 20 new transactions of the tab and keeps the last cursor', async () => {
    // Keyed by the `before` cursor of the request, with `none` for the first page; each entry
    // holds the transactions and the next cursor. The contests tab drops the deposits and the
    // repeated 100, so the six pages add 100, 98, 96, nothing, 92 and 90. Five is still short of
    // 20, so it is the limit of six pages that ends the read, and the last cursor, 89, is kept for
    // `more`.
    const pages: Record<string, [unknown[], number]> = {
      none: [[txJson(100), txJson(99, 'deposit')], 99],
      '99': [[txJson(100), txJson(98), txJson(97, 'deposit')], 97],
      '97': [[txJson(96)], 95],
      '95': [[txJson(94, 'deposit')], 93],
      '93': [[txJson(92)], 91],
      '91': [[txJson(90)], 89],
    };
    const { asked } = scripted((url) => {
      const [transactions, next] = pages[url.searchParams.get('before') ?? 'none'];
      return { body: { ok: true, data: { transactions, next_before: next } } };
    });
    const page = await app.queryClient.fetchQuery(statementProvider(StatementTab.contests));
    expect(asked).toHaveLength(6);
    expect(asked[0].searchParams.get('kind')).toBe('contest');
    expect(asked[0].searchParams.get('limit')).toBe('50');
    expect(asked[0].searchParams.has('before')).toBe(false);
    expect(page.transactions.map((tx) => tx.id)).toEqual([100, 98, 96, 92, 90]);
    expect(page.nextBefore).toBe(89);
  });

  test('stops once 20 new transactions are held', async () => {
    // Ids 500 down to 476, all of the tab's kind. One page already passes the 20 wanted, and the
    // whole page is kept: cutting it to 20 would lose five transactions, as the next read starts
    // from 475.
    const many = Array.from({ length: 25 }, (_, i) => txJson(500 - i, 'withdrawal'));
    const { asked } = scripted(() => ({ body: { ok: true, data: { transactions: many, next_before: 475 } } }));
    const page = await app.queryClient.fetchQuery(statementProvider(StatementTab.withdrawals));
    expect(asked).toHaveLength(1);
    expect(page.transactions).toHaveLength(25);
    expect(page.nextBefore).toBe(475);
  });

  test('stops at the first page without a cursor; `more` then does nothing', async () => {
    const { asked } = scripted(() => ({ body: { ok: true, data: { transactions: [txJson(5)] } } }));
    const page = await app.queryClient.fetchQuery(statementProvider(StatementTab.all));
    expect(page.nextBefore).toBeNull();
    // The fetch above left its page in the cache with a null cursor, so there is nothing to ask
    // for and the count of requests stays at one.
    await Statement.more(app.queryClient, StatementTab.all);
    expect(asked).toHaveLength(1);
  });

  test('`more` pages on, once at a time, and drops a page that ends after an invalidation', async () => {
    const deposits = await app.watch<StatementPage>(statementProvider(StatementTab.deposits));
    expect(deposits.transactions.every((tx) => tx.kind === 'deposit')).toBe(true);
    expect(deposits.nextBefore).toBeNull();

    const all = statementProvider(StatementTab.all).queryKey;
    const first = await app.watch<StatementPage>(statementProvider(StatementTab.all));
    expect(first.nextBefore).not.toBeNull();
    // Two asks at once must not both append the same page: repeated ids would make the set below
    // smaller than the list.
    await Promise.all([Statement.more(app.queryClient, StatementTab.all), Statement.more(app.queryClient, StatementTab.all)]);
    const ids = app.queryClient.getQueryData(all)!.transactions.map((tx) => tx.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(67);

    // By default this reads active queries again and its promise waits for them, so the cache is
    // back to a fresh first page on the next line.
    await app.queryClient.invalidateQueries({ queryKey: all });
    const fresh = app.queryClient.getQueryData(all)!;
    expect(fresh.transactions.length).toBe(first.transactions.length);
    // Not awaited yet, so this page is still on its way when the invalidation starts the list
    // over. It is awaited afterwards to give it the chance to append, and the length must still be
    // that of the first page.
    const late = Statement.more(app.queryClient, StatementTab.all);
    await app.queryClient.invalidateQueries({ queryKey: all });
    await late;
    expect(app.queryClient.getQueryData(all)!.transactions.length).toBe(first.transactions.length);
  });

  test('groups each match’s contest money where its first transaction stood', () => {
    const read = (json: Record<string, unknown>) => WalletTx.fromJson(json);
    // Ids 1, 4 and 6 are prize and fee money of match 7 and gather where 1 stood. The deposit 2
    // stays single although it carries the same match, and the fee 3 stays single because it has
    // none. Match 8 has one transaction and is still a group.
    const items = groupStatement([
      read(txJson(1, 'prize', { match_id: 7 })),
      read(txJson(2, 'deposit', { match_id: 7 })),
      read(txJson(3, 'entry_fee')),
      read(txJson(4, 'prize', { match_id: 7 })),
      read(txJson(5, 'entry_fee', { match_id: 8 })),
      read(txJson(6, 'entry_fee', { match_id: 7 })),
    ]);
    // Each item becomes a short string, so one comparison covers the order of the items, their
    // type and the order inside a group.
    expect(items.map((item) => (item instanceof StatementMatch ? `m${item.matchId}:${item.transactions.map((t) => t.id).join(',')}` : `s${(item as StatementSingle).tx.id}`))).toEqual([
      'm7:1,4,6',
      's2',
      's3',
      'm8:5',
    ]);
  });
});

describe('deposits and withdrawals', () => {
  // The order counts, since `toEqual` compares arrays place by place. A query key also matches the
  // longer keys that begin with it, which is how one statement entry without a tab can stand for
  // every tab.
  const mine = [['walletProvider'], ['statementProvider'], ['openDepositProvider']];

  test('an accepted deposit reads the wallet, every tab and the open deposit again, in order', async () => {
    const tx = await requestDeposit(app.queryClient, { amount: 500, method: 'bkash', reference: ' ab12cd34ef ' });
    // An answer that reads well gives the reference trimmed and in upper case. When the answer
    // does not read, as in the table below, the reference is the sent one, trimmed but with its
    // case kept.
    expect(tx).toMatchObject({ kind: 'deposit', status: 'pending', reference: 'AB12CD34EF', amount: 500 });
    expect(app.invalidated).toEqual(mine);
  });

  test('a refusal reads nothing again', async () => {
    await expect(requestDeposit(app.queryClient, { amount: 500, method: 'bkash', reference: 'AB-12' })).rejects.toMatchObject({
      code: 'reference_invalid',
    });
    // The wallet test above reads 1860.5 as available, so this amount is far beyond the balance.
    await expect(requestWithdrawal(app.queryClient, { amount: 999_999, method: 'bkash', accountNumber: '017' })).rejects.toMatchObject({
      code: 'insufficient_balance',
    });
    expect(app.invalidated).toEqual([]);
  });

  // Each row holds a name, the raw JSON of `data`, the send and the fields expected back. Neither
  // answer carries a method or an account number, so those can only come from the request,
  // trimmed. A withdrawal of 300 is reported as -300, since money going out is negative. Rejecting
  // here would tell the player that an accepted request had failed.
  test.each([
    ['a deposit answered with data that is no object', '"saved"', (qc: QueryClient) =>
      requestDeposit(qc, { amount: 500, method: 'bkash', reference: ' ab12cd34 ', accountNumber: '01712345678' }),
      { kind: 'deposit', amount: 500, status: 'pending', method: 'bkash', reference: 'ab12cd34', accountNumber: '01712345678' }],
    ['a withdrawal whose transaction has no id', '{"transaction":{"kind":"withdrawal","amount":"-300"}}', (qc: QueryClient) =>
      requestWithdrawal(qc, { amount: 300, method: 'nagad', accountNumber: ' 01812345678 ' }),
      { kind: 'withdrawal', amount: -300, status: 'pending', method: 'nagad', accountNumber: '01812345678' }],
  ])('%s is still reported as sent, and the wallet and statement are read again', async (_name, data, send, expected) => {
    scripted(() => ({ body: JSON.parse(`{"ok":true,"data":${data}}`) as unknown }));
    const tx = await send(app.queryClient);
    expect(tx).toBeInstanceOf(WalletTx);
    expect(tx).toMatchObject(expected);
    expect(app.invalidated).toEqual(mine);
  });

  test('a second tap while a deposit is under way sends one request', async () => {
    const request = { amount: 500, method: 'nagad', reference: 'NAGAD12345' };
    const [a, b] = await Promise.all([requestDeposit(app.queryClient, request), requestDeposit(app.queryClient, request)]);
    expect(a.id).toBe(b.id);
    const page = await app.queryClient.fetchQuery(statementProvider(StatementTab.deposits));
    // Equal ids show that both callers got one answer; the statement read afterwards shows that
    // one deposit was recorded.
    expect(page.transactions.filter((tx) => tx.reference === 'NAGAD12345')).toHaveLength(1);
  });

  test('another deposit made while one runs is sent too, and answered with its own transaction', async () => {
    const request = { amount: 500, method: 'nagad', reference: 'NAGAD12345' };
    const [a, b] = await Promise.all([
      requestDeposit(app.queryClient, request),
      requestDeposit(app.queryClient, { ...request, reference: 'NAGAD67890' }),
    ]);
    // The two requests differ only in their reference. Joining them by amount and method alone
    // would answer the second with the first one's transaction.
    expect([a.reference, b.reference]).toEqual(['NAGAD12345', 'NAGAD67890']);
    expect(a.id).not.toBe(b.id);
  });

  test('asking for a receiving number twice at once sends one request; another amount is asked after it', async () => {
    const asks: unknown[] = [];
    const fixtureFetch = app.fixture.fetch;
    const client = new ApiClient('http://fixture.test', {
      fetch: (async (url, init) => {
        // Only the bodies of POST requests are noted. Every request still goes on to the fixture,
        // so the answers are its own.
        if (init.method === 'POST') asks.push(JSON.parse(init.body ?? 'null'));
        return fixtureFetch(url, init);
      }) as HttpFetch,
    });
    // The asks below need a signed-in user, so the replacement client is given the session's token
    // before it is put in place.
    client.token = app.token;
    setApiClientForTests(client);
    const ask = depositIntentFetchProvider();
    // The second ask comes from its own provider call and spells the method differently, yet it
    // joins the first: one body is sent, in lower case, and both callers hold the same object.
    const [a, b] = await Promise.all([ask(500, 'bkash'), depositIntentFetchProvider()(500, 'bKash')]);
    expect(asks).toEqual([{ method: 'bkash', amount: 500 }]);
    expect(b).toBe(a);
    // The earlier pair has ended, so 500 is sent again: an ask is shared only while it runs. 700
    // differs in amount and gets its own request, which is why `c` must carry 700 and not the 500
    // answer.
    const [, c] = await Promise.all([ask(500, 'bkash'), ask(700, 'bkash')]);
    expect(asks.slice(1)).toEqual([{ method: 'bkash', amount: 500 }, { method: 'bkash', amount: 700 }]);
    expect(c.intent?.amount).toBe(700);
  });

  test('a held number, its open deposit and its cancel', async () => {
    const answer = await depositIntentFetchProvider()(500, 'bKash');
    expect(answer.intent?.account.number).toBe('01712345678');
    const open = await app.queryClient.fetchQuery(openDepositProvider());
    expect(open?.id).toBe(answer.intent?.id);
    await cancelDepositIntent(app.queryClient, open!.id);
    // Unlike a sent deposit, a cancelled number leaves the wallet and the statement unread; only
    // the open deposit is asked for again.
    expect(app.invalidated).toEqual([['openDepositProvider']]);
    await expect(app.queryClient.fetchQuery(openDepositProvider())).resolves.toBeNull();
  });

  test('an ask whose answer is lost gives the number the service now holds for it; with none held the failure stands', async () => {
    await app.planFault({ path: '/wallet/deposit-intents', fault: 'lost_answer' });
    const answer = await depositIntentFetchProvider()(500, 'bkash');
    const open = await openDepositFetchProvider()();
    // The open deposit is read on its own, so the equal id shows that the answer is the number the
    // service holds and not one made up from the request.
    expect(answer.intent).toMatchObject({ id: open?.id, amount: 500, account: { method: 'bkash' } });

    // Cancelled first, so that the next failed ask finds no held number to give back and has to
    // reject.
    await cancelDepositIntent(app.queryClient, open!.id);
    await app.planFault({ path: '/wallet/deposit-intents', fault: 'html_502' });
    await expect(depositIntentFetchProvider()(500, 'bkash')).rejects.toBeInstanceOf(ApiException);
    // A number held for another amount is not this ask's.
    await depositIntentFetchProvider()(700, 'bkash');
    await app.planFault({ path: '/wallet/deposit-intents', fault: 'html_502' });
    await expect(depositIntentFetchProvider()(500, 'bkash')).rejects.toBeInstanceOf(ApiException);
  });

  // Each row holds the error, its status and part of the answer expected; these refusals resolve
  // instead of rejecting. In the first, `most` turns from the text 250 into a number, and
  // `methods` keeps Nagad in lower case while dropping 3 and null. In the second, text that is no
  // number gives null, and missing methods give an empty list.
  test.each([
    [{ code: 'no_number', most: '250', methods: ['Nagad', 3, null] }, 409, { noNumber: true, most: 250, methods: ['nagad'] }],
    [{ code: 'no_number', most: 'lots' }, 409, { noNumber: true, most: null, methods: [] }],
    [{ code: 'not_found' }, 404, { notOffered: true, intent: null }],
  ])('the refusal %j gives %j', async (error, status, expected) => {
    await app.planFault({ path: '/wallet/deposit-intents', fault: 'error', status, error: { message: 'no', ...error } });
    await expect(depositIntentFetchProvider()(500, 'bkash')).resolves.toMatchObject(expected);
  });

  test('an authentication failure keeps the session for the actions, and signs out when asking for a number', async () => {
    app.client.token = 'stale';
    await expect(requestDeposit(app.queryClient, { amount: 500, method: 'bkash', reference: 'AB12CD34' })).rejects.toMatchObject({ status: 401 });
    await expect(cancelTransaction(app.queryClient, 5000)).rejects.toMatchObject({ status: 401 });
    await expect(cancelDepositIntent(app.queryClient, 5000)).rejects.toMatchObject({ status: 401 });
    // Three actions have failed with a 401 by now, and the session must still hold its token.
    expect(authProvider.getState().token).toBe(app.token);
    expect(app.invalidated).toEqual([]);
    // This ask has to come last: its 401 clears the session that the checks above still need.
    await expect(depositIntentFetchProvider()(500, 'bkash')).rejects.toMatchObject({ status: 401 });
    expect(authProvider.getState().token).toBeNull();
  });

  test('an open-deposit 404 with another code is an error', async () => {
    await app.planFault({
      path: '/wallet/deposit-intents/open',
      fault: 'error',
      status: 404,
      error: { code: 'gone', message: 'no' },
      times: 20,
    });
    // With `retry` off the first failure is final. The `catch` turns it into a value, so a query
    // that wrongly resolved to null, as for no open deposit, would fail the check below.
    const failure = await app.queryClient
      .fetchQuery({ ...openDepositProvider(), retry: false })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
  });
});
