/*
 * Checks the room's header bands, lock line, back button and tab bar by rendering them and reading
 * texts, styles and dispatched actions. Time and text width are under the tests' control: the
 * clock is faked and placed relative to one match start, and a measurer gives a fixed width per
 * character, so countdown wording and fitting come out as exact numbers. Sizes that a device would
 * report are sent by hand as layout events. Setup and teardown around the tests also catch timers
 * left running after unmounting.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LiveState, MatchSummary, TeamSide } from '@/models/matches';
import { setTextMeasurer } from '@/platform/text_measure';
import {
  BandBackButton,
  BandIconButton,
  RoomBand,
  RoomLockLine,
  RoomScoreBand,
  RoomTabBar,
  statusLineOf,
} from '@/widgets/room_band';

/**
 * Durations are in milliseconds, the unit in which the lock line receives its time to the start.
 */
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const start = new Date('2026-05-01T14:00:00Z');

// The timers must be fake before anything renders, otherwise a countdown would tick on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  // 6 a character, whatever the test renderer's text scale.
  setTextMeasurer((text) => [...text].length * 6);
});

// The order matters: unmount first, let pending timeouts run out over 5 seconds, then count. An
// interval that survives unmounting is still counted and fails the test. The count needs the fake
// timers, so the real ones come back after it, and the measurer is reset so that it does not leak
// into other tests.
afterEach(() => {
  cleanup();
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  setTextMeasurer(null);
});

/**
 * Puts the clock `d` ms before the start; a negative `d` puts it after, so −30 s is half a minute
 * into the match.
 */
const at = (d: number) => jest.setSystemTime(new Date(start.getTime() - d));
/**
 * Flattened because the components pass arrays of styles, where a later entry overrides an earlier
 * one.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The test renderer does no layout of its own, so a component waiting for its width gets it from
 * this event. The height is a filler value.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });

const tigers = new TeamSide('Dhaka Tigers', 'DHA', null);
const riders = new TeamSide('Comilla Riders', 'COM', null);
/**
 * The overrides are spread last, so a test names only the fields it is about.
 */
const match = (fields: Partial<ConstructorParameters<typeof MatchSummary>[0]> = {}) =>
  new MatchSummary({ id: 7, status: 'pre', startTime: start, teamA: tigers, teamB: riders, subtitle: 'Qualifier 1', ...fields });

