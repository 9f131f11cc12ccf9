// The home card inviting the user to turn notifications on, and the one action behind its
// "Turn On" and "Open Settings" buttons (the notice's too).
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AskState, NotificationAsk } from '@/core/notification_ask';
import { AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { onResume } from '@/platform/app_state';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { CrossIcon, BellRingIcon } from '@/widgets/notification_icons';
import { showSnack } from '@/widgets/snack_host';
import { useTooltip } from '@/widgets/tooltip';
import { useLatest } from '@/widgets/use_latest';

/** The hint for phones whose banners stay off until Floating notifications are on too. */
export const floatingHint = 'On Xiaomi, Redmi and POCO phones, also turn on Floating notifications, or no banner shows';

/**
 * Acts on the permission state: asks when it may, else opens the phone's settings (and says
 * where to look when they do not open). True when notifications are allowed at the end.
 */
export async function actOnNotifications(isShown: () => boolean, state: AskState): Promise<boolean> {
  // Nothing to ask or open, so callers can pass a state without checking it first.
  if (state === AskState.granted) return true;
  if (state === AskState.canAsk) return NotificationAsk.request();
  // Reached for every state that is neither granted nor askable.
  const opened = await NotificationAsk.openSettings();
  // The snack is only for a settings page that did not open, and only while the caller is still
  // shown; it stays for 4 seconds.
  if (!opened && isShown()) showSnack("You can turn them on in the phone's settings", { durationMs: 4_000 });
  // False even when the settings did open: opening them says nothing about what the user does
  // there. Callers take false as a reason to read the state again.
  return false;
}

/**
 * One reading of the phone, replaced as a whole and never changed in place.
 */
export interface NudgeRead {
  readonly state: AskState;
  readonly xiaomi: boolean;
}

/** Reads the state and, only for `settingsOnly`, the maker. */
export async function readAsk(): Promise<NudgeRead> {
  const state = await NotificationAsk.state();
  // For the other states `xiaomi` is false whatever the phone is, so it must not be used as a
  // general test of the maker. Both cards look at it only together with `settingsOnly`.
  const xiaomi = state === AskState.settingsOnly ? await NotificationAsk.isXiaomi() : false;
  return { state, xiaomi };
}

/**
 * Shows itself only when it was not dismissed and notifications are not granted, and tells the
 * parent through `onVisible` each time it has worked that out.
 */
export function NotificationNudgeCard({ onVisible, testID = 'notification-nudge' }: { onVisible?: (visible: boolean) => void; testID?: string }) {
  const [read, setRead] = useState<NudgeRead | null>(null);
  // Hidden until the first load has finished, so the card does not flash up for a user who has
  // dismissed it or already allowed notifications.
  const [hidden, setHidden] = useState(true);
  const isShown = useIsShown();
  // `load` calls the callback through `report.current`, which lets it use the parent's current
  // function without naming `onVisible` among its dependencies.
  const report = useLatest(onVisible);
  const closeTip = useTooltip('Dismiss');

  const load = useCallback(async () => {
    const dismissed = await NotificationAsk.cardDismissed();
    const next = await readAsk();
    // One check after both awaits covers the state updates and the report below; a card that has
    // gone tells its parent nothing.
    if (!isShown()) return;
    // Not dismissed and `canAsk` gives false, so the card shows and reports true. Dismissed, or
    // granted, gives true, so it stays away and reports false.
    const hide = dismissed || next.state === AskState.granted;
    setRead(next);
    setHidden(hide);
    // Sent after every completed load, also when the answer is the same as before, so `onVisible`
    // has to cope with repeats.
    report.current?.(!hide);
  }, [isShown, report]);

  useEffect(() => {
    void Promise.resolve().then(load);
    // The permission can change in the phone's settings while the app is in the background, so
    // coming back reads it again. The value `onResume` returns becomes the effect's cleanup.
    return onResume(() => void load());
  }, [load]);

  // Refused or sent to the settings: the card shows what the phone says now.
  const turnOn = useAction(async (state: AskState) => {
    const allowed = await actOnNotifications(isShown, state);
    // This can also hide the card: if the new read says granted, `load` hides it and reports
    // false.
    if (!allowed && isShown()) await load();
    return allowed;
  });

  // `read` is set in the same load that clears `hidden`, and the null check also lets the lines
  // below use it without a guard.
  if (hidden || read === null) return null;
  const settingsOnly = read.state === AskState.settingsOnly;

  // Hiding and reporting go together, otherwise the parent would keep room for a card that is no
  // longer drawn.
  const hide = () => {
    setHidden(true);
    report.current?.(false);
  };
  // Hides only on a yes. No dismissal is stored here, as the granted state keeps the card away on
  // later loads.
  const act = () => turnOn.mutate(read.state, { onSuccess: (allowed) => allowed && hide() });
  // Shared by "Later" and the cross. The card goes at once, without waiting for the dismissal to
  // be stored; the stored dismissal is what keeps it hidden when a later load asks
  // `cardDismissed`.
  const later = () => {
    hide();
    void NotificationAsk.dismissCard();
  };

  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.tile}>
          <BellRingIcon size={22} color={AppPalette.white} />
        </View>
        <View style={styles.words}>
          <AppText style={styles.title}>
            Know when the XI is out
          </AppText>
          <AppText style={styles.text} testID={`${testID}-text`}>
            {settingsOnly
              ? "Notifications are off in the phone's settings. Turn them on to get the XI and the match start on your phone."
              : "We'll tell you when the playing XI is announced, before the start and when results are in — no need to keep the app open."}
          </AppText>
          {settingsOnly && read.xiaomi ? (
            <AppText style={styles.hint} testID={`${testID}-floating`}>
              {floatingHint}
            </AppText>
          ) : null}
        </View>
        <Pressable ref={closeTip} testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="Dismiss" onPress={later} style={styles.close}>
          <CrossIcon size={18} color={AppPalette.textTertiary} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable testID={`${testID}-later`} accessibilityRole="button" onPress={later} style={styles.textButton}>
          <AppText style={styles.textButtonLabel}>
            Later
          </AppText>
        </Pressable>
        <Pressable testID={`${testID}-act`} accessibilityRole="button" onPress={act} style={styles.filled}>
          <AppText style={styles.filledLabel}>
            {settingsOnly ? 'Open Settings' : 'Turn On'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cross is 18 wide in a box of 32, which leaves 7 on each side; the margins of -6 pull the box
 * outwards so the cross sits about 1 from the content's edge while the touch area stays 32.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 14, gap: 10, ...cardShadow },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  tile: { width: 40, height: 40, borderRadius: 10, backgroundColor: AppPalette.primary, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 4 },
  title: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  text: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.textSecondary },
  hint: { ...typeface(600), fontSize: TypeScale.small, lineHeight: 17, color: AppPalette.amberInk },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginTop: -6, marginRight: -6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  textButton: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
  filled: { minHeight: 40, paddingHorizontal: 18, borderRadius: 10, backgroundColor: AppPalette.primary, justifyContent: 'center' },
  filledLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.onPrimary },
});
