// Pieces the steps around the code share: the expired step, the outlined button and the
// leaderboard preview of a Team Name.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FirstStrings } from '@/core/first_strings';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { FormCard, FormErrorBox } from '@/widgets/form_parts';

/**
 * What a step shows in place of its form when what the step before handed on is not there (a
 * page opened from its address, or after a reload: numbers, addresses and tokens never go into
 * it): the step has expired, and "Send code" leads on to `onSendCode`.
 */
export function ExpiredStep({ onSendCode, testID }: { onSendCode: () => void; testID: string }) {
  return (
    <FormCard testID={`${testID}-card`}>
      <FormErrorBox testID={`${testID}-expired`} message={FirstStrings.forCode('verification_invalid')} actionLabel="Send code" action={onSendCode} />
    </FormCard>
  );
}

/** The full-width outlined button of the credential screens, with an optional leading icon. */
export function OutlinedButton({
  label,
  onPress,
  icon,
  faint = false,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: React.ReactNode;
  /** The lighter border (40 %) of the welcome and reset screens. */
  faint?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outlined, faint && { borderColor: withAlpha(AppPalette.primary, 0.4) }, disabled && styles.disabled]}
    >
      {icon}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.outlinedLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const sample = { captain: 'Shakib', vice: 'Litton', points: '412.5', rank: '#3' };

/** How a Team Name looks on a leaderboard row. */
export function BoardPreviewRow({ name, testID = 'board-preview-row' }: { name: string; testID?: string }) {
  const first = name.charAt(0).toUpperCase();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.badge}>
        <AppText unscaled style={styles.badgeText}>
          {first === '' ? '?' : first}
        </AppText>
      </View>
      <View style={styles.column}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID={`${testID}-name`}>
          {name}
        </AppText>
        <AppText numberOfLines={1} style={styles.sample}>
          {`C ${sample.captain} · VC ${sample.vice}`}
        </AppText>
      </View>
      <AppText style={styles.points}>
        {sample.points}
      </AppText>
      <AppText style={styles.rank}>
        {sample.rank}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  outlined: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppPalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.45 },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.primary, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: 10,
    backgroundColor: AppPalette.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  badge: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#2B3A52', alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.white },
  column: { flex: 1, minWidth: 0 },
  name: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.ink },
  sample: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  points: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  rank: { ...typeface(800), fontSize: TypeScale.body, color: AppPalette.primary, minWidth: 28, textAlign: 'right' },
});
