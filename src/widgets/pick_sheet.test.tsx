/*
 * Covers the switch sheet, the leave sheet, the team row they are tested with, and the plain pick
 * sheet. One fixture match with three saved teams is built first and only read afterwards. Most
 * tests open a sheet over an empty page, press parts found by test id, and compare the promise's
 * answer. Sheets and the photo and motion settings are put back after each test, so none reaches
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { MyTeam } from '@/models/live';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';
import { aContest } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { fixtureTeams, holdPhotos, releasePhotos, type FixtureTeams } from '@/test/fixture_teams';
import { LeaveSheet, showLeaveSheet } from '@/widgets/leave_sheet';
import { dismissAllSheets } from '@/widgets/sheet_host';
import { showSwitchSheet } from '@/widgets/switch_sheet';
import { pastOpening } from '@/test/taps';

import { TeamPickRow, showPickSheet } from './pick_sheet';

beforeEach(() => {
  // Paired with `releasePhotos` below; the hold lasts for one test.
  holdPhotos();
  // The sheet shows at once, without its entrance running on after the test.
  setReduceMotionSource(new FakeReduceMotion(true));
});
afterEach(() => {
  // Closed inside act: the sheets' answers update the page.
  act(() => dismissAllSheets());
  // Comes after the sheets are closed, so none is still open when the photos are released.
  releasePhotos();
  setReduceMotionSource(null);
});

// Three teams of the open match: the seeded one and two more saved from the squad.
let open: FixtureTeams;
// Done once, as saving teams goes through the fixture's client; the tests may share `open` because
// they do not change it.
beforeAll(async () => {
  open = await fixtureTeams(502, async (fc) => {
    // Ten players common to both new teams. Each adds one more to make eleven, so teams 2 and 3
    // differ in a single player. The captain 1002 and vice-captain 1009 are among the ten, as they
    // must be in both teams.
    const base = [1001, 1002, 1204, 1003, 1006, 1207, 1009, 1211, 1210, 1010];
    for (const [teamNo, last] of [
      [2, 1208],
      [3, 1206],
    ]) {
      // Awaited inside the loop, so team 2 is saved before team 3 is sent.
      await fc.client.post('/teams', {
        body: { match_id: 502, team_no: teamNo, player_ids: [...base, last], captain_id: 1002, vice_captain_id: 1009 },
      });
    }
  });
});

const team = (n: number) => open.teams.byNo(n)!;
/**
 * The given fields are spread last and so replace the name and the `is_default` set here.
 */
const contest = (fields: Record<string, unknown>) => aContest({ name: 'Mirpur Mega Night', is_default: false, ...fields });
/**
 * Contests list teams by id while the tests speak in team numbers; the order given is kept.
 */
const idsOf = (...nos: number[]) => nos.map((n) => team(n).teamId!);
/**
 * Reads the text's children as they are, so comparing with a string works only where the text is a
 * single string child.
 */
const words = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A missing `disabled` counts as enabled; only an explicit true makes this false.
 */
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled !== true;
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

/**
 * The answer is undefined while the sheet is open and null once it is dismissed, so a test can
 * tell the two apart. It is returned as a function because it is filled in later.
 */
function openSheet<T>(show: () => Promise<T>): { answer: () => T | undefined } {
  renderWithApp(<View />);
  let answer: T | undefined;
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, and waiting here would hang the
    // test.
    void show().then((value) => (answer = value));
  });
  return { answer: () => answer };
}

