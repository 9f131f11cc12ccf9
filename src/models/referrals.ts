// The refer-and-earn and partner records of `GET /me/referrals` and `GET /me/partner`.
//
// Money is taka as the service sends it; counts drop their fraction. A nested object that is not an
// object gives its default, a list item of the wrong shape is skipped.
import {
  type JsonObject,
  bool,
  integer,
  integerOrNull,
  isJsonObject,
  momentOf,
  objectOrNull,
  ownValue,
  rawList,
  real,
  text,
  textOrNull,
  validateOnly,
  valueOf,
} from './json_read';

/** The object under `key`, or null when it is missing or not an object. */
function looseObject(json: JsonObject, key: string): JsonObject | null {
  // A value of the wrong shape, such as text, gives null here instead of failing the read, which
  // is how `objectOrNull` treats it. Callers turn that null into either a null field or a `none`
  // record.
  const value = valueOf(json, key);
  return isJsonObject(value) ? value : null;
}

/** The objects of a list, in order; other items are skipped. */
function objectsOf<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  // The filter runs before `read`, so a null or text item never reaches it. An item that is an
  // object but holds a field of the wrong type still makes `read` throw, and that ends the whole
  // list. The `fromJson` methods are passed here unbound, so they must name their class and not
  // use `this`.
  return rawList(json, key).filter(isJsonObject).map(read);
}

/**
 * A month text "yyyy-m" as the first day of that month at local midnight; anything else (another
 * shape, a month outside 1 to 12, not text at all) gives none.
 */
export function parseReferMonth(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  // Exactly two parts are needed, so a full date such as "2026-10-08" gives none, and so does a
  // year with a leading minus, which splits into three.
  const parts = value.split('-');
  if (parts.length !== 2) return null;
  // The pattern is checked first because `Number` alone is too lenient: it reads an empty part as
  // 0 and "1e1" as 10. Spaces around the digits and a plus sign are let through, so "2026-+3" is
  // March.
  const [year, month] = parts.map((part) => (/^\s*[+-]?\d+\s*$/.test(part) ? Number(part) : NaN));
  // NaN from a part that failed the pattern is no safe integer, so it ends here too. The month
  // range matters because `Date` would roll month 13 over into the next January.
  if (!Number.isSafeInteger(year) || !Number.isSafeInteger(month) || month < 1 || month > 12) return null;
  // The year is set in a second step because the `Date` constructor takes years 0 to 99 as 1900 to
  // 1999. Starting from day 1 keeps the month fixed when the year changes. "2026-10" becomes 1
  // October 2000, then 1 October 2026.
  const day = new Date(2000, month - 1, 1);
  day.setFullYear(year);
  return day;
}

function monthOf(json: JsonObject, key: string): Date | null {
  return parseReferMonth(valueOf(json, key));
}

// ---- refer and earn

/** How far a friend (or the user) has come, in the order the views rely on. */
export type FriendStage = 'joined' | 'playing' | 'rewarded' | 'checking' | 'notCounted';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export const FriendStage = {
  values: ['joined', 'playing', 'rewarded', 'checking', 'notCounted'] as readonly FriendStage[],
  // Null and any unknown text fall to 'joined', the first stage, so a new stage from the service
  // does not fail the read. Only "not_counted" is spelled differently on the wire; the app's own
  // 'notCounted' is not recognised here.
  parse(wire: string | null): FriendStage {
    switch (wire) {
      case 'playing':
        return 'playing';
      case 'rewarded':
        return 'rewarded';
      case 'checking':
        return 'checking';
      case 'not_counted':
        return 'notCounted';
      default:
        return 'joined';
    }
  },
};

/**
 * `left` is kept as the service sends it and is not worked out from `needed` and `played`, so the
 * three need not add up.
 */
export class ReferUnlock {
  constructor(
    readonly needed: number,
    readonly played: number,
    readonly left: number,
  ) {}

  static fromJson(json: JsonObject): ReferUnlock {
    return new ReferUnlock(real(json, 'needed'), real(json, 'played'), real(json, 'left'));
  }

