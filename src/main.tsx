import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { galleryRequested } from '@/dev/gallery_flag';

const primaryGreen = '#006A4E';

/** The page the root gate shows while it cannot decide yet. */
export function SpinnerPage() {
  return (
    <View style={styles.page} testID="root-spinner">
      <ActivityIndicator size="large" color={primaryGreen} accessibilityLabel="Loading" />
    </View>
  );
}

export default function App() {
  // The flag stays inline: a plain build folds the test to false and drops the require, so its
  // bundle never holds the gallery.
  if (process.env.EXPO_PUBLIC_GALLERY === '1' && galleryRequested()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { KitGallery } = require('@/dev/kit_gallery') as typeof import('@/dev/kit_gallery');
    return <KitGallery />;
  }
  return <SpinnerPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
