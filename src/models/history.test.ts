/*
 * Checks how decoded JSON becomes history pages, records and season tables, from the defaults of
 * absent keys to the wrong kinds that make a whole read throw. The cases hand object literals to
 * the static fromJson methods, so the key readers and MatchSummary run for real beneath them. The
 * paging case builds two pages this way and merges them with extendedWith. No state is shared, so
 * the cases can run in any order.
 */
import { RecordEntry, RecordPage, SeasonTable } from './history';

/**
 * The overrides are spread last, so match({ id: 2 }) replaces 505 and keeps the rest.
 * RecordEntry.fromJson throws without a match object.
 */
const match = (fields: Record<string, unknown> = {}) => ({ id: 505, title: 'SL vs PAK', status: 'final', start_time: '2026-10-05T14:00:00Z', ...fields });

describe('RecordPage.fromJson', () => {
  test('an answer without a summary gives zeros, no contests count, no best rank and no net', () => {
    const page = RecordPage.fromJson({});
    expect(page.summary).toMatchObject({ matchesPlayed: 0, wins: 0, contestsPlayed: null, bestRank: null, net: 0, hasNet: false });
    expect([page.items, page.hasMore, page.displayName]).toEqual([[], false, null]);
  });

  // No net and a net of 0 both store 0; only hasNet, taken before the default is applied, tells
  // them apart.
  test.each([
    ['a missing net', {}, [0, false]],
    ['a null net', { net: null }, [0, false]],
    ['a net of 0', { net: 0 }, [0, true]],
    ['a net of -120.5', { net: -120.5 }, [-120.5, true]],
  ])('%s', (_, summary, [net, hasNet]) => {
    expect(RecordPage.fromJson({ summary }).summary).toMatchObject({ net, hasNet });
  });

  test('whole numbers drop their fraction; the name comes from the user object', () => {
    const page = RecordPage.fromJson({ summary: { matches_played: 38.9, best_rank: 2.2 }, user: { display_name: 'Padma' }, has_more: true });
    // 38.9 tells truncation from rounding, which would give 39.
    expect(page.summary).toMatchObject({ matchesPlayed: 38, bestRank: 2 });
    expect([page.displayName, page.hasMore]).toEqual(['Padma', true]);
  });

  // Team numbers, captain and avg_points are checked and then dropped, yet a wrong kind there
  // still throws.
  test.each([
    ['a record without a match', { items: [{ points: 3 }] }],
    ['a summary of the wrong kind', { summary: [1] }],
    ['an average of the wrong kind, though it is not kept', { summary: { avg_points: '41' } }],
    ['a team with a text number', { items: [{ match: match(), teams: [{ team_no: '1' }] }] }],
    ['a captain that is a number', { items: [{ match: match(), captain: 7 }] }],
    ['a text where the points belong', { items: [{ match: match(), points: '12' }] }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => RecordPage.fromJson(json)).toThrow();
  });
});

describe('RecordEntry', () => {
  // An empty list is treated like an absent one: my_teams is written only when the length is above
  // 0. hasMyTeam is forced to true even then.
  test.each([
    ['no teams and no contests leave the counts unset', {}, [null, 0]],
    ['an empty teams list leaves the team count unset', { teams: [] }, [null, 0]],
    ['three teams and two contests set both', { teams: [{}, {}, {}], contests: 2 }, [3, 2]],
  ])('%s', (_, fields, [myTeams, myContests]) => {
    const entry = RecordEntry.fromJson({ match: match(), ...fields });
    expect(entry.match).toMatchObject({ hasMyTeam: true, myTeams, myContests });
  });

  test('the record’s own counts win over what the match object says', () => {
    // The match is spread first and the record's values are written over it, so 9 becomes 1, the
    // length of teams. The reverse order would keep 9.
    const entry = RecordEntry.fromJson({ match: match({ has_my_team: false, my_teams: 9 }), teams: [{}] });
    expect([entry.match.hasMyTeam, entry.match.myTeams]).toEqual([true, 1]);
  });

  // Each losing row breaks just one of the two conditions, rank 1 and status final.
  test.each([
    ['final', 1, true],
    ['final', 2, false],
    ['live', 1, false],
    ['abandoned', 1, false],
  ])('rank %s of a %s match is a win: %s', (status, rank, win) => {
    expect(RecordEntry.fromJson({ match: match({ status }), rank }).isWin).toBe(win);
  });
});

describe('extendedWith', () => {
  test('a second page keeps each match once, takes the new summary and flag, and drops the name', () => {
    const first = RecordPage.fromJson({
      summary: { matches_played: 3 },
      items: [{ match: match({ id: 1 }) }, { match: match({ id: 2 }) }],
      has_more: true,
      user: { display_name: 'Me' },
    });
    const next = RecordPage.fromJson({
      summary: { matches_played: 4 },
      items: [{ match: match({ id: 2 }), points: 99 }, { match: match({ id: 3 }) }],
      has_more: false,
    });
    // Match 2 is on both pages. The entry already held stays, so its points remain 0 and the
    // incoming 99 is dropped.
    const merged = first.extendedWith(next);
    expect(merged.items.map((entry) => [entry.match.id, entry.points])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    expect([merged.summary.matchesPlayed, merged.hasMore, merged.displayName]).toEqual([4, false, null]);
  });
});

describe('SeasonTable.fromJson', () => {
  test('a row without a user object keeps the user defaults', () => {
    const [row] = SeasonTable.fromJson({ entries: [{ rank: 4 }] }).entries;
    expect(row).toMatchObject({ rank: 4, userId: 0, displayName: '?', avatarColor: '#2B3A52', isMe: false, avgPoints: null, net: null });
  });

  test('the coverage is the most matches of any row, 0 for an empty table', () => {
    // The maximum starts from 0, which is also the answer without rows.
    const table = SeasonTable.fromJson({ entries: [{ matches: 3 }, { matches: 9, is_me: true, rank: 2 }, { matches: 1 }] });
    expect([table.matchesCovered, table.isEmpty, table.mine?.rank]).toEqual([9, false, 2]);
    const empty = SeasonTable.fromJson({});
    expect([empty.matchesCovered, empty.isEmpty, empty.mine]).toEqual([0, true, null]);
  });

  // A list is an object to typeof, so it must be excluded by name, or the row would quietly take
  // the user defaults.
  test.each([
    ['a text rank', { entries: [{ rank: '1' }] }],
    ['a user that is a list', { entries: [{ user: [] }] }],
    ['entries that are an object', { entries: {} }],
  ])('%s fails the read', (_, json) => {
    expect(() => SeasonTable.fromJson(json)).toThrow();
  });
});
