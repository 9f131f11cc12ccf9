// The withdraw screen's pieces: the notes above the form, the gates' own views, the view of a
// request just made, and the form with its sum and its payee's name.
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatMoney, formatNoteTime } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { amountText, groupedNumber, localPhone, methodLabel } from '@/core/wallet_text';
import type { AppUser } from '@/models/user';
import type { WalletSummary, WalletTx } from '@/models/wallet';
import { openTransactions } from '@/navigation/open';
import { openProfileDetails } from '@/screens/profile/profile_flow';
import { parseAmount } from '@/screens/wallet/amount_rules';
import { showTxDetail } from '@/screens/wallet/tx_detail_sheet';
import { saveProfile } from '@/state/profile';
import type { CheckWatch } from '@/state/uncertain';
import { useAction } from '@/state/use_action';
import { requestWithdrawal, rereadWithdrawGates, type WithdrawalRequest } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { BonusLockedNotice } from '@/widgets/bonus_widgets';
import { EmptyState } from '@/widgets/empty_state';
import { AppTextField, FormScopeView, useFormScope } from '@/widgets/form_fields';
import { CheckLine, type ActionFailure } from '@/widgets/check_line';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { useLinkContext } from '@/widgets/more_links';
import {
  DoneCard,
  MoneyChange,
  WalletCaption,
  WalletCardBox,
  WalletFoot,
  WalletStepHead,
  WhereItIsNow,
} from '@/widgets/wallet/wallet_cards';
import { InfoIcon } from '@/widgets/wallet/wallet_icons';
import { LedgerTile, statementDetail, statementTitle } from '@/widgets/wallet/ledger_row';
import { AmountChips, AmountField, MarkedText, MethodPicker, WalletTone } from '@/widgets/wallet/wallet_parts';
import { ArrowUpIcon } from '@/widgets/notification_icons';
import { BadgeIcon } from '@/widgets/profile_icons';
import { checkWithdrawAmount, withdrawChips, withdrawRefusal } from './withdraw_rules';

/**
 * Prefix of the test ids in these parts. Changing it renames nearly all of them at once, so tests
 * that look them up must change too.
 */
const t = 'withdraw-screen';

/** A request just made, with what was available before it. */
export interface Requested {
  /**
   * Its amount is negative for a withdrawal; the requested view adds it to the earlier balance and
   * relies on that sign.
   */
  readonly tx: WalletTx;
  /**
   * Has to be taken before the request changes the balance, as the view works out the new balance
   * from it. It is in whole currency units, not paisa.
   */
  readonly availableBefore: number;
}

// ---- the notes above the form

/** The note on money that still has to be played before it can be withdrawn. */
function TurnoverNote({ summary, testID = 'turnover-note' }: { summary: WalletSummary; testID?: string }) {
  // The bold lead is a text nested in the same text, so it flows into the sentence instead of
  // sitting in its own block. The bonus sentence is added here because this note is shown in place
  // of the bonus notice when both would apply.
  return (
    <View testID={testID} style={styles.note}>
      <InfoIcon size={20} color={WalletTone.green} />
      <AppText testID={`${testID}-text`} style={styles.noteText}>
        <AppText style={styles.bold}>{AppStrings.turnoverLead(formatMoney(summary.withdrawableAmount))}</AppText>
        {AppStrings.turnoverDeposit(formatMoney(summary.unplayedDeposit))}
        {summary.bonusLocked > 0 ? ' Bonus is only for playing.' : ''}
        {AppStrings.turnoverMinimum(formatMoney(summary.limits.minWithdraw))}
      </AppText>
    </View>
  );
}

/**
 * Shows one note at most, and the order decides which. With 200 unplayed and 50 of locked bonus,
 * the turnover note appears and mentions the bonus; with 0 and 50 the bonus notice appears; with 0
 * and 0 there is none.
 */
function NoteAbove({ summary, withdrawable }: { summary: WalletSummary; withdrawable: number }) {
  if (summary.unplayedDeposit > 0) return <TurnoverNote testID={`${t}-turnover`} summary={summary} />;
  if (summary.bonusLocked > 0) {
    return <BonusLockedNotice testID={`${t}-bonus`} locked={summary.bonusLocked} balance={summary.balance} withdrawable={withdrawable} />;
  }
  return null;
}

// ---- the gates' own views

