// The band's paint on its own, for the signed-out pages: the home band's bars, wallet pill and bell
// come with the later pages.
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { decorative } from '@/widgets/decorative';

/** The band's light text colour. */
export const bandLightText = '#CDE8DC';
export const bandTopColor = '#00563F';
export const bandBottomColor = '#006A4E';
/** Below this depth from the band's top the band is plain `bandBottomColor`. */
export const bandGradientDepth = 180;

export interface BandBackgroundProps {
  /** How far below the band's top edge this piece starts, so stacked pieces continue one gradient. */
  readonly offset?: number;
  /** How far the paint reaches below the piece's own box. */
  readonly extra?: number;
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function BandBackground({ offset = 0, extra = 0, children, style, testID = 'band-background' }: BandBackgroundProps) {
  const gradientId = `band${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View testID={testID} style={style}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { bottom: -extra }]}>
        <Svg {...decorative} width="100%" height="100%">
          <Defs>
            {/* Absolute units: the gradient is set by the band's depth, not by this piece's height. */}
            <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0 - offset} x2={0} y2={bandGradientDepth - offset}>
              <Stop offset={0} stopColor={bandTopColor} />
              <Stop offset={1} stopColor={bandBottomColor} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}
