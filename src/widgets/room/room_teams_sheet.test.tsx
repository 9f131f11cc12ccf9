/*
 * Covers the sheet that lists the user's teams in one contest, first through its two pure helpers
 * and then on screen. The view helper is checked for the switch, the teams shown and the position
 * of the cut row, the facts helper for its exact wording. The last test presses through the same
 * states in the rendered sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonObject } from '@/models/json_read';
import { aRoomTable } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { RoomTeamsSheet, roomTeamsFacts, roomTeamsView } from '@/widgets/room/room_teams_sheet';

/**
 * Points fall as the position grows, so position 1 has 99 and position 9 has 91. `fields` is
 * spread last and can override any of them.
 */
const entry = (team_no: number, position: number, fields: JsonObject = {}): JsonObject => ({ team_id: team_no, team_no, position, points: 100 - position, ...fields });
/**
 * The prizes end at place 3 unless a case overrides it, so positions 4 and beyond are past the
 * line.
 */
const standing = (mine: JsonObject[], fields: JsonObject = {}): JsonObject => ({ scored: true, prizes_end: { place: 3, points: 90 }, mine, ...fields });
const teamNos = (view: ReturnType<typeof roomTeamsView>) => view.shown.map((e) => e.teamNo);

describe('roomTeamsView', () => {
  const some = [entry(1, 1, { in_money: true }), entry(2, 2, { in_money: true }), entry(3, 5), entry(4, 9)];

  // The last column is the cut index: a number from 0 places the cut before that row, −1 puts it
  // after the list, and null draws none. Positions 1, 2, 5 and 9 with the line at 3 give 2, the
  // index of the first row beyond it. In the settled case team 2 is still flagged as in the money,
  // but its prize of 0 keeps it out.
  test.each<[string, JsonObject, JsonObject, boolean, boolean, number[], number | null]>([
    ['some inside: the switch, the cut before the first row past the line', {}, standing(some), false, true, [1, 2, 3, 4], 2],
    ['paid only: the inside teams and no cut row', {}, standing(some), true, true, [1, 2], null],
    ['every entry inside: no switch, the cut closes the list', {}, standing([entry(1, 1, { in_money: true }), entry(2, 3, { in_money: true })]), false, false, [1, 2], -1],
    ['none inside: no switch; the first row already past the line', {}, standing([entry(1, 4), entry(2, 8)]), false, false, [1, 2], 0],
    ['not yet ranked: no switch and no cut, even with a line', {}, standing(some, { scored: false }), true, false, [1, 2, 3, 4], null],
    [
      'settled: inside means a prize',
      { status: 'settled' },
      standing([entry(1, 1, { prize: 50 }), entry(2, 2, { in_money: true, prize: 0 }), entry(3, 4)]),
      true,
      true,
      [1],
      null,
    ],
  ])('%s', (_, contest, st, paidOnly, segments, shown, cut) => {
    const view = roomTeamsView(aRoomTable(contest, st), paidOnly);
    expect([view.segments, teamNos(view), view.cutIndex]).toEqual([segments, shown, cut]);
  });
});

// A line at place 1 has its own singular wording, and a single entrant reads "1 team".
test.each<[string, JsonObject, JsonObject | null, string]>([
  ['a free contest', { entry_fee: 0, entrants: 1 }, null, 'No entry fee · 1 team'],
  ['a line at place 1', { entry_fee: 0, entrants: 2 }, { mine: [], prizes_end: { place: 1 } }, 'No entry fee · 2 teams · the prize to #1'],
  ['a paid contest', { entry_fee: 49, pool: 4100, entrants: 1000 }, { mine: [], prizes_end: { place: 350 } }, '৳4,100 pool · 1,000 teams · prizes to the top 350'],
])('the facts line of %s', (_, contest, st, text) => {
  expect(roomTeamsFacts(aRoomTable(contest, st))).toBe(text);
});

test('the sheet switches to the paid teams and opens the leaderboard', () => {
  const onOpen = jest.fn();
  // Two of the four teams have prizes, 50 + 25.5 = 75.50, which gives the "Paid 2 · ৳75.50" label
  // pressed below.
  const table = aRoomTable({ status: 'settled', name: 'Grand League' }, standing([entry(1, 1, { prize: 50 }), entry(2, 2, { prize: 25.5 }), entry(3, 7), entry(4, 9)]));
  renderWithApp(<RoomTeamsSheet table={table} finished onOpen={onOpen} />);
  expect(screen.getByTestId('room-teams-sheet-title')).toHaveTextContent('Your 4 teams in Grand League');
  fireEvent.press(screen.getByText('Paid 2 · ৳75.50'));
  expect(screen.queryByTestId('room-teams-sheet-team-3')).toBeNull();
  expect(screen.queryByTestId('room-teams-sheet-cut')).toBeNull();
  fireEvent.press(screen.getByText('All 4'));
  // Back on the full list the cut returns, between positions 2 and 7.
  expect(screen.getByTestId('room-teams-sheet-cut')).toHaveTextContent('Prizes end at #3');
  fireEvent.press(screen.getByTestId('room-teams-sheet-open'));
  expect(onOpen).toHaveBeenCalledTimes(1);
});
