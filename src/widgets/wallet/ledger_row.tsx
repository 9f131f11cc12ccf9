// One wallet transaction as a row, and the wording rules that make it read the same everywhere:
// the statement, the detail sheet, the withdrawal screen's waiting view and recent activity.
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney, formatNoteTime } from '@/core/formats';
import { AppPalette, typeface } from '@/core/theme';
import { ledgerContestName } from '@/core/contest_names';
import { TypeScale } from '@/core/type_scale';
import type { WalletTx } from '@/models/wallet';
import { AppText } from '@/widgets/app_text';
import { TrophyIcon, type IconProps } from '@/widgets/icons';
import { MegaphoneIcon, SwapIcon } from '@/widgets/matches/match_icons';
import { ArrowDownIcon, ArrowUpIcon, GiftCardIcon, TicketIcon, UndoIcon } from '@/widgets/notification_icons';
import { CrossIcon, TimerOffIcon } from '@/widgets/wallet/wallet_icons';

/**
 * Keys are lower-case codes and the lookup is case-sensitive, so a code stored as "BKASH" would
 * miss the table and be shown just as it is.
 */
const methodLabels: Record<string, string> = { bkash: 'bKash', nagad: 'Nagad', rocket: 'Rocket', cash: 'Cash' };

/** "bKash" for "bkash" and so on; an unknown code stands as it is; none is empty. */
export function ledgerMethodLabel(method: string | null): string {
  if (method === null) return '';
  // The own-property check matters because a plain object also inherits members: without it a
  // method of "toString" would find a function and return that instead of text.
  return Object.prototype.hasOwnProperty.call(methodLabels, method) ? methodLabels[method]! : method;
}

/**
 * Folds null, undefined and blank text into '', so callers have one empty case to test.
 */
const trimmed = (text: string | null | undefined): string => (text ?? '').trim();

/**
 * A deposit return is asked about before the kind, because ledgerIcon meets such rows under
 * 'withdrawal' and the plain kind label would read as an ordinary payout.
 */
function kindLabelOf(tx: WalletTx): string {
  return tx.isDepositReturn ? 'Deposit returned' : AppStrings.kindLabel(tx.kind);
}

/** The reason part of a "bonus_expired" note ("{prefix}: {reason}"), or none. */
export function expiryReason(note: string | null | undefined): string | null {
  let text = trimmed(note);
  // Cuts at the first colon, so "Expired: late: twice" gives "Late: twice". A note without a colon
  // is taken whole, and one with nothing after its colon, like "Expired:", ends as null.
  const colon = text.indexOf(':');
  if (colon >= 0) text = text.slice(colon + 1).trim();
  // Read as a sentence of its own: "Not played in time".
  return text === '' ? null : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Picks the first rule that fits, so the order of the checks is the rule. A referral row with a
 * note shows the note alone, even inside a match; after that come the contest name, the match
 * label and last the payment account. Each of these falls back to the bare kind label when its
 * part is empty.
 */
export function statementTitle(tx: WalletTx, inMatch = false): string {
  const label = kindLabelOf(tx);
  if (tx.kind === 'refer_bonus' || tx.kind === 'referral') {
    const note = trimmed(tx.note);
    if (note !== '') return note;
  }
  if (inMatch) {
    const contest = ledgerContestName(tx.contestName, tx.contestKind);
    return contest === null || contest === '' ? label : `${label} · ${contest}`;
  }
  // Reached only outside a match view, since the branch above returns in both of its cases.
  if (tx.isContestMoney && tx.matchLabel !== null && tx.matchLabel.trim() !== '') return `${label} · ${tx.matchLabel}`;
  if (tx.kind !== 'deposit' && tx.kind !== 'withdrawal') return label;
  const account = trimmed(tx.accountNumber);
  // Four characters or more keep just the last four: "12345678" becomes "••5678", and "1234"
  // becomes "••1234". A shorter account is shown whole, without dots.
  const shortAccount = account.length >= 4 ? `••${account.slice(-4)}` : account;
  // Dropping empty parts before the join avoids a stray space when the method or the account is
  // absent. With both, "bkash" and "12345678" give "bKash ••5678".
  const where = [ledgerMethodLabel(tx.method), shortAccount].filter((part) => part !== '').join(' ');
  return where === '' ? label : `${label} · ${where}`;
}

/**
 * Collects the parts in reading order and joins them with dots. The request time is pushed without
 * a condition, so the line has at least one part. Several conditions may hold for one row, and
 * then each adds its own part.
 */
export function statementDetail(tx: WalletTx, inMatch = false): string {
  const parts: string[] = [];
  if (inMatch && tx.teamNo !== null) parts.push(AppStrings.teamName(tx.teamNo));
  if (tx.isDepositReturn) parts.push('By Support, to its own number');
  if (tx.isPending) parts.push('Waiting for the admin');
  const reason = tx.reason;
  if (reason !== null && reason.trim() !== '') parts.push(reason.trim());
  if (tx.kind === 'adjustment' && trimmed(tx.note) !== '') parts.push(trimmed(tx.note));
  if (tx.kind === 'refer_bonus') parts.push('To play');
  // A referral reads adminNote here because statementTitle already uses its note as the title;
  // reading note again would print the same words twice.
  if (tx.kind === 'referral' && trimmed(tx.adminNote) !== '') parts.push(trimmed(tx.adminNote));
  if (tx.kind === 'bonus_expired') {
    const why = expiryReason(tx.note);
    if (why !== null) parts.push(why);
  }
  parts.push(formatNoteTime(tx.requestedAt));
  return parts.join(' · ');
}

/**
 * The kind alone decides, except that a returned deposit, stored as a withdrawal, takes the undo
 * arrow. Kinds without a case, 'adjustment' among them, get the swap icon, so an unfamiliar kind
 * still draws something.
 */
export function ledgerIcon(tx: WalletTx): ComponentType<IconProps> {
  switch (tx.kind) {
    case 'prize':
      return TrophyIcon;
    case 'entry_fee':
      return TicketIcon;
    case 'refund':
      return UndoIcon;
    case 'deposit':
      return ArrowDownIcon;
    case 'withdrawal':
      return tx.isDepositReturn ? UndoIcon : ArrowUpIcon;
    case 'bonus':
    case 'refer_bonus':
      return GiftCardIcon;
    case 'bonus_expired':
      return TimerOffIcon;
    case 'referral':
      return MegaphoneIcon;
    default:
      return SwapIcon;
  }
}

const paleGrey = '#EEF0F3';

export function LedgerDisc({ tx, size, testID = 'ledger-disc' }: { tx: WalletTx; size: number; testID?: string }) {
  // Keeps the icon at 17 units on a 36-unit disc, whatever the size: a 72-unit disc gets a 34-unit
  // icon.
  const iconSize = (size * 17) / 36;
  // Rejection outranks the kind, so a rejected deposit shows the cross and not its arrow.
  const icon = tx.isRejected ? CrossIcon : ledgerIcon(tx);
  let color: string = AppPalette.textSecondary;
  let fill = paleGrey;
  // Grey is the starting look. Rejection turns it red, and a prize turns green only while the row
  // is not dead.
  if (tx.isRejected) {
    color = AppPalette.error;
    fill = AppPalette.errorWash;
  } else if (tx.kind === 'prize' && !tx.isDead) {
    color = AppPalette.primary;
    fill = AppPalette.paleGreen;
  }
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: fill, alignItems: 'center', justifyContent: 'center' }}>
      {React.createElement(icon, { size: iconSize, color })}
    </View>
  );
}

