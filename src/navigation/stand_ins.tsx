// Plain pages and no-op services standing where pieces of other areas will go (the places and
// pages the home shell opens, the banner and the bonus sheet).
// Each goes as the real piece lands; nothing else imports this file but the root.
import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/core/formats';
import { AppPalette, cappedTextProps, typeface, withAlpha } from '@/core/theme';
import type { AppNotification, NotificationKind } from '@/models/app_notification';
import type { MatchSummary } from '@/models/matches';
import type { RoomTab } from '@/navigation/routes';
import { authProvider } from '@/state/auth';
import { BandBackground, BandTitleRow, useTopInset } from '@/widgets/home_band';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { showSheet } from '@/widgets/sheet_host';

function Button({ label, onPress, testID, busy = false }: { label: string; onPress: () => void; testID: string; busy?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={busy} onPress={onPress} style={styles.button}>
      <Text {...cappedTextProps} style={styles.buttonLabel}>
        {busy ? '…' : label}
      </Text>
    </Pressable>
  );
}

// ---- places and pages still to come: each goes as its own area lands

/** A plain page for a piece not built yet: its title, and nothing that leads nowhere. */
export function ComingPage({ testID, title, line = null, children }: { testID: string; title: string; line?: string | null; children?: ReactNode }) {
  return (
    <View style={styles.coming} testID={testID}>
      <RoomBand title={title} line={line === null ? null : <BandLine text={line} />} testID={`${testID}-band`} />
      <View style={styles.comingBody}>
        <Text {...cappedTextProps} style={styles.comingText} testID={`${testID}-coming`}>
          Coming soon
        </Text>
        {children}
      </View>
    </View>
  );
}

/** A place of the home shell not built yet; it has no back button (the bar leads away). */
function ComingPlace({ testID, title, children }: { testID: string; title: string; children?: ReactNode }) {
  return (
    <View style={styles.coming} testID={testID}>
      <BandBackground style={{ paddingTop: useTopInset() }}>
        <BandTitleRow title={title} testID={`${testID}-title`} />
      </BandBackground>
      <View style={styles.comingBody}>
        <Text {...cappedTextProps} style={styles.comingText} testID={`${testID}-coming`}>
          Coming soon
        </Text>
        {children}
      </View>
    </View>
  );
}

export function MyContestScreen(_: { onOpenAccount: () => void; onOpenHome: () => void }) {
  return <ComingPlace testID="my-contest-screen" title="My Contest" />;
}

export function AccountScreen() {
  return <ComingPlace testID="account-screen" title="Account" />;
}

export function MoreScreen() {
  return (
    <ComingPlace testID="more-screen" title="More">
      <Button testID="more-screen-logout" label="Log out" onPress={() => void authProvider.getState().logout()} />
    </ComingPlace>
  );
}

/** The match page of an open match; opened on its contests (0) or the user's teams (2). */
export function MatchPage({ match }: { match: MatchSummary; tab: number }) {
  return <ComingPage testID="match-page" title={match.versus} line={match.seriesLine} />;
}

/** The match room of a locked match, on the given tab. */
export function MatchRoom({ match }: { match: MatchSummary; tab: RoomTab }) {
  return <ComingPage testID="match-room" title={match.versus} line={match.seriesLine} />;
}

export function ResultsScreen() {
  return <ComingPage testID="results-screen" title="Results" />;
}

export function NotificationsScreen() {
  return <ComingPage testID="notifications-screen" title="Notifications" />;
}

// ---- the in-app banner

// Ids shown as a banner in this run, so none shows twice.
const shownIds = new Set<number>();
const catchUpWindowMs = 900_000;
const bannerMs = 5_000;

interface Banner {
  readonly notification: AppNotification;
  readonly onTap: (notification: AppNotification) => void;
}

let banner: Banner | null = null;
const bannerListeners = new Set<() => void>();

function setBanner(next: Banner | null): void {
  banner = next;
  for (const listener of [...bannerListeners]) listener();
}

/** Takes the banner away (a sign-out). */
export function dismissBanner(): void {
  setBanner(null);
}

/** The notification on the banner now, or null. */
export function shownBanner(): AppNotification | null {
  return banner?.notification ?? null;
}

