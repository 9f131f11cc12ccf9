// The career card of a playing history: the matches, wins and points, and the money won and spent.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { CareerSummary } from '@/models/history';
import { AppText } from '@/widgets/app_text';
import { Spinner } from '@/widgets/live_widgets';
import { FitText } from '@/widgets/scale_down';

/**
 * Built once at module level so renders share one formatter. It rounds to whole numbers and groups
 * the thousands: 1234.4 points read "1,234", and 1234.5 would read "1,235".
 */
const grouped0 = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * Turns the summary into finished strings here, so Grid and Money below only lay them out. A null
 * contestsPlayed or bestRank becomes a dash, which keeps "not known" apart from a real 0. The one
 * id names the card and also prefixes the ids of its parts: with id "c" the wins figure is found
 * as "c-wins-value" and the net as "c-net-value".
 */
export function CareerCard({ summary, testID: id = 'career-card' }: { summary: CareerSummary; testID?: string }) {
  // Both halves are needed. Fees of 100 and prizes of 50 without a net show no strip, and neither
  // does a net of 0 with no fees and no prizes. Fees of 500 against prizes of 500 do show it, with
  // a net of 0 that has no sign and no highlight.
  const showMoney = summary.hasNet && (summary.feesPaid !== 0 || summary.prizesWon !== 0);
  return (
    <View style={styles.careerCard} testID={id}>
      <Grid
        rows={[
          [
            { value: AppStrings.grouped(summary.matchesPlayed), label: 'Matches', key: 'matches' },
            { value: summary.contestsPlayed === null ? '—' : AppStrings.grouped(summary.contestsPlayed), label: 'Contests', key: 'contests' },
            { value: grouped0.format(summary.totalPoints), label: 'Points', key: 'points' },
          ],
          [
            { value: AppStrings.grouped(summary.wins), label: '1st places', highlighted: summary.wins >= 1, key: 'wins' },
            { value: AppStrings.grouped(summary.prizeFinishes), label: 'In the money', key: 'prize' },
            { value: summary.bestRank === null ? '—' : AppStrings.ordinal(summary.bestRank), label: 'Best rank', key: 'best' },
          ],
        ]}
        testID={id}
      />
      {showMoney ? (
        <View style={styles.moneyStrip} testID={`${id}-money`}>
          <Money label="Won" value={formatMoney(summary.prizesWon)} align="start" testID={`${id}-won`} />
          <Money label="Spent" value={formatMoney(summary.feesPaid)} align="center" testID={`${id}-spent`} />
          <Money
            label="Net"
            value={formatMoney(summary.net, { signed: summary.net > 0 })}
            align="end"
            highlighted={summary.net > 0}
            testID={`${id}-net`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One figure of the grid, already worded: numbers are formatted before they get here.
 */
interface Cell {
  readonly value: string;
  readonly label: string;
  /**
   * Left out means false; Grid fills that in before it calls Stat.
   */
  readonly highlighted?: boolean;
  /**
   * Serves as the React key within a row and as the suffix of the cell's test id, so it has to be
   * unique across both rows, not just its own.
   */
  readonly key: string;
}

/**
 * Draws the rules between cells rather than around them: a row gets a top border only from the
 * second on, and a cell a left border only from the second on, so no line runs along the card's
 * edge. Rows can be keyed by index because their order is fixed.
 */
function Grid({ rows, testID: id }: { rows: readonly (readonly Cell[])[]; testID: string }) {
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, r > 0 ? styles.gridRule : null]}>
          {row.map((cell, c) => (
            <View key={cell.key} style={[styles.cell, c > 0 ? styles.cellRule : null]}>
              <Stat value={cell.value} label={cell.label} highlighted={cell.highlighted ?? false} testID={`${id}-${cell.key}`} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The label stays on one line and is cut with an ellipsis when the cell is too narrow. The
 * highlight changes the colour of the figure alone.
 */
function Stat({ value, label, highlighted, testID: id }: { value: string; label: string; highlighted: boolean; testID: string }) {
  return (
    <View style={styles.stat} testID={id}>
      <FitText align="center" style={[styles.statValue, { color: highlighted ? AppPalette.primary : AppPalette.ink }]} testID={`${id}-value`}>
        {value}
      </FitText>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.statLabel}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * One column of the money strip. The three share the width equally, so the alignments start,
 * center and end put the outer two against the card's padding and keep the middle one centred
 * whatever the lengths of the amounts.
 */
function Money({
  label,
  value,
  align,
  highlighted = false,
  testID: id,
}: {
  label: string;
  value: string;
  align: 'start' | 'center' | 'end';
  highlighted?: boolean;
  testID: string;
}) {
  // Flexbox names for the three alignments: "start" gives "flex-start", "end" gives "flex-end",
  // and "center" falls through to the last branch.
  const alignItems = align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center';
  return (
    <View style={[styles.money, { alignItems }]} testID={id}>
      <AppText style={styles.moneyLabel}>
        {label}
      </AppText>
      <AppText
        numberOfLines={1}
        style={[styles.moneyValue, { color: highlighted ? AppPalette.primary : AppPalette.ink }]}
        testID={`${id}-value`}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The career card's place while the history loads. */
export function CareerLoading({ testID }: { testID: string }) {
  // Reuses the card's frame with a fixed height of 220, because the spinner alone would leave a
  // much lower box and the list below would jump further once the figures arrive.
  return (
    <View style={[styles.careerCard, styles.loading]} testID={testID}>
      <Spinner />
    </View>
  );
}

/**
 * The hairline borders are the thinnest line the device can draw. In careerCard the shadow is
 * spread first, so the keys written after it win over any of the same name.
 */
const styles = StyleSheet.create({
  loading: { height: 220, alignItems: 'center', justifyContent: 'center' },
  careerCard: {
    ...cardShadow,
    backgroundColor: AppPalette.surface,
    borderRadius: 14,
    paddingVertical: 6,
  },
  gridRow: { flexDirection: 'row' },
  gridRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  cell: { flex: 1, minWidth: 0 },
  cellRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppPalette.line },
  stat: { paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  statValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headline },
  statLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 2 },
  moneyStrip: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  money: { flex: 1, minWidth: 0 },
  moneyLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  moneyValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.lead },
});
