// Start-up, the root's providers and hosts, and the root gate with what runs around it.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { whenApiQuiet } from '@/core/api_client';
import { CrashReports } from '@/core/crash_reports';
import { motionAnswerWaitMs, motionKnown } from '@/core/motion';
import { Push } from '@/core/push';
import { PushTopics } from '@/core/push_topics';
import { AppPalette, buildAppTheme } from '@/core/theme';
import { whenIdle, within } from '@/core/timing';
import { AppStack } from '@/app/app_stack';
import { afterFirstScreen } from '@/navigation/first_screen';
import { ifLaterLoaded, later, laterPart, withLater } from '@/app/later';
import { marks, resetMarks } from '@/app/root_marks';
import { UpdateGate } from '@/app/update_gate';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation_ref';
import { trackResults } from '@/navigation/results';
import { chooseRoot, spinnerInUpdateGate } from '@/navigation/root_gate';
import { retryPictures } from '@/widgets/picture_retry';
import { loadAppFonts, loadRemainingFonts } from '@/platform/fonts';
import { preparePictures } from '@/platform/picture';
import { systemBars } from '@/platform/system_bars';
import { startMetrics } from '@/platform/window_metrics';
import { authProvider, isSignedIn, useAuth, usePendingBonus } from '@/state/auth';
import { inviteCodeProvider, usePendingInvite } from '@/state/invite';
import { metaProvider } from '@/state/meta_provider';
import { privacyStatusProvider } from '@/state/privacy_status';
import { queryClientProvider } from '@/state/query_client';
import { dismissAllSheets, SheetHost } from '@/widgets/sheet_host';
import { SnackHost } from '@/widgets/snack_host';
import { TapShield } from '@/widgets/tap_guard';
import { AppBuilder } from '@/widgets/text_scale';

const theme = buildAppTheme();
// The web build loads the signed-in home, and what the root does for a signed-in player, with the
// other signed-in pages, after the first screen.
const SignedInHome = later('SignedInHome');
const PictureHost = laterPart('PictureHost');
const PushBannerHost = laterPart('PushBannerHost');
// Only the later pages ask for a dialog, so its host comes with them.
const DialogHost = laterPart('DialogHost');

// In the browser the lists' deferred work (drawing their rows ten at a time) waits for idle time,
// which a busy page can go without for seconds: a fast scroll then meets blank rows and a list end
// that never asks for its next page. With a deadline it runs as on the phone, after the current
// task, a few milliseconds at a go.
if (Platform.OS === 'web') InteractionManager.setDeadline(8);

// Inlined at build time: only the browser tests' build carries its hooks.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/dev/test_hooks') as typeof import('@/dev/test_hooks')).installTestHooks();
}

/** How long the first-visit read waits for the pending refer code when no phone is stored. */
export const inviteWaitMs = 3_000;

/** The page the root gate shows while it cannot decide yet. */
export function SpinnerPage() {
  return (
    <View style={styles.page} testID="root-spinner">
      <ActivityIndicator size="large" color={AppPalette.primary} accessibilityLabel="Loading" />
    </View>
  );
}

// ---- start-up

// The browser's own build (not the tests'): the page's splash covers it until the first screen stands.
const browserBuild = Platform.OS === 'web' && process.env.NODE_ENV !== 'test';

let startUp: Promise<void> | null = null;
// Whether start-up has ended, for a gate's first build.
let startedAlready = false;

/**
 * Starts push (and with it Firebase), then crash reports, each awaited; never fails. The gate's
 * first frame also waits for the platform's reduce-motion answer (at most `motionAnswerWaitMs`),
 * so no animation starts before it is known.
 */
export function startApp(): Promise<void> {
  if (startUp === null) {
    startUp = (async () => {
      // The system bars first: the white navigation bar with dark buttons, the transparent status bar with dark icons.
      systemBars().whiteNavigationBar();
      systemBars().transparentStatusBar();
      const motion = within(motionKnown(), motionAnswerWaitMs).catch(() => undefined);
      // The page's own splash (index.html) stands until the first screen does.
      afterFirstScreen(removeSplash);
      void loadAppFonts();
      // The weights the first screen did not draw, once it stands and the API has answered its reads;
      // then, in idle time, the picture library, before any photo of a later page can hold its host's
      // connections.
      afterFirstScreen(() => whenApiQuiet(() => void loadRemainingFonts()));
      afterFirstScreen(() => whenApiQuiet(() => whenIdle(preparePictures)));
      await Push.init();
      // Asks push again: a failed first start is tried once more before the app runs without it.
      await CrashReports.init();
      await motion;
    })()
      .catch(() => undefined)
      .then(() => void (startedAlready = true));
  }
  return startUp;
}

function removeSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('velmora-splash')?.remove();
}

type Step = () => void;

// Steps planned by a build, run after its frame in the order planned.
let planned: Step[] = [];

interface BuildFacts {
  readonly signedIn: boolean;
  readonly restoring: boolean;
  readonly token: string | null;
  readonly bonus: number;
  readonly queryClient: QueryClient;
  readonly rebuild: () => void;
}

/**
 * What a build of the gate plans for after its frame. The marks are set here, in the build, so
 * a second build before the frame plans nothing twice.
 */
function planAfterFrame({ signedIn, restoring, token, bonus, queryClient, rebuild }: BuildFacts): void {
  // A step whose code cannot be fetched clears its mark, so a later build plans it again.
  if (signedIn && token !== null && token !== marks.wiredToken) {
    planned.push(() => withLater((root) => void root.wirePush(queryClient, token)));
  }
  if (!signedIn && !restoring) {
    marks.wiredToken = null;
    if (!marks.topicsCleared) {
      marks.topicsCleared = true;
      planned.push(() => void PushTopics.clear());
    }
  }
  if (bonus > 0 && signedIn && !marks.bonusUnderWay) {
    marks.bonusUnderWay = true;
    planned.push(() => withLater((root) => void root.celebrate(bonus, rebuild), () => (marks.bonusUnderWay = false)));
  }
  if (signedIn && !marks.nudgeTried && bonus === 0 && !marks.bonusUnderWay) {
    marks.nudgeTried = true;
    planned.push(() => withLater((root) => void root.nudge(queryClient), () => (marks.nudgeTried = false)));
  }
}

function runPlannedSteps(): void {
  const steps = planned;
  planned = [];
  for (const step of steps) step();
}

/** Forgets the run's marks, as a new run would; for tests only. */
export function resetRootForTests(): void {
  resetMarks();
  planned = [];
  startedAlready = false;
  earlyFirstVisit = null;
  ifLaterLoaded((later) => later.dismissBanner());
  startUp = null;
}

// ---- the gate

/** True when no phone number was ever stored here, once the pending refer code is known too. */
async function readFirstVisit(): Promise<boolean> {
  const phone = await authProvider.getState().lastPhone();
  if (phone === null) await within(inviteCodeProvider.getState().ready, inviteWaitMs).catch(() => undefined);
  return phone === null;
}

// The browser reads it as the script runs; the first gate to mount takes that read.
let earlyFirstVisit: { read: Promise<boolean>; answer: boolean | null } | null = null;

function takeEarlyFirstVisit(): { read: Promise<boolean>; answer: boolean | null } | null {
  const early = earlyFirstVisit;
  earlyFirstVisit = null;
  return early;
}

// In the browser start-up and the first-visit read begin as the script runs, while the splash stands,
// so that the first build usually finds them done.
if (browserBuild) {
  // The meta document first (taking the answer index.html asked for), ahead of start-up's own fetches,
  // so that the first build draws the log-in form and the update gate from it rather than drawing them
  // again when it comes.
  void queryClientProvider().prefetchQuery(metaProvider());
  void startApp();
  inviteCodeProvider.getState().build();
  const read = readFirstVisit();
  const early = { read, answer: null as boolean | null };
  void read.then((first) => (early.answer = first));
  earlyFirstVisit = early;
}

function useFirstVisit(signedIn: boolean): boolean | null {
  const [early] = useState(takeEarlyFirstVisit);
  const [firstVisit, setFirstVisit] = useState<boolean | null>(early?.answer ?? null);
  // Any signed-in build makes it false for the rest of the root's life.
  if (signedIn && firstVisit !== false) setFirstVisit(false);
  useEffect(() => {
    let live = true;
    void (early?.read ?? readFirstVisit()).then((first) => {
      if (live) setFirstVisit((known) => (known === false ? false : first));
    });
    return () => {
      live = false;
    };
  }, [early]);
  return signedIn ? false : firstVisit;
}

