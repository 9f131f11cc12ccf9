/*
 * Checks the two text helpers as input and output tables, then renders the form components and
 * reads back their text, flattened styles, accessibility props and response to presses. Elements
 * are mostly found by the components' default test IDs and the suffixes built on them, so changing
 * a default breaks these cases. Colours are compared with literal hex values, which ties the cases
 * to the palette and the filled-button theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormCard, FormErrorBox, SubmitButton, initialsOf, parseHexColor } from '@/widgets/form_parts';

describe('initialsOf', () => {
  // Words without a letter or digit drop out before the first and last are picked, so "élan _
  // vital" gives É and V. The regex's u flag keeps "𝐀" whole instead of cutting its surrogate
  // pair.
  test.each([
    ['Abu Taher Mollah', 'AM'],
    ['  rafi  ', 'R'],
    ['@shakib hasan', 'SH'],
    ['md. 10', 'M1'],
    ['', '?'],
    ['   ', '?'],
    ['!!! ##', '?'],
    ['তামিম ইকবাল', 'তই'],
    ['nafis\tiqbal\nkhan', 'NK'],
    ['élan _ vital', 'ÉV'],
    ['😀 bob', 'B'],
    ['𝐀lpha beta', '𝐀B'],
    [null, '?'],
    [undefined, '?'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name as string)).toBe(initials);
  });
});

describe('parseHexColor', () => {
  // Only the first "#" is removed, so "##123456" still holds one and fails the pattern. Short text
  // is read as a number, not widened as in CSS: "FFF" is 0xFFF, padded to 000FFF. The 18-digit
  // case needs BigInt, as a plain number would lose its low bits.
  test.each([
    ['#2B3A52', '#2B3A52'],
    ['2b3a52', '#2B3A52'],
    ['#80FF0000', '#FF0000'],
    ['FFF', '#000FFF'],
    ['12#3456', '#123456'],
    ['', '#E6E9EE'],
    ['#', '#E6E9EE'],
    ['#GG0000', '#E6E9EE'],
    ['#12 34', '#E6E9EE'],
    ['##123456', '#E6E9EE'],
    ['#1234567890ABCDEF12', '#CDEF12'],
    ['0x123456', '#E6E9EE'],
    [null, '#E6E9EE'],
    [12, '#E6E9EE'],
  ])('%p gives %p', (text, colour) => {
    expect(parseHexColor(text as string)).toBe(colour);
  });
});

describe('FormErrorBox', () => {
  test('with a message only it shows no button, and announces itself', () => {
    render(<FormErrorBox message="Wrong password" />);
    expect(screen.getByTestId('form-error-box-message')).toHaveTextContent('Wrong password');
    expect(screen.queryByTestId('form-error-box-action')).toBeNull();
    expect(screen.getByTestId('form-error-box').props.accessibilityLiveRegion).toBe('polite');
  });

  test('a label without an action shows no button either', () => {
    render(<FormErrorBox message="Can't reach the server" actionLabel="Try Again" />);
    expect(screen.queryByTestId('form-error-box-action')).toBeNull();
  });

  test('"Try Again" calls its action', () => {
    const retry = jest.fn();
    render(<FormErrorBox message="Can't reach the server" actionLabel="Try Again" action={retry} />);
    fireEvent.press(screen.getByText('Try Again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitButton', () => {
  // Read afresh on each call, so it also sees the style after a rerender.
  const colourOf = () => StyleSheet.flatten(screen.getByTestId('submit-button').props.style).backgroundColor;

  test('green with its label, and presses go through', () => {
    const press = jest.fn();
    render(<SubmitButton label="Log In" onPressed={press} />);
    expect(colourOf()).toBe('#006A4E');
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('busy and danger: red, not pressable, a white spinner named by the label', () => {
    const press = jest.fn();
    render(<SubmitButton label="Leave Contest" onPressed={press} busy danger />);
    expect(colourOf()).toBe('#D7192F');
    // The spinner replaces the visible text, so the label survives only as an accessibility name.
    expect(screen.queryByText('Leave Contest')).toBeNull();
    const spinner = screen.getByTestId('submit-button-spinner');
    expect(spinner.props.accessibilityLabel).toBe('Leave Contest');
    expect(spinner.props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByTestId('submit-button')).toBeDisabled();
  });

  test('without an action it takes the disabled look; busy without one keeps its colour', () => {
    render(<SubmitButton label="Next" />);
    expect(colourOf()).toBe('#E6E9EE');
    expect(StyleSheet.flatten(screen.getByText('Next').props.style).color).toBe('#5E6975');
    // Busy switches the disabled look off even with no action, so the same button goes from grey
    // to green while still refusing presses.
    screen.rerender(<SubmitButton label="Next" busy />);
    expect(colourOf()).toBe('#006A4E');
  });
});

// An undefined inset falls back to the default of 18, while the raised card passes its own 30.
test.each([
  [false, 14, 18],
  [true, 16, 30],
])('FormCard raised=%p has radius %p and the bottom inset %p', (raised, radius, inset) => {
  render(
    <FormCard raised={raised} bottomInset={raised ? 30 : undefined}>
      <Text>Phone</Text>
    </FormCard>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('form-card').props.style)).toMatchObject({
    borderRadius: radius,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: inset,
  });
  expect(screen.getByText('Phone')).toBeTruthy();
});
