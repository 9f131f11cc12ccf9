// Matches and the match lists.

import { ServerClock } from '@/core/server_clock';

import { ContestInfo } from './contests';
import {
  RecordReadError,
  boolValue,
  integerValue,
  need,
  objectValue,
  ownFields,
  realValue,
  recordFieldsList,
  listRecordFields,
  strictDateSent,
  momentSent,
  dateOf,
  textValue,
  wholeValue,
  blankToNull,
  isJsonObject,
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
  static maybeFrom(value: unknown, plain = false): TeamSide | null {
    const json = asOptionalObject(value, 'team side');
    if (json === null) return null;
    const f = listRecordFields(json, plain);
    const name = textValue(f.name, 'name');
    const shortName = textValue(f.shortname, 'shortname');
    const image = textValue(f.img, 'img');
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
  static maybeFrom(value: unknown, plain = false): LiveState | null {
    const json = asOptionalObject(value, 'live state');
    if (json === null) return null;
    const f = listRecordFields(json, plain);
    const scoreA = LiveState.scoreOf(f.teama, 'teama', plain);
    const scoreB = LiveState.scoreOf(f.teamb, 'teamb', plain);
    const statusNote = textValue(f.status_note, 'status_note');
    const live = textValue(f.live, 'live');
    const result = textValue(f.result, 'result');
    const equation = textValue(f.equation, 'equation');
    const tossObject = objectValue(f.toss, 'toss');
    const toss = tossObject === null ? null : blankToNull(textValue(listRecordFields(tossObject, plain).text, 'text'));
    // Checked, not kept.
    realValue(f.inning, 'inning');
    textValue(f.game_state_str, 'game_state_str');
    const note = statusNote ?? live ?? result;
    if (scoreA === null && scoreB === null && note === null && toss === null) return null;
    return new LiveState(scoreA, scoreB, note, equation, result, toss);
  }

  private static scoreOf(side: unknown, key: string, plain: boolean): string | null {
    const sideObject = objectValue(side, key);
    return sideObject === null ? null : textValue(listRecordFields(sideObject, plain).scores_full, 'scores_full');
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

  static maybeFrom(value: unknown, plain = false): MatchWinner | null {
    const json = asOptionalObject(value, 'winner');
    if (json === null) return null;
    const f = listRecordFields(json, plain);
    // Checked, not kept.
    textValue(f.avatar_color, 'avatar_color');
    realValue(f.points, 'points');
    return new MatchWinner(
      textValue(f.display_name, 'display_name') ?? '?',
      realValue(f.prize, 'prize'),
      boolValue(f.is_me, 'is_me') ?? false,
    );
  }
}

/** The user's result in a finished match. */
export class MyResult {
  constructor(
    readonly rank: number | null,
    readonly points: number,
    readonly prize: number | null,
  ) {}

  static maybeFrom(value: unknown, plain = false): MyResult | null {
    const json = asOptionalObject(value, 'my result');
    if (json === null) return null;
    const f = listRecordFields(json, plain);
    return new MyResult(wholeValue(f.rank, 'rank'), realValue(f.points, 'points') ?? 0, realValue(f.prize, 'prize'));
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

/** The fields where a match keeps its instants as read. */
type KeptInstant = 'sentStart' | 'sentScheduledStart' | 'sentLastSyncedAt' | 'sentLineupsOutAt' | 'sentLineupsChangedAt';

/** The fields of a match; `At` is how its instants are given. */
interface MatchFields<At = Date> {
  id: number;
  title?: string;
  status?: string;
  startTime: At;
  scheduledStart?: At | null;
  hasMyTeam?: boolean;
  series?: string | null;
  subtitle?: string | null;
  format?: string | null;
  teamA?: TeamSide | null;
  teamB?: TeamSide | null;
  lastSyncedAt?: At | null;
  liveState?: LiveState | null;
  contest?: ContestInfo | null;
  myResult?: MyResult | null;
  winner?: MatchWinner | null;
  contests?: readonly ContestInfo[];
  myContests?: number;
  myTeams?: number | null;
  lineupsOutAt?: At | null;
  lineupsChangedAt?: At | null;
  cardLine?: string | null;
}

/** A match as the lists, the match detail and the playing history give it. */
export class MatchSummary {
  readonly id: number;
  readonly title: string;
  /** "pre" and "tracked" (open for teams), "live", "final", "abandoned"; other text is none of them. */
  readonly status: string;
  // The instants are kept as sent and made Dates when first asked for (see strictDateSent).
  private sentStart: Date | string;
  private sentScheduledStart: Date | string | null;
  readonly hasMyTeam: boolean;
  readonly series: string | null;
  readonly subtitle: string | null;
  readonly format: string | null;
  readonly teamA: TeamSide | null;
  readonly teamB: TeamSide | null;
  private sentLastSyncedAt: Date | string | null;
  readonly liveState: LiveState | null;
  readonly contest: ContestInfo | null;
  readonly myResult: MyResult | null;
  readonly winner: MatchWinner | null;
  readonly contests: readonly ContestInfo[];
  readonly myContests: number;
  readonly myTeams: number | null;
  private sentLineupsOutAt: Date | string | null;
  private sentLineupsChangedAt: Date | string | null;
  readonly cardLine: string | null;

  constructor(fields: MatchFields) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.status = fields.status ?? 'pre';
    this.sentStart = fields.startTime;
    this.sentScheduledStart = fields.scheduledStart ?? null;
    this.hasMyTeam = fields.hasMyTeam ?? false;
    this.series = fields.series ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.format = fields.format ?? null;
    this.teamA = fields.teamA ?? null;
    this.teamB = fields.teamB ?? null;
    this.sentLastSyncedAt = fields.lastSyncedAt ?? null;
    this.liveState = fields.liveState ?? null;
    this.contest = fields.contest ?? null;
    this.myResult = fields.myResult ?? null;
    this.winner = fields.winner ?? null;
    this.contests = fields.contests ?? [];
    this.myContests = fields.myContests ?? 0;
    this.myTeams = fields.myTeams ?? null;
    this.sentLineupsOutAt = fields.lineupsOutAt ?? null;
    this.sentLineupsChangedAt = fields.lineupsChangedAt ?? null;
    this.cardLine = fields.cardLine ?? null;
  }

  static fromJson(json: JsonObject): MatchSummary {
    return MatchSummary.fromFields(ownFields(json), false);
  }

  /** A match from its own fields; `plain` as `plainRecordsReadable` said for the whole answer. */
  static fromFields(f: JsonObject, plain: boolean): MatchSummary {
    // One pass over the record's own keys, each value checked as its key comes, as the matches of
    // the lists come in several shapes. Each case loads its own value, so only its own kind tests
    // run on it. As in the contest reader, the cases go by the key's length first, and each tests
    // the usual kind in place before it calls the shared reader.
    let id: number | null = null, title = '', status = 'pre', startTime: Date | string | null = null;
    let scheduledStart: Date | string | null = null, hasMyTeam = false, series: string | null = null;
    let subtitle: string | null = null, format: string | null = null, teamA: TeamSide | null = null;
    let teamB: TeamSide | null = null, lastSyncedAt: Date | string | null = null, liveState: LiveState | null = null;
    let contest: ContestInfo | null = null, myResult: MyResult | null = null, winner: MatchWinner | null = null;
    let contests: ContestInfo[] = [], myContests = 0, myTeams: number | null = null;
    let lineupsOutAt: Date | string | null = null, lineupsChangedAt: Date | string | null = null, cardLine: string | null = null;
    for (const key in f) {
      switch (key.length) {
        case 2:
          switch (key) {
            case 'id': { const v = f[key]; id = typeof v === 'number' && (v | 0) === v ? v | 0 : wholeValue(v, 'id'); break; }
          }
          break;
        case 5:
          switch (key) {
            case 'title': { const v = f[key]; title = typeof v === 'string' ? v : (textValue(v, 'title') ?? ''); break; }
            case 'teama': teamA = TeamSide.maybeFrom(objectValue(f[key], 'teama'), plain); break;
            case 'teamb': teamB = TeamSide.maybeFrom(objectValue(f[key], 'teamb'), plain); break;
            case 'venue': textValue(f[key], 'venue'); break; // checked, not kept
          }
          break;
        case 6:
          switch (key) {
            case 'status': { const v = f[key]; status = typeof v === 'string' ? v : (textValue(v, 'status') ?? 'pre'); break; }
            case 'series': { const v = f[key]; series = typeof v === 'string' ? v : textValue(v, 'series'); break; }
            case 'format': { const v = f[key]; format = typeof v === 'string' ? v : textValue(v, 'format'); break; }
            case 'winner': winner = MatchWinner.maybeFrom(objectValue(f[key], 'winner'), plain); break;
          }
          break;
        case 7:
          switch (key) {
            case 'contest': contest = ContestInfo.maybeFrom(objectValue(f[key], 'contest'), plain); break;
          }
          break;
        case 8:
          switch (key) {
            case 'contests': contests = ContestInfo.listFrom(f[key], plain); break;
            case 'subtitle': { const v = f[key]; subtitle = typeof v === 'string' ? v : textValue(v, 'subtitle'); break; }
            case 'my_teams': { const v = f[key]; myTeams = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'my_teams'); break; }
          }
          break;
        case 9:
          switch (key) {
            case 'card_line': cardLine = blankToNull(textValue(f[key], 'card_line')); break;
            case 'my_result': myResult = MyResult.maybeFrom(objectValue(f[key], 'my_result'), plain); break;
          }
          break;
        case 10:
          switch (key) {
            case 'start_time': startTime = strictDateSent(f[key], 'start_time'); break;
            case 'live_state': liveState = LiveState.maybeFrom(objectValue(f[key], 'live_state'), plain); break;
          }
          break;
        case 11:
          switch (key) {
            case 'has_my_team': { const v = f[key]; hasMyTeam = typeof v === 'boolean' ? v : (boolValue(v, 'has_my_team') ?? false); break; }
            case 'my_contests': { const v = f[key]; myContests = typeof v === 'number' && (v | 0) === v ? v | 0 : (integerValue(v, 'my_contests') ?? 0); break; }
          }
          break;
        case 14:
          switch (key) {
            case 'last_synced_at': lastSyncedAt = strictDateSent(f[key], 'last_synced_at'); break;
            case 'lineups_out_at': lineupsOutAt = momentSent(f[key]); break;
          }
          break;
        case 15:
          switch (key) {
            case 'scheduled_start': scheduledStart = strictDateSent(f[key], 'scheduled_start'); break;
          }
          break;
        case 18:
          switch (key) {
            case 'lineups_changed_at': lineupsChangedAt = momentSent(f[key]); break;
          }
          break;
      }
    }
    const read: MatchFields<Date | string> = {
      id: need(id, 'id'),
      title,
      status,
      startTime: need(startTime, 'start_time'),
      scheduledStart,
      hasMyTeam,
      series,
      subtitle,
      format,
      teamA,
      teamB,
      lastSyncedAt,
      liveState,
      contest,
      myResult,
      winner,
      contests,
      myContests,
      myTeams,
      lineupsOutAt,
      lineupsChangedAt,
      cardLine,
    };
    // The instants go in as read: checked text in the service's UTC form, which the getters
    // make Dates of, else Dates.
    return new MatchSummary(read as MatchFields);
  }

  // Each instant's Date is made once, so a view holding it sees the same Date at every read.

  private dateIn(key: KeptInstant): Date | null {
    const at = this[key];
    if (typeof at !== 'string') return at;
    const date = dateOf(at);
    this[key] = date;
    return date;
  }

  get startTime(): Date {
    return this.dateIn('sentStart')!;
  }

  get scheduledStart(): Date | null {
    return this.dateIn('sentScheduledStart');
  }

  get lastSyncedAt(): Date | null {
    return this.dateIn('sentLastSyncedAt');
  }

  get lineupsOutAt(): Date | null {
    return this.dateIn('sentLineupsOutAt');
  }

  get lineupsChangedAt(): Date | null {
    return this.dateIn('sentLineupsChangedAt');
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
    const f = ownFields(json);
    ServerClock.sync(textValue(f.server_time_utc, 'server_time_utc'));
    return new MatchLists(
      recordFieldsList(f.live, 'live', MatchSummary.fromFields),
      recordFieldsList(f.upcoming, 'upcoming', MatchSummary.fromFields),
      recordFieldsList(f.recent, 'recent', MatchSummary.fromFields),
    );
  }

  /** A new list: live, then upcoming, then recent. */
  get all(): MatchSummary[] {
    return [...this.live, ...this.upcoming, ...this.recent];
  }
}
