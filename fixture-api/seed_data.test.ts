/*
 * Reads the served meta document and the signed-in demo user through the app's own `fromJson`
 * readers, then checks the resulting objects, not the raw JSON. A seed field that the reader turns
 * into null therefore fails here. Each test builds its own fixture, so a session from one does not
 * reach the other.
 */
import { AppMeta } from '@/models/meta';
import { AppUser } from '@/models/user';

import { fixtureClient } from './testing';

// The seeds are what the app sees: they must read cleanly and fill every field the app keeps.
test('the served meta document fills every field of the app\'s reader', async () => {
  const { client } = fixtureClient();
  const meta = AppMeta.fromJson(await client.get('/meta'));
  // Comparing the pair instead of the bare value puts the field's name in the failure message.
  for (const [field, value] of Object.entries(meta)) expect([field, value]).not.toEqual([field, null]);
  expect(meta).toMatchObject({ signupCode: true, signupEmailLogin: true, bonusMinSeats: 10, depositHoldMinutes: 15 });
  expect(meta.paymentAccounts.map((account) => account.method)).toEqual(['bkash', 'nagad', 'rocket']);
  expect(meta.accountFor('nagad')?.isAgent).toBe(true);
  expect([...meta.pushTopics.keys()]).toEqual(['all', 'reminders', 'lineups', 'news']);
  expect(meta.needsUpgrade).toBe(false);
  expect(meta.needsNudge).toBe(false);
  expect(meta.hasChannel).toBe(true);
  expect(meta.hasSupport).toBe(true);
});

test('the demo user reads cleanly, with every optional field present', async () => {
  const { client, signIn } = fixtureClient();
  await signIn();
  const user = AppUser.fromJson(await client.get('/auth/me'));
  // `withdrawHoldUntil` is the one field allowed to be null; another null field shows up by name
  // in `unset`.
  const unset = Object.entries(user).filter(([field, value]) => value === null && field !== 'withdrawHoldUntil');
  expect(unset).toEqual([]);
  expect(user.stats).toMatchObject({ matchesPlayed: 38, bestRank: 2 });
  expect(user.tracksFullName).toBe(true);
  expect(user.needsFullName).toBe(false);
  expect(user.verifiedEmail).toBe('demo@velmora.test');
  expect(user.initials).toBe('R');
  expect(user.privacyDue).toBe(false);
});
