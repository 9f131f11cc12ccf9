// The builder's player row on the phone: a pressable whose background fades through an animated
// value, with its add disc.
import React, { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TeamSelection } from '@/core/team_rules';
import { AppPalette } from '@/core/theme';
import { BuilderColors } from '@/widgets/builder_parts';
import { useColourFade } from '@/widgets/motion';

import { checkMark, discColumnWidth, greenPlus, greyPlus, rowFadeMs, type PickRowProps } from './pick_row_parts';
import { usePicksValue } from './picks_store';

/**
 * Picked is tested first, so a picked row never takes the blocked colour.
 */
const rowColour = (picked: boolean, blocked: boolean) => (picked ? BuilderColors.pickedRow : blocked ? BuilderColors.blockedRow : AppPalette.white);

/**
 * Made once at module level: created inside the row it would be a new component type on each draw,
 * and React would mount the row afresh.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Draws itself again when its own picked value flips, without waiting for the list; blocked comes
 * from the list and may lag a frame behind.
 */
export function PickRow({ testID, store, playerId, blocked: settledBlocked, label, onPress, children }: PickRowProps) {
  // usePicksValue recomputes when the function changes, so useCallback keeps it the same per
  // player. The result is a boolean, so a tap on another player leaves this row undrawn.
  const picked = usePicksValue(store, useCallback((picks: TeamSelection) => picks.contains(playerId), [playerId]));
  // The fresh picked value overrides the settled verdict, so a row just picked is not greyed while
  // the lists catch up.
  const blocked = !picked && settledBlocked;
  const background = useColourFade(rowColour(picked, blocked), rowFadeMs);
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, background as ViewStyle]}
    >
      {children}
      <View style={styles.discColumn}>
        {picked ? (
          <View style={[styles.disc, styles.discPicked]}>
            {checkMark}
          </View>
        ) : (
          <View style={[styles.disc, styles.discRing, blocked ? styles.discRingGrey : styles.discRingGreen]}>
            {blocked ? greyPlus : greenPlus}
          </View>
        )}
      </View>
    </AnimatedPressable>
  );
}

/**
 * The ring's border lies inside the 28 by 28 box, so the disc keeps its size when the ring gives
 * way to the filled circle.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 7,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  discColumn: { width: discColumnWidth, alignItems: 'flex-end' },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  discPicked: { backgroundColor: AppPalette.primary },
  discRing: { borderWidth: 1.5 },
  discRingGreen: { borderColor: AppPalette.primary },
  discRingGrey: { borderColor: AppPalette.textTertiary },
});
