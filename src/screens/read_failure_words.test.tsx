/*
 * Crosses five screens with three faults, giving fifteen tests. A test opens its screen with one
 * planned failure on the path that the screen loads from, checks the exact words of the error,
 * then presses the error's action and waits for loaded content. The fault is spent by the first
 * request, so the second read can succeed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/navigation/routes';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

jest.setTimeout(30_000);

let page: RenderedScreen<RouteName> | null = null;
afterEach(async () => {
  await page?.dispose();
  page = null;
});

// A first load that fails says what failed, as every screen's load does: a server that answered
// with a refusal is not "Can't reach the server".
const screens: [route: RouteName, path: string, errorID: string, loadedID: string][] = [
  ['Withdraw', '/wallet', 'withdraw-screen-error-message', 'withdraw-screen-band-line'],
  ['Profile', '/auth/me/profile', 'profile-screen-personal-error-message', 'profile-screen-personal'],
  ['ProfileDetails', '/auth/me/profile', 'profile-details-screen-load-error-message', 'profile-details-screen-form'],
  ['ProfileAddress', '/auth/me/profile', 'profile-address-screen-load-error-message', 'profile-address-screen-form'],
  ['Record', '/me/history', 'record-screen-error-title', 'record-screen-career'],
];
const faults: [what: string, plan: { fault: string } & Record<string, unknown>, text: string][] = [
  ['a refusal the table words', { fault: 'error', status: 500, error: { code: 'match_not_open' } }, "Teams can't change for this match any more"],
  ['a server failure', { fault: 'error', status: 500, error: { code: 'internal', message: 'boom' } }, 'Something went wrong'],
  ['a gateway page', { fault: 'html_502' }, 'Something went wrong'],
];
/**
 * Route and fault label come first because the two %s in the test title take the leading values in
 * order.
 */
const cases = screens.flatMap(([route, path, errorID, loadedID]) =>
  faults.map(([what, plan, text]) => [route, what, path, plan, text, errorID, loadedID] as const),
);

test.each(cases)('%s words %s, and Try Again loads it', async (route, _what, path, plan, text, errorID, loadedID) => {
  page = await renderScreen(route, undefined, {
    prepare: async (rig) => {
      // With retries on, the query could use up the single fault and load on its second attempt,
      // so no error would appear. The existing query defaults are spread in because
      // setDefaultOptions replaces them.
      rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
      // What the home shell read before the page opened is read again by the page.
      rig.queryClient.removeQueries();
      await rig.planFault({ path, times: 1, ...plan });
    },
  });
  expect(await screen.findByTestId(errorID, {}, { timeout: 10_000 })).toHaveTextContent(text);
  // Derives the button's ID from the text's: "record-screen-error-title" becomes
  // "record-screen-error-action".
  fireEvent.press(screen.getByTestId(errorID.replace(/-(message|title)$/, '-action')));
  expect(await screen.findByTestId(loadedID, {}, { timeout: 10_000 })).toBeTruthy();
});
