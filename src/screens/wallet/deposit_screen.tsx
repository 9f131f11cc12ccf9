// The first step of a deposit: how much, and with which mobile-money method. The pay step takes
// it from there; a sent deposit closes this screen too, answering true.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette } from '@/core/theme';
import { amountText, methodLabel } from '@/core/wallet_text';
import type { DepositIntent, WalletSummary } from '@/models/wallet';
import { openDepositPay } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import type { RootParamList, ScreenProps } from '@/navigation/routes';
import { showPhoneSheet } from '@/screens/profile/profile_sheets';
import { useAuth, useSessionToken } from '@/state/auth';
import { metaProvider } from '@/state/providers';
import { useIsShown } from '@/state/use_is_shown';
import { openDepositProvider, refreshOpenDeposit, walletProvider } from '@/state/wallet';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormErrorBox } from '@/widgets/form_parts';
import { PageSpinner } from '@/widgets/live_widgets';
import { useLinkContext } from '@/widgets/more_links';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { showSnack } from '@/widgets/snack_host';
import {
  DepositNextStrip,
  NeedStrip,
  WalletCaption,
  WalletCardBox,
  WalletLabel,
  WarnCard,
} from '@/widgets/wallet/wallet_cards';
import { PhoneIcon } from '@/widgets/wallet/wallet_icons';
import { keyboardLift } from '@/widgets/keyboard_lift';
import {
  AmountChips,
  AmountField,
  askTwoWays,
  depositMethodKeys,
  MethodPicker,
  OpenDepositStrip,
  PageFootButton,
} from '@/widgets/wallet/wallet_parts';
import { parseAmount } from './amount_rules';
import { availableMethods, checkAmount, chosenMethod, differsFrom, needFill } from './deposit_rules';

/**
 * Stand in while the meta document is not there or lists no chips. They pass through the same
 * limits filter as listed ones, so an amount here may still not be offered.
 */
const builtInChips = [200, 500, 1000, 2000, 5000, 10000];
const builtInHoldMinutes = 15;

/**
 * Judged in paisa, so an amount that comes to no paisa at all counts as nothing. As a type guard
 * it also rules out null, which lets callers use the number directly.
 */
const positive = (amount: number | null): amount is number => amount !== null && toPaisa(amount) > 0;

/**
 * Decides which of the states to show: loading or error, the phone card, or the form. The form is
 * mounted only once its data is there, because it takes its starting amount and method a single
 * time, on mount. Mounting it earlier would leave the need or the resumed deposit unfilled.
 */
export function DepositScreen({ route }: ScreenProps<'Deposit'>) {
  const params: RootParamList['Deposit'] = route.params ?? {};
  const token = useSessionToken();
  const wallet = useQuery(walletProvider(token));
  const open = useQuery(openDepositProvider(token));
  const summary = wallet.data;

  // Built once here and handed to whichever state is shown, so the title stays put while the
  // content below changes. The balance line is empty until the summary arrives.
  const band = (
    <RoomBand
      testID="deposit-screen-band"
      title="Deposit"
      line={<BandLine testID="deposit-screen-band-line" text={summary !== undefined ? AppStrings.balanceLine(formatMoney(summary.balance)) : ''} />}
    />
  );

  // The form waits for the summary (its limits and the need's fill) and for a deposit to resume.
  if (summary === undefined || (params.resume !== undefined && open.isPending)) {
    // The error box and its retry belong to the wallet read. A failed read of the open deposit is
    // no longer pending, so it doesn't block the screen: the form opens with nothing to resume.
    return (
      <View testID="deposit-screen" style={styles.page}>
        {band}
        <View style={styles.body}>
          {wallet.isError ? (
            <FormErrorBox
              testID="deposit-screen-error"
              message={AppStrings.cantReachServer()}
              actionLabel="Try Again"
              action={() => wallet.refetch()}
            />
          ) : (
            <PageSpinner testID="deposit-screen-loading" top={48} />
          )}
        </View>
      </View>
    );
  }

  // Comes before the form because no deposit can be started without a number; the card replaces
  // the form rather than sitting above it.
  if (summary.phoneRequired) {
    return (
      <View testID="deposit-screen" style={styles.page}>
        {band}
        <View style={styles.body}>
          <PhoneRequiredCard />
        </View>
      </View>
    );
  }

  return <DepositForm params={params} summary={summary} band={band} />;
}

