/*
 * Exercises the contest actions, the paged entrant list, the room summary, the standings and the
 * JSON readers through a real query client, against a signed-in fixture built anew for each test.
 * Most tests call an action or fetch a provider, then check the cache, the recorded invalidations
 * and the session held by the auth store. Where an exact answer or the number of requests matters,
 * the API client is swapped for one with a scripted `fetch`. The tests also pin how failures
 * differ: a 401 on an action leaves the session alone, while a 401 on a provider read ends it.
 */
import { ApiClient } from '@/core/api_client';
import type { EntrantsPage } from '@/models/contests';
import { StatementTab } from '@/models/wallet';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import {
  ContestEntrants,
  JoinResult,
  MatchContests,
  contestEntrantsProvider,
  contestLeaderboardProvider,
  joinContest,
  leaveContest,
  matchContestsProvider,
  roomSummaryProvider,
  switchTeam,
} from '@/state/contests';
import { statementProvider, walletProvider } from '@/state/wallet';

// Match 502 is open; the demo account has one team there (5021), already in the free contest.
const match = 502;
/**
 * Joining this contest costs 49, and its entrants fill more than one page of 50; the wallet and
 * paging tests rely on both.
 */
const grandLeague = 50201;
const team = 5021;

let app: SignedInFixture;
// Each test gets its own fixture, because joins change the wallet and the invalidation record:
// several tests count from a balance of 1860.5 and from an empty `invalidated`.
beforeEach(async () => {
  app = await signedInFixture();
});
afterEach(() => app.dispose());

/**
 * The keys an accepted action invalidates, compared with `toEqual`, so a missing, extra or
 * reordered key fails. Keys without an id match by prefix: `statementProvider` alone covers the
 * statement of every tab, while the keys with 502 touch that match only.
 */
const afterAction = [
  ['matchContestsProvider', match],
  ['contestEntrantsProvider'],
  ['walletProvider'],
  ['statementProvider'],
  ['matchTeamsProvider', match],
  ['myTeamLiveProvider', match],
  ['matchesProvider'],
];

