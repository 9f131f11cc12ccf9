/*
 * Tests the match area from the outside: requests go through the app's client, and answers are
 * mostly read with the app's models, so a document the app cannot read fails here. The first group
 * compares one finished match across its boards, the history and the feed. The later ones cover
 * the lists, squads and contests, the passing of time, refusals and pictures. Time is moved in two
 * ways: mocking `Date.now` also moves the moment the start times count from, while the state's
 * clock offset leaves that moment alone.
 */
import { ApiException } from '@/core/api_client';
import { ContestSection } from '@/core/contest_sections';
import { totalOf } from '@/core/prizes';
import { ServerClock } from '@/core/server_clock';
import { ContestInfo } from '@/models/contests';
import { MatchLists, MatchSummary } from '@/models/matches';
import { Squad } from '@/models/squad';

import { FIXTURE_BASE_URL, fixtureClient } from '../testing';

import { contestById } from './matches';

// The long-run test ends with `Date.now` still mocked; without the restore, later tests would run
// on a frozen time hours ahead.
afterEach(() => {
  ServerClock.resetForTests();
  jest.restoreAllMocks();
});

async function signedIn() {
  const fixture = fixtureClient();
  await fixture.signIn();
  return fixture;
}

// An undefined scenario means the plain seed. The second one gives the user several teams in the
// main contest, so best place and best points have to be picked from more than one entry.
describe.each([
  ['the seed', undefined],
  ['four teams in the Grand League', 'room_finished_chips' as const],
])("a finished match's result, with %s, is the one its boards give", (_, scenario) => {
  test('on the match, in the history and in the feed', async () => {
    const fixture = fixtureClient({ scenario });
    await fixture.signIn();
    const { client } = fixture;
    const match = MatchSummary.fromJson(await client.get('/matches/505'));
    const room = (await client.get('/matches/505/my-contests')) as {
      totals: { won: number };
      contests: { id: number; standing: { mine: { points: number; position: number; prize: number }[] } }[];
    };
    const mine = room.contests.flatMap((c) => c.standing.mine);
    const main = room.contests.find((c) => c.id === match.contest!.id)!.standing.mine;
    // The three figures have different scopes: the rank is the best place in the main contest
    // alone, the points are the best of the user's entries in any contest, and the prize is the
    // sum won over all contests.
    expect(match.myResult).toEqual({
      rank: Math.min(...main.map((entry) => entry.position)),
      points: Math.max(...mine.map((entry) => entry.points)),
      prize: room.totals.won,
    });
    const history = (await client.get('/me/history')) as { items: { match: { id: number }; rank: number; points: number; prize: number }[] };
    // History items carry more keys than the result, so only the shared ones are compared. This
    // holds because `headRecord` lets the match's result replace the seeded figures.
    expect(history.items.find((item) => item.match.id === 505)).toMatchObject(match.myResult!);
    if (scenario === undefined) {
      const feed = (await client.get('/me/notifications')) as { notifications: { kind: string; match_id: number; title: string; body: string }[] };
      const note = feed.notifications.find((item) => item.kind === 'match_result' && item.match_id === 505)!;
      const best = Math.min(...main.map((entry) => entry.position));
      // The title names the prize of the best-placed entry in the main contest, not the total won
      // in the match.
      expect([note.title, note.body]).toEqual([`🏆 You won ৳${main.find((entry) => entry.position === best)!.prize}`, `Sri Lanka vs Pakistan: rank #${best} in Grand League.`]);
    }
  });
});

