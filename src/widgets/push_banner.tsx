// The in-app banner: news slides down over whatever page is up, stays 5 s and slides away; a tap
// leads on like the notification itself. One banner at a time, and no notification twice a run.
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { motionEnabled } from '@/core/motion';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppNotification } from '@/models/app_notification';
import { AppText } from '@/widgets/app_text';
import { lookOf, NoteDisc } from '@/widgets/notification_look';
import { useLatest } from '@/widgets/use_latest';

/** How long a banner stays before it leaves. */
export const bannerStayMs = 5_000;
const slideMs = 240;
const catchUpWindowMs = 900_000;
// Height the banner slides from; a banner is about this tall.
const slideFrom = 96;
const drive = { useNativeDriver: false, isInteraction: false } as const;

interface Entry {
  readonly key: number;
  readonly notification: AppNotification;
  readonly onTap: (notification: AppNotification) => void;
}

// Alive for the run: the banner on screen and the ids shown as a banner (or tapped as a push).
let current: Entry | null = null;
let nextKey = 1;
const shownIds = new Set<number>();
const listeners = new Set<() => void>();

function setCurrent(next: Entry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

// A late close of an old banner never removes a newer one.
function close(entry: Entry): void {
  if (current === entry) setCurrent(null);
}

export const PushBanner = {
  /** Shows the banner for `notification`; one already up goes at once. */
  show(notification: AppNotification, onTap: (notification: AppNotification) => void): void {
    PushBanner.markShown(notification.id);
    PushBanner.dismiss();
    setCurrent({ key: nextKey++, notification, onTap });
  },
  /** Removes the banner on screen at once. */
  dismiss(): void {
    if (current !== null) setCurrent(null);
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
    setCurrent(null);
  },
};

/** Takes the banner away (a sign-out). */
export function dismissBanner(): void {
  PushBanner.dismiss();
}

/** The notification on the banner now, or null. */
export function shownBanner(): AppNotification | null {
  return current?.notification ?? null;
}

/** The root's layer for the banner, drawn above the stack and its hosts. */
export function PushBannerHost() {
  const entry = useSyncExternalStore(subscribe, () => current, () => current);
  const banner = entry === null ? null : <Banner key={entry.key} entry={entry} />;
  if (Platform.OS !== 'web') return banner;
  // A browser's reader hears a live region only when what it holds changes, so there the region
  // stands while it is empty too and the banner comes into it.
  return (
    <View aria-live="polite" pointerEvents="box-none" style={styles.liveRegion} testID="push-banner-region">
      {banner}
    </View>
  );
}

function Banner({ entry }: { entry: Entry }) {
  const { notification, onTap } = entry;
  const top = useSafeAreaInsets().top;
  const [motion] = useState(motionEnabled);
  const [progress] = useState(() => new Animated.Value(motion ? 0 : 1));
  const left = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const leave = () => {
    if (left.current) return;
    left.current = true;
    stopTimer();
    if (!motion) {
      close(entry);
      return;
    }
    Animated.timing(progress, { toValue: 0, duration: slideMs, easing: Easing.in(Easing.cubic), ...drive }).start(() => close(entry));
  };
  const leaveRef = useLatest(leave);

  useEffect(() => {
    if (motion) Animated.timing(progress, { toValue: 1, duration: slideMs, easing: Easing.out(Easing.cubic), ...drive }).start();
    timer.current = setTimeout(() => leaveRef.current(), bannerStayMs);
    return () => {
      stopTimer();
      progress.stopAnimation();
    };
  }, [motion, progress, leaveRef]);

  const [drag] = useState(() => new Animated.Value(0));
  // A swipe upwards closes at once; the timer goes with the unmount.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy < -24 || g.vy < -0.5) close(entry);
          else Animated.timing(drag, { toValue: 0, duration: 120, ...drive }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, entry],
  );

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [-(slideFrom + top), 0] }), drag);
  const look = lookOf(notification);
  const title = notification.plainTitle;

  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: top + 8 }]}>
      <Animated.View style={{ opacity: progress, transform: [{ translateY }] }} {...swipe.panHandlers}>
        <Pressable
          testID="push-banner"
          accessibilityRole="button"
          accessibilityLiveRegion="polite"
          onPress={() => {
            leave();
            onTap(notification);
          }}
          style={styles.card}
        >
          <NoteDisc look={look} size={36} />
          <View style={styles.words}>
            {title !== '' ? (
              <AppText numberOfLines={1} style={styles.title} testID="push-banner-title">
                {title}
              </AppText>
            ) : null}
            {notification.body !== '' ? (
              <AppText numberOfLines={2} style={styles.body} testID="push-banner-body">
                {notification.body}
              </AppText>
            ) : null}
          </View>
          <View style={styles.handle} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  liveRegion: { position: 'absolute', top: 0, left: 0, right: 0 },
  layer: { position: 'absolute', left: 12, right: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 14,
    borderRadius: 14,
    backgroundColor: AppPalette.surface,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: withAlpha(AppPalette.ink, 0.18) }],
  },
  words: { flex: 1, gap: 2 },
  title: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  body: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  handle: {
    position: 'absolute',
    bottom: 4,
    left: '50%',
    marginLeft: -16,
    width: 32,
    height: 3,
    borderRadius: 2,
    backgroundColor: withAlpha(AppPalette.ink, 0.18),
  },
});
