// One opener per page route: pushes it and resolves with its answer, or null (back, swipe,
// sign-out, a web reload). Callers always handle null.
import { StackActions } from '@react-navigation/native';

import type { ContestSection } from '@/core/contest_sections';
import type { PlayedEntry } from '@/core/room_entry';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import type { StatementTab } from '@/models/wallet';
import { navigationRef } from '@/navigation/navigation_ref';
import { pushForResult } from '@/navigation/results';
import { RoomTab, type RootParamList, type RouteResult } from '@/navigation/routes';
import { currentToken } from '@/state/auth';

export function openWelcome(): Promise<RouteResult<'Welcome'> | null> {
  return pushForResult('Welcome');
}

export function openAuth(params?: RootParamList['Auth']): Promise<RouteResult<'Auth'> | null> {
  return pushForResult('Auth', params);
}

export function openCode(params: RootParamList['Code']): Promise<RouteResult<'Code'> | null> {
  return pushForResult('Code', params);
}

export function openTeamName(params: RootParamList['TeamName']): Promise<RouteResult<'TeamName'> | null> {
  return pushForResult('TeamName', params);
}

export function openNewPassword(params: RootParamList['NewPassword']): Promise<RouteResult<'NewPassword'> | null> {
  return pushForResult('NewPassword', params);
}

export function openAccountFound(params: RootParamList['AccountFound']): Promise<RouteResult<'AccountFound'> | null> {
  return pushForResult('AccountFound', params);
}

export function openResetByCode(params?: RootParamList['ResetByCode']): Promise<RouteResult<'ResetByCode'> | null> {
  return pushForResult('ResetByCode', params);
}

export function openResetByEmail(params?: RootParamList['ResetByEmail']): Promise<RouteResult<'ResetByEmail'> | null> {
  return pushForResult('ResetByEmail', params);
}

export function openEmailCode(params: RootParamList['EmailCode']): Promise<RouteResult<'EmailCode'> | null> {
  return pushForResult('EmailCode', params);
}

export function openResetPassword(): Promise<RouteResult<'ResetPassword'> | null> {
  return pushForResult('ResetPassword');
}

export function openChangeNumber(): Promise<RouteResult<'ChangeNumber'> | null> {
  return pushForResult('ChangeNumber');
}

/**
 * Puts `route` in place of the page on top (one way of a flow offering another). The replaced
 * page's opener gets null; the new page answers nobody.
 */
export function replaceWith<R extends keyof RootParamList>(route: R, ...params: undefined extends RootParamList[R] ? [RootParamList[R]?] : [RootParamList[R]]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, params[0]));
}

export function openHome(): Promise<RouteResult<'Home'> | null> {
  return pushForResult('Home');
}

export function openPrivacyAgree(): Promise<RouteResult<'PrivacyAgree'> | null> {
  return pushForResult('PrivacyAgree');
}

export function openTermsPrivacy(params: RootParamList['TermsPrivacy']): Promise<RouteResult<'TermsPrivacy'> | null> {
  return pushForResult('TermsPrivacy', params);
}

export function openAbout(): Promise<RouteResult<'About'> | null> {
  return pushForResult('About');
}

export function openLicences(): Promise<RouteResult<'Licences'> | null> {
  return pushForResult('Licences');
}

export function openReferFriends(): Promise<RouteResult<'ReferFriends'> | null> {
  return pushForResult('ReferFriends');
}

export function openGallery(): Promise<RouteResult<'Gallery'> | null> {
  return pushForResult('Gallery');
}

// The match each hub was opened with, until the lists or the detail give a fresher one. Params
// carry only the id; the record stays here, for the session that handed it over.
const handedMatches = new Map<number, { match: MatchSummary; token: string | null }>();

/** The match the last opener of this match's hub handed over in this session, or null. */
export function handedMatch(matchId: number): MatchSummary | null {
  const handed = handedMatches.get(matchId);
  return handed !== undefined && handed.token === currentToken() ? handed.match : null;
}

// The played-match record handed with a match (My Contest, the playing history), for its room.
const handedEntries = new Map<number, { entry: PlayedEntry; token: string | null }>();

/** The record the last opener of this match's hub handed over in this session, or null. */
export function handedEntry(matchId: number): PlayedEntry | null {
  const handed = handedEntries.get(matchId);
  return handed !== undefined && handed.token === currentToken() ? handed.entry : null;
}

/** Opens the match hub: the match page while the match is open, its room once locked (with the record it was opened from, if any). */
export function openMatchHub(
  match: MatchSummary,
  tab: RoomTab = RoomTab.contests,
  entry: PlayedEntry | null = null,
): Promise<RouteResult<'MatchHub'> | null> {
  handedMatches.set(match.id, { match, token: currentToken() });
  if (entry === null) handedEntries.delete(match.id);
  else handedEntries.set(match.id, { entry, token: currentToken() });
  return pushForResult('MatchHub', { matchId: match.id, tab });
}

export function openResults(): Promise<RouteResult<'Results'> | null> {
  return pushForResult('Results');
}

export function openNotifications(): Promise<RouteResult<'Notifications'> | null> {
  return pushForResult('Notifications');
}

export function openTeamBuilder(params: RootParamList['TeamBuilder']): Promise<RouteResult<'TeamBuilder'> | null> {
  return pushForResult('TeamBuilder', params);
}

