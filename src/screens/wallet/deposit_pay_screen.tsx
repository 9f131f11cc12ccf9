// The second step of a deposit: a receiving number (held for this deposit, or a fixed account),
// how to pay it in the mobile-money app, the TrxID, and where the deposit stands once sent.
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { ServerClock } from '@/core/server_clock';
import { AppPalette } from '@/core/theme';
import { holdClock, localPhone, methodLabel, normalTrx, trxIdIn } from '@/core/wallet_text';
import type { AppMeta, PaymentAccount } from '@/models/meta';
import { StatementTab, type DepositIntent, type DepositSentTo, type IntentAnswer, type WalletTx } from '@/models/wallet';
import { replaceWith } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import { DepositPayResult, type ScreenProps } from '@/navigation/routes';
import { useAuth, useSessionToken } from '@/state/auth';
import { metaProvider } from '@/state/providers';
import type { CheckWatch } from '@/state/uncertain';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import {
  cachedTransaction,
  cancelDepositIntent,
  depositIntentFetchProvider,
  depositMeta,
  openDepositProvider,
  readTransaction,
  refreshOpenDeposit,
  requestDeposit,
  walletProvider,
  type DepositRequest,
} from '@/state/wallet';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { actionFailure, type ActionFailure } from '@/widgets/check_line';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { showSnack } from '@/widgets/snack_host';
import { DepositNotice, FindingCard, HoldClockRow, WarnCard } from '@/widgets/wallet/wallet_cards';
import { WarningIcon } from '@/widgets/icons';
import { askTwoWays, clipboardText, lightHaptic } from '@/widgets/wallet/wallet_parts';
import { Order, SentView } from './deposit_pay_parts';
import { noNumberText } from './deposit_pay_rules';

/**
 * Opening leads to finding, recalling or straight to held. Finding ends in held, noNumber or
 * failed; recalling ends in held or lost. Only held leads on to sent, and a failed search or a
 * request for a new number goes back to finding.
 */
type Phase = 'finding' | 'recalling' | 'lost' | 'held' | 'noNumber' | 'failed' | 'sent';

/**
 * A lower limit and not an added delay: an answer after 80 ms waits 420 ms more, one after 900 ms
 * waits no longer.
 */
const findingAtLeastMs = 500;

/** How a refused or unsettled deposit or cancel is told. */
const failureOf = (error: unknown): ActionFailure => actionFailure(error, 'the statement');

/**
 * Drops everything but ASCII letters, digits and blanks as the player types, so AB-1 becomes AB1.
 * Blanks survive here and are dealt with when the deposit is sent.
 */
const trxKept = (text: string) => text.replace(/[^A-Za-z0-9 ]/g, '');

/**
 * The phase and the data it needs live in one value so that they change together. A held phase has
 * either an intent or an account, not both. In noNumber the answer may still be null, when the
 * method isn't offered through the service and no fixed account exists.
 */
interface Found {
  readonly phase: Phase;
  readonly intent: DepositIntent | null;
  readonly account: PaymentAccount | null;
  readonly noNumber: IntentAnswer | null;
}

/**
 * The empty base that other phases are spread from, so moving to one of them also clears the
 * previous number.
 */
const finding: Found = { phase: 'finding', intent: null, account: null, noNumber: null };
const recalling: Found = { ...finding, phase: 'recalling' };

/**
 * The route decides the first phase, and an effect then starts whichever search that phase needs.
 * The found value drives both the band and the body, while submitting and cancelling run as
 * separate actions that only change the phase or finish the screen when they succeed.
 */
