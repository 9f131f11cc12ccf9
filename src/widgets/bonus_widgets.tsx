// The sign-up bonus's views.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney, takaSign } from '@/core/formats';
import { AppPalette, cappedTextProps, typeface, unscaledTextProps } from '@/core/theme';

export interface BonusCoinProps {
  readonly size: number;
  readonly glyphSize: number;
  readonly testID?: string;
}

/** The amber coin bearing the taka sign that marks the bonus wherever it shows. */
export function BonusCoin({ size, glyphSize, testID = 'bonus-coin' }: BonusCoinProps) {
  return (
    <View testID={testID} style={[styles.coin, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text {...unscaledTextProps} style={[styles.glyph, { fontSize: glyphSize, lineHeight: glyphSize * 1.2 }]}>
        {takaSign}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coin: { backgroundColor: AppPalette.amber, alignItems: 'center', justifyContent: 'center' },
  glyph: { ...typeface(800), color: AppPalette.ink, textAlign: 'center' },
});

/** The sign-up bonus banner of the invite form. */
export function SignupBonusBanner({ amount, testID = 'signup-bonus-banner' }: { amount: number; testID?: string }) {
  return (
    <View testID={testID} style={banner.box}>
      <BonusCoin size={38} glyphSize={20} />
      <View style={banner.column}>
        <Text {...cappedTextProps} style={banner.title}>
          {AppStrings.signupBonusBanner(formatMoney(amount))}
        </Text>
        <Text {...cappedTextProps} style={banner.line}>
          Credited when you sign up — your first match is free
        </Text>
      </View>
    </View>
  );
}

const banner = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppPalette.paleGreen, borderRadius: 12, padding: 12 },
  column: { flex: 1 },
  title: { ...typeface(800), fontSize: 15, color: '#00563F' },
  line: { ...typeface(500), fontSize: 12, color: AppPalette.textSecondary, marginTop: 2 },
});
