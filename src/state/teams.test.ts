/*
 * Checks the rules of `MatchTeams` and the copying of a team. The first group builds its data from
 * literal JSON and needs no service. The second runs `cloneTeam` with a signed-in fixture made
 * anew before each test, and compares the copy returned with the teams read afterwards, the query
 * keys recorded in `app.invalidated` and the requests sent. Faults are planned before the copy is
 * asked for, so the copy has to be told from the teams known beforehand.
 */
import { ApiClient } from '@/core/api_client';
import { ContestInfo } from '@/models/contests';
import { setKvStoreForTests } from '@/platform/kv_store';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import { MatchTeams, cloneTeam, matchTeamsProvider } from '@/state/teams';

/**
 * `extra` is spread last, so a case can override a default such as `is_primary`.
 */
const team = (no: number, id: number | null, extra: Record<string, unknown> = {}) => ({
  match_id: 1,
  team_no: no,
  team_id: id,
  is_primary: false,
  ...extra,
});
const contest = (init: ConstructorParameters<typeof ContestInfo>[0]) => new ContestInfo(init);
const nos = (teams: readonly { teamNo: number }[]) => teams.map((t) => t.teamNo);

describe('MatchTeams', () => {
  // Sent out of order, and with ids that do not follow the numbers (team 1 has id 5, team 3 has id
  // 30), so a mix-up of id and number shows. The tests only read it, so they can share it.
  const three = MatchTeams.fromJson({ teams: [team(3, 30), team(1, 5), team(2, 7)], max_teams: 3 });

  test('defaults: one team allowed, building open, teams by number', () => {
    const one = MatchTeams.fromJson({ teams: [team(1, 5)] });
    // Without `max_teams` the limit reads as 1, and one team already fills it: 1 < 1 is false.
    expect([one.maxTeams, one.canCreate, one.teamBuildingOpen]).toEqual([1, false, true]);
    expect(nos(three.teams)).toEqual([1, 2, 3]);
    expect(three.canCreate).toBe(false);
  });

  // The number is the first gap, not the highest plus one: with 1, 2 and 4 taken the count stops
  // at 3, and with only 2 taken it stops at once at 1.
  test.each([
    [[1, 2, 4], 3],
    [[], 1],
    [[2], 1],
  ])('teams %j give the next number %p', (numbers, next) => {
    expect(MatchTeams.fromJson({ teams: numbers.map((n) => team(n, n)) }).nextNo).toBe(next);
  });

  // Ids 7 and 5 are teams 2 and 1, which come back sorted by number. Id 99 matches nothing and is
  // dropped. A contest joined without ids falls back to the primary team; none is flagged here, so
  // that is the lowest number, 1. `notIn` gives the rest each time.
  test.each([
    ['ids in any order', { myTeamIds: [7, 5] }, [1, 2], [3]],
    ['an id matching no team', { myTeamIds: [99, 30] }, [3], [1, 2]],
    ['an id sent twice', { myTeamIds: [7, 7] }, [2], [1, 3]],
    ['joined without ids', { joined: true }, [1], [2, 3]],
    ['not joined', {}, [], [1, 2, 3]],
  ])('entered and not in: %s', (_, init, entered, notIn) => {
    expect(nos(three.entered(contest(init)))).toEqual(entered);
    expect(nos(three.notIn(contest(init)))).toEqual(notIn);
  });

  test('the primary team, the numbers entered, switching and the contests of a team', () => {
    const primaryTwo = MatchTeams.fromJson({ teams: [team(1, 5), team(2, 7, { is_primary: true })] });
    // The flag wins over the lower number.
    expect(primaryTwo.primary?.teamNo).toBe(2);
    expect(primaryTwo.enteredNos(contest({ joined: true }))).toEqual([2]);
    const none = MatchTeams.fromJson({});
    expect(none.primary).toBeNull();
    expect(none.entered(contest({ joined: true }))).toEqual([]);
    // With no teams loaded `entered` has nothing to give, yet a joined contest still reports
    // number 1.
    expect(none.enteredNos(contest({ joined: true }))).toEqual([1]);
    expect(none.byNo(null)).toBeNull();
    expect(three.byNo(2)?.teamId).toBe(7);
    // A switch needs one team in and one out: with all three in none is left to swap, with none in
    // there is nothing to replace.
    expect(three.canSwitch(contest({ myTeamIds: [5, 7, 30] }))).toBe(false);
    expect(three.canSwitch(contest({}))).toBe(false);
    expect(three.canSwitch(contest({ myTeamIds: [5] }))).toBe(true);
    const contests = [contest({ id: 1, myTeamIds: [5, 5, 7] }), contest({ id: 2, myTeamIds: [30] }), contest({ id: 3, joined: true })];
    // Team 1 has id 5: contest 1 names it, contest 2 names only id 30, and contest 3 counts
    // through the primary fallback.
    expect(three.contestsOf(contests, three.byNo(1)!).map((c) => c.id)).toEqual([1, 3]);
  });
});

