/*
 * Pins what a contest tile shows for a given contest, along with the team tags and the header,
 * "View all" and full-contests lines around the tiles. Contests are built from JSON in the
 * service's shape, so the model's reading of absent fields is tested together with the drawing.
 * The tables vary the contest, the user's entered team numbers and the callbacks, then compare the
 * words, colours and sizes found by test ID. Most tests render a whole tile, whose parts derive
 * their IDs from the contest's ID.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ContestSection } from '@/core/contest_sections';
import { ContestInfo } from '@/models/contests';
import {
  ContestSectionHeader,
  ContestTile,
  FeeButton,
  FullContestsLine,
  TeamTag,
  ViewAllRow,
} from '@/widgets/contests/contest_tile';

// Unmounts the tree of each test, so the next one starts from nothing.
afterEach(cleanup);

/**
 * Builds a contest with the ID 902, which is why the test IDs below begin with `contest-tile-902`.
 * A field a test leaves out takes the model's own default: a free contest counts as the default
 * one unless `is_default: false` is given. The `!` is there because `maybeFrom` can answer null.
 */
const contest = (json: Record<string, unknown>) => ContestInfo.maybeFrom({ id: 902, ...json })!;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns the element, not a string; `toHaveTextContent` then joins the text of everything inside
 * it.
 */
const text = (testID: string) => screen.getByTestId(testID);

/**
 * The colours are written out instead of read from the palette, so a changed palette colour fails
 * these tests rather than passing unnoticed.
 */
const green = '#006A4E';
const paleGreen = '#E4F2EC';
const grey = '#F2F4F6';

describe('the fill line', () => {
  // The first entry of each row only names the test through `%s`, so the callback ignores it. The
  // rows cover no teams, exactly one, and a number with a thousands separator, and show that the
  // second half of the line depends on the kind of contest. The last row has no second half at
  // all.
  test.each([
    ['a default free contest with nobody in', { entry_fee: 0, entrants: 0 }, 'Be the first to join · every saved team plays'],
    ['a default contest with 1,250 teams', { entry_fee: 0, entrants: 1250 }, '1,250 teams in · every saved team plays'],
    ['a paid contest with one team', { entry_fee: 20, entrants: 1, is_default: false }, '1 team in · the pool grows with every entry'],
    ['a free contest that is not the default one', { entry_fee: 0, entrants: 3, is_default: false }, '3 teams in'],
  ])('without a seat limit: %s', (_, json, line) => {
    render(<ContestTile contest={contest(json)} />);
    expect(text('contest-tile-902-fill')).toHaveTextContent(line);
    // Without a seat limit there is nothing to measure the entrants against, so no bar may be
    // drawn.
    expect(screen.queryByTestId('contest-tile-902-bar')).toBeNull();
  });

  // The width is entrants over seats, kept within 100 %: 12 of 10 gives 100 %, 9 of 10 gives 90 %.
  // A limit of 0 must give 0 % and not a division by zero. Seats left never read below 0, and 1
  // takes the singular "spot".
  test.each([
    ['more entrants than seats and no seats left sent', { max_entrants: 10, entrants: 12 }, '100%', '0 spots left'],
    ['the service\'s seats left', { max_entrants: 10, entrants: 9, seats_left: 1 }, '90%', '1 spot left'],
    ['no seats at all', { max_entrants: 0, entrants: 3, seats_left: 0 }, '0%', '0 spots left'],
  ])('with a seat limit: %s', (_, json, width, left) => {
    // The row's fields are spread last, so they can override the common ones.
    render(<ContestTile contest={contest({ entry_fee: 20, is_default: false, ...json })} />);
    expect(style('contest-tile-902-bar-fill').width).toBe(width);
    expect(text('contest-tile-902-left')).toHaveTextContent(left);
  });

  test('the seat total is grouped', () => {
    render(<ContestTile contest={contest({ entry_fee: 20, max_entrants: 5000, seats_left: 4000 })} />);
    expect(text('contest-tile-902-seats')).toHaveTextContent('5,000 spots');
    expect(text('contest-tile-902-left')).toHaveTextContent('4,000 spots left');
  });
});

