// The app's one modal dialog, for device and web alike (React Native's Alert does nothing on web).
// `showDialog` from anywhere; the `<DialogHost/>` at the root draws it.
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { useMotionEnabled } from '@/widgets/motion';
import { dismissTopLayerByBack, quietBeneath, useBarrierPress, useLayer, useTapShield } from '@/widgets/tap_guard';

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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const front = () => queue[0] ?? null;

// The fade in of both platforms' modals is over by then.
const fadeMs = 250;

/** An answer by a tap: the second tap of it must not act on what the dialog leaves on top. */
function answer(pending: Pending, value: unknown) {
  if (queue[0] !== pending) return;
  quietBeneath();
  settle(pending, value);
}

export function DialogHost() {
  const pending = useSyncExternalStore(subscribe, front, front);
  const motionOn = useMotionEnabled();
  const dismissible = pending?.request.dismissible ?? true;
  const dismiss = () => {
    if (pending !== null && dismissible) settle(pending, null);
  };
  const layer = useLayer(pending, dismiss, motionOn ? fadeMs : 0);
  const barrier = useBarrierPress(layer, () => {
    if (pending !== null && dismissible) answer(pending, null);
  });
  const testID = pending?.request.testID ?? 'dialog';
  const shield = useTapShield(layer, `${testID}-shield`);
  if (pending === null) return null;
  const { icon, title, lead, body, actions, buttons = 'text' } = pending.request;
  return (
    // The back key and Escape reach the top layer, whichever modal the platform hands them to.
    <Modal transparent visible animationType={motionOn ? 'fade' : 'none'} onRequestClose={dismissTopLayerByBack} statusBarTranslucent>
      <View style={styles.layer} {...shield.props}>
        <Pressable testID={`${testID}-barrier`} style={StyleSheet.absoluteFill} {...barrier} />
        <View
          testID={testID}
          style={styles.card}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-labelledby={title ? `${testID}-title` : undefined}
        >
          {icon ? (
            <View style={styles.icon} testID={`${testID}-icon`}>
              {icon}
            </View>
          ) : null}
          {title ? (
            <AppText style={styles.title} testID={`${testID}-title`} nativeID={`${testID}-title`} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          {lead || body ? (
            <AppText style={styles.body} testID={`${testID}-body`}>
              {lead ? (
                <AppText style={styles.lead} testID={`${testID}-lead`}>
                  {lead}
                </AppText>
              ) : null}
              {lead && body ? ' ' : null}
              {body}
            </AppText>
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
                    onPress={() => answer(pending, action.value)}
                    style={({ pressed }) => [
                      styles.paired,
                      filledLook
                        ? { backgroundColor: action.destructive ? AppPalette.error : AppPalette.primary }
                        : styles.pairedOutlined,
                      pressed && styles.pairedPressed,
                    ]}
                  >
                    <AppText
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={[styles.pairedLabel, { color: filledLook ? AppPalette.white : AppPalette.textSecondary }]}
                    >
                      {action.label}
                    </AppText>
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
                  onPress={() => answer(pending, action.value)}
                  style={({ pressed }) => [
                    styles.action,
                    action.filled ? [styles.filled, { backgroundColor: action.destructive ? AppPalette.error : AppPalette.primary }] : null,
                    pressed && (action.filled ? styles.pairedPressed : styles.pressed),
                  ]}
                >
                  <AppText
                    style={[
                      styles.actionLabel,
                      action.filled ? styles.filledLabel : action.destructive ? styles.destructive : action.primary ? styles.primary : null,
                    ]}
                  >
                    {action.label}
                  </AppText>
                </Pressable>
              ))}
            </View>
          )}
        </View>
        {shield.cover}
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
  title: { ...typeface(700), fontSize: TypeScale.title, color: AppPalette.ink, marginBottom: 8 },
  body: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  lead: { ...typeface(700) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(AppPalette.primary, 0.08) },
  actionLabel: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
  primary: { ...typeface(700) },
  destructive: { color: AppPalette.error },
  filled: { paddingHorizontal: 18 },
  filledLabel: { ...typeface(700), color: AppPalette.white },
  pairedActions: { flexDirection: 'row', gap: 10, marginTop: 18, marginBottom: 12 },
  paired: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  pairedOutlined: { borderWidth: 1, borderColor: AppPalette.line, backgroundColor: AppPalette.surface },
  pairedPressed: { opacity: 0.85 },
  pairedLabel: { ...typeface(700), fontSize: TypeScale.subhead },
});
