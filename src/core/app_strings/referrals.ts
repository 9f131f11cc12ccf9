// Texts of the notification bell, refer-and-earn, the partner dashboard and the update.
// Money texts that are "equal" are compared as texts.
import { grouped, bn, textOf, type Maybe } from './basics';

/** The text trimmed, or null when it is missing or only blanks. */
function filled(text: Maybe<string>): string | null {
  // The order matters: textOf comes before trim because trim cannot be called on null or
  // undefined. A missing label and one made of blanks both end up as '' and so share one outcome.
  const trimmed = textOf(text).trim();
  // Returning null instead of '' gives callers a single test, == null, for "nothing to show".
  return trimmed === '' ? null : trimmed;
}

/**
 * Amounts, rates and days come in as finished texts and are inserted as they are; plain counts
 * come in as numbers and are formatted here through grouped or bn. Passing an already formatted
 * count, or a raw amount, would break that split. No member uses this, so each can be copied into
 * another object or passed around on its own.
 */
export const referralStrings = {
  // Notification bell and feed.
  notificationsLabel: (n: number): string => (!(n >= 1) ? 'Notifications' : `Notifications, ${bn(n)} new`),
  // Unlike the label above, this has no branch for small counts, so deciding whether there is
  // anything new to show is up to the caller.
  notificationsNew: (n: number): string => `${bn(n)} new`,

  // Refer and earn: the hero block, the steps and the fine print.
  referHeroTitle: (you: string, they: string): string => `${you} for you, ${they} for your friend`,
  referHeroTitlePartner: (they: string): string => `${they} for each friend who plays`,
  // Both branches end in a comma and a space because the sentence is completed by a text such as
  // referHeroBold. The comparison sees only characters: '৳200' and '৳200.00' would select the
  // longer branch although the amounts are the same.
  referHeroLead: (deposit: string, play: string, seats: number): string =>
    deposit === play
      ? `When a friend who signs up with your code deposits and plays ${play} in contests of ${grouped(seats)} or more players, `
      : `When a friend who signs up with your code deposits ${deposit} or more and plays ${play} in contests of ${grouped(seats)} or more players, `,
  referHeroBold: (you: string, they: string): string =>
    you === they ? `you both get ${you} to play` : `you get ${you} to play, and they get ${they}`,
  referHeroBoldPartner: (they: string): string => `they get ${they} to play`,
  referEarnLine: (you: string, they: string): string =>
    you === they ? `You and each friend who plays get ${you}` : `You get ${you} and each friend who plays ${they}`,
  referEarnLinePartner: (they: string): string => `Each friend who plays gets ${they}`,
  // The loose == null covers null, undefined and an omitted argument. In that case the text is
  // only the full stop that closes the sentence before it; with a reward, the leading space
  // continues that sentence.
  referStep2: (they?: Maybe<string>): string =>
    they == null ? '.' : ` and get ${they} to play, like everyone.`,
  // "or more" stays in both branches since the deposit is a minimum; the equal branch merely
  // replaces the second amount with "it".
  referStep3Bold: (deposit: string, play: string, seats: number): string =>
    deposit === play
      ? `They deposit ${deposit} or more and play it in paid contests of ${grouped(seats)} or more players.`
      : `They deposit ${deposit} or more and play ${play} in paid contests of ${grouped(seats)} or more players.`,
  referStep3: (you: string, they: string): string =>
    you === they ? ` You both get ${you} to play.` : ` You get ${you} to play, and they get ${they}.`,
  referStep3Partner: (they: string): string =>
    ` They get ${they} to play, and their play counts toward your share.`,
  codeOpensAfter: (money: string): string => `Your code opens after ${money} of play`,
  codeOpensBody: (money: string): string =>
    `Paid contests that finish, paid from your deposits or prizes. ${money} to go.`,
  referFineFirst: (n: number): string =>
    `The first ${grouped(n)} friends a month pay at once; Velmora checks more first.`,
  // The two clauses are chosen independently, so one limit can appear without the other. Writing
  // !(x >= 1) instead of x < 1 sends NaN the same way as 0: (0, 0) and (NaN, NaN) both yield the
  // text without a limit, while (10, 30) names 10 players and 30 days.
  referFineBonus: (seats: number, days: number): string =>
    `Bonus money ${
      !(seats >= 1) ? 'plays in paid contests' : `plays in contests of ${grouped(seats)} or more players`
    }${!(days >= 1) ? '' : ` and ends after ${grouped(days)} days without a paid contest`}; what you win with it is yours to withdraw.`,
  inviteText: (code: string, link: string): string =>
    `Join me on Velmora Pro! Play free and win money. Sign up with my code ${code}: ${link}`,
  copyCode: (code: string): string => `Copy code ${code}`,
  codeCopied: (code: string): string => `Code ${code} copied`,

  // How the user came in.
  joinedWhose: (kind: Maybe<string>, code: string, name: Maybe<string>): string =>
    kind === 'promo' || filled(name) == null ? `the code ${code}` : `${name}'s code`,
  // The argument is a phrase for the middle of a sentence, as joinedWhose builds it, which is why
  // that member returns 'the code WIN50' in lower case. The other joinedWith texts that take whose
  // rely on the same form.
  joinedWithPlain: (whose: string): string => `You joined with ${whose}.`,
  joinedWithPaid: (whose: string, reward: string): string =>
    `You joined with ${whose}, and your ${reward} welcome reward is paid.`,
  joinedWithChecking: (whose: string, reward: string): string =>
    `You joined with ${whose}. Velmora is checking it before your ${reward} to play.`,
  // With equal amounts the condition is playing the first deposit itself; with ৳100 and ৳200 the
  // deposit and the play become two separate conditions.
  joinedWithWaiting: (whose: string, reward: string, deposit: string, play: string, seats: number): string =>
    deposit === play
      ? `You joined with ${whose}: ${reward} more to play once your first deposit of ${deposit} or more is played in contests of ${grouped(seats)} or more players.`
      : `You joined with ${whose}: ${reward} more to play once you deposit ${deposit} or more and play ${play} in contests of ${grouped(seats)} or more players.`,

  // Friends and their rewards.
  friendsFine: (deposit: string, seats: number): string =>
    `A friend counts once their first deposit (${deposit} or more) is played in paid contests of ${grouped(seats)} or more that finish; Head-to-Head, a cancelled contest or one they leave doesn't count. Friends see only your Team Name; you see how far each has come, never their money.`,
  friendJoined: (day: string): string => `Joined ${day}`,
  friendQualified: (day: string): string => `qualified on ${day}`,
  friendRewardYou: (money: string, day: string): string => `${money} for you on ${day}`,
  friendRewardEach: (money: string, day: string): string => `${money} each on ${day}`,
  joinedWithYourCode: (code: string): string => `Joined with your code ${code}`,
  rewardsOf: (a: number, b: number): string => `${grouped(a)} of ${grouped(b)}`,
  // Only exactly 1 is singular, so 0 takes the plural form.
  rewardsThisMonth: (n: number): string =>
    n === 1 ? '1 reward this month.' : `${grouped(n)} rewards this month.`,
  monthsRewards: (month: string): string => `${month}'s rewards`,
  // Count and reward wording are chosen separately, giving four possible sentences. For (3, 1000,
  // '৳50', '৳30') the first choice gives '3 more friends finished', the cap becomes '1,000', and
  // the unequal rewards are named one by one.
  rewardsWaiting: (n: number, cap: number, you: string, they: string): string =>
    ` ${n === 1 ? '1 more friend finished' : `${grouped(n)} more friends finished`}: Velmora checks rewards past ${grouped(cap)} a month, ${
      you === they ? `then you both get ${you}` : `then you get ${you} and they get ${they}`
    }.`,

  // Partner dashboard.
  partnerBandLine: (a: string, b: string): string => (a === b ? textOf(a) : `${a} · ${b}`),
  // Starts with the separator because it is appended to another text; used alone it would show a
  // stray dot.
  tierSuffix: (n: number): string => ` · Tier ${bn(n)}`,
  yourShareAt: (rate: string): string => `Your share · ${rate}`,
  ourFeeAt: (rate: string): string => `Our fee · ${rate}`,
  yourRateOf: (rate: string): string => `your ${rate}`,
  moreForRate: (n: number, rate: string): string => `${grouped(n)} more for ${rate}`,
  monthSoFar: (month: string): string => `${month} so far`,
  updatedAt: (when: string): string => `Updated ${when}`,
  roughly: (money: string): string => `~${money}`,
  activeIn: (text: string): string => `Active · ${text}`,
  monthLine: (active: number, paid: string, from: Maybe<string>, soFar: boolean): string => {
    // The active count and the rate are unconditional, so the line has at least two parts and the
    // join needs no check for an empty list.
    const parts = [`${grouped(active)} active`, paid];
    // The order of these two pushes is the order on screen: '3 active · 12% · so far · from 3
    // Mar'.
    if (soFar) parts.push('so far');
    if (from != null) parts.push(`from ${from}`);
    return parts.join(' · ');
  },
  inYourWallet: (day: string): string => `In your wallet · ${day}`,
  nothingToPay: (day: string): string => `Nothing to pay · ${day}`,
  paidAfterReview: (day: string): string => `Paid ${day}, after review`,
  codeLine: (label: Maybe<string>, joined: number, deposited: number): string => {
    const parts: string[] = [];
    const shown = filled(label);
    // Skipping the push, rather than pushing '', keeps a line without a label from starting with '
    // · '. The trimmed text is pushed, so '  Facebook ' shows without its blanks.
    if (shown != null) parts.push(shown);
    parts.push(`${grouped(joined)} joined`, `${grouped(deposited)} deposited`);
    return parts.join(' · ');
  },
  codesWelcome: (money: string): string => `New players get ${money} once their deposit is played`,
  // The singular keeps "their" for one player, so only the opening words differ between the
  // branches.
  heldPlayersNote: (n: number): string =>
    n === 1
      ? '1 player is being checked: their fee joins your share once Velmora counts them.'
      : `${grouped(n)} players are being checked: their fee joins your share once Velmora counts them.`,

  // Self-update.
  updateSize: (mb: string): string => `${mb} MB`,
  // Both sizes must already be in megabytes, since the unit is written once, after the total.
  updateProgress: (done: string, total: string): string => `${done} / ${total} MB`,
} as const;