describe('the match lists', () => {
  test('read through the app’s reader, with a live, three upcoming and four recent matches', async () => {
    const { client } = await signedIn();
    // The device runs five seconds slow, so the offset learnt from the server's time should come
    // out near +5000. The second of tolerance covers the time the request takes.
    ServerClock.deviceNow = () => new Date(Date.now() - 5000);
    const lists = MatchLists.fromJson(await client.get('/matches'));
    // The fixture's clock is the machine's, so the learnt offset undoes the fake one.
    expect(Math.abs(ServerClock.offsetMs - 5000)).toBeLessThan(1000);

    expect(lists.live.map((m) => m.format)).toEqual(['T20']);
    // Sorted by name, so this checks which formats are there and not their order; the recent list
    // below is compared in the order served, latest start first.
    expect(lists.upcoming.map((m) => m.format).sort()).toEqual(['ODI', 'T10', 'T20']);
    expect(lists.recent.map((m) => m.status)).toEqual(['abandoned', 'final', 'final', 'final']);
    expect(lists.upcoming.every((m) => m.isOpenNow)).toBe(true);
    expect(lists.live[0].timeUntilStart).toBeLessThan(0);
    expect(lists.live[0].liveState?.scoreA).toBe('*98/3 (11.4 ov)');
    expect(lists.live[0].versus).toBe('BAN vs SL');

    const held = lists.upcoming.find((m) => m.format === 'T10')!;
    expect(held.isHeld).toBe(true);
    expect(String(held.lineupsTag)).toBe('LineupsTag.changed');
    expect(held.tossLine).toMatch(/won the toss/);
    expect(lists.upcoming.find((m) => m.format === 'T20')!.staffLine).toBe('Pitch report: flat deck, dew expected later');
    expect(lists.recent.find((m) => m.isFinal)!.myResult).toMatchObject({ rank: 155, points: 678, prize: 139 });
    expect(lists.live[0].myContests).toBe(4);
  });

  test('each match, its squad and its contests read through the app’s readers', async () => {
    const { client } = await signedIn();
    const lists = MatchLists.fromJson(await client.get('/matches'));
    const sections = new Set<string>();
    for (const listed of lists.all) {
      const detail = MatchSummary.fromJson(await client.get(`/matches/${listed.id}`));
      expect(detail.id).toBe(listed.id);
      expect(detail.contestCount).toBe(listed.contestCount);

      const squad = Squad.fromJson(await client.get(`/matches/${listed.id}/squad`));
      expect(squad.matchId).toBe(listed.id);
      expect(squad.players).toHaveLength(22);
      expect(squad.players.filter((p) => p.teamSide === 'a')).toHaveLength(11);
      // Twenty-two distinct ids show that no player is repeated or stands on both sides.
      expect(new Set(squad.players.map((p) => p.playerId)).size).toBe(22);
      for (const role of ['WK', 'BAT', 'AR', 'BOWL']) expect(squad.players.some((p) => p.role === role)).toBe(true);

      const answer = await client.get(`/matches/${listed.id}/contests`);
      expect(answer.team_building_open).toBe(listed.isOpenNow);
      const contests = ContestInfo.listFrom(answer.contests);
      // Without this, an empty list would skip the loop and pass unchecked.
      expect(contests.length).toBeGreaterThan(0);
      for (const contest of contests) {
        sections.add(contest.section.key);
        // These keys are checked on the raw answer, so that a default filled in by a reader cannot
        // hide one that was not sent.
        const raw = (answer.contests as Record<string, unknown>[]).find((c) => c.id === contest.id)!;
        expect(typeof raw.is_default).toBe('boolean');
        expect(typeof raw.created_at).toBe('string');
        // A contest without an upper limit has no seats to count.
        if (contest.maxEntrants !== null) expect(raw.seats_left).toBe(contest.maxEntrants - contest.entrants);
        expect(contest.bandsFull?.length ?? 0).toBeGreaterThan(0);
        // The served tables pay out exactly the pools they name.
        if (contest.prizeRanges !== null && contest.poolFull !== null) {
          expect(totalOf(contest.prizeRanges)).toBe(contest.poolFull);
        }
        if (contest.entrants > 0) expect(() => contest.bandsAt(contest.entrants)).not.toThrow();
      }
    }
    // Sections are gathered over all matches, so a built-in section needs a contest in at least
    // one listed match, not in each.
    for (const builtIn of ContestSection.builtIn) expect(sections).toContain(builtIn.key);
    expect(sections).toContain('beginners');
  });

  test('contests carry the states the screens tell apart', async () => {
    const { client } = await signedIn();
    const read = async (id: number) => ContestInfo.listFrom((await client.get(`/matches/${id}/contests`)).contests);
    const open = await read(502);
    // Comparing the whole mapped list also fixes its length: exactly one contest is off the tab,
    // and it is full.
    expect(open.filter((c) => !c.onContestsTab).map((c) => c.status)).toEqual(['full']);
    expect(open.find((c) => c.isHeadToHead)?.entrantsNamed.map((e) => e.displayName)).toEqual(['Nadia Sultana']);
    expect(open.filter((c) => c.joined).map((c) => c.myTeamIds)).toEqual([[5021]]);
    expect(open.some((c) => c.showsOwnName)).toBe(true);
    // A contest's status follows its match: it can be open or full only before the start, is
    // settled or refunded after a final match, and is refunded when the match is abandoned.
    expect((await read(501)).every((c) => !c.isOpen)).toBe(true);
    expect((await read(505)).every((c) => c.isSettled && c.paidTeams !== null)).toBe(true);
    expect((await read(506)).every((c) => c.isRefunded && c.cancelledAt !== null)).toBe(true);
  });
});

test('the soonest upcoming matches enter a first team in the free contest; a later one keeps a paid main contest', async () => {
  const { client } = await signedIn();
  const upcoming = MatchLists.fromJson(await client.get('/matches')).upcoming;
  // Sorts a copy, because `sort` reorders the array it is called on.
  const byStart = [...upcoming].sort((a, b) => a.timeUntilStart - b.timeUntilStart);
  const main = (id: number) => byStart.find((m) => m.id === id)!.contest!;
  expect(byStart.map((m) => m.id)).toEqual([504, 502, 503]);
  for (const id of [504, 502]) expect(main(id)).toMatchObject({ isDefault: true, entryFee: 0 });
  expect(main(503)).toMatchObject({ isDefault: true, entryFee: 49 });
});

