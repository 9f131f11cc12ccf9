import {
  type JsonObject,
  bool,
  integer,
  listOf,
  moment,
  objectOrNull,
  text,
  textOrNull,
  valueOf,
  whole,
  wholeOrNull,
} from './json_read';

// Wire texts in the kinds' order; the order matters to where a notification leads.
const kindWires = [
  'match_starting',
  'match_result',
  'xi_dropped',
  'xi_confirmed',
  'xi_build_team',
  'announcement',
  'contest_cancelled',
  'contests_opened',
  'toss',
  'match_delayed',
  'lineups_out',
  'wallet_approved',
  'wallet_rejected',
  'bonus_expiring',
] as const;

export type NotificationKind = (typeof kindWires)[number] | 'unknown';

const byWire = new Map<string, NotificationKind>(kindWires.map((wire) => [wire, wire]));

/** The kinds of notification; each member's value is its wire text, `unknown` stands for any other. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export const NotificationKind = {
  matchStarting: 'match_starting',
  matchResult: 'match_result',
  xiDropped: 'xi_dropped',
  xiConfirmed: 'xi_confirmed',
  xiBuildTeam: 'xi_build_team',
  announcement: 'announcement',
  contestCancelled: 'contest_cancelled',
  contestsOpened: 'contests_opened',
  toss: 'toss',
  matchDelayed: 'match_delayed',
  lineupsOut: 'lineups_out',
  walletApproved: 'wallet_approved',
  walletRejected: 'wallet_rejected',
  bonusExpiring: 'bonus_expiring',
  unknown: 'unknown',
  /** Every kind in order, `unknown` last. */
  values: [...kindWires, 'unknown'] as readonly NotificationKind[],

  /** The kind whose wire text equals `wire` exactly; `unknown` for anything else. */
  parse(wire: string | null | undefined): NotificationKind {
    return typeof wire === 'string' ? (byWire.get(wire) ?? 'unknown') : 'unknown';
  },

  /** The kind's position in the order above. */
  indexOf(kind: NotificationKind): number {
    return NotificationKind.values.indexOf(kind);
  },

  isWallet(kind: NotificationKind): boolean {
    return kind === 'wallet_approved' || kind === 'wallet_rejected' || kind === 'bonus_expiring';
  },
} as const;

/** One notification of the feed, or of a push message. */
export class AppNotification {
  constructor(
    /** 0 means none. */
    readonly id: number,
    readonly kind: NotificationKind,
    readonly title: string,
    readonly body: string,
    readonly matchId: number | null,
    readonly data: JsonObject,
    readonly createdAt: Date,
    readonly read: boolean,
  ) {}

  static fromJson(json: JsonObject): AppNotification {
    const created = textOrNull(json, 'created_at');
    return new AppNotification(
      integer(json, 'id'),
      NotificationKind.parse(textOrNull(json, 'kind')),
      text(json, 'title'),
      text(json, 'body'),
      wholeOrNull(json, 'match_id'),
      objectOrNull(json, 'data') ?? {},
      moment(created) ?? new Date(),
      bool(json, 'read'),
    );
  }

  /** The wallet transaction's kind. */
  get txKind(): string | null {
    const value = valueOf(this.data, 'tx_kind');
    return typeof value === 'string' ? value : null;
  }

  /** The title without the emoji and arrows it may start with. */
  get plainTitle(): string {
    let index = 0;
    for (const character of this.title) {
      if (!isDecoration(character.codePointAt(0) ?? 0)) break;
      index += character.length;
    }
    return index === 0 ? this.title : this.title.slice(index).trimStart();
  }

  /** The prize a result paid the user, in taka. */
  get prize(): number | null {
    const value = valueOf(this.data, 'prize');
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  get isWin(): boolean {
    return this.kind === 'match_result' && (this.prize ?? 0) > 0;
  }

  /** For a confirmed XI only: whether none of the user's picks was left out; none when not told. */
  get xiIntact(): boolean | null {
    if (this.kind !== 'xi_confirmed') return null;
    const out = valueOf(this.data, 'out');
    return Array.isArray(out) ? out.length === 0 : null;
  }
}

function isDecoration(point: number): boolean {
  return (
    point === 0x20 ||
    point === 0x200d ||
    point === 0xfe0f ||
    (point >= 0x2190 && point <= 0x21ff) ||
    (point >= 0x2300 && point <= 0x23ff) ||
    (point >= 0x2600 && point <= 0x27bf) ||
    (point >= 0x1f000 && point <= 0x1faff)
  );
}

/** The answer of GET /me/notifications. */
export class NotificationFeed {
  constructor(
    readonly notifications: readonly AppNotification[],
    readonly unread: number,
  ) {}

  static fromJson(json: JsonObject): NotificationFeed {
    return new NotificationFeed(listOf(json, 'notifications', AppNotification.fromJson), whole(json, 'unread'));
  }
}

export type FeedSubject = 'match' | 'wallet' | 'single';

/** One card of the notifications screen. */
export class FeedGroup {
  constructor(
    readonly subject: FeedSubject,
    /** Newest first. */
    readonly items: readonly AppNotification[],
    /** The match of a match group. */
    readonly matchId: number | null,
  ) {}
}

/** Arranges notifications into cards: one per match, one for the wallet, one for each other notification. */
export function groupFeed(notifications: readonly AppNotification[]): FeedGroup[] {
  const sorted = [...notifications].sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
  );
  const groups = new Map<string, { subject: FeedSubject; items: AppNotification[] }>();
  for (const notification of sorted) {
    let key: string;
    let subject: FeedSubject;
    if (NotificationKind.isWallet(notification.kind)) {
      key = 'wallet';
      subject = 'wallet';
    } else if (notification.matchId === null) {
      key = `single-${notification.id}-${groups.size}`;
      subject = 'single';
    } else {
      key = `match-${notification.matchId}`;
      subject = 'match';
    }
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { subject, items: [notification] });
    else group.items.push(notification);
  }
  return [...groups.values()].map(
    ({ subject, items }) => new FeedGroup(subject, items, subject === 'match' ? items[0].matchId : null),
  );
}
