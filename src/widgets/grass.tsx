// The small pieces the team views draw on green grass: a player's token, the side plates and
// wells, the striped grass itself, the team-number tag, and the short form of a player's name.
import React, { createContext, useContext, useId } from 'react';
import { Pressable, StyleSheet, View, type ImageURISource, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, Pattern, Rect } from 'react-native-svg';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, maxTextScale, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale, type TypeSize } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { decorative } from '@/widgets/decorative';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { ScaleDown } from '@/widgets/scale_down';

export const GrassColors = {
  grass: '#0A7550',
  ink: AppPalette.ink,
  darkPlate: '#0E1A14',
  brandGreen: AppPalette.primary,
  deepGreen: '#00563F',
  gold: AppPalette.amber,
  red: AppPalette.error,
} as const;

/** The team-number colours, by (n − 1) mod 8; the contest tiles' team tags use the same ones. */
export const teamNumberColors: readonly string[] = Object.freeze([
  '#4338CA',
  '#C2410C',
  '#BE185D',
  '#0369A1',
  '#7E22CE',
  '#0F766E',
  '#92400E',
  '#475569',
]);

export function teamNumberColor(n: number): string {
  const count = teamNumberColors.length;
  const i = Number.isFinite(n) ? Math.trunc(n) - 1 : 0;
  return teamNumberColors[((i % count) + count) % count];
}

// ---- text scale on the grass ---------------------------------------------------------

const GrassTextCapContext = createContext<number>(maxTextScale);

/** The largest text scale that the grass pieces below follow; 1 or less turns scaling off. */
export function useGrassTextCap(): number {
  return useContext(GrassTextCapContext);
}

/** Caps the text scale of the grass pieces below, never above a cap set further out. */
export function GrassTextCap({ cap, children }: { cap: number; children?: React.ReactNode }) {
  const outer = useGrassTextCap();
  return <GrassTextCapContext.Provider value={Math.min(outer, cap)}>{children}</GrassTextCapContext.Provider>;
}

// ---- plates --------------------------------------------------------------------------

/** The plates' text: weight 700, line height 1.2 of the size, no colour of its own. */
export function plateStyle(size: TypeSize): TextStyle {
  return { ...typeface(700), fontSize: TypeScale[size], lineHeight: TypeScale[size] * 1.2 };
}

export interface SidePlateProps {
  readonly text: string;
  readonly side?: string | null;
  readonly size: TypeSize;
  readonly padding: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A name or label on its side's colour: white for side "a", the dark plate for any other. */
export function SidePlate({ text, side, size, padding, style, testID = 'side-plate' }: SidePlateProps) {
  const first = SidePlate.isFirst(side);
  return (
    <View
      testID={testID}
      style={[styles.plate, { paddingHorizontal: padding, backgroundColor: first ? AppPalette.white : GrassColors.darkPlate }, style]}
    >
      <AppText
        cap={useGrassTextCap()}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[plateStyle(size), { color: first ? GrassColors.ink : AppPalette.white }]}
      >
        {text}
      </AppText>
    </View>
  );
}

SidePlate.isFirst = (side: string | null | undefined): boolean => typeof side === 'string' && side.toLowerCase() === 'a';

export interface SideWellProps {
  /** The side's short label. */
  readonly label: string;
  readonly count: number;
  readonly side: string;
  readonly testID?: string;
}

/** A dark well with a side's plate over how many players come from it. */
export function SideWell({ label, count, side, testID = 'side-well' }: SideWellProps) {
  return (
    <View testID={testID} style={styles.well}>
      <ScaleDown align="center" testID={`${testID}-plate-fit`}>
        <SidePlate text={label} side={side} size="caption" padding={5} testID={`${testID}-plate`} />
      </ScaleDown>
      <View style={{ height: 3 }} />
      <AppText cap={useGrassTextCap()} numberOfLines={1} style={styles.wellCount} testID={`${testID}-count`}>
        {count}
      </AppText>
    </View>
  );
}

// ---- grass ---------------------------------------------------------------------------

