// A player's match as the service scores it: counts drawn once per match and player, their points
// by the points table of the match's format, a breakdown per scoring key and a stat line, so the
// lines a player reads add up to the points every team and board counts.
import type { JsonObject } from '../state';

export interface PlayerScore {
  points: number;
  breakdown: Record<string, number>;
  stats: Record<string, number>;
  statLine: string;
}

/** A stable number from 0 to 1 for a match, a player and a draw. */
function draw(matchId: number, playerId: number, salt: number): number {
  const x = Math.sin(matchId * 12.9898 + playerId * 78.233 + salt * 37.719) * 43758.5453;
  return x - Math.floor(x);
}

// The points of the items the fixture draws, per format (the points table's values).
const WICKET: Record<string, number> = { T20: 30, ODI: 30, T10: 30, Test: 20 };
const DUCK: Record<string, number> = { T20: -2, ODI: -3, T10: -2, Test: -4 };
// The run milestones and wicket hauls, [reached at, points], per format: only the highest reached counts.
const MILESTONES: Record<string, readonly (readonly [number, number])[]> = {
  T20: [[25, 4], [50, 8], [75, 12], [100, 16]],
  ODI: [[25, 4], [50, 8], [75, 12], [100, 16], [125, 20], [150, 24]],
  Test: [[25, 4], [50, 8], [75, 12], [100, 16], [125, 20], [150, 24]],
  T10: [[25, 8], [50, 12], [75, 16], [100, 20]],
};
const HAULS: Record<string, readonly (readonly [number, number])[]> = {
  T20: [[3, 4], [4, 8], [5, 12]],
  ODI: [[4, 4], [5, 8], [6, 12]],
  Test: [[4, 4], [5, 8], [6, 12]],
  T10: [[2, 4], [3, 8], [4, 12], [5, 16]],
};

const highestReached = (steps: readonly (readonly [number, number])[] | undefined, count: number) =>
  (steps ?? []).reduce((points, [at, value]) => (count >= at ? value : points), 0);

// ODI counts one point per three dot balls and Test none; the fixture draws dot balls only where each counts.
const DOT_COUNTS = new Set(['T20', 'T10']);

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The player's scored match; `role` is the squad's ("WK", "BAT", "AR" or "BOWL"). */
export function playerScore(matchId: number, playerId: number, role: string, format: string): PlayerScore {
  const bats = role === 'BAT' || role === 'WK';
  const bowls = role === 'BOWL' || role === 'AR';
  const d = (salt: number) => draw(matchId, playerId, salt);
  const runs = Math.floor(d(1) * (bats ? 72 : role === 'AR' ? 45 : 14));
  const sixes = Math.min(Math.floor(d(2) * (runs / 14)), Math.floor(runs / 6));
  const fours = Math.min(Math.floor(d(3) * (runs / 8)), Math.floor((runs - 6 * sixes) / 4));
  const wickets = bowls ? Math.floor(d(4) * (role === 'BOWL' ? 4.6 : 2.8)) : 0;
  const dots = bowls && DOT_COUNTS.has(format) ? Math.floor(d(5) * (role === 'BOWL' ? 13 : 7)) : 0;
  const catches = Math.floor(d(6) * (role === 'WK' ? 3 : 1.9));
  const stumpings = role === 'WK' ? Math.floor(d(7) * 1.6) : 0;
  const duck = bats && runs === 0;

  const breakdown: Record<string, number> = { starting11: 4 };
  const add = (key: string, points: number) => {
    if (points !== 0) breakdown[key] = points;
  };
  add('runs', runs);
  add('fours', 4 * fours);
  add('sixes', 6 * sixes);
  add('milestone', highestReached(MILESTONES[format], runs));
  add('duck', duck ? (DUCK[format] ?? -2) : 0);
  add('wickets', (WICKET[format] ?? 30) * wickets);
  add('haul', highestReached(HAULS[format], wickets));
  add('dotball', dots);
  add('catches', 8 * catches);
  add('stumpings', 12 * stumpings);
  const points = Object.values(breakdown).reduce((sum, value) => sum + value, 0);

  const stats: Record<string, number> = {};
  for (const [key, count] of Object.entries({ runs, fours, sixes, wickets, dot_balls: dots, catches, stumpings })) {
    if (count > 0) stats[key] = count;
  }
  const parts: string[] = [];
  if (bats || runs > 0) parts.push(duck ? '0 (duck)' : plural(runs, 'run', 'runs'));
  if (fours > 0) parts.push(plural(fours, 'four', 'fours'));
  if (sixes > 0) parts.push(plural(sixes, 'six', 'sixes'));
  if (bowls) parts.push(plural(wickets, 'wicket', 'wickets'));
  if (catches > 0) parts.push(plural(catches, 'catch', 'catches'));
  if (stumpings > 0) parts.push(plural(stumpings, 'stumping', 'stumpings'));
  return { points, breakdown, stats, statLine: parts.join(' · ') };
}

/** The score's fields as a team's player carries them. */
export function scoreFields(score: PlayerScore): JsonObject {
  return { breakdown: { ...score.breakdown }, stats: { ...score.stats }, stat_line: score.statLine };
}

/** A player's points in a team: twice for the captain, one and a half for the vice-captain, to the half point. */
export function effectivePoints(base: number, captain: boolean, vice: boolean): number {
  return Math.round(base * (captain ? 2 : vice ? 1.5 : 1) * 2) / 2;
}
