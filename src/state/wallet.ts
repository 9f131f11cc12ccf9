import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException, type JsonMap } from '@/core/api_client';
import { toPaisa } from '@/core/money';
import { asJsonObject, isJsonObject, requiredObject, valueOf } from '@/models/json_read';
import {
  DepositIntent,
  IntentAnswer,
  StatementMatch,
  StatementPage,
  StatementSingle,
  StatementTab,
  WalletSummary,
  WalletTx,
  type StatementItem,
} from '@/models/wallet';
import type { AppMeta } from '@/models/meta';
import { apiClientProvider } from '@/state/api';
import { currentToken, guarded } from '@/state/auth';
import { meKeys, openDepositKeys, statementKeys, walletKeys } from '@/state/keys';
import { extendPage, isExtending, once, type InFlight } from '@/state/paging';
import { refreshMe } from '@/state/profile';
import { isUncertain, sendChecked, unwatched, type CheckWatch } from '@/state/uncertain';
import { metaProvider } from '@/state/providers';
import { disposedWhenUnwatched } from '@/state/query_client';

const api = () => apiClientProvider();

/** The signed-in user's wallet summary. */
export function walletProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: walletKeys.of(token),
    queryFn: guarded(async () => WalletSummary.fromJson(await api().get('/wallet'))),
    gcTime: disposedWhenUnwatched,
  });
}

// ---- the statement

export interface StatementFetch {
  (options: { before?: number | null; kind?: string | null; limit?: number }): Promise<StatementPage>;
}

/** One page of `GET /wallet/transactions`; it does not sign out by itself. */
export function statementFetchProvider(): StatementFetch {
  return async ({ before = null, kind = null, limit = 50 }) => {
    const data = await api().get('/wallet/transactions', {
      query: {
        limit: String(limit),
        kind: kind ?? undefined,
        before: before === null ? undefined : String(before),
      },
    });
    return StatementPage.fromJson(asJsonObject(data));
  };
}

const pagesPerRead = 6;
const newPerRead = 20;
const pageLimit = 50;

/** Reads older transactions of a tab onto `previous`: up to six pages, until 20 new ones are held. */
async function readStatement(tab: StatementTab, previous: StatementPage, cursor: number | null): Promise<StatementPage> {
  const fetchPage = statementFetchProvider();
  const result = [...previous.transactions];
  const seen = new Set(result.map((tx) => tx.id));
  let count = 0;
  let next = cursor;
  for (let i = 0; i < pagesPerRead; i += 1) {
    const page = await fetchPage({ kind: tab.kind, before: next, limit: pageLimit });
    let kept = 0;
    for (const tx of page.transactions) {
      if (!tab.includes(tx) || seen.has(tx.id)) continue;
      seen.add(tx.id);
      result.push(tx);
      kept += 1;
    }
    next = page.nextBefore;
    if (next === null) break;
    count += kept;
    if (count >= newPerRead) break;
  }
  return new StatementPage(result, next);
}

/** The statement of one tab; `Statement.more` pages further. */
export function statementProvider(tab: StatementTab, token: string | null = currentToken()) {
  return queryOptions({
    queryKey: statementKeys.of(tab, token),
    queryFn: guarded(() => readStatement(tab, StatementPage.empty, null)),
    gcTime: disposedWhenUnwatched,
  });
}

export const Statement = {
  /** Loads older transactions onto the tab's page; a failure reaches the caller, the page stays. */
  more(queryClient: QueryClient, tab: StatementTab, token: string | null = currentToken()): Promise<void> {
    return extendPage<StatementPage>(
      queryClient,
      statementKeys.of(tab, token),
      (page) => page.nextBefore !== null,
      guarded((page: StatementPage) => readStatement(tab, page, page.nextBefore)),
    );
  },

  /** The tab's loading flag: a `more` runs. */
  isLoading(queryClient: QueryClient, tab: StatementTab, token: string | null = currentToken()): boolean {
    return isExtending(queryClient, statementKeys.of(tab, token));
  },
};

/** A statement tab's pull: the balance in the band read again, and the tab's first page, waited for. */
export async function refreshStatement(queryClient: QueryClient, tab: StatementTab, token: string | null = currentToken()): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: walletProvider(token).queryKey });
  await queryClient.invalidateQueries({ queryKey: statementProvider(tab, token).queryKey });
}

