// The sign-up bonus's views.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { takaSign } from '@/core/formats';
import { AppPalette, typeface, unscaledTextProps } from '@/core/theme';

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
