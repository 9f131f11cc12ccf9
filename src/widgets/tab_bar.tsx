// The home shell's bottom bar: four destinations on a white band with a hairline and a soft
// upward shadow; the chosen one filled and green.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import type { PlaceIconProps } from '@/widgets/matches/match_icons';
import { isTabStop, tabKeys } from '@/widgets/tab_keys';

/**
 * `key` does several jobs: it is compared with `selected`, passed to `onSelect`, and used as the
 * React key and the end of the tab's testID, so it must be unique within the bar.
 */
export interface TabDestination<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly icon: React.ComponentType<PlaceIconProps>;
}

/**
 * The bar keeps no selection of its own: a press only reports the key, and the highlight moves
 * once the caller passes a new `selected`.
 */
export interface TabBarProps<K extends string> {
  readonly destinations: readonly TabDestination<K>[];
  readonly selected: K;
  readonly onSelect: (key: K) => void;
  readonly testID?: string;
}

export function TabBar<K extends string>({ destinations, selected, onSelect, testID = 'tab-bar' }: TabBarProps<K>) {
  // The inset is added as padding on the bar, so its background reaches the window's edge while
  // the tabs stay above the system's area.
  const bottom = useSafeAreaInsets().bottom;
  // This is -1 when `selected` matches no destination; no tab is then drawn as chosen, and
  // `isTabStop` receives that -1.
  const chosenIndex = destinations.findIndex((d) => d.key === selected);
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
      {destinations.map(({ key, label, icon: Icon }, i) => {
        const chosen = key === selected;
        // One colour serves both icon and label, so the two change together.
        const color = chosen ? AppPalette.primary : AppPalette.textTertiary;
        return (
          <Pressable
            key={key}
            testID={`${testID}-${key}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={label}
            {...tabKeys(i, destinations.length, isTabStop(i, chosenIndex, destinations.length), (to) => onSelect(destinations[to].key))}
            onPress={() => {
              // Pressing the tab already chosen does nothing. The keyboard path through `tabKeys`
              // calls `onSelect` without this check.
              if (!chosen) onSelect(key);
            }}
            style={styles.destination}
          >
            <View style={[styles.indicator, chosen ? styles.indicatorOn : null]}>
              <Icon size={22} color={color} filled={chosen} />
            </View>
            <AppText numberOfLines={1} style={[styles.label, { color }, chosen ? styles.labelOn : null]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its 56 by 30 size whether chosen or not, and `indicatorOn` only colours it,
 * so a selection shifts nothing. `labelOn` must come after `label` in the style array for its
 * heavier typeface to win.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppPalette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 10, color: withAlpha(AppPalette.ink, 0.06) }],
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 64, paddingVertical: 6 },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  indicatorOn: { backgroundColor: AppPalette.paleGreen },
  label: { ...typeface(500), fontSize: TypeScale.small, marginTop: 3 },
  labelOn: { ...typeface(700) },
});
