// "Try Again" on a read that failed: the read is tried again by the retry rule for up to half a
// minute, so the button shows busy until what its action returns has settled, and is deaf to presses
// meanwhile.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppPalette } from '@/core/theme';

import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { RefreshIcon } from '@/widgets/icons';

export function useBusyPress(action: (() => unknown) | undefined): { busy: boolean; press: () => void } {
  // A failed read shows on its screen, not here.
  const run = useAction(async (_: void) => {
    await action?.();
  });
  return { busy: run.isPending, press: () => run.mutate(undefined) };
}

/** A busy button's state, for screen readers and the page. */
export function busyProps(busy: boolean) {
  return { accessibilityState: { busy, disabled: busy }, 'aria-busy': busy, disabled: busy } as const;
}

/** The refresh icon of a "Try Again", a spinner of its size while the read runs. */
export function RetryIcon({ busy, size, color, testID }: { busy: boolean; size: number; color: string; testID: string }) {
  return busy ? <ActivityIndicator testID={`${testID}-busy`} size={size} color={color} /> : <RefreshIcon size={size} color={color} />;
}

/** The outlined "Try Again" under a failed read's message. */
export function RetryButton({ onRetry, testID }: { onRetry: () => unknown; testID: string }) {
  const retry = useBusyPress(onRetry);
  return (
    <Pressable testID={testID} accessibilityRole="button" {...busyProps(retry.busy)} onPress={retry.press} style={styles.retry}>
      <RetryIcon busy={retry.busy} size={18} color={AppPalette.primary} testID={testID} />
      <AppText size="subhead" weight={700} style={styles.retryText}>
        Try Again
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: AppPalette.primary,
    borderRadius: 12,
    paddingHorizontal: 18,
    minHeight: 44,
  },
  retryText: { color: AppPalette.primary },
});
