import type { Context, Hono } from 'hono';

import { signedInUser } from '../auth';
import walletSeed from '../data/wallet.json';
import { fail, ok, readObjectBody } from '../envelope';
import { seedOf } from '../scenarios';
import { fixtureNow, own, type FixtureState, type Json, type JsonObject } from '../state';
import { planDecision } from './decisions';

// Money is kept in whole paisa here and shown in taka on the wire.

interface Intent {
  id: number;
  userId: number;
  method: string;
  number: string;
  name: string | null;
  type: string | null;
  amountPaisa: number;
  expiresAt: number;
  /** "held", "expired", "unavailable", "used" or "cancelled". */
  state: string;
}

interface Book {
  availablePaisa: number;
  bonusLockedPaisa: number;
  unplayedDepositPaisa: number;
  bonusPendingPaisa: number;
  bonusExpiresAt: string | null;
  bonusMinSeats: number;
  /** Newest first. */
  txs: JsonObject[];
}

interface HeldNumber {
  number: string;
  name: string | null;
  type: string | null;
}

interface WalletData {
  books: Map<number, Book>;
  intents: Intent[];
  /** The numbers the service holds for deposits, by method; a method without one has none free. */
  heldNumbers: Record<string, HeldNumber>;
  /** The largest deposit a held number takes, in paisa. */
  mostPaisa: number;
  nextTxId: number;
  nextIntentId: number;
  /** A later page starts again with the last transaction of the one before, as the service's may. */
  pagesOverlap: boolean;
}

const wallets = new WeakMap<FixtureState, WalletData>();

/**
 * Taka in whole paisa, shifted in decimal so 1.005 is 101 and not 100; halves away from zero.
 * The contests' routes take fees through it too.
 */
/** The number a deposit was sent to, as its record keeps it. */
function sentToOf(tx: JsonObject): JsonObject | null {
  const sentTo = tx.intent;
  return typeof sentTo === 'object' && sentTo !== null && !Array.isArray(sentTo) ? sentTo : null;
}

export function paisa(taka: number): number {
  const text = String(taka);
  const shifted = /e/i.test(text) ? taka * 100 : Number(`${text}e2`);
  const size = Math.floor(Math.abs(shifted) + 0.5);
  return shifted < 0 ? -size : size;
}
const taka = (amount: number) => amount / 100;

const DAY_MS = 86_400_000;

/**
 * The wallet seed was written on fixed days while every other seed counts from now: its instants move
 * on by whole days (times of day kept) so its newest lands within the day before now, and a pending
 * deposit, the bonus's end and the statement's days read as they would on a live account.
 */
export function toRecentDays(wallet: typeof walletSeed, now: number): void {
  const books = Object.values(wallet.users) as unknown as { bonus_expires_at: string | null; transactions: JsonObject[] }[];
  const instant = (value: Json | undefined) => {
    const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
    return Number.isFinite(ms) ? ms : Number.NEGATIVE_INFINITY;
  };
  let newest = Number.NEGATIVE_INFINITY;
  for (const book of books) {
    for (const tx of book.transactions) newest = Math.max(newest, instant(tx.requested_at), instant(tx.decided_at));
  }
  if (!Number.isFinite(newest)) return;
  const by = Math.floor((now - newest) / DAY_MS) * DAY_MS;
  const moved = (value: string) => new Date(Date.parse(value) + by).toISOString();
  for (const book of books) {
    if (book.bonus_expires_at !== null) book.bonus_expires_at = moved(book.bonus_expires_at);
    for (const tx of book.transactions) {
      for (const key of ['requested_at', 'decided_at'] as const) {
        const value = tx[key];
        if (typeof value === 'string' && Number.isFinite(Date.parse(value))) tx[key] = moved(value);
      }
    }
  }
}

