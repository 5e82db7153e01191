import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootScreenProps } from './RootNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootState } from './store/rootReducer';

// Until the home screen is built, it says when it would show the offline tab alone.
export function DrawerScreen(_props: RootScreenProps) {
  const offline = useSelector((state: RootState) => state.netInfo.showOfflineView);
  return (
    <RoutePlaceholder routeName="DrawerScreen">
      {offline ? (
        <Text style={styles.note} testID="offlineMode">
          OfflineTabTrigger
        </Text>
      ) : null}
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({ note: { marginTop: 8, fontSize: 14, color: '#555555' } });