describe('the fee button', () => {
  // Used by the first two rows, which differ only in whether the user has a team in it.
  const full = { entry_fee: 49, is_default: false, max_entrants: 10, seats_left: 0, status: 'full' };
  // The rows fix which state wins. A cancelled or refunded contest says so even when the user is
  // in it. The user's own team wins over "Full" and shows the fee on pale green. A seat limit
  // without `seats_left` reads as no seats left, so it says "Full" even when locked, while a
  // locked contest without a limit keeps its fee on grey.
  test.each([
    ['a full contest the user is not in', full, [], 'Full', grey],
    ['the same contest with the user\'s team in it', full, [1], '৳49', paleGreen],
    ['the default contest with no team of the user', { entry_fee: 0 }, [], 'Free', paleGreen],
    ['a locked contest', { entry_fee: 49, is_default: false, status: 'locked' }, [], '৳49', grey],
    ['a seat limit without seats left sent', { entry_fee: 49, is_default: false, max_entrants: 10, status: 'locked' }, [], 'Full', grey],
    ['a cancelled contest the user is in', { entry_fee: 49, is_default: false, status: 'cancelled', joined: true }, [2], 'Cancelled', grey],
    ['a refunded contest', { entry_fee: 49, is_default: false, status: 'refunded' }, [], 'Refunded', grey],
  ])('%s', (_, json, entered, label, background) => {
    // No `onJoin` is passed in any row, so the button has to be disabled throughout, whatever its
    // label.
    render(<ContestTile contest={contest(json)} enteredNos={entered} />);
    expect(text('contest-tile-902-join')).toHaveTextContent(label);
    expect(style('contest-tile-902-join').backgroundColor).toBe(background);
    expect(screen.getByTestId('contest-tile-902-join')).toBeDisabled();
  });

  // Rendered without the tile, so the button has its default test ID. The visible text is just the
  // fee, which says little when read aloud; the accessible name adds the action. A free contest is
  // read as "Join" alone while showing "Free".
  test('a joinable contest shows its fee filled green and joins on a tap, named for screen readers', () => {
    const onJoin = jest.fn();
    render(<FeeButton contest={contest({ entry_fee: 20, is_default: false })} onJoin={onJoin} />);
    expect(style('fee-button').backgroundColor).toBe(green);
    expect(screen.getByRole('button', { name: 'Join ৳20' })).toHaveTextContent('৳20');
    fireEvent.press(screen.getByTestId('fee-button'));
    expect(onJoin).toHaveBeenCalledTimes(1);
    screen.rerender(<FeeButton contest={contest({ entry_fee: 0, is_default: false })} onJoin={onJoin} />);
    expect(screen.getByRole('button', { name: 'Join' })).toHaveTextContent('Free');
  });

  // The user has one of three allowed teams in, so both looks could apply. With `onJoin` given the
  // button must be filled green, not the pale green of a fee already covered by the user's team.
  test('a join callback wins over the fee being the user\'s own', () => {
    render(<ContestTile contest={contest({ entry_fee: 20, is_default: false, joined: true, max_entries_per_user: 3 })} enteredNos={[1]} onJoin={() => undefined} />);
    expect(style('contest-tile-902-join').backgroundColor).toBe(green);
  });
});

