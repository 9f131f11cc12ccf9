// The deposit pay screen's pieces: the order (the number, how to pay it, the TrxID) and the view
// of a sent deposit.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney, formatNoteTime } from '@/core/formats';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { isValidTrx, lastThree, maskedNumber, methodLabel, plainAmount } from '@/core/wallet_text';
import { NumberKind, type AppMeta, type PaymentAccount } from '@/models/meta';
import type { DepositIntent, DepositSentTo, WalletTx } from '@/models/wallet';
import { openTransactions } from '@/navigation/open';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { AppTextField } from '@/widgets/form_fields';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { CheckLine, type ActionFailure } from '@/widgets/check_line';
import { Spinner } from '@/widgets/live_widgets';
import {
  DepositNotice,
  DoneCard,
  type Fact,
  FactList,
  HowToBox,
  WalletCardBox,
  WhereItIsNow,
} from '@/widgets/wallet/wallet_cards';
import { SendIcon } from '@/widgets/wallet/wallet_icons';
import { copyWithNote, CopyRow, HoldTicker, KindBlock, MarkedText, WalletTone } from '@/widgets/wallet/wallet_parts';

// ---- the order: the number, how to pay it, the TrxID

interface OrderProps {
  readonly account: PaymentAccount;
  /**
   * Null when there is no held order behind the screen. Then the countdown notice and the Cancel
   * button are left out, and the last how-to step doesn't mention the clock.
   */
  readonly intent: DepositIntent | null;
  /**
   * Only its presence is used: it brings the grey notice asking for the TrxID to be checked and
   * sent again. The number shown comes from account.
   */
  readonly sentTo: DepositSentTo | null;
  readonly method: string;
  readonly amount: number;
  readonly reference: string;
  /**
   * The text as typed. Besides filling the field, it decides which notice shows once the hold is
   * over.
   */
  readonly trx: string;
  readonly onTrx: (text: string) => void;
  readonly sender: string;
  readonly onSender: (text: string) => void;
  readonly onPaste: () => void;
  /**
   * When unconfirmed is set, the box also offers the statement, where the user can see whether the
   * deposit went through after all.
   */
  readonly error: ActionFailure | null;
  /** The checking line of a send whose answer was uncertain. */
  readonly checking: string | null;
  /**
   * Submitting and cancelling lock each other out: a running cancel takes the submit handler away,
   * and a running submit disables Cancel, so one order can't be sent and dropped at once.
   */
  readonly submitting: boolean;
  readonly cancelling: boolean;
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
  /**
   * Reached from the amber notice alone, so a user who has typed a TrxID isn't offered a new
   * number.
   */
  readonly onNewNumber: () => void;
}

/**
 * Draws the order from its props and keeps no typed text of its own: TrxID and sender live with
 * the caller and come back through onTrx and onSender. Paste, submit, cancel and a new number are
 * handed up as well, so what stays here is layout, wording and the choice of notices.
 */
