// A withdrawal request. The screen first passes the player through its gates in a fixed order (a
// request just made, the wallet, a phone number, a waiting withdrawal, a hold, an unverified
// number, too little to withdraw); the form asks how much, where to, and settles the payee's name.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatMoney, formatNoteTime } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { ServerClock } from '@/core/server_clock';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { amountText, groupedNumber, localPhone, methodLabel } from '@/core/wallet_text';
import type { AppUser } from '@/models/user';
import type { WalletSummary, WalletTx } from '@/models/wallet';
import { openTransactions } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { verifyOwnNumber } from '@/screens/auth/number_flow';
import { openProfileDetails } from '@/screens/profile/profile_flow';
import { showPhoneSheet } from '@/screens/profile/profile_sheets';
import { parseAmount } from '@/screens/wallet/amount_rules';
import { showTxDetail } from '@/screens/wallet/tx_detail_sheet';
import { useAuth, useSessionToken } from '@/state/auth';
import { saveProfile } from '@/state/profile';
import { metaProvider, watchMe } from '@/state/providers';
import type { CheckWatch } from '@/state/uncertain';
import { useAction } from '@/state/use_action';
import { requestWithdrawal, rereadWithdrawGates, walletProvider, type WithdrawalRequest } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { BonusLockedNotice } from '@/widgets/bonus_widgets';
import { EmptyState } from '@/widgets/empty_state';
import { AppTextField, FormScopeView, useFormScope } from '@/widgets/form_fields';
import { CheckLine, type ActionFailure } from '@/widgets/check_line';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { useLinkContext } from '@/widgets/more_links';
import { BandLine, RoomBand } from '@/widgets/room_band';
import {
  DoneCard,
  MoneyChange,
  WalletCaption,
  WalletCardBox,
  WalletFoot,
  WalletStepHead,
  WarnCard,
} from '@/widgets/wallet/wallet_cards';
import { InfoIcon, PhoneIcon } from '@/widgets/wallet/wallet_icons';
import { LedgerTile, statementDetail, statementTitle } from '@/widgets/wallet/ledger_row';
import { AmountChips, AmountField, MarkedText, MethodPicker, RequestTimeline, WalletTone } from '@/widgets/wallet/wallet_parts';
import { ArrowUpIcon } from '@/widgets/notification_icons';
import { BadgeIcon } from '@/widgets/profile_icons';
import { checkWithdrawAmount, holdWhen, withdrawChips, withdrawRefusal } from './withdraw_rules';

const t = 'withdraw-screen';
// A timer longer than this fires at once in JavaScript.
const longestTimerMs = 2 ** 31 - 1;

/** Re-renders once the moment has passed, so a gate that ends by the clock opens by itself. */
function useRenderAfter(moment: Date | null): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (moment === null) return undefined;
    const wait = moment.getTime() - ServerClock.now().getTime();
    if (wait < 0) return undefined;
    const timer = setTimeout(() => setTick((n) => n + 1), Math.min(wait + 50, longestTimerMs));
    return () => clearTimeout(timer);
  }, [moment]);
}

interface Requested {
  readonly tx: WalletTx;
  readonly availableBefore: number;
}

export function WithdrawScreen(_: ScreenProps<'Withdraw'>) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const wallet = useQuery(walletProvider(token));
  const signedIn = useAuth((auth) => auth.user);
  const me = watchMe();
  const meta = useQuery(metaProvider()).data ?? null;
  const links = useLinkContext();
  const finish = useFinish<'Withdraw'>();
  const insets = useSafeAreaInsets();
  const [requested, setRequested] = useState<Requested | null>(null);
  const summary = wallet.data;
  const withdrawable = summary?.withdrawableAmount ?? 0;
  const holdEnd = me?.withdrawHoldUntil ?? null;
  useRenderAfter(holdEnd);

  let body: React.ReactNode;
  if (requested !== null) {
    body = <RequestedView requested={requested} onDone={() => finish(true)} />;
  } else if (summary === undefined) {
    body = wallet.isError ? (
      <FormErrorBox
        testID={`${t}-error`}
        message={AppStrings.cantReachServer()}
        actionLabel="Try Again"
        action={() => queryClient.invalidateQueries({ queryKey: walletProvider(token).queryKey })}
      />
    ) : (
      <ActivityIndicator testID={`${t}-loading`} color={AppPalette.primary} size="large" style={styles.spinner} />
    );
  } else if (summary.phoneRequired) {
    body = (
      <WarnCard
        testID={`${t}-phone`}
        icon={PhoneIcon}
        text="Add your phone number first. The admin matches your money by it."
        actionLabel={signedIn !== null ? 'Add Now' : undefined}
        onAction={signedIn !== null ? () => void showPhoneSheet(links, signedIn) : undefined}
      />
    );
  } else if (summary.pendingOut > 0) {
    body = <Waiting summary={summary} />;
  } else if (me !== null && holdEnd !== null && me.heldAt(ServerClock.now())) {
    body = <WarnCard testID={`${t}-hold`} icon={LockIcon} text={AppStrings.withdrawHeld(holdWhen(holdEnd))} />;
  } else if (meta !== null && meta.verifiedNumberRequired && meta.signupCode && me !== null && (me.phone ?? '') !== '' && !me.phoneVerified) {
    body = (
      <WarnCard
        testID={`${t}-verify`}
        icon={PhoneIcon}
        text="Verify your number first. One SMS code, and withdrawals are open."
        actionLabel="Verify"
        onAction={() => void verifyOwnNumber(me)}
      />
    );
  } else if (toPaisa(withdrawable) < toPaisa(summary.limits.minWithdraw)) {
    body = <Nothing summary={summary} withdrawable={withdrawable} />;
  } else {
    body = (
      <WithdrawForm
        summary={summary}
        withdrawable={withdrawable}
        user={me}
        onRequested={(tx) => setRequested({ tx, availableBefore: summary.available })}
      />
    );
  }

  return (
    <KeyboardAvoidingView testID={t} style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <RoomBand
        testID={`${t}-band`}
        title="Withdraw"
        line={<BandLine testID={`${t}-band-line`} text={summary === undefined ? '' : AppStrings.withdrawableLine(formatMoney(withdrawable))} />}
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: 24 + insets.bottom }} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// ---- the notes above the form

