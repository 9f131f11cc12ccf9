/*
 * Drives the two password screens through their fields and buttons against the fixture server,
 * then checks three things: the words on screen, the requests that went out and the session left
 * behind. Each test renders its screen with renderScreen and stores it in the shared page
 * variable, which the clean-up disposes of. The reset runs signed out and the change signed in.
 * Faults are planned on the rig before the save button is pressed, so that the very next change
 * request meets them.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { authProvider } from '@/state/auth';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { currentSnack } from '@/widgets/snack_host';

import { resetRequestsOf } from '../../../fixture-api/routes/session';

// Shorter than the 30 seconds a test may take, so a wait that never comes true fails with its own
// message before Jest stops the test.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

/**
 * Kept outside the tests so that afterEach can dispose of the screen even when an expectation
 * throws halfway. Setting it back to null keeps a later clean-up from disposing of the same screen
 * twice.
 */
let page: RenderedScreen<'ResetPassword'> | RenderedScreen<'ChangePassword'> | null = null;

afterEach(async () => {
  await page?.dispose();
  page = null;
});

/**
 * Takes the field's own testID and adds the '-input' suffix under which the text input is found.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

describe('the admin reset', () => {
  test('a refused number sends nothing; the user name goes trimmed and lower-cased, the number with its dashes', async () => {
    const opened = await renderScreen('ResetPassword', undefined, { signedIn: false });
    page = opened;
    type('reset-password-screen-username', '  RoyalTigers7 ');
    type('reset-password-screen-phone', '0171');
    fireEvent.press(screen.getByTestId('reset-password-screen-send'));
    // Read without waiting: the refusal comes from the form itself in the same press, which is
    // also why the fixture has no request to show.
    expect(screen.getByText('Enter a valid Bangladeshi mobile number (e.g. 01712345678)')).toBeTruthy();
    expect(resetRequestsOf(opened.rig.fixture.state)).toEqual([]);

    type('reset-password-screen-phone', ' 01711-000-000 ');
    fireEvent.press(screen.getByTestId('reset-password-screen-send'));
    expect(await screen.findByText('Request sent')).toBeTruthy();
    // Both ends are trimmed and the name is lower-cased, so '  RoyalTigers7 ' arrives as
    // 'royaltigers7'. The number loses its outer spaces but keeps its dashes.
    expect(resetRequestsOf(opened.rig.fixture.state)).toEqual([{ username: 'royaltigers7', phone: '01711-000-000' }]);
    expect(screen.queryByTestId('reset-password-screen-card')).toBeNull();
    expect(screen.getByTestId('step-disc-1-done')).toBeTruthy();
    expect(screen.getByText('Taking too long? Tell the admin directly')).toBeTruthy();
    expect(screen.getByTestId('reset-password-screen-sent-back')).toBeTruthy();
  });
});

describe('the password change', () => {
  test('the match check follows the new password; a wrong current one is told and every field stays', async () => {
    page = await renderScreen('ChangePassword', undefined);
    expect(screen.getByText('Current password')).toBeTruthy();
    expect(screen.queryByTestId('change-password-screen-temporary')).toBeNull();
    type('change-password-screen-current', 'not-it-1');
    // Seven characters, one under the minimum of eight, and different from the repeat 'short123',
    // so a single save brings up both messages.
    type('change-password-screen-new', 'short12');
    type('change-password-screen-again', 'short123');
    fireEvent.press(screen.getByTestId('change-password-screen-save'));
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(screen.getByText("The two passwords don't match")).toBeTruthy();
    // Only the new password is edited here. The mismatch must go without touching the repeat field
    // or saving again, which shows that the check follows both fields.
    type('change-password-screen-new', 'short123');
    expect(screen.queryByText("The two passwords don't match")).toBeNull();

    fireEvent.press(screen.getByTestId('change-password-screen-save'));
    expect(await screen.findByTestId('change-password-screen-error')).toHaveTextContent('The current password is wrong');
    expect(screen.getByTestId('change-password-screen-current-input').props.value).toBe('not-it-1');
    expect(screen.getByTestId('change-password-screen-again-input').props.value).toBe('short123');
  });

  test('a temporary password is asked for as such; the change closes the screen with "Password changed"', async () => {
    const opened = await renderScreen('ChangePassword', undefined, { scenario: 'must_change_password' });
    page = opened;
    expect(screen.getByTestId('change-password-screen-temporary')).toHaveTextContent(
      'The admin gave you a temporary password — set your own now',
    );
    expect(screen.getByText('Temporary password')).toBeTruthy();
    type('change-password-screen-current', 'demo1234');
    type('change-password-screen-new', 'fresh-pass-9');
    type('change-password-screen-again', 'fresh-pass-9');
    fireEvent.press(screen.getByTestId('change-password-screen-save'));
    // The screen closes some time after the press, so the test waits for the route to change
    // before it reads the snack and the request.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('ChangePassword'));
    expect(currentSnack()?.text).toBe('Password changed');
    expect(opened.sent.find((r) => r.path === '/auth/change-password')?.body).toEqual({
      current_password: 'demo1234',
      new_password: 'fresh-pass-9',
      sign_out_others: true,
    });
  });
  // The last column says whether the server made the change before its answer was spoiled. When it
  // did, the session must end although the client never got a readable success; when it did not,
  // the player stays signed in with the fields kept.
  test.each([
    ['lost on its way back', 'lost_answer', true],
    ['unreadable', 'ok_text_true', true],
    ['a gateway page, the change not made', 'html_502', false],
  ] as const)('an answer %s: the user is read again, and a change that ended the session sends the player to log in', async (_, fault, made) => {
    const opened = await renderScreen('ChangePassword', undefined);
    page = opened;
    await opened.rig.planFault({ path: '/auth/change-password', fault });
    type('change-password-screen-current', 'demo1234');
    type('change-password-screen-new', 'fresh-pass-9');
    type('change-password-screen-again', 'fresh-pass-9');
    fireEvent.press(screen.getByTestId('change-password-screen-save'));
    if (made) {
      await waitFor(() => expect(authProvider.getState().token).toBeNull());
      expect(currentSnack()?.text).toBe('Password changed');
    } else {
      expect(await screen.findByTestId('change-password-screen-error')).toHaveTextContent('Something went wrong');
      expect(authProvider.getState().token).not.toBeNull();
      expect(screen.getByTestId('change-password-screen-current-input').props.value).toBe('demo1234');
    }
    // Holds for all three rows: after an unclear answer the client has to ask who is signed in.
    // The number of reads is left open, and only their absence fails.
    expect(opened.sent.filter((r) => r.path === '/auth/me' && r.method === 'GET')).not.toHaveLength(0);
  });
});
