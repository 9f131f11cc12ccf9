// Matches and the match lists.

import { ServerClock } from '@/core/server_clock';

import { ContestInfo } from './contests';
import {
  RecordReadError,
  blankToNull,
  bool,
  integer,
  integerOrNull,
  isJsonObject,
  listOf,
  momentOf,
  objectOrNull,
  realOrNull,
  real,
  requiredStrictDate,
  requiredWhole,
  strictDateOrNull,
  text,
  textOrNull,
  validateOnly,
  valueOf,
  wholeOrNull,
  type JsonObject,
} from './json_read';

function asOptionalObject(value: unknown, what: string): JsonObject | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new RecordReadError(`${what}: expected object`);
  return value;
}

/** One side of a match. */
export class TeamSide {
  constructor(
    readonly name: string | null,
    readonly shortName: string | null,
    /** The address of the side's flag picture. */
    readonly image: string | null,
  ) {}

  /** None for no object, and for a side with neither a name nor a short name. */
  static maybeFrom(value: unknown): TeamSide | null {
    const json = asOptionalObject(value, 'team side');
    if (json === null) return null;
    const name = textOrNull(json, 'name');
    const shortName = textOrNull(json, 'shortname');
    const image = textOrNull(json, 'img');
    if (name === null && shortName === null) return null;
    return new TeamSide(name, shortName, image);
  }

  /** The short name, else the name, else "?". */
  get label(): string {
    return this.shortName ?? this.name ?? '?';
  }
}

/** A score text split into the score and the overs. */
export interface ScoreParts {
  readonly score: string;
  readonly overs: string | null;
}

const scorePattern = /^(.*?)\s*\(([^()]*?)\s*(?:ov)?\)$/;

/** A match's score state. */
export class LiveState {
  constructor(
    readonly scoreA: string | null,
    readonly scoreB: string | null,
    readonly note: string | null,
    readonly equation: string | null,
    readonly result: string | null,
    readonly toss: string | null,
  ) {}

  /** None for no object, and for a state without scores, a note or a toss. */
  static maybeFrom(value: unknown): LiveState | null {
    const json = asOptionalObject(value, 'live state');
    if (json === null) return null;
    const scoreOf = (key: string): string | null => {
      const side = objectOrNull(json, key);
      return side === null ? null : textOrNull(side, 'scores_full');
    };
    const scoreA = scoreOf('teama');
    const scoreB = scoreOf('teamb');
    const statusNote = textOrNull(json, 'status_note');
    const live = textOrNull(json, 'live');
    const result = textOrNull(json, 'result');
    const equation = textOrNull(json, 'equation');
    const tossObject = objectOrNull(json, 'toss');
    const toss = tossObject === null ? null : blankToNull(textOrNull(tossObject, 'text'));
    validateOnly(json, 'inning', 'number');
    validateOnly(json, 'game_state_str', 'text');
    const note = statusNote ?? live ?? result;
    if (scoreA === null && scoreB === null && note === null && toss === null) return null;
    return new LiveState(scoreA, scoreB, note, equation, result, toss);
  }

  /** "183/6 (20 ov)" gives 183/6 and 20; a text without overs gives itself and none. */
  static scoreParts(value: string | null | undefined): ScoreParts | null {
    if (value === null || value === undefined) return null;
    let score = value.trim();
    if (score === '') return null;
    if (score.startsWith('*')) score = score.slice(1).trim();
    const m = scorePattern.exec(score);
    if (m !== null && m[1] !== '') return { score: m[1], overs: m[2] };
    return { score, overs: null };
  }
}

/** The winner line of a finished match. */
export class MatchWinner {
  constructor(
    readonly displayName: string,
    readonly prize: number | null,
    readonly isMe: boolean,
  ) {}

  static maybeFrom(value: unknown): MatchWinner | null {
    const json = asOptionalObject(value, 'winner');
    if (json === null) return null;
    validateOnly(json, 'avatar_color', 'text');
    validateOnly(json, 'points', 'number');
    return new MatchWinner(text(json, 'display_name', '?'), realOrNull(json, 'prize'), bool(json, 'is_me'));
  }
}

/** The user's result in a finished match. */
export class MyResult {
  constructor(
    readonly rank: number | null,
    readonly points: number,
    readonly prize: number | null,
  ) {}

