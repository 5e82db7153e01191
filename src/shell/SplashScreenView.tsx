import React from 'react';
import { View } from 'react-native';
import type { RootScreenProps } from './RootNavigator';

/** First route: for now it hands over to the sign-in screen at once. */
export class SplashScreenView extends React.Component<RootScreenProps> {
  override componentDidMount(): void {
    this.props.navigation.navigate('LoginView');
  }

  override render() {
    return <View style={{ flex: 1 }} testID="SplashScreenView" />;
  }
}
