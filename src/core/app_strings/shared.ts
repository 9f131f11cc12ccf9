// Texts shown across several parts of the app, and those of the app's root.
import { _count, bn, counted, grouped, ordinal } from './basics';

/**
 * Team numbers go through bn and stay unbroken, as in "Team 1200", while head counts and places go
 * through grouped, _count and ordinal, as in "#3 of 1,200".
 */
export const sharedStrings = {
  cantReachServer: (): string => "Can't reach the server",
  // matchAndTeam in the team builder's texts calls this too, so new wording here also changes the
  // captain screen.
  teamName: (n: number): string => `Team ${bn(n)}`,
  teamTag: (n: number): string => `T${bn(n)}`,
  createTeamN: (n: number): string => `Create Team ${bn(n)}`,
  // counted leaves the brackets out at zero: 0 gives "My Teams" and 2 gives "My Teams (2)".
  tabMyTeams: (n: number): string => counted('My Teams', n),
  myContestsCount: (n: number): string => counted('My Contests', n),
  teamsCount: (n: number): string => _count(n, 'team', 'teams'),
  winnersCount: (n: number): string => _count(n, 'winner', 'winners'),
  teamsTimesFee: (n: number, money: string): string => `${_count(n, 'team', 'teams')} × ${money}`,
  // Plain digits, "of 1500", unlike ofTeams in the team builder's texts, which groups them.
  entrants2: (n: number): string => `of ${bn(n)}`,
  placeOf: (place: number, of: number): string => `${ordinal(place)} of ${grouped(of)}`,
  minutesAgo: (n: number): string => `${bn(n)}m ago`,
  hoursAgo: (n: number): string => `${bn(n)}h ago`,
  firstPrize: (money: string): string => `1st ${money}`,
  wonMoney: (money: string): string => `Won ${money}`,
  refundedMoney: (money: string): string => `Refunded ${money}`,
  noteWon: (money: string): string => `You won ${money}`,
  // The "@" is added here, so the handle has to come without one.
  telegramHandle: (handle: string): string => `Telegram · @${handle}`,
  termsVersionLine: (version: string): string => `Version ${version} · Orvane`,

  welcomeReferExtra: (money: string, name: string): string =>
    `${money} more with ${name}'s code once your first deposit is played.`,
  lockCountdown: (left: string): string => `${left} left`,
  walletLabel: (money: string): string => `Wallet, balance ${money}`,
} as const;
