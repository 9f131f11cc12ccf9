// The sign-up bonus's coin and the invite form's banner, for the log-in screen: the bonus's other
// views (the withdrawal notice, the welcome sheet) come with the later pages (bonus_widgets.tsx).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney, takaSign } from '@/core/first_formats';
import { FirstStrings } from '@/core/first_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';

export interface BonusCoinProps {
  readonly size: number;
  readonly glyphSize: number;
  readonly testID?: string;
}

/** The amber coin bearing the taka sign that marks the bonus wherever it shows. */
export function BonusCoin({ size, glyphSize, testID = 'bonus-coin' }: BonusCoinProps) {
  return (
    <View testID={testID} style={[styles.coin, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppText unscaled style={[styles.glyph, { fontSize: glyphSize, lineHeight: glyphSize * 1.2 }]}>
        {takaSign}
      </AppText>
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
    <View testID={testID} style={bannerStyles.box}>
      <BonusCoin size={38} glyphSize={20} />
      <View style={bannerStyles.column}>
        <AppText style={bannerStyles.title}>
          {FirstStrings.signupBonusBanner(formatMoney(amount))}
        </AppText>
        <AppText style={bannerStyles.line}>
          Credited when you sign up — your first match is free
        </AppText>
      </View>
    </View>
  );
}

/** The banner's box and column, which the withdrawal notice shares. */
export const bannerStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppPalette.paleGreen, borderRadius: 12, padding: 12 },
  column: { flex: 1 },
  title: { ...typeface(800), fontSize: TypeScale.subhead, color: '#00563F' },
  line: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 2 },
});
