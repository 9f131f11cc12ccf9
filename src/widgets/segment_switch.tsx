// A segmented choice between a few values, in the order of the map it is given.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppPalette, withAlpha } from '@/core/theme';
import type { TypeSize } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { useMotionEnabled } from '@/widgets/motion';
import { pressedProps } from '@/widgets/toggle_props';

export interface SegmentSwitchProps<T> {
  readonly options: ReadonlyMap<T, string>;
  readonly value: T;
  /** Without it the switch is dimmed and inert. */
  readonly onChanged?: (value: T) => void;
  readonly labelSize?: TypeSize;
  readonly trackColor?: string;
  readonly unselectedLabelColor?: string;
  readonly testID?: string;
}

const changeMs = 160;
const selectedShadow = withAlpha(AppPalette.ink, 0x24 / 255);

const clearFill = 'rgba(255,255,255,0)';
const selectedFill = 'rgba(255,255,255,1)';

interface FaceProps {
  readonly selected: boolean;
  readonly children?: React.ReactNode;
}

/**
 * The segment's paint: white with its shadow when selected, clear when not, fading between in
 * `changeMs`. In the browser a CSS transition of the segment's own look, so the switch builds no
 * animated views (the log-in screen draws one under the splash); on the phone an animated value.
 */
const SegmentFace: (props: FaceProps) => React.ReactElement = Platform.OS === 'web' ? CssFace : AnimatedFace;

function CssFace({ selected, children }: FaceProps) {
  const fade = useMotionEnabled() ? styles.fade : null;
  return (
    <View style={[styles.segment, selected ? styles.filled : styles.clear, fade]}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shadow, selected ? null : styles.hidden, fade]} />
      {children}
    </View>
  );
}

function AnimatedFace({ selected, children }: FaceProps) {
  const motionOn = useMotionEnabled();
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Where the value stands, null while a timing runs or was cut short: a segment drawn in its place has
  // nothing to run (a timing to the value it holds would redraw it every frame for nothing).
  const standing = useRef<number | null>(selected ? 1 : 0);
  useEffect(() => {
    const target = selected ? 1 : 0;
    if (!motionOn) {
      standing.current = target;
      on.setValue(target);
      return;
    }
    if (standing.current === target) return;
    standing.current = null;
    const run = Animated.timing(on, {
      toValue: target,
      duration: changeMs,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start(({ finished }) => {
      if (finished) standing.current = target;
    });
    return () => run.stop();
  }, [selected, motionOn, on]);

  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [clearFill, selectedFill] });
  const shadowOpacity = on.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  return (
    <Animated.View style={[styles.segment, { backgroundColor }]}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shadow, { opacity: shadowOpacity }]} />
      {children}
    </Animated.View>
  );
}

function Segment({
  label,
  selected,
  enabled,
  onPress,
  labelSize,
  unselectedLabelColor,
  testID,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
  labelSize: TypeSize;
  unselectedLabelColor: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...pressedProps(selected)}
      disabled={!enabled}
      onPress={onPress}
      style={styles.segmentSlot}
    >
      <SegmentFace selected={selected}>
        <AppText
          numberOfLines={1}
          size={labelSize}
          weight={selected ? 700 : 600}
          style={{ color: selected ? AppPalette.ink : unselectedLabelColor }}
        >
          {label}
        </AppText>
      </SegmentFace>
    </Pressable>
  );
}

export function SegmentSwitch<T>({
  options,
  value,
  onChanged,
  labelSize = 'body',
  trackColor = '#E7EAEE',
  unselectedLabelColor = AppPalette.textSecondary,
  testID = 'segment-switch',
}: SegmentSwitchProps<T>) {
  const enabled = onChanged !== undefined;
  return (
    <View
      testID={testID}
      style={[styles.track, { backgroundColor: trackColor }, !enabled && styles.disabled]}
    >
      {[...options].map(([option, label], i) => (
        <Segment
          key={i}
          label={label}
          selected={Object.is(option, value)}
          enabled={enabled}
          // A tap reports its value also when that value is already selected.
          onPress={() => onChanged?.(option)}
          labelSize={labelSize}
          unselectedLabelColor={unselectedLabelColor}
          testID={`${testID}-${String(option)}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 12, padding: 2 },
  disabled: { opacity: 0.45 },
  segmentSlot: { flex: 1, padding: 2 },
  segment: {
    minHeight: 40,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  shadow: {
    borderRadius: 9,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: selectedShadow }],
  },
  filled: { backgroundColor: selectedFill },
  clear: { backgroundColor: clearFill },
  hidden: { opacity: 0 },
  // react-native-web's own style props: the browser runs the change.
  fade: { transitionProperty: 'background-color, opacity', transitionDuration: `${changeMs}ms`, transitionTimingFunction: 'linear' } as ViewStyle,
});