describe('RoomLockLine', () => {
  const countdown = () => screen.getByTestId('room-lock-line-countdown');
  const chip = () => screen.queryByTestId('room-lock-line-countdown-chip');

  // The rows sit on the boundaries: exactly 60 minutes is still plain while one second less turns
  // the chip on, zero still counts down, and after the start the chip is gone.
  test.each([
    ['60 min before', '1h 0m left', false, h],
    ['59:59 before', '59m 59s left', true, h - s],
    ['at the start', '0m 00s left', true, 0],
    ['30 s after an open match’s start', 'Checking…', false, -30 * s],
    ['90 s after', 'Locked', false, -90 * s],
  ])('%s it reads %p (red chip: %p)', (_, text, hot, d) => {
    // The clock is set before rendering, so the first text drawn already belongs to the wanted
    // moment.
    at(d);
    render(<RoomLockLine match={match()} />);
    expect(countdown()).toHaveTextContent(text);
    expect(chip() !== null).toBe(hot);
    if (hot) expect(styleOf('room-lock-line-countdown-chip').backgroundColor).toBe('#D7192F');
  });

  // The scheduled start is 30 minutes before the real one and the clock 20 minutes before it, so
  // the planned time passed 10 minutes ago while the match has not begun.
  test('a held match reads "Late start · until the first ball"', () => {
    at(20 * min);
    render(<RoomLockLine match={match({ scheduledStart: new Date(start.getTime() - 30 * min) })} />);
    expect(countdown()).toHaveTextContent('Late start · until the first ball');
    expect(chip()).not.toBeNull(); // still within the last hour
  });

  test.each([
    ['2 h before', 'Dhaka Tigers vs Comilla Riders · locks in ', '2h 0m', 2 * h, {}],
    ['30 s after', 'Dhaka Tigers vs Comilla Riders · ', 'checking…', -30 * s, {}],
    ['90 s after', 'Dhaka Tigers vs Comilla Riders · ', 'locked', -90 * s, {}],
    ['while held', 'Dhaka Tigers vs Comilla Riders · ', 'open until the first ball', 20 * min, { scheduledStart: new Date(start.getTime() - 30 * min) }],
  ])('naming the match %s: %p then %p', (_, lead, text, d, fields) => {
    at(d);
    // Both sides are null here, so the team names in the lead have to come from `title`. Spreading
    // a match copies its own properties but not getters on its prototype; the constructor builds a
    // full instance again.
    render(<RoomLockLine match={new MatchSummary({ ...match(), ...fields, id: 7, startTime: start, teamA: null, teamB: null, title: 'Dhaka Tigers vs Comilla Riders' })} namesMatch />);
    // Compares the raw child rather than the normalized text, so the space at the end of the lead
    // is checked too.
    expect(screen.getByTestId('room-lock-line-lead').props.children).toBe(lead);
    expect(countdown()).toHaveTextContent(text);
  });

  // A given lead replaces the match's name even with `namesMatch` set, yet `namesMatch` still
  // picks the short, lower-case countdown wording.
  test.each([
    ['2 h before', false, 2 * h, '2h 0m left'],
    ['30 s after', false, -30 * s, 'Checking…'],
    ['2 h before, naming the match', true, 2 * h, '2h 0m'],
    ['30 s after, naming the match', true, -30 * s, 'checking…'],
  ])('a lead text comes before the countdown %s', (_, namesMatch, d, text) => {
    at(d);
    render(<RoomLockLine match={match()} lead="Mega Contest" namesMatch={namesMatch} />);
    expect(screen.getByTestId('room-lock-line-lead').props.children).toBe('Mega Contest · ');
    expect(countdown()).toHaveTextContent(text);
  });

  test('the subtitle tail shows whole when there is room, and is left out whole when there is not', () => {
    at(2 * h);
    render(<RoomLockLine match={match()} />);
    // "2h 0m left" is 60 wide, " · Qualifier 1" 84.
    layout('room-lock-line', 144);
    expect(screen.getByTestId('room-lock-line-tail').props.children).toBe(' · Qualifier 1');
    layout('room-lock-line', 143);
    expect(screen.queryByTestId('room-lock-line-tail')).toBeNull();
    // Searches for a part of the subtitle as well, so a tail cut short under another id would also
    // fail.
    expect(screen.queryByText(/Qualifier/)).toBeNull();
  });

  test('a chip counts its padding, and the countdown scales down to fit rather than being cut', () => {
    at(30 * min);
    render(<RoomLockLine match={match()} />);
    // "30m 00s left" is 72 wide plus 14 of padding.
    layout('room-lock-line', 72 + 14 + 84 - 1);
    expect(screen.queryByTestId('room-lock-line-tail')).toBeNull();
    // A content width of 86 in a slot of 43 must give a scale of 0.5; both widths have to be
    // reported before a ratio exists.
    layout('room-lock-line-fit-content', 86);
    layout('room-lock-line-fit', 43);
    const transform = styleOf('room-lock-line-fit-content').transform as Record<string, number>[];
    expect(transform.find((t) => 'scale' in t)?.scale).toBe(0.5);
  });

  test('ticks every second in the last hour, from the server clock', () => {
    at(10 * min);
    render(<RoomLockLine match={match()} />);
    expect(countdown()).toHaveTextContent('10m 00s left');
    // Advancing the fake timers moves the mocked date along with them, so the tick finds a clock
    // that is one second later.
    act(() => jest.advanceTimersByTime(s));
    expect(countdown()).toHaveTextContent('9m 59s left');
  });
});

