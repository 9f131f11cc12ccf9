// The web build's addresses of the routes, so the browser's address, back and reload follow
// the stack. Only paths and flags go into an address: an opener's request id stays out.
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { siteUrl } from '@/core/build_info';
import type { StackParamList } from '@/navigation/routes';

/** Each route's path; a route of another session's group falls back to the group's first page. */
export const routePaths: { readonly [R in keyof StackParamList]: string } = {
  Home: '',
  Welcome: 'welcome',
  Auth: 'login',
  Code: 'code',
  TeamName: 'team-name',
  NewPassword: 'new-password',
  AccountFound: 'account-found',
  ResetByCode: 'reset',
  ResetByEmail: 'reset/email',
  EmailCode: 'email/code',
  ResetPassword: 'reset/admin',
  PrivacyAgree: 'privacy',
  TermsPrivacy: 'terms',
  About: 'about',
  Licences: 'licences',
  MatchHub: 'match/:matchId/:tab?',
  Results: 'results',
  ContestBoard: 'match/:matchId/contest/:contestId',
  Contest: 'match/:matchId/contests/:contestId',
  Section: 'match/:matchId/section/:section',
  UserTeam: 'match/:matchId/player/:userId/:teamNo',
  PointsRules: 'points-system',
  Notifications: 'notifications',
  Profile: 'profile',
  ProfileDetails: 'profile/details',
  ProfileAddress: 'profile/address',
  Email: 'email',
  ChangeTeamName: 'team-name-change',
  ChangeNumber: 'number',
  ChangePassword: 'password',
  NotificationSettings: 'notifications/settings',
  TeamBuilder: 'match/:matchId/team',
  ReferEarn: 'refer',
  ReferFriends: 'refer/friends',
  PartnerDash: 'partner',
  SeasonTable: 'season',
  Record: 'record/:userId?',
  HowToPlay: 'how-to-play',
  Gallery: 'gallery',
  Deposit: 'deposit',
  DepositPay: 'deposit/pay',
  Transactions: 'transactions/:tab?',
  Withdraw: 'withdraw',
  Captain: 'build/:matchId/captain',
  TeamPreview: 'build/:matchId/preview',
  TeamSheet: 'match/:matchId/teams/:teamNo',
};

// Numbers in an address come as text.
const whole = (text: string): number | undefined => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);
const flag = (text: string): boolean => text === 'true';
const numberParams = { matchId: whole, contestId: whole, teamNo: whole, draftNo: whole, captain: whole, vice: whole };

type State = Parameters<typeof getPathFromState>[0];

function withoutRequestIds(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      let next = route;
      if (params !== undefined && 'requestId' in params) {
        const { requestId: _dropped, ...rest } = params;
        next = { ...next, params: Object.keys(rest).length > 0 ? rest : undefined };
      }
      return next.state !== undefined ? { ...next, state: withoutRequestIds(next.state as State) } : next;
    }),
  } as State;
}

export const linking: LinkingOptions<StackParamList> = {
  prefixes: [siteUrl, 'velmorapro://'],
  config: {
    screens: {
      ...routePaths,
      // The address gives the id as text; the hub takes a number.
      MatchHub: { path: routePaths.MatchHub, parse: { matchId: Number } },
      Deposit: { path: routePaths.Deposit, parse: { need: Number, amount: Number, resume: Number } },
      DepositPay: { path: routePaths.DepositPay, parse: { amount: Number, intent: Number, again: Number } },
      TeamBuilder: { path: routePaths.TeamBuilder, parse: numberParams },
      Captain: { path: routePaths.Captain, parse: numberParams },
      TeamPreview: { path: routePaths.TeamPreview, parse: numberParams },
      TeamSheet: { path: routePaths.TeamSheet, parse: { ...numberParams, editable: flag } },
      ContestBoard: { path: routePaths.ContestBoard, parse: { matchId: Number, contestId: Number } },
      Contest: { path: routePaths.Contest, parse: { matchId: Number, contestId: Number } },
      Section: { path: routePaths.Section, parse: { matchId: Number } },
      EmailCode: { path: routePaths.EmailCode, parse: { expiresIn: Number, resendIn: Number } },
      UserTeam: { path: routePaths.UserTeam, parse: { matchId: Number, userId: Number, teamNo: Number } },
      Record: { path: routePaths.Record, parse: { userId: whole } },
    },
  },
  getPathFromState: (state, options) => getPathFromState(withoutRequestIds(state), options),
};
