// The web build's addresses of the routes, so the browser's address, back and reload follow
// the stack. Only paths and flags go into an address: an opener's request id stays out.
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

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
type Params = Record<string, unknown>;

const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';
const isId = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value) && value > 0;
const hasMatch = (p: Params): boolean => isId(p.matchId);

/**
 * What a page's address must carry for the page to draw: an address typed, cut short or edited
 * by hand would otherwise open a page on params it cannot read. A page without them gives way to
 * the one named (the builder of its match, the deposit form), else the whole address is dropped
 * and the session's first page opens.
 */
const addressNeeds: Partial<Record<keyof StackParamList, { ok: (p: Params) => boolean; instead?: (p: Params) => { name: string; params?: Params } | null }>> = {
  Code: { ok: (p) => isText(p.purpose) && isText(p.number) },
  TeamName: { ok: (p) => isText(p.check) },
  NewPassword: { ok: (p) => (p.by === 'sms' || p.by === 'email') && isText(p.check) },
  AccountFound: { ok: (p) => isText(p.check) },
  EmailCode: { ok: (p) => (p.purpose === 'add' || p.purpose === 'reset') && isText(p.address) },
  MatchHub: { ok: hasMatch },
  ContestBoard: { ok: (p) => hasMatch(p) && isId(p.contestId) },
  Contest: { ok: (p) => hasMatch(p) && isId(p.contestId) },
  Section: { ok: (p) => hasMatch(p) && isText(p.section) },
  UserTeam: { ok: (p) => hasMatch(p) && isId(p.userId) && isId(p.teamNo) },
  TeamBuilder: { ok: hasMatch },
  TeamSheet: { ok: (p) => hasMatch(p) && isId(p.teamNo) },
  // Without an id it is the user's own record; a bad id is not.
  Record: { ok: (p) => p.userId === undefined || isId(p.userId) },
  Captain: {
    ok: (p) => hasMatch(p) && isText(p.picks) && isId(p.draftNo),
    instead: (p) => (hasMatch(p) ? { name: 'TeamBuilder', params: { matchId: p.matchId } } : null),
  },
  TeamPreview: {
    ok: (p) => hasMatch(p) && isText(p.picks) && isId(p.teamNo),
    instead: (p) => (hasMatch(p) ? { name: 'TeamBuilder', params: { matchId: p.matchId } } : null),
  },
  DepositPay: {
    ok: (p) => typeof p.amount === 'number' && Number.isFinite(p.amount) && p.amount > 0 && isText(p.method),
    instead: () => ({ name: 'Deposit' }),
  },
};

/** The state with each page whose address lacks what it needs given way; undefined when one has nowhere to go. */
type Parsed = NonNullable<ReturnType<typeof getStateFromPath>>;

function withReadableParams(state: Parsed): Parsed | undefined {
  const routes: Parsed['routes'][number][] = [];
  for (const route of state.routes) {
    const needs = addressNeeds[route.name as keyof StackParamList];
    const params = (route.params ?? {}) as Params;
    let next = route;
    if (needs !== undefined && !needs.ok(params)) {
      const instead = needs.instead?.(params) ?? null;
      if (instead === null) return undefined;
      next = { key: route.key, name: instead.name, params: instead.params } as typeof route;
    }
    if (next.state !== undefined) {
      const inner = withReadableParams(next.state as Parsed);
      if (inner === undefined) return undefined;
      next = { ...next, state: inner };
    }
    routes.push(next);
  }
  return { ...state, routes };
}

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

// The addresses the app is opened at, read as the library reads them but without the matcher of every
// route that it builds at its first read (some 20 ms on a slow phone, in the first screen's build).
// Every other address goes through the library.
const openingAddresses: ReadonlyMap<string, keyof StackParamList> = new Map(
  (['Home', 'Welcome', 'Auth'] as const).map((name) => [`/${routePaths[name]}`, name]),
);

function openingState(path: string): Parsed | undefined {
  const name = openingAddresses.get(path);
  // The library keeps the address on the route, the home page's as an empty one.
  return name === undefined ? undefined : { routes: [{ name, path: path === '/' ? '' : path }] };
}

export const linking: LinkingOptions<StackParamList> = {
  prefixes: [siteUrl, 'velmorapro://'],
  config: {
    screens: {
      ...routePaths,
      // A reload of the sign-up form opens it again, not the log-in form.
      Auth: { path: routePaths.Auth, parse: { register: flag } },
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
      // A bad id stays readable as bad, so the address is dropped rather than read as the user's own.
      Record: { path: routePaths.Record, parse: { userId: (text: string) => whole(text) ?? Number.NaN } },
    },
  },
  getStateFromPath: (path, options) => {
    const opening = options === linking.config ? openingState(path) : undefined;
    if (opening !== undefined) return opening;
    const state = getStateFromPath(path, options);
    return state === undefined ? undefined : withReadableParams(state);
  },
  getPathFromState: (state, options) => getPathFromState(withoutRequestIds(state), options),
};
