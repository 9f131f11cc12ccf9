// The Account place's pieces: the balance card with its breakdown and buttons, recent activity
// and the playing history.
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppPalette, cardShadow, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { UserStats } from '@/models/user';
import type { DepositIntent, WalletSummary, WalletTx } from '@/models/wallet';
import { openDeposit, openRecord, openTransactions, openWithdraw } from '@/navigation/open';
import { showTxDetail } from '@/screens/wallet/tx_detail_sheet';
import { AppText } from '@/widgets/app_text';
import { BandPageCard } from '@/widgets/band_page';
import { Spinner } from '@/widgets/live_widgets';
import { ArrowDownIcon, ArrowUpIcon } from '@/widgets/notification_icons';
import { type IconProps } from '@/widgets/icons';
import { busyProps, RetryIcon, useBusyPress } from '@/widgets/retry_press';
import { useTooltip } from '@/widgets/tooltip';
import { LedgerTile, statementTitle } from '@/widgets/wallet/ledger_row';
import { FitText } from '@/widgets/scale_down';
import { OpenDepositStrip } from '@/widgets/wallet/wallet_parts';
import { BreakdownLine, Tone, activityDetail, breakdownOf } from './account_rules';

/**
 * Prefix of the test IDs built in this file. The screen declares the same string for its own, and
 * the tests look pieces up by the full ID, such as account-screen-balance-total.
 */
const testID = 'account-screen';

/**
 * Typed as a Record over Tone, so a tone added to the rules won't compile until it has colours
 * here. Amber tints the disc and icon but leaves the amount in ink; green colours the amount too.
 */
const tones: Record<Tone, { disc: string; icon: string; value: string }> = {
  plain: { disc: AppPalette.page, icon: AppPalette.textSecondary, value: AppPalette.ink },
  green: { disc: AppPalette.paleGreen, icon: AppPalette.primary, value: AppPalette.primary },
  amber: { disc: withAlpha(AppPalette.amber, 0.18), icon: AppPalette.amberInk, value: AppPalette.ink },
};

/**
 * Works from whether there is a wallet at all. With none, the total is a dash, the breakdown and
 * the deposit strip are left out and both buttons are disabled; with one, everything is drawn from
 * it, even if a later read failed.
 */