  /** The part of the needed play done, 0 to 1; 1 when nothing is needed. */
  get share(): number {
    // Written as a negation so that NaN counts as nothing needed, along with zero and negative
    // amounts. This also keeps the division below from dividing by zero.
    if (!(this.needed > 0)) return 1;
    // With 500 needed, 125 played gives 0.25, 600 played gives 1.2 cut to 1, and a negative figure
    // gives 0.
    return Math.min(1, Math.max(0, this.played / this.needed));
  }
}

export class ReferRules {
  constructor(
    readonly reward: number,
    readonly welcome: number,
    readonly signupBonus: number,
    readonly qualifyDeposit: number,
    readonly qualifyPlay: number,
    readonly qualifyPlayers: number,
    readonly autoPerMonth: number,
  ) {}

  /**
   * The single shared record for a missing or misshapen "rules" object. Every figure is 0, so a
   * zero here can also mean that the rules were not sent.
   */
  static readonly none = new ReferRules(0, 0, 0, 0, 0, 0, 0);

  static fromJson(json: JsonObject): ReferRules {
    // The value is not kept, but its type is still checked: a wrong type throws and fails the
    // read, as a text match id does for the room summary.
    validateOnly(json, 'unlock_play', 'number');
    return new ReferRules(
      real(json, 'reward'),
      real(json, 'welcome'),
      real(json, 'signup_bonus'),
      real(json, 'qualify_deposit'),
      real(json, 'qualify_play'),
      integer(json, 'qualify_players'),
      integer(json, 'auto_per_month'),
    );
  }
}

export class ReferThisMonth {
  constructor(
    readonly month: Date | null,
    readonly rewarded: number,
    readonly limit: number,
    readonly waiting: number,
  ) {}

  static readonly none = new ReferThisMonth(null, 0, 0, 0);

  static fromJson(json: JsonObject): ReferThisMonth {
    return new ReferThisMonth(monthOf(json, 'month'), integer(json, 'rewarded'), integer(json, 'limit'), integer(json, 'waiting'));
  }
}

export class ReferSummary {
  constructor(
    readonly joined: number,
    readonly playing: number,
    readonly rewarded: number,
    readonly earned: number,
    readonly thisMonth: ReferThisMonth,
  ) {}

  /**
   * Reads `ReferThisMonth.none` while the class is being set up, so `ReferThisMonth` has to stay
   * above this class in the file.
   */
  static readonly none = new ReferSummary(0, 0, 0, 0, ReferThisMonth.none);

  static fromJson(json: JsonObject): ReferSummary {
    // Both counts are checked for type and then dropped; the summary carries no field for them.
    validateOnly(json, 'checking', 'number');
    validateOnly(json, 'not_counted', 'number');
    const thisMonth = looseObject(json, 'this_month');
    return new ReferSummary(
      integer(json, 'joined'),
      integer(json, 'playing'),
      integer(json, 'rewarded'),
      real(json, 'earned'),
      thisMonth === null ? ReferThisMonth.none : ReferThisMonth.fromJson(thisMonth),
    );
  }
}

export class ReferFriend {
  constructor(
    readonly teamName: string,
    readonly avatarColor: string | null,
    readonly joinedAt: Date | null,
    readonly stage: FriendStage,
    readonly why: string | null,
    readonly reward: number | null,
    readonly rewardedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ReferFriend {
    // An absent reward stays null, where `real` alone would give 0. A view can thus tell "no
    // reward named" from a reward of zero.
    const reward = valueOf(json, 'reward') === undefined ? null : real(json, 'reward');
    return new ReferFriend(
      text(json, 'team_name'),
      textOrNull(json, 'avatar_color'),
      momentOf(json, 'joined_at'),
      FriendStage.parse(textOrNull(json, 'stage')),
      textOrNull(json, 'why'),
      reward,
      momentOf(json, 'rewarded_at'),
    );
  }
}

export class JoinedWith {
  constructor(
    readonly code: string,
    readonly kind: string,
    readonly from: string | null,
    readonly welcome: number,
    readonly stage: FriendStage,
  ) {}

