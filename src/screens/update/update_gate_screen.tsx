// The update gate around every screen of the root gate: the blocking update screen while this
// version is below the service's minimum, and no leftover package once no update is due.
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApkDownload } from '@/core/apk_download';
import { appVersion } from '@/core/build_info';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppMeta } from '@/models/meta';
import { metaProvider } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { BrandBadge } from '@/widgets/brand_mark';
import { ChannelLine } from '@/widgets/channel_line';
import { openChannel, useLinkContext } from '@/widgets/more_links';
import { UpdateAction } from '@/widgets/update_action';

/** Shows `children`, or the blocking update screen while an upgrade is forced. */
export function UpdateGate({ children }: { children?: ReactNode }) {
  const meta = useQuery(metaProvider()).data;
  const noUpdateDue = meta !== undefined && !meta.needsUpgrade && !meta.needsNudge;
  // On every build with such a document: a package downloaded for an update since withdrawn goes.
  useEffect(() => {
    if (noUpdateDue) void ApkDownload.clear();
  });
  if (meta !== undefined && meta.needsUpgrade) return <UpdateRequiredScreen meta={meta} />;
  return <>{children}</>;
}

/** The blocking update screen: nothing else of the app is reachable until the update. */
export function UpdateRequiredScreen({ meta }: { meta: AppMeta }) {
  const insets = useSafeAreaInsets();
  const links = useLinkContext();
  const apkUrl = meta.latestApkUrl ?? '';
  return (
    <ScrollView
      testID="update-required-screen"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
    >
      <View style={styles.column}>
        <View style={styles.head}>
          <BrandBadge size={64} testID="update-required-screen-badge" />
          <AppText accessibilityRole="header" style={styles.title}>
            Update Needed
          </AppText>
          <AppText style={styles.body}>
            This version no longer works. Update, and everything stays as it was: your teams, wallet and history.
          </AppText>
        </View>
        {apkUrl !== '' ? (
          <UpdateAction
            testID="update-required-screen-action"
            apkUrl={apkUrl}
            currentVersion={appVersion}
            targetVersion={meta.minAppVersion}
          />
        ) : (
          <AppText testID="update-required-screen-admin" style={styles.admin}>
            Get the new APK from the admin
          </AppText>
        )}
        {meta.hasChannel ? (
          <ChannelLine testID="update-required-screen-channel" onOpen={() => void openChannel(links, meta)} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 380, gap: 24 },
  head: { alignItems: 'center', gap: 12 },
  title: { ...typeface(800), fontSize: TypeScale.headlineLarge, color: AppPalette.ink, textAlign: 'center' },
  body: { ...typeface(400), fontSize: TypeScale.subhead, lineHeight: 22, color: AppPalette.textSecondary, textAlign: 'center' },
  admin: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.textSecondary, textAlign: 'center' },
});