describe('contest actions', () => {
  test('a join charges the fee and reads again exactly what it changed, in order', async () => {
    const before = await app.queryClient.fetchQuery(walletProvider());
    const result = await joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team });
    expect(app.invalidated).toEqual(afterAction);
    expect(result.movedFrom).toBeNull();
    expect(result.contest).toMatchObject({ id: grandLeague, joined: true, myTeamIds: [team] });

    // The join invalidated the wallet, so this `fetchQuery` asks again instead of handing back the
    // cached `before`.
    const after = await app.queryClient.fetchQuery(walletProvider());
    expect(after.available).toBe(before.available - 49);
    const statement = await app.queryClient.fetchQuery(statementProvider(StatementTab.contests));
    expect(statement.transactions[0]).toMatchObject({ kind: 'entry_fee', amount: -49, matchId: match, teamNo: 1 });
    const contests = await app.queryClient.fetchQuery(matchContestsProvider(match));
    expect(contests.mine.map((c) => c.id)).toContain(grandLeague);
  });

  test.each([
    ['already in', { contestId: 50206, teamId: team }, 'already_joined', []],
    ['a team of someone else', { contestId: grandLeague, teamId: 5011 }, 'team_not_found', []],
    // The page still offered the join: the match and its contests are read again.
    ['a locked match', { contestId: 50101, teamId: 5011 }, 'match_locked', [['matchesProvider'], ['matchDetailProvider', 501], ['matchContestsProvider', 501]]],
    ['no team at all', { contestId: 50301, teamId: null }, 'team_required', []],
  ])('a refused join (%s) reads only a started match again', async (_, request, code, reread) => {
    // Only contest 50101 is asked for under match 501; the other rows go out with match 502. The
    // id matters for the locked row, whose expected keys carry 501.
    const matchId = request.contestId === 50101 ? 501 : match;
    await expect(joinContest(app.queryClient, { matchId, ...request })).rejects.toMatchObject({ code });
    expect(app.invalidated).toEqual(reread);
  });

  test('not enough money is refused without taking any', async () => {
    // The fault answers the join with a 409 whatever the wallet holds, so the test does not depend
    // on the fixture's balance being below the fee.
    await app.planFault({ path: `/contests/${grandLeague}/join`, fault: 'error', status: 409, error: { code: 'insufficient_balance', message: 'no' } });
    await expect(joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team })).rejects.toMatchObject({
      code: 'insufficient_balance',
    });
    expect(app.invalidated).toEqual([]);
  });

  test('an action that meets an authentication failure does not sign out', async () => {
    // The auth store hands its token to the client only when its own state changes. Setting the
    // client's token directly therefore makes the request fail with 401 while the store still
    // holds `app.token`.
    app.client.token = 'stale';
    await expect(joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team })).rejects.toMatchObject({
      status: 401,
    });
    // The token is still there because the action's error reaches the caller without a log-out.
    // The same stale token on a provider read ends the session, as the room summary test below
    // shows.
    expect(authProvider.getState().token).toBe(app.token);
    expect(app.invalidated).toEqual([]);
  });

  test('a double tap joins once', async () => {
    const request = { contestId: grandLeague, matchId: match, teamId: team };
    // Both calls start before either has an answer, and `Promise.all` needs both to succeed, so
    // the second tap must not surface as an "already joined" error. One fee is taken: 1860.5 - 49
    // = 1811.5.
    await Promise.all([joinContest(app.queryClient, request), joinContest(app.queryClient, request)]);
    const wallet = await app.queryClient.fetchQuery(walletProvider());
    expect(wallet.available).toBe(1860.5 - 49);
  });

  test.each([
    ['contest_full', 409],
    ['in_another_copy', 409],
    ['unauthorized', 401],
  ])('a %s refusal of any action is sent once, reads nothing again and keeps the session', async (code, status) => {
    // Collects the path of each request. Three actions must leave exactly three paths, so a silent
    // retry of a 409 or a 401 would show up as an extra entry.
    const asked: string[] = [];
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        fetch: async (url) => {
          asked.push(new URL(url).pathname);
          return new Response(JSON.stringify({ ok: false, error: { code, message: code } }), { status });
        },
      }),
    );
    await expect(joinContest(app.queryClient, { contestId: 8, matchId: match, teamId: 1 })).rejects.toMatchObject({ code });
    await expect(switchTeam(app.queryClient, { contestId: 8, fromTeamId: 1, matchId: match, toTeamId: 2 })).rejects.toMatchObject({ code });
    await expect(leaveContest(app.queryClient, { contestId: 8, matchId: match, teamId: 1 })).rejects.toMatchObject({ code });
    expect(asked).toEqual(['/contests/8/join', '/contests/8/switch', '/contests/8/leave']);
    expect(app.invalidated).toEqual([]);
    expect(authProvider.getState().token).toBe(app.token);
  });

  test('an accepted join whose answer cannot be read has still read everything again', async () => {
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        // The envelope says the join was accepted, but `moved_from` is text where a number is
        // expected, so decoding the answer throws.
        fetch: async () => new Response(JSON.stringify({ ok: true, data: { moved_from: 'copy' } })),
      }),
    );
    await expect(joinContest(app.queryClient, { contestId: 8, matchId: match, teamId: 1 })).rejects.toThrow();
    // The service has already made the change by the time decoding fails, so the invalidations
    // must not depend on a readable answer; otherwise the cache would go on showing the state
    // before the join.
    expect(app.invalidated).toEqual(afterAction);
  });

  test('switching in another team while a switch runs sends it after the first, never answering it with the first', async () => {
    const switched: unknown[] = [];
    let refuse = false;
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        fetch: async (_url, init) => {
          switched.push(JSON.parse(init.body ?? 'null'));
          const answer = refuse
            ? { ok: false, error: { code: 'not_entered', message: 'That team is not in this contest' } }
            : { ok: true, data: {} };
          // Set after the answer is chosen, so the first request succeeds and later ones get a
          // 409. If the switch to 5023 were handed the first one's result, it would be fulfilled
          // instead of rejected.
          refuse = true;
          return new Response(JSON.stringify(answer), { status: answer.ok ? 200 : 409 });
        },
      }),
    );
    const request = { contestId: grandLeague, fromTeamId: team, matchId: match };
    // `allSettled` lets the expected rejection through without ending the wait. The third call
    // repeats the first while it is still running and shares its request, so three calls leave two
    // bodies in `switched`.
    const [first, second] = await Promise.allSettled([
      switchTeam(app.queryClient, { ...request, toTeamId: 5022 }),
      switchTeam(app.queryClient, { ...request, toTeamId: 5023 }),
      switchTeam(app.queryClient, { ...request, toTeamId: 5022 }),
    ]);
    expect(switched).toEqual([
      { from_team_id: team, to_team_id: 5022 },
      { from_team_id: team, to_team_id: 5023 },
    ]);
    expect(first.status).toBe('fulfilled');
    expect(second).toMatchObject({ status: 'rejected', reason: { code: 'not_entered' } });
  });

  test('leaving refunds the fee; switching needs a team to put in', async () => {
    await joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team });
    await expect(
      switchTeam(app.queryClient, { contestId: grandLeague, fromTeamId: team, matchId: match, toTeamId: team }),
    ).rejects.toMatchObject({ code: 'same_team' });
    // Empties the same array the fixture records into, dropping the keys of the join above, so the
    // next check sees only what leaving invalidates.
    app.invalidated.length = 0;
    await expect(leaveContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team })).resolves.toBe(49);
    expect(app.invalidated).toEqual(afterAction);
    const wallet = await app.queryClient.fetchQuery(walletProvider());
    expect(wallet.available).toBe(1860.5);
  });
});

