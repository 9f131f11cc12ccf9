// The wallet's records as the service sends them. Amounts stay in taka as sent; sums and
// comparisons go through whole paisa.

import { toPaisa } from '@/core/money';
import {
  blankToNull,
  boolValue,
  integerValue,
  need,
  objectValue,
  ownFields,
  realValue,
  rawListValue,
  plainRecordsReadable,
  elementFields,
  notRecordAt,
  strictInstantValue,
  instantOf,
  isUtcForm,
  textValue,
  wholeValue,
  bool,
  integer,
  listOf,
  objectOrNull,
  real,
  realOrNull,
  requiredInteger,
  requiredStrictDate,
  strictDateOrNull,
  text,
  validateOnly,
  type JsonObject,
} from '@/models/json_read';
import { PaymentAccount } from '@/models/meta';

/** The wallet's limits; every key falls back to the built-in value. */
export class WalletLimits {
  static readonly builtIn = new WalletLimits('BDT', 50, 50, 5000);

  constructor(
    readonly unit: string,
    readonly minDeposit: number,
    readonly minWithdraw: number,
    readonly maxDeposit: number,
  ) {}

  static fromJson(json: JsonObject | null | undefined): WalletLimits {
    if (json === null || json === undefined) return WalletLimits.builtIn;
    return new WalletLimits(
      text(json, 'unit', 'BDT'),
      integer(json, 'min_deposit', 50),
      integer(json, 'min_withdraw', 50),
      integer(json, 'max_deposit', 5000),
    );
  }
}

/** The user object a transaction may carry: checked for its kinds, nothing of it is kept. */
export class WalletTxUser {
  private constructor() {}

  static maybeFrom(json: JsonObject | null | undefined): WalletTxUser | null {
    if (json === null || json === undefined) return null;
    const f = ownFields(json);
    need(wholeValue(f.id, 'id'), 'id');
    textValue(f.username, 'username');
    textValue(f.display_name, 'display_name');
    textValue(f.avatar_color, 'avatar_color');
    textValue(f.phone, 'phone');
    return new WalletTxUser();
  }
}

/** The receiving number a deposit was sent to. */
export class DepositSentTo {
  constructor(
    readonly id: number,
    readonly account: PaymentAccount,
    /** The deposit's TrxID may be entered again against the same number. */
    readonly usable: boolean,
  ) {}

  /** None for an absent object, an id that is no number, or a blank number. */
  static maybeFrom(json: JsonObject | null | undefined): DepositSentTo | null {
    if (json === null || json === undefined) return null;
    const f = ownFields(json);
    const id = f.id;
    if (typeof id !== 'number' || !Number.isFinite(id)) return null;
    const account = PaymentAccount.fromFields(f);
    if (account.number === '') return null;
    return new DepositSentTo(Math.trunc(id), account, boolValue(f.usable, 'usable') ?? false);
  }
}

/** The pieces of a contest transaction's note: "match · contest · T2 · ...". */
export interface LedgerNote {
  readonly match: string;
  readonly contest: string | null;
  readonly teamNo: number | null;
}

const notePieceSeparator = ' \u00B7 ';

/** The number of a team tag such as "T2", or none. */
function teamTag(piece: string): number | null {
  if (piece.length < 2 || piece.charCodeAt(0) !== 84) return null;
  for (let i = 1; i < piece.length; i++) {
    const c = piece.charCodeAt(i);
    if (c < 48 || c > 57) return null;
  }
  return Number(piece.slice(1));
}

export function parseLedgerNote(note: string | null | undefined): LedgerNote | null {
  if (note === null || note === undefined) return null;
  // Only the first three pieces are read, so the note is cut no further than the third separator.
  const step = notePieceSeparator.length;
  const first = note.indexOf(notePieceSeparator);
  const match = (first < 0 ? note : note.slice(0, first)).trim();
  if (match === '') return null;
  let contest: string | null = null;
  let teamNo: number | null = null;
  const second = first < 0 ? -1 : note.indexOf(notePieceSeparator, first + step);
  if (second >= 0) {
    const name = note.slice(first + step, second).trim();
    if (name !== '') contest = name;
    const third = note.indexOf(notePieceSeparator, second + step);
    if (third >= 0) teamNo = teamTag(note.slice(second + step, third).trim());
  }
  return { match, contest, teamNo };
}

