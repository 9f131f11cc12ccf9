// Which kinds of push reach this phone: the switches of the push topics. The feed behind the bell
// keeps everything whatever is switched here.
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { NotificationAsk } from '@/core/notification_ask';
import { NoteCategory, PushTopics } from '@/core/push_topics';
import { AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { metaProvider } from '@/state/providers';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { inertInBrowser } from '@/widgets/decorative';
import { NotificationsOffCard } from '@/widgets/notification_notice';
import { BandLine, RoomBand } from '@/widgets/room_band';

/**
 * Prefix of the test ids below; the reminders row, for example, becomes
 * `notification-settings-screen-reminders`.
 */
const testID = 'notification-settings-screen';

/**
 * Read-only because the map is React state: a change goes into a new map, which React can tell
 * from the old one.
 */
type Switches = ReadonlyMap<NoteCategory, boolean>;

/**
 * Listed in screen order. A null category marks the row that cannot be switched, and the title
 * doubles as the React key, so titles must differ.
 */
const rows: readonly { title: string; line: string; category: NoteCategory | null }[] = [
  { title: 'Match reminders', line: 'An hour before each match starts', category: NoteCategory.reminders },
  { title: 'Toss and lineups', line: 'The toss, both XIs, and a delayed start', category: NoteCategory.lineups },
  { title: 'Results and money', line: 'Your rank and prize, refunds, deposits and withdrawals', category: null },
  { title: 'From the admin', line: 'Messages to everyone', category: NoteCategory.news },
];

/**
 * Reads the stored switches once on opening. After that each tap runs through `toggle`, which
 * draws the change at once, stores it and then draws what the store really holds.
 */
export function NotificationSettingsScreen(_: ScreenProps<'NotificationSettings'>) {
  const queryClient = useQueryClient();
  // Null means not read yet, which differs from a map with no entry for a category: in the first
  // case the rows are disabled, in the second they are on and can be tapped.
  const [switches, setSwitches] = useState<Switches | null>(null);
  const isShown = useIsShown();
  // Each category's switches apply in the order made; the latest read-back wins.
  const generation = useRef(0);

  useEffect(() => {
    void PushTopics.switches().then((read) => {
      // `known ?? read` lets this first read fill only an empty state, so it cannot overwrite
      // switches that are already there. A screen closed in the meantime is left alone.
      if (isShown()) setSwitches((known) => known ?? read);
    });
  }, [isShown]);

  const toggle = async (category: NoteCategory, on: boolean) => {
    // Without the stored switches there is no map to copy, so a tap this early is dropped.
    if (switches === null) return;
    // Numbers this change. With two quick taps the first holds 1 and the second 2; when the first
    // one's read-back arrives the counter stands at 2, so it is ignored and the second one's
    // read-back is drawn.
    const mine = ++generation.current;
    // Drawn before anything is stored, so the switch moves under the finger; the read-back at the
    // end confirms it or takes it back.
    setSwitches(new Map(switches).set(category, on));
    let topics: ReadonlyMap<string, string> | null;
    try {
      // Uses the cached meta document when there is one and fetches only when there is none, so an
      // ordinary tap need not wait for the network.
      topics = (await queryClient.ensureQueryData(metaProvider())).pushTopics;
    } catch {
      // Null stands for "could not be read" and leads to `storeOnly`. An empty map is a different
      // case: it was read, and goes to `setOn`.
      topics = null;
    }
    // Without the map the switch is only stored: no topic is left for want of it.
    if (topics === null) await PushTopics.storeOnly(category, on);
    else await PushTopics.setOn(category, on, topics);
    // Read back, so a store that failed does not look like success.
    const stored = await PushTopics.switches();
    // Both conditions are needed after the waits above: the screen may have closed, or a later tap
    // may have taken over.
    if (isShown() && mine === generation.current) setSwitches(stored);
  };

  return (
    <View testID={testID} style={styles.page}>
      <RoomBand testID={`${testID}-band`} title="Notification Settings" line={<BandLine text="What reaches this phone" />} />
      <ScrollView contentContainerStyle={styles.content}>
        <NotificationsOffCard showOn testID={`${testID}-notice`} />
        <AppText accessibilityRole="header" style={styles.heading}>
          Send me
        </AppText>
        <View style={styles.card}>
          {rows.map((row, index) => {
            // Taken into a constant so that the null check further down still holds inside the
            // `onValueChange` callback.
            const { category } = row;
            // The fixed row is on. A switchable row shows its stored value, and on while nothing
            // is read or stored for it: with only news stored as false, news is off and lineups is
            // on.
            const value = category === null ? true : (switches?.get(category) ?? true);
            // Both the row and its drawn switch follow this, so neither takes a tap before the
            // first read.
            const enabled = category !== null && switches !== null;
            // The fixed row has no category to name it and gets the ending `always`.
            const rowID = `${testID}-${category ?? 'always'}`;
            // A tap can come from the row, which asks for the opposite of the value shown, or from
            // the drawn switch, which passes its new value; both end in `toggle`. The fixed row
            // has no switch role or state, so assistive technology does not announce it as
            // something to switch.
            return (
              <Pressable
                key={row.title}
                testID={rowID}
                disabled={!enabled}
                accessibilityRole={category === null ? undefined : 'switch'}
                accessibilityState={category === null ? undefined : { checked: value, disabled: !enabled }}
                aria-checked={category === null ? undefined : value}
                onPress={() => category !== null && void toggle(category, !value)}
                style={[styles.row, index > 0 ? styles.hairline : null]}
              >
                <View style={styles.words}>
                  <AppText style={styles.title}>
                    {row.title}
                  </AppText>
                  <AppText style={styles.line}>
                    {row.line}
                  </AppText>
                </View>
                {category === null ? (
                  <AppText style={styles.always}>
                    Always on
                  </AppText>
                ) : (
                  // The row is the switch: in the browser the drawn one is no second stop.
                  <View ref={inertInBrowser}>
                    <Switch
                      testID={`${rowID}-switch`}
                      value={value}
                      disabled={!enabled}
                      onValueChange={(next) => void toggle(category, next)}
                      trackColor={{ true: AppPalette.primary, false: AppPalette.line }}
                      thumbColor={AppPalette.white}
                      {...{ activeThumbColor: AppPalette.white }}
                    />
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
        <AppText style={styles.note}>
          Turning one off stops the buzz on this phone. The list behind the bell still keeps everything.
        </AppText>
        <Pressable testID={`${testID}-android`} accessibilityRole="button" onPress={() => void NotificationAsk.openSettings()} style={styles.link}>
          <AppText style={styles.linkLabel}>
            {"Android's notification settings"}
          </AppText>
          <ChevronRightIcon size={18} color={AppPalette.primary} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `hairline` draws a top border and is applied from the second row on, so lines fall between rows
 * and not above the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { padding: 16, gap: 12 },
  heading: { ...typeface(700), fontSize: TypeScale.detail, letterSpacing: 0.4, color: AppPalette.textTertiary, marginTop: 8 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, ...cardShadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, minHeight: 64 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  words: { flex: 1, gap: 2 },
  title: { ...typeface(600), fontSize: TypeScale.subhead, color: AppPalette.ink },
  line: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 17, color: AppPalette.textSecondary },
  always: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textTertiary },
  note: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 17, color: AppPalette.textSecondary },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, minHeight: 44 },
  linkLabel: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
});