describe('the user’s teams over the service', () => {
  let app: SignedInFixture;
  beforeEach(async () => {
    app = await signedInFixture();
  });
  afterEach(() => app.dispose());

  test('a copy gets the next number and reads the teams, the live team and the lists again', async () => {
    const teams = await app.queryClient.fetchQuery(matchTeamsProvider(502));
    expect(nos(teams.teams)).toEqual([1]);
    const copy = await cloneTeam(app.queryClient, 502, teams.teams[0].teamId!);
    expect(copy.teamNo).toBe(2);
    // The exact list also shows that a clear answer refreshes once.
    expect(app.invalidated).toEqual([['matchTeamsProvider', 502], ['myTeamLiveProvider', 502], ['matchesProvider']]);
    const again = await app.queryClient.fetchQuery(matchTeamsProvider(502));
    expect(nos(again.teams)).toEqual([1, 2]);
    expect(again.teams[1].players.map((p) => p.playerId)).toEqual(again.teams[0].players.map((p) => p.playerId));
  });

  test('a double tap copies once', async () => {
    const asked: string[] = [];
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        fetch: async (url) => {
          asked.push(new URL(url).pathname);
          // The clone gets a readable answer; any other path gets an empty team list, which serves
          // the read `cloneTeam` makes before it sends.
          const data = new URL(url).pathname.endsWith('/clone') ? { match_id: 502, team_no: 3, team_id: 99 } : { teams: [] };
          return new Response(JSON.stringify({ ok: true, data }));
        },
      }),
    );
    // Both calls start before either settles, so the second finds the first in flight under the
    // same match and team and shares its result.
    const [a, b] = await Promise.all([cloneTeam(app.queryClient, 502, 5021), cloneTeam(app.queryClient, 502, 5021)]);
    expect([a.teamNo, b]).toEqual([3, a]);
    expect(asked.filter((path) => path.endsWith('/clone'))).toEqual(['/teams/5021/clone']);
  });

  // The service made the copy; the answer that says so is lost or does not read.
  test.each([
    ['lost', { fault: 'lost_answer' }],
    ['ok as the text "true"', { fault: 'ok_text_true' }],
  ])('a copy whose answer was %s is the copy the teams read again hold, and no second is sent', async (_, fault) => {
    await app.queryClient.fetchQuery(matchTeamsProvider(502));
    await app.planFault({ path: '/teams/5021/clone', method: 'POST', ...fault });
    const copy = await cloneTeam(app.queryClient, 502, 5021);
    expect(copy.teamNo).toBe(2);
    expect(nos((await app.queryClient.fetchQuery(matchTeamsProvider(502))).teams)).toEqual([1, 2]);
    const sent = await app.fixture.fetch('http://fixture.test/__control/requests?path=/teams/5021/clone', { method: 'GET', headers: {} });
    // A single clone request arrived, so team 2 was found by reading, not by sending again.
    expect(((await sent.json()) as { data: { requests: unknown[] } }).data.requests).toHaveLength(1);
  });

  test("a second copy whose answer was lost is told by its own number, not by the first copy's", async () => {
    await app.queryClient.fetchQuery(matchTeamsProvider(502));
    // The first copy's teams are marked to be read again, and nothing has read them yet.
    await cloneTeam(app.queryClient, 502, 5021);
    await app.planFault({ path: '/teams/5021/clone', method: 'POST', fault: 'lost_answer' });
    // The cached list still holds only team 1 but is marked invalid, so `cloneTeam` reads afresh
    // and knows teams 1 and 2. Going by the cached list, it could take team 2, which has the same
    // line-up, for the new copy.
    expect((await cloneTeam(app.queryClient, 502, 5021)).teamNo).toBe(3);
  });

  test('an accepted copy returns though the device store never answers', async () => {
    // These three stay real so that promise work goes on while the test moves the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A store whose promise never settles: clearing the draft can end only through the time
      // limit around it.
      setKvStoreForTests(() => new Promise(() => undefined));
      const copying = cloneTeam(app.queryClient, 502, 5021);
      await jest.advanceTimersByTimeAsync(5_000);
      expect((await copying).teamNo).toBe(2);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      setKvStoreForTests(null);
      jest.useRealTimers();
    }
  });

  test('a refused copy reaches the caller and reads nothing again', async () => {
    await expect(cloneTeam(app.queryClient, 501, 5011)).rejects.toMatchObject({ code: 'match_started' });
    await expect(cloneTeam(app.queryClient, 502, 4242)).rejects.toMatchObject({ code: 'team_not_found' });
    // An authentication failure reaches the caller too: a copy never signs out.
    app.client.token = 'stale';
    await expect(cloneTeam(app.queryClient, 502, 5021)).rejects.toMatchObject({ status: 401 });
    expect(authProvider.getState().token).toBe(app.token);
    // Covers all three refusals above, since the record is not reset between them.
    expect(app.invalidated).toEqual([]);
  });
});
