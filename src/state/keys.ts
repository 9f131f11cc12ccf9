// Every query key of the app, one factory per provider, and the session scope they carry. A leaf:
// it imports no other state file, so providers and actions take their keys (and each other's) from
// here. Each provider's name, the root of its keys, is written once.
import type { StatementTab } from '@/models/wallet';

// ---- session scope

// Query keys carry a number per session token rather than the token itself, so the token
// never sits in the query cache; a new token still gives new keys.
const scopes = new Map<string, number>();

/** The query-key part that stands for a session token (null for none). */
export function sessionScope(token: string | null): number | null {
  if (token === null) return null;
  let scope = scopes.get(token);
  if (scope === undefined) {
    scope = scopes.size + 1;
    scopes.set(token, scope);
  }
  return scope;
}

type Token = string | null;

// `all` matches every entry of a provider, every session's included.

// ---- the session's own reads

const matches = ['matchesProvider'] as const;
export const matchesKeys = {
  all: matches,
  of: (token: Token) => [...matches, sessionScope(token)] as const,
};

export const metaKeys = {
  all: ['metaProvider'] as const,
};

const me = ['meProvider'] as const;
export const meKeys = {
  all: me,
  of: (token: Token) => [...me, sessionScope(token)] as const,
};

export const notificationsKeys = {
  all: ['notificationsProvider'] as const,
};

const profile = ['profileProvider'] as const;
export const profileKeys = {
  all: profile,
  of: (token: Token) => [...profile, sessionScope(token)] as const,
};

export const districtsKeys = {
  all: ['districtsProvider'] as const,
};

export const notificationAskKeys = {
  all: ['notificationAskProvider'] as const,
};

const privacyStatus = ['privacyStatusProvider'] as const;
export const privacyStatusKeys = {
  all: privacyStatus,
  of: (token: Token) => [...privacyStatus, sessionScope(token)] as const,
};

export const privacyPolicyKeys = {
  all: ['privacyPolicyProvider'] as const,
};

// ---- live (they follow no session token: the live screens re-read them on their ticks)

const matchPoints = ['matchPointsProvider'] as const;
export const matchPointsKeys = {
  all: matchPoints,
  of: (matchId: number) => [...matchPoints, matchId] as const,
};

const leaderboard = ['leaderboardProvider'] as const;
export const leaderboardKeys = {
  all: leaderboard,
  of: (matchId: number) => [...leaderboard, matchId] as const,
};

export interface UserTeamKey {
  readonly matchId: number;
  readonly teamNo: number;
  readonly userId: number;
}

const userTeam = ['userTeamProvider'] as const;
export const userTeamKeys = {
  all: userTeam,
  of: ({ matchId, teamNo, userId }: UserTeamKey) => [...userTeam, matchId, teamNo, userId] as const,
};

const myTeamLive = ['myTeamLiveProvider'] as const;
export const myTeamLiveKeys = {
  all: myTeamLive,
  of: (matchId: number) => [...myTeamLive, matchId] as const,
};

const matchDetail = ['matchDetailProvider'] as const;
export const matchDetailKeys = {
  all: matchDetail,
  of: (matchId: number) => [...matchDetail, matchId] as const,
};

// ---- teams

const squad = ['squadProvider'] as const;
export const squadKeys = {
  all: squad,
  of: (matchId: number, token: Token) => [...squad, matchId, sessionScope(token)] as const,
};

const myTeam = ['myTeamProvider'] as const;
export const myTeamKeys = {
  all: myTeam,
  /** Every session's entry of a match: what the save invalidates. */
  match: (matchId: number) => [...myTeam, matchId] as const,
  of: (matchId: number, token: Token) => [...myTeam, matchId, sessionScope(token)] as const,
};

const matchTeams = ['matchTeamsProvider'] as const;
export const matchTeamsKeys = {
  all: matchTeams,
  ofMatch: (matchId: number) => [...matchTeams, matchId] as const,
  of: (matchId: number, token: Token) => [...matchTeams, matchId, sessionScope(token)] as const,
};

// ---- contests

const matchContests = ['matchContestsProvider'] as const;
export const matchContestsKeys = {
  all: matchContests,
  ofMatch: (matchId: number) => [...matchContests, matchId] as const,
  of: (matchId: number, token: Token) => [...matchContests, matchId, sessionScope(token)] as const,
};

const roomSummary = ['roomSummaryProvider'] as const;
export const roomSummaryKeys = {
  all: roomSummary,
  of: (matchId: number, token: Token) => [...roomSummary, matchId, sessionScope(token)] as const,
};

const contestLeaderboard = ['contestLeaderboardProvider'] as const;
export const contestLeaderboardKeys = {
  all: contestLeaderboard,
  ofContest: (contestId: number) => [...contestLeaderboard, contestId] as const,
  of: (contestId: number, token: Token) => [...contestLeaderboard, contestId, sessionScope(token)] as const,
};

const contestEntrants = ['contestEntrantsProvider'] as const;
export const contestEntrantsKeys = {
  all: contestEntrants,
  of: (contestId: number, token: Token) => [...contestEntrants, contestId, sessionScope(token)] as const,
};

// ---- wallet

const wallet = ['walletProvider'] as const;
export const walletKeys = {
  all: wallet,
  of: (token: Token) => [...wallet, sessionScope(token)] as const,
};

const statement = ['statementProvider'] as const;
export const statementKeys = {
  all: statement,
  of: (tab: StatementTab, token: Token) => [...statement, tab.name, sessionScope(token)] as const,
};

const openDeposit = ['openDepositProvider'] as const;
export const openDepositKeys = {
  all: openDeposit,
  of: (token: Token) => [...openDeposit, sessionScope(token)] as const,
};

// ---- playing history and the season table

const myHistory = ['myHistoryProvider'] as const;
export const myHistoryKeys = {
  all: myHistory,
  of: (token: Token) => [...myHistory, sessionScope(token)] as const,
};

// Another player's record and the season table follow no session token.
const friendRecord = ['friendRecordProvider'] as const;
export const friendRecordKeys = {
  all: friendRecord,
  of: (userId: number) => [...friendRecord, userId] as const,
};

const seasonTable = ['seasonTableProvider'] as const;
export const seasonTableKeys = {
  all: seasonTable,
  /** The span as calendar-day texts, null where no day is given. */
  of: (from: string | null, to: string | null) => [...seasonTable, from, to] as const,
};

// ---- refer and earn, partners

const referrals = ['referralsProvider'] as const;
export const referralsKeys = {
  all: referrals,
  of: (token: Token) => [...referrals, sessionScope(token)] as const,
};

const partner = ['partnerProvider'] as const;
export const partnerKeys = {
  all: partner,
  of: (token: Token) => [...partner, sessionScope(token)] as const,
};

// ---- the device's own answers

export const oldAppKeys = {
  all: ['oldAppProvider'] as const,
};

const howToCard = ['howToCardProvider'] as const;
export const howToCardKeys = {
  all: howToCard,
  of: (userId: number | null) => [...howToCard, userId] as const,
};

const channelCard = ['channelCardProvider'] as const;
export const channelCardKeys = {
  all: channelCard,
  /** `channel` is the channel's own key (`ChannelCard._key`), null while there is none. */
  of: (channel: string | null) => [...channelCard, channel] as const,
};
