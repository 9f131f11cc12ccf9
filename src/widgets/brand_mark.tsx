// The brand's drawn marks: the wicket, the badge and tile that hold it, and the word mark.
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';

export const brandGreen = AppPalette.primary;
export const brandAccent = '#23C273';

/**
 * The rise of the wicket: three stump animations (left first) and the bails', each 0 to 1.
 * It has no behaviour of its own; whoever builds it drives and disposes the animations.
 */
export class WicketRise {
  constructor(
    readonly stumps: readonly [Animated.Value, Animated.Value, Animated.Value],
    readonly bails: Animated.Value,
  ) {}
}

export interface WicketBar {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
  readonly opacity: number;
}

export interface RiseValues {
  readonly stumps: readonly [number, number, number];
  readonly bails: number;
}

const whole: RiseValues = { stumps: [1, 1, 1], bails: 1 };

/** The bars of the wicket in a w × h box at the given rise values (all 1: drawn whole). */
export function wicketBars(w: number, h: number, color: string, accent: string, rise: RiseValues = whole): WicketBar[] {
  const s = 0.145 * w;
  const g = 0.0975 * w;
  const b = 0.055 * h;
  const x0 = (w - (3 * s + 2 * g)) / 2;
  const bars: WicketBar[] = [];
  const bar = (key: string, x: number, y: number, width: number, height: number, fill: string, opacity = 1) =>
    bars.push({ key, x, y, width, height, radius: Math.min(width, height) / 2, color: fill, opacity });

  const v = rise.bails;
  if (v > 0) {
    const m = x0 + 1.5 * s + g;
    const q = 0.35 * g;
    const lift = v < 1 ? 0.125 * h * (1 - v) : 0;
    const opacity = Math.min(v, 1);
    bar('bail-left', x0, -lift, m - q - x0, b, color, opacity);
    bar('bail-right', m + q, -lift, x0 + 3 * s + 2 * g - (m + q), b, color, opacity);
  }
  const top = 0.09 * h;
  for (let i = 0; i < 3; i++) {
    const u = rise.stumps[i];
    if (!(u > 0)) continue;
    // Grows up from the ground: scaled vertically about the bottom edge.
    const height = (h - top) * Math.min(u, 1);
    bar(`stump-${i}`, x0 + i * (s + g), h - height, s, height, i === 1 ? accent : color);
  }
  return bars;
}

function valueOf(v: Animated.Value): number {
  // The current value, read the way Animated itself reads it.
  return (v as unknown as { __getValue(): number }).__getValue();
}

function useRiseValues(rise: WicketRise | undefined): RiseValues {
  // Repaints on every tick of any of the four animations; the values are read at render.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (rise === undefined) return;
    const update = () => setTick((t) => t + 1);
    const nodes = [...rise.stumps, rise.bails];
    const ids = nodes.map((n) => n.addListener(update));
    return () => nodes.forEach((n, i) => n.removeListener(ids[i]));
  }, [rise]);
  if (rise === undefined) return whole;
  return {
    stumps: [valueOf(rise.stumps[0]), valueOf(rise.stumps[1]), valueOf(rise.stumps[2])],
    bails: valueOf(rise.bails),
  };
}

export interface WicketMarkProps {
  readonly size: number;
  readonly color: string;
  readonly accent?: string;
  readonly rise?: WicketRise;
  readonly testID?: string;
}

/** Three stumps and two bails; the middle stump in the accent colour. */
export function WicketMark({ size, color, accent = brandAccent, rise, testID = 'wicket-mark' }: WicketMarkProps) {
  const values = useRiseValues(rise);
  const bars = wicketBars(size, size, color, accent, values);
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg {...decorative} width={size} height={size} style={styles.visible}>
        {bars.map((r) => (
          <Rect
            key={r.key}
            testID={`${testID}-${r.key}`}
            x={r.x}
            y={r.y}
            width={r.width}
            height={r.height}
            rx={r.radius}
            ry={r.radius}
            fill={r.color}
            fillOpacity={r.opacity}
          />
        ))}
      </Svg>
    </View>
  );
}

