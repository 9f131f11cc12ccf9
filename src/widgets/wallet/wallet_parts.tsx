// The wallet's views that act or carry rules: copying with a note, the two-way question, the
// one-second hold ticker and the open-deposit strip on it, the method mark and picker, the amount
// field and chips, the kind block, copy rows, marked text, strip and foot buttons, the timeline.
import React, { useEffect, useId, useReducer, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { SensitiveClip } from '@/core/secure_clipboard';
import { ServerClock } from '@/core/server_clock';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import {
  AmountInputFormatter,
  holdClock,
  markedSpans,
  methodColor,
  methodLabel,
  methodTint,
} from '@/core/wallet_text';
import { NumberKind } from '@/models/meta';
import type { DepositIntent } from '@/models/wallet';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { showDialog } from '@/widgets/dialog_host';
import { describedBy, keepFocusOnEnter, noFocusRing, useFieldCheck, type Validator } from '@/widgets/form_fields';
import { SubmitButton } from '@/widgets/form_parts';
import { CopyIcon } from '@/widgets/icons';
import { FitText, ScaleDown } from '@/widgets/scale_down';
import { hideSnack, showSnack } from '@/widgets/snack_host';
import { oneAtATime } from '@/widgets/tap_guard';
import { CrossIcon } from '@/widgets/wallet/wallet_icons';
import { pressedProps } from '@/widgets/toggle_props';

/** The wallet's own tones, beside the app palette. */
export const WalletTone = {
  greenWash: AppPalette.paleGreen,
  chosenFill: AppPalette.greenWash,
  grey: AppPalette.inputFill,
  greyInk: AppPalette.textTertiary,
  red: AppPalette.error,
  green: AppPalette.primary,
  amber: AppPalette.amber,
  amberInk: AppPalette.amberInk,
  lightGreen: '#4BE39A',
} as const;

// ---- copyWithNote ---------------------------------------------------------------------

export interface CopyOptions {
  /** The snack bar's text; "Copied" when none. */
  readonly note?: string | null;
  /** Through the native side's sensitive copy, which shows its own notice. */
  readonly sensitive?: boolean;
  /** Whether the view that copies is still shown; nothing is told once it has gone. */
  readonly stillShown?: () => boolean;
}

/** Copies and tells; never fails. A second copy of the same text while one runs does nothing. */
export async function copyWithNote(text: string, options: CopyOptions = {}): Promise<void> {
  // The work goes through the guarded `copyOnce` below, and since `copyAndTell` catches a failed
  // copy, a caller may leave this promise unawaited without a rejection coming from the clipboard.
  await copyOnce(text, options);
}

/**
 * The guard is keyed by the text alone and made once for the module, so it is shared between
 * screens. Different texts may be copied side by side, while a repeat of the running text is
 * dropped even if its note or `sensitive` flag differs.
 */
const copyOnce = oneAtATime(copyAndTell, (text) => text);

/**
 * Copies by one of two routes, then decides whether a snack bar is still needed. The route's
 * answer in `toldByNative` carries that decision past the `try`: true means the user has already
 * seen a notice, so a second one would say the same thing twice.
 */
async function copyAndTell(text: string, { note = null, sensitive = false, stillShown }: CopyOptions): Promise<void> {
  let toldByNative: boolean;
  try {
    // The sensitive copy answers whether the native side showed its notice; when it answers false,
    // the snack bar below does the telling.
    if (sensitive) toldByNative = await SensitiveClip.copy(text);
    else {
      // A plain copy gives no such answer, so the flag is set by hand. It is set after the await,
      // once the text has been accepted.
      await clipboard().setText(text);
      toldByNative = false;
    }
  } catch {
    // A failed copy ends here without a word, ahead of the snack bar, so "Copied" is not shown for
    // text that didn't reach the clipboard.
    return;
  }
  // Asked after the await, because the view can go away while the copy runs. The text stays
  // copied; what is skipped is the notice, and also the hiding of whatever snack bar another
  // screen may be showing by now. Without `stillShown` the view counts as shown.
  if (stillShown !== undefined && !stillShown()) return;
  // The earlier snack bar goes even when the native side has told the user, so that an old message
  // doesn't linger beside the new notice.
  hideSnack();
  // The fallback is for a null note; an empty string is not null and would be shown as it is.
  if (!toldByNative) showSnack(note ?? 'Copied', { durationMs: 3000 });
}

/** The clipboard's plain text; rejects when the platform fails. */
export function clipboardText(): Promise<string> {
  // Unlike `copyWithNote`, nothing is caught here, so the caller has to handle the rejection.
  return clipboard().getText();
}

/** The light tap that answers a sent deposit. */
export function lightHaptic(): Promise<void> {
  // The platform's promise is handed on as it is, so a caller that doesn't wait for the tap must
  // still deal with a failure if one can occur.
  return haptics().light();
}

// ---- askTwoWays -----------------------------------------------------------------------

/** True for the red main button, false for the other, null when dismissed. */
export function askTwoWays(title: string, body: string, yes: string, no: string, testID = 'two-ways'): Promise<boolean | null> {
  // The dialog's value is passed straight back. Both false and null are falsy, so a caller that
  // must treat "no" differently from a dismissal has to compare with `=== false` or `=== null` and
  // not use `!answer`. The action order matters too: `no` comes first and `yes` second in the
  // pair.
  return showDialog<boolean>({
    title,
    body,
    buttons: 'paired',
    testID,
    actions: [
      { label: no, value: false },
      { label: yes, value: true, destructive: true },
    ],
  });
}

// ---- HoldTicker -----------------------------------------------------------------------

export interface HoldTickerProps {
  /**
   * Only its instant counts: a new Date with the same time doesn't restart the ticker.
   */
  readonly until: Date;
  /**
   * Receives the time left in milliseconds, cut off at 0. It is called during render, so it must
   * not have side effects.
   */
  readonly builder: (left: number) => ReactNode;
}

/** Rebuilds once a second against the server clock until `until`; a past deadline never ticks. */
export function HoldTicker({ until, builder }: HoldTickerProps) {
  // The count itself is never read; raising it is just a way to force a render. The time left is
  // worked out from the clock in each render, so late or skipped ticks don't add up to an error.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The effect below depends on this number and not on the Date, because a parent may build a new
  // Date object on each render, and comparing objects would then tear down and restart the
  // interval each time.
  const untilMs = until.getTime();
  useEffect(() => {
    // With the deadline already reached there is no timer to start or clean up. The builder still
    // runs in the render below and gets 0.
    if (untilMs - ServerClock.now().getTime() <= 0) return undefined;
    // The tick comes before the check, so the render that shows 0 is asked for before the timer
    // stops. With 2,500 ms left at the start, the builder gets about 2,500, then 1,500 and 500,
    // and at the third tick the remainder of -500 is shown as 0 and the interval ends.
    const timer = setInterval(() => {
      tick();
      // The clock is read afresh here, so the decision to stop follows the server time at this
      // tick and not a count of seconds fixed at the start.
      if (untilMs - ServerClock.now().getTime() < 0.001) clearInterval(timer);
    }, 1000);
    // Runs on unmount and when the deadline changes, so an old interval can't go on ticking beside
    // a new one. Clearing an interval that has already stopped itself does no harm.
    return () => clearInterval(timer);
  }, [untilMs]);
  // A tick rarely lands exactly on the deadline, so the difference can be below zero; the lower
  // bound keeps a negative time from reaching the builder.
  const left = Math.max(0, untilMs - ServerClock.now().getTime());
  return <>{builder(left)}</>;
}

// ---- StripButton ----------------------------------------------------------------------

export interface StripButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly color: string;
  readonly testID?: string;
}

