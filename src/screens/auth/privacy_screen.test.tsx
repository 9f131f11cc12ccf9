/*
 * Tests the agreement page by itself, with the real session state and query client over a fixture
 * server. Every test starts from a logged-in demo user whose record owes agreement, and show()
 * renders the page and waits until it can be used. Navigation is mocked and links go to an
 * in-memory launcher, so leaving the page is checked by what was asked for. Failures come either
 * from the offline switch in the transport or from faults planned on the rig.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { builtInPrivacyVersion } from '@/core/build_info';
import { openTermsPrivacy } from '@/navigation/open';
import { MemoryUrlLauncher, setUrlLauncherForTests } from '@/platform/url_launcher';
import { PrivacyAgreeScreen } from '@/screens/auth/privacy_screen';
import { AppUser } from '@/models/user';
import { authProvider } from '@/state/auth';
import { renderWithApp } from '@/test/render';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

import { NEWER_PRIVACY_VERSION, newerPolicyText, publishPolicy } from '../../../fixture-api/routes/privacy';

// The page is rendered without the app's navigation, so opening the reader is replaced by a mock
// that records its argument and resolves to null.
jest.mock('@/navigation/open', () => ({ openTermsPrivacy: jest.fn(async () => null) }));

let rig: SessionRig;
let launcher: MemoryUrlLauncher;
/**
 * Read by the transport on each request rather than once at set-up, so a test can cut the network
 * after log-in and the first loads have gone through.
 */
let offline = false;

beforeEach(async () => {
  offline = false;
  rig = await sessionRig({
    // Only the agreement's POST is rejected while offline; all other requests still reach the
    // fixture, so the page itself loads as usual. The TypeError is what fetch throws when the
    // network fails.
    transport: (url, init) =>
      offline && init.method === 'POST' && url.endsWith('/auth/me/privacy')
        ? Promise.reject(new TypeError('Network request failed'))
        : rig.fixture.fetch(url, init),
  });
  launcher = new MemoryUrlLauncher();
  setUrlLauncherForTests(launcher);
  await logInDemo();
  Object.assign(rig.fixture.state.users[0].record, { privacy_due: true });
});

afterEach(async () => {
  cleanup();
  setUrlLauncherForTests(null);
  await rig.dispose();
});

/**
 * Waits out the policy's first fetch, during which the agree button is busy. Without this, a
 * test's first press could fall on a button that does not react yet.
 */
async function show() {
  renderWithApp(<PrivacyAgreeScreen />, { queryClient: rig.queryClient });
  await waitFor(() => expect(agreeButton()).not.toBeBusy());
}

/**
 * Limited to POST, so other methods on the same path are left alone.
 */
const planAgreeFault = (fault: { fault: string } & Record<string, unknown>) => rig.planFault({ path: '/auth/me/privacy', method: 'POST', ...fault });

const agreeButton = () => screen.getByTestId('privacy-agree-screen-agree');
/**
 * Bodies in the order sent, which lets the tests check both how many agreements went out and which
 * versions they named.
 */
const agreements = () => rig.sent.filter((r) => r.method === 'POST' && r.path === '/auth/me/privacy').map((r) => r.body);

