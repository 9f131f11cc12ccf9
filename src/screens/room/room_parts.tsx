// Pieces the match room's tabs share: the freshness line over live data and the pull-to-refresh
// of a tab's list.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { usePullRefresh as useRefresh } from '@/widgets/pull_refresh';
import { AppText } from '@/widgets/app_text';
import { freshLine } from './room_rules';

export function FreshRow({ lastSync, testID = 'room-fresh' }: { lastSync: Date | null; testID?: string }) {
  const { text, stale } = freshLine(lastSync);
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.fresh, { color: stale ? AppPalette.amberInk : AppPalette.textTertiary }]}
    >
      {text}
    </AppText>
  );
}

/** A tab's pull-to-refresh, as the match page's lists have it. */
export function useRoomRefresh(testID: string, refresh: () => Promise<unknown>): React.ReactElement<RefreshControlProps> {
  return useRefresh(refresh, testID);
}

/** A tab's list: it scrolls even when short, so it can always be pulled. */
export function RoomList({ children, refreshControl, testID }: { children: ReactNode; refreshControl: React.ReactElement<RefreshControlProps>; testID: string }) {
  return (
    <ScrollView testID={testID} refreshControl={refreshControl} alwaysBounceVertical overScrollMode="always" contentContainerStyle={styles.list}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fresh: { ...typeface(500), fontSize: TypeScale.caption, textAlign: 'right', marginBottom: 8 },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
});
