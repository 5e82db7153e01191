import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { nativeSplash } from '../platform/nativeSplash';
import { Loader } from '../ui/Loader';
import type { RootScreenProps } from './RootNavigator';

/**
 * The guest live class opened by a live-class link. Until live classes are built it is
 * its loading view alone: the servers from the build, and no sign-in.
 */
export class GuestUserLiveModuleView extends React.Component<RootScreenProps> {
  override componentDidMount(): void {
    nativeSplash.hide();
    AppConfig.setApiUrl({});
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.container} testID="GuestUserLiveModuleView">
        <Loader text="Loading your live class..." />
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1 } });
