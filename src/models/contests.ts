// Contests of a match, their sections and entrants.

import { ContestSection } from '@/core/contest_sections';
import * as prizeRules from '@/core/prizes';
import type { PrizeTerms } from '@/core/prizes';

import {
  RecordReadError,
  boolValue,
  integerListValue,
  integerValue,
  elementFields,
  listRecordFields,
  ownFields,
  plainRecordsReadable,
  realListValue,
  realValue,
  recordFieldsList,
  strictDateValue,
  textValue,
  bool,
  integer,
  integerOrNull,
  isJsonObject,
  text,
  textOrNull,
  validateOnly,
  valueOf,
  type JsonObject,
} from './json_read';
import { PrizeBand } from './prize_band';

const defaultNames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    'ফ্রি': 'free',
    free: 'free',
    'মেগা': 'mega',
    mega: 'mega',
    'grand league': 'mega',
    'হেড-টু-হেড': 'h2h',
    'head-to-head': 'h2h',
    'ছোট লিগ': 'league',
    league: 'league',
  }),
);

let spaces: RegExp | null = null;

// The read contests share these for the lists they were not sent: an answer holds contests by
// the hundred, and a new empty list for each would be garbage waiting to happen.
const noNumbers: readonly number[] = Object.freeze([]);
const defaultSplit: readonly number[] = Object.freeze([50, 30, 20]);
const noEntrants: readonly ContestEntrant[] = Object.freeze([]);

/** Prize bands as a contest holds them: made, or the checked rows they are made from when asked for. */
type SentBands = readonly PrizeBand[] | readonly JsonObject[] | null;

function madeBands(list: readonly PrizeBand[] | readonly JsonObject[]): list is readonly PrizeBand[] {
  return list.length === 0 || list[0] instanceof PrizeBand;
}

/** One named entrant carried inside a contest. */
export class ContestEntrant {
  constructor(
    readonly displayName: string,
    readonly avatarColor: string,
    readonly isMe: boolean,
  ) {}

  static fromJson(json: JsonObject): ContestEntrant {
    return ContestEntrant.fromFields(ownFields(json));
  }

  /** An entrant from its record's own fields. */
  static fromFields(f: JsonObject): ContestEntrant {
    realValue(f.id, 'id'); // checked, not kept
    return new ContestEntrant(
      textValue(f.display_name, 'display_name') ?? '',
      textValue(f.avatar_color, 'avatar_color') ?? '#2B3A52',
      boolValue(f.is_me, 'is_me') ?? false,
    );
  }
}

/** The fields of a contest; every one has the reader's default. */
export interface ContestInit {
  entryFee?: number;
  status?: string;
  entrants?: number;
  pool?: number;
  prizes?: readonly number[];
  joined?: boolean;
  prizeSplit?: readonly number[];
  minEntrantsForSplit?: number;
  settledAt?: Date | null;
  id?: number | null;
  name?: string | null;
  kind?: string | null;
  isDefault?: boolean;
  maxEntrants?: number | null;
  seatsLeft?: number | null;
  minEntrants?: number;
  fillRule?: string;
  prizeAmounts?: readonly number[];
  sponsored?: number;
  prizesIfFull?: readonly number[] | null;
  poolIfFull?: number | null;
  cancelledAt?: Date | null;
  settleNote?: string | null;
  entrantsNamed?: readonly ContestEntrant[];
  namesRevealed?: boolean;
  maxEntriesPerUser?: number;
  myTeamIds?: readonly number[];
  platformFeeBp?: number;
  prizeRanges?: readonly PrizeBand[] | null;
  prizeRangesNow?: readonly PrizeBand[] | null;
  winners?: number | null;
  firstPrize?: number | null;
  poolFull?: number | null;
  poolNow?: number | null;
  section?: ContestSection | null;
  groupId?: number | null;
  copyNo?: number | null;
  paidTeams?: number | null;
}

