/*
 * Checks the room card and its place figure by rendering them with built contests and leaderboard
 * rows, then reading text back through test ids. The contest constants set fees, seats and prize
 * bands, and the row helper turns a list of points into a ranked board with the user's rows
 * marked. The expected gaps, refunds and prizes follow from those numbers, so changing a constant
 * changes the strings asserted further down. The later tables cover the states without a row of
 * the user's, and the caret rules on their own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { aBoardRow, aContest, aUser } from '@/test/builders';
import { PlaceWithCaret, RoomContestCard } from '@/widgets/room/room_contest_card';

afterEach(cleanup);

/**
 * Three one-place bands of 100, 50 and 25 add up to the pool of 175. The last band ends at place
 * 3, which is the row a losing team is measured against.
 */
const paid3 = { id: 910, entry_fee: 50, pool: 175, max_entrants: null, prize_ranges_now: [{ from: 1, to: 1, amount: 100 }, { from: 2, to: 2, amount: 50 }, { from: 3, to: 3, amount: 25 }] };
/**
 * One band takes the whole pool, so there is a single winner. Both seats are filled, which gives
 * "2/2" in the teams figure.
 */
const h2h = { id: 911, kind: 'h2h', entry_fee: 100, pool: 180, max_entrants: 2, entrants: 2, prize_split: [100], prize_ranges_now: [{ from: 1, to: 1, amount: 180 }] };
/**
 * `me` holds zero-based indexes while positions and team numbers start at 1, so index 2 is found
 * under `row-3`. Points are not sorted: the position comes from the order in the list. Each row
 * has a movement of 1, so a missing caret means that the card suppressed it.
 */
const rows = (points: number[], me: number[], fields: Record<string, unknown> = {}) =>
  points.map((total, i) => aBoardRow({ total_points: total, position: i + 1, team_no: i + 1, movement: 1, is_me: me.includes(i), ...(me.includes(i) ? fields : {}) }));

