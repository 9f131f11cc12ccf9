// The app's one native stack. The root gate picks which group of routes exists: signed-out
// routes and signed-in routes never stand together, so a sign-out unmounts every signed-in page.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';

import { buildAppTheme } from '@/core/theme';
import { markFirstScreen } from '@/navigation/first_screen';
import { later, preloadLater } from '@/app/later';
import type { RootChoice } from '@/navigation/root_gate';
import type { RouteName, StackParamList } from '@/navigation/routes';
import { layerFirstOnHistoryBack } from '@/widgets/tap_guard';
import { AuthScreen } from '@/screens/auth/auth_screen';
import { doorRouteOptions } from '@/screens/auth/auth_rules';
import { WelcomeScreen } from '@/screens/auth/welcome_screen';
import { useMotionEnabled } from '@/widgets/motion';

// Signed-in pages, the legal texts and the signed-out pages past the log-in screen: the web build
// loads them after the first screen.
const SeasonTableScreen = later('SeasonTableScreen');
/**
 * Each `later` call stands at module level because the web version makes a new component per call:
 * called while rendering, it would give the stack another component type each time and remount the
 * open page, losing its state. The argument is an export name of later_screens, checked by the
 * compiler, and not a route name.
 */
const AccountFoundScreen = later('AccountFoundScreen');
const ChangePasswordScreen = later('ChangePasswordScreen');
/**
 * Shared by the signed-out and signed-in groups, like EmailCodeScreen. The groups' different
 * navigationKey values keep a code page opened before log-in from living on as a signed-in page of
 * the same name.
 */
const CodeScreen = later('CodeScreen');
const EmailCodeScreen = later('EmailCodeScreen');
const EmailScreen = later('EmailScreen');
const ResetByEmailScreen = later('ResetByEmailScreen');
const ChangeNumberScreen = later('ChangeNumberScreen');
const ChangeTeamNameScreen = later('ChangeTeamNameScreen');
const ResetPasswordScreen = later('ResetPasswordScreen');
const NewPasswordScreen = later('NewPasswordScreen');
/**
 * Can be the very first page, when the choice is 'privacy'. On the web it then shows the loading
 * page and asks for the later script as it mounts, without waiting for the idle preload.
 */
const PrivacyAgreeScreen = later('PrivacyAgreeScreen');
const ResetByCodeScreen = later('ResetByCodeScreen');
const TeamNameScreen = later('TeamNameScreen');
const HowToPlayScreen = later('HowToPlayScreen');
const AboutScreen = later('AboutScreen');
/**
 * Registered in all three groups, so the legal texts open whether the player is signed out, still
 * has to agree, or is signed in.
 */
const TermsPrivacyScreen = later('TermsPrivacyScreen');
const MatchHubScreen = later('MatchHubScreen');
const NotificationSettingsScreen = later('NotificationSettingsScreen');
const NotificationsScreen = later('NotificationsScreen');
const ResultsScreen = later('ResultsScreen');
const PointsRulesScreen = later('PointsRulesScreen');
const ContestBoardScreen = later('ContestBoardScreen');
const UserTeamScreen = later('UserTeamScreen');
const LicencesScreen = later('LicencesScreen');
const CaptainScreen = later('CaptainScreen');
const TeamBuilderScreen = later('TeamBuilderScreen');
/**
 * The route is called TeamPreview: a few pages are registered under a name other than their
 * component's, as ContestSectionPage is under Section. Navigation goes by the route name.
 */
const TeamPreviewPage = later('TeamPreviewPage');
const TeamSheetScreen = later('TeamSheetScreen');
const ProfileAddressScreen = later('ProfileAddressScreen');
const ProfileDetailsScreen = later('ProfileDetailsScreen');
const ProfileScreen = later('ProfileScreen');
const PartnerDashScreen = later('PartnerDashScreen');
const ReferEarnScreen = later('ReferEarnScreen');
const ReferFriendsScreen = later('ReferFriendsScreen');
const DepositPayScreen = later('DepositPayScreen');
const DepositScreen = later('DepositScreen');
const ContestScreen = later('ContestScreen');
const ContestSectionPage = later('ContestSectionPage');
const TransactionsScreen = later('TransactionsScreen');
const WithdrawScreen = later('WithdrawScreen');
/**
 * A further page needs its export in later_screens, a constant here, a name in StackParamList and
 * a Stack.Screen in every group it must be reachable from; a route in no mounted group cannot be
 * navigated to.
 */