/** One contest of a match. */
export class ContestInfo implements PrizeTerms {
  readonly entryFee: number;
  /** "open", "settled", "cancelled", "refunded"; any other text is kept and counts as not open. */
  readonly status: string;
  readonly entrants: number;
  readonly pool: number;
  readonly prizes: readonly number[];
  readonly joined: boolean;
  readonly prizeSplit: readonly number[];
  readonly minEntrantsForSplit: number;
  readonly settledAt: Date | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly kind: string | null;
  readonly isDefault: boolean;
  readonly maxEntrants: number | null;
  readonly seatsLeft: number | null;
  readonly minEntrants: number;
  readonly fillRule: string;
  readonly prizeAmounts: readonly number[];
  readonly sponsored: number;
  readonly prizesIfFull: readonly number[] | null;
  readonly poolIfFull: number | null;
  readonly cancelledAt: Date | null;
  readonly settleNote: string | null;
  readonly entrantsNamed: readonly ContestEntrant[];
  readonly namesRevealed: boolean;
  readonly maxEntriesPerUser: number;
  readonly myTeamIds: readonly number[];
  readonly platformFeeBp: number;
  // The bands as read: checked, and made PrizeBands when first asked for (see PrizeBand.checkedRows).
  private sentRanges: SentBands;
  private sentRangesNow: SentBands;
  readonly winners: number | null;
  readonly firstPrize: number | null;
  readonly poolFull: number | null;
  readonly poolNow: number | null;
  /** The section the service sent, if any; `section` gives the one that applies. */
  readonly sentSection: ContestSection | null;
  readonly groupId: number | null;
  readonly copyNo: number | null;
  readonly paidTeams: number | null;

  constructor(init: ContestInit = {}) {
    this.entryFee = init.entryFee ?? 0;
    this.status = init.status ?? 'open';
    this.entrants = init.entrants ?? 0;
    this.pool = init.pool ?? 0;
    this.prizes = init.prizes ?? [];
    this.joined = init.joined ?? false;
    this.prizeSplit = init.prizeSplit ?? [50, 30, 20];
    this.minEntrantsForSplit = init.minEntrantsForSplit ?? 4;
    this.settledAt = init.settledAt ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.kind = init.kind ?? null;
    this.isDefault = init.isDefault ?? true;
    this.maxEntrants = init.maxEntrants ?? null;
    this.seatsLeft = init.seatsLeft ?? null;
    this.minEntrants = init.minEntrants ?? 0;
    this.fillRule = init.fillRule ?? 'run';
    this.prizeAmounts = init.prizeAmounts ?? [];
    this.sponsored = init.sponsored ?? 0;
    this.prizesIfFull = init.prizesIfFull ?? null;
    this.poolIfFull = init.poolIfFull ?? null;
    this.cancelledAt = init.cancelledAt ?? null;
    this.settleNote = init.settleNote ?? null;
    this.entrantsNamed = init.entrantsNamed ?? [];
    this.namesRevealed = init.namesRevealed ?? false;
    this.maxEntriesPerUser = init.maxEntriesPerUser ?? 1;
    this.myTeamIds = init.myTeamIds ?? [];
    this.platformFeeBp = init.platformFeeBp ?? 0;
    this.sentRanges = init.prizeRanges ?? null;
    this.sentRangesNow = init.prizeRangesNow ?? null;
    this.winners = init.winners ?? null;
    this.firstPrize = init.firstPrize ?? null;
    this.poolFull = init.poolFull ?? null;
    this.poolNow = init.poolNow ?? null;
    this.sentSection = init.section ?? null;
    this.groupId = init.groupId ?? null;
    this.copyNo = init.copyNo ?? null;
    this.paidTeams = init.paidTeams ?? null;
  }

