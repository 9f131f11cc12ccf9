import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
  return <SpinnerPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
