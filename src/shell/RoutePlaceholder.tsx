import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a top-level screen that is not built yet. */
export function RoutePlaceholder({ routeName, children }: { routeName: string; children?: React.ReactNode }) {
  return (
    <View style={styles.container} testID={routeName}>
      <Text style={styles.text}>{routeName}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20, color: '#222222' },
});
