/*
 * Puts sheets, dialogs, page changes and buttons through taps on a faked clock: the tap 60 ms
 * after a change has to be lost, and a later one has to land. `Screen` and the tests share two
 * module variables, `opener` and `beneath`: a test stores the opening of a layer in `opener`, taps
 * the button that calls it, moves the clock and then reads the answer or the count. The guard
 * keeps its open layers, quiet time and page keys in module variables too, so a test can meet what
 * the one before it left there.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { pressBackKey } from '@/navigation/guard';
import { navigationRef } from '@/navigation/navigation_ref';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { renderWithApp } from '@/test/render';
import { tap } from '@/test/taps';
import { advance, installFakeTimers } from '@/test/timers';
import { showDialog } from '@/widgets/dialog_host';
import { SubmitButton } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet_host';
import { followPages, oneAtATime, TapShield } from '@/widgets/tap_guard';
import { askTwoWays } from '@/widgets/wallet/wallet_parts';

installFakeTimers();

// Each test starts well after whatever the last one closed.
let clock = Date.now();
beforeEach(() => {
  setReduceMotionSource(new FakeReduceMotion(true));
  // The end of the quiet time is not reset between tests and only moves forward, so the clock has
  // to as well. A test here advances little more than a second, far less than this minute.
  clock += 60_000;
  jest.setSystemTime(clock);
});
afterEach(() => setReduceMotionSource(null));

let beneath = 0;
/**
 * Read when the button is pressed, not when `Screen` renders, so a test may replace it after
 * rendering.
 */
let opener: () => Promise<unknown> = async () => null;

