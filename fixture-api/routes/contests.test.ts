/*
 * These tests drive the contest routes through a signed-in client and check three things: the
 * answer or refusal code, the wallet afterwards and the standings. Nearly every test builds its
 * own fixture client, so the balances start from the figures below; within a test the calls share
 * state and their order matters. The table of taka amounts calls the rounding helper directly,
 * with no client.
 */
import { ApiException } from '@/core/api_client';
import { ContestInfo } from '@/models/contests';
import { WalletSummary } from '@/models/wallet';

import { fixtureClient } from '../testing';

import { paisa } from './wallet';

// Match 502 is open; the demo account's one team there is 5021. Its wallet: ৳1,860.50 available,
// ৳50 of it the sign-up bonus, which plays in contests of 10 or more seats.
const grandLeague = 50201;
const fullLeague = 50203;
const openCopy = 50204;
const headToHead = 50205;
const team = 5021;

async function signedIn() {
  const fixture = fixtureClient();
  await fixture.signIn();
  const { client } = fixture;
  return {
    client,
    wallet: async () => WalletSummary.fromJson(await client.get('/wallet')),
    // A null team sends no `team_id` at all, which leaves the choice of team to the route: the
    // primary one, or else the first.
    join: (contestId: number, teamId: number | null = team) =>
      client.post(`/contests/${contestId}/join`, teamId === null ? {} : { body: { team_id: teamId } }),
    // Resolves to null when the call succeeds, so an action that should have been refused fails
    // the code comparison.
    refusal: (work: Promise<unknown>) => work.then(() => null, (e: ApiException) => e.code),
  };
}

describe('joining and leaving', () => {
  test('a fee is paid from the bonus first where it plays, and leaving gives both parts back', async () => {
    const { client, wallet, join } = await signedIn();
    const answer = await join(grandLeague);
    expect(ContestInfo.maybeFrom(answer.contest)).toMatchObject({ id: grandLeague, joined: true, myTeamIds: [team] });
    expect(answer).toMatchObject({ entry_fee_charged: true, already_joined: false });

    const after = await wallet();
    // The fee of 49 comes wholly out of the bonus: 1860.50 - 49 = 1811.50 available, 50 - 49 = 1
    // of bonus left, and the deposit is untouched.
    expect([after.available, after.bonusLocked, after.unplayedDeposit]).toEqual([1811.5, 1, 200]);
    expect(after.recent[0]).toMatchObject({ kind: 'entry_fee', amount: -49, matchId: 502, teamNo: 1, contestName: 'Grand League' });

    await expect(client.post(`/contests/${grandLeague}/leave`, { body: { team_id: team } })).resolves.toEqual({ refunded: 49 });
    const back = await wallet();
    expect([back.available, back.bonusLocked]).toEqual([1860.5, 50]);
  });

  test('in a contest too small for the bonus, money that is only bonus does not pay', async () => {
    const { client, wallet, join, refusal } = await signedIn();
    // Leaves ৳60.50, of which ৳50 is bonus: enough in all, ৳10.50 outside the bonus.
    await client.post('/wallet/withdrawals', { body: { amount: 1800, method: 'bkash', account_number: '01712345678' } });
    await expect(refusal(join(headToHead))).resolves.toBe('bonus_not_here');
    expect((await wallet()).available).toBe(60.5);
    // Spending 49 of bonus leaves 11.50 in all. The same head-to-head is then refused for the
    // balance as a whole, no longer for the bonus.
    await join(grandLeague);
    expect(await wallet()).toMatchObject({ available: 11.5, bonusLocked: 1 });
    await expect(refusal(join(headToHead))).resolves.toBe('insufficient_balance');
  });

  test('a full league passes the entry on to its open copy and says so', async () => {
    const { join } = await signedIn();
    const answer = await join(fullLeague);
    expect(answer.moved_from).toBe(fullLeague);
    expect(ContestInfo.maybeFrom(answer.contest)).toMatchObject({ id: openCopy, joined: true, myTeamIds: [team] });
  });

  test('a full head-to-head names its open copy instead of moving the entry', async () => {
    const fixture = fixtureClient({ scenario: 'head_to_head_taken' });
    await fixture.signIn();
    // The exception itself is kept, not just its code, because the open copy's id is in its
    // details.
    const failure = await fixture.client.post(`/contests/${headToHead}/join`, { body: { team_id: team } }).catch((e: ApiException) => e);
    expect(failure).toMatchObject({ code: 'contest_full', status: 409 });
    expect((failure as ApiException).details.similar_contest_id).toBe(50210);
  });

  // The join route checks in a fixed order: contest, match still open, team, then seats and
  // entries. The started match is therefore refused as locked before the team is looked at, and
  // the null team reaches `team_required` because the user has none in that match.
  test.each([
    ['the team already in', 50206, team, 'already_joined'],
    ['a team of another match', grandLeague, 5011, 'team_not_found'],
    ['a started match', 50101, 5011, 'match_locked'],
    ['a match without teams', 50301, null, 'team_required'],
    ['an unknown contest', 99_999, team, 'not_found'],
  ])('joining with %s is refused', async (_, contestId, teamId, code) => {
    const { join, refusal, wallet } = await signedIn();
    await expect(refusal(join(contestId, teamId))).resolves.toBe(code);
    // Each refusal comes before the fee is charged, so the opening balance must be intact.
    expect((await wallet()).available).toBe(1860.5);
  });

  test('the free contest cannot be left; a switch needs a team of the user’s to put in', async () => {
    const { client, refusal } = await signedIn();
    await expect(refusal(client.post('/contests/50206/leave', { body: { team_id: team } }))).resolves.toBe('default_contest');
    // The team to take out is in this contest, so the route gets past its `not_joined` check and
    // fails on the unknown team 4242.
    await expect(
      refusal(client.post('/contests/50206/switch', { body: { from_team_id: team, to_team_id: 4242 } })),
    ).resolves.toBe('team_not_found');
  });
});

