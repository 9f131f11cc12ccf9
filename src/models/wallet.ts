// The wallet's records as the service sends them. Amounts stay in taka as sent; sums and
// comparisons go through whole paisa.

import { toPaisa } from '@/core/money';
import {
  blankToNull,
  checkKind,
  integerValue,
  need,
  objectValue,
  ownFields,
  realValue,
  recordList,
  strictDateValue,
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
  valueOf,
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
    checkKind(f.username, 'username', 'text');
    checkKind(f.display_name, 'display_name', 'text');
    checkKind(f.avatar_color, 'avatar_color', 'text');
    checkKind(f.phone, 'phone', 'text');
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
    const id = valueOf(json, 'id');
    if (typeof id !== 'number' || !Number.isFinite(id)) return null;
    const account = PaymentAccount.fromJson(json);
    if (account.number === '') return null;
    return new DepositSentTo(Math.trunc(id), account, bool(json, 'usable'));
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
  readonly requestedAt: Date;
  readonly decidedAt: Date | null;
  readonly balanceAfter: number | null;
  readonly matchLabel: string | null;
  readonly contestName: string | null;
  readonly contestKind: string | null;
  readonly teamNo: number | null;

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
    this.requestedAt = fields.requestedAt ?? new Date();
    this.decidedAt = fields.decidedAt ?? null;
    this.balanceAfter = fields.balanceAfter ?? null;
    this.matchLabel = fields.matchLabel ?? null;
    this.contestName = fields.contestName ?? null;
    this.contestKind = fields.contestKind ?? null;
    this.teamNo = fields.teamNo ?? null;
  }

  static fromJson(json: JsonObject): WalletTx {
    // One pass over the record's own keys: transactions come in several shapes, and a plain read
    // of each field name at one place would see all of them.
    const f = ownFields(json);
    let selfApproved: unknown, user: unknown, bonusAmount: unknown, returnsDepositId: unknown, intent: unknown;
    let id: unknown, kind: unknown, amount: unknown, status: unknown, method: unknown, accountNumber: unknown;
    let reference: unknown, noteValue: unknown, adminNote: unknown, matchIdValue: unknown, requestedAt: unknown;
    let decidedAt: unknown, balanceAfter: unknown, matchLabel: unknown, contestName: unknown, contestKind: unknown;
    let teamNo: unknown;
    for (const key in f) {
      const value = f[key];
      switch (key) {
        case 'id': id = value; break;
        case 'requested_at': requestedAt = value; break;
        case 'kind': kind = value; break;
        case 'amount': amount = value; break;
        case 'status': status = value; break;
        case 'note': noteValue = value; break;
        case 'match_id': matchIdValue = value; break;
        case 'method': method = value; break;
        case 'account_number': accountNumber = value; break;
        case 'reference': reference = value; break;
        case 'admin_note': adminNote = value; break;
        case 'decided_at': decidedAt = value; break;
        case 'intent': intent = value; break;
        case 'self_approved': selfApproved = value; break;
        case 'user': user = value; break;
        case 'bonus_amount': bonusAmount = value; break;
        case 'returns_deposit_id': returnsDepositId = value; break;
        case 'balance_after': balanceAfter = value; break;
        case 'match_label': matchLabel = value; break;
        case 'contest_name': contestName = value; break;
        case 'contest_kind': contestKind = value; break;
        case 'team_no': teamNo = value; break;
      }
    }
    checkKind(selfApproved, 'self_approved', 'boolean');
    WalletTxUser.maybeFrom(objectValue(user, 'user'));
    checkKind(bonusAmount, 'bonus_amount', 'number');
    const matchId = wholeValue(matchIdValue, 'match_id');
    const note = textValue(noteValue, 'note');
    // Only a contest transaction's note is written in pieces; a key that is sent wins over the note.
    const pieces = matchId === null ? null : parseLedgerNote(note);
    return new WalletTx({
      returnsDepositId: integerValue(returnsDepositId, 'returns_deposit_id'),
      sentTo: DepositSentTo.maybeFrom(objectValue(intent, 'intent')),
      id: need(wholeValue(id, 'id'), 'id'),
      kind: need(textValue(kind, 'kind'), 'kind'),
      amount: need(realValue(amount, 'amount'), 'amount'),
      status: need(textValue(status, 'status'), 'status'),
      method: textValue(method, 'method'),
      accountNumber: textValue(accountNumber, 'account_number'),
      reference: textValue(reference, 'reference'),
      note,
      adminNote: textValue(adminNote, 'admin_note'),
      matchId,
      requestedAt: strictDateValue(requestedAt, 'requested_at') ?? new Date(),
      decidedAt: strictDateValue(decidedAt, 'decided_at'),
      balanceAfter: realValue(balanceAfter, 'balance_after'),
      matchLabel: textValue(matchLabel, 'match_label') ?? pieces?.match ?? null,
      contestName: textValue(contestName, 'contest_name') ?? pieces?.contest ?? null,
      contestKind: textValue(contestKind, 'contest_kind'),
      teamNo: integerValue(teamNo, 'team_no') ?? pieces?.teamNo ?? null,
    });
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
    return new StatementPage(
      recordList(f.transactions, 'transactions', WalletTx.fromJson),
      integerValue(f.next_before, 'next_before'),
    );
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

