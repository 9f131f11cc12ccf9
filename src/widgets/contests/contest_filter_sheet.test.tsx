/*
 * Checks the contest filter's button, pills and sheet, first each on its own and then the sheet
 * opened through `showContestFilterSheet`. The sheet tests share one list of four contests, so the
 * expected counts follow from their entry fees. They press choices by test ID, read the live count
 * on the "Show" button, and look at the filter handed to `onDone`. The last test needs the app
 * around it, because there the sheet is opened by a function call and answers through a promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ContestFilter, ContestFilterChoice as C } from '@/core/contest_filter';
import { ContestInfo } from '@/models/contests';
import { renderWithApp } from '@/test/render';
import { pastOpening } from '@/test/taps';
import {
  ContestFilterButton,
  ContestFilterSheet,
  FilterPill,
  showContestFilterSheet,
} from '@/widgets/contests/contest_filter_sheet';

// Unmounts what a test rendered, so that no tree or sheet state reaches the next one.
afterEach(cleanup);

/**
 * A component's style may be a nested array; flattening merges it with later entries winning,
 * which gives the value that is really drawn.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * IDs 1 to 4 with the fees 0, 20, 20 and 800: one free contest, two in the ৳1–৳50 range and one
 * above ৳500. No seat limit is given, which the "spots" test relies on. `maybeFrom` can answer
 * null, hence the `!`.
 */
const contests = [0, 20, 20, 800].map((entry_fee, i) => ContestInfo.maybeFrom({ id: i + 1, entry_fee })!);

describe('ContestFilterButton', () => {
  test('with nothing on it reads "Filter" and has no badge', () => {
    render(<ContestFilterButton count={0} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.queryByTestId('contest-filter-button-badge')).toBeNull();
    expect(style('contest-filter-button').backgroundColor).toBe('#FFFFFF');
  });

  test('with choices on it is green with the count, and says so', () => {
    const onPress = jest.fn();
    render(<ContestFilterButton count={3} onPress={onPress} />);
    expect(screen.getByTestId('contest-filter-button-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button', { name: 'Filter, 3 on' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style('contest-filter-button').backgroundColor).toBe('#E4F2EC');
  });
});

describe('FilterPill', () => {
  // The two pill tests also pin the heights, 36 for a toggle and 32 for a removable chip, as the
  // component sets them inline rather than in its style sheet.
  test('a toggle pill carries its selected state and a check when on', () => {
    render(<FilterPill label="Free" selected onPress={() => undefined} />);
    const pill = screen.getByRole('button', { name: 'Free' });
    expect(pill).toBeSelected();
    expect(style('filter-pill').height).toBe(36);
  });

  // The chip is rendered with `selected` on, so the missing selected state comes from `removable`
  // alone.
  test('a removable chip is read as "Remove …" without a selected state', () => {
    const onPress = jest.fn();
    render(<FilterPill label="2 spots" selected removable onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Remove 2 spots' });
    expect(chip.props.accessibilityState?.selected).toBeUndefined();
    expect(style('filter-pill').height).toBe(32);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ContestFilterSheet', () => {
  // Renders the sheet over the shared contests and returns the `onDone` mock, through which a test
  // sees the filter the sheet closes with.
  const sheet = (filter = ContestFilter.empty) => {
    const onDone = jest.fn();
    render(<ContestFilterSheet contests={contests} filter={filter} onDone={onDone} />);
    return onDone;
  };
  // A function rather than a constant, so that each assertion looks the button up again after the
  // presses before it.
  const show = () => screen.getByTestId('contest-filter-sheet-show');

  // "Free" takes only the contest with fee 0, so the count starts at 1. Adding `entryTo50` brings
  // in the two contests at 20 and makes it 3: choices of the same row widen the result instead of
  // narrowing it.
  test('counts live what the edited filter would show, and closes with it', () => {
    const onDone = sheet(ContestFilter.of(C.free));
    expect(show()).toHaveTextContent('Show 1 contest');
    fireEvent.press(screen.getByTestId('contest-filter-sheet-entryTo50'));
    expect(show()).toHaveTextContent('Show 3 contests');
    fireEvent.press(show());
    // Takes the first argument of the first call. The chips are expected in this order, with the
    // choice the sheet started with first.
    expect(onDone.mock.calls[0][0].chips).toEqual([C.free, C.entryTo50]);
  });

  // None of the four contests has a seat limit of 2, so this single choice brings the count to 0.
  // Pressing the disabled button afterwards proves that the sheet cannot close with such a filter.
  test('with no contest matching, the button says so and cannot be pressed', () => {
    const onDone = sheet();
    fireEvent.press(screen.getByTestId('contest-filter-sheet-spots2'));
    expect(show()).toHaveTextContent('No contests match');
    expect(show()).toBeDisabled();
    fireEvent.press(show());
    expect(onDone).not.toHaveBeenCalled();
  });

  // Starts with choices from two rows, so that clearing has to empty more than one. An empty
  // filter takes every contest, which is why the count goes back to 4.
  test('"Clear" empties the edited filter and is disabled while nothing is chosen', () => {
    sheet(ContestFilter.of(C.entryOver500, C.spots2));
    const clear = screen.getByTestId('contest-filter-sheet-clear');
    expect(clear).toBeEnabled();
    fireEvent.press(clear);
    expect(clear).toBeDisabled();
    expect(show()).toHaveTextContent('Show 4 contests');
    expect(screen.getByTestId('contest-filter-sheet-spots2')).not.toBeSelected();
  });

  test('shows the three rows with their choices', () => {
    sheet();
    // The text of nested elements is joined without separators, so the row's title and its pill
    // labels run together. The string therefore fixes the order of the choices as well as their
    // words.
    expect(screen.getByTestId('contest-filter-sheet-entry')).toHaveTextContent('EntryFree৳1–৳50৳51–৳100৳101–৳500৳501+');
    expect(screen.getByTestId('contest-filter-sheet-spots')).toHaveTextContent('Spots23–1011–100101+');
    expect(screen.getByTestId('contest-filter-sheet-winners')).toHaveTextContent('Winners1 winner2–1011+');
  });
});

describe('showContestFilterSheet', () => {
  test('answers the filter the sheet closes with, and null when it is dismissed', async () => {
    renderWithApp(<></>);
    // The `!` tells TypeScript that the variable will be set: it is assigned inside the `act`
    // callback, which the compiler does not follow.
    let chosen!: Promise<ContestFilter | null>;
    // The sheet is opened by a plain call, not by a fired event, so the state change has to be
    // wrapped in `act`. The promise is kept and awaited only after the press that closes the
    // sheet; awaiting it here would never get to that press.
    act(() => {
      chosen = showContestFilterSheet(contests, ContestFilter.empty);
    });
    fireEvent.press(await screen.findByTestId('contest-filter-sheet-entryOver500'));
    fireEvent.press(screen.getByTestId('contest-filter-sheet-show'));
    expect((await chosen)?.chips).toEqual([C.entryOver500]);

    // This time the sheet starts with a choice on it, so null cannot be mistaken for the filter it
    // was opened with.
    let dismissed!: Promise<ContestFilter | null>;
    act(() => {
      dismissed = showContestFilterSheet(contests, ContestFilter.of(C.free));
    });
    // The barrier is hidden from screen readers; a tap on it still closes the sheet.
    await screen.findByTestId('pick-sheet-barrier', { includeHiddenElements: true });
    await pastOpening();
    fireEvent.press(screen.getByTestId('pick-sheet-barrier', { includeHiddenElements: true }));
    expect(await dismissed).toBeNull();
  });
});