describe('PrivacyAgreeScreen', () => {
  it('shows the summary of the policy in force under its plain title, and the version of the whole', async () => {
    await show();
    expect(screen.getByTestId('privacy-agree-screen-heading')).toHaveTextContent("We've updated our Privacy Policy");
    const summary = screen.getByTestId('privacy-agree-screen-summary');
    expect(within(summary).getByRole('header')).toHaveTextContent('The short version');
    expect(within(summary).getAllByText(/•/)).toHaveLength(6);
    expect(screen.getByTestId('privacy-agree-screen-read-all-version')).toHaveTextContent(`Version ${builtInPrivacyVersion} · Orvane`);
    fireEvent.press(screen.getByTestId('privacy-agree-screen-read-all'));
    expect(openTermsPrivacy).toHaveBeenCalledWith({ part: 'privacy' });
  });

  it('speaks of a first policy to a user who never agreed to one', async () => {
    const user = authProvider.getState().user!;
    // A null privacyVersion is what selects the first-policy wording. The store is changed before
    // the page is rendered, inside act because it may have subscribers.
    act(() => authProvider.setState({ user: new AppUser({ ...user, privacyDue: true, privacyVersion: null }) }));
    await show();
    expect(screen.getByTestId('privacy-agree-screen-heading')).toHaveTextContent("We've written our Privacy Policy");
    expect(screen.getByTestId('privacy-agree-screen-lead')).toHaveTextContent(/^It says what Velmora keeps about you and why/);
  });

  it('sends the version shown, once however often it is tapped, and the user no longer owes agreement', async () => {
    await show();
    fireEvent.press(agreeButton());
    // Pressed again with no wait in between, while the first request is still open. The list below
    // must hold one body, not two.
    fireEvent.press(agreeButton());
    await waitFor(() => expect(authProvider.getState().user?.privacyDue).toBe(false));
    expect(agreements()).toEqual([{ version: builtInPrivacyVersion }]);
  });

  it('reads a policy that changed just now, then agrees to the new version', async () => {
    await show();
    // Published after the page has loaded, so the page still shows the built-in version and the
    // first press sends that one. The server refuses it, the page fetches the newer policy, and
    // the second press sends the newer version.
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    fireEvent.press(agreeButton());
    await waitFor(() =>
      expect(screen.getByTestId('privacy-agree-screen-error')).toHaveTextContent('The policy changed just now. Read it again, then agree.'),
    );
    await waitFor(() => expect(screen.getByTestId('privacy-agree-screen-read-all-version')).toHaveTextContent(`Version ${NEWER_PRIVACY_VERSION} · Orvane`));
    // The new version line can appear before the button is free again, so both are waited for
    // before the second press.
    await waitFor(() => expect(agreeButton()).not.toBeBusy());
    fireEvent.press(agreeButton());
    await waitFor(() => expect(authProvider.getState().user?.privacyDue).toBe(false));
    expect(agreements()).toEqual([{ version: builtInPrivacyVersion }, { version: NEWER_PRIVACY_VERSION }]);
  });

  // Each row's spoiler is a function because the table is built before any rig exists; it runs
  // inside the test, once the page has loaded. The rows cover a request that never arrives, a
  // known code, an unknown code and an answer that cannot be read as the API's own.
  it.each([
    ['a network failure', () => (offline = true), "Can't reach the server"],
    ['a code of the table', () => planAgreeFault({ fault: 'error', status: 403, error: { code: 'account_closed' } }), 'This account is closed. Need help? Ask Support.'],
    ['a code the table does not hold', () => planAgreeFault({ fault: 'error', status: 400, error: { code: 'nope' } }), 'Something went wrong'],
    ['an answer that is not the envelope', () => planAgreeFault({ fault: 'html_502' }), 'Something went wrong'],
  ])('words %s in the error box and lets the user try again', async (_case, spoil, message) => {
    await show();
    await spoil();
    fireEvent.press(agreeButton());
    await waitFor(() => expect(screen.getByTestId('privacy-agree-screen-error-message')).toHaveTextContent(message));
    expect(agreeButton()).not.toBeDisabled();
  });

  it('links the support words to Support when the meta document has its address', async () => {
    await show();
    // The words become a link only after the meta document arrives, so the role is waited for
    // before the press.
    await waitFor(() => expect(screen.getByTestId('privacy-agree-screen-support-link')).toHaveProp('accessibilityRole', 'link'));
    fireEvent.press(screen.getByTestId('privacy-agree-screen-support-link'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://t.me/velmora_support']));
  });

  it('leaves the support words plain without a support address', async () => {
    rig.fixture.state.meta.support_url = '';
    await show();
    // The words are plain before the meta document arrives too. Waiting for it in the cache makes
    // sure the checks below judge the loaded state and not the loading one.
    await waitFor(() => expect(rig.queryClient.getQueryData(['metaProvider'])).toBeDefined());
    const words = screen.getByTestId('privacy-agree-screen-support-link');
    expect(words).not.toHaveProp('accessibilityRole', 'link');
    expect(words.props.onPress).toBeUndefined();
  });

  it('logs out', async () => {
    await show();
    fireEvent.press(screen.getByTestId('privacy-agree-screen-logout'));
    await waitFor(() => expect(authProvider.getState().token).toBeNull());
  });
});