function RootGate({ started }: { started: boolean }) {
  const queryClient = useQueryClient();
  // The pending refer code is read once per run, from the link that opened the app or the package.
  useEffect(() => inviteCodeProvider.getState().build(), []);
  const user = useAuth((auth) => auth.user);
  const token = useAuth((auth) => auth.token);
  const restoring = useAuth((auth) => auth.restoring);
  const session = { user, token, restoring };
  const signedIn = isSignedIn(session);
  const bonus = usePendingBonus((pending) => pending.amount);
  const invitePending = usePendingInvite() !== null;
  const firstVisit = useFirstVisit(signedIn);
  const privacy = useQuery({ ...privacyStatusProvider(token), enabled: signedIn });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Nothing is wired before start-up has set push and crash reports up.
  if (started) planAfterFrame({ signedIn, restoring, token, bonus, queryClient, rebuild });

  useEffect(() => {
    marks.mounted += 1;
    return () => {
      marks.mounted -= 1;
    };
  }, []);

  useEffect(runPlannedSteps);

  // A sign-out closes whatever sheet or dialog the signed-in pages left open.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) {
      dismissAllSheets();
      ifLaterLoaded((later) => {
        later.dismissAllDialogs();
        later.dismissBanner();
      });
    }
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  const choice = started
    ? chooseRoot({ session, firstVisit, invitePending, privacyLoading: privacy.isPending && privacy.fetchStatus !== 'idle' })
    : 'spinner';
  if (choice === 'spinner' && !spinnerInUpdateGate(session)) return <SpinnerPage />;
  return <UpdateGate>{choice === 'spinner' ? <SpinnerPage /> : <AppStack choice={choice} home={SignedInHome} />}</UpdateGate>;
}

function Root() {
  // In the browser start-up has usually ended by the first build, which then draws the first screen
  // at once rather than a spinner under the splash.
  const [started, setStarted] = useState(browserBuild && startedAlready);
  useEffect(() => {
    if (started) return;
    let live = true;
    void startApp().then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [started]);
  // The gate mounts at once, so its first-visit read runs beside start-up's waits.
  return <RootGate started={started} />;
}

// In the browser the hosts mount once the first screen stands and the page is idle, so that screen
// does not wait for their code; what is asked of them before waits in their stores and shows as
// they mount.
const hostsWaitForFirstScreen = browserBuild;

// Made only as they mount: an element made earlier would already load the host's code.
const underPages = () => <PictureHost />;
const overPages = () => (
  <>
    <SheetHost />
    <DialogHost />
    <SnackHost />
    <PushBannerHost />
  </>
);

function HostsOnceIdle({ hosts }: { hosts: () => React.ReactNode }) {
  const [mounted, setMounted] = useState(!hostsWaitForFirstScreen);
  useEffect(() => {
    if (mounted) return;
    let live = true;
    const cancel = afterFirstScreen(() => whenIdle(() => live && setMounted(true)));
    return () => {
      live = false;
      cancel();
    };
  }, [mounted]);
  return mounted ? hosts() : null;
}

const documentTitle = { formatter: () => 'Velmora Pro' };

export interface AppProps {
  /** The window's insets before the first measure; tests give their own (nothing measures under Jest). */
  initialMetrics?: Metrics | null;
}

/** The app view: providers outside in, then the stack with the hosts drawn above it. */
export default function App({ initialMetrics = startMetrics() }: AppProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <QueryClientProvider client={queryClientProvider()}>
        <AppBuilder>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={theme.navigation}
            documentTitle={documentTitle}
            onStateChange={(state) => {
              trackResults(state);
              // A page shown again asks again for the pictures that failed on it.
              retryPictures();
            }}
          >
            <TapShield>
              <HostsOnceIdle hosts={underPages} />
              <Root />
              <HostsOnceIdle hosts={overPages} />
            </TapShield>
          </NavigationContainer>
        </AppBuilder>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppPalette.surface },
});
