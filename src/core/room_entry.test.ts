/*
 * Checks where entryFor takes each figure from when several sources know it, and how feePaid adds
 * up fees. The sources are a leaderboard row, the result on the match and the user's team, given
 * here with different numbers so that the one chosen shows in the entry.
 */
import { entryFor, feePaid } from '@/core/room_entry';
import { Leaderboard, MyTeam } from '@/models/live';
import { aContest, aMatch } from '@/test/builders';

/**
 * Fields of an entry override the defaults, so a case names only what matters to it.
 */
const board = (entries: Record<string, unknown>[], contest: Record<string, unknown> | null = null) =>
  Leaderboard.fromJson({ match_id: 505, entries: entries.map((e) => ({ user: { id: 1, display_name: 'X' }, total_points: 0, ...e })), contest } as never);
const team = MyTeam.fromJson({ match_id: 501, team_no: 1, total_points: 321.5, rank: 40, players: [] });

describe('entryFor', () => {
  test('nothing known: no entry', () => {
    expect(entryFor(aMatch({ status: 'final' }), board([]), null)).toBeNull();
  });

  test('the user\'s row wins over the match\'s result and the team', () => {
    const match = aMatch({ status: 'final', my_result: { rank: 9, points: 500, prize: 20 } });
    // The contest says 1 entrant but the board has two rows, and the larger number, 2, is used.
    const entry = entryFor(match, board([{ is_me: false }, { is_me: true, rank: 2, total_points: 610, prize: 300 }], { entrants: 1 }), team);
    expect(entry).toMatchObject({ points: 610, prize: 300, rank: 2, entrants: 2, refunded: false });
  });

  test('without a row or a result: points from the team, prize 0, entrants from the contest', () => {
    const match = aMatch({ status: 'final', contest: { id: 7, entrants: 1250, entry_fee: 49, status: 'refunded' } });
    expect(entryFor(match, null, team)).toMatchObject({ points: 321.5, prize: 0, rank: 40, entrants: 1250, entryFee: 49, refunded: true });
  });
});

describe('feePaid', () => {
  test('sums the joined contests in paisa, else the one contest, else 0', () => {
    // 1330 and 630 paisa make 1960, so 19.6 taka. The third contest isn't joined, so its 99 is
    // left out.
    const match = aMatch({ contests: [{ id: 1, entry_fee: 13.3, joined: true }, { id: 2, entry_fee: 6.3, joined: true }, { id: 3, entry_fee: 99 }] });
    expect(feePaid(match, null)).toBe(19.6);
    expect(feePaid(aMatch(), aContest({ entry_fee: 25 }))).toBe(25);
    expect(feePaid(aMatch(), null)).toBe(0);
  });
});
