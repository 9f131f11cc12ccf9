// Saved teams with their live points, standings and every player's points in a match.

import { ExactDecimal } from '@/core/exact_decimal';
import { CREDIT_CAP } from '@/core/team_rules';

import { ContestInfo } from './contests';
import {
  RecordReadError,
  bool,
  boolValue,
  integerValue,
  need,
  objectValue,
  ownFields,
  realValue,
  ownKeysCopy,
  readOwnKeys,
  sentRecordList,
  strictDateValue,
  textValue,
  wholeValue,
  boolOrNull,
  integer,
  integerOrNull,
  isJsonObject,
  listOf,
  objectOrNull,
  real,
  realOrNull,
  requiredText,
  requiredWhole,
  strictDateOrNull,
  text,
  textOrNull,
  validateOnly,
  valueOf,
  whole,
  wholeOrNull,
  type JsonObject,
} from './json_read';
import type { MatchSummary } from './matches';

/** An object of numbers as a map of reals; a value that is not a number fails. */
function numberMap(json: JsonObject, key: string): ReadonlyMap<string, number> | null {
  const value = objectOrNull(json, key);
  if (value === null) return null;
  const map = new Map<string, number>();
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry !== 'number' || !Number.isFinite(entry)) {
      throw new RecordReadError(`"${key}.${name}": expected number`);
    }
    map.set(name, entry);
  }
  return map;
}

/** Counts per statistic: entries that are not numbers are skipped; never fails. */
function counts(value: unknown): ReadonlyMap<string, number> | null {
  if (!isJsonObject(value)) return null;
  const map = new Map<string, number>();
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry === 'number' && Number.isFinite(entry)) map.set(name, Math.trunc(entry) || 0);
  }
  return map;
}

function validateUser(json: JsonObject): void {
  const user = objectOrNull(json, 'user');
  if (user === null) return;
  validateOnly(user, 'id', 'whole number');
  validateOnly(user, 'display_name', 'text');
  validateOnly(user, 'avatar_color', 'text');
}

/** A player of a saved team. */
export class MyTeamPlayer {
  constructor(
    readonly playerId: number,
    readonly name: string,
    readonly role: string,
    readonly imageUrl: string | null,
    readonly teamSide: string | null,
    readonly credit: number | null,
    readonly isCaptain: boolean,
    readonly isViceCaptain: boolean,
    readonly multiplierLabel: string | null,
    readonly basePoints: number | null,
    readonly effectivePoints: number | null,
    readonly statLine: string | null,
    /** Points per scoring item. */
    readonly breakdown: ReadonlyMap<string, number> | null,
    /** Counts per statistic. */
    readonly stats: ReadonlyMap<string, number> | null,
    /** On another player's team: the viewer's own team has this player too. */
    readonly inViewerTeam: boolean | null,
    readonly playing11: boolean | null,
  ) {}

  static fromJson(json: JsonObject): MyTeamPlayer {
    validateOnly(json, 'multiplier', 'number');
    return new MyTeamPlayer(
      requiredWhole(json, 'player_id'),
      requiredText(json, 'name'),
      requiredText(json, 'role'),
      textOrNull(json, 'image_url'),
      textOrNull(json, 'team_side'),
      realOrNull(json, 'credit'),
      bool(json, 'is_captain'),
      bool(json, 'is_vice_captain'),
      textOrNull(json, 'multiplier_label'),
      realOrNull(json, 'base_points'),
      realOrNull(json, 'effective_points'),
      textOrNull(json, 'stat_line'),
      numberMap(json, 'breakdown'),
      counts(valueOf(json, 'stats')),
      boolOrNull(json, 'in_viewer_team'),
      boolOrNull(json, 'playing11'),
    );
  }
}

/** One saved team. */
export class MyTeam {
  constructor(
    readonly teamNo: number,
    readonly teamId: number | null,
    readonly isPrimary: boolean,
    readonly matchStatus: string,
    /** "provider" (the data feed) or "manual" (scored by the service's staff). */
    readonly pointsSource: string,
    readonly totalPoints: number,
    readonly locked: boolean,
    readonly playersPlayed: number,
    readonly playersTotal: number,
    readonly rank: number | null,
    readonly players: readonly MyTeamPlayer[],
    /** False for another player's team. */
    readonly isMe: boolean,
    readonly commonCount: number | null,
    readonly creditsUsed: number | null,
  ) {}

