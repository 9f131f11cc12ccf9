// The app's one text: it follows the system text size up to the app's cap, and takes its size from
// the type scale and its weight from the app's face, so no view spreads the cap or writes a size.
import React from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { TypeScale, type TypeSize } from '@/core/type_scale';
import { cappedTextProps, typeface, unscaledTextProps } from '@/core/theme';

export type TypeWeight = Parameters<typeof typeface>[0];

interface TypeProps {
  /** A step of the type scale; without it the size is inherited (a nested text) or the default. */
  readonly size?: TypeSize;
  /** The face's weight; without it the family is inherited or the default. */
  readonly weight?: TypeWeight;
  /** For the few texts drawn into a fixed box (badges, marks) that must never follow the system size. */
  readonly unscaled?: boolean;
  /**
   * A tighter cap than the app's, for texts in a crowded drawing (the grass); 1 or less never
   * follows the system size.
   */
  readonly cap?: number;
}

export interface AppTextProps extends TextProps, TypeProps {
  readonly ref?: React.Ref<Text>;
}

export interface AppTextInputProps extends TextInputProps, TypeProps {
  readonly ref?: React.Ref<TextInput>;
}

function scaleProps(unscaled: boolean, cap: number | undefined) {
  if (unscaled) return unscaledTextProps;
  if (cap === undefined) return cappedTextProps;
  return cap > 1 ? { maxFontSizeMultiplier: cap } : unscaledTextProps;
}

function typeStyle(size: TypeSize | undefined, weight: TypeWeight | undefined) {
  const face = weight === undefined ? undefined : typeface(weight);
  const step = size === undefined ? undefined : { fontSize: TypeScale[size] };
  return [face, step];
}

export function AppText({ size, weight, unscaled = false, cap, style, ...rest }: AppTextProps) {
  // The caller's style comes last: a line height, a colour or a tabular face goes on top.
  return <Text {...scaleProps(unscaled, cap)} {...rest} style={[...typeStyle(size, weight), style]} />;
}

/** A text field under the same cap, size and face as `AppText`. */
export function AppTextInput({ size, weight, unscaled = false, cap, style, ...rest }: AppTextInputProps) {
  return <TextInput {...scaleProps(unscaled, cap)} {...rest} style={[...typeStyle(size, weight), style]} />;
}
