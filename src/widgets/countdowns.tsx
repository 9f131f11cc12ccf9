// Countdowns to a match's lock: the view that rebuilds on a timer, and the match cards' block.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import {
  clockPulses,
  colorFor,
  countdownPeriodMs,
  heldOpen,
  lockBarFill,
  lockChecking,
  segmentsFor,
  timeLeft,
  timerDelay,
  twoDigits,
} from '@/core/countdown';
import { formatWhen } from '@/core/formats';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MatchSummary } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { Pulse } from '@/widgets/motion';
import { ScaleDown } from '@/widgets/scale_down';

// ---- CountdownBuilder ----------------------------------------------------------------

export interface CountdownBuilderProps {
  readonly match: MatchSummary;
  /** Called at every build with the time left to the start on the server clock (negative once passed). */
  readonly builder: (d: number) => React.ReactNode;
}

/**
 * Rebuilds on one repeating timer: every second in the last hour and through the checking
 * window, every minute otherwise. The timer is replaced when its period or the match changes
 * and cancelled when the view goes away.
 */
export function CountdownBuilder({ match, builder }: CountdownBuilderProps) {
  // The number itself is never read; changing it is what makes the view render again.
  const [, setTick] = useState(0);
  // Read afresh from the clock at each build rather than counted down, so a late or skipped tick
  // leaves no lasting error.
  const d = timeLeft(match);
  // Worked out on each build, so the tick that crosses a boundary also switches the timer. From 1
  // h 0 min 2 s left, the first minute tick lands at 59 min 2 s, and from there the period is one
  // second.
  const period = countdownPeriodMs(match, d);
  const matchId = match.id;

  // Depends on the id and the period, not on the match object, so a parent that passes a fresh
  // object for the same match does not restart the wait. With the object as a dependency, frequent
  // parent renders could keep putting off a minute tick.
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), timerDelay(period));
    // Runs before a replacement timer is set as well as on unmount, so a view holds one timer at a
    // time.
    return () => clearInterval(timer);
  }, [matchId, period]);

  // The builder runs as part of this render, not as a component of its own, so it should not call
  // hooks.
  return <>{builder(d)}</>;
}

// ---- MatchCountdown ------------------------------------------------------------------

const lineText = { ...typeface(800), fontSize: TypeScale.callout, ...tabularFigures } as const;
const captionColor = AppPalette.textTertiary;

/**
 * Draws the segments side by side with a faded colon between neighbours, as in "59 min : 59 sec".
 * The label serves as both key and test id, so labels must differ within one clock.
 */
