/*
 * Runs the app's real `ApiClient` against the in-memory fixture, checking sign-in and how spoiled
 * answers turn into `ApiException` fields. Each test has a fresh fixture, in test mode by default,
 * which planning a fault requires.
 */
import { ApiException } from '@/core/api_client';

import { fixtureClient } from './testing';

test('the app client signs in over the in-memory fixture and reads the user', async () => {
  const { client, signIn } = fixtureClient();
  await expect(client.get('/auth/me')).rejects.toMatchObject({ code: 'unauthorized', status: 401 });
  await signIn();
  const me = await client.get('/auth/me');
  expect(me).toMatchObject({ id: 1042, username: 'RoyalTigers7', phone: '+8801711000000' });
});

// A numeric retry value reaches the client as a number; the date form gives null.
test.each([
  [{ fault: 'html_502' }, { code: 'bad_response', status: null }],
  [{ fault: 'retry_after', retry_after: 90 }, { code: 'rate_limited', status: 429, retryAfter: 90 }],
  [{ fault: 'retry_after', retry_after: 'Wed, 21 Oct 2026 07:28:00 GMT' }, { code: 'rate_limited', retryAfter: null }],
])('a planned fault %j reaches the client as %j', async (fault, expected) => {
  const { client, planFault } = fixtureClient();
  await planFault({ path: '/meta', ...fault });
  const failure = await client.get('/meta').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject(expected);
  // The fault is spent after one answer, so the same path now succeeds.
  await expect(client.get('/meta')).resolves.toMatchObject({ min_app_version: '2.0.0' });
});
