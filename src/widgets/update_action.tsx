// The self-update control: downloads the package, shows its progress, asks for the install
// permission and hands the file to the installer. The blocking update screen and the optional
// update sheet both show it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ApkDownload, ApkDownloadCancel, type ApkDownloadError } from '@/core/apk_download';
import { ApkInstall } from '@/core/apk_install';
import { AppStrings } from '@/core/app_strings';
import { AppColors, AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { onResume } from '@/platform/app_state';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { openPackageInBrowser } from '@/widgets/more_links';
import { Pulse } from '@/widgets/motion';
import { useTurnGuard, type TurnGuard } from '@/widgets/tap_guard';

/** The stages of one update control, in this order. */
export type UpdateStage = 'idle' | 'downloading' | 'ready' | 'permission' | 'failed';

export interface UpdateActionProps {
  /** The package address: the meta document's `latest_apk_url`, never empty here. */
  readonly apkUrl: string;
  /** The app's own version. */
  readonly currentVersion: string;
  /** The version offered. */
  readonly targetVersion: string;
  /**
   * Prefix for the ids of the parts inside, such as `update-action-download`, so two controls can
   * be told apart.
   */
  readonly testID?: string;
}

/** Bytes in megabytes with one decimal, as text. */
export function mb(bytes: number): string {
  // A megabyte here is 1,048,576 bytes: 1,572,864 bytes give "1.5", and anything under about
  // 52,000 bytes gives "0.0".
  return (bytes / 1_048_576).toFixed(1);
}

const resumeNote = 'It will pick up where it stopped.';

/** The wording of a failed download or install; the second sentence only where it can resume. */
export function updateFailureText(error: ApkDownloadError | null): string {
  // `network`, `cancelled` and null have no case of their own and get the dropped-connection
  // wording. A cancelled download does not normally reach it, since `start` sends that result back
  // to idle.
  switch (error) {
    case 'storage':
      return 'The phone is out of space. Free some up and try again.';
    case 'incomplete':
      return "The file didn't finish downloading, so it has to start again.";
    case 'untrusted':
      // Nothing was kept, and asking again gets the same answer: no promise of a resume.
      return "The update address isn't one the app trusts";
    case 'server':
      return `The file isn't available right now. ${resumeNote}`;
    default:
      return `The connection dropped. ${resumeNote}`;
  }
}

/**
 * One object holds everything the control draws. Changes are merged into it, so a field that a
 * change leaves out keeps its value from the stage before.
 */
interface ControlState {
  readonly stage: UpdateStage;
  /**
   * Bytes so far. Reset when a download starts and kept after a failure, so the failed stage can
   * show how far it got.
   */
  readonly received: number;
  /** The last known package size. */
  readonly total: number;
  /**
   * Set once a complete file is known. `install` does nothing while it is null.
   */
  readonly path: string | null;
  readonly error: ApkDownloadError | null;
}

/**
 * A total of 0 means the size is not known; the texts then leave it out, and the bar stays empty
 * while downloading.
 */
const initial: ControlState = { stage: 'idle', received: 0, total: 0, path: null, error: null };

/**
 * Holds the state and draws one block per stage. A download goes from idle to downloading, then to
 * ready, failed or back to idle. Installing leads from ready to permission when the system does
 * not allow it yet, and coming back with the permission returns to ready and installs. The
 * callbacks read the stage from the `current` ref, not from the rendered state, because they go on
 * after awaits during which the stage may have changed.
 */
export function UpdateAction({ apkUrl, currentVersion, targetVersion, testID = 'update-action' }: UpdateActionProps) {
  const [state, setState] = useState<ControlState>(initial);
  // The latest state for the callbacks.
  const current = useRef(state);
  const isShown = useIsShown();
  // The token of the latest download, which the Cancel button uses to stop it.
  const cancel = useRef<ApkDownloadCancel | null>(null);
  // Set while an install request is running. The button, `grant` and the resume listener can all
  // ask for one, and this lets only one through at a time.
  const installing = useRef(false);
  // Set while `grant` waits on the system, so a second tap does not open the settings or the
  // browser twice.
  const granting = useRef(false);

  // The only way the state changes. The ref is written before `setState`, so code running right
  // afterwards sees the new stage without waiting for a render, and two changes in a row both
  // count.
  const update = useCallback((change: Partial<ControlState>) => {
    // Once the control is no longer shown, neither the ref nor the state moves.
    if (!isShown()) return;
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, [isShown]);

  // Checks the permission, then hands the file over. Without the permission it only moves to that
  // stage; the resume listener or `grant` calls it again later.
  const install = useCallback(async () => {
    const path = current.current.path;
    if (path === null || installing.current) return;
    // Raised before the first await; after it, a second call could slip in while the permission is
    // being checked.
    installing.current = true;
    try {
      if (!(await ApkInstall.canInstall())) {
        update({ stage: 'permission' });
        return;
      }
      // A true answer changes nothing: the system installer takes over.
      if (!(await ApkInstall.install(path))) update({ stage: 'failed', error: 'server' });
    } finally {
      // Runs on the early return and on a thrown error too, otherwise one failed attempt would
      // block later ones.
      installing.current = false;
    }
  }, [update]);

  // Runs one download from the button press to its result, and serves both "Download Update" and
  // "Try Again".
  const start = useCallback(async () => {
    const stage = current.current.stage;
    // Downloads start only from these two stages. The update below leaves them at once, so a
    // double tap gets a single download.
    if (stage !== 'idle' && stage !== 'failed') return;
    // A new token for each run, so a late progress report is judged by the run it belongs to and
    // not by the one after it.
    const token = new ApkDownloadCancel();
    cancel.current = token;
    // The total is left alone: a size found by the earlier probe lets the percentage show from the
    // first report.
    update({ stage: 'downloading', received: 0, error: null });
    const result = await ApkDownload.fetch(apkUrl, token, (received, total) => {
      // A report that arrives after Cancel must not move the numbers any more.
      if (!isShown() || token.cancelled) return;
      // A total of 0 or less would wipe out a size already known, so only the received count is
      // taken then.
      update(total > 0 ? { received, total } : { received });
    });
    if (!isShown()) return;
    // Three ends: a path means the file is complete, a cancel goes quietly back to idle with the
    // total kept, and any other error is shown in the failed stage.
    if (result.path !== null) update({ stage: 'ready', path: result.path });
    else if (result.error === 'cancelled') update({ stage: 'idle' });
    else update({ stage: 'failed', error: result.error });
  }, [apkUrl, isShown, update]);

  const openBrowser = useCallback(() => openPackageInBrowser(apkUrl), [apkUrl]);

  // Answers "Open Settings". If the permission is already there it installs directly; otherwise it
  // opens the settings page, and the resume listener takes over when the user comes back.
  const grant = useCallback(async () => {
    if (granting.current) return;
    granting.current = true;
    try {
      if (await ApkInstall.canInstall()) {
        if (!isShown()) return;
        // Back to ready before installing, so the Install button is there if the user leaves the
        // system installer without finishing.
        update({ stage: 'ready' });
        await install();
        return;
      }
      // When the settings page cannot be opened, the browser is the remaining way to get the
      // package.
      if (!(await ApkInstall.openSettings()) && isShown()) openBrowser();
    } finally {
      granting.current = false;
    }
  }, [install, isShown, openBrowser, update]);

  // On mounting, and again for a new address, looks for a finished file or else asks for the size,
  // and listens for the app coming back to the front.
  useEffect(() => {
    // Belongs to this run of the effect. `isShown` alone would not do: when the address changes
    // the control is still shown, but answers about the old address must be dropped.
    let live = true;
    void (async () => {
      if (await ApkDownload.isComplete(apkUrl)) {
        const path = await ApkDownload.targetFile().catch(() => null);
        const length = await ApkDownload.bytesOnDisk();
        // Received and total both take the length on disk, so the ready stage can show a size
        // without asking the server.
        if (live && path !== null) update({ path, received: length, total: length, stage: 'ready' });
        return;
      }
      // Only fills in the size on the idle chip. If a download has started meanwhile, its own
      // reports supply the total and this answer is dropped.
      const size = await ApkDownload.sizeOf(apkUrl);
      if (live && size > 0 && current.current.stage === 'idle') update({ total: size });
    })();
    // Back from the system settings with the permission now given: install without another tap.
    const stopListening = onResume(() => {
      // The app comes back to the front for many reasons; only a control waiting for the
      // permission reacts.
      if (current.current.stage !== 'permission') return;
      void ApkInstall.canInstall().then(async (allowed) => {
        // The stage is checked again after the await, because `grant` may have moved it on while
        // the answer was under way.
        if (!allowed || !live || current.current.stage !== 'permission') return;
        update({ stage: 'ready' });
        await install();
      });
    });
    return () => {
      live = false;
      // A running download goes on to its end; the next control finds its file.
      stopListening();
    };
  }, [apkUrl, install, update]);

  const { stage, received, total } = state;
  // Each stage's button stands where the last one stood: "Download Update" turns into "Cancel".
  const turn = useTurnGuard(stage);
  // Kept between 0 and 1: 3,145,728 of 12,582,912 bytes give 0.25, shown as 25%. More bytes than
  // the total give 1, and an unknown total gives 0 instead of a division by zero.
  const fraction = total > 0 ? Math.min(1, Math.max(0, received / total)) : 0;
  return (
    <View testID={testID} style={styles.column}>
      {stage === 'idle' ? (
        <>
          <Chip
            testID={`${testID}-versions`}
            text={`${currentVersion} → ${targetVersion}${total > 0 ? ` · ${AppStrings.updateSize(mb(total))}` : ''}`}
          />
          <Note text="Wi-Fi is better" />
          <ActionButton testID={`${testID}-download`} label="Download Update" icon turn={turn} onPress={() => void start()} />
        </>
      ) : null}
      {stage === 'downloading' ? (
        <>
          <View style={styles.progressLine}>
            <AppText testID={`${testID}-percent`} style={styles.percent}>
              {total > 0 ? `${Math.round(fraction * 100)}%` : 'Downloading…'}
            </AppText>
            <AppText testID={`${testID}-bytes`} style={styles.bytes}>
              {total > 0 ? AppStrings.updateProgress(mb(received), mb(total)) : AppStrings.updateSize(mb(received))}
            </AppText>
          </View>
          <Bar fraction={fraction} color={AppPalette.primary} testID={`${testID}-bar`} />
          <Note text="Don't close the app" />
          <ActionButton testID={`${testID}-cancel`} label="Cancel" plain turn={turn} onPress={() => cancel.current?.cancel()} />
        </>
      ) : null}
      {stage === 'ready' ? (
        <>
          <View style={styles.progressLine}>
            <AppText testID={`${testID}-complete`} style={styles.complete}>
              Download complete
            </AppText>
            {total > 0 ? (
              <AppText style={styles.bytes}>
                {AppStrings.updateSize(mb(total))}
              </AppText>
            ) : null}
          </View>
          <Bar fraction={1} color={AppPalette.primary} testID={`${testID}-bar`} />
          <Note text="Installing closes the app once and opens it again" />
          <Pulse lowest={0.75}>
            <ActionButton testID={`${testID}-install`} label="Install" turn={turn} onPress={() => void install()} />
          </Pulse>
        </>
      ) : null}
      {stage === 'permission' ? (
        <>
          <Notice
            testID={`${testID}-permission`}
            color={AppPalette.amber}
            title="One permission needed"
            text={'In Settings, allow Velmora Pro to "Install unknown apps". You only do this once.'}
          />
          <ActionButton testID={`${testID}-settings`} label="Open Settings" turn={turn} onPress={() => void grant()} />
          <ActionButton testID={`${testID}-browser`} label="Download in the Browser" plain turn={turn} onPress={openBrowser} />
        </>
      ) : null}
      {stage === 'failed' ? (
        <>
          {received > 0 && total > 0 ? <Bar fraction={fraction} color={AppPalette.error} testID={`${testID}-bar`} /> : null}
          <Notice testID={`${testID}-failure`} color={AppPalette.error} text={updateFailureText(state.error)} />
          <ActionButton testID={`${testID}-retry`} label="Try Again" turn={turn} onPress={() => void start()} />
          <ActionButton testID={`${testID}-browser`} label="Download in the Browser" plain turn={turn} onPress={openBrowser} />
        </>
      ) : null}
    </View>
  );
}

function Chip({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.chip}>
      <AppText testID={testID} style={styles.chipText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A tinted box for the permission and failure texts. The polite live region has Android's screen
 * reader announce the text without cutting off what it is saying.
 */
function Notice({ text, title, color, testID }: { text: string; title?: string; color: string; testID: string }) {
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: AppColors.washOf(color, { alpha: 0.1 }), borderColor: withAlpha(color, 0.45) }]}
    >
      {title !== undefined ? (
        <AppText style={[styles.noticeTitle, { color: AppColors.inkOf(color) }]}>
          {title}
        </AppText>
      ) : null}
      <AppText style={styles.noticeText}>
        {text}
      </AppText>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return (
    <AppText style={styles.note}>
      {text}
    </AppText>
  );
}

/**
 * Expects a fraction from 0 to 1 and uses it twice, as the fill's width and as the whole
 * percentage for screen readers: 0.256 gives a width of 25.6% and a spoken value of 26.
 */
function Bar({ fraction, color, testID }: { fraction: number; color: string; testID: string }) {
  return (
    <View testID={testID} style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}>
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

function DownloadIcon({ color }: { color: string }) {
  return (
    <Svg {...decorative} width={20} height={20} viewBox="0 0 24 24" accessible={false}>
      <Path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The button of every stage. All those on screen share one turn guard, so that a tap meant for the
 * previous stage's button does not set off the one that replaced it.
 */
function ActionButton({
  label,
  onPress,
  testID,
  plain = false,
  icon = false,
  turn,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  plain?: boolean;
  icon?: boolean;
  turn: TurnGuard;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={turn.turned}
      onPress={() => {
        // Asked again at the press itself, since `disabled` is only as fresh as the last render.
        if (turn.accept()) onPress();
      }}
      style={({ pressed }) => [plain ? styles.plainButton : styles.button, pressed && styles.pressed]}
    >
      {icon ? <DownloadIcon color={AppPalette.onPrimary} /> : null}
      <AppText numberOfLines={1} style={plain ? styles.plainLabel : styles.buttonLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The fill has no width here because `Bar` sets it inline, and the track's hidden overflow keeps
 * the fill within the rounded ends.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  chip: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.surface,
  },
  chipText: { ...typeface(600), ...tabularFigures, fontSize: TypeScale.detail, color: AppPalette.ink, textAlign: 'center' },
  note: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
  progressLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  percent: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.displayLarge, color: AppPalette.primary },
  complete: { ...typeface(700), fontSize: TypeScale.title, color: AppPalette.primary },
  bytes: { ...typeface(500), ...tabularFigures, fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  track: { height: 8, borderRadius: 4, backgroundColor: AppPalette.line, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  notice: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 4 },
  noticeTitle: { ...typeface(700), fontSize: TypeScale.body },
  noticeText: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.ink },
  button: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: AppPalette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  buttonLabel: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.onPrimary },
  plainButton: { minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  plainLabel: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
  pressed: { opacity: 0.85 },
});
