// The app's one snack bar: `showSnack` from anywhere, shown by the `<SnackHost/>` at the root.
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAppTheme } from '@/core/theme';
import { longTimeout } from '@/core/timing';
import { AppText } from '@/widgets/app_text';

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export const defaultSnackMs = 4000;

let shown: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Shows a snack bar, replacing the one shown; it hides itself after `durationMs` (4 s). */
export function showSnack(text: string, { durationMs = defaultSnackMs }: { durationMs?: number } = {}): void {
  const ms = Number.isFinite(durationMs) ? Math.max(0, durationMs) : defaultSnackMs;
  shown = { id: nextId++, text, durationMs: ms };
  emit();
}

/** Hides the snack bar shown, if any. */
export function hideSnack(): void {
  if (shown === null) return;
  shown = null;
  emit();
}

export function currentSnack(): Snack | null {
  return shown;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// ---- room for a screen's bottom buttons

// What the shown screen's bottom buttons take up from the foot of the window, by who set it: the
// bar stands above the highest, so it never covers them for its 4 s.
const clearances = new Map<object, number>();
let clearance = 0;
const clearanceListeners = new Set<() => void>();

function setClearance(owner: object, height: number | null): void {
  if (height === null) clearances.delete(owner);
  else clearances.set(owner, height);
  const highest = Math.max(0, ...clearances.values());
  if (highest === clearance) return;
  clearance = highest;
  for (const l of [...clearanceListeners]) l();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

const currentClearance = () => clearance;

/**
 * Keeps the snack bar above the `height` the caller's bottom buttons take from the window's foot
 * (none when null), while the caller's page is the one shown.
 */
export function useSnackClearance(height: number | null): void {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  const focused = useSyncExternalStore(subscribeFocus, isFocused, isFocused);
  useEffect(() => {
    if (!focused || height === null || height <= 0) return undefined;
    const owner = {};
    setClearance(owner, height);
    return () => setClearance(owner, null);
  }, [focused, height]);
}

const theme = buildAppTheme().snackBar;

/** Draws the snack bar shown, floating at the foot of the screen, and times it out. */
export function SnackHost({ testID = 'snack-bar' }: { testID?: string }) {
  const snack = useSyncExternalStore(subscribe, currentSnack, currentSnack);
  const lift = useSyncExternalStore(subscribeClearance, currentClearance, currentClearance);

  useEffect(() => {
    if (snack === null) return;
    // The host owns the timer, so an unmounted host leaves none behind.
    return longTimeout(() => {
      if (shown?.id === snack.id) hideSnack();
    }, snack.durationMs);
  }, [snack]);

  if (snack === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: lift }]}>
      <View
        testID={testID}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, theme.container]}
      >
        <AppText style={theme.text} testID={`${testID}-text`}>
          {snack.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
});
