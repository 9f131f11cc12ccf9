/*
 * Turns a wallet or a transaction into the words and rows the Account place shows, without drawing
 * anything. breakdownOf builds the balance rows and asks bonusLine for the grey text of one of
 * them, while activityDetail stands apart and words a single transaction. Nothing is kept between
 * calls, so the rules can be tested without a screen.
 */
import { format } from 'date-fns/format';
import { type ComponentType } from 'react';

import { AppStrings } from '@/core/app_strings';
import { ledgerContestName } from '@/core/contest_names';
import { formatDayOrTime, formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import type { WalletSummary, WalletTx } from '@/models/wallet';
import { GiftCardIcon, ArrowDownIcon, ArrowUpIcon } from '@/widgets/notification_icons';
import { TrophyIcon, type IconProps } from '@/widgets/icons';
import { HourglassIcon } from '@/widgets/refer/refer_parts';

/** The grey line under "Bonus to play": the seat minimum and the expiry, where they apply. */
export function bonusLine(wallet: WalletSummary): string {
  // The parts are independent: 10 seats with an expiry on 9 November gives two joined by a dot,
  // either one alone stands by itself, and neither gives the fallback sentence.
  const parts: string[] = [];
  if (wallet.bonusMinSeats > 0) parts.push(AppStrings.bonusSeats(wallet.bonusMinSeats));
  if (wallet.bonusExpiresAt !== null) parts.push(AppStrings.bonusEnds(format(wallet.bonusExpiresAt, 'd MMM')));
  return parts.length === 0 ? 'Only for playing, never withdrawn' : parts.join(' · ');
}

export type Tone = 'plain' | 'green' | 'amber';

export interface BreakdownLine {
  /**
   * Serves as React key and as the end of the row's test ID, so it must be unique within one
   * breakdown.
   */
  readonly key: string;
  readonly icon: ComponentType<IconProps>;
  readonly label: string;
  readonly pending: boolean;
  readonly sub: string | null;
  readonly tone: Tone;
  readonly value: string;
}

/** The rows of the balance's breakdown that apply, in their order. */
export function breakdownOf(wallet: WalletSummary, symbol: string): BreakdownLine[] {
  const money = (amount: number) => formatMoney(amount, { symbol });
  // Compared in paisa, so an amount that comes to 0 paisa brings no row.
  const above = (amount: number) => toPaisa(amount) > 0;
  const unplayed = above(wallet.unplayedDeposit);
  // Withdrawable is there from the start, even at 0, so the list is never empty.
  const lines: BreakdownLine[] = [
    {
      key: 'withdrawable',
      icon: TrophyIcon,
      label: 'Withdrawable',
      pending: false,
      sub: unplayed ? 'Prizes: always yours to take out' : null,
      tone: 'green',
      value: money(wallet.withdrawableAmount),
    },
  ];
  // Skips amounts that aren't above zero. Rows are appended, so the order of the calls below is
  // the order on screen.
  const line = (key: string, icon: ComponentType<IconProps>, label: string, amount: number, tone: Tone, pending: boolean, sub: string | null = null) => {
    if (above(amount)) lines.push({ key, icon, label, pending, sub, tone, value: money(amount) });
  };
  line('unplayed', ArrowDownIcon, 'Deposit still to play', wallet.unplayedDeposit, 'amber', false, 'Withdrawable too, once played in paid contests that finish');
  line('bonus', GiftCardIcon, 'Bonus to play', wallet.bonusLocked, 'plain', false, bonusLine(wallet));
  line('bonus-pending', HourglassIcon, 'Sign-up bonus being checked', wallet.bonusPending, 'plain', true);
  line('pending-out', ArrowUpIcon, 'On its way to you', wallet.pendingOut, 'plain', true);
  line('pending-in', ArrowDownIcon, 'Deposit being checked', wallet.pendingIn, 'plain', true);
  return lines;
}

const contestKinds = new Set(['entry_fee', 'prize', 'refund']);

/** The line under a recent transaction's title. */
export function activityDetail(tx: WalletTx): string {
  const parts: string[] = [];
  if (contestKinds.has(tx.kind)) {
    // Contest and team are looked up for contest money alone; a null name or team number leaves no
    // gap.
    const contest = ledgerContestName(tx.contestName, tx.contestKind);
    if (contest !== null) parts.push(contest);
    if (tx.teamNo !== null) parts.push(AppStrings.teamTag(tx.teamNo));
  }
  if (tx.isPending) parts.push('Waiting for the admin');
  if (tx.isRejected) parts.push('Rejected');
  if (tx.isCancelled) parts.push('Cancelled');
  // Trimmed first, so a note of spaces counts as none. Notes on other kinds are left out.
  const note = (tx.note ?? '').trim();
  if (tx.kind === 'adjustment' && note !== '') parts.push(note);
  // Added unconditionally, so the line has at least its date.
  parts.push(formatDayOrTime(tx.requestedAt));
  return parts.join(' · ');
}