// Saving a number re-reads the wallet (the save does), so the form takes the card's place.
function PhoneRequiredCard() {
  const user = useAuth((auth) => auth.user);
  const context = useLinkContext();
  // A ref and not state, because it changes at once. A second tap that lands before the next
  // render would still see the old state and open another sheet.
  const sheetOpen = useRef(false);
  const addNow = async () => {
    if (user === null || sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      await showPhoneSheet(context, user);
    } finally {
      // Runs when the sheet closes and also when it throws, so the button can't stay dead after a
      // failure.
      sheetOpen.current = false;
    }
  };
  // Without a user there is nothing to save the number to, so the card shows its text with no
  // button.
  return (
    <WarnCard
      testID="deposit-screen-phone"
      icon={PhoneIcon}
      text="Add your phone number first. The admin matches your money by it."
      {...(user !== null ? { actionLabel: 'Add Now', onAction: () => void addNow() } : {})}
    />
  );
}

interface DepositFormProps {
  readonly params: NonNullable<RootParamList['Deposit']>;
  readonly summary: WalletSummary;
  readonly band: React.ReactNode;
}

/**
 * Holds the amount as typed text and the method as the user's own pick, and derives the rest from
 * them on each render. Both ways to the pay step, a new deposit and an existing one, go through
 * `pay`, which also handles what comes back.
 */