export function Waiting({ summary }: { summary: WalletSummary }) {
  // Takes the first pending withdrawal among the recent transactions. If that list holds none, the
  // tile is left out and the line of text below still explains why the form is closed. Tapping the
  // tile opens the detail sheet, where the request can be cancelled.
  const waiting = summary.recent.find((tx) => tx.kind === 'withdrawal' && tx.status === 'pending') ?? null;
  return (
    <View style={styles.column}>
      {waiting !== null ? (
        <View style={styles.rowCard}>
          <LedgerTile
            testID={`${t}-waiting`}
            tx={waiting}
            title={statementTitle(waiting)}
            detail={statementDetail(waiting)}
            symbol="৳"
            onTap={() => void showTxDetail(waiting)}
          />
        </View>
      ) : null}
      <WalletFoot testID={`${t}-waiting-foot`} text="Withdraw opens again once this one is sent or cancelled. Tap it to cancel." />
    </View>
  );
}

/**
 * Covers two cases with one card. With 30 withdrawable and a minimum of 100, the body names both
 * sums so the user sees how far off they are; with 0 it explains in general which money can be
 * withdrawn. The note above gives the cause when there is unplayed or bonus money.
 */
export function Nothing({ summary, withdrawable }: { summary: WalletSummary; withdrawable: number }) {
  return (
    <View style={styles.column}>
      <NoteAbove summary={summary} withdrawable={withdrawable} />
      <EmptyState.card
        testID={`${t}-nothing`}
        title="Nothing to withdraw yet"
        body={
          withdrawable > 0
            ? AppStrings.belowWithdrawMinimum(formatMoney(summary.limits.minWithdraw), formatMoney(withdrawable))
            : 'Prizes you win and money you add can be withdrawn. The sign-up bonus is for playing.'
        }
      />
    </View>
  );
}

/**
 * Built entirely from the request and the earlier balance, without reading the wallet again, so it
 * does not change if the summary is refreshed while it is open.
 */
export function RequestedView({ requested, onDone }: { requested: Requested; onDone: () => void }) {
  const { tx, availableBefore } = requested;
  // A missing method becomes an empty string, so the texts below can be put together without a
  // null check.
  const method = tx.method === null ? '' : methodLabel(tx.method);
  const amount = formatMoney(Math.abs(tx.amount));
  // Adds in whole paisa and divides at the end, which keeps decimal fractions from drifting. The
  // amount is negative, so 1000 available and a request of -300 give 100000 - 30000 = 70000 paisa,
  // shown as 700.
  const after = (toPaisa(availableBefore) + toPaisa(tx.amount)) / 100;
  // The three steps have fixed states, as this view follows directly on a new request: asked for
  // is done, the admin's sending is current, the arrival is still to come. They are not derived
  // from the transaction's status, so this view does not suit an older request.
  return (
    <View style={styles.column}>
      <DoneCard
        testID={`${t}-requested`}
        icon={ArrowUpIcon}
        title={AppStrings.withdrawRequestedTitle(amount)}
        body={AppStrings.withdrawRequestedBody(method, groupedNumber(tx.accountNumber ?? ''))}
      />
      <WhereItIsNow
        testID={`${t}-where`}
        timelineTestID={`${t}-timeline`}
        steps={[
          {
            state: 'done',
            title: AppStrings.stepAskedFor(amount),
            detail: (
              <MoneyChange
                testID={`${t}-timeline-change`}
                lead={`${formatNoteTime(tx.requestedAt)} ·`}
                from={formatMoney(availableBefore)}
                to={formatMoney(after)}
              />
            ),
          },
          { state: 'now', title: 'The admin sends it', detail: AppStrings.stepAdminSendsHint(method) },
          { state: 'todo', title: AppStrings.stepInYour(method), detail: "You'll get a notification" },
        ]}
      />
      <SubmitButton testID={`${t}-done`} label="Done" onPressed={onDone} />
    </View>
  );
}

// ---- the form

interface WithdrawFormProps {
  /**
   * Supplies the minimum, the notes and the available balance that the sum counts down from.
   */
  readonly summary: WalletSummary;
  /**
   * The upper limit for the amount and its chips. It is separate from the available balance, which
   * the sum uses.
   */
  readonly withdrawable: number;
  /**
   * May be null. Every name check below then comes out false, and the form is shown without a
   * payee line or a name question.
   */
  readonly user: AppUser | null;
  /**
   * Called with the new transaction once the request succeeds. The form keeps no success state of
   * its own, so the caller has to put another view in its place.
   */
  readonly onRequested: (tx: WalletTx) => void;
}

/**
 * The end of the form takes one of three shapes. Without a needed name, a card asking for it
 * replaces the number and the button; with a name that is not confirmed, a question stands where
 * the button would be; otherwise the sum and the request button appear. The name thus has to be
 * dealt with before a request can be sent.
 */
