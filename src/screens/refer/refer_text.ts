// The dates, percents and lines that the refer screens and the partner dashboard write.
import { format } from 'date-fns/format';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { roundHalfAwayFromZero, toPaisa } from '@/core/money';
import { ServerClock } from '@/core/server_clock';
import { inviteLink } from '@/core/versions';
import type { ReferFriend, ReferRules } from '@/models/referrals';

/** "d MMM", with the year when it is not the server clock's current year. */
export function referDay(time: Date): string {
  return format(time, time.getFullYear() === ServerClock.now().getFullYear() ? 'd MMM' : 'd MMM yyyy');
}

export function referMonth(time: Date): string {
  return format(time, 'MMMM');
}

export function referMonthShort(time: Date): string {
  return format(time, 'MMM');
}

/** The time alone when it falls on the server clock's today, else the day and the time. */
export function summedWhen(time: Date): string {
  const now = ServerClock.now();
  const today = time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth() && time.getDate() === now.getDate();
  return today ? format(time, 'h:mm a') : `${referDay(time)} ${format(time, 'h:mm a')}`;
}

/** The fee as a percent of the play, to one decimal at most ("12.5%", "12%"). */
export function feePercent(fee: number, play: number): string {
  const p = roundHalfAwayFromZero((toPaisa(fee) * 1000) / toPaisa(play));
  const d = Math.abs(p % 10);
  const whole = Math.trunc(p / 10);
  return `${whole}${d === 0 ? '' : `.${d}`}%`;
}

/** The share text of a refer code, with its invite link on the web site. */
export function inviteFor(code: string): string {
  return AppStrings.inviteText(code, inviteLink(code));
}

/** How far a friend has come, as one line. */
export function friendLine(friend: ReferFriend, rules: ReferRules): string {
  const parts: string[] = [];
  if (friend.joinedAt !== null) parts.push(AppStrings.friendJoined(referDay(friend.joinedAt)));
  switch (friend.stage) {
    case 'playing':
      parts.push('playing the first deposit');
      break;
    case 'rewarded':
      if (friend.rewardedAt !== null) {
        const day = referDay(friend.rewardedAt);
        if (friend.reward === null) parts.push(AppStrings.friendQualified(day));
        else if (toPaisa(friend.reward) === toPaisa(rules.welcome)) parts.push(AppStrings.friendRewardEach(formatMoney(friend.reward), day));
        else parts.push(AppStrings.friendRewardYou(formatMoney(friend.reward), day));
      }
      break;
    case 'checking':
      parts.push('Velmora is checking');
      break;
    case 'notCounted':
      parts.push(friend.why === 'own_phone' ? 'on your own phone' : 'not counted after a check');
      break;
    case 'joined':
      break;
  }
  return parts.join(' · ');
}