  static maybeFrom(value: unknown): MyResult | null {
    const json = asOptionalObject(value, 'my result');
    if (json === null) return null;
    return new MyResult(wholeOrNull(json, 'rank'), real(json, 'points'), realOrNull(json, 'prize'));
  }
}

/** Whether the playing XIs are out, or changed after they came out. */
export class LineupsTag {
  static readonly out = new LineupsTag('out');
  static readonly changed = new LineupsTag('changed');

  private constructor(readonly name: string) {}

  toString(): string {
    return `LineupsTag.${this.name}`;
  }
}

/** A match as the lists, the match detail and the playing history give it. */
export class MatchSummary {
  readonly id: number;
  readonly title: string;
  /** "pre" and "tracked" (open for teams), "live", "final", "abandoned"; other text is none of them. */
  readonly status: string;
  readonly startTime: Date;
  readonly scheduledStart: Date | null;
  readonly hasMyTeam: boolean;
  readonly series: string | null;
  readonly subtitle: string | null;
  readonly format: string | null;
  readonly teamA: TeamSide | null;
  readonly teamB: TeamSide | null;
  readonly lastSyncedAt: Date | null;
  readonly liveState: LiveState | null;
  readonly contest: ContestInfo | null;
  readonly myResult: MyResult | null;
  readonly winner: MatchWinner | null;
  readonly contests: readonly ContestInfo[];
  readonly myContests: number;
  readonly myTeams: number | null;
  readonly lineupsOutAt: Date | null;
  readonly lineupsChangedAt: Date | null;
  readonly cardLine: string | null;