function seed(state: FixtureState): WalletData {
  const books = new Map<number, Book>();
  let highest = 0;
  const wallet = seedOf(state, 'wallet', walletSeed, (copy) => toRecentDays(copy, fixtureNow(state)));
  for (const [id, entry] of Object.entries(wallet.users)) {
    const txs = entry.transactions as unknown as JsonObject[];
    for (const tx of txs) highest = Math.max(highest, tx.id as number);
    books.set(Number(id), {
      availablePaisa: paisa(entry.available),
      bonusLockedPaisa: paisa(entry.bonus_locked),
      unplayedDepositPaisa: paisa(entry.unplayed_deposit),
      bonusPendingPaisa: paisa(entry.bonus_pending),
      bonusExpiresAt: entry.bonus_expires_at,
      bonusMinSeats: entry.bonus_min_seats,
      txs,
    });
  }
  const heldNumbers = wallet.held_numbers as Record<string, HeldNumber>;
  let nextIntentId = 100;
  const intents: Intent[] = [];
  // Deposits left open (or sent) before the run, under their own id when they name one (the seed's placeholder has no user).
  for (const open of wallet.open_intents.filter((entry) => entry.user_id !== 0)) {
    const held = own(heldNumbers, open.method);
    if (held === undefined) continue;
    intents.push({
      id: open.id > 0 ? open.id : nextIntentId++,
      userId: open.user_id,
      method: open.method,
      ...held,
      amountPaisa: paisa(open.amount),
      expiresAt: fixtureNow(state) + open.minutes_left * 60_000,
      state: open.state,
    });
  }
  return {
    books,
    intents,
    heldNumbers,
    mostPaisa: paisa(wallet.numbers_take_at_most),
    nextTxId: highest + 1,
    nextIntentId,
    pagesOverlap: wallet.pages_overlap === true,
  };
}

function walletData(state: FixtureState): WalletData {
  let data = wallets.get(state);
  if (data === undefined) {
    data = seed(state);
    wallets.set(state, data);
    state.resetHooks.push(() => wallets.set(state, seed(state)));
  }
  return data;
}

function bookOf(state: FixtureState, userId: number): Book {
  const data = walletData(state);
  let book = data.books.get(userId);
  if (book === undefined) {
    book = {
      availablePaisa: 0,
      bonusLockedPaisa: 0,
      unplayedDepositPaisa: 0,
      bonusPendingPaisa: 0,
      bonusExpiresAt: null,
      bonusMinSeats: 0,
      txs: [],
    };
    data.books.set(userId, book);
  }
  return book;
}

function walletMeta(state: FixtureState): JsonObject {
  const wallet = state.meta.wallet;
  return typeof wallet === 'object' && wallet !== null && !Array.isArray(wallet) ? wallet : {};
}

function limits(state: FixtureState) {
  const meta = walletMeta(state);
  const num = (key: string, fallback: number) => (typeof meta[key] === 'number' ? (meta[key] as number) : fallback);
  return {
    unit: typeof meta.unit === 'string' ? meta.unit : 'BDT',
    min_deposit: num('min_deposit', 50),
    min_withdraw: num('min_withdraw', 50),
    max_deposit: num('max_deposit', 5000),
  };
}

function pendingPaisa(book: Book, kind: string): number {
  return book.txs
    .filter((tx) => tx.kind === kind && tx.status === 'pending')
    .reduce((sum, tx) => sum + Math.abs(paisa(tx.amount as number)), 0);
}

function summary(state: FixtureState, userId: number, phone: Json | undefined): JsonObject {
  const book = bookOf(state, userId);
  return {
    balance: taka(book.availablePaisa),
    available: taka(book.availablePaisa),
    // As it stands, also above what is available: the app works out what may be withdrawn.
    bonus_locked: taka(book.bonusLockedPaisa),
    unplayed_deposit: taka(book.unplayedDepositPaisa),
    bonus_expires_at: book.bonusExpiresAt,
    bonus_min_seats: book.bonusMinSeats,
    bonus_pending: taka(book.bonusPendingPaisa),
    pending_in: taka(pendingPaisa(book, 'deposit')),
    pending_out: taka(pendingPaisa(book, 'withdrawal')),
    limits: limits(state),
    phone_required: typeof phone !== 'string' || phone === '',
    recent: book.txs.slice(0, 5),
  };
}

