// The frame of the steps around a code: the green band with its title and line, then a
// scrolling body, centred and at most 480 wide.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPalette } from '@/core/theme';
import { BandLine, RoomBand } from '@/widgets/room_band';

export interface CredentialPageProps {
  readonly title: string;
  readonly line: string;
  readonly children?: React.ReactNode;
  readonly testID: string;
}

export function CredentialPage({ title, line, children, testID }: CredentialPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.page}>
      <RoomBand testID={`${testID}-band`} title={title} line={<BandLine text={line} />} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 14, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, gap: 14 },
});
