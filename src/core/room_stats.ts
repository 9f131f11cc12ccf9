// The rows of the room's stats table: every player's points so far, or only the chosen team's,
// with that team's picks, captain and vice-captain marked.

import type { MatchPoints, MyTeam } from '@/models/live';

export interface StatsRow {
  readonly playerId: number;
  readonly name: string;
  /** "WK", "BAT", "AR", "BOWL" or what the service sent. */
  readonly role: string;
  readonly teamSide: string | null;
  readonly imageUrl: string | null;
  readonly points: number | null;
  /** Per cent of the match's teams that picked the player. */
  readonly pickedPct: number | null;
  /** In the chosen team. */
  readonly mine: boolean;
  readonly captain: boolean;
  readonly viceCaptain: boolean;
}

/** Plain code-unit order, so names sort the same on every device. */
const byName = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Points descending (a missing value counts −1), then name; the sort is stable. */
function byPoints(a: StatsRow, b: StatsRow): number {
  return (b.points ?? -1) - (a.points ?? -1) || byName(a.name, b.name);
}

export function statsRows(points: MatchPoints, myTeamOnly: boolean, team: MyTeam | null): StatsRow[] {
  const mine = team === null ? null : new Set(team.players.map((player) => player.playerId));
  const captain = team?.players.find((player) => player.isCaptain)?.playerId ?? null;
  const vice = team?.players.find((player) => player.isViceCaptain)?.playerId ?? null;
  const rows: StatsRow[] = [];
  for (const row of points.players) {
    const held = mine === null ? row.inMyTeam === true : mine.has(row.playerId);
    if (myTeamOnly && !held) continue;
    rows.push({
      playerId: row.playerId,
      name: row.name,
      role: row.role,
      teamSide: row.teamSide,
      imageUrl: row.imageUrl,
      points: row.points,
      pickedPct: row.pickedPct,
      mine: held,
      captain: captain !== null && row.playerId === captain,
      viceCaptain: vice !== null && row.playerId === vice,
    });
  }
  if (myTeamOnly && team !== null) {
    // Players of the team without a points row yet still belong to "My Team".
    const listed = new Set(rows.map((row) => row.playerId));
    for (const player of team.players) {
      if (listed.has(player.playerId)) continue;
      listed.add(player.playerId);
      rows.push({
        playerId: player.playerId,
        name: player.name,
        role: player.role,
        teamSide: player.teamSide,
        imageUrl: player.imageUrl,
        points: player.basePoints,
        pickedPct: null,
        mine: true,
        captain: player.isCaptain,
        viceCaptain: player.isViceCaptain,
      });
    }
  }
  return rows.sort(byPoints);
}
