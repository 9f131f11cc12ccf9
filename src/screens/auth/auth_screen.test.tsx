/*
 * Runs the log-in screen inside the whole app, typing and pressing by test id, and checks both
 * what is drawn and which requests went out. The tests share `page`, which holds the rendered app
 * with its record of sent requests; it must be set before `referChecks` is called. After each test
 * the app is disposed of and the pending invite cleared, so neither reaches the next one. Most of
 * the waiting is on real time, since the refer code's check depends on a pause in typing.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openAuth as openAuthRoute } from '@/navigation/open';
import { navigationRef } from '@/navigation/navigation_ref';
import { inviteCodeProvider, PendingInvite } from '@/state/invite';
import { metaKeys } from '@/state/keys';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

// The whole app stands behind each page: give it time on a busy machine.
configure({ asyncUtilTimeout: 5_000 });
// Must stay well above the 5 seconds one wait may take, as a test makes several in a row: five
// full waits already come to 25 seconds.
jest.setTimeout(30_000);

let page: RenderedScreen<'Auth'> | null = null;

// The optional call covers a test that failed before it had a page. The invite lies in a provider
// outside the page, so disposing of the page doesn't clear it.
afterEach(async () => {
  await page?.dispose();
  page = null;
  act(() => inviteCodeProvider.setState({ invite: null }));
});

/**
 * Opens the screen signed out and waits for the form asked for. The "Send code" button belongs to
 * the SMS form alone; until the meta document says codes are on, Register draws the invite form,
 * so that button proves the document has arrived.
 */
async function openAuth(register: boolean) {
  page = await renderScreen('Auth', { register }, { signedIn: false });
  // The meta document's switches decide the forms.
  await waitFor(() => expect(screen.queryByTestId(register ? 'auth-screen-send-code' : 'auth-screen-submit')).toBeTruthy());
  return page;
}

/**
 * A function, not a value, so each call counts the requests sent up to that moment.
 */
