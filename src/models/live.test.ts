/*
 * Checks how live-match records become teams, leaderboards, player points and standings, and how a
 * freshly read board is merged with the one already held. Small records go in through the
 * `fromJson` methods, often with keys left out, so the expectations fix the defaults as well as
 * the values sent. Bad values must raise a `RecordReadError` that fails the whole team, board or
 * points list, however deep they sit. The tests for `sharedBoard` compare by identity: what is
 * equal must be the held object itself, and what changed must come from the new read. The records
 * shared between tests are spread into new ones and not changed, so the tests do not depend on
 * order.
 */
import { RecordReadError } from './json_read';
import { Leaderboard, LeaderboardRow, LiveStanding, MatchPoints, MyTeam, MyTeamPlayer, sharedBoard } from './live';
import { MatchSummary } from './matches';

/**
 * Supplies the id, name and role, with `json` spread last so that it can replace them. Cases that
 * need a missing name or role write the record out by hand.
 */
const player = (json: object = {}) => ({ player_id: 1, name: 'Tamim', role: 'BAT', ...json });

describe('saved teams', () => {
  test('team numbers decide the primary team unless it is sent', () => {
    expect(MyTeam.fromJson({ match_id: 1, team_no: 2 }).isPrimary).toBe(false);
    // With no `team_no` the number defaults to 1, and that default then makes the team primary.
    const first = MyTeam.fromJson({ match_id: 1 });
    expect(first).toMatchObject({ teamNo: 1, isPrimary: true, isMe: true, pointsSource: 'provider', matchStatus: 'pre' });
    expect(MyTeam.fromJson({ match_id: 1, team_no: 2, is_primary: true }).isPrimary).toBe(true);
  });

  test('credits, sides and flags', () => {
    const players = [player({ credit: 9, team_side: 'a' }), player({ credit: 8.5, team_side: 'A' }), player({ team_side: 'b' })];
    const team = MyTeam.fromJson({ match_id: 1, players, points_source: 'manual', match_status: 'abandoned' });
    // 9 + 8.5 = 17.5; the third player has no credit and adds nothing.
    expect(team.creditsTotal).toBe(17.5);
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the total has to be rounded to come
    // out as exactly 0.3.
    const tenths = MyTeam.fromJson({ match_id: 1, players: [player({ credit: 0.1 }), player({ credit: 0.2 })] });
    expect(tenths.creditsTotal).toBe(0.3);
    // Guards against rounding too coarsely: two decimal places would turn 100.008 into 100.01.
    const fine = MyTeam.fromJson({ match_id: 1, players: [player({ credit: 50.004 }), player({ credit: 50.004 })] });
    expect(fine.creditsTotal).toBe(100.008);
    // A sent `credits_used` wins over the sum, which would be 17.5 for these players.
    expect(MyTeam.fromJson({ match_id: 1, players, credits_used: 99.5 }).creditsTotal).toBe(99.5);
    // Sides are brought to lower case when read, so 'a' and 'A' count together. The argument is
    // compared as given, so callers must pass lower case; 'A' finds nobody.
    expect(team.sideCount('a')).toBe(2);
    expect(team.sideCount('A')).toBe(0);
    expect([team.isManuallyScored, team.isAbandoned]).toEqual([true, true]);
  });

  test('stats keep whole counts of numbers; the breakdown keeps reals', () => {
    const p = MyTeamPlayer.fromJson(
      player({ stats: { runs: 'x', out: true, fours: 3.7 }, breakdown: { runs: 12.5 }, multiplier: 2 }),
    );
    // Text and booleans are dropped without an error, and 3.7 is cut to 3. Spreading the result
    // into pairs checks the order of the entries too.
    expect([...p.stats!]).toEqual([['fours', 3]]);
    expect([...p.breakdown!]).toEqual([['runs', 12.5]]);
    // A list in place of stats gives null, while a list in place of the breakdown fails the team,
    // as the table below shows.
    expect(MyTeamPlayer.fromJson(player({ stats: [1, 2] })).stats).toBeNull();
    // Keys that an object would treat specially stay plain statistics.
    const odd = MyTeamPlayer.fromJson(player(JSON.parse('{"stats": {"__proto__": 2, "constructor": 4.5}, "breakdown": {"__proto__": 1.5}}')));
    // The record is parsed from text because `__proto__` in an object literal would set the
    // prototype instead of making a key. Storing these entries on an ordinary object would lose
    // the `__proto__` one, as assigning a number to it does nothing.
    expect([...odd.stats!]).toEqual([['__proto__', 2], ['constructor', 4]]);
    expect([...odd.breakdown!]).toEqual([['__proto__', 1.5]]);
    // A missing flag stays null, which keeps "not known" apart from false.
    expect(MyTeamPlayer.fromJson(player()).playing11).toBeNull();
  });

  test.each([
    ['no match id', {}],
    ['a real match id', { match_id: 1.5 }],
    ['a user that is text', { match_id: 1, user: 'me' }],
    ['a user with a real id', { match_id: 1, user: { id: 1.5 } }],
    ['a real movement', { match_id: 1, movement: 0.5 }],
    ['a bad sync time', { match_id: 1, last_synced_at: 'now' }],
    ['a real rank', { match_id: 1, rank: 2.5 }],
    ['a null player', { match_id: 1, players: [null] }],
    ['a player without a name', { match_id: 1, players: [{ player_id: 1, role: 'BAT' }] }],
    ['a text multiplier', { match_id: 1, players: [player({ multiplier: '2x' })] }],
    ['a text breakdown value', { match_id: 1, players: [player({ breakdown: { runs: '4' } })] }],
    ['a breakdown list', { match_id: 1, players: [player({ breakdown: [4] })] }],
  ])('%s fails the team', (_label, json) => {
    // Fractions in ids, rank and movement are refused here, not cut as they are in stats. One bad
    // player fails the team; the list is not read without him.
    expect(() => MyTeam.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('leaderboards', () => {
  test('a row without a user', () => {
    // Every field of a row has a fallback, so even an empty record gives a row that can be shown.
    const row = LeaderboardRow.fromJson({});
    expect(row).toMatchObject({ displayName: '?', avatarColor: '#2B3A52', userId: null, tied: 1, teamNo: 1, movement: 0 });
  });

  test('a board with its contest and entries', () => {
    const board = Leaderboard.fromJson({
      match_id: 1,
      status: 'live',
      teams_revealed: true,
      contest: { id: 5 },
      entries: [{ user: { id: 3, display_name: 'Rafi' }, rank: 1, tied: 2.0, tie_prize: 50, team_id: 9 }],
    });
    expect(board.contest?.id).toBe(5);
    // The nested user is flattened into `userId` and `displayName` on the row.
    expect(board.entries[0]).toMatchObject({ userId: 3, displayName: 'Rafi', rank: 1, tied: 2, tiePrize: 50 });
    expect([board.isEmpty, board.isManuallyScored]).toEqual([false, false]);
  });

  test.each([
    ['no match id', { entries: [{}] }],
    ['a text flag', { match_id: 1, teams_revealed: 'yes' }],
    ['a bad sync time', { match_id: 1, last_synced_at: 'now' }],
    ['a null entry', { match_id: 1, entries: [null] }],
    ['a user list', { match_id: 1, entries: [{ user: [] }] }],
    ['a real movement', { match_id: 1, entries: [{ movement: 1.5 }] }],
    ['a text team id', { match_id: 1, entries: [{ team_id: '9' }] }],
    ['a broken contest', { match_id: 1, contest: { status: 3 } }],
  ])('%s fails the board', (_label, json) => {
    // Numbers sent as text are not converted: team id '9' is an error. A fault in the contest or
    // in one entry fails the board as a whole.
    expect(() => Leaderboard.fromJson(json)).toThrow(RecordReadError);
  });

  // Rows are loaded before their prototype is asked for: what a prototype holds under the keys a
  // row leaves out is neither kept nor checked, and the row's own values are checked as ever.
  test('a row or user reached through a prototype is read from its own keys only', () => {
    // `Object.create` puts the decoys on the prototype, and `Object.assign` then writes the real
    // values as own keys, which hide decoys of the same name.
    const through = <T extends object>(decoys: object, own: T): T => Object.assign(Object.create(decoys) as T, own);
    // Wrong kinds or fractions throughout, so a reader that checked one of them would be expected
    // to fail rather than pass unnoticed.
    const decoys = { rank: 'x', prize: 'x', movement: 1.5, is_me: 'x', tied: [], team_id: 'x', user: 3 };
    const user = through({ display_name: 7, avatar_color: 7 }, { id: 3 });
    const row = { total_points: 410.5, user };
    const [read] = Leaderboard.fromJson({ match_id: 1, entries: [through(decoys, row)] }).entries;
    // The expected row is read from a plain record with the same own keys, so the fallbacks must
    // match as well.
    expect(read).toEqual(Leaderboard.fromJson({ match_id: 1, entries: [{ total_points: 410.5, user: { id: 3 } }] }).entries[0]);
    expect(read).toMatchObject({ rank: null, userId: 3, displayName: '?', movement: 0, tied: 1 });
    // The decoy rank is text and the own rank is 1.5. The message says "got number", which shows
    // that the own value was the one checked.
    expect(() => Leaderboard.fromJson({ match_id: 1, entries: [through(decoys, { ...row, rank: 1.5 })] })).toThrow(
      new RecordReadError('"rank": expected whole number, got number'),
    );
    // An empty prototype is enough to make the user an unusual record; its own bad id must still
    // be caught.
    expect(() => Leaderboard.fromJson({ match_id: 1, entries: [{ user: through({}, { id: 'x' }) }] })).toThrow(
      new RecordReadError('"id": expected whole number, got string'),
    );
  });
});

describe('a board read again', () => {
  // Includes an instant, a list of records and a list of numbers, so contests read twice are equal
  // only if these are compared by content.
  const contest = { id: 5, status: 'settled', settled_at: '2026-05-01T10:00:00Z', prize_ranges: [{ from: 1, to: 1, amount: 100 }], my_team_ids: [9] };
  // Points fall as the rank number rises: row 1 has 89 and row 6 has 84. Only row 1 carries a
  // prize.
  const entry = (i: number) => ({ user: { id: i, display_name: `P${i}`, avatar_color: '#112233' }, rank: i, position: i, total_points: 90 - i, movement: 0, team_no: 1, prize: i === 1 ? 100 : null });
  // `fields` is spread last, so a test can replace the contest or add board fields.
  const read = (entries: Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
    Leaderboard.fromJson({ match_id: 1, contest, entries, ...fields });
  const rows = Array.from({ length: 6 }, (_, i) => entry(i + 1));

  test('all equal gives the held board itself, its bands made or not', () => {
    const held = read(rows);
    // Asking for the bands on one board only puts the two in different states of preparation; that
    // difference must not count as a change.
    void held.contest?.prizeRanges;
    // Returning the held object lets a caller see from the reference alone that nothing changed.
    expect(sharedBoard(held, read(rows))).toBe(held);
  });

  test.each([
    ['points', { total_points: 1 }],
    ['rank', { rank: 9 }],
    ['movement', { movement: -2 }],
    ['name', { user: { id: 3, display_name: 'New', avatar_color: '#112233' } }],
    ['captain', { captain_name: 'A Khan' }],
    ['tie', { tied: 2, tie_prize: 40 }],
    ['prize', { prize: 5 }],
  ])('a changed %s makes that row new and keeps every other', (_label, change) => {
    const held = read(rows);
    // Index 2 is user 3. The name case replaces the whole user but keeps id 3, so it is the same
    // person with a new name.
    const next = read(rows.map((row, i) => (i === 2 ? { ...row, ...change } : row)));
    const shared = sharedBoard(held, next);
    expect(shared.entries[2]).toBe(next.entries[2]);
    // Collects the other rows that are not the held objects; an empty result means all five were
    // kept.
    expect(shared.entries.filter((row, i) => i !== 2 && row !== held.entries[i])).toEqual([]);
    expect(shared.contest).toBe(held.contest);
    // One row differs, so a new list is needed; writing into the held list would change a board
    // still in use.
    expect(shared.entries).not.toBe(held.entries);
  });

  test('a removed row, a new order and a changed contest come through as read', () => {
    const held = read(rows);
    // Gives the order 2, 1, 3, 4, 5 and drops row 6.
    const swapped = [rows[1], rows[0], ...rows.slice(2, 5)];
    const shared = sharedBoard(held, read(swapped, { contest: { ...contest, paid_teams: 2 } }));
    expect(shared.entries.map((row) => row.userId)).toEqual([2, 1, 3, 4, 5]);
    expect(shared.entries.slice(2)).toEqual(held.entries.slice(2, 5));
    // Row 3 keeps its place and its values, so it is still the held object despite the changes
    // around it.
    expect(shared.entries[2]).toBe(held.entries[2]);
    expect(shared.contest).not.toBe(held.contest);
    expect(shared.contest?.paidTeams).toBe(2);
    // All rows are equal here, yet the held board must not be returned: fields of the board itself
    // count in the comparison.
    expect(sharedBoard(held, read(rows, { points_source: 'manual' })).isManuallyScored).toBe(true);
    // A settling time one hour later is enough to make the contest a new one.
    expect(sharedBoard(held, read(rows, { contest: { ...contest, settled_at: '2026-05-01T11:00:00Z' } })).contest).not.toBe(held.contest);
  });
});

describe('match points and standings', () => {
  test('rows and picks', () => {
    const points = MatchPoints.fromJson({
      match_id: 1,
      players: [player({ breakdown: { runs: 4 } }), player({ picked_pct: 12.5 })],
      picked_of: 40.2,
    });
    // Points left out give 0; they are not added up from the breakdown, which holds 4 here.
    expect(points.players[0].points).toBe(0);
    // One player with `picked_pct` is enough, though the other has none.
    expect(points.hasPicked).toBe(true);
    // A fraction in `picked_of` gives a whole number instead of an error, unlike a fraction in a
    // rank.
    expect(points.pickedOf).toBe(40);
    expect(MatchPoints.fromJson({ match_id: 1 }).hasPicked).toBe(false);
  });

  test.each([
    ['no match id', {}],
    ['a text breakdown value', { match_id: 1, players: [player({ breakdown: { runs: 'x' } })] }],
    ['a numeric stat line', { match_id: 1, players: [player({ stat_line: 5 })] }],
    ['a row without a role', { match_id: 1, players: [{ player_id: 1, name: 'x' }] }],
  ])('%s fails the points', (_label, json) => {
    expect(() => MatchPoints.fromJson(json)).toThrow(RecordReadError);
  });

  test('a live standing from the team and the main contest', () => {
    const match = MatchSummary.fromJson({ id: 1, start_time: '2026-10-08T14:00:00Z', contest: { entrants: 120 } });
    const team = MyTeam.fromJson({ match_id: 1, total_points: 88.5 });
    // Points come from the team and entrants from the match's contest; the team was sent no rank,
    // so it stays null.
    expect(LiveStanding.of(team, match)).toEqual({ rank: null, points: 88.5, entrants: 120 });
    // Without a team there is no standing at all, while a missing contest, below, still gives one
    // with 0 entrants.
    expect(LiveStanding.of(null, match)).toBeNull();
    const bare = MatchSummary.fromJson({ id: 1, start_time: '2026-10-08T14:00:00Z' });
    expect(LiveStanding.of(team, bare)?.entrants).toBe(0);
  });
});