  static fromJson(json: JsonObject): JoinedWith {
    // The reason is checked but not kept here, while `ReferFriend` does keep its own `why`.
    validateOnly(json, 'why', 'text');
    return new JoinedWith(
      text(json, 'code'),
      text(json, 'kind', 'player'),
      textOrNull(json, 'from'),
      real(json, 'welcome'),
      FriendStage.parse(textOrNull(json, 'stage')),
    );
  }
}

export class MyReferrals {
  constructor(
    readonly enabled: boolean,
    readonly code: string | null,
    readonly unlock: ReferUnlock | null,
    readonly partner: boolean,
    readonly rules: ReferRules,
    readonly summary: ReferSummary,
    readonly friends: readonly ReferFriend[],
    readonly next: number | null,
    readonly joinedWith: JoinedWith | null,
  ) {}

  /**
   * The four nested objects are read leniently, but with two outcomes: `unlock` and `joinedWith`
   * become null, while `rules` and `summary` become zero records so that callers need no null
   * check. Once a nested object is there, a bad field inside it still fails the whole read.
   */
  static fromJson(json: JsonObject): MyReferrals {
    const unlock = looseObject(json, 'unlock');
    const rules = looseObject(json, 'rules');
    const summary = looseObject(json, 'summary');
    const joinedWith = looseObject(json, 'joined_with');
    return new MyReferrals(
      bool(json, 'enabled'),
      textOrNull(json, 'code'),
      unlock === null ? null : ReferUnlock.fromJson(unlock),
      bool(json, 'partner'),
      rules === null ? ReferRules.none : ReferRules.fromJson(rules),
      summary === null ? ReferSummary.none : ReferSummary.fromJson(summary),
      objectsOf(json, 'friends', ReferFriend.fromJson),
      integerOrNull(json, 'next'),
      joinedWith === null ? null : JoinedWith.fromJson(joinedWith),
    );
  }
}

// ---- partners

export class PartnerTier {
  /**
   * The rate is in basis points, so a `rateBp` of 250 means 2.5 percent.
   */
  constructor(
    readonly minPlayers: number,
    readonly rateBp: number,
  ) {}

  /** A pair [smallest number of active players, rate in basis points]; anything else is none. */
  static maybeFrom(value: unknown): PartnerTier | null {
    if (!Array.isArray(value) || value.length !== 2) return null;
    const [min, rate] = value as unknown[];
    // The `typeof` tests narrow the types and the finite tests shut out NaN and the infinities,
    // which `Math.trunc` would pass on unchanged.
    if (typeof min !== 'number' || typeof rate !== 'number' || !Number.isFinite(min) || !Number.isFinite(rate)) return null;
    // `Math.trunc(-0.5)` is negative zero, and `|| 0` turns it into plain 0. A pair [10.9, 250]
    // becomes a floor of 10 players at 250.
    return new PartnerTier(Math.trunc(min) || 0, Math.trunc(rate) || 0);
  }
}

export class NextTier {
  constructor(
    readonly rateBp: number,
    readonly more: number,
  ) {}

  static fromJson(json: JsonObject): NextTier {
    validateOnly(json, 'players', 'number');
    return new NextTier(integer(json, 'rate_bp'), integer(json, 'more'));
  }
}

export class PartnerMonth {
  constructor(
    readonly month: Date | null,
    readonly active: number,
    readonly play: number,
    readonly fee: number,
    readonly rateBp: number,
    readonly estimate: number,
    readonly heldPlayers: number,
    readonly summedAt: Date | null,
    readonly nextTier: NextTier | null,
  ) {}

  /**
   * Stands in for a missing "month" in `PartnerView`. Its `active` of 0 still takes part in
   * `tierNumber`, so a tier with floor 0 counts as reached.
   */
  static readonly none = new PartnerMonth(null, 0, 0, 0, 0, 0, 0, null, null);