  constructor(fields: {
    id: number;
    title?: string;
    status?: string;
    startTime: Date;
    scheduledStart?: Date | null;
    hasMyTeam?: boolean;
    series?: string | null;
    subtitle?: string | null;
    format?: string | null;
    teamA?: TeamSide | null;
    teamB?: TeamSide | null;
    lastSyncedAt?: Date | null;
    liveState?: LiveState | null;
    contest?: ContestInfo | null;
    myResult?: MyResult | null;
    winner?: MatchWinner | null;
    contests?: readonly ContestInfo[];
    myContests?: number;
    myTeams?: number | null;
    lineupsOutAt?: Date | null;
    lineupsChangedAt?: Date | null;
    cardLine?: string | null;
  }) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.status = fields.status ?? 'pre';
    this.startTime = fields.startTime;
    this.scheduledStart = fields.scheduledStart ?? null;
    this.hasMyTeam = fields.hasMyTeam ?? false;
    this.series = fields.series ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.format = fields.format ?? null;
    this.teamA = fields.teamA ?? null;
    this.teamB = fields.teamB ?? null;
    this.lastSyncedAt = fields.lastSyncedAt ?? null;
    this.liveState = fields.liveState ?? null;
    this.contest = fields.contest ?? null;
    this.myResult = fields.myResult ?? null;
    this.winner = fields.winner ?? null;
    this.contests = fields.contests ?? [];
    this.myContests = fields.myContests ?? 0;
    this.myTeams = fields.myTeams ?? null;
    this.lineupsOutAt = fields.lineupsOutAt ?? null;
    this.lineupsChangedAt = fields.lineupsChangedAt ?? null;
    this.cardLine = fields.cardLine ?? null;
  }

  static fromJson(json: JsonObject): MatchSummary {
    validateOnly(json, 'venue', 'text');
    return new MatchSummary({
      id: requiredWhole(json, 'id'),
      title: text(json, 'title'),
      status: text(json, 'status', 'pre'),
      startTime: requiredStrictDate(json, 'start_time'),
      scheduledStart: strictDateOrNull(json, 'scheduled_start'),
      hasMyTeam: bool(json, 'has_my_team'),
      series: textOrNull(json, 'series'),
      subtitle: textOrNull(json, 'subtitle'),
      format: textOrNull(json, 'format'),
      teamA: TeamSide.maybeFrom(objectOrNull(json, 'teama')),
      teamB: TeamSide.maybeFrom(objectOrNull(json, 'teamb')),
      lastSyncedAt: strictDateOrNull(json, 'last_synced_at'),
      liveState: LiveState.maybeFrom(objectOrNull(json, 'live_state')),
      contest: ContestInfo.maybeFrom(objectOrNull(json, 'contest')),
      myResult: MyResult.maybeFrom(objectOrNull(json, 'my_result')),
      winner: MatchWinner.maybeFrom(objectOrNull(json, 'winner')),
      contests: ContestInfo.listFrom(valueOf(json, 'contests')),
      myContests: integer(json, 'my_contests'),
      myTeams: integerOrNull(json, 'my_teams'),
      lineupsOutAt: momentOf(json, 'lineups_out_at'),
      lineupsChangedAt: momentOf(json, 'lineups_changed_at'),
      cardLine: blankToNull(textOrNull(json, 'card_line')),
    });
  }

  // ---- state

  get isOpen(): boolean {
    return this.status === 'tracked' || this.status === 'pre';
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  get isFinal(): boolean {
    return this.status === 'final';
  }

  get isAbandoned(): boolean {
    return this.status === 'abandoned';
  }

  /** Milliseconds until the start on the server clock; negative once it has passed. */
  get timeUntilStart(): number {
    return this.startTime.getTime() - ServerClock.now().getTime();
  }

  /** Open, and the start not yet passed (the start instant itself still counts). */
  get isOpenNow(): boolean {
    return this.isOpen && this.timeUntilStart >= 0;
  }

  /** The first announced start has come and the start has been put back. */
  get isHeld(): boolean {
    if (!this.isOpen || this.scheduledStart === null) return false;
    const scheduled = this.scheduledStart.getTime();
    return this.startTime.getTime() > scheduled && ServerClock.now().getTime() >= scheduled;
  }

  // ---- labels

  get versus(): string {
    if (this.teamA === null || this.teamB === null) return this.title;
    return `${this.teamA.label} vs ${this.teamB.label}`;
  }

  /** Side "a" (any letter case) is side A; any other side text is side B. */
  teamFor(side: string | null | undefined): TeamSide | null {
    if (side === null || side === undefined) return null;
    return side.toLowerCase() === 'a' ? this.teamA : this.teamB;
  }

  teamLabel(side: string | null | undefined): string {
    if (side === null || side === undefined) return '';
    return this.teamFor(side)?.label ?? side.toUpperCase();
  }

  get seriesLine(): string | null {
    const parts = [this.series, this.subtitle].filter((part): part is string => part !== null && part !== '');
    return parts.length === 0 ? null : parts.join(' · ');
  }

  get tossLine(): string | null {
    return this.isOpen ? (this.liveState?.toss ?? null) : null;
  }

  get staffLine(): string | null {
    return this.isOpen ? this.cardLine : null;
  }

  get lineupsTag(): LineupsTag | null {
    if (!this.isOpen) return null;
    if (this.lineupsChangedAt !== null) return LineupsTag.changed;
    if (this.lineupsOutAt !== null) return LineupsTag.out;
    return null;
  }

  // ---- contest counts

  get contestCount(): number {
    if (this.contests.length > 0) return this.contests.filter((c) => c.onContestsTab).length;
    return this.contest === null ? 0 : 1;
  }

  /** The match's free default contest; a free contest that is not a default one never counts. */
  get freeContest(): ContestInfo | null {
    if (this.contests.length > 0) return this.contests.find((c) => c.isDefault && !(c.entryFee > 0)) ?? null;
    return this.contest !== null && !(this.contest.entryFee > 0) ? this.contest : null;
  }

  get otherContestCount(): number {
    return this.freeContest === null ? this.contestCount : this.contestCount - 1;
  }
}

/** The live, upcoming and recent match lists. */
export class MatchLists {
  constructor(
    readonly live: readonly MatchSummary[],
    readonly upcoming: readonly MatchSummary[],
    readonly recent: readonly MatchSummary[],
  ) {}

  /** Every read moves the server clock by the lists' server time. */
  static fromJson(json: JsonObject): MatchLists {
    ServerClock.sync(textOrNull(json, 'server_time_utc'));
    return new MatchLists(
      listOf(json, 'live', MatchSummary.fromJson),
      listOf(json, 'upcoming', MatchSummary.fromJson),
      listOf(json, 'recent', MatchSummary.fromJson),
    );
  }

  /** A new list: live, then upcoming, then recent. */
  get all(): MatchSummary[] {
    return [...this.live, ...this.upcoming, ...this.recent];
  }
}
