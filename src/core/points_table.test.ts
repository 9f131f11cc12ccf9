/*
 * Checks the points table as data: how a label becomes a format, how many rules each section
 * offers a format, and how a rule picks its value and note. The tables are read-only constants, so
 * the tests share them and can run in any order.
 */
import { MatchFormat, pointsRule, pointsTable } from './points_table';

describe('MatchFormat.fromLabel', () => {
  it.each([
    [undefined, 't20'],
    [null, 't20'],
    ['', 't20'],
    ['odi', 'odi'],
    ['Test', 'test'],
    ['TEST', 'test'],
    ['t10', 't10'],
    ['T20', 't20'],
    ['The Hundred', 't20'],
  ])('%p gives %p', (label, format) => {
    expect(MatchFormat.fromLabel(label)).toBe(format);
  });
});

describe('pointsTable', () => {
  it('holds 63 rules of distinct labels in five sections', () => {
    const labels = pointsTable.flatMap((s) => s.rules.map((r) => r.label));
    expect(pointsTable.map((s) => s.title)).toEqual(['Core points', 'Bonuses', 'Economy rate', 'Strike rate', 'Multipliers']);
    // Distinct labels matter because pointsRule returns the first match, so a repeated label would
    // hide the later rule.
    expect(labels).toHaveLength(63);
    expect(new Set(labels).size).toBe(63);
  });

  it('leaves out of Test what Test does not score', () => {
    const counts = pointsTable.map((s) => s.rulesFor('test').length);
    // Core loses the dot ball (8 to 7); bonuses lose 3 catches, maiden over, 2 wickets and 3
    // wickets (16 to 12).
    expect(counts).toEqual([7, 12, 0, 0, 3]);
    expect(pointsTable[1].rulesFor('odi').map((r) => r.label)).not.toContain('2 wickets');
    expect(pointsTable[1].rulesFor('t10').map((r) => r.label)).not.toContain('6 wickets');
  });

  it('gives the ODI note of the dot ball only under ODI, and general notes everywhere', () => {
    const dot = pointsRule('Dot ball');
    expect(dot?.noteFor('odi')).toBe('For every 3 dot balls');
    expect(dot?.noteFor('t20')).toBeNull();
    expect(pointsRule('Run-out')?.noteFor('test')).toBe('Thrower and catcher, each');
    expect(pointsRule('Out for a duck')?.valueFor('test')).toBe('-4');
    expect(pointsRule('Below 5')?.appliesTo('odi')).toBe(false);
  });
});