const referChecks = () => page!.sent.filter((r) => r.path === '/auth/refer-code/check');
/**
 * Waits in real time inside `act`, so state changes made by timers meanwhile are applied before
 * the next check.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('a refer code is checked from its fourth character, once the typing pauses, and its verdict shown', async () => {
  await openAuth(true);
  fireEvent.changeText(screen.getByTestId('auth-screen-refer-input'), 'raf');
  // Three characters are one short of a check; the wait leaves time for a request to go out if one
  // had been planned.
  await sleep(600);
  expect(referChecks()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('auth-screen-refer-input'), 'rafi4');
  fireEvent.changeText(screen.getByTestId('auth-screen-refer-input'), 'rafi24');
  // Typed in small letters, shown in capitals: `referInput` changes the text before it reaches the
  // screen's state.
  expect(screen.getByTestId('auth-screen-refer-input').props.value).toBe('RAFI24');
  // The keystrokes came quicker than the pause: one check, for the whole code.
  expect(await screen.findByText("RoyalTigers7's code: ৳100 more after your first deposit is played")).toBeTruthy();
  // "rafi4" has five characters and would earn a check of its own; only the quick next change
  // keeps it from being sent.
  expect(referChecks().map((r) => r.url)).toEqual([expect.stringContaining('code=RAFI24')]);
  // The same verdict also changes the bonus offer above the field, not just the field's own line.
  expect(screen.getByText('Sign-up bonus. ৳100 more with RAFI24 once your first deposit is played.')).toBeTruthy();
});

test('an unknown refer code at "Send code" marks the field, with no error box', async () => {
  await openAuth(true);
  fireEvent.changeText(screen.getByTestId('auth-screen-signup-phone-input'), '01812345678');
  fireEvent.changeText(screen.getByTestId('auth-screen-refer-input'), 'NOPE');
  fireEvent.press(screen.getByTestId('auth-screen-terms-row'));
  fireEvent.press(screen.getByTestId('auth-screen-privacy-row'));
  // Sent before the check answers: the send's own refusal marks the field.
  fireEvent.press(screen.getByTestId('auth-screen-send-code'));
  // The screen turns the refusal into a verdict that isn't valid, and the refer field words it.
  // That branch sets no error text, so the box must be missing.
  expect(await screen.findByText("That code isn't valid. Leave it empty if you don't have one.")).toBeTruthy();
  expect(screen.queryByTestId('auth-screen-error')).toBeNull();
  expect(page!.sent.find((r) => r.path === '/auth/otp/send')?.body).toMatchObject({ refer_code: 'NOPE' });
});

test('the page\'s params follow the form shown, so the address opens the same form again', async () => {
  page = await renderScreen('Auth', { register: false }, { signedIn: false });
  fireEvent.press(screen.getByText('Register'));
  expect(await screen.findByTestId('auth-screen-signup-phone-input')).toBeTruthy();
  // Read from the navigator, not from the page, since a reload goes by the route's params.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ register: true });
  fireEvent.press(screen.getByText('Log in'));
  expect(await screen.findByTestId('auth-screen-login-phone-input')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ register: false });
});

test('the remembered number is not carried into the sign-up form; a typed one is', async () => {
  page = await renderScreen('Auth', { register: false }, { signedIn: false });
  // The page just rendered looked for the number on mounting, before this was stored. Only a newly
  // mounted one can pick it up, hence the way back and in again.
  await page.rig.kv.setString('auth_last_phone', '+8801711000000');
  // A new log-in screen reads the remembered number.
  act(() => navigationRef.goBack());
  await screen.findByTestId('welcome-screen');
  await act(async () => void openAuthRoute());
  // The field drops the country code and sets a dash: +8801711000000 becomes 1711-000000.
  await waitFor(() => expect(screen.getByTestId('auth-screen-login-phone-input').props.value).toBe('1711-000000'));
  fireEvent.press(screen.getByText('Register'));
  // The number still equals the one the screen filled in by itself, so the switch doesn't copy it.
  expect(await screen.findByTestId('auth-screen-signup-phone-input')).toHaveProp('value', '');
  fireEvent.press(screen.getByText('Log in'));
  fireEvent.changeText(await screen.findByTestId('auth-screen-login-phone-input'), '01912345678');
  fireEvent.press(screen.getByText('Register'));
  // The typed number differs from the remembered one and the sign-up field is still empty: both
  // are needed for the copy.
  expect(await screen.findByTestId('auth-screen-signup-phone-input')).toHaveProp('value', '1912-345678');
});

// Each row gives the title's ending, whether to log in by e-mail, and the exact message expected.
test.each([
  ['by number', false, 'Wrong mobile number or password'],
  ['by e-mail', true, 'Wrong email or password. Only an email you verified in My Profile logs in.'],
])('a refused log-in %s is worded for its way', async (_name, byEmail, text) => {
  await openAuth(false);
  if (byEmail) {
    fireEvent.press(screen.getByTestId('auth-screen-way'));
    fireEvent.changeText(await screen.findByTestId('auth-screen-email-input'), 'demo@velmora.test');
  } else {
    fireEvent.changeText(screen.getByTestId('auth-screen-login-phone-input'), '01711000000');
  }
  fireEvent.changeText(screen.getByTestId('auth-screen-password-input'), 'wrong-one');
  fireEvent.press(screen.getByTestId('auth-screen-submit'));
  expect(await screen.findByText(text)).toBeTruthy();
});

test('a pending refer code switches to Register, fills the field and is checked at once; its seq is taken once', async () => {
  await openAuth(false);
  act(() => inviteCodeProvider.setState({ invite: new PendingInvite('RAFI24', 7) }));
  expect(await screen.findByText("RoyalTigers7's code: ৳100 more after your first deposit is played")).toBeTruthy();
  expect(screen.getByTestId('auth-screen-refer-input').props.value).toBe('RAFI24');
  // One check, although the field was filled too: the screen sets the text without going through
  // the typing path, which would plan a second.
  expect(referChecks()).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('auth-screen-refer-input'), '');
  // A new object with the old seq 7. The screen's effect runs again because the object changed,
  // and the seq alone stops it from refilling the field.
  act(() => inviteCodeProvider.setState({ invite: new PendingInvite('RAFI24', 7) }));
  await sleep(50);
  expect(screen.getByTestId('auth-screen-refer-input').props.value).toBe('');
});

test('with SMS codes off, Register is the invite form, which signs up in one request', async () => {
  page = await renderScreen('Auth', { register: false }, { signedIn: false });
  // The fixture is changed first and the query invalidated after, so the refetch brings the new
  // switch.
  const signup = page.rig.fixture.state.meta.signup as Record<string, unknown>;
  signup.code = false;
  await act(() => page!.rig.queryClient.invalidateQueries({ queryKey: metaKeys.all }));
  fireEvent.press(await screen.findByText('Register'));
  expect(await screen.findByTestId('auth-screen-invite-only')).toHaveTextContent('Invite only\nAsk a friend in the group for the code');
  fireEvent.press(screen.getByTestId('auth-screen-register'));
  // The invite code and the name share this message, so an empty form shows it at least twice.
  expect(screen.getAllByText('Fill this in').length).toBeGreaterThanOrEqual(2);
  fireEvent.changeText(screen.getByTestId('auth-screen-invite-code-input'), 'velmora25');
  fireEvent.changeText(screen.getByTestId('auth-screen-invite-name-input'), 'Mina Akter');
  fireEvent.changeText(screen.getByTestId('auth-screen-invite-phone-input'), '01512345678');
  fireEvent.changeText(screen.getByTestId('auth-screen-invite-team-name-input'), 'MinaXI');
  fireEvent.changeText(screen.getByTestId('auth-screen-invite-password-input'), 'secret123');
  fireEvent.press(screen.getByTestId('auth-screen-register'));
  expect(await screen.findByTestId('home-shell')).toBeTruthy();
  // `find` takes the first such request, so the match also shows that the press on the empty form
  // sent none. The team name goes out as `username`, and the number with its country code.
  expect(page.sent.find((r) => r.path === '/auth/register')?.body).toEqual({
    invite_code: 'velmora25',
    username: 'MinaXI',
    display_name: 'Mina Akter',
    password: 'secret123',
    phone: '+8801512345678',
  });
});
