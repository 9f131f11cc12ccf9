// How a contest pays: the break-up table with its summary line and notes, the tie rule, the
// one-line facts of a summary card, and the line on a leaderboard that explains a tie.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { FeeTag } from '@/core/prizes';
import { AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import type { TieGroup } from '@/core/ties';
import { TypeScale } from '@/core/type_scale';
import type { PrizeBand } from '@/models/prize_band';
import { AppText } from '@/widgets/app_text';
import { GroupIcon } from '@/widgets/contests/contest_icons';
import { InfoIcon } from '@/widgets/credential_icons';
import type { IconProps } from '@/widgets/icons';

const p = AppPalette;

/**
 * FeeTag.none has no entry on purpose: the lookup then gives undefined, and the row draws no chip.
 */
const feeTagLabels: ReadonlyMap<FeeTag, string> = new Map([
  [FeeTag.feeBack, 'Fee back'],
  [FeeTag.halfFee, 'Half fee'],
  [FeeTag.belowFee, 'Below fee'],
]);

/** The tag of each band: only a fee-paying table with a run of places compares prizes with the fee. */
export function breakupTags(bands: readonly PrizeBand[], entryFee: number): FeeTag[] {
  // A run is a band that covers more than one place. One such band is enough to turn on tags for
  // the whole table, its single places included.
  const runs = bands.some((band) => band.from < band.to);
  // The result has one tag per band in the same order, which the table relies on to match them by
  // index. With a fee of 20, prizes of 100 for place 1 and 20 for places 2–5 give none and
  // feeBack. A free contest gives none throughout, so FeeTag.of is not called with a fee of zero.
  return bands.map((band) => (runs && entryFee > 0 ? FeeTag.of(band.amount, entryFee) : FeeTag.none));
}

/**
 * Bands are drawn in the order given, without sorting. Their ranges must differ, because from and
 * to together make the React key, and from alone ends the row's testID.
 */
export interface BreakupTableProps {
  readonly bands: readonly PrizeBand[];
  readonly entryFee: number;
  readonly testID?: string;
}

/**
 * An empty list of bands still draws the heading row with nothing under it.
 */
export function BreakupTable({ bands, entryFee, testID = 'breakup-table' }: BreakupTableProps) {
  // The same test as in breakupTags, used here for row height: 40 with a run, 48 when every band
  // is a single place. Unlike the tags it ignores the fee, so a free contest with runs also gets
  // the lower rows.
  const runs = bands.some((band) => band.from < band.to);
  const tags = breakupTags(bands, entryFee);
  return (
    <View testID={testID} style={styles.table}>
      <View style={styles.tableHead}>
        <AppText style={styles.headText}>
          Rank
        </AppText>
        <AppText style={styles.headText}>
          Prize
        </AppText>
      </View>
      {bands.map((band, i) => (
        <BreakupRow
          key={`${band.from}-${band.to}`}
          band={band}
          tag={tags[i]}
          minHeight={runs ? 40 : 48}
          testID={`${testID}-row-${band.from}`}
        />
      ))}
    </View>
  );
}

/**
 * The middle cell is drawn even without a tag, because its flex of 1 is what pushes the amount to
 * the right edge. The height is a minimum, so a row can still grow with its text.
 */
function BreakupRow({ band, tag, minHeight, testID }: { band: PrizeBand; tag: FeeTag; minHeight: number; testID: string }) {
  const label = feeTagLabels.get(tag);
  return (
    <View testID={testID} style={[styles.row, { minHeight }]}>
      <AppText style={[styles.places, tabularFigures]}>
        {AppStrings.rankRange(band.from, band.to)}
      </AppText>
      <View style={styles.rowMiddle}>
        {label === undefined ? null : (
          <View testID={`${testID}-tag`} style={styles.tagChip}>
            <AppText style={styles.tagText}>
              {label}
            </AppText>
          </View>
        )}
      </View>
      <AppText style={[styles.amount, tabularFigures]}>
        {formatMoney(band.amount)}
      </AppText>
    </View>
  );
}

/**
 * The word is singular for exactly 1, so 0 reads "0 winners". The space before it belongs to the
 * string, since the bold number is a nested text of its own.
 */
export function BreakupSum({ winners, pool, testID = 'breakup-sum' }: { winners: number; pool: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.sum}>
      <AppText style={[styles.sumText, tabularFigures]}>
        <AppText style={styles.sumBold}>{AppStrings.grouped(winners)}</AppText>
        {winners === 1 ? ' winner' : ' winners'}
      </AppText>
      <AppText style={[styles.sumText, tabularFigures]}>
        {'Prize pool '}
        <AppText style={styles.sumBold}>{formatMoney(pool)}</AppText>
      </AppText>
    </View>
  );
}

/**
 * The gap is the margin above the note, 0 unless given, so the caller sets the distance to
 * whatever stands before it.
 */