const contestKinds = new Set(['entry_fee', 'prize', 'refund']);

export interface WalletTxFields {
  returnsDepositId?: number | null;
  sentTo?: DepositSentTo | null;
  id: number;
  kind: string;
  amount: number;
  status: string;
  method?: string | null;
  accountNumber?: string | null;
  reference?: string | null;
  note?: string | null;
  adminNote?: string | null;
  matchId?: number | null;
  requestedAt?: Date;
  decidedAt?: Date | null;
  balanceAfter?: number | null;
  matchLabel?: string | null;
  contestName?: string | null;
  contestKind?: string | null;
  teamNo?: number | null;
  /** A contest transaction as read: the note's pieces stand in for a match label, contest name or team not given. */
  piecesFromNote?: boolean;
}

/** One wallet transaction; the amount is signed (money out is negative). */
export class WalletTx {
  readonly returnsDepositId: number | null;
  readonly sentTo: DepositSentTo | null;
  readonly id: number;
  readonly kind: string;
  readonly amount: number;
  readonly status: string;
  readonly method: string | null;
  readonly accountNumber: string | null;
  readonly reference: string | null;
  readonly note: string | null;
  readonly adminNote: string | null;
  readonly matchId: number | null;
  // The instants are kept as sent (checked text in the service's UTC form, else milliseconds) and
  // made Dates when asked: most rows of a statement page are never drawn.
  private readonly requestedAtSent: string | number;
  private readonly decidedAtSent: string | number | null;
  readonly balanceAfter: number | null;
  private readonly sentMatchLabel: string | null;
  private readonly sentContestName: string | null;
  readonly contestKind: string | null;
  private readonly sentTeamNo: number | null;
  // The note is cut into its pieces when they are asked for, not on reading: most rows of a page
  // are never drawn.
  private readonly piecesFromNote: boolean;

  constructor(fields: WalletTxFields) {
    this.returnsDepositId = fields.returnsDepositId ?? null;
    this.sentTo = fields.sentTo ?? null;
    this.id = fields.id;
    this.kind = fields.kind;
    this.amount = fields.amount;
    this.status = fields.status;
    this.method = fields.method ?? null;
    this.accountNumber = fields.accountNumber ?? null;
    this.reference = fields.reference ?? null;
    this.note = fields.note ?? null;
    this.adminNote = fields.adminNote ?? null;
    this.matchId = fields.matchId ?? null;
    this.requestedAtSent = (fields.requestedAt ?? new Date()).getTime();
    this.decidedAtSent = fields.decidedAt?.getTime() ?? null;
    this.balanceAfter = fields.balanceAfter ?? null;
    this.sentMatchLabel = fields.matchLabel ?? null;
    this.sentContestName = fields.contestName ?? null;
    this.contestKind = fields.contestKind ?? null;
    this.sentTeamNo = fields.teamNo ?? null;
    this.piecesFromNote = fields.piecesFromNote ?? false;
  }

  static fromJson(json: JsonObject): WalletTx {
    return readTx(ownFields(json));
  }

  /** The match, as sent or else from a contest transaction's note. */
  get matchLabel(): string | null {
    if (this.sentMatchLabel !== null || !this.piecesFromNote) return this.sentMatchLabel;
    return parseLedgerNote(this.note)?.match ?? null;
  }

  get contestName(): string | null {
    if (this.sentContestName !== null || !this.piecesFromNote) return this.sentContestName;
    return parseLedgerNote(this.note)?.contest ?? null;
  }

  get teamNo(): number | null {
    if (this.sentTeamNo !== null || !this.piecesFromNote) return this.sentTeamNo;
    return parseLedgerNote(this.note)?.teamNo ?? null;
  }