const RecordScreen = later('RecordScreen');

/**
 * Made once at module level: a navigator created during a render would be a new component type and
 * drop the whole page history. StackParamList makes the compiler check route names and their
 * params.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Expo puts the value in at build time, and only where the variable is written out in full like
 * this. A web export without the gallery sets it to an empty string, which fails the comparison
 * just as an unset value does.
 */
const galleryOn = process.env.EXPO_PUBLIC_GALLERY === '1';
// Required only behind the flag, so a plain build leaves the gallery out of its bundle.
const Gallery: ComponentType | null = galleryOn
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/dev/kit_gallery') as { KitGallery: ComponentType }).KitGallery
  : null;

/**
 * The mapped type demands an entry for each choice but 'spinner', so a new RootChoice does not
 * compile until it has a first route. Each route named here is also the first one its group
 * declares for that choice; keep the two in step, since the stack falls back on the first declared
 * screen when its initial name is not registered.
 */
const firstRoute: { readonly [C in Exclude<RootChoice, 'spinner'>]: RouteName } = {
  welcome: 'Welcome',
  auth: 'Auth',
  privacy: 'PrivacyAgree',
  home: 'Home',
};

/**
 * The theme is built once, at load; only `screenOptions(motionOn)` runs again with each render.
 */
const pageTransition = buildAppTheme().pageTransition;
// No page shows the stack's header; without a header of its own the stack makes its default header's
// element for every page all the same, and with it loads that header's code and colour library.
const noHeader = () => null;
// The team views stand over the page that opened them, as a full-screen dialog.
const fullScreenDialog = { presentation: 'fullScreenModal' } as const;

/**
 * 'spinner' is left out, so the caller must draw the undecided state itself and mount the stack
 * only once a real choice is known.
 */
export interface AppStackProps {
  /**
   * May change while the stack is mounted: the navigator stays and its set of routes is swapped.
   */
  readonly choice: Exclude<RootChoice, 'spinner'>;
  /** The signed-in home page: the home shell inside the root's wrappers. */
  readonly home: ComponentType;
}

/**
 * Exactly one of the three main groups is mounted at a time. With 'home', `signedOut` is false and
 * the privacy test fails, so the signed-in group stands and starts at Home; a change to 'auth'
 * then removes those routes and leaves Auth as the first one. `home` must keep the same identity
 * between renders, or the home page remounts.
 */