  /** None exactly for none; anything else must be a contest object. */
  static maybeFrom(value: unknown, plain = plainRecordsReadable()): ContestInfo | null {
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) throw new RecordReadError('contest: expected object');
    return ContestInfo.read(listRecordFields(value, plain), plain);
  }

  /** A list of contests; null elements are dropped. */
  static listFrom(value: unknown, plain = plainRecordsReadable()): ContestInfo[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new RecordReadError('contests: expected list');
    const contests: ContestInfo[] = [];
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (element === null) continue;
      const fields = elementFields(element, plain);
      if (fields === null) throw new RecordReadError(`contests[${i}]: expected object`);
      contests.push(ContestInfo.read(fields, plain));
    }
    return contests;
  }

  /** A contest from its own fields; `plain` as `plainRecordsReadable` said for the answer. */
  private static read(f: JsonObject, plain: boolean): ContestInfo {
    // One pass over the record's own keys, each value checked as its key comes: contests come in
    // many shapes and carry few of the keys read here, so a plain read per field name would be
    // slow at every one, and an absent key costs nothing. The cases go by the key's length first,
    // which leaves a few names to compare where a flat switch compared a dozen on average. Each
    // case loads its own value, so only its own kind tests run on it, and tests the usual kind in
    // place: the shared reader, which words a failure, is called only for the rest (a call the
    // engine does not inline here costs more than the test).
    let entryFee = 0, status = 'open', entrants = 0, pool = 0, prizes: readonly number[] | null = null;
    let joined = false, prizeSplit: readonly number[] | null = null, minEntrantsForSplit = 4;
    let settledAt: Date | null = null, id: number | null = null, name: string | null = null;
    let kind: string | null = null, isDefault = true, maxEntrants: number | null = null;
    let seatsLeft: number | null = null, minEntrants = 0, fillRule = 'run';
    let prizeAmounts: readonly number[] | null = null, sponsored = 0, prizesIfFull: readonly number[] | null = null;
    let poolIfFull: number | null = null, cancelledAt: Date | null = null, settleNote: string | null = null;
    let entrantsNamed: readonly ContestEntrant[] | null = null, namesRevealed = false, maxEntriesPerUser = 1;
    let myTeamIds: readonly number[] | null = null, platformFeeBp = 0;
    let prizeRanges: SentBands = null, prizeRangesNow: SentBands = null;
    let winners: number | null = null, firstPrize: number | null = null, poolFull: number | null = null;
    let poolNow: number | null = null, section: ContestSection | null = null, groupId: number | null = null;
    let copyNo: number | null = null, paidTeams: number | null = null;
    for (const key in f) {
      switch (key.length) {
        case 2:
          switch (key) {
            case 'id': { const v = f[key]; id = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'id'); break; }
          }
          break;
        case 4:
          switch (key) {
            case 'name': { const v = f[key]; name = typeof v === 'string' ? v : textValue(v, 'name'); break; }
            case 'kind': { const v = f[key]; kind = typeof v === 'string' ? v : textValue(v, 'kind'); break; }
            case 'pool': { const v = f[key]; pool = typeof v === 'number' && v - v === 0 ? v : (realValue(v, 'pool') ?? 0); break; }
          }
          break;
        case 6:
          switch (key) {
            case 'joined': { const v = f[key]; joined = typeof v === 'boolean' ? v : (boolValue(v, 'joined') ?? false); break; }
            case 'status': { const v = f[key]; status = typeof v === 'string' ? v : (textValue(v, 'status') ?? 'open'); break; }
            case 'prizes': prizes = realListValue(f[key], 'prizes'); break;
          }
          break;
        case 7:
          switch (key) {
            case 'winners': { const v = f[key]; winners = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'winners'); break; }
            case 'copy_no': { const v = f[key]; copyNo = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'copy_no'); break; }
            case 'section': section = ContestSection.fromJson(f[key]); break;
          }
          break;
        case 8:
          switch (key) {
            case 'entrants': { const v = f[key]; entrants = typeof v === 'number' && (v | 0) === v ? v | 0 : (integerValue(v, 'entrants') ?? 0); break; }
            case 'group_id': { const v = f[key]; groupId = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'group_id'); break; }
            case 'pool_now': { const v = f[key]; poolNow = typeof v === 'number' && v - v === 0 ? v : realValue(v, 'pool_now'); break; }
          }
          break;
        case 9:
          switch (key) {
            case 'entry_fee': { const v = f[key]; entryFee = typeof v === 'number' && v - v === 0 ? v : (realValue(v, 'entry_fee') ?? 0); break; }
            case 'fill_rule': { const v = f[key]; fillRule = typeof v === 'string' ? v : (textValue(v, 'fill_rule') ?? 'run'); break; }
            case 'pool_full': { const v = f[key]; poolFull = typeof v === 'number' && v - v === 0 ? v : realValue(v, 'pool_full'); break; }
            case 'sponsored': { const v = f[key]; sponsored = typeof v === 'number' && v - v === 0 ? v : (realValue(v, 'sponsored') ?? 0); break; }
          }
          break;
        case 10:
          switch (key) {
            case 'is_default': { const v = f[key]; isDefault = typeof v === 'boolean' ? v : (boolValue(v, 'is_default') ?? true); break; }
            case 'created_at': break;
            case 'seats_left': { const v = f[key]; seatsLeft = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'seats_left'); break; }
            case 'settled_at': settledAt = strictDateValue(f[key], 'settled_at'); break;
            case 'paid_teams': { const v = f[key]; paidTeams = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'paid_teams'); break; }
          }
          break;
        case 11:
          switch (key) {
            case 'my_team_ids': { const v = f[key]; myTeamIds = Array.isArray(v) && v.length === 0 ? (v as number[]) : integerListValue(v, 'my_team_ids'); break; }
            case 'prize_split': {
              const value = f[key];
              prizeSplit = value === null ? null : integerListValue(value, 'prize_split');
              break;
            }
            case 'first_prize': { const v = f[key]; firstPrize = typeof v === 'number' && v - v === 0 ? v : realValue(v, 'first_prize'); break; }
            case 'settle_note': { const v = f[key]; settleNote = typeof v === 'string' ? v : textValue(v, 'settle_note'); break; }
          }
          break;
        case 12:
          switch (key) {
            case 'max_entrants': { const v = f[key]; maxEntrants = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'max_entrants'); break; }
            case 'min_entrants': { const v = f[key]; minEntrants = typeof v === 'number' && (v | 0) === v ? v | 0 : (integerValue(v, 'min_entrants') ?? 0); break; }
            case 'prize_ranges': prizeRanges = PrizeBand.checkedRows(f[key], plain); break;
            case 'pool_if_full': { const v = f[key]; poolIfFull = typeof v === 'number' && v - v === 0 ? v : realValue(v, 'pool_if_full'); break; }
            case 'cancelled_at': cancelledAt = strictDateValue(f[key], 'cancelled_at'); break;
          }
          break;
        case 13:
          switch (key) {
            case 'prize_amounts': prizeAmounts = realListValue(f[key], 'prize_amounts'); break;
          }
          break;
        case 14:
          switch (key) {
            case 'names_revealed': { const v = f[key]; namesRevealed = typeof v === 'boolean' ? v : (boolValue(v, 'names_revealed') ?? false); break; }
            case 'entrants_named': entrantsNamed = recordFieldsList(f[key], 'entrants_named', ContestEntrant.fromFields); break;
            case 'prizes_if_full': {
              const value = f[key];
              prizesIfFull = value === null ? null : realListValue(value, 'prizes_if_full');
              break;
            }
          }
          break;
        case 15:
          switch (key) {
            case 'platform_fee_bp': { const v = f[key]; platformFeeBp = typeof v === 'number' && (v | 0) === v ? v | 0 : (integerValue(v, 'platform_fee_bp') ?? 0); break; }
          }
          break;
        case 16:
          switch (key) {
            case 'prize_ranges_now': prizeRangesNow = PrizeBand.checkedRows(f[key], plain); break;
          }
          break;
        case 20:
          switch (key) {
            case 'max_entries_per_user': { const v = f[key]; maxEntriesPerUser = typeof v === 'number' && (v | 0) === v ? v | 0 : (integerValue(v, 'max_entries_per_user') ?? 1); break; }
          }
          break;
        case 22:
          switch (key) {
            case 'min_entrants_for_split': { const v = f[key]; minEntrantsForSplit = typeof v === 'number' && (v | 0) === v ? v | 0 : (integerValue(v, 'min_entrants_for_split') ?? 4); break; }
          }
          break;
      }
    }
    return new ReadContest(
      entryFee,
      status,
      entrants,
      pool,
      prizes ?? noNumbers,
      joined,
      prizeSplit ?? defaultSplit,
      minEntrantsForSplit,
      settledAt,
      id,
      name,
      kind,
      isDefault,
      maxEntrants,
      seatsLeft,
      minEntrants,
      fillRule,
      prizeAmounts ?? noNumbers,
      sponsored,
      prizesIfFull,
      poolIfFull,
      cancelledAt,
      settleNote,
      entrantsNamed ?? noEntrants,
      namesRevealed,
      maxEntriesPerUser,
      myTeamIds ?? noNumbers,
      platformFeeBp,
      prizeRanges,
      prizeRangesNow,
      winners,
      firstPrize,
      poolFull,
      poolNow,
      section,
      groupId,
      copyNo,
      paidTeams,
    );
  }

  /** The bands the service sent; the same list at each read. */
  get prizeRanges(): readonly PrizeBand[] | null {
    const sent = this.sentRanges;
    if (sent === null || madeBands(sent)) return sent;
    return (this.sentRanges = PrizeBand.fromRows(sent));
  }

  /** The bands as they stand now, when the service sent them; the same list at each read. */
  get prizeRangesNow(): readonly PrizeBand[] | null {
    const sent = this.sentRangesNow;
    if (sent === null || madeBands(sent)) return sent;
    return (this.sentRangesNow = PrizeBand.fromRows(sent));
  }

  // ---- status and kind

  get isOpen(): boolean {
    return this.status === 'open';
  }

  get isSettled(): boolean {
    return this.status === 'settled';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  get isRefunded(): boolean {
    return this.status === 'refunded';
  }

  get kindKey(): string {
    return this.kind ?? (this.entryFee > 0 ? 'mega' : 'free');
  }

  get winnerTakesAll(): boolean {
    return this.prizeSplit.length === 1;
  }

  get isHeadToHead(): boolean {
    return this.kindKey === 'h2h' || (this.maxEntrants === 2 && this.winnerTakesAll);
  }

  /** The section that applies: the service's, else the built-in one of the contest's kind. */
  get section(): ContestSection {
    if (this.sentSection !== null) return this.sentSection;
    return ContestSection.forKind(this.isHeadToHead ? 'h2h' : this.kindKey);
  }

  // ---- names

  /** The kind key of one of the default contest names, or none. */
  static kindOfDefaultName(name: string): string | null {
    const key = name.trim().toLowerCase();
    return Object.prototype.hasOwnProperty.call(defaultNames, key) ? defaultNames[key] : null;
  }

  /** The text trimmed, white-space runs made one blank, lower-cased: how names are compared. */
  static words(value: string): string {
    if (spaces === null) spaces = /\s+/g;
    return value.trim().replace(spaces, ' ').toLowerCase();
  }

  /** The same as `words`, under the name the contest screens call. */
  static _words(value: string): string {
    return ContestInfo.words(value);
  }

  get hasDefaultName(): boolean {
    if (this.name === null || this.name.trim() === '') return true;
    return ContestInfo.kindOfDefaultName(this.name) !== null;
  }

  /** The contest lists show the contest's own name only when it says more than its section's title. */
  get showsOwnName(): boolean {
    if (this.hasDefaultName || this.name === null) return false;
    return ContestInfo.words(this.name) !== ContestInfo.words(this.section.title);
  }

  // ---- lists and free prizes

  /** A full contest stays on the contests tab only when it is a default contest. */
  get onContestsTab(): boolean {
    if (this.maxEntrants === null) return true;
    if ((this.seatsLeft ?? 0) < 1) return this.isDefault;
    return true;
  }

  get hasSponsoredPrizes(): boolean {
    if (this.entryFee > 0) return false;
    return (
      this.prizeAmounts.length > 0 ||
      this.sponsored > 0 ||
      (this.prizeRanges !== null && this.prizeRanges.length > 0)
    );
  }

  // ---- prizes

  prizesAt(n: number): number[] {
    return prizeRules.prizesAt(this, n);
  }

  bandsAt(n: number): PrizeBand[] {
    return prizeRules.bandsAt(this, n);
  }

  get bandsNow(): PrizeBand[] {
    return prizeRules.bandsNow(this);
  }

  get poolWhenFull(): number | null {
    return prizeRules.poolWhenFull(this);
  }

  get bandsFull(): PrizeBand[] | null {
    return prizeRules.bandsFull(this);
  }

  get prizesWhenFull(): number[] | null {
    return prizeRules.prizesWhenFull(this);
  }

  get winnersWhenFull(): number | null {
    return prizeRules.winnersWhenFull(this);
  }

  get paysByRanges(): boolean {
    return prizeRules.paysByRanges(this);
  }

  get refundsIfShort(): boolean {
    return this.fillRule === 'refund';
  }

  get poolNowValue(): number {
    return prizeRules.poolNowValue(this);
  }
}

