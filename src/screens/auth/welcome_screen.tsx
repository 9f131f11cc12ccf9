// The newcomer's first screen: the brand on the green band with a short staged entrance, and
// "Register" and "Log in", each opening the log-in screen in that mode through the door.
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeOutQuad, motionEnabled } from '@/core/motion';
import { AppPalette } from '@/core/theme';
import { openAuth } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { BrandTile, WicketRise } from '@/widgets/brand_mark';
import { SubmitButton } from '@/widgets/form_parts';
import { BandBackground } from '@/widgets/band_background';
import { NeedHelp } from '@/widgets/sign_up_parts';

import { BrandBlock } from './auth_parts';
import { OutlinedButton } from './step_parts';

/** The whole entrance, in milliseconds. */
export const entranceMs = 700;

/** The entrance seen through one window of its 700 ms, eased out. */
function windowOf(progress: Animated.Value, start: number, end: number): Animated.AnimatedInterpolation<number> {
  // The three stretches map to 0, a rise from 0 to 1, and 1. For the window 260 to 520 the inputs
  // are 0, 0.371, 0.743 and 1, so the result stays 0 until 260 ms and is 1 from 520 ms on. A
  // window that starts at 0 or ends at 700 repeats an end of the input range, which interpolation
  // allows because the inputs need only not decrease.
  return progress.interpolate({
    inputRange: [0, start / entranceMs, end / entranceMs, 1],
    outputRange: [0, 0, 1, 1],
    easing: easeOutQuad,
    extrapolate: 'clamp',
  });
}

/**
 * One value drives both the fade and the slide, so they end together. With a distance of 12, a
 * value of 0.5 shows the children half opaque and 6 points below their resting place.
 */
