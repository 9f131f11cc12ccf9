/*
 * Checks the captain page from two sides. The first tests call the rules directly with built
 * contests, matches and errors, covering the saved message, the fee due and the wording of
 * refusals. The later ones render the page with eleven picks and follow role choices through to a
 * request, a payment step or a stored draft. Each of those disposes its page in a finally block,
 * so a failure does not leave it mounted for the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SaveResult } from '@/state/team_builder';
import { navigationRef } from '@/navigation/navigation_ref';
import { aContest, aMatch } from '@/test/builders';
import { renderScreen } from '@/test/render_screen';

import { feeDue, saveErrorText, savedMessage } from './captain_rules';
import { ApiException } from '@/core/api_client';
import { TeamDraft } from '@/core/team_draft';
import { TeamSelection } from '@/core/team_rules';

describe('the message after a save', () => {
  const free = aContest({ is_default: true, entry_fee: 0, joined: true });
  const paid = aContest({ is_default: true, entry_fee: 49, joined: true });
  // SaveResult takes the contests, the saved team's number, whether it is the primary team, and
  // the primary team's number. In the third case number 2 differs from primary 1 and the free
  // contest is joined, so both teams are named; in the fourth the two numbers are equal and the
  // second half drops out.
  test.each([
    ['the first team, in the free contest', new SaveResult([free], 1, true, 1), "Team saved · you're in the Free contest"],
    ['the first team, no free contest', new SaveResult([paid], 1, true, 1), 'Team saved'],
    ['a second team while Team 1 plays the free contest', new SaveResult([free], 2, false, 1), 'Team 2 saved · Team 1 plays the Free contest'],
    ['the primary team itself, saved again as Team 2', new SaveResult([free], 2, true, 2), 'Team 2 saved'],
    ['no primary number in the answer', new SaveResult([free], 3, false, null), 'Team 3 saved'],
  ])('%s', (_name, answer, expected) => {
    expect(savedMessage(answer)).toBe(expected);
  });
});

describe('money', () => {
  // Each row after the first changes one condition that feeDue needs: no team yet, not joined, and
  // a fee above 0. Any one failing brings the 49 down to 0.
  test.each([
    ['a paid main contest and no team yet', { has_my_team: false, contest: { entry_fee: 49, joined: false } }, 49],
    ['a team already made', { has_my_team: true, contest: { entry_fee: 49, joined: false } }, 0],
    ['the main contest already joined', { has_my_team: false, contest: { entry_fee: 49, joined: true } }, 0],
    ['a free main contest', { has_my_team: false, contest: { entry_fee: 0 } }, 0],
  ])('fee due: %s', (_name, fields, fee) => {
    expect(feeDue(aMatch(fields))).toBe(fee);
  });

});

test('refusals are worded: violations one per line, anything not from the service as a plain failure', () => {
  // The violations differ from the main code on purpose: the expected two lines show that the list
  // is worded, not the exception's own code or message.
  const violations = new ApiException('too_many_from_one_team', 'x', { violations: ['too_many_from_one_team', 'credit_cap_exceeded'] });
  expect(saveErrorText(violations)).toBe('At most 10 players from one team\nOver the 100-credit limit');
  expect(saveErrorText(new Error('boom'))).toBe('Something went wrong');
});

/**
 * The route carries the picks as one comma-separated string; the draft test below splits it back
 * into a set of numbers.
 */
const eleven = '1302,1305,1404,1304,1308,1407,1307,1411,1311,1410,1401';

