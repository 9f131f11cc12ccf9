/*
 * Drives the flows for the signed-in player's number and Team Name against a fixture service and
 * checks what the user sees, what was requested and where navigation ends. Most tests open a
 * screen, keep it in `page` for the clean-up, act on it, and then read the snack bar, the route
 * stack or the list of sent requests. Faults and changes to the fixture's state must be in place
 * before the press that meets them.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUser } from '@/models/user';
import { navigationRef } from '@/navigation/navigation_ref';
import { authProvider } from '@/state/auth';
import { metaProvider } from '@/state/providers';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { currentSnack } from '@/widgets/snack_host';

import { codeTimingsOf, lastCodeTo } from '../../../fixture-api/routes/credentials';
import { changeOrAddNumber, verifyOwnNumber } from './number_flow';
import type { FaultPlan } from '../../../fixture-api/testing';

// A single find or wait may take 5 seconds and a whole test 30, so several waits in a row still
// fit into one test.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

let page: RenderedScreen<'ChangeTeamName'> | RenderedScreen<'ChangeNumber'> | RenderedScreen<'Profile'> | null = null;

// Runs after a failed test too, so its screen doesn't stay mounted under the next one. Setting
// null keeps a test that fails before rendering from disposing of the same page twice.
afterEach(async () => {
  await page?.dispose();
  page = null;
});

/**
 * The text input carries the field's id with "-input" at the end, so callers pass the id of the
 * field.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

const planFault = (opened: NonNullable<typeof page>, plan: FaultPlan) => opened.rig.planFault(plan);

/**
 * Reads the store at each call, so an assertion made after a flow sees the user as that flow left
 * it.
 */
const user = () => authProvider.getState().user!;

test('a number verified already: one refused send, the user read again, its snack bar and no code screen', async () => {
  const opened = await renderScreen('Profile', undefined);
  page = opened;
  // Rendering the screen sends requests of its own. Counting them first lets the slice below hold
  // just those made by the flow.
  const before = opened.sent.length;
  await act(() => verifyOwnNumber(user()));
  const since = opened.sent.slice(before).map((r) => `${r.method} ${r.path}`);
  // The order matters: the refused send is what causes the user to be read again, and the snack
  // bar text follows after that.
  expect(since).toEqual(['POST /auth/otp/send', 'GET /auth/me']);
  expect(currentSnack()?.text).toBe('Your number is verified already');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
});

test('a user without a number sends nothing and shows nothing', async () => {
  const opened = await renderScreen('Profile', undefined);
  page = opened;
  const before = opened.sent.length;
  // The copy differs from the signed-in user in its missing number, which makes the flow return
  // before it sends anything.
  await act(() => verifyOwnNumber(AppUser.fromJson({ ...user().toJson(), phone: null })));
  expect(opened.sent.length).toBe(before);
  expect(currentSnack()).toBeNull();
});

test('the own number verified by its code says "Number verified"; "Change" on that code screen opens the number change in its place', async () => {
  const opened = await renderScreen('Profile', undefined, { scenario: 'unverified_phone' });
  page = opened;
  // The flow's promise settles when its code screen closes. It is kept in `run` and awaited later,
  // because waiting for it inside the first act would block the steps that close the screen.
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    run = verifyOwnNumber(user());
  });
  expect(await screen.findByText('One SMS code to the number you have')).toBeTruthy();
  type('code-screen-boxes', lastCodeTo(opened.rig.fixture.state, '+8801711000000')!);
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  await act(() => run);
  expect(currentSnack()?.text).toBe('Number verified');
  expect(user().phoneVerified).toBe(true);

  // Prepares a second round in the same test: the fixture's user is made unverified again, and the
  // wait before a new code is set to 0 so that the next send can follow at once.
  opened.rig.fixture.state.users.find((u) => u.record.id === 1042)!.record.phone_verified = false;
  codeTimingsOf(opened.rig.fixture.state).resendS = 0;
  await act(async () => {
    run = verifyOwnNumber(AppUser.fromJson({ ...user().toJson(), phone_verified: false }));
  });
  fireEvent.press(await screen.findByTestId('code-screen-sent-to-change'));
  expect(await screen.findByTestId('change-number-screen')).toBeTruthy();
  await act(() => run);
  // The number change stands where the code screen was. Had it been pushed on top, the code route
  // would still be in this list, between "Profile" and "ChangeNumber".
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Profile', 'ChangeNumber']);
});

test('a second "Verify" while the code is on its way or its screen is open asks for no second code', async () => {
  const opened = await renderScreen('Profile', undefined, { scenario: 'unverified_phone' });
  page = opened;
  const before = opened.sent.length;
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    run = verifyOwnNumber(user());
    // Called in the same act as the first, so it arrives before that send has been answered. The
    // call further down covers the other case, with the code screen already open.
    void verifyOwnNumber(user());
  });
  expect(await screen.findByText('One SMS code to the number you have')).toBeTruthy();
  // This can be awaited while the code screen is open because the guarded call returns without
  // joining the first one. Three calls therefore leave one send.
  await act(() => verifyOwnNumber(user()));
  expect(opened.sent.slice(before).filter((r) => r.path === '/auth/otp/send')).toHaveLength(1);
  await act(async () => {
    navigationRef.goBack();
  });
  await act(() => run);
  // Leaving the code screen by going back isn't the outcome "done", so the flow ends without a
  // word.
  expect(currentSnack()).toBeNull();
});

