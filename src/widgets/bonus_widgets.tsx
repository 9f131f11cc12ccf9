// The sign-up bonus's views; the coin and the invite form's banner stand in signup_bonus.tsx.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/first_formats';
import { easeOutCubic } from '@/core/motion';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { SubmitButton } from '@/widgets/form_parts';
import { CountingNumber, useMotionEnabled } from '@/widgets/motion';
import { showSheet } from '@/widgets/sheet_host';
import { bannerStyles, BonusCoin } from '@/widgets/signup_bonus';

export { BonusCoin, SignupBonusBanner, type BonusCoinProps } from '@/widgets/signup_bonus';

/** The notice of the withdrawal screen: how much of the balance is bonus and can't be withdrawn. */
export function BonusLockedNotice({ locked, balance, withdrawable, testID = 'bonus-locked-notice' }: { locked: number; balance: number; withdrawable: number; testID?: string }) {
  // Compared in paisa, so a float's tail never turns the whole-bonus lead into the part lead.
  const all = Math.round(locked * 100) >= Math.round(balance * 100);
  // The whole-bonus lead names one sum and the part lead names two. With 50 locked of a balance of
  // 50, 5000 >= 5000 picks the whole lead; with 50 of 120, 5000 >= 12000 fails and the part lead
  // is used. A locked sum above the balance also counts as the whole.
  const lead = all ? AppStrings.bonusAllLead(formatMoney(locked)) : AppStrings.bonusPartLead(formatMoney(locked), formatMoney(balance));
  // Chosen by the withdrawable sum alone, apart from the choice of lead. The literal begins with a
  // space because it follows the bold lead directly inside the same text.
  const rest = withdrawable > 0 ? AppStrings.bonusPartRest(formatMoney(withdrawable)) : " Join contests with it. It can't be withdrawn.";
  return (
    <View testID={testID} style={bannerStyles.box}>
      <BonusCoin size={38} glyphSize={20} />
      <AppText style={[bannerStyles.column, notice.text]} testID={`${testID}-text`}>
        <AppText style={notice.lead}>{lead}</AppText>
        {rest}
      </AppText>
    </View>
  );
}

const notice = StyleSheet.create({
  text: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.ink, lineHeight: 19 },
  lead: { ...typeface(700), color: '#00563F' },
});

// ---- the welcome sheet

const sparkCount = 8;
/**
 * Both the size of the drawing and the source of its centre, (110, 48). The stage style takes its
 * width from here but writes its height of 96 itself, so a new height has to be set in both
 * places.
 */
const sparkArea = { width: 220, height: 96 } as const;

/**
 * One dot in the coordinates of sparkArea, with y growing downwards.
 */
export interface Spark {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: string;
  readonly opacity: number;
}

/** The sparks at a progress of 0 to 1: eight dots flying out of the centre and fading. */
export function sparksAt(progress: number): Spark[] {
  // At rest nothing is drawn; without this the dots would lie stacked on the centre at an opacity
  // of 0.9.
  if (progress <= 0) return [];
  // The clamp keeps a progress past 1 from pushing the dots further out or the opacity below 0.
  const e = easeOutCubic(Math.min(1, Math.max(0, progress)));
  const out: Spark[] = [];
  for (let i = 0; i < sparkCount; i++) {
    // Even dots are amber, larger and fly 62 out; odd ones are in the primary colour and fly 48.
    // The angles are 45 degrees apart, so at e = 1 dot 0 ends at x = 110 + 62 = 172, y = 48, with
    // its opacity down to 0.
    const even = i % 2 === 0;
    const angle = (i / sparkCount) * 2 * Math.PI;
    const distance = (even ? 62 : 48) * e;
    out.push({
      x: sparkArea.width / 2 + Math.cos(angle) * distance,
      y: sparkArea.height / 2 + Math.sin(angle) * distance,
      r: even ? 2.5 : 2,
      color: even ? AppPalette.amber : AppPalette.primary,
      opacity: (1 - e) * 0.9,
    });
  }
  return out;
}

/**
 * The dots are computed in plain code, so the animated value is copied into state and this
 * component draws again on its ticks. Keeping that state here spares the sheet around it those
 * renders.
 */
function Sparks({ progress }: { progress: Animated.Value }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    // The listener goes when the sheet unmounts or another value is passed; left behind, it would
    // keep setting state for a drawing that is gone.
    const id = progress.addListener(({ value: now }) => setValue(now));
    return () => progress.removeListener(id);
  }, [progress]);
  const dots = sparksAt(value);
  return (
    <Svg {...decorative} width={sparkArea.width} height={sparkArea.height} style={StyleSheet.absoluteFill} testID="bonus-sparks">
      {dots.map((d, i) => (
        <Circle key={i} cx={d.x} cy={d.y} r={d.r} fill={d.color} fillOpacity={d.opacity} />
      ))}
    </Svg>
  );
}

/**
 * Taken alone this curve dips below 0 at its start. Easing.out at the place of use reverses it,
 * which moves the dip to the end as an overshoot past 1.
 */
const easeOutBack = Easing.back(1.70158);

