/*
 * Checks which notices a user and a meta document lead to, what their actions start, and what the
 * rendered screen shows to admins, partners and everyone else. The notice tests call `noticesFor`
 * directly with a built user and parsed JSON, so they need no screen. The screen tests change the
 * demo user's record first, then log in and render through `showMore`, and judge by test ids, the
 * clipboard and the session token. A session rig is made before each test and disposed after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppMeta } from '@/models/meta';
import { changeOrAddNumber, verifyOwnNumber } from '@/screens/auth/number_flow';
import { clipboard } from '@/platform/clipboard';
import { MemoryUrlLauncher, setUrlLauncherForTests } from '@/platform/url_launcher';
import { noticesFor } from '@/screens/more/more_rules';
import { MoreScreen } from '@/screens/more/more_screen';
import { authProvider } from '@/state/auth';
import { moreLinks } from '@/widgets/more_links';
import { aUser } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

// Two flows are replaced and the rest of the module stays real. Jest lifts this call above the
// imports, so `more_rules` already gets the replaced functions when it loads.
jest.mock('@/screens/auth/number_flow', () => ({
  ...jest.requireActual<object>('@/screens/auth/number_flow'),
  changeOrAddNumber: jest.fn(async () => undefined),
  verifyOwnNumber: jest.fn(async () => undefined),
}));

/**
 * The smallest link context: a view that counts as open whenever it is asked.
 */
const shown = { isShown: () => true };

let rig: SessionRig;
/**
 * Kept from load time because `moreLinks` is one object shared by all tests here; a replaced
 * `openLink` would otherwise stay in place for the next one.
 */
const realOpen = moreLinks.openLink;

beforeEach(async () => {
  rig = await sessionRig();
});

afterEach(async () => {
  // The screen is unmounted before its rig goes, so nothing mounted still works with a disposed
  // rig.
  cleanup();
  moreLinks.openLink = realOpen;
  await rig.dispose();
});

function demoRecord(): Record<string, unknown> {
  // Hands out the record itself, not a copy made here, so `Object.assign` on the result changes
  // the fixture's user. Do that before `showMore`, which logs in.
  return rig.fixture.state.users.find((u) => u.record.id === demo.id)!.record as Record<string, unknown>;
}

async function showMore() {
  // Log-in comes first: `MoreScreen` draws nothing without a user, and the wait for `more-screen`
  // would then run out.
  await logInDemo();
  renderWithApp(<MoreScreen />, { queryClient: rig.queryClient });
  await screen.findByTestId('more-screen');
}

const meta = (json: object) => AppMeta.fromJson(json as Record<string, unknown>);