type ContestFields = { -readonly [K in keyof ContestInfo]: ContestInfo[K] } & {
  sentRanges: SentBands;
  sentRangesNow: SentBands;
};

/**
 * A contest from read values, in the constructor's order and with its defaults already taken:
 * answers hold contests by the hundred, and an init object for each would be garbage the moment
 * it was read. Its objects are contests like any other: the same prototype, the same fields in
 * the same order.
 */
function readContest(
  this: ContestFields,
  entryFee: ContestInfo['entryFee'],
  status: ContestInfo['status'],
  entrants: ContestInfo['entrants'],
  pool: ContestInfo['pool'],
  prizes: ContestInfo['prizes'],
  joined: ContestInfo['joined'],
  prizeSplit: ContestInfo['prizeSplit'],
  minEntrantsForSplit: ContestInfo['minEntrantsForSplit'],
  settledAt: ContestInfo['settledAt'],
  id: ContestInfo['id'],
  name: ContestInfo['name'],
  kind: ContestInfo['kind'],
  isDefault: ContestInfo['isDefault'],
  maxEntrants: ContestInfo['maxEntrants'],
  seatsLeft: ContestInfo['seatsLeft'],
  minEntrants: ContestInfo['minEntrants'],
  fillRule: ContestInfo['fillRule'],
  prizeAmounts: ContestInfo['prizeAmounts'],
  sponsored: ContestInfo['sponsored'],
  prizesIfFull: ContestInfo['prizesIfFull'],
  poolIfFull: ContestInfo['poolIfFull'],
  cancelledAt: ContestInfo['cancelledAt'],
  settleNote: ContestInfo['settleNote'],
  entrantsNamed: ContestInfo['entrantsNamed'],
  namesRevealed: ContestInfo['namesRevealed'],
  maxEntriesPerUser: ContestInfo['maxEntriesPerUser'],
  myTeamIds: ContestInfo['myTeamIds'],
  platformFeeBp: ContestInfo['platformFeeBp'],
  sentRanges: SentBands,
  sentRangesNow: SentBands,
  winners: ContestInfo['winners'],
  firstPrize: ContestInfo['firstPrize'],
  poolFull: ContestInfo['poolFull'],
  poolNow: ContestInfo['poolNow'],
  sentSection: ContestInfo['sentSection'],
  groupId: ContestInfo['groupId'],
  copyNo: ContestInfo['copyNo'],
  paidTeams: ContestInfo['paidTeams'],
) {
  this.entryFee = entryFee;
  this.status = status;
  this.entrants = entrants;
  this.pool = pool;
  this.prizes = prizes;
  this.joined = joined;
  this.prizeSplit = prizeSplit;
  this.minEntrantsForSplit = minEntrantsForSplit;
  this.settledAt = settledAt;
  this.id = id;
  this.name = name;
  this.kind = kind;
  this.isDefault = isDefault;
  this.maxEntrants = maxEntrants;
  this.seatsLeft = seatsLeft;
  this.minEntrants = minEntrants;
  this.fillRule = fillRule;
  this.prizeAmounts = prizeAmounts;
  this.sponsored = sponsored;
  this.prizesIfFull = prizesIfFull;
  this.poolIfFull = poolIfFull;
  this.cancelledAt = cancelledAt;
  this.settleNote = settleNote;
  this.entrantsNamed = entrantsNamed;
  this.namesRevealed = namesRevealed;
  this.maxEntriesPerUser = maxEntriesPerUser;
  this.myTeamIds = myTeamIds;
  this.platformFeeBp = platformFeeBp;
  this.sentRanges = sentRanges;
  this.sentRangesNow = sentRangesNow;
  this.winners = winners;
  this.firstPrize = firstPrize;
  this.poolFull = poolFull;
  this.poolNow = poolNow;
  this.sentSection = sentSection;
  this.groupId = groupId;
  this.copyNo = copyNo;
  this.paidTeams = paidTeams;
}
readContest.prototype = ContestInfo.prototype;
const ReadContest = readContest as unknown as new (...values: Parameters<typeof readContest>) => ContestInfo;