export function AppStack({ choice, home }: AppStackProps) {
  // Feeds both the shared page transition and the Auth page's own options, so a changed motion
  // setting reaches them without a remount.
  const motionOn = useMotionEnabled();
  // The first screen stands: fetch the later pages while the player looks at it.
  useEffect(() => {
    // In an effect, so it runs after the first render is committed; the empty dependency list
    // keeps a later change of `choice` from marking again.
    markFirstScreen();
    // On the web this returns at once if the pages have come or are on their way, and a failed
    // fetch is swallowed: the next later page to mount asks again. On the device it does nothing.
    preloadLater();
  }, []);
  // Both choices share one group and one navigationKey, so going from 'welcome' to 'auth' takes
  // away only the Welcome route and an open Auth page stays.
  const signedOut = choice === 'welcome' || choice === 'auth';
  return (
    <Stack.Navigator
      initialRouteName={firstRoute[choice]}
      screenOptions={{ headerShown: false, header: noHeader, ...pageTransition.screenOptions(motionOn) }}
      screenListeners={layerFirstOnHistoryBack}
    >
      {signedOut ? (
        <Stack.Group navigationKey="signed-out">
          {choice === 'welcome' ? <Stack.Screen name="Welcome" component={WelcomeScreen} /> : null}
          <Stack.Screen name="Auth" component={AuthScreen} options={({ route }) => doorRouteOptions(route.params?.door !== undefined, motionOn)} />
          <Stack.Screen name="TermsPrivacy" component={TermsPrivacyScreen} />
          <Stack.Screen name="Code" component={CodeScreen} />
          <Stack.Screen name="TeamName" component={TeamNameScreen} />
          <Stack.Screen name="AccountFound" component={AccountFoundScreen} />
          <Stack.Screen name="NewPassword" component={NewPasswordScreen} />
          <Stack.Screen name="ResetByCode" component={ResetByCodeScreen} />
          <Stack.Screen name="ResetByEmail" component={ResetByEmailScreen} />
          <Stack.Screen name="EmailCode" component={EmailCodeScreen} />
          <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        </Stack.Group>
      ) : choice === 'privacy' ? (
        <Stack.Group navigationKey="privacy-due">
          <Stack.Screen name="PrivacyAgree" component={PrivacyAgreeScreen} />
          <Stack.Screen name="TermsPrivacy" component={TermsPrivacyScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group navigationKey="signed-in">
          <Stack.Screen name="Home" component={home} />
          <Stack.Screen name="TermsPrivacy" component={TermsPrivacyScreen} />
          <Stack.Screen name="About" component={AboutScreen} />
          <Stack.Screen name="Licences" component={LicencesScreen} />
          <Stack.Screen name="Profile" component={ProfileScreen} />
          <Stack.Screen name="ProfileDetails" component={ProfileDetailsScreen} />
          <Stack.Screen name="ProfileAddress" component={ProfileAddressScreen} />
          <Stack.Screen name="Email" component={EmailScreen} />
          <Stack.Screen name="EmailCode" component={EmailCodeScreen} />
          <Stack.Screen name="ChangeTeamName" component={ChangeTeamNameScreen} />
          <Stack.Screen name="ChangeNumber" component={ChangeNumberScreen} />
          <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
          <Stack.Screen name="HowToPlay" component={HowToPlayScreen} />
          <Stack.Screen name="TeamBuilder" component={TeamBuilderScreen} />
          <Stack.Screen name="Captain" component={CaptainScreen} />
          <Stack.Screen name="TeamPreview" component={TeamPreviewPage} options={fullScreenDialog} />
          <Stack.Screen name="TeamSheet" component={TeamSheetScreen} options={fullScreenDialog} />
          {/* The number change and the own-number check ask for a code too. */}
          <Stack.Screen name="Code" component={CodeScreen} />
          <Stack.Screen name="MatchHub" component={MatchHubScreen} />
          <Stack.Screen name="Results" component={ResultsScreen} />
          <Stack.Screen name="ContestBoard" component={ContestBoardScreen} />
          <Stack.Screen name="Contest" component={ContestScreen} />
          <Stack.Screen name="Section" component={ContestSectionPage} />
          <Stack.Screen name="UserTeam" component={UserTeamScreen} />
          <Stack.Screen name="PointsRules" component={PointsRulesScreen} />
          <Stack.Screen name="Notifications" component={NotificationsScreen} />
          <Stack.Screen name="Deposit" component={DepositScreen} />
          <Stack.Screen name="DepositPay" component={DepositPayScreen} />
          <Stack.Screen name="Transactions" component={TransactionsScreen} />
          <Stack.Screen name="Withdraw" component={WithdrawScreen} />
          <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
          <Stack.Screen name="ReferEarn" component={ReferEarnScreen} />
          <Stack.Screen name="ReferFriends" component={ReferFriendsScreen} />
          <Stack.Screen name="PartnerDash" component={PartnerDashScreen} />
          <Stack.Screen name="SeasonTable" component={SeasonTableScreen} />
          <Stack.Screen name="Record" component={RecordScreen} />
        </Stack.Group>
      )}
      {Gallery !== null ? (
        <Stack.Group navigationKey="dev">
          <Stack.Screen name="Gallery" component={Gallery} />
        </Stack.Group>
      ) : null}
    </Stack.Navigator>
  );
}
