// The room summary of the user's contests in a locked match.

import { toPaisa } from '@/core/money';

import { ContestInfo } from './contests';
import {
  RecordReadError,
  bool,
  integer,
  integerOrNull,
  isJsonObject,
  listOf,
  moment,
  objectOrNull,
  rawList,
  real,
  realOrNull,
  textOrNull,
  validateOnly,
  valueOf,
  type JsonObject,
} from './json_read';

/** Money totals over all of the match's contests, in taka. */
export class RoomTotals {
  constructor(
    readonly entryPaid: number,
    readonly won: number,
    readonly refunded: number,
  ) {}

  static fromJson(json: JsonObject): RoomTotals {
    validateOnly(json, 'contests', 'number');
    validateOnly(json, 'entries', 'number');
    validateOnly(json, 'paid_entries', 'number');
    return new RoomTotals(real(json, 'entry_paid'), real(json, 'won'), real(json, 'refunded'));
  }
}

/** One of the user's (or the rival's) teams in a contest. */
export class RoomEntry {
  constructor(
    readonly teamId: number | null,
    readonly teamNo: number,
    readonly points: number,
    /** The entry's place; 0 while it has none. */
    readonly position: number,
    readonly movement: number,
    readonly inMoney: boolean,
    readonly prize: number | null,
    readonly refunded: number | null,
  ) {}

  static fromJson(json: JsonObject): RoomEntry {
    validateOnly(json, 'entry_id', 'number');
    validateOnly(json, 'tied', 'number');
    return new RoomEntry(
      integerOrNull(json, 'team_id'),
      integer(json, 'team_no', 1),
      real(json, 'points'),
      integer(json, 'position'),
      integer(json, 'movement'),
      bool(json, 'in_money'),
      realOrNull(json, 'prize'),
      realOrNull(json, 'refunded'),
    );
  }
}

/** The opponent of a head-to-head contest. */
export class RoomRival {
  constructor(
    readonly displayName: string,
    readonly avatarColor: string,
    readonly entry: RoomEntry,
  ) {}

  static fromJson(json: JsonObject): RoomRival {
    const user = objectOrNull(json, 'user') ?? {};
    validateOnly(user, 'id', 'number');
    return new RoomRival(
      textOrNull(user, 'display_name') ?? '?',
      textOrNull(user, 'avatar_color') ?? '#2B3A52',
      RoomEntry.fromJson(json),
    );
  }
}

/** The last paid place of a contest. */
export class RoomPrizeLine {
  constructor(
    readonly place: number,
    /** The points that the place holds. */
    readonly points: number | null,
  ) {}

  static fromJson(json: JsonObject): RoomPrizeLine {
    return new RoomPrizeLine(integer(json, 'place'), realOrNull(json, 'points'));
  }
}

/** The user's standing in one contest. */
export class RoomStanding {
  constructor(
    readonly prizesEnd: RoomPrizeLine | null,
    readonly opponent: RoomRival | null,
    /** Why the contest closed without the usual result ("did_not_fill", ...); other text is kept. */
    readonly closedReason: string | null,
    readonly scored: boolean,
    readonly leaderPoints: number | null,
    readonly mine: readonly RoomEntry[],
  ) {}

  static maybeFrom(value: unknown): RoomStanding | null {
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) throw new RecordReadError('standing: expected object');
    const prizesEnd = objectOrNull(value, 'prizes_end');
    const opponent = objectOrNull(value, 'opponent');
    validateOnly(value, 'paid_teams', 'number');
    return new RoomStanding(
      prizesEnd === null ? null : RoomPrizeLine.fromJson(prizesEnd),
      opponent === null ? null : RoomRival.fromJson(opponent),
      textOrNull(value, 'closed_reason'),
      bool(value, 'scored'),
      realOrNull(value, 'leader_points'),
      listOf(value, 'mine', RoomEntry.fromJson),
    );
  }
}

function paisaSum(values: readonly (number | null)[]): number {
  return values.reduce<number>((sum, value) => sum + toPaisa(value ?? 0), 0) / 100;
}

/** One contest of the room with the user's standing in it. */
export class RoomTable {
  constructor(
    readonly contest: ContestInfo,
    readonly standing: RoomStanding | null,
  ) {}

  /** The prizes of the user's entries, in taka. */
  get won(): number {
    return paisaSum(this.standing?.mine.map((entry) => entry.prize) ?? []);
  }

  /** The fees given back on the user's entries, in taka. */
  get refunded(): number {
    return paisaSum(this.standing?.mine.map((entry) => entry.refunded) ?? []);
  }

  get isCalledOff(): boolean {
    return this.contest.status === 'cancelled' || this.contest.status === 'refunded';
  }
}

/** The room summary: money totals and one table per contest, in the server's order. */
export class RoomSummary {
  constructor(
    readonly lastSyncedAt: Date | null,
    readonly totals: RoomTotals,
    readonly contests: readonly RoomTable[],
  ) {}

  static fromJson(json: JsonObject): RoomSummary {
    validateOnly(json, 'match_id', 'number');
    validateOnly(json, 'status', 'text');
    validateOnly(json, 'teams_revealed', 'boolean');
    validateOnly(json, 'points_source', 'text');
    // Text is required, but text that is no date only gives none.
    const lastSynced = textOrNull(json, 'last_synced_at');
    const tables: RoomTable[] = [];
    rawList(json, 'contests').forEach((element, i) => {
      if (element === null) return;
      if (!isJsonObject(element)) throw new RecordReadError(`contests[${i}]: expected object`);
      const contest = ContestInfo.maybeFrom(element);
      if (contest === null) return;
      tables.push(new RoomTable(contest, RoomStanding.maybeFrom(valueOf(element, 'standing'))));
    });
    return new RoomSummary(
      moment(lastSynced),
      RoomTotals.fromJson(objectOrNull(json, 'totals') ?? {}),
      tables,
    );
  }

  get isEmpty(): boolean {
    return this.contests.length === 0;
  }
}
