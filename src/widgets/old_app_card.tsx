// The home card that offers to remove an older install of the app, whose notifications arrive
// a second time beside this one's.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors, AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';

/**
 * The card neither checks for the old install nor removes it: the parent decides when to mount it
 * and does the work in `onRemove`.
 */
export interface OldAppCardProps {
  /**
   * Called on every press. The button is not disabled while a removal runs, so repeated presses
   * are the parent's to handle.
   */
  readonly onRemove: () => void;
  readonly testID?: string;
}

/** A phone whose screen is being wiped. */
function WipedPhoneIcon({ color }: { color: string }) {
  // The 24-unit drawing is shown at 22, so strokes of 1.9 come out at about 1.74. The body spans
  // 6.5 to 17.5 across and 2.5 to 21.5 down, which centres it, and the cross on its screen has its
  // middle at 12, 12. `accessible` comes after the spread so that its value wins.
  return (
    <Svg {...decorative} width={22} height={22} viewBox="0 0 24 24" accessible={false}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.2} fill="none" stroke={color} strokeWidth={1.9} />
      <Path d="M9.5 9.5l5 5M14.5 9.5l-5 5" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
      <Path d="M10.5 18.5h3" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Holds no state, so it stays on screen after a press until the parent takes it away. The button's
 * id is built from `testID`, by default "old-app-card-remove".
 */
export function OldAppCard({ onRemove, testID = 'old-app-card' }: OldAppCardProps) {
  // Worked out once and given to both the icon and the note, so the two keep the same shade; the
  // card's wash and border come from the same amber.
  const ink = AppColors.inkOf(AppPalette.amber);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.icon}>
        <WipedPhoneIcon color={ink} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        Remove the old app
      </AppText>
      <AppText style={styles.body}>
        The old Velmora Pro is still on this phone. You&apos;re signed in here now, so it can go: with both, every
        notification comes twice.
      </AppText>
      <AppText style={[styles.note, { color: ink }]}>
        Android will ask to uninstall Velmora Pro: that is the old one. This one stays.
      </AppText>
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        onPress={onRemove}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonLabel}>
          Remove old app
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `note` has no colour of its own because the ink is added where it is drawn. `pressed` is listed
 * after `button` there, so its opacity applies on top. The icon's radius of 20 is half its 40,
 * which makes a circle.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(AppPalette.amber, 0.45),
    backgroundColor: AppColors.washOf(AppPalette.amber),
    padding: 16,
    gap: 8,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppPalette.amber, 0.22),
  },
  title: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  body: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.ink },
  note: { ...typeface(500), fontSize: TypeScale.small, lineHeight: 17 },
  button: {
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: AppPalette.amberInk,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.white },
});