/** Striped grass over the whole of its parent (put it first inside a view). */
export const GrassPainter = React.memo(function GrassPainter({ testID = 'grass' }: { testID?: string }) {
  const id = `grass${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: GrassColors.grass }]}>
      <Svg {...decorative} width="100%" height="100%">
        <Defs>
          <Pattern id={id} patternUnits="userSpaceOnUse" x={0} y={0} width={72} height={8}>
            <Rect x={0} y={0} width={36} height={8} fill={stripe} />
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

const stripe = withAlpha(AppPalette.white, 0x12 / 255);

// ---- the team-number tag -------------------------------------------------------------

/** "T" and the team number on the team's colour. */
export function TitleTag({ teamNo, testID = 'title-tag' }: { teamNo: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.titleTag, { backgroundColor: teamNumberColor(teamNo) }]}>
      <AppText cap={useGrassTextCap()} numberOfLines={1} style={styles.titleTagText}>
        {AppStrings.teamTag(teamNo)}
      </AppText>
    </View>
  );
}

// ---- the player token ----------------------------------------------------------------

export type GrassBadge = 'C' | 'VC';

export interface GrassPlayerProps {
  readonly plateText: string;
  /** The full name, for the photo's initials. */
  readonly name: string;
  readonly side?: string | null;
  readonly photoUrl?: string | null;
  /** A photo read ahead (the team picture); the address is then not used. */
  readonly photo?: ImageURISource | null;
  readonly badge?: GrassBadge | null;
  readonly isCaptain?: boolean;
  readonly label?: string | null;
  readonly plateSize: TypeSize;
  readonly platePadding: number;
  readonly width: number;
  readonly outOfXi?: boolean;
  readonly unscored?: boolean;
  readonly inYourTeam?: boolean;
  readonly onTap?: () => void;
  readonly spokenLabel?: string;
  readonly testID?: string;
}

/** The photo's radius for a token `width` wide. */
export function grassPhotoRadius(width: number): number {
  return width >= 76 ? 24 : 22;
}

const whiteRing = withAlpha(AppPalette.white, 0xe6 / 255);
const tokenShadow = withAlpha(AppPalette.black, 0x40 / 255);

/** One player on the grass: photo, plate, a label or the "Not in XI" tag, and the badges. */
export function GrassPlayer(props: GrassPlayerProps) {
  const {
    plateText,
    name,
    side,
    photoUrl,
    photo,
    badge,
    label,
    plateSize,
    platePadding,
    width: w,
    outOfXi = false,
    unscored = false,
    inYourTeam = false,
    onTap,
    spokenLabel,
    testID = 'grass-player',
  } = props;
  const cap = useGrassTextCap();
  const r = grassPhotoRadius(w);
  const c = (w - 2 * r) / 2;
  const ring = outOfXi ? 2.5 : 2;
  const body = (
    <View style={[styles.token, { width: w }, unscored && !outOfXi ? styles.dimmed : null]} testID={onTap ? undefined : testID}>
      <View
        testID={`${testID}-ring`}
        style={[
          styles.photoRing,
          { borderRadius: r + ring, padding: ring, backgroundColor: outOfXi ? GrassColors.red : whiteRing },
        ]}
      >
        <PlayerAvatar name={name} imageUrl={photo ? null : photoUrl} image={photo} radius={r} testID={`${testID}-photo`} />
      </View>
      <View style={{ height: 5 }} />
      <SidePlate text={plateText} side={side} size={plateSize} padding={platePadding} style={{ maxWidth: w }} testID={`${testID}-plate`} />
      {outOfXi ? (
        <>
          <View style={{ height: 3 }} />
          <ScaleDown align="center" style={{ maxWidth: w }} testID={`${testID}-out-fit`}>
            <View style={styles.outTag} testID={`${testID}-out`}>
              <AppText cap={cap} numberOfLines={1} style={styles.outText}>
                Not in XI
              </AppText>
            </View>
          </ScaleDown>
        </>
      ) : label !== undefined && label !== null ? (
        <>
          <View style={{ height: 3 }} />
          <AppText cap={cap} numberOfLines={1} style={styles.label} testID={`${testID}-label`}>
            {label}
          </AppText>
        </>
      ) : null}
      {badge ? (
        <View
          testID={`${testID}-badge`}
          style={[styles.badge, { left: c - 9 }, badge === 'C' ? styles.captainBadge : styles.viceBadge]}
        >
          <AppText unscaled style={badge === 'C' ? styles.captainBadgeText : styles.viceBadgeText}>
            {badge}
          </AppText>
        </View>
      ) : null}
      {inYourTeam ? (
        <View
          testID={`${testID}-common`}
          accessible
          accessibilityLabel="Also in your team"
          style={[styles.commonMark, { right: c - 8 }]}
        >
          <CheckIcon size={13} color={AppPalette.white} />
        </View>
      ) : null}
    </View>
  );
  if (onTap === undefined) return body;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      onPress={onTap}
      android_ripple={{ color: splash, borderless: true, radius: w / 2 + 6 }}
      style={({ pressed }) => [styles.tap, pressed ? styles.tapPressed : null]}
    >
      {body}
    </Pressable>
  );
}

const splash = withAlpha(AppPalette.white, 0x29 / 255);

// ---- short names ---------------------------------------------------------------------

const particles = new Set(['de', 'da', 'di', 'du', 'van', 'der', 'den', 'von', 'ten', 'ter', 'le', 'la', 'ul', 'al', 'bin', 'ibn']);

/** The first name's initial and the surname with the particles before it: "A van der Xyz". */
export function shortName(name: string): string {
  if (typeof name !== 'string') return '';
  const trimmed = name.trim();
  const words = trimmed.split(/\s+/).filter((word) => word !== '');
  if (words.length < 2) return trimmed;
  let b = words.length - 1;
  while (b > 1 && particles.has(words[b - 1].toLowerCase())) b -= 1;
  // The first character as a whole code point, so a name starting beyond the basic plane keeps it.
  const initial = Array.from(words[0])[0];
  return `${initial} ${words.slice(b).join(' ')}`;
}

const styles = StyleSheet.create({
  plate: { borderRadius: 6, paddingVertical: 2, alignSelf: 'center', flexShrink: 1 },
  well: {
    width: 56,
    height: 60,
    borderRadius: 10,
    backgroundColor: withAlpha(AppPalette.black, 0x33 / 255),
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wellCount: {
    ...typeface(800),
    ...tabularFigures,
    fontSize: TypeScale.headlineLarge,
    lineHeight: 24 * 1.05,
    color: AppPalette.white,
  },
  titleTag: {
    minWidth: 30,
    minHeight: 22,
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: whiteRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleTagText: { ...typeface(800), fontSize: TypeScale.small, lineHeight: 12 * 1.1, color: AppPalette.white, textAlign: 'center' },
  token: { alignItems: 'center', overflow: 'visible' },
  dimmed: { opacity: 0.55 },
  photoRing: { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: tokenShadow }] },
  outTag: { backgroundColor: GrassColors.red, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  outText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.white },
  label: { ...typeface(600), ...tabularFigures, fontSize: TypeScale.caption, color: AppPalette.white },
  badge: {
    position: 'absolute',
    top: -5,
    width: 21,
    height: 21,
    borderRadius: 10.5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: tokenShadow }],
  },
  captainBadge: { backgroundColor: GrassColors.gold },
  viceBadge: { backgroundColor: AppPalette.white },
  captainBadgeText: { ...typeface(800), fontSize: TypeScale.caption, lineHeight: 11, color: GrassColors.ink },
  viceBadgeText: { ...typeface(800), fontSize: TypeScale.badge, lineHeight: 9, color: GrassColors.deepGreen },
  commonMark: {
    position: 'absolute',
    top: -4,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    borderWidth: 2,
    borderColor: AppPalette.white,
    backgroundColor: GrassColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tap: { borderRadius: 12 },
  tapPressed: { backgroundColor: withAlpha(AppPalette.white, 0x14 / 255) },
});
