// The app's one text: it follows the system text size up to the app's cap, and takes its size from
// the type scale and its weight from the app's face, so no view spreads the cap or writes a size.
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { TypeScale, type TypeSize } from '@/core/type_scale';
import { cappedTextProps, typeface, unscaledTextProps } from '@/core/theme';

export type TypeWeight = Parameters<typeof typeface>[0];

export interface AppTextProps extends TextProps {
  /** A step of the type scale; without it the size is inherited (a nested text) or the default. */
  readonly size?: TypeSize;
  /** The face's weight; without it the family is inherited or the default. */
  readonly weight?: TypeWeight;
  /** For the few texts drawn into a fixed box (badges, marks) that must never follow the system size. */
  readonly unscaled?: boolean;
  readonly ref?: React.Ref<Text>;
}

export function AppText({ size, weight, unscaled = false, style, ...rest }: AppTextProps) {
  const face = weight === undefined ? undefined : typeface(weight);
  const step = size === undefined ? undefined : { fontSize: TypeScale[size] };
  // The caller's style comes last: a line height, a colour or a tabular face goes on top.
  return <Text {...(unscaled ? unscaledTextProps : cappedTextProps)} {...rest} style={[face, step, style]} />;
}
