// Hooks for the browser tests, built only into the test build (EXPO_PUBLIC_TEST_HOOKS=1):
// `window.velmoraTest` delivers push messages, presses the Android back key and pulls a page
// to refresh, each through the same path the device takes; it also shows the pending refer code
// and the downloaded update package.
import { ApkDownload } from '@/core/apk_download';
import { pressBackKey } from '@/navigation/guard';
import { openDeposit } from '@/navigation/open';
import type { RootParamList, RouteName } from '@/navigation/routes';
import { pushForResult } from '@/navigation/results';
import { MemoryPushMessaging, pushMessaging, type PushMessage } from '@/platform/push';
import { inviteCodeProvider } from '@/state/invite';
import { triggerRefresh } from '@/widgets/refresh_trigger';
import { keepDrawnPosters } from '@/widgets/share_picture';

export interface VelmoraTestHooks {
  /** A push message arriving while the app is in the foreground. */
  pushMessage(message: PushMessage): boolean;
  /** The user tapping a push message in the system tray. */
  tapPush(message: PushMessage): boolean;
  /** The Android back key; false when nothing took it (the app would close). */
  pressBack(): boolean;
  /** A pull-to-refresh of the page with that testID, or of the newest page. */
  pullToRefresh(testID?: string): boolean;
  /** The refer code pending for sign-up, or null. */
  pendingInvite(): string | null;
  /** The length of the update package on the page's files; 0 when there is none. */
  packageOnDisk(): Promise<number>;
  /** Opens the deposit screen as its openers do (Account, the join flow); its answer joins `answers`. */
  openDeposit(params?: RootParamList['Deposit']): void;
  /** What the pages opened through these hooks answered, in order. */
  answers(): unknown[];
  /** Pushes a page for its answer, as an opener in the app would (for pages whose opener is not built yet). */
  openPage(route: RouteName, params?: Record<string, unknown>): void;
  /** What the last page opened by `openPage` for the route answered: undefined while open, null when it went without. */
  pageAnswer(route: RouteName): unknown;
  /** Keeps each shared picture's view mounted once drawn (`picture-host-frame`), to compare with the picture. */
  keepPosters(keep: boolean): void;
}

const pageAnswers = new Map<string, unknown>();

function memoryMessaging(): MemoryPushMessaging | null {
  const messaging = pushMessaging();
  return messaging instanceof MemoryPushMessaging ? messaging : null;
}

export function installTestHooks(): void {
  const answers: unknown[] = [];
  const hooks: VelmoraTestHooks = {
    pushMessage(message) {
      const messaging = memoryMessaging();
      messaging?.deliver(message);
      return messaging !== null;
    },
    tapPush(message) {
      const messaging = memoryMessaging();
      messaging?.tap(message);
      return messaging !== null;
    },
    pressBack: pressBackKey,
    pullToRefresh: triggerRefresh,
    pendingInvite: () => inviteCodeProvider.getState().invite?.code ?? null,
    packageOnDisk: () => ApkDownload.bytesOnDisk(),
    openDeposit(params) {
      void openDeposit(params).then((answer) => answers.push(answer));
    },
    answers: () => [...answers],
    openPage(route, params) {
      pageAnswers.delete(route);
      const push = pushForResult as (name: RouteName, p?: Record<string, unknown>) => Promise<unknown>;
      void push(route, params).then((value) => pageAnswers.set(route, value));
    },
    pageAnswer: (route) => pageAnswers.get(route),
    keepPosters: keepDrawnPosters,
  };
  (globalThis as { velmoraTest?: VelmoraTestHooks }).velmoraTest = hooks;
}
