// The line-ups notice under the builder's strips: a one-line ticker that runs the text past three
// times when it does not fit, or, with reduced motion, a still notice whose text wraps.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Line, Path, Rect, Stop } from 'react-native-svg';

import { AppPalette, fontName, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { measureTextWidth } from '@/platform/text_measure';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { useMotionEnabled } from '@/widgets/motion';
import { useTextScale } from '@/widgets/text_scale';

/**
 * One string serves the drawn copies, the width measurement, the screen reader label and the still
 * form, so they cannot drift apart.
 */
export const lineupsNoticeText =
  'Lineups are a guide and can change until the start. Do your own research before you save.';

/**
 * Used for the bar and for the solid end of both fades. The two must match or the fades would show
 * as patches at the edges.
 */
const barGrey = '#F6F7F9';
/** Space between the end of the text and its next copy. */
const tickerGap = 48;
/** Logical pixels a second. */
const tickerSpeed = 38;
/**
 * Holds the text still before the automatic run so its start can be read; a replay uses 0 instead.
 */
export const tickerFirstPauseMs = 1500;
/**
 * Has to be a whole number: the run ends at this phase, and just a whole phase leaves the text
 * back at its starting place.
 */
const passes = 3;
const fadeLeft = 10;
const fadeRight = 14;

/** One pass: the text moves over its own width and the gap, in ms rounded to whole microseconds. */
export function tickerPassMs(textWidth: number): number {
  // The seconds are scaled to microseconds, rounded, then brought down to ms. A width of 100 gives
  // 148 / 38 = 3.8947368 s, so 3894.737 ms.
  return Math.round(((textWidth + tickerGap) / tickerSpeed) * 1e6) / 1e3;
}

/** The text's offset at a time of the run: at rest during the pause and after three passes. */
export function tickerOffset(elapsedMs: number, pauseMs: number, passMs: number, textWidth: number): number {
  // Guards the division below. The component builds the same curve from Animated nodes, so a
  // change to the motion here has to be made there too.
  if (passMs <= 0) return 0;
  const t = elapsedMs - pauseMs;
  if (t <= 0) return 0;
  const phase = t / passMs;
  if (phase >= passes) return 0;
  // The fraction of the current pass times the distance of one pass. For a width of 332, a pass of
  // 10,000 ms and a pause of 1500, an elapsed 26,500 gives phase 2.5 and so -0.5 * 380 = -190.
  const offset = -(phase - Math.floor(phase)) * (textWidth + tickerGap);
  // At the start of the second or third pass the product is -0; this turns it into a plain 0.
  return offset === 0 ? 0 : offset;
}

export interface LineupsNoticeProps {
  readonly onHide: () => void;
  readonly testID?: string;
}

/** The ticker; shows the still form itself while motion is reduced. */
export function LineupsTicker({ onHide, testID = 'lineups-notice' }: LineupsNoticeProps) {
  // All hooks run before the still form is returned further down, since React needs the same hooks
  // in the same order on each render.
  const motion = useMotionEnabled();
  const scale = useTextScale();
  // Size and weight here must match the drawn line's style, because the width decides whether the
  // text fits and how far it travels. It is measured again just when the text scale changes.
  const textWidth = useMemo(
    () => measureTextWidth(lineupsNoticeText, { fontSize: TypeScale.small, fontWeight: 600, fontFamily: fontName }, scale),
    [scale],
  );
  const passMs = tickerPassMs(textWidth);
  // 0 stands for not laid out yet.
  const [boxWidth, setBoxWidth] = useState(0);
  // One animated value is kept for the life of the component; the lazy initialiser keeps later
  // renders from building another.
  const [time] = useState(() => new Animated.Value(0));
  // Round 0 means never played. Each play sets a new object with a higher round, and that restarts
  // the effect below even when the pause is the same.
  const [run, setRun] = useState({ pauseMs: tickerFirstPauseMs, round: 0 });
  // A ref, because it must survive motion going off and on without causing a render itself.
  const started = useRef(false);

  // The first time motion is allowed the run starts once; later it runs again only on a tap.
  useEffect(() => {
    if (!motion) {
      time.stopAnimation();
      return;
    }
    if (!started.current) {
      started.current = true;
      setRun((current) => ({ ...current, round: current.round + 1 }));
    }
  }, [motion, time]);

  useEffect(() => {
    // Skips the first mount, before the other effect has raised the round, and any time when
    // motion is reduced.
    if (run.round === 0 || !motion) return;
    time.setValue(0);
    // This length must agree with the end used for the interpolation below, or the text would stop
    // short of three passes or rest too early.
    const duration = run.pauseMs + passes * passMs;
    // The value runs linearly from 0 to its own duration, so at any moment it equals the elapsed
    // milliseconds, which the interpolation takes as input.
    const animation = Animated.timing(time, {
      toValue: duration,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    animation.start();
    // Runs before the next play and on unmount, so two animations never drive the value together
    // and none outlives the view.
    return () => animation.stop();
    // A new text width takes effect at the next play, not in the middle of one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, time]);

  // A tap during a run starts over from the beginning: the raised round triggers the effect, which
  // stops the old animation and sets the value back to 0.
  const replay = useCallback(() => setRun((current) => ({ pauseMs: 0, round: current.round + 1 })), []);

  const { offset, second, leftFade } = useMemo(() => {
    const end = run.pauseMs + passes * passMs;
    // Turns elapsed ms into passes done: flat at 0 through the pause, then up to 3. With a width
    // of 332 and the first pause, the stops are 0, 1500 and 31,500. On a replay the first two
    // stops are both 0, so the phase rises at once.
    const phase = time.interpolate({
      inputRange: [0, run.pauseMs, end],
      outputRange: [0, 0, passes],
      extrapolate: 'clamp',
    });
    const span = textWidth + tickerGap;
    // The modulo keeps the fraction of the current pass. When it wraps, the offset jumps from
    // nearly -span to 0, and the jump is not seen because the second copy, one span behind, has
    // just reached the place the first returns to.
    const moved = Animated.multiply(Animated.modulo(phase, 1), -span);
    // The left fade is clear at rest, so it does not dim the first letters. It is full within a
    // ten-thousandth of a pass and clears the same way at the end.
    return {
      offset: moved,
      second: Animated.add(moved, span),
      leftFade: phase.interpolate({
        inputRange: [0, 0.0001, passes - 0.0001, passes],
        outputRange: [0, 1, 1, 0],
        extrapolate: 'clamp',
      }),
    };
  }, [time, run.pauseMs, passMs, textWidth]);

  // This component stays mounted while it shows the still form, so it remembers that its run has
  // already started.
  if (!motion) return <LineupsNoticeStill onHide={onHide} testID={testID} />;

  // Before the first layout this is false, yet a single resting copy is drawn then too, so two
  // copies never show for a width not yet known.
  const fits = boxWidth > 0 && textWidth <= boxWidth;
  // Room for the gap too, so a measure a little short of the real text never cuts it.
  const copyWidth = Math.ceil(textWidth) + tickerGap;
  // The track's own width counts here, without the icon and the hide button beside it.
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.lead}>
        <MegaphoneIcon />
      </View>
      <Pressable
        style={styles.track}
        onPress={replay}
        onLayout={onLayout}
        accessible
        accessibilityLabel={lineupsNoticeText}
        testID={`${testID}-text`}
      >
        <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {fits || boxWidth === 0 ? (
            <View style={styles.copy}>
              <TickerLine scale={scale} />
            </View>
          ) : (
            <>
              <Animated.View
                style={[styles.copy, { width: copyWidth, transform: [{ translateX: offset }] }]}
                testID={`${testID}-copy`}
              >
                <TickerLine scale={scale} />
              </Animated.View>
              <Animated.View style={[styles.copy, { width: copyWidth, transform: [{ translateX: second }] }]}>
                <TickerLine scale={scale} />
              </Animated.View>
              {boxWidth > 24 ? <EdgeFade width={boxWidth} leftOpacity={leftFade} testID={`${testID}-fade`} /> : null}
            </>
          )}
        </View>
      </Pressable>
      <HideButton onHide={onHide} still={false} testID={`${testID}-hide`} />
    </View>
  );
}

/** Drawn at the measured size: the app's capped text scale, not the system's own. */
function TickerLine({ scale }: { scale: number }) {
  // The scaled size comes later in the style list and replaces the plain one. The unscaled prop is
  // needed because the scale is already multiplied in.
  return (
    <AppText numberOfLines={1} unscaled style={[styles.tickerText, { fontSize: TypeScale.small * scale }]}>
      {lineupsNoticeText}
    </AppText>
  );
}

/** Fades the text into the bar's grey: 10 px on the left while it moves, 14 px on the right. */
function EdgeFade({
  width,
  leftOpacity,
  testID,
}: {
  /**
   * Places the right fade: in a box of 200 it starts at 200 - 14 = 186. The caller draws the fades
   * just above 24 px, which is 10 + 14, so the two cannot overlap.
   */
  width: number;
  leftOpacity: Animated.AnimatedInterpolation<number>;
  testID: string;
}) {
  // Drawn after the copies so that it covers them, and with pointer events off so that a tap on an
  // edge still reaches the track and replays. The right fade has no animated opacity and stays on
  // at rest, where the text is still cut off at that side.
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.fade, { left: 0, width: fadeLeft, opacity: leftOpacity }]}
        testID={`${testID}-left`}
      >
        <Svg {...decorative} width={fadeLeft} height="100%">
          <Defs>
            <LinearGradient id="lineups-fade-left" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={barGrey} stopOpacity={1} />
              <Stop offset="1" stopColor={barGrey} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={fadeLeft} height="100%" fill="url(#lineups-fade-left)" />
        </Svg>
      </Animated.View>
      <View pointerEvents="none" style={[styles.fade, { left: width - fadeRight, width: fadeRight }]}>
        <Svg {...decorative} width={fadeRight} height="100%">
          <Defs>
            <LinearGradient id="lineups-fade-right" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={barGrey} stopOpacity={0} />
              <Stop offset="1" stopColor={barGrey} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={fadeRight} height="100%" fill="url(#lineups-fade-right)" />
        </Svg>
      </View>
    </>
  );
}

