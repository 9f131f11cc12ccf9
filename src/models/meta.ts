// The service's meta document: switches, links and limits.

import { compareVersions } from '@/core/versions';

import {
  bool,
  integer,
  integerOrNull,
  isJsonObject,
  objectOrNull,
  ownFields,
  rawListOrNull,
  real,
  realOrNull,
  text,
  textOrNull,
  textValue,
  validateOnly,
  type JsonObject,
} from './json_read';

/** The kind of a receiving number. */
export class NumberKind {
  static readonly personal = new NumberKind('personal');
  static readonly agent = new NumberKind('agent');
  static readonly merchant = new NumberKind('merchant');
  static readonly values: readonly NumberKind[] = [NumberKind.personal, NumberKind.agent, NumberKind.merchant];

  private constructor(readonly name: string) {}

  toString(): string {
    return `NumberKind.${this.name}`;
  }
}

/** A receiving account of the service. */
export class PaymentAccount {
  constructor(
    /** The payment service, lower-cased: "bkash", "nagad", "rocket". */
    readonly method: string,
    /** The receiving number, trimmed. */
    readonly number: string,
    readonly name: string | null,
    /** "personal", "agent" or "merchant" in any letter case. */
    readonly type: string | null,
  ) {}

  /** Reads the account keys of any object that carries them. */
  static fromJson(json: JsonObject): PaymentAccount {
    return PaymentAccount.fromFields(ownFields(json));
  }

  /** `fromJson` of a record's own fields (`ownFields`), for a reader that has them already. */
  static fromFields(f: JsonObject): PaymentAccount {
    return new PaymentAccount(
      (textValue(f.method, 'method') ?? '').toLowerCase(),
      (textValue(f.number, 'number') ?? '').trim(),
      textValue(f.name, 'name'),
      textValue(f.type, 'type'),
    );
  }

  get isAgent(): boolean {
    return (this.type ?? '').toLowerCase() === 'agent';
  }

  get isMerchant(): boolean {
    return (this.type ?? '').toLowerCase() === 'merchant';
  }

  get kind(): NumberKind {
    if (this.isAgent) return NumberKind.agent;
    if (this.isMerchant) return NumberKind.merchant;
    return NumberKind.personal;
  }
}

const topicPattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;

const liveRefreshDefaultSeconds = 45;
const liveRefreshMinSeconds = 20;
const liveRefreshMaxSeconds = 600;

export interface AppMetaFields {
  liveRefreshSeconds: number | null;
  signupCode: boolean;
  signupRefer: boolean;
  signupEmail: boolean;
  signupEmailLogin: boolean;
  referReward: number | null;
  verifiedNumberRequired: boolean;
  bonusMinSeats: number;
  bonusIdleDays: number;
  pushTopics: ReadonlyMap<string, string>;
  signupBonus: number;
  paymentAccounts: readonly PaymentAccount[];
  depositMethods: readonly string[] | null;
  depositChips: readonly number[] | null;
  depositHoldMinutes: number | null;
  supportTelegram: string | null;
  supportUrl: string | null;
  telegramChannel: string | null;
  telegramChannelUrl: string | null;
  privacyVersion: string | null;
  minAppVersion: string;
  recommendedAppVersion: string | null;
  latestApkUrl: string | null;
}

function notEmpty(value: string | null): value is string {
  return value !== null && value !== '';
}

/** The meta document of `GET /meta`. */
export class AppMeta implements AppMetaFields {
  /** The live screens' re-fetch period in seconds, as sent. */
  readonly liveRefreshSeconds: number | null;
  /** Sign-up by SMS code is open. */
  readonly signupCode: boolean;
  /** Refer codes are taken at sign-up. */
  readonly signupRefer: boolean;
  /** E-mail addresses are offered on the account. */
  readonly signupEmail: boolean;
  /** Log-in by e-mail address is offered. */
  readonly signupEmailLogin: boolean;
  /** The refer reward in taka. */
  readonly referReward: number | null;
  /** A verified phone number is needed before a withdrawal. */
  readonly verifiedNumberRequired: boolean;
  /** The smallest seat limit in which the locked bonus may pay. */
  readonly bonusMinSeats: number;
  /** Days without a paid contest after which the bonus ends. */
  readonly bonusIdleDays: number;
  /** Push topic names by category. */
  readonly pushTopics: ReadonlyMap<string, string>;
  /** The sign-up bonus in taka. */
  readonly signupBonus: number;
  readonly paymentAccounts: readonly PaymentAccount[];
  /** The deposit methods offered, lower-cased; none: the service holds no receiving numbers. */
  readonly depositMethods: readonly string[] | null;
  /** The amount chips of the deposit screen. */
  readonly depositChips: readonly number[] | null;
  /** How long a receiving number is held for a deposit. */
  readonly depositHoldMinutes: number | null;
  readonly supportTelegram: string | null;
  readonly supportUrl: string | null;
  readonly telegramChannel: string | null;
  readonly telegramChannelUrl: string | null;
  readonly privacyVersion: string | null;
  readonly minAppVersion: string;
  readonly recommendedAppVersion: string | null;
  readonly latestApkUrl: string | null;

