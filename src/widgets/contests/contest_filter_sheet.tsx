// The contests tab's filter: the button that opens it, the pills that draw its choices, and the
// sheet that edits a copy of it and counts live how many contests it would show.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { ContestFilter, ContestFilterChoice, contestFilterRows, type ContestFilterRow } from '@/core/contest_filter';
import { AppPalette, buildAppTheme, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { CloseIcon, TuneIcon } from '@/widgets/contests/contest_icons';
import { PickSheetFrame, showPickSheet } from '@/widgets/pick_sheet';
import { TapTarget } from '@/widgets/tap_target';
import { pressedProps } from '@/widgets/toggle_props';

const p = AppPalette;
/**
 * Built once when the module loads and shared by every render of the sheet.
 */
const theme = buildAppTheme();

// ---- the button and the pill ---------------------------------------------------------

export interface ContestFilterButtonProps {
  /** How many choices are on. */
  readonly count: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The caller owns the filter and passes only the number of its choices. The visible word stays
 * "Filter" in both states; the label for screen readers adds the count, as in "Filter, 3 on",
 * because the badge alone would not say what it counts.
 */
export function ContestFilterButton({ count, onPress, testID = 'contest-filter-button' }: ContestFilterButtonProps) {
  // This one flag decides the label, the colours and the badge together. At 0 the button is plain
  // and has no badge; from 1 on it is green.
  const on = count >= 1;
  return (
    <TapTarget testID={`${testID}-area`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={on ? AppStrings.filterOnLabel(count) : 'Filter'}
        onPress={onPress}
        style={[styles.filterButton, on ? styles.on : styles.off]}
      >
        <TuneIcon size={16} color={on ? p.primary : p.ink} />
        <AppText style={[styles.filterText, { color: on ? p.primary : p.ink }]}>
          Filter
        </AppText>
        {on ? (
          <View testID={`${testID}-badge`} style={styles.badge}>
            <AppText style={[styles.badgeText, tabularFigures]}>
              {AppStrings.bn(count)}
            </AppText>
          </View>
        ) : null}
      </Pressable>
    </TapTarget>
  );
}

export interface FilterPillProps {
  readonly label: string;
  /**
   * Colours the pill in both forms, but only a toggle pill announces it and draws the check.
   */
  readonly selected: boolean;
  readonly onPress: () => void;
  /** A chip on the tab that takes its choice away when tapped. */
  readonly removable?: boolean;
  readonly testID?: string;
}

/**
 * One component in two forms. A toggle pill is 36 high, tells screen readers whether it is
 * selected and shows a check when on. A removable chip is 32 high, shows a cross, and is read as
 * an action, "Remove 2 spots", so it leaves out the selected state. The pill keeps no state: a tap
 * only calls `onPress`, and the caller must pass the new `selected`.
 */
export function FilterPill({ label, selected, onPress, removable = false, testID = 'filter-pill' }: FilterPillProps) {
  // Shared by the label and both icons, so they change together with the border and background
  // chosen below.
  const color = selected ? p.primary : p.textSecondary;
  return (
    <TapTarget testID={`${testID}-area`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={removable ? AppStrings.filterRemoveLabel(label) : label}
        {...(removable ? null : pressedProps(selected))}
        onPress={onPress}
        style={[styles.pill, { height: removable ? 32 : 36 }, selected ? styles.on : styles.pillOff]}
      >
        {!removable && selected ? <CheckIcon size={14} color={color} /> : null}
        <AppText numberOfLines={1} style={[styles.pillText, { color }]}>
          {label}
        </AppText>
        {removable ? <CloseIcon size={14} color={color} /> : null}
      </Pressable>
    </TapTarget>
  );
}

// ---- the sheet -----------------------------------------------------------------------

const rowTitles: Record<ContestFilterRow, string> = { entry: 'Entry', spots: 'Spots', winners: 'Winners' };

export interface ContestFilterSheetProps {
  /** Every contest listed on the tab; the sheet only counts them. */
  readonly contests: readonly ContestInfo[];
  /**
   * Only the starting value: it seeds the state when the sheet mounts, and a different filter
   * passed later does not replace what the user has picked.
   */
  readonly filter: ContestFilter;
  /** Closes the sheet with the edited filter. */
  readonly onDone: (filter: ContestFilter) => void;
  /**
   * The prefix of the test IDs inside the sheet: the rows and choices add their own names, the two
   * buttons add `-clear` and `-show`.
   */
  readonly testID?: string;
}

/**
 * Each tap on a pill replaces `picked`, the new render counts the contests again, and "Show" hands
 * the result to `onDone`. Until then the caller's filter is untouched, so dismissing the sheet
 * drops the edits.
 */
export function ContestFilterSheet({ contests, filter, onDone, testID = 'contest-filter-sheet' }: ContestFilterSheetProps) {
  // The edited copy. It is changed by setting another filter, never in place, since React renders
  // again only when the state's value is a different one.
  const [picked, setPicked] = useState(filter);
  // Recounted on each render, so it cannot lag behind `picked`. With the fees 0, 20, 20 and 800,
  // "Free" gives 1, adding ৳1–৳50 gives 3, and an empty filter gives all 4.
  const shown = contests.filter((contest) => picked.takes(contest)).length;
  const canClear = !picked.isEmpty;
  // Built here because it needs `setPicked`, then handed to the frame as its `action`. It empties
  // the edited filter but leaves the sheet open, so the caller sees the cleared filter only after
  // "Show". With nothing picked it is disabled and greyed.
  const clear = (
    <Pressable
      testID={`${testID}-clear`}
      accessibilityRole="button"
      disabled={!canClear}
      onPress={() => setPicked(ContestFilter.empty)}
      style={styles.clear}
    >
      <AppText style={[theme.textButton.label, canClear ? null : { color: p.textTertiary }]}>
        Clear
      </AppText>
    </Pressable>
  );
  // The rows and their pills come from `contestFilterRows` and `ofRow`; a new row also needs a
  // title in `rowTitles`, whose `Record` type makes the compiler ask for it. "Show" is disabled at
  // a count of 0, so the sheet cannot close with a filter that would leave the list empty.
  // Dismissing stays possible then and keeps the old filter.
  return (
    <PickSheetFrame title="Filter contests" action={clear} testID={testID}>
      {contestFilterRows.map((row) => (
        <View key={row} testID={`${testID}-${row}`}>
          <AppText style={styles.rowTitle}>
            {rowTitles[row]}
          </AppText>
          <View style={styles.pills}>
            {ContestFilterChoice.ofRow(row).map((choice) => (
              <FilterPill
                key={choice.name}
                label={choice.label}
                selected={picked.has(choice)}
                onPress={() => setPicked(picked.toggled(choice))}
                testID={`${testID}-${choice.name}`}
              />
            ))}
          </View>
        </View>
      ))}
      <Pressable
        testID={`${testID}-show`}
        accessibilityRole="button"
        disabled={shown === 0}
        onPress={() => onDone(picked)}
        style={[shown === 0 ? theme.filledButton.disabledContainer : theme.filledButton.container, styles.show]}
      >
        <AppText style={shown === 0 ? theme.filledButton.disabledLabel : theme.filledButton.label}>
          {AppStrings.showContests(shown)}
        </AppText>
      </Pressable>
    </PickSheetFrame>
  );
}

/**
 * Opens the filter sheet over `contests` (all that the tab lists) and answers the filter it is
 * closed with, or null when it is dismissed: the caller then keeps its filter.
 */
export function showContestFilterSheet(contests: readonly ContestInfo[], filter: ContestFilter): Promise<ContestFilter | null> {
  // `close` is passed straight in as `onDone`, so the filter given to it becomes the promise's
  // answer. The sheet keeps the list it was opened with; if the tab loads a new one meanwhile, the
  // count does not follow it.
  return showPickSheet<ContestFilter>((close) => <ContestFilterSheet contests={contests} filter={filter} onDone={close} />);
}

/**
 * `on` serves both the filter button and the pills, so a change to it shows in both. The radii are
 * half the heights to give round ends: 17 for 34, 9 for the badge's 18, and 18 for a pill of 36,
 * which also rounds the chip of 32 fully. The badge has a minimum width, not a fixed one, so two
 * digits can widen it.
 */
const styles = StyleSheet.create({
  filterButton: {
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  on: { backgroundColor: p.paleGreen, borderColor: p.primary },
  off: { backgroundColor: p.surface, borderColor: p.line },
  filterText: { ...typeface(700), fontSize: TypeScale.detail },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: p.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typeface(700), fontSize: TypeScale.caption, color: p.onPrimary },
  pill: {
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
  },
  pillOff: { backgroundColor: p.surface, borderColor: p.line },
  pillText: { ...typeface(600), fontSize: TypeScale.detail },
  clear: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  rowTitle: { ...typeface(700), fontSize: TypeScale.detail, color: p.ink, marginTop: 12, marginBottom: 2 },
  // The pills' 48-high tap areas make the rows' 8 apart.
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  show: { marginTop: 16 },
});