describe('entrants', () => {
  const key = () => contestEntrantsProvider(grandLeague).queryKey;

  test('`more` pages to the end and never lists an entry twice', async () => {
    const first = await app.watch<EntrantsPage>(contestEntrantsProvider(grandLeague));
    expect(first.entries).toHaveLength(50);
    let guard = 0;
    // The bound of 40 turns ends the loop if the cursor never becomes null, so a paging fault
    // fails the checks below instead of hanging the run.
    while (app.queryClient.getQueryData(key())!.next !== null && guard < 40) {
      // Two calls at once make one request.
      await Promise.all([ContestEntrants.more(app.queryClient, grandLeague), ContestEntrants.more(app.queryClient, grandLeague)]);
      guard += 1;
    }
    const page = app.queryClient.getQueryData(key())!;
    const ids = page.entries.map((row) => row.entryId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(page.total);
    // The first page came from `watch`, so it is not counted: a total of 120 would be three pages
    // of 50, hence two turns.
    expect(guard).toBe(Math.ceil(page.total / 50) - 1);
    const requests = guard;
    await ContestEntrants.more(app.queryClient, grandLeague);
    expect(guard).toBe(requests);
  });

  test('a repeated entry on the next page is added once', async () => {
    const row = (id: number) => ({ entry_id: id, team_no: 1, user: { display_name: `U${id}` } });
    // Keyed by the `after` cursor: the first request carries none, the second sends the 2 given as
    // `next`. Entry 2 repeats across the pages and entry 3 within the second, so both kinds of
    // duplicate are covered.
    const pages: Record<string, unknown> = {
      none: { total: 4, mine: [row(2)], entries: [row(1), row(2)], next: 2 },
      '2': { total: 5, mine: [], entries: [row(2), row(3), row(3), row(4)], next: null },
    };
    const client = new ApiClient('http://scripted.test', {
      fetch: async (url) =>
        new Response(JSON.stringify({ ok: true, data: pages[new URL(url).searchParams.get('after') ?? 'none'] })),
    });
    setApiClientForTests(client);
    await app.watch<EntrantsPage>(contestEntrantsProvider(77));
    await ContestEntrants.more(app.queryClient, 77);
    const page = app.queryClient.getQueryData(contestEntrantsProvider(77).queryKey)!;
    expect(page.entries.map((r) => r.entryId)).toEqual([1, 2, 3, 4]);
    // The total and the cursor come from the newest page, but the user's own rows stay those of
    // the first page: the empty `mine` of the second does not wipe them.
    expect([page.total, page.next, page.mine.map((r) => r.entryId)]).toEqual([5, null, [2]]);
  });

  test('a failed `more` keeps the page and lets the next one go on', async () => {
    const row = (id: number) => ({ entry_id: id, team_no: 1, user: { display_name: `U${id}` } });
    let fail = true;
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        fetch: async (url) => {
          // `get` gives null only when the parameter is absent, so a request with `after=0` is
          // told apart from the first page. A truthiness test on the cursor, here or in the
          // caller, would lose the second page.
          const after = new URL(url).searchParams.get('after');
          const body =
            after === null
              ? { ok: true, data: { total: 2, entries: [row(1)], next: 0 } }
              : fail
                ? { ok: false, error: { code: 'server_error', message: 'down' } }
                : { ok: true, data: { total: 2, entries: [row(2)], next: null } };
          return new Response(JSON.stringify(body), { status: body.ok ? 200 : 503 });
        },
      }),
    );
    await app.watch<EntrantsPage>(contestEntrantsProvider(77));
    await expect(ContestEntrants.more(app.queryClient, 77)).rejects.toMatchObject({ code: 'server_error' });
    // The busy mark has to be cleared on failure too, or the retry below would be taken for a call
    // already under way.
    expect(ContestEntrants.isBusy(app.queryClient, 77)).toBe(false);
    expect(app.queryClient.getQueryData(contestEntrantsProvider(77).queryKey)!.entries).toHaveLength(1);
    fail = false;
    // A cursor of 0 is a cursor.
    await ContestEntrants.more(app.queryClient, 77);
    expect(app.queryClient.getQueryData(contestEntrantsProvider(77).queryKey)!.entries.map((r) => r.entryId)).toEqual([1, 2]);
  });

  test('an invalidation starts from the first page and drops a late page', async () => {
    await app.watch<EntrantsPage>(contestEntrantsProvider(grandLeague));
    await ContestEntrants.more(app.queryClient, grandLeague);
    // The second page repeats the first page's last row, which is listed once.
    expect(app.queryClient.getQueryData(key())!.entries).toHaveLength(99);
    // Left unawaited on purpose, so the page is still being asked for when the join invalidates
    // the list.
    const late = ContestEntrants.more(app.queryClient, grandLeague);
    await joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team });
    await late;
    // Waits for a complete read after the join. Exactly 50 entries then means the list began again
    // at its first page and the late page was not added to it.
    await app.queryClient.refetchQueries({ queryKey: key() });
    const page = app.queryClient.getQueryData(key())!;
    expect(page.entries).toHaveLength(50);
    expect(page.mine.map((r) => r.isMe)).toEqual([true]);
  });
});