function addTx(state: FixtureState, userId: number, fields: JsonObject): JsonObject {
  const data = walletData(state);
  const book = bookOf(state, userId);
  const tx: JsonObject = {
    id: data.nextTxId,
    requested_at: new Date().toISOString(),
    decided_at: null,
    note: null,
    admin_note: null,
    ...fields,
    // A request waiting for the admin has no balance after it until it is decided.
    balance_after: fields.status === 'pending' ? null : taka(book.availablePaisa),
  };
  data.nextTxId += 1;
  book.txs.unshift(tx);
  return tx;
}

// ---- what the contests' routes use

export interface ContestMoney {
  matchId: number;
  matchLabel: string;
  contestName: string;
  contestKind: string;
  teamNo: number;
}

function ledgerNote(money: ContestMoney, what: string): string {
  return [money.matchLabel, money.contestName, `T${money.teamNo}`, what].join(' \u00B7 ');
}

/** The locked sign-up bonus plays only in contests without a seat limit or of at least its minimum of seats. */
function bonusCounts(book: Book, maxEntrants: number | null): boolean {
  return book.bonusMinSeats < 1 || maxEntrants === null || maxEntrants >= book.bonusMinSeats;
}

/**
 * Takes an entry fee, the locked bonus first where it plays; gives the paisa taken from the bonus,
 * or the refusal when the money that may pay for this contest does not cover it (nothing is taken then).
 */
export function chargeEntryFee(
  state: FixtureState,
  userId: number,
  feePaisa: number,
  money: ContestMoney,
  maxEntrants: number | null,
): number | 'insufficient_balance' | 'bonus_not_here' {
  if (feePaisa <= 0) return 0;
  const book = bookOf(state, userId);
  const bonus = Math.min(book.bonusLockedPaisa, book.availablePaisa);
  const counts = bonusCounts(book, maxEntrants);
  if (book.availablePaisa < feePaisa) return 'insufficient_balance';
  if (!counts && book.availablePaisa - bonus < feePaisa) return 'bonus_not_here';
  const fromBonus = counts ? Math.min(feePaisa, bonus) : 0;
  book.availablePaisa -= feePaisa;
  book.bonusLockedPaisa -= fromBonus;
  book.unplayedDepositPaisa = Math.max(0, book.unplayedDepositPaisa - (feePaisa - fromBonus));
  addTx(state, userId, {
    kind: 'entry_fee',
    amount: -taka(feePaisa),
    status: 'approved',
    match_id: money.matchId,
    note: ledgerNote(money, 'entry'),
    contest_kind: money.contestKind,
    bonus_amount: taka(fromBonus),
    decided_at: new Date().toISOString(),
  });
  return fromBonus;
}

/** Gives an entry fee back, as a refund transaction; the part paid from the bonus goes back to the bonus. */
export function refundEntryFee(state: FixtureState, userId: number, feePaisa: number, money: ContestMoney, bonusPaisa = 0): void {
  if (feePaisa <= 0) return;
  const book = bookOf(state, userId);
  book.availablePaisa += feePaisa;
  book.bonusLockedPaisa += Math.min(bonusPaisa, feePaisa);
  addTx(state, userId, {
    kind: 'refund',
    amount: taka(feePaisa),
    status: 'approved',
    match_id: money.matchId,
    note: ledgerNote(money, 'left'),
    contest_kind: money.contestKind,
    decided_at: new Date().toISOString(),
  });
}

/**
 * Credits a new account's sign-up bonus as the service does: locked (it plays in contests of the
 * meta document's minimum of seats and ends after its idle days), or held for review.
 */
