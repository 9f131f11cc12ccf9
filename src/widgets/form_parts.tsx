// The parts forms are built from: the error box, the card around a form and its submit button,
// and two text helpers for avatars and colours.
import React from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { AppPalette, buildAppTheme, cardShadow, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { WarningIcon } from '@/widgets/icons';
import { useTurnGuard } from '@/widgets/tap_guard';
import { busyProps, useBusyPress } from '@/widgets/retry_press';
import { stylesOnUse } from '@/widgets/styles_on_use';

// ---- FormErrorBox --------------------------------------------------------------------

export interface FormErrorBoxProps {
  readonly message: string;
  readonly actionLabel?: string;
  /** A "Try Again" of a failed load shows busy until what it returns has settled. */
  readonly action?: () => unknown;
  readonly testID?: string;
}

/** A refusal a screen reader hears as it shows or changes, wherever the focus stands. */
export const alertProps = { role: 'alert', accessibilityLiveRegion: 'polite', 'aria-live': 'polite' } as const satisfies ViewProps;

/** A form's refusal in a pale red box, announced whenever it shows or changes. */
export function FormErrorBox({ message, actionLabel, action, testID = 'form-error-box' }: FormErrorBoxProps) {
  const press = useBusyPress(action);
  return (
    <View testID={testID} style={styles.errorBox} {...alertProps}>
      <View style={styles.errorIcon}>
        <WarningIcon size={18} color={AppPalette.error} />
      </View>
      <View style={styles.errorColumn}>
        <AppText style={styles.errorMessage} testID={`${testID}-message`}>
          {message}
        </AppText>
        {actionLabel !== undefined && action !== undefined ? (
          <Pressable
            testID={`${testID}-action`}
            accessibilityRole="button"
            {...busyProps(press.busy)}
            onPress={press.press}
            style={styles.errorAction}
          >
            {press.busy ? (
              <ActivityIndicator testID={`${testID}-action-busy`} size={16} color={AppPalette.error} accessibilityLabel={actionLabel} />
            ) : (
              <AppText style={styles.errorActionLabel}>
                {actionLabel}
              </AppText>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// ---- FormCard ------------------------------------------------------------------------

const raisedShadow: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 1, blurRadius: 2, color: withAlpha(AppPalette.ink, 0x0f / 255) },
    { offsetX: 0, offsetY: 12, blurRadius: 28, spreadDistance: -12, color: withAlpha(AppPalette.ink, 0x52 / 255) },
  ],
};

export interface FormCardProps {
  readonly children?: React.ReactNode;
  readonly raised?: boolean;
  readonly bottomInset?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function FormCard({ children, raised = false, bottomInset = 18, style, testID = 'form-card' }: FormCardProps) {
  return (
    <View
      testID={testID}
      style={[styles.card, raised ? styles.raised : styles.normal, { paddingBottom: bottomInset }, style]}
    >
      {children}
    </View>
  );
}

// ---- SubmitButton --------------------------------------------------------------------

export interface SubmitButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly busy?: boolean;
  readonly danger?: boolean;
  /**
   * The action the button takes, where the same button turns into another in place (a start
   * into its cancel): for a moment after it turns, a tap is not taken. Unset, a new label only
   * says more of the same action (the teams picked), and a tap is taken at once.
   */
  readonly action?: string;
  readonly testID?: string;
}

const filled = buildAppTheme().filledButton;

export function SubmitButton({ label, onPressed, busy = false, danger = false, action, testID = 'submit-button' }: SubmitButtonProps) {
  // Busy keeps the button's colour: it only stops answering presses.
  const disabledLook = !busy && onPressed === undefined;
  const handler = busy ? undefined : onPressed;
  const turn = useTurnGuard(action ?? '');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: handler === undefined || turn.turned, busy }}
      aria-busy={busy}
      disabled={handler === undefined || turn.turned}
      onPress={() => {
        if (turn.accept()) handler?.();
      }}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: disabledLook ? filled.disabledContainer.backgroundColor : danger ? AppPalette.error : AppPalette.primary },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={AppPalette.white} size="small" accessibilityLabel={label} />
      ) : (
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.submitLabel, disabledLook && { color: filled.disabledLabel.color }]}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

// ---- text helpers --------------------------------------------------------------------

const _firstLetter = /[\p{L}\p{N}]/u;

/** Up to two initials of a display name (first and last word), upper-cased; "?" without any. */
export function initialsOf(name: string): string {
  // Names come from outside; anything that is not text has no initials rather than failing.
  if (typeof name !== 'string') return '?';
  const letters: string[] = [];
  for (const word of name.trim().split(/\s+/)) {
    const m = _firstLetter.exec(word);
    if (m !== null) letters.push(m[0]);
  }
  if (letters.length === 0) return '?';
  const picked = letters.length === 1 ? letters[0] : letters[0] + letters[letters.length - 1];
  return picked.toUpperCase();
}

/** A '#RRGGBB' text as an opaque colour; higher bits are ignored and anything unreadable is grey. */
export function parseHexColor(text: string): string {
  if (typeof text !== 'string') return AppPalette.line;
  const m = /^\s*([+-]?)([0-9a-fA-F]+)\s*$/.exec(text.replace('#', ''));
  if (m === null) return AppPalette.line;
  const magnitude = BigInt(`0x${m[2]}`);
  // Only the low 24 bits count: red, green and blue; the alpha is always full.
  const rgb = Number(BigInt.asUintN(24, m[1] === '-' ? -magnitude : magnitude));
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

const styles = stylesOnUse({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppPalette.errorWash,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  errorIcon: { marginRight: 8, marginTop: 1 },
  errorColumn: { flex: 1, alignItems: 'flex-start' },
  errorMessage: { ...typeface(600), fontSize: TypeScale.body, lineHeight: 14 * 1.4, color: AppPalette.error },
  errorAction: { minHeight: 32, justifyContent: 'center', padding: 0 },
  errorActionLabel: { ...typeface(800), fontSize: TypeScale.body, color: AppPalette.error },
  card: { backgroundColor: AppPalette.surface, paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  normal: { borderRadius: 14, ...cardShadow },
  raised: { borderRadius: 16, ...raisedShadow },
  submit: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  submitLabel: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.white },
  pressed: { opacity: 0.88 },
});
