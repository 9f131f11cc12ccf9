// The optional update offer: at most once per run, and never again for a version once closed.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appVersion } from '@/core/build_info';
import { deviceKeys } from '@/core/device_keys';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppMeta } from '@/models/meta';
import { openKvStore } from '@/platform/kv_store';
import { AppText } from '@/widgets/app_text';
import { BrandBadge } from '@/widgets/brand_mark';
import { showSheet } from '@/widgets/sheet_host';
import { UpdateAction } from '@/widgets/update_action';

/**
 * dismiss and alreadyDismissed must use this same key. The value kept under it is the version
 * string itself, not a yes or no flag, so closing the offer for 1.4 says nothing about 1.5.
 */
const updateNudgeDismissedKey = deviceKeys.updateNudgeDismissed;

/**
 * Draws the offer and stores nothing: Later just calls onLater, and show records the dismissal
 * after the sheet has closed.
 */
function UpdateNudgeSheet({ meta, version, onLater }: { meta: AppMeta; version: string; onLater: () => void }) {
  // A null link becomes '', so a missing link and an empty one both lead to the line about the
  // admin instead of an update button with nowhere to go.
  const url = meta.latestApkUrl ?? '';
  return (
    <View style={styles.body} testID="update-nudge-sheet-body">
      <View style={styles.head}>
        <BrandBadge size={32} testID="update-nudge-sheet-badge" />
        <AppText style={styles.title} testID="update-nudge-sheet-title" accessibilityRole="header">
          {`New version available · ${version}`}
        </AppText>
      </View>
      {url !== '' ? (
        <UpdateAction apkUrl={url} currentVersion={appVersion} targetVersion={version} testID="update-nudge-sheet-action" />
      ) : (
        <AppText style={styles.admin} testID="update-nudge-sheet-admin">
          Get the new APK from the admin
        </AppText>
      )}
      <Pressable
        testID="update-nudge-sheet-later"
        accessibilityRole="button"
        onPress={onLater}
        style={({ pressed }) => [styles.later, pressed && styles.pressed]}
      >
        <AppText style={styles.laterLabel}>
          Later
        </AppText>
      </Pressable>
    </View>
  );
}

export const UpdateNudge = {
  /** Offers the recommended version; however the sheet closes, that version counts as offered. */
  async show(meta: AppMeta): Promise<void> {
    const version = meta.recommendedAppVersion;
    // Without a version there is nothing to offer, so this returns before a sheet opens and before
    // anything is written to the store.
    if (version === null || version === '') return;
    // The result is ignored, so Later and any other close that resolves this promise go on to the
    // same dismissal below. show doesn't ask alreadyDismissed itself; that check belongs before
    // the call.
    await showSheet<null>((close) => <UpdateNudgeSheet meta={meta} version={version} onLater={() => close(null)} />, {
      testID: 'update-nudge-sheet',
    });
    // Named through the constant rather than "this", so show still works when it is passed around
    // as a bare function.
    await UpdateNudge.dismiss(version);
  },

  async dismiss(version: string): Promise<void> {
    try {
      // Opening the store and writing to it are both inside the try, so a failure in either one
      // leaves show to finish normally.
      await (await openKvStore()).setString(updateNudgeDismissedKey, version);
    } catch {
      // Offered again next run; nothing worse.
    }
  },

  async alreadyDismissed(version: string): Promise<boolean> {
    try {
      // Plain string equality with no ordering of versions: a stored '1.4.0' matches '1.4.0'
      // alone, and a higher or lower version counts as not dismissed.
      return (await (await openKvStore()).getString(updateNudgeDismissedKey)) === version;
    } catch {
      // An unreadable store counts as "not dismissed", so the worst outcome is a repeated offer,
      // not a lost one.
      return false;
    }
  },
};

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink, flexShrink: 1 },
  admin: { ...typeface(400), fontSize: TypeScale.body, color: AppPalette.textSecondary, textAlign: 'center' },
  later: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(AppPalette.primary, 0.08) },
  laterLabel: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.primary },
});
