/*
 * Exercises saving a team and reading it back, through a real API client whose transport is a
 * fixture or a stub. The parsers are checked first on plain objects; then a save is followed from
 * its POST through the parsed answer to the cleared draft, the ended how-to card and the query
 * keys it invalidates; last come the reads of a saved team. The device store, the API client and
 * the auth state are shared by the whole module, so hooks and finally blocks put them back between
 * tests. The store has to be in place before a fixture signs in, which the order of the outer and
 * inner hooks ensures.
 */
import { ApiClient, ApiException, type HttpFetch } from '@/core/api_client';
import { HowToCard } from '@/core/how_to_card';
import { PhotoWarmer } from '@/core/photo_warmer';
import { TeamDraft } from '@/core/team_draft';
import { TeamSelection } from '@/core/team_rules';
import { MyTeam } from '@/models/live';
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import { setPhotoWarmerForTests } from '@/state/photos';
import { createQueryClient } from '@/state/query_client';

import { myTeamProvider, SavedTeam, SaveResult, saveTeam, squadProvider } from './team_builder';

// Match 503 (PAK v AFG) is open and the demo user has no team in it.
const eleven = [1301, 1302, 1303, 1304, 1306, 1307, 1309, 1401, 1404, 1407, 1411];
/**
 * The second argument is the captain and the third the vice-captain; both must be among the
 * eleven. A later test swaps the two to get a different team from the same players.
 */
const picks = new TeamSelection(eleven, 1303, 1309);

let store: MemoryKvStore;
// A new store per test keeps a draft or a finished how-to card from leaking into the next one.
// Being at file level, this hook runs before the nested one that signs in.
beforeEach(() => {
  store = new MemoryKvStore();
  setKvStoreForTests(store);
});
afterEach(() => setKvStoreForTests(null));

describe('SavedTeam', () => {
  // Each expectation lists the player ids in answer order, the captain, the vice-captain and the
  // team number. A team_no of 3.9 reads as 3, the fraction being dropped, and with both 4 and 2
  // flagged as captain the earlier player, 4, is taken.
  test.each([
    [
      'no team number reads as team 1; the first captain flag wins; no vice-captain',
      {
        players: [
          { player_id: 4, is_captain: true },
          { player_id: 2, is_captain: true },
          { player_id: 9 },
        ],
      },
      [[4, 2, 9], 4, null, 1],
    ],
    [
      'a numbered team with both captains',
      { team_no: 3.9, players: [{ player_id: 5, is_vice_captain: true }, { player_id: 6, is_captain: true }] },
      [[5, 6], 6, 5, 3],
    ],
    ['no players', { players: null }, [[], null, null, 1]],
  ])('%s', (_name, json, [ids, captain, vice, teamNo]) => {
    const team = SavedTeam.fromJson(json);
    expect([[...team.players], team.captainId, team.viceCaptainId, team.teamNo]).toEqual([ids, captain, vice, teamNo]);
    // The casts only satisfy the type checker: two of the rows pass null here, so a missing
    // captain must survive the conversion as null.
    expect(team.toSelection().equals(new TeamSelection(ids as number[], captain as number, vice as number))).toBe(true);
  });

  // Null for the whole list reads as an empty team, but a single player without an id throws
  // instead of being skipped, so a team never comes back silently short.
  test('a player without an id fails the read', () => {
    expect(() => SavedTeam.fromJson({ players: [{ is_captain: true }] })).toThrow();
  });

  test('of a team record', () => {
    const team = MyTeam.fromJson({
      match_id: 7,
      team_no: 2,
      players: [
        { player_id: 8, name: 'A', role: 'BAT', is_vice_captain: true },
        { player_id: 3, name: 'B', role: 'WK', is_captain: true },
      ],
    });
    const saved = SavedTeam.of(team);
    expect([[...saved.players], saved.captainId, saved.viceCaptainId, saved.teamNo]).toEqual([[8, 3], 3, 8, 2]);
  });
});

