// The green band at the top of the screens: its paint (band_background), the pinned bar, the title row, and the
// home band's brand row, wallet pill and strip heading.
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/first_formats';
import { AppPalette, hexOf, rgbaOf, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { systemBars } from '@/platform/system_bars';
import { useSessionToken } from '@/state/auth';
import { walletProvider } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon, WalletIcon } from '@/widgets/band_icons';
import { WicketMark } from '@/widgets/brand_mark';
import { NotificationBell } from '@/widgets/notification_bell';
import { ScaleDown } from '@/widgets/scale_down';
import { TapTarget } from '@/widgets/tap_target';

import { BandBackground, bandBottomColor, bandGradientDepth, bandLightText, bandTopColor } from '@/widgets/band_background';

export { BandBackground, bandBottomColor, bandGradientDepth, bandLightText, bandTopColor, type BandBackgroundProps } from '@/widgets/band_background';

/** The height of the bars' title rows. */
export const bandRowHeight = 56;

/** The band's colour at `y` below its top edge. */
export function bandColorAt(y: number): string {
  const t = Math.min(1, Math.max(0, y / bandGradientDepth));
  const a = rgbaOf(bandTopColor)!;
  const b = rgbaOf(bandBottomColor)!;
  const mix = (p: number, q: number) => Math.round(p + (q - p) * t);
  return hexOf({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: 1 });
}

/** The status bar's height; 0 outside a safe-area provider (tests, previews). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

// ---- system bars ---------------------------------------------------------------------

/**
 * Light status-bar icons over the band (the app draws edge to edge, so the band runs under the
 * bar), and the white navigation bar with dark buttons.
 */
export function BandSystemBars() {
  useEffect(() => systemBars().whiteNavigationBar(), []);
  return <StatusBar style="light" />;
}

// ---- PinnedBandBar -------------------------------------------------------------------

