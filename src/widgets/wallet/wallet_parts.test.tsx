/*
 * Checks the wallet's copying, two-way question, chip rows, deposit line and hold clock, and a few
 * of the cards that show them. Time comes from a replaced ServerClock.deviceNow that counts on
 * from a fixed start, so deadlines can be written as offsets from it. The clipboard, the
 * sensitive-copy function and the snack are shared by the whole module, so each test sets what it
 * needs and the afterEach hook puts the defaults back. The hold clock tests also run on fake
 * timers, which lets them count timers and step through seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SensitiveClip } from '@/core/secure_clipboard';
import { ServerClock } from '@/core/server_clock';
import { PaymentAccount } from '@/models/meta';
import { DepositIntent } from '@/models/wallet';
import { MemoryClipboard, setClipboardForTests } from '@/platform/clipboard';
import { advance, installFakeTimers } from '@/test/timers';
import { renderWithApp } from '@/test/render';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { currentSnack, hideSnack, showSnack } from '@/widgets/snack_host';
import { DepositNotice, FactList, FindingCard, HoldClockRow, HowToBox } from '@/widgets/wallet/wallet_cards';
import { askTwoWays, chipRows, copyWithNote, HoldTicker, openDepositLine } from '@/widgets/wallet/wallet_parts';
import { pastOpening } from '@/test/taps';

const start = new Date('2026-12-26T10:00:00Z');
/**
 * Kept from before any test runs, because the copy tests overwrite SensitiveClip.put and afterEach
 * needs the real function to restore.
 */
const put = SensitiveClip.put;

// The server clock starts at `start` and follows the (fake) clock from there.
let base = 0;
beforeEach(() => {
  base = Date.now();
  // Reads base at each call, not once, so a later hook can move the starting point just by
  // assigning base.
  ServerClock.deviceNow = () => new Date(start.getTime() + Date.now() - base);
});
afterEach(() => {
  ServerClock.resetForTests();
  SensitiveClip.put = put;
  setClipboardForTests(null);
  hideSnack();
});

describe('copyWithNote', () => {
  test.each([
    ['a sensitive copy the native side told', true, true, null, null],
    ['a sensitive copy the native side did not tell', true, false, 'Number copied', 'Number copied'],
    ['a plain copy without a note', false, false, null, 'Copied'],
  ])('%s', async (_case, sensitive, nativeTold, note, snack) => {
    const clip = new MemoryClipboard();
    setClipboardForTests(clip);
    SensitiveClip.put = async () => nativeTold;
    // A snack is put up first so that the null case means something: it passes only if
    // copyWithNote takes the earlier snack down, not merely if it shows none.
    showSnack('earlier');
    await copyWithNote('01712345678', { sensitive, note });
    expect(currentSnack()?.text ?? null).toBe(snack);
    if (snack !== null) expect(currentSnack()?.durationMs).toBe(3000);
    // Only the plain copy is looked up in the memory clipboard; the sensitive ones went to the
    // replaced put, which stores nothing.
    if (!sensitive) expect(await clip.getText()).toBe('01712345678');
  });

  test('a copy that fails, or a view gone meanwhile, tells nothing', async () => {
    // The rejected write must be caught inside copyWithNote, or the await below would throw. The
    // earlier snack staying up shows that it is cleared only after a copy succeeds.
    setClipboardForTests({ setText: () => Promise.reject(new Error('no')), getText: async () => '' });
    showSnack('earlier');
    await copyWithNote('500');
    expect(currentSnack()?.text).toBe('earlier');
    setClipboardForTests(new MemoryClipboard());
    // Here the copy succeeds but the view reports itself gone, so neither the clearing nor the new
    // note may happen.
    await copyWithNote('500', { stillShown: () => false });
    expect(currentSnack()?.text).toBe('earlier');
  });
});

test('askTwoWays answers true, false, or null when dismissed', async () => {
  renderWithApp(<></>);
  for (const [press, answer] of [
    ['two-ways-action-1', true],
    ['two-ways-action-0', false],
    ['two-ways-barrier', null],
  ] as const) {
    // Starts undefined so that a question that never settles can't pass for the null answer of a
    // dismissal.
    let got: boolean | null | undefined;
    // The void keeps the promise from being returned to act, which would otherwise wait for an
    // answer that comes only with the press below.
    act(() => void askTwoWays('Cancel this deposit?', 'Body', 'Cancel deposit', 'Keep it').then((a) => (got = a)));
    expect(screen.getByTestId('two-ways-action-1')).toHaveTextContent('Cancel deposit');
    await pastOpening();
    // Hidden elements are included so that one lookup serves the buttons and the barrier alike,
    // even when the barrier is kept from screen readers.
    await act(async () => fireEvent.press(screen.getByTestId(press, { includeHiddenElements: true })));
    expect(got).toBe(answer);
  }
  dismissAllDialogs();
});