/** One team entered in a contest. */
export class EntrantRow {
  constructor(
    readonly entryId: number,
    readonly displayName: string,
    readonly avatarColor: string,
    readonly isMe: boolean,
    readonly teamId: number | null,
    readonly teamLabel: string,
  ) {}

  static fromJson(json: JsonObject): EntrantRow {
    const userValue = valueOf(json, 'user');
    const user: JsonObject = isJsonObject(userValue) ? userValue : {};
    validateOnly(user, 'id', 'number');
    const teamNo = integer(json, 'team_no', 1);
    return new EntrantRow(
      integer(json, 'entry_id'),
      text(user, 'display_name'),
      text(user, 'avatar_color', '#2B3A52'),
      bool(json, 'is_me'),
      integerOrNull(json, 'team_id'),
      textOrNull(json, 'team_label') ?? `T${teamNo}`,
    );
  }
}

/** One page of a contest's entrants. */
export class EntrantsPage {
  constructor(
    readonly total: number,
    readonly mine: readonly EntrantRow[],
    readonly entries: readonly EntrantRow[],
    /** The cursor of the next page; none when this is the last. */
    readonly next: number | null,
  ) {}

  static fromJson(json: JsonObject): EntrantsPage {
    return new EntrantsPage(
      integer(json, 'total'),
      EntrantsPage.rows(valueOf(json, 'mine')),
      EntrantsPage.rows(valueOf(json, 'entries')),
      integerOrNull(json, 'next'),
    );
  }

  /** Rows of a page: a value that is not a list gives none, elements that are not objects are skipped. */
  private static rows(value: unknown): EntrantRow[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonObject).map(EntrantRow.fromJson);
  }
}
