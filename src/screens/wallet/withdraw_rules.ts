import { format } from 'date-fns/format';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { ServerClock } from '@/core/server_clock';
import { moment } from '@/models/json_read';
import { parseAmount } from '@/screens/wallet/amount_rules';
import { actionFailure, type ActionFailure } from '@/widgets/check_line';

const dayMs = 86_400_000;

/** When a withdrawal hold ends: "9:30 AM today", "9:30 AM tomorrow" or "9:30 AM on 3 Mar". */
export function holdWhen(end: Date, now: Date = ServerClock.now()): string {
  const time = format(end, 'h:mm a');
  const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const days = Math.round((day(end) - day(now)) / dayMs);
  if (days === 0) return AppStrings.holdToday(time);
  if (days === 1) return AppStrings.holdTomorrow(time);
  return AppStrings.holdOn(time, format(end, 'd MMM'));
}

/** What a refused or unsettled withdrawal request tells the player. */
export function withdrawRefusal(error: unknown): ActionFailure {
  if (error instanceof ApiException && error.code === 'withdrawal_hold') {
    const until = moment(error.details.until);
    if (until !== null) return { message: AppStrings.withdrawHeld(holdWhen(until)), unconfirmed: false };
  }
  return actionFailure(error, 'the statement');
}

/** The amount field's rule: a positive number, at least the minimum, at most what can be withdrawn. */
export function checkWithdrawAmount(text: string | null | undefined, minimum: number, withdrawable: number): string | null {
  const amount = parseAmount(text);
  if (amount === null || toPaisa(amount) <= 0) return 'Fill this in';
  if (toPaisa(amount) < toPaisa(minimum)) return AppStrings.forCode('amount_too_small');
  if (toPaisa(amount) > toPaisa(withdrawable)) return AppStrings.withdrawUpTo(formatMoney(withdrawable));
  return null;
}

/** The amount chips: ৳100 and ৳200 where they are allowed and less than all, then "All". */
export function withdrawChips(minimum: number, withdrawable: number): { amount: number; label: string }[] {
  const chips = [100, 200]
    .filter((chip) => toPaisa(chip) >= toPaisa(minimum) && toPaisa(withdrawable) > toPaisa(chip))
    .map((chip) => ({ amount: chip, label: formatMoney(chip) }));
  return [...chips, { amount: withdrawable, label: AppStrings.allAmount(formatMoney(withdrawable)) }];
}