export function creditSignupBonus(state: FixtureState, userId: number, amount: number, held: boolean): void {
  const bonus = paisa(amount);
  if (bonus <= 0) return;
  const book = bookOf(state, userId);
  const meta = walletMeta(state);
  book.bonusMinSeats = typeof meta.bonus_min_seats === 'number' ? meta.bonus_min_seats : 0;
  if (held) {
    book.bonusPendingPaisa += bonus;
    return;
  }
  const idleDays = typeof meta.bonus_idle_days === 'number' ? meta.bonus_idle_days : 0;
  book.availablePaisa += bonus;
  book.bonusLockedPaisa += bonus;
  book.bonusExpiresAt = idleDays > 0 ? new Date(Date.now() + idleDays * 86_400_000).toISOString() : null;
  addTx(state, userId, { kind: 'bonus', amount: taka(bonus), status: 'approved', note: 'Sign-up bonus', decided_at: new Date().toISOString() });
}

/** The available money, in paisa. */
export function availablePaisa(state: FixtureState, userId: number): number {
  return bookOf(state, userId).availablePaisa;
}

// ---- what the admin's decisions use

/** A deposit or withdrawal by its id, with its owner. */
export function walletRequestById(state: FixtureState, txId: number): { userId: number; tx: JsonObject } | undefined {
  for (const [userId, book] of walletData(state).books) {
    const tx = book.txs.find((t) => t.id === txId && (t.kind === 'deposit' || t.kind === 'withdrawal'));
    if (tx !== undefined) return { userId, tx };
  }
  return undefined;
}

export interface SettledRequest {
  tx: JsonObject;
  status: 'approved' | 'rejected';
}

/**
 * Settles a pending deposit or withdrawal as the admin decided: an approved deposit adds its amount
 * (as unplayed deposit money too), a rejected withdrawal gives its held money back; the row takes its
 * decision time, the reason or the payout reference, and the balance after it.
 */
export function settleRequest(state: FixtureState, userId: number, tx: JsonObject, status: 'approved' | 'rejected', reason: string | null): SettledRequest {
  const book = bookOf(state, userId);
  const amount = Math.abs(paisa(tx.amount as number));
  if (tx.kind === 'deposit' && status === 'approved') {
    book.availablePaisa += amount;
    book.unplayedDepositPaisa += amount;
  }
  if (tx.kind === 'withdrawal' && status === 'rejected') book.availablePaisa += amount;
  tx.status = status;
  tx.decided_at = new Date(fixtureNow(state)).toISOString();
  if (status === 'rejected') {
    tx.admin_note = reason;
    // The TrxID may be sent again to the number it was paid to while the service still holds that number.
    const sentTo = tx.intent;
    if (typeof sentTo === 'object' && sentTo !== null && !Array.isArray(sentTo)) {
      sentTo.usable = own(walletData(state).heldNumbers, String(sentTo.method))?.number === sentTo.number;
    }
  } else if (tx.kind === 'withdrawal') {
    tx.admin_note = `Payout ${String(tx.method).slice(0, 2).toUpperCase()}P${tx.id as number} sent`;
  }
  tx.balance_after = status === 'approved' ? taka(book.availablePaisa) : null;
  return { tx, status };
}

// ---- routes

const methodKeys = ['bkash', 'nagad', 'rocket'];
const trxPattern = /^[A-Z0-9]{6,20}$/;

function intentJson(intent: Intent, now: number): JsonObject {
  return {
    id: intent.id,
    method: intent.method,
    number: intent.number,
    name: intent.name,
    type: intent.type,
    amount: taka(intent.amountPaisa),
    expires_at: new Date(intent.expiresAt).toISOString(),
    state: intent.state === 'held' && intent.expiresAt <= now ? 'expired' : intent.state,
    repeated: false,
  };
}