export interface PinnedBandBarProps {
  /** The status bar's height. */
  readonly topInset: number;
  /** How far the content has scrolled under the bar. */
  readonly scrolledBy?: number;
  /** The title row. */
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** The bar that stays at the top: the band behind a title row, with a shadow once content runs under it. */
export function PinnedBandBar({ topInset, scrolledBy = 0, children, testID = 'band-bar' }: PinnedBandBarProps) {
  const scrolled = scrolledBy > 0;
  return (
    <View testID={testID} style={[styles.pinned, scrolled ? styles.pinnedShadow : null]}>
      <BandSystemBars />
      <BandBackground testID={`${testID}-background`} style={{ height: topInset + bandRowHeight, paddingTop: topInset }}>
        {children}
      </BandBackground>
    </View>
  );
}

// ---- BandTitleRow --------------------------------------------------------------------

export interface BandTitleRowProps {
  readonly title: string;
  readonly actions?: readonly React.ReactNode[];
  readonly testID?: string;
}

export function BandTitleRow({ title, actions = [], testID = 'band-title-row' }: BandTitleRowProps) {
  return (
    <View testID={testID} style={styles.titleRow}>
      <AppText accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </AppText>
      {actions.length > 0 ? (
        <View testID={`${testID}-actions`} style={styles.actions}>
          {actions.map((action, i) => (
            <React.Fragment key={i}>{action}</React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// ---- the home band -------------------------------------------------------------------

function Brand() {
  return (
    <View testID="band-brand" accessible accessibilityLabel="Velmora Pro" style={styles.brand}>
      <View style={styles.brandTile}>
        <WicketMark size={20} color={AppPalette.primary} />
      </View>
      <AppText unscaled numberOfLines={1} style={styles.brandWord}>
        Velmora
      </AppText>
      <View style={styles.proTag}>
        <AppText unscaled numberOfLines={1} style={styles.proText}>
          PRO
        </AppText>
      </View>
    </View>
  );
}

export interface WalletPillProps {
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The balance on the band; "—" until the wallet has been read once. */
export function WalletPill({ onPress, testID = 'wallet-pill' }: WalletPillProps) {
  const token = useSessionToken();
  const wallet = useQuery(walletProvider(token)).data;
  const money =
    wallet === undefined ? '—' : formatMoney(wallet.balance, { symbol: AppStrings.unitSymbol(wallet.limits.unit) });
  return (
    <TapTarget testID={`${testID}-target`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.walletLabel(money)}
        onPress={onPress}
        style={({ pressed }) => [styles.pill, pressed ? styles.pillPressed : null]}
      >
        <AppText numberOfLines={1} style={styles.pillMoney} testID={`${testID}-money`}>
          {money}
        </AppText>
        <View style={styles.pillDisc}>
          <WalletIcon size={16} color={AppPalette.primary} />
        </View>
      </Pressable>
    </TapTarget>
  );
}

export interface BandBarProps {
  readonly onWallet: () => void;
  /** What the bell's tap does; by default it pushes the notification feed. */
  readonly onNotifications?: () => void;
  readonly testID?: string;
}

/** The home band's title row: the brand (shrunk, never grown, to leave room), the wallet pill and the bell. */
export function BandBar({ onWallet, onNotifications, testID = 'home-band-bar' }: BandBarProps) {
  return (
    <View testID={testID} style={styles.homeRow}>
      <ScaleDown align="left" style={styles.brandBox} testID={`${testID}-brand`}>
        <Brand />
      </ScaleDown>
      <View style={{ width: 8 }} />
      <WalletPill onPress={onWallet} />
      <View style={{ width: 2 }} />
      <NotificationBell onPress={onNotifications} />
    </View>
  );
}

export interface StripHeadingProps {
  readonly onPress: () => void;
  readonly testID?: string;
}

/** "My Matches" with its "See all" link, over the strip of the user's matches. */
export function StripHeading({ onPress, testID = 'strip-heading' }: StripHeadingProps) {
  return (
    <View testID={testID} style={styles.stripRow}>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.stripTitle}>
        My Matches
      </AppText>
      <Pressable
        testID={`${testID}-see-all`}
        accessibilityRole="link"
        onPress={onPress}
        style={({ pressed }) => [styles.seeAll, pressed ? styles.lightPressed : null]}
      >
        <AppText numberOfLines={1} style={styles.seeAllText}>
          See all
        </AppText>
        <ChevronRightIcon size={16} color={bandLightText} />
      </Pressable>
    </View>
  );
}

const translucentWhite = withAlpha(AppPalette.white, 0x21 / 255);
const whiteRim = withAlpha(AppPalette.white, 0x3d / 255);

const styles = StyleSheet.create({
  // Centred in the bar's height: the scaler would otherwise stretch and hold its brand at the top.
  brandBox: { flex: 1, alignSelf: 'center' },
  pinned: { zIndex: 1 },
  pinnedShadow: {
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: withAlpha(AppPalette.ink, 0x33 / 255) }],
  },
  titleRow: { height: bandRowHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  title: { ...typeface(700), flex: 1, fontSize: TypeScale.headlineLarge, color: AppPalette.white },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  homeRow: { height: bandRowHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: withAlpha(AppPalette.black, 0x33 / 255) }],
    marginRight: 10,
  },
  brandWord: { ...typeface(800), fontSize: TypeScale.heading, lineHeight: 20, letterSpacing: -0.285, color: AppPalette.white },
  proTag: {
    alignSelf: 'flex-start',
    marginTop: 8, // the word's top in the 34-high row
    marginLeft: 5,
    paddingHorizontal: 4,
    paddingTop: 3,
    paddingBottom: 2,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: whiteRim,
    backgroundColor: translucentWhite,
  },
  proText: { ...typeface(800), fontSize: TypeScale.badge, lineHeight: 9, letterSpacing: 0.9, color: AppPalette.white },
  pill: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderWidth: 1,
    borderColor: whiteRim,
    backgroundColor: translucentWhite,
  },
  pillPressed: { backgroundColor: withAlpha(AppPalette.white, 0x38 / 255) },
  pillMoney: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.white, marginRight: 8, ...tabularFigures },
  pillDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12 },
  stripTitle: { ...typeface(700), flex: 1, fontSize: TypeScale.callout, color: AppPalette.white },
  seeAll: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, borderRadius: 10 },
  lightPressed: { backgroundColor: withAlpha(AppPalette.white, 0.12) },
  seeAllText: { ...typeface(600), fontSize: TypeScale.body, color: bandLightText },
});
