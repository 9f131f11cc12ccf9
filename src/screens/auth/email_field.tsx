// The e-mail address field and the password's fill-in rule, apart from the e-mail pages, as the
// log-in screen carries them.
import React from 'react';
import { type ReturnKeyTypeOptions, type TextInput } from 'react-native';

import { AppTextField } from '@/widgets/form_fields';
import { emailFieldRule } from './email_field_rules';

export interface EmailFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  /** A refusal of the service for this address. */
  readonly error?: string | null;
  readonly autoFocus?: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmit?: () => void;
  readonly inputRef?: React.Ref<TextInput>;
  readonly testID?: string;
}

/** An e-mail address: the e-mail keyboard, no corrections, checked by the local address rule. */
export function EmailField({
  value,
  onChangeText,
  label,
  error,
  autoFocus = false,
  returnKeyType = 'next',
  onSubmit,
  inputRef,
  testID = 'email-field',
}: EmailFieldProps) {
  return (
    <AppTextField
      testID={testID}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      validator={emailFieldRule}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoFocus={autoFocus}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit}
      inputRef={inputRef}
    />
  );
}
