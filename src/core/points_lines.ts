// A player's points breakdown from the server, turned into the labelled lines a user reads,
// named by the vocabulary of the points table.
import { AppStrings } from './app_strings';
import { type MatchFormat, pointsRule, pointsTable, ruleValueNumber } from './points_table';

/**
 * A line may stand for several breakdown keys whose label and note agree. Its points are then
 * their sum.
 */
export type PointsLine = {
  readonly label: string;
  readonly points: number;
  /** How many of the counted thing earned the points; absent or at least 1. */
  readonly count?: number;
  /** A rate line's band. */
  readonly note?: string;
};

/**
 * Fixes the order of the lines. A merged line stays where its first key stood, and a key not
 * listed here comes after all of these.
 */
export const pointsKeyOrder: readonly string[] = [
  'starting11', 'playing_xi', 'run', 'runs', 'four', 'fours', 'six', 'sixes', 'milestone', 'thirty', 'fifty',
  'duck', 'sr', 'strike_rate', 'wkts', 'wickets', 'haul', 'wicket_haul', 'bonusbowedlbw', 'maidenover',
  'maidens', 'dotball', 'er', 'economy', 'catch', 'catches', 'bonuscatch', 'catch_bonus', 'stumping',
  'stumpings', 'directrunout', 'runoutthrower', 'runoutcatcher', 'runouts',
];

/**
 * Applied only to keys outside `pointsKeyOrder`. Adding a listed key here would not hide it.
 */
const hiddenKeys = new Set(['bonus', 'runoutstumping']);

/**
 * Each entry holds the label and the key to look up in the counts, or null when no count is shown.
 * Keys that share a label end up in one line, so changing a label can also split or join lines.
 */
const labelMap: Readonly<Record<string, readonly [string, string | null]>> = {
  starting11: ['In the playing XI', null],
  playing_xi: ['In the playing XI', null],
  run: ['Per run', 'runs'],
  runs: ['Per run', 'runs'],
  four: ['Per four', 'fours'],
  fours: ['Per four', 'fours'],
  six: ['Per six', 'sixes'],
  sixes: ['Per six', 'sixes'],
  duck: ['Out for a duck', null],
  wkts: ['Per wicket', 'wickets'],
  wickets: ['Per wicket', 'wickets'],
  bonusbowedlbw: ['LBW / bowled', 'lbw_bowled'],
  maidenover: ['Maiden over', 'maidens'],
  maidens: ['Maiden over', 'maidens'],
  dotball: ['Dot ball', 'dot_balls'],
  catch: ['Catch', 'catches'],
  catches: ['Catch', 'catches'],
  bonuscatch: ['3 catches', null],
  catch_bonus: ['3 catches', null],
  stumping: ['Stumping / direct run-out', 'stumpings'],
  stumpings: ['Stumping / direct run-out', 'stumpings'],
  directrunout: ['Stumping / direct run-out', 'run_outs_direct'],
  runoutthrower: ['Run-out', 'run_outs_thrower'],
  runoutcatcher: ['Run-out', 'run_outs_catcher'],
  runouts: ['Run-out', 'runouts'],
};

/**
 * The number to reach, then the label. The label is also the key for `pointsRule`, so it must
 * match the points table or the threshold is dropped.
 */
type Threshold = readonly [number, string];

/**
 * Keep this ascending: `_bonusLabel` takes the last threshold reached as the highest.
 */
const runMilestones: readonly Threshold[] = [
  [25, '25 runs'], [50, '50 runs'], [75, '75 runs'], [100, '100 runs'], [125, '125 runs'], [150, '150 runs'],
];
/**
 * Ascending for the same reason. A count above 6 is still named by the last haul that the format
 * scores.
 */
const wicketHauls: readonly Threshold[] = [
  [2, '2 wickets'], [3, '3 wickets'], [4, '4 wickets'], [5, '5 wickets'], [6, '6 wickets'],
];

type Counts = ReadonlyMap<string, number>;

/** Only the highest milestone reached is named; without a count, the first one worth the points. */
function _bonusLabel(count: number | undefined, format: MatchFormat, thresholds: readonly Threshold[], points: number): string {
  // Thresholds that the format does not score are removed first, so a count can only be named by a
  // rule that applies to it.
  const kept = thresholds.filter(([, label]) => pointsRule(label)?.appliesTo(format) ?? false);
  if (count != null) {
    // For 45 runs with 25 and 50 kept, only 25 passes. A count below every kept threshold falls
    // through to the search by points.
    const reached = kept.filter(([at]) => at <= count);
    if (reached.length > 0) return reached[reached.length - 1][1];
  }
  // If two thresholds are worth the same, the lower one is named, since the list ascends.
  const worth = kept.find(([, label]) => {
    const value = pointsRule(label)?.valueFor(format);
    return value != null && ruleValueNumber(value) === points;
  });
  return worth ? worth[1] : 'Bonuses';
}

