// The motion kit: entrance fades, shimmering placeholders, a pulse and a counting number.
// Every piece asks the reduce-motion setting first and shows its end state at once without motion.
import React, { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  easeOutCubic,
  entranceDelayMs,
  entranceFadeMs,
  entranceRise,
  motionEnabled,
  pulseLegMs,
  skeletonOpacity,
  skeletonSweepMs,
} from '@/core/motion';
import { AppPalette } from '@/core/theme';
import { reduceMotionSource } from '@/platform/reduce_motion';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';

// JS-driven: the pieces are small, and the values stay readable in view tests. None of them
// holds up the interaction queue (a loop would hold it forever).
const drive = { useNativeDriver: false, isInteraction: false } as const;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

function subscribeMotion(onChange: () => void): () => void {
  return reduceMotionSource().subscribe(onChange);
}

/** `motionEnabled`, re-rendering the caller when the setting changes. */
export function useMotionEnabled(): boolean {
  return useSyncExternalStore(subscribeMotion, motionEnabled, motionEnabled);
}

// ---- EntranceFade --------------------------------------------------------------------

export interface EntranceFadeProps {
  readonly children?: React.ReactNode;
  /** The row's place in its list; later rows wait longer (up to the ninth). */
  readonly index?: number;
  readonly rise?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function EntranceFade({ children, index = 0, rise = entranceRise, style, testID }: EntranceFadeProps) {
  // Decided once, on first placement: a fade that has started finishes whatever the setting does.
  const [progress] = useState(() => new Animated.Value(motionEnabled() ? 0 : 1));
  useEffect(() => {
    if (!motionEnabled()) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: entranceFadeMs,
      easing: easeOutCubic,
      ...drive,
    });
    const delay = entranceDelayMs(index);
    if (delay === 0) {
      run.start();
      return () => run.stop();
    }
    const timer = setTimeout(() => run.start(), delay);
    return () => {
      clearTimeout(timer);
      run.stop();
    };
    // Only the first placement counts; a later index does not restart the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return (
    <Animated.View testID={testID} style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

// ---- Skeleton ------------------------------------------------------------------------

export interface SkeletonProps {
  readonly height: number;
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A white placeholder box; with motion a light band sweeps across it every 1.15 s. */
export function Skeleton({ height, radius = 14, style, testID = 'skeleton' }: SkeletonProps) {
  const motionOn = useMotionEnabled();
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(() => {
    if (!motionOn) return;
    sweep.setValue(0);
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: skeletonSweepMs, easing: Easing.linear, ...drive }),
    );
    loop.start();
    return () => loop.stop();
  }, [motionOn, sweep]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The band spans v − 0.25 to v + 0.25 of the width; the box clips what falls outside.
  const bandWidth = width / 2;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-0.25 * width, 0.75 * width] });

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.skeleton, { height, borderRadius: radius }, style]}
    >
      {motionOn && width > 0 ? (
        <Animated.View
          testID={`${testID}-shimmer`}
          pointerEvents="none"
          style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}
        >
          <Svg {...decorative} width={bandWidth} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={AppPalette.page} stopOpacity={0} />
                <Stop offset="0.5" stopColor={AppPalette.page} stopOpacity={1} />
                <Stop offset="1" stopColor={AppPalette.page} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={bandWidth} height={height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface SkeletonListProps {
  readonly count: number;
  readonly height: number;
  /** Space around the list. */
  readonly padding?: number;
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  readonly testID?: string;
}

/** A list of placeholder boxes 8 apart, fading toward the bottom; it always scrolls. */
export function SkeletonList({ count, height, padding = 16, refreshControl, testID = 'skeleton-list' }: SkeletonListProps) {
  // A count that is not a finite number draws no rows rather than failing.
  const rows = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      contentContainerStyle={{ padding }}
      style={styles.fill}
    >
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} testID={`${testID}-row-${i}`} style={{ opacity: skeletonOpacity(i), marginBottom: i < rows - 1 ? 8 : 0 }}>
          <Skeleton height={height} testID={`${testID}-${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

// ---- Pulse ---------------------------------------------------------------------------

export interface PulseProps {
  readonly children?: React.ReactNode;
  /** The opacity at the bottom of each breath. */
  readonly lowest: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The child breathing from full opacity down to `lowest` and back, 1.2 s each way. */
export function Pulse({ children, lowest, style, testID }: PulseProps) {
  const motionOn = useMotionEnabled();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!motionOn) {
      opacity.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: lowest, duration: pulseLegMs, easing: easeInOut, ...drive }),
        Animated.timing(opacity, { toValue: 1, duration: pulseLegMs, easing: easeInOut, ...drive }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [motionOn, lowest, opacity]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: motionOn ? opacity : 1 }]}>
      {children}
    </Animated.View>
  );
}

// ---- CountingNumber ------------------------------------------------------------------

export interface CountingNumberProps {
  readonly value: number;
  readonly format: (value: number) => string;
  readonly style?: StyleProp<TextStyle>;
  readonly durationMs: number;
  readonly testID?: string;
}

/** A number that counts from the one shown before to each new value; the first shows at once. */
export function CountingNumber({ value, format, style, durationMs, testID }: CountingNumberProps) {
  const motionOn = useMotionEnabled();
  const [shown, setShown] = useState(value);
  const anim = useRef<Animated.Value | null>(null);
  if (anim.current === null) anim.current = new Animated.Value(value);

  useEffect(() => {
    const v = anim.current!;
    const id = v.addListener(({ value: now }) => setShown(now));
    return () => v.removeListener(id);
  }, []);

  useEffect(() => {
    const v = anim.current!;
    if (!motionOn) {
      v.stopAnimation();
      v.setValue(value);
      return;
    }
    const run = Animated.timing(v, {
      toValue: value,
      duration: Math.max(0, durationMs),
      easing: easeOutCubic,
      ...drive,
    });
    run.start(({ finished }) => {
      if (finished) setShown(value);
    });
    return () => run.stop();
  }, [value, motionOn, durationMs]);

  return (
    <AppText testID={testID} style={style}>
      {format(motionOn ? shown : value)}
    </AppText>
  );
}

// ---- useColourFade -------------------------------------------------------------------

/** A background colour for a style: a plain colour on the web, an animated one on the phone. */
export type FadingColour = string | Animated.AnimatedInterpolation<string>;

/**
 * A background that moves from the colour shown before to each new value over `durationMs`; the
 * first shows at once, and so does every change without motion. The view showing it is not drawn
 * again at each step: the browser runs a CSS transition, the phone an animated value (its view must
 * be an `Animated` one).
 */
export const useColourFade: (color: string, durationMs: number) => { backgroundColor: FadingColour } =
  Platform.OS === 'web' ? useCssColourFade : useAnimatedColourFade;

function useCssColourFade(color: string, durationMs: number): { backgroundColor: FadingColour } {
  const motionOn = useMotionEnabled();
  return useMemo(
    () =>
      // The transition keys are react-native-web's own style props.
      (motionOn ? { backgroundColor: color, transitionProperty: 'background-color', transitionDuration: `${Math.max(0, durationMs)}ms` } : { backgroundColor: color }) as {
        backgroundColor: FadingColour;
      },
    [color, durationMs, motionOn],
  );
}

function useAnimatedColourFade(color: string, durationMs: number): { backgroundColor: FadingColour } {
  const motionOn = useMotionEnabled();
  const [fade, setFade] = useState(() => ({ from: color, to: color, progress: new Animated.Value(1) }));
  if (fade.to !== color) setFade({ from: fade.to, to: color, progress: fade.progress });

  useEffect(() => {
    const { progress } = fade;
    if (!motionOn || fade.from === fade.to) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: Math.max(0, durationMs), easing: Easing.linear, ...drive });
    run.start();
    return () => run.stop();
  }, [fade, motionOn, durationMs]);

  const shown = useMemo(() => fade.progress.interpolate({ inputRange: [0, 1], outputRange: [fade.from, fade.to] }), [fade]);
  const animated = motionOn && fade.from !== fade.to;
  return useMemo(() => ({ backgroundColor: animated ? shown : color }), [animated, shown, color]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: {
    backgroundColor: AppPalette.surface,
    borderWidth: 1,
    borderColor: AppPalette.line,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