describe('room summary and standings', () => {
  test('a match where the user has no contests has no room summary; one with contests has', async () => {
    await expect(app.queryClient.fetchQuery(roomSummaryProvider(503))).resolves.toBeNull();
    const room = await app.queryClient.fetchQuery(roomSummaryProvider(501));
    expect(room?.contests.map((t) => t.contest.id)).toEqual([50101, 50105, 50106, 50109]);
  });

  test('a 401 signs the user out and fails the provider', async () => {
    app.client.token = 'stale';
    await expect(app.queryClient.fetchQuery(roomSummaryProvider(501))).rejects.toMatchObject({ status: 401 });
    // The guard awaits the log-out before it throws the error again, so the token is already null
    // when the rejection arrives here.
    expect(authProvider.getState().token).toBeNull();
  });

  test('a live contest has ranked standings with the user’s own rows', async () => {
    const board = await app.queryClient.fetchQuery(contestLeaderboardProvider(50101));
    expect(board.entries.length).toBeGreaterThan(0);
    expect(board.entries.filter((row) => row.isMe).map((row) => row.teamNo).sort()).toEqual([1, 2]);
  });

  test('a board read again unchanged is the held board itself', async () => {
    const board = await app.queryClient.fetchQuery(contestLeaderboardProvider(50101));
    // A `staleTime` of 0 forces a second request even if the provider would still count its data
    // as fresh. The `toBe` below compares identity, so an equal but newly built board would fail.
    await app.queryClient.fetchQuery({ ...contestLeaderboardProvider(50101), staleTime: 0 });
    expect(app.queryClient.getQueryData(contestLeaderboardProvider(50101).queryKey)).toBe(board);
  });
});

describe('readers', () => {
  test('contests of a match: defaults, the tab and the full joined ones', () => {
    // Contest 1 is joined and full (0 of 10 seats left), so it counts in `mineFull` and stays off
    // the tab. Contest 2 omits the seat fields and `is_default` and still shows there; contest 3
    // has 2 seats left. The null entry is skipped.
    const read = MatchContests.fromJson({
      contests: [
        { id: 1, joined: true, max_entrants: 10, seats_left: 0, is_default: false },
        { id: 2, joined: true },
        { id: 3, max_entrants: 10, seats_left: 2, is_default: false },
        null,
      ],
    });
    expect(read.teamBuildingOpen).toBe(false);
    expect(read.mine.map((c) => c.id)).toEqual([1, 2]);
    expect(read.onTab.map((c) => c.id)).toEqual([2, 3]);
    expect(read.mineFull).toBe(1);
    // Defaults stand in for absent fields only; a field of the wrong type throws.
    expect(() => MatchContests.fromJson({ has_my_team: 'yes' })).toThrow();
  });

  test('a join answer without a contest or a move', () => {
    const result = JoinResult.fromJson({ entry_fee_charged: true });
    expect(result.movedFrom).toBeNull();
    // With no contest in the answer, the result still holds one, with a null id and marked as
    // joined, so callers need no null check on `contest` itself.
    expect(result.contest).toMatchObject({ id: null, joined: true });
    expect(JoinResult.fromJson({ moved_from: 9.0, contest: { id: 4 } }).movedFrom).toBe(9);
  });

  test('a leave answer without "refunded" refunds 0', async () => {
    setApiClientForTests(
      new ApiClient('http://scripted.test', { fetch: async () => new Response(JSON.stringify({ ok: true, data: {} })) }),
    );
    await expect(leaveContest(app.queryClient, { contestId: 1, matchId: match })).resolves.toBe(0);
  });
});