test('a head-to-head: winner takes all, no first prize, seats, fee, and the user\'s row', () => {
  const onTap = jest.fn();
  render(<RoomContestCard contest={aContest(h2h)} rows={rows([60, 52.5], [1])} user={aUser()} onTap={onTap} />);
  expect(screen.getByTestId('room-contest-card-911-name')).toHaveTextContent('Head-to-Head');
  expect(screen.getByTestId('room-contest-card-911-tag')).toHaveTextContent('Winner takes all');
  expect(screen.queryByTestId('room-contest-card-911-first')).toBeNull();
  expect(screen.getByTestId('room-contest-card-911-pool')).toHaveTextContent('৳180');
  expect(screen.getByTestId('room-contest-card-911-teams')).toHaveTextContent('2/2');
  expect(screen.getByTestId('room-contest-card-911-entry')).toHaveTextContent('৳100');
  // 60 − 52.5 = 7.5, measured from the user's second row to the winning row above it.
  expect(screen.getByTestId('room-contest-card-911-row-2-line')).toHaveTextContent('Behind by 7.5 pts');
  expect(screen.getByTestId('room-contest-card-911-row-2-points')).toHaveTextContent('52.5');
  expect(screen.getByTestId('room-contest-card-911-row-2-place')).toHaveTextContent('#2');
  fireEvent.press(screen.getByTestId('room-contest-card-911'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// The fourth row has 71 points, more than the third row's 70.5, to show which row the gap is taken
// from. Team 5 with 70 is 0.5 behind place 3; measured against the fourth row it would be 1. The
// two carets belong to the user's two rows, since other entrants' rows are not drawn.
test('three paid places: "3 winners", the first prize, a line behind the last paid row, team tags when asked', () => {
  render(<RoomContestCard contest={aContest(paid3)} rows={rows([90, 80, 70.5, 71, 70], [2, 4])} tag />);
  expect(screen.getByTestId('room-contest-card-910-tag')).toHaveTextContent('3 winners');
  expect(screen.getByTestId('room-contest-card-910-first')).toHaveTextContent('1st ৳100');
  expect(screen.getByTestId('room-contest-card-910-row-3-line')).toHaveTextContent('In the money');
  expect(screen.getByTestId('room-contest-card-910-row-5-line')).toHaveTextContent('Behind by 0.5 pts');
  expect(screen.getByTestId('room-contest-card-910-row-5-tag')).toHaveTextContent('T5');
  expect(screen.getAllByTestId('caret-up')).toHaveLength(2);
});

test('a cancelled paid contest: the pill, a refund per row, no place, caret or prize', () => {
  // The row still has position 1 and movement 1, yet both must disappear once the contest is
  // cancelled. The refund of ৳50 equals the entry fee in `paid3`.
  render(<RoomContestCard contest={aContest({ ...paid3, status: 'cancelled' })} rows={rows([0, 0], [0])} />);
  expect(screen.getByTestId('room-contest-card-910-tag')).toHaveTextContent('Cancelled');
  expect(screen.getByTestId('room-contest-card-910-row-1-line')).toHaveTextContent('Refunded ৳50');
  expect(screen.getByTestId('room-contest-card-910-row-1-place')).toHaveTextContent('—');
  expect(screen.queryByTestId('caret-up')).toBeNull();
  expect(screen.queryByTestId('room-contest-card-910-row-1-prize')).toBeNull();
});

test('a settled contest: no carets, the prize or "—" under the place', () => {
  const board = rows([90, 80, 70, 60], [0, 3]);
  const settled = aContest({ ...paid3, status: 'settled' });
  // Just the first row gets a prize, and it keeps team number 1 so its test id stays `row-1`. Row
  // 4 is also the user's but lies past the three paid places, hence the dash.
  const won = board.map((r, i) => (i === 0 ? aBoardRow({ total_points: 90, position: 1, team_no: 1, is_me: true, prize: 100 }) : r));
  render(<RoomContestCard contest={settled} rows={won} />);
  expect(screen.getByTestId('room-contest-card-910-row-1-prize')).toHaveTextContent('৳100');
  expect(screen.getByTestId('room-contest-card-910-row-1-line')).toHaveTextContent('Won ৳100');
  expect(screen.getByTestId('room-contest-card-910-row-4-prize')).toHaveTextContent('—');
  expect(screen.queryByTestId('caret-up')).toBeNull();
});

// The placeholder needs both missing rows and a known user. With loaded rows that hold none of the
// user's, or with neither rows nor user, the closing strip is drawn instead.
test.each([
  ['rows loading, a user: one placeholder row', null, true, ['room-contest-card-912-me'], false],
  ['rows loaded, none of the user\'s: the closing strip', [aBoardRow({ total_points: 5 })], true, [], true],
  ['nothing to show', null, false, [], true],
])('%s', (_, board, withUser, present, end) => {
  render(<RoomContestCard contest={aContest({ id: 912, entry_fee: 0, kind: null, max_entrants: null })} rows={board} user={withUser ? aUser() : null} />);
  for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('room-contest-card-912-end') !== null).toBe(end);
  expect(screen.getByTestId('room-contest-card-912-pool')).toHaveTextContent('—');
  expect(screen.getByTestId('room-contest-card-912-tag')).toHaveTextContent('No prizes');
  expect(screen.getByTestId('room-contest-card-912-entry')).toHaveTextContent('Free');
});

// The last case shows that place and caret are independent: a null place prints a dash, but a
// movement of 5 still draws the upward caret.
test.each([
  ['up', 1234, 3, '#1,234', 'caret-up'],
  ['down', 2, -1, '#2', 'caret-down'],
  ['still', 2, 0, '#2', null],
  ['no place', null, 5, '—', 'caret-up'],
])('PlaceWithCaret %s', (_, place, movement, text, caret) => {
  render(<PlaceWithCaret place={place} movement={movement} />);
  expect(screen.getByTestId('place')).toHaveTextContent(text);
  // First settles whether a caret is there at all; the next line then pins its direction.
  expect(screen.queryByTestId('caret-up') !== null || screen.queryByTestId('caret-down') !== null).toBe(caret !== null);
  if (caret !== null) expect(screen.getByTestId(caret)).toBeTruthy();
});