// Goes through the whole path on an unsaved first team: an incomplete choice, the move of a player
// between roles, the fee and the single request.
test('choosing roles, then a save: the fee asked, one request for a double tap, the page answers true', async () => {
  const page = await renderScreen('Captain', { matchId: 503, picks: eleven, draftNo: 1 });
  try {
    const save = await screen.findByTestId('captain-screen-bar-next');
    expect(screen.getByTestId('captain-screen-bar-note')).toHaveTextContent('Tap C to make a captain');
    // Player 1302 becomes captain here and vice-captain with the next press; a player holds one
    // role at a time.
    fireEvent.press(screen.getByTestId('captain-screen-player-1302-c'));
    // Making the captain vice-captain leaves the captain place empty.
    fireEvent.press(screen.getByTestId('captain-screen-player-1302-vc'));
    expect(screen.getByTestId('captain-screen-bar-note')).toHaveTextContent('Tap C to make a captain');
    fireEvent.press(screen.getByTestId('captain-screen-player-1305-c'));
    // Both roles are now filled, so the bar offers the save and names the entry fee.
    expect(save).toHaveTextContent('Save team · ৳49 entry');

    fireEvent.press(save);
    // Pressed again before the first press has been answered. The text lookup that follows accepts
    // exactly one match, so a second question on screen would fail the test as well.
    fireEvent.press(save);
    fireEvent.press(await screen.findByText('Pay and Save'));
    // Waits for the page's result, so the request list below is read after the save is complete.
    expect(await page.answered).toBe(true);
    const posts = page.sent.filter((r) => r.method === 'POST' && r.path === '/teams');
    expect(posts).toHaveLength(1);
    // 1302 stays vice-captain from the earlier move, and 1305 is the captain chosen last.
    expect(posts[0].body).toMatchObject({ captain_id: 1305, vice_captain_id: 1302 });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent("Team saved · you're in the Free contest");
  } finally {
    await page.dispose();
  }
});

test('"insufficient_balance" opens the deposit step for the main contest, and the team stays unsaved', async () => {
  const page = await renderScreen('Captain', { matchId: 503, picks: eleven, captain: 1302, vice: 1305, draftNo: 1 });
  try {
    // Planned before the save is pressed, so the first POST meets the 402.
    await page.rig.planFault({ path: '/teams', method: 'POST', fault: 'error', status: 402, error: { code: 'insufficient_balance', message: 'low' } });
    fireEvent.press(await screen.findByTestId('captain-screen-bar-next'));
    fireEvent.press(await screen.findByText('Pay and Save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Deposit'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ purpose: 'Grand League' });
    // The shortage leads to the deposit page and leaves no error note on the captain page's bar.
    expect(screen.queryByTestId('captain-screen-bar-note-text')).toBeNull();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Captain'));
    // Coming back from the deposit must not count as a save: the page has given no answer yet.
    expect(page.answer()).toBeUndefined();
  } finally {
    await page.dispose();
  }
});

test('opened again with the picks alone (a reload), the page takes the captain and vice-captain from the draft; the next choice keeps the other', async () => {
  const picks = new Set(eleven.split(',').map(Number));
  const page = await renderScreen('Captain', { matchId: 503, picks: eleven, draftNo: 2 }, {
    // The draft stores 1305 as captain and 1302 as vice-captain under match 503 and draft number
    // 2, the same pair the route names. It is written before rendering, so the page finds it on
    // opening.
    prepare: () => TeamDraft.save(503, new TeamSelection(picks, 1305, 1302), 2),
  });
  try {
    await screen.findByTestId('captain-screen-bar-next', {}, { timeout: 5000 });
    // Both places filled: the bar asks for nothing.
    await waitFor(() => expect(screen.queryByTestId('captain-screen-bar-note')).toBeNull());
    fireEvent.press(screen.getByTestId('captain-screen-player-1404-vc'));
    // Polls the stored draft, since saving it does not finish within the press. Seeing 1305 still
    // there shows that the new vice-captain was added to the restored pair and did not replace it.
    await waitFor(async () => {
      const draft = await TeamDraft.load(503, 2);
      expect([draft?.captainId, draft?.viceCaptainId]).toEqual([1305, 1404]);
    });
  } finally {
    await page.dispose();
    // Removes the stored draft, which outlives the page and could otherwise be picked up by
    // another test.
    await TeamDraft.clear(503, 2);
  }
});