const subscribeBanner = (listener: () => void) => {
  bannerListeners.add(listener);
  return () => void bannerListeners.delete(listener);
};

/** The in-app banner over the top of the app: the title and the body, for 5 s; a tap opens it. */
export function PushBannerHost() {
  const shown = useSyncExternalStore(subscribeBanner, () => banner, () => banner);
  const top = useSafeAreaInsets().top;
  // Each banner stays 5 s; the timer goes with the host.
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => {
      if (banner === shown) setBanner(null);
    }, bannerMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (shown === null) return null;
  const { notification, onTap } = shown;
  return (
    <View pointerEvents="box-none" style={[styles.bannerLayer, { top: top + 8 }]}>
      <Pressable
        testID="push-banner"
        accessibilityRole="button"
        onPress={() => {
          setBanner(null);
          onTap(notification);
        }}
        style={styles.banner}
      >
        {notification.title !== '' ? (
          <Text {...cappedTextProps} numberOfLines={1} style={styles.bannerTitle} testID="push-banner-title">
            {notification.title}
          </Text>
        ) : null}
        {notification.body !== '' ? (
          <Text {...cappedTextProps} numberOfLines={2} style={styles.bannerBody}>
            {notification.body}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

export const PushBanner = {
  show(notification: AppNotification, onTap: (notification: AppNotification) => void): void {
    if (notification.id !== 0) shownIds.add(notification.id);
    setBanner({ notification, onTap });
  },
  markShown(id: number | null): void {
    if (id !== null && id !== 0) shownIds.add(id);
  },
  /**
   * The missed notification to show: unread, with an id, not shown before in this run, created
   * at most 900 s before `nowUtc` (later counts too); the newest, the first of equally new ones.
   */
  catchUp(notifications: readonly AppNotification[], nowUtc: Date): AppNotification | null {
    let best: AppNotification | null = null;
    for (const n of notifications) {
      if (n.read || n.id === 0 || shownIds.has(n.id)) continue;
      if (nowUtc.getTime() - n.createdAt.getTime() > catchUpWindowMs) continue;
      if (best === null || n.createdAt.getTime() > best.createdAt.getTime()) best = n;
    }
    return best;
  },
  /** Forgets what was shown; for tests only. */
  resetForTests(): void {
    shownIds.clear();
    setBanner(null);
  },
};

export async function openNotification(_kind: NotificationKind, _matchId: number | null, _txKind: string | null): Promise<void> {}

export function showBonusWelcome(name: string, extra: string | null, held: boolean, amount: number): Promise<void> {
  return showSheet<null>(
    (close) => (
      <View style={styles.sheet} testID="bonus-welcome-sheet-body">
        <Text {...cappedTextProps} style={styles.title}>
          {`Welcome${name !== '' ? `, ${name}` : ''}! ${formatMoney(amount)}${held ? ' (held for review)' : ''}`}
        </Text>
        {extra !== null ? <Text {...cappedTextProps}>{extra}</Text> : null}
        <Button testID="bonus-welcome-sheet-ok" label="OK" onPress={() => close(null)} />
      </View>
    ),
    { testID: 'bonus-welcome-sheet' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 12 },
  title: { ...typeface(700), fontSize: 20, color: AppPalette.ink },
  button: { padding: 14, borderRadius: 12, backgroundColor: AppPalette.primary, alignItems: 'center' },
  buttonLabel: { ...typeface(700), color: AppPalette.onPrimary },
  coming: { flex: 1, backgroundColor: AppPalette.page },
  bannerLayer: { position: 'absolute', left: 12, right: 12 },
  banner: {
    padding: 14,
    gap: 2,
    borderRadius: 14,
    backgroundColor: AppPalette.surface,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: withAlpha(AppPalette.ink, 0.18) }],
  },
  bannerTitle: { ...typeface(700), fontSize: 14, color: AppPalette.ink },
  bannerBody: { ...typeface(400), fontSize: 13, color: AppPalette.textSecondary },
  comingBody: { padding: 24, gap: 16, alignItems: 'stretch' },
  comingText: { ...typeface(500), fontSize: 15, color: AppPalette.textSecondary, textAlign: 'center' },
});
