// The playing history (`GET /me/history`, `GET /users/{id}/history`) and the season table
// (`GET /season/table`).
//
// Absent keys take their defaults; a key of the wrong JSON kind fails the whole read. Whole-number
// fields drop a fraction toward zero.
import {
  type JsonObject,
  asJsonObject,
  bool,
  integer,
  integerOrNull,
  listOf,
  objectOrNull,
  real,
  realOrNull,
  requiredObject,
  text,
  textOrNull,
  validateOnly,
  valueOf,
} from './json_read';
import { MatchSummary } from './matches';

/** The career totals of the player whose history this is. Money is taka. */
export class CareerSummary {
  constructor(
    readonly matchesPlayed: number,
    readonly wins: number,
    readonly prizeFinishes: number,
    readonly contestsPlayed: number | null,
    readonly totalPoints: number,
    readonly feesPaid: number,
    readonly prizesWon: number,
    readonly net: number,
    /** Whether the service sent a net at all. */
    readonly hasNet: boolean,
    readonly bestRank: number | null,
  ) {}

  static readonly empty = new CareerSummary(0, 0, 0, null, 0, 0, 0, 0, false, null);

  static fromJson(json: JsonObject): CareerSummary {
    validateOnly(json, 'avg_points', 'number');
    validateOnly(json, 'avg_rank', 'number');
    const net = realOrNull(json, 'net');
    return new CareerSummary(
      integer(json, 'matches_played'),
      integer(json, 'wins'),
      integer(json, 'prize_finishes'),
      integerOrNull(json, 'contests_played'),
      real(json, 'total_points'),
      real(json, 'fees_paid'),
      real(json, 'prizes_won'),
      net ?? 0,
      net !== null,
      integerOrNull(json, 'best_rank'),
    );
  }
}

function checkTeam(json: JsonObject): void {
  validateOnly(json, 'team_id', 'number');
  validateOnly(json, 'team_no', 'number');
  validateOnly(json, 'points', 'number');
  validateOnly(json, 'is_primary', 'boolean');
}

/** One finished match the player played, with the player's result in it. Money is taka. */
export class RecordEntry {
  constructor(
    readonly match: MatchSummary,
    readonly points: number,
    readonly entrants: number,
    readonly entryFee: number,
    readonly prize: number,
    readonly refunded: boolean,
    readonly rank: number | null,
  ) {}

  static fromJson(json: JsonObject): RecordEntry {
    const teams = listOf(json, 'teams', (team) => {
      checkTeam(team);
      return team;
    });
    validateOnly(json, 'net', 'number');
    validateOnly(json, 'captain', 'text');
    validateOnly(json, 'vice_captain', 'text');
    validateOnly(json, 'contests', 'number');
    // The match carries the user's team and contest counts as if the match lists had given them.
    const match: Record<string, unknown> = { ...requiredObject(json, 'match'), has_my_team: true };
    if (teams.length > 0) match.my_teams = teams.length;
    const contests = valueOf(json, 'contests');
    if (contests !== undefined) match.my_contests = contests;
    return new RecordEntry(
      MatchSummary.fromJson(match),
      real(json, 'points'),
      integer(json, 'entrants'),
      real(json, 'entry_fee'),
      real(json, 'prize'),
      bool(json, 'refunded'),
      integerOrNull(json, 'rank'),
    );
  }

  /** First place in a match that finished. */
  get isWin(): boolean {
    return this.rank === 1 && this.match.status === 'final';
  }
}

/** One answer of either history request. */
export class RecordPage {
  constructor(
    readonly summary: CareerSummary,
    readonly items: readonly RecordEntry[],
    readonly hasMore: boolean,
    /** The other player's name; the own history carries none once paged. */
    readonly displayName: string | null,
  ) {}

  static fromJson(value: unknown): RecordPage {
    const json = asJsonObject(value, 'history');
    const user = objectOrNull(json, 'user');
    return new RecordPage(
      CareerSummary.fromJson(objectOrNull(json, 'summary') ?? {}),
      listOf(json, 'items', RecordEntry.fromJson),
      bool(json, 'has_more'),
      user === null ? null : textOrNull(user, 'display_name'),
    );
  }

  /**
   * This page with `next` appended: its records whose match is not listed yet, its summary and
   * more flag, and no name.
   */
  extendedWith(next: RecordPage): RecordPage {
    const held = new Set(this.items.map((entry) => entry.match.id));
    const added = next.items.filter((entry) => !held.has(entry.match.id));
    return new RecordPage(next.summary, [...this.items, ...added], next.hasMore, null);
  }
}

/** One player of the season table. Money is taka. */
export class SeasonRow {
  constructor(
    readonly rank: number,
    readonly userId: number,
    readonly displayName: string,
    /** "#" and six hexadecimal digits, as the service sends it. */
    readonly avatarColor: string,
    readonly isMe: boolean,
    readonly matches: number,
    readonly wins: number,
    readonly totalPoints: number,
    readonly avgPoints: number | null,
    readonly net: number | null,
  ) {}

  static fromJson(json: JsonObject): SeasonRow {
    const user = objectOrNull(json, 'user') ?? {};
    return new SeasonRow(
      integer(json, 'rank'),
      integer(user, 'id'),
      text(user, 'display_name', '?'),
      text(user, 'avatar_color', '#2B3A52'),
      bool(json, 'is_me'),
      integer(json, 'matches'),
      integer(json, 'wins'),
      real(json, 'total_points'),
      realOrNull(json, 'avg_points'),
      realOrNull(json, 'net'),
    );
  }
}

/** The season ranking, in the service's order. */
export class SeasonTable {
  constructor(readonly entries: readonly SeasonRow[]) {}

  static fromJson(value: unknown): SeasonTable {
    return new SeasonTable(listOf(asJsonObject(value, 'season table'), 'entries', SeasonRow.fromJson));
  }

  /** The most matches any row played; 0 without rows. */
  get matchesCovered(): number {
    return this.entries.reduce((most, row) => Math.max(most, row.matches), 0);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The signed-in user's row, when the table holds it. */
  get mine(): SeasonRow | null {
    return this.entries.find((row) => row.isMe) ?? null;
  }
}
