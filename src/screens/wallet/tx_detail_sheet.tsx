// One wallet transaction in full: what it was, where a request stands, the admin's words, its
// facts, and the actions that fit it (cancel, send the TrxID again, message the admin, open the
// match). It opens from the statement, the withdrawal screen's waiting view and recent activity.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { WalletTx } from '@/models/wallet';
import { openDeposit, openDepositPay, openMatchHub } from '@/navigation/open';
import { RoomTab } from '@/navigation/routes';
import { depositPayAgain } from '@/screens/wallet/deposit_pay_rules';
import { useLedgerMatch } from '@/state/match_of';
import { metaProvider } from '@/state/providers';
import type { CheckWatch } from '@/state/uncertain';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { cancelTransaction } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { actionFailure, CheckLine } from '@/widgets/check_line';
import { SubmitButton } from '@/widgets/form_parts';
import { Spinner } from '@/widgets/live_widgets';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { showPickSheet } from '@/widgets/pick_sheet';
import { showSnack } from '@/widgets/snack_host';
import { FactList } from '@/widgets/wallet/wallet_cards';
import { SendIcon } from '@/widgets/wallet/wallet_icons';
import { LedgerDisc } from '@/widgets/wallet/ledger_row';
import { askTwoWays, RequestTimeline, WalletTone } from '@/widgets/wallet/wallet_parts';
import { txDetailSubtitle, txDetailTitle, txFacts, txSteps } from './tx_detail_rules';
import { busyProps } from '@/widgets/retry_press';

/** Opens the detail sheet of one transaction; completes when it closes. */
export async function showTxDetail(tx: WalletTx): Promise<void> {
  // The sheet closes with true, but that value is dropped here, so a caller that awaits this
  // learns that the sheet is gone and not what was done in it.
  await showPickSheet<true>((close) => <TxDetailSheet tx={tx} onClose={() => close(true)} />, { testID: 'tx-detail-sheet' });
}

// ---- the sheet

export interface TxDetailSheetProps {
  readonly tx: WalletTx;
  readonly onClose: () => void;
}

const t = 'tx-detail-sheet';

/**
 * Everything shown comes from the tx given at opening. Nothing here reads the transaction again,
 * so after a successful cancel the sheet closes instead of redrawing. The hooks stay above all
 * branches, as React needs the same hooks in the same order on every render.
 */
