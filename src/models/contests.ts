// Contests of a match, their sections and entrants.

import { ContestSection } from '@/core/contest_sections';
import * as prizeRules from '@/core/prizes';
import type { PrizeTerms } from '@/core/prizes';

import {
  RecordReadError,
  boolValue,
  checkKind,
  integerListValue,
  integerValue,
  ownFields,
  realListValue,
  realValue,
  recordList,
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

/** One named entrant carried inside a contest. */
export class ContestEntrant {
  constructor(
    readonly displayName: string,
    readonly avatarColor: string,
    readonly isMe: boolean,
  ) {}

  static fromJson(json: JsonObject): ContestEntrant {
    const f = ownFields(json);
    checkKind(f.id, 'id', 'number');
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
  readonly prizeRanges: readonly PrizeBand[] | null;
  readonly prizeRangesNow: readonly PrizeBand[] | null;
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
    this.prizeRanges = init.prizeRanges ?? null;
    this.prizeRangesNow = init.prizeRangesNow ?? null;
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
  static maybeFrom(value: unknown): ContestInfo | null {
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) throw new RecordReadError('contest: expected object');
    return ContestInfo.read(value);
  }

  /** A list of contests; null elements are dropped. */
  static listFrom(value: unknown): ContestInfo[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new RecordReadError('contests: expected list');
    const contests: ContestInfo[] = [];
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (element === null) continue;
      if (!isJsonObject(element)) throw new RecordReadError(`contests[${i}]: expected object`);
      contests.push(ContestInfo.read(element));
    }
    return contests;
  }

  private static read(json: JsonObject): ContestInfo {
    // One pass over the record's own keys: contests come in many shapes and carry few of the
    // keys read here, so a plain read per field name would be slow at every one.
    const f = ownFields(json);
    let prizeSplitV: unknown, entryFeeV: unknown, statusV: unknown, entrantsV: unknown, poolV: unknown, prizesV: unknown, joinedV: unknown, minEntrantsForSplitV: unknown, settledAtV: unknown, idV: unknown, nameV: unknown, kindV: unknown, isDefaultV: unknown, maxEntrantsV: unknown, seatsLeftV: unknown, minEntrantsV: unknown, fillRuleV: unknown, prizeAmountsV: unknown, sponsoredV: unknown, prizesIfFullV: unknown, poolIfFullV: unknown, cancelledAtV: unknown, settleNoteV: unknown, entrantsNamedV: unknown, namesRevealedV: unknown, maxEntriesPerUserV: unknown, myTeamIdsV: unknown, platformFeeBpV: unknown, prizeRangesV: unknown, prizeRangesNowV: unknown, winnersV: unknown, firstPrizeV: unknown, poolFullV: unknown, poolNowV: unknown, sectionV: unknown, groupIdV: unknown, copyNoV: unknown, paidTeamsV: unknown;
    for (const key in f) {
      const value = f[key];
      switch (key) {
        case 'id': idV = value; break;
        case 'name': nameV = value; break;
        case 'kind': kindV = value; break;
        case 'entry_fee': entryFeeV = value; break;
        case 'max_entrants': maxEntrantsV = value; break;
        case 'max_entries_per_user': maxEntriesPerUserV = value; break;
        case 'is_default': isDefaultV = value; break;
        case 'platform_fee_bp': platformFeeBpV = value; break;
        case 'fill_rule': fillRuleV = value; break;
        case 'winners': winnersV = value; break;
        case 'first_prize': firstPrizeV = value; break;
        case 'pool_full': poolFullV = value; break;
        case 'prize_ranges': prizeRangesV = value; break;
        case 'entrants': entrantsV = value; break;
        case 'seats_left': seatsLeftV = value; break;
        case 'joined': joinedV = value; break;
        case 'my_team_ids': myTeamIdsV = value; break;
        case 'pool': poolV = value; break;
        case 'status': statusV = value; break;
        case 'prize_split': prizeSplitV = value; break;
        case 'min_entrants_for_split': minEntrantsForSplitV = value; break;
        case 'min_entrants': minEntrantsV = value; break;
        case 'pool_if_full': poolIfFullV = value; break;
        case 'group_id': groupIdV = value; break;
        case 'copy_no': copyNoV = value; break;
        case 'prizes': prizesV = value; break;
        case 'settled_at': settledAtV = value; break;
        case 'prize_amounts': prizeAmountsV = value; break;
        case 'sponsored': sponsoredV = value; break;
        case 'prizes_if_full': prizesIfFullV = value; break;
        case 'cancelled_at': cancelledAtV = value; break;
        case 'settle_note': settleNoteV = value; break;
        case 'entrants_named': entrantsNamedV = value; break;
        case 'names_revealed': namesRevealedV = value; break;
        case 'prize_ranges_now': prizeRangesNowV = value; break;
        case 'pool_now': poolNowV = value; break;
        case 'section': sectionV = value; break;
        case 'paid_teams': paidTeamsV = value; break;
      }
    }
    const prizeSplit = prizeSplitV === undefined || prizeSplitV === null ? undefined : integerListValue(prizeSplitV, 'prize_split');
    return new ContestInfo({
      entryFee: realValue(entryFeeV, 'entry_fee') ?? 0,
      status: textValue(statusV, 'status') ?? 'open',
      entrants: integerValue(entrantsV, 'entrants') ?? 0,
      pool: realValue(poolV, 'pool') ?? 0,
      prizes: realListValue(prizesV, 'prizes'),
      joined: boolValue(joinedV, 'joined') ?? false,
      prizeSplit,
      minEntrantsForSplit: integerValue(minEntrantsForSplitV, 'min_entrants_for_split') ?? 4,
      settledAt: strictDateValue(settledAtV, 'settled_at'),
      id: integerValue(idV, 'id'),
      name: textValue(nameV, 'name'),
      kind: textValue(kindV, 'kind'),
      isDefault: boolValue(isDefaultV, 'is_default') ?? true,
      maxEntrants: integerValue(maxEntrantsV, 'max_entrants'),
      seatsLeft: integerValue(seatsLeftV, 'seats_left'),
      minEntrants: integerValue(minEntrantsV, 'min_entrants') ?? 0,
      fillRule: textValue(fillRuleV, 'fill_rule') ?? 'run',
      prizeAmounts: realListValue(prizeAmountsV, 'prize_amounts'),
      sponsored: realValue(sponsoredV, 'sponsored') ?? 0,
      prizesIfFull: prizesIfFullV === undefined || prizesIfFullV === null ? null : realListValue(prizesIfFullV, 'prizes_if_full'),
      poolIfFull: realValue(poolIfFullV, 'pool_if_full'),
      cancelledAt: strictDateValue(cancelledAtV, 'cancelled_at'),
      settleNote: textValue(settleNoteV, 'settle_note'),
      entrantsNamed: recordList(entrantsNamedV, 'entrants_named', ContestEntrant.fromJson),
      namesRevealed: boolValue(namesRevealedV, 'names_revealed') ?? false,
      maxEntriesPerUser: integerValue(maxEntriesPerUserV, 'max_entries_per_user') ?? 1,
      myTeamIds: integerListValue(myTeamIdsV, 'my_team_ids'),
      platformFeeBp: integerValue(platformFeeBpV, 'platform_fee_bp') ?? 0,
      prizeRanges: PrizeBand.listFrom(prizeRangesV),
      prizeRangesNow: PrizeBand.listFrom(prizeRangesNowV),
      winners: integerValue(winnersV, 'winners'),
      firstPrize: realValue(firstPrizeV, 'first_prize'),
      poolFull: realValue(poolFullV, 'pool_full'),
      poolNow: realValue(poolNowV, 'pool_now'),
      section: ContestSection.fromJson(sectionV),
      groupId: integerValue(groupIdV, 'group_id'),
      copyNo: integerValue(copyNoV, 'copy_no'),
      paidTeams: integerValue(paidTeamsV, 'paid_teams'),
    });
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