export function openCaptain(params: RootParamList['Captain']): Promise<RouteResult<'Captain'> | null> {
  return pushForResult('Captain', params);
}

export function openTeamPreview(params: RootParamList['TeamPreview']): Promise<RouteResult<'TeamPreview'> | null> {
  return pushForResult('TeamPreview', params);
}

export function openTeamSheet(params: RootParamList['TeamSheet']): Promise<RouteResult<'TeamSheet'> | null> {
  return pushForResult('TeamSheet', params);
}

export function openDeposit(params?: RootParamList['Deposit']): Promise<RouteResult<'Deposit'> | null> {
  return pushForResult('Deposit', params);
}

export function openDepositPay(params: RootParamList['DepositPay']): Promise<RouteResult<'DepositPay'> | null> {
  return pushForResult('DepositPay', params);
}

/** Opens the statement on a tab (All unless given). */
export function openTransactions(tab?: StatementTab): Promise<RouteResult<'Transactions'> | null> {
  return pushForResult('Transactions', { tab: tab?.name ?? 'all' });
}

/** The statement, by the name the Account place's link uses. */
export const openStatement = openTransactions;

/** Opens the withdrawal screen; true when the user left it by "Done" after a request. */
export function openWithdraw(): Promise<RouteResult<'Withdraw'> | null> {
  return pushForResult('Withdraw');
}

export function openEmail(): Promise<RouteResult<'Email'> | null> {
  return pushForResult('Email');
}

export function openChangeTeamName(): Promise<RouteResult<'ChangeTeamName'> | null> {
  return pushForResult('ChangeTeamName');
}

export function openChangePassword(): Promise<RouteResult<'ChangePassword'> | null> {
  return pushForResult('ChangePassword');
}

export function openNotificationSettings(): Promise<RouteResult<'NotificationSettings'> | null> {
  return pushForResult('NotificationSettings');
}

export function openReferEarn(): Promise<RouteResult<'ReferEarn'> | null> {
  return pushForResult('ReferEarn');
}

export function openPartnerDash(): Promise<RouteResult<'PartnerDash'> | null> {
  return pushForResult('PartnerDash');
}

export function openSeasonTable(): Promise<RouteResult<'SeasonTable'> | null> {
  return pushForResult('SeasonTable');
}

/** Opens a playing history: the user's own, or another player's by user id. */
export function openRecord(userId: number | null = null): Promise<RouteResult<'Record'> | null> {
  return pushForResult('Record', userId === null ? undefined : { userId });
}

export function openHowToPlay(): Promise<RouteResult<'HowToPlay'> | null> {
  return pushForResult('HowToPlay');
}

/** The partner dashboard, by the name the refer screens and the More place use. */
export const openPartnerDashboard = openPartnerDash;

// The contest each board was opened with, until its leaderboard brings a fresher one.
const handedContests = new Map<number, { contest: ContestInfo; token: string | null }>();

/** The contest the last opener of this board handed over in this session, or null. */
export function handedContest(contestId: number): ContestInfo | null {
  const handed = handedContests.get(contestId);
  return handed !== undefined && handed.token === currentToken() ? handed.contest : null;
}

/** Opens a contest's board; a contest without an id has no board to read, and nothing opens. */
export function openContestBoard(match: MatchSummary, contest: ContestInfo): Promise<RouteResult<'ContestBoard'> | null> {
  if (contest.id === null) return Promise.resolve(null);
  handedMatches.set(match.id, { match, token: currentToken() });
  handedContests.set(contest.id, { contest, token: currentToken() });
  return pushForResult('ContestBoard', { matchId: match.id, contestId: contest.id });
}

/** Opens a player's team of a locked match, as a board row names it. */
export function openUserTeam(match: MatchSummary, userId: number, name: string, teamNo: number): Promise<RouteResult<'UserTeam'> | null> {
  handedMatches.set(match.id, { match, token: currentToken() });
  return pushForResult('UserTeam', { matchId: match.id, userId, name, teamNo });
}

/** Opens the points rules on a match format (T20 when none is given). */
export function openPointsRules(label?: string | null): Promise<RouteResult<'PointsRules'> | null> {
  return pushForResult('PointsRules', label == null ? undefined : { label });
}

/** Opens the contest screen of an open match's contest; a contest without an id has nothing to open. */
export function openContest(match: MatchSummary, contest: ContestInfo): Promise<RouteResult<'Contest'> | null> {
  if (contest.id === null) return Promise.resolve(null);
  handedMatches.set(match.id, { match, token: currentToken() });
  handedContests.set(contest.id, { contest, token: currentToken() });
  return pushForResult('Contest', { matchId: match.id, contestId: contest.id });
}

// The section each section page was opened with, until the contests name it again.
const handedSections = new Map<string, ContestSection>();

/** The section the last opener of this key handed over, or null. */
export function handedSection(key: string): ContestSection | null {
  return handedSections.get(key) ?? null;
}

/** Opens the page of every contest of one section of the match. */
export function openContestSection(match: MatchSummary, section: ContestSection): Promise<RouteResult<'Section'> | null> {
  handedMatches.set(match.id, { match, token: currentToken() });
  handedSections.set(section.key, section);
  return pushForResult('Section', { matchId: match.id, section: section.key });
}