describe('RoomBand', () => {
  test('without extras: back button, title and line, 10 below, 16 at the right', () => {
    render(<RoomBand title="Mega Contest" line={<Text>line</Text>} />);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByText('Mega Contest')).toBeTruthy();
    expect(styleOf('room-band').paddingBottom).toBe(10);
    expect(styleOf('room-band-title-row').paddingRight).toBe(16);
  });

  test('with an icon button the right inset is 8; a bottom block ends the band', () => {
    render(
      <RoomBand
        title="Team 1"
        line={<Text>line</Text>}
        iconButton={<BandIconButton icon={() => null} label="How to play" onPress={() => undefined} />}
        bottom={<Text>block</Text>}
      />,
    );
    expect(styleOf('room-band-title-row').paddingRight).toBe(8);
    expect(styleOf('room-band').paddingBottom).toBe(0);
    expect(screen.getByTestId('room-band-bottom')).toHaveTextContent('block');
    expect(screen.getByLabelText('How to play')).toBeTruthy();
  });
});

describe('BandBackButton', () => {
  // A cut-down stack state: the last name is the page on show, and 'Home' comes first among the
  // route names, which makes it the root that the reset row expects.
  const stack = (...names: string[]) => ({ type: 'stack', routeNames: ['Home', 'TermsPrivacy', 'MatchHub'], routes: names.map((name) => ({ name, key: name })) });
  test.each([
    ['a page with one beneath it pops', true, stack('Home', 'TermsPrivacy'), { type: 'GO_BACK' }],
    ['a lone page opened by its address puts the root in its place', false, stack('TermsPrivacy'), { type: 'RESET', payload: { index: 0, routes: [{ name: 'Home' }] } }],
    ['the root itself does nothing', false, stack('Home'), null],
  ])('%s', (_case, canGoBack, state, action) => {
    const dispatch = jest.fn();
    // Just the three members needed for going back are supplied, hence the cast through unknown.
    const navigation = { canGoBack: () => canGoBack, getState: () => state, dispatch } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <BandBackButton />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    // Comparing the full list of sent actions also checks their number: one press sends one
    // action, or none from the root. Extra fields on an action are tolerated.
    expect(dispatch.mock.calls.map(([sent]) => sent)).toEqual(action === null ? [] : [expect.objectContaining(action)]);
  });
});

describe('RoomScoreBand', () => {
  // Unnamed texts become null, which is how a live state says that it has none.
  const live = (fields: Partial<Record<'scoreA' | 'scoreB' | 'note' | 'equation' | 'result', string>>) =>
    new LiveState(fields.scoreA ?? null, fields.scoreB ?? null, fields.note ?? null, fields.equation ?? null, fields.result ?? null, null);

  // The rows fix the precedence for each status, and that a note of blanks is skipped as if it
  // were missing.
  test.each([
    ['live', { equation: 'Need 20 off 12' }, 'Need 20 off 12'],
    ['live', { note: 'Rain stops play', equation: 'Need 20 off 12' }, 'Rain stops play'],
    ['live', { scoreA: '100/2' }, ''],
    ['live', { note: ' ', equation: 'Need 20 off 12' }, 'Need 20 off 12'],
    ['abandoned', { scoreA: '12/0' }, 'Match abandoned — everyone scores 0'],
    ['abandoned', { result: 'No result' }, 'No result'],
    ['final', { result: 'Tigers won by 5 runs', note: 'Stumps' }, 'Tigers won by 5 runs'],
    ['final', { note: 'Stumps' }, 'Stumps'],
  ])('a %p match with %j shows the status line %p', (status, fields, line) => {
    expect(statusLineOf(match({ status, liveState: live(fields) }))).toBe(line);
  });

  // The fixed abandoned sentence needs a live state: without one the function returns before it
  // looks at the status.
  test('no live state gives an empty line', () => {
    expect(statusLineOf(match({ status: 'abandoned' }))).toBe('');
  });

  test('the sides show the name over the score, overs in brackets without "ov"', () => {
    render(<RoomScoreBand match={match({ status: 'live', series: 'BPL', liveState: live({ scoreA: '*183/6 (20 ov)', scoreB: ' ' }) })} />);
    // The star and "ov" are gone from the score, and no space shows between name and score because
    // they are separate texts joined by the matcher. The blank score of the other side becomes a
    // dash.
    expect(screen.getByTestId('room-score-band-side-a')).toHaveTextContent('Dhaka Tigers183/6 (20)');
    expect(screen.getByTestId('room-score-band-side-b')).toHaveTextContent('Comilla Riders—');
    expect(screen.getByTestId('room-score-band-series')).toHaveTextContent('BPL · Qualifier 1');
    expect(screen.getByTestId('room-score-band-state')).toHaveTextContent('Live');
    expect(screen.getByTestId('room-score-band-state-dot')).toBeTruthy();
  });

  // 'pre' is listed on purpose: every status other than live and abandoned ends in the same pill.
  test.each(['final', 'pre'])('a %p match reads "Completed" with a check', (status) => {
    render(<RoomScoreBand match={match({ status })} />);
    expect(screen.getByTestId('room-score-band-state')).toHaveTextContent('Completed');
    expect(screen.getByTestId('room-score-band-state-check')).toBeTruthy();
  });

  test('a side without a name shows its short name; no side shows nothing', () => {
    render(<RoomScoreBand match={match({ teamA: new TeamSide(null, 'DHA', null), teamB: null })} />);
    expect(screen.getByTestId('room-score-band-side-a')).toHaveTextContent('DHA—');
    // A missing side gives an empty label, so the dash for its missing score is what remains.
    expect(screen.getByTestId('room-score-band-side-b')).toHaveTextContent('—');
  });
});

