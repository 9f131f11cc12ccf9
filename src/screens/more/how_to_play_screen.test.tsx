/*
 * Tests the figures of How to play at two levels: first the helper functions on their own, then
 * the rendered page that prints their results. The expected values are written out by hand, so a
 * deliberate change to the team rules or the points table has to be repeated here. All the tests
 * share one points table in memory, so one that alters it must put it back.
 */
import { cleanup, screen } from '@testing-library/react-native';
import React from 'react';

import { pointsTable } from '@/core/points_table';
import { number, roleRange, rule, shortPoints, times } from '@/screens/more/how_to_play_rules';
import { HowToPlayScreen } from '@/screens/more/how_to_play_screen';
import { renderWithApp } from '@/test/render';

afterEach(cleanup);

test('the numbers come from the team rules and the points table', () => {
  expect(roleRange()).toEqual([1, 8]);
  // Invented limits show that the two ends may come from different roles: 1 from WK, 6 from the
  // others.
  expect(
    roleRange([
      { role: 'WK', min: 1, max: 4 },
      { role: 'BAT', min: 3, max: 6 },
      { role: 'AR', min: 3, max: 6 },
      { role: 'BOWL', min: 3, max: 6 },
    ]),
  ).toEqual([1, 6]);
  expect([times('Captain'), times('Vice-captain')]).toEqual([2, 1.5]);
  expect(shortPoints().map(([, v]) => v)).toEqual(['+4', '+1', '+4', '+6', '+30', '+8', '+1', '-2']);
  expect([2, 1.5, 60.0, 7.5].map(number)).toEqual(['2', '1.5', '60', '7.5']);
  expect(pointsTable.map((s) => s.rules.length)).toEqual([8, 16, 18, 18, 3]);
});

test('a label without a T20 value is left out of the points in short', () => {
  const dot = rule('Dot ball')!;
  const values = dot.valuesByFormat as Record<string, string>;
  const kept = values.t20;
  // This edits the shared table itself, hence the restore in finally, which runs even when the
  // expectation fails.
  delete values.t20;
  try {
    expect(shortPoints().map(([label]) => label)).not.toContain('Dot ball');
  } finally {
    values.t20 = kept;
  }
});

test('the page shows the XI rule and a negative point as a red minus sign', () => {
  renderWithApp(<HowToPlayScreen />);
  expect(screen.getByTestId('how-to-step-2-body')).toHaveTextContent(
    '11 players within 100 credits, at most 10 from one side, and 1 to 8 of each role.',
  );
  const duck = screen.getByTestId('how-to-points-Out for a duck-value');
  expect(duck).toHaveTextContent('\u22122');
  expect(duck).toHaveStyle({ color: '#D7192F' });
  expect(screen.getByTestId('how-to-points-Per run-value')).toHaveTextContent('+1');
  // The drawings are hidden from accessibility, so the default query would not find them.
  expect(screen.getByTestId('how-to-captain', { includeHiddenElements: true })).toHaveTextContent(/54.*108/);
  expect(screen.getByTestId('how-to-vice', { includeHiddenElements: true })).toHaveTextContent(/40.*60/);
});
