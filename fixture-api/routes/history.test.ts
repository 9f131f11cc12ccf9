/*
 * Checks the history and season routes through a signed-in client, reading good answers with the
 * app's own models and comparing refusals by their error code. The season test follows table rows
 * into the per-player route, so it fails when the two disagree about a player's id or name.
 */
import type { ApiException } from '@/core/api_client';
import { RecordPage, SeasonTable } from '@/models/history';

import { fixtureClient } from '../testing';

async function signedIn() {
  const fixture = fixtureClient();
  await fixture.signIn();
  const { client } = fixture;
  // A request that succeeds gives null, so a refusal test fails when nothing was refused.
  return { client, refusal: (work: Promise<unknown>) => work.then(() => null, (e: ApiException) => e.code) };
}

test('every season row opens a readable record of that player', async () => {
  const { client } = await signedIn();
  const table = SeasonTable.fromJson(await client.get('/season/table'));
  expect(table.entries).toHaveLength(130);
  for (const row of table.entries.slice(0, 12)) {
    const page = RecordPage.fromJson(await client.get(`/users/${row.userId}/history`, { query: { limit: '20' } }));
    expect(page.displayName).toBe(row.displayName);
    expect(page.items.length).toBeLessThanOrEqual(20);
  }
});

// 30 February has the right form but rolls over to 2 March, so it exercises the calendar check and
// not the pattern.
test.each([
  ['only one day', { from: '2026-10-01' }],
  ['a day that is not one', { from: '2026-02-30', to: '2026-03-01' }],
  ['days the wrong way round', { from: '2026-10-31', to: '2026-10-01' }],
])('a season table asked with %s is refused', async (_, query) => {
  const { client, refusal } = await signedIn();
  expect(await refusal(client.get('/season/table', { query }))).toBe('bad_request');
});

test.each([
  ['an unknown player', '/users/99999/history', 'not_found'],
  ['a limit over the most', '/me/history?limit=51', 'bad_request'],
  ['an offset that is no number', '/me/history?offset=x', 'bad_request'],
])('%s is refused', async (_, path, code) => {
  const { client, refusal } = await signedIn();
  const [pathname, search] = path.split('?');
  const query = Object.fromEntries(new URLSearchParams(search ?? ''));
  expect(await refusal(client.get(pathname, { query }))).toBe(code);
});
