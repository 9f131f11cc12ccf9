// Pieces of the two code screens (by SMS and by e-mail): where the code went, and the resend row.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';

import { waitText } from './code_words';
import { resendOpen } from './code_rules';

/** Where the code went, with the action that goes back to change it. */
export function CodeSentTo({ phone, onChange, testID = 'code-sent-to' }: { phone: string; onChange: () => void; testID?: string }) {
  // The number stays on one line and gives up its tail when space is short, because its style may
  // shrink; "Change" stays beside it. The text is shown as passed in, so the caller formats it
  // first.
  return (
    <View testID={testID}>
      <AppText style={styles.sentLead}>
        Enter the 6-digit code sent to
      </AppText>
      <View style={styles.sentRow}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.sentPhone}>
          {phone}
        </AppText>
        <Pressable testID={`${testID}-change`} accessibilityRole="button" onPress={onChange} hitSlop={8}>
          <AppText style={styles.link}>
            Change
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The resend countdown, then the "Send again" button. */
export function ResendRow({
  left,
  waitMs,
  busy,
  onResend,
  testID = 'resend-row',
}: {
  /**
   * Shown beside both the countdown and the button, so the caller can change these words
   * independently of the wait.
   */
  left: string;
  /**
   * Milliseconds left at this render. The row has no timer of its own: the countdown moves only
   * when the parent renders again with a smaller value.
   */
  waitMs: number;
  /**
   * Disables and dims "Send again"; the countdown ignores it.
   */
  busy: boolean;
  /**
   * Can be called with up to 999 ms still to wait, so the handler has to sit out the rest itself.
   */
  onResend: () => void;
  testID?: string;
}) {
  // Countdown and button exclude each other through `resendOpen`: at 1000 ms the countdown still
  // shows, at 999 ms the button has taken its place. The screen's resend handler applies the same
  // rule, so a visible button is not refused for the wait.
  return (
    <View testID={testID} style={styles.resendRow}>
      <AppText style={styles.resendLeft} testID={`${testID}-left`}>
        {left}
      </AppText>
      {!resendOpen(waitMs) ? (
        <AppText style={styles.wait} testID={`${testID}-wait`}>
          {AppStrings.sendAgainIn(waitText(waitMs))}
        </AppText>
      ) : (
        <Pressable
          testID={`${testID}-send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onResend}
          hitSlop={8}
        >
          <AppText style={[styles.link, busy && styles.dim]}>
            Send again
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `resendLeft` takes the free width and pushes the countdown or button to the far edge; the
 * minimum height of 32 steadies the row when one replaces the other.
 */
const styles = StyleSheet.create({
  sentLead: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  sentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 2 },
  sentPhone: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.ink, flexShrink: 1 },
  link: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  dim: { opacity: 0.45 },
  resendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  resendLeft: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  wait: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textTertiary },
});