describe('SaveResult', () => {
  // The expected values are the contest count, the team number, the primary flag and the primary
  // team's number. The team number comes from the answer, else from the number sent, else 1: 'two'
  // with 3 sent gives 3. An unreadable contest is dropped alone, so one of two remains.
  test.each([
    ['without keys: the sent number, else 1, primary', {}, 4, [0, 4, true, null]],
    ['nothing sent', {}, null, [0, 1, true, null]],
    ['the answer names the number', { team_no: 2, is_primary: false, primary_team_no: 1 }, null, [0, 2, false, 1]],
    // Accepted but odd: still a saved team, each key falling back on its own.
    ['keys of the wrong kind', { team_no: 'two', is_primary: 'no', primary_team_no: {}, contests: 'x' }, 3, [0, 3, true, null]],
    ['one contest that does not read', { contests: [{ id: 1, name: 'Free' }, 'bad'] }, null, [1, 1, true, null]],
  ])('%s', (_name, json, sent, [contests, teamNo, primary, primaryNo]) => {
    const result = SaveResult.fromAnswer(json, sent);
    expect([result.contests.length, result.teamNo, result.isPrimary, result.primaryTeamNo]).toEqual([
      contests,
      teamNo,
      primary,
      primaryNo,
    ]);
  });
});

