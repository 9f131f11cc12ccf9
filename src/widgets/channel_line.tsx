// The small line under the blocking update screen that points to the Telegram channel, where
// new versions are posted first.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';

export const telegramBlue = '#2AABEE';

// The paper plane on a 24 × 24 grid.
const planePath =
  'M3.6 11.2L19.7 4.9c.8-.3 1.5.2 1.2 1.4l-2.8 13c-.2 1-.8 1.2-1.6.8l-4.4-3.2-2.1 2c-.2.2-.4.4-.9.4l.3-4.5 8.2-7.4c.4-.3-.1-.5-.6-.2L6.9 13.6l-4.3-1.3c-.9-.3-.9-.9.2-1.3Z';

/** Telegram's round paper-plane mark: the plane in a box of 0.55 of the diameter, moved left by 0.05 of it. */
export function TelegramLogo({ size, testID }: { size: number; testID?: string }) {
  // The box is rounded to whole units before anything else is derived from it: at size 26, 26 ×
  // 0.55 = 14.3 becomes 14, so the 24-unit plane is scaled by 14 / 24, about 0.58.
  const box = Math.round(size * 0.55);
  // The offsets are in the units of the view box, since the group's `translate` stands before its
  // `scale`. At size 26 the plane starts (26 − 14) / 2 − 1.3 = 4.7 from the left but 6 from the
  // top.
  const left = (size - box) / 2 - size * 0.05;
  const top = (size - box) / 2;
  return (
    <Svg {...decorative} width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID} accessible={false}>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={telegramBlue} />
      <G transform={`translate(${left} ${top}) scale(${box / 24})`}>
        <Path d={planePath} fill={AppPalette.white} testID={testID === undefined ? undefined : `${testID}-plane`} />
      </G>
    </Svg>
  );
}

export interface ChannelLineProps {
  readonly onOpen: () => void;
  readonly testID?: string;
}

/**
 * Opening the channel is left to the caller through `onOpen`; the line keeps no state. Only the
 * "Open" button reacts to a tap, not the whole row, and its test ID is derived from `testID`. The
 * logo is given no test ID, so its plane has none either.
 */
export function ChannelLine({ onOpen, testID = 'channel-line' }: ChannelLineProps) {
  return (
    <View testID={testID} style={styles.line}>
      <TelegramLogo size={26} />
      <AppText style={styles.text}>
        New versions are posted first on our Telegram channel.
      </AppText>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <AppText style={styles.openLabel}>
          Open
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the sentence the width left between the logo and the button, so it wraps instead
 * of pushing "Open" off the row. The minimum height of 44 keeps the button easy to hit although
 * its label is a single word.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
  },
  text: { ...typeface(400), flex: 1, fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.textSecondary },
  open: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(AppPalette.primary, 0.08) },
  openLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
});
