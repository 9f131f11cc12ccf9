// The sheet that explains a tie on a leaderboard: which pieces of the prize table the tied teams'
// places cover, what they share, and where an odd paisa went.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, buildAppTheme, tabularFigures, typeface } from '@/core/theme';
import { tieSegments, type TieGroup, type TieSegment } from '@/core/ties';
import { TypeScale } from '@/core/type_scale';
import type { PrizeBand } from '@/models/prize_band';
import { AppText } from '@/widgets/app_text';
import { TieRule } from '@/widgets/contests/prize_breakup';
import { PickSheetFrame, showPickSheet } from '@/widgets/pick_sheet';

const p = AppPalette;
const theme = buildAppTheme();

/**
 * Labels one piece of the tie. A paid piece carries its prize per place, as in "Places 5–6 · 2 ×
 * ৳10", while a piece with amount 0 lies beyond the prize table and says so instead.
 */
function segmentLabel(segment: TieSegment): string {
  const { from, to, amount } = segment;
  if (amount > 0) return AppStrings.tieRun(from, to, formatMoney(amount));
  // A single place has no money in its label, so the shared wording serves as it is. A run would
  // have its prize multiplied out, so here its span is written without one, giving "Places 6–7 ·
  // past the last prize".
  const places = from === to ? AppStrings.tieRun(from, to, '') : `Places ${AppStrings._span(from, to)}`;
  return `${places} · past the last prize`;
}

/** A piece's money: its prize per place in whole paisa times its places. */
function segmentTotal(segment: TieSegment): string {
  // Both ends count, so places 5 to 6 are 6 − 5 + 1 = 2 places, and ৳10 each gives 1000 × 2 / 100
  // = ৳20. Multiplying whole paisa avoids the drift of decimal fractions: 0.1 × 3 is not exactly
  // 0.3 in floating point.
  return formatMoney((toPaisa(segment.amount) * (segment.to - segment.from + 1)) / 100);
}

/**
 * One line of the sum, with the label on the left and the money on the right. The first row goes
 * without a line above it, because the box's own border is already there.
 */
function SumRow({
  label,
  value,
  first = false,
  total = false,
  testID,
}: {
  label: string;
  value: string;
  first?: boolean;
  total?: boolean;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.sumRow, first ? null : styles.lineAbove, total ? styles.totalRow : null]}>
      <AppText style={[styles.sumLabel, total ? styles.totalLabel : null, tabularFigures]}>
        {label}
      </AppText>
      <AppText style={[styles.sumValue, { color: total ? p.primary : p.ink }, tabularFigures]}>
        {value}
      </AppText>
    </View>
  );
}

export interface TieSheetProps {
  readonly group: TieGroup;
  /** The contest's prize bands. */
  readonly bands: readonly PrizeBand[];
  /**
   * Called by the "Close" button; the sheet does not hide itself.
   */
  readonly onClose: () => void;
  /**
   * Also the prefix of the ids inside the sheet, such as "tie-sheet-row-5" for the piece starting
   * at place 5.
   */
  readonly testID?: string;
}

/**
 * Draws a row for each piece of the prize table, then the total, then the odd-paisa paragraph when
 * there is one. The pieces are worked out from the bands, but the total comes from the group, so
 * the rows add up to it only when both belong to the same contest.
 */
export function TieSheet({ group, bands, onClose, testID = 'tie-sheet' }: TieSheetProps) {
  const segments = tieSegments(group, bands);
  const high = formatMoney(group.high);
  const low = formatMoney(group.low);
  const shared = formatMoney(group.tiePrize);
  // The paisa left after an equal split, which is also how many teams get the higher prize: ৳50
  // among 3 leaves 2, so two get ৳16.67 and one ৳16.66. At 0 the total row reads "each" and the
  // paragraph is left out.
  const odd = group.oddPaisa;
  return (
    <PickSheetFrame
      title={AppStrings.tieSheetTitle(group.tied, AppStrings.pointsFigure(group.points))}
      subtitle={AppStrings.tieSheetPlaces(group.place, group.lastPlace)}
      testID={testID}
    >
      <View style={styles.box}>
        {segments.map((segment, i) => (
          <SumRow
            key={segment.from}
            label={segmentLabel(segment)}
            value={segmentTotal(segment)}
            first={i === 0}
            testID={`${testID}-row-${segment.from}`}
          />
        ))}
        <SumRow
          label={AppStrings.tieSharedBy(shared, group.tied)}
          value={odd > 0 ? AppStrings.tieEitherOr(low, high) : AppStrings.tieEach(high)}
          first={segments.length === 0}
          total
          testID={`${testID}-total`}
        />
      </View>
      {odd >= 1 ? (
        <AppText testID={`${testID}-odd`} style={styles.odd}>
          {AppStrings.tieOddPaisa(high, low, shared, odd, group.tied)}
        </AppText>
      ) : null}
      <TieRule extra="It is how every table pays a tie." filled gap={12} />
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        onPress={onClose}
        style={[theme.outlinedButton.container, styles.close]}
      >
        <AppText style={theme.outlinedButton.label}>
          Close
        </AppText>
      </Pressable>
    </PickSheetFrame>
  );
}

/** Opens the tie sheet in the pick sheet; completes when it closes, with no value. */
export async function showTieSheet(group: TieGroup, bands: readonly PrizeBand[]): Promise<void> {
  // The value passed to close only ends the wait; it is dropped here, so callers learn when the
  // sheet closed and nothing more.
  await showPickSheet<true>((close) => <TieSheet group={group} bands={bands} onClose={() => close(true)} />);
}

/**
 * The box hides its overflow so that the total row's green background follows the rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginTop: 14, borderWidth: 1, borderColor: p.line, borderRadius: 12, overflow: 'hidden' },
  sumRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 8 },
  lineAbove: { borderTopWidth: 1, borderTopColor: p.line },
  totalRow: { backgroundColor: p.paleGreen },
  sumLabel: { ...typeface(400), fontSize: TypeScale.body, color: p.textSecondary, flex: 1 },
  totalLabel: { ...typeface(700), color: p.ink },
  sumValue: { ...typeface(800), fontSize: TypeScale.callout },
  odd: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 21, color: p.textSecondary, marginTop: 10 },
  close: { marginTop: 16, minHeight: 50 },
});
