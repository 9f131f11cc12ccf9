// A page under the green band: the pinned bar, a header block the band runs under, a list and
// pull-to-refresh; and the titled card such pages hold.
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { BandBackground, BandTitleRow, PinnedBandBar, bandRowHeight, useTopInset } from '@/widgets/home_band';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { BandBackButton, BandLine } from '@/widgets/room_band';
import { TapTarget } from '@/widgets/tap_target';

/** How far the band runs down behind the header block. */
export const bandPageBlockHeight = 64;

/**
 * The height is fixed at `bandRowHeight`, which `BandPage` counts on when it works out where the
 * bar ends. Child ids build on `testID`: `band-page-title` gives `band-page-title-back` and
 * `band-page-title-line`.
 */
function BackTitleRow({ title, line, testID }: { title: string; line: string; testID: string }) {
  // `flex: 1` with `minWidth: 0` holds the text column to the space left beside the button, so a
  // long title ends in an ellipsis instead of widening the row.
  return (
    <View testID={testID} style={styles.backRow}>
      <BandBackButton testID={`${testID}-back`} />
      <View style={styles.backColumn}>
        <AppText accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.backTitle}>
          {title}
        </AppText>
        <BandLine text={line} testID={`${testID}-line`} />
      </View>
    </View>
  );
}

export interface BandPageProps {
  readonly title: string;
  /** With a subtitle the bar shows the back button and the line instead of the actions. */
  readonly subtitle?: string | null;
  /**
   * Drawn only when `subtitle` is null; otherwise they are silently left out.
   */
  readonly actions?: readonly React.ReactNode[];
  /**
   * This alone gives the header area its height, since the band block behind it is positioned
   * absolutely. The slot adds 16 above it, so content taller than 48 reaches past the 64-high
   * block onto the page colour.
   */
  readonly header: React.ReactNode;
  readonly children?: React.ReactNode;
  /**
   * The promise marks the end of the refresh: the spinner stays until it settles, and a rejection
   * ends it too.
   */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Prefixes the ids of the parts and is also the first argument to `usePagePull`, so changing it
   * changes what that hook receives.
   */
  readonly testID?: string;
}

/**
 * The layout is chosen by comparing `subtitle` with null. Leaving it out gives null through the
 * default, but an empty string still selects the back button with an empty line. The list sets
 * both `alwaysBounceVertical`, for iOS, and `overScrollMode`, for Android, so that a page shorter
 * than the screen can still be pulled.
 */
export function BandPage({ title, subtitle = null, actions = [], header, children, onRefresh, testID = 'band-page' }: BandPageProps) {
  const topInset = useTopInset();
  // Kept as a boolean and not as the offset: setting an unchanged value does not redraw the page,
  // so a long scroll costs a redraw only when it leaves or returns to the top.
  const [scrolled, setScrolled] = useState(false);
  const { refreshing, refresh } = usePagePull(testID, onRefresh);
  // A pull past the top on iOS reports a negative offset, which counts as not scrolled, so no
  // shadow appears during the pull.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(e.nativeEvent.contentOffset.y > 0);
  // With an inset of 24 and a row of 56 this is 80, and the header block takes it as its gradient
  // offset. If the bar's real height differed from this sum, the colour would jump at the seam.
  const barHeight = topInset + bandRowHeight;

  return (
    <View testID={testID} style={styles.page}>
      <PinnedBandBar topInset={topInset} scrolledBy={scrolled ? 1 : 0} testID={`${testID}-bar`}>
        {subtitle !== null ? (
          <BackTitleRow title={title} line={subtitle} testID={`${testID}-title`} />
        ) : (
          <BandTitleRow title={title} actions={actions} testID={`${testID}-title`} />
        )}
      </PinnedBandBar>
      {/* The list starts under the bar, so the refresh indicator shows below it, not beneath it. */}
      <ScrollView
        testID={`${testID}-list`}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            testID={`${testID}-refresh`}
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[AppPalette.primary]}
            tintColor={AppPalette.primary}
            progressBackgroundColor={AppPalette.white}
          />
        }
      >
        <View testID={`${testID}-header`}>
          {/* Continues the bar's gradient from where the bar ends. */}
          <BandBackground offset={barHeight} testID={`${testID}-header-band`} style={styles.headerBand} />
          <View style={styles.headerSlot}>{header}</View>
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

export interface BandPageCardProps {
  readonly title: string;
  readonly linkLabel: string;
  /**
   * Called from the link alone; the title and the body do not respond to a tap.
   */
  readonly onPress: () => void;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** The standard white card with a title and a link at its top. */
export function BandPageCard({ title, linkLabel, onPress, children, testID = 'band-page-card' }: BandPageCardProps) {
  // The title takes the free width (`flex: 1`), so the link stays at the right edge and a long
  // title is cut short first.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardTop}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.cardTitle}>
          {title}
        </AppText>
        <TapTarget testID={`${testID}-link-target`}>
          <Pressable
            testID={`${testID}-link`}
            accessibilityRole="link"
            onPress={onPress}
            style={({ pressed }) => [styles.link, pressed ? styles.linkPressed : null]}
          >
            <AppText numberOfLines={1} style={styles.linkText}>
              {linkLabel}
            </AppText>
            <ChevronRightIcon size={16} color={AppPalette.primary} />
          </Pressable>
        </TapTarget>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * In the styles below, spread theme values come before the explicit keys, so an explicit key wins
 * if both set it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { paddingBottom: 24 },
  headerBand: { position: 'absolute', top: 0, left: 0, right: 0, height: bandPageBlockHeight },
  headerSlot: { paddingHorizontal: 16, paddingTop: 16 },
  backRow: { height: bandRowHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 16 },
  backColumn: { flex: 1, minWidth: 0, marginLeft: 8 },
  backTitle: { ...typeface(800), fontSize: TypeScale.heading, lineHeight: 22, letterSpacing: -0.17, color: AppPalette.white },
  card: {
    ...cardShadow,
    backgroundColor: AppPalette.surface,
    borderRadius: 14,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { ...typeface(700), flex: 1, fontSize: TypeScale.callout, color: AppPalette.ink },
  link: { minHeight: 32, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 4 },
  linkPressed: { backgroundColor: AppPalette.paleGreen },
  linkText: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
  cardBody: { alignSelf: 'stretch' },
});