export function WithdrawForm({ summary, withdrawable, user, onRequested }: WithdrawFormProps) {
  const queryClient = useQueryClient();
  // Joins the fields' validators, so that submit can check the amount and the number with one
  // call.
  const scope = useFormScope();
  const links = useLinkContext();
  // The text as typed, not a number, so a half-typed amount stays as it is. It is parsed afresh on
  // each render, and a picked chip writes its amount here as text.
  const [text, setText] = useState('');
  // Filled once from the signed-in user's phone.
  const [number, setNumber] = useState(() => localPhone(user?.phone));
  // Starts with a method chosen, so a request always has one and the labels that name it are never
  // blank.
  const [method, setMethod] = useState('bkash');
  // The amount's "next" key goes on to the number, as on the phone.
  const numberInput = useRef<TextInput>(null);
  // Kept apart from the name's error because they show in different places: this one above the
  // request button, the other inside the name question.
  const [error, setError] = useState<ActionFailure | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const request = useAction((asked: WithdrawalRequest, watch: CheckWatch) =>
    requestWithdrawal(queryClient, asked, watch).catch((failure: unknown) => {
      // The gates are read again even when the screen has closed meanwhile.
      void rereadWithdrawGates(queryClient, failure);
      // Thrown on so that the failure still reaches onError in submit. Without it, the caught
      // failure would count as a success and onRequested would be called with no transaction.
      throw failure;
    }),
  );
  // Saving the name unchanged is how the user's yes is sent. The question goes away when the user
  // passed in comes back confirmed or locked, not through any state set here.
  const confirmName = useAction((name: string) => saveProfile(queryClient, { full_name: name }));

  const minimum = summary.limits.minWithdraw;
  const label = methodLabel(method);
  // Null when the text does not parse as an amount, so the values built on it check for that
  // first.
  const typed = parseAmount(text);
  // Decides whether the sum is shown and nothing more. The button stays pressable with a bad
  // amount, so that pressing it brings up the field's error.
  const amountOk = typed !== null && checkWithdrawAmount(text, minimum, withdrawable) === null;
  // Looser than the check above: with a minimum of 100, typing 50 still puts that amount on the
  // button while the sum stays hidden. For no amount or zero this is null, and the label gets no
  // figure.
  const money = typed !== null && toPaisa(typed) > 0 ? formatMoney(typed) : null;
  const fullName = (user?.fullName ?? '').trim();
  // Comparing with true turns both a null user and a missing flag into false. When this is false,
  // the name is neither shown nor asked about.
  const tracks = user?.tracksFullName === true;
  const needsName = user?.needsFullName === true;
  // The name can be shown as the payee: it is tracked, not missing, and either confirmed or
  // locked. This adds the payee line and picks the foot text that goes with it.
  const settled = tracks && !needsName && (user?.fullNameConfirmed === true || user?.identityLocked === true);
  // The name is there but neither confirmed nor locked. It cannot be true together with settled,
  // which needs one of those two. For example, a tracked user with a name and both flags false
  // gets the question; setting either flag brings the request button back.
  const asksName = tracks && fullName !== '' && user?.fullNameConfirmed !== true && user?.identityLocked !== true;

  // The pending check comes first, so a second press during a request neither validates nor sends
  // again. Validation then stops on a bad amount or a blank number.
  const submit = () => {
    if (request.isPending || !scope.validate()) return;
    const amount = parseAmount(text);
    // Gives TypeScript a plain number for the request and stops here if the text did not parse.
    if (amount === null) return;
    // Clears the last refusal before the new attempt, so an old message does not stand beside a
    // running request.
    setError(null);
    // A failure becomes a message plus a flag for an unconfirmed outcome. With that flag, the
    // error box below also offers the statement, where the user can look whether the request was
    // made before asking again.
    request.mutate(
      { amount, method, accountNumber: number },
      { onSuccess: onRequested, onError: (failure) => setError(withdrawRefusal(failure)) },
    );
  };

  const onConfirmName = () => {
    setNameError(null);
    confirmName.mutate(fullName, {
      // Three cases: a network failure says the server can't be reached, another API failure is
      // worded by its code, and anything else gets a general message. The question stays on
      // screen, so the user can answer again.
      onError: (failure) =>
        setNameError(
          failure instanceof ApiException
            ? failure.isNetworkFailure
              ? AppStrings.cantReachServer()
              : AppStrings.forCode(failure.code)
            : 'Something went wrong',
        ),
    });
  };

  // The amount card stays in all three shapes. When the name is missing, the number field is not
  // mounted, so its ref is null and the amount's "next" key does nothing; the optional call covers
  // that.
  return (
    <FormScopeView scope={scope}>
      <View style={styles.column}>
        <NoteAbove summary={summary} withdrawable={withdrawable} />
        <WalletCardBox testID={`${t}-amount-card`}>
          <WalletStepHead number={1} title="How much" />
          <AmountField
            testID={`${t}-amount`}
            value={text}
            onChanged={setText}
            validator={(value) => checkWithdrawAmount(value, minimum, withdrawable)}
            onSubmitEditing={() => numberInput.current?.focus()}
          />
          <View style={styles.chips}>
            <AmountChips testID={`${t}-chips`} options={withdrawChips(minimum, withdrawable)} current={typed} onPick={(chip) => setText(amountText(chip))} />
          </View>
          <WalletCaption testID={`${t}-range`} text={AppStrings.withdrawRange(formatMoney(minimum), formatMoney(withdrawable))} />
        </WalletCardBox>
        {needsName ? (
          <NameNeeded onAdd={() => void openProfileDetails(links)} />
        ) : (
          <WalletCardBox testID={`${t}-payee-card`}>
            <WalletStepHead number={2} title="Where the admin sends it" />
            <MethodPicker testID={`${t}-method`} label="Where the admin sends it" chosen={method} onPick={setMethod} />
            <View style={styles.field}>
              <AppTextField
                testID={`${t}-number`}
                label={AppStrings.yourNumber(label)}
                inputRef={numberInput}
                value={number}
                onChangeText={setNumber}
                line="A personal number, so it can take Send Money"
                keyboardType="phone-pad"
                returnKeyType="done"
                validator={(value) => (value.trim() === '' ? 'Fill this in' : null)}
              />
            </View>
            {settled ? (
              <PayeeLine method={label} name={fullName} locked={user?.identityLocked === true} onChange={() => void openProfileDetails(links)} />
            ) : null}
          </WalletCardBox>
        )}
        {!needsName && asksName ? (
          <NameQuestion
            method={label}
            name={fullName}
            busy={confirmName.isPending}
            error={nameError}
            onEdit={() => void openProfileDetails(links)}
            onYes={onConfirmName}
          />
        ) : null}
        {!needsName && !asksName ? (
          <>
            {amountOk && typed !== null ? <Sum amount={typed} method={label} available={summary.available} /> : null}
            {error !== null ? (
              <FormErrorBox
                testID={`${t}-request-error`}
                message={error.message}
                {...(error.unconfirmed ? { actionLabel: 'Statement', action: () => void openTransactions() } : {})}
              />
            ) : null}
            {request.isChecking ? <CheckLine testID={`${t}-checking`} text={AppStrings.checking('withdrawal')} /> : null}
            <SubmitButton testID={`${t}-request`} label={AppStrings.requestAmount(money)} busy={request.isPending} onPressed={submit} />
            <WalletFoot
              testID={`${t}-foot`}
              text={settled ? AppStrings.withdrawFootNamed(label) : AppStrings.withdrawFoot(money)}
            />
          </>
        ) : null}
      </View>
    </FormScopeView>
  );
}