/** The statement as the list shows it: one card per match's contest money, where its first one stood. */
export function groupStatement(transactions: readonly WalletTx[]): StatementItem[] {
  const items: StatementItem[] = [];
  const groups = new Map<number, WalletTx[]>();
  const cards = new Map<number, number>();
  for (const tx of transactions) {
    if (tx.matchId === null || !tx.isContestMoney) {
      items.push(new StatementSingle(tx));
      continue;
    }
    const group = groups.get(tx.matchId);
    if (group !== undefined) {
      group.push(tx);
      continue;
    }
    groups.set(tx.matchId, [tx]);
    cards.set(tx.matchId, items.length);
    items.push(new StatementMatch(tx.matchId, []));
  }
  for (const [matchId, index] of cards) items[index] = new StatementMatch(matchId, groups.get(matchId) ?? []);
  return items;
}

// ---- deposits

function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.status === 404 && error.code === 'not_found';
}

/** The held receiving number of an unfinished deposit, or none. */
export function openDepositFetchProvider(): () => Promise<DepositIntent | null> {
  return async () => {
    try {
      const data = await api().get('/wallet/deposit-intents/open');
      const intent = valueOf(data, 'intent');
      return isJsonObject(intent) ? DepositIntent.fromJson(intent) : null;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  };
}

export function openDepositProvider(token: string | null = currentToken()) {
  return queryOptions({
    queryKey: openDepositKeys.of(token),
    queryFn: guarded(openDepositFetchProvider()),
    gcTime: disposedWhenUnwatched,
  });
}

/** The deposit screens read the open deposit again after the pay step and after a number is held. */
export function refreshOpenDeposit(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: openDepositKeys.all });
}

/** A transaction the statement or the wallet summary already holds, for a screen opened by its id. */
export function cachedTransaction(queryClient: QueryClient, id: number): WalletTx | null {
  for (const [, page] of queryClient.getQueriesData<StatementPage>({ queryKey: statementKeys.all })) {
    const found = page?.transactions.find((tx) => tx.id === id);
    if (found !== undefined) return found;
  }
  for (const [, summary] of queryClient.getQueriesData<WalletSummary>({ queryKey: walletKeys.all })) {
    const found = summary?.recent.find((tx) => tx.id === id);
    if (found !== undefined) return found;
  }
  return null;
}

/**
 * One transaction of `kind` by its id: from the cache, else read from the statement's newest
 * pages (a page opened by its address has nothing cached). Null when those pages lack it; a
 * failed read throws.
 */
export async function readTransaction(queryClient: QueryClient, id: number, kind: string | null): Promise<WalletTx | null> {
  const cached = cachedTransaction(queryClient, id);
  if (cached !== null) return cached;
  const fetchPage = statementFetchProvider();
  let before: number | null = null;
  for (let i = 0; i < pagesPerRead; i += 1) {
    const page = await guarded(() => fetchPage({ kind, before, limit: pageLimit }))();
    const found = page.transactions.find((tx) => tx.id === id);
    if (found !== undefined) return found;
    if (page.nextBefore === null || page.nextBefore === before) return null;
    before = page.nextBefore;
  }
  return null;
}

/** The meta document, waiting for its load; a failed load counts as none. */
export async function depositMeta(queryClient: QueryClient): Promise<AppMeta | null> {
  try {
    return await queryClient.fetchQuery({ ...metaProvider(), staleTime: Infinity });
  } catch {
    return null;
  }
}

function mostOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function methodsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string').map((entry) => entry.toLowerCase());
}

// A second ask for the same number while one runs joins it; this map outlives each fetcher.
const asking: InFlight = new Map();

/** Asks the service to hold a receiving number for a deposit. */
export function depositIntentFetchProvider(): (amount: number, method: string) => Promise<IntentAnswer> {
  return guarded((amount: number, method: string) => {
    const body: JsonMap = { method: method.toLowerCase(), amount: exactTaka(amount) };
    return once(asking, 'deposit-intent', body, () => askForNumber(body));
  });
}