export function TxDetailSheet({ tx, onClose }: TxDetailSheetProps) {
  const { height } = useWindowDimensions();
  const queryClient = useQueryClient();
  // Null until the query has data. The support button stays hidden for that time and appears on
  // the render that brings a support URL.
  const meta = useQuery(metaProvider()).data ?? null;
  const links = useLinkContext();
  // One action object drives three things below: isPending blocks a second cancel and shows the
  // spinner, isChecking shows the line under the button, and mutate sends the request. The watch
  // is passed through to cancelTransaction.
  const cancel = useAction((id: number, watch: CheckWatch) => cancelTransaction(queryClient, id, watch));
  // A function and not a value, because onCancel has to ask after its dialog has closed; a boolean
  // taken at render time would be stale by then.
  const isShown = useIsShown();
  // A pending or dead transaction shows its amount without a sign: a pending -500 reads as 500,
  // while the same -500 once approved goes through the signed format.
  const quiet = tx.isPending || tx.isDead;
  // The order of the cases matters: dead wins over everything and is also struck through below.
  // After that, an approved +500 gets the primary colour, while an approved -500 or a pending +500
  // stays in plain ink.
  const amountColor = tx.isDead ? AppPalette.textTertiary : tx.isApproved && tx.amount > 0 ? AppPalette.primary : AppPalette.ink;
  const steps = txSteps(tx);
  const reason = tx.reason;
  // A missing note and one of blanks both become an empty string, so neither draws an empty box.
  // The note is shown for adjustments alone, and then just when there is no reason, which takes
  // the same place.
  const note = (tx.note ?? '').trim();
  // Two conditions must hold: the transaction was rejected, and the support URL is more than
  // blanks. Metadata that has not loaded counts as a blank URL.
  const supportShown = tx.isRejected && (meta?.supportUrl ?? '').trim() !== '';

  const onCancel = async () => {
    // Drops a tap that comes while a cancel is still running, so the same request is not cancelled
    // twice at once.
    if (cancel.isPending) return;
    // The dialog repeats the kind and the amount so the user can check which request is meant. The
    // amount is made positive because a withdrawal carries a negative one. Any answer other than
    // true leaves the request as it is.
    const answer = await askTwoWays(
      'Cancel this request?',
      `${AppStrings.kindLabel(tx.kind)} · ${formatMoney(Math.abs(tx.amount))}`,
      'Cancel Request',
      'Back',
    );
    // Nothing is sent for a sheet that closed while the dialog was open.
    if (answer !== true || !isShown()) return;
    cancel.mutate(tx.id, {
      onSuccess: (now) => {
        // Closes for both outcomes, a real cancel and a decision that came first, since the tx on
        // the sheet is out of date in either case.
        onClose();
        // The admin may have decided it first: that decision is what the service holds.
        const decided = now !== null && now.status !== 'cancelled' && now.kind !== '';
        // A null result, or one with an empty kind, counts as a plain cancel. If the service
        // returns the withdrawal with status 'approved', the snack shows that transaction's own
        // title instead of 'Request cancelled'.
        showSnack(decided ? txDetailTitle(now) : 'Request cancelled', { durationMs: 4000 });
      },
      // On failure the sheet stays open with its button, so the user can read the message and try
      // again from the same place.
      onError: (failure) => showSnack(actionFailure(failure, 'the statement').message, { durationMs: 4000 }),
    });
  };

  // Reached from the button that a rejected deposit shows. The sheet is closed first, so the
  // deposit screen does not open while it is still up.
  const onAgain = () => {
    onClose();
    const amount = Math.abs(tx.amount);
    // Without a usable account that the money was sent to, the deposit starts over with the amount
    // and method handed along; a null method becomes undefined. With a usable one, the user goes
    // straight to the pay step, built from this transaction.
    if (tx.sentTo === null || !tx.sentTo.usable) void openDeposit({ amount, method: tx.method ?? undefined });
    else void openDepositPay(depositPayAgain(tx));
  };

  // The body is capped at 90% of the window height and scrolls inside that: in a window 800 high
  // it stops at 720. While a cancel runs, the spinner takes the label's place within the button's
  // minimum height of 48.
  return (
    <View testID={`${t}-body`} style={{ maxHeight: height * 0.9 }}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.handle} />
        <View style={styles.head}>
          <LedgerDisc tx={tx} size={40} testID={`${t}-disc`} />
          <View style={styles.headTexts}>
            <AppText accessibilityRole="header" style={styles.title} testID={`${t}-title`}>
              {txDetailTitle(tx)}
            </AppText>
            <AppText numberOfLines={2} style={styles.subtitle} testID={`${t}-subtitle`}>
              {txDetailSubtitle(tx)}
            </AppText>
          </View>
        </View>
        <AppText
          testID={`${t}-amount`}
          style={[styles.amount, { color: amountColor }, tx.isDead && styles.struck]}
        >
          {quiet ? formatMoney(Math.abs(tx.amount)) : formatMoney(tx.amount, { signed: true })}
        </AppText>
        {reason !== null ? (
          <NoteBox testID={`${t}-reason`} label="From the admin" text={reason} alert />
        ) : tx.kind === 'adjustment' && note !== '' ? (
          <NoteBox testID={`${t}-note`} label="The admin's note" text={note} />
        ) : null}
        {steps !== null ? (
          <View style={styles.block}>
            <RequestTimeline testID={`${t}-timeline`} steps={steps} />
          </View>
        ) : null}
        <View style={styles.block}>
          <FactList testID={`${t}-facts`} facts={txFacts(tx)} boxed />
        </View>
        {tx.kind === 'deposit' && tx.isRejected ? (
          <View style={styles.block}>
            <SubmitButton testID={`${t}-again`} label="Enter the TrxID Again" onPressed={onAgain} />
          </View>
        ) : null}
        {supportShown ? (
          <OutlineAction
            testID={`${t}-support`}
            label="Message the Admin"
            icon={<SendIcon size={18} color={WalletTone.green} />}
            onPress={() => void openSupport(links, meta)}
          />
        ) : null}
        {tx.isContestMoney && tx.matchId !== null ? <OpenMatch matchId={tx.matchId} onClose={onClose} /> : null}
        {tx.isPending ? (
          <Pressable
            testID={`${t}-cancel`}
            accessibilityRole="button"
            accessibilityLabel="Cancel Request"
            {...busyProps(cancel.isPending)}
            onPress={() => void onCancel()}
            style={styles.cancel}
          >
            {cancel.isPending ? (
              <Spinner testID={`${t}-cancel-spinner`} color={AppPalette.error} />
            ) : (
              <AppText style={styles.cancelLabel}>
                Cancel Request
              </AppText>
            )}
          </Pressable>
        ) : null}
        {cancel.isChecking ? <CheckLine testID={`${t}-checking`} text={AppStrings.checking('cancel')} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The alert flag switches both the background and the label to the error colours; the text keeps
 * its own colour.
 */
function NoteBox({ label, text, alert = false, testID }: { label: string; text: string; alert?: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.noteBox, { backgroundColor: alert ? AppPalette.errorWash : AppPalette.inputFill }]}>
      <AppText style={[styles.noteLabel, { color: alert ? AppPalette.error : AppPalette.textTertiary }]}>
        {label}
      </AppText>
      <AppText testID={`${testID}-text`} style={styles.noteText}>
        {text}
      </AppText>
    </View>
  );
}