/** The status tag under a row's amount, or none. */
export function ledgerTag(tx: WalletTx): string | null {
  // The first match wins, so a pending referral bonus reads "Pending" and not "Bonus".
  if (tx.isPending) return 'Pending';
  if (tx.isRejected) return tx.isWithdrawal ? 'Not sent' : 'Not added';
  if (tx.isCancelled) return 'Cancelled';
  if (tx.kind === 'refer_bonus') return 'Bonus';
  return null;
}

/**
 * Title and detail arrive as finished text, so each view decides whether to call statementTitle
 * and statementDetail with inMatch; the tile itself doesn't word them.
 */
export interface LedgerTileProps {
  readonly tx: WalletTx;
  readonly title: string;
  readonly detail: string;
  readonly symbol: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

export function LedgerTile({ tx, title, detail, symbol, onTap, testID = 'ledger-tile' }: LedgerTileProps) {
  // Pending and dead rows share the faint amount colour, but only a dead one is struck through as
  // well.
  const quiet = tx.isPending || tx.isDead;
  // For rows that are not quiet, +500 is shown in the primary colour, while -500 and 0 both fall
  // through to ink.
  const amountColor = quiet ? AppPalette.textTertiary : tx.amount > 0 ? AppPalette.primary : AppPalette.ink;
  const tag = ledgerTag(tx);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [row.box, pressed && row.pressed]}>
      <LedgerDisc tx={tx} size={36} testID={`${testID}-disc`} />
      <View style={row.texts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={row.title} testID={`${testID}-title`}>
          {title}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={row.detail} testID={`${testID}-detail`}>
          {detail}
        </AppText>
      </View>
      <View style={row.end}>
        <AppText
          testID={`${testID}-amount`}
          style={[row.amount, { color: amountColor }, tx.isDead && row.struck]}
        >
          {formatMoney(tx.amount, { signed: true, symbol })}
        </AppText>
        {tag !== null ? (
          <AppText testID={`${testID}-tag`} style={[row.tag, { color: tx.isRejected ? AppPalette.error : AppPalette.textTertiary }]}>
            {tag}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The flexible text column with minWidth 0 can shrink below the width of its text, so a long title
 * ends in an ellipsis instead of pushing the amount off the row.
 */
const row = StyleSheet.create({
  box: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  detail: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 2 },
  end: { alignItems: 'flex-end' },
  amount: { ...typeface(700), fontSize: TypeScale.body },
  struck: { textDecorationLine: 'line-through' },
  tag: { ...typeface(600), fontSize: TypeScale.caption, marginTop: 2 },
});
