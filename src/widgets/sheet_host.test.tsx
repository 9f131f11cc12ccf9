import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithApp } from '@/test/render';
import { dismissAllSheets, openSheetCount, showSheet } from '@/widgets/sheet_host';

afterEach(() => dismissAllSheets());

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
  fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
  await act(async () => undefined);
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