describe('saveTeam over the fixture', () => {
  let rig: SignedInFixture;
  beforeEach(async () => {
    rig = await signedInFixture();
  });
  afterEach(() => rig.dispose());

  test('posts the picks in order, then clears the draft, ends the how-to card and reads the teams, contests and money again', async () => {
    const sent: unknown[] = [];
    // The fixture's own fetch is kept so that the wrapper can record a POST and still pass it on
    // for a real answer.
    const fixtureFetch = rig.fixture.fetch;
    const client = new ApiClient('http://fixture.test', {
      fetch: (async (url, init) => {
        if (init.method === 'POST') sent.push(JSON.parse(init.body ?? 'null'));
        return fixtureFetch(url, init);
      }) as HttpFetch,
    });
    // A newly built client carries no session, so the fixture's token is copied over before the
    // client is installed.
    client.token = rig.token;
    setApiClientForTests(client);

    // Stored beforehand so that the null read after the save proves a removal, not a draft that
    // never existed.
    await TeamDraft.save(503, picks, 1);
    const result = await saveTeam(rig.queryClient, 1, 503, picks);

    expect(sent).toEqual([{ match_id: 503, player_ids: eleven, captain_id: 1303, vice_captain_id: 1309 }]);
    // toEqual ignores the order of object keys, so the order on the wire is compared separately.
    // No team number is in the body because the call passes none.
    expect(Object.keys(sent[0] as object)).toEqual(['match_id', 'player_ids', 'captain_id', 'vice_captain_id']);
    expect([result.teamNo, result.isPrimary, result.primaryTeamNo]).toEqual([1, true, 1]);
    expect(result.contests.length).toBeGreaterThan(0);
    expect(await TeamDraft.load(503, 1)).toBeNull();
    expect(await HowToCard.done(authProvider.getState().user!.id)).toBe(true);
    // The list is exact, order included: adding, dropping or moving an invalidation in the save
    // has to be matched here.
    expect(rig.invalidated.map((key) => key[0])).toEqual([
      'myTeamProvider',
      'matchTeamsProvider',
      'myTeamLiveProvider',
      'matchesProvider',
      'matchContestsProvider',
      'walletProvider',
      'statementProvider',
    ]);
  });

  test('a double tap sends the team once and both taps get the result', async () => {
    let posts = 0;
    const fixtureFetch = rig.fixture.fetch;
    const client = new ApiClient('http://fixture.test', {
      fetch: (async (url, init) => {
        if (init.method === 'POST') posts += 1;
        return fixtureFetch(url, init);
      }) as HttpFetch,
    });
    client.token = rig.token;
    setApiClientForTests(client);

    // The second call starts before the first has settled, which is what lets it join the running
    // save.
    const [first, second] = await Promise.all([
      saveTeam(rig.queryClient, 1, 503, picks),
      saveTeam(rig.queryClient, 1, 503, picks),
    ]);
    expect(posts).toBe(1);
    expect(second).toBe(first);
    // Sharing ends with the running save: the same picks sent again after it has settled make a
    // second POST.
    await saveTeam(rig.queryClient, 1, 503, picks);
    expect(posts).toBe(2);
  });

  test('other picks saved while a save runs are sent after it, each tap answered by its own save', async () => {
    const sent: unknown[] = [];
    const fixtureFetch = rig.fixture.fetch;
    const client = new ApiClient('http://fixture.test', {
      fetch: (async (url, init) => {
        // The captain alone tells the two saves apart, since both teams hold the same eleven
        // players.
        if (init.method === 'POST') sent.push((JSON.parse(init.body ?? 'null') as { captain_id: number }).captain_id);
        return fixtureFetch(url, init);
      }) as HttpFetch,
    });
    client.token = rig.token;
    setApiClientForTests(client);
    const other = new TeamSelection(eleven, 1309, 1303);

    const [first, second] = await Promise.all([
      saveTeam(rig.queryClient, 1, 503, picks),
      saveTeam(rig.queryClient, 1, 503, other),
    ]);
    expect(sent).toEqual([1303, 1309]);
    expect(second).not.toBe(first);
    // The saves run one after the other, so the later picks are the ones the service holds at the
    // end.
    const saved = await rig.queryClient.fetchQuery(myTeamProvider(503));
    expect(saved?.toSelection().equals(other)).toBe(true);
  });

  test('an accepted save returns though the device store never answers; its clean-up waits 5 s at most', async () => {
    // Microtasks, nextTick and setImmediate stay real so that promise work goes on while the
    // timers are moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Passes a function whose promise never settles, where other tests pass a store, so any wait
      // for the device store hangs.
      setKvStoreForTests(() => new Promise(() => undefined));
      let saved: SaveResult | null = null;
      const saving = saveTeam(rig.queryClient, 1, 503, picks).then((result) => (saved = result));
      await jest.advanceTimersByTimeAsync(5_000);
      // Would hang until the test times out if the clean-up waited longer than the 5,000 ms just
      // advanced.
      await saving;
      expect(saved!.teamNo).toBe(1);
      expect(rig.invalidated.map((key) => key[0])).toContain('matchTeamsProvider');
      // The time limit must leave no timer pending once the save has returned.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      setKvStoreForTests(store);
      jest.useRealTimers();
    }
  });

  test('the saved team reads back through the saved-team provider', async () => {
    // This puts null in the query cache, so the fetch after the save also shows that the old null
    // is not served again.
    expect(await rig.queryClient.fetchQuery(myTeamProvider(503))).toBeNull();
    await saveTeam(rig.queryClient, 1, 503, picks);
    const saved = await rig.queryClient.fetchQuery(myTeamProvider(503));
    expect(saved?.toSelection().equals(picks)).toBe(true);
    expect(saved && [...saved.players]).toEqual(eleven);
  });

  test('sends the team number when given and clears the draft kept under the draft number', async () => {
    await TeamDraft.save(503, picks, 1);
    await saveTeam(rig.queryClient, 1, 503, picks);
    await TeamDraft.save(503, picks, 2);
    await TeamDraft.save(503, picks, 5);
    // The second argument is the draft's number, 5, and the last one the team's, 2. Only draft 5
    // goes; the draft kept under 2 stays, though it matches the team number sent. Team 1 was saved
    // first, and team 2 comes back as not primary.
    const result = await saveTeam(rig.queryClient, 5, 503, picks, 2);
    expect([result.teamNo, result.isPrimary]).toEqual([2, false]);
    expect(await TeamDraft.load(503, 5)).toBeNull();
    expect(await TeamDraft.load(503, 2)).not.toBeNull();
  });

  test.each([
    ['data that is not an object', '{"ok":true,"data":"saved"}', 1, [1, true]],
    ['keys of the wrong kind', '{"ok":true,"data":{"team_no":"two","is_primary":1,"contests":{}}}', 2, [2, true]],
  ])('an accepted save whose answer does not read is still saved: %s', async (_name, answer, sent, [teamNo, primary]) => {
    const client = new ApiClient('http://fixture.test', {
      fetch: async () => ({
        status: 200,
        headers: { get: () => null },
        arrayBuffer: async () => new TextEncoder().encode(answer).buffer as ArrayBuffer,
      }),
    });
    setApiClientForTests(client);
    await TeamDraft.save(503, picks, 1);
    // The first row sends no number and falls back to team 1; the second sends 2 and gets 2 back,
    // as 'two' does not read. A primary flag of 1 is no boolean, so it falls back to true.
    const result = await saveTeam(rig.queryClient, 1, 503, picks, sent === 1 ? null : sent);
    expect([result.teamNo, result.isPrimary, result.primaryTeamNo, result.contests]).toEqual([teamNo, primary, null, []]);
    expect(await TeamDraft.load(503, 1)).toBeNull();
    expect(rig.invalidated.map((key) => key[0])).toContain('matchTeamsProvider');
  });

  test('a refused save reaches the caller and leaves the draft and the providers alone', async () => {
    const bad = new TeamSelection(eleven, 1303, 1303);
    await TeamDraft.save(503, bad, 1);
    // Turns the rejection into a value. Had the save succeeded, this would hold its result and the
    // instance check below would fail.
    const error = await saveTeam(rig.queryClient, 1, 503, bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe('captain_is_vice_captain');
    expect(await TeamDraft.load(503, 1)).not.toBeNull();
    expect(rig.invalidated).toEqual([]);
    expect(await HowToCard.done(authProvider.getState().user!.id)).toBe(false);
  });

  test('an authentication failure reaches the caller without a sign-out', async () => {
    // Only the client's token is spoiled; the auth state keeps its own, which must still be there
    // after the refusal. The saved-team read behaves differently and does sign out.
    rig.client.token = 'expired';
    const error = await saveTeam(rig.queryClient, 1, 503, picks).catch((e: unknown) => e);
    expect((error as ApiException).isAuthFailure).toBe(true);
    expect(authProvider.getState().token).toBe(rig.token);
  });

  test('the squad provider reads the squad and hands it to the photo warmer', async () => {
    const warmed: number[] = [];
    const warmer = new PhotoWarmer(async () => undefined);
    // Replaces the warming itself with a recorder of match ids, so the test sees the hand-over
    // without loading photos.
    warmer.warmSquad = (squad) => warmed.push(squad.matchId);
    setPhotoWarmerForTests(warmer);
    try {
      const squad = await rig.queryClient.fetchQuery(squadProvider(503));
      expect(squad.players).toHaveLength(22);
      expect(warmed).toEqual([503]);
    } finally {
      setPhotoWarmerForTests(null);
    }
  });
});