/** The body's amount in paisa, or the refusal of an amount outside the limits. */
function checkAmount(c: Context, body: Record<string, unknown>, minTaka: number, maxTaka: number | null): number | Response {
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return fail(c, 400, 'bad_request', 'amount must be a number');
  const amountPaisa = paisa(amount);
  if (amountPaisa <= 0) return fail(c, 400, 'amount_zero', "the amount can't be zero");
  if (amountPaisa < paisa(minTaka)) return fail(c, 400, 'amount_too_small', 'the amount is below the minimum');
  if (maxTaka !== null && amountPaisa > paisa(maxTaka)) {
    return fail(c, 400, 'amount_too_large', 'the amount is above the maximum');
  }
  return amountPaisa;
}

/** Whether a withdrawal of the user still waits to be paid. */
export function hasPendingWithdrawal(state: FixtureState, userId: number): boolean {
  return bookOf(state, userId).txs.some((tx) => tx.kind === 'withdrawal' && tx.status === 'pending');
}

export function registerWalletRoutes(app: Hono, state: FixtureState): void {
  walletData(state);

  app.get('/wallet', (c) => {
    const user = signedInUser(c, state);
    return ok(c, summary(state, user.record.id as number, user.record.phone));
  });

  app.get('/wallet/transactions', (c) => {
    const user = signedInUser(c, state);
    const book = bookOf(state, user.record.id as number);
    const limitText = c.req.query('limit');
    const limit = limitText === undefined ? 50 : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) return fail(c, 400, 'bad_request', 'limit is 1 to 100');
    const beforeText = c.req.query('before');
    const before = beforeText === undefined ? null : Number(beforeText);
    if (before !== null && !Number.isInteger(before)) return fail(c, 400, 'bad_request', 'before must be a number');
    const kind = c.req.query('kind');
    const kinds: Record<string, (tx: JsonObject) => boolean> = {
      deposit: (tx) => tx.kind === 'deposit',
      withdrawal: (tx) => tx.kind === 'withdrawal',
      contest: (tx) => tx.kind === 'entry_fee' || tx.kind === 'prize' || tx.kind === 'refund',
    };
    const ofKind = kind === undefined ? undefined : own(kinds, kind);
    if (kind !== undefined && ofKind === undefined) return fail(c, 400, 'kind_invalid', "the type isn't right");
    const overlap = walletData(state).pagesOverlap;
    const rows = book.txs.filter(
      (tx) =>
        (before === null || (tx.id as number) < before || (overlap && tx.id === before)) && (ofKind === undefined || ofKind(tx)),
    );
    const page = rows.slice(0, limit);
    const more = rows.length > limit;
    return ok(c, { transactions: page, next_before: more ? (page[page.length - 1].id as number) : null });
  });

  app.post('/wallet/deposit-intents', async (c) => {
    const user = signedInUser(c, state);
    const methods = walletMeta(state).deposit_methods;
    if (!Array.isArray(methods)) return fail(c, 404, 'not_found', 'no receiving numbers are held');
    const body = (await readObjectBody(c)) ?? {};
    const method = typeof body.method === 'string' ? body.method : '';
    if (!methodKeys.includes(method)) return fail(c, 400, 'method_invalid', "the payment method isn't right");
    const lim = limits(state);
    const amount = checkAmount(c, body, lim.min_deposit, lim.max_deposit);
    if (amount instanceof Response) return amount;
    const data = walletData(state);
    const held = own(data.heldNumbers, method);
    if (held === undefined || !methods.includes(method) || amount > data.mostPaisa) {
      return fail(c, 409, 'no_number', 'no number is taking deposits for this method now', {
        most: taka(data.mostPaisa),
        methods: methodKeys.filter((m) => m !== method && methods.includes(m) && own(data.heldNumbers, m) !== undefined),
      });
    }
    const userId = user.record.id as number;
    for (const old of data.intents) {
      if (old.userId === userId && old.state === 'held') old.state = 'cancelled';
    }
    const holdMinutes = typeof walletMeta(state).deposit_hold_minutes === 'number' ? (walletMeta(state).deposit_hold_minutes as number) : 15;
    const now = fixtureNow(state);
    const intent: Intent = {
      id: data.nextIntentId,
      userId,
      method,
      ...held,
      amountPaisa: amount,
      expiresAt: now + holdMinutes * 60_000,
      state: 'held',
    };
    data.nextIntentId += 1;
    data.intents.push(intent);
    return ok(c, { intent: intentJson(intent, now) });
  });

  app.get('/wallet/deposit-intents/open', (c) => {
    const userId = signedInUser(c, state).record.id as number;
    const now = fixtureNow(state);
    const open = walletData(state).intents.find((i) => i.userId === userId && i.state === 'held' && i.expiresAt > now);
    if (open === undefined) return fail(c, 404, 'not_found', 'no deposit is open');
    return ok(c, { intent: intentJson(open, now) });
  });

  app.post('/wallet/deposit-intents/:id/cancel', (c) => {
    const userId = signedInUser(c, state).record.id as number;
    const intent = walletData(state).intents.find((i) => i.id === Number(c.req.param('id')) && i.userId === userId);
    if (intent === undefined) return fail(c, 404, 'intent_not_found', 'no such deposit intent');
    if (intent.state === 'used') return fail(c, 409, 'intent_used', 'a deposit was already sent with this number');
    if (intent.state === 'held') intent.state = 'cancelled';
    return ok(c, { cancelled: true });
  });

  app.post('/wallet/deposits', async (c) => {
    const user = signedInUser(c, state);
    const userId = user.record.id as number;
    const body = (await readObjectBody(c)) ?? {};
    const lim = limits(state);
    const amount = checkAmount(c, body, lim.min_deposit, lim.max_deposit);
    if (amount instanceof Response) return amount;
    const method = typeof body.method === 'string' ? body.method : '';
    if (!methodKeys.includes(method)) return fail(c, 400, 'method_invalid', "the payment method isn't right");
    const phone = user.record.phone;
    if (typeof phone !== 'string' || phone === '') return fail(c, 400, 'phone_required', 'add a phone number first');
    const reference = typeof body.reference === 'string' ? body.reference.replace(/\s+/g, '').toUpperCase() : '';
    if (!trxPattern.test(reference)) return fail(c, 400, 'reference_invalid', "the TrxID isn't right");
    const data = walletData(state);
    const all = [...data.books.values()].flatMap((b) => b.txs);
    // A refused deposit's TrxID may be sent again: the admin may not have found it yet.
    if (all.some((tx) => tx.kind === 'deposit' && tx.reference === reference && (tx.status === 'pending' || tx.status === 'approved'))) {
      return fail(c, 409, 'duplicate_reference', 'this TrxID has already been submitted');
    }
    const book = bookOf(state, userId);
    if (book.txs.filter((tx) => tx.kind === 'deposit' && tx.status === 'pending').length >= 3) {
      return fail(c, 409, 'too_many_pending', '3 deposits are already waiting');
    }
    let sentTo: JsonObject | null = null;
    if (body.intent_id !== undefined && body.intent_id !== null) {
      const intent = data.intents.find((i) => i.id === body.intent_id && i.userId === userId);
      if (intent === undefined) return fail(c, 404, 'intent_not_found', 'no such deposit intent');
      if (intent.method !== method) return fail(c, 409, 'intent_method', 'that number is for another method');
      // A number whose deposit was refused takes its TrxID again while the deposit says it may.
      const onIntent = book.txs.filter((tx) => tx.kind === 'deposit' && sentToOf(tx)?.id === intent.id);
      const sentAgain = onIntent.some((tx) => tx.status === 'rejected' && sentToOf(tx)?.usable === true);
      const waiting = onIntent.some((tx) => tx.status === 'pending' || tx.status === 'approved');
      if (intent.state === 'used' && (!sentAgain || waiting)) return fail(c, 409, 'intent_used', 'a deposit was already sent with this number');
      if (intent.state === 'cancelled') return fail(c, 404, 'intent_not_found', 'that number was given back');
      intent.state = 'used';
      sentTo = { id: intent.id, method: intent.method, number: intent.number, name: intent.name, type: intent.type, usable: false };
    }
    const accountNumber = typeof body.account_number === 'string' ? body.account_number.trim() : null;
    const tx = addTx(state, userId, {
      kind: 'deposit',
      amount: taka(amount),
      status: 'pending',
      method,
      account_number: accountNumber,
      reference,
      intent: sentTo,
    });
    planDecision(state, tx);
    return ok(c, { transaction: tx });
  });

  app.post('/wallet/withdrawals', async (c) => {
    const user = signedInUser(c, state);
    const userId = user.record.id as number;
    const body = (await readObjectBody(c)) ?? {};
    const lim = limits(state);
    const amount = checkAmount(c, body, lim.min_withdraw, null);
    if (amount instanceof Response) return amount;
    const method = typeof body.method === 'string' ? body.method : '';
    if (!methodKeys.includes(method)) return fail(c, 400, 'method_invalid', "the payment method isn't right");
    const accountNumber = typeof body.account_number === 'string' ? body.account_number.trim() : '';
    if (accountNumber === '') return fail(c, 400, 'account_required', 'enter the number');
    const record = user.record;
    if (typeof record.phone !== 'string' || record.phone === '') return fail(c, 400, 'phone_required', 'add a phone number first');
    const book = bookOf(state, userId);
    if (book.txs.some((tx) => tx.kind === 'withdrawal' && tx.status === 'pending')) {
      return fail(c, 409, 'withdrawal_pending', 'a withdrawal request is already waiting');
    }
    const holdUntil = typeof record.withdraw_hold_until === 'string' ? Date.parse(record.withdraw_hold_until) : Number.NaN;
    if (Number.isFinite(holdUntil) && holdUntil > fixtureNow(state)) {
      return fail(c, 409, 'withdrawal_hold', 'withdrawals wait 24 hours after a credential change', {
        until: new Date(holdUntil).toISOString(),
      });
    }
    const signup = state.meta.signup as JsonObject | undefined;
    if (walletMeta(state).verified_number_required === true && signup?.code === true && record.phone_verified !== true) {
      return fail(c, 409, 'phone_unverified', 'verify the number first');
    }
    const fullName = typeof record.full_name === 'string' ? record.full_name.trim() : '';
    if ('full_name_confirmed' in record && (fullName === '' || (record.full_name_confirmed !== true && record.identity_locked !== true))) {
      return fail(c, 409, 'full_name_required', 'withdrawals are sent in the full name');
    }
    const withdrawable = book.availablePaisa - Math.min(book.bonusLockedPaisa, book.availablePaisa);
    if (amount > withdrawable) return fail(c, 409, 'insufficient_balance', 'not enough balance');
    book.availablePaisa -= amount;
    const tx = addTx(state, userId, {
      kind: 'withdrawal',
      amount: -taka(amount),
      status: 'pending',
      method,
      account_number: accountNumber,
    });
    planDecision(state, tx);
    return ok(c, { transaction: tx });
  });

  app.post('/wallet/transactions/:id/cancel', (c) => {
    const userId = signedInUser(c, state).record.id as number;
    const book = bookOf(state, userId);
    const tx = book.txs.find((t) => t.id === Number(c.req.param('id')));
    if (tx === undefined) return fail(c, 404, 'not_found', 'no such transaction');
    if (tx.status !== 'pending' || (tx.kind !== 'deposit' && tx.kind !== 'withdrawal')) {
      return fail(c, 409, 'invalid_transition', 'this request has already been decided');
    }
    tx.status = 'cancelled';
    tx.decided_at = new Date().toISOString();
    // A withdrawal's money was held when it was asked for; a cancel gives it back.
    if (tx.kind === 'withdrawal') book.availablePaisa += Math.abs(paisa(tx.amount as number));
    return ok(c, { transaction: tx });
  });
}
