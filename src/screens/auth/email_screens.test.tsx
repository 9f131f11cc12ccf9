/*
 * Runs the e-mail screens from end to end against the fixture service: adding and removing an
 * address, resetting a password, and what shows when a switch is off. Each screen test renders a
 * route, acts through test IDs, then reads the requests sent, the route's answer or the auth
 * state. Codes are taken from the fixture's state, as no mail is read. The open page and the code
 * screen's clock are shared between tests, so both are put back after each one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api_client';
import { navigationRef } from '@/navigation/navigation_ref';
import { authProvider } from '@/state/auth';
import { metaProvider } from '@/state/providers';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

import { codeTimingsOf, lastCodeTo } from '../../../fixture-api/routes/credentials';
import { emailCodeError } from './code_words';
import { EmailDone } from '@/navigation/routes';
import { EmailCodeScreen } from './email_screens';
import { handOn } from './handoff';

configure({ asyncUtilTimeout: 5_000 });
// A single `findBy` or `waitFor` may now take 5 s, which is jest's whole default for a test; the
// tests here chain several of them.
jest.setTimeout(30_000);

/**
 * Set as soon as a render resolves, before the first expectation, so that `afterEach` can dispose
 * of the page even when the test fails halfway.
 */
let page: RenderedScreen<'Email'> | RenderedScreen<'EmailCode'> | RenderedScreen<'ResetByEmail'> | RenderedScreen<'ResetByCode'> | null = null;

afterEach(async () => {
  await page?.dispose();
  page = null;
  // The reset test swaps in a clock that moves only by hand. Left in place, it would freeze the
  // countdown for the tests that follow.
  EmailCodeScreen.now = () => Date.now();
});

/**
 * The message is a bare "x", so a text that leaked it would fail the comparison. The options type
 * is read off the constructor and follows it when it changes.
 */
const refusal = (code: string, options: ConstructorParameters<typeof ApiException>[2] = {}) => new ApiException(code, 'x', options);

// The wait is seconds over 60, rounded up: 90 s gives 1.5 and so 2 minutes, and a missing header
// counts as 60 s, "a minute". A `tries_left` of 0 must stay 0; only a missing count falls back to
// 1.
test.each([
  ['a wait without retry-after is a minute', refusal('rate_limited'), 'Too many codes asked for. Try again in a minute.'],
  ['90 s of retry-after round up to 2 minutes', refusal('rate_limited', { retryAfter: 90 }), 'Too many codes asked for. Try again in 2 minutes.'],
  ['a wrong code without tries_left counts one', refusal('code_wrong'), "That code isn't right · 1 try left"],
  ['no tries left is plural', refusal('code_wrong', { details: { tries_left: 0 } }), "That code isn't right · 0 tries left"],
  ['a malformed code', refusal('code_invalid'), 'Enter the 6 digits from the email'],
  ['a closed account', refusal('account_closed'), 'This account is closed. Need help? Ask Support.'],
  ['a network failure', new ApiException('network', 'x'), "Can't reach the server"],
  ['anything else by the table', refusal('email_unavailable'), "Codes by email aren't available right now. Try again a little later."],
])('emailCodeError: %s', (_, error, text) => {
  expect(emailCodeError(error)).toBe(text);
});

