// The admin's side of deposits and withdrawals, as the service acts on them. Outside test mode a
// sent deposit is decided after a short wait (approved, or rejected when its TrxID starts "REJ") and
// a withdrawal paid after a longer one; in test mode nothing decides by time and
// `POST /__control/decide` decides at once. Each decision moves the wallet, settles the statement
// row, adds a notification to the feed and pushes it to the user's registered devices.
import type { Hono } from 'hono';

import { fail, ok, readObjectBody } from '../envelope';
import type { FixtureState, JsonObject } from '../state';
import { addNotification } from './notifications';
import { devicesOf } from './session';
import { settleRequest, walletRequestById, type SettledRequest } from './wallet';

export const DEPOSIT_DECIDED_AFTER_MS = 30_000;
export const WITHDRAWAL_PAID_AFTER_MS = 60_000;

/** A TrxID starting so is one the admin finds no payment for. */
const REJECTED_PREFIX = 'REJ';
const NO_PAYMENT_REASON = 'No payment with this TrxID reached us';
const WITHDRAWAL_REFUSED_REASON = 'The number did not take the payout';

export type Decision = 'approved' | 'rejected';

interface Push {
  token: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

const pushLogs = new WeakMap<FixtureState, Push[]>();

function pushLog(state: FixtureState): Push[] {
  let list = pushLogs.get(state);
  if (list === undefined) {
    list = [];
    pushLogs.set(state, list);
    state.resetHooks.push(() => pushLogs.set(state, []));
  }
  return list;
}

/** The push messages sent for decisions since the last reset, oldest first. */
export function pushesOf(state: FixtureState): readonly Push[] {
  return pushLog(state);
}

const money = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const takaText = (amount: number) => `৳${money.format(Math.abs(amount))}`;

const METHOD_NAMES: Record<string, string> = { bkash: 'bKash', nagad: 'Nagad', rocket: 'Rocket' };

function noticeOf(settled: SettledRequest): { kind: string; title: string; body: string } {
  const { tx, status } = settled;
  const amount = takaText(tx.amount as number);
  // The sentence ends once: an admin's reason may carry its own full stop.
  const reason = typeof tx.admin_note === 'string' ? tx.admin_note.replace(/\.+$/, '') : '';
  if (tx.kind === 'deposit') {
    return status === 'approved'
      ? { kind: 'wallet_approved', title: '💰 Deposit approved', body: `${amount} is in your wallet.` }
      : { kind: 'wallet_rejected', title: '❌ Deposit rejected', body: `${amount} was not added: ${reason}.` };
  }
  const method = METHOD_NAMES[String(tx.method)] ?? 'your account';
  return status === 'approved'
    ? { kind: 'wallet_approved', title: '💸 Withdrawal paid', body: `${amount} was sent to ${method} ${String(tx.account_number)}.` }
    : { kind: 'wallet_rejected', title: '❌ Withdrawal rejected', body: `${amount} is back in your wallet: ${reason}.` };
}

function say(state: FixtureState, line: string): void {
  // As the codes are: a person running `npm start` reads the log; tests read the control paths.
  if (!state.testMode) console.log(`fixture: ${line}`);
}

/**
 * Decides a pending deposit or withdrawal: the answer is the settled transaction, or why it can't be
 * decided. A rejection without a reason gets the admin's usual one.
 */
export function decideRequest(
  state: FixtureState,
  txId: number,
  status: Decision,
  reason?: string,
): { tx: JsonObject } | 'not_found' | 'invalid_transition' {
  const found = walletRequestById(state, txId);
  if (found === undefined) return 'not_found';
  if (found.tx.status !== 'pending') return 'invalid_transition';
  const given = reason?.trim() ?? '';
  const why = given !== '' ? given : found.tx.kind === 'deposit' ? NO_PAYMENT_REASON : WITHDRAWAL_REFUSED_REASON;
  const settled = settleRequest(state, found.userId, found.tx, status, status === 'rejected' ? why : null);
  const notice = noticeOf(settled);
  const data: JsonObject = { tx_kind: String(settled.tx.kind), amount: Math.abs(settled.tx.amount as number), transaction_id: txId };
  const notificationId = addNotification(state, found.userId, { ...notice, data });
  const what = settled.tx.kind === 'deposit' ? `deposit ${txId}` : `withdrawal ${txId}`;
  const trx = typeof settled.tx.reference === 'string' ? `, TrxID ${settled.tx.reference}` : '';
  say(state, `${what} (${takaText(settled.tx.amount as number)}${trx}) of user ${found.userId} ${status === 'approved' ? (settled.tx.kind === 'deposit' ? 'approved' : 'paid') : `rejected: ${why}`}`);
  const log = pushLog(state);
  for (const token of devicesOf(state, found.userId)) {
    log.push({
      token,
      title: notice.title,
      body: notice.body,
      data: { notification_id: String(notificationId), kind: notice.kind, match_id: '', payload: JSON.stringify(data) },
    });
    say(state, `push to ${token}: ${notice.title} ${notice.body}`);
  }
  return { tx: settled.tx };
}

/** Outside test mode, decides a request just made after the admin's usual wait. */
export function planDecision(state: FixtureState, tx: JsonObject): void {
  if (state.testMode) return;
  const deposit = tx.kind === 'deposit';
  const status: Decision = deposit && String(tx.reference ?? '').startsWith(REJECTED_PREFIX) ? 'rejected' : 'approved';
  const release = () => {
    clearTimeout(timer);
    state.holds.delete(release);
  };
  const timer = setTimeout(
    () => {
      release();
      // A request cancelled meanwhile is no longer pending: nothing to decide.
      decideRequest(state, tx.id as number, status);
    },
    deposit ? DEPOSIT_DECIDED_AFTER_MS : WITHDRAWAL_PAID_AFTER_MS,
  );
  (timer as { unref?: () => void }).unref?.();
  // A reset drops the plan with the data it was about.
  state.holds.add(release);
}

/** `POST /__control/decide {id, status, reason?}`: decides a pending request at once (test mode). */
export function registerDecisionRoutes(app: Hono, state: FixtureState): void {
  if (!state.testMode) return;
  app.post('/__control/decide', async (c) => {
    const body = (await readObjectBody(c)) ?? {};
    const id = body.id;
    const status = body.status;
    if (typeof id !== 'number' || !Number.isInteger(id)) return fail(c, 400, 'bad_request', 'id must be a transaction id');
    if (status !== 'approved' && status !== 'rejected') return fail(c, 400, 'bad_request', 'status must be "approved" or "rejected"');
    if (body.reason !== undefined && body.reason !== null && typeof body.reason !== 'string') {
      return fail(c, 400, 'bad_request', 'reason must be a text');
    }
    const decided = decideRequest(state, id, status, typeof body.reason === 'string' ? body.reason : undefined);
    if (decided === 'not_found') return fail(c, 404, 'not_found', 'no such deposit or withdrawal');
    if (decided === 'invalid_transition') return fail(c, 409, 'invalid_transition', 'this request has already been decided');
    return ok(c, { transaction: decided.tx });
  });
}