/** The still form: the whole text, wrapping. */
export function LineupsNoticeStill({ onHide, testID = 'lineups-notice' }: LineupsNoticeProps) {
  // The still style follows the bar's and clears its fixed height, so the notice can grow with its
  // wrapped lines and is never lower than 48.
  return (
    <View style={[styles.bar, styles.still]} testID={testID}>
      <View style={styles.stillLead}>
        <InfoIcon />
      </View>
      <Text style={styles.stillText} testID={`${testID}-text`}>
        {lineupsNoticeText}
      </Text>
      <HideButton onHide={onHide} still testID={`${testID}-hide`} />
    </View>
  );
}

/**
 * Both forms use it. In the ticker it fills the bar's height; in the still form it stays at the
 * top beside the first line, however tall the text gets.
 */
function HideButton({ onHide, still, testID }: { onHide: () => void; still: boolean; testID: string }) {
  return (
    <Pressable
      onPress={onHide}
      accessibilityRole="button"
      accessibilityLabel="Hide for this match"
      style={[styles.hide, still ? styles.hideStill : null]}
      hitSlop={4}
      testID={testID}
    >
      <Svg {...decorative} width={16} height={16} viewBox="0 0 24 24" accessible={false}>
        <Line x1={6} y1={6} x2={18} y2={18} stroke={AppPalette.textSecondary} strokeWidth={2.2} strokeLinecap="round" />
        <Line x1={18} y1={6} x2={6} y2={18} stroke={AppPalette.textSecondary} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

function MegaphoneIcon() {
  return (
    <Svg {...decorative} width={18} height={18} viewBox="0 0 24 24" accessible={false}>
      <Path d="M3 10 V14 H6 L14 18.5 V5.5 L6 10 Z" fill="none" stroke={AppPalette.textSecondary} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M17.5 9 A4 4 0 0 1 17.5 15" fill="none" stroke={AppPalette.textSecondary} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M7 14 L8.2 19" stroke={AppPalette.textSecondary} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function InfoIcon() {
  return (
    <Svg {...decorative} width={18} height={18} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={AppPalette.textSecondary} strokeWidth={1.8} />
      <Line x1={12} y1={11} x2={12} y2={16.5} stroke={AppPalette.textSecondary} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.8} r={1.2} fill={AppPalette.textSecondary} />
    </Svg>
  );
}

/**
 * The track clips its children, which keeps the moving copies from running over the icon and the
 * hide button. The copies are placed absolutely so that both start from the same left edge and
 * their offsets alone set them apart.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: barGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
  },
  lead: { paddingLeft: 16, paddingRight: 10 },
  track: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  copy: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  tickerText: { fontSize: TypeScale.small, color: AppPalette.textSecondary, ...typeface(600) },
  fade: { position: 'absolute', top: 0, bottom: 0 },
  still: { height: undefined, minHeight: 48, alignItems: 'flex-start', paddingVertical: 10 },
  stillLead: { paddingLeft: 16, paddingRight: 10, paddingTop: 1 },
  stillText: { flex: 1, fontSize: TypeScale.small, lineHeight: 12 * 1.45, color: AppPalette.textSecondary, ...typeface(500) },
  hide: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  hideStill: { alignSelf: 'flex-start', justifyContent: 'flex-start', height: 28, paddingTop: 2 },
});
