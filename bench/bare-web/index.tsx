// The yardstick of the web benchmark: react-native-web drawing one text, nothing else.
import React from 'react';
import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text testID="bareText">Bare react-native-web</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root'), initialProps: {} });
