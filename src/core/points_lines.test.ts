/*
 * Checks how `pointsLines` orders, names, merges and drops the entries of a breakdown, and how
 * `signedPoints` writes a sign. The cases pass small maps of points and counts and compare whole
 * lines. The real points table is used, so milestone names, hauls and rate bands depend on its
 * values for each format.
 */
import { pointsLines, signedPoints } from './points_lines';

const map = (entries: Record<string, number>) => new Map(Object.entries(entries));
const none = new Map<string, number>();

describe('pointsLines', () => {
  it('names runs and fours with their counts, and the highest milestone reached', () => {
    // With 45 runs, 25 is reached and 50 is not, so the milestone is named by the count and not by
    // its 4 points.
    const lines = pointsLines(map({ runs: 45, fours: 12, milestone: 4 }), false, 't20', map({ runs: 45, fours: 3 }), 61);
    expect(lines).toEqual([
      { label: 'Per run', points: 45, count: 45 },
      { label: 'Per four', points: 12, count: 3 },
      { label: '25 runs', points: 4 },
    ]);
  });

  it.each([
    ['t20', 8, '50 runs'],
    ['t10', 8, '25 runs'],
    ['t20', 99, 'Bonuses'],
  ] as const)('without counts, a %s milestone of %p is %p', (format, points, label) => {
    // Index 1, because the `starting11` line comes first. With no counts the points pick the
    // label, and 99 matches no rule.
    expect(pointsLines(map({ starting11: 4, milestone: points }), false, format, none, 12)[1].label).toBe(label);
  });

  it('names a wicket haul by the hauls the format scores', () => {
    // Seven wickets lie beyond the last listed haul, so the highest one reached, 6, gives the
    // name.
    const lines = pointsLines(map({ starting11: 4, haul: 8 }), false, 'test', map({ wickets: 7 }), 12);
    expect(lines[1]).toEqual({ label: '6 wickets', points: 8 });
  });

  it('merges lines of one label, adding the points and the counts when both have one', () => {
    // The catcher's run-out has no count here, so the merged run-out line shows 6 + 6 = 12 points
    // and no count.
    const lines = pointsLines(
      map({ stumping: 12, directrunout: 12, runoutthrower: 6, runoutcatcher: 6 }),
      false,
      't20',
      map({ stumpings: 1, run_outs_direct: 1, run_outs_thrower: 1 }),
      36,
    );
    expect(lines).toEqual([
      { label: 'Stumping / direct run-out', points: 24, count: 2 },
      { label: 'Run-out', points: 12 },
    ]);
  });

  it('puts unknown keys last as one Bonuses line, hides bonus keys and zero points, keeps halves', () => {
    // The unknown keys add up to 2.5 + 1.5 = 4.
    const lines = pointsLines(
      map({ extra: 2.5, bonus: 9, runoutstumping: 3, starting11: 4, catch: 0, other: 1.5 }),
      false,
      't20',
      none,
      8,
    );
    expect(lines).toEqual([
      { label: 'In the playing XI', points: 4 },
      { label: 'Bonuses', points: 4 },
    ]);
  });

  it.each([
    ['t20', false, -4, '50 – 59.99'],
    ['t10', false, -4, undefined],
    ['t10', true, -4, '60 – 69.99'],
    ['odi', false, 2, '100 – 120'],
  ] as const)('a %s strike-rate line (by hand: %p) of %p has the band %p', (format, manual, points, note) => {
    // For t10 the band appears only when points are given by hand.
    const [line] = pointsLines(map({ sr: points }), manual, format, none, 10);
    expect(line).toEqual(note ? { label: 'Strike rate', points, note } : { label: 'Strike rate', points });
  });

  it('gives no lines without the playing-XI key and with base points 0', () => {
    expect(pointsLines(map({ runs: 4 }), false, 't20', none, 0)).toEqual([]);
  });

  it('writes signed points with a real minus sign', () => {
    expect([signedPoints(-4.5), signedPoints(0), signedPoints(12)]).toEqual(['\u22124.5', '+0', '+12']);
  });
});
