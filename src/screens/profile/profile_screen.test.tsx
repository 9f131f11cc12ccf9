/*
 * Renders My Profile on a fixture service and checks what its rows and the colour sheet do for
 * chosen user, profile and meta values. Each test calls openWith, which loads the page first, then
 * edits the fixture's records in place and makes the page fetch again. The new values arrive
 * later, so the tests wait for a changed text before they read the rest. The rendered page is kept
 * in one shared variable, which the cleanup disposes of and the last test uses to see the requests
 * sent.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { metaKeys } from '@/state/keys';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { triggerRefresh } from '@/widgets/refresh_trigger';

import { storedProfile } from '../../../fixture-api/routes/profile';
import type { Json } from '../../../fixture-api/state';

configure({ asyncUtilTimeout: 5_000 });
// A test makes several waits in a row, each of up to 5 seconds, so the limit for the whole test
// has to be well above that of one wait.
jest.setTimeout(30_000);

let page: RenderedScreen<'Profile'> | null = null;

// Clearing the variable keeps a later test that fails before it renders from disposing of the same
// page twice.
afterEach(async () => {
  await page?.dispose();
  page = null;
});

/** Opens My Profile, then changes what the service holds and pulls the page again. */
async function openWith({ user = {}, codes, profile = {} }: { user?: Record<string, Json>; codes?: boolean; profile?: object }) {
  page = await renderScreen('Profile', undefined);
  // This row exists only once the profile has loaded, so the edits below come after the first
  // fetch and need the refresh to show.
  await screen.findByTestId('profile-screen-personal-name');
  const state = page.rig.fixture.state;
  // Only the given keys are overwritten; the verified number case passes none and relies on the
  // fixture's own values.
  Object.assign(state.users[0].record, user);
  Object.assign(storedProfile(state, 1042), profile);
  if (codes !== undefined) (state.meta.signup as Record<string, Json>).code = codes;
  await act(async () => {
    await page!.rig.queryClient.invalidateQueries({ queryKey: metaKeys.all });
    // The id must be the one ProfileScreen gives to usePagePull. The meta is invalidated
    // separately, above.
    triggerRefresh('profile-screen');
  });
}

const row = (id: string) => screen.getByTestId(`profile-screen-${id}`);
/**
 * queryByTestId gives null when the action is missing, which the Team Name test needs; a getBy
 * query would throw.
 */
const action = (id: string) => within(row(id)).queryByTestId(`profile-screen-${id}-action`);

test.each([
  ['no number: "Not added", no tag, "Add"', { phone: null }, true, 'Not added', null, 'Add'],
  ['an unverified number while codes are on: "Verify"', { phone_verified: false }, true, '+88017\u2022\u2022\u2022\u20220000', 'not-verified-tag', 'Verify'],
  ['an unverified number while codes are off: no tag, "Change"', { phone_verified: false }, false, '+88017\u2022\u2022\u2022\u20220000', null, 'Change'],
  ['a verified number', {}, true, '+88017\u2022\u2022\u2022\u20220000', 'verified-tag', 'Change'],
])('the number row: %s', async (_case, user, codes, value, tag, label) => {
  await openWith({ user, codes });
  await waitFor(() => expect(screen.getByTestId('profile-screen-sign-in-phone-value')).toHaveTextContent(value));
  const phoneRow = row('sign-in-phone');
  await waitFor(() => expect(action('sign-in-phone')).toHaveTextContent(label));
  // Both tags are looked for in every case, so a null tag in the table demands that neither is
  // there.
  for (const id of ['verified-tag', 'not-verified-tag']) {
    expect(within(phoneRow).queryByTestId(id) !== null).toBe(id === tag);
  }
});

test('used-up Team Name changes leave the row without an action; a locked profile locks only set values', async () => {
  await openWith({
    user: { team_name_changes_left: 0, team_name_cleared: false, identity_locked: true },
    profile: { birth_date: null, gender: 'robot', address: null, address_unreadable: true },
  });
  // The gender text changes only when the refetched profile is shown, so the profile checks below
  // can read the page directly.
  await waitFor(() => expect(screen.getByTestId('profile-screen-personal-gender-value')).toHaveTextContent('Not said'));
  expect(action('sign-in-team-name')).toBeNull();
  expect(screen.getByTestId('profile-screen-personal-name-locked')).toBeTruthy();
  expect(screen.queryByTestId('profile-screen-personal-birth-date-locked')).toBeNull();
  expect(screen.queryByTestId('profile-screen-personal-gender-locked')).toBeNull();
  expect(screen.getByTestId('profile-screen-address-line-value')).toHaveTextContent("Saved, but can't be shown right now");
  expect(screen.getByTestId('profile-screen-personal-locked-text')).toHaveTextContent(
    'Locked since your first withdrawal was paid. To correct a mistake, message Support.',
  );
});

test('the colour sheet saved without another colour sends nothing and says nothing', async () => {
  // Lower case on purpose: the swatch ids are upper case, so finding the check also shows that
  // case is ignored.
  await openWith({ user: { avatar_color: '#e24b4a' } });
  fireEvent.press(screen.getByTestId('profile-screen-head-colour'));
  await screen.findByTestId('colour-sheet-E24B4A-check');
  fireEvent.press(screen.getByTestId('colour-sheet-save'));
  await waitFor(() => expect(screen.queryByTestId('colour-sheet')).toBeNull());
  expect(page!.sent.filter((r) => r.method === 'PATCH')).toEqual([]);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