export function DepositPayScreen({ route }: ScreenProps<'DepositPay'>) {
  // The two ids are of different kinds: intent names a number held for an open deposit, and again
  // names an earlier transaction.
  const { amount, method, intent: intentId = null, again = null } = route.params;
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const finish = useFinish<'DepositPay'>();
  const navigation = useNavigation();
  const user = useAuth((auth) => auth.user);
  const meta = useQuery(metaProvider());
  const wallet = useQuery(walletProvider(token));
  const links = useLinkContext();
  const scope = useFormScope();

  const money = formatMoney(amount);
  const methodName = methodLabel(method);

  // Worked out once, on the first render. Null with an again id means the cache didn't have the
  // deposit, and the recall below fills this in later.
  const [sentTo, setSentTo] = useState<DepositSentTo | null>(() => {
    if (again === null) return null;
    return cachedTransaction(queryClient, again)?.sentTo ?? null;
  });
  // The first number: the open deposit handed over, the number of an earlier deposit (read again
  // when nothing holds it, as after a reload), or a new one.
  const [found, setFound] = useState<Found>(() => {
    // The order matters. An earlier deposit is settled first, cached or not, so sending a TrxID
    // again never falls through to finding, which would ask for a new number.
    if (sentTo !== null) return { phase: 'held', intent: null, account: sentTo.account, noNumber: null };
    if (again !== null) return recalling;
    // Reads the cache without fetching.
    const handed = intentId !== null ? queryClient.getQueryData(openDepositProvider(token).queryKey) : null;
    // The ids must match, since the cached open deposit may be a different one from that in the
    // route. With no match, or nothing cached, the screen asks for a number as usual.
    if (handed !== null && handed !== undefined && handed.id === intentId) return { phase: 'held', intent: handed, account: null, noNumber: null };
    return finding;
  });
  const [trx, setTrx] = useState('');
  // The player's phone is only a starting value, so a later change of the user doesn't overwrite
  // what was typed.
  const [sender, setSender] = useState(() => localPhone(user?.phone));
  const [sent, setSent] = useState<WalletTx | null>(null);
  const [error, setError] = useState<ActionFailure | null>(null);
  // A ref, so that runs still waiting on an answer compare against the current count and not the
  // one from their own render.
  const generation = useRef(0);
  const isShown = useIsShown();

  // Only the newest run may change the screen: an older one drops its answer.
  const find = useCallback(async () => {
    // If run 1 is still waiting when run 2 starts, the count becomes 2. Run 1 still holds 1, so
    // its late answer is dropped below.
    generation.current += 1;
    const mine = generation.current;
    // Started before the requests so that the two waits overlap instead of adding up.
    const least = new Promise<void>((resolve) => setTimeout(resolve, findingAtLeastMs));
    const doc: AppMeta | null = await depositMeta(queryClient);
    let answer: IntentAnswer | 'none' | 'notOffered';
    // The service is asked unless the app's settings are present and list no deposit methods.
    // Missing settings therefore still lead to a question, not to a refusal.
    if (doc === null || doc.depositMethods !== null) {
      try {
        answer = await depositIntentFetchProvider()(amount, method);
      } catch {
        answer = 'none';
      }
    } else answer = 'notOffered';
    await least;
    // Checked after the last wait, so it covers the whole run: a screen no longer shown or a newer
    // run makes this one end without touching the state.
    if (!isShown() || generation.current !== mine) return;
    if (answer === 'none') return setFound({ ...finding, phase: 'failed' });
    // The settings or the service's own answer can say that numbers aren't held for this method.
    // Either way the fixed account from the settings is used, and without one the card shows its
    // plain wording.
    if (answer === 'notOffered' || answer.notOffered) {
      const account = doc?.accountFor(method) ?? null;
      return setFound({ phase: account !== null ? 'held' : 'noNumber', intent: null, account, noNumber: null });
    }
    if (answer.intent !== null) {
      // A new hold has just been made, so the open deposit known to the rest of the app is out of
      // date.
      refreshOpenDeposit(queryClient);
      return setFound({ phase: 'held', intent: answer.intent, account: null, noNumber: null });
    }
    // The answer is kept because its largest amount and other methods supply the card's words.
    setFound({ ...finding, phase: 'noNumber', noNumber: answer });
  }, [amount, isShown, method, queryClient]);

  // The earlier deposit's number, read again by its id; a deposit not found counts as a failed read.
  const recall = useCallback(async (id: number) => {
    let earlier: DepositSentTo | null;
    try {
      // Null covers both a deposit that isn't found and one without a number.
      earlier = (await readTransaction(queryClient, id, StatementTab.deposits.kind))?.sentTo ?? null;
    } catch {
      earlier = null;
    }
    if (!isShown()) return;
    // A number found but no longer usable is treated as lost, so the player isn't told to rely on
    // it.
    if (earlier === null || !earlier.usable) return setFound({ ...finding, phase: 'lost' });
    // Both are needed: the account is what gets shown, and the earlier number's id is what the
    // deposit is submitted with.
    setSentTo(earlier);
    setFound({ phase: 'held', intent: null, account: earlier.account, noNumber: null });
  }, [isShown, queryClient]);

  // Serves both Try Again and the request for a new number. The old number and error go at once,
  // while the typed TrxID and sender stay.
  const findAgain = () => {
    setFound(finding);
    setError(null);
    void find();
  };

  // The effect runs again when the phase changes. Without this mark, going from failed back to
  // finding would start a second search beside the one findAgain starts itself.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The screen changes only once the service has answered, as with any subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (found.phase === 'finding') void find();
    else if (found.phase === 'recalling' && again !== null) void recall(again);
  }, [find, recall, again, found.phase]);

  const submit = useAction((request: DepositRequest, watch: CheckWatch) => requestDeposit(queryClient, request, watch));
  const cancel = useAction((id: number, watch: CheckWatch) => cancelDepositIntent(queryClient, id, watch));
  // Submitting and giving a number back each have their own checking line, and null means neither
  // is being checked.
  const checking = submit.isChecking ? AppStrings.checking('deposit') : cancel.isChecking ? AppStrings.checking('numberBack') : null;
  const busy = submit.isPending || cancel.isPending;

  const heldIntent = found.intent;
  const account = heldIntent?.account ?? found.account;

  const onSubmit = () => {
    // A second tap while the first deposit is under way stops here, as does a submit during a
    // cancel.
    if (cancel.isPending || submit.isPending) return;
    if (!scope.validate()) return;
    setError(null);
    // A field holding only blanks counts as empty and is sent as null.
    const from = sender.trim();
    // The id comes from the current hold if there is one, else from the earlier deposit's number,
    // and is null for a fixed account. The TrxID is normalised only now, so "ab12 cd34" goes out
    // as AB12CD34.
    submit.mutate(
      {
        amount,
        method,
        reference: normalTrx(trx),
        accountNumber: from === '' ? null : from,
        intentId: heldIntent?.id ?? sentTo?.id ?? null,
      },
      {
        onSuccess: (tx) => {
          void lightHaptic();
          setSent(tx);
          // Only the phase changes, so the account stays available to the sent view.
          setFound((now) => ({ ...now, phase: 'sent' }));
        },
        // The phase stays held, so the form and what was typed remain beneath the message.
        onError: (failure) => setError(failureOf(failure)),
      },
    );
  };

  const onCancel = async () => {
    if (heldIntent === null || busy) return;
    // The remaining time is measured by the server's clock, so a wrong device clock doesn't
    // distort it.
    const now = ServerClock.now();
    // With 872,000 ms left the question says 14:32. Once the hold is over or unavailable the clock
    // is null, and the question names no time.
    const clock = !heldIntent.isUnavailable && !heldIntent.overAt(now) ? holdClock(heldIntent.expiresAt.getTime() - now.getTime()) : null;
    const answer = await askTwoWays('Cancel this deposit?', AppStrings.cancelDepositBody(clock), 'Cancel deposit', 'Keep it');
    // Anything but a clear yes keeps the number. The screen may also have gone while the question
    // was open.
    if (answer !== true || !isShown()) return;
    setError(null);
    // The screen closes only once the cancel has succeeded; a failure leaves the number on show
    // with the reason.
    cancel.mutate(heldIntent.id, {
      onSuccess: () => finish(DepositPayResult.cancelled),
      onError: (failure) => setError(failureOf(failure)),
    });
  };

  // A clipboard that can't be read is treated like one without a TrxID: the snack appears and the
  // field keeps its text.
  const onPaste = async () => {
    let text: string | null;
    try {
      text = await clipboardText();
    } catch {
      text = null;
    }
    const id = trxIdIn(text);
    if (!isShown()) return;
    if (id === null) showSnack('No TrxID in what you copied', { durationMs: 4000 });
    else setTrx(id);
  };

  // ---- the band

  let title = AppStrings.payAmount(money);
  // These defaults serve the phases without a number, where the kind of account isn't known yet.
  let line = methodName;
  let bottom: React.ReactNode = null;
  if (found.phase === 'sent') {
    title = 'Deposit';
    // Left blank until the wallet has loaded, so no false balance is shown.
    line = wallet.data !== undefined ? AppStrings.balanceLine(formatMoney(wallet.data.balance)) : '';
  } else if (found.phase === 'held' && account !== null) {
    title = AppStrings.actAmount(account.kind, money);
    line = AppStrings.methodAndKind(methodName, account.kind);
    // Only a held number runs out, so a fixed account or an earlier deposit's number has no clock.
    if (heldIntent !== null && !heldIntent.isUnavailable) bottom = <HoldClockRow testID="deposit-pay-screen-clock" until={heldIntent.expiresAt} />;
  }

  const band = (
    <RoomBand testID="deposit-pay-screen-band" title={title} line={<BandLine testID="deposit-pay-screen-band-line" text={line} />} bottom={bottom} />
  );

  let body: React.ReactNode;
  switch (found.phase) {
    case 'finding':
    case 'recalling':
      // Both searches share one card, so the player sees the same wait whether a number is being
      // asked for or read again.
      body = <FindingCard testID="deposit-pay-screen-finding" method={methodName} amount={money} />;
      break;
    case 'lost':
      body = (
        <DepositNotice
          testID="deposit-pay-screen-lost"
          tone="red"
          text="Couldn't find that deposit's number. Start the deposit again."
          actionLabel="Deposit"
          onAction={() => replaceWith('Deposit', { amount, method })}
        />
      );
      break;
    case 'noNumber':
      body = (
        <WarnCard
          testID="deposit-pay-screen-no-number"
          icon={WarningIcon}
          text={noNumberText(methodName, money, found.noNumber)}
          actionLabel="Change Amount"
          onAction={() => {
            // The step may have no screen beneath it, and going back is then skipped.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      );
      break;
    case 'failed':
      body = (
        <DepositNotice
          testID="deposit-pay-screen-failed"
          tone="red"
          text="Couldn't get a number. Check your connection."
          actionLabel="Try Again"
          onAction={findAgain}
        />
      );
      break;
    case 'sent':
      body = sent !== null ? <SentView tx={sent} account={account} meta={meta.data ?? null} onDone={() => finish(DepositPayResult.sent)} onSupport={() => void openSupport(links, meta.data ?? null)} /> : null;
      break;
    default:
      // Held is the phase that ends up here. The null check keeps the form from being drawn
      // without an account to pay.
      body =
        account !== null ? (
          <FormScopeView scope={scope}>
            <Order
              account={account}
              intent={heldIntent}
              sentTo={sentTo}
              method={method}
              amount={amount}
              reference={user?.playerRef ?? user?.username ?? ''}
              trx={trx}
              onTrx={(text) => setTrx(trxKept(text))}
              sender={sender}
              onSender={setSender}
              onPaste={() => void onPaste()}
              error={error}
              checking={checking}
              submitting={submit.isPending}
              cancelling={cancel.isPending}
              onSubmit={onSubmit}
              onCancel={() => void onCancel()}
              onNewNumber={findAgain}
            />
          </FormScopeView>
        ) : null;
  }

  // Taps are handled while the keyboard is open, so Submit answers the first tap instead of only
  // closing the keyboard. The keyboard padding is applied on iOS alone.
  return (
    <KeyboardAvoidingView testID="deposit-pay-screen" style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {band}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View testID={`deposit-pay-screen-phase-${found.phase}`} style={styles.body}>
          {body}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: 32 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 16 },
});