  static fromJson(json: JsonObject): PartnerMonth {
    const next = looseObject(json, 'next_tier');
    return new PartnerMonth(
      monthOf(json, 'month'),
      integer(json, 'active'),
      real(json, 'play'),
      real(json, 'fee'),
      integer(json, 'rate_bp'),
      real(json, 'estimate'),
      integer(json, 'held_players'),
      momentOf(json, 'summed_at'),
      next === null ? null : NextTier.fromJson(next),
    );
  }
}

export type PartnerMonthState = 'soFar' | 'toCredit' | 'credited';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export const PartnerMonthState = {
  values: ['soFar', 'toCredit', 'credited'] as readonly PartnerMonthState[],
  // Anything not recognised, null included, is 'soFar', so an unknown state is never shown as
  // credited or about to be.
  parse(wire: string | null): PartnerMonthState {
    if (wire === 'credited') return 'credited';
    if (wire === 'to_credit') return 'toCredit';
    return 'soFar';
  },
};

export class PartnerMonthRow {
  constructor(
    readonly month: Date | null,
    readonly active: number,
    readonly rateBp: number,
    readonly share: number,
    readonly state: PartnerMonthState,
    readonly creditedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): PartnerMonthRow {
    return new PartnerMonthRow(
      monthOf(json, 'month'),
      integer(json, 'active'),
      integer(json, 'rate_bp'),
      real(json, 'share'),
      PartnerMonthState.parse(textOrNull(json, 'state')),
      momentOf(json, 'credited_at'),
    );
  }
}

/** A link figure: none when the key is absent, 0 when it is present but null. */
function linkFigure(json: JsonObject, key: string): number | null {
  // Calling through the prototype works even when the record has no prototype or holds a key named
  // "hasOwnProperty". Inherited keys do not count as present.
  if (!Object.prototype.hasOwnProperty.call(json, key)) return null;
  // So {} gives null, { link_clicks: null } gives 0 and { link_clicks: 12 } gives 12.
  return ownValue(json, key) === null ? 0 : integer(json, key);
}

export class PartnerCode {
  constructor(
    readonly code: string,
    readonly label: string | null,
    readonly state: string,
    readonly welcome: number,
    readonly joined: number,
    readonly deposited: number,
    readonly linkClicks: number | null,
    readonly linkDownloads: number | null,
  ) {}

  static fromJson(json: JsonObject): PartnerCode {
    return new PartnerCode(
      text(json, 'code'),
      textOrNull(json, 'label'),
      text(json, 'state', 'active'),
      real(json, 'welcome'),
      integer(json, 'joined'),
      integer(json, 'deposited'),
      linkFigure(json, 'link_clicks'),
      linkFigure(json, 'link_downloads'),
    );
  }
}

export class PartnerView {
  constructor(
    readonly name: string,
    readonly state: string,
    readonly since: Date | null,
    readonly ownRateBp: number | null,
    readonly tiers: readonly PartnerTier[],
    readonly month: PartnerMonth,
    readonly joined: number,
    readonly deposited: number,
    readonly codes: readonly PartnerCode[],
    readonly months: readonly PartnerMonthRow[],
  ) {}

  static fromJson(json: JsonObject): PartnerView {
    // Read leniently, so a text "month" gives `PartnerMonth.none`, while "totals" of the wrong
    // shape fails the whole view.
    const month = looseObject(json, 'month');
    // "totals" must be an object when it is there.
    const totals = objectOrNull(json, 'totals') ?? {};
    // Malformed tiers are dropped before the list is stored, and `tierNumber` counts positions in
    // what remains. From [[0, 100], "x", [10, 200]] the last pair is tier 2, not 3.
    return new PartnerView(
      text(json, 'name'),
      text(json, 'state', 'active'),
      momentOf(json, 'since'),
      integerOrNull(json, 'own_rate_bp'),
      rawList(json, 'tiers')
        .map((item) => PartnerTier.maybeFrom(item))
        .filter((tier): tier is PartnerTier => tier !== null),
      month === null ? PartnerMonth.none : PartnerMonth.fromJson(month),
      integer(totals, 'joined'),
      integer(totals, 'deposited'),
      objectsOf(json, 'codes', PartnerCode.fromJson),
      objectsOf(json, 'months', PartnerMonthRow.fromJson),
    );
  }

  /** The tier reached this month, counted from 1: the last listed whose floor is met; 0 for none. */
  get tierNumber(): number {
    // Every tier is visited and a later match overwrites an earlier one, so the result follows the
    // order of the list and not the size of the floors. With floors 1, 10, 50 and 12 active
    // players, the first two are met and the result is 2. `ownRateBp` plays no part.
    let reached = 0;
    this.tiers.forEach((tier, index) => {
      if (tier.minPlayers <= this.month.active) reached = index + 1;
    });
    return reached;
  }
}
