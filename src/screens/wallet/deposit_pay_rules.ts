import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { methodLabel } from '@/core/wallet_text';
import { type IntentAnswer, type WalletTx } from '@/models/wallet';
import { type RootParamList } from '@/navigation/routes';

/** The pay step's route for sending a rejected deposit's TrxID again, to the number it went to. */
export function depositPayAgain(tx: WalletTx): RootParamList['DepositPay'] {
  return { amount: Math.abs(tx.amount), method: tx.method ?? tx.sentTo?.account.method ?? '', again: tx.id };
}

/** The words of the no-number card. */
export function noNumberText(method: string, money: string, answer: IntentAnswer | null): string {
  if (answer === null) return AppStrings.noNumberFor(method);
  return AppStrings.noNumberTakes(
    method,
    money,
    answer.most !== null ? formatMoney(answer.most) : null,
    answer.methods.map(methodLabel),
  );
}