export function Order(props: OrderProps) {
  const { account, intent, sentTo, method, amount, reference, trx } = props;
  const kind = account.kind;
  const name = methodLabel(method);
  const money = formatMoney(amount);
  // The end of the number, used in the copy messages so the user can check that the right number
  // was copied although the card shows it masked.
  const last = lastThree(account.number);
  // Passed to both copy actions along with the text, so the copy helper can tell whether this
  // screen is still the one in view.
  const stillShown = useIsShown();
  // The TrxID's "next" key goes on to the number it came from, as on the phone.
  const senderInput = useRef<TextInput>(null);
  // A kind that isn't in this small table is worded as Personal, so the account line is never left
  // without a kind.
  const words = { personal: 'Personal', agent: 'Agent', merchant: 'Merchant' }[kind.name] ?? 'Personal';
  // Blank pieces are dropped before joining: the name ' Shop ' on a merchant number reads 'Shop ·
  // Merchant', while a null or blank name leaves 'Merchant' with no stray dot.
  const facts: Fact[] = [{ label: 'Account', value: [account.name?.trim() ?? '', words].filter((piece) => piece !== '').join(' · ') }];
  // An agent number gets no Reference row. For the other kinds the copied text is the same as the
  // one shown.
  if (kind !== NumberKind.agent) facts.push({ label: 'Reference', value: reference, copyText: reference });
  const t = 'deposit-pay-screen';
  // What is shown and what is copied differ on purpose in two rows: the amount is shown as money
  // but copied through plainAmount, and the number is shown masked but copied whole and marked
  // sensitive. The block order follows the user's steps: notices, number, TrxID, errors, buttons,
  // how-to.
  return (
    <View style={styles.order}>
      {sentTo !== null ? (
        <DepositNotice testID={`${t}-again`} tone="grey" text="Your money went to this number. Check the TrxID and send it again." />
      ) : null}
      {intent !== null ? (
        <HoldTicker
          until={intent.expiresAt}
          builder={(left) => {
            // Any one of three signs ends the hold: the number is unavailable, the state is
            // expired, or the time left has reached 0. The last one lets the notice appear on the
            // phone's own countdown, before a new state has been read.
            if (!intent.isUnavailable && intent.state !== 'expired' && left > 0) return null;
            // A typed TrxID suggests the money has already gone, so "don't send" would come too
            // late. With 0 left and an empty field the amber warning shows; type 'ABC' and the
            // grey one takes its place. Spaces alone count as empty.
            if (trx.trim() !== '') {
              return (
                <DepositNotice
                  testID={`${t}-sent-already`}
                  tone="grey"
                  text="**Sent it already?** Enter the TrxID below. It still goes to the person who holds this number."
                />
              );
            }
            // When the number is unavailable and the time is up as well, the text about the number
            // wins. Both texts offer a new number.
            return (
              <DepositNotice
                testID={`${t}-over`}
                tone="amber"
                text={intent.isUnavailable ? "**This number can't take money now.** Don't send to it." : "**Time's up.** Don't send to this number now."}
                actionLabel="New Number"
                onAction={props.onNewNumber}
              />
            );
          }}
        />
      ) : null}
      <WalletCardBox testID={`${t}-number-card`}>
        <View style={styles.cardColumn}>
          <KindBlock testID={`${t}-kind`} method={method} kind={kind} />
          <AppText testID={`${t}-kind-note`} style={styles.note}>
            {AppStrings.kindNote(kind, name, money)}
          </AppText>
          <CopyRow
            testID={`${t}-amount`}
            label="Amount"
            value={money}
            onCopy={() => void copyWithNote(plainAmount(amount), { stillShown })}
          />
          <CopyRow
            testID={`${t}-number`}
            stacked
            label={AppStrings.toThisNumber(kind, name)}
            value={maskedNumber(account.number)}
            onCopy={() =>
              void copyWithNote(account.number, { sensitive: true, note: AppStrings.numberCopied(name, last), stillShown })
            }
          />
          <MarkedText
            testID={`${t}-whole`}
            text={AppStrings.copyGivesWhole(name, last)}
            style={styles.note}
            markedColor={AppPalette.ink}
          />
          <FactList testID={`${t}-facts`} facts={facts} />
        </View>
      </WalletCardBox>
      <WalletCardBox testID={`${t}-trx-card`}>
        <View style={styles.cardColumn}>
          <AppText style={styles.heading}>
            Then enter the TrxID
          </AppText>
          <AppTextField
            testID={`${t}-trx`}
            label="TrxID"
            value={trx}
            onChangeText={props.onTrx}
            line={AppStrings.trxIdHelp(name)}
            validator={(text) => (isValidTrx(text) ? null : AppStrings.forCode('reference_invalid'))}
            autoCapitalize="characters"
            returnKeyType="next"
            onSubmitEditing={() => senderInput.current?.focus()}
            trailing={
              <Pressable testID={`${t}-paste`} accessibilityRole="button" onPress={props.onPaste} hitSlop={8} style={styles.paste}>
                <AppText style={styles.pasteLabel}>
                  Paste
                </AppText>
              </Pressable>
            }
          />
          <AppTextField
            testID={`${t}-sender`}
            label="Sent from"
            inputRef={senderInput}
            value={props.sender}
            onChangeText={props.onSender}
            line={AppStrings.sentFromHelp(name)}
            keyboardType="phone-pad"
            returnKeyType="done"
          />
        </View>
      </WalletCardBox>
      {props.error !== null ? (
        <FormErrorBox
          testID={`${t}-error`}
          message={props.error.message}
          {...(props.error.unconfirmed ? { actionLabel: 'Statement', action: () => void openTransactions() } : {})}
        />
      ) : null}
      {props.checking !== null ? <CheckLine testID={`${t}-checking`} text={props.checking} /> : null}
      <SubmitButton
        testID={`${t}-submit`}
        label={AppStrings.submitAmount(money)}
        busy={props.submitting}
        onPressed={props.cancelling ? undefined : props.onSubmit}
      />
      {intent !== null ? (
        <Pressable
          testID={`${t}-cancel`}
          accessibilityRole="button"
          disabled={props.submitting || props.cancelling}
          onPress={props.onCancel}
          style={[styles.outlined, (props.submitting || props.cancelling) && styles.disabled]}
        >
          {props.cancelling ? (
            <Spinner color={AppPalette.textSecondary} />
          ) : (
            <AppText style={styles.outlinedLabel}>
              {"I haven't sent it · Cancel"}
            </AppText>
          )}
        </Pressable>
      ) : null}
      <HowToBox
        testID={`${t}-how`}
        steps={[
          AppStrings.howStepOpen(name, kind),
          AppStrings.howStepSend(kind, name, money, reference),
          AppStrings.howStepSms(name),
          intent !== null
            ? 'Come back here, tap **Paste**, then **Submit** before the clock runs out.'
            : 'Come back here, tap **Paste**, then **Submit**.',
        ]}
      />
    </View>
  );
}

