// Plain pages and no-op services standing where pieces of other areas will go (the home shell,
// the banner and the bonus sheet).
// Each goes as the real piece lands; nothing else imports this file but the root.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/core/formats';
import { AppPalette, cappedTextProps, typeface } from '@/core/theme';
import type { AppNotification, NotificationKind } from '@/models/app_notification';
import { authProvider, useAuth } from '@/state/auth';
import { showSheet } from '@/widgets/sheet_host';
import { showSnack } from '@/widgets/snack_host';

function Page({ testID, title, children }: { testID: string; title: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]} testID={testID}>
      <Text {...cappedTextProps} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Button({ label, onPress, testID, busy = false }: { label: string; onPress: () => void; testID: string; busy?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={busy} onPress={onPress} style={styles.button}>
      <Text {...cappedTextProps} style={styles.buttonLabel}>
        {busy ? '…' : label}
      </Text>
    </Pressable>
  );
}

export function HomeShell() {
  const name = useAuth((auth) => auth.user?.displayName ?? '');
  return (
    <Page testID="home-shell" title="Home">
      <Text {...cappedTextProps} testID="home-shell-name">
        {name}
      </Text>
      <Button testID="home-shell-logout" label="Log out" onPress={() => void authProvider.getState().logout()} />
    </Page>
  );
}

export function ResumeKnock({ children }: { onOpen: (notification: AppNotification) => void; children: ReactNode }) {
  return <>{children}</>;
}

export const PushBanner = {
  show(notification: AppNotification, _onTap: (notification: AppNotification) => void): void {
    showSnack(notification.title !== '' ? notification.title : notification.body);
  },
  markShown(_id: number | null): void {},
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
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: AppPalette.page },
  sheet: { padding: 24, gap: 12 },
  title: { ...typeface(700), fontSize: 20, color: AppPalette.ink },
  button: { padding: 14, borderRadius: 12, backgroundColor: AppPalette.primary, alignItems: 'center' },
  buttonLabel: { ...typeface(700), color: AppPalette.onPrimary },
});
