// Plain pages and no-op services standing where pieces of other areas will go (the welcome and
// log-in screens, the update gate, the home shell, the banner and the bonus sheet).
// Each goes as the real piece lands; nothing else imports this file but the root.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { ApiException } from '@/core/api_client';
import { AppPalette, cappedTextProps, typeface } from '@/core/theme';
import type { AppNotification, NotificationKind } from '@/models/app_notification';
import { openAuth } from '@/navigation/open';
import { authProvider, useAuth } from '@/state/auth';
import { useAction } from '@/state/use_action';
import { showSheet } from '@/widgets/sheet_host';
import { showSnack } from '@/widgets/snack_host';

function Page({ testID, title, children }: { testID: string; title: string; children?: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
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

export function WelcomeScreen() {
  return (
    <Page testID="welcome-screen" title="Velmora Pro">
      <Button testID="welcome-screen-register" label="Register" onPress={() => void openAuth({ register: true })} />
      <Button testID="welcome-screen-login" label="Log in" onPress={() => void openAuth()} />
    </Page>
  );
}

const logIn = ({ identifier, password }: { identifier: string; password: string }) =>
  authProvider.getState().login(identifier, password);

export function AuthScreen() {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const login = useAction(logIn);
  useEffect(() => {
    let live = true;
    void authProvider
      .getState()
      .lastPhone()
      .then((phone) => {
        if (live && phone !== null) setIdentifier((typed) => (typed === '' ? phone : typed));
      });
    return () => {
      live = false;
    };
  }, []);
  const error = login.error;
  return (
    <Page testID="auth-screen" title="Log in">
      <TextInput testID="auth-screen-identifier" value={identifier} onChangeText={setIdentifier} style={styles.input} placeholder="Mobile number" />
      <TextInput testID="auth-screen-password" value={password} onChangeText={setPassword} style={styles.input} placeholder="Password" secureTextEntry />
      {error !== null ? (
        <Text {...cappedTextProps} testID="auth-screen-error" style={styles.error}>
          {error instanceof ApiException ? AppStrings.forCode(error.code) : AppStrings.forCode('')}
        </Text>
      ) : null}
      <Button testID="auth-screen-submit" label="Log in" busy={login.isPending} onPress={() => login.mutate({ identifier, password })} />
    </Page>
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
          {`Welcome${name !== '' ? `, ${name}` : ''}! ৳${amount}${held ? ' (held for review)' : ''}`}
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
  input: { borderWidth: 1, borderColor: AppPalette.line, borderRadius: 10, padding: 12, backgroundColor: AppPalette.surface },
  error: { color: AppPalette.error },
  button: { padding: 14, borderRadius: 12, backgroundColor: AppPalette.primary, alignItems: 'center' },
  buttonLabel: { ...typeface(700), color: AppPalette.onPrimary },
});
