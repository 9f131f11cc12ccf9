// The app's one modal dialog, for device and web alike (React Native's Alert does nothing on web).
// `showDialog` from anywhere; the `<DialogHost/>` at the root draws it.
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPalette, cappedTextProps, typeface, withAlpha } from '@/core/theme';
import { useMotionEnabled } from '@/widgets/motion';

export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
  /** Drawn in red: the action cannot be taken back. */
  readonly destructive?: boolean;
  /** Drawn green and bold: the action the dialog suggests. */
  readonly primary?: boolean;
  /** Among text buttons, drawn as a filled one (green, red when destructive). */
  readonly filled?: boolean;
}

export interface DialogRequest<T> {
  /** Drawn above the title. */
  readonly icon?: ReactNode;
  readonly title?: string;
  /** Bold, at the head of the body's paragraph. */
  readonly lead?: string;
  readonly body?: string;
  readonly actions: readonly DialogAction<T>[];
  /** Whether the back key and a tap outside close it (with null); true unless set. */
  readonly dismissible?: boolean;
  /**
   * `paired`: two buttons of equal width side by side, the first outlined grey, the second
   * filled (red when destructive), each label on one line. Text buttons otherwise.
   */
  readonly buttons?: 'text' | 'paired';
  readonly testID?: string;
}

interface Pending {
  readonly request: DialogRequest<unknown>;
  readonly resolve: (value: unknown) => void;
}

// Dialogs asked for while one is shown wait their turn.
let queue: readonly Pending[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Shows a dialog and answers the chosen action's value, or null when it is dismissed. */
export function showDialog<T>(request: DialogRequest<T>): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    queue = [...queue, { request: request as DialogRequest<unknown>, resolve: resolve as (v: unknown) => void }];
    emit();
  });
}

function settle(pending: Pending, value: unknown) {
  if (queue[0] !== pending) return;
  queue = queue.slice(1);
  emit();
  pending.resolve(value);
}

/** Closes every dialog, shown or waiting, each answering null (for log-out and tests). */
export function dismissAllDialogs(): void {
  const all = queue;
  queue = [];
  emit();
  for (const p of all) p.resolve(null);
}

/**
 * The Android back key while a dialog is shown: a dismissible one closes with null; any shown
 * dialog takes the key. False when no dialog is shown.
 */
export function dismissDialogByBack(): boolean {
  const shown = queue[0];
  if (shown === undefined) return false;
  if (shown.request.dismissible !== false) settle(shown, null);
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const front = () => queue[0] ?? null;

export function DialogHost() {
  const pending = useSyncExternalStore(subscribe, front, front);
  const motionOn = useMotionEnabled();
  if (pending === null) return null;
  const { icon, title, lead, body, actions, dismissible = true, buttons = 'text', testID = 'dialog' } = pending.request;
  const dismiss = () => {
    if (dismissible) settle(pending, null);
  };
  return (
    <Modal transparent visible animationType={motionOn ? 'fade' : 'none'} onRequestClose={dismiss} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable testID={`${testID}-barrier`} style={StyleSheet.absoluteFill} onPress={dismiss} importantForAccessibility="no" />
        <View testID={testID} style={styles.card} accessibilityViewIsModal aria-modal role="dialog">
          {icon ? (
            <View style={styles.icon} testID={`${testID}-icon`}>
              {icon}
            </View>
          ) : null}
          {title ? (
            <Text {...cappedTextProps} style={styles.title} testID={`${testID}-title`} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {lead || body ? (
            <Text {...cappedTextProps} style={styles.body} testID={`${testID}-body`}>
              {lead ? (
                <Text style={styles.lead} testID={`${testID}-lead`}>
                  {lead}
                </Text>
              ) : null}
              {lead && body ? ' ' : null}
              {body}
            </Text>
          ) : null}
          {buttons === 'paired' ? (
            <View style={styles.pairedActions}>
              {actions.map((action, i) => {
                const filledLook = i === actions.length - 1;
                return (
                  <Pressable
                    key={i}
                    testID={`${testID}-action-${i}`}
                    accessibilityRole="button"
                    onPress={() => settle(pending, action.value)}
                    style={({ pressed }) => [
                      styles.paired,
                      filledLook
                        ? { backgroundColor: action.destructive ? AppPalette.error : AppPalette.primary }
                        : styles.pairedOutlined,
                      pressed && styles.pairedPressed,
                    ]}
                  >
                    <Text
                      {...cappedTextProps}
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={[styles.pairedLabel, { color: filledLook ? AppPalette.white : AppPalette.textSecondary }]}
                    >
                      {action.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : (
            <View style={styles.actions}>
              {actions.map((action, i) => (
                <Pressable
                  key={i}
                  testID={`${testID}-action-${i}`}
                  accessibilityRole="button"
                  onPress={() => settle(pending, action.value)}
                  style={({ pressed }) => [
                    styles.action,
                    action.filled ? [styles.filled, { backgroundColor: action.destructive ? AppPalette.error : AppPalette.primary }] : null,
                    pressed && (action.filled ? styles.pairedPressed : styles.pressed),
                  ]}
                >
                  <Text
                    {...cappedTextProps}
                    style={[
                      styles.actionLabel,
                      action.filled ? styles.filledLabel : action.destructive ? styles.destructive : action.primary ? styles.primary : null,
                    ]}
                  >
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: withAlpha(AppPalette.black, 0.54),
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppPalette.surface,
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  icon: { alignSelf: 'center', marginBottom: 12 },
  title: { ...typeface(700), fontSize: 18, color: AppPalette.ink, marginBottom: 8 },
  body: { ...typeface(400), fontSize: 14, lineHeight: 20, color: AppPalette.textSecondary },
  lead: { ...typeface(700) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(AppPalette.primary, 0.08) },
  actionLabel: { ...typeface(600), fontSize: 14, color: AppPalette.primary },
  primary: { ...typeface(700) },
  destructive: { color: AppPalette.error },
  filled: { paddingHorizontal: 18 },
  filledLabel: { ...typeface(700), color: AppPalette.white },
  pairedActions: { flexDirection: 'row', gap: 10, marginTop: 18, marginBottom: 12 },
  paired: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  pairedOutlined: { borderWidth: 1, borderColor: AppPalette.line, backgroundColor: AppPalette.surface },
  pairedPressed: { opacity: 0.85 },
  pairedLabel: { ...typeface(700), fontSize: 15 },
});