describe('myTeamProvider', () => {
  const queryClient = createQueryClient();
  // The tests here share one query client and the same match and token, so a team cached by one
  // would otherwise answer the next.
  afterEach(() => {
    queryClient.clear();
    setApiClientForTests(null);
  });

  function answering(status: number, body: unknown) {
    const client = new ApiClient('http://api.test', {
      fetch: async () => ({
        status,
        headers: { get: () => null },
        arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(body)).buffer as ArrayBuffer,
      }),
    });
    setApiClientForTests(client);
  }

  test('reads the saved team', async () => {
    answering(200, { ok: true, data: { team_no: 2, players: [{ player_id: 1, is_captain: true }] } });
    // Retries are turned off so that a failing answer surfaces at once; the spread must come first
    // for the override to hold.
    const team = await queryClient.fetchQuery({ ...myTeamProvider(77, 'tok'), retry: false });
    expect(team?.teamNo).toBe(2);
  });

  test('"no_team" is no team, not an error', async () => {
    answering(404, { ok: false, error: { code: 'no_team', message: 'none' } });
    await expect(queryClient.fetchQuery({ ...myTeamProvider(77, 'tok'), retry: false })).resolves.toBeNull();
  });

  test('an authentication failure signs out, then fails', async () => {
    // The stub keeps the real sign-out from running and records that it was asked for.
    const logout = jest.spyOn(authProvider.getState(), 'logout').mockResolvedValue(undefined);
    // The refused session is the current one: a refusal while signed out has nothing to end.
    authProvider.setState({ token: 'tok' });
    try {
      answering(401, { ok: false, error: { code: 'unauthorized', message: 'no' } });
      await expect(queryClient.fetchQuery({ ...myTeamProvider(77, 'tok'), retry: false })).rejects.toMatchObject({
        code: 'unauthorized',
      });
      // Checked after the rejection has been awaited, when the failed read has run to its end.
      expect(logout).toHaveBeenCalled();
    } finally {
      logout.mockRestore();
      authProvider.setState({ token: null });
    }
  });
});