  constructor(fields: AppMetaFields) {
    this.liveRefreshSeconds = fields.liveRefreshSeconds;
    this.signupCode = fields.signupCode;
    this.signupRefer = fields.signupRefer;
    this.signupEmail = fields.signupEmail;
    this.signupEmailLogin = fields.signupEmailLogin;
    this.referReward = fields.referReward;
    this.verifiedNumberRequired = fields.verifiedNumberRequired;
    this.bonusMinSeats = fields.bonusMinSeats;
    this.bonusIdleDays = fields.bonusIdleDays;
    this.pushTopics = fields.pushTopics;
    this.signupBonus = fields.signupBonus;
    this.paymentAccounts = fields.paymentAccounts;
    this.depositMethods = fields.depositMethods;
    this.depositChips = fields.depositChips;
    this.depositHoldMinutes = fields.depositHoldMinutes;
    this.supportTelegram = fields.supportTelegram;
    this.supportUrl = fields.supportUrl;
    this.telegramChannel = fields.telegramChannel;
    this.telegramChannelUrl = fields.telegramChannelUrl;
    this.privacyVersion = fields.privacyVersion;
    this.minAppVersion = fields.minAppVersion;
    this.recommendedAppVersion = fields.recommendedAppVersion;
    this.latestApkUrl = fields.latestApkUrl;
  }

  static fromJson(json: JsonObject): AppMeta {
    const wallet = objectOrNull(json, 'wallet') ?? {};
    const signup = objectOrNull(json, 'signup') ?? {};
    const contest = objectOrNull(json, 'contest') ?? {};

    // Read for their kinds only: part of the wire format, not used here.
    validateOnly(signup, 'open', 'boolean');
    validateOnly(signup, 'refer_welcome', 'number');
    validateOnly(wallet, 'unit', 'text');
    validateOnly(wallet, 'min_deposit', 'number');
    validateOnly(wallet, 'min_withdraw', 'number');
    validateOnly(wallet, 'max_deposit', 'number');
    validateOnly(contest, 'default_entry_fee', 'number');

    const topics = new Map<string, string>();
    const topicsJson = objectOrNull(json, 'push_topics');
    if (topicsJson !== null) {
      for (const [category, topic] of Object.entries(topicsJson)) {
        if (typeof topic === 'string' && topicPattern.test(topic)) topics.set(category, topic);
      }
    }

    const accounts = (rawListOrNull(wallet, 'payment_accounts') ?? [])
      .filter(isJsonObject)
      .map((element) => PaymentAccount.fromJson(element))
      .filter((account) => account.number !== '');

    const methods = rawListOrNull(wallet, 'deposit_methods');
    const chips = rawListOrNull(wallet, 'deposit_chips');

    return new AppMeta({
      liveRefreshSeconds: integerOrNull(json, 'live_refresh_seconds'),
      signupCode: bool(signup, 'code'),
      signupRefer: bool(signup, 'refer'),
      signupEmail: bool(signup, 'email'),
      signupEmailLogin: bool(signup, 'email_login'),
      referReward: realOrNull(signup, 'refer_reward'),
      verifiedNumberRequired: bool(wallet, 'verified_number_required'),
      bonusMinSeats: integer(wallet, 'bonus_min_seats'),
      bonusIdleDays: integer(wallet, 'bonus_idle_days'),
      pushTopics: topics,
      signupBonus: real(wallet, 'signup_bonus'),
      paymentAccounts: accounts,
      depositMethods:
        methods === null
          ? null
          : methods.filter((m): m is string => typeof m === 'string').map((m) => m.toLowerCase()),
      depositChips:
        chips === null
          ? null
          : chips
              .filter((c): c is number => typeof c === 'number' && Number.isFinite(c))
              .map((c) => Math.trunc(c))
              .filter((c) => c >= 1),
      depositHoldMinutes: integerOrNull(wallet, 'deposit_hold_minutes'),
      supportTelegram: textOrNull(json, 'support_telegram'),
      supportUrl: textOrNull(json, 'support_url'),
      telegramChannel: textOrNull(json, 'telegram_channel'),
      telegramChannelUrl: textOrNull(json, 'telegram_channel_url'),
      privacyVersion: textOrNull(json, 'privacy_version'),
      minAppVersion: text(json, 'min_app_version', '0.0.0'),
      recommendedAppVersion: textOrNull(json, 'recommended_app_version'),
      latestApkUrl: textOrNull(json, 'latest_apk_url'),
    });
  }

  /** The live re-fetch period in milliseconds: 45 s when not sent, kept within 20 s to 600 s. */
  get liveRefresh(): number {
    const seconds = this.liveRefreshSeconds ?? liveRefreshDefaultSeconds;
    return Math.min(liveRefreshMaxSeconds, Math.max(liveRefreshMinSeconds, seconds)) * 1000;
  }

  /** The app is older than the oldest version still allowed. */
  get needsUpgrade(): boolean {
    return compareVersions(this.minAppVersion) < 0;
  }

  /** A newer version is recommended, without being required. */
  get needsNudge(): boolean {
    return notEmpty(this.recommendedAppVersion) && !this.needsUpgrade && compareVersions(this.recommendedAppVersion) < 0;
  }

  /** The first receiving account of a method (callers pass it lower-cased). */
  accountFor(method: string): PaymentAccount | null {
    return this.paymentAccounts.find((account) => account.method === method) ?? null;
  }

  get hasChannel(): boolean {
    return notEmpty(this.telegramChannel) && notEmpty(this.telegramChannelUrl);
  }

  get hasSupport(): boolean {
    return notEmpty(this.supportUrl);
  }
}
