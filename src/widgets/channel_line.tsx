// The small line under the blocking update screen that points to the Telegram channel, where
// new versions are posted first.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppPalette, cappedTextProps, typeface, withAlpha } from '@/core/theme';

const telegramBlue = '#2AABEE';

/** Telegram's round paper-plane mark. */
export function TelegramLogo({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Circle cx={12} cy={12} r={12} fill={telegramBlue} />
      <Path d="M5.4 11.7 17.2 7.1c.6-.2 1 .1.8.9l-2 9.4c-.1.7-.6.8-1.1.5l-3-2.2-1.5 1.4c-.2.2-.3.3-.6.3l.2-3.1 5.6-5.1c.2-.2 0-.3-.4-.1l-6.9 4.4-3-.9c-.6-.2-.6-.6.1-.9Z" fill={AppPalette.white} />
    </Svg>
  );
}

export interface ChannelLineProps {
  readonly onOpen: () => void;
  readonly testID?: string;
}

export function ChannelLine({ onOpen, testID = 'channel-line' }: ChannelLineProps) {
  return (
    <View testID={testID} style={styles.line}>
      <TelegramLogo size={26} />
      <Text {...cappedTextProps} style={styles.text}>
        New versions are posted first on our Telegram channel.
      </Text>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text {...cappedTextProps} style={styles.openLabel}>
          Open
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
  },
  text: { ...typeface(400), flex: 1, fontSize: 13, lineHeight: 18, color: AppPalette.textSecondary },
  open: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(AppPalette.primary, 0.08) },
  openLabel: { ...typeface(700), fontSize: 14, color: AppPalette.primary },
});