describe('notices', () => {
  // Keeps the order and the whole list, so `toEqual` on the result also proves that no other
  // notice came along.
  const ids = (user: ReturnType<typeof aUser>, m: AppMeta | null) => noticesFor(user, m, shown).map((n) => n.testID.replace('more-notice-', ''));

  // Each row holds the user's fields, the meta JSON and the exact notices expected.
  // `phone_verified: true` keeps the verify notice out of rows about something else. A full name
  // of one space counts as missing.
  it.each([
    ['no phone: add, never verify', { phone: null }, { signup: { code: true } }, ['phone']],
    ['an unverified number with SMS codes on', { phone_verified: false }, { signup: { code: true } }, ['verify']],
    ['an unverified number with SMS codes off', { phone_verified: false }, { signup: { code: false } }, []],
    ['a cleared team name', { phone_verified: true, team_name_cleared: true }, {}, ['team-name']],
    ['a tracked but missing full name', { phone_verified: true, full_name_confirmed: false, full_name: ' ' }, {}, ['full-name']],
    ['a temporary password', { phone_verified: true, must_change_password: true }, {}, ['password']],
    ['an app below the minimum', { phone_verified: true }, { min_app_version: '9.0.0' }, ['update']],
  ])('%s', (_, user, m, expected) => {
    expect(ids(aUser(user), meta(m))).toEqual(expected);
  });

  it('names the withdrawal only when a verified number is required; no update download without a package', () => {
    // Taking the first element works because no notice that stands earlier in the order applies to
    // this user.
    const [verify] = noticesFor(aUser({ phone_verified: false }), meta({ signup: { code: true }, wallet: { verified_number_required: true } }), shown);
    expect(verify.body).toBe('One SMS code. Needed before your next withdrawal.');
    const [update] = noticesFor(aUser({ phone_verified: true }), meta({ min_app_version: '9.0.0' }), shown);
    expect(update.actionLabel).toBeNull();
    // Without a meta document the update and verify notices cannot appear, but the phone notice
    // depends on the user alone.
    expect(ids(aUser({ phone: null }), null)).toEqual(['phone']);
  });

  // The notice offers its action for any non-empty address, so all five rows have one to call.
  // What differs is what reaches the launcher: the https address arrives unchanged, and for the
  // others the list of opened addresses stays empty.
  it.each([
    ['a package over https', 'https://dl.velmorapro.com/VelmoraPro.apk', ['https://dl.velmorapro.com/VelmoraPro.apk']],
    ['javascript', 'javascript:alert(1)', []],
    ['an Android intent', 'intent://dl.velmorapro.com/#Intent;package=com.evil;end', []],
    ['a phone call', 'tel:+8801711000000', []],
    ['plain http off the machine', 'http://dl.velmorapro.com/VelmoraPro.apk', []],
  ])('the update download opens %s only when the download itself would fetch it', async (_case, apk, opened) => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncherForTests(launcher);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const [update] = noticesFor(aUser({ phone_verified: true }), meta({ min_app_version: '9.0.0', latest_apk_url: apk }), shown);
      update.action!();
      // The action returns nothing to wait for, so one turn of the microtask queue gives the
      // opening time to reach the launcher.
      await Promise.resolve();
      expect(launcher.opened).toEqual(opened);
    } finally {
      // In `finally`, so a failed expectation does not leave the memory launcher or the silenced
      // console to later tests.
      setUrlLauncherForTests(null);
      jest.restoreAllMocks();
    }
  });

  it('opens each action on its screen', () => {
    const [phone] = noticesFor(aUser({ phone: null }), null, shown);
    // The mock is called before the action returns, so the check can follow at once.
    phone.action!();
    expect(changeOrAddNumber).toHaveBeenCalled();
    const [verify] = noticesFor(aUser({ phone_verified: false }), meta({ signup: { code: true } }), shown);
    verify.action!();
    expect(verifyOwnNumber).toHaveBeenCalled();
  });
});

describe('MoreScreen', () => {
  it('shows the admin tag, admin tools and the partner row only to whom they belong', async () => {
    Object.assign(demoRecord(), { is_admin: true, partner: true });
    await showMore();
    expect(screen.getByTestId('more-admin-tag')).toHaveTextContent('ADMIN');
    expect(screen.getByTestId('more-row-admin')).toHaveTextContent('Admin Tools');
    expect(screen.getByTestId('more-row-partner')).toHaveTextContent('Partner dashboard');
    // The pattern fixes the start of the line up to the separator and leaves open what follows it.
    expect(screen.getByTestId('more-profile-id')).toHaveTextContent(/^Player ID VP-01042 · /);
  });

  it('a non-admin sees neither the tag nor the admin tools', async () => {
    await showMore();
    expect(screen.queryByTestId('more-admin-tag')).toBeNull();
    expect(screen.queryByTestId('more-row-admin')).toBeNull();
  });

  it('copies the admin address when it cannot be opened', async () => {
    Object.assign(demoRecord(), { is_admin: true });
    // An opener that answers false sends the admin action on to the clipboard.
    // `MoreScreen.openLink` reads this same field, so replacing it here is enough.
    moreLinks.openLink = async () => false;
    await showMore();
    fireEvent.press(screen.getByTestId('more-row-admin'));
    await waitFor(async () => expect(await clipboard().getText()).toBe('https://admin.velmorapro.com'));
  });

  it('"Cancel" keeps the session, "Log out" ends it', async () => {
    await showMore();
    fireEvent.press(screen.getByTestId('more-screen-logout'));
    expect(await screen.findByTestId('more-logout-dialog-title')).toHaveTextContent('Log out?');
    // Action 0 is "Cancel" and action 1 is "Log out". The test waits for the dialog to go before
    // asking again, so the second press cannot land on the first dialog.
    fireEvent.press(screen.getByTestId('more-logout-dialog-action-0'));
    await waitFor(() => expect(screen.queryByTestId('more-logout-dialog')).toBeNull());
    expect(authProvider.getState().token).not.toBeNull();

    fireEvent.press(screen.getByTestId('more-screen-logout'));
    await act(async () => fireEvent.press(await screen.findByTestId('more-logout-dialog-action-1')));
    await waitFor(() => expect(authProvider.getState().token).toBeNull());
  });
});