/** The note on money that still has to be played before it can be withdrawn. */
export function TurnoverNote({ summary, testID = 'turnover-note' }: { summary: WalletSummary; testID?: string }) {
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

function NoteAbove({ summary, withdrawable }: { summary: WalletSummary; withdrawable: number }) {
  if (summary.unplayedDeposit > 0) return <TurnoverNote testID={`${t}-turnover`} summary={summary} />;
  if (summary.bonusLocked > 0) {
    return <BonusLockedNotice testID={`${t}-bonus`} locked={summary.bonusLocked} balance={summary.balance} withdrawable={withdrawable} />;
  }
  return null;
}

// ---- the gates' own views

function Waiting({ summary }: { summary: WalletSummary }) {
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

function Nothing({ summary, withdrawable }: { summary: WalletSummary; withdrawable: number }) {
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

function RequestedView({ requested, onDone }: { requested: Requested; onDone: () => void }) {
  const { tx, availableBefore } = requested;
  const method = tx.method === null ? '' : methodLabel(tx.method);
  const amount = formatMoney(Math.abs(tx.amount));
  const after = (toPaisa(availableBefore) + toPaisa(tx.amount)) / 100;
  return (
    <View style={styles.column}>
      <DoneCard
        testID={`${t}-requested`}
        icon={ArrowUpIcon}
        title={AppStrings.withdrawRequestedTitle(amount)}
        body={AppStrings.withdrawRequestedBody(method, groupedNumber(tx.accountNumber ?? ''))}
      />
      <WalletCardBox testID={`${t}-where`}>
        <AppText style={styles.heading}>
          Where it is now
        </AppText>
        <RequestTimeline
          testID={`${t}-timeline`}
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
      </WalletCardBox>
      <SubmitButton testID={`${t}-done`} label="Done" onPressed={onDone} />
    </View>
  );
}

// ---- the form

interface WithdrawFormProps {
  readonly summary: WalletSummary;
  readonly withdrawable: number;
  readonly user: AppUser | null;
  readonly onRequested: (tx: WalletTx) => void;
}

function WithdrawForm({ summary, withdrawable, user, onRequested }: WithdrawFormProps) {
  const queryClient = useQueryClient();
  const scope = useFormScope();
  const links = useLinkContext();
  const [text, setText] = useState('');
  // Filled once from the signed-in user's phone.
  const [number, setNumber] = useState(() => localPhone(user?.phone));
  const [method, setMethod] = useState('bkash');
  const [error, setError] = useState<ActionFailure | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const request = useAction((asked: WithdrawalRequest, watch: CheckWatch) =>
    requestWithdrawal(queryClient, asked, watch).catch((failure: unknown) => {
      // The gates are read again even when the screen has closed meanwhile.
      void rereadWithdrawGates(queryClient, failure);
      throw failure;
    }),
  );
  const confirmName = useAction((name: string) => saveProfile(queryClient, { full_name: name }));

  const minimum = summary.limits.minWithdraw;
  const label = methodLabel(method);
  const typed = parseAmount(text);
  const amountOk = typed !== null && checkWithdrawAmount(text, minimum, withdrawable) === null;
  const money = typed !== null && toPaisa(typed) > 0 ? formatMoney(typed) : null;
  const fullName = (user?.fullName ?? '').trim();
  const tracks = user?.tracksFullName === true;
  const needsName = user?.needsFullName === true;
  const settled = tracks && !needsName && (user?.fullNameConfirmed === true || user?.identityLocked === true);
  const asksName = tracks && fullName !== '' && user?.fullNameConfirmed !== true && user?.identityLocked !== true;

  const submit = () => {
    if (request.isPending || !scope.validate()) return;
    const amount = parseAmount(text);
    if (amount === null) return;
    setError(null);
    request.mutate(
      { amount, method, accountNumber: number },
      { onSuccess: onRequested, onError: (failure) => setError(withdrawRefusal(failure)) },
    );
  };

  const onConfirmName = () => {
    setNameError(null);
    confirmName.mutate(fullName, {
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

  return (
    <FormScopeView scope={scope}>
      <View style={styles.column}>
        <NoteAbove summary={summary} withdrawable={withdrawable} />
        <WalletCardBox testID={`${t}-amount-card`}>
          <WalletStepHead number={1} title="How much" />
          <AmountField testID={`${t}-amount`} value={text} onChanged={setText} validator={(value) => checkWithdrawAmount(value, minimum, withdrawable)} />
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
            <MethodPicker testID={`${t}-method`} chosen={method} onPick={setMethod} />
            <View style={styles.field}>
              <AppTextField
                testID={`${t}-number`}
                label={AppStrings.yourNumber(label)}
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
  readonly busy: boolean;
  readonly error: string | null;
  readonly onEdit: () => void;
  readonly onYes: () => void;
}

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 14 },
  column: { gap: 12 },
  spinner: { marginTop: 60 },
  chips: { marginTop: 12 },
  field: { marginTop: 12 },
  heading: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink, marginBottom: 14 },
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
