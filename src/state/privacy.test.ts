/*
 * Checks which privacy policy the app treats as in force, how the user's privacy status reaches
 * the session, and how agreement is sent. The tests run the real providers through one query
 * client against a fixture service, whose state they change by publishing a policy or planning a
 * fault. The outcome is then read from three places: the query's answer, the list of sent requests
 * and the session in authProvider. The rig is rebuilt before each test, so cached answers and the
 * record of which meta version was used start afresh with its query client.
 */
import { QueryObserver } from '@tanstack/react-query';

import { builtInPrivacyVersion } from '@/core/build_info';
import { builtInPrivacy, type LegalText } from '@/core/legal_text';
import { authProvider } from '@/state/auth';
import { metaKeys, privacyPolicyKeys } from '@/state/keys';
import { agreeToPrivacy, privacyPolicyProvider, privacyStatusProvider, privacyVersionShown, privacyWaitMs } from '@/state/privacy';
import { metaProvider } from '@/state/providers';

import { NEWER_PRIVACY_VERSION, newerPolicyText, publishPolicy } from '../../fixture-api/routes/privacy';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import type { FaultPlan } from '../../fixture-api/testing';

let rig: SessionRig;

beforeEach(async () => {
  rig = await sessionRig();
  // A failing read is answered at once, not after the container's ten retries.
  rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
});

afterEach(async () => {
  // Real timers come back before the clean-up, as the 5 s test leaves a fake clock behind that
  // nobody advances any more.
  jest.useRealTimers();
  await rig.dispose();
});

/**
 * A function, not a constant: the rig is replaced before each test, so the record has to be looked
 * up at the time of use.
 */
const demoRecord = () => rig.fixture.state.users[0].record;
const requested = (path: string) => rig.sent.filter((request) => request.path === path).length;

describe('privacyStatusProvider', () => {
  it('makes no request without a session', async () => {
    // The default token steps in only for undefined, so an explicit null stays null and the query
    // function returns before it reaches the API client.
    await expect(rig.queryClient.fetchQuery(privacyStatusProvider(null))).resolves.toBeNull();
    expect(requested('/auth/me/privacy')).toBe(0);
  });

  it('writes nothing when the answer matches the user record', async () => {
    await logInDemo();
    const before = authProvider.getState().user;
    const status = await rig.queryClient.fetchQuery(privacyStatusProvider());
    expect(status).toMatchObject({ version: builtInPrivacyVersion, due: false });
    // Compared by identity, because a needless write of an equal record would pass an equality
    // check.
    expect(authProvider.getState().user).toBe(before);
  });

  it('copies a due flag into the user, keeping the version when the answer has none', async () => {
    await logInDemo();
    // The service's record changes after the log-in, so the session's user still has the old flag.
    // readStatus finds a difference and writes through copyWith, where the null version must not
    // wipe the one already held.
    Object.assign(demoRecord(), { privacy_due: true, privacy_version: null });
    await rig.queryClient.fetchQuery(privacyStatusProvider());
    expect(authProvider.getState().user).toMatchObject({ privacyDue: true, privacyVersion: builtInPrivacyVersion });
  });

  it('signs out on an authentication failure and gives nothing', async () => {
    await logInDemo();
    // The sign-out happens inside the guarded readStatus; the provider's own catch then turns the
    // same failure into null.
    await planFault({ path: '/auth/me/privacy', fault: 'error', status: 401, error: { code: 'unauthorized' } });
    await expect(rig.queryClient.fetchQuery(privacyStatusProvider())).resolves.toBeNull();
    expect(authProvider.getState().token).toBeNull();
  });

  it('gives nothing on any other failure and leaves the user as it was', async () => {
    await logInDemo();
    const before = authProvider.getState().user;
    // A gateway page makes the read throw before updateUser is reached, and it is no
    // authentication failure, so the session stays too.
    await planFault({ path: '/auth/me/privacy', fault: 'html_502' });
    await expect(rig.queryClient.fetchQuery(privacyStatusProvider())).resolves.toBeNull();
    expect(authProvider.getState().user).toBe(before);
  });
});

