// The band's bell: the unread count, and the way to the notification feed.
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AskState, NotificationAsk } from '@/core/notification_ask';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { useUnreadCount } from '@/state/notifications';
import { AppText } from '@/widgets/app_text';
import { BellIcon } from '@/widgets/band_icons';
import { showDialog } from '@/widgets/dialog_host';
import { BellRingIcon } from '@/widgets/notification_icons';

/** The route of the notification feed screen. */
export const notificationsRouteName = 'Notifications';

/** The badge's text: the count below 10, "9+" from 10 up; none at 0. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(Math.trunc(count));
}

export interface NotificationBellProps {
  /** What a tap does; by default the feed screen is pushed on the nearest stack. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

export function NotificationBell({ onPress, testID = 'notification-bell' }: NotificationBellProps) {
  const count = useUnreadCount();
  // Read from the context rather than `useNavigation`, which throws outside a navigator.
  const navigation = useContext(NavigationContext);
  const open = onPress ?? (() => navigation?.dispatch(StackActions.push(notificationsRouteName)));
  const badge = badgeText(count);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={AppStrings.notificationsLabel(count)}
      onPress={open}
      style={({ pressed }) => [styles.area, pressed ? styles.pressed : null]}
    >
      <BellIcon size={24} color={AppPalette.white} />
      {badge === null ? null : (
        <View testID={`${testID}-badge`} style={styles.badge} accessible={false}>
          <AppText unscaled style={styles.badgeText}>
            {badge}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.14)' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 5,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppPalette.primary,
    backgroundColor: AppPalette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typeface(800), fontSize: TypeScale.micro, lineHeight: 12, color: AppPalette.white, ...tabularFigures },
});

/**
 * The question after a team save: asked only while the system prompt may still show and no
 * "No Thanks" of the last 3 days quiets it. True when notifications are allowed at the end.
 */
export async function askForNotifications(isShown: () => boolean): Promise<boolean> {
  const state = await NotificationAsk.state();
  if (state === AskState.granted) return true;
  if (state === AskState.settingsOnly) return false;
  if ((await NotificationAsk.inCooldown()) || !isShown()) return false;
  const yes = await showDialog({
    icon: <BellRingIcon size={28} color={AppPalette.primary} />,
    title: 'Team saved',
    body: "Want a reminder before the match starts? We'll also tell you when the XI is announced, and your rank when the match ends.",
    actions: [
      { label: 'No Thanks', value: false },
      { label: 'Yes, Tell Me', value: true, primary: true },
    ],
    testID: 'notification-ask',
  });
  if (yes === true) return NotificationAsk.request();
  await NotificationAsk.noteSoftNo();
  return false;
}
