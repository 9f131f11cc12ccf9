// Pieces of the welcome and log-in screens: the brand block on the band, the door's arrival and
// the refer-code field.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FirstStrings } from '@/core/first_strings';
import { formatMoney } from '@/core/first_formats';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { authProvider } from '@/state/auth';
import type { ReferCheck } from '@/state/sign_up';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { BrandHero, BrandTile, Wordmark } from '@/widgets/brand_mark';
import { AppTextField } from '@/widgets/form_fields';
import { bandLightText } from '@/widgets/band_background';
import { motionEnabled } from '@/core/motion';
import { doorInMs, referInput } from './auth_rules';

/** The standard easing of the door (cubic Bézier 0.2, 0, 0, 1). */
export const standardEasing = Easing.bezier(0.2, 0, 0, 1);

/** The brand on the band: tile, word mark and line, each a hero shared with the other screen. */
export function BrandBlock({
  tileSize,
  markHeight,
  gap,
  tile,
  arrive,
  testID = 'brand-block',
}: {
  tileSize: number;
  markHeight: number;
  gap: number;
  /** The tile itself, when the screen animates it. */
  tile?: React.ReactNode;
  /** The word mark's and the line's arrivals, when the screen stages them. */
  arrive?: { name: Animated.AnimatedInterpolation<number>; line: Animated.AnimatedInterpolation<number> };
  testID?: string;
}) {
  const lift = (value: Animated.AnimatedInterpolation<number> | undefined, child: React.ReactNode) =>
    value === undefined ? (
      child
    ) : (
      <Animated.View style={{ opacity: value, transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }] }}>
        {child}
      </Animated.View>
    );
  return (
    <View testID={testID} style={styles.brand}>
      <BrandHero tag="brand-tile" shuttle={BrandTile.shuttle}>
        {tile ?? <BrandTile size={tileSize} />}
      </BrandHero>
      <View style={{ height: gap }} />
      {lift(
        arrive?.name,
        <BrandHero tag="brand-name" shuttle={Wordmark.shuttle}>
          <View accessible accessibilityRole="header" accessibilityLabel="Velmora Pro">
            <Wordmark height={markHeight} />
          </View>
        </BrandHero>,
      )}
      <View style={{ height: 8 }} />
      {lift(
        arrive?.line,
        <BrandHero tag="brand-line">
          <AppText style={styles.line}>
            Fantasy cricket with friends
          </AppText>
        </BrandHero>,
      )}
    </View>
  );
}

/**
 * The content that comes in through the door: it fades in from 48 px lower over 350 ms. The
 * native stack cannot fold the welcome band into this one, so only the arrival is drawn.
 */
/** The door closes in 250 ms (it opens in `doorInMs`); without motion, and after a sign-in, at once. */
export const doorOutMs = 250;

// The web's stack draws no transition of its own: there the door's content plays the closing too.
const closesItself = Platform.OS === 'web';

/** The log-in screen's content as it comes through the door, and goes back through it. */
export function DoorArrival({ door, children, style }: { door: boolean; children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  // Opened without the door (an address, a reload, a sign-out) the content stands in place: there is
  // nothing to animate, so no animated view is built for it.
  if (!door) {
    return (
      <View testID="door-arrival" style={style}>
        {children}
      </View>
    );
  }
  return <DoorMotion style={style}>{children}</DoorMotion>;
}

function DoorMotion({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const [value] = useState(() => new Animated.Value(motionEnabled() ? 0 : 1));
  useEffect(() => {
    if (!motionEnabled()) return;
    const run = Animated.timing(value, { toValue: 1, duration: doorInMs, easing: standardEasing, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [value]);
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      const { token, user } = authProvider.getState();
      if (!motionEnabled() || (token !== null && user !== null)) {
        navigation.setOptions({ animation: 'none' });
        return;
      }
      navigation.setOptions({ animationDuration: doorOutMs });
      if (!closesItself) return;
      event.preventDefault();
      unsubscribe();
      Animated.timing(value, { toValue: 0, duration: doorOutMs, easing: standardEasing, useNativeDriver: false }).start(() =>
        navigation.dispatch(event.data.action),
      );
    });
    return unsubscribe;
  }, [navigation, value]);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View testID="door-arrival" style={[style, { opacity: value, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** The refer-code field with its live verdict. */
export function ReferField({
  value,
  onChangeText,
  verdict,
  checking,
  testID = 'refer-field',
}: {
  value: string;
  onChangeText: (text: string) => void;
  verdict: ReferCheck | null;
  checking: boolean;
  testID?: string;
}) {
  const valid = verdict !== null && verdict.valid;
  const invalid = verdict !== null && !verdict.valid && value.trim() !== '';
  const name = verdict?.from ?? verdict?.code ?? '';
  const line = valid ? (
    <AppText style={styles.valid}>
      {verdict.welcome > 0 ? FirstStrings.referCodeFrom(name, formatMoney(verdict.welcome)) : FirstStrings.referCodeOnly(name)}
    </AppText>
  ) : checking ? (
    'Checking the code…'
  ) : verdict === null ? (
    'If someone gave you one'
  ) : undefined;
  return (
    <AppTextField
      testID={testID}
      label="Refer code (optional)"
      value={value}
      onChangeText={(text) => onChangeText(referInput(text))}
      line={line}
      error={invalid ? "That code isn't valid. Leave it empty if you don't have one." : null}
      good={valid}
      autoCapitalize="characters"
      returnKeyType="done"
      trailing={
        valid ? (
          <View accessible accessibilityLabel="Valid" testID={`${testID}-valid`}>
            <CheckIcon size={20} color={AppPalette.primary} />
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center' },
  line: { ...typeface(500), fontSize: TypeScale.body, color: bandLightText },
  valid: { ...typeface(800), fontSize: TypeScale.small, color: AppPalette.primary, marginTop: 6 },
});