  static fromJson(json: JsonObject): MyTeam {
    validateUser(json);
    requiredWhole(json, 'match_id');
    validateOnly(json, 'movement', 'whole number');
    strictDateOrNull(json, 'last_synced_at');
    const teamNo = integer(json, 'team_no', 1);
    return new MyTeam(
      teamNo,
      integerOrNull(json, 'team_id'),
      bool(json, 'is_primary', teamNo === 1),
      text(json, 'match_status', 'pre'),
      text(json, 'points_source', 'provider'),
      real(json, 'total_points'),
      bool(json, 'locked'),
      whole(json, 'players_played'),
      whole(json, 'players_total'),
      wholeOrNull(json, 'rank'),
      listOf(json, 'players', MyTeamPlayer.fromJson),
      bool(json, 'is_me', true),
      wholeOrNull(json, 'common_count'),
      realOrNull(json, 'credits_used'),
    );
  }

  get isManuallyScored(): boolean {
    return this.pointsSource === 'manual';
  }

  get isAbandoned(): boolean {
    return this.matchStatus === 'abandoned';
  }

  /** The credits spent: the server's figure, else the players' credits added up. */
  get creditsTotal(): number {
    if (this.creditsUsed !== null) return this.creditsUsed;
    // Added exactly: 8.3 + 9.1 is 17.4, and 50.004 + 50.004 is 100.008.
    return ExactDecimal.sum(this.players.map((player) => player.credit ?? 0)).toNumber();
  }

  /** The cap less the credits spent, worked out exactly as the builder's `creditsLeft` is. */
  get creditsLeft(): number {
    return ExactDecimal.of(CREDIT_CAP).minus(ExactDecimal.of(this.creditsTotal)).toNumber();
  }

  /** Players of a side; the players' sides are lower-cased, the argument is not. */
  sideCount(side: string): number {
    return this.players.filter((player) => player.teamSide !== null && player.teamSide.toLowerCase() === side).length;
  }
}

/** One standing of a contest or a match. */
export class LeaderboardRow {
  constructor(
    readonly rank: number | null,
    readonly position: number | null,
    readonly userId: number | null,
    readonly prize: number | null,
    readonly displayName: string,
    readonly avatarColor: string,
    readonly totalPoints: number,
    /** Places gained (above 0) or lost (below 0) since the last update. */
    readonly movement: number,
    readonly isMe: boolean,
    readonly captainName: string | null,
    readonly viceCaptainName: string | null,
    readonly teamNo: number,
    /** How many teams share the place; 1 is no tie. */
    readonly tied: number,
    /** The money the tied teams share. */
    readonly tiePrize: number | null,
  ) {}

  static fromJson(json: JsonObject): LeaderboardRow {
    return LeaderboardRow.fromFields(ownFields(json), false);
  }

  /** A row from the record as sent, or its own fields; `plain` as `plainRecordsReadable` said for the whole board. */
  static fromFields(f: JsonObject, plain: boolean): LeaderboardRow {
    const userValue = f.user, teamId = f.team_id, rank = f.rank, position = f.position, prize = f.prize;
    const totalPoints = f.total_points, movement = f.movement, isMe = f.is_me, captainName = f.captain_name;
    const viceCaptainName = f.vice_captain_name, teamNo = f.team_no, tied = f.tied, tiePrize = f.tie_prize;
    if (!readOwnKeys(f, plain)) return LeaderboardRow.fromFields(ownKeysCopy(f), false);
    const userObject = objectValue(userValue, 'user');
    let userId: unknown = undefined, displayName: unknown = undefined, avatarColor: unknown = undefined;
    if (userObject !== null) {
      let user = userObject;
      for (let pass = 0; pass < 2; pass++) {
        userId = user.id;
        displayName = user.display_name;
        avatarColor = user.avatar_color;
        // As for the row: a user of another make is loaded again from its own keys.
        if (readOwnKeys(user, plain)) break;
        user = ownKeysCopy(user);
      }
    }
    realValue(teamId, 'team_id'); // checked, not kept
    return new LeaderboardRow(
      wholeValue(rank, 'rank'),
      wholeValue(position, 'position'),
      wholeValue(userId, 'id'),
      realValue(prize, 'prize'),
      textValue(displayName, 'display_name') ?? '?',
      textValue(avatarColor, 'avatar_color') ?? '#2B3A52',
      realValue(totalPoints, 'total_points') ?? 0,
      wholeValue(movement, 'movement') ?? 0,
      boolValue(isMe, 'is_me') ?? false,
      textValue(captainName, 'captain_name'),
      textValue(viceCaptainName, 'vice_captain_name'),
      integerValue(teamNo, 'team_no') ?? 1,
      integerValue(tied, 'tied') ?? 1,
      realValue(tiePrize, 'tie_prize'),
    );
  }
}

/** Whether two rows show the same: every field compared. */
export function sameRow(a: LeaderboardRow, b: LeaderboardRow): boolean {
  return (
    a.rank === b.rank &&
    a.position === b.position &&
    a.userId === b.userId &&
    a.prize === b.prize &&
    a.displayName === b.displayName &&
    a.avatarColor === b.avatarColor &&
    a.totalPoints === b.totalPoints &&
    a.movement === b.movement &&
    a.isMe === b.isMe &&
    a.captainName === b.captainName &&
    a.viceCaptainName === b.viceCaptainName &&
    a.teamNo === b.teamNo &&
    a.tied === b.tied &&
    a.tiePrize === b.tiePrize
  );
}