interface OutlineActionProps {
  readonly label: string;
  readonly icon: React.ReactNode;
  /** The icon after the label ("Open the Match"); before it otherwise. */
  readonly iconAfter?: boolean;
  /** Without it the action is disabled. */
  readonly onPress?: () => void;
  readonly testID: string;
}

function OutlineAction({ label, icon, iconAfter = false, onPress, testID }: OutlineActionProps) {
  // Taken from onPress, so a button cannot look enabled with nothing to do, or look faded while it
  // still works.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.outline, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {iconAfter ? null : icon}
      <AppText numberOfLines={1} style={styles.outlineLabel}>
        {label}
      </AppText>
      {iconAfter ? icon : null}
    </Pressable>
  );
}

/**
 * A component of its own because the match lookup is a hook and hooks cannot run conditionally.
 * The sheet mounts it just for contest money with a match id, so other transactions do not look up
 * a match.
 */
function OpenMatch({ matchId, onClose }: { matchId: number; onClose: () => void }) {
  // While this is null the button is shown but disabled, and it becomes pressable on the render
  // that has the match.
  const match = useLedgerMatch(matchId);
  return (
    <OutlineAction
      testID={`${t}-open-match`}
      label="Open the Match"
      iconAfter
      icon={<ChevronRightIcon size={18} color={WalletTone.green} />}
      onPress={
        match === null
          ? undefined
          : () => {
              // Closes the sheet before moving on, in the same order as entering the TrxID again.
              onClose();
              void openMatchHub(match, RoomTab.contests);
            }
      }
    />
  );
}

/**
 * The outline label may shrink and is held to one line, so a long label is cut short instead of
 * pushing its icon out of the button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: AppPalette.line, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headTexts: { flex: 1, minWidth: 0 },
  title: { ...typeface(800), fontSize: TypeScale.titleLarge, color: AppPalette.ink },
  subtitle: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textTertiary, marginTop: 2 },
  amount: { ...typeface(800), fontSize: TypeScale.hero, marginTop: 16, fontVariant: ['tabular-nums'] },
  struck: { textDecorationLine: 'line-through' },
  block: { marginTop: 16 },
  noteBox: { borderRadius: 12, padding: 12, marginTop: 14, gap: 4 },
  noteLabel: { ...typeface(800), fontSize: TypeScale.caption, letterSpacing: 0.8, textTransform: 'uppercase' },
  noteText: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.ink },
  outline: {
    marginTop: 12,
    height: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: WalletTone.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  outlineLabel: { ...typeface(700), fontSize: TypeScale.subhead, color: WalletTone.green, flexShrink: 1 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  cancel: { marginTop: 12, minHeight: 48, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  cancelLabel: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.error },
});
