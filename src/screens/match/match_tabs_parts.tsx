// What the match page's tabs share: the scrolling frame of a tab, its grey note and the notice
// of a match that has started.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';

const closedNotice = 'The match has started — contests are closed';

export function Frame({ children, refreshControl, bottom, testID }: { children: ReactNode; refreshControl: React.ReactElement<RefreshControlProps>; bottom: number; testID: string }) {
  return (
    <ScrollView testID={testID} refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: bottom }]}>
      {children}
    </ScrollView>
  );
}

export function Note({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={styles.note} testID={testID}>
      {text}
    </AppText>
  );
}

export function Notice() {
  return (
    <View style={styles.notice} testID="match-page-closed">
      <AppText style={styles.noticeText}>
        {closedNotice}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  note: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  // 16 below it: the list's gap and 4 more.
  notice: { backgroundColor: AppPalette.line, borderRadius: 12, padding: 14, marginBottom: 4 },
  noticeText: { ...typeface(400), fontSize: TypeScale.body, color: AppPalette.textSecondary },
});