async function askForNumber(body: JsonMap): Promise<IntentAnswer> {
  try {
    const data = await api().post('/wallet/deposit-intents', { body });
    return IntentAnswer.held(DepositIntent.fromJson(requiredObject(data, 'intent')));
  } catch (error) {
    if (isNotFound(error)) return IntentAnswer.notOffered();
    if (error instanceof ApiException && error.code === 'no_number') {
      return IntentAnswer.noNumber(mostOf(error.details.most), methodsOf(error.details.methods));
    }
    if (!isUncertain(error)) throw error;
    // The service may hold a number for this ask though its answer was lost: the open deposit
    // tells at once, so the player pays to that one and is not handed a second.
    const open = await openDepositFetchProvider()().catch(() => null);
    const same = open !== null && open.state === 'held' && open.account.method === body.method && toPaisa(open.amount) === toPaisa(body.amount as number);
    if (!same) throw error;
    return IntentAnswer.held(open);
  }
}

/** Taka as sent: rounded to whole paisa, so a binary fraction never reaches the service. */
function exactTaka(amount: number): number {
  return toPaisa(amount) / 100;
}

// ---- actions: no guard, the caller shows every error; a second tap of the same request joins it

const inFlight: InFlight = new Map();

function refreshMine(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: walletKeys.all });
  void queryClient.invalidateQueries({ queryKey: statementKeys.all });
  void queryClient.invalidateQueries({ queryKey: openDepositKeys.all });
}

/** The statement's first page as the service holds it now. */
function firstPage(): Promise<readonly WalletTx[]> {
  return statementFetchProvider()({ limit: pageLimit }).then((page) => page.transactions);
}

/**
 * Sends a request that moves money, then reads the wallet, statement and open deposit again. An
 * uncertain answer is settled by reading the statement's first page (`find` picks the result).
 */
async function moveMoney<T>(
  queryClient: QueryClient,
  send: () => Promise<T>,
  checked: { key: string; already: readonly string[]; find: (txs: readonly WalletTx[]) => T | null; watch: CheckWatch },
): Promise<T> {
  const refresh = () => refreshMine(queryClient);
  const result = await sendChecked(send, {
    key: checked.key,
    already: checked.already,
    watch: checked.watch,
    check: { refresh, look: async () => checked.find(await firstPage()) },
  });
  refresh();
  return result;
}

/**
 * The transaction of an accepted money move. The service has taken the request even when its
 * answer does not read, so that is still reported as sent (a failure would invite a second
 * request): the transaction is then the one asked for, pending, with no id of its own.
 */
function transactionOf(data: JsonMap, asked: () => WalletTx): WalletTx {
  try {
    return WalletTx.fromJson(requiredObject(data, 'transaction'));
  } catch {
    return asked();
  }
}

function askedFor(kind: string, amount: number, body: JsonMap): WalletTx {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  return new WalletTx({
    id: 0,
    kind,
    amount,
    status: 'pending',
    method: text('method'),
    accountNumber: text('account_number'),
    reference: text('reference'),
  });
}

export interface DepositRequest {
  amount: number;
  method: string;
  /** The TrxID as typed; it is sent trimmed. */
  reference: string;
  /** The number the money came from, when the user gave it. */
  accountNumber?: string | null;
  /** The held number's intent, or the number an earlier deposit went to. */
  intentId?: number | null;
}

/** A TrxID as the service keeps it: no blanks, capitals. */
const trxKey = (reference: string) => reference.replace(/\s+/g, '').toUpperCase();

export function requestDeposit(queryClient: QueryClient, request: DepositRequest, watch: CheckWatch = unwatched): Promise<WalletTx> {
  const body: JsonMap = {
    amount: exactTaka(request.amount),
    method: request.method,
    reference: request.reference.trim(),
  };
  if (request.accountNumber !== undefined && request.accountNumber !== null) body.account_number = request.accountNumber;
  if (request.intentId !== undefined && request.intentId !== null) body.intent_id = request.intentId;
  const reference = trxKey(request.reference);
  return once(inFlight, 'deposit', body, async () => {
    const send = async () =>
      transactionOf(await api().post('/wallet/deposits', { body }), () => askedFor('deposit', exactTaka(request.amount), body));
    return moveMoney(queryClient, send, {
      key: `deposit:${reference}`,
      already: ['duplicate_reference', 'intent_used'],
      watch,
      // Only a waiting one is this send: a TrxID sent again stands on its earlier, refused deposit too.
      find: (txs) => txs.find((t) => t.kind === 'deposit' && t.isPending && trxKey(t.reference ?? '') === reference) ?? null,
    });
  });
}

