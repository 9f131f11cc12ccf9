/*
 * Renders RoomCard over tables made by aRoomTable and reads the result back through test IDs. The
 * builder's first argument holds contest fields and its second the standing, both in snake_case,
 * and the component receives the finished table. The IDs carry the contest's id: 902 where a case
 * sets none, 903 for the head-to-head cases. The groups follow the card's branches: team rows, the
 * versus block, and a head without a body.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { aRoomTable, aUser } from '@/test/builders';
import { RoomCard } from '@/widgets/room/room_card';

// Unmounts the card of the previous test, since the tests reuse the same test IDs.
afterEach(cleanup);

/**
 * Loose records of raw fields: a misspelt key compiles and would only show as a failing
 * expectation.
 */
type Fields = Record<string, unknown>;
/**
 * The case's fields are spread last, so they win over the defaults. The default movement of 2 is
 * what makes a live ranked row draw its up caret.
 */
const entry = (no: number, position: number, points: number, fields: Fields = {}): Fields => ({ team_id: 700 + no, team_no: no, position, points, movement: 2, ...fields });
/**
 * The entry fee of 100 is the amount the called-off case expects back as ৳100.
 */
const h2h = { id: 903, kind: 'h2h', entry_fee: 100, pool: 180, max_entrants: 2, entrants: 2, prize_split: [100] };
const rival = (points: number): Fields => ({ user: { display_name: 'Nadia Islam', avatar_color: '#1D4ED8' }, points, team_no: 4 });
/**
 * Places 3, 8, 40, 90 and 400 with 90, 80, 70, 60 and 50 points. `fields[i]` goes to entry i, so a
 * list of one changes the first team and leaves the other four as they are.
 */
const five = (fields: Fields[] = []) =>
  [1, 2, 3, 4, 5].map((no, i) => entry(no, [3, 8, 40, 90, 400][i], 90 - i * 10, fields[i] ?? {}));

