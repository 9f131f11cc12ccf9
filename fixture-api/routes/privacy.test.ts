/*
 * Exercises the privacy policy's life through the fixture's client: reading it, publishing a newer
 * one, agreeing to it and resetting. Each test builds its own fixture, so a policy published in
 * one does not reach the next. The version is held in the policy, the meta document and the user's
 * record, and the tests check that these move together.
 */
import { parseLegal } from '@/core/legal_text';

import { fixtureClient } from '../testing';
import { NEWER_PRIVACY_VERSION, SEED_PRIVACY_VERSION } from './privacy';
import { issueVerificationToken } from './session';

describe('the privacy routes', () => {
  test('the status and the agreement need a session; the policy text does not', async () => {
    const { client } = fixtureClient();
    await expect(client.get('/auth/me/privacy')).rejects.toMatchObject({ status: 401 });
    await expect(client.post('/auth/me/privacy', { body: { version: SEED_PRIVACY_VERSION } })).rejects.toMatchObject({ status: 401 });
    const policy = await client.get('/legal/privacy');
    expect([policy.version, parseLegal(policy.text as string).version]).toEqual([SEED_PRIVACY_VERSION, SEED_PRIVACY_VERSION]);
  });

  test('a newer policy makes agreement due, refuses the old version and takes the new one', async () => {
    const { client, signIn } = fixtureClient();
    await signIn();
    expect(await client.get('/auth/me/privacy')).toEqual({ version: SEED_PRIVACY_VERSION, due: false, current: SEED_PRIVACY_VERSION });

    // Sent without a body, so the route falls back to `NEWER_PRIVACY_VERSION`. Signing in came
    // first, and publishing then marks the existing account as due.
    await client.post('/__control/privacy/publish');
    expect((await client.get('/meta')).privacy_version).toBe(NEWER_PRIVACY_VERSION);
    const text = await client.get('/legal/privacy');
    const parsed = parseLegal(text.text as string);
    // The newer text ends with an added paragraph 14.2, which belongs to section 14 and must leave
    // the count at 14.
    expect([text.version, parsed.version, parsed.sections.length]).toEqual([NEWER_PRIVACY_VERSION, NEWER_PRIVACY_VERSION, 14]);
    expect((await client.get('/auth/me/privacy')).due).toBe(true);

    await expect(client.post('/auth/me/privacy', { body: { version: SEED_PRIVACY_VERSION } })).rejects.toMatchObject({
      status: 409,
      code: 'privacy_version_old',
    });
    const agreed = await client.post('/auth/me/privacy', { body: { version: NEWER_PRIVACY_VERSION } });
    expect(agreed.user).toMatchObject({ id: 1042, privacy_version: NEWER_PRIVACY_VERSION, privacy_due: false });
    expect((await client.get('/auth/me')).privacy_due).toBe(false);
  });

  test('the control path is closed outside test mode, and a reset brings the seed policy back', async () => {
    // Outside test mode the route is not registered at all, hence 404 rather than a refusal.
    await expect(fixtureClient({ testMode: false }).client.post('/__control/privacy/publish')).rejects.toMatchObject({ status: 404 });
    const { client } = fixtureClient();
    await client.post('/__control/privacy/publish', { body: { version: '2027-01-10' } });
    expect((await client.get('/legal/privacy')).version).toBe('2027-01-10');
    // The policy and the meta document store the version separately, so both are read again after
    // the reset.
    await client.post('/__control/reset');
    expect((await client.get('/legal/privacy')).version).toBe(SEED_PRIVACY_VERSION);
    expect((await client.get('/meta')).privacy_version).toBe(SEED_PRIVACY_VERSION);
  });

  test('a sign-up that agreed to an older policy than the one in force owes the newer one', async () => {
    const { client, fixture } = fixtureClient();
    // Published before the account exists, so the marking of existing users cannot reach it; the
    // sign-up itself has to set `privacy_due`.
    await client.post('/__control/privacy/publish');
    const data = await client.post('/auth/register', {
      body: {
        verification_token: issueVerificationToken(fixture.state, '01812345678'),
        team_name: 'NewStar9',
        password: 'secret123',
        terms_version: '2026-10-08',
        privacy_version: SEED_PRIVACY_VERSION,
      },
    });
    expect(data.user).toMatchObject({ privacy_version: SEED_PRIVACY_VERSION, privacy_due: true });
  });

  test('an agreement without a version text is a bad request', async () => {
    const { client, signIn } = fixtureClient();
    await signIn();
    // A number fails the type check before any comparison with the current version, so the code is
    // not `privacy_version_old`.
    await expect(client.post('/auth/me/privacy', { body: { version: 7 } })).rejects.toMatchObject({ code: 'bad_request' });
  });
});