function Clock({ d, color, testID }: { d: number; color: string; testID: string }) {
  const segments = segmentsFor(d);
  return (
    <View testID={testID} style={styles.clock}>
      {segments.map((s, i) => (
        <React.Fragment key={s.label}>
          {i > 0 ? (
            <AppText style={[styles.colon, { color: withAlpha(color, 0.55) }]}>
              :
            </AppText>
          ) : null}
          <View testID={`${testID}-${s.label}`} style={styles.segment}>
            <AppText numberOfLines={1} style={[styles.digits, { color }]}>
              {twoDigits(s.value)}
            </AppText>
            <AppText numberOfLines={1} style={styles.segmentLabel}>
              {s.label}
            </AppText>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * A bar that fills as the lock nears: with 30 minutes left the fill is 0.5, drawn 40 wide out of
 * 80 and announced as 50 out of 100.
 */
function LockBar({ d, testID }: { d: number; testID: string }) {
  const fill = lockBarFill(d);
  return (
    <View testID={testID} accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }} style={styles.bar}>
      <View testID={`${testID}-fill`} style={[styles.barFill, { width: barWidth * fill }]} />
    </View>
  );
}

export interface LockTimeProps {
  readonly match: MatchSummary;
  readonly testID?: string;
}

/** A small lock and the start's day and time. */
export function LockTime({ match, testID = `lock-time-${match.id}` }: LockTimeProps) {
  return (
    <View testID={testID} style={styles.lockTime}>
      <LockIcon size={10} color={captionColor} />
      <AppText numberOfLines={1} style={styles.lockTimeText}>
        {formatWhen(match.startTime)}
      </AppText>
    </View>
  );
}

export interface MatchCountdownProps {
  readonly match: MatchSummary;
  readonly testID?: string;
}

/**
 * Two stacked lines, rebuilt together on each tick. The upper one is chosen by the time left and
 * the hold, and the lower one by the hold alone.
 */
function MatchCountdownView({ match, testID = `match-countdown-${match.id}` }: MatchCountdownProps) {
  return (
    <View testID={testID} style={styles.block}>
      <CountdownBuilder
        match={match}
        builder={(d) => {
          const color = colorFor(d);
          const held = heldOpen(match, d);
          let main: React.ReactNode;
          // Tested first, so once the start has passed neither the hold nor a clock can take the
          // upper line. An open match reads "Checking…" 30 s after the start and "Team locked" at
          // 76 s.
          if (d < 0) {
            main = (
              <AppText numberOfLines={1} style={[lineText, { color }]}>
                {lockChecking(match, d) ? 'Checking…' : 'Team locked'}
              </AppText>
            );
          } else if (held) {
            // Comes before the one-hour test, so a held match shows this text whether it is 20
            // minutes or 2 hours away. The red is set here rather than taken from the time left,
            // which would give near-black at 2 hours.
            main = (
              <AppText numberOfLines={1} style={[lineText, { color: AppPalette.error }]}>
                Late start
              </AppText>
            );
          } else if (d < 60 * 60 * 1000) {
            // Reached from 0 up to just under an hour; exactly one hour still takes the compact
            // form. The clock is built once and then wrapped or not, so it looks the same in
            // either case, and the bar stays outside the pulse.
            const clock = <Clock d={d} color={color} testID={`${testID}-clock`} />;
            main = (
              <View style={styles.clockBlock}>
                {clockPulses(d) ? (
                  <Pulse lowest={0.5} testID={`${testID}-pulse`}>
                    {clock}
                  </Pulse>
                ) : (
                  clock
                )}
                <LockBar d={d} testID={`${testID}-lock-bar`} />
              </View>
            );
          } else {
            // An hour or more ahead, as in "2h 0m".
            main = (
              <AppText numberOfLines={1} style={[lineText, { color }]}>
                {AppStrings.compactRemaining(d)}
              </AppText>
            );
          }
          return (
            <>
              <ScaleDown align="center" testID={`${testID}-main`}>
                {main}
              </ScaleDown>
              <ScaleDown align="center" testID={`${testID}-below`} style={styles.below}>
                {held ? (
                  <AppText numberOfLines={1} style={styles.caption}>
                    until the first ball
                  </AppText>
                ) : (
                  <LockTime match={match} testID={`${testID}-lock-time`} />
                )}
              </ScaleDown>
            </>
          );
        }}
      />
    </View>
  );
}

/** The countdown block of the match cards: the time left, or the lock state, over the lock time. */
export const MatchCountdown = Object.assign(MatchCountdownView, { colorFor, segmentsFor });

/**
 * Shared by the track's style and the fill's width, so both scale together. It must stand above
 * the styles, which read it as soon as the module loads.
 */
const barWidth = 80;

/**
 * Digits and colon have the same line height and the clock aligns its children to the top, which
 * keeps the colon level with the digits rather than with the labels below them.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'stretch' },
  below: { marginTop: 3 },
  clockBlock: { alignItems: 'center' },
  clock: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  segment: { alignItems: 'center' },
  digits: { ...typeface(800), fontSize: TypeScale.headlineLarge, lineHeight: 24, ...tabularFigures },
  segmentLabel: { ...typeface(500), fontSize: TypeScale.caption, color: captionColor, marginTop: 3 },
  colon: { ...typeface(700), fontSize: TypeScale.heading, lineHeight: 24, marginHorizontal: 2 },
  bar: { width: barWidth, height: 3, borderRadius: 2, backgroundColor: AppPalette.line, overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: AppPalette.error },
  lockTime: { flexDirection: 'row', alignItems: 'center' },
  lockTimeText: { ...typeface(400), fontSize: TypeScale.caption, color: captionColor, marginLeft: 3, ...tabularFigures },
  caption: { ...typeface(400), fontSize: TypeScale.caption, color: captionColor },
});