function DepositForm({ params, summary, band }: DepositFormProps) {
  // The defaults replace undefined with null, so the checks below have one empty value to test
  // for.
  const { need = null, purpose = null, resume = null } = params;
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const meta = useQuery(metaProvider());
  // The same query the parent waited on, read from the shared cache, so a deposit to resume is
  // already there on the first render.
  const open = useQuery(openDepositProvider(token));
  const finish = useFinish<'Deposit'>();
  const scope = useFormScope();

  // Filled once, for the user: the amount asked for, else the deposit to resume, else the need.
  const [resumeIntent] = useState(() => (resume !== null && open.data?.id === resume ? open.data : null));
  // For example, a need of 37.2 with a minimum of 50 starts the field at 50. The initialiser runs
  // once, so a later refresh of the summary can't overwrite what the user has typed.
  const [text, setText] = useState(() => {
    if (params.amount !== undefined) return amountText(params.amount);
    if (resumeIntent !== null) return amountText(resumeIntent.amount);
    if (need !== null && need > 0) return amountText(needFill(need, summary.limits));
    return '';
  });
  // Null means the user has not picked. The raw pick is kept even if its method becomes
  // unavailable, and `chosen` below works out the one in effect.
  const [method, setMethod] = useState<string | null>(() => params.method ?? resumeIntent?.account.method ?? null);
  const isShown = useIsShown();

  // Opens the pay step and waits until it closes. It is memoised because the resume effect depends
  // on it: a new function on each render would run that effect again and reopen the pay step.
  const pay = useCallback(
    async (request: RootParamList['DepositPay']) => {
      Keyboard.dismiss();
      const result = await openDepositPay(request);
      // The pay step can stay open for a long time, and this screen may be gone or covered by
      // then. Finishing or showing a message at that point would act on the wrong screen.
      if (!isShown()) return;
      // Done for every result, since the pay step may have opened, cancelled or sent a deposit.
      // Going back without a result refreshes the strip and leaves the form as it is.
      refreshOpenDeposit(queryClient);
      if (result === 'sent') finish(true);
      else if (result === 'cancelled') showSnack('Deposit cancelled', { durationMs: 4000 });
    },
    [finish, isShown, queryClient],
  );

  // A deposit to resume opens its pay step right after the first frame, over this screen.
  useEffect(() => {
    // `resumeIntent` is held in state, so later reads of the open deposit don't start this again.
    // The cleanup cancels a frame that has not run yet.
    if (resumeIntent === null) return undefined;
    const frame = requestAnimationFrame(() => {
      if (isShown()) void pay({ amount: resumeIntent.amount, method: resumeIntent.account.method, intent: resumeIntent.id });
    });
    return () => cancelAnimationFrame(frame);
  }, [isShown, resumeIntent, pay]);

  const limits = summary.limits;
  const metaDoc = meta.data ?? null;
  const available = availableMethods(metaDoc);
  // The method in effect: the pick if it is allowed, else the first allowed one. Use this and not
  // `method` for anything shown or sent.
  const chosen = chosenMethod(method, available);
  const typed = parseAmount(text);
  // Null for empty, unreadable or zero text, which leaves the amount out of the button and the
  // strip below.
  const money = positive(typed) ? formatMoney(typed) : null;
  const openDeposit = open.data ?? null;
  // When `available` is null every method is on offer, so nothing is missing.
  const missing = depositMethodKeys.filter((key) => available !== null && !available.has(key));
  // A null or empty list falls back to the built-in chips. Both limits are inclusive: with a range
  // of 50 to 25,000 all six built-in chips stay, while a minimum of 300 would drop 200. If none
  // fits, the chip row is left out.
  const chips = (metaDoc?.depositChips !== null && metaDoc?.depositChips !== undefined && metaDoc.depositChips.length > 0
    ? metaDoc.depositChips
    : builtInChips
  ).filter((chip) => toPaisa(chip) >= toPaisa(limits.minDeposit) && toPaisa(chip) <= toPaisa(limits.maxDeposit));
  // An empty list still counts as a list here. Without a document the form assumes held numbers
  // too, and uses the built-in minutes in its text.
  const holdsNumbers = metaDoc === null || metaDoc.depositMethods !== null;
  const label = methodLabel(chosen);

  // Takes amount and method from the deposit itself, so what the form holds at that moment can't
  // alter a deposit that is already open.
  const payFor = (intent: DepositIntent) =>
    void pay({ amount: intent.amount, method: intent.account.method, intent: intent.id });

  // Validates, settles a conflict with an open deposit, then opens the pay step. An open deposit
  // that matches the form raises no question.
  const onContinue = async () => {
    if (!scope.validate()) return;
    const amount = parseAmount(text);
    if (!positive(amount)) return;
    if (openDeposit !== null && differsFrom(openDeposit, amount, chosen)) {
      const answer = await askTwoWays(
        AppStrings.stillOpenTitle(formatMoney(openDeposit.amount), methodLabel(openDeposit.account.method)),
        "Start a new one only if you haven't sent that money. If you have, continue it and enter the TrxID.",
        'Start new',
        'Continue it',
      );
      // There are three answers: null for dismissed, false for continuing the old deposit and true
      // for a new one. Null has to be dealt with first and false compared strictly, or dismissing
      // would open the old deposit.
      if (answer === null || !isShown()) return;
      if (answer === false) {
        payFor(openDeposit);
        return;
      }
    }
    // Carries no intent id, so the pay step asks for a number of its own.
    void pay({ amount, method: chosen });
  };

  // The button stands outside the scroll view, so it stays in reach however long the form is.
  // Handled taps persist, so a chip pressed while the keyboard is up acts on the first tap.
  return (
    <KeyboardAvoidingView testID="deposit-screen" style={styles.page} behavior={keyboardLift}>
      {band}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <FormScopeView scope={scope}>
          <View style={styles.body}>
            {openDeposit !== null ? (
              <OpenDepositStrip testID="deposit-screen-open" intent={openDeposit} onContinue={() => payFor(openDeposit)} />
            ) : null}
            {need !== null && need > 0 ? (
              <NeedStrip
                testID="deposit-screen-need"
                text={AppStrings.needMore(
                  formatMoney(need),
                  purpose ?? 'the contest',
                  toPaisa(need) < toPaisa(limits.minDeposit) ? formatMoney(limits.minDeposit) : null,
                )}
              />
            ) : null}
            <WalletCardBox testID="deposit-screen-card">
              <WalletLabel text="How much" first />
              <AmountField testID="deposit-screen-amount" value={text} onChanged={setText} validator={(value) => checkAmount(value, limits)} />
              {chips.length > 0 ? (
                <View style={styles.chips}>
                  <AmountChips
                    testID="deposit-screen-chips"
                    perRow={3}
                    options={chips.map((chip) => ({ amount: chip, label: formatMoney(chip) }))}
                    current={typed}
                    onPick={(chip) => setText(amountText(chip))}
                  />
                </View>
              ) : null}
              <WalletCaption
                testID="deposit-screen-range"
                text={AppStrings.depositRange(formatMoney(limits.minDeposit), formatMoney(limits.maxDeposit))}
              />
              <WalletLabel text="Pay with" />
              <MethodPicker testID="deposit-screen-method" label="Pay with" chosen={chosen} unavailable={available === null ? null : new Set(missing)} onPick={setMethod} />
              {missing.length > 0 ? (
                <WalletCaption testID="deposit-screen-missing" text={AppStrings.noNumberFor(missing.map(methodLabel).join(' or '))} />
              ) : null}
            </WalletCardBox>
            <DepositNextStrip
              testID="deposit-screen-next"
              text={
                holdsNumbers
                  ? AppStrings.nextNumberHeld(label, metaDoc?.depositHoldMinutes ?? builtInHoldMinutes, money)
                  : AppStrings.nextNumberShown(label, money)
              }
            />
          </View>
        </FormScopeView>
      </ScrollView>
      <PageFootButton testID="deposit-screen-continue" label={AppStrings.continueAmount(money)} onPressed={() => void onContinue()} />
    </KeyboardAvoidingView>
  );
}

/**
 * Both the form and the states before it use `body`, so the content keeps one width, at most 480
 * and centred, when one replaces another.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 16, gap: 12 },
  chips: { marginTop: 12 },
});
