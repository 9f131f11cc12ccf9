/*
 * Runs the About, legal and licences pages against a fresh session rig for each test, whose
 * fixture state feeds the queries the pages make. A test changes that state or plans a fault
 * first, then renders through show, then waits for the query before it judges what depends on it.
 * What the pages have built in is checked straight after rendering. Navigation is mocked, so
 * opening another page is seen as a call and not as a new screen.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { builtInPrivacyVersion, termsVersion } from '@/core/build_info';
import { openSourceLicences } from '@/core/licences';
import { openLicences, openTermsPrivacy } from '@/navigation/open';
import { AboutScreen, TermsPrivacyScreen } from '@/screens/more/about_screen';
import { LicencesScreen } from '@/screens/more/licences_screen';
import { metaKeys } from '@/state/keys';
import { renderWithApp } from '@/test/render';
import { sessionRig, type SessionRig } from '@/test/session_rig';

import { NEWER_PRIVACY_VERSION, newerPolicyText, publishPolicy } from '../../../fixture-api/routes/privacy';

// Both openers resolve to null and go nowhere; the tests need only their recorded calls.
jest.mock('@/navigation/open', () => ({ openTermsPrivacy: jest.fn(async () => null), openLicences: jest.fn(async () => null) }));

let rig: SessionRig;

// A new rig per test keeps a changed meta document or a published policy from reaching the next
// one. The mock lives for the whole file, so its calls are cleared by hand.
beforeEach(async () => {
  rig = await sessionRig();
  jest.mocked(openTermsPrivacy).mockClear();
});

// The screens unmount first, so no mounted page is still using the query client when the rig is
// disposed of.
afterEach(async () => {
  cleanup();
  await rig.dispose();
});

/**
 * Uses the rig's own query client, so that a test can read the state of the very queries the page
 * runs.
 */
function show(page: React.ReactElement) {
  return renderWithApp(page, { queryClient: rig.queryClient });
}

/**
 * These two pages read nothing from their props, so an empty object will do.
 */
const none = {} as React.ComponentProps<typeof AboutScreen> & React.ComponentProps<typeof LicencesScreen>;
/**
 * Only route.params.part is read by the legal page; the cast stands in for the rest of the
 * navigation props.
 */
const on = (part: string) => ({ route: { params: { part } } }) as unknown as React.ComponentProps<typeof TermsPrivacyScreen>;
/**
 * Waits until the meta query has succeeded or failed. Call it after show: before the query exists
 * its status is undefined, which also counts as not pending.
 */
const metaLoaded = () => waitFor(() => expect(rig.queryClient.getQueryState(metaKeys.all)?.status).not.toBe('pending'));

describe('AboutScreen', () => {
  it('shows the version, the maker and the support handle, and opens the legal texts and the licences', async () => {
    show(<AboutScreen {...none} />);
    expect(screen.getByTestId('about-screen-band')).toHaveTextContent(/Version 2\.5\.0/);
    // A row's text is its label and value joined without a space, hence "Versionv2.5.0".
    expect(screen.getByTestId('about-screen-info-0')).toHaveTextContent('Versionv2.5.0');
    expect(screen.getByTestId('about-screen-info-1')).toHaveTextContent('Made by Orvane2026');
    // The first two rows are there from the first render, but this one needs the meta document, so
    // it has to be waited for.
    await waitFor(() => expect(screen.getByTestId('about-screen-info-2')).toHaveTextContent('Support@velmora_support'));
    fireEvent.press(screen.getByTestId('about-screen-links-terms'));
    expect(openTermsPrivacy).toHaveBeenCalledWith({ part: 'terms' });
    fireEvent.press(screen.getByTestId('about-screen-links-licences'));
    expect(openLicences).toHaveBeenCalled();
  });

  // The third column is the value expected after "Support"; null means that there must be no row
  // at all.
  it.each([
    ['an empty support handle shows "@" alone', () => (rig.fixture.state.meta.support_telegram = ''), '@'],
    ['no support handle leaves the row out', () => delete rig.fixture.state.meta.support_telegram, null],
  ])('%s', async (_case, change, shown) => {
    change();
    show(<AboutScreen {...none} />);
    // Without this wait the case that expects no row would pass at once, merely because meta had
    // not loaded yet.
    await metaLoaded();
    const row = screen.queryByTestId('about-screen-info-2');
    if (shown === null) expect(row).toBeNull();
    else await waitFor(() => expect(screen.getByTestId('about-screen-info-2')).toHaveTextContent(`Support${shown}`));
  });

  it('leaves the support row out while the meta document cannot be read', async () => {
    // With retries off the failed request settles as an error straight away, instead of staying
    // pending through react-query's repeated attempts.
    rig.queryClient.setQueryDefaults(metaKeys.all, { retry: false });
    await rig.planFault({ path: '/meta', fault: 'html_502' });
    show(<AboutScreen {...none} />);
    await waitFor(() => expect(rig.queryClient.getQueryState(metaKeys.all)?.status).toBe('error'));
    expect(screen.queryByTestId('about-screen-info-2')).toBeNull();
  });
});