/**
 * Fields carry their own test ID and the text input inside adds "-input", so callers pass the
 * field's ID.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

test('adding an address: a wrong password stands under its field; the right one sends the code, and the code verifies it', async () => {
  const opened = await renderScreen('Email', undefined, { scenario: 'no_email' });
  page = opened;
  expect(await screen.findByText('Add email')).toBeTruthy();
  // The spaces and capitals are deliberate: the request below must have lost the spaces but kept
  // the capitals.
  type('email-screen-address', ' Rafi.New@Example.com ');
  type('email-screen-password', 'not-it-1');
  fireEvent.press(screen.getByTestId('email-screen-send'));
  expect(await screen.findByText('The current password is wrong')).toBeTruthy();

  // Only the password is typed again, so the address has to survive the refusal. Both attempts
  // post to the same path, which is why the body is read from the last one.
  type('email-screen-password', 'demo1234');
  fireEvent.press(screen.getByTestId('email-screen-send'));
  expect(await screen.findByText('Verify your email')).toBeTruthy();
  // The address went as typed, and the code screen goes on with the one the service stored.
  expect(opened.sent.filter((r) => r.path === '/auth/me/email').at(-1)?.body).toEqual({
    email: 'Rafi.New@Example.com',
    current_password: 'demo1234',
  });
  expect(screen.getByTestId('email-code-screen-sent-to')).toHaveTextContent(/rafi\.new@example\.com/);

  // Five digits are refused on the screen itself, so the message can be read at once with `getBy`,
  // and the request log must show no verify call.
  type('email-code-screen-boxes', '12345');
  fireEvent.press(screen.getByTestId('email-code-screen-submit'));
  expect(screen.getByTestId('email-code-screen-code-error')).toHaveTextContent('Enter the 6 digits from the email');
  expect(opened.sent.some((r) => r.path === '/auth/me/email/verify')).toBe(false);

  // The code is looked up under the lower-case address, the one the service stored, not the one
  // typed.
  type('email-code-screen-boxes', lastCodeTo(opened.rig.fixture.state, 'rafi.new@example.com')!);
  fireEvent.press(screen.getByTestId('email-code-screen-submit'));
  // The code screen finishes with true; the e-mail screen turns that into its own answer, which is
  // what the caller receives.
  expect(await opened.answered).toBe(EmailDone.verified);
  expect(authProvider.getState().user?.verifiedEmail).toBe('rafi.new@example.com');
});

test('"Change" on the code screen goes back with the address and password still typed', async () => {
  page = await renderScreen('Email', undefined, { scenario: 'no_email' });
  type('email-screen-address', 'rafi@example.com');
  type('email-screen-password', 'demo1234');
  fireEvent.press(await screen.findByTestId('email-screen-send'));
  fireEvent.press(await screen.findByTestId('email-code-screen-sent-to-change'));
  // The fields are read only after the code screen has left, so the values come from the form that
  // was underneath and not from a new one.
  await waitFor(() => expect(screen.queryByTestId('email-code-screen')).toBeNull());
  expect(screen.getByTestId('email-screen-address-input').props.value).toBe('rafi@example.com');
  expect(screen.getByTestId('email-screen-password-input').props.value).toBe('demo1234');
  // Undefined means the e-mail screen has not answered yet: "Change" is a step back within the
  // flow, not its end.
  expect(page.answer()).toBeUndefined();
});

test('removing the address: a wrong password keeps the sheet open with its message; the right one removes it', async () => {
  // With no scenario named, the fixture's account already has a verified address to remove.
  const opened = await renderScreen('Email', undefined);
  page = opened;
  expect(await screen.findByTestId('email-screen-current')).toHaveTextContent(/demo@velmora\.test/);
  fireEvent.press(screen.getByTestId('email-screen-remove'));
  expect(await screen.findByText('Remove your email?')).toBeTruthy();
  expect(screen.getByTestId('remove-email-sheet-body')).toHaveTextContent(
    'demo@velmora.test will no longer log in or reset your password. Your mobile number still does both.',
  );
  type('remove-email-sheet-password', 'wrong-one');
  fireEvent.press(screen.getByTestId('remove-email-sheet-remove'));
  expect(await screen.findByText('The current password is wrong')).toBeTruthy();
  // The sheet must still be mounted, since the second password is typed into the same field.
  expect(screen.getByTestId('remove-email-sheet')).toBeTruthy();

  type('remove-email-sheet-password', 'demo1234');
  fireEvent.press(screen.getByTestId('remove-email-sheet-remove'));
  expect(await opened.answered).toBe(EmailDone.removed);
  // The answer alone would not show that the signed-in user was updated, so the auth state is
  // checked too.
  expect(authProvider.getState().user?.verifiedEmail).toBeNull();
});

test('a reset: "Verify", back from the new password, "Verify" again makes one check; a resend makes the next check anew', async () => {
  // Lets the test pass the resend wait without sitting through it. The screen reads the variable
  // through the closure, so a later change reaches the mounted screen.
  let clock = 1_000_000;
  EmailCodeScreen.now = () => clock;
  const opened = await renderScreen('ResetByEmail', { address: handOn('demo@velmora.test') }, { signedIn: false });
  page = opened;
  fireEvent.press(await screen.findByTestId('reset-by-email-screen-send'));
  expect(await screen.findByTestId('email-code-screen')).toBeTruthy();
  expect(screen.getByTestId('email-code-screen-sent-to')).toHaveTextContent(
    'If an account has verified demo@velmora.test, its code is on the way.',
  );
  // A function, so each count reads the request log as it stands then.
  const checks = () => opened.sent.filter((r) => r.path === '/auth/password/email/verify');
  // Goes forward to the new password and back, leaving the typed code in the boxes. The last wait
  // makes sure the code screen is in front again before the next press.
  const verify = async () => {
    fireEvent.press(screen.getByTestId('email-code-screen-submit'));
    expect(await screen.findByTestId('new-password-screen')).toBeTruthy();
    await act(async () => {
      navigationRef.goBack();
    });
    expect(await screen.findByTestId('email-code-screen-submit')).toBeTruthy();
  };
  type('email-code-screen-boxes', lastCodeTo(opened.rig.fixture.state, 'demo@velmora.test')!);
  await verify();
  // Same digits as before, so the screen must reuse the answer it kept. The code works once, and a
  // second request would be a second use of it.
  await verify();
  expect(checks()).toHaveLength(1);

  // Two waits have to end. The fixture's own is set to zero; the screen still holds the times that
  // came with the first code, so its clock is moved on by 61 s.
  codeTimingsOf(opened.rig.fixture.state).resendS = 0;
  clock += 61_000;
  // Moving the clock renders nothing by itself. A real pause of 1.1 s lets the screen's one-second
  // timer fire, and that render opens the resend.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });
  fireEvent.press(await screen.findByTestId('email-code-screen-resend-send'));
  // The boxes empty only once the resend has succeeded. Reading the fixture before that could
  // return the old code.
  await waitFor(() => expect(screen.getByTestId('email-code-screen-boxes-input').props.value).toBe(''));
  type('email-code-screen-boxes', lastCodeTo(opened.rig.fixture.state, 'demo@velmora.test')!);
  await verify();
  expect(checks()).toHaveLength(2);
});

/**
 * Changes the fixture's meta document in place, then has the query read it again, so a screen that
 * is already open sees the switch go off. Keys are those of the `signup` object, such as
 * `email_login`.
 */
