/*
 * Turns one wallet transaction into the words its detail view shows: a title, a subtitle, the
 * steps of a request and a list of labelled facts. The functions read the transaction and the
 * clock, keep no state and can be called in any order. Each branches on the transaction's kind and
 * then, where it matters, on its status. An unfamiliar kind or status still gets a title, a
 * subtitle and facts, while the steps are null outside the listed cases.
 */
import { AppStrings } from '@/core/app_strings';
import { ledgerContestName } from '@/core/contest_names';
import { formatCountdownShort, formatMoney, formatNoteTime } from '@/core/formats';
import { ServerClock } from '@/core/server_clock';
import { groupedNumber } from '@/core/wallet_text';
import type { WalletTx } from '@/models/wallet';
import { type Fact } from '@/widgets/wallet/wallet_cards';
import { ledgerMethodLabel } from '@/widgets/wallet/ledger_row';
import { type TimelineStep } from '@/widgets/wallet/wallet_parts';

/**
 * Keyed by kind, then by status. A pair missing here is not an error, since the title then falls
 * back to the kind's own label.
 */
const statusTitles: Record<string, Record<string, string>> = {
  deposit: { pending: 'Deposit waiting', approved: 'Deposit added', rejected: 'Deposit not added', cancelled: 'Deposit cancelled' },
  withdrawal: {
    pending: 'Withdrawal waiting',
    approved: 'Withdrawal sent',
    rejected: 'Withdrawal not sent',
    cancelled: 'Withdrawal cancelled',
  },
};

/**
 * The keys come from transaction data, so a plain index could hit an inherited name: "constructor"
 * would return a function from Object.prototype where a title or label is expected. Only the
 * table's own entries count.
 */
const own = <T,>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function txDetailTitle(tx: WalletTx): string {
  const byStatus = own(statusTitles, tx.kind);
  // Both lookups may miss. A deposit with status "on_hold" finds the deposit table but no title in
  // it, and a prize finds no table at all; both end with the kind's label.
  return (byStatus !== undefined ? own(byStatus, tx.status) : undefined) ?? AppStrings.kindLabel(tx.kind);
}

/**
 * Blank parts are dropped before joining, so a missing method or match name leaves no stray
 * separator at either end.
 */
const joined = (parts: readonly (string | null | undefined)[]) =>
  parts.filter((part): part is string => part !== null && part !== undefined && part.trim() !== '').join(' · ');

export function txDetailSubtitle(tx: WalletTx): string {
  const time = formatNoteTime(tx.requestedAt);
  if (tx.kind === 'deposit' || tx.kind === 'withdrawal') return joined([ledgerMethodLabel(tx.method), time]);
  if (tx.isContestMoney) {
    const about = joined([tx.matchLabel, ledgerContestName(tx.contestName, tx.contestKind)]);
    // Contest money without a match label or a contest name would have an empty subtitle, so the
    // request time stands in.
    return about === '' ? time : about;
  }
  if (tx.kind === 'adjustment') return `From the admin · ${time}`;
  return time;
}

/** How long a request has waited, in the short form; it is worked out once and does not tick. */
function waited(tx: WalletTx, now: Date): string {
  // A clock that runs behind the request gives a negative wait; 60 seconds behind is -60,000 ms,
  // which is raised to 0 and reads as 0 minutes.
  return AppStrings.waitingSince(formatCountdownShort(Math.max(0, now.getTime() - tx.requestedAt.getTime())));
}

