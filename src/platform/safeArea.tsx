import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider as LibraryProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Content kept clear of the display's cut-outs and system bars. */
export { SafeAreaView } from 'react-native-safe-area-context';

// Without metrics at start the provider draws nothing until the platform first reports its
// insets; the web and jest report none, so start from no insets instead.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The insets every `SafeAreaView` below reads; mount once at the root of the app. */
export function SafeAreaProvider({ children }: { children?: React.ReactNode }) {
  return <LibraryProvider initialMetrics={startMetrics()}>{children}</LibraryProvider>;
}