  /** When it was asked for; a new Date at each read. */
  get requestedAt(): Date {
    return new Date(instantOf(this.requestedAtSent));
  }

  /** When the staff decided it, if they have; a new Date at each read. */
  get decidedAt(): Date | null {
    return this.decidedAtSent === null ? null : new Date(instantOf(this.decidedAtSent));
  }

  get isContestMoney(): boolean {
    return contestKinds.has(this.kind);
  }

  get isDeposit(): boolean {
    return this.kind === 'deposit';
  }

  get isWithdrawal(): boolean {
    return this.kind === 'withdrawal';
  }

  /** Money of a deposit sent back to its sender. */
  get isDepositReturn(): boolean {
    return this.kind === 'withdrawal' && this.returnsDepositId !== null;
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  get isDead(): boolean {
    return this.isRejected || this.isCancelled;
  }

  /** Why a rejected transaction was rejected, when the staff wrote it. */
  get reason(): string | null {
    return this.isRejected ? blankToNull(this.adminNote) : null;
  }

  /** The code of a staff note such as "Payout 8KX2 sent". */
  get payoutReference(): string | null {
    const match = /^payout\s+(\S+)/i.exec((this.adminNote ?? '').trim());
    return match === null ? null : match[1];
  }
}

const objectPrototype = Object.prototype;

/**
 * A contest's row (an entry fee, a prize or a refund: most of a page) read by name, when it has
 * just the keys such a row has and each holds what the row needs; otherwise none, and the record
 * goes through `readTx`, which also words any failure. Reads by name at one place are quick only
 * while the records there have few shapes: the match id, which only contest rows carry, keeps the
 * other shapes from every read but its own. `plain` is what `plainRecordsReadable` said for the page.
 */
function contestRow(element: unknown, plain: boolean): WalletTx | null {
  if (!plain || typeof element !== 'object' || element === null) return null;
  const f = element as JsonObject;
  const matchId = f.match_id;
  if (typeof matchId !== 'number' || (matchId | 0) !== matchId) return null;
  const id = f.id;
  const requestedAt = f.requested_at;
  const kind = f.kind;
  const amount = f.amount;
  const status = f.status;
  const note = f.note;
  if (typeof id !== 'number' || (id | 0) !== id || typeof amount !== 'number' || amount - amount !== 0) return null;
  if (typeof kind !== 'string' || typeof status !== 'string' || typeof note !== 'string') return null;
  if (typeof requestedAt !== 'string' || !isUtcForm(requestedAt)) return null;
  // Every other key readTx takes is absent; one that is sent sends the row through readTx.
  if (
    f.returns_deposit_id !== undefined ||
    f.intent !== undefined ||
    f.method !== undefined ||
    f.account_number !== undefined ||
    f.reference !== undefined ||
    f.admin_note !== undefined ||
    f.decided_at !== undefined ||
    f.self_approved !== undefined ||
    f.user !== undefined ||
    f.bonus_amount !== undefined ||
    f.balance_after !== undefined ||
    f.match_label !== undefined ||
    f.contest_name !== undefined ||
    f.contest_kind !== undefined ||
    f.team_no !== undefined
  ) {
    return null;
  }
  // Asked after the reads, which have proved the record's shape and with it its prototype; a key
  // reached through another prototype would have been read as the record's own.
  if (Object.getPrototypeOf(f) !== objectPrototype) return null;
  // As readTx gives such a row: a contest transaction's note stands in for what is not sent.
  return new ReadTx(null, null, id | 0, kind, amount, status, null, null, null, note, null, matchId | 0, requestedAt, null, null, null, null, null, null, true);
}

/**
 * Any other plain row read by name (a deposit, a withdrawal, a bonus): the same bargain as
 * `contestRow`, for the rows without a match id. Its reads see only those few shapes, as contest
 * rows never reach it. A row that is not plain, holds a key a value of another kind, or carries
 * a key that only the general reader takes gives none, and goes through `readTx`. Its reads are
 * written out again rather than shared with `contestRow`: a shared helper would pool both
 * functions' shapes at each read and make every one of them slow.
 */
function moneyRow(element: unknown, plain: boolean): WalletTx | null {
  if (!plain || typeof element !== 'object' || element === null) return null;
  const f = element as JsonObject;
  if (f.match_id !== undefined) return null;
  const id = f.id;
  const requestedAt = f.requested_at;
  const kind = f.kind;
  const amount = f.amount;
  const status = f.status;
  if (typeof id !== 'number' || (id | 0) !== id || typeof amount !== 'number' || amount - amount !== 0) return null;
  if (typeof kind !== 'string' || typeof status !== 'string') return null;
  if (typeof requestedAt !== 'string' || !isUtcForm(requestedAt)) return null;
  const method = f.method;
  const accountNumber = f.account_number;
  const reference = f.reference;
  const note = f.note;
  const adminNote = f.admin_note;
  const decidedAt = f.decided_at;
  if (method !== undefined && typeof method !== 'string') return null;
  if (accountNumber !== undefined && typeof accountNumber !== 'string') return null;
  if (reference !== undefined && typeof reference !== 'string') return null;
  if (note !== undefined && typeof note !== 'string') return null;
  if (adminNote !== undefined && typeof adminNote !== 'string') return null;
  if (decidedAt !== undefined && (typeof decidedAt !== 'string' || !isUtcForm(decidedAt))) return null;
  // The keys of contest money, of a deposit's intent and of the staff's view stay with readTx.
  if (
    f.returns_deposit_id !== undefined ||
    f.intent !== undefined ||
    f.self_approved !== undefined ||
    f.user !== undefined ||
    f.bonus_amount !== undefined ||
    f.balance_after !== undefined ||
    f.match_label !== undefined ||
    f.contest_name !== undefined ||
    f.contest_kind !== undefined ||
    f.team_no !== undefined
  ) {
    return null;
  }
  if (Object.getPrototypeOf(f) !== objectPrototype) return null;
  return new ReadTx(
    null,
    null,
    id | 0,
    kind,
    amount,
    status,
    method ?? null,
    accountNumber ?? null,
    reference ?? null,
    note ?? null,
    adminNote ?? null,
    null,
    requestedAt,
    decidedAt ?? null,
    null,
    null,
    null,
    null,
    null,
    false,
  );
}

/** A transaction from its record's own fields. */
function readTx(f: JsonObject): WalletTx {
  // One pass over the record's own keys, each value checked as its key comes: transactions come
  // in several shapes, and a plain read of each field name at one place would see all of them.
  // Each case loads its own value: one value loaded before the cases had the engine run the kind
  // tests of every case on every value. The cases go by the key's length first, which leaves a
  // few names to compare; each tests the usual kind in place and calls the shared reader, which
  // words a failure, only for the rest (a call the engine does not inline costs more than the test).
  let returnsDepositId: number | null = null, sentTo: DepositSentTo | null = null, id: number | null = null;
  let kind: string | null = null, amount: number | null = null, status: string | null = null;
  let method: string | null = null, accountNumber: string | null = null, reference: string | null = null;
  let note: string | null = null, adminNote: string | null = null, matchId: number | null = null;
  let requestedAt: string | number | null = null, decidedAt: string | number | null = null;
  let balanceAfter: number | null = null;
  let matchLabel: string | null = null, contestName: string | null = null, contestKind: string | null = null;
  let teamNo: number | null = null;
  for (const key in f) {
    switch (key.length) {
      case 2:
        switch (key) {
          case 'id': { const v = f[key]; id = typeof v === 'number' && (v | 0) === v ? v | 0 : wholeValue(v, 'id'); break; }
        }
        break;
      case 4:
        switch (key) {
          case 'kind': { const v = f[key]; kind = typeof v === 'string' ? v : textValue(v, 'kind'); break; }
          case 'note': { const v = f[key]; note = typeof v === 'string' ? v : textValue(v, 'note'); break; }
          case 'user': WalletTxUser.maybeFrom(objectValue(f[key], 'user')); break;
        }
        break;
      case 6:
        switch (key) {
          case 'amount': { const v = f[key]; amount = typeof v === 'number' && v - v === 0 ? v : realValue(v, 'amount'); break; }
          case 'status': { const v = f[key]; status = typeof v === 'string' ? v : textValue(v, 'status'); break; }
          case 'method': { const v = f[key]; method = typeof v === 'string' ? v : textValue(v, 'method'); break; }
          case 'intent': sentTo = DepositSentTo.maybeFrom(objectValue(f[key], 'intent')); break;
        }
        break;
      case 7:
        switch (key) {
          case 'team_no': { const v = f[key]; teamNo = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'team_no'); break; }
        }
        break;
      case 8:
        switch (key) {
          case 'match_id': { const v = f[key]; matchId = typeof v === 'number' && (v | 0) === v ? v | 0 : wholeValue(v, 'match_id'); break; }
        }
        break;
      case 9:
        switch (key) {
          case 'reference': { const v = f[key]; reference = typeof v === 'string' ? v : textValue(v, 'reference'); break; }
        }
        break;
      case 10:
        switch (key) {
          case 'admin_note': { const v = f[key]; adminNote = typeof v === 'string' ? v : textValue(v, 'admin_note'); break; }
          case 'decided_at': { const v = f[key]; decidedAt = typeof v === 'string' && isUtcForm(v) ? v : strictInstantValue(v, 'decided_at'); break; }
        }
        break;
      case 11:
        switch (key) {
          case 'match_label': { const v = f[key]; matchLabel = typeof v === 'string' ? v : textValue(v, 'match_label'); break; }
        }
        break;
      case 12:
        switch (key) {
          case 'requested_at': { const v = f[key]; requestedAt = typeof v === 'string' && isUtcForm(v) ? v : strictInstantValue(v, 'requested_at'); break; }
          case 'bonus_amount': realValue(f[key], 'bonus_amount'); break; // checked, not kept
          case 'contest_name': { const v = f[key]; contestName = typeof v === 'string' ? v : textValue(v, 'contest_name'); break; }
          case 'contest_kind': { const v = f[key]; contestKind = typeof v === 'string' ? v : textValue(v, 'contest_kind'); break; }
        }
        break;
      case 13:
        switch (key) {
          case 'self_approved': boolValue(f[key], 'self_approved'); break; // checked, not kept
          case 'balance_after': { const v = f[key]; balanceAfter = typeof v === 'number' && v - v === 0 ? v : realValue(v, 'balance_after'); break; }
        }
        break;
      case 14:
        switch (key) {
          case 'account_number': { const v = f[key]; accountNumber = typeof v === 'string' ? v : textValue(v, 'account_number'); break; }
        }
        break;
      case 18:
        switch (key) {
          case 'returns_deposit_id': { const v = f[key]; returnsDepositId = typeof v === 'number' && (v | 0) === v ? v | 0 : integerValue(v, 'returns_deposit_id'); break; }
        }
        break;
    }
  }
  return new ReadTx(
    returnsDepositId,
    sentTo,
    need(id, 'id'),
    need(kind, 'kind'),
    need(amount, 'amount'),
    need(status, 'status'),
    method,
    accountNumber,
    reference,
    note,
    adminNote,
    matchId,
    requestedAt ?? Date.now(),
    decidedAt,
    balanceAfter,
    matchLabel,
    contestName,
    contestKind,
    teamNo,
    // Only a contest transaction's note is written in pieces; a key that is sent wins over the note.
    matchId !== null && note !== null,
  );
}

