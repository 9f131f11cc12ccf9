/*
 * Renders `AppText` and `AppTextInput` and reads the props that reach the native elements. Scaling
 * props are read straight off the node, while styles are flattened first because the components
 * pass them as a list. The cap and the faces are compared with the theme's own values, but font
 * sizes are written out as numbers, so changing one of the tested steps of the type scale fails
 * here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { maxTextScale, typeface } from '@/core/theme';
import { AppText, AppTextInput } from '@/widgets/app_text';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('a text follows the system text size only up to the cap, or not at all when unscaled', () => {
  render(
    <>
      <AppText testID="capped">Balance</AppText>
      <AppText testID="fixed" unscaled>
        C
      </AppText>
    </>,
  );
  expect(screen.getByTestId('capped').props.maxFontSizeMultiplier).toBe(maxTextScale);
  expect(screen.getByTestId('fixed').props.allowFontScaling).toBe(false);
});

test.each([
  ['a tighter cap is followed up to itself', 1.15, { maxFontSizeMultiplier: 1.15 }],
  ['a cap of 1 never follows the system size', 1, { allowFontScaling: false }],
])('%s', (_why, cap, expected) => {
  // `scaleProps` passes a cap on only when it is above 1: 1.15 becomes the multiplier itself,
  // while 1 falls back to the unscaled props.
  render(<AppText testID="t" cap={cap}>9.0 cr</AppText>);
  expect(screen.getByTestId('t').props).toMatchObject(expected);
});

test('a text field takes the same cap, step and face, under the caller’s style', () => {
  render(<AppTextInput testID="field" size="callout" weight={500} style={{ color: '#123456' }} value="017" />);
  const field = screen.getByTestId('field');
  expect(field.props.maxFontSizeMultiplier).toBe(maxTextScale);
  // Comparing the whole flattened style also shows that the field adds no style key of its own.
  expect(StyleSheet.flatten(field.props.style)).toEqual({ ...typeface(500), fontSize: 16, color: '#123456' });
});

test.each([
  ['the smallest step', 'badge', 9],
  ['running text', 'body', 14],
  ['a one-off step between two others', 'titleLarge', 19],
  ['the largest step', 'heroLarge', 34],
] as const)('%s: %s draws at %i', (_why, size, fontSize) => {
  render(<AppText testID="t" size={size}>x</AppText>);
  expect(styleOf('t').fontSize).toBe(fontSize);
});

test('the weight picks the face, and the caller’s style passes through on top', () => {
  render(
    <AppText testID="t" size="detail" weight={700} style={{ color: '#123456', lineHeight: 18 }} numberOfLines={1}>
      Mehidy Miraz
    </AppText>,
  );
  expect(styleOf('t')).toEqual({ ...typeface(700), fontSize: 13, color: '#123456', lineHeight: 18 });
  expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
  expect(screen.getByText('Mehidy Miraz')).toBeTruthy();
});

test('without a size or a weight the text sets neither, so a nested text inherits its parent’s', () => {
  render(
    <AppText testID="outer" size="callout" weight={600}>
      Win <AppText testID="inner">৳500</AppText>
    </AppText>,
  );
  // With neither prop given, the style list holds only undefined entries, which flatten to an
  // empty object. A default font size here would override the outer text's step.
  expect(styleOf('inner')).toEqual({});
});
