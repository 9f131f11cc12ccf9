/*
 * These tests check the sign-up inputs from the outside, by what they show and what they report.
 * The number field and the consent tick are mounted in a small form with real state, so an edit
 * travels through the formatter to the parent and back into the field, and a submit button runs
 * the form's validation. The code boxes and the password field are given fixed values and mock
 * handlers instead, which isolates the text they report. The verified line is checked by its
 * joined text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FormScopeView, useFormScope, type FormScope } from '@/widgets/form_fields';
import { PasswordField } from '@/widgets/password_field';
import { CodeBoxes, PhoneNumberField, TermsCheck, VerifiedLine } from '@/widgets/sign_up_parts';

/**
 * Holds the result of the latest submit; null means that no submit has happened in this test.
 */
let lastValid: boolean | null;

/**
 * Gives the fields inside it one shared scope, so that a single press of the submit button
 * validates them together. The children are a function, so that they can be handed that scope.
 */
function Form({ children }: { children: (scope: FormScope) => React.ReactNode }) {
  const scope = useFormScope();
  return (
    <FormScopeView scope={scope}>
      {children(scope)}
      <Pressable testID="submit" onPress={() => (lastValid = scope.validate())} />
    </FormScopeView>
  );
}

/**
 * Keeps the number and the tick in state because both inputs are controlled: without it, the
 * formatted text would never come back as the field's value.
 */
function PhoneHarness() {
  const [phone, setPhone] = useState('');
  const [ticked, setTicked] = useState(false);
  return (
    <Form>
      {() => (
        <>
          <PhoneNumberField value={phone} onChangeText={setPhone} label="Mobile number" />
          <TermsCheck value={ticked} onChange={setTicked} onOpen={() => undefined} />
        </>
      )}
    </Form>
  );
}

// The variable is shared by the whole module, so a result from an earlier test must be cleared.
beforeEach(() => {
  lastValid = null;
});

describe('the number field and the ticks', () => {
  test('a pasted number shows in field form; an empty field is quiet until the submit', () => {
    render(<PhoneHarness />);
    expect(screen.queryByTestId('phone-number-field-error')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(lastValid).toBe(false);
    expect(screen.getByText('Enter an 11-digit mobile number, like 01712345678')).toBeTruthy();
    expect(screen.getByText('Tick the box to go on')).toBeTruthy();
    // The country code is dropped and ten local digits are kept, so the trailing 9 is lost and the
    // field shows 1712-345678.
    fireEvent.changeText(screen.getByTestId('phone-number-field-input'), '+880 1712 345678 9');
    expect(screen.getByTestId('phone-number-field-input').props.value).toBe('1712-345678');
    expect(screen.queryByTestId('phone-number-field-error')).toBeNull();
    // Ticking the box clears its error straight away, with no second submit.
    fireEvent.press(screen.getByTestId('terms-check-row'));
    expect(screen.queryByText('Tick the box to go on')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(lastValid).toBe(true);
  });

  test('typing checks the number at once, before any submit', () => {
    render(<PhoneHarness />);
    fireEvent.changeText(screen.getByTestId('phone-number-field-input'), '0121');
    expect(screen.getByTestId('phone-number-field-error')).toBeTruthy();
  });
});

describe('CodeBoxes', () => {
  // Reads the final colour of box i after its style list is merged; white marks the active box.
  const background = (i: number) => StyleSheet.flatten(screen.getByTestId(`code-boxes-box-${i}`).props.style).backgroundColor;

  test('the box after the typed digits is active while focused; none once all six are in or with the error look', () => {
    const { rerender } = render(<CodeBoxes value="123" onChange={() => undefined} />);
    // The active look depends on the input's focus handler having run, so the test calls it
    // directly.
    act(() => screen.getByTestId('code-boxes-input').props.onFocus());
    expect(background(3)).toBe('#FFFFFF');
    // Six digits put the next position at index 6, and the boxes end at index 5.
    rerender(<CodeBoxes value="123456" onChange={() => undefined} />);
    expect([0, 1, 2, 3, 4, 5].map(background)).not.toContain('#FFFFFF');
    rerender(<CodeBoxes value="123" onChange={() => undefined} error />);
    expect(background(3)).not.toBe('#FFFFFF');
  });

  test('only digits are taken, six at most', () => {
    const onChange = jest.fn();
    render(<CodeBoxes value="" onChange={onChange} />);
    // Dropping the letter, dash and space leaves 12345678, which is then cut to its first six
    // digits.
    fireEvent.changeText(screen.getByTestId('code-boxes-input'), '12a-34 5678');
    expect(onChange).toHaveBeenCalledWith('123456');
  });
});

test('a password is cut at 72 characters and its eye says what it does', () => {
  const onChange = jest.fn();
  render(<PasswordField value="" onChangeText={onChange} label="Password" />);
  // One character over the limit shows that the cut happens in the reported text.
  fireEvent.changeText(screen.getByTestId('password-field-input'), 'x'.repeat(73));
  expect(onChange).toHaveBeenCalledWith('x'.repeat(72));
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
  expect(screen.getByTestId('password-field-input').props.secureTextEntry).toBe(false);
});

test.each([
  ['a number', { phone: '+8801712345678', teamName: 'RiyanXI' }, '+880 1712-345678 verified · RiyanXI'],
  ['an address', { email: 'rafi@gmail.com' }, 'rafi@gmail.com verified'],
])('the verified line shows %s', (_name, props, text) => {
  // The text is split over nested elements, so the match also proves the spaces and the dot
  // between them.
  render(<VerifiedLine {...props} />);
  expect(screen.getByText(text)).toBeTruthy();
});