/** Where a deposit or withdrawal request stands; none for anything else. */
export function txSteps(tx: WalletTx, now: Date = ServerClock.now()): TimelineStep[] | null {
  const sent = formatNoteTime(tx.requestedAt);
  const decided = tx.decidedAt === null ? null : formatNoteTime(tx.decidedAt);
  const method = ledgerMethodLabel(tx.method);
  // Withdrawals carry a negative amount, and the step names the sum without its sign: -500 reads
  // as ৳500.
  const amount = formatMoney(Math.abs(tx.amount));
  // The outcome must read well without a decision time too, so the time and its separator are
  // added together or not at all.
  const after = (tail: string) => (decided === null ? tail : `${decided} · ${tail}`);
  if (tx.kind === 'deposit') {
    switch (tx.status) {
      case 'pending':
        return [
          { state: 'done', title: 'You sent it', detail: sent },
          { state: 'now', title: AppStrings.stepAdminChecks(method), detail: waited(tx, now) },
          { state: 'todo', title: 'Added to your balance', detail: "You'll get a notification" },
        ];
      case 'rejected':
        return [
          { state: 'done', title: 'You sent the request', detail: sent },
          { state: 'bad', title: AppStrings.stepAdminCouldntFind(method), detail: after('nothing was added') },
        ];
      case 'cancelled':
        return [
          { state: 'done', title: 'You sent it', detail: sent },
          { state: 'bad', title: 'You cancelled it', detail: decided ?? undefined },
        ];
      // An approved deposit lands here and has no timeline, as does any status not listed above.
      default:
        return null;
    }
  }
  if (tx.kind === 'withdrawal') {
    switch (tx.status) {
      case 'pending':
        return [
          { state: 'done', title: AppStrings.stepAskedFor(amount), detail: sent },
          { state: 'now', title: 'The admin sends it', detail: waited(tx, now) },
          { state: 'todo', title: AppStrings.stepInYour(method), detail: "You'll get a notification" },
        ];
      case 'rejected':
        return [
          { state: 'done', title: AppStrings.stepAskedFor(amount), detail: sent },
          { state: 'bad', title: "The admin couldn't send it", detail: after('the money is back in your balance') },
        ];
      case 'cancelled':
        return [
          { state: 'done', title: AppStrings.stepAskedFor(amount), detail: sent },
          { state: 'bad', title: 'You cancelled it', detail: decided ?? undefined },
        ];
      default:
        return null;
    }
  }
  return null;
}

const creditedLabels: Record<string, string> = { entry_fee: 'Charged', prize: 'Paid', refund: 'Refunded', bonus: 'Credited' };

export function txFacts(tx: WalletTx): Fact[] {
  const facts: Fact[] = [];
  const account = (tx.accountNumber ?? '').trim();
  // Without a decision time the request time is shown, so an approved request still has a dated
  // row.
  const settledAt = formatNoteTime(tx.decidedAt ?? tx.requestedAt);
  if (tx.kind === 'deposit') {
    const reference = tx.reference ?? '';
    if (reference.trim() !== '') facts.push({ label: 'TrxID', value: reference, copyText: reference });
    if (account !== '') facts.push({ label: 'Sent from', value: groupedNumber(account) });
    if (tx.isApproved) facts.push({ label: 'Added', value: settledAt });
  } else if (tx.kind === 'withdrawal') {
    if (account !== '') facts.push({ label: 'Sent to', value: groupedNumber(account) });
    const payout = tx.payoutReference;
    if (tx.isApproved && payout !== null) facts.push({ label: 'Payout TrxID', value: payout, copyText: payout });
    if (tx.isApproved) facts.push({ label: 'Sent', value: settledAt });
  } else {
    if (tx.teamNo !== null) facts.push({ label: 'Team', value: AppStrings.teamName(tx.teamNo) });
    // Kinds without a word of their own, such as an adjustment, are labelled "Added".
    facts.push({ label: own(creditedLabels, tx.kind) ?? 'Added', value: formatNoteTime(tx.requestedAt) });
  }
  // Needs approval as well as a stored balance, so a pending or rejected request shows no balance
  // row even when one is present.
  if (tx.isApproved && tx.balanceAfter !== null) facts.push({ label: 'Balance after', value: formatMoney(tx.balanceAfter) });
  facts.push({ label: 'Transaction no.', value: String(tx.id) });
  return facts;
}
