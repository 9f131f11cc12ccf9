/*
 * Checks the welcome sheet from opening to closing, the spark positions as plain numbers, and the
 * wording of the locked notice. The sheet is opened by calling `showBonusWelcome`, whose promise
 * resolves once a button has closed it. The reduced-motion source and the open sheets outlive a
 * single render, so the hooks install a new fake before each test and clear both afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { renderWithApp } from '@/test/render';
import { BonusLockedNotice, showBonusWelcome, sparksAt } from '@/widgets/bonus_widgets';
import { dismissAllSheets } from '@/widgets/sheet_host';

/**
 * Shared so that a test can switch reduced motion on after the hook has installed the source; it
 * starts off.
 */
let motion: FakeReduceMotion;
beforeEach(() => {
  motion = new FakeReduceMotion(false);
  setReduceMotionSource(motion);
});
afterEach(() => {
  // The reduced-motion test leaves its sheet open, and it would otherwise carry over into the next
  // test.
  dismissAllSheets();
  setReduceMotionSource(null);
});

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('the welcome sheet', () => {
  test.each([
    ['a granted bonus', false, null, 'The money is already in your wallet.'],
    ['a held bonus with a refer line', true, '৳50 more with Rafi\'s code once your first deposit is played.', 'waiting for a quick check'],
  ] as const)('%s', async (_, held, extra, body) => {
    // Still, so the words stand at once.
    motion.set(true);
    renderWithApp(<View />);
    let closed = false;
    // `void` makes the callback return nothing, so `act` does not wait for a promise that resolves
    // only when the sheet closes.
    act(() => void showBonusWelcome('Nadia', extra, held, 100).then(() => (closed = true)));
    expect(await screen.findByTestId('bonus-welcome-amount')).toHaveTextContent('৳100 bonus');
    expect(screen.getByTestId('bonus-welcome-greeting')).toHaveTextContent('Welcome, Nadia');
    expect(screen.getByTestId('bonus-welcome-body')).toHaveTextContent(body, { exact: false });
    if (extra === null) expect(screen.queryByTestId('bonus-welcome-extra')).toBeNull();
    else expect(screen.getByTestId('bonus-welcome-extra')).toHaveTextContent(extra);
    fireEvent.press(screen.getByTestId(held ? 'bonus-welcome-later' : 'bonus-welcome-start'));
    // An empty async `act` lets the promise's `then` run before `closed` is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('bonus-welcome-sheet')).toBeNull();
  });

  test('with reduced motion the coin stands at full size at once, with no sparks', async () => {
    motion.set(true);
    renderWithApp(<View />);
    act(() => void showBonusWelcome('', null, false, 100));
    await screen.findByTestId('bonus-welcome-coin');
    expect(opacityOf('bonus-welcome-coin')).toBe(1);
    expect(screen.queryByTestId('bonus-sparks')).toBeNull();
  });

  test('the sparks: none at 0, eight fading dots on the way, all invisible at the end', () => {
    expect(sparksAt(0)).toEqual([]);
    const mid = sparksAt(0.5);
    expect(mid).toHaveLength(8);
    // Dots alternate in size: even ones have a radius of 2.5, odd ones 2.
    expect(mid[0]!.r).toBe(2.5);
    expect(mid[1]!.r).toBe(2);
    expect(mid[0]!.opacity).toBeGreaterThan(0);
    expect(sparksAt(1).every((d) => d.opacity === 0)).toBe(true);
    // The even dots fly farther: 62 against 48 at the end.
    expect(sparksAt(1)[0]!.x - 110).toBeCloseTo(62);
    const odd = sparksAt(1)[1]!;
    // The sparks fly out from (110, 48). Dot 0 goes straight right, so its x alone gives the
    // distance, but dot 1 leaves at an angle and needs both coordinates. The 48 it is compared
    // with is a distance, not the centre's y.
    expect(Math.hypot(odd.x - 110, odd.y - 48)).toBeCloseTo(48);
  });
});

test.each([
  ['a bonus equal to the balance', 25.1, 25.1, 0, "Your ৳25.10 is the sign-up bonus. Join contests with it. It can't be withdrawn."],
  ['a bonus a paisa below the balance', 25.09, 25.1, 0.01, "৳25.09 of your ৳25.10 is the sign-up bonus. Join contests with it. It can't be withdrawn, so ৳0.01 can."],
] as const)('the locked notice with %s', (_, locked, balance, withdrawable, text) => {
  // All three amounts are passed in, none derived here: in floating point 25.1 - 25.09 is not
  // exactly 0.01.
  renderWithApp(<BonusLockedNotice locked={locked} balance={balance} withdrawable={withdrawable} />);
  expect(screen.getByTestId('bonus-locked-notice-text')).toHaveTextContent(text);
});
