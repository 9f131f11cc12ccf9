/*
 * Drives pushed pages through a real native stack and checks what each opener's promise settles
 * with. Pressing Opener calls openAuth, which pushes Page with a request id; Page answers through
 * useFinish, and other ways out reach trackResults, which Harness hooks to the container's state
 * changes. Settled values land in the shared answers array, where undefined is Auth's own void
 * answer and null means the page went without one. Tests set guarding before they render, since
 * Page reads it while rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pressBackKey, useGuardedPop } from '@/navigation/guard';
import { navigationRef } from '@/navigation/navigation_ref';
import { openAuth } from '@/navigation/open';
import { trackResults, useFinish, waitingResults } from '@/navigation/results';
import type { StackParamList } from '@/navigation/routes';
import { renderWithApp } from '@/test/render';
import { showSheet } from '@/widgets/sheet_host';
import { pastOpening } from '@/test/taps';

const Stack = createNativeStackNavigator<StackParamList>();
let answers: unknown[] = [];
let guarding = false;
/**
 * Resolver of the guard's latest question. It is not reset between tests, so a test calls it only
 * after a back press has made Page ask.
 */
let confirmLeave: (leave: boolean) => void = () => undefined;

function Opener() {
  return (
    <Pressable testID="open" onPress={() => void openAuth().then((answer) => answers.push(answer))}>
      <Text>open</Text>
    </Pressable>
  );
}

function Page() {
  const finish = useFinish<'Auth'>();
  const [asked, setAsked] = useState(0);
  useGuardedPop(guarding, () => {
    setAsked((n) => n + 1);
    return new Promise<boolean>((resolve) => (confirmLeave = resolve));
  });
  return (
    <View testID="page">
      <Text testID="asked">{String(asked)}</Text>
      <Pressable testID="finish" onPress={() => finish(undefined)}>
        <Text>done</Text>
      </Pressable>
    </View>
  );
}

function Harness({ signedIn = true }: { signedIn?: boolean }) {
  // Turning signedIn off drops the navigator but keeps the container mounted, so its state becomes
  // undefined and every open request is answered null.
  return (
    <NavigationContainer ref={navigationRef} onStateChange={trackResults}>
      {signedIn ? (
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Welcome" component={Opener} />
          <Stack.Screen name="Auth" component={Page} />
        </Stack.Navigator>
      ) : null}
    </NavigationContainer>
  );
}

beforeEach(() => {
  answers = [];
  guarding = false;
});

async function openPage() {
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId('page');
}

describe('a page opened for its result', () => {
  test('answers what it finishes with, and pops', async () => {
    render(<Harness />);
    await openPage();
    fireEvent.press(screen.getByTestId('finish'));
    // The opener's then callback runs in a microtask after the page has answered, so answers can
    // still be empty until this flush.
    await act(async () => undefined);
    expect(answers).toEqual([undefined]);
    expect(screen.queryByTestId('page')).toBeNull();
  });

  test.each([
    ['the back key', () => pressBackKey()],
    ['a pop from outside', () => navigationRef.goBack()],
  ])('answers null when it goes by %s', async (_, leave) => {
    render(<Harness />);
    await openPage();
    act(() => void leave());
    await act(async () => undefined);
    expect(answers).toEqual([null]);
    expect(waitingResults()).toBe(0);
  });

  test('answers null when its navigator unmounts (a sign-out)', async () => {
    render(<Harness />);
    await openPage();
    screen.rerender(<Harness signedIn={false} />);
    await act(async () => undefined);
    expect(answers).toEqual([null]);
  });
});

test('a page opened over a page of the same route stands on top of it, and each answers its own opener', async () => {
  render(<Harness />);
  await openPage();
  act(() => void openAuth().then((answer) => answers.push(`second: ${String(answer)}`)));
  await act(async () => undefined);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Welcome', 'Auth', 'Auth']);
  // Both Auth pages stay mounted, so two finish buttons match; the last one belongs to the top
  // page. Its request alone is answered, because the lower page's id is still in the stack and its
  // opener keeps waiting until goBack removes it.
  fireEvent.press(screen.getAllByTestId('finish').at(-1)!);
  await act(async () => undefined);
  expect(answers).toEqual(['second: undefined']);
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  expect(answers).toEqual(['second: undefined', null]);
});

test('the back key closes a dismissible sheet over the page before it pops the page', async () => {
  renderWithApp(<Harness />);
  await openPage();
  // Starts as a non-null marker, so a later null can come only from the sheet's promise settling.
  let sheetAnswer: unknown = 'open';
  act(() => void showSheet<string>(() => null, { testID: 'over' }).then((a) => (sheetAnswer = a)));
  await screen.findByTestId('over');
  await pastOpening();
  act(() => void pressBackKey());
  await act(async () => undefined);
  expect(sheetAnswer).toBeNull();
  expect(screen.getByTestId('page')).toBeTruthy();
  act(() => void pressBackKey());
  await act(async () => undefined);
  expect(answers).toEqual([null]);
});

describe('a guarded page', () => {
  test('asks before the back key takes it, stays on no, and goes on yes', async () => {
    guarding = true;
    render(<Harness />);
    await openPage();
    act(() => void pressBackKey());
    expect(screen.getByTestId('asked')).toHaveTextContent('1');
    await act(async () => confirmLeave(false));
    expect(screen.getByTestId('page')).toBeTruthy();

    // The refusal used up the first promise, so this press must ask again and store a new resolver
    // before confirmLeave(true) can work.
    act(() => void pressBackKey());
    await act(async () => confirmLeave(true));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(answers).toEqual([null]);
  });

  test('lets its own answer through without asking', async () => {
    guarding = true;
    render(<Harness />);
    await openPage();
    // Nothing calls confirmLeave here: finish marks the route as finishing before it pops, and a
    // guard that still asked would leave the page standing.
    fireEvent.press(screen.getByTestId('finish'));
    await act(async () => undefined);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(answers).toEqual([undefined]);
  });
});