// ---- the sent view

interface SentViewProps {
  readonly tx: WalletTx;
  /**
   * Null when the receiving account isn't known; the first step then shows the time alone instead
   * of the time and the masked number.
   */
  readonly account: PaymentAccount | null;
  /**
   * Supplies the support link and handle. Null hides the support block, just as a blank link does.
   */
  readonly meta: AppMeta | null;
  readonly onDone: () => void;
  readonly onSupport: () => void;
}

/**
 * Shown for a deposit that has been sent but not yet checked. The three steps have fixed states
 * (done, now, to do) and aren't derived from the transaction's status, so this view suits a
 * waiting deposit and not a settled one.
 */
export function SentView({ tx, account, meta, onDone, onSupport }: SentViewProps) {
  // A transaction without a method gives an empty name, which the title doesn't use but the body
  // text and the checking step both receive.
  const name = tx.method !== null ? methodLabel(tx.method) : '';
  const time = formatNoteTime(tx.requestedAt);
  const t = 'deposit-pay-screen-sent';
  // Trimmed, so a link of spaces counts as missing and no button appears that would lead nowhere.
  // The button's label comes from a separate field, the handle.
  const support = (meta?.supportUrl ?? '').trim() !== '';
  // The amount goes through Math.abs, so the title shows 500 whether the ledger holds 500 or -500.
  // A null reference is passed on as an empty text.
  return (
    <View style={styles.order}>
      <DoneCard
        testID={`${t}-done`}
        icon={SendIcon}
        title={AppStrings.depositSentTitle(formatMoney(Math.abs(tx.amount)))}
        body={AppStrings.depositSentBody(name, tx.reference ?? '')}
      />
      <WhereItIsNow
        testID={`${t}-where`}
        timelineTestID={`${t}-timeline`}
        steps={[
          {
            state: 'done',
            title: 'You sent it',
            detail: account !== null ? AppStrings.sentAtToNumber(time, account.kind, methodLabel(account.method), maskedNumber(account.number)) : time,
          },
          { state: 'now', title: AppStrings.stepWeCheck(name), detail: 'The TrxID and the amount must match' },
          { state: 'todo', title: 'Added to your balance', detail: "You'll get a notification" },
        ]}
      />
      {support ? (
        <>
          <AppText style={styles.centred}>
            Taking long? Tell the admin, with the TrxID
          </AppText>
          <Pressable testID={`${t}-support`} accessibilityRole="button" onPress={onSupport} style={styles.outlined}>
            <SendIcon size={18} color={WalletTone.green} />
            <AppText style={[styles.outlinedLabel, { color: WalletTone.green }]}>
              {AppStrings.telegramHandle(meta?.supportTelegram ?? '')}
            </AppText>
          </Pressable>
        </>
      ) : null}
      <SubmitButton testID={`${t}-ok`} label="Done" onPressed={onDone} />
    </View>
  );
}

/**
 * Both views share the order and outlined styles, so a change for one shows in the other. The
 * disabled style only dims; the lock itself is the Pressable's disabled flag, and the two use the
 * same condition.
 */
const styles = StyleSheet.create({
  order: { gap: 12 },
  cardColumn: { gap: 12 },
  note: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  heading: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  paste: { paddingHorizontal: 10, minHeight: 36, justifyContent: 'center' },
  pasteLabel: { ...typeface(800), fontSize: TypeScale.body, color: WalletTone.green },
  outlined: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.surface,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.textSecondary },
  disabled: { opacity: 0.5 },
  centred: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textTertiary, textAlign: 'center', marginTop: 4 },
});