describe('the team rows layout', () => {
  // The prize line is place 10 with 75 points. Teams 1 and 2 carry the in-money flag; team 3 has
  // 70 points, so its worth reads 70 − 75 = −5.0.
  test('five ranked entries, two in the money: the strip, three rows and "See all 5"', () => {
    const onMore = jest.fn();
    const onTap = jest.fn();
    const table = aRoomTable(
      { entrants: 500 },
      { scored: true, prizes_end: { place: 10, points: 75 }, mine: five([{ in_money: true }, { in_money: true }]) },
    );
    render(<RoomCard table={table} finished={false} onTap={onTap} onMore={onMore} />);
    expect(screen.getByLabelText('Where my 5 teams are: 2 inside the paid places')).toBeTruthy();
    expect(['team-1', 'team-2', 'team-3'].map((t) => screen.queryByTestId(`room-card-902-${t}`) !== null)).toEqual([true, true, true]);
    expect(screen.queryByTestId('room-card-902-team-4')).toBeNull();
    expect(screen.getByTestId('room-card-902-more-see-all')).toHaveTextContent('See all 5');
    expect(screen.getByTestId('room-card-902-more-line')).toHaveTextContent('2 more teams');
    expect(screen.getByTestId('room-card-902-strip-cut')).toHaveTextContent('#10 · the prizes now');
    // The live rows carry their movement and the worth of the place against the prize line.
    expect(within(screen.getByTestId('room-card-902-team-1')).getByTestId('caret-up')).toBeTruthy();
    expect(screen.getByTestId('room-card-902-team-3-worth-text')).toHaveTextContent('−5.0');
    // The more row is a pressable inside the pressable card: its press must reach onMore and leave
    // onTap uncalled.
    fireEvent.press(screen.getByTestId('room-card-902-more'));
    expect([onMore.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('room-card-902'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Four entries are enough for a strip, so its absence here comes from the missing ranking and
  // not from the count.
  test('four entries not yet ranked: no strip, places "—", the more row stays', () => {
    render(<RoomCard table={aRoomTable({}, { mine: five().slice(0, 4) })} finished={false} />);
    expect(screen.queryByTestId('room-card-902-strip')).toBeNull();
    expect(screen.getByTestId('room-card-902-team-1-place')).toHaveTextContent('—');
    expect(screen.getByTestId('room-card-902-more-see-all')).toHaveTextContent('See all 4');
  });

  // Team 1 has a prize of 120 and the others none. The entries still hold movement 2, so the
  // absent caret shows that a settled row drops it. The prize line needs no points here, as
  // settled worth reads the prize alone.
  test('settled: prizes or "—" in the worth cells, no carets, the cut is where prizes ended', () => {
    const table = aRoomTable(
      { status: 'settled', entrants: 500 },
      { scored: true, prizes_end: { place: 10 }, mine: five([{ prize: 120 }]) },
    );
    render(<RoomCard table={table} finished />);
    expect(screen.getByTestId('room-card-902-team-1-worth-text')).toHaveTextContent('৳120');
    expect(screen.getByTestId('room-card-902-team-2-worth-text')).toHaveTextContent('—');
    expect(screen.queryByTestId('caret-up')).toBeNull();
    expect(screen.getByTestId('room-card-902-strip-cut')).toHaveTextContent('#10 · prizes end');
    expect(screen.getByTestId('room-card-902-chip-text')).toHaveTextContent('Won ৳120');
  });

  // The contest is finished but its status is not settled, so the in-money flag decides between
  // the two texts and no amount appears.
  test('finished but unsettled: "…" for the entries in the money, "—" for the others', () => {
    const table = aRoomTable({ entrants: 500 }, { scored: true, prizes_end: { place: 10 }, mine: five([{ in_money: true }]) });
    render(<RoomCard table={table} finished />);
    expect(screen.getByTestId('room-card-902-team-1-worth-text')).toHaveTextContent('…');
    expect(screen.getByTestId('room-card-902-team-2-worth-text')).toHaveTextContent('—');
    expect(screen.getByTestId('room-card-902-strip-cut')).toHaveTextContent('#10 · prizes end');
  });

  // The last column is [first label shown, last label shown]. Place 20 of 100 puts the cut at 0.2,
  // not above 0.22, so "#1" goes; place 80 puts it at 0.8, not below 0.78, so the last place goes.
  test.each([
    ['a cut near the left hides "#1"', 100, 20, [false, true]],
    ['a cut near the right hides the last place', 100, 80, [true, false]],
    ['without a prize line both ends show', 100, null, [true, true]],
  ])('%s', (_, entrants, place, ends) => {
    const standing = { scored: true, prizes_end: place === null ? null : { place }, mine: five() };
    render(<RoomCard table={aRoomTable({ entrants }, standing)} finished={false} />);
    expect([screen.queryByTestId('room-card-902-strip-first') !== null, screen.queryByTestId('room-card-902-strip-last') !== null]).toEqual(ends);
    expect(screen.queryByTestId('room-card-902-strip-cut') !== null).toBe(place !== null);
  });

  // With a single entry the "of" text appears because the match is over; a live row would leave it
  // out.
  test('one ranked entry after the match: one row, no divider, "of {entrants}" after its place', () => {
    render(<RoomCard table={aRoomTable({ entrants: 1500 }, { scored: true, mine: [entry(2, 12, 50)] })} finished />);
    expect(screen.getByTestId('room-card-902-team-2-of')).toHaveTextContent('of 1500');
    expect(screen.getByTestId('room-card-902-team-2-place')).toHaveTextContent('#12');
    expect(screen.queryByTestId('room-card-902-more')).toBeNull();
  });
});

describe('the versus layout', () => {
  // The gap is 40 − 52.5 = −12.5: negative, so the user's score takes the grey and the rival's
  // does not.
  test('settled with the user behind: the user dimmed, the trophy on the rival\'s side', () => {
    const table = aRoomTable({ ...h2h, status: 'settled' }, { scored: true, mine: [entry(1, 2, 40)], opponent: rival(52.5) });
    render(<RoomCard table={table} finished user={aUser({ display_name: 'Rafi Ahmed', avatar_color: '#F2A516' })} />);
    expect(screen.getByTestId('room-card-903-versus-me-initials')).toHaveTextContent('RA');
    expect(screen.getByTestId('room-card-903-versus-rival-name')).toHaveTextContent('Nadia Islam');
    expect(screen.getByTestId('room-card-903-versus-my-score')).toHaveStyle({ color: '#8A94A0' });
    expect(screen.getByTestId('room-card-903-versus-rival-score')).not.toHaveStyle({ color: '#8A94A0' });
    expect(screen.getByTestId('room-card-903-versus-trophy-rival')).toBeTruthy();
    expect(screen.queryByTestId('room-card-903-versus-trophy-me')).toBeNull();
    expect(screen.getByTestId('room-card-903-rival-line')).toHaveTextContent('Nadia Islam won by 12.5 pts');
  });

  // A gap of 0 is neither below nor above zero, so both scores keep their colour. Without a user
  // the initials are taken from the word "You".
  test('level scores dim neither side and show no trophy; no user reads "You" with "Y"', () => {
    render(<RoomCard table={aRoomTable({ ...h2h, status: 'settled' }, { scored: true, mine: [entry(1, 1, 40)], opponent: rival(40) })} finished />);
    expect(screen.getByTestId('room-card-903-versus-me-name')).toHaveTextContent('You');
    expect(screen.getByTestId('room-card-903-versus-me-initials')).toHaveTextContent('Y');
    expect(screen.queryByLabelText('Winner')).toBeNull();
    expect(screen.getByTestId('room-card-903-versus-my-score')).not.toHaveStyle({ color: '#8A94A0' });
  });

  test('a head-to-head without an opponent yet uses the team rows', () => {
    render(<RoomCard table={aRoomTable(h2h, { scored: true, mine: [entry(1, 1, 40)] })} finished={false} />);
    expect(screen.queryByTestId('room-card-903-versus')).toBeNull();
    expect(screen.getByTestId('room-card-903-team-1')).toBeTruthy();
  });

  // An own entry and an opponent are both given, so it is the called-off state that removes the
  // versus block and the rows. The mark is hidden from accessibility, hence the query option.
  test('a called-off head-to-head shows only the head and the note', () => {
    const table = aRoomTable({ ...h2h, status: 'refunded', entrants: 1 }, { closed_reason: 'did_not_fill', mine: [entry(1, 0, 0)], opponent: rival(0) });
    render(<RoomCard table={table} finished />);
    expect(screen.queryByTestId('room-card-903-versus')).toBeNull();
    expect(screen.queryByTestId('room-card-903-team-1')).toBeNull();
    expect(screen.getByTestId('room-card-903-chip-text')).toHaveTextContent('Refunded ৳100');
    expect(screen.getByTestId('room-card-903-note')).toHaveTextContent('Nobody joined before the start, so your ৳100 came back.');
    expect(screen.getByTestId('room-card-903-mark-h2h', { includeHiddenElements: true })).toBeTruthy();
  });
});

// With no entries the body stays empty, while the mark, name and facts come from the contest
// alone.
test('a contest the user did not play: the head with its facts, no chip, no rows', () => {
  render(<RoomCard table={aRoomTable({ name: 'Night Owls', pool: 5000, entrants: 120 })} finished={false} copyNo={2} />);
  expect(screen.getByTestId('room-card-902-name')).toHaveTextContent('Night Owls · #2');
  expect(screen.getByTestId('room-card-902-facts')).toHaveTextContent('Grand League · ৳5,000 pool · ৳49 entry · 120 of 1,000 teams');
  expect(screen.queryByTestId('room-card-902-chip')).toBeNull();
  expect(screen.getByTestId('room-card-902-mark-mega', { includeHiddenElements: true })).toBeTruthy();
});