/** The green mark on a pale green rounded square. */
export function BrandBadge({ size, testID = 'brand-badge' }: { size: number; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: 14,
        backgroundColor: withAlpha(brandGreen, 0.14),
        borderWidth: 1,
        borderColor: withAlpha(brandGreen, 0.4),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WicketMark size={size / 2} color={brandGreen} testID={`${testID}-mark`} />
    </View>
  );
}

const tileShadow: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 1, blurRadius: 2, color: withAlpha(AppPalette.black, 0x33 / 255) },
    { offsetX: 0, offsetY: 10, blurRadius: 20, spreadDistance: -10, color: withAlpha(AppPalette.black, 0x73 / 255) },
  ],
};

export interface BrandTileProps {
  readonly size: number;
  readonly rise?: WicketRise;
  readonly testID?: string;
}

/** The green mark on a white tile. */
export function BrandTile({ size, rise, testID = 'brand-tile' }: BrandTileProps) {
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, borderRadius: 0.3 * size, backgroundColor: AppPalette.white },
        styles.centre,
        tileShadow,
      ]}
    >
      {/* Its own layer while rising, so the animation repaints only the mark. */}
      <View renderToHardwareTextureAndroid={rise !== undefined}>
        <WicketMark size={size / 2 + 4} color={brandGreen} rise={rise} testID={`${testID}-mark`} />
      </View>
    </View>
  );
}

/** A tile drawn at the shortest side of the size: used while a tile changes size between pages. */
BrandTile.shuttle = function shuttle(size: { width: number; height: number }) {
  return <BrandTile size={Math.min(size.width, size.height)} />;
};

export interface WordmarkProps {
  readonly height: number;
  readonly testID?: string;
}

/** "Velmora" with its "PRO" tag; neither text follows the system text size. */
export function Wordmark({ height, testID = 'wordmark' }: WordmarkProps) {
  return (
    <View testID={testID} style={styles.wordRow}>
      <AppText
        unscaled
        testID={`${testID}-word`}
        style={[styles.word, { fontSize: height, lineHeight: height, letterSpacing: -0.01625 * height }]}
      >
        Velmora
      </AppText>
      <View style={styles.tag}>
        <AppText unscaled testID={`${testID}-tag`} style={styles.tagText}>
          PRO
        </AppText>
      </View>
    </View>
  );
}

/**
 * A word mark of the size's height, scaled down as a whole to fit the size. The word's width is
 * not known before layout, so the fit is made once the mark has been measured.
 */
function WordmarkShuttle({ width, height }: { width: number; height: number }) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const scale = natural === null ? 1 : Math.min(1, width / natural.width, height / natural.height);
  return (
    <View style={[{ width, height }, styles.centre]}>
      <View
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          if (w > 0 && h > 0) setNatural({ width: w, height: h });
        }}
        style={{ transform: [{ scale }] }}
      >
        <Wordmark height={height} />
      </View>
    </View>
  );
}

Wordmark.shuttle = function shuttle(size: { width: number; height: number }) {
  return <WordmarkShuttle width={size.width} height={size.height} />;
};

export interface BrandHeroProps {
  readonly tag: string;
  readonly shuttle?: (size: { width: number; height: number }) => React.ReactNode;
  readonly children?: React.ReactNode;
}

/**
 * Marks the brand piece that the welcome and log-in pages share. The native stack has no
 * shared-element flights, so the piece shows in place on each page; `shuttle` is kept for a
 * navigator that can fly it.
 */
export function BrandHero({ tag, children }: BrandHeroProps) {
  return (
    <View testID={`hero-${tag}`} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  visible: { overflow: 'visible' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  wordRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start' },
  word: { ...typeface(800), color: AppPalette.white },
  tag: {
    marginLeft: 6,
    backgroundColor: withAlpha(AppPalette.white, 0x21 / 255),
    borderWidth: 1,
    borderColor: withAlpha(AppPalette.white, 0x3d / 255),
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingTop: 4,
    paddingBottom: 3,
  },
  tagText: { ...typeface(800), color: AppPalette.white, fontSize: TypeScale.caption, letterSpacing: 1, lineHeight: 11 },
});