describe('a long run', () => {
  test('hours later the times come back to the present and the run’s entries stay', async () => {
    const { client, fixture } = await signedIn();
    // Taken before any mocking, so both later jumps count from the same real moment.
    const seeded = Date.now();
    // Gives the time left until the start, not the start itself, so values read at different
    // moments can be compared.
    const startOf502 = async () =>
      MatchSummary.fromJson(await client.get('/matches/502')).startTime.getTime() - Date.now();
    const before = await startOf502();
    // Contest ids are the match id times 100 plus the template key, so 50203 is key 3 of match
    // 502. This is the stored record itself, and changing it stands in for a join.
    const contest = contestById(fixture.state, 50203)!;
    contest.teamsByUser.set(1042, [5021]);
    contest.entrants += 1;

    // Past the start of every upcoming match: they have all gone live.
    jest.spyOn(Date, 'now').mockReturnValue(seeded + 2 * 3_600_000);
    // Two hours is under the three after which the times are moved, so the T20 and T10 starts have
    // passed and only the ODI is still ahead.
    expect(MatchLists.fromJson(await client.get('/matches')).upcoming.map((m) => m.format)).toEqual(['ODI']);

    // Past three hours the next read moves the anchor to the mocked present, and the three matches
    // are upcoming again.
    jest.spyOn(Date, 'now').mockReturnValue(seeded + 4 * 3_600_000);
    const lists = MatchLists.fromJson(await client.get('/matches'));
    expect(lists.upcoming.map((m) => m.format).sort()).toEqual(['ODI', 'T10', 'T20']);
    expect(Math.abs((await startOf502()) - before)).toBeLessThan(60_000);
    const again = ContestInfo.listFrom((await client.get('/matches/502/contests')).contests).find((c) => c.id === 50203)!;
    // The join and the raised count are still there, since moving the anchor does not build the
    // contests anew.
    expect(again).toMatchObject({ joined: true, myTeamIds: [5021], entrants: contest.entrants });
  });
});

describe('the clock and the unlisted match', () => {
  test('an open match stays open for two minutes past its start, then is live', async () => {
    const { client, fixture } = await signedIn();
    const statusAt = async (offsetMs: number) => {
      // Moves the state's clock and not `Date.now`, which the anchor follows, so the start time
      // stays put while the clock passes it.
      fixture.state.clockOffsetMs = offsetMs;
      return MatchSummary.fromJson(await client.get('/matches/502')).status;
    };
    const start = MatchSummary.fromJson(await client.get('/matches/502')).startTime.getTime() - Date.now();
    // The status flips 120 seconds after the start: 60 is still inside that span, and 125 is just
    // past it.
    expect(await statusAt(start + 60_000)).toBe('pre');
    expect(await statusAt(start + 125_000)).toBe('live');
  });

  test('an old match is in no list but is read by its id', async () => {
    const { client } = await signedIn();
    const lists = MatchLists.fromJson(await client.get('/matches'));
    expect(lists.all.map((m) => m.id)).not.toContain(490);
    const old = MatchSummary.fromJson(await client.get('/matches/490'));
    expect(old).toMatchObject({ status: 'final', title: 'Pakistan vs India' });
  });
});

describe('refusals and pictures', () => {
  test('an unknown match is not found; no token is unauthorized', async () => {
    const { client } = await signedIn();
    // `1e3` would convert to the number 1000, so it shows that ids are checked as plain digits
    // before conversion.
    for (const path of ['/matches/999', '/matches/abc/squad', '/matches/1e3/contests']) {
      await expect(client.get(path)).rejects.toMatchObject({ code: 'not_found', status: 404 });
    }
    const anonymous = fixtureClient().client;
    // The catch hands back the error as a value. If the request went through, `failure` would be
    // the answer and the class check would fail.
    const failure = await anonymous.get('/matches').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 'unauthorized', status: 401 });
  });

  test('photos and flags are PNGs served without a token; a player without a photo has none', async () => {
    const { client, fixture } = await signedIn();
    const squad = Squad.fromJson(await client.get('/matches/502/squad'));
    const withPhoto = squad.players.find((p) => p.imageUrl !== null)!;
    const lists = MatchLists.fromJson(await client.get('/matches'));
    for (const url of [withPhoto.imageUrl!, lists.live[0].teamA!.image!]) {
      expect(url.startsWith(FIXTURE_BASE_URL)).toBe(true);
      // Calls the app directly, past the client, so no token goes with the request.
      const res = await fixture.app.fetch(new Request(url));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell its name in ASCII, after a first byte of 0x89.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    const without = squad.players.find((p) => p.imageUrl === null)!;
    // The address is built by hand, as the squad gives none for this player, to show that the
    // route itself refuses too.
    const missing = await fixture.app.fetch(new Request(`${FIXTURE_BASE_URL}/photos/${without.playerId}.png`));
    expect(missing.status).toBe(404);
  });
});
