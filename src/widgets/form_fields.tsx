// A form's fields and their checks: each field registers its rule with the enclosing
// `FormScope`; `scope.validate()` runs every rule and makes the fields show their errors.
// Fields that check "as the user types" show their error after the first edit.
import React, { createContext, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppPalette, typeface } from '@/core/theme';
import { TypeScale, type TypeSize } from '@/core/type_scale';
import { AppText, AppTextInput } from '@/widgets/app_text';

export type Validator<T> = (value: T) => string | null;

interface FieldEntry {
  /** Marks the field as checked and gives whether its value passes. */
  check(): boolean;
}

/** The fields of one form. A new scope (a new form key) starts every field unchecked. */
export class FormScope {
  private readonly fields = new Set<FieldEntry>();

  /** @internal */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** Checks every field; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.check()) valid = false;
    return valid;
  }
}

const ScopeContext = createContext<FormScope | null>(null);

/** A form scope that is made again whenever `key` changes. */
export function useFormScope(key: unknown = 0): FormScope {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => new FormScope(), [key]);
}

export function FormScopeView({ scope, children }: { scope: FormScope; children?: React.ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * One field's check inside the enclosing scope. `live`: the error shows from the first edit on
 * (call `edited()`); otherwise only once the form was validated, and then it follows the value.
 */
export function useFieldCheck<T>(value: T, validator: Validator<T> | undefined): { error: string | null; edited(): void } {
  const scope = useContext(ScopeContext);
  const [shown, setShown] = useState(false);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (scope === null) return undefined;
    return scope.register({
      check() {
        setShown(true);
        const { value: now, validator: rule } = latest.current;
        return rule === undefined || rule(now) === null;
      },
    });
  }, [scope]);
  const error = shown && validator !== undefined ? validator(value) : null;
  return { error, edited: () => setShown(true) };
}

// ---- the text field ------------------------------------------------------------------

export interface AppTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The line under the field; an error takes its place. */
  readonly line?: React.ReactNode;
  /** A refusal to show whatever the rule says. */
  readonly error?: string | null;
  readonly validator?: Validator<string>;
  /** Check as the user types (after the first edit); otherwise only when the form is validated. */
  readonly live?: boolean;
  readonly hint?: string;
  readonly leading?: React.ReactNode;
  readonly trailing?: React.ReactNode;
  /** A green label and border: the value is known to be good. */
  readonly good?: boolean;
  readonly autoFocus?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly secureTextEntry?: boolean;
  readonly maxLength?: number;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  readonly size?: TypeSize;
  /** Shown but not typed into; with `onPressField` a tap on the field runs it (a picker). */
  readonly readOnly?: boolean;
  readonly onPressField?: () => void;
  /** Grows from one line up to this many lines. */
  readonly maxLines?: number;
  /** The input itself, so a form can move the focus to it. */
  readonly inputRef?: React.Ref<TextInput>;
  readonly testID: string;
}

/** A labelled text field with its line or error under it, in the app's outlined look. */
export function AppTextField({
  label,
  value,
  onChangeText,
  line,
  error: refusal,
  validator,
  live = true,
  hint,
  leading,
  trailing,
  good = false,
  autoFocus,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  secureTextEntry,
  maxLength,
  autoCapitalize = 'none',
  autoComplete,
  textContentType,
  size = 'callout',
  readOnly = false,
  onPressField,
  maxLines,
  inputRef,
  testID,
}: AppTextFieldProps) {
  const check = useFieldCheck(value, validator);
  const [focused, setFocused] = useState(false);
  const error = check.error ?? refusal ?? null;
  const borderColor = error !== null ? AppPalette.error : good ? AppPalette.primary : focused ? AppPalette.primary : AppPalette.line;
  const labelColor = error !== null ? AppPalette.error : good || focused ? AppPalette.primary : AppPalette.textSecondary;
  const underId = useId();
  const hasUnder = error !== null || (line !== undefined && line !== null);
  return (
    <View testID={testID}>
      <AppText style={[styles.label, { color: labelColor }]}>
        {label}
      </AppText>
      <View style={[styles.box, { borderColor, borderWidth: good || focused || error !== null ? 1.5 : 1 }]}>
        {leading}
        <AppTextInput
          ref={inputRef}
          testID={`${testID}-input`}
          size={size}
          accessibilityLabel={label}
          {...describedBy(hasUnder ? underId : null, error !== null)}
          value={value}
          onChangeText={(text) => {
            onChangeText(text);
            if (live) check.edited();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={AppPalette.textTertiary}
          autoFocus={autoFocus}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          {...(maxLines !== undefined && maxLines > 1 && onSubmitEditing !== undefined ? multilineSubmitsOnEnter : keepFocusOnEnter)}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          spellCheck={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          editable={!readOnly}
          multiline={maxLines !== undefined && maxLines > 1}
          numberOfLines={maxLines !== undefined && maxLines > 1 ? 1 : undefined}
          style={[
            styles.input,
            noFocusRing,
            maxLines !== undefined && maxLines > 1 && { maxHeight: TypeScale[size] * 1.5 * maxLines + 24 },
          ]}
        />
        {onPressField !== undefined ? (
          <Pressable
            testID={`${testID}-tap`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPressField}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {trailing}
      </View>
      {error !== null ? (
        <AppText testID={`${testID}-error`} nativeID={underId} style={styles.error}>
          {error}
        </AppText>
      ) : line !== undefined && line !== null ? (
        typeof line === 'string' ? (
          <AppText testID={`${testID}-line`} nativeID={underId} style={styles.line}>
            {line}
          </AppText>
        ) : (
          <View testID={`${testID}-line`} nativeID={underId}>
            {line}
          </View>
        )
      ) : null}
    </View>
  );
}

// In the browser the line or error under a field is its description, and an error marks it
// invalid, so a screen reader tells both when the field takes the focus.
export function describedBy(id: string | null, invalid: boolean): TextInputProps {
  if (Platform.OS !== 'web') return {};
  return { 'aria-describedby': id ?? undefined, 'aria-invalid': invalid } as TextInputProps;
}

// On the phone "done" closes the keyboard; in the browser Enter submits and the field keeps the
// focus, so typing goes on in it after a refusal instead of into the page.
/** Web props of a field whose Enter submits: the field is not blurred. */
export const keepFocusOnEnter = (Platform.OS === 'web' ? { blurOnSubmit: false } : {}) as TextInputProps;

// The browser build reads no `submitBehavior`: its multi-line field takes Enter as a line break
// unless told to submit (which also blurs it), so a field that drops line breaks would never reach
// its key's action.
const multilineSubmitsOnEnter = (Platform.OS === 'web' ? { blurOnSubmit: true } : {}) as TextInputProps;

// The browser's own focus ring would draw inside the field's border.
/** A web input drawn without the browser's focus outline: the field's own border shows the focus. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  label: { ...typeface(600), fontSize: TypeScale.detail, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: AppPalette.surface,
    paddingHorizontal: 12,
  },
  input: { ...typeface(500), flex: 1, color: AppPalette.ink, paddingVertical: 12, minWidth: 0 },
  error: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error, marginTop: 6 },
  line: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 6 },
});