export function BreakupNote({ text, gap = 0, testID = 'breakup-note' }: { text: string; gap?: number; testID?: string }) {
  return (
    <AppText testID={testID} style={[styles.note, { marginTop: gap }]}>
      {text}
    </AppText>
  );
}

export interface TieRuleProps {
  /** A sentence after the rule, or none. */
  readonly extra?: string | null;
  /**
   * Picks between a grey box without a border and a surface-coloured one with a border; outlined
   * is the default.
   */
  readonly filled?: boolean;
  readonly gap?: number;
  readonly testID?: string;
}

/**
 * The extra sentence is joined with a leading space inside the same text, so it flows on from the
 * bold rule and wraps with it. It should be passed without a space of its own. Null is the test
 * for leaving it out.
 */
export function TieRule({ extra = null, filled = false, gap = 12, testID = 'tie-rule' }: TieRuleProps) {
  return (
    <View testID={testID} style={[styles.rule, filled ? styles.ruleFilled : styles.ruleOutlined, { marginTop: gap }]}>
      <GroupIcon size={18} color={p.primary} />
      <AppText style={styles.ruleText}>
        <AppText style={styles.ruleLead}>Teams on equal points share the prizes of the places they cover, equally.</AppText>
        {extra === null ? null : ` ${extra}`}
      </AppText>
    </View>
  );
}

export interface SummaryFactProps {
  readonly icon: React.ComponentType<IconProps>;
  readonly text: string;
  readonly highlighted?: boolean;
  readonly testID?: string;
}

/**
 * The bold typeface comes last in the style list because it must override the regular one in
 * factText. The text keeps to one line and may shrink, so a long fact is cut short inside its
 * card.
 */
export function SummaryFact({ icon: Icon, text, highlighted = false, testID = 'summary-fact' }: SummaryFactProps) {
  const color = highlighted ? p.primary : p.textSecondary;
  return (
    <View testID={testID} style={styles.fact}>
      <Icon size={15} color={color} />
      <AppText
        numberOfLines={1}
        style={[styles.factText, tabularFigures, { color }, highlighted ? typeface(700) : null]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * The group supplies all the figures; this view formats them and does no sharing of prizes itself.
 */
export interface TieLineProps {
  readonly group: TieGroup;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The sentence is built from nested texts so that points and money stand out in a darker, heavier
 * type. A group of 3 teams from place 1004 on 1045.5 points with 1050 to share reads "Tied on
 * 1,045.5 · 3 teams share places 1,004–1,006 · ৳1,050". The amount is the group's total, not one
 * team's share. The default testID uses the first place of the tie.
 */
export function TieLine({ group, onPress, testID = `tie-line-${group.place}` }: TieLineProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tieLine}>
      <GroupIcon size={18} color={p.textSecondary} />
      <AppText style={[styles.tieText, tabularFigures]}>
        {'Tied on '}
        <AppText style={styles.tieDark}>{AppStrings.pointsFigure(group.points)}</AppText>
        {AppStrings.tieShare(group.tied, group.place, group.lastPlace)}
        <AppText style={styles.tieDark}>{formatMoney(group.tiePrize)}</AppText>
      </AppText>
      <InfoIcon size={18} color={p.primary} />
    </Pressable>
  );
}

/**
 * Colours and type come from the theme, but the sizes here are local. The hidden overflow on the
 * table clips the grey heading row to the round corners, and each row draws its divider on top, so
 * no line is left under the last one.
 */
const styles = StyleSheet.create({
  table: { backgroundColor: p.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  tableHead: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: p.page,
  },
  headText: { ...typeface(700), fontSize: TypeScale.caption, color: p.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.line,
  },
  places: { ...typeface(600), fontSize: TypeScale.body, color: p.ink },
  rowMiddle: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 10 },
  tagChip: { backgroundColor: p.page, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  tagText: { ...typeface(600), fontSize: TypeScale.caption, color: p.textSecondary },
  amount: { ...typeface(800), fontSize: TypeScale.lead, color: p.ink },
  sum: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8, gap: 12 },
  sumText: { ...typeface(400), fontSize: TypeScale.small, color: p.textSecondary },
  sumBold: { ...typeface(700), color: p.ink },
  note: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 18, color: p.textSecondary },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 12, padding: 12 },
  ruleFilled: { backgroundColor: p.page },
  ruleOutlined: { backgroundColor: p.surface, borderWidth: 1, borderColor: p.line },
  ruleText: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 18, color: p.textSecondary, flex: 1 },
  ruleLead: { ...typeface(700), color: p.ink },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start', maxWidth: '100%' },
  factText: { ...typeface(400), fontSize: TypeScale.small, flexShrink: 1 },
  tieLine: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    backgroundColor: p.page,
    borderTopWidth: 1,
    borderTopColor: p.line,
  },
  tieText: { ...typeface(700), fontSize: TypeScale.caption, color: p.textSecondary, flex: 1 },
  tieDark: { ...typeface(800), color: p.ink },
});