type TxFields = { -readonly [K in keyof WalletTx]: WalletTx[K] } & {
  requestedAtSent: string | number;
  decidedAtSent: string | number | null;
  sentMatchLabel: string | null;
  sentContestName: string | null;
  sentTeamNo: number | null;
  piecesFromNote: boolean;
};

/**
 * A transaction from read values, in the constructor's order and with its defaults already
 * taken: a page holds dozens, and a fields object for each would be garbage the moment it was
 * read. Its objects are transactions like any other: the same prototype, the same fields in the
 * same order.
 */
function readWalletTx(
  this: TxFields,
  returnsDepositId: number | null,
  sentTo: DepositSentTo | null,
  id: number,
  kind: string,
  amount: number,
  status: string,
  method: string | null,
  accountNumber: string | null,
  reference: string | null,
  note: string | null,
  adminNote: string | null,
  matchId: number | null,
  requestedAtSent: string | number,
  decidedAtSent: string | number | null,
  balanceAfter: number | null,
  sentMatchLabel: string | null,
  sentContestName: string | null,
  contestKind: string | null,
  sentTeamNo: number | null,
  piecesFromNote: boolean,
) {
  this.returnsDepositId = returnsDepositId;
  this.sentTo = sentTo;
  this.id = id;
  this.kind = kind;
  this.amount = amount;
  this.status = status;
  this.method = method;
  this.accountNumber = accountNumber;
  this.reference = reference;
  this.note = note;
  this.adminNote = adminNote;
  this.matchId = matchId;
  this.requestedAtSent = requestedAtSent;
  this.decidedAtSent = decidedAtSent;
  this.balanceAfter = balanceAfter;
  this.sentMatchLabel = sentMatchLabel;
  this.sentContestName = sentContestName;
  this.contestKind = contestKind;
  this.sentTeamNo = sentTeamNo;
  this.piecesFromNote = piecesFromNote;
}
readWalletTx.prototype = WalletTx.prototype;
const ReadTx = readWalletTx as unknown as new (...values: Parameters<typeof readWalletTx>) => WalletTx;