// Two read values compared by what they hold: dates by their time, lists by element, objects by
// their own fields and kind.
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, i) => sameValue(value, other[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Whether two reads of a contest hold the same. */
export function sameContest(a: ContestInfo | null, b: ContestInfo | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  // The bands are made from the sent rows when first asked for: both in the same form before comparing.
  for (const contest of [a, b]) {
    void contest.prizeRanges;
    void contest.prizeRangesNow;
  }
  return sameValue(a, b);
}

/**
 * The new read of a board with the held one's objects kept wherever they are equal (each row at its
 * place, the list, the contest, the board itself), so what is drawn or worked out from the unchanged
 * parts stays as it is. The query cache's own sharing keeps only plain objects.
 */
export function sharedBoard(held: Leaderboard, next: Leaderboard): Leaderboard {
  const contest = sameContest(held.contest, next.contest) ? held.contest : next.contest;
  const old = held.entries;
  let kept = old.length === next.entries.length;
  const entries = next.entries.map((row, i) => {
    if (i < old.length && sameRow(old[i], row)) return old[i];
    kept = false;
    return row;
  });
  const rows = kept ? old : entries;
  if (rows === old && contest === held.contest && next.pointsSource === held.pointsSource) return held;
  return new Leaderboard(next.pointsSource, contest, rows);
}

/** Standings of a contest or of a whole match. */
export class Leaderboard {
  constructor(
    readonly pointsSource: string,
    readonly contest: ContestInfo | null,
    readonly entries: readonly LeaderboardRow[],
  ) {}

  static fromJson(json: JsonObject): Leaderboard {
    const f = ownFields(json);
    need(wholeValue(f.match_id, 'match_id'), 'match_id');
    // Checked, not kept.
    textValue(f.status, 'status');
    strictDateValue(f.last_synced_at, 'last_synced_at');
    boolValue(f.teams_revealed, 'teams_revealed');
    return new Leaderboard(
      textValue(f.points_source, 'points_source') ?? 'provider',
      ContestInfo.maybeFrom(objectValue(f.contest, 'contest')),
      sentRecordList(f.entries, 'entries', LeaderboardRow.fromFields),
    );
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get isManuallyScored(): boolean {
    return this.pointsSource === 'manual';
  }
}

/** One player's points in a match. */
export class MatchPointsRow {
  constructor(
    readonly playerId: number,
    readonly name: string,
    readonly role: string,
    readonly points: number,
    readonly teamSide: string | null,
    readonly imageUrl: string | null,
    /** The player is in a team of the user's. */
    readonly inMyTeam: boolean | null,
    /** The per cent of the match's teams that picked the player. */
    readonly pickedPct: number | null,
  ) {}

  static fromJson(json: JsonObject): MatchPointsRow {
    validateOnly(json, 'stat_line', 'text');
    numberMap(json, 'breakdown');
    return new MatchPointsRow(
      requiredWhole(json, 'player_id'),
      requiredText(json, 'name'),
      requiredText(json, 'role'),
      real(json, 'points'),
      textOrNull(json, 'team_side'),
      textOrNull(json, 'image_url'),
      boolOrNull(json, 'in_my_team'),
      realOrNull(json, 'picked_pct'),
    );
  }
}

/** Every player's points in a match, with the user's picks. */
export class MatchPoints {
  constructor(
    readonly players: readonly MatchPointsRow[],
    readonly myTeamCount: number | null,
    /** The number of teams `pickedPct` is counted over. */
    readonly pickedOf: number | null,
  ) {}

  static fromJson(json: JsonObject): MatchPoints {
    requiredWhole(json, 'match_id');
    validateOnly(json, 'status', 'text');
    strictDateOrNull(json, 'last_synced_at');
    return new MatchPoints(
      listOf(json, 'players', MatchPointsRow.fromJson),
      integerOrNull(json, 'my_team_count'),
      integerOrNull(json, 'picked_of'),
    );
  }

  get hasPicked(): boolean {
    return this.players.some((row) => row.pickedPct !== null);
  }
}

/** The user's standing on a live match's card. */
export class LiveStanding {
  constructor(
    readonly rank: number | null,
    readonly points: number,
    readonly entrants: number,
  ) {}

  static of(team: MyTeam | null | undefined, match: MatchSummary): LiveStanding | null {
    if (team === null || team === undefined) return null;
    return new LiveStanding(team.rank, team.totalPoints, match.contest?.entrants ?? 0);
  }
}
