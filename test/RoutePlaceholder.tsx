import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Functions and cycles cannot go through JSON; name them instead. */
export function describeParams(params: object | undefined): string {
  if (!params || Object.keys(params).length === 0) return '';
  const seen = new WeakSet<object>();
  return JSON.stringify(params, (_key, value: unknown) => {
    if (typeof value === 'function') return '[function]';
    if (value === undefined) return '[undefined]';
    if (value && typeof value === 'object') {
      if (seen.has(value)) return '[circular]';
      seen.add(value);
    }
    return value;
  });
}

export type RoutePlaceholderProps = { routeName: string; params?: object };

/** Stands in for a screen in navigator tests: its name and the parameters it was opened with. */
export function RoutePlaceholder({ routeName, params }: RoutePlaceholderProps) {
  const text = describeParams(params);
  return (
    <View style={styles.container} testID={routeName}>
      <Text style={styles.text}>{routeName}</Text>
      {text ? (
        <Text style={styles.params} testID={`${routeName}-params`}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** What a navigator hands a screen; placeholders read the route's parameters only. */
export type PlaceholderScreenProps = { route?: { name?: string; params?: object } };

/** A named screen component that shows its name and its route's parameters. */
export function placeholderScreen(screenName: string): React.ComponentType<PlaceholderScreenProps> {
  function Placeholder({ route }: PlaceholderScreenProps) {
    return <RoutePlaceholder routeName={screenName} params={route?.params} />;
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 16 },
  text: { fontSize: 20, color: '#222222' },
  params: { marginTop: 12, fontSize: 14, color: '#444444' },
});