/** The wallet summary of `GET /wallet`. */
export class WalletSummary {
  constructor(
    readonly balance: number,
    readonly available: number,
    readonly bonusLocked: number,
    /** The service's own figure; none when it sends none. */
    readonly withdrawable: number | null,
    readonly unplayedDeposit: number,
    readonly bonusExpiresAt: Date | null,
    readonly bonusMinSeats: number,
    readonly bonusPending: number,
    readonly pendingIn: number,
    readonly pendingOut: number,
    readonly limits: WalletLimits,
    /** Deposits wait until the account has a phone number. */
    readonly phoneRequired: boolean,
    readonly recent: readonly WalletTx[],
  ) {}

  static fromJson(json: JsonObject): WalletSummary {
    return new WalletSummary(
      real(json, 'balance'),
      real(json, 'available'),
      real(json, 'bonus_locked'),
      realOrNull(json, 'withdrawable'),
      real(json, 'unplayed_deposit'),
      strictDateOrNull(json, 'bonus_expires_at'),
      integer(json, 'bonus_min_seats'),
      real(json, 'bonus_pending'),
      real(json, 'pending_in'),
      real(json, 'pending_out'),
      WalletLimits.fromJson(objectOrNull(json, 'limits')),
      bool(json, 'phone_required'),
      listOf(json, 'recent', WalletTx.fromJson),
    );
  }