describe('RoomTabBar', () => {
  const tabs = [
    { key: 'upcoming', caption: 'Upcoming' },
    { key: 'live', caption: 'Live' },
    { key: 'completed', caption: 'Completed' },
  ];
  // The test id belongs to the scaling wrapper, so the colour is read from the text found inside
  // it.
  const captionColor = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`room-tabs-${key}-caption-content`).findByType(Text).props.style).color;

  test('the selected caption is green with the underline; the hot one stays red, selected or not', () => {
    const onSelect = jest.fn();
    const view = render(<RoomTabBar tabs={tabs} selectedIndex={0} hotIndex={1} onSelect={onSelect} />);
    expect(captionColor('upcoming')).toBe('#006A4E');
    expect(captionColor('live')).toBe('#D7192F');
    expect(captionColor('completed')).toBe('#4F5B67');
    expect(screen.getByTestId('room-tabs-upcoming-underline')).toBeTruthy();
    expect(screen.queryByTestId('room-tabs-live-underline')).toBeNull();
    fireEvent.press(screen.getByTestId('room-tabs-completed'));
    // The callback gets the tab's index, not its key. The bar does not select by itself, which is
    // why the next step passes a new `selectedIndex`.
    expect(onSelect).toHaveBeenCalledWith(2);
    view.rerender(<RoomTabBar tabs={tabs} selectedIndex={1} hotIndex={1} onSelect={onSelect} />);
    // The hot colour wins over the selected colour, while the underline depends on selection
    // alone.
    expect(captionColor('live')).toBe('#D7192F');
    expect(screen.getByTestId('room-tabs-live-underline')).toBeTruthy();
  });

  test('a long caption shrinks to fit its tab', () => {
    render(<RoomTabBar tabs={[{ key: 'long', caption: 'A very long caption indeed' }]} selectedIndex={0} onSelect={() => undefined} />);
    // The caption reports 160 and its slot 80, hence the scale of 0.5.
    layout('room-tabs-long-caption-content', 160);
    layout('room-tabs-long-caption', 80);
    const transform = styleOf('room-tabs-long-caption-content').transform as Record<string, number>[];
    expect(transform.find((t) => 'scale' in t)?.scale).toBe(0.5);
  });

  test('asks for the full width and 46 of height', () => {
    expect(RoomTabBar.preferredSize).toEqual({ width: Infinity, height: 46 });
  });
});
