/*
 * Runs named scenarios against fixtures, both switched over HTTP-style control requests and chosen
 * when a fixture is built. The control tests post a name, then read the data back through a
 * signed-in client, so each switch is followed by a new sign-in before the next successful read.
 * The later tests pass the scenario to `fixtureClient` and check the answers it should alter, next
 * to a few that should stay as seeded.
 */
import { createFixtureApp } from './app';
import { scenarioNames } from './scenarios';
import { FIXTURE_BASE_URL, fixtureClient } from './testing';

/**
 * Hands back the status instead of throwing, so refusals can be asserted too. The body is parsed
 * whatever the status, so even a 404 has to carry JSON.
 */
async function control(fetch: ReturnType<typeof createFixtureApp>['fetch'], path: string, body: unknown) {
  const res = await fetch(`${FIXTURE_BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { ok: boolean; data?: unknown; error?: { message: string } } };
}

describe('scenarios over the control path', () => {
  test('a named scenario starts the data over from its seed; reset goes back to the base one', async () => {
    const { fixture, client, signIn } = fixtureClient();
    await signIn();
    // Shows the base wallet holds money first; otherwise the zero read after the switch would
    // prove nothing.
    expect(((await client.get('/wallet')) as { available: number }).available).toBeGreaterThan(0);

    expect(await control(fixture.fetch, '/__control/scenario', { name: 'empty_wallet' })).toMatchObject({ status: 200 });
    // A scenario is a fresh start: the earlier session is gone with the rest.
    await expect(client.get('/wallet')).rejects.toMatchObject({ code: 'unauthorized' });
    await signIn();
    expect(await client.get('/wallet')).toMatchObject({ available: 0, bonus_locked: 0, recent: [] });

    await control(fixture.fetch, '/__control/reset', {});
    await signIn();
    expect(((await client.get('/wallet')) as { available: number }).available).toBeGreaterThan(0);
  });

  // `constructor` exists on every plain object through its prototype, so only an own-property
  // check refuses it; `{}` leaves the name undefined, which fails the string check.
  test.each([
    ['an unknown name', { name: 'no_such_scenario' }],
    ['a name that is only inherited', { name: 'constructor' }],
    ['no name', {}],
  ])('%s is refused, naming the scenarios there are', async (_, body) => {
    const { fixture } = fixtureClient();
    const answer = await control(fixture.fetch, '/__control/scenario', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error?.message).toContain(scenarioNames.join(', '));
  });

  test('outside test mode there is no control path', async () => {
    const { fetch } = createFixtureApp({ testMode: false });
    expect((await control(fetch, '/__control/scenario', { name: 'base' })).status).toBe(404);
  });
});

// `as const` keeps the names as literals, which the typed `scenario` option needs. Objects match
// partially, but an empty array matches only an empty one.
test.each([
  ['must_change_password', '/auth/me', { must_change_password: true }],
  ['unverified_phone', '/auth/me', { phone_verified: false }],
  ['no_notifications', '/me/notifications', { notifications: [], unread: 0 }],
  ['signup_closed', '/meta', { signup: expect.objectContaining({ open: false }) }],
  ['no_matches', '/matches', { live: [], upcoming: [], recent: [] }],
] as const)('the %s scenario changes only what it names', async (scenario, path, expected) => {
  const { client, signIn } = fixtureClient({ scenario });
  await signIn();
  expect(await client.get(path)).toMatchObject(expected);
  // The rest stands as seeded.
  expect(await client.get('/auth/me')).toMatchObject({ id: 1042, username: 'RoyalTigers7' });
});

// Holds because `seedOf` changes a JSON copy; zeroing the imported wallet itself would reach both
// fixtures.
test('a scenario of one fixture leaves another fixture on the base seed', async () => {
  const empty = fixtureClient({ scenario: 'empty_wallet' });
  const base = fixtureClient();
  await Promise.all([empty.signIn(), base.signIn()]);
  const [a, b] = await Promise.all([empty.client.get('/wallet'), base.client.get('/wallet')]);
  expect((a as { available: number }).available).toBe(0);
  expect((b as { available: number }).available).toBeGreaterThan(0);
});

test('a match the scenario leaves out is not found at its own paths either', async () => {
  const { client, signIn } = fixtureClient({ scenario: 'no_matches' });
  await signIn();
  await expect(client.get('/matches/502/contests')).rejects.toMatchObject({ code: 'not_found', status: 404 });
});