/** Rate bands are only named where the server's automatic scoring follows them (T20, ODI) or by hand. */
function _band(title: string, format: MatchFormat, manual: boolean, points: number): string | undefined {
  if (!manual && format !== 't20' && format !== 'odi') return undefined;
  // The title must equal a section title in the points table. Otherwise no band is found and the
  // line carries no note.
  const section = pointsTable.find((s) => s.title === title);
  // The rate itself is not passed in, so the band is worked out backwards from the points. The
  // first rule with that value wins.
  const rule = section?.rulesFor(format).find((r) => ruleValueNumber(r.valueFor(format) ?? '') === points);
  return rule?.label;
}

/**
 * Keys with a fixed label are settled by `labelMap`. The rest need the counts, the format or the
 * points to choose their wording.
 */
function _lineFor(key: string, counts: Counts, format: MatchFormat, manual: boolean, points: number): PointsLine {
  const mapped = labelMap[key];
  if (mapped) {
    const [label, countKey] = mapped;
    const count = countKey != null ? counts.get(countKey) : undefined;
    // A count of 0 is left out like a missing one, which keeps the rule that `count` is absent or
    // at least 1.
    return count != null && count >= 1 ? { label, points, count } : { label, points };
  }
  switch (key) {
    case 'milestone':
      return { label: _bonusLabel(counts.get('runs'), format, runMilestones, points), points };
    case 'haul':
    case 'wicket_haul':
      return { label: _bonusLabel(counts.get('wickets'), format, wicketHauls, points), points };
    case 'thirty':
      return { label: AppStrings.runsReached(30), points };
    case 'fifty':
      // A missing run count is taken as 0 and gives '50 runs'. 99 gives the same, and 100 gives
      // '100 runs'.
      return { label: (counts.get('runs') ?? 0) < 100 ? '50 runs' : '100 runs', points };
    case 'sr':
    case 'strike_rate':
      return withNote({ label: 'Strike rate', points }, _band('Strike rate', format, manual, points));
    case 'er':
    case 'economy':
      return withNote({ label: 'Economy rate', points }, _band('Economy rate', format, manual, points));
    default:
      // Unknown keys share this label and have no note, so `pointsLines` adds them into a single
      // line.
      return { label: 'Bonuses', points };
  }
}

/**
 * Leaves `note` off altogether when there is none, and otherwise copies the line, whose fields are
 * readonly.
 */
function withNote(line: PointsLine, note: string | undefined): PointsLine {
  return note == null ? line : { ...line, note };
}

/**
 * The ordered lines of a player's breakdown: known keys in a fixed order, then the rest as the server
 * listed them; lines of one label and note merge into one.
 */
export function pointsLines(
  breakdown: ReadonlyMap<string, number>,
  manual: boolean,
  format: MatchFormat,
  counts: Counts,
  basePoints: number,
): PointsLine[] {
  const has = (key: string) => breakdown.has(key);
  // Nonzero base points are enough to go on without a playing-XI key. With both lacking, even a
  // breakdown that holds points gives no lines.
  if (!has('starting11') && !has('playing_xi') && basePoints === 0) return [];
  const ordered = new Set(pointsKeyOrder);
  // Known keys follow `pointsKeyOrder`, whatever order the server used. The others keep the order
  // in which the map received them.
  const keys = [
    ...pointsKeyOrder.filter(has),
    ...[...breakdown.keys()].filter((k) => !ordered.has(k) && !hiddenKeys.has(k)),
  ];
  const lines: PointsLine[] = [];
  for (const key of keys) {
    const points = breakdown.get(key);
    // Checked at run time because the values come from the server. A NaN let through would spoil
    // the sum of any line it merged into.
    if (typeof points !== 'number' || !Number.isFinite(points) || points === 0) continue;
    const line = _lineFor(key, counts, format, manual, points);
    // The note is compared too, so two rate lines with different bands stay apart.
    const at = lines.findIndex((l) => l.label === line.label && l.note === line.note);
    if (at < 0) {
      lines.push(line);
      continue;
    }
    const earlier = lines[at];
    const merged: PointsLine = { label: earlier.label, points: earlier.points + line.points };
    // The sum is kept only when both sides have a count. If one lacks it, the other's number would
    // explain just part of the merged points.
    const count = earlier.count != null && line.count != null ? earlier.count + line.count : undefined;
    // Replaced in place, so merging does not move the line.
    lines[at] = withNote(count != null ? { ...merged, count } : merged, earlier.note);
  }
  return lines;
}

/** "+12", "+0", "−4.5": a line's points with their sign. */
export function signedPoints(x: number): string {
  // The number is negated before formatting so that the sign is written once, by this function.
  // Zero takes the plus branch.
  return x < 0 ? `\u2212${AppStrings.playerPoints(-x)}` : `+${AppStrings.playerPoints(x)}`;
}