describe('the switch sheet', () => {
  test('with one team in: no take-out list, the first other team chosen, the button enabled at once', async () => {
    const sheet = openSheet(() => showSwitchSheet(contest({ my_team_ids: idsOf(1) }), open.match, open.teams));
    expect(words('switch-sheet-body-title')).toBe('Switch team in Mirpur Mega Night');
    expect(words('switch-sheet-body-subtitle')).toBe('Team 1 is in. Pick the team to put in its place. The fee stays as it is.');
    expect(screen.queryByTestId('switch-sheet-body-take-out')).toBeNull();
    // Team 1 is already in, so the first team left to choose is 2.
    expect(label('switch-sheet-body-submit')).toBe('Switch to Team 2');
    expect(enabled('switch-sheet-body-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('switch-sheet-body-in-3'));
    expect(label('switch-sheet-body-submit')).toBe('Switch to Team 3');
    // The async act lets the promise's `then` run, so the answer is there on the next line.
    await act(async () => fireEvent.press(screen.getByTestId('switch-sheet-body-submit')));
    expect(sheet.answer()).toEqual({ from: team(1), to: team(3) });
  });

  test('with two teams in: nothing to take out at first, so the button waits for a tap', () => {
    // The entry fee of 0 is why the subtitle below has no sentence about the fee; the test with
    // every team in keeps it.
    openSheet(() => showSwitchSheet(contest({ entry_fee: 0, my_team_ids: idsOf(2, 1) }), open.match, open.teams));
    expect(words('switch-sheet-body-subtitle')).toBe('Pick the team to take out, then the one to put in.');
    expect(screen.getByTestId('switch-sheet-body-take-out')).toBeTruthy();
    // Team 3 is the only one not in, so it is chosen and named already, though the button stays
    // off until a team to take out is picked.
    expect(label('switch-sheet-body-submit')).toBe('Switch to Team 3');
    expect(enabled('switch-sheet-body-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('switch-sheet-body-out-2'));
    expect(enabled('switch-sheet-body-submit')).toBe(true);
    expect(screen.getByTestId('switch-sheet-body-out-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('switch-sheet-body-out-1').props.accessibilityState.checked).toBe(false);
  });

  test('with every team in: no row to put in and a disabled "Switch"', () => {
    openSheet(() => showSwitchSheet(contest({ my_team_ids: idsOf(1, 2, 3) }), open.match, open.teams));
    // A pattern instead of one id, so no row of any team may be there.
    expect(screen.queryByTestId(/^switch-sheet-body-in-/)).toBeNull();
    expect(label('switch-sheet-body-submit')).toBe('Switch');
    expect(enabled('switch-sheet-body-submit')).toBe(false);
    expect(words('switch-sheet-body-subtitle')).toBe('Pick the team to take out, then the one to put in. The fee stays as it is.');
  });

  test('in the default contest it changes the primary team', () => {
    openSheet(() => showSwitchSheet(contest({ is_default: true, entry_fee: 0, my_team_ids: idsOf(1) }), open.match, open.teams));
    expect(words('switch-sheet-body-title')).toBe('Change your primary team');
    // Only the start is matched, as this test is about the primary team's wording and not the rest
    // of the sentence.
    expect(words('switch-sheet-body-subtitle')).toMatch(/^Team 1 is your primary team\./);
    expect(label('switch-sheet-body-submit')).toBe('Make Team 2 primary');
  });

  test('a dismissed sheet answers null', async () => {
    const sheet = openSheet(() => showSwitchSheet(contest({ my_team_ids: idsOf(1) }), open.match, open.teams));
    await pastOpening();
    // The barrier is pressed after the opening has been waited out. The option lets the query find
    // an element that is hidden from accessibility.
    await act(async () => fireEvent.press(screen.getByTestId('switch-sheet-barrier', { includeHiddenElements: true })));
    // Null and not undefined, which shows that the promise settled.
    expect(sheet.answer()).toBeNull();
  });
});

describe('the leave sheet', () => {
  test('starts with every team chosen; none chosen disables "Leave Contest" at zero money', async () => {
    const teams = [team(1), team(3)];
    const sheet = openSheet(() => showLeaveSheet(contest({ name: 'Mega' }), teams, open.match));
    // The title does not repeat the contest's name here: "Mega" is shown as "Grand League".
    expect(words('leave-sheet-body-title')).toBe('Leave Grand League');
    // The fee is the builder's own, since none is passed: 2 teams at 49 make the 98 in the total
    // and on the button.
    expect(words('leave-sheet-body-count')).toBe('2 teams × ৳49');
    expect(words('leave-sheet-body-total')).toBe('৳98');
    expect(label('leave-sheet-body-submit')).toBe('Take out 2 teams · ৳98 back');
    // Both teams start chosen, so these two presses take them out one by one and leave none.
    fireEvent.press(screen.getByTestId('leave-sheet-body-team-1'));
    fireEvent.press(screen.getByTestId('leave-sheet-body-team-3'));
    expect(label('leave-sheet-body-submit')).toBe('Leave Contest');
    expect(enabled('leave-sheet-body-submit')).toBe(false);
    expect(words('leave-sheet-body-total')).toBe('৳0');
    fireEvent.press(screen.getByTestId('leave-sheet-body-team-3'));
    expect(label('leave-sheet-body-submit')).toBe('Take out Team 3 · ৳49 back');
    await act(async () => fireEvent.press(screen.getByTestId('leave-sheet-body-submit')));
    // Only the team chosen again is answered, and still as a list.
    expect(sheet.answer()).toEqual([team(3)]);
  });

  test('the chosen teams come back in the order given, and fees add up in paisa', () => {
    const onChosen = jest.fn<void, [MyTeam[]]>();
    const teams = [team(3), team(1), team(2)];
    // Drawn directly without the host, so `onChosen` is checked and no promise is involved.
    render(<LeaveSheet match={open.match} contest={contest({ entry_fee: 0.1 })} teams={teams} onChosen={onChosen} />);
    // Three fees of 0.1 added as floats give 0.30000000000000004; as 10 paisa each they give
    // exactly 30, shown as 0.30.
    expect(words('leave-sheet-body-total')).toBe('৳0.30');
    fireEvent.press(screen.getByTestId('leave-sheet-body-submit'));
    // The teams go in as 3, 1, 2 and come back so, not sorted by number.
    expect(onChosen.mock.calls[0][0].map((t) => t.teamNo)).toEqual([3, 1, 2]);
  });
});

describe('the team row', () => {
  test('names the captains and counts the sides', () => {
    render(<TeamPickRow match={open.match} team={team(1)} selected={false} onTap={() => undefined} />);
    const first = team(1);
    // The expected line takes the first letter of the first word and then the second word, so the
    // fixture captain needs a name of at least two words.
    const captain = first.players.find((p) => p.isCaptain)!.name.split(' ');
    expect(words('team-pick-row-1-line')).toBe(
      `C ${captain[0][0]} ${captain[1]} · VC I Kabir · BAN ${first.sideCount('a')} · IND ${first.sideCount('b')}`,
    );
  });

  test.each([
    ['fixed wins over selected', { fixed: true, selected: true }, 'fixed', true],
    ['selected', { selected: true }, 'on', true],
    ['neither', { selected: false }, 'off', false],
  ])('the check: %s', (_, props, check, checked) => {
    // No `onTap` is passed, which is why `disabled` is true in all three rows, whatever the check
    // shows.
    render(<TeamPickRow match={open.match} team={team(2)} tag="Already in" {...props} />);
    expect(screen.getByTestId('team-pick-row-2-check').props.accessibilityValue).toEqual({ text: check });
    expect(screen.getByTestId('team-pick-row-2').props.accessibilityState).toEqual({ checked, disabled: true });
    expect(screen.getByTestId('team-pick-row-2-tag')).toHaveTextContent('Already in');
  });
});

test('a pick sheet answers the value its content closes it with', async () => {
  // The content is built from a function that receives `close`; the value passed to it is what the
  // promise answers, here "picked".
  const sheet = openSheet(() =>
    showPickSheet<string>((close) => (
      <TeamPickRow testID="choice" match={open.match} team={team(1)} selected onTap={() => close('picked')} />
    )),
  );
  await act(async () => fireEvent.press(screen.getByTestId('choice')));
  expect(sheet.answer()).toBe('picked');
});
