// How to play's figures, read from the team rules and the points table so the page cannot drift from them.
import { MatchFormat, pointsTable, type PointsRule } from '@/core/points_table';
import { roleLimits, type RoleLimit } from '@/core/team_rules';

/** Without decimals when whole ("100"), else with one ("7.5"). */
export function number(x: number): string {
  return Number.isInteger(x) ? String(x) : x.toFixed(1);
}

/** The smallest minimum and the largest maximum of the per-role limits. */
export function roleRange(limits: readonly RoleLimit[] = roleLimits): readonly [number, number] {
  return [Math.min(...limits.map((l) => l.min)), Math.max(...limits.map((l) => l.max))];
}

/** The first rule of the table, section by section, with this label. */
export function rule(label: string): PointsRule | null {
  for (const section of pointsTable) {
    const found = section.rules.find((r) => r.label === label);
    if (found !== undefined) return found;
  }
  return null;
}

/** A multiplier's factor: 2 for "Captain", 1.5 for "Vice-captain"; null when the table lacks it. */
export function times(label: string): number | null {
  const value = rule(label)?.valueFor(MatchFormat.t20);
  if (value == null) return null;
  const factor = Number(value.replace('×', ''));
  return value.includes('×') && Number.isFinite(factor) && value.trim() !== '×' ? factor : null;
}

const shortLabels = ['In the playing XI', 'Per run', 'Per four', 'Per six', 'Per wicket', 'Catch', 'Dot ball', 'Out for a duck'] as const;

/** The points in short, T20 values; a label whose rule or value is missing is left out. */
export function shortPoints(): (readonly [string, string])[] {
  const pairs: (readonly [string, string])[] = [];
  for (const label of shortLabels) {
    const value = rule(label)?.valueFor(MatchFormat.t20);
    if (value != null) pairs.push([label, value]);
  }
  return pairs;
}