describe('TermsPrivacyScreen', () => {
  // Anchored at both ends, so tables inside a card, such as card-6-table-1, are not counted as
  // cards.
  const cards = () => screen.queryAllByTestId(/^terms-privacy-screen-card-\d+$/);
  const version = () => screen.getByTestId('terms-privacy-screen-version');

  it('shows the terms with all 21 sections, and the policy with its two tables', async () => {
    show(<TermsPrivacyScreen {...on('terms')} />);
    expect(version()).toHaveTextContent(`Version ${termsVersion} · Orvane`);
    expect(cards()).toHaveLength(21);
    // The array counts from 0 and the sections from 1, so index 20 holds section 21.
    expect(within(cards()[20]).getByRole('header')).toHaveTextContent('21. Other things');

    fireEvent.press(screen.getByTestId('terms-privacy-screen-switch-privacy'));
    await waitFor(() => expect(screen.getByTestId('terms-privacy-screen-privacy')).toBeTruthy());
    expect(version()).toHaveTextContent(`Version ${builtInPrivacyVersion} · Orvane`);
    expect(cards()).toHaveLength(14);
    expect(screen.getByTestId('terms-privacy-screen-card-6-table-1')).toHaveTextContent(/Amazon Web Services/);
    expect(screen.getByTestId('terms-privacy-screen-card-8-table-0')).toHaveTextContent(/Crash reports/);

    fireEvent.press(screen.getByTestId('terms-privacy-screen-switch-terms'));
    expect(screen.getByTestId('terms-privacy-screen-terms')).toBeTruthy();
    expect(cards()).toHaveLength(21);
  });

  // The newer policy is published before rendering, yet the first check must still see the
  // built-in one. That check runs with no await after show, before the query can answer.
  it('shows the built-in policy until the newer one in force arrives', async () => {
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    show(<TermsPrivacyScreen {...on('privacy')} />);
    expect(version()).toHaveTextContent(`Version ${builtInPrivacyVersion} · Orvane`);
    await waitFor(() => expect(version()).toHaveTextContent(`Version ${NEWER_PRIVACY_VERSION} · Orvane`));
    expect(screen.getByText(/What changed on 1 December 2026/)).toBeTruthy();
  });
});

describe('LicencesScreen', () => {
  it('lists every package with its licence and shows its text on a tap', () => {
    show(<LicencesScreen {...none} />);
    expect(screen.getByTestId('licences-screen-header')).toHaveTextContent(/v2\.5\.0/);
    // The version is read from the licence list itself, so a package update does not break the
    // expected text.
    const react = openSourceLicences.find((p) => p.name === 'react')!;
    expect(screen.getByTestId('licences-screen-react')).toHaveTextContent(`react${react.version} · MIT`);
    expect(screen.queryByTestId('licences-screen-react-text')).toBeNull();
    fireEvent.press(screen.getByTestId('licences-screen-react-toggle'));
    expect(screen.getByTestId('licences-screen-react-text')).toHaveTextContent(/^MIT License\s+Copyright \(c\) Meta Platforms, Inc\. and affiliates\.\s+Permission is hereby granted/);
    fireEvent.press(screen.getByTestId('licences-screen-react-toggle'));
    expect(screen.queryByTestId('licences-screen-react-text')).toBeNull();
  });
});