export interface WithdrawalRequest {
  amount: number;
  method: string;
  accountNumber: string;
}

export function requestWithdrawal(queryClient: QueryClient, request: WithdrawalRequest, watch: CheckWatch = unwatched): Promise<WalletTx> {
  const body: JsonMap = {
    amount: exactTaka(request.amount),
    method: request.method,
    account_number: request.accountNumber.trim(),
  };
  const paisa = toPaisa(request.amount);
  return once(inFlight, 'withdrawal', body, async () => {
    const send = async () =>
      transactionOf(await api().post('/wallet/withdrawals', { body }), () => askedFor('withdrawal', -exactTaka(request.amount), body));
    return moveMoney(queryClient, send, {
      // One withdrawal waits at a time, so a waiting one of this amount to this number is this request.
      key: 'withdrawal',
      already: ['withdrawal_pending'],
      watch,
      find: (txs) =>
        txs.find(
          (t) => t.kind === 'withdrawal' && t.isPending && toPaisa(Math.abs(t.amount)) === paisa && t.accountNumber === body.account_number,
        ) ?? null,
    });
  });
}

// The refusals of a withdrawal that a gate of the withdrawal screen answers once the user is read again.
const gateCodes = new Set(['full_name_required', 'withdrawal_hold', 'phone_unverified']);

/**
 * After a refused withdrawal, reads again what decides the screen's gates: the meta document for
 * an unverified number, then the signed-in user (its hold, verification and name). Never fails.
 */
export async function rereadWithdrawGates(queryClient: QueryClient, error: unknown): Promise<void> {
  if (!(error instanceof ApiException) || !gateCodes.has(error.code)) return;
  if (error.code === 'phone_unverified') void queryClient.invalidateQueries({ queryKey: metaProvider().queryKey });
  await refreshMe(queryClient);
}

/**
 * Cancels a waiting request; gives the request as the service now holds it, when known: cancelled,
 * or decided by the admin meanwhile (a lost answer, or a cancel refused as already decided).
 */
export function cancelTransaction(queryClient: QueryClient, id: number, watch: CheckWatch = unwatched): Promise<WalletTx | null> {
  return once(inFlight, `cancel-tx-${id}`, null, () =>
    moveMoney(
      queryClient,
      async () => {
        const data = await api().post(`/wallet/transactions/${id}/cancel`);
        return transactionOf(data, () => new WalletTx({ id, kind: '', amount: 0, status: 'cancelled' }));
      },
      {
        key: `cancel-tx:${id}`,
        already: ['invalid_transition'],
        watch,
        find: (txs) => {
          const tx = txs.find((t) => t.id === id);
          if (tx === undefined) throw new Error('the request is not on the first page');
          return tx.isPending ? null : tx;
        },
      },
    ),
  );
}

/** Gives a held number back; only the open deposit is read again. */
export function cancelDepositIntent(queryClient: QueryClient, id: number, watch: CheckWatch = unwatched): Promise<void> {
  const refresh = () => void queryClient.invalidateQueries({ queryKey: openDepositKeys.all });
  return once(inFlight, `cancel-intent-${id}`, null, async () => {
    await sendChecked(
      async () => {
        await api().post(`/wallet/deposit-intents/${id}/cancel`);
        return true;
      },
      {
        key: `cancel-intent:${id}`,
        already: [],
        watch,
        check: {
          refresh,
          look: async () => {
            const open = await openDepositFetchProvider()();
            return open !== null && open.id === id ? null : true;
          },
        },
      },
    );
    refresh();
  });
}

// ---- the Account place

/** The Account place's pull: the user and the open deposit read again, then the wallet, waited for. */
export async function refreshAccount(queryClient: QueryClient): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: meKeys.all });
  void queryClient.invalidateQueries({ queryKey: openDepositKeys.all });
  await queryClient.invalidateQueries({ queryKey: walletKeys.all });
}
