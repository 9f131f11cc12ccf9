/*
 * Opens each credential step with ids that nothing was handed on under, as after a page reload,
 * and checks the way out. Each row of the table gives a route with its params, whether a user is
 * signed in, and the form that "Send code" must lead to. One shared test body renders the step,
 * presses the button and then reads the navigation state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import type { RootParamList, RouteName } from '@/navigation/routes';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

jest.setTimeout(30_000);

/**
 * Kept outside the test so that afterEach can dispose of the screen even when an assertion failed
 * halfway.
 */
let page: RenderedScreen<RouteName> | null = null;

afterEach(async () => {
  await page?.dispose();
  page = null;
});

// Each step as a reload or an address opens it: the ids of what the step before handed on find nothing.
const cases: [string, RouteName, RootParamList[RouteName], boolean, RouteName, object | undefined][] = [
  ['the sign-up code', 'Code', { purpose: 'register', number: 'h0-gone', expiresIn: 300_000, resendIn: 60_000 }, false, 'Auth', { register: true }],
  ['the reset code', 'Code', { purpose: 'reset', number: 'h0-gone', expiresIn: 300_000, resendIn: 60_000 }, false, 'ResetByCode', undefined],
  ['the new number\'s code', 'Code', { purpose: 'change_phone', number: 'h0-gone', expiresIn: 300_000, resendIn: 60_000 }, true, 'ChangeNumber', undefined],
  ['the Team Name step', 'TeamName', { check: 'h0-gone' }, false, 'Auth', { register: true }],
  ['the number that has an account', 'AccountFound', { check: 'h0-gone' }, false, 'Auth', { register: true }],
  ['the new password after an SMS code', 'NewPassword', { by: 'sms', check: 'h0-gone' }, false, 'ResetByCode', undefined],
  ['the new password after an e-mail code', 'NewPassword', { by: 'email', check: 'h0-gone' }, false, 'ResetByEmail', undefined],
  ['the code to a new address', 'EmailCode', { purpose: 'add', address: 'h0-gone', expiresIn: 600_000, resendIn: 60_000 }, true, 'Email', undefined],
  ['the e-mail reset code', 'EmailCode', { purpose: 'reset', address: 'h0-gone', expiresIn: 600_000, resendIn: 60_000 }, false, 'ResetByEmail', undefined],
];

test.each(cases)('%s, opened without what was handed on, says it has expired and "Send code" opens its form', async (_name, route, params, signedIn, form, formParams) => {
  page = await renderScreen(route, params, { signedIn });
  // The params still carry full waiting times, such as 300,000 ms, so it is the missing value and
  // not the clock that makes the step expired. Matching the end of the id lets one test serve all
  // the screens.
  const expired = await screen.findByTestId(/-screen-expired$/);
  expect(expired).toHaveTextContent(/This step has expired\. Send a new code\./);
  await act(async () => {
    fireEvent.press(screen.getByTestId(/-screen-expired-action$/));
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(form));
  expect(navigationRef.getCurrentRoute()?.params).toEqual(formParams);
  // The form must take the place of the dead step. If the step stayed in the stack beneath, going
  // back would show it again.
  expect(navigationRef.getRootState()?.routes.some((r) => r.name === route)).toBe(false);
});