function Screen() {
  return (
    <View>
      <Pressable testID="beneath" onPress={() => (beneath += 1)}>
        <Text>beneath</Text>
      </Pressable>
      <Pressable testID="open" onPress={() => void opener()}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/**
 * A barrier is marked `aria-hidden`, so a query that leaves hidden elements out would not find it.
 */
const el = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** Opens through the screen's button and keeps the answer; `undefined` while unanswered. */
function openByTap(open: () => Promise<unknown>): { answer: () => unknown } {
  let answer: unknown;
  opener = () => open().then((value) => (answer = value));
  act(() => void tap(el('open')));
  // A function, as `answer` is assigned only when the promise settles; the plain value would stay
  // undefined.
  return { answer: () => answer };
}

const sheet = () =>
  showSheet<string>((close) => (
    <Pressable testID="sheet-choice" onPress={() => close('chosen')}>
      <Text>choose</Text>
    </Pressable>
  ));
const dialog = () => showDialog({ title: 'Sure?', actions: [{ label: 'OK', value: 'ok' }] });
const twoWays = () => askTwoWays('Cancel this request?', 'Body', 'Cancel Request', 'Keep it');

beforeEach(() => {
  beneath = 0;
});

describe('a layer that has just opened', () => {
  test.each([
    ['a sheet, on its barrier', sheet, 'sheet', 'sheet-barrier'],
    ['a sheet, on its content', sheet, 'sheet', 'sheet-choice'],
    ['a dialog, on its barrier', dialog, 'dialog', 'dialog-barrier'],
    ['a dialog, on its button', dialog, 'dialog', 'dialog-action-0'],
    ['a two-way question, on its barrier', twoWays, 'two-ways', 'two-ways-barrier'],
    ['a two-way question, on its red button', twoWays, 'two-ways', 'two-ways-action-1'],
  ])('%s: a second tap 60 ms after the opening one keeps it open', async (_, open, layer, target) => {
    renderWithApp(<Screen />);
    const opened = openByTap(open);
    await advance(60);
    act(() => void tap(el(target)));
    // The back key is tried along with the tap: neither may dismiss a layer before its `readyAt`.
    act(() => void pressBackKey());
    await advance(0);
    expect(shown(layer)).toBe(true);
    expect(opened.answer()).toBeUndefined();
    // Once it stands, its dismissals are as before.
    await advance(300);
    // Now 60 + 300 = 360 ms after the opening, past the 300 of `layerOpeningMs`. A dismissal
    // answers null, which tells it from the undefined of a layer still open.
    act(() => void tap(el(`${layer}-barrier`)));
    await advance(0);
    expect(shown(layer)).toBe(false);
    expect(opened.answer()).toBeNull();
  });

  test('a press on the barrier that began while it opened does not close it when it ends later', async () => {
    renderWithApp(<Screen />);
    const opened = openByTap(dialog);
    await advance(60);
    // Fired by hand, as `fireEvent.press` calls the press handler alone. The barrier judges a
    // press by its start, here 60 ms, and not by its end at 460.
    fireEvent(el('dialog-barrier'), 'pressIn');
    await advance(400);
    fireEvent.press(el('dialog-barrier'));
    await advance(0);
    expect(opened.answer()).toBeUndefined();
    // The refused press cleared its stored start, so this one counts from its own, at 460 ms, and
    // dismisses.
    fireEvent(el('dialog-barrier'), 'pressIn');
    fireEvent.press(el('dialog-barrier'));
    await advance(0);
    expect(opened.answer()).toBeNull();
  });
});

describe('what lies beneath a layer that closed by a tap', () => {
  test.each([
    ['a sheet answered by its content', sheet, 'sheet-choice', 'chosen'],
    ['a sheet dismissed on its barrier', sheet, 'sheet-barrier', null],
    ['a dialog answered by its button', dialog, 'dialog-action-0', 'ok'],
    ['a two-way question answered no', twoWays, 'two-ways-action-0', false],
  ])('%s takes no tap 60 ms after, and one 300 ms after; the answer stands', async (_, open, closer, expected) => {
    const opened = openByTap(open);
    // Past the layer's opening, so that the closing tap itself is accepted.
    await advance(400);
    act(() => void tap(el(closer)));
    await advance(60);
    expect(opened.answer()).toBe(expected);
    expect(tap(el('beneath'))).toBe(false);
    expect(beneath).toBe(0);
    // Brings the time to 360 ms after the closing tap, past the 300 ms of quiet it started.
    await advance(300);
    expect(tap(el('beneath'))).toBe(true);
    expect(beneath).toBe(1);
  });

  test('a dialog over a sheet: the sheet takes no tap 60 ms after the dialog is answered', async () => {
    const under = openByTap(sheet);
    await advance(400);
    let asked: unknown;
    act(() => void twoWays().then((a) => (asked = a)));
    await advance(400);
    act(() => void tap(el('two-ways-action-1')));
    await advance(60);
    expect(asked).toBe(true);
    // The sheet has stood for 860 ms, so its own opening no longer refuses anything: what stops
    // this tap is the quiet left by the dialog.
    act(() => void tap(el('sheet-choice')));
    await advance(0);
    expect(under.answer()).toBeUndefined();
    await advance(300);
    act(() => void tap(el('sheet-choice')));
    await advance(0);
    expect(under.answer()).toBe('chosen');
  });

  const stack = (...keys: string[]) => ({ routes: keys.map((key) => ({ key })) });

  test.each([
    ['went back', ['account', 'deposit', 'pay'], ['account']],
    // The rest of the tap that opened a page lands on the page itself.
    ['was opened', ['account'], ['account', 'deposit']],
    ['was put in place of the top one', ['account', 'deposit'], ['account', 'done']],
  ])('a page that %s: what is on top takes no tap 60 ms after, and one 300 ms after', async (_, from, to) => {
    followPages(stack(...from));
    // The call above may start a quiet of its own, depending on the page keys the last test left.
    // It has to run out before the change under test.
    await advance(400);
    // Going back ends on 'account', a key already in the old stack, while 'deposit' and 'done' are
    // new to it. The two cases take different branches, and both quiet at once for 300 ms.
    followPages(stack(...to));
    await advance(60);
    expect(tap(el('beneath'))).toBe(false);
    await advance(300);
    expect(tap(el('beneath'))).toBe(true);
    expect(beneath).toBe(1);
  });

  test.each([
    ['read again unchanged', stack('account', 'deposit'), stack('account', 'deposit')],
    // As the first state of a page loaded by its address, before the stack keyed its routes.
    ['not yet keyed', { routes: [{ key: undefined }] }, stack('match', 'builder')],
  ])('a stack %s quiets nothing', async (_, from, to) => {
    // An empty stack forgets the last test's pages. With no earlier top key the next call quiets
    // nothing either, so the outcome rests on the last change alone.
    followPages(stack());
    followPages(from);
    // The first case returns because 'deposit' is still on top, the second because the earlier top
    // key is undefined, although 'builder' is new.
    followPages(to);
    expect(tap(el('beneath'))).toBe(true);
  });

  // Runs before each test of this group although it is declared last, so those tests do not render
  // for themselves.
  beforeEach(() => {
    renderWithApp(<Screen />);
  });
});

describe('a page opened over the stack of a page loaded by its address', () => {
  // The container's first state is the address's, whose routes have no keys yet.
  const Stack = createNativeStackNavigator();
  // Its row adds to the same `beneath` as the button in `Screen`, so the final count of 1 covers
  // both taps on the row.
  function Builder() {
    return (
      <Pressable testID="row" onPress={() => (beneath += 1)}>
        <Text>row</Text>
      </Pressable>
    );
  }

  test('takes no tap 60 ms after it opened, and one 300 ms after', async () => {
    render(
      <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Match' }] }}>
        <TapShield>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Match" component={Screen} />
            <Stack.Screen name="Builder" component={Builder} />
          </Stack.Navigator>
        </TapShield>
      </NavigationContainer>,
    );
    // Lets any quiet from mounting run out, so that only the push can refuse the next tap.
    await advance(400);
    // The push quiets only if the key of the page it covers is known: with an undefined one
    // `followPages` returns early, and the tap at 60 ms would land.
    act(() => navigationRef.dispatch(StackActions.push('Builder')));
    await advance(60);
    expect(tap(el('row'))).toBe(false);
    await advance(300);
    expect(tap(el('row'))).toBe(true);
    expect(beneath).toBe(1);
  });
});

describe('a control that turns into another action in place', () => {
  // The first button names an action that changes with `running`; the second changes its label
  // alone and names none.
  function StartStop() {
    const [running, setRunning] = useState(false);
    const [picked, setPicked] = useState(0);
    return (
      <>
        <SubmitButton
          testID="start-stop"
          label={running ? 'Cancel' : 'Download'}
          action={running ? 'cancel' : 'start'}
          onPressed={() => setRunning((r) => !r)}
        />
        <SubmitButton testID="picks" label={`Take ${picked}`} onPressed={() => setPicked((n) => n + 1)} />
      </>
    );
  }
  const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

  test('ignores a tap at 60 ms and takes one at 600 ms; a label that only says more takes the next tap', async () => {
    renderWithApp(<StartStop />);
    act(() => void tap(el('start-stop')));
    expect(label('start-stop')).toBe('Cancel');
    await advance(60);
    act(() => void tap(el('start-stop')));
    expect(label('start-stop')).toBe('Cancel');
    // Now 60 + 540 = 600 ms after the turn, past the 500 of `turnedControlMs`. The refused tap
    // left the action as it was, so the count did not start again.
    await advance(540);
    act(() => void tap(el('start-stop')));
    expect(label('start-stop')).toBe('Download');

    act(() => void tap(el('picks')));
    // No time passes between these two taps, and both count.
    act(() => void tap(el('picks')));
    expect(label('picks')).toBe('Take 2');
  });
});

describe('the back key and Escape', () => {
  test.each([
    ['the back key', () => pressBackKey()],
    // In the browser Escape reaches whichever modal is active, which may still be the sheet.
    ['Escape handed to the sheet', () => (screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose as () => void)()],
  ])('%s closes a dialog over a sheet as absent, then the sheet', async (_, press) => {
    renderWithApp(<Screen />);
    const under = openByTap(sheet);
    await advance(400);
    let asked: unknown = 'open';
    act(() => void twoWays().then((a) => (asked = a)));
    // The dialog on top must be past its opening too, or it would take the key and stay.
    await advance(400);
    act(() => void press());
    await advance(0);
    // Null is neither yes nor no: declining by the button would have answered false.
    expect(asked).toBeNull();
    expect(shown('sheet')).toBe(true);
    // With the dialog gone the sheet is the top layer. `dismissTopLayerByBack` looks at `readyAt`
    // and not at the quiet after a close, so no wait is needed.
    act(() => void press());
    await advance(0);
    expect(under.answer()).toBeNull();
    expect(shown('sheet')).toBe(false);
  });
});

test('one at a time: a call while the same key runs does nothing; its own answer is kept', async () => {
  const started: string[] = [];
  let finish!: () => void;
  const send = oneAtATime(
    (key: string) =>
      new Promise<string>((resolve) => {
        started.push(key);
        finish = () => resolve(`sent ${key}`);
      }),
    (key) => key,
  );
  const first = send('a');
  // The refused call settles at once, while the first is still in flight, and starts nothing.
  await expect(send('a')).resolves.toBeUndefined();
  finish();
  await expect(first).resolves.toBe('sent a');
  // The key is released when the first run settles, so this call is allowed only because `first`
  // was awaited.
  const again = send('a');
  // `run` is called before the wrapper's first await, so `finish` already belongs to the second
  // run.
  finish();
  await expect(again).resolves.toBe('sent a');
  expect(started).toEqual(['a', 'a']);
});
