// The contests tab's outcome chips: "All", then one chip per group of the user's results.
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import type { RoomGroup } from '@/core/room_wording';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { TapTarget } from '@/widgets/tap_target';
import { pressedProps } from '@/widgets/toggle_props';

/**
 * Typed as a full record over `RoomGroup`, so a group added to that type fails the type check here
 * until it has a label.
 */
const groupLabels: Readonly<Record<RoomGroup, string>> = { won: 'Won', pending: 'Prize pending', noPrize: 'No prize', refunded: 'Refunded' };

/**
 * Colours and the pressed state follow `selected` alone. Label and count are separate texts on
 * screen but are joined in one accessibility label, so a screen reader gets both together.
 */
function Chip({ label, count, selected, onPress, testID }: { label: string; count: number; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <TapTarget testID={`${testID}-area`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.filterChipLabel(label, count)}
        {...pressedProps(selected)}
        onPress={onPress}
        style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      >
        <AppText style={[styles.chipLabel, { color: selected ? AppPalette.primary : AppPalette.textTertiary }]}>
          {label}
        </AppText>
        <AppText style={[styles.chipCount, tabularFigures, { color: selected ? AppPalette.primary : AppPalette.ink }]}>
          {AppStrings.grouped(count)}
        </AppText>
      </Pressable>
    </TapTarget>
  );
}

export interface RoomOutcomeChipsProps {
  /**
   * The number on the "All" chip. It is taken as given, not summed from `counts`.
   */
  readonly total: number;
  /**
   * Chips follow the map's insertion order. A group without an entry gets no chip, while an entry
   * of 0 would still get one.
   */
  readonly counts: ReadonlyMap<RoomGroup, number>;
  /**
   * Null lights "All". A group that is missing from `counts` would light no chip at all, so the
   * caller has to turn such a selection into null first.
   */
  readonly selected: RoomGroup | null;
  /**
   * Receives the next selection: with `won` selected, pressing "Refunded" sends `refunded`, while
   * pressing "Won" or "All" sends null.
   */
  readonly onPick: (group: RoomGroup | null) => void;
  /**
   * Also the prefix of the chips' own ids, as in `room-chips-all` and `room-chips-won`.
   */
  readonly testID?: string;
}

/** "All", then one chip per group; picking the selected group again returns to all. */
export function RoomOutcomeChips({ total, counts, selected, onPick, testID = 'room-chips' }: RoomOutcomeChipsProps) {
  // No selection is stored here. A press only reports the wanted value, and the chips change once
  // the parent passes it back as `selected`.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} contentContainerStyle={styles.chips}>
      <Chip label="All" count={total} selected={selected === null} onPress={() => onPick(null)} testID={`${testID}-all`} />
      {[...counts].map(([group, count]) => (
        <Chip
          key={group}
          label={groupLabels[group]}
          count={count}
          selected={selected === group}
          onPress={() => onPick(selected === group ? null : group)}
          testID={`${testID}-${group}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The radius of 17 is half the minimum height of 34, which gives round ends. On and off differ
 * only in colour, so selecting a chip does not move its neighbours.
 */
const styles = StyleSheet.create({
  chips: { gap: 4, alignItems: 'center' },
  chip: {
    minHeight: 34,
    borderRadius: 17,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipOn: { backgroundColor: AppPalette.paleGreen, borderColor: AppPalette.primary },
  chipOff: { backgroundColor: AppPalette.surface, borderColor: AppPalette.line },
  chipLabel: { ...typeface(600), fontSize: TypeScale.detail },
  chipCount: { ...typeface(800), fontSize: TypeScale.detail },
});
