/*
 * Renders the sign-up's Team Name step over a fixture API and checks what the player sees, which
 * requests went out and whether the log-in followed. Each test calls `openStep` first, which sets
 * the shared `page` and gives the step a token for its number. The tests then type into the
 * fields, most through `fill`, which also presses the button. Refusals and lost answers come from
 * the fixture's own data or from a fault planned before the send.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authProvider } from '@/state/auth';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

import { issueVerificationToken } from '../../../fixture-api/routes/session';
import { handOn } from './handoff';

// The whole app stands behind each page: give it time on a busy machine.
configure({ asyncUtilTimeout: 5_000 });
// Well above the 5 seconds of a single wait, so a wait that fails can report what it missed before
// the whole test runs out of time.
jest.setTimeout(30_000);

let page: RenderedScreen<'TeamName'> | null = null;

// `page` is still null if the rendering itself failed, hence the `?.`. Setting it back to null
// keeps a later test from disposing of the same page twice.
afterEach(async () => {
  await page?.dispose();
  page = null;
});

async function openStep(phone: string) {
  // The page's rig makes the fixture, so its token is put into the handed-on check once the page stands.
  const verification = { verificationToken: 'none yet', phone };
  page = await renderScreen('TeamName', { check: handOn(verification) }, { signedIn: false });
  // Changes the very object that was handed on. The screen reads the check again when it sends, so
  // the token only has to be in place before the button is pressed.
  verification.verificationToken = issueVerificationToken(page.rig.fixture.state, phone);
}

function fill(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('team-name-screen-name-input'), name);
  fireEvent.changeText(screen.getByTestId('team-name-screen-password-input'), password);
  fireEvent.press(screen.getByTestId('team-name-screen-submit'));
}

test('the preview follows the typing, "Team Name" and "T" while empty', async () => {
  await openStep('+8801812345678');
  expect(screen.getByTestId('team-name-screen-preview-name')).toHaveTextContent('Team Name');
  fireEvent.changeText(screen.getByTestId('team-name-screen-name-input'), ' riyan ');
  expect(screen.getByTestId('team-name-screen-preview-name')).toHaveTextContent('riyan');
});

// `seven77` is one character short of the eight. The message is read without waiting, because
// validation refuses the form before any request starts.
test('a seven-character password is refused here, with no request', async () => {
  await openStep('+8801812345678');
  fill('NewStar9', 'seven77');
  expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
  expect(page!.sent.filter((r) => r.path === '/auth/register')).toHaveLength(0);
});

test('a taken name comes back on the field with its suggestions, not in the box', async () => {
  await openStep('+8801812345678');
  fill('royaltigers7', 'secret123');
  expect(await screen.findByText('royaltigers7 is taken. One of these is free:')).toBeTruthy();
  expect(screen.getByTestId('team-name-screen-name-suggestions')).toBeTruthy();
  expect(screen.queryByTestId('team-name-screen-error')).toBeNull();
});

// The button in the box appears only for refusals that need a new code, so its label also checks
// that this one is counted among them.
test('a number that has an account meanwhile is worded in the box, with "Send code"', async () => {
  await openStep('+8801711000000');
  fill('NewStar9', 'secret123');
  expect(await screen.findByText('An account already uses this phone number')).toBeTruthy();
  expect(screen.getByTestId('team-name-screen-error-action')).toHaveTextContent('Send code');
});

// The planned answer has a code but no message, so the expected words can only come from the code.
test('a Team Name refusal without a message is worded by the rule of its code', async () => {
  await openStep('+8801812345678');
  await page!.rig.planFault({ path: '/auth/register', method: 'POST', fault: 'error', status: 422, error: { code: 'team_name_staff' } });
  fill('NewStar9', 'secret123');
  expect(await screen.findByText("Names can't look like Velmora or its staff")).toBeTruthy();
  expect(screen.queryByText('unknown error')).toBeNull();
});

// The count of one matters as much as the log-in: the recovery must not send a second
// registration.
test('a sign-up whose answer was lost is found made by its password at the log-in, and the player is in', async () => {
  await openStep('+8801812345678');
  await page!.rig.planFault({ path: '/auth/register', method: 'POST', fault: 'lost_answer' });
  fill('NewStar9', 'secret123');
  await waitFor(() => expect(authProvider.getState().user?.username).toBe('NewStar9'));
  expect(page!.sent.filter((r) => r.path === '/auth/register')).toHaveLength(1);
  expect(screen.queryByTestId('team-name-screen-error')).toBeNull();
});
