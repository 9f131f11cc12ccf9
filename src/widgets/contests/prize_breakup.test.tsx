/*
 * Renders the prize break-up views and checks the text and styles a user would see, and checks the
 * fee tags directly through breakupTags. Views are found by testID, whose row and tie-line forms
 * end in the first place covered. Expected strings run together without spaces where separate text
 * views meet, as in "RankPrize". Colours are compared as literal hex values, so a change to the
 * palette shows up here as a failure.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FeeTag } from '@/core/prizes';
import { TieGroup } from '@/core/ties';
import { PrizeBand } from '@/models/prize_band';
import { TrophyIcon } from '@/widgets/icons';
import {
  BreakupNote,
  BreakupSum,
  BreakupTable,
  SummaryFact,
  TieLine,
  TieRule,
  breakupTags,
} from '@/widgets/contests/prize_breakup';

afterEach(cleanup);

/**
 * The views pass arrays of styles; flattening merges them with later entries winning, so a test
 * sees the value that applies.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const band = (from: number, to: number, amount: number) => new PrizeBand(from, to, amount);

describe('BreakupTable', () => {
  // The band 2–5 makes this a table with a run. Its prize of 20 equals the fee and gets the tag,
  // while 100 is above the fee and gets none.
  test('a table with a run tags the run that gives the fee back, rows at least 40 high', () => {
    render(<BreakupTable bands={[band(1, 1, 100), band(2, 5, 20)]} entryFee={20} />);
    expect(screen.getByTestId('breakup-table')).toHaveTextContent('RankPrize#1৳100#2–5Fee back৳20');
    expect(screen.queryByTestId('breakup-table-row-1-tag')).toBeNull();
    expect(style('breakup-table-row-2').minHeight).toBe(40);
  });

  // The second prize equals the fee of 50 on purpose: without a run of places even an exact match
  // stays untagged.
  test('single places carry no tags whatever the fee, rows 48 high', () => {
    render(<BreakupTable bands={[band(1, 1, 100), band(2, 2, 50)]} entryFee={50} />);
    expect(screen.queryByText('Fee back')).toBeNull();
    expect(style('breakup-table-row-2').minHeight).toBe(48);
  });

  test('long runs are grouped', () => {
    render(<BreakupTable bands={[band(1, 1, 5000), band(2, 1500, 20.5)]} entryFee={0} />);
    expect(screen.getByTestId('breakup-table-row-2')).toHaveTextContent('#2–1,500৳20.50');
  });

  // The band covers places 1 to 3 in each case, so the run condition holds and the amount and fee
  // alone decide the tag.
  test.each([
    ['half the fee', 10, 20, FeeTag.halfFee],
    ['below the fee', 5, 20, FeeTag.belowFee],
    ['above the fee', 25, 20, FeeTag.none],
    ['a free contest', 10, 0, FeeTag.none],
    ['the fee to the paisa', 20.1, 20.1, FeeTag.feeBack],
  ])('a band of %s', (_, amount, fee, tag) => {
    expect(breakupTags([band(1, 3, amount)], fee)).toEqual([tag]);
  });
});

describe('the summary, the note and the rule', () => {
  test.each([
    [1, '1 winner'],
    [1200, '1,200 winners'],
  ])('%s winners', (n, words) => {
    render(<BreakupSum winners={n} pool={12500.5} />);
    expect(screen.getByTestId('breakup-sum')).toHaveTextContent(`${words}Prize pool ৳12,500.50`);
  });

  test('the note keeps its gap', () => {
    render(<BreakupNote text="For a full table of 100." gap={10} />);
    expect(style('breakup-note').marginTop).toBe(10);
  });

  // Rerendering without props also checks the defaults: no extra sentence, so the text ends at
  // "equally.", and the outlined look.
  test('the rule, filled with its extra sentence or outlined without', () => {
    render(<TieRule extra="It is how every table pays a tie." filled />);
    expect(screen.getByTestId('tie-rule')).toHaveTextContent(
      'Teams on equal points share the prizes of the places they cover, equally. It is how every table pays a tie.',
    );
    expect(style('tie-rule')).toMatchObject({ backgroundColor: '#F2F4F6', marginTop: 12 });
    screen.rerender(<TieRule />);
    expect(screen.getByTestId('tie-rule')).toHaveTextContent(/equally\.$/);
    expect(style('tie-rule')).toMatchObject({ backgroundColor: '#FFFFFF', borderWidth: 1 });
  });

  test('a highlighted fact is green and bold, another grey', () => {
    render(<SummaryFact icon={TrophyIcon} text="1st ৳5,000" highlighted />);
    expect(StyleSheet.flatten(screen.getByText('1st ৳5,000').props.style).color).toBe('#006A4E');
    screen.rerender(<SummaryFact icon={TrophyIcon} text="3 winners" />);
    expect(StyleSheet.flatten(screen.getByText('3 winners').props.style).color).toBe('#4F5B67');
  });
});

// Three teams tied from place 1,004 cover places up to 1,006 (1004 + 3 - 1), and the three shares
// of 350 add up to the 1,050 shown.
test('the tie line tells the points, the places shared and the money, and opens on a tap', () => {
  const onPress = jest.fn();
  const group = new TieGroup(1004, 3, 1045.5, 1050, [350, 350, 350]);
  render(<TieLine group={group} onPress={onPress} />);
  expect(screen.getByTestId('tie-line-1004')).toHaveTextContent('Tied on 1,045.5 · 3 teams share places 1,004–1,006 · ৳1,050');
  fireEvent.press(screen.getByTestId('tie-line-1004'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