async function switchesOff(opened: NonNullable<typeof page>, off: Record<string, boolean>) {
  Object.assign((opened.rig.fixture.state.meta as { signup: Record<string, unknown> }).signup, off);
  await act(() => opened.rig.queryClient.invalidateQueries({ queryKey: metaProvider().queryKey }));
}

// Turning codes off blocks adding an address but not removing one, so the remove button is
// expected only where the account has an address.
test.each([
  ['without an address', 'no_email' as const, "Codes by email aren't available right now. Try again a little later.", false],
  ['with one', 'base' as const, "A new address can't be added right now. You can still remove this one.", true],
])('e-mail codes off, %s: no form, only its note', async (_, scenario, note, removable) => {
  const opened = await renderScreen('Email', undefined, { scenario });
  page = opened;
  await switchesOff(opened, { email: false });
  // The screen may have drawn its form before the switch went off, so the note is waited for
  // first; after that the absence of "Send" can be checked directly.
  await waitFor(() => expect(screen.getByTestId('email-screen-lead')).toHaveTextContent(note));
  expect(screen.queryByTestId('email-screen-send')).toBeNull();
  expect(screen.queryByTestId('email-screen-remove') !== null).toBe(removable);
});

test('the link to the reset by e-mail shows only while e-mail codes and e-mail log-in are both on', async () => {
  const opened = await renderScreen('ResetByCode', undefined, { signedIn: false });
  page = opened;
  // The link must be there before the switch changes, or its absence at the end would prove
  // nothing.
  expect(await screen.findByTestId('reset-by-code-screen-email-button')).toBeTruthy();
  // Codes by e-mail stay on and only the log-in switch goes off, which shows that one of the two
  // is enough to hide the link.
  await switchesOff(opened, { email_login: false });
  await waitFor(() => expect(screen.queryByTestId('reset-by-code-screen-email')).toBeNull());
});
