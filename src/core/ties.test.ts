/*
 * Checks how ties are found on a leaderboard and how their places are laid over the prize table.
 * Rows go through `LeaderboardRow.fromJson` from specs that state only the fields a case needs,
 * while groups are built directly where just their arithmetic matters. The first block covers
 * grouping and uneven splits, the second the last paid place.
 */
import { LeaderboardRow } from '@/models/live';
import { PrizeBand } from '@/models/prize_band';

import { TieGroup, lineAfter, tieGroups, tieOnTheLine, tieSegments } from './ties';

type RowSpec = { position?: number; tied?: number; tie_prize?: number; prize?: number; total_points?: number };

const rows = (...specs: RowSpec[]) => specs.map((spec) => LeaderboardRow.fromJson({ ...spec }));
const at = (...places: number[]) => rows(...places.map((position) => ({ position })));
const segments = (group: TieGroup, bands: PrizeBand[]) =>
  tieSegments(group, bands).map((s) => `${s.from}-${s.to}:${s.amount}`);

describe('tie groups', () => {
  // The tie holds places 2 to 4 (2 + 3 - 1), and its details stand on its first row alone. The
  // third tied row has no prize, which the group counts as 0.
  const board = (tiePrize?: number) =>
    rows(
      { position: 1, prize: 100 },
      { position: 2, tied: 3, tie_prize: tiePrize, prize: 30, total_points: 88.5 },
      { position: 2, prize: 30 },
      { position: 2 },
      { position: 5 },
    );

  test('a tie is keyed by the index of its first row', () => {
    const groups = tieGroups(board(90));
    expect([...groups.keys()]).toEqual([1]);
    const group = groups.get(1)!;
    expect(group).toMatchObject({ place: 2, tied: 3, points: 88.5, tiePrize: 90, prizes: [30, 30, 0] });
    expect(group.lastPlace).toBe(4);
  });

  test.each([[0], [undefined]])('a tie prize of %p forms no group', (tiePrize) => {
    expect(tieGroups(board(tiePrize)).size).toBe(0);
  });

  test('a tie whose first row carries nothing forms no group', () => {
    expect(tieGroups(rows({ position: 2 }, { position: 2, tied: 2, tie_prize: 10 })).size).toBe(0);
  });

  // Both rows carry tie fields, but by index their places are 1 and 2, so each opens a group of
  // its own with a single row in it.
  test('rows without places take them by index, so they never tie', () => {
    expect(tieGroups(rows({ tied: 2, tie_prize: 10 }, { tied: 2, tie_prize: 10 })).get(1)!.prizes).toEqual([0]);
    expect(tieGroups(rows({}, {})).size).toBe(0);
  });

  test.each([
    [[33.34, 33.33, 33.33], 33.34, 33.33, 1],
    [[30, 30, 30], 30, 30, 0],
    [[], 0, 0, 0],
  ])('prizes %p: high %p, low %p, odd paisa %p', (prizes, high, low, odd) => {
    const group = new TieGroup(1, 3, 0, 100, prizes);
    expect([group.high, group.low, group.oddPaisa]).toEqual([high, low, odd]);
  });

  test('a tie of very many rows still finds its high and low', () => {
    const group = new TieGroup(1, 300000, 0, 3000, new Array<number>(300000).fill(0.01));
    expect([group.high, group.low, group.oddPaisa]).toEqual([0.01, 0.01, 0]);
  });
});

describe('the prize line', () => {
  test('lineAfter walks every row', () => {
    expect(lineAfter(at(1, 2, 3, 2), 2)).toBe(3);
    expect(lineAfter(at(3, 4), 2)).toBe(-1);
  });

  const tiedBoard = () =>
    rows(
      { position: 1 },
      { position: 2 },
      { position: 3 },
      { position: 4, tied: 3, tie_prize: 60 },
      { position: 4 },
      { position: 4 },
      { position: 7 },
    );

  // The tie spans places 4 to 6. With 5 paid, the last row within the line is index 5, and walking
  // back reaches index 3, the group's key. With 6 paid the tie ends on the line; with 3 the line
  // falls before it.
  test.each([
    [5, 4],
    [4, 4],
    [6, null],
    [3, null],
  ])('with the last paid place %p the tie on the line starts at %p', (n, place) => {
    expect(tieOnTheLine(tiedBoard(), n)?.place ?? null).toBe(place);
  });

  test('tie segments cover the tie’s places, with a prizeless piece past the table', () => {
    const group = new TieGroup(4, 3, 0, 40, [20, 20, 0]);
    const table = [new PrizeBand(1, 1, 100), new PrizeBand(2, 3, 50), new PrizeBand(4, 5, 20)];
    expect(segments(group, table)).toEqual(['4-5:20', '6-6:0']);
    // The band up to place 10 is cut at the tie's last place, 6, and nothing prizeless remains.
    expect(segments(group, [new PrizeBand(1, 3, 50), new PrizeBand(4, 10, 5)])).toEqual(['4-6:5']);
    expect(segments(group, [new PrizeBand(1, 1, 100)])).toEqual(['4-6:0']);
  });
});
