// Plain pages and no-op services standing where pieces of other areas will go (the places and
// pages the home shell opens).
// Each goes as the real piece lands; nothing else imports this file but the root.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPalette, cappedTextProps, typeface } from '@/core/theme';
import { BandLine, RoomBand } from '@/widgets/room_band';

// ---- places and pages still to come: each goes as its own area lands

/** A plain page for a piece not built yet: its title, and nothing that leads nowhere. */
export function ComingPage({ testID, title, line = null, children }: { testID: string; title: string; line?: string | null; children?: ReactNode }) {
  return (
    <View style={styles.coming} testID={testID}>
      <RoomBand title={title} line={line === null ? null : <BandLine text={line} />} testID={`${testID}-band`} />
      <View style={styles.comingBody}>
        <Text {...cappedTextProps} style={styles.comingText} testID={`${testID}-coming`}>
          Coming soon
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  coming: { flex: 1, backgroundColor: AppPalette.page },
  comingBody: { padding: 24, gap: 16, alignItems: 'stretch' },
  comingText: { ...typeface(500), fontSize: 15, color: AppPalette.textSecondary, textAlign: 'center' },
});

/** How the game is played; the More area's page takes this place. */
export function HowToPlayScreen() {
  return <ComingPage testID="how-to-play-screen" title="How to play" />;
}
