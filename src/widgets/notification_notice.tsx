// The notice at the top of the notifications and settings screens while notifications are off.
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AskState } from '@/core/notification_ask';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { refreshNotificationAsk } from '@/state/notifications';
import { useAction } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { BellOffIcon } from '@/widgets/notification_icons';
import { actOnNotifications, floatingHint, readAsk, type NudgeRead } from '@/widgets/notification_nudge';

/**
 * The caller decides only whether the "on" panel may show; the permission state is read by the
 * card itself, so two cards on screen each hold their own copy.
 */
export interface NotificationsOffCardProps {
  /** Whether a line shows while notifications are allowed. */
  readonly showOn: boolean;
  /**
   * Base of the ids inside the card: the default gives "notifications-off-act" for the button and
   * "notifications-off-on" for the panel shown once they are allowed.
   */
  readonly testID?: string;
}

/**
 * Draws nothing until the first read lands. After that a granted state gives the green panel or
 * nothing, and any other state gives the amber panel with its button. The hooks stand above the
 * early returns because React needs them to run in the same order on each render.
 */
export function NotificationsOffCard({ showOn, testID = 'notifications-off' }: NotificationsOffCardProps) {
  const queryClient = useQueryClient();
  const [read, setRead] = useState<NudgeRead | null>(null);
  const isShown = useIsShown();

  const load = useCallback(async () => {
    const next = await readAsk();
    // Asked after the await, since the card may no longer be shown by the time the phone answers;
    // the read is then dropped.
    if (isShown()) setRead(next);
  }, [isShown]);

  useEffect(() => {
    // Starting from a resolved promise puts the read in a microtask, after the effect body has
    // returned.
    void Promise.resolve().then(load);
  }, [load]);

  // Refused or sent to the settings: the notice shows what the phone says now.
  const turnOn = useAction(async (current: NudgeRead) => {
    const allowed = await actOnNotifications(isShown, current.state);
    // Runs for a yes and a no alike and does not depend on the card still being shown, so what
    // other screens hold of the permission is refreshed too.
    refreshNotificationAsk(queryClient);
    // A refusal can turn `canAsk` into `settingsOnly`; reading again then changes both the
    // sentence and the button from "Turn On" to "Open Settings".
    if (!allowed && isShown()) await load();
    return allowed;
  });

  if (read === null) return null;
  if (read.state === AskState.granted) {
    if (!showOn) return null;
    return (
      <View testID={`${testID}-on`} style={styles.onPanel}>
        <CheckIcon size={20} color={AppPalette.primary} />
        <View style={styles.words}>
          <AppText style={styles.onTitle}>
            Notifications are on
          </AppText>
          <AppText style={styles.text}>
            {"This phone shows Velmora Pro's notifications"}
          </AppText>
        </View>
      </View>
    );
  }
  const settingsOnly = read.state === AskState.settingsOnly;
  // A yes is written into the state directly, without a second read, and `xiaomi` is carried over
  // only because the type needs it. With `showOn` false the next render is empty; with it true the
  // green panel takes the place of the amber one.
  const act = () => turnOn.mutate(read, { onSuccess: (allowed) => allowed && setRead({ state: AskState.granted, xiaomi: read.xiaomi }) });

  return (
    <View testID={testID} style={styles.offPanel}>
      <View style={styles.row}>
        <BellOffIcon size={22} color={AppPalette.amberInk} />
        <View style={styles.words}>
          <AppText style={styles.offTitle}>
            Notifications are off
          </AppText>
          <AppText style={styles.text} testID={`${testID}-text`}>
            {settingsOnly
              ? "Android won't ask again. Turn them on in the phone's settings, under Velmora Pro."
              : "The lineups, the start and your results won't reach this phone."}
          </AppText>
          {settingsOnly && read.xiaomi ? (
            <AppText style={styles.hint} testID={`${testID}-floating`}>
              {floatingHint}
            </AppText>
          ) : null}
        </View>
      </View>
      <Pressable testID={`${testID}-act`} accessibilityRole="button" onPress={act} style={styles.button}>
        <AppText style={styles.buttonLabel}>
          {settingsOnly ? 'Open Settings' : 'Turn On'}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `words` takes the width left beside the icon, so long sentences wrap there instead of pushing
 * past the card's edge.
 */
const styles = StyleSheet.create({
  onPanel: { flexDirection: 'row', gap: 12, alignItems: 'center', padding: 14, borderRadius: 14, backgroundColor: AppPalette.paleGreen },
  offPanel: { gap: 10, padding: 14, borderRadius: 14, backgroundColor: withAlpha(AppPalette.amber, 0.14) },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  words: { flex: 1, gap: 3 },
  onTitle: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  offTitle: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.amberInk },
  text: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.textSecondary },
  hint: { ...typeface(600), fontSize: TypeScale.small, lineHeight: 17, color: AppPalette.amberInk },
  button: { alignSelf: 'flex-end', minHeight: 38, paddingHorizontal: 16, borderRadius: 10, backgroundColor: AppPalette.amberInk, justifyContent: 'center' },
  buttonLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.white },
});
