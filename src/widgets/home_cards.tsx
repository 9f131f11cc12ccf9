// Two dismissible cards of Home's banner slot: how to play, for a player without a team yet, and
// the invitation to the Telegram channel.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppPalette, cardShadow, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { TelegramLogo, telegramBlue } from '@/widgets/channel_line';
import { decorative } from '@/widgets/decorative';
import { useTooltip } from '@/widgets/tooltip';

const paleBlue = '#E8F5FD';

/**
 * The cross has no text, so the label serves both as the tooltip and as the name read by screen
 * readers. The circle is 28 wide and the hit slop adds 8 on each side, which makes a touch area 44
 * across.
 */
function CloseButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      ref={useTooltip(label)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
    >
      <Svg {...decorative} width={16} height={16} viewBox="0 0 24 24" accessible={false}>
        <Path d="M6 6l12 12M18 6 6 18" stroke={AppPalette.textTertiary} strokeWidth={2.4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The circle is 40 wide, the same as the logo on the Telegram card, so the text of both cards
 * starts at the same distance from the edge: 16 padding + 40 + 12 gap = 68. The drawing is
 * decorative, as the title beside it carries the meaning.
 */
function BookIcon() {
  return (
    <View style={styles.bookCircle}>
      <Svg {...decorative} width={22} height={22} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2ZM9 4h2v5l-1-.8L9 9V4Zm9 16H6V4h1v9l3-2.3 3 2.3V4h5v16Z"
          fill={AppPalette.white}
        />
      </Svg>
    </View>
  );
}

/**
 * Keeps no state of its own: a tap on the cross only calls `onDismiss`, and the card stays until
 * the parent stops rendering it. Opening and dismissing are separate, so `onOpen` alone does not
 * hide the card. The test ID is also the prefix for both buttons.
 */
export function HowToPlayCard({ onOpen, onDismiss, testID = 'how-to-play-card' }: { onOpen: () => void; onDismiss: () => void; testID?: string }) {
  // The text column takes what the icon, the cross and the gaps leave. In a card 360 wide that is
  // 360 - 32 - 40 - 28 - 24 = 236, and longer text wraps there instead of pushing the cross out.
  return (
    <View testID={testID} style={[styles.card, styles.white]}>
      <View style={styles.head}>
        <BookIcon />
        <View style={styles.column}>
          <AppText accessibilityRole="header" style={styles.title}>
            New to fantasy cricket?
          </AppText>
          <AppText style={styles.body}>
            Five short steps: build your XI, choose a captain, follow it live.
          </AppText>
        </View>
        <CloseButton label="Dismiss" onPress={onDismiss} testID={`${testID}-dismiss`} />
      </View>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.pill, { backgroundColor: AppPalette.ink }, pressed && styles.pillPressed]}
      >
        <AppText style={styles.pillLabel}>
          How to play
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Built like the how-to-play card, with the same rule that the parent decides when it goes.
 * Joining is left entirely to `onJoin`: this component neither opens the channel nor closes itself
 * afterwards.
 */
export function TelegramCard({ onJoin, onClose, testID = 'telegram-card' }: { onJoin: () => void; onClose: () => void; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, styles.blue]}>
      <View style={styles.head}>
        <TelegramLogo size={40} testID={`${testID}-logo`} />
        <View style={styles.column}>
          <AppText accessibilityRole="header" style={styles.title}>
            Join us on Telegram
          </AppText>
          <AppText style={styles.body}>
            New app versions, match news and free contests.
          </AppText>
        </View>
        <CloseButton label="Close" onPress={onClose} testID={`${testID}-close`} />
      </View>
      <Pressable
        testID={`${testID}-join`}
        accessibilityRole="button"
        onPress={onJoin}
        style={({ pressed }) => [styles.pill, { backgroundColor: telegramBlue }, pressed && styles.pillPressed]}
      >
        <AppText style={styles.pillLabel}>
          Join
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Each card combines the shared `card` style with one surface: white with a shadow, or pale blue
 * with a thin border. The pill has no background of its own, so every use must supply one; its
 * pressed state is an opacity, which works over any colour. A radius of 20 is half the pill's
 * minimum height of 40, giving round ends, and because that height is a minimum, larger text can
 * still make it grow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  white: { backgroundColor: AppPalette.surface, ...cardShadow },
  blue: { backgroundColor: paleBlue, borderWidth: 1, borderColor: withAlpha(telegramBlue, 0.3) },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  column: { flex: 1, gap: 4 },
  title: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  body: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.textSecondary },
  bookCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppPalette.indigo, alignItems: 'center', justifyContent: 'center' },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  closePressed: { backgroundColor: withAlpha(AppPalette.ink, 0.08) },
  pill: { alignSelf: 'flex-start', minHeight: 40, paddingHorizontal: 18, borderRadius: 20, justifyContent: 'center' },
  pillPressed: { opacity: 0.85 },
  pillLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.white },
});
