// A password input with a show/hide switch and the 72-character cap. The value is never trimmed.
import React, { useState } from 'react';
import { Pressable, type ReturnKeyTypeOptions, type TextInput, type TextInputProps } from 'react-native';

import { AppPalette } from '@/core/theme';
import { EyeIcon, EyeOffIcon } from '@/widgets/credential_icons';
import { AppTextField, type Validator } from '@/widgets/form_fields';
import { useTooltip } from '@/widgets/tooltip';

/** The longest password the fields take; longer input is cut. */
export const passwordMaxLength = 72;

/** The rule of a new password: "Fill this in" when empty, at least 8 characters. */
export function newPasswordRule(value: string): string | null {
  if (value === '') return 'Fill this in';
  if (value.length < 8) return 'Password must be at least 8 characters';
  return null;
}

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  readonly line?: string;
  readonly validator?: Validator<string>;
  /** A refusal from the service, shown as the field's error. */
  readonly error?: string | null;
  /** "password" or "newPassword". */
  readonly autofill?: 'password' | 'newPassword';
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmit?: () => void;
  readonly autoFocus?: boolean;
  readonly inputRef?: React.Ref<TextInput>;
  readonly testID?: string;
}

export function PasswordField({
  value,
  onChangeText,
  label,
  line,
  validator,
  error,
  autofill = 'password',
  returnKeyType = 'done',
  onSubmit,
  autoFocus,
  inputRef,
  testID = 'password-field',
}: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  const eyeLabel = obscured ? 'Show password' : 'Hide password';
  const eyeTip = useTooltip(eyeLabel);
  const autoComplete: TextInputProps['autoComplete'] = autofill === 'newPassword' ? 'new-password' : 'current-password';
  return (
    <AppTextField
      testID={testID}
      label={label}
      value={value}
      onChangeText={(text) => onChangeText(text.slice(0, passwordMaxLength))}
      line={line}
      validator={validator}
      error={error}
      secureTextEntry={obscured}
      maxLength={passwordMaxLength}
      autoComplete={autoComplete}
      textContentType={autofill === 'newPassword' ? 'newPassword' : 'password'}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit}
      autoFocus={autoFocus}
      inputRef={inputRef}
      trailing={
        <Pressable
          ref={eyeTip}
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={eyeLabel}
          onPress={() => setObscured((o) => !o)}
          hitSlop={12}
        >
          {obscured ? <EyeIcon size={20} color={AppPalette.textTertiary} /> : <EyeOffIcon size={20} color={AppPalette.textTertiary} />}
        </Pressable>
      }
    />
  );
}
