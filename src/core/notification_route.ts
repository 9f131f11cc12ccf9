// Where a notification leads, whichever way it was tapped: a row of the feed, the wallet card's
// head, an in-app banner or a push in the system tray.
import { NotificationKind } from '@/models/app_notification';
import type { MatchSummary } from '@/models/matches';

/** The places a notification leads to. */
export const Landing = {
  /** The team builder for the match, then the match hub on the teams tab once a team was saved. */
  builder: 'builder',
  /** The match hub on the teams tab. */
  myTeams: 'myTeams',
  /** The match hub on the contests tab. */
  match: 'match',
  /** The Account place of the home shell. */
  account: 'account',
  referEarn: 'referEarn',
  partner: 'partner',
  /** The notifications screen. */
  list: 'list',
  /** Nowhere: the user stays where they are. */
  stay: 'stay',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type Landing = (typeof Landing)[keyof typeof Landing];

/**
 * The place for a notification. `fromList`: the user is on the notifications screen already, so a
 * notification about nothing in particular keeps them there.
 */
export function landingFor(
  kind: NotificationKind,
  fromList: boolean,
  match: MatchSummary | null,
  txKind: string | null,
): Landing {
  if (kind === NotificationKind.walletApproved && txKind === 'refer_bonus') return Landing.referEarn;
  if (kind === NotificationKind.walletApproved && txKind === 'referral') return Landing.partner;
  if (NotificationKind.isWallet(kind)) return Landing.account;
  if (match === null) return fromList ? Landing.stay : Landing.list;
  switch (kind) {
    case NotificationKind.matchStarting:
    case NotificationKind.xiBuildTeam:
    case NotificationKind.lineupsOut:
      return match.isOpenNow && !match.hasMyTeam ? Landing.builder : Landing.myTeams;
    case NotificationKind.xiDropped:
    case NotificationKind.xiConfirmed:
      return Landing.myTeams;
    default:
      return Landing.match;
  }
}
