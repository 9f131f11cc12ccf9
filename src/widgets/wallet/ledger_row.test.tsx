/*
 * Checks the texts and the look of a wallet statement row. Tables of transactions go through the
 * title, detail and tag functions directly, and one rendered row covers the amount's style, the
 * tag's colour and the tap. Each transaction is built from the same approved deposit with a few
 * fields changed, so a case lists only what matters to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { formatNoteTime } from '@/core/formats';
import { AppPalette } from '@/core/theme';
import { WalletTx, type WalletTxFields } from '@/models/wallet';
import { renderWithApp } from '@/test/render';
import { expiryReason, LedgerTile, ledgerTag, statementDetail, statementTitle } from '@/widgets/wallet/ledger_row';

/**
 * Months count from 0, so this is 20 December, at 10:30 local time.
 */
const at = new Date(2026, 11, 20, 10, 30);
/**
 * Made with the app's own formatter, so the cases check where the time stands in the text and not
 * how it is written.
 */
const when = formatNoteTime(at);
/**
 * The given fields come last and win over the defaults. A case without a kind or status is
 * therefore an approved deposit of 500.
 */
const tx = (fields: Partial<WalletTxFields>) => new WalletTx({ id: 1, kind: 'deposit', amount: 500, status: 'approved', requestedAt: at, ...fields });

// Each row gives the fields, then the expected title and detail. An eleven-digit account keeps its
// last four digits, as in "••5678", while "123" is shown whole. Notes are trimmed, and a blank one
// counts as missing, so the refer bonus falls back to its standard title.
test.each([
  ['a bKash deposit with a long number', { method: 'bkash', accountNumber: '01712345678', status: 'pending' }, 'Deposit · bKash ••5678', `Waiting for the admin · ${when}`],
  ['a short account', { method: 'bkash', accountNumber: '123' }, 'Deposit · bKash 123', when],
  ['neither method nor account', {}, 'Deposit', when],
  ['a rejected withdrawal with a reason', { kind: 'withdrawal', amount: -500, status: 'rejected', adminNote: ' Wrong number ', method: 'nagad' }, 'Withdrawal · Nagad', `Wrong number · ${when}`],
  ['a deposit return', { kind: 'withdrawal', amount: -300, returnsDepositId: 9, method: 'bkash', accountNumber: '01812345678' }, 'Deposit returned · bKash ••5678', `By Support, to its own number · ${when}`],
  ['a refer bonus with a padded note', { kind: 'refer_bonus', note: '  From Rafi  ' }, 'From Rafi', `To play · ${when}`],
  ['a refer bonus with a blank note', { kind: 'refer_bonus', note: '  ' }, 'Refer & Earn', `To play · ${when}`],
  ['a partner share with its admin note', { kind: 'referral', adminNote: 'March' }, 'Partner share', `March · ${when}`],
  ['an ended bonus with a reason', { kind: 'bonus_expired', amount: -50, note: 'Bonus expired: not played in time' }, 'Bonus ended', `Not played in time · ${when}`],
  ['an ended bonus whose note ends at its colon', { kind: 'bonus_expired', note: 'Bonus expired:' }, 'Bonus ended', when],
  ['an ended bonus without a colon', { kind: 'bonus_expired', note: 'unplayed' }, 'Bonus ended', `Unplayed · ${when}`],
  ['a correction', { kind: 'adjustment', note: ' Fixed ' }, 'Correction', `Fixed · ${when}`],
  ['a prize outside a card', { kind: 'prize', matchLabel: 'DHA vs CTG' }, 'Prize · DHA vs CTG', when],
] as const)('%s', (_, fields, title, detail) => {
  const t = tx(fields);
  expect(statementTitle(t)).toBe(title);
  expect(statementDetail(t)).toBe(detail);
});

test('in a match card a row names its contest and team', () => {
  // The card already names the match, so with `true` the title takes the contest instead and the
  // team moves to the detail. Without a contest name only the bare label is left.
  const t = tx({ kind: 'entry_fee', amount: -50, matchId: 3, matchLabel: 'DHA vs CTG', contestName: 'Office Cup', teamNo: 2 });
  expect(statementTitle(t, true)).toBe('Entry fee · Office Cup');
  expect(statementDetail(t, true)).toBe(`Team 2 · ${when}`);
  expect(statementTitle(tx({ kind: 'entry_fee', matchId: 3 }), true)).toBe('Entry fee');
});

test('the expiry reason', () => {
  // The reason is what follows the first colon, trimmed and with a capital: "a: b: c" gives "B:
  // c". Nothing after the colon gives null, not an empty text.
  expect(expiryReason(null)).toBeNull();
  expect(expiryReason(' x: ')).toBeNull();
  expect(expiryReason('a: b: c')).toBe('B: c');
});

// A rejection reads differently by direction: a withdrawal was not sent, a deposit was not added.
// An ordinary approved row gets no tag.
test.each([
  [{ status: 'rejected', kind: 'withdrawal' }, 'Not sent'],
  [{ status: 'rejected' }, 'Not added'],
  [{ status: 'cancelled' }, 'Cancelled'],
  [{ status: 'approved', kind: 'refer_bonus' }, 'Bonus'],
  [{ status: 'approved' }, null],
] as const)('the tag of %o', (fields, tag) => {
  expect(ledgerTag(tx(fields))).toBe(tag);
});

test('a rejected withdrawal row: struck grey amount, red tag; a tap answers', () => {
  const onTap = jest.fn();
  const t = tx({ kind: 'withdrawal', amount: -500, status: 'rejected' });
  renderWithApp(<LedgerTile tx={t} title="Withdrawal" detail="x" symbol="৳" onTap={onTap} />);
  // Flattened because a style may be an array, in which the later entries win.
  const amount = StyleSheet.flatten(screen.getByTestId('ledger-tile-amount').props.style);
  // The minus sign stands before the currency symbol.
  expect(screen.getByTestId('ledger-tile-amount')).toHaveTextContent('−৳500');
  expect(amount.textDecorationLine).toBe('line-through');
  expect(amount.color).toBe(AppPalette.textTertiary);
  expect(StyleSheet.flatten(screen.getByTestId('ledger-tile-tag').props.style).color).toBe(AppPalette.error);
  fireEvent.press(screen.getByTestId('ledger-tile'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