test('the number change stays busy while its code screen is open; back from it keeps the number typed', async () => {
  const opened = await renderScreen('ChangeNumber', undefined);
  page = opened;
  type('change-number-screen-phone', '01812345678');
  fireEvent.press(screen.getByTestId('change-number-screen-send'));
  expect(await screen.findByTestId('code-screen')).toBeTruthy();
  await act(async () => {
    navigationRef.goBack();
  });
  await waitFor(() => expect(screen.queryByTestId('code-screen')).toBeNull());
  // The field shows the number in its own form: "01812345678" typed comes out as "1812-345678",
  // without the leading 0 and with a hyphen after four digits. The screen also hasn't answered its
  // opener, since coming back from the code is not a result.
  expect(screen.getByTestId('change-number-screen-phone-input').props.value).toBe('1812-345678');
  expect(opened.answer()).toBeUndefined();
  expect(currentSnack()).toBeNull();
});

test('while the meta document is not read, a new number goes to the phone sheet', async () => {
  const opened = await renderScreen('Profile', undefined);
  page = opened;
  await act(async () => {
    // Removing the cached document makes the flow's lookup give undefined, which counts as SMS
    // codes being off and selects the phone sheet. The flow isn't awaited, as the sheet is looked
    // for while it is still open.
    opened.rig.queryClient.removeQueries({ queryKey: metaProvider().queryKey });
    void changeOrAddNumber(null, user());
  });
  expect(await screen.findByTestId('phone-sheet')).toBeTruthy();
});

describe('the Team Name change', () => {
  test.each([
    [
      'a taken name hands the field a verdict with the texts of its suggestions',
      { code: 'team_name_taken', message: 'That Team Name is taken', suggestions: ['TigersXI', 7, 'Tigers_BD'] },
      'Tigers is taken. One of these is free:',
    ],
  ])('%s', async (_, error, shown) => {
    const opened = await renderScreen('ChangeTeamName', undefined);
    page = opened;
    await planFault(opened, { path: '/auth/me', method: 'PATCH', fault: 'error', status: 409, error });
    type('change-team-name-screen-name', 'Tigers');
    fireEvent.press(screen.getByTestId('change-team-name-screen-save'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('change-team-name-screen-name-suggestion-TigersXI')).toBeTruthy();
    expect(screen.getByTestId('change-team-name-screen-name-suggestion-Tigers_BD')).toBeTruthy();
    expect(screen.queryByTestId('change-team-name-screen-error')).toBeNull();
  });

  // Has the same status, 409, as a taken name, so the error code alone decides between the box and
  // the field.
  test('the spent change is told in the error box, with no verdict on the field', async () => {
    const opened = await renderScreen('ChangeTeamName', undefined);
    page = opened;
    await planFault(opened, {
      path: '/auth/me',
      method: 'PATCH',
      fault: 'error',
      status: 409,
      error: { code: 'team_name_change_used', message: 'the one change is used' },
    });
    type('change-team-name-screen-name', 'NewTigers');
    fireEvent.press(screen.getByTestId('change-team-name-screen-save'));
    expect(await screen.findByTestId('change-team-name-screen-error')).toHaveTextContent('You have already changed your Team Name once');
    expect(screen.queryByTestId('change-team-name-screen-name-error')).toBeNull();
  });

  test('a change whose answer was lost is read again: the name the service now holds answers true, with one request', async () => {
    const opened = await renderScreen('ChangeTeamName', undefined);
    page = opened;
    // The service makes the change but its answer doesn't arrive. The screen must find the new
    // name by reading the user, and the count below proves that it didn't send the change a second
    // time.
    await planFault(opened, { path: '/auth/me', method: 'PATCH', fault: 'lost_answer' });
    type('change-team-name-screen-name', 'NewTigers');
    fireEvent.press(screen.getByTestId('change-team-name-screen-save'));
    expect(await opened.answered).toBe(true);
    expect(user().username).toBe('NewTigers');
    expect(opened.sent.filter((r) => r.path === '/auth/me' && r.method === 'PATCH')).toHaveLength(1);
  });

  test('the note tells a cleared name from the one change; a saved name answers true', async () => {
    const opened = await renderScreen('ChangeTeamName', undefined, { scenario: 'team_name_cleared' });
    page = opened;
    expect(screen.getByTestId('change-team-name-screen-note')).toHaveTextContent('Velmora cleared your last Team Name. Choosing a new one is free.');
    type('change-team-name-screen-name', 'NewTigers');
    fireEvent.press(screen.getByTestId('change-team-name-screen-save'));
    // `answered` settles when the screen gives its result to the opener, so the user is read after
    // the change is complete.
    expect(await opened.answered).toBe(true);
    expect(user().username).toBe('NewTigers');
  });
});
