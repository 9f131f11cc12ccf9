/*
 * Drives `POST /teams` through the fixture client, and calls `teamViolations` directly where a
 * test needs a squad with chosen credits. `save` builds a body that passes every rule, and a test
 * overrides just the field it is about. `refusal` turns a rejected request into the `ApiException`
 * whose code, status or violations are then compared. The tests that send requests make their own
 * client and count on match 503 starting without a team of the user, so the order of the saves
 * inside a test matters.
 */
import { ApiException } from '@/core/api_client';
import { ContestInfo } from '@/models/contests';

import { fixtureClient } from '../testing';
import { teamViolations } from './team_save';

// Match 503 (PAK v AFG) is open and the demo user has no team in it.
const eleven = [1301, 1302, 1303, 1304, 1306, 1307, 1309, 1401, 1404, 1407, 1411];
/**
 * `extra` is spread last, so its keys win. An explicit `captain_id: null` therefore stays in the
 * body as null instead of falling back to 1303.
 */
const save = (extra: Record<string, unknown> = {}) => ({
  match_id: 503,
  player_ids: eleven,
  captain_id: 1303,
  vice_captain_id: 1309,
  ...extra,
});

async function signedIn() {
  const fixture = fixtureClient();
  await fixture.signIn();
  return fixture;
}

/**
 * A request that succeeds falls through to the final throw, so a test can't pass because nothing
 * was refused. Errors of other kinds are rethrown as they are.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('POST /teams', () => {
  test('a first team is team 1, primary, and enters the main contest for its fee and the free contests', async () => {
    const { client } = await signedIn();
    // Reads the wallet anew on each call, so `before` has to be taken ahead of the save.
    const available = async () => ((await client.get('/wallet')) as { available: number }).available;
    const before = await available();
    const answer = await client.post('/teams', { body: save() });
    expect(answer).toMatchObject({ team_no: 1, is_primary: true, primary_team_no: 1 });
    const contests = ContestInfo.listFrom(answer.contests);
    // The Grand League, the main contest, costs ৳49; the rest are free.
    expect(contests.filter((contest) => contest.entryFee > 0).map((contest) => contest.entryFee)).toEqual([49]);
    expect(contests.some((contest) => contest.entryFee === 0)).toBe(true);
    // Balances are floating-point numbers, so the difference is compared to two decimals rather
    // than exactly.
    expect(await available()).toBeCloseTo(before - 49, 2);
  });

  test('a first team whose main contest the wallet cannot pay is refused, and nothing is saved', async () => {
    const fixture = fixtureClient({ scenario: 'empty_wallet' });
    await fixture.signIn();
    expect((await refusal(fixture.client.post('/teams', { body: save() }))).code).toBe('insufficient_balance');
    // The route adds the team before it tries to pay, so an empty list here shows that the refused
    // join took it out again.
    expect(((await fixture.client.get('/teams/my/503/all')) as { teams: unknown[] }).teams).toEqual([]);
  });

  test('a numbered team is kept apart; saving the same number again replaces it', async () => {
    const { client } = await signedIn();
    await client.post('/teams', { body: save() });
    const second = await client.post('/teams', { body: save({ team_no: 2, captain_id: 1401 }) });
    // A second team enters nothing by itself, hence the empty `contests`; team 1 stays the primary
    // one.
    expect(second).toMatchObject({ team_no: 2, is_primary: false, primary_team_no: 1, contests: [] });
    // This body has captain 1303 again. Number 2 is already there, so the count stays at two and
    // leaves room for team 3 below.
    const again = await client.post('/teams', { body: save({ team_no: 2 }) });
    expect(again.team_no).toBe(2);
    const third = await client.post('/teams', { body: save({ team_no: 3 }) });
    expect(third.team_no).toBe(3);
    expect((await refusal(client.post('/teams', { body: save({ team_no: 4 }) }))).code).toBe('team_limit');
  });

  // Each body breaks one rule and keeps the others, so the expected list has one code. Putting
  // 1301 in the last place still sends eleven ids, which gives `duplicate_players` without
  // `wrong_team_size`.
  test.each([
    ['ten players', save({ player_ids: eleven.slice(0, 10) }), ['wrong_team_size']],
    ['a player twice', save({ player_ids: [...eleven.slice(0, 10), 1301] }), ['duplicate_players']],
    ['a player of another match', save({ player_ids: [...eleven.slice(0, 10), 1001] }), ['player_not_in_pool']],
    ['no wicketkeeper', save({ player_ids: eleven.map((id) => (id === 1301 ? 1305 : id === 1401 ? 1403 : id)) }), ['too_few_wk']],
    ['the captain as vice-captain', save({ vice_captain_id: 1303 }), ['captain_is_vice_captain']],
    ['no captain', save({ captain_id: null }), ['captain_not_in_team']],
  ])('%s is refused with the rule codes', async (_name, body, codes) => {
    const { client } = await signedIn();
    const error = await refusal(client.post('/teams', { body }));
    // The error's own code is the first violation; the full list travels beside it.
    expect([error.status, error.code, error.violations]).toEqual([422, codes[0], codes]);
  });

  test('credits are added in hundredths: exactly 100 passes, a hundredth more does not', () => {
    // The roles cycle through the four kinds, giving 3 WK, 3 BAT, 3 AR and 2 BOWL, and the sides
    // split 5 to 6, so credit is the one rule in play. The credits add up to exactly 100.
    const squad = Array.from({ length: 11 }, (_, i) => ({
      player_id: i + 1,
      role: ['WK', 'BAT', 'AR', 'BOWL'][i % 4],
      team_side: i % 2 ? 'a' : 'b',
      credit: [8.7, 9.1, 9.3, 9.1, 8.9, 9.2, 9.1, 9.0, 9.4, 8.8, 9.4][i],
    }));
    const ids = squad.map((p) => p.player_id);
    expect(teamViolations(squad, ids, 1, 2)).toEqual([]);
    // 8.71 counts as 871 hundredths instead of 870, which takes the sum from 10,000 to 10,001.
    squad[0].credit = 8.71;
    expect(teamViolations(squad, ids, 1, 2)).toEqual(['credit_cap_exceeded']);
  });

  test('a started match, an unknown match and a bad body are refused', async () => {
    const { client } = await signedIn();
    expect((await refusal(client.post('/teams', { body: save({ match_id: 501 }) }))).code).toBe('match_started');
    expect((await refusal(client.post('/teams', { body: save({ match_id: 999 }) }))).code).toBe('not_found');
    // A string is no array, so the body is turned away before the match is looked up.
    expect((await refusal(client.post('/teams', { body: save({ player_ids: 'all' }) }))).code).toBe('bad_request');
  });

  test('needs a session', async () => {
    const { client } = fixtureClient();
    expect((await refusal(client.post('/teams', { body: save() }))).status).toBe(401);
  });
});