describe('the tile', () => {
  // The second render updates the same tile, which shows that the opacity is taken off again and
  // not only left unset at first.
  test('a called-off contest is drawn at 70 %, a live one in full', () => {
    render(<ContestTile contest={contest({ status: 'cancelled' })} />);
    expect(style('contest-tile-902').opacity).toBe(0.7);
    screen.rerender(<ContestTile contest={contest({ status: 'open' })} />);
    expect(style('contest-tile-902').opacity).toBeUndefined();
  });

  // The foot and the end gap take turns: with no facts to list there is no foot, and the gap
  // closes the tile instead. The next test checks the opposite case.
  test('a free contest without prizes plays for points and ends with the gap', () => {
    render(<ContestTile contest={contest({ is_default: false })} />);
    expect(text('contest-tile-902-pool')).toHaveTextContent('Points only');
    expect(screen.queryByTestId('contest-tile-902-foot')).toBeNull();
    expect(screen.getByTestId('contest-tile-902-end-gap')).toBeTruthy();
  });

  // The JSON sends neither a first prize nor a number of winners, so "1st ৳1,000" and "3 winners"
  // are worked out; the first prize is half of the 2,000 pool. The facts run together because
  // their texts are joined without separators. No team numbers are passed, so there is no strip.
  test('a paid table shows its pool when full and its facts, the rule at the end; facts without a strip end with the foot', () => {
    render(
      <ContestTile
        contest={contest({ entry_fee: 20, is_default: false, max_entrants: 100, seats_left: 60, entrants: 40, pool_if_full: 2000, max_entries_per_user: 6 })}
      />,
    );
    expect(text('contest-tile-902-pool')).toHaveTextContent('৳2,000');
    expect(text('contest-tile-902-foot')).toHaveTextContent('1st ৳1,0003 winnersMax 6 teamsFlexible');
    expect(screen.queryByTestId('contest-tile-902-end-gap')).toBeNull();
    expect(screen.queryByTestId('contest-tile-902-strip')).toBeNull();
  });

  // The pool is sent as 0 here, not left out, so the tile has an amount to show and greys it.
  test('a pool of exactly 0 is grey', () => {
    render(<ContestTile contest={contest({ entry_fee: 20, pool: 0 })} />);
    expect(style('contest-tile-902-pool').color).toBe('#5E6975');
  });

  // The colour is set on the text itself, so the two facts are looked up by their words rather
  // than by the test ID around them. One guaranteed entrant is enough for the rule to read
  // "Guaranteed".
  test('good news is green and bold, other facts grey', () => {
    render(<ContestTile contest={contest({ prize_amounts: [100], min_entrants: 1 })} />);
    expect(text('contest-tile-902-fact-rule')).toHaveTextContent('Guaranteed');
    const rule = screen.getByText('Guaranteed');
    const first = screen.getByText('1st ৳100');
    expect(StyleSheet.flatten(rule.props.style).color).toBe(green);
    expect(StyleSheet.flatten(first.props.style).color).toBe('#4F5B67');
  });

  // The copy number tells apart contests with the same name. The second render has the name but
  // not `showName`, which shows that having a name is not enough for the line to appear.
  test('the name line shows only when asked, with the copy number', () => {
    render(<ContestTile contest={contest({ name: ' Dhaka Derby ', entry_fee: 20 })} showName copyNo={2} />);
    expect(text('contest-tile-902-name')).toHaveTextContent('Dhaka Derby · #2');
    screen.rerender(<ContestTile contest={contest({ name: 'Dhaka Derby', entry_fee: 20 })} />);
    expect(screen.queryByTestId('contest-tile-902-name')).toBeNull();
  });

  test('a tap anywhere opens the contest', () => {
    const onTap = jest.fn();
    render(<ContestTile contest={contest({})} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('contest-tile-902'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the strip', () => {
  // Allows four teams, so the remaining number in the first rows is 4 less the teams entered: 3
  // after one, 1 after three.
  const four = { entry_fee: 20, is_default: false, max_entries_per_user: 4 };
  // On the contests tab the strip tells how many more teams may enter, in the singular for 1, and
  // drops that part at 0. In the user's own list it counts instead, "1 of 4 teams in", but only
  // where more than one team is allowed. The default contest speaks of the primary team in both
  // places.
  test.each([
    ['one of four entered, on the contests tab', four, [1], false, 'You are in · 3 more teams allowed'],
    ['one of four entered, in the user\'s own list', four, [1], true, '1 of 4 teams in'],
    ['three of four entered', four, [1, 2, 3], false, 'You are in · 1 more team allowed'],
    ['all four entered', four, [1, 2, 3, 4], false, 'You are in'],
    ['a contest of one team per person', { entry_fee: 20, is_default: false }, [2], true, 'You are in'],
    ['the default contest', { entry_fee: 0 }, [1], false, 'Your primary team is in'],
    ['the default contest in the user\'s own list', { entry_fee: 0 }, [1], true, 'Your primary team'],
  ])('%s', (_, json, entered, inMyList, line) => {
    render(<ContestTile contest={contest(json)} enteredNos={entered} inMyList={inMyList} />);
    expect(text('contest-tile-902-strip-text')).toHaveTextContent(line);
  });

  // Passes five numbers out of order to show that the strip neither sorts them nor shows more than
  // three tags.
  test('shows the tags of the first three numbers, then the actions that are given; padded only without actions', () => {
    const onSwitch = jest.fn();
    const onAddTeam = jest.fn();
    render(
      <ContestTile contest={contest({ ...{ entry_fee: 20, max_entries_per_user: 6 } })} enteredNos={[4, 2, 7, 1, 3]} onSwitch={onSwitch} onAddTeam={onAddTeam} />,
    );
    // The pattern matches a whole text of "T" and one digit, so the numbers used here have to stay
    // below 10. Comparing `children` also requires each tag to be a single string.
    expect(screen.getAllByText(/^T\d$/).map((t) => t.props.children)).toEqual(['T4', 'T2', 'T7']);
    // With actions the strip adds no vertical padding of its own; without them it is padded by 6,
    // as the last part of the test checks.
    expect(style('contest-tile-902-strip').paddingVertical).toBe(0);
    fireEvent.press(screen.getByTestId('contest-tile-902-switch'));
    fireEvent.press(screen.getByTestId('contest-tile-902-add-team'));
    expect([onSwitch.mock.calls.length, onAddTeam.mock.calls.length]).toEqual([1, 1]);
    // The callbacks are left out on purpose: an action without a callback must disappear, not stay
    // as a dead button.
    screen.rerender(<ContestTile contest={contest({ entry_fee: 20 })} enteredNos={[1]} />);
    expect(style('contest-tile-902-strip').paddingVertical).toBe(6);
    expect(screen.queryByText('Switch')).toBeNull();
  });
});

// The colours repeat after eight teams: 9 has the colour of 1, and 0 that of 8. Zero and negative
// numbers need a row of their own because in JavaScript (0 − 1) % 8 is −1, which is no valid index
// into a list.
describe('TeamTag', () => {
  test.each([
    [1, '#4338CA'],
    [8, '#475569'],
    [9, '#4338CA'],
    [10, '#C2410C'],
    [0, '#475569'],
    [-1, '#92400E'],
  ])('team %s is %s', (n, colour) => {
    render(<TeamTag teamNo={n} />);
    expect(style(`team-tag-${n}`).backgroundColor).toBe(colour);
  });

  // `toMatchObject` compares only the listed style values, so others may be added without failing
  // this. The width is a minimum, leaving room for two digits.
  test('reads "T{n}" in white', () => {
    render(<TeamTag teamNo={12} />);
    expect(text('team-tag-12')).toHaveTextContent('T12');
    expect(style('team-tag-12')).toMatchObject({ height: 20, minWidth: 24, backgroundColor: '#0369A1' });
  });
});

describe('section header, "View all" and the full-contests line', () => {
  // Title, count and line are joined without spaces in the expected text. The count takes the
  // singular for 1 and a thousands separator for 1,200.
  test('the header counts its contests and shows the line; only the first has no gap above', () => {
    render(<ContestSectionHeader section={ContestSection.mega} count={1} first />);
    expect(text('section-header-mega')).toHaveTextContent('Grand League1 contestThe biggest pool of the match');
    expect(style('section-header-mega')?.marginTop).toBeUndefined();
    // A section made from only a key and a title has no line, so the line's element must be
    // missing, not empty. Without `first` the header gets its gap of 24.
    screen.rerender(<ContestSectionHeader section={new ContestSection('x', 'Night Owls')} count={1200} />);
    expect(text('section-header-x')).toHaveTextContent('Night Owls1,200 contests');
    expect(screen.queryByTestId('section-header-x-line')).toBeNull();
    expect(style('section-header-x').marginTop).toBe(24);
  });

  // A section without a plural title falls back to "contests". The count is expected without a
  // thousands separator here, while the section header groups it.
  test('"View all" names the plural title, or "contests" without one', () => {
    const onPress = jest.fn();
    render(<ViewAllRow section={ContestSection.league} count={1200} onPress={onPress} />);
    expect(text('view-all-league')).toHaveTextContent('View all 1200 Leagues');
    fireEvent.press(screen.getByTestId('view-all-league'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(<ViewAllRow section={new ContestSection('x', 'Night Owls')} count={5} onPress={onPress} />);
    expect(text('view-all-x')).toHaveTextContent('View all 5 contests');
  });

  // Looking the button up by its full name proves that both texts are read as one, joined by a
  // comma, and that the press reaches the callback through that same element.
  test('the full-contests line is one button for screen readers', () => {
    const onPress = jest.fn();
    render(<FullContestsLine count={1} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: "You're in 1 full contest, My Contests" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
