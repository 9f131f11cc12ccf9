import { AppStrings } from '@/core/app_strings';
import { toPaisa } from '@/core/money';
import { ServerClock } from '@/core/server_clock';
import type { AppMeta } from '@/models/meta';
import type { DepositIntent, WalletLimits } from '@/models/wallet';
import { depositMethodKeys } from '@/widgets/wallet/wallet_parts';
import { parseAmount } from './amount_rules';

/** The methods that can take a deposit now; none means every method. */
export function availableMethods(meta: AppMeta | null | undefined): ReadonlySet<string> | null {
  if (meta === null || meta === undefined) return null;
  const known = (key: string) => (depositMethodKeys as readonly string[]).includes(key);
  if (meta.depositMethods !== null) return new Set(meta.depositMethods.filter(known));
  const fromAccounts = new Set(meta.paymentAccounts.map((account) => account.method).filter(known));
  return fromAccounts.size > 0 ? fromAccounts : null;
}

/** The chosen method when it is allowed, else the first allowed one, else bKash. */
export function chosenMethod(chosen: string | null, available: ReadonlySet<string> | null): string {
  const allowed = (key: string) => available === null || available.has(key);
  if (chosen !== null && allowed(chosen)) return chosen;
  return depositMethodKeys.find(allowed) ?? 'bkash';
}

export function checkAmount(text: string | null | undefined, limits: WalletLimits): string | null {
  const amount = parseAmount(text);
  if (amount === null || toPaisa(amount) <= 0) return 'Fill this in';
  if (toPaisa(amount) < toPaisa(limits.minDeposit)) return AppStrings.forCode('amount_too_small');
  if (toPaisa(amount) > toPaisa(limits.maxDeposit)) return AppStrings.forCode('amount_too_large');
  return null;
}

/** What the form fills in for a need: the need up to a whole taka, or the minimum when larger. */
export function needFill(need: number, limits: WalletLimits): number {
  const whole = Math.ceil(toPaisa(need) / 100);
  return toPaisa(whole) < toPaisa(limits.minDeposit) ? limits.minDeposit : whole;
}

/** Whether an open deposit is another one than the amount and method asked for now. */
export function differsFrom(open: DepositIntent, amount: number, method: string, now: Date = ServerClock.now()): boolean {
  return (
    open.account.method !== method || toPaisa(open.amount) !== toPaisa(amount) || open.state !== 'held' || open.overAt(now)
  );
}
