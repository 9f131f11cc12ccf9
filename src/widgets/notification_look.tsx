// How a notification looks: an icon on a coloured disc and a short label. The feed's rows and the
// in-app banner draw it alike.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppPalette, withAlpha } from '@/core/theme';
import { type AppNotification, NotificationKind } from '@/models/app_notification';
import type { MatchSummary } from '@/models/matches';
import { BellIcon } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';
import { TrophyIcon } from '@/widgets/icons';
import { BatIcon, ClipboardIcon, MegaphoneIcon, UmbrellaIcon } from '@/widgets/matches/match_icons';
import {
  AlarmIcon,
  ArrowDownIcon,
  ArrowUpIcon,
  ClockPlusIcon,
  CrossIcon,
  FlagIcon,
  GiftCardIcon,
  PersonOffIcon,
  PersonPlusIcon,
  PersonTickIcon,
  TicketIcon,
  TimerIcon,
  UndoIcon,
} from '@/widgets/notification_icons';

/** The colour family of a notification. */
export const NoteTone = { go: 'go', alert: 'alert', change: 'change', quiet: 'quiet' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type NoteTone = (typeof NoteTone)[keyof typeof NoteTone];

/**
 * Typed as a record over the tones, so adding a tone without its colours fails the type check. The
 * amber disc is the one made by thinning a colour, to 12%.
 */
const toneColours: Record<NoteTone, { icon: string; disc: string }> = {
  go: { icon: AppPalette.primary, disc: AppPalette.paleGreen },
  alert: { icon: AppPalette.error, disc: AppPalette.errorWash },
  change: { icon: AppPalette.amberInk, disc: withAlpha(AppPalette.amber, 0.12) },
  quiet: { icon: AppPalette.textSecondary, disc: AppPalette.page },
};

/**
 * The icon is held as a component and not as a drawn element, so whoever draws the look picks the
 * size and colour.
 */
export interface NoteLook {
  readonly icon: ComponentType<IconProps>;
  readonly tone: NoteTone;
  readonly label: string;
}

const look = (icon: ComponentType<IconProps>, tone: NoteTone, label: string): NoteLook => ({ icon, tone, label });

/** The look of a notification; `match` is the match its card shows, when known. */
export function lookOf(notification: AppNotification, { match = null }: { match?: MatchSummary | null } = {}): NoteLook {
  // Read once here, but it matters to the two wallet kinds alone.
  const tx = notification.txKind;
  switch (notification.kind) {
    case NotificationKind.matchStarting:
      return look(AlarmIcon, 'go', 'Starts in 1 hour');
    case NotificationKind.toss:
      return look(BatIcon, 'go', 'Toss');
    case NotificationKind.lineupsOut:
      return look(ClipboardIcon, 'go', 'Lineups out');
    case NotificationKind.xiBuildTeam:
      return look(PersonPlusIcon, 'go', 'XI announced');
    case NotificationKind.xiConfirmed:
      // Only an exact true earns the tick; false or an unknown value gets the alert look, so a
      // missing answer is not shown as good news.
      return notification.xiIntact === true ? look(PersonTickIcon, 'go', 'XI announced') : look(PersonOffIcon, 'alert', 'XI announced');
    case NotificationKind.xiDropped:
      return look(PersonOffIcon, 'alert', 'XI announced');
    case NotificationKind.matchDelayed:
      return look(ClockPlusIcon, 'change', 'Start delayed');
    case NotificationKind.matchResult:
      // Tested before the win, so a notification marked as a win still reads "Abandoned" when its
      // match was. Without a known match this test is passed over.
      if (match?.isAbandoned === true) return look(UmbrellaIcon, 'quiet', 'Abandoned');
      // A win without a prize amount is worded with the formatted 0.
      if (notification.isWin) return look(TrophyIcon, 'go', AppStrings.noteWon(formatMoney(notification.prize ?? 0)));
      return look(FlagIcon, 'quiet', 'Result');
    case NotificationKind.contestCancelled:
      return look(UndoIcon, 'change', 'Contest cancelled');
    case NotificationKind.contestsOpened:
      return look(TicketIcon, 'go', 'New contests');
    case NotificationKind.walletApproved:
      // The kind says only that a wallet entry was approved, so the transaction kind chooses the
      // wording. Whatever matches none of these tests, including no kind at all, ends up as an
      // approved deposit.
      if (tx === 'withdrawal') return look(ArrowUpIcon, 'go', 'Withdrawal sent');
      // `||` and not `??`, so an empty title also falls back to the fixed wording.
      if (tx === 'refer_bonus') return look(GiftCardIcon, 'go', notification.plainTitle || 'Refer & Earn');
      if (tx === 'referral') return look(MegaphoneIcon, 'go', notification.plainTitle || 'Partner share');
      if (tx === 'bonus') return look(GiftCardIcon, 'go', 'Sign-up bonus added');
      return look(ArrowDownIcon, 'go', 'Deposit approved');
    case NotificationKind.walletRejected:
      // Each rejection has the same cross and tone; the label alone tells them apart.
      if (tx === 'withdrawal') return look(CrossIcon, 'alert', 'Withdrawal not sent');
      if (tx === 'bonus') return look(CrossIcon, 'alert', 'Sign-up bonus not given');
      return look(CrossIcon, 'alert', 'Deposit not approved');
    case NotificationKind.bonusExpiring:
      return look(TimerIcon, 'change', 'Bonus ending');
    case NotificationKind.announcement:
      return look(MegaphoneIcon, 'go', 'From the admin');
    default:
      // A kind without a case of its own still gets a row: the plain bell, the quiet tone and the
      // notification's own title, with no fallback if that is empty.
      return look(BellIcon, 'quiet', notification.plainTitle);
  }
}

/** A notification's icon, centred on a disc of its tone. */
export function NoteDisc({ look: { icon: Glyph, tone }, size, testID }: { look: NoteLook; size: number; testID?: string }) {
  // The glyph takes half the disc: at size 40 the corner radius is 20, which makes a circle, and
  // the icon is drawn at 20.
  const colours = toneColours[tone];
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colours.disc, alignItems: 'center', justifyContent: 'center' }}
    >
      <Glyph size={size / 2} color={colours.icon} />
    </View>
  );
}

/** The tone's icon colour, for a label drawn beside the disc. */
export function toneColour(tone: NoteTone): string {
  // Taken from the same table as the disc's glyph, so a label and its icon cannot drift apart in
  // colour.
  return toneColours[tone].icon;
}