  /** What may be withdrawn, in taka: the service's figure, else available minus locked bonus; never below 0. */
  get withdrawableAmount(): number {
    const paisa = this.withdrawable !== null ? toPaisa(this.withdrawable) : toPaisa(this.available) - toPaisa(this.bonusLocked);
    return paisa > 0 ? paisa / 100 : 0;
  }
}

/** A receiving number held for one deposit. */
export class DepositIntent {
  constructor(
    readonly id: number,
    readonly account: PaymentAccount,
    readonly amount: number,
    readonly expiresAt: Date,
    /** "held", "expired" or "unavailable". */
    readonly state: string,
  ) {}

  static fromJson(json: JsonObject): DepositIntent {
    validateOnly(json, 'repeated', 'boolean');
    return new DepositIntent(
      requiredInteger(json, 'id'),
      PaymentAccount.fromJson(json),
      real(json, 'amount'),
      requiredStrictDate(json, 'expires_at'),
      text(json, 'state', 'held'),
    );
  }

  get isUnavailable(): boolean {
    return this.state === 'unavailable';
  }

  /** Expired, or its expiry is not after the instant (an expiry equal to it is over). */
  overAt(instant: Date): boolean {
    return this.state === 'expired' || this.expiresAt.getTime() <= instant.getTime();
  }
}