/**
 * The button is 36 high, and `hitSlop` adds 6 on each side, so the area that answers a touch is 36
 * + 6 + 6 = 48 high while the strip stays slim.
 */
export function StripButton({ label, onPressed, color, testID = 'strip-button' }: StripButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      hitSlop={6}
      style={({ pressed }) => [styles.strip, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <AppText numberOfLines={1} style={styles.stripLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

// ---- OpenDepositStrip -----------------------------------------------------------------

export interface OpenDepositStripProps {
  readonly intent: DepositIntent;
  readonly onContinue: () => void;
  /**
   * Switches both texts, the title and the countdown line, to their shorter wording.
   */
  readonly short?: boolean;
  /** The unit symbol of the money, as the place that shows the strip writes it; the taka sign unless set. */
  readonly symbol?: string;
  /**
   * Also the prefix for the parts inside: `-title`, `-line` and `-continue` are added to it, so
   * two strips on one screen need different values.
   */
  readonly testID?: string;
}

/** The line under the strip's title, by the intent's state and the time left. */
export function openDepositLine(intent: DepositIntent, left: number, short: boolean, now: Date = ServerClock.now()): string {
  // The order of the checks is the order of importance. An unavailable number is reported first,
  // even when the time has run out as well.
  if (intent.isUnavailable) return "Its number can't take money now";
  // The default `now` is read at each call, so inside a ticker this question is asked anew each
  // second, and the line turns from the countdown to this text without a new intent being loaded.
  if (intent.overAt(now)) return "Time's up · sent it? Enter the TrxID";
  // `left` is in milliseconds, as `HoldTicker` hands it out, and is used in this last case alone.
  return short ? AppStrings.openDepositLeftShort(holdClock(left)) : AppStrings.openDepositLeft(holdClock(left));
}

/**
 * The amount and method name are worked out here, outside the builder, because they don't depend
 * on the time. A tick renders `HoldTicker` and calls the builder again, but doesn't run this
 * function.
 */
export function OpenDepositStrip({ intent, onContinue, short = false, symbol, testID = 'open-deposit-strip' }: OpenDepositStripProps) {
  // A missing `symbol` goes on as undefined, which leaves the choice of sign to `formatMoney`.
  const money = formatMoney(intent.amount, { symbol });
  const method = methodLabel(intent.account.method);
  return (
    <HoldTicker
      until={intent.expiresAt}
      builder={(left) => (
        <View testID={testID} style={styles.openStrip}>
          <View style={styles.grow}>
            <AppText testID={`${testID}-title`} style={styles.openTitle}>
              {short ? AppStrings.openDepositShort(money, method) : AppStrings.openDepositTitle(money, method)}
            </AppText>
            <AppText testID={`${testID}-line`} style={styles.openLine}>
              {openDepositLine(intent, left, short)}
            </AppText>
          </View>
          <StripButton testID={`${testID}-continue`} label="Continue" color={WalletTone.green} onPressed={onContinue} />
        </View>
      )}
    />
  );
}

// ---- MethodMark and MethodPicker ------------------------------------------------------

/** The three methods a deposit can take, in their order. */
export const depositMethodKeys = ['bkash', 'nagad', 'rocket'] as const;

export interface MethodMarkProps {
  readonly method: string;
  readonly size: number;
  readonly dimmed?: boolean;
}

/**
 * A coloured square with the first letter of the method's name. It is hidden from screen readers
 * because the picker and the kind block write the full name beside it, and a lone letter read
 * aloud would only add noise.
 */
export function MethodMark({ method, size, dimmed = false }: MethodMarkProps) {
  // One threshold sets both the corner and the letter size. The kind block's 42 gets radius 11 and
  // the heading size; the picker's 22 gets radius 6 and the small size.
  const large = size >= 40;
  // `Array.from` splits by code point, so a first character made of two UTF-16 units is not cut in
  // half. An empty label gives an empty square and not "undefined".
  const letter = Array.from(methodLabel(method))[0] ?? '';
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: large ? 11 : 6, backgroundColor: methodColor(method), opacity: dimmed ? 0.4 : 1 },
      ]}
    >
      <AppText style={[styles.markLetter, { fontSize: large ? TypeScale.heading : TypeScale.small }]}>
        {letter}
      </AppText>
    </View>
  );
}