export function BalanceCard({
  wallet,
  failed,
  symbol,
  openIntent,
  onRetry,
}: {
  /**
   * Null until a read has succeeded. 0 is a real balance and must not be passed as null, which
   * would hide the breakdown and lock the buttons.
   */
  wallet: WalletSummary | null;
  /**
   * Matters while wallet is null: it brings the retry icon. Beside a loaded wallet it changes
   * nothing.
   */
  failed: boolean;
  symbol: string;
  /**
   * The deposit to resume. The strip needs a wallet as well, and its Continue passes this
   * deposit's id to openDeposit, while the Deposit button opens it with no id.
   */
  openIntent: DepositIntent | null;
  /**
   * Has to return the promise of the read it starts, because useBusyPress runs it and supplies the
   * busy state that keeps the retry icon in place.
   */
  onRetry: () => Promise<unknown>;
}) {
  const id = `${testID}-balance`;
  const retryTip = useTooltip('Try Again');
  // Called on every render, whether or not the icon is drawn, since React needs hooks to run in
  // the same order each time.
  const retry = useBusyPress(onRetry);
  return (
    <View style={styles.balanceCard} testID={id}>
      <AppText style={styles.balanceLabel}>
        Total balance
      </AppText>
      <View style={styles.totalRow}>
        <Total text={wallet === null ? '—' : formatMoney(wallet.balance, { symbol })} testID={`${id}-total`} />
        {/* It stays, busy, while the read it started runs: the wallet's failure is cleared meanwhile. */}
        {wallet === null && (failed || retry.busy) ? (
          <Pressable
            ref={retryTip}
            accessibilityRole="button"
            accessibilityLabel="Try Again"
            {...busyProps(retry.busy)}
            onPress={retry.press}
            hitSlop={8}
            style={styles.retry}
            testID={`${id}-retry`}
          >
            <RetryIcon busy={retry.busy} size={22} color={AppPalette.textSecondary} testID={`${id}-retry`} />
          </Pressable>
        ) : null}
      </View>
      {wallet !== null ? (
        <View testID={`${id}-breakdown`}>
          {breakdownOf(wallet, symbol).map((line) => (
            <Breakdown key={line.key} line={line} testID={`${id}-${line.key}`} />
          ))}
        </View>
      ) : null}
      {wallet !== null && openIntent !== null ? (
        <View style={styles.stripSlot}>
          <OpenDepositStrip short intent={openIntent} symbol={symbol} onContinue={() => void openDeposit({ resume: openIntent.id })} testID={`${id}-open-deposit`} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <WalletButton label="Deposit" icon={ArrowDownIcon} primary enabled={wallet !== null} onPressed={() => void openDeposit()} testID={`${testID}-deposit`} />
        <WalletButton label="Withdraw" icon={ArrowUpIcon} primary={false} enabled={wallet !== null} onPressed={() => void openWithdraw()} testID={`${testID}-withdraw`} />
      </View>
    </View>
  );
}

/** The total, with its decimals drawn smaller and grey. */
function Total({ text, testID: id }: { text: string; testID: string }) {
  // Splits at the first dot that has a digit after it; the second group takes the rest of the
  // text, unit included. '৳1,860.50' gives '৳1,860' and '.50', and '12.50 coins' gives '12' and
  // '.50 coins'. '৳40' and the dash don't match, so they stay whole.
  const m = /^(.*?)(\.\d+.*)$/.exec(text);
  const whole = m === null ? text : m[1];
  const rest = m === null ? '' : m[2];
  // The small part is nested inside the same text, so both sizes sit on one line and a test
  // reading this ID gets the full amount.
  return (
    <FitText boxStyle={styles.totalBox} style={styles.total} testID={id}>
      {whole}
      {rest !== '' ? <Text style={styles.totalRest}>{rest}</Text> : null}
    </FitText>
  );
}

/**
 * Draws one row from breakdownOf. The texts arrive ready formatted, so wording, order and the
 * choice of rows are changed in the rules, not here.
 */
function Breakdown({ line, testID: id }: { line: BreakdownLine; testID: string }) {
  const tone = tones[line.tone];
  // JSX takes a lower-case tag for a built-in element, so the component held in the row's data
  // gets a capitalised name first.
  const Icon = line.icon;
  return (
    <View style={styles.line} testID={id}>
      <View style={[styles.disc, { backgroundColor: tone.disc }]}>
        <Icon size={16} color={tone.icon} />
      </View>
      <View style={styles.lineTexts}>
        <View style={styles.lineHead}>
          <AppText style={styles.lineLabel} testID={`${id}-label`}>
            {line.label}
          </AppText>
          {line.pending ? (
            <View style={styles.chip} testID={`${id}-pending`}>
              <AppText style={styles.chipText}>
                Pending
              </AppText>
            </View>
          ) : null}
        </View>
        {line.sub !== null ? (
          <AppText style={styles.lineSub} testID={`${id}-sub`}>
            {line.sub}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.lineValue, { color: tone.value }]} testID={`${id}-value`}>
        {line.value}
      </AppText>
    </View>
  );
}

/**
 * The shared shape of Deposit and Withdraw. Both stay in place when off, dimmed and deaf to
 * presses, so the card doesn't change height when the wallet arrives.
 */
function WalletButton({
  label,
  icon: Icon,
  primary,
  enabled,
  onPressed,
  testID: id,
}: {
  label: string;
  icon: ComponentType<IconProps>;
  /**
   * True gives the filled button, which also carries a shadow while enabled; false gives the
   * outlined one, which never has the shadow.
   */
  primary: boolean;
  /**
   * Feeds both the real disabled flag and the state told to screen readers; the two must agree.
   */
  enabled: boolean;
  onPressed: () => void;
  testID: string;
}) {
  // One colour for icon and label: the light-on-fill colour on the filled button, the brand colour
  // on the outlined one.
  const ink = primary ? AppPalette.onPrimary : AppPalette.primary;
  // Later entries in the style list win. The off and pressed styles both set opacity, so they come
  // last, and a disabled Pressable takes no press that could mix them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.buttonPrimary : styles.buttonOutlined,
        primary && enabled ? cardShadow : null,
        !enabled ? styles.buttonOff : null,
        pressed ? styles.buttonPressed : null,
      ]}
      testID={id}
    >
      <Icon size={18} color={ink} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.buttonLabel, { color: ink }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Picks one of four bodies in a fixed order: error, spinner, empty line, rows. The first two need
 * a missing wallet, so a failed refresh over a loaded wallet keeps its transactions on screen.
 */
export function RecentActivity({ wallet, error, symbol }: { wallet: WalletSummary | null; error: unknown; symbol: string }) {
  const id = `${testID}-activity`;
  let body: React.ReactNode;
  // error is of unknown type, and both null and undefined mean that nothing failed. Testing for
  // null alone would show an undefined error as a failure instead of the spinner.
  if (wallet === null && error !== null && error !== undefined) {
    // The instanceof check comes first because isNetworkFailure exists on ApiException. Any other
    // thrown value falls to the general words.
    const network = error instanceof ApiException && error.isNetworkFailure;
    body = (
      <AppText style={styles.quiet} testID={`${id}-error`}>
        {network ? AppStrings.cantReachServer() : 'Something went wrong'}
      </AppText>
    );
  } else if (wallet === null) {
    body = <Spinner testID={`${id}-loading`} />;
  } else if (wallet.recent.length === 0) {
    body = (
      <AppText style={styles.quiet} testID={`${id}-empty`}>
        No transactions yet
      </AppText>
    );
  } else {
    // Takes the first three in the order the wallet gives them, with no sorting here. Five
    // transactions give indexes 0, 1 and 2, and the dividing line goes above 1 and 2, so the top
    // row has none.
    body = wallet.recent.slice(0, 3).map((tx, i) => (
      <View key={tx.id} style={i > 0 ? styles.rule : null}>
        <ActivityRow tx={tx} symbol={symbol} testID={`${id}-tx-${tx.id}`} />
      </View>
    ));
  }
  // Centring is for the short bodies: the error, the spinner and the empty line. Rows must fill
  // the width, so the condition mirrors the branches above and has to change with them.
  return (
    <BandPageCard title="Recent Activity" linkLabel="All transactions" onPress={() => void openTransactions()} testID={id}>
      <View style={[styles.cardBody, wallet === null || wallet.recent.length === 0 ? styles.centred : null]}>{body}</View>
    </BandPageCard>
  );
}

/**
 * A tap opens the detail of this same transaction. The default test ID is built from tx.id, so
 * rows drawn without one of their own still differ.
 */
export function ActivityRow({ tx, symbol, testID: id = `activity-row-${tx.id}` }: { tx: WalletTx; symbol: string; testID?: string }) {
  return <LedgerTile tx={tx} title={statementTitle(tx)} detail={activityDetail(tx)} symbol={symbol} onTap={() => void showTxDetail(tx)} testID={id} />;
}

/**
 * Made once, as building a formatter costs far more than using it. The fixed en-US locale keeps
 * commas and Latin digits whatever the phone's language, and points are rounded to whole numbers:
 * 1234.4 shows as 1,234.
 */
const pointsFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function PlayingHistory({ stats, loading }: { stats: UserStats | null; loading: boolean }) {
  const id = `${testID}-history`;
  // While loading is true, any stats passed in are held back and all four figures show a dash, the
  // same as for a user without statistics.
  const shown = loading ? null : stats;
  // Has its own null test because a player can have statistics but no rank yet: 3 matches and no
  // rank shows 3 beside a dash.
  const bestRank = shown?.bestRank ?? null;
  return (
    <BandPageCard title="Playing History" linkLabel="Every match" onPress={() => void openRecord()} testID={id}>
      <View style={styles.figures}>
        <Figure label="Matches" value={shown === null ? '—' : AppStrings.grouped(shown.matchesPlayed)} testID={`${id}-matches`} />
        <Figure label="1st places" value={shown === null ? '—' : AppStrings.grouped(shown.wins)} highlighted={shown !== null && shown.wins >= 1} testID={`${id}-wins`} />
        <Figure label="Best rank" value={bestRank === null ? '—' : AppStrings.ordinal(bestRank)} testID={`${id}-best`} />
        <Figure label="Points" value={shown === null ? '—' : pointsFormat.format(shown.totalPoints)} testID={`${id}-points`} />
      </View>
    </BandPageCard>
  );
}

/**
 * The value shrinks to fit and the label is cut with an ellipsis, so a long number can't push the
 * neighbouring figures aside.
 */
function Figure({ label, value, highlighted = false, testID: id }: { label: string; value: string; highlighted?: boolean; testID: string }) {
  return (
    <View style={styles.figure} testID={id}>
      <FitText align="center" style={[styles.figureValue, { color: highlighted ? AppPalette.primary : AppPalette.ink }]} testID={`${id}-value`}>
        {value}
      </FitText>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.figureLabel}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Where cardShadow or a typeface is spread in, it comes first, so a property written after it
 * wins. The four figures share the row equally through flex: 1.
 */
const styles = StyleSheet.create({
  balanceCard: { ...cardShadow, backgroundColor: AppPalette.surface, borderRadius: 14, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  balanceLabel: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, marginBottom: 6 },
  total: { ...typeface(800), ...tabularFigures, flex: 1, fontSize: TypeScale.heroLarge, color: AppPalette.ink, textAlign: 'left' },
  totalBox: { flex: 1 },
  totalRest: { ...typeface(700), fontSize: TypeScale.heading, color: AppPalette.textTertiary },
  retry: { padding: 6, borderRadius: 18 },
  line: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line, paddingVertical: 8 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  lineTexts: { flex: 1, minWidth: 0 },
  lineHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  lineLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  lineSub: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 1 },
  lineValue: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead },
  chip: { backgroundColor: AppPalette.page, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { ...typeface(600), fontSize: TypeScale.caption, color: AppPalette.textSecondary },
  stripSlot: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, minHeight: 46, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 10 },
  buttonPrimary: { backgroundColor: AppPalette.primary },
  buttonOutlined: { borderWidth: 1.5, borderColor: AppPalette.primary, backgroundColor: AppPalette.surface },
  buttonOff: { opacity: 0.45 },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { ...typeface(700), fontSize: TypeScale.subhead, flexShrink: 1 },
  cardBody: { minHeight: 60 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  quiet: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.textSecondary, textAlign: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  figures: { flexDirection: 'row', paddingVertical: 12 },
  figure: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.heading },
  figureLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 2 },
});
