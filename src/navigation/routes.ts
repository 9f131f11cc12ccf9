// The app's one list of page routes: what each takes and what it answers its opener.
// Params are ids, short strings and flags, never records or callbacks: the page reads its record
// from a provider, and the web build writes params into its address.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';


/** The match room's tabs, in their order; the hub opens a match on one of them. */
export const RoomTab = { contests: 'contests', teams: 'teams', stats: 'stats' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type RoomTab = (typeof RoomTab)[keyof typeof RoomTab];

/** The page of the legal reader. */
export enum TermsPart {
  terms = 'terms',
  privacy = 'privacy',
}

/** What a code screen (or the account-found step) answers its opener; back gives null. */
export const CodeOutcome = { done: 'done', logIn: 'logIn' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type CodeOutcome = (typeof CodeOutcome)[keyof typeof CodeOutcome];

/** What the e-mail screen answers its opener. */
export const EmailDone = { removed: 'removed', verified: 'verified' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type EmailDone = (typeof EmailDone)[keyof typeof EmailDone];

/** What the pay step answers: a deposit was sent (and "Done" pressed), or the held number given back. */
export enum DepositPayResult {
  sent = 'sent',
  cancelled = 'cancelled',
}

export type RootParamList = {
  /** The first screen of a signed-out newcomer. */
  Welcome: undefined;
  /** Log-in and sign-up; log-in first unless `register`. `door`: where the welcome band ended, when it opened this. */
  Auth: { register?: boolean; door?: number } | undefined;
  // Numbers, addresses, tokens and passwords are handed on in memory (`handOn` ids), never in params.
  /** The SMS code of `purpose` (a `CodePurpose` wire value) sent to the handed-on `number`; times in ms; `sms` the handed-on SMS wait. */
  Code: { purpose: string; number: string; expiresIn: number; resendIn: number; sms?: string; referCode?: string };
  /** Sign-up step 3: `check` is the handed-on code check (with the number); `codeKey` the code screen's route. */
  TeamName: { check: string; referCode?: string; codeKey?: string };
  /** A reset's new password, after an SMS code (`by` "sms") or an e-mail code ("email"); the check holds where it went. */
  NewPassword: { by: 'sms' | 'email'; check: string; teamName?: string; codeKey?: string };
  /** A sign-up whose verified number already has an account. */
  AccountFound: { check: string; codeKey?: string };
  /** A password reset by SMS code; `number` the handed-on number of the log-in form, in field form. */
  ResetByCode: { number?: string } | undefined;
  /** A password reset by an e-mail code; `address` the handed-on address to start with. */
  ResetByEmail: { address?: string } | undefined;
  /** The code sent by e-mail, to add an address (`add`) or to reset the password (`reset`), to the handed-on `address`; times in ms; `password` the handed-on password of an `add`. */
  EmailCode: { purpose: 'add' | 'reset'; address: string; expiresIn: number; resendIn: number; password?: string };
  /** The admin's reset: a temporary password by message, asked for with the user name and number. */
  ResetPassword: undefined;
  /** The signed-in home shell. */
  Home: undefined;
  /** Shown instead of home while the user owes agreement to the privacy policy. */
  PrivacyAgree: undefined;
  /** The legal reader, opened on the terms of use or the privacy policy. */
  TermsPrivacy: { part: TermsPart };
  /** About Velmora: the version, the maker, support and the legal links. */
  About: undefined;
  /** The open-source packages the app is built from, with their licences. */
  Licences: undefined;
  /** The one entry to a match: its page while open for teams, its room once locked. */
  MatchHub: { matchId: number; tab?: RoomTab };
  /** Every finished match. */
  Results: undefined;
  /** One contest's board after the lock: its prize break-up and its leaderboard. */
  ContestBoard: { matchId: number; contestId: number };
  /** One contest of a match before its lock: its summary, its action, its break-up and who is in. */
  Contest: { matchId: number; contestId: number };
  /** Every listed contest of one section of a match (`section` its key), with the sort bar. */
  Section: { matchId: number; section: string };
  /** Another player's team of a match (or one of the user's own, from a board row). */
  UserTeam: { matchId: number; userId: number; name: string; teamNo: number };
  /** How points are scored; `label` the match format to open on (T20 when absent). */
  PointsRules: { label?: string } | undefined;
  /** The notification feed. */
  Notifications: undefined;
  /** My Profile: the sign-in facts, the personal details and the address. */
  Profile: undefined;
  /** The personal details form; answers true when saved, false when there was nothing to save. */
  ProfileDetails: undefined;
  /** The address form; answers as the details form does. */
  ProfileAddress: undefined;
  /** The e-mail address of the account: add, replace or remove it. */
  Email: undefined;
  /** The one change of the Team Name; answers true after a change. */
  ChangeTeamName: undefined;
  /** A new mobile number with a code to it; answers true after a change. */
  ChangeNumber: undefined;
  /** The password change. */
  ChangePassword: undefined;
  /** The push topic switches. */
  NotificationSettings: undefined;
  /** Picks the eleven of one team; with `contestId` for a team to join that contest. */
  TeamBuilder: { matchId: number; contestId?: number; teamNo?: number };
  /** The user's refer code and the friends it brought. */
  ReferEarn: undefined;
  /** Every friend who joined with the user's code, paged. */
  ReferFriends: undefined;
  /** A partner's month, tiers and codes. */
  PartnerDash: undefined;
  /** The season table: this month or all time. */
  SeasonTable: undefined;
  /** A playing history: the user's own without `userId`, else that player's last 20 matches. */
  Record: { userId?: number } | undefined;
  /** The shared views with sample data, in builds made with the gallery flag only. */
  Gallery: undefined;
  /**
   * A deposit's amount and method. `need`: the money missing for what the user wanted to join,
   * `purpose` what it is for; `amount` and `method` fill the form in; `resume` the id of the open
   * deposit to continue at once.
   */
  Deposit: { need?: number; purpose?: string; amount?: number; method?: string; resume?: number } | undefined;
  /**
   * Paying a deposit: `intent` the id of the open deposit whose held number to use; `again` the
   * id of a deposit whose TrxID is sent again to the number it went to; else a number is asked for.
   */
  DepositPay: { amount: number; method: string; intent?: number; again?: number };
  /** The statement, on a tab (`StatementTab` name: all, deposits, withdrawals, contests; all when absent). */
  Transactions: { tab?: string } | undefined;
  /** A withdrawal request, behind its gates; answers true when left by "Done" after a request. */
  Withdraw: undefined;
  /** How the game is played. */
  HowToPlay: undefined;
  /** Names the captain and vice-captain and saves the team; `picks` are the player ids, comma-separated. */
  Captain: { matchId: number; picks: string; captain?: number; vice?: number; draftNo: number; teamNo?: number; contestId?: number };
  /** The eleven being picked, on the pitch. */
  TeamPreview: { matchId: number; picks: string; captain?: number; vice?: number; teamNo: number };
  /** One of the user's saved teams, on the pitch or as a list; `editable` offers "Edit Team". */
  TeamSheet: { matchId: number; teamNo: number; editable?: boolean };
};

/** What each page answers the `openX(...)` that pushed it; every opener also handles null. */
export interface RouteResults {
  Welcome: void;
  Auth: void;
  Code: CodeOutcome;
  TeamName: void;
  NewPassword: void;
  AccountFound: CodeOutcome;
  ResetByCode: void;
  ResetByEmail: void;
  /** True once an added address was verified. */
  EmailCode: boolean;
  ResetPassword: void;
  Home: void;
  PrivacyAgree: void;
  TermsPrivacy: void;
  About: void;
  Licences: void;
  MatchHub: void;
  Results: void;
  ContestBoard: void;
  Contest: void;
  Section: void;
  UserTeam: void;
  PointsRules: void;
  Notifications: void;
  Profile: void;
  ProfileDetails: boolean;
  ProfileAddress: boolean;
  Email: EmailDone;
  ChangeTeamName: boolean;
  ChangeNumber: boolean;
  ChangePassword: void;
  NotificationSettings: void;
  /** True after a saved team. */
  TeamBuilder: boolean;
  ReferEarn: void;
  ReferFriends: void;
  PartnerDash: void;
  SeasonTable: void;
  Record: void;
  HowToPlay: void;
  Gallery: void;
  /** True once a deposit was sent. */
  Deposit: boolean;
  DepositPay: DepositPayResult;
  Transactions: void;
  /** True when left by "Done" after a request. */
  Withdraw: boolean;
  /** True after a saved team. */
  Captain: boolean;
  TeamPreview: void;
  /** 'edit' when the user chose "Edit Team". */
  TeamSheet: 'edit' | void;
}

export type RouteName = keyof RootParamList;

// Every route's results are named, and nothing else is.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const resultsNameEveryRoute: Exactly<keyof RouteResults, RouteName> = true;
void resultsNameEveryRoute;

/** The id of the `openX(...)` call that waits for the page's answer; set by `pushForResult`. */
export interface ResultRequest {
  requestId?: string;
}

/** The params as the stack holds them: the route's own, and the request id of its opener. */
export type StackParamList = {
  [R in RouteName]: RootParamList[R] extends undefined
    ? ResultRequest | undefined
    : (Exclude<RootParamList[R], undefined> & ResultRequest) | (undefined extends RootParamList[R] ? undefined : never);
};

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<StackParamList, R>;

export type RouteResult<R extends RouteName> = RouteResults[R];

declare global {
  namespace ReactNavigation {
    // A wrong route or param is a type error wherever `useNavigation()` is used.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}