/**
 * Shown just for an amount that passed the check. What is left counts from the available balance,
 * not the withdrawable part, and is worked out in whole paisa: 1000 available less 250 is 100000 -
 * 25000 = 75000 paisa, shown as 750.
 */
function Sum({ amount, method, available }: { amount: number; method: string; available: number }) {
  return (
    <View testID={`${t}-sum`} style={styles.sum}>
      <View style={styles.sumRow}>
        <AppText style={styles.sumLabel}>
          You receive
        </AppText>
        <AppText testID={`${t}-sum-receive`} style={styles.sumValue}>
          {AppStrings.receiveIn(formatMoney(amount), method)}
        </AppText>
      </View>
      <View style={styles.sumRow}>
        <AppText style={styles.sumLabel}>
          Left to spend
        </AppText>
        <MoneyChange
          testID={`${t}-sum-left`}
          from={formatMoney(available)}
          to={formatMoney((toPaisa(available) - toPaisa(amount)) / 100)}
          style={styles.sumValue}
        />
      </View>
    </View>
  );
}

/**
 * A locked identity hides the Change link, so the line then just tells whose account the money
 * goes to. The link's small text gets 8 extra points of touch area on each side.
 */
function PayeeLine({ method, name, locked, onChange }: { method: string; name: string; locked: boolean; onChange: () => void }) {
  return (
    <View testID={`${t}-payee`} style={styles.payee}>
      <BadgeIcon size={20} color={AppPalette.textTertiary} />
      <MarkedText testID={`${t}-payee-text`} text={AppStrings.payeeLine(method, name)} style={styles.payeeText} markedColor={AppPalette.ink} />
      {locked ? null : (
        <Pressable testID={`${t}-payee-change`} accessibilityRole="button" accessibilityLabel="Change · Full name" onPress={onChange} hitSlop={8}>
          <AppText style={styles.link}>
            Change
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Offers one way on, to the profile details. The form returns once the user passed in no longer
 * needs a name.
 */
function NameNeeded({ onAdd }: { onAdd: () => void }) {
  return (
    <View testID={`${t}-name-needed`} style={styles.amberCard}>
      <View style={styles.titleRow}>
        <BadgeIcon size={22} color={WalletTone.amberInk} />
        <AppText style={[styles.cardTitle, styles.grow]}>
          Add your full name to withdraw
        </AppText>
      </View>
      <AppText style={styles.cardLine}>
        As on your bKash or Nagad account. It is asked once.
      </AppText>
      <SubmitButton testID={`${t}-name-add`} label="Add name" onPressed={onAdd} />
    </View>
  );
}

interface NameQuestionProps {
  readonly method: string;
  readonly name: string;
  /**
   * True while the confirmation is being saved. It disables Edit name and puts the yes button in
   * its busy state, so the name can't be opened for editing in the middle of the save.
   */
  readonly busy: boolean;
  /**
   * Null leaves the error box out. The form clears it at the start of each new attempt.
   */
  readonly error: string | null;
  readonly onEdit: () => void;
  readonly onYes: () => void;
}

/**
 * Holds no state: both answers go back to the form, where edit opens the profile and yes saves the
 * same name again. The method is in the title because the name has to match that account.
 */
function NameQuestion({ method, name, busy, error, onEdit, onYes }: NameQuestionProps) {
  return (
    <View testID={`${t}-name-question`} style={styles.questionCard}>
      <View style={styles.titleRow}>
        <BadgeIcon size={22} color={WalletTone.green} />
        <AppText testID={`${t}-name-question-title`} style={[styles.cardTitle, styles.grow]}>
          {AppStrings.confirmNameTitle(method)}
        </AppText>
      </View>
      <AppText testID={`${t}-name-question-body`} style={styles.cardLine}>
        {AppStrings.confirmNameBody(name)}
      </AppText>
      {error !== null ? <FormErrorBox testID={`${t}-name-error`} message={error} /> : null}
      <View style={styles.pair}>
        <Pressable
          testID={`${t}-name-edit`}
          accessibilityRole="button"
          disabled={busy}
          onPress={onEdit}
          style={[styles.outlined, busy && styles.disabled]}
        >
          <AppText style={styles.outlinedLabel}>
            Edit name
          </AppText>
        </Pressable>
        <View style={styles.grow}>
          <SubmitButton testID={`${t}-name-yes`} label="Yes, that's me" busy={busy} onPressed={onYes} />
        </View>
      </View>
    </View>
  );
}

/**
 * In the name question, the edit button and the wrapper around the yes button both have flex 1, so
 * they share the row equally; changing one alone makes the pair uneven.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  chips: { marginTop: 12 },
  field: { marginTop: 12 },
  note: { flexDirection: 'row', gap: 10, backgroundColor: AppPalette.paleGreen, borderRadius: 12, padding: 12 },
  noteText: { flex: 1, ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.ink },
  bold: { ...typeface(700) },
  rowCard: { backgroundColor: AppPalette.surface, borderRadius: 14, paddingHorizontal: 14 },
  sum: { backgroundColor: AppPalette.inputFill, borderRadius: 12, padding: 12, gap: 8 },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  sumLabel: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  sumValue: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  payee: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppPalette.inputFill,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  payeeText: { flex: 1, ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  link: { ...typeface(700), fontSize: TypeScale.body, color: WalletTone.green },
  amberCard: {
    backgroundColor: withAlpha(WalletTone.amber, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(WalletTone.amber, 0.5),
    borderRadius: 14,
    padding: 16,
    gap: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  questionCard: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, gap: 10 },
  cardTitle: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.ink },
  cardLine: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  pair: { flexDirection: 'row', gap: 10, marginTop: 4 },
  grow: { flex: 1 },
  outlined: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: WalletTone.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.subhead, color: WalletTone.green },
  disabled: { opacity: 0.5 },
});