describe('privacyPolicyProvider', () => {
  const policy = () => rig.queryClient.fetchQuery(privacyPolicyProvider());

  it('keeps the built-in policy without asking when the meta document names its version', async () => {
    // The identity check relies on builtInPrivacy giving the same object on each call.
    await expect(policy()).resolves.toBe(builtInPrivacy());
    expect(requested('/legal/privacy')).toBe(0);
  });

  it('reads the newer policy that the meta document names', async () => {
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    const newer = await policy();
    expect([newer.version, newer.sections.length]).toEqual([NEWER_PRIVACY_VERSION, 14]);
  });

  it.each([
    ['a text whose version line differs from its version key', () => newerPolicyText().replace(`Version ${NEWER_PRIVACY_VERSION}`, 'Version 2026-11-30')],
    ['a text without a section', () => `Version ${NEWER_PRIVACY_VERSION}\nNo sections at all.`],
  ])('keeps the built-in policy for %s', async (_case, text) => {
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, text());
    await expect(policy()).resolves.toBe(builtInPrivacy());
    // One request shows that the text was fetched and then turned down, not that the provider
    // never asked for it.
    expect(requested('/legal/privacy')).toBe(1);
  });

  it.each([
    ['the policy cannot be read', '/legal/privacy'],
    ['the meta document cannot be read', '/meta'],
  ])('keeps the built-in policy when %s', async (_case, path) => {
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    // The two rows end in different catch blocks. A failed meta read also marks the client as not
    // read, a symbol equal to no version, so the next meta document that arrives has the policy
    // worked out again.
    await planFault({ path, fault: 'html_502' });
    await expect(policy()).resolves.toBe(builtInPrivacy());
  });

  it('works the policy out again when a newly read meta document names another version', async () => {
    // The subscribed observer keeps the policy query active; invalidating a query nobody watches
    // would only mark it stale and fetch nothing.
    const observer = new QueryObserver(rig.queryClient, privacyPolicyProvider());
    const seen: string[] = [];
    const stop = observer.subscribe((result) => {
      // Only a change of version is noted, so repeated results with the same policy do not
      // lengthen the list.
      if (result.data !== undefined && result.data.version !== seen.at(-1)) seen.push(result.data.version);
    });
    // The first run has to finish before the newer policy is published, or it could already read
    // that one and the list would never reach two entries.
    await until(() => seen.length === 1);
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    await rig.queryClient.refetchQueries({ queryKey: metaKeys.all });
    await until(() => seen.length === 2);
    expect(seen).toEqual([builtInPrivacyVersion, NEWER_PRIVACY_VERSION]);
    // A re-read that names the same version leaves the policy alone.
    const reads = requested('/legal/privacy');
    await rig.queryClient.refetchQueries({ queryKey: metaKeys.all });
    // An invalidated query counts as stale, so this fetch would ask the service again had the
    // second meta read touched the policy.
    await rig.queryClient.fetchQuery(privacyPolicyProvider());
    expect(requested('/legal/privacy')).toBe(reads);
    stop();
  });
});

describe('privacyVersionShown', () => {
  it('gives the version of the policy in force', async () => {
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    await expect(privacyVersionShown(rig.queryClient)).resolves.toBe(NEWER_PRIVACY_VERSION);
  });

  it('gives the built-in version once the meta document has kept it waiting 5 s', async () => {
    jest.useFakeTimers();
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
    // The hang of 60 s far outlasts the 5 s wait, so it is the time limit that ends it, not an
    // answer.
    await planFault({ path: '/meta', fault: 'hang', ms: 60_000 });
    let version: string | null = null;
    // Not awaited, since the promise settles only when the lines below move the clock: still null
    // after 4,999 ms, settled after 5,000 ms.
    void privacyVersionShown(rig.queryClient).then((v) => (version = v));
    await jest.advanceTimersByTimeAsync(privacyWaitMs - 1);
    expect(version).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(version).toBe(builtInPrivacyVersion);
    // Lets the held request end, so that it does not outlive the test.
    rig.fixture.state.holds.forEach((release) => release());
  });
});

describe('agreeToPrivacy', () => {
  beforeEach(async () => {
    await logInDemo();
    // From here on the service names the newer version, which makes the built-in one too old to
    // agree to.
    publishPolicy(rig.fixture.state, NEWER_PRIVACY_VERSION, newerPolicyText());
  });

  it('sends the version and makes the answer the session user', async () => {
    await agreeToPrivacy(rig.queryClient, NEWER_PRIVACY_VERSION);
    expect(rig.sent.at(-1)).toMatchObject({ method: 'POST', path: '/auth/me/privacy', body: { version: NEWER_PRIVACY_VERSION } });
    expect(authProvider.getState().user).toMatchObject({ privacyDue: false, privacyVersion: NEWER_PRIVACY_VERSION });
  });

  it('reads the meta document and the policy again when the version is old', async () => {
    const invalidate = jest.spyOn(rig.queryClient, 'invalidateQueries');
    await expect(agreeToPrivacy(rig.queryClient, builtInPrivacyVersion)).rejects.toMatchObject({ code: 'privacy_version_old' });
    // The order matters: a policy run reads the meta document through the cache, so that document
    // has to be stale before the policy starts again.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([metaKeys.all, privacyPolicyKeys.all]);
    const policy: LegalText = await rig.queryClient.fetchQuery(privacyPolicyProvider());
    expect(policy.version).toBe(NEWER_PRIVACY_VERSION);
    expect((await rig.queryClient.fetchQuery(metaProvider())).privacyVersion).toBe(NEWER_PRIVACY_VERSION);
  });
});

const planFault = (plan: FaultPlan) => rig.planFault(plan);

/**
 * Polls every 5 ms for up to 200 rounds, about one second, then fails through the expectation. It
 * sleeps on setTimeout, so it needs real timers.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}