/** The outcome of asking for a receiving number: a held number, not offered, or no number. */
export class IntentAnswer {
  private constructor(
    readonly notOffered: boolean,
    readonly noNumber: boolean,
    readonly intent: DepositIntent | null,
    readonly most: number | null,
    readonly methods: readonly string[],
  ) {}

  static held(intent: DepositIntent): IntentAnswer {
    return new IntentAnswer(false, false, intent, null, []);
  }

  /** The service holds no receiving numbers: the meta document's fixed accounts are used. */
  static notOffered(): IntentAnswer {
    return new IntentAnswer(true, false, null, null, []);
  }

  static noNumber(most: number | null, methods: readonly string[]): IntentAnswer {
    return new IntentAnswer(false, true, null, most, methods);
  }
}

/** The statement's tabs, in their order. */
export class StatementTab {
  static readonly all = new StatementTab('all', null, () => true);
  static readonly deposits = new StatementTab('deposits', 'deposit', (tx) => tx.kind === 'deposit');
  static readonly withdrawals = new StatementTab('withdrawals', 'withdrawal', (tx) => tx.kind === 'withdrawal');
  static readonly contests = new StatementTab('contests', 'contest', (tx) => tx.isContestMoney);
  static readonly values: readonly StatementTab[] = [
    StatementTab.all,
    StatementTab.deposits,
    StatementTab.withdrawals,
    StatementTab.contests,
  ];

  private constructor(
    readonly name: 'all' | 'deposits' | 'withdrawals' | 'contests',
    /** The `kind` the statement request sends; none leaves the key out. */
    readonly kind: string | null,
    private readonly test: (tx: WalletTx) => boolean,
  ) {}

  includes(tx: WalletTx): boolean {
    return this.test(tx);
  }

  toString(): string {
    return `StatementTab.${this.name}`;
  }
}

/** The statement gathered so far for one tab. */
export class StatementPage {
  static readonly empty = new StatementPage([], null);

  constructor(
    readonly transactions: readonly WalletTx[],
    /** The cursor of the next, older page; none when there is nothing more. */
    readonly nextBefore: number | null,
  ) {}

  /** One answer of `GET /wallet/transactions`. */
  static fromJson(json: JsonObject): StatementPage {
    const f = ownFields(json);
    const list = rawListValue(f.transactions, 'transactions');
    const plain = plainRecordsReadable();
    // Made at its length, which is known: grown row by row it cost more.
    const transactions: WalletTx[] = new Array<WalletTx>(list.length);
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      const row = contestRow(element, plain) ?? moneyRow(element, plain);
      if (row !== null) {
        transactions[i] = row;
        continue;
      }
      const fields = elementFields(element, plain);
      if (fields === null) throw notRecordAt('transactions', i, element);
      transactions[i] = readTx(fields);
    }
    return new StatementPage(transactions, integerValue(f.next_before, 'next_before'));
  }
}

/** One transaction on its own in the statement. */
export class StatementSingle {
  constructor(readonly tx: WalletTx) {}
}

/** The entry fees, prizes and refunds of one match, in statement order. */
export class StatementMatch {
  constructor(
    readonly matchId: number,
    readonly transactions: readonly WalletTx[],
  ) {}

  get label(): string | null {
    return this.transactions.find((tx) => tx.matchLabel !== null)?.matchLabel ?? null;
  }

  /** The signed sum of the approved transactions, in taka. */
  get net(): number {
    const paisa = this.transactions.filter((tx) => tx.isApproved).reduce((sum, tx) => sum + toPaisa(tx.amount), 0);
    return paisa === 0 ? 0 : paisa / 100;
  }
}

export type StatementItem = StatementSingle | StatementMatch;