test('a switch in the default contest makes the team put in the primary one', async () => {
  const { client } = await signedIn();
  const copy = (await client.post(`/teams/${team}/clone`)) as { team_id: number };
  // Returns a list, so two primary teams at once, or none, would fail the comparison too.
  const primaryNo = async () =>
    ((await client.get('/teams/my/502/all')) as { teams: { team_no: number; is_primary: boolean }[] }).teams.filter((t) => t.is_primary).map((t) => t.team_no);
  // Joining a paid league must leave the primary team alone; only the switch in the default
  // contest below moves it from team 1 to team 2.
  await client.post(`/contests/${grandLeague}/join`, { body: { team_id: team } });
  expect(await primaryNo()).toEqual([1]);
  await client.post('/contests/50206/switch', { body: { from_team_id: team, to_team_id: copy.team_id } });
  expect(await primaryNo()).toEqual([2]);
});

// Amounts where plain floating-point arithmetic slips: 1.005 * 100 falls just under 100.5 and
// would round to 100, and 0.29 * 100 falls just under 29. The negative row expects halves to round
// away from zero, where `Math.round(-1234.5)` gives -1234.
test.each([
  [49, 4900],
  [1.005, 101],
  [0.29, 29],
  [-12.345, -1235],
  [1e-7, 0],
])('%p taka are %p paisa', (taka, whole) => {
  expect(paisa(taka)).toBe(whole);
});

test('a second team sent to a copy one seat from full is moved into the copy still filling', async () => {
  const fixture = fixtureClient({ scenario: 'league_filling' });
  await fixture.signIn();
  const copy = (await fixture.client.post('/teams/5021/clone')) as { team_id: number };
  const join = (teamId: number) => fixture.client.post(`/contests/${fullLeague}/join`, { body: { team_id: teamId } });
  // The first team takes the last seat and stays, so there is no `moved_from`; that makes the copy
  // full for the second team.
  expect((await join(team)).moved_from).toBeUndefined();
  const moved = await join(copy.team_id);
  expect(moved.moved_from).toBe(fullLeague);
  expect(ContestInfo.maybeFrom(moved.contest)).toMatchObject({ id: openCopy, myTeamIds: [copy.team_id] });
});

describe('the boards of 120 teams', () => {
  type Row = { position: number; tied: number; is_me: boolean; prize?: number; tie_prize?: number };
  const board = async (id: number) => {
    const { client } = await signedIn();
    return (await client.get(`/contests/${id}/leaderboard`)) as { contest: { paid_teams?: number }; entries: Row[] };
  };

  test('the live one holds every team, a forced tie at 4 and none across the 10th place', async () => {
    const { entries } = await board(50109);
    expect(entries).toHaveLength(120);
    expect(entries.slice(3, 6).map((r) => [r.position, r.tied])).toEqual([[4, 3], [4, 3], [4, 3]]);
    // Row 10 placed at 10 or better and row 11 at exactly 11 means that the two are not on equal
    // points.
    expect(entries[9].position).toBeLessThanOrEqual(10);
    expect(entries[10].position).toBe(11);
    expect(entries.filter((r) => r.is_me)).toHaveLength(1);
  });

  test('the settled one shares the prizes of the places a tie covers, and pays the tie across the line', async () => {
    const { contest, entries } = await board(50509);
    // Places 4 to 6 are pooled: 3 * 180 = 540, the `tie_prize` each of the three rows carries.
    expect(entries.slice(3, 6).map((r) => r.prize)).toEqual([180, 180, 180]);
    expect(entries[3].tie_prize).toBe(540);
    // ৳140 among three: to the paisa, the two paisa left over to the first two in board order.
    expect(entries.slice(9, 12).map((r) => [r.position, r.prize, r.tie_prize])).toEqual([[10, 46.67, 140], [10, 46.67, 140], [10, 46.66, 140]]);
    // The tie at place 10 reaches down to row 12, so twelve teams are paid and row 13 is the first
    // to get nothing. In paisa the split is 14000 = 3 * 4666 + 2.
    expect(contest.paid_teams).toBe(12);
    expect(entries[12].prize).toBe(0);
  });
});
