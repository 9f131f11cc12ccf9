/*
 * Renders the points view without navigation and checks what each format shows, then checks the
 * value look by itself. The constant points table supplies the data, so these tests also pin some
 * of its labels and notes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppPalette } from '@/core/theme';
import { renderWithApp } from '@/test/render';

import { PointsRulesView } from './points_rules_screen';
import { ruleValueLook } from './points_rules_rules';

describe('PointsRulesView', () => {
  // Sections and rules that do not score in Test must be absent, not merely empty, hence the null
  // checks.
  it('lists, for Test, what Test leaves out and shows only the sections that score', () => {
    renderWithApp(<PointsRulesView label="TEST" />);
    expect(screen.getByTestId('points-rules-missing')).toHaveTextContent(
      'Not in Test: Dot ball, 3 catches, Maiden over, Economy rate, Strike rate',
    );
    expect(screen.queryByTestId('points-section-Economy rate')).toBeNull();
    expect(screen.queryByTestId('points-rule-Dot ball')).toBeNull();
    expect(screen.getByTestId('points-rule-Out for a duck-value')).toHaveTextContent('\u22124');
  });

  // The dot ball rule has no note in T20 but has one in ODI, which proves that the press changed
  // the format.
  it('starts on T20 without a format, and a segment switches to ODI with its notes and no notice', () => {
    renderWithApp(<PointsRulesView />);
    expect(screen.queryByTestId('points-rules-missing')).toBeNull();
    expect(screen.queryByTestId('points-rule-Dot ball-note')).toBeNull();
    fireEvent.press(screen.getByText('ODI'));
    expect(screen.getByTestId('points-rule-Dot ball-note')).toHaveTextContent('For every 3 dot balls');
    expect(screen.getByTestId('points-section-Strike rate')).toBeTruthy();
  });

  // One case for each colour branch.
  it.each([
    ['-4', '\u22124', AppPalette.error],
    ['×2', '×2', AppPalette.amberInk],
    ['+1', '+1', AppPalette.primary],
  ])('shows %p as %p in its colour', (stored, text, color) => {
    expect(ruleValueLook(stored)).toEqual({ text, color });
  });
});
