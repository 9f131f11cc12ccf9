/*
 * These tests drive bottom sheets through the real app wrapper: each one renders an empty view,
 * opens sheets with showSheet and then presses or dismisses what appears on screen. The promise
 * from showSheet is the result under test, so its answer is stored in a local variable and read
 * after pending updates have run. The resting place of a drag is checked apart from the screen, as
 * plain arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithApp } from '@/test/render';
import { dismissAllSheets, openSheetCount, restingHeight, showSheet } from '@/widgets/sheet_host';
import { pastOpening } from '@/test/taps';

// Open sheets live in a module-level list that outlasts a render, so one left open here would show
// up and be counted in the next test.
afterEach(() => dismissAllSheets());

/**
 * Sheet content with a single press target, which answers its own sheet with 'picked'.
 */
function pick(close: (value: string | null) => void, testID: string) {
  return (
    <Pressable testID={testID} onPress={() => close('picked')}>
      <Text>pick</Text>
    </Pressable>
  );
}

test('a sheet answers what its content closes it with', async () => {
  renderWithApp(<View />);
  let answer: string | null | undefined;
  act(() => void showSheet<string>((close) => pick(close, 'pick')).then((a) => (answer = a)));
  fireEvent.press(await screen.findByTestId('pick'));
  // The promise's then callback runs after the press returns, so this empty async act lets it run
  // before the answer is read.
  await act(async () => undefined);
  expect(answer).toBe('picked');
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test.each([
  ['a tap outside closes a sheet with null', true, null],
  ['a tap outside leaves a sheet that must be answered', false, undefined],
] as const)('%s', async (_, dismissible, expected) => {
  renderWithApp(<View />);
  let answer: string | null | undefined;
  act(() => void showSheet<string>((close) => pick(close, 'pick'), { dismissible }).then((a) => (answer = a)));
  await screen.findByTestId('pick');
  // The sheet hands its entrance time to its layer, so the outside tap is made only after the
  // opening.
  await pastOpening();
  fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
  await act(async () => undefined);
  // Undefined means the promise is still pending, which tells a sheet that stayed open from one
  // answered with null.
  expect(answer).toBe(expected);
});

test('dismissing all (a sign-out) answers every open sheet with null, newest on top until then', async () => {
  renderWithApp(<View />);
  const answers: (string | null)[] = [];
  act(() => {
    void showSheet<string>((close) => pick(close, 'first')).then((a) => answers.push(a));
    void showSheet<string>((close) => pick(close, 'second'), { testID: 'second-sheet' }).then((a) => answers.push(a));
  });
  expect(await screen.findByTestId('second-sheet')).toBeTruthy();
  expect(openSheetCount()).toBe(2);
  act(() => dismissAllSheets());
  await act(async () => undefined);
  expect(answers).toEqual([null, null]);
  expect(screen.queryByTestId('first')).toBeNull();
});

describe('a sheet of set heights', () => {
  const heights = { initial: 0.88, min: 0.5, max: 0.94 };
  test.each([
    ['a drag up past the top stops at the highest', heights, 1000, 990, 940],
    ['a drag down past the bottom stops at the lowest', heights, 1000, 300, 500],
    ['a drag in between rests where it was let go', heights, 1000, 700, 700],
    ['with snaps it rests at the nearest one', { ...heights, snaps: [0.5, 0.94] }, 1000, 760, 940],
    ['a snap outside the range counts at its edge', { ...heights, snaps: [0.2, 0.88] }, 1000, 560, 500],
  ])('%s', (_case, given, screenHeight, dragged, rest) => {
    // With snaps at 500 and 940, a drag to 760 is 260 from the first and 180 from the second, so
    // it rests at 940. The snap of 0.2 is lifted to 500, which is nearer to 560 than 880 is.
    expect(restingHeight(given, screenHeight, dragged)).toBe(rest);
  });

  test('opens at its initial height of the screen', async () => {
    renderWithApp(<View />);
    act(() => void showSheet<string>((close) => pick(close, 'pick'), { heights }));
    await screen.findByTestId('pick');
    const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style) as { height?: number };
    // Precision 0 accepts a difference below half a pixel, since the fraction of the window height
    // need not be whole.
    expect(style.height).toBeCloseTo(0.88 * Dimensions.get('window').height, 0);
  });
});