export interface MethodPickerProps {
  /** The caption above the picker, which names its radio group for a screen reader. */
  readonly label: string;
  /**
   * A method key, compared with `depositMethodKeys`; a value outside that list leaves all tiles
   * unselected.
   */
  readonly chosen: string;
  readonly onPick: (method: string) => void;
  /**
   * Holds method keys, not labels. Null means that no method is switched off.
   */
  readonly unavailable?: ReadonlySet<string> | null;
  readonly testID?: string;
}

/**
 * Keeps no choice of its own: a tap reports the key and the tile changes once the parent passes a
 * new `chosen`. Tapping the tile that is already chosen calls `onPick` again, so the handler must
 * bear repeats.
 */
export function MethodPicker({ label, chosen, onPick, unavailable = null, testID = 'method-picker' }: MethodPickerProps) {
  return (
    <View testID={testID} style={styles.pickerRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {depositMethodKeys.map((key) => {
        const off = unavailable?.has(key) ?? false;
        // Being off outranks being chosen. With `chosen` at "nagad" and "nagad" in `unavailable`,
        // no tile is shown as selected, though the parent still holds that value, so the parent
        // has to check it before using it.
        const selected = !off && key === chosen;
        return (
          <Pressable
            key={key}
            testID={`${testID}-${key}`}
            accessibilityRole="radio"
            accessibilityState={{ disabled: off, selected, checked: selected }}
            aria-checked={selected}
            disabled={off}
            onPress={() => onPick(key)}
            style={[styles.tile, off ? styles.tileOff : selected ? styles.tileChosen : styles.tilePlain]}
          >
            <MethodMark method={key} size={22} dimmed={off} />
            <FitText hug boxStyle={styles.tileFit} minimumFontScale={0.7} style={[styles.tileLabel, off && { color: WalletTone.greyInk }]}>
              {methodLabel(key)}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

// ---- AmountField ----------------------------------------------------------------------

export interface AmountFieldProps {
  /**
   * The parent owns the text. The field shows this value and also gives it to the formatter as the
   * text before the edit, so it must be what `onChanged` last delivered, or a value the parent set
   * itself.
   */
  readonly value: string;
  /**
   * Gets the text after formatting, not the raw keystrokes.
   */
  readonly onChanged: (text: string) => void;
  readonly validator: Validator<string>;
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
}

/** The amount in large tabular digits after "৳", formatted as it is typed. */
export function AmountField({ value, onChanged, validator, onSubmitEditing, testID = 'amount-field' }: AmountFieldProps) {
  // Looks at the current `value` from the parent, so text set from outside, such as by an amount
  // chip, goes through the same validator as typed text.
  const check = useFieldCheck(value, validator);
  const [focused, setFocused] = useState(false);
  const error = check.error;
  // An error outranks focus for the colour, while the width further down follows focus alone. A
  // focused field with an error therefore has a red border 1.5 wide.
  const borderColor = error !== null ? WalletTone.red : focused ? WalletTone.green : AppPalette.line;
  // Links the input to its error text for screen readers. It is passed on only while there is an
  // error, since the element that carries this id is not rendered otherwise.
  const errorId = useId();
  return (
    <View testID={testID}>
      <View style={[styles.amountBox, { borderColor, borderWidth: focused ? 1.5 : 1 }]}>
        <AppText style={styles.amountSign}>
          ৳
        </AppText>
        <AppTextInput
          testID={`${testID}-input`}
          accessibilityLabel="Amount"
          {...describedBy(error !== null ? errorId : null, error !== null)}
          value={value}
          placeholder="0"
          placeholderTextColor={AppPalette.textTertiary}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="next"
          onSubmitEditing={onSubmitEditing}
          {...keepFocusOnEnter}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            // The formatter works from the text before and after the edit. `onChangeText` reports
            // no caret position, so the caret is given as the end of the new text, and of the
            // result only the text is used.
            const next = AmountInputFormatter.formatEditUpdate(
              { text: value, selection: null },
              { text, selection: { start: text.length, end: text.length } },
            );
            onChanged(next.text);
            // Comes after the parent has been handed the new text, and tells the field check that
            // the user has changed the field.
            check.edited();
          }}
          style={[styles.amountInput, noFocusRing]}
        />
      </View>
      {error !== null ? (
        <AppText testID={`${testID}-error`} nativeID={errorId} style={styles.fieldError}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

// ---- AmountChips ----------------------------------------------------------------------

export interface AmountOption {
  /**
   * Serves as the chip's React key, as part of its test id and as the value compared with
   * `current`, so amounts should not repeat within one set of options.
   */
  readonly amount: number;
  readonly label: string;
}

export interface AmountChipsProps {
  readonly options: readonly AmountOption[];
  /**
   * Null matches no chip, because amounts are compared with `===`.
   */
  readonly current?: number | null;
  readonly onPick: (amount: number) => void;
  readonly perRow?: number | null;
  readonly testID?: string;
}

/** The options in rows of `perRow` (one row without it); a short last row keeps the chips' width. */
export function chipRows<T>(options: readonly T[], perRow: number | null | undefined): (T | null)[][] {
  // The test for less than 1 also protects the loop below: a step of 0 or less would never bring
  // `i` to the end. No options give no rows at all, not one empty row.
  if (perRow === null || perRow === undefined || perRow < 1) return options.length > 0 ? [[...options]] : [];
  const rows: (T | null)[][] = [];
  // Five options with `perRow` 3 give two rows: `i` = 0 takes the first three, `i` = 3 takes the
  // last two and adds one null.
  for (let i = 0; i < options.length; i += perRow) {
    // `slice` makes a new array, so the padding below doesn't touch the caller's options.
    const row: (T | null)[] = options.slice(i, i + perRow);
    // Null marks an empty cell. Only the last row can be short, so the others pass through
    // unpadded.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * Cells share the row equally, and a null becomes a cell without a chip. That is why a lone chip
 * in a last row of three takes a third of the width and does not stretch across it. Like the
 * picker, it keeps no choice itself and reports a tap on the current amount too.
 */
export function AmountChips({ options, current = null, onPick, perRow = null, testID = 'amount-chips' }: AmountChipsProps) {
  return (
    <View testID={testID} style={styles.chipRows}>
      {chipRows(options, perRow).map((row, r) => (
        <View key={r} style={styles.chipRow}>
          {/* Each chip fills a bare cell, so its padding and border take no share of the row from an empty cell. */}
          {row.map((option, i) => (
            <View key={option === null ? `empty-${i}` : option.amount} style={styles.chipCell}>
              {option === null ? null : (
                <Pressable
                  testID={`${testID}-${option.amount}`}
                  accessibilityRole="button"
                  {...pressedProps(option.amount === current)}
                  onPress={() => onPick(option.amount)}
                  style={[styles.chip, option.amount === current ? styles.chipChosen : styles.chipPlain]}
                >
                  <ScaleDown align="center">
                    <AppText
                      numberOfLines={1}
                      style={[styles.chipLabel, { color: option.amount === current ? WalletTone.green : AppPalette.textSecondary }]}
                    >
                      {option.label}
                    </AppText>
                  </ScaleDown>
                </Pressable>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// ---- KindBlock ------------------------------------------------------------------------

const kindWords: Readonly<Record<string, { pill: string; option: string }>> = {
  personal: { pill: 'Personal number', option: 'Send Money' },
  agent: { pill: 'Agent number', option: 'Cash Out' },
  merchant: { pill: 'Merchant number', option: 'Payment' },
};

/**
 * Tells the payer which option to choose in the method's app. The tag and the large option text
 * come from the same entry of `kindWords`, so the two can't disagree: an agent number always goes
 * with "Cash Out".
 */
export function KindBlock({ method, kind, testID = 'kind-block' }: { method: string; kind: NumberKind; testID?: string }) {
  // A kind whose name has no entry shows the personal wording, so a newly added kind needs its own
  // entry above to read differently.
  const words = kindWords[kind.name] ?? kindWords.personal;
  return (
    <View testID={testID} style={[styles.kindBlock, { backgroundColor: methodTint(method) }]}>
      <MethodMark method={method} size={42} />
      <View style={styles.grow}>
        <View style={styles.kindHead}>
          <AppText style={styles.kindLead}>
            {AppStrings.inMethodChoose(methodLabel(method))}
          </AppText>
          <View style={styles.kindTag}>
            <AppText testID={`${testID}-tag`} style={styles.kindTagText}>
              {words.pill}
            </AppText>
          </View>
        </View>
        <ScaleDown>
          <AppText testID={`${testID}-option`} numberOfLines={1} style={styles.kindOption}>
            {words.option}
          </AppText>
        </ScaleDown>
      </View>
    </View>
  );
}

// ---- CopyRow and CopyButton -----------------------------------------------------------

/** The outlined "Copy" button; `label` is what accessibility announces (a refer code names its code). */
export function CopyButton({ onPressed, label = 'Copy', testID = 'copy-button' }: { onPressed: () => void; label?: string; testID?: string }) {
  // The visible word stays "Copy" whatever `label` says. The button doesn't touch the clipboard;
  // `onPressed` does the copying. As with the strip button, 36 of height plus 6 on each side gives
  // 48 to touch.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      hitSlop={6}
      style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
    >
      <CopyIcon size={16} color={WalletTone.green} />
      <AppText style={styles.copyLabel}>
        Copy
      </AppText>
    </Pressable>
  );
}

export interface CopyRowProps {
  readonly label: string;
  readonly value: string;
  readonly onCopy: () => void;
  /**
   * Puts the label above the value and shrinks a long value to stay on one line. Without it, the
   * label takes a fixed 64 at the side and a long value may wrap.
   */
  readonly stacked?: boolean;
  readonly testID?: string;
}

/**
 * Copying is left to `onCopy`, so the caller decides on the note and on whether the value is
 * sensitive. The row's label goes into the button's announcement, "Copy " plus the label, which
 * lets a screen reader tell several rows apart.
 */
export function CopyRow({ label, value, onCopy, stacked = false, testID = 'copy-row' }: CopyRowProps) {
  return (
    <View testID={testID} style={styles.copyRow}>
      {stacked ? (
        <View style={styles.grow}>
          <AppText style={styles.copyRowLabel}>
            {label}
          </AppText>
          <ScaleDown>
            <AppText testID={`${testID}-value`} numberOfLines={1} style={styles.stackedValue}>
              {value}
            </AppText>
          </ScaleDown>
        </View>
      ) : (
        <>
          <AppText style={[styles.copyRowLabel, styles.narrowLabel]}>
            {label}
          </AppText>
          <AppText testID={`${testID}-value`} style={[styles.grow, styles.sideValue]}>
            {value}
          </AppText>
        </>
      )}
      <CopyButton testID={`${testID}-copy`} onPressed={onCopy} label={`Copy ${label}`} />
    </View>
  );
}

// ---- MarkedText -----------------------------------------------------------------------

export interface MarkedTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly markedColor: string;
  readonly testID?: string;
}

/** Pieces between "**" in weight 800 and the marked colour. */
export function MarkedText({ text, style, markedColor, testID }: MarkedTextProps) {
  // Holds just what differs from the surrounding text. The pieces are nested inside one outer
  // text, so size and the rest come from `style`, and a piece without a style of its own looks
  // like its surroundings.
  const marked: TextStyle = { ...typeface(800), color: markedColor };
  return (
    <AppText testID={testID} style={style}>
      {markedSpans(text, marked).map((span, i) => (
        <AppText key={i} style={span.style ?? undefined}>
          {span.text}
        </AppText>
      ))}
    </AppText>
  );
}

// ---- PageFootButton -------------------------------------------------------------------

export interface PageFootButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly busy?: boolean;
  readonly testID?: string;
}

export function PageFootButton({ label, onPressed, busy = false, testID = 'page-foot' }: PageFootButtonProps) {
  // The bottom inset is added to the fixed 10 so that the button stays clear of the system's bar:
  // an inset of 34 gives 44, and a device without one keeps 10.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.foot, { paddingBottom: 10 + insets.bottom }]}>
      <SubmitButton testID={`${testID}-button`} label={label} onPressed={onPressed} busy={busy} />
    </View>
  );
}

// ---- RequestTimeline ------------------------------------------------------------------

export type TrackState = 'done' | 'now' | 'todo' | 'bad';

export interface TimelineStep {
  readonly state: TrackState;
  readonly title: string;
  /**
   * A string is drawn in the detail style with its own test id. Another node is placed as it is
   * and brings its own styling; a missing detail leaves nothing.
   */
  readonly detail?: ReactNode;
}

/**
 * The four looks share the 24 by 24 disc, so the rail stays straight whatever the states. Finished
 * and failed steps are filled and carry an icon; the current and coming ones are rings.
 */
function StepDisc({ state }: { state: TrackState }) {
  switch (state) {
    case 'done':
      return (
        <View style={[styles.disc, { backgroundColor: WalletTone.green }]}>
          <CheckIcon size={14} color={AppPalette.white} />
        </View>
      );
    case 'bad':
      return (
        <View style={[styles.disc, { backgroundColor: WalletTone.red }]}>
          <CrossIcon size={14} color={AppPalette.white} />
        </View>
      );
    case 'now':
      return (
        <View style={[styles.disc, styles.discRing, { borderColor: WalletTone.green }]}>
          <View style={styles.discDot} />
        </View>
      );
    default:
      return <View style={[styles.disc, styles.discRing, { borderColor: AppPalette.line }]} />;
  }
}

/**
 * Draws the steps in the order given and takes each state as it is; it doesn't check that, say, a
 * "done" step comes before a "now" step. Keys and test ids are positions, so inserting a step
 * shifts the ids of those after it.
 */
export function RequestTimeline({ steps, testID = 'request-timeline' }: { steps: readonly TimelineStep[]; testID?: string }) {
  return (
    <View testID={testID}>
      {steps.map((step, i) => {
        // The last step gets neither the connecting line nor the gap below it, so a timeline of
        // one step is just a disc and its text. For the others, the 16 of gap is padding inside
        // the text column, which makes the row taller and lets the line stretch across the gap to
        // the next disc.
        const last = i === steps.length - 1;
        return (
          <View key={i} testID={`${testID}-${i}`} style={styles.stepRow}>
            <View style={styles.stepRail}>
              <StepDisc state={step.state} />
              {last ? null : <View style={styles.stepLine} />}
            </View>
            <View style={[styles.grow, !last && styles.stepGap]}>
              <AppText
                testID={`${testID}-${i}-title`}
                style={[
                  styles.stepTitle,
                  step.state === 'todo' && { ...typeface(600), color: AppPalette.textTertiary },
                  step.state === 'bad' && { color: WalletTone.red },
                ]}
              >
                {step.title}
              </AppText>
              {typeof step.detail === 'string' ? (
                <AppText testID={`${testID}-${i}-detail`} style={styles.stepDetail}>
                  {step.detail}
                </AppText>
              ) : (
                (step.detail ?? null)
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * In `grow`, `minWidth: 0` lets long text shrink within its row and not push the button beside it
 * out. `typeface(...)` is spread first in these styles, so a property written after it wins if
 * both set it. Tabular figures keep digits equally wide, so the countdown doesn't jitter as it
 * changes.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  strip: { height: 36, borderRadius: 10, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  stripLabel: { ...typeface(700), fontSize: TypeScale.detail, color: AppPalette.white },
  openStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: WalletTone.greenWash,
    borderRadius: 12,
    padding: 12,
  },
  openTitle: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  openLine: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 2, ...tabularFigures },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markLetter: { ...typeface(800), color: AppPalette.white, includeFontPadding: false },
  pickerRow: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  tileOff: { backgroundColor: WalletTone.grey },
  tileChosen: { backgroundColor: WalletTone.chosenFill, borderWidth: 1.5, borderColor: WalletTone.green },
  tilePlain: { backgroundColor: AppPalette.surface, borderWidth: 1, borderColor: AppPalette.line },
  tileLabel: { ...typeface(700), flexShrink: 1, fontSize: TypeScale.body, color: AppPalette.ink },
  tileFit: { flexShrink: 1 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    borderRadius: 12,
    backgroundColor: AppPalette.surface,
    paddingHorizontal: 14,
    gap: 6,
  },
  amountSign: { ...typeface(700), fontSize: TypeScale.display, color: AppPalette.textTertiary },
  amountInput: { ...typeface(800), ...tabularFigures, flex: 1, minWidth: 0, fontSize: TypeScale.displayLarge, color: AppPalette.ink, paddingVertical: 10 },
  fieldError: { ...typeface(500), fontSize: TypeScale.small, color: WalletTone.red, marginTop: 6 },
  chipRows: { gap: 8 },
  chipRow: { flexDirection: 'row', gap: 8 },
  chipCell: { flex: 1, minWidth: 0 },
  chip: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  chipChosen: { backgroundColor: WalletTone.greenWash, borderWidth: 1.5, borderColor: WalletTone.green },
  chipPlain: { backgroundColor: AppPalette.surface, borderWidth: 1, borderColor: AppPalette.line },
  chipLabel: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead },
  kindBlock: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  kindHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  kindLead: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  kindTag: { backgroundColor: AppPalette.white, borderRadius: 99, paddingHorizontal: 8, paddingVertical: 2 },
  kindTagText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.ink },
  kindOption: { ...typeface(800), fontSize: TypeScale.headline, color: AppPalette.ink, marginTop: 2 },
  copyButton: {
    height: 36,
    minWidth: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: WalletTone.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
  },
  copyLabel: { ...typeface(700), fontSize: TypeScale.detail, color: WalletTone.green },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: WalletTone.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  copyRowLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  narrowLabel: { width: 64 },
  stackedValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headlineLarge, letterSpacing: 1.5, color: AppPalette.ink, marginTop: 2 },
  sideValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.title, color: AppPalette.ink },
  foot: {
    backgroundColor: AppPalette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
    paddingHorizontal: 16,
    paddingTop: 10,
    boxShadow: [{ offsetX: 0, offsetY: -4, blurRadius: 12, color: withAlpha(AppPalette.ink, 0.06) }],
  },
  stepRow: { flexDirection: 'row', gap: 12 },
  stepRail: { width: 24, alignItems: 'center' },
  stepLine: { flex: 1, width: 2, backgroundColor: AppPalette.line, marginVertical: 2 },
  stepGap: { paddingBottom: 16 },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  discRing: { backgroundColor: AppPalette.surface, borderWidth: 2 },
  discDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: WalletTone.green },
  stepTitle: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink, marginTop: 2 },
  stepDetail: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginTop: 2 },
});
