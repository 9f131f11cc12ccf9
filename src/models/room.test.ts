/*
 * Checks how `RoomSummary.fromJson` reads a whole room record, from defaults to nested standings
 * and failures. Plain objects go in, and the tests look at the built records and the sums derived
 * from them. Missing values mostly give defaults, whereas a value of the wrong type anywhere in
 * the tree must fail the entire summary.
 */
import { RecordReadError } from './json_read';
import { RoomSummary } from './room';

describe('room summary', () => {
  test('defaults', () => {
    // The null contest is skipped without error, which is why one table is expected from two
    // items.
    const room = RoomSummary.fromJson({ contests: [null, { id: 4 }] });
    expect(room.totals).toEqual({ entryPaid: 0, won: 0, refunded: 0 });
    expect(room.contests).toHaveLength(1);
    const [table] = room.contests;
    expect([table.contest.id, table.standing, table.won, table.refunded]).toEqual([4, null, 0, 0]);
    expect(room.isEmpty).toBe(false);
    expect(RoomSummary.fromJson({}).isEmpty).toBe(true);
  });

  test.each([
    ['', null],
    ['soon', null],
    ['2026-10-08T14:00:00Z', '2026-10-08T14:00:00.000Z'],
  ])('a last sync of %p', (value, iso) => {
    // An absent date becomes undefined through `?.`, and `?? null` brings it back to the null used
    // in the table.
    expect(RoomSummary.fromJson({ last_synced_at: value }).lastSyncedAt?.toISOString() ?? null).toBe(iso);
  });

  test('standings, entries and the rival', () => {
    const room = RoomSummary.fromJson({
      totals: { entry_paid: 60, won: 50.1, refunded: 0, contests: 2 },
      contests: [
        {
          id: 1,
          status: 'settled',
          standing: {
            mine: [{ prize: 50.1, team_no: 2, position: 3 }, { refunded: 0.2 }, { refunded: 0.1 }],
            prizes_end: { place: 10.0, points: 301.5 },
            opponent: { points: 88 },
            scored: true,
            closed_reason: 'something_new',
          },
        },
        { id: 2, status: 'refunded', standing: { mine: [{ prize: 5 }] } },
      ],
    });
    const [settled, refunded] = room.contests;
    const standing = settled.standing!;
    // The second and third entries send neither key, so they show the defaults: team number 1 and
    // position 0.
    expect(standing.mine.map((e) => [e.teamNo, e.position])).toEqual([[2, 3], [1, 0], [1, 0]]);
    // Only the first entry has a prize; the two null ones add 0 to the sum.
    expect(settled.won).toBe(50.1);
    // 0.2 + 0.1 is 0.30000000000000004 in floating point.
    expect(settled.refunded).toBe(0.3);
    expect(standing.prizesEnd).toEqual({ place: 10, points: 301.5 });
    expect(standing.opponent?.displayName).toBe('?');
    expect(standing.opponent?.avatarColor).toBe('#2B3A52');
    // The rival's points sit on the opponent object itself, next to `user`, not in a nested entry.
    expect(standing.opponent?.entry.points).toBe(88);
    expect(standing.closedReason).toBe('something_new');
    expect([settled.isCalledOff, refunded.isCalledOff]).toEqual([false, true]);
  });

  test.each([
    ['a numeric last sync', { last_synced_at: 5 }],
    ['a text match id', { match_id: '1' }],
    ['totals as a list', { totals: [] }],
    ['a text total', { totals: { won: '5' } }],
    ['a text contest', { contests: ['x'] }],
    ['a text standing', { contests: [{ standing: 'x' }] }],
    ['a null entry', { contests: [{ standing: { mine: [null] } }] }],
    ['a text prizes end', { contests: [{ standing: { prizes_end: 'x' } }] }],
    ['an opponent with a text user', { contests: [{ standing: { opponent: { user: 'x' } } }] }],
    ['an entry with a text tie', { contests: [{ standing: { mine: [{ tied: 'x' }] } }] }],
    ['a broken contest', { contests: [{ entry_fee: 'x' }] }],
  ])('%s fails the summary', (_label, json) => {
    // The deeper cases prove that an error inside an entry or a rival is not swallowed on its way
    // up.
    expect(() => RoomSummary.fromJson(json)).toThrow(RecordReadError);
  });
});