export interface BonusWelcomeSheetProps {
  readonly amount: number;
  readonly displayName: string;
  readonly held: boolean;
  /**
   * Null leaves the line out together with its margin.
   */
  readonly extra: string | null;
  /**
   * Called by both the start button and the later button; the sheet doesn't tell its opener which
   * one was pressed.
   */
  readonly onClose: () => void;
}

// The greeting names the sheet: the amount above it counts up as the sheet opens.
const bonusTitleId = 'bonus-welcome-title';

/**
 * A single controller running from 0 to 1 drives the coin's opacity, its scale and the sparks, so
 * they stay in step. The counting amount runs on its own 550 ms.
 */
export function BonusWelcomeSheet({ amount, displayName, held, extra, onClose }: BonusWelcomeSheetProps) {
  const motionOn = useMotionEnabled();
  // Created lazily in state so that one value lives through all renders. With motion off it starts
  // at 1, and the coin is whole from the first frame.
  const [controller] = useState(() => new Animated.Value(motionOn ? 0 : 1));
  useEffect(() => {
    // Also reached when motion is switched off while the sheet is open: the coin jumps to its
    // final look instead of staying half grown.
    if (!motionOn) {
      controller.stopAnimation();
      controller.setValue(1);
      return;
    }
    // Runs once after the first frame; the sheet's closing stops it.
    const run = Animated.timing(controller, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false, isInteraction: false });
    // The cleanup needs both calls: cancelling the frame covers a close before the start, stopping
    // the run covers one after it.
    const frame = requestAnimationFrame(() => run.start());
    return () => {
      cancelAnimationFrame(frame);
      run.stop();
    };
  }, [motionOn, controller]);
  // The timing itself is linear, so the curve is applied here and the sparks can apply their own.
  // Halfway through, the scale is about 1.09, and it settles back to 1 at the end.
  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.out(easeOutBack) });
  return (
    <ScrollView contentContainerStyle={welcome.panel} testID="bonus-welcome">
      <View style={welcome.stage}>
        {motionOn ? <Sparks progress={controller} /> : null}
        <Animated.View style={{ opacity: controller, transform: [{ scale }] }} testID="bonus-welcome-coin">
          <BonusCoin size={78} glyphSize={24} />
        </Animated.View>
      </View>
      <CountingNumber
        value={amount}
        format={(v) => AppStrings.welcomeBonusAmount(formatMoney(v))}
        durationMs={550}
        style={welcome.amount}
        testID="bonus-welcome-amount"
      />
      <AppText style={welcome.greeting} testID="bonus-welcome-greeting" nativeID={bonusTitleId}>
        {AppStrings.welcomeBonusGreeting(displayName)}
      </AppText>
      <AppText style={welcome.body} testID="bonus-welcome-body">
        {held
          ? 'Your sign-up bonus is waiting for a quick check. You will get a notification once it is in your wallet.'
          : 'The money is already in your wallet. Use it to join matches — whatever you win, you can withdraw in full.'}
      </AppText>
      {extra !== null ? (
        <AppText style={welcome.extra} testID="bonus-welcome-extra">
          {extra}
        </AppText>
      ) : null}
      <View style={welcome.start}>
        <SubmitButton label="Start Making a Team" onPressed={onClose} testID="bonus-welcome-start" />
      </View>
      <Pressable testID="bonus-welcome-later" accessibilityRole="button" onPress={onClose} style={welcome.later}>
        <AppText style={welcome.laterLabel}>
          Maybe Later
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The stage is as large as the spark drawing laid over it, and it centres the coin, so the sparks
 * leave from the coin's middle.
 */
const welcome = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 2, paddingBottom: 24, alignItems: 'center', borderTopWidth: 0 },
  stage: { height: 96, width: sparkArea.width, alignItems: 'center', justifyContent: 'center' },
  amount: { ...typeface(800), fontSize: TypeScale.displayLarge, color: AppPalette.ink, marginTop: 16, textAlign: 'center' },
  greeting: { ...typeface(600), fontSize: TypeScale.callout, color: AppPalette.ink, marginTop: 8, textAlign: 'center' },
  body: { ...typeface(400), fontSize: TypeScale.body, color: AppPalette.textSecondary, marginTop: 4, textAlign: 'center', lineHeight: 20 },
  extra: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary, marginTop: 4, textAlign: 'center' },
  start: { alignSelf: 'stretch', marginTop: 16 },
  later: { marginTop: 4, paddingVertical: 10, paddingHorizontal: 16 },
  laterLabel: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
});

/** The welcome sheet the root opens after a sign-up that granted or held a bonus; settles when it closes. */
export function showBonusWelcome(displayName: string, extra: string | null, held: boolean, amount: number): Promise<void> {
  // The sheet's result carries nothing, so null is mapped to undefined for the caller. The
  // labelledBy id must stay equal to the nativeID of the greeting.
  return showSheet<null>(
    (close) => <BonusWelcomeSheet amount={amount} displayName={displayName} held={held} extra={extra} onClose={() => close(null)} />,
    { testID: 'bonus-welcome-sheet', labelledBy: bonusTitleId },
  ).then(() => undefined);
}