test.each([
  ['6 options in 3s: two full rows', 6, [3, 3], 0],
  ['4 options in 3s: a second row with two empty cells', 4, [3, 3], 2],
  ['no count: one row', 4, [4], 0],
])('chipRows: %s', (_case, count, lengths, empties) => {
  // The case named "no count" passes null, which keeps all options in one row. Four options in
  // threes become [0, 1, 2] and [3, null, null]; the nulls hold the empty cells, so the last chip
  // keeps its column width.
  const rows = chipRows(Array.from({ length: count }, (_, i) => i), _case.startsWith('no') ? null : 3);
  expect(rows.map((row) => row.length)).toEqual(lengths);
  expect(rows.flat().filter((cell) => cell === null)).toHaveLength(empties);
});

describe('the open deposit strip', () => {
  const intent = (state: string, expires: string) =>
    new DepositIntent(7, new PaymentAccount('nagad', '01913000222', null, null), 200, new Date(expires), state);
  test.each([
    ['expired on the server while its time lies ahead', intent('expired', '2026-12-26T10:05:00Z'), "Time's up · sent it? Enter the TrxID"],
    ['unavailable, whatever the time', intent('unavailable', '2026-12-26T10:05:00Z'), "Its number can't take money now"],
    ['running', intent('held', '2026-12-26T10:05:00Z'), '5:00 left to send it and enter the TrxID'],
  ])('%s', (_case, open, line) => {
    // In each case 300000 ms are left, or 5:00, so only the state can make the lines differ:
    // "expired" and "unavailable" must win over a clock that still has time.
    expect(openDepositLine(open, open.expiresAt.getTime() - start.getTime(), false, start)).toBe(line);
  });
});

describe('the hold clock', () => {
  installFakeTimers();
  // Hooks of the outer level run before those of this block, so base is taken again here to match
  // the clock these tests use.
  beforeEach(() => {
    base = Date.now();
  });

  test('a past deadline builds once with zero and starts no timer; a later one ticks and stops at zero', async () => {
    const builds: number[] = [];
    const builder = (left: number) => {
      builds.push(left);
      return <Text testID="left">{left}</Text>;
    };
    const view = render(<HoldTicker until={new Date(start.getTime() - 1000)} builder={builder} />);
    // One build with 0 shows that a deadline one second past is raised to zero, not passed on as
    // -1000.
    expect(builds).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
    // A new deadline on the same mounted ticker must start a timer although the first one had
    // none. It then reports 1000 and 0, and its timer is gone at zero with the view still mounted.
    view.rerender(<HoldTicker until={new Date(start.getTime() + 2000)} builder={builder} />);
    expect(jest.getTimerCount()).toBe(1);
    await advance(1000);
    expect(builds[builds.length - 1]).toBe(1000);
    await advance(1000);
    expect(builds[builds.length - 1]).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    view.unmount();
  });

  test('the row shows 0:00 and "Time\'s up" once the deadline has passed', () => {
    // Just 5 ms past is enough for the finished form, with no tick needed to reach it.
    render(<HoldClockRow until={new Date(start.getTime() - 5)} />);
    expect(screen.getByTestId('hold-clock-row-clock')).toHaveTextContent('0:00');
    expect(screen.getByTestId('hold-clock-row-text')).toHaveTextContent("Time's up");
  });
});

test('a notice shows its button only with both label and action; facts and steps as given', () => {
  // "half" has a label without an action, and "whole" has both. The one fact carries no copyText,
  // so it must show no copy link.
  render(
    <>
      <DepositNotice testID="half" tone="amber" text="**Time's up.** Don't send." actionLabel="New Number" />
      <DepositNotice testID="whole" tone="red" text="Couldn't" actionLabel="Try Again" onAction={() => undefined} />
      <FactList testID="facts" facts={[{ label: 'Account', value: 'Karim · Personal' }]} />
      <FactList testID="none" facts={[]} />
      <HowToBox testID="how" steps={['one', 'two', 'three']} />
      <FindingCard testID="finding" method="bKash" amount="৳500" />
    </>,
  );
  expect(screen.queryByTestId('half-action')).toBeNull();
  expect(screen.getByTestId('whole-action')).toBeTruthy();
  expect(screen.queryByTestId('facts-account-copy')).toBeNull();
  expect(screen.queryByTestId('none')).toBeNull();
  // The number and the step are separate texts, and the gap between them is layout, so the joined
  // content has no space.
  expect(screen.getByTestId('how-3')).toHaveTextContent('3.three');
  expect(screen.getByTestId('finding-title')).toHaveTextContent('Finding a bKash number for you');
  expect(screen.getByTestId('finding-line')).toHaveTextContent('One that can take ৳500 right now');
});