function Arrive({ value, distance, children }: { value: Animated.AnimatedInterpolation<number>; distance: number; children?: React.ReactNode }) {
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return <Animated.View style={{ opacity: value, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * A single progress value from 0 to 1 times the tile, the brand text, the wicket and the buttons.
 * Focus events and the press handler work beside it, hiding the band and fading the buttons while
 * another page is above.
 */
export function WelcomeScreen({ navigation }: ScreenProps<'Welcome'>) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // Kept in state so that every render uses the same value. Without motion it starts at 1, so the
  // first frame already shows the finished screen.
  const [progress] = useState(() => new Animated.Value(motionEnabled() ? 0 : 1));
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // A ref changes at once, so a second tap that comes before the next render is still turned away.
  const opening = useRef(false);
  // The view is measured when a button is pressed. Its collapsable={false} keeps Android from
  // flattening it away, which would leave nothing to measure.
  const band = useRef<View>(null);

  useEffect(() => {
    if (!motionEnabled()) {
      progress.setValue(1);
      return;
    }
    // Linear, because each window applies its own easing. Progress times 700 is then the elapsed
    // time in milliseconds, which the wicket's listener relies on.
    run.current = Animated.timing(progress, { toValue: 1, duration: entranceMs, easing: Easing.linear, useNativeDriver: false });
    run.current.start();
    return () => run.current?.stop();
  }, [progress]);

  // The wicket's rise takes plain values: each follows its window of the one entrance.
  const [rise] = useState(() => {
    // Without motion the effect above sets progress before the listener below exists, so the bars
    // must start at their end value themselves.
    const start = motionEnabled() ? 0 : 1;
    return new WicketRise(
      [new Animated.Value(start), new Animated.Value(start), new Animated.Value(start)],
      new Animated.Value(start),
    );
  });
  useEffect(() => {
    const windows: [Animated.Value, number, number][] = [
      [rise.stumps[0], 100, 360],
      [rise.stumps[1], 150, 410],
      [rise.stumps[2], 200, 460],
      [rise.bails, 400, 600],
    ];
    const id = progress.addListener(({ value }) => {
      // The share of each window is clamped to 0 to 1 before easing. At progress 0.4, which is 280
      // ms, the second stump is (280 - 150) / 260 = 0.5 of the way, while the bails, due from 400
      // ms, are still at 0.
      for (const [bar, from, to] of windows) bar.setValue(easeOutQuad(Math.min(1, Math.max(0, (value * entranceMs - from) / (to - from)))));
    });
    return () => progress.removeListener(id);
  }, [progress, rise]);
  const tileIn = windowOf(progress, 0, 260);
  const tileScale = tileIn.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  // The band hides while a page above is coming, shown or going; it shows again once that page has gone.
  const [away, setAway] = useState(false);

  // The buttons fade out quickly while a page comes over this one, and back in as it goes.
  const [buttons] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (to: number, duration: number) => {
      if (!motionEnabled()) {
        buttons.setValue(to);
        return;
      }
      Animated.timing(buttons, { toValue: to, duration, easing: Easing.linear, useNativeDriver: false }).start();
    };
    const leave = navigation.addListener('blur', () => {
      setAway(true);
      fade(0, 140);
    });
    // On the web the door has played its closing before the page goes, so focus means gone;
    // the device's stack says so when its closing transition ends.
    const back = navigation.addListener('focus', () => {
      fade(1, 180);
      if (Platform.OS === 'web' || !motionEnabled()) setAway(false);
    });
    const settled = navigation.addListener('transitionEnd', (event) => {
      // The end of a closing transition, or one that arrives while another page is on top, leaves
      // the band hidden.
      if (!event.data.closing && navigation.isFocused()) setAway(false);
    });
    return () => {
      leave();
      back();
      settled();
    };
  }, [navigation, buttons]);

  // Opens the log-in screen once per press. The entrance is stopped and put at its end first,
  // which also brings the wicket's bars to 1 through the listener, so nothing is left half way
  // under the new page.
  const open = (register: boolean) => {
    if (opening.current) return;
    opening.current = true;
    setAway(true);
    run.current?.stop();
    progress.setValue(1);
    // The door is the window height at which the band ends, rounded to a whole number. The guard
    // is released however the opening ends, so a failed one does not leave both buttons dead.
    const push = (door: number) => {
      void openAuth({ register, door: Math.round(door) }).finally(() => {
        opening.current = false;
      });
    };
    const node = band.current;
    if (node === null) {
      push(screenHeight * 0.7);
      return;
    }
    // The band's lower edge is its top plus its height. A height of 0 gives no usable edge, so 70%
    // of the screen stands in: 560 on a screen 800 high.
    node.measureInWindow((_x, y, _w, h) => push(h > 0 ? y + h : screenHeight * 0.7));
  };

  // The buttons and the help line start 40 ms apart, and the last window ends exactly at 700 ms.
  // The padding below is at least 44: a bottom inset of 34 gives 50, an inset of 0 gives 44.
  return (
    <View testID="welcome-screen" style={styles.page}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.scroll} bounces>
        <View ref={band} collapsable={false} style={[styles.upper, away ? styles.hidden : null]} testID="welcome-screen-upper">
          <BandBackground testID="welcome-screen-band" style={[styles.band, { paddingTop: insets.top + 16 }]}>
            <BrandBlock
              tileSize={80}
              markHeight={32}
              gap={22}
              tile={
                <Animated.View style={{ opacity: tileIn, transform: [{ scale: tileScale }] }}>
                  <BrandTile size={80} rise={rise} />
                </Animated.View>
              }
              arrive={{ name: windowOf(progress, 260, 520), line: windowOf(progress, 300, 560) }}
            />
          </BandBackground>
        </View>
        <Animated.View style={[styles.lower, { opacity: buttons, paddingBottom: Math.max(44, insets.bottom + 16) }]}>
          <Arrive value={windowOf(progress, 360, 620)} distance={12}>
            <SubmitButton testID="welcome-screen-register" label="Register" onPressed={() => open(true)} />
          </Arrive>
          <View style={{ height: 12 }} />
          <Arrive value={windowOf(progress, 400, 660)} distance={12}>
            <OutlinedButton testID="welcome-screen-login" label="Log in" faint onPress={() => open(false)} />
          </Arrive>
          <Arrive value={windowOf(progress, 440, 700)} distance={8}>
            <NeedHelp testID="welcome-screen-help" />
          </Arrive>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * The growing scroll content and the flexible upper part let the band take the height the buttons
 * leave. Hiding works by opacity alone, so the band keeps its place in the layout and can still be
 * measured.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  scroll: { flexGrow: 1 },
  upper: { flex: 1 },
  hidden: { opacity: 0 },
  band: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 44 },
  lower: { paddingHorizontal: 16, paddingTop: 28 },
});
